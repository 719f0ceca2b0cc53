// The classic header: a 60-high bar in the accent colour with logo, name and clock.

import { useRef, type CSSProperties, type ReactNode } from "react";
import type { BoardConfig } from "../../catalogue/boardConfig";
import { cssColor } from "../../catalogue/colors";
import type { Establishment } from "../../catalogue/records";
import { boxShadowCss, type BoardTheme } from "../../catalogue/theme";
import { useLayoutBox } from "../../platform/layoutBox";
import type { Scheduler } from "../../platform/scheduler";
import { useClockText } from "./clockText";
import { useClockWidth, useHeaderNameFit } from "./headerName";
import { HeaderLogo } from "./HeaderLogo";
import {
  CLASSIC_BRAND_GAP,
  CLASSIC_CLOCK_FONT_SIZE,
  CLASSIC_HEADER_HEIGHT,
  CLASSIC_HEADER_PADDING,
  CLASSIC_NAME_FONT_SIZE,
  CLASSIC_SIDE_BOX_WIDTH,
  classicNamePadding,
  HEADER_LOGO_SIZE,
  HEADER_NAME_FLOOR,
} from "./headerSizes";

export type HeaderBoard = Pick<BoardConfig, "showLogo" | "logoPosition" | "showClock" | "showBusinessName">;
export type HeaderTheme = Pick<
  BoardTheme,
  "accentColor" | "primaryColor" | "secondaryColor" | "softShadows" | "titleStyle" | "bodyStyle" | "logoUrl" | "headerImageUrl"
>;

export interface ClassicHeaderProps {
  board: HeaderBoard;
  establishment: Pick<Establishment, "nomEts">;
  theme: HeaderTheme;
  scheduler?: Scheduler;
}

/** How the parts are placed; the position text is compared exactly. */
export type HeaderArrangement = "top-center" | "top-right" | "top-left";

export function headerArrangementOf(logoPosition: string): HeaderArrangement {
  if (logoPosition === "top-center") return "top-center";
  if (logoPosition === "top-right") return "top-right";
  // Also the result for an empty text or one in another case, such as "Top-Right", so each setting
  // gets a complete layout.
  return "top-left";
}

/**
 * One line cut with an ellipsis at its end. Its box reaches a quarter of an em past the
 * line above and below (taken back by its margins): accents over capitals show whole.
 */
export const HEADER_ELLIPSIS: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
  paddingTop: "0.25em",
  paddingBottom: "0.25em",
  marginTop: "-0.25em",
  marginBottom: "-0.25em",
};
/**
 * A layer fills the nearest positioned ancestor, and layers take no room from one another. A name
 * centred in one therefore stays in the middle of the bar however wide the side parts are, but
 * only its padding keeps it off them.
 */
const layer = (justifyContent: CSSProperties["justifyContent"]): CSSProperties => ({
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent,
});

/**
 * Measures its own bar, works out the room the chosen arrangement leaves for the name, fits the
 * name to it, and then hands logo, name and clock to `centred` or `stacked`. A part that is
 * switched off or has no content is null. The hooks run on each render whatever is hidden, since
 * React needs them in the same order; hidden parts are told to them through their arguments.
 */
export function ClassicHeader({ board, establishment, theme, scheduler }: ClassicHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const bar = useLayoutBox(ref);
  const clockText = useClockText(scheduler);
  const secondary = cssColor(theme.secondaryColor);
  const arrangement = headerArrangementOf(board.logoPosition);

  const hasLogo = board.showLogo && theme.logoUrl !== "";
  const hasName = board.showBusinessName && establishment.nomEts !== "";
  // The name keeps clear of the parts beside it; wider than the space left, it is drawn smaller.
  const clockWidth = useClockWidth(board.showClock, theme.bodyStyle, CLASSIC_CLOCK_FONT_SIZE);
  // Only the parts that are drawn count here. The one result pads the name on both sides, so it
  // stays centred even when the logo and the clock differ in width.
  const namePadding = classicNamePadding([...(hasLogo ? [HEADER_LOGO_SIZE] : []), ...(clockWidth === null ? [] : [clockWidth])]);
  // The bar is `border-box`, so its own padding is taken off both sides of the measured width.
  const content = bar.width - 2 * CLASSIC_HEADER_PADDING;
  // This sum has to mirror what `centred` and `stacked` lay out; a change there without one here
  // fits the name to the wrong width. Centred, the clock sits inside its side box and costs
  // nothing more, while the logo and its gap share the middle with the name. Stacked, a content
  // width of 1000 with a padding of 120 leaves 760.
  const nameRoom =
    arrangement === "top-center"
      ? content - 2 * CLASSIC_SIDE_BOX_WIDTH - (hasLogo ? HEADER_LOGO_SIZE + CLASSIC_BRAND_GAP : 0)
      : content - 2 * namePadding;
  // A null room stands for no name to fit or a bar with no width yet, where the sum above would be
  // negative.
  const fitted = useHeaderNameFit(establishment.nomEts, theme.titleStyle, CLASSIC_NAME_FONT_SIZE, hasName && bar.width > 0 ? nameRoom : null, HEADER_NAME_FLOOR);

  // Absent parts are null, not elements that draw nothing, because `centred` and `stacked` test
  // for null to leave out the gap or a whole layer.
  const logo = hasLogo ? <HeaderLogo url={theme.logoUrl} /> : null;
  // The order of the spreads matters: the fitted size replaces any size in the title style, and
  // the ellipsis rules come last so that the theme cannot undo them. The text drawn is the one the
  // fit returned, which belongs to that size.
  const name = hasName ? (
    <span data-testid="header-name" style={{ ...theme.titleStyle, fontSize: fitted.size, color: secondary, ...HEADER_ELLIPSIS }}>
      {fitted.text}
    </span>
  ) : null;
  // Drawn in the same style and size that `useClockWidth` was given; if the two differ, the
  // padding reserved for the clock no longer matches it.
  const clock = board.showClock ? (
    <span
      data-testid="header-clock"
      style={{ ...theme.bodyStyle, fontSize: CLASSIC_CLOCK_FONT_SIZE, color: secondary, whiteSpace: "nowrap" }}
    >
      {clockText}
    </span>
  ) : null;

  // The ref sits on the outer bar, the box whose width the name is fitted to. The two side
  // arrangements share one layout with logo and clock swapped between the edges.
  return (
    <div
      ref={ref}
      data-testid="classic-header"
      data-arrangement={arrangement}
      style={{
        width: "100%",
        height: CLASSIC_HEADER_HEIGHT,
        padding: `0 ${CLASSIC_HEADER_PADDING}px`,
        boxSizing: "border-box",
        backgroundColor: cssColor(theme.accentColor),
        boxShadow: boxShadowCss(theme.softShadows),
        flex: "none",
      }}
    >
      {arrangement === "top-center"
        ? centred(logo, name, clock)
        : arrangement === "top-right"
          ? stacked(name, namePadding, clock, logo)
          : stacked(name, namePadding, logo, clock)}
    </div>
  );
}

/** Clock box on the left, the brand group centred, an equal empty box on the right. */
function centred(logo: ReactNode, name: ReactNode, clock: ReactNode) {
  // Both ends use this one style and neither may shrink, which puts the brand group at the true
  // centre of the bar. The boxes stay when there is no clock, as the name's room counts them
  // either way.
  const side: CSSProperties = { width: CLASSIC_SIDE_BOX_WIDTH, flex: "none", height: "100%", display: "flex", alignItems: "center" };
  // The middle takes the rest of the width; `minWidth: 0` there and on the group lets them become
  // narrower than the name, without which the ellipsis would not appear. The gap is set only when
  // logo and name are both present, so a lone part is not shifted.
  return (
    <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
      <div data-testid="header-start" style={side}>
        {clock}
      </div>
      <div data-testid="header-center" style={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" }}>
        {logo === null && name === null ? (
          <div style={{ width: 0, height: 0 }} />
        ) : (
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: logo && name ? CLASSIC_BRAND_GAP : 0, minWidth: 0 }}>
            {logo}
            {name}
          </div>
        )}
      </div>
      <div data-testid="header-end" style={side} />
    </div>
  );
}

/** The name centred across the bar between `namePadding` on each side, one part pinned to each edge. */
function stacked(name: ReactNode, namePadding: number, start: ReactNode, end: ReactNode) {
  // `position: relative` makes this box the one the layers fill, inside the bar's padding. The
  // name's layer comes first, so a side part that meets it is painted on top.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {name !== null ? (
        <div data-testid="header-center" style={{ ...layer("center"), padding: `0 ${namePadding}px` }}>
          {name}
        </div>
      ) : null}
      {start !== null ? (
        <div data-testid="header-start" style={layer("flex-start")}>
          {start}
        </div>
      ) : null}
      {end !== null ? (
        <div data-testid="header-end" style={layer("flex-end")}>
          {end}
        </div>
      ) : null}
    </div>
  );
}

/*
 * Draws the title band above the promotions, with an optional subtitle under the title.
 * `promoHeaderLook` decides the colours, the letter spacing and whether there are rules, and
 * `promoHeaderSizes` derives the measures from the band's height. The markup is shared by both
 * looks: a null rule colour or a null fill is what leaves those parts out.
 */
import type { CSSProperties } from "react";
import { cssColor, withAlpha, type Color } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { promoHeaderLook } from "./promoLook";
import { promoHeaderSizes } from "./promoSizes";

export interface PromoHeaderProps {
  readonly title: string;
  /** Shown as stored when it is not blank. */
  readonly subtitle: string;
  readonly theme: BoardTheme;
  /**
   * Outer height in pixels: with `border-box` the padding lies inside it, so the space for the
   * text is smaller.
   */
  readonly height: number;
  readonly modern: boolean;
}

/**
 * `pre` keeps one line and also the spaces of a stored text, which `nowrap` would collapse.
 * `minWidth: 0` lets the title shrink below its natural width in the flex row; without it the
 * ellipsis would not appear there.
 */
const oneLine: CSSProperties = {
  whiteSpace: "pre",
  overflow: "hidden",
  textOverflow: "ellipsis",
  textAlign: "center",
  minWidth: 0,
  maxWidth: "100%",
};

/** A thin line fading in from its left end, filling the width it is given. */
export function PromoHeaderRule({ color }: { color: Color }) {
  // Growing from a zero basis, the two rules share equally what the title leaves, which keeps the
  // title centred. A title that needs the whole row squeezes them to nothing before it is cut.
  return (
    <div
      data-testid="promo-header-rule"
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: 1.5,
        backgroundImage: `linear-gradient(to right, ${cssColor(withAlpha(color, 0))}, ${cssColor(color)})`,
      }}
    />
  );
}

/**
 * The title band: modern, the title between two rules on the slide's background;
 * classic, the title at the start of a band in the highlight colour.
 */
export function PromoHeader({ title, subtitle, theme, height, modern }: PromoHeaderProps) {
  // A null `ruleColor` drops the rules together with their gaps, so the title, which does not
  // grow, stays at the start of the row. A null `fill` becomes undefined and the slide's
  // background shows through.
  const look = promoHeaderLook(theme, modern);
  const sizes = promoHeaderSizes(height);
  const rule = look.ruleColor;
  // One element placed on both sides of the title; React allows this because an element is just an
  // immutable description.
  const gap = <div style={{ width: sizes.ruleGap, flex: "none" }} />;
  return (
    <div
      data-testid="promo-header"
      style={{
        width: "100%",
        height,
        flex: "none",
        boxSizing: "border-box",
        padding: `${sizes.paddingY}px ${sizes.paddingX}px`,
        backgroundColor: look.fill === null ? undefined : cssColor(look.fill),
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}>
        {rule !== null ? (
          <>
            <PromoHeaderRule color={rule} />
            {gap}
          </>
        ) : null}
        <span
          data-testid="promo-header-title"
          style={{
            ...theme.titleStyle,
            ...oneLine,
            flex: "0 1 auto",
            color: cssColor(look.titleColor),
            fontSize: sizes.titleSize,
            fontWeight: 900,
            letterSpacing: look.letterSpacing,
            lineHeight: 1.2,
          }}
        >
          {title.toUpperCase()}
        </span>
        {rule !== null ? (
          <>
            {gap}
            <PromoHeaderRule color={rule} />
          </>
        ) : null}
      </div>
      {subtitle.trim() !== "" ? (
        <>
          <div style={{ height: sizes.subtitleGap, flex: "none" }} />
          <span
            data-testid="promo-header-subtitle"
            style={{
              ...theme.subtitleStyle,
              ...oneLine,
              display: "block",
              color: cssColor(look.subtitleColor),
              fontSize: sizes.subtitleSize,
              lineHeight: 1.3,
            }}
          >
            {subtitle}
          </span>
        </>
      ) : null}
    </div>
  );
}

// The modern header: a light band with the header picture, the name upper-cased,
// the clock on the left and the logo in its own box on the right.

import type { CSSProperties } from "react";
import { cssColor, lerpColor, WHITE, withAlpha } from "../../catalogue/colors";
import type { Establishment } from "../../catalogue/records";
import type { Scheduler } from "../../platform/scheduler";
import { HeaderMediaImage } from "../media/HeaderMediaImage";
import { HEADER_ELLIPSIS, type HeaderBoard, type HeaderTheme } from "./ClassicHeader";
import { HEADER_CLOCK_WEIGHT, HeaderClock } from "./HeaderClock";
import { useClockWidth, useHeaderNameFit, useLineWidth } from "./headerName";
import { HEADER_NAME_FLOOR, MODERN_CLOCK_LEFT, modernHeaderSizes, modernNameSlot } from "./headerSizes";

export interface ModernHeaderProps {
  theme: HeaderTheme;
  establishment: Pick<Establishment, "nomEts">;
  board: HeaderBoard;
  height: number;
  width: number;
  /** The current slide's font scale, clamped here. */
  scale: number;
  scheduler?: Scheduler;
}

/**
 * The layers share one box and paint in document order: picture or flat fill, then the tint, then
 * the name and clock. Moving the tint later would veil the text.
 */
const layer: CSSProperties = { position: "absolute", inset: 0 };
const NAME_WEIGHT = 900;
/**
 * Kept as a number of pixels: headerNameFit subtracts a numeric spacing before it scales the
 * glyphs, and would count a string as no spacing.
 */
const NAME_LETTER_SPACING = 4;

/**
 * Sizes come first, then the clock's width, the slot beside it and the name fitted into that slot.
 * The measuring hooks run on every render, as React requires; a missing name or clock is passed as
 * empty text or false instead of skipping the call.
 */
export function ModernHeader({ theme, establishment, board, height, width, scale, scheduler }: ModernHeaderProps) {
  const base = lerpColor(WHITE, theme.primaryColor, 0.08);
  // Without a logo its box is 0 wide and the main area takes the full width: at 1920 wide, 1920
  // instead of 1680.
  const hasLogo = board.showLogo && theme.logoUrl !== "";
  const hasName = board.showBusinessName && establishment.nomEts !== "";
  // The clamped scale in the result is what HeaderClock receives, so it arrives at the same font
  // size as the one measured here. At height 100, scale 5 becomes 3 and the clock is 70 px.
  const sizes = modernHeaderSizes(width, height, scale, hasLogo);
  // The name stands clear of the clock; wider than the space left, it is drawn smaller.
  const nameText = hasName ? establishment.nomEts.toUpperCase() : "";
  const nameStyle = { ...theme.titleStyle, fontWeight: NAME_WEIGHT, letterSpacing: NAME_LETTER_SPACING };
  // Measured from the widest digit, not the current time, so the name does not shift as the
  // minutes change.
  const clockWidth = useClockWidth(board.showClock, { ...theme.titleStyle, fontWeight: HEADER_CLOCK_WEIGHT }, sizes.clockFontSize);
  // The name's width at full size picks the slot. With a main area of 576 and a clock of 140, a
  // 232 wide name gets 172 on both sides, while a 349 wide one gets 172 and 120.
  const slot = modernNameSlot(sizes.mainWidth, clockWidth, useLineWidth(nameText, nameStyle, sizes.nameFontSize));
  // In that second case the room is 576 - 172 - 120 = 284, and the name shrinks towards the floor
  // of 14 before any word is cut. Null room, when there is no name, skips the fitting.
  const name = useHeaderNameFit(nameText, nameStyle, sizes.nameFontSize, hasName ? sizes.mainWidth - slot.left - slot.right : null, HEADER_NAME_FLOOR);

  return (
    <div data-testid="modern-header" style={{ display: "flex", width, height, flex: "none" }}>
      <div data-testid="header-main" style={{ position: "relative", width: sizes.mainWidth, height, overflow: "hidden", flex: "none" }}>
        {theme.headerImageUrl !== "" ? (
          <div style={layer}>
            <HeaderMediaImage url={theme.headerImageUrl} fit="cover" />
          </div>
        ) : (
          <div style={{ ...layer, backgroundColor: cssColor(base) }} />
        )}
        <div style={{ ...layer, backgroundColor: cssColor(withAlpha(base, 230)) }} />
        {hasName ? (
          <div
            style={{
              ...layer,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: `0 ${slot.right}px 0 ${slot.left}px`,
              opacity: 0.95,
            }}
          >
            <span
              data-testid="header-name"
              style={{
                ...nameStyle,
                color: cssColor(theme.secondaryColor),
                fontSize: name.size,
                textAlign: "center",
                ...HEADER_ELLIPSIS,
              }}
            >
              {name.text}
            </span>
          </div>
        ) : null}
        {board.showClock ? (
          <div style={{ position: "absolute", top: 0, bottom: 0, left: MODERN_CLOCK_LEFT, display: "flex", alignItems: "center" }}>
            <HeaderClock theme={theme} height={height} scale={sizes.scale} scheduler={scheduler} />
          </div>
        ) : null}
      </div>
      {hasLogo ? (
        <div
          data-testid="header-logo"
          style={{
            width: sizes.logoWidth,
            height,
            padding: 4,
            boxSizing: "border-box",
            backgroundColor: cssColor(base),
            flex: "none",
          }}
        >
          <div style={{ width: "100%", height: "100%", borderRadius: 6, overflow: "hidden", opacity: 0.95 }}>
            <HeaderMediaImage url={theme.logoUrl} fit="contain" />
          </div>
        </div>
      ) : null}
    </div>
  );
}

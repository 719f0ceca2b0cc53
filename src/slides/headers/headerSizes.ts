// Size rules of the two board headers. Every size depends only on the header box
// and the slide's font scale.

import { clamp } from "../sizing";

/** Height of the classic header bar. */
export const CLASSIC_HEADER_HEIGHT = 60;
/** Left and right padding of the classic bar. */
export const CLASSIC_HEADER_PADDING = 16;
/** Width of the clock box and of its counterweight in the centred arrangement. */
export const CLASSIC_SIDE_BOX_WIDTH = 120;
/** Left and right padding of the name in the stacked arrangements. */
export const CLASSIC_NAME_PADDING = 60;
/** Space kept between the classic name and a part pinned beside it. */
export const CLASSIC_NAME_CLEARANCE = 8;
/** Gap between the logo and the name in the centred arrangement. */
export const CLASSIC_BRAND_GAP = 12;
export const CLASSIC_NAME_FONT_SIZE = 20;
export const CLASSIC_CLOCK_FONT_SIZE = 18;
/** Side of the classic logo. */
export const HEADER_LOGO_SIZE = 44;

/** Left and right padding of the modern name. */
export const MODERN_NAME_PADDING = 120;
/** Distance of the modern clock from the main area's left edge. */
export const MODERN_CLOCK_LEFT = 16;
/** Space kept between the modern name and the clock. */
export const MODERN_NAME_CLEARANCE = 16;
/** The least size a header's name is drawn at to fit its slot. */
export const HEADER_NAME_FLOOR = 14;

export interface NameSlot {
  /** Padding left of the name. */
  readonly left: number;
  /** Padding right of the name. */
  readonly right: number;
}

/**
 * Where the modern name stands in a main area `mainWidth` wide: centred between
 * 120 on each side, or between as much as keeps it clear of a clock `clockWidth`
 * wide. A name wider (`nameWidth`) than that leaves the right side its 120 only.
 * `clockWidth` null: no clock or no measure; `nameWidth` null: not measured.
 */
export function modernNameSlot(mainWidth: number, clockWidth: number | null, nameWidth: number | null): NameSlot {
  if (clockWidth === null) return { left: MODERN_NAME_PADDING, right: MODERN_NAME_PADDING };
  const clear = Math.max(MODERN_NAME_PADDING, MODERN_CLOCK_LEFT + clockWidth + MODERN_NAME_CLEARANCE);
  const centred = nameWidth === null || nameWidth <= mainWidth - 2 * clear;
  return { left: clear, right: centred ? clear : MODERN_NAME_PADDING };
}

/**
 * Left and right padding of the classic name between the parts pinned to the bar's
 * edges, `pinnedWidths` wide (unmeasured ones left out): 60, or as much as keeps it
 * clear of the widest.
 */
export function classicNamePadding(pinnedWidths: readonly number[]): number {
  return Math.max(CLASSIC_NAME_PADDING, ...pinnedWidths.map((width) => width + CLASSIC_NAME_CLEARANCE));
}

/** Width of the widest clock text, from the widths `measure` gives its characters. */
export function widestClockWidth(measure: (text: string) => number): number {
  const digit = Math.max(...Array.from("0123456789", measure));
  return 4 * digit + measure(":");
}

/** The modern header's font scale range. */
export function modernHeaderScale(scale: number): number {
  return clamp(scale, 0.7, 3.0);
}

/** Width of the modern header's logo box on a header `width` wide. */
export function modernLogoWidth(width: number): number {
  return clamp(0.2 * width, 90, 240);
}

/** Size of the modern business name; `scale` is already clamped. */
export function modernNameFontSize(height: number, scale: number): number {
  return clamp(height * 0.35 * scale, 14, height * 0.6);
}

/** Size of the modern clock; `scale` is already clamped. */
export function headerClockFontSize(height: number, scale: number): number {
  return clamp(height * 0.4 * scale, 16, height * 0.7);
}

export interface ModernHeaderSizes {
  /** The font scale after clamping. */
  readonly scale: number;
  /** Width of the logo box; 0 without a logo. */
  readonly logoWidth: number;
  /** Width of the main area, left of the logo box. */
  readonly mainWidth: number;
  readonly nameFontSize: number;
  readonly clockFontSize: number;
}

/** Every size of a modern header `width` × `height` at the slide's font `scale`. */
export function modernHeaderSizes(width: number, height: number, scale: number, hasLogo = true): ModernHeaderSizes {
  const s = modernHeaderScale(scale);
  const logoWidth = hasLogo ? modernLogoWidth(width) : 0;
  return {
    scale: s,
    logoWidth,
    mainWidth: width - logoWidth,
    nameFontSize: modernNameFontSize(height, s),
    clockFontSize: headerClockFontSize(height, s),
  };
}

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
/** Gap between the logo and the name in the centred arrangement. */
export const CLASSIC_BRAND_GAP = 12;
export const CLASSIC_NAME_FONT_SIZE = 20;
export const CLASSIC_CLOCK_FONT_SIZE = 18;
/** Side of the classic logo. */
export const HEADER_LOGO_SIZE = 44;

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

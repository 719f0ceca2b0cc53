// Colours as unsigned 32-bit ARGB numbers (alpha in bits 24-31, then red, green, blue),
// with the parsing of colour texts and the few operations the board's look needs.

/** An sRGB colour: 0xAARRGGBB, an unsigned 32-bit integer. */
export type Color = number;

/** A colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  override readonly name = "ColorFormatError";
}

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3), unlike Math.round. */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

function clampByte(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(255, Math.max(0, roundHalfAwayFromZero(value)));
}

/** Builds a colour from its four bytes (each rounded and clamped to 0..255). */
export function argb(alpha: number, red: number, green: number, blue: number): Color {
  return ((clampByte(alpha) << 24) | (clampByte(red) << 16) | (clampByte(green) << 8) | clampByte(blue)) >>> 0;
}

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

const HEX_DIGITS = /^[0-9A-F]+$/;

/**
 * Parses a colour text: trimmed, upper-cased, every "#" removed; six digits are
 * opaque red, green, blue; any other count is read as the number it spells and
 * its low 32 bits give alpha, red, green, blue. Throws ColorFormatError.
 */
export function HexColor(text: string): Color {
  let digits = text.trim().toUpperCase().replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX_DIGITS.test(digits)) throw new ColorFormatError(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
  // The low 32 bits of the number are its last eight digits.
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

/** The parsed colour, or `fallback` when the text is empty or does not parse. */
export function colorOr(text: string | null | undefined, fallback: Color): Color {
  if (text == null || text.length === 0) return fallback;
  try {
    return HexColor(text);
  } catch {
    return fallback;
  }
}

/** The colour with its alpha replaced by `alpha` (out of 255). */
export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The colour with its alpha replaced by `opacity` (0..1) times 255. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.min(1, Math.max(0, opacity)) * 255);
}

/** Source-over composition of `foreground` on `background`. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const fa = alphaOf(foreground) / 255;
  if (fa === 0) return background;
  const inv = 1 - fa;
  const ba = alphaOf(background) / 255;
  if (ba === 1) {
    return argb(
      255,
      fa * redOf(foreground) + inv * redOf(background),
      fa * greenOf(foreground) + inv * greenOf(background),
      fa * blueOf(foreground) + inv * blueOf(background),
    );
  }
  const back = ba * inv;
  const out = fa + back;
  const mix = (f: number, b: number) => (f * fa + b * back) / out;
  return argb(
    out * 255,
    mix(redOf(foreground), redOf(background)),
    mix(greenOf(foreground), greenOf(background)),
    mix(blueOf(foreground), blueOf(background)),
  );
}

/** Linear interpolation of every component, alpha included, from `a` (t = 0) to `b` (t = 1). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const lerp = (x: number, y: number) => x + (y - x) * t;
  return argb(
    lerp(alphaOf(a), alphaOf(b)),
    lerp(redOf(a), redOf(b)),
    lerp(greenOf(a), greenOf(b)),
    lerp(blueOf(a), blueOf(b)),
  );
}

function linearised(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the sRGB colour (WCAG 2.0); alpha is ignored. */
export function luminance(color: Color): number {
  return 0.2126 * linearised(redOf(color)) + 0.7152 * linearised(greenOf(color)) + 0.0722 * linearised(blueOf(color));
}

/** A colour is dark when its relative luminance is below 0.5. */
export function isDark(color: Color): boolean {
  return luminance(color) < 0.5;
}

/** Contrast of two colours, alpha ignored: (lighter + 0.05) / (darker + 0.05) of their relative luminances, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Contrast that large bold text needs to be read from a few metres, and that smaller text needs. */
export const LARGE_TEXT_CONTRAST = 3;
export const TEXT_CONTRAST = 4.5;

/**
 * `preferred` where it contrasts with `fill` by at least `minRatio`; else white or black,
 * whichever contrasts more, with `preferred`'s alpha.
 */
export function readableOn(preferred: Color, fill: Color, minRatio: number): Color {
  if (contrastRatio(preferred, fill) >= minRatio) return preferred;
  const better = contrastRatio(WHITE, fill) >= contrastRatio(BLACK, fill) ? WHITE : BLACK;
  return withAlpha(better, alphaOf(preferred));
}

/**
 * The text colour on `fill`: white on a dark colour, black on a light one, except on a
 * mid-tone where white would read under 3:1 (a cyan, an amber), which takes black.
 */
export function textColorOn(fill: Color): Color {
  return readableOn(isDark(fill) ? WHITE : BLACK, fill, LARGE_TEXT_CONTRAST);
}

/** The colour as CSS text: "rgba(r, g, b, a)" with a in 0..1. */
export function cssColor(color: Color): string {
  const alpha = Number((alphaOf(color) / 255).toFixed(4));
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

// Sizes, words and colours of the small parts shared by both combo layouts.

import { BLACK, cssColor, LARGE_TEXT_CONTRAST, luminance, readableOn, WHITE, withAlpha, type Color } from "../../../catalogue/colors";
import type { BoardTheme } from "../../../catalogue/theme";
import { clamp } from "../../../slides/sizing";

/** Splits at runs of white space, dropping empty pieces. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== "");
}

export interface FromPriceBadgeSizes {
  readonly labelSize: number;
  readonly priceSize: number;
  readonly currencySize: number;
  /** Chip padding: left, top, right, bottom. */
  readonly chipPadding: readonly [number, number, number, number];
  readonly shadowOffsetY: number;
  readonly shadowBlur: number;
  /** Between the chip and the price. */
  readonly chipGap: number;
  /** Between the price and the currency. */
  readonly currencyGap: number;
}

/** The modern from-price badge from its base size e. */
export function fromPriceBadgeSizes(e: number): FromPriceBadgeSizes {
  const priceSize = clamp(e * 1.8, 28, 72);
  return {
    labelSize: clamp(e * 0.48, 8, 15),
    priceSize,
    currencySize: clamp(priceSize * 0.42, 12, 26),
    chipPadding: [e * 0.44, e * 0.24, e * 0.4, e * 0.24],
    shadowOffsetY: e * 0.08,
    shadowBlur: e * 0.16,
    chipGap: e * 0.2,
    currencyGap: e * 0.1,
  };
}

export interface MenuBadgeSizes {
  readonly titleSize: number;
  readonly pictureHeight: number;
  /** Frame padding: left, top, right, bottom. */
  readonly padding: readonly [number, number, number, number];
  /** Between the title and the picture. */
  readonly pictureGap: number;
}

/** The menu badge from its width d. */
export function menuBadgeSizes(d: number): MenuBadgeSizes {
  const titleSize = clamp(d * 0.1, 16, 34);
  return {
    titleSize,
    pictureHeight: clamp(d * 0.72, 100, 220),
    padding: [d * 0.035, d * 0.025, d * 0.035, d * 0.035],
    pictureGap: titleSize * 0.18,
  };
}

/** The badge title in capitals: its first word, and the others joined by single blanks. */
export function menuBadgeWords(text: string): { readonly first: string; readonly rest: string } {
  const words = wordsOf(text.toUpperCase());
  return { first: words[0] ?? "", rest: words.slice(1).join(" ") };
}

export interface OptionTileSizes {
  /** Side of the picture box. */
  readonly box: number;
  /** Diameter of the supplement circle. */
  readonly circle: number;
  /** How far the circle stands out of the box's top and right edges. */
  readonly circleOutset: number;
  /** Inner padding of the white circle. */
  readonly whitePadding: number;
  /** Between the picture box and the name. */
  readonly nameGap: number;
}

/** A modern option tile from its name size t and picture size p. */
export function optionTileSizes(t: number, p: number): OptionTileSizes {
  const box = clamp(p, 42, 170);
  const circle = clamp(box * 0.32, 22, 50);
  return { box, circle, circleOutset: circle * 0.08, whitePadding: box * 0.06, nameGap: t * 0.28 };
}

export const INACTIVE_TEXT_ALPHA = 110;
export const INACTIVE_TILE_OPACITY = 0.48;

/** The glyph of an option without picture: dark on a light circle, light on a dark one, or the colour faded. */
export function optionIconGlyphColor(color: Color, filled: boolean): Color {
  if (!filled) return withAlpha(color, 150);
  return luminance(color) > 0.5 ? withAlpha(BLACK, 138) : withAlpha(WHITE, 179);
}

export function supplementPillTextSize(x: number): number {
  return clamp(x * 0.4, 9, 24);
}

export interface SupplementPillSizes {
  readonly textSize: number;
  readonly border: number;
  /** Room left and right of the text when it is wider than the circle. */
  readonly padX: number;
}

/**
 * The supplement circle x across. An amount wider than the circle at its size
 * ("+1.50€") stretches it into a pill x high rather than being drawn too small to read.
 */
export function supplementPillSizes(x: number): SupplementPillSizes {
  return { textSize: supplementPillTextSize(x), border: x * 0.055, padX: x * 0.2 };
}

export interface TitleSpan {
  readonly text: string;
  /** Drawn in the secondary colour instead of the text colour. */
  readonly secondary: boolean;
}

/**
 * A group title in capitals: one span, or with alternate colours its words joined
 * by single blanks, every second word (from the second) in the secondary colour.
 */
export function groupTitleSpans(text: string, alternate: boolean): TitleSpan[] {
  const upper = text.toUpperCase();
  if (!alternate) return [{ text: upper, secondary: false }];
  return wordsOf(upper).map((word, i) => ({ text: i === 0 ? word : ` ${word}`, secondary: i % 2 === 1 }));
}

/** The catchphrase's text size from the slide box's height H and the slide's font scale. */
export function catchphraseFontSize(H: number, fontScale: number): number {
  return clamp(clamp(H * 0.034, 12, 28) * clamp(fontScale, 0.5, 3), 8, 42);
}

export const CATCHPHRASE_LINE_HEIGHT = 1.2;

/** The catchphrase row with its bottom padding of H × 0.02. */
export function catchphraseBlockHeight(H: number, fontScale: number): number {
  return catchphraseFontSize(H, fontScale) * CATCHPHRASE_LINE_HEIGHT + H * 0.02;
}

/**
 * The colours of the texts that the modern cards draw on their primary fill: the
 * board's, chosen for its background, where they read there as large text; else
 * black or white.
 */
export function cardTextColors(theme: Pick<BoardTheme, "textColor" | "secondaryColor" | "primaryColor">): { readonly text: Color; readonly secondary: Color } {
  return {
    text: readableOn(theme.textColor, theme.primaryColor, LARGE_TEXT_CONTRAST),
    secondary: readableOn(theme.secondaryColor, theme.primaryColor, LARGE_TEXT_CONTRAST),
  };
}

/**
 * The halo of texts drawn over a column's picture, whose colours the player does
 * not know: dark around a light text, light around a dark one.
 */
export function pictureTextHalo(textColor: Color): string {
  const halo = luminance(textColor) > 0.5 ? withAlpha(BLACK, 200) : withAlpha(WHITE, 215);
  const css = cssColor(halo);
  return `0 0 2px ${css}, 0 0 5px ${css}, 0 1px 8px ${css}`;
}

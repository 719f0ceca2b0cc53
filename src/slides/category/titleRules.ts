// Size rules and word grouping of the category titles.

import type { Color } from "../../catalogue/colors";
import { clamp } from "../sizing";

/** Font size of the banner title on a bar `height` high. */
export function bannerFontSize(height: number, fontScale: number): number {
  return clamp(height * 0.42 * clamp(fontScale, 0.7, 3), 12, height * 0.85);
}

/** Padding left and right of the banner title. */
export function bannerPadding(height: number): number {
  return height * 0.5;
}

/** Font size of the centred title on one line, in a box `height` high. */
export function categoryTitleFontSize(height: number, fontScale: number): number {
  return clamp(height * 0.52 * clamp(fontScale, 0.7, 3), 14, height * 1.1);
}

/** Padding left and right of the centred title. */
export function categoryTitlePadding(height: number): number {
  return height * 0.4;
}

/** A centred title that needs more than one line is drawn at this share of its size. */
export const WRAPPED_TITLE_SHRINK = 0.72;
/** Letter spacing of the centred title, per unit of font size. */
export const TITLE_LETTER_SPACING = 0.06;

/**
 * Whether `text`, `lineWidth` wide without letter spacing, takes more than one
 * line of `availableWidth` with `letterSpacing` after each character. Unknown
 * widths (no measure, no layout yet) count as one line.
 */
export function takesMoreThanOneLine(text: string, lineWidth: number | null, letterSpacing: number, availableWidth: number): boolean {
  if (lineWidth === null || text === "" || !(availableWidth > 0)) return false;
  return lineWidth + letterSpacing * [...text].length > availableWidth;
}

/** The size the centred title is drawn at: shrunk when it does not fit on one line. */
export function finalTitleFontSize(baseSize: number, wraps: boolean): number {
  return wraps ? baseSize * WRAPPED_TITLE_SHRINK : baseSize;
}

/**
 * Word groups of a two-tone title: words split at single blanks (empty pieces
 * dropped); a word of at most 3 UTF-16 code units pairs with the word after it.
 * LE PETIT CAFE DU COIN → [LE PETIT] [CAFE] [DU COIN].
 */
export function groupTitleWords(text: string): string[][] {
  const words = text.split(" ").filter((word) => word !== "");
  const groups: string[][] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const next = words[i + 1];
    if (word.length <= 3 && next !== undefined) {
      groups.push([word, next]);
      i += 1;
    } else {
      groups.push([word]);
    }
  }
  return groups;
}

export interface TitleSpan {
  readonly text: string;
  readonly color: Color;
}

/**
 * The coloured pieces of a centred title, upper-cased: one piece in the title
 * colour, or for a two-tone title one piece per word group, alternately in the
 * title and the secondary colour, each after the first led by one blank.
 */
export function titleSpans(
  title: string,
  twoTone: boolean,
  colors: { readonly titleColor: Color; readonly secondaryColor: Color },
): TitleSpan[] {
  const text = title.toUpperCase();
  if (!twoTone) return [{ text, color: colors.titleColor }];
  return groupTitleWords(text).map((group, j) => ({
    text: (j > 0 ? " " : "") + group.join(" "),
    color: j % 2 === 0 ? colors.titleColor : colors.secondaryColor,
  }));
}

// Size rules and word grouping of the category titles.

import type { Color } from "../../catalogue/colors";
import type { TextLayoutStyle, TextMeasurer } from "../../platform/textLayout";
import { clampedText, ELLIPSIS, wholeWordSizeOnLines } from "../products/wholeWords";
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

/** The least size a title is drawn at to keep its words whole: the least title size of every title view. */
export const TITLE_WORD_FLOOR = 9;

export interface TitleFit {
  /** The title as drawn: cut after a whole word with "…" where its lines do not hold it. */
  readonly text: string;
  readonly size: number;
}

/**
 * A title of at most `lines` lines of `width` at `size`, broken between words only:
 * a word wider than the line draws it smaller, down to `TITLE_WORD_FLOOR`; a title
 * longer than its lines is cut after a whole word. As it is without a measurer or a width.
 */
export function wholeWordTitle(text: string, style: TextLayoutStyle, size: number, width: number, lines: number, measurer: TextMeasurer | null): TitleFit {
  if (measurer === null || text === "" || !(width > 0)) return { text, size };
  const fitted = wholeWordSizeOnLines(text, style, size, width, lines, measurer, TITLE_WORD_FLOOR);
  return { text: clampedText(text, style, fitted, width, lines, measurer), size: fitted };
}

/**
 * The coloured pieces of a title showing `shown`, the pieces' text or its start cut
 * with "…": the pieces up to the cut, the last one ending in the ellipsis. Blanks
 * are not counted, as the cut text may lay its lines out with other blanks.
 */
export function spansShowing(spans: readonly TitleSpan[], shown: string): TitleSpan[] {
  if (!shown.endsWith(ELLIPSIS) || spans.map((span) => span.text).join("") === shown) return [...spans];
  let left = shown.slice(0, -ELLIPSIS.length).replace(/\s+/g, "").length;
  const kept: TitleSpan[] = [];
  for (const span of spans) {
    if (left <= 0) break;
    let end = 0;
    while (end < span.text.length && left > 0) {
      if (!/\s/.test(span.text[end]!)) left -= 1;
      end += 1;
    }
    kept.push({ ...span, text: span.text.slice(0, end) });
  }
  const last = kept.at(-1);
  return last === undefined ? [] : [...kept.slice(0, -1), { ...last, text: last.text.trimEnd() + ELLIPSIS }];
}

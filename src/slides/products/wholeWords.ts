// A menu breaks its texts between words only. A word wider than its line draws
// its text smaller, down to a floor; a word wider still is cut on its line with
// an ellipsis, never carried over to the next one.

import type { CSSProperties } from "react";
import type { BoardConfig } from "../../catalogue/boardConfig";
import type { Product } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { layoutText, measureFont, type TextLayoutStyle, type TextMeasurer } from "../../platform/textLayout";
import { SYSTEM_FONT_STACK } from "../../platform/webFonts";
import type { LabelKey } from "../labels";
import { productBadgesOf } from "./priceRules";

/** The least size a name is drawn at to keep its words whole: the least name size of every layout. */
export const NAME_WORD_FLOOR = 8;
/** The same for a short description. */
export const DESCRIPTION_WORD_FLOOR = 6;

/**
 * Lines that break between words only; a word wider than the whole line ends
 * in an ellipsis there. Spread after the line clamp.
 */
export const WHOLE_WORDS: CSSProperties = { overflowWrap: "normal", wordBreak: "normal", textOverflow: "ellipsis" };

/** The name as `ProductNameWithBadges` draws it: the body style in the title's family, at `weight`. */
export function nameStyleOf(theme: Pick<BoardTheme, "bodyStyle" | "titleStyle">, weight: number): TextLayoutStyle {
  return { ...theme.bodyStyle, fontFamily: theme.titleStyle.fontFamily, fontWeight: weight };
}

/** A pixel to spare on every line: the page's line breaking may round widths up. */
const WIDTH_SPARE = 1;

// Lines break between words and after a hyphen inside a word ("fraise-|banane").
const PIECES = /\s+|(?<=[\p{L}\p{N}]-)/u;
// Scripts written without blanks between words: a line may end after any of their characters.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]/u;

/** The pieces of `text` that a line cannot break inside. */
export function unbreakablePieces(text: string): string[] {
  return text.split(PIECES).filter((piece) => piece !== "" && !UNSPACED.test(piece));
}

/** The size, at most `size`, at which a piece `widest` px wide at `size` fits in `width`; never below `floor`. */
function sizeHolding(widest: number, size: number, width: number, floor: number): number {
  const room = width - WIDTH_SPARE;
  if (!(widest > room)) return size;
  return Math.max(Math.min(size, floor), size * (Math.max(0, room) / widest));
}

const widestPiece = (text: string, style: TextLayoutStyle, size: number, measurer: TextMeasurer) => {
  const font = measureFont(style, size);
  return Math.max(0, ...unbreakablePieces(text).map((word) => measurer.width(word, font)));
};

/**
 * The size, at most `size`, at which the widest word of `text` fits in `width`:
 * `size` itself when every word fits, or without a measurer; never below `floor`
 * (nor above `size` when `size` is below it).
 */
export function wholeWordSize(text: string, style: TextLayoutStyle, size: number, width: number, measurer: TextMeasurer | null, floor: number): number {
  if (measurer === null) return size;
  return sizeHolding(widestPiece(text, style, size, measurer), size, width, floor);
}

/** What ends a text cut after its last line. */
export const ELLIPSIS = "…";

/**
 * `wholeWordSize` of a text shown on `lines` lines at most: when it needs more, its
 * widest word keeps room for the ellipsis after it, so that the cut ends after a
 * whole word rather than inside a long one.
 */
export function wholeWordSizeOnLines(
  text: string,
  style: TextLayoutStyle,
  size: number,
  width: number,
  lines: number,
  measurer: TextMeasurer | null,
  floor: number,
): number {
  const whole = wholeWordSize(text, style, size, width, measurer, floor);
  if (measurer === null) return whole;
  const layout = layoutText(text, style, { fontSize: whole, maxWidth: width - WIDTH_SPARE, maxLines: lines }, measurer);
  if (!layout.didExceedMaxLines) return whole;
  const withEllipsis = widestPiece(text, style, size, measurer) + measurer.width(ELLIPSIS, measureFont(style, size));
  return Math.min(whole, sizeHolding(withEllipsis, size, width, floor));
}

/**
 * `text` cut after its last whole word that `lines` lines of `width` hold with "…"
 * after it, so that no cut-off line is laid out under the shown ones; unchanged when
 * it fits, when a word alone is wider than a line, or without a measurer.
 */
export function clampedText(text: string, style: TextLayoutStyle, size: number, width: number, lines: number, measurer: TextMeasurer | null): string {
  return measurer === null ? text : wholeWordCut(text, style, size, width - WIDTH_SPARE, lines, measurer);
}

/** `clampedText` on lines of exactly `maxWidth`. */
export function wholeWordCut(text: string, style: TextLayoutStyle, size: number, maxWidth: number, lines: number, measurer: TextMeasurer): string {
  const options = { fontSize: size, maxWidth, maxLines: lines };
  const layout = layoutText(text, style, { ...options, ellipsis: ELLIPSIS }, measurer);
  if (!layout.didExceedMaxLines || layout.didBreakWord) return text;
  // The page's cut may end inside a word: go back to the last word that holds with the ellipsis.
  const words = text.split(/\s+/).filter((word) => word !== "");
  const kept = layout.lines.join(" ").slice(0, -ELLIPSIS.length).split(/\s+/).filter((word) => word !== "").length;
  for (let count = Math.min(kept, words.length - 1); count >= 1; count--) {
    const cut = words.slice(0, count).join(" ") + ELLIPSIS;
    const fits = layoutText(cut, style, options, measurer);
    if (!fits.didExceedMaxLines && !fits.didBreakWord) return cut;
  }
  return text;
}

// As `BadgePill` and `ProductNameWithBadges` draw the labels, in label sizes: padding 0.6 on
// each side and 0.22 above and below; 4 px between labels and before the name; a quarter
// of a label between labels set above a name and the name.
const LABEL_STYLE: TextLayoutStyle = { fontFamily: SYSTEM_FONT_STACK, fontWeight: 800 };
export const LABEL_PADDING_X = 0.6 * 2;
export const LABEL_HEIGHT = 1 + 0.22 * 2;
export const LABEL_GAP = 4;
export const LABELS_ABOVE_GAP = 0.25;

/** The width the "new" and "promo" labels take before a name, gap included; 0 without labels. */
export function labelsWidth(labels: readonly string[], badgeSize: number, measurer: TextMeasurer): number {
  if (labels.length === 0) return 0;
  const font = measureFont(LABEL_STYLE, badgeSize);
  return labels.reduce((sum, text) => sum + measurer.width(text, font) + LABEL_PADDING_X * badgeSize + LABEL_GAP, 0);
}

/** The texts of the "new" and "promo" labels a product shows with its name. */
export function nameLabels(
  product: Pick<Product, "newProductBadge" | "activatedDiscountPrice" | "discountPrice">,
  board: Pick<BoardConfig, "showNewBadge" | "showDiscountBadge">,
  showPrices: boolean,
  labelOf: (key: LabelKey) => string,
): string[] {
  const badges = productBadgesOf(product, { showNew: board.showNewBadge, showPrices, showDiscount: board.showDiscountBadge });
  return [...(badges.isNew ? [labelOf("new")] : []), ...(badges.isPromo ? [labelOf("promo")] : [])];
}

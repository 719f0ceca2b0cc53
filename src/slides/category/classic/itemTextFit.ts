// Widths of the classic items' texts, so that a name or a description is never
// broken inside a word.

import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { layoutText, measureFont, type TextLayoutStyle, type TextMeasurer } from "../../../platform/textLayout";
import { SYSTEM_FONT_STACK } from "../../../platform/webFonts";
import type { LabelKey } from "../../labels";
import { productBadgesOf } from "../../products/priceRules";
import type { ClassicBoard } from "./classicSettings";

/** The name as every classic item draws it: the body style in the title's family, weight 700. */
export function nameStyle(theme: Pick<BoardTheme, "bodyStyle" | "titleStyle">): TextLayoutStyle {
  return { ...theme.bodyStyle, fontFamily: theme.titleStyle.fontFamily, fontWeight: 700 };
}

/** The texts of the "new" and "promo" labels a product shows before its name. */
export function itemLabels(
  product: Pick<Product, "newProductBadge" | "activatedDiscountPrice" | "discountPrice">,
  board: ClassicBoard,
  showPrices: boolean,
  labelOf: (key: LabelKey) => string,
): string[] {
  const badges = productBadgesOf(product, { showNew: board.showNewBadge, showPrices, showDiscount: board.showDiscountBadge });
  return [...(badges.isNew ? [labelOf("new")] : []), ...(badges.isPromo ? [labelOf("promo")] : [])];
}

// As `BadgePill` draws a label: padding 0.6 × size on each side; 4 px between labels and before the name.
const LABEL_STYLE: TextLayoutStyle = { fontFamily: SYSTEM_FONT_STACK, fontWeight: 800 };
const LABEL_PADDING_X = 1.2;
const LABEL_GAP = 4;

/** The width the "new" and "promo" labels take before a name, gap included; 0 without labels. */
export function labelsWidth(labels: readonly string[], badgeSize: number, measurer: TextMeasurer): number {
  if (labels.length === 0) return 0;
  const font = measureFont(LABEL_STYLE, badgeSize);
  return labels.reduce((sum, text) => sum + measurer.width(text, font) + LABEL_PADDING_X * badgeSize + LABEL_GAP, 0);
}

/** A pixel to spare on every line: the page's line breaking may round widths up. */
const WIDTH_SPARE = 1;

// Lines break between words and after a hyphen inside a word ("fraise-|banane").
const PIECES = /\s+|(?<=[\p{L}\p{N}]-)/u;

/**
 * The size, at most `size`, at which the widest word of `text` fits in `width`:
 * `size` itself when every word fits, or without a measurer.
 */
export function wholeWordSize(text: string, style: TextLayoutStyle, size: number, width: number, measurer: TextMeasurer | null): number {
  if (measurer === null) return size;
  const font = measureFont(style, size);
  const widest = Math.max(0, ...text.split(PIECES).map((word) => (word === "" ? 0 : measurer.width(word, font))));
  const room = width - WIDTH_SPARE;
  if (!(widest > room)) return size;
  return size * (Math.max(0, room) / widest);
}

/**
 * `text` cut to what `lines` lines of `width` hold, the last line ending in "…", so
 * that no cut-off line is laid out under the shown ones; unchanged when it fits, when
 * a word alone is wider than a line, or without a measurer.
 */
export function clampedText(text: string, style: TextLayoutStyle, size: number, width: number, lines: number, measurer: TextMeasurer | null): string {
  if (measurer === null) return text;
  const layout = layoutText(text, style, { fontSize: size, maxWidth: width - WIDTH_SPARE, maxLines: lines, ellipsis: "…" }, measurer);
  return layout.didExceedMaxLines && !layout.didBreakWord ? layout.lines.join(" ") : text;
}

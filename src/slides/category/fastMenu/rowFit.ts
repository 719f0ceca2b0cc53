// Keeps every row of a fast-menu panel on screen. A row is at least its row height
// but grows with its content (labels, a name on two lines, a description, a
// discount); when the rows together need more than the rows area, their texts
// are drawn smaller by one shared factor instead of the last rows being cut off.

import { clamp } from "../../sizing";
import type { ProductTextSizes } from "../textScale";

export type RowTextSizes = ProductTextSizes;

/** What one row draws, as far as its height goes. */
export interface RowText {
  /** A line of "new" or "promo" labels above the name. */
  readonly badges: boolean;
  readonly nameLines: number;
  /** 0 without a description. */
  readonly descriptionLines: number;
  readonly price: "none" | "single" | "discount";
  /** Lines of a single price (a price label may wrap). */
  readonly priceLines: number;
}

// Line heights and paddings of the row's parts.
const NAME_LINE = 1.05;
const DESCRIPTION_LINE = 1.08;
const PRICE_LINE = 1.15;
/** A label: one line of height 1 plus 0.22 above and below. */
const BADGE_HEIGHT = 1.44;
const BADGE_GAP = 0.25;

/** The height a row's content takes, before the row's minimum height. */
export function rowContentHeight(text: RowText, sizes: RowTextSizes): number {
  const badges = text.badges ? sizes.badgeSize * (BADGE_HEIGHT + BADGE_GAP) : 0;
  const words = badges + text.nameLines * sizes.nameSize * NAME_LINE + text.descriptionLines * sizes.descriptionSize * DESCRIPTION_LINE;
  let price = 0;
  if (text.price === "single") price = text.priceLines * sizes.priceSize * PRICE_LINE;
  if (text.price === "discount") price = sizes.priceSize * (0.7 * PRICE_LINE + 0.12 + PRICE_LINE);
  return Math.max(words, price);
}

/**
 * Lines a text `width` wide takes in `available` px, at most `maxLines`; an
 * unknown width counts as one line.
 */
export function linesFor(width: number | null, available: number, maxLines: number): number {
  if (width === null || width <= available) return 1;
  if (!(available > 0)) return maxLines;
  return clamp(Math.ceil(width / available), 1, maxLines);
}

/** The texts are never drawn below this share of their size. */
export const MIN_FIT_SCALE = 0.5;

/**
 * The largest factor k ≤ 1 for which rows of at least `rowHeight`, whose content
 * is `contentHeights` × k, fit in `area`; never below `MIN_FIT_SCALE` (rows that
 * do not fit even then are cut at the bottom).
 */
export function rowsFitScale(rowHeight: number, contentHeights: readonly number[], area: number): number {
  const total = (k: number) => contentHeights.reduce((sum, c) => sum + Math.max(rowHeight, c * k), 0);
  if (total(1) <= area) return 1;
  if (total(MIN_FIT_SCALE) > area) return MIN_FIT_SCALE;
  let low = MIN_FIT_SCALE;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (total(mid) <= area) low = mid;
    else high = mid;
  }
  return low;
}

/** Padding left and right of a row. */
export const ROW_PADDING_X = 4;
/** The highlight bar and the gap after it, kept free before the text. */
export const BAR_SLOT = 6;

/** Width left for a row's name and description in a rows area `rowsWidth` wide. */
export function rowTextWidth(rowsWidth: number, priceColumnWidth: number | null): number {
  return rowsWidth - 2 * ROW_PADDING_X - BAR_SLOT - (priceColumnWidth ?? 0);
}

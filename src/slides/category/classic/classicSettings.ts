// The slide settings the classic category bodies read, with their defaults.

import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import { clamp } from "../../sizing";

export type ClassicSlide = Pick<
  SlideConfig,
  | "columns"
  | "itemLayout"
  | "showImages"
  | "showDescriptions"
  | "showPrices"
  | "alternateRowColors"
  | "fontScale"
  | "imageScale"
>;

/** The board switches the items read. */
export type ClassicBoard = Pick<BoardConfig, "showPriceCents" | "showDiscountBadge" | "showNewBadge">;

export interface ClassicSwitches {
  /** `itemLayout` is exactly "column". */
  readonly isColumn: boolean;
  readonly showImages: boolean;
  readonly showDescriptions: boolean;
  readonly showPrices: boolean;
  /** Font scale clamped to 0.7..3. */
  readonly fontScale: number;
  /** Image scale clamped to 0.5..2 (1 when absent). */
  readonly imageScale: number;
}

/** Absent flags count as shown for pictures and prices, hidden for descriptions. */
export function classicSwitches(slide: ClassicSlide): ClassicSwitches {
  return {
    isColumn: slide.itemLayout === "column",
    showImages: slide.showImages ?? true,
    showDescriptions: slide.showDescriptions ?? false,
    showPrices: slide.showPrices ?? true,
    fontScale: clamp(slide.fontScale, 0.7, 3),
    imageScale: clamp(slide.imageScale ?? 1, 0.5, 2),
  };
}

/** Columns of both bodies: 1 to 4. */
export function classicColumns(columns: number): number {
  return clamp(columns, 1, 4);
}

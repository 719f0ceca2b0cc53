// The out-of-stock treatment of every product row, cell, card and tile.

import { clamp } from "../sizing";

/** Material red 700. */
export const OUT_OF_STOCK_COLOR = "#D32F2F";
/** The stamp's turn about its centre. */
export const OUT_OF_STOCK_ANGLE_RAD = -0.26;

/** The items that can be stamped. */
export type StampedItem =
  | "fastMenuRow"
  | "modernBandRow"
  | "modernGridCell"
  | "classicCard"
  | "classicRowTile"
  | "classicColumnTile";

export interface StampStyle {
  /** Opacity of the dimmed item. */
  readonly opacity: number;
  readonly fontSize: number;
  readonly letterSpacing: number;
}

interface StampRule {
  readonly opacity: number;
  /** Font size = clamp(item height × factor × fs, min, max). */
  readonly factor: number;
  readonly min: number;
  readonly max: number;
  readonly letterSpacing: number;
}

const RULES: Readonly<Record<StampedItem, StampRule>> = {
  fastMenuRow: { opacity: 0.4, factor: 0.3, min: 9, max: 26, letterSpacing: 2 },
  modernBandRow: { opacity: 0.4, factor: 0.28, min: 8, max: 30, letterSpacing: 2 },
  modernGridCell: { opacity: 0.4, factor: 0.24, min: 8, max: 44, letterSpacing: 2 },
  classicCard: { opacity: 0.45, factor: 0.17, min: 10, max: 40, letterSpacing: 2.5 },
  classicRowTile: { opacity: 0.4, factor: 0.3, min: 9, max: 30, letterSpacing: 2 },
  classicColumnTile: { opacity: 0.4, factor: 0.26, min: 10, max: 34, letterSpacing: 2 },
};

/**
 * The stamp of an item `itemHeight` high (row, cell or card height) on a slide of
 * font scale `fontScale` (clamped to 0.7..3 here).
 */
export function outOfStockStampStyle(item: StampedItem, itemHeight: number, fontScale: number): StampStyle {
  const rule = RULES[item];
  const fs = clamp(fontScale, 0.7, 3);
  return {
    opacity: rule.opacity,
    fontSize: clamp(itemHeight * rule.factor * fs, rule.min, rule.max),
    letterSpacing: rule.letterSpacing,
  };
}

/** Where a host puts its stamp: a box free of text inside the item, in px from its top left. */
export interface StampArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The stamp's one line, as tall as the browser's "normal" line of most fonts. */
export const STAMP_LINE_HEIGHT = 1.2;

/**
 * The largest font size, at most `size`, at which the turned stamp fits `area`.
 * `advance` is the label's width at `size` without letter spacing; the spacing of
 * `letterSpacing` px follows each of its `letters` characters at any size.
 */
export function fittedStampSize(size: number, advance: number, letters: number, letterSpacing: number, area: Pick<StampArea, "width" | "height">): number {
  if (!(size > 0) || !(advance > 0)) return size;
  const cos = Math.cos(OUT_OF_STOCK_ANGLE_RAD);
  const sin = Math.abs(Math.sin(OUT_OF_STOCK_ANGLE_RAD));
  const perPx = advance / size;
  const spacing = letters * letterSpacing;
  // The turned box of a line w wide and h high: w cos + h sin wide, w sin + h cos high.
  const byWidth = (area.width - spacing * cos) / (perPx * cos + STAMP_LINE_HEIGHT * sin);
  const byHeight = (area.height - spacing * sin) / (perPx * sin + STAMP_LINE_HEIGHT * cos);
  return Math.max(0, Math.min(size, byWidth, byHeight));
}

export interface StampPlace {
  readonly area: StampArea;
  readonly fontSize: number;
}

/**
 * Of `places`, parts of an item clear of its texts, the one holding the largest
 * stamp, at most `size`; the earlier on a tie, so the first place that holds the
 * stamp at its own size takes it. `advance`, `letters` and `letterSpacing` as for
 * `fittedStampSize`. Null without any place.
 */
export function chosenStampPlace(places: readonly StampArea[], size: number, advance: number, letters: number, letterSpacing: number): StampPlace | null {
  return places.reduce<StampPlace | null>((best, area) => {
    const fontSize = fittedStampSize(size, advance, letters, letterSpacing, area);
    return best === null || fontSize > best.fontSize ? { area, fontSize } : best;
  }, null);
}

// Sizes of the classic list, shared by all its tiles.

import type { StampArea } from "../../products/stampRules";
import { clamp } from "../../sizing";
import { classicColumns, classicSwitches, type ClassicSlide, type ClassicSwitches } from "./classicSettings";

export interface ListMetrics extends ClassicSwitches {
  readonly alternateRowColors: boolean;
  readonly columns: number;
  /** Tiles per column. */
  readonly rows: number;
  /** The column width the sizes are taken from: the body's width / columns. */
  readonly columnWidth: number;
  /** The laid-out width of a column: each gives up its share of the 1-px dividers. */
  readonly tileWidth: number;
  readonly rowHeight: number;
  readonly verticalPadding: number;
  readonly horizontalPadding: number;
  readonly imageSize: number;
  readonly accentWidth: number;
  readonly innerHeight: number;
  readonly titleSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
  readonly badgeSize: number;
  readonly imageRadius: number;
  readonly priceBoxWidth: number;
}

/** Width of the divider before every column but the first. */
export const LIST_DIVIDER_WIDTH = 1;

/**
 * The list of a `width` × `height` body: rows sized for the larger of `pageSize`
 * and `productCount`, filled column after column.
 */
export function listMetrics(slide: ClassicSlide, width: number, height: number, pageSize: number, productCount: number): ListMetrics {
  const switches = classicSwitches(slide);
  const fs = switches.fontScale;
  const c = classicColumns(slide.columns);
  const rows = clamp(Math.ceil(Math.max(pageSize, productCount) / c), 1, 40);
  const cw = width / c;
  const rh = clamp(height / rows, 28, 220);

  const pv = clamp(rh * 0.08, 4, 12);
  const imageSize = clamp(rh * 0.72, 24, 110);
  const ph = clamp(cw * 0.05, 6, 20);
  const innerHeight = rh - 2 * pv;
  const titleSize = clamp(rh * 0.22 * fs, 8, Math.max(8, innerHeight * 0.48));

  return {
    ...switches,
    alternateRowColors: slide.alternateRowColors,
    columns: c,
    rows,
    columnWidth: cw,
    tileWidth: Math.max(0, cw - (LIST_DIVIDER_WIDTH * (c - 1)) / c),
    rowHeight: rh,
    verticalPadding: pv,
    horizontalPadding: ph,
    imageSize,
    accentWidth: clamp(rh * 0.025, 2, 5),
    innerHeight,
    titleSize,
    descriptionSize: clamp(rh * 0.14 * fs, 6, Math.max(6, innerHeight * 0.3)),
    priceSize: clamp(rh * 0.24 * fs, 8, Math.max(8, innerHeight * 0.62)),
    badgeSize: clamp(titleSize * 0.4, 6, 16),
    imageRadius: clamp(imageSize * 0.12, 4, 12),
    priceBoxWidth: clamp(cw * 0.28, 60, 200),
  };
}

/** The products of each column: column k holds products k × rows to k × rows + rows − 1. */
export function listColumnsOf<T>(products: readonly T[], columns: number, rows: number): T[][] {
  return Array.from({ length: columns }, (_, k) => products.slice(k * rows, k * rows + rows));
}

/** Tiles whose row and column have the same parity are tinted (a checkerboard). */
export function isEvenCell(row: number, column: number): boolean {
  return row % 2 === column % 2;
}

/** Bands of a column tile, top to bottom; a band of height 0 is not drawn. */
export interface ColumnTileBands {
  readonly accent: number;
  readonly name: number;
  readonly description: number;
  readonly price: number;
  /** 0 when pictures are off or the band would be 8 px or less. */
  readonly image: number;
  /** Padding left and right of the name, description and price bands. */
  readonly textPaddingLeft: number;
  readonly textPaddingRight: number;
  /** Padding left and right of the picture band. */
  readonly imagePaddingX: number;
}

/**
 * The column tile's bands. A discounted product (prices shown) gets a taller price
 * band and a shorter name band.
 */
export function columnTileBands(m: ListMetrics, hasDescription: boolean, discounted: boolean): ColumnTileBands {
  const i2 = m.rowHeight - m.accentWidth;
  const d = m.showPrices && discounted;
  const name = i2 * (d ? 0.34 : 0.38);
  const description = m.showDescriptions && hasDescription ? i2 * 0.2 : 0;
  const price = m.showPrices ? i2 * (d ? 0.3 : 0.22) : 0;
  const image = clamp(i2 - name - description - price, 0, i2);
  return {
    accent: m.accentWidth,
    name,
    description,
    price,
    image: m.showImages && image > 8 ? image : 0,
    textPaddingLeft: clamp(m.columnWidth * 0.06, 6, 16),
    textPaddingRight: clamp(m.columnWidth * 0.04, 6, 12),
    imagePaddingX: clamp(m.columnWidth * 0.04, 4, 8),
  };
}

/** Width of the bottom border of every tile, inside the tile. */
export const TILE_BORDER_WIDTH = 0.6;

/**
 * Where a row tile's out-of-stock stamp stands clear of its texts: the picture's
 * column, between the accent stripe and the name; null without pictures.
 */
export function rowTileStampArea(m: ListMetrics): StampArea | null {
  if (!m.showImages) return null;
  return { left: m.accentWidth, top: 0, width: m.imageSize + 1.2 * m.horizontalPadding, height: m.rowHeight - TILE_BORDER_WIDTH };
}

/**
 * The width inside a row tile's text column: what the accent, the picture column and
 * the price box leave. A price `priceWidth` wide widens its box past its own width.
 */
export function rowTileTextWidth(m: ListMetrics, priceWidth: number): number {
  const picture = m.showImages ? m.imageSize + 1.2 * m.horizontalPadding : 0;
  const price = m.showPrices ? Math.max(m.priceBoxWidth, priceWidth + 0.6 * m.horizontalPadding) : 0;
  return m.tileWidth - m.accentWidth - picture - price - 0.8 * m.horizontalPadding;
}

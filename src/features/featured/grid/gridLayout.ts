// Geometry of the featured grids: the title band's height and the cells.

import { clamp } from "../../../slides/sizing";

/** Height of the title band over a slide body `H` high. */
export function featuredBandHeight(H: number, isFoodCourt: boolean, isPortraitFoodCourt: boolean): number {
  if (!isFoodCourt) return clamp(H * 0.11, 48, 100);
  return isPortraitFoodCourt ? clamp(H * 0.2, 76, 168) : clamp(H * 0.16, 64, 128);
}

export interface FeaturedGridLayout {
  /** The grid's own box is at least as wide as high. */
  readonly landscape: boolean;
  /** A food-court information cell follows the products. */
  readonly hasInfoCell: boolean;
  readonly cells: number;
  readonly columns: number;
  readonly rows: number;
  readonly paddingX: number;
  readonly paddingY: number;
  readonly gapX: number;
  readonly gapY: number;
  readonly cellW: number;
  readonly cellH: number;
}

export interface CellPlace {
  readonly left: number;
  readonly top: number;
}

/**
 * The grid of `n` products in a box W × H. Food court: up to 3 columns in
 * landscape and 2 in portrait, plus an information cell for an odd count when
 * the slide asks for it; modern: one row in landscape, 2 columns in portrait.
 */
export function featuredGridLayout(W: number, H: number, isFoodCourt: boolean, n: number, infoEnabled: boolean): FeaturedGridLayout {
  const landscape = W >= H;
  const hasInfoCell = isFoodCourt && n % 2 === 1 && infoEnabled;
  const cells = n + (hasInfoCell ? 1 : 0);
  let columns: number;
  if (isFoodCourt) columns = cells === 0 ? 1 : Math.min(cells, landscape ? 3 : 2);
  else columns = n <= 1 ? 1 : landscape ? n : 2;
  const rows = Math.ceil(cells / columns);
  const paddingX = landscape ? clamp(W * 0.006, 3, 12) : clamp(W * 0.016, 10, 20);
  const paddingY = landscape ? clamp(H * 0.025, 8, 24) : clamp(H * 0.01, 4, 12);
  const gapX = landscape ? clamp(W * 0.006, 3, 10) : clamp(W * 0.018, 10, 24);
  const gapY = landscape ? clamp(H * 0.02, 8, 22) : clamp(H * 0.01, 4, 12);
  return {
    landscape,
    hasInfoCell,
    cells,
    columns,
    rows,
    paddingX,
    paddingY,
    gapX,
    gapY,
    cellW: Math.max(0, (W - 2 * paddingX - gapX * (columns - 1)) / columns),
    cellH: rows === 0 ? 0 : Math.max(0, (H - 2 * paddingY - gapY * (rows - 1)) / rows),
  };
}

/** Where cell `i` sits: row by row from the top left. */
export function cellPlace(layout: FeaturedGridLayout, i: number): CellPlace {
  const column = i % layout.columns;
  const row = Math.floor(i / layout.columns);
  return {
    left: layout.paddingX + column * (layout.cellW + layout.gapX),
    top: layout.paddingY + row * (layout.cellH + layout.gapY),
  };
}

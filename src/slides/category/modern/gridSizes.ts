// Sizes of the modern product grid, from its box.

import { clamp } from "../../sizing";
import { modernFontScale } from "./modernRules";

export interface GridInput {
  readonly width: number;
  readonly height: number;
  /** The slide's `columns`, as it is. */
  readonly columns: number;
  readonly pageSize: number;
  /** Products on this page. */
  readonly productCount: number;
  /** The slide's `categoryCenteredTitle`: the grid title gives way to it. */
  readonly centredTitle: boolean;
  /** The slide's `fontScale`, as it is. */
  readonly fontScale: number;
  readonly showImages: boolean;
}

export interface GridSizes {
  readonly cols: number;
  readonly padX: number;
  readonly padY: number;
  /** Space between the cells of a row. */
  readonly gap: number;
  /** Height of the grid title line; 0 under a centred title. */
  readonly titleHeight: number;
  readonly titleFontSize: number;
  /** Height below the title line. */
  readonly available: number;
  readonly maxRows: number;
  readonly usedRows: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** Space above, between and below the rows. */
  readonly rowGap: number;
  /** 0 when pictures are off. */
  readonly imageSize: number;
  /** Space after the picture box. */
  readonly imageGap: number;
  readonly cellPadLeft: number;
  /** Width left for the text of a cell. */
  readonly textWidth: number;
  /** Padding above and below a cell's text. */
  readonly textPadY: number;
  readonly nameSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
  readonly badgeSize: number;
  /** Space between the name and the price. */
  readonly priceGap: number;
}

export const GRID_TITLE_BAR = 1.5;
export const GRID_TITLE_GAP = 3;
const MIN_ROW_GAP = 4;

export function gridSizes({ width, height, columns, pageSize, productCount, centredTitle, fontScale, showImages }: GridInput): GridSizes {
  const fs = modernFontScale(fontScale);
  const cols = clamp(columns, 2, 4);
  const padX = clamp(width * 0.02, 8, 20);
  const padY = clamp(height * 0.02, 6, 12);
  const gap = clamp(width * 0.014, 6, 12);
  const titleHeight = centredTitle ? 0 : clamp(height * 0.11, 12, 26);
  const available = height - titleHeight - (titleHeight > 0 ? 4.5 : 0);
  const maxRows = clamp(Math.ceil(pageSize / cols), 1, 50);
  const usedRows = clamp(Math.ceil(productCount / cols), 1, maxRows);
  const cellWidth = (width - 2 * padX - gap * (cols - 1)) / cols;
  const inner = available - 2 * padY;
  // A full page keeps its smallest row gaps inside the grid: without them its last row
  // would run out of the box by (maxRows + 1) gaps whenever the cells are not at their cap.
  const cellHeight = clamp((inner - (maxRows + 1) * MIN_ROW_GAP) / maxRows, 28, 220);
  const rowGap = clamp((inner - usedRows * cellHeight) / (usedRows + 1), MIN_ROW_GAP, 150);
  const imageSize = showImages ? clamp(cellHeight * 0.9, 24, cellWidth * 0.42) : 0;
  const imageGap = showImages ? clamp(gap * 2.2, 14, 30) : 0;
  const cellPadLeft = clamp(cellWidth * 0.08, 6, 22);
  const textWidth = cellWidth - cellPadLeft - imageSize - imageGap;
  const nameSize = clamp(cellHeight * 0.19 * fs, 8, Math.max(8, Math.min(cellHeight * 0.34, cellWidth * 0.16)));
  return {
    cols,
    padX,
    padY,
    gap,
    titleHeight,
    titleFontSize: clamp(titleHeight * 0.66 * fs, 9, 22),
    available,
    maxRows,
    usedRows,
    cellWidth,
    cellHeight,
    rowGap,
    imageSize,
    imageGap,
    cellPadLeft,
    textWidth,
    textPadY: clamp(cellHeight * 0.06, 6, 10),
    nameSize,
    descriptionSize: clamp(nameSize * 0.48, 6, Math.max(6, cellHeight * 0.22)),
    priceSize: clamp(nameSize * 0.82, 8, Math.max(8, Math.min(cellHeight * 0.3, cellWidth * 0.15))),
    badgeSize: clamp(nameSize * 0.34, 5, Math.max(5, cellHeight * 0.12)),
    priceGap: clamp(gap * 0.5, 6, 10),
  };
}

// Sizes of a band's product rows, from the list's box.

import { clamp } from "../../sizing";
import { modernFontScale } from "./modernRules";

export interface BandListInput {
  readonly width: number;
  readonly height: number;
  /** Rows the band is sized for. */
  readonly productsPerBand: number;
  /** Products in this band. */
  readonly productCount: number;
  /** The slide's `categoryCenteredTitle`: the band titles give way to it. */
  readonly centredTitle: boolean;
  /** The slide's `fontScale`, as it is. */
  readonly fontScale: number;
  /** Rows on the theme's card decoration. */
  readonly card: boolean;
}

export interface BandListSizes {
  readonly padX: number;
  readonly padY: number;
  /** Height of the band title line; 0 under a centred title. */
  readonly titleHeight: number;
  readonly titleFontSize: number;
  /** Height of the rows area. */
  readonly rowsArea: number;
  readonly rowHeight: number;
  /** Space between rows, and above and below the block at most. */
  readonly rowGap: number;
  readonly imageSize: number;
  /** Space between the picture and the text. */
  readonly imageGap: number;
  readonly nameSize: number;
  readonly priceSize: number;
  readonly descriptionSize: number;
  readonly badgeSize: number;
  readonly priceColumnWidth: number;
  /** Inner padding left and right of a card row. */
  readonly cardPadX: number;
}

/** Line under the band title, and the space after it. */
export const BAND_TITLE_BAR = 1.5;
export const BAND_TITLE_GAP = 3;
const MIN_ROW_SPACE = 8;

export function bandListSizes({ width, height, productsPerBand, productCount, centredTitle, fontScale, card }: BandListInput): BandListSizes {
  const fs = modernFontScale(fontScale);
  const n = productCount;
  const padX = clamp(width * 0.045, 8, 22);
  const padY = clamp(height * 0.035, 6, 10);
  const titleHeight = centredTitle ? 0 : clamp(height * 0.11, 12, 26);
  const rowsArea = clamp(height - 2 * padY - titleHeight - (titleHeight > 0 ? 5.5 : 0) - 1, 0, height);
  const k = clamp(productsPerBand, 1, 999);
  const fitted = n >= 1 ? Math.max(0, (rowsArea - (n + 1) * MIN_ROW_SPACE) / n) : 0;
  const rowHeight = clamp(Math.min(rowsArea / k, fitted), 0, 220);
  const rowGap = n >= 1 ? clamp((rowsArea - n * rowHeight) / (n + 1), 0, 150) : 0;
  const nameSize = clamp(rowHeight * 0.24 * fs, 8, Math.max(8, rowHeight * 0.65));
  return {
    padX,
    padY,
    titleHeight,
    titleFontSize: clamp(titleHeight * 0.66 * fs, 9, 22),
    rowsArea,
    rowHeight,
    rowGap,
    imageSize: clamp(rowHeight * 0.68, 16, 68),
    imageGap: padX * (card ? 0.4 : 0.5),
    nameSize,
    priceSize: clamp(nameSize * 0.88, 7, Math.max(7, rowHeight * 0.6)),
    descriptionSize: clamp(nameSize * 0.55, 6, Math.max(6, rowHeight * 0.35)),
    badgeSize: clamp(nameSize * 0.36, 6, Math.max(6, rowHeight * 0.24)),
    priceColumnWidth: clamp(width * 0.28, 54, 200),
    cardPadX: clamp(padX * 0.5, 6, 12),
  };
}

/** What a band row draws beside its texts. */
export interface BandRowParts {
  readonly showImages: boolean;
  readonly showPrices: boolean;
  readonly card: boolean;
  /** The card decoration's border, inside the row's box; 0 outside card kind. */
  readonly borderWidth: number;
}

/** The width a band row `rowWidth` wide leaves its name (labels included) and its description. */
export function bandRowTextWidth(sizes: BandListSizes, rowWidth: number, { showImages, showPrices, card, borderWidth }: BandRowParts): number {
  const row = rowWidth - (card ? 2 * (sizes.cardPadX + borderWidth) : 0);
  return row - (showImages ? sizes.imageSize + sizes.imageGap : 0) - (showPrices ? sizes.priceColumnWidth : 0);
}

// Sizes of the promo slide: its header, the product grid, each tile and the
// texts under its picture, all from the boxes they are drawn in.

import { clamp, type BoxSize } from "../../slides/sizing";

/** Header height on a slide `slideHeight` high. */
export function promoHeaderHeight(slideHeight: number): number {
  return clamp(slideHeight * 0.14, 58, 120);
}

export interface PromoHeaderSizes {
  readonly paddingX: number;
  readonly paddingY: number;
  /** Between the title and each rule. */
  readonly ruleGap: number;
  readonly titleSize: number;
  readonly subtitleGap: number;
  readonly subtitleSize: number;
}

export function promoHeaderSizes(h: number): PromoHeaderSizes {
  return {
    paddingX: h * 0.34,
    paddingY: h * 0.08,
    ruleGap: h * 0.22,
    titleSize: clamp(h * 0.42, 18, 52),
    subtitleGap: h * 0.04,
    subtitleSize: clamp(h * 0.16, 10, 20),
  };
}

export interface PromoGridLayout {
  readonly columns: number;
  readonly rows: number;
  readonly paddingX: number;
  readonly paddingY: number;
  readonly columnGap: number;
  readonly rowGap: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/** Columns for `count` products: one for one; all in a row on a landscape modern slide; else two. */
export function promoGridColumns(count: number, box: BoxSize, modern: boolean): number {
  if (count <= 1) return 1;
  if (box.width >= box.height && modern) return count;
  return 2;
}

/** The grid of `count` (1 to 4) tiles in the box below the header; the rows fill its height. */
export function promoGridLayout(count: number, box: BoxSize, modern: boolean): PromoGridLayout {
  const { width: w, height: h } = box;
  const columns = promoGridColumns(count, box, modern);
  const rows = Math.ceil(Math.max(1, count) / columns);
  const paddingX = clamp(w * 0.025, 12, 42);
  const paddingY = clamp(h * 0.025, 8, 24);
  const columnGap = clamp(w * 0.018, 8, 28);
  const rowGap = clamp(h * 0.025, 8, 24);
  return {
    columns,
    rows,
    paddingX,
    paddingY,
    columnGap,
    rowGap,
    cellWidth: Math.max(0, (w - 2 * paddingX - columnGap * (columns - 1)) / columns),
    cellHeight: Math.max(0, (h - 2 * paddingY - rowGap * (rows - 1)) / rows),
  };
}

/** Shares of the tile's inner height: picture 64, texts 36. */
export const PROMO_PICTURE_SHARE = 64 / 100;

export interface PromoTileSizes {
  readonly badgeLeft: number;
  readonly badgeTop: number;
  readonly badgePaddingX: number;
  readonly badgePaddingY: number;
  readonly badgeFontSize: number;
  readonly pictureHeight: number;
  readonly infoHeight: number;
  readonly infoPaddingLeft: number;
  readonly infoPaddingTop: number;
  readonly infoPaddingRight: number;
  readonly infoPaddingBottom: number;
  /** The height left for the texts inside the info area's padding. */
  readonly infoInnerHeight: number;
}

/** Sizes of a tile `w` × `h` whose border is `borderWidth` wide. */
export function promoTileSizes(w: number, h: number, borderWidth: number): PromoTileSizes {
  const inner = Math.max(0, h - 2 * borderWidth);
  const pictureHeight = inner * PROMO_PICTURE_SHARE;
  const infoHeight = inner - pictureHeight;
  const infoPaddingTop = clamp(h * 0.025, 6, 16);
  return {
    badgeLeft: clamp(w * 0.04, 8, 18),
    badgeTop: clamp(h * 0.04, 8, 18),
    badgePaddingX: clamp(w * 0.035, 10, 22),
    badgePaddingY: clamp(h * 0.018, 6, 14),
    badgeFontSize: clamp(h * 0.045, 15, 30),
    pictureHeight,
    infoHeight,
    infoPaddingLeft: clamp(w * 0.045, 10, 24),
    infoPaddingTop,
    infoPaddingRight: clamp(w * 0.04, 10, 20),
    infoPaddingBottom: infoPaddingTop,
    infoInnerHeight: Math.max(0, infoHeight - 2 * infoPaddingTop),
  };
}

export interface PromoInfoSizes {
  readonly titleSize: number;
  readonly descriptionGap: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
  readonly oldPriceSize: number;
}

/** Text sizes for the info box's inner height `hi`. */
export function promoInfoSizes(hi: number): PromoInfoSizes {
  const priceSize = clamp(hi * 0.28, 18, 42);
  return {
    titleSize: clamp(hi * 0.24, 14, 29),
    descriptionGap: hi * 0.025,
    descriptionSize: clamp(hi * 0.095, 9, 15),
    priceSize,
    oldPriceSize: clamp(priceSize * 0.42, 9, 18),
  };
}

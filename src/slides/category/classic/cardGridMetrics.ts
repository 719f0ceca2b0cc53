// Sizes of the classic card grid, shared by all its cards.

import type { StampArea } from "../../products/stampRules";
import { clamp } from "../../sizing";
import { classicColumns, classicSwitches, type ClassicSlide, type ClassicSwitches } from "./classicSettings";

/** Every size of one card, the same for all cards of a grid. */
export interface CardGridMetrics extends ClassicSwitches {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly accentWidth: number;
  readonly textPaddingX: number;
  readonly textPaddingY: number;
  /** Side of the row card's picture; 0 in column cards. */
  readonly imageSize: number;
  /** Width of the row card's picture column; 0 in column cards and without pictures. */
  readonly imageColumnWidth: number;
  readonly imagePadding: number;
  readonly imageRadius: number;
  readonly titleSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
  readonly badgeSize: number;
}

/** The row card's picture is at most this share of the card's width. */
export const ROW_IMAGE_MAX_WIDTH_SHARE = 0.4;

/** The grid around the cards. */
export interface CardGridLayout {
  readonly columns: number;
  readonly rows: number;
  readonly spacingX: number;
  readonly spacingY: number;
  readonly paddingX: number;
  readonly paddingY: number;
  readonly metrics: CardGridMetrics;
}

/**
 * The grid of a `width` × `height` body for a page of `pageSize` products (below 1:
 * the `productCount` on the page). A page with fewer products keeps the cards of a
 * full page. Where a small card makes bounds cross, the lower bound wins.
 */
export function cardGridLayout(slide: ClassicSlide, width: number, height: number, pageSize: number, productCount: number): CardGridLayout {
  const switches = classicSwitches(slide);
  const c = classicColumns(slide.columns);
  const p = pageSize < 1 ? productCount : pageSize;
  const rows = clamp(Math.ceil(p / c), 1, 20);

  const spacingX = clamp(width * 0.012, 6, 14);
  const spacingY = clamp(height * 0.015, 6, 14);
  const paddingX = clamp(width * 0.015, 6, 16);
  const paddingY = clamp(height * 0.015, 6, 16);

  let ch = (height - 2 * paddingY - spacingY * (rows - 1)) / rows;
  if (ch <= 0) ch = 1;
  const cw = (width - 2 * paddingX - spacingX * (c - 1)) / c;

  const accentWidth = clamp(ch * 0.028, 3, 6);
  const tx = clamp(ch * 0.06, 6, 14);
  const ty = clamp(ch * 0.06, 6, 14);

  let imagePadding: number;
  let imageRadius: number;
  let imageSize = 0;
  let imageColumnWidth = 0;
  if (switches.isColumn) {
    imagePadding = clamp(cw * 0.05, 4, 10);
    imageRadius = clamp(ch * 0.08, 4, 12);
  } else {
    imagePadding = clamp(ch * 0.06, 6, 12);
    // Bounded by the card's width too, so a narrow card keeps room for its text.
    imageSize = clamp(ch - 2 * imagePadding, 20, Math.min(ch * 0.9, cw * ROW_IMAGE_MAX_WIDTH_SHARE));
    imageColumnWidth = switches.showImages ? imageSize + 2 * imagePadding : 0;
    imageRadius = clamp(imageSize * 0.1, 4, 14);
  }

  const textArea = clamp((switches.isColumn ? ch * 0.58 : ch) - 2 * ty, 10, ch);
  const titleSize = clamp(textArea * (switches.showDescriptions ? 0.24 : 0.3) * switches.fontScale, 8, 30);

  return {
    columns: c,
    rows,
    spacingX,
    spacingY,
    paddingX,
    paddingY,
    metrics: {
      cardWidth: cw,
      cardHeight: ch,
      accentWidth,
      textPaddingX: tx,
      textPaddingY: ty,
      imageSize,
      imageColumnWidth,
      imagePadding,
      imageRadius,
      titleSize,
      descriptionSize: clamp(titleSize * 0.55, 6, 18),
      priceSize: clamp(titleSize * 0.92, 7, 28),
      badgeSize: clamp(titleSize * 0.4, 6, 14),
      ...switches,
    },
  };
}

/** Bands of a column card, top to bottom; a band of height 0 is not drawn. */
export interface ColumnCardBands {
  readonly accent: number;
  readonly name: number;
  readonly description: number;
  /** 0 when pictures are off or the band would be 8 px or less. */
  readonly image: number;
}

/** The column card's bands for a product with or without a short description. */
export function columnCardBands(m: CardGridMetrics, hasDescription: boolean): ColumnCardBands {
  const r = m.cardHeight - m.accentWidth;
  const name = r * 0.42;
  const description = m.showDescriptions && hasDescription ? r * 0.16 : 0;
  const image = clamp(r - name - description, 0, r);
  return { accent: m.accentWidth, name, description, image: m.showImages && image > 8 ? image : 0 };
}

/**
 * Where a card's out-of-stock stamp stands clear of its texts: the picture band of
 * a column card, the picture column of a row card; null for a card without either.
 * `borderWidth` is the card decoration's border, inside the card's box.
 */
export function cardStampArea(m: CardGridMetrics, hasDescription: boolean, borderWidth: number): StampArea | null {
  if (!m.showImages) return null;
  if (!m.isColumn) return { left: borderWidth + m.accentWidth, top: borderWidth, width: m.imageColumnWidth, height: m.cardHeight - 2 * borderWidth };
  const bands = columnCardBands(m, hasDescription);
  if (bands.image === 0) return null;
  return {
    left: borderWidth + m.imagePadding,
    top: borderWidth + bands.accent + bands.name + bands.description + 2,
    width: m.cardWidth - 2 * borderWidth - 2 * m.imagePadding,
    height: bands.image - 2 - m.imagePadding,
  };
}

/** The width inside a row card's text column, within a border `borderWidth` wide. */
export function rowCardTextWidth(m: CardGridMetrics, borderWidth: number): number {
  const paddingLeft = m.showImages ? 4 : m.textPaddingX;
  return m.cardWidth - 2 * borderWidth - m.accentWidth - m.imageColumnWidth - paddingLeft - m.textPaddingX * 0.6;
}

/** The widths a column card leaves its name (beside a price `priceWidth` wide) and its description. */
export function columnCardTextWidths(m: CardGridMetrics, borderWidth: number, priceWidth: number): { readonly name: number; readonly description: number } {
  const inner = m.cardWidth - 2 * borderWidth;
  const price = m.showPrices ? priceWidth + m.textPaddingX * 0.5 : 0;
  return { name: inner - m.textPaddingX * 1.6 - price, description: inner - 2 * m.textPaddingX };
}

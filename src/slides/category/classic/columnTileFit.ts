// The column tile's texts at their own sizes: the bands grow to hold them and the
// picture band gives way.

import { layoutText, type TextLayoutStyle, type TextMeasurer } from "../../../platform/textLayout";
import { PRICE_LINE_HEIGHT, priceBlockHeight } from "../../products/priceRules";
import type { StampArea } from "../../products/stampRules";
import { DESCRIPTION_WORD_FLOOR, labelsWidth, NAME_WORD_FLOOR, wholeWordSize, wholeWordSizeOnLines } from "../../products/wholeWords";
import type { ColumnTileBands, ListMetrics } from "./listMetrics";

export const NAME_LINE_HEIGHT = 1.05;
export const DESCRIPTION_LINE_HEIGHT = 1.1;

/** Lines each text takes at its size in its band's width. */
export interface ColumnTileLines {
  /** 1 or 2. */
  readonly name: number;
  /** 1 or 2; unused without a description band. */
  readonly description: number;
  /** Lines of the price: 1 for a formatted price, those of a price label, 0 when prices are hidden. */
  readonly price: number;
}

export interface ColumnTileLayout {
  readonly name: number;
  readonly description: number;
  readonly price: number;
  /** 0 when pictures are off or the band would be 8 px or less. */
  readonly image: number;
  /** Without a picture band, the height left below the texts for the stamp; 0 otherwise. */
  readonly stampBand: number;
  readonly nameSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The bands of a column tile for its texts. Each text band is its own
 * share of the tile or the height its text needs, whichever is more; the picture
 * band has what is left. Texts that need more than the whole tile (less `stampRoom`
 * kept free for an out-of-stock stamp) are drawn smaller, all by one factor.
 */
export function columnTileLayout(m: ListMetrics, bands: ColumnTileBands, text: ColumnTileText, discounted: boolean, stampRoom = 0): ColumnTileLayout {
  const i2 = m.rowHeight - m.accentWidth;
  // An out-of-stock tile keeps a band free of text for its stamp.
  const room = Math.max(0, i2 - stampRoom);
  const d = m.showPrices && discounted;
  const { lines } = text;
  const priceNeed = lines.price === 0 ? 0 : d ? priceBlockHeight(m.priceSize, true) : lines.price * m.priceSize * PRICE_LINE_HEIGHT;
  const need = [
    lines.name * text.nameSize * NAME_LINE_HEIGHT,
    bands.description > 0 ? lines.description * text.descriptionSize * DESCRIPTION_LINE_HEIGHT : 0,
    bands.price > 0 ? priceNeed : 0,
  ];
  const share = [bands.name, bands.description, bands.price];
  const needed = sum(need);

  let heights: number[];
  let scale = 1;
  if (needed > room) {
    scale = needed > 0 ? room / needed : 1;
    heights = need.map((h) => h * scale);
  } else {
    heights = share.map((s, j) => Math.max(s, need[j]!));
    const grown = sum(heights);
    if (grown > room) {
      // Each band keeps what its text needs and gives back part of its spare room.
      const spare = heights.map((h, j) => h - need[j]!);
      const kept = (room - needed) / sum(spare);
      heights = need.map((h, j) => h + spare[j]! * kept);
    }
  }
  const image = Math.max(0, i2 - sum(heights));
  const shown = m.showImages && image > 8;
  return {
    name: heights[0]!,
    description: heights[1]!,
    price: heights[2]!,
    image: shown ? image : 0,
    stampBand: shown || stampRoom === 0 ? 0 : image,
    nameSize: text.nameSize * scale,
    descriptionSize: text.descriptionSize * scale,
    priceSize: m.priceSize * scale,
  };
}

/**
 * Where a column tile's out-of-stock stamp stands clear of its texts: its picture band,
 * or the band kept below the texts; null without either.
 */
export function columnTileStampArea(m: ListMetrics, bands: ColumnTileBands, layout: ColumnTileLayout): StampArea | null {
  const band = layout.image > 0 ? layout.image : layout.stampBand;
  if (!(band > 4)) return null;
  return {
    left: bands.imagePaddingX,
    top: bands.accent + layout.name + layout.description + layout.price,
    width: m.tileWidth - 2 * bands.imagePaddingX,
    height: band - 4,
  };
}

/** The band an out-of-stock column tile keeps free of text: twice the stamp's size. */
export function columnTileStampRoom(stampSize: number): number {
  return 2 * stampSize;
}

/** The texts of a column tile as the measurer sees them. */
export interface ColumnTileTexts {
  readonly name: string;
  /** The "new" and "promo" labels before the name. */
  readonly labels: readonly string[];
  readonly description: string;
  /** What the price draws: a formatted price, a label wrapping between its words, or nothing. */
  readonly price: { readonly kind: "formatted" } | { readonly kind: "label"; readonly text: string } | { readonly kind: "hidden" };
}

export interface ColumnTileFonts {
  readonly name: TextLayoutStyle;
  readonly description: TextLayoutStyle;
  readonly price: TextLayoutStyle;
}

/** The column tile's texts before the tile's fit. */
export interface ColumnTileText {
  readonly lines: ColumnTileLines;
  /** The list's name size, or less where a word would not fit the band's width. */
  readonly nameSize: number;
  /** The list's description size, or less where a word would not fit. */
  readonly descriptionSize: number;
}

/**
 * Sizes and lines of each text in its band's width. Without a measurer every text
 * counts as long: two lines of name and description.
 */
export function columnTileText(m: ListMetrics, bands: ColumnTileBands, texts: ColumnTileTexts, fonts: ColumnTileFonts, measurer: TextMeasurer | null): ColumnTileText {
  const formattedOrHidden = texts.price.kind === "hidden" ? 0 : 1;
  if (measurer === null) {
    return { lines: { name: 2, description: 2, price: texts.price.kind === "label" ? 2 : formattedOrHidden }, nameSize: m.titleSize, descriptionSize: m.descriptionSize };
  }
  const width = m.tileWidth - bands.textPaddingLeft - bands.textPaddingRight;
  const nameWidth = width - labelsWidth(texts.labels, m.badgeSize, measurer);
  const nameSize = wholeWordSizeOnLines(texts.name, fonts.name, m.titleSize, nameWidth, 2, measurer, NAME_WORD_FLOOR);
  const descriptionSize = wholeWordSize(texts.description, fonts.description, m.descriptionSize, width, measurer, DESCRIPTION_WORD_FLOOR);
  const count = (text: string, style: TextLayoutStyle, fontSize: number, maxWidth: number, maxLines: number | null) =>
    Math.max(1, layoutText(text, { ...style, lineHeight: 1 }, { fontSize, maxWidth, maxLines }, measurer).lines.length);
  return {
    lines: {
      name: count(texts.name, fonts.name, nameSize, nameWidth, 2),
      description: count(texts.description, fonts.description, descriptionSize, width, 2),
      price: texts.price.kind === "label" ? count(texts.price.text, fonts.price, m.priceSize, width, null) : formattedOrHidden,
    },
    nameSize,
    descriptionSize,
  };
}

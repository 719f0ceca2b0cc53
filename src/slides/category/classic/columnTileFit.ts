// The column tile's texts at their own sizes: the bands grow to hold them and the
// picture band gives way.

import { layoutText, type TextLayoutStyle, type TextMeasurer } from "../../../platform/textLayout";
import { SYSTEM_FONT_STACK } from "../../../platform/webFonts";
import { PRICE_LINE_HEIGHT, priceBlockHeight } from "../../products/priceRules";
import type { StampArea } from "../../products/stampRules";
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
  readonly nameSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The bands of a column tile whose texts take `lines`. Each text band is its own
 * share of the tile or the height its text needs, whichever is more; the picture
 * band has what is left. Texts that need more than the whole tile are drawn smaller,
 * all by one factor.
 */
export function columnTileLayout(m: ListMetrics, bands: ColumnTileBands, lines: ColumnTileLines, discounted: boolean): ColumnTileLayout {
  const i2 = m.rowHeight - m.accentWidth;
  const d = m.showPrices && discounted;
  const priceNeed = lines.price === 0 ? 0 : d ? priceBlockHeight(m.priceSize, true) : lines.price * m.priceSize * PRICE_LINE_HEIGHT;
  const need = [
    lines.name * m.titleSize * NAME_LINE_HEIGHT,
    bands.description > 0 ? lines.description * m.descriptionSize * DESCRIPTION_LINE_HEIGHT : 0,
    bands.price > 0 ? priceNeed : 0,
  ];
  const share = [bands.name, bands.description, bands.price];
  const needed = sum(need);

  let heights: number[];
  let scale = 1;
  if (needed > i2) {
    scale = needed > 0 ? i2 / needed : 1;
    heights = need.map((h) => h * scale);
  } else {
    heights = share.map((s, j) => Math.max(s, need[j]!));
    const grown = sum(heights);
    if (grown > i2) {
      // Each band keeps what its text needs and gives back part of its spare room.
      const spare = heights.map((h, j) => h - need[j]!);
      const kept = (i2 - needed) / sum(spare);
      heights = need.map((h, j) => h + spare[j]! * kept);
    }
  }
  const image = Math.max(0, i2 - sum(heights));
  return {
    name: heights[0]!,
    description: heights[1]!,
    price: heights[2]!,
    image: m.showImages && image > 8 ? image : 0,
    nameSize: m.titleSize * scale,
    descriptionSize: m.descriptionSize * scale,
    priceSize: m.priceSize * scale,
  };
}

/** Where a column tile's out-of-stock stamp stands clear of its texts: its picture band; null without one. */
export function columnTileStampArea(m: ListMetrics, bands: ColumnTileBands, layout: ColumnTileLayout): StampArea | null {
  if (layout.image === 0) return null;
  return {
    left: bands.imagePaddingX,
    top: bands.accent + layout.name + layout.description + layout.price,
    width: m.tileWidth - 2 * bands.imagePaddingX,
    height: layout.image - 4,
  };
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

// As `BadgePill` draws a label: padding 0.6 × size on each side, 4 px between labels and before the name.
const LABEL_STYLE: TextLayoutStyle = { fontFamily: SYSTEM_FONT_STACK, fontWeight: 800, lineHeight: 1 };
const LABEL_PADDING_X = 1.2;
const LABEL_GAP = 4;

/**
 * Lines of each text in its band's width at the list's sizes. Without a measurer
 * every text counts as long: two lines of name and description.
 */
export function columnTileLines(
  m: ListMetrics,
  bands: ColumnTileBands,
  texts: ColumnTileTexts,
  fonts: ColumnTileFonts,
  measurer: TextMeasurer | null,
): ColumnTileLines {
  const formattedOrHidden = texts.price.kind === "hidden" ? 0 : 1;
  if (measurer === null) return { name: 2, description: 2, price: texts.price.kind === "label" ? 2 : formattedOrHidden };
  const width = m.tileWidth - bands.textPaddingLeft - bands.textPaddingRight;
  const labels = texts.labels.map((text) => layoutText(text, LABEL_STYLE, { fontSize: m.badgeSize, maxWidth: Infinity }, measurer).width + LABEL_PADDING_X * m.badgeSize);
  const labelsWidth = labels.length > 0 ? sum(labels) + LABEL_GAP * labels.length : 0;
  const count = (text: string, style: TextLayoutStyle, fontSize: number, maxWidth: number, maxLines: number | null) =>
    Math.max(1, layoutText(text, { ...style, lineHeight: 1 }, { fontSize, maxWidth, maxLines }, measurer).lines.length);
  return {
    name: count(texts.name, fonts.name, m.titleSize, width - labelsWidth, 2),
    description: count(texts.description, fonts.description, m.descriptionSize, width, 2),
    price: texts.price.kind === "label" ? count(texts.price.text, fonts.price, m.priceSize, width, null) : formattedOrHidden,
  };
}

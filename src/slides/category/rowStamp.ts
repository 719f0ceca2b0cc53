// Where the stamp of an out-of-stock product row stands clear of the row's texts:
// in the space its name and description leave before its price, in its picture,
// or above or below the price, wherever it is drawn largest. Texts are laid out
// as the row draws them, by the text layout.

import { layoutText, type TextLayoutStyle, type TextMeasurer } from "../../platform/textLayout";
import type { Product } from "../../catalogue/records";
import type { LabelKey } from "../labels";
import {
  fittedPriceSize,
  formatPrice,
  OLD_PRICE_SCALE,
  priceBlockHeight,
  priceDisplayOf,
  productBadgesOf,
  type BadgeSwitches,
} from "../products/priceRules";
import type { StampArea } from "../products/stampRules";
import { LABEL_GAP, LABEL_HEIGHT, LABEL_PADDING_X, LABELS_ABOVE_GAP } from "../products/wholeWords";

/** The texts of a row as drawn. */
export interface RowStampTexts {
  /** The "new" and "promo" labels shown, in order. */
  readonly labels: readonly string[];
  readonly name: string;
  /** "" without a description. */
  readonly description: string;
  readonly price:
    | { readonly kind: "none" }
    | { readonly kind: "amount" | "label"; readonly text: string }
    | { readonly kind: "discount"; readonly old: string; readonly text: string };
}

/** The fonts of the row's texts (family, weight, line height). */
export interface RowStampStyles {
  readonly name: TextLayoutStyle;
  readonly label: TextLayoutStyle;
  readonly price: TextLayoutStyle;
  readonly oldPrice: TextLayoutStyle;
  readonly description: TextLayoutStyle;
}

export interface RowStampSizes {
  readonly nameSize: number;
  readonly badgeSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
}

/** How the row places its texts, in px from its top left. */
export interface RowStampFrame {
  /** The row's height; a growing row is at least that high and as high as its texts. */
  readonly height: number;
  readonly grows: boolean;
  /** Labels in a line above the name; otherwise before the name on its line. */
  readonly labelsAbove: boolean;
  /** The column of the name and description. */
  readonly textLeft: number;
  readonly textWidth: number;
  /** Right edge of the row's content, where the price ends. */
  readonly contentRight: number;
  /** Width of the price column; null when the row shows no prices. */
  readonly priceColumnWidth: number | null;
  /** The price is drawn smaller where its widest line or word would not fit its column. */
  readonly priceFitsColumn: boolean;
  /** The row's picture; null without one. */
  readonly picture: StampArea | null;
}

// As `ProductNameWithBadges`, `BadgePill` and `ProductPrice` draw them.
const NAME_LINES = 2;
const DESCRIPTION_LINES = 2;
const ELLIPSIS = "…";
/** Kept between the stamp's place and a text, for the page's rounding of text widths. */
export const STAMP_CLEARANCE = 2;

interface TextBlock {
  readonly width: number;
  readonly height: number;
}

/** A text of at most `maxLines` lines in `maxWidth`: its widest line, the whole width when it is cut. */
function block(text: string, style: TextLayoutStyle, fontSize: number, maxWidth: number, maxLines: number | null, measurer: TextMeasurer): TextBlock {
  if (text === "") return { width: 0, height: 0 };
  const layout = layoutText(text, style, { fontSize, maxWidth, maxLines, ellipsis: ELLIPSIS }, measurer);
  return { width: layout.didExceedMaxLines ? Math.max(0, maxWidth) : layout.width, height: layout.height };
}

function labelsBlock(labels: readonly string[], style: TextLayoutStyle, size: number, measurer: TextMeasurer): TextBlock {
  if (labels.length === 0) return { width: 0, height: 0 };
  const widths = labels.map((text) => layoutText(text, style, { fontSize: size, maxWidth: Infinity }, measurer).width + LABEL_PADDING_X * size);
  return { width: widths.reduce((sum, w) => sum + w, 0) + LABEL_GAP * (labels.length - 1), height: LABEL_HEIGHT * size };
}

/** The price as `ProductPrice` draws it in a column `columnWidth` wide. */
function priceBlock(price: RowStampTexts["price"], size: number, columnWidth: number, fits: boolean, styles: RowStampStyles, measurer: TextMeasurer): TextBlock {
  const line = (text: string, style: TextLayoutStyle, fontSize: number) => layoutText(text, style, { fontSize, maxWidth: Infinity }, measurer).width;
  switch (price.kind) {
    case "none":
      return { width: 0, height: 0 };
    case "amount":
    case "discount": {
      const widest = (s: number) => Math.max(line(price.text, styles.price, s), price.kind === "discount" ? line(price.old, styles.oldPrice, s * OLD_PRICE_SCALE) : 0);
      const drawn = fits ? fittedPriceSize(size, widest(size), columnWidth) : size;
      return { width: widest(drawn), height: priceBlockHeight(drawn, price.kind === "discount") };
    }
    case "label": {
      const widestWord = Math.max(0, ...price.text.split(/\s+/).map((word) => line(word, styles.price, size)));
      const drawn = fits ? fittedPriceSize(size, widestWord, columnWidth) : size;
      const layout = layoutText(price.text, styles.price, { fontSize: drawn, maxWidth: columnWidth }, measurer);
      // A word wider than the column is not broken: it runs out of the column's start.
      return { width: Math.max(layout.width, widestWord), height: layout.height };
    }
  }
}

const box = (left: number, top: number, right: number, bottom: number): StampArea => ({
  left,
  top,
  width: Math.max(0, right - left),
  height: Math.max(0, bottom - top),
});

/**
 * The stamp's places in a row, in order of preference: the space from the end of
 * its widest text line to the start of its price, the row's height high; its
 * picture; the space above the price and the space below it, from the end of the
 * texts to the row's end.
 */
export function rowStampPlaces(texts: RowStampTexts, sizes: RowStampSizes, styles: RowStampStyles, frame: RowStampFrame, measurer: TextMeasurer): StampArea[] {
  const labels = labelsBlock(texts.labels, styles.label, sizes.badgeSize, measurer);
  const beside = !frame.labelsAbove && labels.width > 0 ? labels.width + LABEL_GAP : 0;
  const name = block(texts.name, styles.name, sizes.nameSize, frame.textWidth - beside, NAME_LINES, measurer);
  const description = block(texts.description, styles.description, sizes.descriptionSize, frame.textWidth, DESCRIPTION_LINES, measurer);
  const textWidth = Math.max(frame.labelsAbove ? labels.width : 0, beside + name.width, description.width);
  const textHeight = frame.labelsAbove
    ? (labels.height > 0 ? labels.height + LABELS_ABOVE_GAP * sizes.badgeSize : 0) + name.height + description.height
    : Math.max(labels.height, name.height) + description.height;

  const column = frame.priceColumnWidth;
  const price = column === null ? { width: 0, height: 0 } : priceBlock(texts.price, sizes.priceSize, column, frame.priceFitsColumn, styles, measurer);
  const height = frame.grows ? Math.max(frame.height, textHeight, price.height) : frame.height;

  const textRight = frame.textLeft + textWidth + STAMP_CLEARANCE;
  const picture = frame.picture ? [frame.picture] : [];
  if (price.width <= 0) return [box(textRight, 0, frame.contentRight, height), ...picture];
  const priceLeft = frame.contentRight - price.width - STAMP_CLEARANCE;
  const priceTop = (height - price.height) / 2 - STAMP_CLEARANCE;
  const priceBottom = (height + price.height) / 2 + STAMP_CLEARANCE;
  return [
    box(textRight, 0, priceLeft, height),
    ...picture,
    box(textRight, 0, frame.contentRight, priceTop),
    box(textRight, priceBottom, frame.contentRight, height),
  ];
}

/** What a row of `product` shows, as its name, labels and price views draw it. */
export function rowStampTexts(
  product: Product,
  label: (key: LabelKey) => string,
  switches: BadgeSwitches,
  pricesHidden: boolean,
  currency: string,
  showCents: boolean,
  showDescription: boolean,
): RowStampTexts {
  const badges = productBadgesOf(product, switches);
  const labels = [...(badges.isNew ? [label("new")] : []), ...(badges.isPromo ? [label("promo")] : [])];
  const display = priceDisplayOf(product, pricesHidden || !switches.showPrices);
  const description = showDescription ? product.shortDescribe : "";
  switch (display.kind) {
    case "hidden":
      return { labels, name: product.title, description, price: { kind: "none" } };
    case "discount":
      return {
        labels,
        name: product.title,
        description,
        price: { kind: "discount", old: formatPrice(display.oldPrice, currency, showCents), text: formatPrice(display.newPrice, currency, showCents) },
      };
    case "label":
      return { labels, name: product.title, description, price: { kind: "label", text: display.text } };
    case "plain":
      return { labels, name: product.title, description, price: { kind: "amount", text: formatPrice(display.price, currency, showCents) } };
  }
}

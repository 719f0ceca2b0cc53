import { describe, expect, it } from "vitest";
import { FakeMeasurer } from "../../platform/testing/fakeMeasurer";
import type { StampArea } from "../products/stampRules";
import { productOf } from "../testing/productFixture";
import { rowStampPlaces, rowStampTexts, type RowStampFrame, type RowStampTexts } from "./rowStamp";

// Every character half an em wide: "Burger" at 20 px is 60 px, "9.50 €" at 18 px is 54 px.
const measurer = new FakeMeasurer(0.5);
const sizes = { nameSize: 20, badgeSize: 8, descriptionSize: 12, priceSize: 18 };
const styles = { name: { lineHeight: 1.05 }, label: { lineHeight: 1 }, price: { lineHeight: 1.15 }, oldPrice: { lineHeight: 1.15 }, description: { lineHeight: 1.08 } };

/** A fast-menu row 600 px wide: texts from 10 px, 418 px wide, then a 168-px price column. */
const fastRow: RowStampFrame = {
  height: 60,
  grows: true,
  labelsAbove: true,
  textLeft: 10,
  textWidth: 418,
  contentRight: 596,
  priceColumnWidth: 168,
  priceFitsColumn: false,
  picture: null,
};
/** A band row: a 40-px picture at the left, labels on the name's line, prices fitted to a 60-px column. */
const picture = { left: 0, top: 10, width: 40, height: 40 };
const bandRow: RowStampFrame = { ...fastRow, grows: false, labelsAbove: false, textLeft: 45, textWidth: 495, contentRight: 600, priceColumnWidth: 60, priceFitsColumn: true, picture };

const texts = (fields: Partial<RowStampTexts> = {}): RowStampTexts => ({
  labels: [],
  name: "Burger",
  description: "",
  price: { kind: "amount", text: "9.50 €" },
  ...fields,
});
const area = (left: number, top: number, right: number, bottom: number): StampArea => ({ left, top, width: right - left, height: bottom - top });
const long = Array.from({ length: 20 }, () => "Burger").join(" ");
// Labels of 7 and 5 letters at 8 px, with their padding and the gap between them.
const labels = ["NOUVEAU", "PROMO"];
const labelsWidth = 28 + 9.6 + 4 + 20 + 9.6;
// "1234.50 €", 81 px at 18 px, drawn in a 60-px column.
const drawn = (18 * 60) / 81;

describe("rowStampPlaces", () => {
  // From the end of the texts (2 px clear) to 2 px before the price, the row's height high;
  // the picture; above and below the price, from the end of the texts to the row's end.
  it.each<[string, RowStampTexts, RowStampFrame, StampArea[]]>([
    [
      "a short name and a price",
      texts(),
      fastRow,
      [area(72, 0, 540, 60), area(72, 0, 596, 17.65), area(72, 42.35, 596, 60)],
    ],
    [
      "a name cut after its two lines takes the whole text column",
      texts({ name: long }),
      fastRow,
      [area(430, 0, 540, 60), area(430, 0, 596, 17.65), area(430, 42.35, 596, 60)],
    ],
    [
      "labels above a shorter name",
      texts({ labels, name: "Cola" }),
      fastRow,
      [area(12 + labelsWidth, 0, 540, 60), area(12 + labelsWidth, 0, 596, 17.65), area(12 + labelsWidth, 42.35, 596, 60)],
    ],
    [
      "a description wider than the name",
      texts({ description: "Pain brioché et sauce maison" }),
      fastRow,
      [area(180, 0, 540, 60), area(180, 0, 596, 17.65), area(180, 42.35, 596, 60)],
    ],
    ["no price column: up to the row's end", texts(), { ...fastRow, priceColumnWidth: null }, [area(72, 0, 596, 60)]],
    ["a price the board hides", texts({ price: { kind: "none" } }), fastRow, [area(72, 0, 596, 60)]],
    [
      // The old price at 12.6 px is 44.1 px wide, under the wider new one; the block is 37.35 px high.
      "a discount",
      texts({ price: { kind: "discount", old: "12.00 €", text: "9.50 €" } }),
      fastRow,
      [area(72, 0, 540, 60), area(72, 0, 596, 9.325), area(72, 50.675, 596, 60)],
    ],
    [
      // Labels 8 × 1.69 high, two name lines of 21 px and two description lines of 12.96 px.
      "a row grown by its texts",
      texts({ labels, name: long, description: long }),
      { ...fastRow, height: 40 },
      [area(430, 0, 540, 81.44), area(430, 0, 596, (81.44 - 20.7) / 2 - 2), area(430, (81.44 + 20.7) / 2 + 2, 596, 81.44)],
    ],
    [
      "a band row: labels before the name, then the picture",
      texts({ labels, name: "Cola" }),
      bandRow,
      [area(45 + labelsWidth + 4 + 40 + 2, 0, 544, 60), picture, area(162.2, 0, 600, 17.65), area(162.2, 42.35, 600, 60)],
    ],
    [
      // "1234.50 €" is 81 px at 18 px: drawn at 18 × 60 / 81 in the band's 60-px column.
      "a band price drawn smaller to fit its column",
      texts({ price: { kind: "amount", text: "1234.50 €" } }),
      bandRow,
      [area(107, 0, 538, 60), picture, area(107, 0, 600, (60 - drawn * 1.15) / 2 - 2), area(107, (60 + drawn * 1.15) / 2 + 2, 600, 60)],
    ],
    [
      // "Selon l'âge" wraps in the 60-px column: two lines, its widest 45 px.
      "a band price label on two lines",
      texts({ price: { kind: "label", text: "Selon l'âge" } }),
      bandRow,
      [area(107, 0, 553, 60), picture, area(107, 0, 600, 7.3), area(107, 52.7, 600, 60)],
    ],
    [
      // "Formule" is 63 px: the fast menu does not shrink it, it runs out of its 60-px column.
      "a price label word wider than its column",
      texts({ price: { kind: "label", text: "Formule midi" } }),
      { ...fastRow, priceColumnWidth: 60 },
      [area(72, 0, 531, 60), area(72, 0, 596, 7.3), area(72, 52.7, 596, 60)],
    ],
    [
      "texts that reach the price leave no room before it",
      texts({ name: long }),
      { ...fastRow, textWidth: 530 },
      [area(542, 0, 542, 60), area(542, 0, 596, 17.65), area(542, 42.35, 596, 60)],
    ],
  ])("%s", (_name, rowTexts, frame, expected) => {
    const near = (areas: readonly StampArea[]) => areas.map((a) => [a.left, a.top, a.width, a.height].map((v) => Math.round(v * 1000) / 1000));
    expect(near(rowStampPlaces(rowTexts, sizes, styles, frame, measurer))).toEqual(near(expected));
  });
});

describe("rowStampTexts", () => {
  const label = (key: string) => ({ new: "NOUVEAU", promo: "PROMO" })[key] ?? key;
  const switches = { showNew: true, showPrices: true, showDiscount: true };
  it.each<[string, Parameters<typeof productOf>[0], Partial<typeof switches>, boolean, RowStampTexts["price"], string[]]>([
    ["a plain price", { price: 9.5 }, {}, false, { kind: "amount", text: "9.50 €" }, []],
    ["a discount with its label", { price: 12, activatedDiscountPrice: true, discountPrice: 9.5 }, {}, false, { kind: "discount", old: "12.00 €", text: "9.50 €" }, ["PROMO"]],
    ["a price label", { activatedPriceLabel: true, priceLabel: "Prix du jour" }, {}, false, { kind: "label", text: "Prix du jour" }, []],
    ["prices hidden by the board: the promo label stays", { activatedDiscountPrice: true, discountPrice: 5, newProductBadge: true }, {}, true, { kind: "none" }, ["NOUVEAU", "PROMO"]],
    ["prices turned off on the slide: no promo label", { activatedDiscountPrice: true, discountPrice: 5 }, { showPrices: false }, false, { kind: "none" }, []],
  ])("%s", (_name, fields, turned, hidden, price, labels) => {
    const texts = rowStampTexts(productOf({ shortDescribe: "Frites", ...fields }), label, { ...switches, ...turned }, hidden, "€", true, false);
    expect(texts.price).toEqual(price);
    expect(texts.labels).toEqual(labels);
    expect(texts.description).toBe("");
  });
});

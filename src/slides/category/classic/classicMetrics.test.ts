import { describe, expect, it } from "vitest";
import { slideOf } from "../../testing/slideFixture";
import { cardGridLayout, cardStampArea, columnCardBands, columnCardTextWidths, rowCardTextWidth, type CardGridMetrics } from "./cardGridMetrics";
import type { MeasureFont } from "../../../platform/textLayout";
import { columnTileLayout, columnTileStampArea, columnTileText, type ColumnTileLayout, type ColumnTileLines, type ColumnTileTexts } from "./columnTileFit";
import { columnTileBands, isEvenCell, listColumnsOf, listMetrics, rowTileStampArea, rowTileTextWidth, type ListMetrics } from "./listMetrics";

/**
 * `settings` is spread last, so a case can override the 2 columns.
 */
const slide = (settings: Record<string, unknown> = {}) => slideOf({ type: "category", columns: 2, ...settings });

/**
 * Compares just the keys a case names, so a row can state the few values it is about. The key is
 * passed as the message, which tells which size failed.
 */
function expectClose<T extends object>(actual: T, expected: Partial<Record<keyof T, number | boolean>>) {
  for (const [key, value] of Object.entries(expected)) {
    const got = actual[key as keyof T];
    // Booleans need an exact match, since `toBeCloseTo` takes numbers. Six digits absorb the
    // rounding of products such as 0.42 × 134.865.
    if (typeof value === "boolean") expect(got, key).toBe(value);
    else expect(got as number, key).toBeCloseTo(value as number, 6);
  }
}

describe("cardGridLayout", () => {
  // Each row is name, settings, box width, box height, page size, product count and expected
  // sizes. First case: (1000 − 2 × 15 − 12) / 2 = 479 wide and (600 − 2 × 9 − 3 × 9) / 4 = 138.75
  // high. The picture is that height less two paddings of 8.325, which is 122.1, and its column
  // adds them back.
  it.each<[string, Record<string, unknown>, number, number, number, number, Partial<Record<keyof CardGridMetrics, number | boolean>>]>([
    [
      "row cards, 8 per page in 2 columns",
      {},
      1000,
      600,
      8,
      8,
      {
        cardWidth: 479,
        cardHeight: 138.75,
        accentWidth: 3.885,
        textPaddingX: 8.325,
        textPaddingY: 8.325,
        imagePadding: 8.325,
        imageSize: 122.1,
        imageColumnWidth: 138.75,
        imageRadius: 12.21,
        titleSize: 30,
        priceSize: 27.6,
        descriptionSize: 16.5,
        badgeSize: 12,
        isColumn: false,
      },
    ],
    ["row cards without pictures", { showImages: false }, 1000, 600, 8, 8, { imageSize: 122.1, imageColumnWidth: 0, showImages: false }],
    [
      "column cards",
      { itemLayout: "column" },
      1000,
      600,
      8,
      8,
      { imagePadding: 10, imageRadius: 11.1, imageSize: 0, imageColumnWidth: 0, titleSize: 19.1475, isColumn: true },
    ],
    ["column cards with descriptions", { itemLayout: "column", showDescriptions: true }, 1000, 600, 8, 8, { titleSize: 15.318, showDescriptions: true }],
    ["Column spelt with a capital C is a row card", { itemLayout: "Column" }, 1000, 600, 8, 8, { isColumn: false }],
    // A narrow card: the picture keeps to 0.4 of the card's width.
    ["narrow row cards", { columns: 4 }, 1000, 600, 8, 8, { cardWidth: 233.5, cardHeight: 286.5, imagePadding: 12, imageSize: 93.4, imageColumnWidth: 117.4 }],
    ["a page of 3 keeps the cards of a page of 8", {}, 1000, 600, 8, 3, { cardHeight: 138.75 }],
    ["page size 0 sizes the grid by the 3 products: 2 rows", {}, 1000, 600, 0, 3, { cardHeight: 286.5 }],
    ["font scale 0.2 counts as 0.7", { itemLayout: "column", fontScale: 0.2 }, 1000, 600, 8, 8, { titleSize: 13.40325, fontScale: 0.7 }],
    ["image scale 3 counts as 2", { imageScale: 3 }, 1000, 600, 8, 8, { imageScale: 2 }],
    // 4 rows in 30 px: no room, the card is 1 high and the lower bounds win.
    ["a box too small for its rows", {}, 100, 30, 8, 8, { cardHeight: 1, imageSize: 20, titleSize: 8, accentWidth: 3 }],
  ])("%s", (_name, settings, width, height, pageSize, count, expected) => {
    expectClose(cardGridLayout(slide(settings), width, height, pageSize, count).metrics, expected);
  });

  // Zero and negative counts fall back to one column, which also keeps the division by columns
  // valid; 9 is held at 4.
  it.each([
    [0, 1],
    [-3, 1],
    [3, 3],
    [9, 4],
  ])("columns %s give %s", (columns, expected) => {
    expect(cardGridLayout(slide({ columns }), 1000, 600, 8, 8).columns).toBe(expected);
  });

  it("spaces the cards and pads the grid by the box", () => {
    // 8 products in 2 columns make 4 rows. The gaps and paddings here follow the box: 12 and 15
    // are 1.2% and 1.5% of 1000, and 9 is 1.5% of 600.
    const grid = cardGridLayout(slide(), 1000, 600, 8, 8);
    expect([grid.rows, grid.spacingX, grid.spacingY, grid.paddingX, grid.paddingY]).toEqual([4, 12, 9, 15, 9]);
    // A large box meets the upper bounds: 100 products in one column stop at 20 rows, gaps at 14
    // and paddings at 16.
    const big = cardGridLayout(slide({ columns: 1 }), 4000, 2000, 100, 100);
    expect([big.rows, big.spacingX, big.spacingY, big.paddingX, big.paddingY]).toEqual([20, 14, 14, 16, 16]);
  });
});

describe("columnCardBands", () => {
  // The default height gives cards 138.75 high; a smaller one squeezes the 4 rows to reach the
  // lower limits.
  const column = (settings: Record<string, unknown>, height = 600) =>
    cardGridLayout(slide({ itemLayout: "column", ...settings }), 1000, height, 8, 8).metrics;

  // The bands fill the card. Less the accent, 138.75 leaves 134.865, of which the name takes 0.42,
  // or 56.6433, and the picture the rest, 78.2217. A description takes its 21.5784 from the
  // picture and leaves the name alone. It needs both the slide's switch and a text on the product.
  it.each([
    ["no description", {}, false, { accent: 3.885, name: 56.6433, description: 0, image: 78.2217 }],
    ["with a description", { showDescriptions: true }, true, { name: 56.6433, description: 21.5784, image: 56.6433 }],
    ["descriptions on but the product has none", { showDescriptions: true }, false, { description: 0, image: 78.2217 }],
    ["pictures off", { showImages: false }, false, { image: 0 }],
  ])("%s", (_name, settings, hasDescription, expected) => {
    expectClose(columnCardBands(column(settings), hasDescription), expected);
  });

  it("leaves out a picture band of 8 px or less", () => {
    // 4 rows in 110 px: cards 20 high, r = 17; the picture band would be 9.86, or 7.14 under a description.
    expect(columnCardBands(column({}, 110), false).image).toBeCloseTo(9.86, 6);
    // 7.14 falls under the limit, so the band becomes exactly 0 and the components can test for `>
    // 0`.
    expect(columnCardBands(column({ showDescriptions: true }, 110), true).image).toBe(0);
  });
});

describe("listMetrics", () => {
  // Rows come from the larger of page size and product count, so 3 products on a page of 8 still
  // get 4 rows of 150, while 9 products on a page of 4 get 5 rows. Tile widths share out one pixel
  // between neighbouring columns: (1000 − 1) / 2 = 499.5, and (1000 − 3) / 4 = 249.25. In the font
  // scale case 5 is clamped to 3, and 33 × 3 = 99 is then held to 0.48 of the inner height 126,
  // which is 60.48.
  it.each<[string, Record<string, unknown>, number, number, number, number, Partial<Record<keyof ListMetrics, number | boolean>>]>([
    [
      "8 per page in 2 columns with 3 products",
      {},
      1000,
      600,
      8,
      3,
      {
        rows: 4,
        columnWidth: 500,
        tileWidth: 499.5,
        rowHeight: 150,
        verticalPadding: 12,
        imageSize: 108,
        horizontalPadding: 20,
        accentWidth: 3.75,
        innerHeight: 126,
        titleSize: 33,
        descriptionSize: 21,
        priceSize: 36,
        badgeSize: 13.2,
        imageRadius: 12,
        priceBoxWidth: 140,
      },
    ],
    ["45 products in one column: 40 rows", { columns: 1 }, 1000, 2000, 8, 45, { rows: 40, rowHeight: 50, tileWidth: 1000 }],
    ["page size 0 uses the product count", {}, 1000, 600, 0, 5, { rows: 3, rowHeight: 200 }],
    ["more products than the page size", {}, 1000, 600, 4, 9, { rows: 5 }],
    ["rows never taller than 220", { columns: 1 }, 1000, 2000, 2, 2, { rowHeight: 220, imageSize: 110, titleSize: 48.4 }],
    ["nor lower than 28", { columns: 1 }, 1000, 600, 40, 40, { rowHeight: 28, verticalPadding: 4, imageSize: 24, accentWidth: 2, titleSize: 8, badgeSize: 6 }],
    ["font scale 3 meets the inner-height bound", { fontScale: 5 }, 1000, 600, 8, 8, { titleSize: 60.48, priceSize: 78.12, descriptionSize: 37.8 }],
    ["9 columns count as 4", { columns: 9 }, 1000, 600, 8, 8, { columns: 4, columnWidth: 250, tileWidth: 249.25, priceBoxWidth: 70 }],
    ["0 columns count as 1", { columns: 0 }, 1000, 600, 8, 8, { columns: 1, rows: 8 }],
  ])("%s", (_name, settings, width, height, pageSize, count, expected) => {
    expectClose(listMetrics(slide(settings), width, height, pageSize, count), expected);
  });

  it("fills the first column before the next; products past the last row are not shown", () => {
    // An unfilled column stays in the result as an empty array, so the number of columns does not
    // depend on the number of products.
    expect(listColumnsOf(["a", "b", "c"], 2, 4)).toEqual([["a", "b", "c"], []]);
    expect(listColumnsOf(["a", "b", "c", "d", "e"], 2, 3)).toEqual([["a", "b", "c"], ["d", "e"]]);
    const many = Array.from({ length: 45 }, (_, i) => i);
    // Matches the 40-row limit of `listMetrics`: products 41 to 45 are dropped, not moved to
    // another column.
    expect(listColumnsOf(many, 1, 40)).toEqual([many.slice(0, 40)]);
  });

  // Row and column are added before the parity is taken, which gives a checkerboard: row 2 of
  // column 1 sums to 3 and is odd.
  it.each([
    [0, 0, true],
    [1, 0, false],
    [0, 1, false],
    [1, 1, true],
    [2, 1, false],
  ])("row %s of column %s is even: %s", (row, column, expected) => {
    expect(isEvenCell(row, column)).toBe(expected);
  });
});

describe("column tiles", () => {
  // Column tiles with descriptions on, in rows of 150 unless the height is changed; a height of
  // 112 over 4 rows gives the lower limit of 28.
  const metrics = (settings: Record<string, unknown> = {}, height = 600) => listMetrics(slide({ itemLayout: "column", showDescriptions: true, ...settings }), 1000, height, 8, 8);

  // The shares are taken from the row height less the accent, 150 − 3.75 = 146.25: name 0.38,
  // description 0.2, price 0.22, and the picture what is left. A discount moves name and price to
  // 0.34 and 0.3. With prices hidden the discount has no effect, so the name returns to 55.575 and
  // the picture gains the price's share.
  it.each([
    ["a plain price", {}, true, false, { name: 55.575, description: 29.25, price: 32.175, image: 29.25 }],
    ["a discount: taller price band, shorter name band", {}, true, true, { name: 49.725, price: 43.875, image: 23.4 }],
    ["a discount with prices hidden by the slide", { showPrices: false }, true, true, { name: 55.575, price: 0, image: 61.425 }],
    ["no description", {}, false, false, { description: 0, image: 58.5 }],
    ["paddings", {}, false, false, { textPaddingLeft: 16, textPaddingRight: 12, imagePaddingX: 8 }],
  ])("%s", (_name, settings, hasDescription, discounted, expected) => {
    expectClose(columnTileBands(metrics(settings), hasDescription, discounted), expected);
  });

  it("has no picture band of 8 px or less", () => {
    // Rows of 28: i2 = 26 leaves 5.2 for the picture.
    expect(columnTileBands(metrics({}, 112), true, false).image).toBe(0);
  });

});

describe("column tile layout", () => {
  // Rows of 150 in 2 columns: i2 146.25; name 33, description 21, price 36. The bands'
  // own shares: name 55.575, description 29.25, price 32.175 (a discount: 49.725 and 43.875).
  const m = listMetrics(slide({ itemLayout: "column", showDescriptions: true }), 1000, 600, 8, 8);
  // Builds the result `columnTileText` would give, so the layout can be tested without measuring.
  // The sizes are the metrics' own for 150 px rows.
  const lines = (name: number, description: number, price = 1) => ({ lines: { name, description, price }, nameSize: 33, descriptionSize: 21 });
  // The share of spare room each text band keeps under a discount. The texts need 34.65 + 23.1 +
  // 74.7 = 132.45 of 146.25, so 13.8 is left for the 15.075 and 6.15 the bands had spare, about
  // 0.65 of each.
  const KEPT = (146.25 - 132.45) / (15.075 + 6.15);
  // Two name lines (69.3), two description lines (46.2) and the price (41.4) need 156.9, so
  // everything shrinks to about 0.932 and the name goes from 33 to about 30.8.
  const FIT = 146.25 / 156.9;

  // The picture gives way first, then the spare room in the text bands, and the font sizes last.
  // In the second case the price needs 41.4 against a share of 32.175; the missing 9.225 comes
  // from the picture, 29.25 down to 20.025, and no font changes.
  it.each<[string, ReturnType<typeof lines>, boolean, Partial<Record<keyof ColumnTileLayout, number>>]>([
    ["short texts and no price keep the bands' own shares", lines(1, 1, 0), false, { name: 55.575, description: 29.25, price: 32.175, image: 29.25, priceSize: 36 }],
    ["a price at its own size widens its band; the picture gives way", lines(1, 1), false, { name: 55.575, price: 41.4, image: 20.025, priceSize: 36 }],
    ["a two-line name at its own size", lines(2, 1), false, { name: 69.3, nameSize: 33, image: 0 }], // 6.3 left: no picture
    // 132.45 needed: each band keeps its text and gives back part of its spare room (15.075 and 6.15).
    ["a discount that takes the picture's room", lines(1, 1), true, { name: 34.65 + 15.075 * KEPT, description: 23.1 + 6.15 * KEPT, price: 74.7, image: 0, priceSize: 36 }],
    // 156.9 needed in 146.25: every text drawn smaller by one factor.
    ["texts that need more than the tile", lines(2, 2), false, { name: 69.3 * FIT, description: 46.2 * FIT, price: 41.4 * FIT, image: 0, nameSize: 33 * FIT, descriptionSize: 21 * FIT, priceSize: 36 * FIT }],
    ["a price label on two lines", lines(1, 1, 2), false, { price: 82.8, image: 0 }],
  ])("%s", (_name, tileLines, discounted, expected) => {
    // The discount goes in twice, once for the starting shares and once for the height of the
    // price; the two have to agree.
    expectClose(columnTileLayout(m, columnTileBands(m, true, discounted), tileLines, discounted), expected);
  });

  it("has no picture band when the slide hides pictures", () => {
    const noImages = listMetrics(slide({ itemLayout: "column", showImages: false }), 1000, 600, 8, 8);
    expect(columnTileLayout(noImages, columnTileBands(noImages, false, false), lines(1, 1), false).image).toBe(0);
  });

  it("keeps a band free of text for an out-of-stock stamp: the picture's, or an empty one", () => {
    // 156.9 needed in 146.25 less 68 for the stamp.
    const stamped = columnTileLayout(m, columnTileBands(m, true, false), lines(2, 2), false, 68);
    // 146.25 − 68 leaves 78.25 for texts that need 156.9, so the name is drawn at about 16.5. The
    // reserved room is the picture band here, hence no separate stamp band.
    expectClose(stamped, { image: 68, stampBand: 0, nameSize: (33 * 78.25) / 156.9 });
    const noImages = listMetrics(slide({ itemLayout: "column", showDescriptions: true, showImages: false }), 1000, 600, 8, 8);
    const bare = columnTileLayout(noImages, columnTileBands(noImages, true, false), lines(2, 2), false, 68);
    // Without pictures the same 68 px becomes an empty band of its own instead of being given back
    // to the texts.
    expectClose(bare, { image: 0, stampBand: 68 });
    // The stamp starts below the accent and the 78.25 px of text, and ends 4 px short of the 68 px
    // band.
    expectClose(columnTileStampArea(noImages, columnTileBands(noImages, true, false), bare)!, { top: 3.75 + 78.25, height: 64 });
  });

  // Half an em a character: 28 characters of name on the 471.5 px of a line.
  const measurer = { width: (text: string, font: MeasureFont) => text.length * font.fontSize * 0.5, normalLineHeight: (font: MeasureFont) => font.fontSize * 1.2 };
  // The measurer above reads just the font size, so these weights do not change any width.
  const fonts = { name: { fontWeight: 700 }, description: {}, price: { fontWeight: 800 } };
  // Defaults that fit on one line each: the 14-character name at 33 px takes 14 × 16.5 = 231 of
  // 471.5. A case overrides the one text it is about.
  const texts = (fields: Partial<ColumnTileTexts>): ColumnTileTexts => ({ name: "Burger du chef", labels: [], description: "Bœuf, cheddar", price: { kind: "formatted" }, ...fields });

  // The 41-character name needs 676.5 px and takes two lines. The 22-character one would fit at
  // 363 px, but its labels share the line and push it over. The price label, 32 characters at 36
  // px, needs 576 and wraps, while a formatted price counts as one line and a hidden one as none.
  it.each<[string, Partial<ColumnTileTexts>, ColumnTileLines]>([
    ["short texts", {}, { name: 1, description: 1, price: 1 }],
    ["a long name", { name: "Salade César au poulet grillé et croûtons" }, { name: 2, description: 1, price: 1 }],
    ["a name pushed onto two lines by its labels", { name: "Salade César au poulet", labels: ["NOUVEAU", "PROMO"] }, { name: 2, description: 1, price: 1 }],
    ["a name longer than two lines still counts two", { name: "Salade ".repeat(20) }, { name: 2, description: 1, price: 1 }],
    ["a long description", { description: "Romaine croquante, poulet grillé, parmesan affiné et croûtons" }, { name: 1, description: 2, price: 1 }],
    ["a price label wrapping between its words", { price: { kind: "label", text: "Selon la pêche du jour au marché" } }, { name: 1, description: 1, price: 2 }],
    ["hidden prices", { price: { kind: "hidden" } }, { name: 1, description: 1, price: 0 }],
  ])("lines of %s", (_name, fields, expected) => {
    expect(columnTileText(m, columnTileBands(m, true, false), texts(fields), fonts, measurer).lines).toEqual(expected);
  });

  it("draws a name smaller when one of its words is wider than the band", () => {
    // 34 characters of 16.5 px: 561 px in 471.5.
    const text = columnTileText(m, columnTileBands(m, true, false), texts({ name: "Spaghettiallacarbonaraconguanciale" }), fonts, measurer);
    // A single word cannot wrap, so the size is scaled to the band's width less one pixel: 33 ×
    // 470.5 / 561, about 27.7.
    expect(text.nameSize).toBeCloseTo((33 * 470.5) / 561, 6); // a pixel kept
    // The line count is taken at the reduced size, at which the word fits; the description keeps
    // its own size.
    expect(text.lines.name).toBe(1);
    expect(text.descriptionSize).toBeCloseTo(21, 9);
  });

  it("counts every text as long where text cannot be measured", () => {
    // A null measurer gives the cautious answer: name and description count as two lines at full
    // size, and the formatted price stays at one.
    const text = columnTileText(m, columnTileBands(m, true, false), texts({}), fonts, null);
    expect(text.lines).toEqual({ name: 2, description: 2, price: 1 });
    expectClose(text, { nameSize: 33, descriptionSize: 21 });
  });
});

describe("out-of-stock stamp areas", () => {
  const grid = (settings: Record<string, unknown>, height = 600) => cardGridLayout(slide(settings), 1000, height, 8, 8).metrics;

  // The number is the card's border width. It moves the area in by 1 on the left and at the top
  // and takes 2 off the height, 138.75 to 136.75. The expected value is null where there is no
  // picture to stamp.
  it.each<[string, CardGridMetrics, number, ReturnType<typeof cardStampArea>]>([
    ["a row card: its picture column", grid({}), 0, { left: 3.885, top: 0, width: 138.75, height: 138.75 }],
    ["a row card inside a border", grid({}), 1, { left: 4.885, top: 1, width: 138.75, height: 136.75 }],
    ["a row card without pictures: none", grid({ showImages: false }), 0, null],
    // Below the accent (3.885), the name row (56.6433) and 2 px; less 2 and the padding of 10 at the bottom.
    ["a column card: its picture band", grid({ itemLayout: "column" }), 0, { left: 10, top: 62.5283, width: 459, height: 66.2217 }],
    ["a column card too small for a picture band: none", grid({ itemLayout: "column", showDescriptions: true }, 110), 0, null],
  ])("%s", (_name, metrics, border, expected) => {
    // `true` says the product has a description. The fourth case still has no description band,
    // because its slide leaves descriptions off.
    const area = cardStampArea(metrics, true, border);
    if (expected === null) expect(area).toBeNull();
    else expectClose(area!, expected);
  });

  it("puts a row tile's stamp in its picture's column, and none without pictures", () => {
    // The width is the picture of 108 plus 12 of padding on each side, and the height is the row
    // of 150 less the tile's bottom border.
    expectClose(rowTileStampArea(listMetrics(slide(), 1000, 600, 8, 3))!, { left: 3.75, top: 0, width: 132, height: 149.4 });
    expect(rowTileStampArea(listMetrics(slide({ showImages: false }), 1000, 600, 8, 3))).toBeNull();
  });

  it("puts a column tile's stamp in its picture band, below its texts", () => {
    const m = listMetrics(slide({ itemLayout: "column", showDescriptions: true }), 1000, 600, 8, 8);
    const bands = columnTileBands(m, true, false);
    const lines = { name: 1, description: 1, price: 1 };
    // Below the accent (3.75), the name (55.575), description (29.25) and price (41.4) bands.
    const text = { lines, nameSize: 33, descriptionSize: 21 };
    // The area takes the layout's picture band, 20.025, less the 4 px under the picture: 16.025.
    // The width is 499.5 less 8 on each side.
    expectClose(columnTileStampArea(m, bands, columnTileLayout(m, bands, text, false))!, { left: 8, top: 129.975, width: 483.5, height: 16.025 });
    // A second name line leaves 6.3 px, too little for a picture band, so there is no area either.
    expect(columnTileStampArea(m, bands, columnTileLayout(m, bands, { ...text, lines: { ...lines, name: 2 } }, false))).toBeNull();
  });
});

describe("item text widths", () => {
  // In the second case the price's 190 plus its right padding of 12 exceeds the box of 140, and
  // the extra 62 px come out of the text. In the last case the price width is passed but ignored,
  // since the slide hides prices.
  it.each([
    // 499.5 less the accent 3.75, the picture column 132, the price box and 16 of padding.
    ["a price narrower than its box of 140", {}, 100, 207.75],
    ["a price of 190 widens its box to 202", {}, 190, 145.75],
    ["no pictures nor prices", { showImages: false, showPrices: false }, 190, 479.75],
  ])("a row tile's text column: %s", (_name, settings, priceWidth, expected) => {
    expect(rowTileTextWidth(listMetrics(slide(settings), 1000, 600, 8, 3), priceWidth)).toBeCloseTo(expected, 9);
  });

  it("gives the card texts what the picture, the padding and the price leave", () => {
    const row = cardGridLayout(slide(), 1000, 600, 8, 8).metrics;
    // 479 less the accent 3.885, the picture column 138.75, 4 and 0.6 × 8.325.
    expect(rowCardTextWidth(row, 0)).toBeCloseTo(327.37, 9);
    // A border of 1 takes 2 px, one from each side.
    expect(rowCardTextWidth(row, 1)).toBeCloseTo(325.37, 9);
    const column = cardGridLayout(slide({ itemLayout: "column" }), 1000, 600, 8, 8).metrics;
    const widths = columnCardTextWidths(column, 0, 80);
    // The name loses its paddings (1 and 0.6 of 8.325), the price of 80 and a gap of half a
    // padding. The description sits on its own row, so the price does not affect it.
    expect(widths.name).toBeCloseTo(479 - 1.6 * 8.325 - 80 - 0.5 * 8.325, 9);
    expect(widths.description).toBeCloseTo(479 - 2 * 8.325, 9);
  });
});

/*
 * Checks the numbers that `bandListSizes`, `bandRowTextWidth` and `gridSizes` compute, starting
 * from one base band and one base grid. A table row holds a change to the base input and the
 * fields expected from it, so a row reads as the effect of that change. Text widths take two
 * steps, because the sizes computed first are an input of `bandRowTextWidth`. The last table adds
 * up the paddings, rows and gaps of full pages and compares the sum with the height available.
 */
import { describe, expect, it } from "vitest";
import { bandListSizes, bandRowTextWidth, type BandListInput, type BandRowParts } from "./bandListSizes";
import { gridSizes, type GridInput } from "./gridSizes";

/** Every field of `expected` is close to the one computed. */
function expectClose<T extends object>(actual: T, expected: Partial<Record<keyof T, number>>) {
  // Walks the expected fields, not the computed ones: a size that a table row leaves out is not
  // checked.
  for (const [key, value] of Object.entries(expected) as [keyof T, number][]) {
    // The key stands in both arrays so that a failure names the field. A value passes when it is
    // less than 0.0005 away.
    expect([key, actual[key]]).toEqual([key, expect.closeTo(value, 3)]);
  }
}

describe("band rows", () => {
  // A band of a landscape slide: 1920 wide less its media, a third of 1020 high.
  const band: BandListInput = { width: 1228.8, height: 340, productsPerBand: 3, productCount: 2, centredTitle: false, fontScale: 1, card: false };

  // A row takes the area divided by `productsPerBand`, and the rest is shared by one gap more than
  // there are rows: two rows of 95.83 in 287.5 leave 95.83, three gaps of 31.94. The 8-px floor of
  // the gaps goes before that height, so three rows shrink to 85.17. In the tall band the row
  // stops at 220, and the 727.5 left would give two gaps of 363.75, hence the cap of 150. Font
  // sizes follow the row's height.
  it.each<[string, Partial<BandListInput>, Record<string, number>]>([
    [
      "two products in a band sized for three: rows of a third of the area",
      {},
      {
        padX: 22,
        padY: 10,
        titleHeight: 26,
        titleFontSize: 17.16,
        rowsArea: 287.5,
        rowHeight: 287.5 / 3,
        rowGap: (287.5 - 2 * (287.5 / 3)) / 3,
        imageSize: (287.5 / 3) * 0.68,
        imageGap: 11,
        nameSize: 23,
        priceSize: 20.24,
        descriptionSize: 12.65,
        badgeSize: 8.28,
        priceColumnWidth: 200,
        cardPadX: 11,
      },
    ],
    // Three rows and their four 8-px spaces do not fit in thirds: the rows give way.
    ["a full band", { productCount: 3 }, { rowHeight: (287.5 - 32) / 3, rowGap: 8 }],
    ["under a centred title: no title line", { centredTitle: true }, { titleHeight: 0, rowsArea: 319, rowHeight: 319 / 3 }],
    [
      "an empty band: every size at its floor",
      { productCount: 0 },
      { rowHeight: 0, rowGap: 0, imageSize: 16, nameSize: 8, priceSize: 7, descriptionSize: 6, badgeSize: 6 },
    ],
    [
      "one product in a tall band: rows and gaps at their caps",
      { height: 1000, productsPerBand: 1, productCount: 1 },
      { rowsArea: 947.5, rowHeight: 220, rowGap: 150, imageSize: 68, nameSize: 52.8, priceSize: 46.464 },
    ],
    ["font scale 5 counts as 3; the name keeps to 0.65 of the row", { fontScale: 5 }, { nameSize: (287.5 / 3) * 0.65, titleFontSize: 22 }],
    ["font scale 0.2 counts as 0.7", { fontScale: 0.2 }, { nameSize: 23 * 0.7 }],
    [
      "a narrow card band",
      { width: 150, card: true },
      { padX: 8, imageGap: 3.2, cardPadX: 6, priceColumnWidth: 54 },
    ],
    ["a low band", { height: 60 }, { padY: 6, titleHeight: 12, rowsArea: 29.5, rowHeight: (29.5 - 24) / 2, titleFontSize: 9 }],
    ["a band lower than its paddings", { height: 20 }, { rowsArea: 0, rowHeight: 0 }],
  ])("%s", (_name, change, expected) => {
    expectClose(bandListSizes({ ...band, ...change }), expected);
  });

  // A card has to be set in both objects: in the input it changes the sizes, here the picture gap
  // from 11 to 8.8, and in the parts it takes the padding and border, 2 × (11 + 2) = 26, off the
  // text.
  it.each<[string, Partial<BandListInput>, Partial<BandRowParts>, number]>([
    // 1228.8 less the padding 2 × 22, the picture 65.17 and its gap 11, the price column 200.
    ["a list row", {}, {}, 1228.8 - 44 - (287.5 / 3) * 0.68 - 11 - 200],
    ["without pictures nor prices", {}, { showImages: false, showPrices: false }, 1228.8 - 44],
    // A card row is padded 11 on each side inside a border of 2.
    ["a card row", { card: true }, { card: true, borderWidth: 2 }, 1228.8 - 44 - 26 - (287.5 / 3) * 0.68 - 8.8 - 200],
    // A portrait band beside its picture: 1080 less 388.8, rows of 220.
    ["a portrait band", { width: 691.2, height: 880, productsPerBand: 2 }, {}, 691.2 - 44 - 68 - 11 - 193.536],
  ])("the text of %s", (_name, change, parts, expected) => {
    const rowParts: BandRowParts = { showImages: true, showPrices: true, card: false, borderWidth: 0, ...parts };
    const input = { ...band, ...change };
    const sizes = bandListSizes(input);
    // The row is the band less its left and right padding, which is why the expected widths start
    // with 1228.8 − 44.
    expect(bandRowTextWidth(sizes, input.width - 2 * sizes.padX, rowParts)).toBeCloseTo(expected, 6);
  });
});

describe("grid", () => {
  // A landscape slide's body: 4 columns, pages of 8.
  const grid: GridInput = { width: 1920, height: 540, columns: 4, pageSize: 8, productCount: 3, centredTitle: false, fontScale: 1, showImages: true };

  // Four columns share the width less two paddings and three gaps: (1920 − 40 − 36) / 4 = 461.
  // `maxRows` comes from the page size (8 / 4 = 2) and `usedRows` from the products shown, so a
  // short last page keeps the cell height of a full one. Floors go before the box: the tiny grid's
  // eight rows of 28 and nine gaps of 4 need 260 px in a height of 100.
  it.each<[string, Partial<GridInput>, Record<string, number>]>([
    [
      "the last page of 3: one row of a two-row page, its gap above",
      {},
      {
        cols: 4,
        padX: 20,
        padY: 10.8,
        gap: 12,
        titleHeight: 26,
        titleFontSize: 17.16,
        available: 509.5,
        maxRows: 2,
        usedRows: 1,
        cellWidth: 461,
        cellHeight: 220,
        rowGap: (509.5 - 21.6 - 220) / 2,
        imageSize: 461 * 0.42,
        imageGap: 26.4,
        cellPadLeft: 22,
        textPadY: 10,
        nameSize: 41.8,
        descriptionSize: 20.064,
        priceSize: 34.276,
        badgeSize: 14.212,
        priceGap: 6,
        textWidth: 461 - 22 - 461 * 0.42 - 26.4,
      },
    ],
    ["a full page", { productCount: 8 }, { usedRows: 2, cellHeight: 220, rowGap: (487.9 - 440) / 3 }],
    ["pictures off: no picture box and no gap", { showImages: false }, { imageSize: 0, imageGap: 0, nameSize: 41.8 }],
    ["columns 1 give two columns", { columns: 1 }, { cols: 2, cellWidth: (1920 - 40 - 12) / 2 }],
    ["columns 9 give four", { columns: 9 }, { cols: 4 }],
    ["under a centred title: no title line", { centredTitle: true }, { titleHeight: 0, available: 540 }],
    ["an empty page keeps one row", { productCount: 0 }, { usedRows: 1 }],
    ["pages of 500 keep 50 rows at most", { pageSize: 500, productCount: 500 }, { maxRows: 50, usedRows: 50, cellHeight: 28 }],
    [
      "a tiny box: cells at their floor",
      { width: 200, height: 100, columns: 2, pageSize: 16, productCount: 16 },
      { padX: 8, padY: 6, gap: 6, titleHeight: 12, maxRows: 8, cellHeight: 28, rowGap: 4, cellPadLeft: 7.12, imageSize: 25.2 },
    ],
    ["font scale 3: the name capped at 0.16 of the cell's width", { fontScale: 3 }, { nameSize: 73.76, priceSize: 73.76 * 0.82 }],
    [
      "four columns on a portrait board: the name as the cell's height gives it, within 0.16 of its width",
      { width: 1080, height: 1700, pageSize: 8, productCount: 8 },
      { cellWidth: 251, imageSize: 251 * 0.42, cellPadLeft: 20.08, textWidth: 99.1, nameSize: 40.16, priceSize: 40.16 * 0.82 },
    ],
  ])("%s", (_name, change, expected) => {
    expectClose(gridSizes({ ...grid, ...change }), expected);
  });

  // Cells not at their cap still leave the smallest row gaps inside the box.
  it.each([
    ["1280 × 680, two columns of 8", { width: 1280, height: 680, columns: 2, pageSize: 8, productCount: 8 }, 151.375],
    ["1920 × 1020, four columns of 20", { width: 1920, height: 1020, pageSize: 20, productCount: 20 }, 188.3],
    ["1080 × 1830 under a centred title, two columns of 20", { width: 1080, height: 1830, columns: 2, pageSize: 20, productCount: 20, centredTitle: true }, 176.2],
  ])("a full page on %s fits its box", (_name, change, cellHeight) => {
    const sizes = gridSizes({ ...grid, ...change });
    expect(sizes.cellHeight).toBeCloseTo(cellHeight, 3);
    expect(sizes.rowGap).toBe(4);
    // Gaps also stand above the first row and below the last, hence one more than the rows. On the
    // 1830-px board ten rows of 176.2 and eleven gaps of 4 take 1806, which leaves 12 for each
    // padding.
    const used = 2 * sizes.padY + sizes.usedRows * sizes.cellHeight + (sizes.usedRows + 1) * sizes.rowGap;
    expect(used).toBeCloseTo(sizes.available, 6);
  });
});

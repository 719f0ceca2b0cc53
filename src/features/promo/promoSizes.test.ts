/*
 * Pins the pixel arithmetic of the promo header, grid, tiles and text with worked figures. The
 * sizes form a chain: the grid's cell size is the input of a tile, and the tile's inner info
 * height is the input of the text sizes. The tables follow that chain, so 438 × 855 and 274.72
 * turn up again as inputs further down. Small boxes are included to show the lower bounds and the
 * clamps to 0.
 */
import { describe, expect, it } from "vitest";
import { promoGridColumns, promoGridLayout, promoHeaderHeight, promoHeaderSizes, promoInfoSizes, promoTileSizes } from "./promoSizes";

/**
 * Checks only the keys named in `expected`, so a row may list just the sizes it is about. A
 * misspelt key reads as undefined and fails.
 */
function expectClose(actual: object, expected: Record<string, number>) {
  for (const [key, value] of Object.entries(expected)) {
    // Six digits absorb binary fraction noise, and the key as message tells which size was off.
    expect((actual as Record<string, number>)[key], key).toBeCloseTo(value, 6);
  }
}

describe("promoHeaderHeight", () => {
  // The figures fit 14 percent of the height, held between 58 and 120: 600 gives 84, 1020 would
  // give 142.8 and 300 would give 42.
  it.each([
    [1020, 120],
    [600, 84],
    [300, 58],
    [0, 58],
  ])("slide %d high → %d", (height, expected) => {
    expect(promoHeaderHeight(height)).toBeCloseTo(expected, 6);
  });
});

describe("promoHeaderSizes", () => {
  // The title fits 42 percent of the header's height, held between 18 and 52: 120 gives 50.4, 200
  // would give 84 and 30 would give 12.6.
  it.each([
    [120, { paddingX: 40.8, paddingY: 9.6, ruleGap: 26.4, titleSize: 50.4, subtitleGap: 4.8, subtitleSize: 19.2 }],
    [58, { paddingX: 19.72, paddingY: 4.64, ruleGap: 12.76, titleSize: 24.36, subtitleGap: 2.32, subtitleSize: 10 }],
    [200, { titleSize: 52, subtitleSize: 20 }],
    [30, { titleSize: 18, subtitleSize: 10 }],
  ])("header %d high", (height, expected) => {
    expectClose(promoHeaderSizes(height), expected);
  });
});

const LANDSCAPE = { width: 1920, height: 900 };
const PORTRAIT = { width: 1080, height: 1600 };
/**
 * Neither wide nor tall; the three modern products below show that it is treated like landscape.
 */
const SQUARE = { width: 800, height: 800 };

describe("promoGridColumns", () => {
  // Modern landscape puts all products in one row. Classic and portrait stop at two columns, so a
  // third product starts a second row.
  it.each([
    [1, LANDSCAPE, true, 1],
    [1, PORTRAIT, false, 1],
    [2, LANDSCAPE, true, 2],
    [3, LANDSCAPE, true, 3],
    [4, LANDSCAPE, true, 4],
    [3, LANDSCAPE, false, 2],
    [4, LANDSCAPE, false, 2],
    [3, PORTRAIT, true, 2],
    [2, PORTRAIT, false, 2],
    [3, SQUARE, true, 3],
  ])("%d products, box %o, modern %s → %d columns", (count, box, modern, expected) => {
    expect(promoGridColumns(count, box, modern)).toBe(expected);
  });
});

describe("promoGridLayout", () => {
  // Cells are what remains after padding and gaps. In portrait, 1080 - 2 × 27 - 19.44 leaves
  // 1006.56, or 503.28 for each of two columns. In the 10 × 10 box the padding alone is larger
  // than the box, and the cells stop at 0 instead of going negative.
  it.each([
    [
      "one product",
      1,
      LANDSCAPE,
      true,
      { columns: 1, rows: 1, paddingX: 42, paddingY: 22.5, columnGap: 28, rowGap: 22.5, cellWidth: 1836, cellHeight: 855 },
    ],
    ["four in a landscape modern row", 4, LANDSCAPE, true, { columns: 4, rows: 1, cellWidth: 438, cellHeight: 855 }],
    ["three classic: the last row holds one", 3, LANDSCAPE, false, { columns: 2, rows: 2, cellWidth: 904, cellHeight: 416.25 }],
    [
      "three in portrait",
      3,
      PORTRAIT,
      true,
      { columns: 2, rows: 2, paddingX: 27, paddingY: 24, columnGap: 19.44, rowGap: 24, cellWidth: 503.28, cellHeight: 764 },
    ],
    [
      "a small box takes the lower bounds",
      2,
      { width: 200, height: 100 },
      true,
      { paddingX: 12, paddingY: 8, columnGap: 8, rowGap: 8, cellWidth: 84, cellHeight: 84 },
    ],
    ["a box smaller than its padding gives empty cells", 4, { width: 10, height: 10 }, false, { cellWidth: 0, cellHeight: 0 }],
  ])("%s", (_name, count, box, modern, expected) => {
    expectClose(promoGridLayout(count, box, modern), expected);
  });
});

describe("promoTileSizes", () => {
  // In the second row 200 - 2 × 1 = 198 splits 64 to 36 into 126.72 and 71.28, and two paddings of
  // 6 leave 59.28 for the text. In the last row the info area is only 2.88 high, less than its
  // padding, so the inner height is 0.
  it.each([
    [
      "a tile of a landscape row of four",
      438,
      855,
      1.5,
      {
        badgeLeft: 17.52,
        badgeTop: 18,
        badgePaddingX: 15.33,
        badgePaddingY: 14,
        badgeFontSize: 30,
        pictureHeight: 545.28,
        infoHeight: 306.72,
        infoPaddingLeft: 19.71,
        infoPaddingTop: 16,
        infoPaddingRight: 17.52,
        infoPaddingBottom: 16,
        infoInnerHeight: 274.72,
      },
    ],
    [
      "a small tile takes the lower bounds",
      150,
      200,
      1,
      {
        badgeLeft: 8,
        badgeTop: 8,
        badgePaddingX: 10,
        badgePaddingY: 6,
        badgeFontSize: 15,
        pictureHeight: 126.72,
        infoHeight: 71.28,
        infoPaddingLeft: 10,
        infoPaddingTop: 6,
        infoPaddingRight: 10,
        infoPaddingBottom: 6,
        infoInnerHeight: 59.28,
      },
    ],
    ["a tile too short for its padding", 100, 10, 1, { pictureHeight: 5.12, infoHeight: 2.88, infoInnerHeight: 0 }],
  ])("%s", (_name, w, h, border, expected) => {
    expectClose(promoTileSizes(w, h, border), expected);
  });
});

describe("promoInfoSizes", () => {
  // The old price is 42 percent of the price size but at least 9: 28 gives 11.76, while 18 would
  // give 7.56. At height 0 the fonts keep their lower bounds and only the gap vanishes.
  it.each([
    [274.72, { titleSize: 29, descriptionGap: 6.868, descriptionSize: 15, priceSize: 42, oldPriceSize: 17.64 }],
    [100, { titleSize: 24, descriptionGap: 2.5, descriptionSize: 9.5, priceSize: 28, oldPriceSize: 11.76 }],
    [40, { titleSize: 14, descriptionGap: 1, descriptionSize: 9, priceSize: 18, oldPriceSize: 9 }],
    [0, { titleSize: 14, descriptionGap: 0, descriptionSize: 9, priceSize: 18, oldPriceSize: 9 }],
  ])("inner height %d", (hi, expected) => {
    expectClose(promoInfoSizes(hi), expected);
  });
});

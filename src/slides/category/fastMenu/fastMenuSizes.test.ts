/*
 * Checks the arithmetic that divides a fast menu slide into panels, media boxes and rows, with
 * plain numbers and no rendering. The tables follow the order of the layout: first the split of
 * the whole box, then that of one panel, then the sizes within its product column and its picture.
 * Most rows pin a bound or a fallback, such as a clamp's end, an unknown position or an empty box.
 * Fractions are compared to nine decimals where floating point could leave a tiny rest.
 */
import { describe, expect, it } from "vitest";
import { outOfStockStampStyle } from "../../products/stampRules";
import {
  hasColumnMedia,
  highlightPictureSizes,
  highlightStripWidth,
  panelPlan,
  productColumnSizes,
  singlePanelPlan,
  twoPanelPlan,
  type ProductColumnSettings,
} from "./fastMenuSizes";

describe("twoPanelPlan", () => {
  // The divider is taken off before the long side is halved: (800 − 1.5) / 2 = 399.25. Stacking
  // needs a height greater than the width, so a square goes side by side.
  it.each([
    ["portrait: stacked", 1080, 1920, "column", { width: 1080, height: 959.25 }, { width: 1080, height: 1.5 }],
    ["landscape: side by side", 1920, 1080, "row", { width: 959.25, height: 1080 }, { width: 1.5, height: 1080 }],
    ["square: side by side", 800, 800, "row", { width: 399.25, height: 800 }, { width: 1.5, height: 800 }],
  ])("%s", (_name, width, height, direction, panel, divider) => {
    expect(twoPanelPlan({ width, height })).toEqual({ direction, panel, divider });
  });
});

describe("single-panel column media", () => {
  // The raw strings are tested for being empty, not trimmed, so a single space counts as a video.
  // A thumbnail is not among the two values, so it leaves both empty.
  it.each([
    ["a picture", { rawImage: "a.webp", rawVideo: "" }, true],
    ["a video", { rawImage: "", rawVideo: "v.mp4" }, true],
    ["a blank video", { rawImage: "", rawVideo: " " }, true],
    ["a thumbnail alone", { rawImage: "", rawVideo: "" }, false],
  ])("%s is column media: %s", (_name, raw, expected) => {
    expect(hasColumnMedia(raw)).toBe(expected);
  });
});

describe("singlePanelPlan", () => {
  // No position means first: on top in portrait, at the left in landscape. The portrait share
  // depends on the side, 40 % on top and 35 % below, while landscape uses 30 % on both. Values
  // meant for the other orientation fall through to the second place.
  it.each([
    // width, height, position -> direction, media first, media box, panel box
    [1080, 1920, null, "column", true, [1080, 768], [1080, 1152]],
    [1080, 1920, "top", "column", true, [1080, 768], [1080, 1152]],
    [1080, 1920, "bottom", "column", false, [1080, 672], [1080, 1248]],
    [1080, 1920, "Top", "column", false, [1080, 672], [1080, 1248]], // not "top": below, 35 %
    [1080, 1920, "left", "column", false, [1080, 672], [1080, 1248]],
    [1920, 1080, null, "row", true, [576, 1080], [1344, 1080]],
    [1920, 1080, "right", "row", false, [576, 1080], [1344, 1080]],
    [1920, 1080, "top", "row", false, [576, 1080], [1344, 1080]], // only "left" puts it first
  ] as const)("%s x %s with %s", (width, height, position, direction, mediaFirst, media, panel) => {
    expect(singlePanelPlan({ width, height }, position)).toEqual({
      direction,
      mediaFirst,
      media: { width: media[0], height: media[1] },
      panel: { width: panel[0], height: panel[1] },
    });
  });
});

describe("panelPlan", () => {
  // The strip is 35 % of the width, kept between min(80, 42 %) and 42 %. At 200 wide, 35 % is 70
  // and the floor lifts it to 80; at 150, the floor itself is cut to 63 so that it cannot exceed
  // the upper bound.
  it.each([
    [600, 210], // clamp(210, 80, 252)
    [150, 63], // bounds min(80, 63) and 63
    [1000, 350],
    [200, 80], // the 80-px floor
    [0, 0],
  ])("a landscape panel %s wide gets a strip of %s", (width, strip) => {
    expect(highlightStripWidth(width)).toBeCloseTo(strip, 9);
  });

  // With pictures the product column keeps 65 % and the picture 35 % along the direction of the
  // split. A width of zero is less than the height, so such a panel counts as portrait and its
  // height is still divided, 260 to 140.
  it.each([
    ["landscape with pictures", 600, 400, true, "row", [390, 400], [210, 400]],
    ["landscape without pictures", 600, 400, false, "row", [600, 400], null],
    ["portrait with pictures", 400, 900, true, "column", [400, 585], [400, 315]],
    ["portrait without pictures", 400, 900, false, "column", [400, 900], null],
    ["a zero-width panel", 0, 400, true, "column", [0, 260], [0, 140]],
  ] as const)("%s", (_name, width, height, imagesOn, direction, column, media) => {
    const plan = panelPlan({ width, height }, imagesOn);
    expect(plan.direction).toBe(direction);
    expect(plan.column.width).toBeCloseTo(column[0], 9);
    expect(plan.column.height).toBeCloseTo(column[1], 9);
    if (media === null) {
      expect(plan.media).toBeNull();
    } else {
      expect(plan.media?.width).toBeCloseTo(media[0], 9);
      expect(plan.media?.height).toBeCloseTo(media[1], 9);
    }
  });
});

describe("productColumnSizes", () => {
  // Each case below changes a few of these settings, so a result that differs can be traced to
  // what its row names.
  const base: ProductColumnSettings = { centredTitle: false, maxProducts: null, limitOn: true, productCount: 8, fontScale: 1 };

  // The row count is held between 1 and 99 and the row height between 12 and 120 px. With 99 rows,
  // 600 / 99 is about 6, so each still gets 12 and together they exceed the area. One row on 748
  // px stops at 120. The rows area itself cannot go below 0.
  it.each([
    // w, h, settings -> padX, padY, title, rows area, rows, row height
    ["maxProducts 99 on a 600-px rows area", 600, 652, { maxProducts: 99 }, [22, 10, 28, 600, 99, 12]],
    ["maxProducts 4 with 2 products: sized for 4 rows", 600, 452, { maxProducts: 4, productCount: 2 }, [22, 10, 28, 400, 4, 100]],
    ["maxProducts absent", 500, 800, {}, [22, 10, 28, 748, 8, 93.5]],
    ["maxProducts 0", 500, 800, { maxProducts: 0 }, [22, 10, 28, 748, 1, 120]],
    ["maxProducts 150", 500, 800, { maxProducts: 150 }, [22, 10, 28, 748, 99, 12]],
    ["limit off: one row per product", 500, 800, { limitOn: false, maxProducts: 4, productCount: 20 }, [22, 10, 28, 748, 20, 37.4]],
    ["limit off without products", 500, 800, { limitOn: false, productCount: 0 }, [22, 10, 28, 748, 1, 120]],
    ["centred title", 900, 1000, { centredTitle: true }, [22, 10, 80, 900, 8, 112.5]],
    ["a small column", 100, 50, {}, [8, 6, 12, 22, 8, 12]],
    ["a column lower than its paddings", 100, 20, {}, [8, 6, 12, 0, 8, 12]],
  ] as const)("%s", (_name, w, h, settings, [padX, padY, title, rows, rowCount, rowHeight]) => {
    const sizes = productColumnSizes(w, h, { ...base, ...settings });
    expect(sizes.padX).toBeCloseTo(padX, 9);
    expect(sizes.padY).toBeCloseTo(padY, 9);
    expect(sizes.titleHeight).toBeCloseTo(title, 9);
    expect(sizes.rowsHeight).toBeCloseTo(rows, 9);
    expect(sizes.rowCount).toBe(rowCount);
    expect(sizes.rowHeight).toBeCloseTo(rowHeight, 9);
  });

  // Sizes start from the row height: 60 × 0.3 = 18 for the name, of which the price takes 0.88 and
  // the description 0.6. The badge is 0.12 of the row and ignores the font scale. Each text has
  // its own floor, visible at the 12-px row.
  it.each([
    // maxProducts on a 480-px rows area, font scale -> name, price, description, badge, stamp
    ["the 12-px row floor", 99, 1, [8, 7.04, 6, 7, 9]],
    ["a 60-px row", 8, 1, [18, 15.84, 10.8, 7.2, 18]],
    ["the 120-px row ceiling", 1, 1, [36, 31.68, 21.6, 14.4, 26]],
    ["font scale 2", 8, 2, [36, 31.68, 21.6, 7.2, 26]],
    ["font scale 5, clamped to 3: the name is capped at 0.85 of the row", 8, 5, [51, 44.88, 27, 7.2, 26]],
    ["font scale 0.2, clamped to 0.7", 8, 0.2, [12.6, 11.088, 7.56, 7.2, 12.6]],
  ] as const)("text sizes with %s", (_name, maxProducts, fontScale, [name, price, description, badge, stamp]) => {
    // 532 px less two paddings of 10, the 28-px title and 4 more leave 480, so maxProducts 8 gives
    // rows of 60.
    const sizes = productColumnSizes(600, 532, { ...base, maxProducts, fontScale });
    expect(sizes.rowsHeight).toBe(480);
    expect(sizes.nameSize).toBeCloseTo(name, 9);
    expect(sizes.priceSize).toBeCloseTo(price, 9);
    expect(sizes.descriptionSize).toBeCloseTo(description, 9);
    expect(sizes.badgeSize).toBeCloseTo(badge, 9);
    // The row's stamp, as the row asks for it.
    expect(outOfStockStampStyle("fastMenuRow", sizes.rowHeight, fontScale).fontSize).toBeCloseTo(stamp, 9);
  });

  // The price column is 28 % of the width, 600 × 0.28 = 168, but 54 for the narrow column and no
  // more than 200 for the wide one. The title font is 28 × 0.6 = 16.8 at scale 1 and stops at 22
  // when the scale is 3.
  it.each([
    // w, h, font scale -> price column, plain title font size
    [600, 652, 1, 168, 16.8],
    [100, 652, 1, 54, 16.8],
    [1000, 652, 1, 200, 16.8],
    [600, 652, 3, 168, 22],
    [600, 100, 0.7, 168, 9],
  ])("a %s x %s column at font scale %s: price column %s, title %s px", (w, h, fontScale, priceColumn, titleSize) => {
    const sizes = productColumnSizes(w, h, { ...base, fontScale });
    expect(sizes.priceColumnWidth).toBeCloseTo(priceColumn, 9);
    expect(sizes.titleFontSize).toBeCloseTo(titleSize, 9);
  });
});

describe("highlightPictureSizes", () => {
  // The picture is 6 px lower than its box and cannot become negative: 4 − 6 gives 0. The image
  // scale is 1 when absent and is held between 0.5 and 2.
  it.each([
    [400, null, 394, 1],
    [400, 1.5, 394, 1.5],
    [400, 5, 394, 2],
    [400, 0.1, 394, 0.5],
    [28, null, 22, 1], // below 30 px the picture shrinks rather than leave the box
    [4, null, 0, 1],
  ])("a box %s high with image scale %s: %s px at scale %s", (h, imageScale, pictureHeight, scale) => {
    expect(highlightPictureSizes(h, imageScale)).toEqual({ pictureHeight, scale });
  });
});

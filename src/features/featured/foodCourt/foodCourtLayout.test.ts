/*
 * Checks the pure geometry and colour functions of the food-court cards with plain numbers,
 * without rendering anything. Most cases first build a frame with `cardFrameLayout` and hand it to
 * a layout function, as the cards do. The cell sizes are chosen so that some values land on their
 * limits and others stay proportional to the cell. The common title size is checked against direct
 * `fitFontSize` calls that share the same fake measurer.
 */
import { FakeMeasurer } from "../../../platform/testing/fakeMeasurer";
import { productOf } from "../../../slides/testing/productFixture";
import { boardOf, themeOf } from "../../../slides/testing/slideFixture";
import { fitFontSize } from "../fitFontSize";
import type { FontFitter } from "../textFit";
import {
  cardFrameLayout,
  foodCourtLandscapeLayout,
  foodCourtPortraitLayout,
  foodCourtTextColors,
  foodCourtTextStyles,
  foodCourtTitleSize,
  infoCardLayout,
  infoCardPortraitLayout,
} from "./foodCourtLayout";

const theme = themeOf(boardOf());

describe("foodCourtTextColors", () => {
  const look = (primaryColor: string, secondaryColor: string, textColor: string) => themeOf(boardOf({ primaryColor, secondaryColor, textColor }));
  // The expected colours carry a full alpha byte in front, so "#C0392B" becomes 0xffc0392b. The
  // label and the texts are judged separately against the fill, each with its own contrast limit,
  // and only a colour that fails is replaced.
  it.each([
    // look (primary, secondary = the card's fill, text), background picture → label, texts
    ["any look over a background picture", look("#FFC857", "#C0392B", "#FFFFFF"), true, 0xffc0392b, 0xffffffff],
    ["red and dark brown on a yellow card", look("#B23A2B", "#F4C95D", "#2B1B10"), false, 0xffb23a2b, 0xff2b1b10],
    ["yellow and white on a brick-red card", look("#FFC857", "#C0392B", "#FFFFFF"), false, 0xffffc857, 0xffffffff],
    ["violet and white on a cyan card: black", look("#7C4DFF", "#00BCD4", "#FFFFFF"), false, 0xff000000, 0xff000000],
    ["red and dark brown on a dark green card: white", look("#B23A2B", "#2E5E4E", "#2B2118"), false, 0xffffffff, 0xffffffff],
  ])("%s", (_, t, background, label, text) => {
    expect(foodCourtTextColors(t, background)).toEqual({ label, text });
  });
});

describe("cardFrameLayout", () => {
  // Covers both ends of each limit. 8 % of the shorter side is 33.2 for the first row, cut to 22,
  // and 6.4 for the second, raised to 8; 200 px gives 16 untouched. In the last row the card's own
  // radius of 12 wins over the theme's 4.
  it.each([
    [626, 415, 1, null, 8, { fs: 1, pad: 22, radius: 8 }],
    [100, 80, 5, 60, 8, { fs: 3, pad: 8, radius: 48 }],
    [300, 200, 0.2, -4, 8, { fs: 0.5, pad: 16, radius: 0 }],
    [300, 200, 1, 12, 4, { fs: 1, pad: 16, radius: 12 }],
  ])("%d × %d, font scale %d, radius %s", (W, H, fs, radius, themeRadius, expected) => {
    expect(cardFrameLayout(W, H, fs, radius, themeRadius)).toEqual(expected);
  });
});

describe("foodCourtLandscapeLayout", () => {
  const frame = cardFrameLayout(626, 415, 1, null, 8);
  // Any position but "right" puts the picture on the left in landscape, so "center" counts as left
  // here, while in portrait it leaves the badge on the right. The text column then starts at
  // 338.04 and, being 265.96 wide, ends at 604, exactly one pad before the card's edge.
  it.each([
    // position → picture on the left, text column's left edge, badge side
    ["right", false, 22, false],
    [" Left ", true, 0.54 * 626, true],
    ["center", true, 0.54 * 626, true],
  ])("position %j", (position, imageLeft, textLeft, badgeLeft) => {
    const layout = foodCourtLandscapeLayout(626, 415, frame, position);
    expect(layout.imageLeft).toBe(imageLeft);
    expect(layout.textLeft).toBeCloseTo(textLeft, 9);
    expect(layout.badge.badgeLeft).toBe(badgeLeft);
    // The picture and the text column overlap on purpose of the numbers: 0.72 and 0.46 of the
    // width add up to more than the card.
    expect(layout.pictureWidth).toBeCloseTo(0.72 * 626, 9);
  });

  it("keeps the texts between pad and 0.46 W, sized by the cell's height", () => {
    const layout = foodCourtLandscapeLayout(626, 415, frame, "right");
    expect(layout.textLeft + layout.textW).toBeCloseTo(0.46 * 626, 9);
    // The start size, 62.25, lies above the largest size, 44: the layout hands both over without
    // limiting one by the other.
    expect(layout.label).toEqual({ lines: 2, width: layout.textW, maxHeight: 0.23 * 415, minSize: 12, maxSize: 44, startSize: 0.15 * 415 });
    expect(layout.title).toMatchObject({ lines: 2, maxHeight: 0.34 * 415, minSize: 13, maxSize: 52 });
    expect(layout.description).toMatchObject({ lines: 4, maxHeight: 0.24 * 415, minSize: 9, maxSize: 28, startSize: 0.09 * 415 });
    // 0.22 H would be 91.3 and 0.08 W 50.08, so the diameter and the side stop at 82 and 30; only
    // the top stays proportional.
    expect(layout.badge).toEqual({ diameter: 82, top: 6.225, side: 30, badgeLeft: false });
  });

  it("gives a narrow cell no negative text width", () => {
    // The pad never goes below 8, so 0.46 × 10 - 8 would be -3.4; the lower limit turns it into 0.
    expect(foodCourtLandscapeLayout(10, 200, cardFrameLayout(10, 200, 1, null, 8), "right").textW).toBe(0);
  });
});

describe("foodCourtPortraitLayout", () => {
  const frame = cardFrameLayout(512, 528, 1, null, 8);
  it.each([
    ["right", false],
    [" LEFT", true],
    ["center", false],
  ])("position %j puts the badge on the left: %s", (position, badgeLeft) => {
    expect(foodCourtPortraitLayout(512, 528, frame, position, true).badge.badgeLeft).toBe(badgeLeft);
  });

  it("sizes the texts by the text area", () => {
    const layout = foodCourtPortraitLayout(512, 528, frame, "right", true);
    // The text part less its vertical padding: 200.64 - 15.4 = 185.24. It is smaller than the 468
    // px text width, so it is also the side from which the font sizes are derived.
    const areaH = 0.38 * 528 - 0.7 * 22;
    expect(layout.areaH).toBeCloseTo(areaH, 9);
    expect(layout.textW).toBe(468);
    expect(layout.gap).toBeCloseTo(areaH * 0.045, 9);
    expect(layout.title).toMatchObject({ maxHeight: areaH * 0.45, minSize: 14, maxSize: Math.min(72, areaH * 0.48), startSize: areaH * 0.3 });
    // without a description the title may take 0.6 of the area, at most 108 px
    expect(foodCourtPortraitLayout(512, 528, frame, "right", false).title.maxHeight).toBe(108);
    expect(layout.label.maxHeight).toBeCloseTo(areaH * 0.26, 9);
    expect(layout.label.minSize).toBe(10);
    expect(layout.description).toMatchObject({ lines: 3, maxHeight: clampTo(areaH * 0.32, 22, 78), minSize: 9 });
    // 0.045 × 528 is 23.76 and 0.035 × 528 is 18.48, so this drop and the pill distance below both
    // stop at their upper limits.
    expect(layout.pictureDrop).toBeCloseTo(22, 9);
    expect(layout.pillBottom).toBeCloseTo(18, 9);
    expect(layout.badge).toEqual({ diameter: 82, top: 7.92, side: 30, badgeLeft: false });
  });
});

/**
 * Written out so that the expected height does not pass through the `clamp` the layout itself
 * uses.
 */
function clampTo(v: number, lo: number, hi: number) {
  return Math.min(Math.max(v, lo), hi);
}

describe("foodCourtTitleSize", () => {
  const measurer = new FakeMeasurer();
  // Adds the fake measurer as the ninth argument. This relies on `foodCourtTitleSize` passing all
  // eight arguments before it; with fewer, the measurer would land in the wrong place.
  const fit: FontFitter = (...args) => fitFontSize(...args, measurer);
  const style = foodCourtTextStyles(theme).title;
  const LONG = "Entrecôte grillée, sauce au poivre et frites maison";

  it("is the size at which the longest title fits, for every card of the grid", () => {
    const W = 626;
    const H = 415;
    const textW = 0.46 * W - 22;
    const products = [productOf({ title: "Salade César" }), productOf({ title: ` ${LONG} ` })];
    // The blanks around the long title must not count, since the expected call below measures it
    // without them. The start size, 0.17 × 415 = 70.55, is cut to 52 before the first title is
    // fitted.
    const size = foodCourtTitleSize(false, products, theme, H, W, 1, fit);
    expect(size).toBe(fitFontSize(LONG.toUpperCase(), style, 2, textW, 0.34 * H, 13, 52, 52, measurer));
    expect(size).toBeLessThan(52);
    // With the short title alone nothing lowers the size, which shows that the long one caused the
    // drop above.
    expect(foodCourtTitleSize(false, products.slice(0, 1), theme, H, W, 1, fit)).toBe(52);
  });

  it("in portrait fits each title to its own height, by its description", () => {
    const W = 512;
    const H = 528;
    const areaH = 0.38 * H - 0.7 * 22;
    const products = [productOf({ title: LONG, shortDescribe: "" }), productOf({ title: "Frites", shortDescribe: "Maison" })];
    // The text area gives 0.3 × 185.24 = 55.57, the smallest of the three, so the search starts
    // below the upper limit.
    const start = Math.min(72, areaH * 0.48, areaH * 0.3);
    expect(foodCourtTitleSize(true, products, theme, H, W, 1, fit)).toBe(fitFontSize(LONG.toUpperCase(), style, 2, 468, areaH * 0.6, 14, start, start, measurer));
  });

  it.each([
    ["no product", [], 626, 415, 0],
    ["a title that never fits: the minimum", [productOf({ title: "x".repeat(400) })], 626, 415, 13],
    // 0.28 H falls below 13 on a cell less than about 47 px high: the minimum wins
    ["a landscape cell 40 px high", [productOf({ title: "Frites" })], 300, 40, 13],
    ["a portrait cell far too small", [productOf({ title: "Frites" })], 40, 60, 14],
  ])("%s gives %d", (_, products, W, H, expected) => {
    // The height comes before the width here, the reverse of the layout functions. A cell counts
    // as portrait when it is taller than wide, which also picks the minimum: 14 in portrait, 13 in
    // landscape.
    expect(foodCourtTitleSize(W < H, products, theme, H, W, 1, fit)).toBe(expected);
  });
});

describe("information cells", () => {
  it("fits the landscape text to the 52 % part without line limit", () => {
    const layout = infoCardLayout(626, 415, cardFrameLayout(626, 415, 1, null, 8));
    // Without a line limit only the box holds the text: 325.52 - 44 = 281.52 px wide and 371 px
    // high.
    expect(layout.text).toEqual({ lines: null, width: 0.52 * 626 - 44, maxHeight: 415 - 44, minSize: 13, maxSize: 36, startSize: 0.13 * 415 });
    expect(layout.glyphSize).toBe(72);
  });

  it("fits the portrait text to the upper part", () => {
    const layout = infoCardPortraitLayout(512, 528, cardFrameLayout(512, 528, 2, null, 8));
    const areaH = 0.38 * 528 - 0.7 * 22;
    // The font scale of 2 doubles the start size only; the smallest and largest sizes do not
    // follow it.
    expect(layout.text).toMatchObject({ lines: null, width: 468, maxHeight: areaH, minSize: 16, maxSize: 56, startSize: areaH * 0.22 * 2 });
    // A fifth of the shorter side would be 20, so the lower limit of 28 applies; the landscape
    // case above meets the upper one, 83 cut to 72.
    expect(infoCardPortraitLayout(100, 120, cardFrameLayout(100, 120, 1, null, 8)).glyphSize).toBe(28);
  });
});

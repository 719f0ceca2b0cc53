/*
 * Table-driven checks that pin the price, stamp and sticker rules to literal results, each row
 * feeding one set of inputs through a rule and comparing what comes back. Product cases go through
 * productOf, which receives only the fields a row cares about, while sticker cases use a local
 * builder of the same kind. The stamp cases build on each other: the style gives a wanted size,
 * fitting shrinks it to a box, and choosing compares the fitted sizes of several boxes. The rows
 * sit on limits, ties and absent values, so changing a bound or an order of precedence shows up as
 * a named failing row.
 */
import { describe, expect, it } from "vitest";
import { productOf } from "../testing/productFixture";
import { centsWhenFractional, fittedPriceSize, formatPrice, priceBlockHeight, priceDisplayOf, productBadgesOf } from "./priceRules";
import { currencyOf, isPriceHidden } from "./priceScope";
import { chosenStampPlace, fittedStampSize, outOfStockStampStyle, type StampArea, type StampedItem } from "./stampRules";
import { stickerPlacement, stickerSizes, stickerText } from "./stickerRules";

// Without cents the value is rounded to a whole unit, and a result of zero carries no minus sign,
// so -0.4 reads "0 €". The currency follows after a blank even when it is empty.
describe("formatPrice", () => {
  it.each<[number, string, boolean, string]>([
    [9.5, "€", false, "10 €"],
    [9.5, "€", true, "9.50 €"],
    [12, "€", true, "12.00 €"],
    [12.5, "€", true, "12.50 €"],
    [12.5, "€", false, "13 €"],
    [12.49, "€", false, "12 €"],
    [0.5, "CHF", false, "1 CHF"],
    [-2.5, "€", false, "-3 €"], // halves away from zero
    [-0.4, "€", false, "0 €"],
    [7.005, "$", true, "7.00 $"], // the double just below 7.005
    [1234.567, "€", true, "1234.57 €"],
    [12, "", true, "12.00 "], // the blank stays
  ])("%s in %j, cents %s: %j", (value, currency, cents, expected) => {
    expect(formatPrice(value, currency, cents)).toBe(expected);
  });
});

// Whether cents show is decided after rounding to the cent: 7.004 becomes 7.00 and prints "7",
// while 7.1 keeps two digits as "7.10".
describe("centsWhenFractional", () => {
  it.each<[number, string]>([
    [12, "12"],
    [12.5, "12.50"],
    [7.1, "7.10"],
    [9.999, "10"], // rounded to the cent first
    [7.004, "7"],
    [0, "0"],
    [-0.001, "0"], // no negative zero
    [-2.5, "-2.50"],
  ])("%s gives %j", (value, expected) => {
    expect(centsWhenFractional(value)).toBe(expected);
  });
});

describe("price fitting", () => {
  // The size shrinks in proportion to the overflow: 30 × 200 / 300 = 20. A missing box or measure
  // leaves it alone, and a negative width ends at 0, not at a negative size.
  it.each([
    ["fits", 30, 120, 200, 30],
    ["too wide: shrunk to the box", 30, 300, 200, 20],
    ["never grown", 30, 50, 200, 30],
    ["no box", 30, 300, undefined, 30],
    ["no measure", 30, null, 200, 30],
    ["a box of no width", 30, 300, -5, 0],
  ])("%s", (_name, size, natural, maxWidth, expected) => {
    expect(fittedPriceSize(size, natural, maxWidth)).toBeCloseTo(expected, 9);
  });

  // The discounted block is 20 × (0.805 + 0.12 + 1.15) = 41.5 high, against 20 × 1.15 = 23 for the
  // plain one.
  it.each([
    [20, false, 23],
    [20, true, 20 * (0.7 * 1.15 + 0.12 + 1.15)],
  ])("a price of size %s, discounted %s, is %s high", (size, discounted, expected) => {
    expect(priceBlockHeight(size, discounted)).toBeCloseTo(expected, 9);
  });
});

// Precedence runs hidden, discount, label, plain. A discount needs both its switch and a price
// other than 0, but is not compared with the normal price; a label needs its switch and a text
// that is not empty.
describe("priceDisplayOf", () => {
  it.each([
    ["plain price", {}, false, { kind: "plain", price: 9 }],
    ["discount", { activatedDiscountPrice: true, discountPrice: 7 }, false, { kind: "discount", oldPrice: 9, newPrice: 7 }],
    ["discount switched on at 0", { activatedDiscountPrice: true, discountPrice: 0 }, false, { kind: "plain", price: 9 }],
    ["discount price not switched on", { discountPrice: 7 }, false, { kind: "plain", price: 9 }],
    ["discount above the price still counts", { activatedDiscountPrice: true, discountPrice: 11 }, false, { kind: "discount", oldPrice: 9, newPrice: 11 }],
    ["price label", { activatedPriceLabel: true, priceLabel: "Prix du marché" }, false, { kind: "label", text: "Prix du marché" }],
    ["label switched on but empty", { activatedPriceLabel: true, priceLabel: "" }, false, { kind: "plain", price: 9 }],
    ["label not switched on", { priceLabel: "Selon arrivage" }, false, { kind: "plain", price: 9 }],
    [
      "discount wins over the label",
      { activatedDiscountPrice: true, discountPrice: 7, activatedPriceLabel: true, priceLabel: "Offert" },
      false,
      { kind: "discount", oldPrice: 9, newPrice: 7 },
    ],
    ["hidden prices", { activatedDiscountPrice: true, discountPrice: 7 }, true, { kind: "hidden" }],
  ])("%s", (_name, fields, hidden, expected) => {
    expect(priceDisplayOf(productOf({ price: 9, ...fields }), hidden)).toEqual(expected);
  });
});

describe("productBadgesOf", () => {
  // Everything is allowed here and a row turns off a single switch, so a lost badge can be traced
  // to that switch alone.
  const on = { showNew: true, showPrices: true, showDiscount: true };
  it.each([
    ["new and discounted", { newProductBadge: true, activatedDiscountPrice: true, discountPrice: 7 }, on, true, true],
    ["no new flag", { newProductBadge: null }, on, false, false],
    ["new flag false", { newProductBadge: false }, on, false, false],
    ["board hides new labels", { newProductBadge: true }, { ...on, showNew: false }, false, false],
    ["discount of 0", { activatedDiscountPrice: true, discountPrice: 0 }, on, false, false],
    ["slide hides prices", { activatedDiscountPrice: true, discountPrice: 7 }, { ...on, showPrices: false }, false, false],
    ["board hides discount labels", { activatedDiscountPrice: true, discountPrice: 7 }, { ...on, showDiscount: false }, false, false],
  ])("%s", (_name, fields, switches, isNew, isPromo) => {
    expect(productBadgesOf(productOf(fields), switches)).toEqual({ isNew, isPromo });
  });
});

// A null scope reads as visible prices with an empty currency, so callers may pass it without a
// check.
describe("price scope readers", () => {
  it.each([
    [null, false, ""],
    [{ priceFormat: "standard", currency: "€" }, false, "€"],
    [{ priceFormat: "hidden", currency: "$" }, true, "$"],
    [{ priceFormat: "Hidden", currency: "" }, false, ""], // compared exactly
    [{ priceFormat: " hidden", currency: "€" }, false, "€"],
  ])("scope %j: hidden %s, currency %j", (scope, hidden, currency) => {
    expect(isPriceHidden(scope)).toBe(hidden);
    expect(currencyOf(scope)).toBe(currency);
  });
});

describe("outOfStockStampStyle", () => {
  // The size is the height times the item's factor and the clamped scale, then bounded: a
  // modernGridCell 220 high gives 220 × 0.24 = 52.8, cut to 44, and a fastMenuRow 20 high gives 6,
  // raised to 9.
  it.each<[StampedItem, number, number, number, number, number]>([
    // item, height, font scale → opacity, size, letter spacing
    ["fastMenuRow", 50, 1, 0.4, 15, 2],
    ["fastMenuRow", 20, 1, 0.4, 9, 2],
    ["fastMenuRow", 120, 1, 0.4, 26, 2],
    ["modernBandRow", 100, 1, 0.4, 28, 2],
    ["modernBandRow", 100, 5, 0.4, 30, 2], // scale clamped to 3, size to 30
    ["modernGridCell", 100, 0.5, 0.4, 16.8, 2], // scale clamped to 0.7
    ["modernGridCell", 220, 1, 0.4, 44, 2],
    ["classicCard", 200, 1, 0.45, 34, 2.5],
    ["classicCard", 40, 1, 0.45, 10, 2.5],
    ["classicRowTile", 80, 1, 0.4, 24, 2],
    ["classicColumnTile", 200, 1, 0.4, 34, 2],
    ["classicColumnTile", 20, 1, 0.4, 10, 2],
  ])("%s %s high at scale %s", (item, height, fs, opacity, fontSize, letterSpacing) => {
    const style = outOfStockStampStyle(item, height, fs);
    expect(style.opacity).toBe(opacity);
    // The size is a floating-point product and needs a tolerance; opacity and letter spacing are
    // copied from the rule table and can be compared exactly.
    expect(style.fontSize).toBeCloseTo(fontSize, 9);
    expect(style.letterSpacing).toBe(letterSpacing);
  });
});

// For the narrow box, cos is about 0.9664 and sin 0.2571, so the 12 px of spacing take 11.60 of
// the 60 px. The remaining 48.40 divided by (3.3333 × 0.9664 + 1.2 × 0.2571) gives 13.71. In the
// 10 px box the spacing alone exceeds the width, and the negative result is raised to 0.
describe("fittedStampSize", () => {
  // A label 100 px wide at 30, of 6 letters with 2 px of spacing each.
  it.each([
    ["fits: its own size", 400, 200, 30],
    ["narrow: by the width of its turned box", 60, 200, 13.71278],
    ["low: by the height of its turned box", 400, 30, 13.34672],
    ["no room at all", 10, 10, 0],
  ])("%s", (_name, width, height, expected) => {
    expect(fittedStampSize(30, 100, 6, 2, { width, height })).toBeCloseTo(expected, 4);
  });

  // A zero advance returns before any fitting. Without that guard this 10 px box would yield 0 and
  // the stamp would vanish.
  it("keeps the size of a label that could not be measured", () => {
    expect(fittedStampSize(30, 0, 6, 2, { width: 10, height: 10 })).toBe(30);
  });
});

describe("chosenStampPlace", () => {
  // The label of fittedStampSize's cases: 100 px wide at 30, 6 letters, 2 px of spacing.
  const at = (width: number, height: number, left = 0): StampArea => ({ left, top: 0, width, height });
  const wide = at(400, 200);
  const narrow = at(60, 200); // holds 13.71
  const low = at(400, 30, 1); // holds 13.35
  const none = at(10, 10); // holds nothing
  // In the first row both boxes hold 30, and the strict comparison keeps the earlier one. In the
  // third the best size climbs from 0 to 13.35 to 13.71, so the last box wins.
  it.each<[string, StampArea[], StampArea | null, number]>([
    ["the first place holding the stamp at its size", [wide, at(500, 300)], wide, 30],
    ["a later place holding it larger", [narrow, wide], wide, 30],
    ["the larger of two narrow places", [none, low, narrow], narrow, 13.71278],
    ["no place at all", [], null, 0],
  ])("%s", (_name, places, area, fontSize) => {
    const place = chosenStampPlace(places, 30, 100, 6, 2);
    // Compared by identity, so the very area object passed in must come back. With no places both
    // sides are null and the size check below is skipped.
    expect(place?.area ?? null).toBe(area);
    if (place !== null) expect(place.fontSize).toBeCloseTo(fontSize, 4);
  });

  // Unmeasured, every box reports 30, so the tie goes to the first even though it is the tiny one.
  it("takes the first place at its size when the label was not measured", () => {
    expect(chosenStampPlace([none, wide], 30, 0, 6, 2)).toEqual({ area: none, fontSize: 30 });
  });
});

describe("sticker rules", () => {
  // The null options exercise the defaults. The overrides are spread last, so a row can also set a
  // field back to null.
  const slide = (fields: Record<string, unknown> = {}) => ({
    badgeEnabled: true,
    badgeText: "NOUVEAU",
    badgeShape: null,
    badgeVerticalPosition: null,
    badgeHorizontalPosition: null,
    badgeScale: null,
    fontScale: 1,
    ...fields,
  });

  // Blankness only decides whether there is a sticker; the text itself comes back with its outer
  // spaces intact.
  it.each([
    ["on with text", { badgeText: "  Menu midi " }, "  Menu midi "],
    ["blank text", { badgeText: "   " }, null],
    ["no text", { badgeText: null }, null],
    ["switched off", { badgeEnabled: false }, null],
    ["switch absent", { badgeEnabled: null }, null],
  ])("text when %s", (_name, fields, expected) => {
    expect(stickerText(slide(fields))).toBe(expected);
  });

  // At scale 1 a 1080 box gives 25.92. Font scale 2 would double that but stops at 30, whereas
  // badge scale 2 reaches 51.84, so the badge scale is applied outside that upper bound.
  it.each([
    ["1080 high, scale absent", 1080, {}, 25.92],
    ["1080 high, scale 3 clamped to 2", 1080, { badgeScale: 3 }, 51.84],
    ["1080 high, scale 0.1 clamped to 0.5", 1080, { badgeScale: 0.1 }, 12.96],
    ["300 high: the lower bound", 300, {}, 12],
    ["1080 high, font scale 2: the upper bound", 1080, { fontScale: 2 }, 30],
    ["1080 high, font scale 0.2 clamped to 0.7", 1080, { fontScale: 0.2 }, 18.144],
  ])("font size on a box %s", (_name, height, fields, expected) => {
    expect(stickerSizes(slide(fields), height).fontSize).toBeCloseTo(expected, 9);
  });

  it.each([
    // shape, scale → padding (vertical, horizontal) in font sizes, radius
    ["circle", 1, 0.72, 0.72, 100],
    ["circle", 2, 0.72, 0.72, 200],
    ["square", 1.5, 0.72, 0.72, 9],
    ["rectangle", 1, 0.46, 0.9, 0.45 * 25.92],
    ["Circle", 1, 0.46, 0.9, 0.45 * 25.92], // compared exactly
    ["hexagon", 1, 0.46, 0.9, 0.45 * 25.92],
    [null, 1, 0.46, 0.9, 0.45 * 25.92],
  ])("shape %j at scale %s", (badgeShape, badgeScale, vertical, horizontal, radius) => {
    // Padding is divided by the font size because it grows with it, which lets rows of different
    // scales share the same ratios. Circle and square radii follow the badge scale instead: 100 ×
    // 2 = 200.
    const sizes = stickerSizes(slide({ badgeShape, badgeScale }), 1080);
    const size = sizes.fontSize;
    expect(sizes.padding.top / size).toBeCloseTo(vertical, 9);
    expect(sizes.padding.bottom / size).toBeCloseTo(vertical, 9);
    expect(sizes.padding.left / size).toBeCloseTo(horizontal, 9);
    expect(sizes.padding.right / size).toBeCloseTo(horizontal, 9);
    expect(sizes.radius).toBeCloseTo(radius, 9);
  });

  // Null and unknown values differ: null means top or right at 20, while any other unrecognised
  // word, "center" included, gives 0 from the top or left. Only one edge per axis may be set,
  // since an extra defined edge would fail the comparison.
  it.each([
    [null, null, { top: 20, right: 20 }],
    ["top", "right", { top: 20, right: 20 }],
    ["bottom", "left", { bottom: 20, left: 20 }],
    ["bottom", "right", { bottom: 20, right: 20 }],
    ["center", "left", { top: 0, left: 20 }],
    ["top", "center", { top: 20, left: 0 }],
    ["Bottom", "Right", { top: 0, left: 0 }], // compared exactly
  ])("vertical %j, horizontal %j", (badgeVerticalPosition, badgeHorizontalPosition, expected) => {
    expect(stickerPlacement({ badgeVerticalPosition, badgeHorizontalPosition })).toEqual(expected);
  });
});

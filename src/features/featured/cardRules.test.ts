import { BLACK, WHITE } from "../../catalogue/colors";
import { productOf } from "../../slides/testing/productFixture";
import { contrastingTextColor, contrastRatio, featuredDiscount, formatFeaturedPrice, readableOn, scaledFontSize } from "./cardRules";

describe("formatFeaturedPrice", () => {
  it.each([
    [false, 12.5, "13"],
    [false, 12.49, "12"],
    [false, -2.5, "-3"],
    [false, -0.4, "0"],
    [true, 12.5, "12.50"],
    [true, 12.0, "12"],
    [true, 9.999, "10"],
    [true, 12.345, "12.35"],
    // 1.005 × 100 is just below 100.5 in doubles
    [true, 1.005, "1"],
    [true, 0.1 + 0.2, "0.30"],
    [true, 1234.5, "1234.50"],
    [true, -0.001, "0"],
  ])("cents %s, %d gives %j", (cents, value, text) => {
    expect(formatFeaturedPrice(cents, value)).toBe(text);
  });
});

describe("featuredDiscount", () => {
  it.each([
    ["on, below the price", { price: 10, activatedDiscountPrice: true, discountPrice: 8 }, { discounted: true, price: 8, oldPrice: 10 }],
    ["on, above the price", { price: 10, activatedDiscountPrice: true, discountPrice: 12 }, { discounted: false, price: 10, oldPrice: null }],
    ["on, equal to the price", { price: 10, activatedDiscountPrice: true, discountPrice: 10 }, { discounted: false, price: 10, oldPrice: null }],
    ["on, at 0", { price: 10, activatedDiscountPrice: true, discountPrice: 0 }, { discounted: false, price: 10, oldPrice: null }],
    ["off", { price: 10, activatedDiscountPrice: false, discountPrice: 8 }, { discounted: false, price: 10, oldPrice: null }],
  ])("%s", (_, fields, expected) => {
    expect(featuredDiscount(productOf(fields))).toEqual(expected);
  });
});

describe("contrastingTextColor", () => {
  it.each([
    [0xff1a1a2e, WHITE],
    [0xff7c4dff, WHITE],
    [0xff00bcd4, WHITE], // luminance 0.41
    [0xffffd700, BLACK],
    [0xffffffff, BLACK],
    // luminance of #BCBCBC is 0.503, of #BBBBBB 0.497
    [0xffbcbcbc, BLACK],
    [0xffbbbbbb, WHITE],
  ])("%s gives %s", (color, expected) => {
    expect(contrastingTextColor(color)).toBe(expected);
  });
});

describe("scaledFontSize", () => {
  it.each([
    // base, scale, minimum, limit 1, limit 2, result
    [10, 1, 9, 30, 20, 10],
    [10, 5, 9, 100, 100, 30], // scale clamped to 3
    [10, 0.1, 4, 100, 100, 5], // scale clamped to 0.5
    [30, 1, 9, 15, 20, 15], // the smaller limit
    [5, 1, 9, 30, 20, 9], // the minimum
    [50, 1, 9, 6, 20, 9], // limits below the minimum: the minimum
  ])("(%d, %d, %d, %d, %d) = %d", (base, scale, minimum, l1, l2, expected) => {
    expect(scaledFontSize(base, scale, minimum, l1, l2)).toBeCloseTo(expected, 9);
  });
});

describe("contrastRatio and readableOn", () => {
  it.each([
    [WHITE, BLACK, 21],
    [BLACK, WHITE, 21],
    [0xffc0392b, 0xffc0392b, 1],
    // white on a brick red, dark brown on a red
    [WHITE, 0xffc0392b, 5.44],
    [0xff2b2118, 0xffb23a2b, 2.65],
  ])("%s against %s: %d", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["white text on a brick red", WHITE, 0xffc0392b, 4.5, WHITE],
    ["dark brown text on a red", 0xff2b2118, 0xffb23a2b, 4.5, WHITE],
    ["a colour on itself, light", 0xfff4c95d, 0xfff4c95d, 3, BLACK],
    ["a colour on itself, dark", 0xff2e5e4e, 0xff2e5e4e, 3, WHITE],
    // white contrasts 2.3 with this cyan, black 9.1
    ["white on a cyan", WHITE, 0xff00bcd4, 4.5, BLACK],
    ["a red label on a yellow card", 0xffb23a2b, 0xfff4c95d, 3, 0xffb23a2b],
    ["the same, as small text", 0xffb23a2b, 0xfff4c95d, 4.5, BLACK],
  ])("%s", (_, preferred, fill, minRatio, expected) => {
    expect(readableOn(preferred, fill, minRatio)).toBe(expected);
  });
});

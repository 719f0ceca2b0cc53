/*
 * Pins the price, discount, colour and font-size rules that featured cards share, using tables of
 * worked values placed around the points where a rule changes its answer. The functions are called
 * directly, so nothing is rendered and no state passes between rows.
 */
import { BLACK, WHITE } from "../../catalogue/colors";
import { productOf } from "../../slides/testing/productFixture";
import { contrastingTextColor, featuredDiscount, formatFeaturedPrice, scaledFontSize } from "./cardRules";

describe("formatFeaturedPrice", () => {
  // Halves move away from zero, so -2.5 gives "-3". With cents, rounding comes before the choice
  // of decimals: 9.999 becomes 10, has no fraction left and is written "10".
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
  // Both bounds are strict: a discount price of 0 or one equal to the price does not count.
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
  // White's contrast is 1.05 / (luminance + 0.05). At 0.296 that is 3.03, enough for white; at
  // 0.307 it is 2.94, below 3, so black is chosen.
  it.each([
    [0xff1a1a2e, WHITE],
    [0xff7c4dff, WHITE],
    [0xffe65100, WHITE], // luminance 0.23: white reads at 3.8
    [0xff00bcd4, BLACK], // luminance 0.41, dark, but white reads at 2.3 only
    [0xffffd700, BLACK],
    [0xffffffff, BLACK],
    // luminance of #949494 is 0.296 (white reads at 3.03), of #959595 0.301 (3.00), of #969696 0.307
    [0xff949494, WHITE],
    [0xff969696, BLACK],
    [0xffbbbbbb, BLACK],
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

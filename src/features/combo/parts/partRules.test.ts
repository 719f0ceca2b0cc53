/*
 * Checks the sizes, words and colours that partRules computes, as tables of inputs and expected
 * values. The size tables of the badges, option tiles and supplement circles have a row below the
 * lower limits, one in the free range and one above the upper limits, so that a changed factor or
 * limit fails a row. The last group also runs readableOn at the contrast that cardTextColors
 * passes to it.
 */
import { describe, expect, it } from "vitest";
import { LARGE_TEXT_CONTRAST, readableOn, withAlpha } from "../../../catalogue/colors";
import {
  catchphraseFontSize,
  fromPriceBadgeSizes,
  groupTitleSpans,
  menuBadgeSizes,
  menuBadgeWords,
  optionIconGlyphColor,
  optionTileSizes,
  pictureTextHalo,
  supplementPillSizes,
  supplementPillTextSize,
} from "./partRules";

describe("badge sizes", () => {
  it.each([
    [10, { labelSize: 8, priceSize: 28, currencySize: 12 }],
    [30, { labelSize: 14.4, priceSize: 54, currencySize: 22.68 }],
    [54, { labelSize: 15, priceSize: 72, currencySize: 26 }],
  ])("the from-price badge at base %d", (e, sizes) => {
    // The currency follows the clamped price, not the base: at 54 the price is cut from 97.2 to
    // 72, and 72 × 0.42 = 30.24 is cut to 26. Only the keys named in a row are compared.
    const got = fromPriceBadgeSizes(e);
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof sizes], key).toBeCloseTo(value, 9);
  });

  it("pads its chip and drops its shadow by fractions of the base", () => {
    const sizes = fromPriceBadgeSizes(50);
    expect(sizes.chipPadding).toEqual([22, 12, 20, 12]);
    expect([sizes.shadowOffsetY, sizes.shadowBlur, sizes.chipGap, sizes.currencyGap]).toEqual([4, 8, 10, 5]);
  });

  it.each([
    [100, { titleSize: 16, pictureHeight: 100 }],
    [250, { titleSize: 25, pictureHeight: 180 }],
    [400, { titleSize: 34, pictureHeight: 220 }],
  ])("the menu badge at width %d", (d, sizes) => {
    // At width 100 the factors give 10 and 72, raised to 16 and 100; at 400 they give 40 and 288,
    // cut to 34 and 220.
    expect(menuBadgeSizes(d)).toMatchObject(sizes);
  });

  it.each([
    ["menu   du  jour", "MENU", "DU JOUR"],
    ["  midi ", "MIDI", ""],
    ["", "", ""],
    ["   ", "", ""],
  ])("the badge text %j gives %j and %j", (text, first, rest) => {
    // A blank text yields no words, so first must fall back to "" instead of undefined.
    expect(menuBadgeWords(text)).toEqual({ first, rest });
  });
});

describe("option tile", () => {
  it.each([
    [20, { box: 42, circle: 22 }],
    [120, { box: 120, circle: 38.4 }],
    [300, { box: 170, circle: 50 }],
  ])("picture size %d", (p, sizes) => {
    // The circle follows the clamped box: 300 gives a box of 170, and 170 × 0.32 = 54.4 is cut to
    // 50.
    expect(optionTileSizes(10, p)).toMatchObject(sizes);
  });

  it.each([
    ["a light colour, filled", 0xffffffff, true, 0x8a000000],
    ["a dark colour, filled", 0xff1a1a2e, true, 0xb3ffffff],
    ["a colour, not filled", 0xff2b2118, false, 0x962b2118],
  ])("the icon glyph on %s", (_case, color, filled, glyph) => {
    // The top byte is the alpha: 0x8a is 138, 0xb3 is 179 and 0x96 is 150.
    expect(optionIconGlyphColor(color, filled)).toBe(glyph);
  });

  it.each([
    [10, 9],
    [40, 16],
    [80, 24],
  ])("a supplement circle of %d writes at %d", (x, size) => {
    expect(supplementPillTextSize(x)).toBe(size);
    expect(supplementPillSizes(x)).toEqual({ textSize: size, border: x * 0.055, padX: x * 0.2 });
  });
});

describe("group title", () => {
  it("alternates the colours word by word, joined by single blanks", () => {
    // Each blank belongs to the span after it, so the spans can be drawn end to end.
    expect(groupTitleSpans("plat  du   jour", true)).toEqual([
      { text: "PLAT", secondary: false },
      { text: " DU", secondary: true },
      { text: " JOUR", secondary: false },
    ]);
  });

  it("keeps the text as one span otherwise", () => {
    expect(groupTitleSpans("plat  du jour", false)).toEqual([{ text: "PLAT  DU JOUR", secondary: false }]);
  });
});

describe("catchphrase", () => {
  it.each([
    [1080, 1, 28],
    [300, 1, 12],
    [1080, 0.2, 14],
    [1080, 2, 42],
    [300, 0.5, 8],
  ])("height %d at font scale %d writes at %d", (H, f, size) => {
    // Height and scale are clamped first, then their product: 300 gives 10.2, raised to 12, and 12
    // × 0.5 = 6 is raised to 8.
    expect(catchphraseFontSize(H, f)).toBeCloseTo(size, 6);
  });
});

describe("texts on the cards' fills", () => {
  it.each([
    ["white on the demo's orange reads and stays", 0xffffffff, 0xffe65100, 0xffffffff],
    ["white on purple stays", 0xffffffff, 0xff7c4dff, 0xffffffff],
    ["dark brown on red turns white", 0xff2b2118, 0xffb23a2b, 0xffffffff],
    ["green on red turns white", 0xff2e5e4e, 0xffb23a2b, 0xffffffff],
    ["amber on orange turns black", 0xffffb300, 0xffe65100, 0xff000000],
    ["a faded brown on red keeps its alpha", withAlpha(0xff2b2118, 110), 0xffb23a2b, withAlpha(0xffffffff, 110)],
  ])("%s", (_case, color, fill, drawn) => {
    expect(readableOn(color, fill, LARGE_TEXT_CONTRAST)).toBe(drawn);
  });

  it.each([
    ["a light text", 0xffffffff, "rgba(0, 0, 0, 0.7843)"],
    ["a dark text", 0xff2b2118, "rgba(255, 255, 255, 0.8431)"],
  ])("the halo over a column picture of %s", (_case, color, css) => {
    // The alphas are 200 / 255 = 0.7843 and 215 / 255 = 0.8431.
    expect(pictureTextHalo(color)).toBe(`0 0 2px ${css}, 0 0 5px ${css}, 0 1px 8px ${css}`);
  });
});

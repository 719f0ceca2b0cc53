/*
 * Pins the parsing, arithmetic and contrast choices of the colour functions with tables of inputs
 * and expected results. Packed colours are compared exactly and as unsigned numbers, so a result
 * left signed by the bit operations would come out negative and fail; luminances and ratios are
 * compared to a few decimals. The functions are pure, so rows share no state and can be added in
 * any order.
 */
import { describe, expect, it } from "vitest";
import {
  alphaBlend,
  BLACK,
  colorOr,
  ColorFormatError,
  contrastRatio,
  cssColor,
  HexColor,
  isDark,
  lerpColor,
  luminance,
  readableOn,
  roundHalfAwayFromZero,
  WHITE,
  withAlpha,
  withOpacity,
} from "./colors";

describe("HexColor", () => {
  it.each([
    ["#1A1A2E", 0xff1a1a2e],
    ["1a1a2e", 0xff1a1a2e],
    ["  #7c4dff \n", 0xff7c4dff],
    ["#80FF0000", 0x80ff0000],
    ["80FF0000", 0x80ff0000],
    ["##00BCD4", 0xff00bcd4],
    ["#00#BC#D4", 0xff00bcd4],
    ["FFF", 0x00000fff], // three digits: the number itself, alpha 0
    ["1", 0x00000001],
    ["ABCDE", 0x000abcde],
    ["1234567", 0x01234567],
    ["#123456789", 0x23456789], // only the low 32 bits count
    ["00000000FF00FF00", 0xff00ff00],
  ])("%j gives %s", (text, expected) => {
    expect(HexColor(text)).toBe(expected);
  });

  // parseInt alone would accept several of these, reading "12.5" as 0x12 and skipping the prefix
  // of "0x1A1A2E", so the whole text has to be checked first. Trimming leaves the inner space of
  // "#1A 1A2E".
  it.each(["", "   ", "#", "#GG0000", "+FFFFFF", "-1", "0x1A1A2E", "#1A 1A2E", "rgb(0,0,0)", "12.5"])(
    "fails on %j",
    (text) => {
      expect(() => HexColor(text)).toThrow(ColorFormatError);
    },
  );
});

describe("colorOr", () => {
  // Empty, null and undefined return the default before any parsing; "zz" and the blanks reach the
  // parser, whose error is caught.
  it.each([
    ["#FFFFFF", WHITE],
    ["", 0xff123456],
    [null, 0xff123456],
    [undefined, 0xff123456],
    ["zz", 0xff123456],
    ["   ", 0xff123456],
    ["#000000", BLACK],
  ])("%j with default 0xFF123456 gives %s", (text, expected) => {
    expect(colorOr(text, 0xff123456)).toBe(expected);
  });
});

describe("luminance and isDark", () => {
  it.each([
    [WHITE, 1],
    [BLACK, 0],
    [0xff00bcd4, 0.4072],
    [0xff808080, 0.2159],
  ])("luminance of %s is about %s", (color, expected) => {
    expect(luminance(color)).toBeCloseTo(expected, 3);
  });

  // The two neighbouring greys 0xbb and 0xbc fix the limit at 0.5 from both sides.
  it.each([
    [0xff1a1a2e, true],
    [0xff00bcd4, true], // about 0.41
    [0xffffffff, false],
    [0xffffd700, false],
    [0x00ffffff, false], // alpha ignored
    [0xff7c4dff, true],
    [0xffbcbcbc, false], // 0.5029: just above the limit
    [0xffbbbbbb, true], // 0.4969: just below
  ])("isDark(%s) is %s", (color, dark) => {
    expect(isDark(color)).toBe(dark);
  });
});

describe("colour operations", () => {
  it("replaces alpha and keeps the colour", () => {
    expect(withAlpha(0xff7c4dff, 46)).toBe(0x2e7c4dff);
    // An alpha of 300 is clamped to 255 when the colour is packed; opacities are clamped to 0..1
    // before being multiplied.
    expect(withAlpha(WHITE, 300)).toBe(WHITE);
    expect(withOpacity(BLACK, 0.5)).toBe(0x80000000); // 127.5 rounds up
    expect(withOpacity(BLACK, 2)).toBe(BLACK);
    expect(withOpacity(BLACK, -1)).toBe(0x00000000);
  });

  // In the last row the foreground weighs 128/255 = 0.502 and the background 0.502 * 0.498 = 0.25,
  // 0.752 in all. Red is 255 * 0.502 / 0.752 = 170 (0xaa) and blue 255 * 0.25 / 0.752 = 85 (0x55).
  it.each([
    // white at alpha 18 over #1A1A2E: 42.16, 42.16, 60.75
    [withAlpha(WHITE, 18), 0xff1a1a2e, 0xff2a2a3d],
    // black at alpha 10 over white: 245
    [withAlpha(BLACK, 10), WHITE, 0xfff5f5f5],
    [0x00ff0000, 0xff112233, 0xff112233],
    [0xffff0000, 0xff112233, 0xffff0000],
    // over a translucent background the alphas combine (191.75) and the colours are weighted by them
    [0x80ff0000, 0x800000ff, 0xc0aa0055],
  ])("alphaBlend(%s over %s) is %s", (fg, bg, expected) => {
    expect(alphaBlend(fg, bg)).toBe(expected);
  });

  it("interpolates every component, alpha included", () => {
    // white toward #1A1A2E at 0.38: 255 - 229 * 0.38 = 167.98; 255 - 209 * 0.38 = 175.58
    expect(lerpColor(WHITE, 0xff1a1a2e, 0.38)).toBe(0xffa8a8b0);
    expect(lerpColor(0x00000000, 0xff000000, 0.5)).toBe(0x80000000);
    expect(lerpColor(0xff102030, 0xff405060, 0)).toBe(0xff102030);
    expect(lerpColor(0xff102030, 0xff405060, 1)).toBe(0xff405060);
  });

  // Math.round takes -2.5 to -2, hence the separate negative branch. toBe also tells -0 from 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [0.49, 0],
    [-1.2, -1],
  ])("roundHalfAwayFromZero(%s) is %s", (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // Alpha is cut to four decimals and loses its trailing zeros: 128 / 255 gives "0.5020", printed
  // as 0.502.
  it.each([
    [0xff1a1a2e, "rgba(26, 26, 46, 1)"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x2e7c4dff, "rgba(124, 77, 255, 0.1804)"],
  ])("cssColor(%s) is %s", (color, text) => {
    expect(cssColor(color)).toBe(text);
  });
});

describe("contrastRatio and readableOn", () => {
  // The first two rows swap the same pair, since the order of the arguments must not matter: 1.05
  // / 0.05 = 21 both ways.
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

  // The red on yellow passes at 3 and falls back to black at 4.5, so its ratio lies between them.
  // In the last row alpha plays no part in the 2.65 that fails, but the white replacing the brown
  // takes over its 110.
  it.each([
    ["white text on a brick red", WHITE, 0xffc0392b, 4.5, WHITE],
    ["dark brown text on a red", 0xff2b2118, 0xffb23a2b, 4.5, WHITE],
    ["a colour on itself, light", 0xfff4c95d, 0xfff4c95d, 3, BLACK],
    ["a colour on itself, dark", 0xff2e5e4e, 0xff2e5e4e, 3, WHITE],
    // white contrasts 2.3 with this cyan, black 9.1
    ["white on a cyan", WHITE, 0xff00bcd4, 4.5, BLACK],
    ["a red label on a yellow card", 0xffb23a2b, 0xfff4c95d, 3, 0xffb23a2b],
    ["the same, as small text", 0xffb23a2b, 0xfff4c95d, 4.5, BLACK],
    ["a faded brown on red keeps its alpha", withAlpha(0xff2b2118, 110), 0xffb23a2b, 3, withAlpha(WHITE, 110)],
  ])("%s", (_, preferred, fill, minRatio, expected) => {
    expect(readableOn(preferred, fill, minRatio)).toBe(expected);
  });
});

/*
 * Checks the arithmetic that turns a box, or a window height, into the sizes and places of the
 * classic combo layout. Each table row feeds one case to a pure function, so the cases share no
 * state and may run in any order. Rows are chosen inside the clamps and beyond them, so both the
 * factor and the limit are pinned. Computed sizes are mostly compared to nine decimals because
 * their products are floating-point.
 */
import { describe, expect, it } from "vitest";
import { ALIGN } from "../../../slides/scaleDown";
import type { ComboColumn } from "../comboOptions";
import {
  classicBodyGeometry,
  classicFromPriceSizes,
  classicGroupIndex,
  classicGroupNumber,
  classicGroupsAlignment,
  classicGroupSizes,
  classicGroupsGaps,
  classicHeaderHeight,
  classicHeaderSizes,
  classicOptionRowSizes,
} from "./classicRules";

/**
 * Starts with every flag off, so a case names only what it turns on; the spread comes last so that
 * its fields win.
 */
const header = (fields: Partial<Parameters<typeof classicHeaderHeight>[1]> = {}) => ({
  hasTitle: false,
  hasDescription: false,
  logoShown: false,
  fromPriceShown: false,
  ...fields,
});

describe("classicHeaderHeight", () => {
  // With a description the factor is 0.19: 1080 gives 205.2, cut to 190. Without one it is 0.16:
  // 1080 gives 172.8, and 400 gives 64, raised to 90.
  it.each([
    ["a title and a description", 1080, { hasTitle: true, hasDescription: true }, 190],
    ["a title alone", 1080, { hasTitle: true }, 172.8],
    ["a logo alone", 400, { logoShown: true }, 90],
    ["a from-price alone", 900, { fromPriceShown: true }, 144],
    ["nothing", 1080, {}, null],
  ])("with %s on a %d-high box", (_case, H, fields, height) => {
    const got = classicHeaderHeight(H, header(fields));
    if (height === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(height, 9);
  });
});

describe("classicGroupsAlignment", () => {
  // The picture's side counts only when the first two flags are both true; the other rows stay
  // centred whatever the third says.
  it.each([
    [true, true, true, ALIGN.topLeft],
    [true, true, false, ALIGN.topRight],
    [true, false, false, ALIGN.topCenter],
    [false, true, true, ALIGN.topCenter],
    [false, true, false, ALIGN.topCenter],
  ])("landscape %s, side picture %s, on the left %s", (landscape, hasSide, left, align) => {
    expect(classicGroupsAlignment(landscape, hasSide, left)).toEqual(align);
  });
});

describe("classicBodyGeometry", () => {
  it("leaves the groups the width beside the picture and the height under the header", () => {
    // A 500-high box gives a header of 80, raised to 90. The row is then 500 - 90 - 30.4 - 6 =
    // 373.6 high.
    const g = classicBodyGeometry(1000, 500, { ...header({ hasTitle: true }), hasSide: true, hasCatchphrase: true, fontScale: 1 });
    expect(g.headerHeight).toBe(90);
    expect(g.landscape).toBe(true);
    // Twice the side padding of 18, the picture's 220 and its gap of 14 leave 730.
    expect(g.groupsWidth).toBeCloseTo(1000 - 36 - 220 - 14, 9);
    // Catchphrase: 17 px at line height 1.2 and 10 px below it.
    expect(g.catchphraseHeight).toBeCloseTo(17 * 1.2 + 10, 9);
    expect(g.rowHeight).toBeCloseTo(500 - 90 - g.catchphraseHeight - 6, 9);
  });

  it("gives the whole box without header, picture or catchphrase", () => {
    // A null header counts as 0 in the row height, and without a picture neither its width nor its
    // gap is taken off.
    const g = classicBodyGeometry(1080, 1920, { ...header(), hasSide: false, hasCatchphrase: false, fontScale: 1 });
    expect([g.headerHeight, g.landscape, g.catchphraseHeight]).toEqual([null, false, 0]);
    expect(g.groupsWidth).toBeCloseTo(1080 - 2 * 19.44, 9);
    expect(g.rowHeight).toBeCloseTo(1920 - 23.04, 9);
  });
});

describe("header sizes", () => {
  // Font scale acts on the texts before clamping but not on the logo: in the last row the title's
  // 90 × 0.4 × 0.5 = 18 rises to 24, while the logo's 41.4 rises to 42.
  it.each([
    [1920, 190, 1, true, { titleSize: 76, descriptionSize: 28, priceWidth: 230, logoSize: 87.4 }],
    [1920, 172.8, 2, false, { titleSize: 82, descriptionSize: 28, priceWidth: 0, logoSize: 79.488 }],
    [800, 90, 0.5, true, { titleSize: 24, descriptionSize: 12, priceWidth: 110, logoSize: 42 }],
  ])("a %d x %d band at font scale %d, from-price %s", (w, h, fs, price, sizes) => {
    const got = classicHeaderSizes(w, h, fs, price);
    // Only the sizes listed in the row are compared; the key is passed as the message so that a
    // failure names the size.
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof sizes], key).toBeCloseTo(value, 9);
  });

  // The currency follows the clamped price: at 50 the price rises from 20 to 24, and 24 × 0.42
  // gives 10.08.
  it.each([
    [190, { priceSize: 66, currencySize: 20, labelSize: 18 }],
    [100, { priceSize: 40, currencySize: 16.8, labelSize: 10 }],
    [50, { priceSize: 24, currencySize: 10.08, labelSize: 9 }],
  ])("the from-price of a %d-high header", (e, sizes) => {
    const got = classicFromPriceSizes(e);
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof sizes], key).toBeCloseTo(value, 9);
  });
});

describe("group card sizes", () => {
  // Padding and number disc derive from the clamped title size: at 400 the title's 10.4 becomes
  // 13, whose 5.46 padding rises to 7.
  it.each([
    ["a 1080-high window", 1080, 1, { titleSize: 28.08, optionSize: 22.68, headerPadY: 11.7936, numberDiameter: 42 }],
    ["a 1920-high window", 1920, 1, { titleSize: 32, optionSize: 26, headerPadY: 13.44, numberDiameter: 42 }],
    ["a small window", 400, 1, { titleSize: 13, optionSize: 12, headerPadY: 7, numberDiameter: 24 }],
    ["the font scale, not clamped", 1080, 0.2, { titleSize: 13, optionSize: 12 }],
  ])("on %s", (_case, SH, fs, sizes) => {
    const got = classicGroupSizes(SH, fs);
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof sizes], key).toBeCloseTo(value, 9);
  });

  // Pictures are clamped to 22–44, so 26 × 1.8 = 46.8 stops at 44; supplements are a plain 0.88 of
  // the size.
  it.each([
    [10, 22, 8.8],
    [20, 36, 17.6],
    [26, 44, 22.88],
  ])("an option row at %d has %d-px pictures and %d-px supplements", (e, picture, supplement) => {
    const got = classicOptionRowSizes(e);
    expect(got.pictureSize).toBeCloseTo(picture, 9);
    expect(got.supplementSize).toBeCloseTo(supplement, 9);
    // The stand-ins of a missing picture: a disc 4 wider with a margin of 4, or a box 8 wider.
    expect(got.whiteBlankDiameter).toBeCloseTo(picture + 4, 9);
    expect(got.whiteBlankMargin).toBe(4);
    expect(got.blankWidth).toBeCloseTo(picture + 8, 9);
  });

  it.each([
    ["landscape", true, { columnGap: 14, groupGap: 10 }],
    ["portrait, blocks touching", false, { columnGap: 0, groupGap: 12 }],
  ])("gaps in %s", (_case, landscape, gaps) => {
    expect(classicGroupsGaps(landscape)).toEqual(gaps);
  });
});

describe("group places", () => {
  // Every call builds a new object, so the lookups below can match by uid only, not by identity.
  const g = (uid: string) => ({ uid, name: uid, options: [] });
  const columns: ComboColumn[] = [{ groups: [g("A"), g("B")] }, { groups: [g("A"), g("C")] }];

  // The second A still takes slot 2, which is why C lands on index 3 rather than 2.
  it.each([
    ["A", 0, 1],
    ["B", 1, 2],
    ["C", 3, 4],
  ])("%s has index %d and number %d in both its places", (uid, index, number) => {
    expect(classicGroupIndex(columns, g(uid))).toBe(index);
    expect(classicGroupNumber(columns, g(uid))).toBe(number);
  });
});

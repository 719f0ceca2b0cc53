/*
 * Pins the numbers produced by the three hero layout functions: the card, its picture area and its
 * price badge. Each table row feeds one input set to a pure function and compares the result
 * through a shared helper that checks just the properties the row names. The rows mix ordinary
 * boxes with very small or large ones, so both the proportional formulas and their limits are
 * exercised.
 */
import { heroCardLayout, heroImageLayout, heroPriceBadgeSizes } from "./heroLayout";

/**
 * Loops over the expected keys, not the actual ones, so a row may list only the values it cares
 * about; a layout field left out of a row is not checked by it.
 */
const expectClose = (actual: object, expected: Record<string, number | boolean>) => {
  for (const [key, value] of Object.entries(expected)) {
    const got = (actual as Record<string, unknown>)[key];
    // Booleans need exact equality, while numbers are products of decimal factors and are compared
    // to six decimals to absorb floating-point error. The key is the failure message.
    if (typeof value === "boolean") expect(got, key).toBe(value);
    else expect(got as number, key).toBeCloseTo(value, 6);
  }
};

describe("heroCardLayout", () => {
  it.each([
    [
      "a landscape slide body",
      1920,
      1020,
      1,
      "right",
      { portrait: false, pad: 26, innerW: 1868, innerH: 1001.8, textW: 747.2, u: 747.2, headingSize: 59.776, nameSize: 85.928, descriptionSize: 31.3824, gapA: 35.7, gapB: 25.5, imageLeft: false, mirrored: false },
    ],
    [
      "a portrait slide body",
      1080,
      1800,
      1,
      "right",
      { portrait: true, pad: 26, innerW: 1028, innerH: 1780.8, textW: 884.08, u: 712.32, headingSize: 56.9856, nameSize: 81.9168, gapA: 27, gapB: 19.44, mirrored: false },
    ],
    ["the image on the left in landscape", 1920, 1020, 1, " LEFT ", { imageLeft: true, mirrored: true }],
    ["the image on the left in portrait: badges swap, texts do not", 1080, 1800, 1, "Left", { imageLeft: true, mirrored: false }],
    ["a font scale above 3", 1920, 1020, 5, "right", { fs: 3, headingSize: 179.328, nameSize: 257.784 }],
    // unit 747.2 × 0.3 caps the heading at 224.16
    ["a font scale at the cap", 1920, 1020, 3, "right", { headingSize: 179.328 }],
    // a unit below about 54 px: the lower bounds win
    ["a tiny box", 120, 80, 1, "right", { pad: 10, u: 40, headingSize: 16, nameSize: 20, descriptionSize: 10 }],
  ])("%s", (_, W, H, fs, position, expected) => {
    expectClose(heroCardLayout(W, H, fs, position), expected);
  });

  it.each([
    ["landscape", 1920, 1020, { textArea: { width: 746.8, height: 1001.8 }, imageArea: { width: 1120.2, height: 1001.8 }, imageBox: { width: 1097.16, height: 950.8 } }],
    ["portrait", 1080, 1800, { textArea: { width: 1028, height: 712.32 }, imageArea: { width: 945.76, height: 1068.48 }, imageBox: { width: 932.8, height: 978.48 } }],
  ])("gives the %s areas their shares", (_, W, H, expected) => {
    // Font scale and image position are fixed because the areas depend only on W and H. In
    // landscape the 1 px divider comes off first: (1868 - 1) × 0.4 = 746.8.
    const layout = heroCardLayout(W, H, 1, "right");
    // The cast below only satisfies the type checker; at run time the key may equally be imageArea
    // or imageBox.
    for (const [area, rect] of Object.entries(expected)) {
      expect(layout[area as "textArea"].width, `${area} width`).toBeCloseTo(rect.width, 6);
      expect(layout[area as "textArea"].height, `${area} height`).toBeCloseTo(rect.height, 6);
    }
  });
});

describe("heroImageLayout", () => {
  // In the small picture the height share is 150 × 0.32 = 48, raised to the minimum diameter 52,
  // while inset and top rise to 8 and 14.
  it.each([
    ["landscape picture", 1097.16, 950.8, false, { diameter: 260, inset: 23.4, top: 52, pillRef: 1711.44 }],
    ["portrait picture", 932.8, 978.48, true, { diameter: 233.2, inset: 20.988, top: 52, pillRef: 1679.04 }],
    ["small picture", 200, 150, false, { diameter: 52, inset: 8, top: 14, pillRef: 270 }],
  ])("%s", (_, W, H, portrait, expected) => {
    expectClose(heroImageLayout(W, H, portrait), expected);
  });
});

describe("heroPriceBadgeSizes", () => {
  // With an old price the factor drops from 0.56 to 0.48: 260 gives 145.6 or 124.8. Widths 52 and
  // 400 reach the lower and upper limits.
  it.each([
    [260, false, { price: 145.6, currency: 70.2, oldPrice: 28, border: 4.68, currencyGap: 9.1, oldGap: 4.68, paddingX: 20.8, paddingY: 18.2 }],
    [260, true, { price: 124.8 }],
    [52, true, { price: 30, currency: 18, oldPrice: 11, border: 2, currencyGap: 4, oldGap: 2 }],
    [400, false, { price: 160, currency: 80, oldPrice: 28, border: 5, currencyGap: 10, oldGap: 6 }],
  ])("diameter %d, old price %s", (d, old, expected) => {
    expectClose(heroPriceBadgeSizes(d, old), expected);
  });
});

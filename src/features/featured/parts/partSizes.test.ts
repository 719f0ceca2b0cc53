/*
 * Pins the size formulas of the card parts with worked numbers. The tables mix inputs where the
 * plain factor decides with inputs that hit a lower or upper bound, so a changed factor and a
 * changed limit both show up.
 */
import {
  cardPriceBadgeSizes,
  featuredBadgePillSizes,
  foodCourtLabelPillSizes,
  heroLabelChipSizes,
  modernLabelPillFit,
  scaleDownToFit,
} from "./partSizes";

/**
 * Compares only the keys listed in `expected`, so an extra field in the result goes unnoticed.
 * Callers spread the sizes because a value typed by an interface does not fit a Record parameter.
 */
const close = (actual: Record<string, number>, expected: Record<string, number>) => {
  for (const [key, value] of Object.entries(expected)) expect(actual[key], key).toBeCloseTo(value, 9);
};

describe("scaleDownToFit", () => {
  // The smaller ratio wins: 50 × 400 in 100 × 100 gives min(1, 2, 0.25). Empty content counts as
  // fitting instead of dividing by zero, and a box without width gives 0.
  it.each([
    [50, 20, 100, 100, 1], // never up
    [200, 20, 100, 100, 0.5],
    [50, 400, 100, 100, 0.25],
    [0, 0, 100, 100, 1],
    [50, 20, 0, 100, 0],
  ])("%d × %d in %d × %d: %d", (w, h, bw, bh, expected) => {
    expect(scaleDownToFit(w, h, bw, bh)).toBeCloseTo(expected, 9);
  });
});

describe("cardPriceBadgeSizes", () => {
  // At 60 the factors decide: 0.42 × 60 = 25.2, or 0.36 × 60 = 21.6 beside an old price. At 30
  // every size is raised to its minimum; at 200 only the gap, 0.012 × 200 = 2.4, stays below its
  // maximum.
  it.each([
    [60, false, { price: 25.2, oldPrice: 9, border: 2.1, gap: 1 }],
    [60, true, { price: 21.6, oldPrice: 9, border: 2.1, gap: 1 }],
    [30, false, { price: 16, oldPrice: 8, border: 1.5, gap: 1 }],
    [200, true, { price: 42, oldPrice: 16, border: 3, gap: 2.4 }],
  ])("diameter %d, old price %s", (d, old, expected) => {
    close({ ...cardPriceBadgeSizes(d, old) }, expected);
  });
});

describe("heroLabelChipSizes", () => {
  it.each([
    // the hero's unit of a full screen, scale 1
    [747, 1, { fontSize: 16.434, paddingX: 16.434, paddingY: 7.47 }],
    [2000, 1, { fontSize: 20, paddingX: 18, paddingY: 10 }],
    [100, 1, { fontSize: 9, paddingX: 8, paddingY: 4 }],
    // the font scale is clamped to 0.5..3, the paddings take it as it is
    [500, 10, { fontSize: 20, paddingX: 18, paddingY: 10 }],
    [500, 0.1, { fontSize: 9, paddingX: 8, paddingY: 4 }],
    [874, 0.78, { fontSize: 14.997, paddingX: 14.997, paddingY: 6.817 }],
  ])("reference %d, scale %d", (d, e, expected) => {
    // Compared to two decimals because the table holds cut values: 874 × 0.022 × 0.78 is 14.99784,
    // listed as 14.997.
    const sizes = heroLabelChipSizes(d, e);
    for (const [key, value] of Object.entries(expected)) expect(sizes[key as keyof typeof sizes]).toBeCloseTo(value, 2);
  });
});

describe("foodCourtLabelPillSizes", () => {
  // The font follows the shorter side, 0.042 × 300 = 12.6, while the width limit follows the
  // card's width, 0.42 × 600 = 252. A card of 0 × 0 still gets the minimum sizes and a limit of 1.
  it.each([
    [600, 300, { fontSize: 12.6, paddingX: 8.82, paddingY: 3.78, maxWidth: 252 }],
    [100, 80, { fontSize: 8, paddingX: 5.6, paddingY: 3, maxWidth: 42 }],
    [1000, 1000, { fontSize: 14, paddingX: 9.8, paddingY: 4.2, maxWidth: 420 }],
    [0, 0, { fontSize: 8, paddingX: 5.6, paddingY: 3, maxWidth: 1 }],
  ])("%d × %d", (w, h, expected) => {
    close({ ...foodCourtLabelPillSizes(w, h) }, expected);
  });
});

describe("featuredBadgePillSizes", () => {
  // The compact maxima grow with the reference: at 3000 and scale 2 the horizontal padding of 108
  // is cut to 0.03 × 3000 = 90. The others are fixed, so at 800 and scale 3 the font stops at 18.
  it.each([
    // compact: the hero's reference r = 1.8 × the picture's shorter side
    [1710, 1, true, { fontSize: 34.2, paddingX: 30.78, paddingY: 15.39 }],
    [3000, 2, true, { fontSize: 120, paddingX: 90, paddingY: 48 }],
    [100, 1, true, { fontSize: 8, paddingX: 7, paddingY: 4 }],
    // not compact: the carousel card's height
    [400, 1, false, { fontSize: 8, paddingX: 7.2, paddingY: 4 }],
    [800, 1, false, { fontSize: 16, paddingX: 14.4, paddingY: 7.2 }],
    [800, 3, false, { fontSize: 18, paddingX: 16, paddingY: 9 }],
  ])("reference %d, scale %d, compact %s", (r, k, compact, expected) => {
    close({ ...featuredBadgePillSizes(r, k, compact) }, expected);
  });
});

describe("modernLabelPillFit", () => {
  // The text width is what the paddings leave of the pill: 126 - 2 × 9.6 = 106.8.
  it("on a 300 × 400 card at scale 1: starts at 13.5, at most 18, 40 high, 126 wide", () => {
    close({ ...modernLabelPillFit(300, 400, 1) }, {
      paddingX: 9.6,
      paddingY: 3.6,
      maxWidth: 126,
      fitWidth: 106.8,
      fitHeight: 40,
      minSize: 7,
      maxSize: 18,
      startSize: 13.5,
    });
  });

  // The maximum is the lower of 18 × scale and 0.085 of the height, but not below 7: the first
  // card gives 5.1, raised to 7.
  it.each([
    [300, 60, 1, 7], // 0.085 H below 7
    [300, 400, 0.5, 9],
    [800, 1000, 2, 36],
  ])("%d × %d at scale %d: at most %d", (w, h, s, max) => {
    expect(modernLabelPillFit(w, h, s).maxSize).toBeCloseTo(max, 9);
  });
});

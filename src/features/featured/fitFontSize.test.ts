import { FakeMeasurer } from "../../platform/testing/fakeMeasurer";
import type { TextLayoutStyle } from "../../platform/textLayout";
import { fitFontSize, nextTrialSize } from "./fitFontSize";

// Every character is half an em wide; lines are one em high.
const style: TextLayoutStyle = { fontFamily: "Inter", fontWeight: 800, lineHeight: 1 };

describe("nextTrialSize", () => {
  it.each([
    [100, 10, 96],
    [12.5, 10, 12],
    [12, 10, 11.5],
    [10, 10, 10],
    [10.3, 10, 10],
  ])("after %d (floor %d) tries %d", (size, floor, next) => {
    expect(nextTrialSize(size, floor)).toBeCloseTo(next, 9);
  });
});

describe("fitFontSize", () => {
  it.each([
    // text, maxLines, maxWidth, maxHeight, min, max, start, result
    ["fits at the start size", "Burger", 1, 300, 100, 10, 40, 40, 40],
    ["start above max is cut to max", "Burger", 1, 300, 100, 10, 30, 40, 30],
    ["start below min gives the floor", "Burger", 1, 300, 100, 10, 30, 8, 10],
    ["min above max gives max", "Burger", 1, 300, 100, 40, 30, 35, 30],
    ["never fits gives the floor", "Supercalifragilistic", 1, 10, 5, 12, 40, 40, 12],
    // 6 characters at 0.5 em in 60 px: the first trial size ≤ 20 in the 4 % sequence from 24.
    ["shrinks one line to the width", "Burger", 1, 60, 100, 8, 24, 24, 24 * 0.96 ** 5],
    // Two lines of "Menu du" / "jour" (7 characters) must be ≤ 30 px high: size ≤ 15.
    ["shrinks two lines to the height", "Menu du jour", 2, 70, 30, 8, 20, 20, 20 * 0.96 ** 8],
    // At 24 px "FORMULES" would be cut in two within the 2 lines: it shrinks to stay whole (8 × 0.5 em ≤ 60 px).
    ["a word too wide for the line shrinks until it stays whole", "FORMULES", 2, 60, 100, 8, 24, 24, 24 * 0.96 ** 12],
    // No limit: the wrap may take lines, only the height counts.
    ["without a line limit only the height counts", "Menu du jour", null, 40, 100, 8, 20, 20, 20],
  ] as const)("%s", (_, text, maxLines, maxWidth, maxHeight, min, max, start, expected) => {
    expect(fitFontSize(text, style, maxLines, maxWidth, maxHeight, min, max, start, new FakeMeasurer())).toBeCloseTo(expected, 9);
  });

  it("measures nothing when the start size is at the floor", () => {
    const measurer = new FakeMeasurer();
    expect(fitFontSize("Burger", style, 1, 1, 1, 14, 30, 6, measurer)).toBe(14);
    expect(measurer.calls).toEqual([]);
  });

  it("lays the text out once when it fits at the start size", () => {
    const measurer = new FakeMeasurer();
    fitFontSize("Menu du jour", style, 2, 300, 100, 8, 40, 32, measurer);
    expect(measurer.sizes).toEqual([32]);
  });

  it("counts a text cut by the line limit as not fitting, whatever its height", () => {
    // At 20 px "Menu du jour" needs two lines of 60 px; one line is allowed.
    const measurer = new FakeMeasurer();
    const size = fitFontSize("Menu du jour", style, 1, 60, 1000, 4, 20, 20, measurer);
    expect(size * 0.5 * 12).toBeLessThanOrEqual(60);
    expect(measurer.sizes[0]).toBe(20);
  });

  it("treats widths and heights below 1 as 1", () => {
    expect(fitFontSize("a", style, 1, -5, 0, 0.5, 10, 10, new FakeMeasurer())).toBeLessThanOrEqual(2);
  });
});

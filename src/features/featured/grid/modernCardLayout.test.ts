/*
 * Checks the modern card's geometry on fixed boxes: the shrink factor by card count, the picture's
 * place, the text limits and the font scale clamps. The expected values are worked out from the
 * box, so changing a ratio in `modernCardLayout` means recalculating them here.
 */
import { modernCardLayout } from "./modernCardLayout";

describe("modernCardLayout", () => {
  // With a font scale of 1, `s` equals `k`. Six cards give the same factor as four, as it stops
  // shrinking there.
  it.each([
    // W, H, count → k, s
    [600, 400, 1, 1, 1],
    [600, 400, 3, 0.88, 0.88],
    [600, 400, 4, 0.78, 0.78],
    [600, 400, 6, 0.78, 0.78],
  ])("%d × %d among %d cards: factor %d", (W, H, count, k, s) => {
    const layout = modernCardLayout(W, H, 1, count, "left", true);
    expect(layout.k).toBe(k);
    expect(layout.s).toBeCloseTo(s, 9);
  });

  // The side pictures are 0.72 × 600 = 432 wide, and the right one starts at 600 - 432 = 168.
  // Unrecognised values, including a different case or a leading space, fall back to the left.
  it.each([
    // position → picture side, left and width (W = 600, H = 400), texts at the start
    ["left", "left", 0, 432, false],
    ["right", "right", 168, 432, true],
    ["center", "center", 30, 540, true],
    ["Center", "left", 0, 432, false], // compared exactly
    [" right", "left", 0, 432, false],
  ])("a wide card with position %j puts the picture %s", (position, side, left, width, textStart) => {
    const layout = modernCardLayout(600, 400, 1, 3, position, true);
    // The same choice the card makes for its `data-picture` attribute; `centred` must be tested
    // first, because `imageLeft` is false for a centred picture too.
    const found = layout.centred ? "center" : layout.imageLeft ? "left" : "right";
    expect(found).toBe(side);
    expect(layout.picture.left).toBeCloseTo(left, 9);
    expect(layout.picture.width).toBeCloseTo(width, 9);
    expect(layout.textStart).toBe(textStart);
    expect(layout.picture.height).toBeCloseTo(side === "center" ? 272 : 288, 9);
  });

  it.each(["left", "right", "center"])("a tall card centres its picture, 0.78 H high, whatever the position (%s)", (position) => {
    const layout = modernCardLayout(400, 800, 1, 4, position, true);
    expect(layout.centred).toBe(true);
    expect(layout.tall).toBe(true);
    expect(layout.textStart).toBe(true);
    expect(layout.picture).toEqual({ left: 20, width: 360, height: 624 });
  });

  // The padding is 460 × 0.065 = 29.9 cut to 26, leaving 460 - 52 = 408 for the texts. Four cards
  // give the factor 0.78.
  it("sizes its texts by the card height and the font factor", () => {
    const layout = modernCardLayout(460, 874, 1, 4, "left", true);
    expect(layout.pad).toBeCloseTo(26, 9);
    expect(layout.title).toEqual({ lines: 3, width: 408, maxHeight: 874 * 0.28, minSize: 10, maxSize: 46 * 0.78, startSize: 0.08 * 874 * 0.78 });
    expect(layout.description).toMatchObject({ lines: 2, maxHeight: 0.14 * 874, minSize: 8, maxSize: 22 * 0.78, startSize: 0.04 * 874 * 0.78 });
    expect(layout.price).toMatchObject({ lines: 1, maxHeight: 0.14 * 874, minSize: 12, maxSize: 42 * 0.78, startSize: 0.085 * 874 * 0.78 });
    expect(modernCardLayout(460, 874, 1, 4, "left", false).title.maxHeight).toBeCloseTo(874 * 0.34, 9);
    expect(layout.barWidth).toBe(42);
    expect(layout.pillBottom).toBe(12);
  });

  // 10 is cut to 3 and kept by the factor 1. 0.1 is raised to 0.5, the factor takes it to 0.39,
  // and the second clamp brings it back to 0.5.
  it("clamps the font scale before the factor", () => {
    expect(modernCardLayout(600, 400, 10, 1, "left", true).s).toBe(3);
    expect(modernCardLayout(600, 400, 0.1, 4, "left", true).s).toBe(0.5);
  });
});

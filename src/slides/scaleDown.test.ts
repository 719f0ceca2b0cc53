/*
 * Checks the scale and offset of a child placed in a box, first in a 400 × 300 box, then with an
 * unbounded height and an unmeasured box.
 */
import { describe, expect, it } from "vitest";
import { ALIGN, scaleDownPlacement } from "./scaleDown";

describe("scaleDownPlacement", () => {
  const box = { width: 400, height: 300 };
  // The tighter side sets the scale: 200 × 600 gives min(1, 2, 0.5) = 0.5, so the child is 100
  // wide and leaning right leaves x = 300. A 0 × 0 child has the whole box free, so its corner
  // lands on the centre.
  it.each([
    ["a small child keeps its size, top-left", { width: 100, height: 50 }, ALIGN.topLeft, { scale: 1, x: 0, y: 0 }],
    ["a small child keeps its size, centred", { width: 100, height: 50 }, ALIGN.center, { scale: 1, x: 150, y: 125 }],
    ["a small child keeps its size, bottom-centre", { width: 100, height: 50 }, ALIGN.bottomCenter, { scale: 1, x: 150, y: 250 }],
    ["a too-high child shrinks and leans right", { width: 200, height: 600 }, ALIGN.topRight, { scale: 0.5, x: 300, y: 0 }],
    ["a too-wide child shrinks to the width", { width: 800, height: 100 }, ALIGN.topCenter, { scale: 0.5, x: 0, y: 0 }],
    ["an unmeasured child stays as it is", { width: 0, height: 0 }, ALIGN.center, { scale: 1, x: 200, y: 150 }],
  ])("%s", (_case, child, align, placement) => {
    expect(scaleDownPlacement(child, box, align)).toEqual(placement);
  });

  it("follows only the width when the height is unbounded", () => {
    // An infinite height must count as no free space, or centring would give an infinite y.
    expect(scaleDownPlacement({ width: 800, height: 900 }, { width: 400, height: Infinity }, ALIGN.center)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });

  it("lets an unmeasured box leave the child as it is", () => {
    expect(scaleDownPlacement({ width: 800, height: 900 }, { width: 0, height: 0 }, ALIGN.center)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

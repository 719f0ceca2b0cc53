/*
 * Pins down the cover flow's geometry with plain numbers, without rendering anything. The cases
 * follow the way a card is built: which pages are drawn for a position p, the box and depth look
 * of each card, the pose that projects the shared centre box onto that box, and last the CSS
 * strings and keyframes made from the pose. Expected values are either worked out by hand from the
 * stage size or recomputed from the functions tested earlier, so a changed ratio in the geometry
 * usually fails several groups at once.
 */
import { describe, expect, it } from "vitest";
import {
  carouselCardDepth,
  coverFlowCardBox,
  coverFlowKeyframes,
  coverFlowMountedPages,
  coverFlowPages,
  coverFlowPose,
  coverFlowReach,
  isPageDrawn,
  moveDepthPosition,
  moveDrawnPosition,
  poseFilter,
  restingFilter,
  poseTransform,
  turnForWidthRatio,
} from "./coverFlow";

/**
 * Wider than high, so two pages are drawn on each side; PORTRAIT below is higher than wide and
 * gets one.
 */
const LANDSCAPE = { width: 1884, height: 924 };
const PORTRAIT = { width: 1044, height: 1700 };

describe("coverFlowPages", () => {
  // With p = 2 in landscape, pages 0 to 4 lie at distances 2, 1, 0, 1, 2. The stable sort puts the
  // farthest first and leaves 0 before 4 and 1 before 3. At either end the range is cut to
  // existing pages, so only one side remains.
  it.each([
    ["landscape", LANDSCAPE, 2, 9, [0, 4, 1, 3, 2]],
    ["portrait", PORTRAIT, 2, 9, [1, 3, 2]],
    ["landscape at the first page", LANDSCAPE, 0, 9, [2, 1, 0]],
    ["landscape at the last page", LANDSCAPE, 8, 9, [6, 7, 8]],
    ["a single page", LANDSCAPE, 0, 1, [0]],
    ["no page", LANDSCAPE, 0, 0, []],
  ])("%s: drawn farthest first", (_name, stage, p, count, pages) => {
    expect(coverFlowPages(p, count, stage)).toEqual(pages);
  });

  it("between two pages keeps floor(p) ± k, nearest last; equal distances keep ascending order", () => {
    // The distances of pages 0 to 4 are 2.5, 1.5, 0.5, 0.5 and 1.5. Page 5 is also 2.5 away but
    // stays out, because the range is counted from floor(p) = 2 and not from p.
    expect(coverFlowPages(2.5, 9, LANDSCAPE)).toEqual([0, 1, 4, 2, 3]);
    expect(coverFlowPages(2.2, 9, LANDSCAPE)).toEqual([0, 4, 1, 3, 2]);
    expect(coverFlowPages(3, 9, { width: 500, height: 500 })).toEqual([1, 5, 2, 4, 3]);
  });

  it("a square stage counts as landscape, a taller one as portrait", () => {
    expect(coverFlowReach({ width: 500, height: 500 })).toBe(2);
    expect(coverFlowReach({ width: 500, height: 501 })).toBe(1);
  });

  it("keeps one hidden page more on each side in the tree", () => {
    expect(coverFlowMountedPages(4, 9, LANDSCAPE)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(coverFlowMountedPages(2, 9, PORTRAIT)).toEqual([0, 1, 2, 3, 4]);
    expect(coverFlowMountedPages(0, 1, LANDSCAPE)).toEqual([0]);
    // Page 7 is in the mounted list for page 4 above, yet it is not drawn: mounting reaches 3
    // pages in landscape, drawing only 2.
    expect(isPageDrawn(7, 4, LANDSCAPE)).toBe(false);
    expect(isPageDrawn(6, 4, LANDSCAPE)).toBe(true);
  });
});

describe("coverFlowCardBox", () => {
  const W = 1000;
  const H = 800;
  // Page 3 at position 2 has t = 1: width 0.19 · 1000 = 190, centre at 500 + 285 = 785, so left is
  // 785 − 95 = 690. Its height is 0.865 · 800 = 692, and top is 54 plus a drop of 14.4. At t = 2
  // the size factor would be about 0.52 and is held at 0.58. Page 5 is 3 away but clamped to 2, so
  // it shares page 4's box.
  it.each([
    // o, p, left, top, width, height, q
    [2, 2, 330, 24, 340, 752, 1],
    [3, 2, 690, 68.4, 190, 692, Math.sqrt((190 / 340) * (692 / 752))],
    [1, 2, 120, 68.4, 190, 692, Math.sqrt((190 / 340) * (692 / 752))],
    [4, 2, 890, 112.8, 110, 632, 0.58],
    [0, 2, 0, 112.8, 110, 632, 0.58],
    [5, 2, 890, 112.8, 110, 632, 0.58],
    [2.5, 2, 500 + 142.5 - 132.5, 24 + 0.5 * 800 * 0.018 + 15, 265, 722, Math.sqrt((265 / 340) * (722 / 752))],
  ])("page %d at position %d", (o, p, left, top, width, height, q) => {
    const box = coverFlowCardBox(o, p, { width: W, height: H });
    expect(box.left).toBeCloseTo(left, 6);
    expect(box.top).toBeCloseTo(top, 6);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
    expect(box.sizeFactor).toBeCloseTo(q, 6);
  });

  // The width and height ratios would be 0 / 0 here; they fall back to 1, which is why the size
  // factor is 1 while every length is 0.
  it("a zero stage gives an empty box, not NaN", () => {
    const box = coverFlowCardBox(3, 2, { width: 0, height: 0 });
    expect(box).toEqual({ left: 0, top: 0, width: 0, height: 0, sizeFactor: 1 });
  });
});

describe("carouselCardDepth", () => {
  // Shear stops growing at distance 1.3 (0.12 · 1.3 = 0.156), the other values at 2, so distance 3
  // looks like distance 2. At 1.5 the dark alpha is 0.095 · 255 = 24.2, rounded to 24.
  it.each([
    // p - o, shear, blur, dark alpha, opacity
    [0, 0, 0, 0, 1],
    [0.5, -0.06, 0.06, 7, 0.9825],
    [-1, 0.12, 0.12, 14, 0.965],
    [1.5, -0.156, 0.445, 24, 1 - 0.0525 - 0.06],
    [-2, 0.156, 0.77, 34, 0.81],
    [3, -0.156, 0.77, 34, 0.81],
  ])("at distance %d", (d, shear, blur, dark, opacity) => {
    // The position comes first here and the page second, the reverse of coverFlowPose and
    // coverFlowCardBox. With page 0 the position is the signed distance itself.
    const depth = carouselCardDepth(d, 0);
    expect(depth.shear).toBeCloseTo(shear, 9);
    expect(depth.blur).toBeCloseTo(blur, 9);
    expect(depth.darkAlpha).toBe(dark);
    expect(depth.opacity).toBeCloseTo(opacity, 9);
  });
});

/** Where the pose puts the reference box's left and right edges, and its height at the centre line. */
function projectedSpan(o: number, p: number, stage: { width: number; height: number }) {
  const pose = coverFlowPose(o, p, stage);
  // 0.34 is the centre card's share of the stage width; it must change together with the ratio in
  // coverFlowCardBox.
  const refWidth = stage.width * 0.34;
  const a = (refWidth * pose.scale) / 2;
  const x = (local: number) =>
    stage.width / 2 + pose.translateX + (local * Math.cos(pose.turn) * pose.perspective) / (pose.perspective + local * Math.sin(pose.turn));
  // A negative turn makes the divisor smaller for points right of the centre, so the right half
  // projects wider than the left. nearTaller reads that difference in half widths as the right
  // edge being the nearer one.
  return { left: x(-a), right: x(a), nearTaller: x(a) - x(0) > x(0) - x(-a) };
}

describe("coverFlowPose", () => {
  it.each([
    ["landscape", LANDSCAPE],
    ["portrait", PORTRAIT],
  ])("%s: the turned card spans exactly its box", (_name, stage) => {
    for (const [o, p] of [
      [2, 2],
      [3, 2],
      [1, 2],
      [4, 2],
      [0, 2],
      [3, 2.4],
      [2, 2.6],
    ] as const) {
      const box = coverFlowCardBox(o, p, stage);
      const span = projectedSpan(o, p, stage);
      // The turn is found by bisection, so the edges are compared to three decimals; scale and
      // vertical shift come from direct formulas and are held to nine.
      expect(span.left, `${o} at ${p}`).toBeCloseTo(box.left, 3);
      expect(span.right, `${o} at ${p}`).toBeCloseTo(box.left + box.width, 3);
      const pose = coverFlowPose(o, p, stage);
      expect(pose.scale).toBeCloseTo(box.height / (0.94 * stage.height), 9);
      expect(pose.translateY).toBeCloseTo(box.top + box.height / 2 - stage.height / 2, 9);
    }
  });

  it("the centre card stands untouched; side cards turn their outer edge forward", () => {
    const centre = coverFlowPose(2, 2, LANDSCAPE);
    const values = [centre.translateX, centre.translateY, centre.turn, centre.scale, centre.shear, centre.blur, centre.brightness, centre.opacity];
    [0, 0, 0, 1, 0, 0, 1, 1].forEach((expected, i) => expect(values[i]).toBeCloseTo(expected, 9));
    expect(coverFlowPose(3, 2, LANDSCAPE).turn).toBeLessThan(0);
    expect(coverFlowPose(1, 2, LANDSCAPE).turn).toBeGreaterThan(0);
    expect(projectedSpan(3, 2, LANDSCAPE).nearTaller).toBe(true);
  });

  it("draws nearer cards over farther ones", () => {
    // At 2.3 the distances are 2.3, 1.3, 0.3, 0.7 and 1.7, which give 770, 870, 970, 930 and 830.
    const z = [0, 1, 2, 3, 4].map((o) => coverFlowPose(o, 2.3, LANDSCAPE).zIndex);
    expect(z[2]).toBeGreaterThan(z[3]!);
    expect(z[3]).toBeGreaterThan(z[1]!);
    expect(z[1]).toBeGreaterThan(z[4]!);
    expect(z[4]).toBeGreaterThan(z[0]!);
  });

  it("turns by the angle that shows the asked share of the width", () => {
    expect(turnForWidthRatio(1, 100, 1000)).toBe(0);
    expect(turnForWidthRatio(0, 100, 1000)).toBeCloseTo(Math.PI / 2, 9);
    // With the perspective this far away foreshortening vanishes, and the shown share is simply
    // the cosine of the turn.
    const theta = turnForWidthRatio(0.5, 100, 1e9);
    expect(Math.cos(theta)).toBeCloseTo(0.5, 6);
  });

  it("writes CSS", () => {
    const pose = coverFlowPose(3, 2, { width: 1000, height: 800 });
    // Perspective is 6 · 340 = 2040, scale 692 / 752 = 0.92021, and brightness 1 − 14 / 255 =
    // 0.9451. The horizontal shift and the angle depend on the bisection, so only their form is
    // matched.
    expect(poseTransform(pose)).toMatch(
      /^translate\(-?[\d.]+px, [\d.]+px\) perspective\(2040px\) rotateY\(-[\d.]+rad\) scale\(0\.92021\) matrix\(1, 0\.12, 0, 1, 0, 0\)$/,
    );
    expect(poseFilter(pose)).toBe("blur(0.12px) brightness(0.9451)");
  });
});

describe("moves", () => {
  it.each([
    // A forward move keeps the pages of its start drawn (the next one appears when it settles);
    // a backward move draws the pages of its end from its start.
    ["forward, the page leaving on the left", 0, 2, 3, true],
    ["forward, the page coming on the right", 5, 2, 3, false],
    ["backward, the page coming on the left", 0, 3, 2, true],
    ["backward, the page leaving on the right", 5, 3, 2, false],
    ["backward, the page at the far right of the start", 4, 3, 2, true],
  ])("%s: drawn %s all through", (_name, o, from, to, drawn) => {
    // Both directions between 2 and 3 give the midpoint 2.5, whose floor is 2, so pages 0 to 4 are
    // drawn and page 5 is not.
    expect(isPageDrawn(o, moveDrawnPosition(from, to), LANDSCAPE)).toBe(drawn);
  });

  it("orders the cards by their distance in each half of a move", () => {
    const order = (p: number) => coverFlowPages(p, 9, LANDSCAPE);
    // The halves are ordered at 2.25 and 2.75. Any position on the same side of 2.5 ranks these
    // five pages alike, hence the comparison with 2.2 and 2.8.
    expect(order(moveDepthPosition(2, 3, false))).toEqual(order(2.2));
    expect(order(moveDepthPosition(2, 3, true))).toEqual(order(2.8));
    // The card moving away stays over the far one it passes.
    const z = (o: number, p: number) => coverFlowPose(o, p, LANDSCAPE).zIndex;
    // At 2.75 page 2 is 0.75 away and page 4 is 1.25 away, which gives 925 over 875. The backward
    // move below mirrors this at 2.25.
    expect(z(2, moveDepthPosition(2, 3, true))).toBeGreaterThan(z(4, moveDepthPosition(2, 3, true)));
    expect(z(3, moveDepthPosition(3, 2, true))).toBeGreaterThan(z(1, moveDepthPosition(3, 2, true)));
  });
});

describe("coverFlowKeyframes", () => {
  it("samples the move at five shares with the poses along the way", () => {
    const { layer, look } = coverFlowKeyframes(3, 2, 3, LANDSCAPE);
    expect(layer.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(layer[0]!.transform).toBe(poseTransform(coverFlowPose(3, 2, LANDSCAPE)));
    expect(layer[2]!.transform).toBe(poseTransform(coverFlowPose(3, 2.5, LANDSCAPE)));
    expect(layer[4]!.transform).toBe(poseTransform(coverFlowPose(3, 3, LANDSCAPE)));
    expect(layer.map((f) => f.opacity)).toEqual([0, 0.25, 0.5, 0.75, 1].map((s) => coverFlowPose(3, 2 + s, LANDSCAPE).opacity));
    // While moving, the look keeps every blur, however small.
    expect(look.map((f) => f.filter)).toEqual([0, 0.25, 0.5, 0.75, 1].map((s) => poseFilter(coverFlowPose(3, 2 + s, LANDSCAPE))));
  });

  it("holds no stacking nor visibility: the compositor runs them alone", () => {
    const { layer, look } = coverFlowKeyframes(0, 2, 3, LANDSCAPE);
    // The key lists must match exactly, so adding a property such as zIndex to a keyframe fails
    // here.
    for (const frame of layer) expect(Object.keys(frame).sort()).toEqual(["offset", "opacity", "transform"]);
    for (const frame of look) expect(Object.keys(frame).sort()).toEqual(["filter", "offset"]);
  });
});

describe("restingFilter", () => {
  // Blur is dropped below 0.3 and brightness when it is exactly 1; with both gone the result is
  // "none". The far card's blur of 0.77 passes the limit and stays.
  it.each([
    ["the centre card", 2, "none"],
    // A blur of 0.12 px moves no pixel one could see: the neighbour is only darkened.
    ["a neighbour", 3, "brightness(0.9451)"],
    ["the far card", 4, "blur(0.77px) brightness(0.8667)"],
  ])("%s", (_name, o, filter) => {
    expect(restingFilter(coverFlowPose(o, 2, LANDSCAPE))).toBe(filter);
  });
});

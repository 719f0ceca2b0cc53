/*
 * Checks the cover flow's geometry: which pages are drawn and how they stack, the box and depth of
 * page `o` when the carousel stands at position `p`, and how a page's copies are placed, rested
 * and moved. A page has three copies, for distances 0, 1 and 2 from the centre; at rest one of
 * them shows at most, and the others are parked below the stage. The early tests pin boxes and
 * depths to numbers, and the later ones build on them to check the copies.
 */
import { describe, expect, it } from "vitest";
import {
  carouselCardDepth,
  copyBox,
  copyLook,
  copyMoveKeyframes,
  copyPlacement,
  copyRestPose,
  copyTransform,
  coverFlowCardBox,
  coverFlowMountedPages,
  coverFlowReach,
  coverFlowZIndex,
  isPageDrawn,
  lookColorMatrix,
  moveDrawnPosition,
  parkedTransform,
  placementTransform,
  restDistance,
  type CopyDistance,
} from "./coverFlow";

const LANDSCAPE = { width: 1884, height: 924 };
const PORTRAIT = { width: 1044, height: 1700 };

describe("pages drawn", () => {
  const drawn = (p: number, count: number, stage: { width: number; height: number }) =>
    Array.from({ length: count }, (_, o) => o).filter((o) => isPageDrawn(o, p, stage));

  // Landscape draws two pages on each side of the centre, portrait one. Position 2.5 counts as 2;
  // rounded up to 3, it would give pages 1 to 5.
  it.each([
    ["landscape", LANDSCAPE, 2, 9, [0, 1, 2, 3, 4]],
    ["portrait", PORTRAIT, 2, 9, [1, 2, 3]],
    ["landscape at the first page", LANDSCAPE, 0, 9, [0, 1, 2]],
    ["landscape at the last page", LANDSCAPE, 8, 9, [6, 7, 8]],
    ["between two pages, those of floor(p)", LANDSCAPE, 2.5, 9, [0, 1, 2, 3, 4]],
  ])("%s", (_name, stage, p, count, pages) => {
    expect(drawn(p, count, stage)).toEqual(pages);
  });

  it("stacks nearer cards over farther ones", () => {
    const z = (o: number, p: number) => coverFlowZIndex(o, p);
    // Sorted from back to front: at 2.2 these pages are 2.2, 1.8, 1.2, 0.8 and 0.2 away.
    expect([0, 1, 2, 3, 4].sort((a, b) => z(a, 2.2) - z(b, 2.2))).toEqual([0, 4, 1, 3, 2]);
    // At equal distance the later page, after in the tree, is drawn over.
    expect(z(3, 2.5)).toBe(z(2, 2.5));
  });

  it("a square stage counts as landscape, a taller one as portrait", () => {
    expect(coverFlowReach({ width: 500, height: 500 })).toBe(2);
    expect(coverFlowReach({ width: 500, height: 501 })).toBe(1);
  });

  it("keeps one parked page more on each side in the tree, or as many as asked", () => {
    // Landscape draws 2 pages on each side of page 4 and parks 1 more, which gives 1 to 7; with 2
    // more it is 0 to 8. The list is cut at the first and last page.
    expect(coverFlowMountedPages(4, 9, LANDSCAPE)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(coverFlowMountedPages(4, 9, LANDSCAPE, 2)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(coverFlowMountedPages(2, 9, PORTRAIT)).toEqual([0, 1, 2, 3, 4]);
    expect(coverFlowMountedPages(0, 1, LANDSCAPE)).toEqual([0]);
    expect(isPageDrawn(7, 4, LANDSCAPE)).toBe(false);
    expect(isPageDrawn(6, 4, LANDSCAPE)).toBe(true);
  });
});

describe("coverFlowCardBox", () => {
  const W = 1000;
  const H = 800;
  // The centre card is 0.34 by 0.94 of the stage: 340 × 752, with its top at 24. A neighbour of
  // 190 × 692 would be centred with its top at 54 and sits 0.018 of the height, 14.4, lower. Page
  // 5, three away, gets the box of page 4, two away.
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
    // The factor is the root of the width and height ratios to the centre card; a far card would
    // come to about 0.52 and is held at 0.58.
    expect(box.sizeFactor).toBeCloseTo(q, 6);
  });

  it("a zero stage gives an empty box, not NaN", () => {
    const box = coverFlowCardBox(3, 2, { width: 0, height: 0 });
    expect(box).toEqual({ left: 0, top: 0, width: 0, height: 0, sizeFactor: 1 });
  });
});

describe("carouselCardDepth", () => {
  // The shear is -0.12 × (p - o), stopped at 0.156, which it meets at 1.3 pages. Blur and darkness
  // grow by 0.12 and 14 over the first page, then by 0.65 and 20 over the second. Distance 3 gives
  // the same values as 2, apart from the sign of the shear.
  it.each([
    // p - o, shear, blur, dark alpha, opacity
    [0, 0, 0, 0, 1],
    [0.5, -0.06, 0.06, 7, 0.9825],
    [-1, 0.12, 0.12, 14, 0.965],
    [1.5, -0.156, 0.445, 24, 1 - 0.0525 - 0.06],
    [-2, 0.156, 0.77, 34, 0.81],
    [3, -0.156, 0.77, 34, 0.81],
  ])("at distance %d", (d, shear, blur, dark, opacity) => {
    const depth = carouselCardDepth(d, 0);
    expect(depth.shear).toBeCloseTo(shear, 9);
    expect(depth.blur).toBeCloseTo(blur, 9);
    expect(depth.darkAlpha).toBe(dark);
    expect(depth.opacity).toBeCloseTo(opacity, 9);
  });
});

describe("copies", () => {
  it.each([
    [4, 4, 0],
    [3, 4, 1],
    [6, 4, 2],
    [9, 4, 2],
  ])("page %d resting on page %d shows the copy for distance %d", (o, g, t) => {
    expect(restDistance(o, g)).toBe(t);
  });

  it.each([
    // A copy is the Part's card at its own box: a neighbour 0.19 W' wide, not the centre card turned.
    [0, 0.34 * 1884, 0.94 * 924, 1],
    [1, 0.19 * 1884, 0.865 * 924, Math.sqrt((0.19 / 0.34) * (0.865 / 0.94))],
    [2, 0.11 * 1884, 0.79 * 924, 0.58],
  ] as const)("the copy for distance %d is laid out at %d × %d, font scale × %d", (t, width, height, q) => {
    const box = copyBox(t, LANDSCAPE);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
    expect(box.sizeFactor).toBeCloseTo(q, 6);
  });

  /** Where the placement puts a point (x, y) of the copy's box. */
  const project = (at: ReturnType<typeof copyPlacement>, x: number, y: number) => {
    // Scale and shear act about the box's centre, in the order the transform applies them: `dx` is
    // scaled first, and the shear then shifts the point vertically by its slope times the scaled
    // `dx`.
    const dx = (x - at.width / 2) * at.scaleX;
    const dy = (y - at.height / 2) * at.scaleY;
    return [at.centreX + dx, at.centreY + dy + at.shear * dx];
  };

  it.each([
    ["the centre card", 4, 0, 4],
    ["a neighbour on the right", 5, 1, 4],
    ["a far card on the left", 2, 2, 4],
    ["a neighbour's copy half way to the centre", 5, 1, 4.5],
    ["a centre copy half way out", 4, 0, 4.5],
  ] as const)("%s: the copy covers its card's box, sheared about its centre", (_name, o, t, p) => {
    const at = copyPlacement(o, t, p, LANDSCAPE);
    const box = coverFlowCardBox(o, p, LANDSCAPE);
    // Takes the position first and then the page, the reverse of `coverFlowCardBox`; swapped, the
    // shear would change its sign.
    const shear = carouselCardDepth(p, o).shear;
    const [left, topLeft] = project(at, 0, 0);
    const [right, topRight] = project(at, at.width, 0);
    expect(left).toBeCloseTo(box.left, 6);
    expect(right).toBeCloseTo(box.left + box.width, 6);
    expect(topLeft).toBeCloseTo(box.top - (shear * box.width) / 2, 6);
    expect(topRight).toBeCloseTo(box.top + (shear * box.width) / 2, 6);
    expect(project(at, 0, at.height)[1]! - topLeft!).toBeCloseTo(box.height, 6);
    // At rest a copy fills the box it was laid out in, so it needs no scaling; between rest
    // positions it is stretched to the card's box.
    if (p === 4) expect([at.scaleX, at.scaleY]).toEqual([1, 1]);
  });

  it("writes the placement as a transform from the copy's top left corner", () => {
    // The neighbour's box, 190 × 692 at (690, 68.4), has its centre at (785, 414.4); 95 and 346
    // are half its size. `skewY` takes an angle, so the slope 0.12 goes through the arctangent.
    expect(copyTransform(5, 1, 4, { width: 1000, height: 800 })).toBe(
      `translate(785px, 414.4px) skewY(${Number(Math.atan(0.12).toFixed(6))}rad) scale(1, 1) translate(-95px, -346px)`,
    );
    expect(parkedTransform({ width: 1000, height: 800 })).toBe("translate(0px, 1600px) skewY(0rad) scale(1, 1) translate(0px, 0px)");
    expect(placementTransform({ centreX: 1, centreY: 2, shear: 0, scaleX: 0.5, scaleY: 2, width: 10, height: 4 })).toBe(
      "translate(1px, 2px) skewY(0rad) scale(0.5, 2) translate(-5px, -2px)",
    );
  });
});

describe("copyRestPose", () => {
  const shown = (g: number, stage = LANDSCAPE) =>
    [0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((o) => ([0, 1, 2] as const).filter((t) => copyRestPose(o, t, g, null, stage).shown).map((t) => [o, t]));

  it.each([
    ["landscape", LANDSCAPE, [[2, 2], [3, 1], [4, 0], [5, 1], [6, 2]]],
    ["portrait", PORTRAIT, [[3, 1], [4, 0], [5, 1]]],
  ])("%s: each drawn page shows the copy of its distance, at its place; the rest is parked", (_name, stage, pages) => {
    expect(shown(4, stage)).toEqual(pages);
    expect(copyRestPose(5, 1, 4, null, stage).transform).toBe(copyTransform(5, 1, 4, stage));
    // Page 5 is 1 away, so its centre copy is parked. Page 8 would use its copy for distance 2,
    // but lies 4 away, outside the drawn pages, so that copy is parked too.
    expect(copyRestPose(5, 0, 4, null, stage).transform).toBe(parkedTransform(stage));
    expect(copyRestPose(8, 2, 4, null, stage).transform).toBe(parkedTransform(stage));
  });

  it("stacks the shown copies as the first half of the next move, and the parked ones as its second half", () => {
    const z = (o: number, t: CopyDistance) => copyRestPose(o, t, 4, 5, LANDSCAPE).zIndex;
    // On the way to page 5: 4 leaves the centre over 3 and 6, 5 comes in over 4 from half way.
    expect(z(4, 0)).toBeGreaterThan(z(5, 1));
    // Both copies are parked at rest and come in half way, when page 5 becomes nearer to the
    // centre than page 4; their order is already set by then.
    expect(z(5, 0)).toBeGreaterThan(z(4, 1));
    expect(z(3, 2)).toBeGreaterThan(z(2, 2));
    expect(z(6, 1)).toBeGreaterThan(z(3, 2));
  });
});

describe("copyMoveKeyframes", () => {
  const stage = LANDSCAPE;
  const parked = parkedTransform(stage);
  const keyframes = (o: number, t: CopyDistance, from: number, to: number) => copyMoveKeyframes(o, t, from, to, stage);

  it("swaps a moving page's copies half way: the one of its start distance, then the one of its end distance", () => {
    const outgoing = keyframes(4, 0, 4, 5)!;
    const incoming = keyframes(4, 1, 4, 5)!;
    expect(outgoing[0]).toEqual({ offset: 0, transform: copyTransform(4, 0, 4, stage) });
    // Two keyframes at offset 0.5 make a jump: the copy keeps its place up to half way and is
    // parked from there, with no travel in between.
    expect(outgoing.slice(-3)).toEqual([
      { offset: 0.5, transform: copyTransform(4, 0, 4.5, stage) },
      { offset: 0.5, transform: parked },
      { offset: 1, transform: parked },
    ]);
    expect(incoming.slice(0, 3)).toEqual([
      { offset: 0, transform: parked },
      { offset: 0.5, transform: parked },
      { offset: 0.5, transform: copyTransform(4, 1, 4.5, stage) },
    ]);
    expect(incoming.at(-1)).toEqual({ offset: 1, transform: copyTransform(4, 1, 5, stage) });
    // Sampled in eighths of the move, the advance curve being the animation's easing.
    expect(outgoing.slice(0, 5).map((k) => k.offset)).toEqual([0, 0.125, 0.25, 0.375, 0.5]);
    expect(outgoing[2]!.transform).toBe(copyTransform(4, 0, 4.25, stage));
  });

  it("keys the share at which a card's shear stops growing", () => {
    // Page 6 goes from 2 to 1 away: its shear reaches its limit at 1.3, 0.7 of the way.
    const bend = keyframes(6, 1, 4, 5)!.find((k) => Math.abs(k.offset - 0.7) < 1e-9);
    expect(bend?.transform).toBe(copyTransform(6, 1, 4.7, stage));
  });

  // `null` means that the rest pose holds for the whole move. On the way from 4 to 3 the
  // position's floor is 3, which draws pages 1 to 5: page 1 appears and page 6 goes at once.
  // Neither comes nearer than 2 pages, so two keyframes with the same transform are enough.
  it.each([
    // o, t, from, to, what it does
    ["a far card that stays far keeps its place", 2, 2, 4, 5, null],
    ["a copy of another distance stays parked", 5, 2, 4, 5, null],
    ["a parked page stays parked", 8, 2, 4, 5, null],
    ["a backward move draws its far card on the left from the start", 1, 2, 4, 3, "shown"],
    ["a backward move drops its far card on the right from the start", 6, 2, 4, 3, "parked"],
  ] as const)("%s", (_name, o, t, from, to, does) => {
    const frames = keyframes(o, t, from, to);
    if (does === null) expect(frames).toBeNull();
    else expect(frames).toEqual([0, 1].map((offset) => ({ offset, transform: does === "parked" ? parked : copyTransform(o, t, from, stage) })));
  });

  it("in portrait brings a neighbour in when the move ends, as the pages drawn say", () => {
    // On the way from 4 to 5 the floor is 4, so portrait draws pages 3 to 5, and page 6 has to
    // wait until the carousel rests on 5.
    expect(copyMoveKeyframes(6, 1, 4, 5, PORTRAIT)).toBeNull();
    expect(copyMoveKeyframes(6, 2, 4, 5, PORTRAIT)).toBeNull();
    expect(copyRestPose(6, 1, 5, null, PORTRAIT).shown).toBe(true);
    // The page leaving goes to the far place and is dropped when the move ends.
    expect(copyMoveKeyframes(3, 2, 4, 5, PORTRAIT)!.at(-1)!.transform).toBe(copyTransform(3, 2, 5, PORTRAIT));
    expect(moveDrawnPosition(4, 5)).toBe(4.5);
  });
});

describe("copyLook", () => {
  // The scale joins opacity and darkening: at distance 1, 0.965 × (1 - 14/255) is about 0.912. The
  // fade is 1 minus the opacity, the share taken from the background.
  it.each([
    // The neighbour's blur of 0.12 px moves no pixel one could see.
    [0, { blur: 0, scale: 1, fade: 0 }],
    [1, { blur: 0, scale: 0.965 * (1 - 14 / 255), fade: 0.035 }],
    [2, { blur: 0.77, scale: 0.81 * (1 - 34 / 255), fade: 0.19 }],
  ] as const)("distance %d: blur, darkening and fade towards the background instead of see-through", (t, look) => {
    const got = copyLook(t);
    expect(got.blur).toBeCloseTo(look.blur, 9);
    expect(got.scale).toBeCloseTo(look.scale, 9);
    expect(got.fade).toBeCloseTo(look.fade, 9);
  });

  it("writes the look as a colour matrix over the background colour, alpha kept", () => {
    // The last column adds the background colour times the fade: 0x33, 0x66 and 0x99 are 0.2, 0.4
    // and 0.6 of 255, and half of each gives 0.1, 0.2 and 0.3.
    expect(lookColorMatrix({ blur: 0, scale: 0.5, fade: 0.5 }, 0xff336699)).toBe(
      "0.5 0 0 0 0.1  0 0.5 0 0 0.2  0 0 0.5 0 0.3  0 0 0 1 0",
    );
  });
});

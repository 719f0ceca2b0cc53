/*
 * Checks the pure arithmetic behind the carousel: the mapping between products and pager pages,
 * the split of the slide's time, the order of products and the easing curve. No clock or stage is
 * involved, so each case is plain input and expected output. The time table and the order table
 * hold the same numbers that the engine relies on when it schedules and directs its moves.
 */
import { describe, expect, it } from "vitest";
import { advanceCurve, advanceCurveTimeAt, ADVANCE_CURVE_CSS } from "./advanceCurve";
import {
  carouselItemDuration,
  carouselNextIndex,
  carouselPageCount,
  carouselSlideDuration,
  carouselTimes,
  carouselTimingChanged,
  carouselTransitionDuration,
  indexOfPage,
  isCopiedPage,
  pageOfIndex,
  productsSignature,
  type PingPongDirection,
} from "./carouselRules";

describe("carousel pages", () => {
  // From two products up there are four extra pages, two copies at each end; below that the page
  // count equals the product count.
  it.each([
    [0, 0],
    [1, 1],
    [2, 6],
    [5, 9],
  ])("%d products have %d pages", (n, pages) => {
    expect(carouselPageCount(n)).toBe(pages);
  });

  it("with 5 products pages 0-1 copy the last two products and pages 7-8 the first two", () => {
    const n = 5;
    expect(Array.from({ length: carouselPageCount(n) }, (_, p) => indexOfPage(p, n))).toEqual([3, 4, 0, 1, 2, 3, 4, 0, 1]);
    expect(Array.from({ length: carouselPageCount(n) }, (_, p) => isCopiedPage(p, n))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  // With two products each end copies the entire list, so the pages simply alternate. With three,
  // the two pages on the left copy indexes 1 and 2.
  it.each([
    [2, [0, 1, 0, 1, 0, 1]],
    [3, [1, 2, 0, 1, 2, 0, 1]],
  ])("with %d products every page names its product", (n, indexes) => {
    expect(Array.from({ length: carouselPageCount(n) }, (_, p) => indexOfPage(p, n))).toEqual(indexes);
  });

  it.each([
    [0, 5, 2],
    [4, 5, 6],
    [0, 1, 0],
    [0, 0, 0],
  ])("product %d of %d is on page %d", (i, n, page) => {
    expect(pageOfIndex(i, n)).toBe(page);
    // Going to the page and back must give the same product; the check is skipped where there is
    // no product.
    if (n > 0) expect(indexOfPage(page, n)).toBe(i);
  });

  it("a single product has one plain page", () => {
    expect(isCopiedPage(0, 1)).toBe(false);
    expect(indexOfPage(0, 1)).toBe(0);
  });

  // Order counts: swapping two products changes the signature, which the engine takes as a new
  // list.
  it("signs a product list by its ids in order", () => {
    expect(productsSignature([{ idProduct: "a" }, { idProduct: "b" }])).toBe("a|b");
    expect(productsSignature([{ idProduct: "b" }, { idProduct: "a" }])).toBe("b|a");
    expect(productsSignature([])).toBe("");
  });
});

describe("carousel times", () => {
  const board = { defaultSlideDuration: 10 };

  // A duration below 1 or absent falls back to the board's 10 s, and the extra delay is then
  // added: null with 3 gives 13. The sum is held at 1 s or more, so 1 - 5 = -4 becomes 1.
  it.each([
    [{ duration: 12, transitionDelayExtra: null }, 12],
    [{ duration: 0, transitionDelayExtra: null }, 10],
    [{ duration: null, transitionDelayExtra: 3 }, 13],
    [{ duration: 1, transitionDelayExtra: -5 }, 1],
    [{ duration: 8, transitionDelayExtra: -2 }, 6],
  ])("slide %o lasts %d s", (slide, seconds) => {
    expect(carouselSlideDuration(slide, board)).toBe(seconds);
  });

  // For three products 10000 / 3 is floored to 3333; 88 % of it, 2933, is capped at 1100, leaving
  // 2233. For 50 ms the 44 is raised to 160, and the negative remainder becomes a wait of 1. Zero
  // products are divided as if there were one.
  it.each([
    // n, S, I, T, wait
    [2, 10, 5000, 1100, 3900],
    [40, 10, 250, 220, 30],
    [20, 1, 50, 160, 1],
    [3, 10, 3333, 1100, 2233],
    [1, 10, 10000, 1100, 8900],
    [0, 10, 10000, 1100, 8900],
  ])("%d products in %d s: I = %d ms, T = %d ms, wait %d ms", (n, s, item, transition, wait) => {
    expect(carouselItemDuration(s, n)).toBe(item);
    expect(carouselTransitionDuration(item)).toBe(transition);
    expect(carouselTimes({ duration: s, transitionDelayExtra: null }, board, n)).toEqual({
      slideSeconds: s,
      itemMs: item,
      transitionMs: transition,
      waitMs: wait,
    });
  });

  // 1000 / 5000 floors to 0, which is raised to 1.
  it("never gives an item less than 1 ms", () => {
    expect(carouselItemDuration(1, 5000)).toBe(1);
  });

  it.each([
    ["same duration and default", { duration: 10 }, 10, { duration: 10 }, 10, false],
    ["absent duration reads as 0", { duration: null }, 10, { duration: 0 }, 10, false],
    ["new duration", { duration: 10 }, 10, { duration: 12 }, 10, true],
    ["new default", { duration: 10 }, 10, { duration: 10 }, 8, true],
    ["only the extra delay", { duration: 10, transitionDelayExtra: 0 }, 10, { duration: 10, transitionDelayExtra: 4 }, 10, false],
  ])("timing changed: %s", (_name, before, beforeDefault, after, afterDefault, changed) => {
    // Fills in a null extra delay unless the row gives its own, since the spread comes last.
    const slide = (s: { duration: number | null; transitionDelayExtra?: number }) => ({ transitionDelayExtra: null, ...s });
    expect(
      carouselTimingChanged(slide(before), { defaultSlideDuration: beforeDefault }, slide(after), { defaultSlideDuration: afterDefault }),
    ).toBe(changed);
  });
});

describe("carouselNextIndex", () => {
  // Feeds the returned direction into the next call, as the engine does. With the direction fixed
  // at 1, three products would bounce between the last two and not return to the first. `seen`
  // includes the starting index, so it is one longer than `steps`.
  const run = (n: number, slideCount: number, steps: number) => {
    let index = 0;
    let direction: PingPongDirection = 1;
    const seen = [index];
    for (let i = 0; i < steps; i += 1) {
      ({ index, direction } = carouselNextIndex(index, n, slideCount, direction));
      seen.push(index);
    }
    return seen;
  };

  // A playlist of one slide turns at both ends; with two or more the index stays on the last
  // product.
  it.each([
    [3, 1, [0, 1, 2, 1, 0, 1, 2, 1, 0]],
    [2, 1, [0, 1, 0, 1, 0]],
    [4, 1, [0, 1, 2, 3, 2, 1, 0, 1]],
    [3, 2, [0, 1, 2, 2, 2]],
    [2, 5, [0, 1, 1]],
  ])("%d products in a playlist of %d slides go %j", (n, slideCount, order) => {
    expect(run(n, slideCount, order.length - 1)).toEqual(order);
  });

  // Index 7 is past the end, so the direction turns to -1, and the resulting 6 is clamped to 2.
  it("turns back from an index beyond the last product and stays in range", () => {
    expect(carouselNextIndex(7, 3, 1, 1)).toEqual({ index: 2, direction: -1 });
  });
});

describe("advance curve", () => {
  // Times outside 0 to 1 are held at the curve's ends.
  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])("at %d is %d", (x, y) => {
    expect(advanceCurve(x)).toBe(y);
  });

  it("rises slowly, then fast, then settles", () => {
    expect(advanceCurve(0.2)).toBeLessThan(0.1);
    expect(advanceCurve(0.5)).toBeGreaterThan(0.45);
    expect(advanceCurve(0.8)).toBeGreaterThan(0.95);
    for (let x = 0; x < 1; x += 0.05) expect(advanceCurve(x + 0.05)).toBeGreaterThanOrEqual(advanceCurve(x));
  });

  // Feeds the found time back through the curve, so the two functions must be inverses. The engine
  // uses the time for 0.5 to hand the effect to the next card.
  it.each([0.1, 0.5, 0.9])("finds the time at which %d of the move is done", (y) => {
    expect(advanceCurve(advanceCurveTimeAt(y))).toBeCloseTo(y, 9);
  });

  it("is the CSS easing of the move", () => {
    expect(ADVANCE_CURVE_CSS).toBe("cubic-bezier(0.645, 0.045, 0.355, 1)");
  });
});

/*
 * Checks the highlight's timing rules as plain functions, then runs HighlightCycle on fake timers
 * to see those rules carried out. The `started` helper goes through the order a cycle needs:
 * subscribe, mount, then update with inputs and timing. From there the tests move the clock and
 * read `step`, `running` and the count of pending timers, so that a stop is seen to leave nothing
 * scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserScheduler } from "../../../platform/scheduler";
import { productsOf } from "../../testing/productFixture";
import {
  HighlightCycle,
  highlightCycleInputs,
  highlightedProductId,
  highlightTiming,
  keepsHighlightCycle,
  panelStepDelayMs,
  productsWithImages,
  type HighlightCycleInputs,
} from "./highlightCycle";

describe("highlightTiming", () => {
  it.each([
    // duration, extra, board default, products -> interval ms, last step
    ["10 s, 3 products", 10, null, 10, 3, 3333, 2],
    ["10 s, 20 products: stops on the ninth", 10, null, 10, 20, 1200, 8],
    ["duration 0: the board's default plus the extra", 0, 2, 10, 4, 3000, 3],
    ["duration absent", null, null, 8, 2, 4000, 1],
    ["duration 1", 1, null, 10, 1, 1200, 0],
    ["a long slide: 30 s at most", 600, null, 10, 2, 30000, 1],
    ["12 s, 7 products", 12, 0, 10, 7, 1714, 6],
    ["a time below zero", null, -5, 0, 3, 1200, 0],
  ])("%s", (_name, duration, extra, boardDefault, count, intervalMs, lastStep) => {
    // 10 s over 3 products is 3333 ms a step. With 20 products the 1.2-s minimum applies and
    // floor(10 / 1.2) + 1 = 9 steps fit, so the last index is 8. At least one step is counted,
    // which keeps lastStep from dropping below 0.
    expect(highlightTiming({ duration, transitionDelayExtra: extra }, boardDefault, count)).toEqual({ intervalMs, lastStep });
  });

  it("no products: no cycle", () => {
    expect(highlightTiming({ duration: 10, transitionDelayExtra: null }, 10, 0)).toBeNull();
  });
});

describe("keepsHighlightCycle", () => {
  const running: HighlightCycleInputs = { firstProductId: "p1", productCount: 3, imageCount: 2, duration: 10, transitionDelayExtra: null };

  it.each([
    ["the same inputs", {}, true],
    ["another first product", { firstProductId: "p9" }, false],
    ["no products now", { firstProductId: null, productCount: 0, imageCount: 0 }, false],
    ["one more product", { productCount: 4 }, false],
    ["one more picture", { imageCount: 3 }, false],
    ["another duration", { duration: 12 }, false],
    ["an extra delay of 0 where there was none", { transitionDelayExtra: 0 }, false],
  ] as const)("%s: keeps it %s", (_name, change, keeps) => {
    // The inputs are compared with ===, so an extra delay of null and one of 0 differ and restart
    // the cycle.
    expect(keepsHighlightCycle(running, { ...running, ...change })).toBe(keeps);
  });

  it("counts an absent duration as 0 and pictures by a non-empty imgUrl", () => {
    // The picture of one space counts, since only the empty string means none; hence imageCount 2
    // and p3 in the filtered list.
    const products = productsOf(3, (i) => ({ imgUrl: ["a.webp", "", " "][i] }));
    expect(highlightCycleInputs(products, { duration: null, transitionDelayExtra: 2 })).toEqual({
      firstProductId: "p1",
      productCount: 3,
      imageCount: 2,
      duration: 0,
      transitionDelayExtra: 2,
    });
    expect(keepsHighlightCycle(highlightCycleInputs(products, { duration: null, transitionDelayExtra: 2 }), highlightCycleInputs(products, { duration: 0, transitionDelayExtra: 2 }))).toBe(true);
    expect(productsWithImages(products).map((p) => p.idProduct)).toEqual(["p1", "p3"]);
  });
});

describe("highlightedProductId", () => {
  const products = productsOf(3);

  it.each([
    [0, "p1"],
    [2, "p3"],
    [3, "p1"], // wraps
    [7, "p2"],
  ])("step %s highlights %s", (step, id) => {
    // The step may run past the list and is taken modulo its length: 7 % 3 = 1, the second
    // product.
    expect(highlightedProductId(products, step)).toBe(id);
  });

  it("is none without products", () => {
    expect(highlightedProductId([], 4)).toBeNull();
  });
});

describe("HighlightCycle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const slide = { duration: 10, transitionDelayExtra: null };

  function started(count: number, slideCount: number, delayMs = 0) {
    const cycle = new HighlightCycle(browserScheduler);
    const products = productsOf(count);
    const steps: number[] = [];
    cycle.subscribe(() => steps.push(cycle.step));
    // Mounting has to come before update, which returns without starting anything while unmounted.
    // The start itself is not recorded in `steps`, because setStep tells nobody when the step is
    // already 0.
    cycle.mount();
    cycle.update(highlightCycleInputs(products, slide), highlightTiming(slide, 10, count), slideCount, delayMs);
    return { cycle, products, steps };
  }

  it.each([
    [0, 0],
    [1, 50],
    [2, 100],
  ])("panel %i steps %i ms after the first one, on the same period", (index, delay) => {
    expect(panelStepDelayMs(index)).toBe(delay);
    const { cycle } = started(3, 2, panelStepDelayMs(index));
    // The delay shifts only the start of the interval. Panel 1 first steps at 50 + 3333 = 3383 ms,
    // then again 3333 ms later.
    vi.advanceTimersByTime(3333 + delay - 1);
    expect(cycle.step).toBe(0);
    vi.advanceTimersByTime(1);
    expect(cycle.step).toBe(1);
    vi.advanceTimersByTime(3333);
    expect(cycle.step).toBe(2);
  });

  it("a delayed cycle runs from its start and leaves no timer once disposed, even before its first step", () => {
    const { cycle } = started(3, 2, 50);
    // Only the delay timeout exists at this point, and `running` counts it as well as the
    // interval.
    expect(cycle.running).toBe(true);
    cycle.dispose();
    expect(cycle.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("walks 3 products of a 10-s slide once every 3333 ms and stops on the last", () => {
    const { cycle, steps } = started(3, 2);
    expect(cycle.step).toBe(0);
    vi.advanceTimersByTime(3332);
    expect(cycle.step).toBe(0);
    vi.advanceTimersByTime(1);
    expect(cycle.step).toBe(1);
    vi.advanceTimersByTime(3333);
    expect(cycle.step).toBe(2);
    // Reaching the last product does not end the timer; the next tick finds no step left and
    // cancels it.
    expect(cycle.running).toBe(true);
    vi.advanceTimersByTime(3333);
    expect(cycle.step).toBe(2);
    expect(cycle.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(steps).toEqual([1, 2]);
  });

  it("stops 20 products of a 10-s slide on the ninth", () => {
    const { cycle, products } = started(20, 3);
    // Steps come 1200 ms apart, so step 8 is reached at 9600 ms and the tick at 10800 ms stops the
    // timer.
    vi.advanceTimersByTime(60_000);
    expect(cycle.step).toBe(8);
    expect(highlightedProductId(products, cycle.step)).toBe("p9");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps stepping and wraps in a playlist of one slide", () => {
    const { cycle, products } = started(3, 1);
    vi.advanceTimersByTime(3333 * 4);
    expect(cycle.step).toBe(4);
    expect(highlightedProductId(products, cycle.step)).toBe("p2");
    expect(cycle.running).toBe(true);
  });

  it("reads the playlist's size at every tick", () => {
    const { cycle, products } = started(3, 1);
    vi.advanceTimersByTime(3333 * 3);
    expect(cycle.step).toBe(3);
    // These inputs are unchanged, so the cycle is not restarted, but update stores the new slide
    // count before that check. The next tick then finds step 3 past lastStep 2 and stops without
    // moving.
    cycle.update(highlightCycleInputs(products, slide), highlightTiming(slide, 10, 3), 2);
    vi.advanceTimersByTime(3333);
    expect(cycle.step).toBe(3);
    expect(cycle.running).toBe(false);
  });

  it("keeps its step on an update with the same inputs and starts again on a change", () => {
    const { cycle, products } = started(3, 2);
    vi.advanceTimersByTime(3333);
    cycle.update(highlightCycleInputs(products, slide), highlightTiming(slide, 10, 3), 2);
    expect(cycle.step).toBe(1);
    const more = productsOf(4);
    // The fourth product changes productCount, so the step returns to 0 and the interval becomes
    // 10 / 4 = 2.5 s.
    cycle.update(highlightCycleInputs(more, slide), highlightTiming(slide, 10, 4), 2);
    expect(cycle.step).toBe(0);
    vi.advanceTimersByTime(2500);
    expect(cycle.step).toBe(1);
  });

  it("runs nothing without products", () => {
    const { cycle } = started(0, 2);
    expect(cycle.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cancels its timer when disposed, and starts afresh when mounted again", () => {
    const { cycle, products } = started(3, 2);
    vi.advanceTimersByTime(3333);
    cycle.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(cycle.step).toBe(1);
    cycle.mount();
    // Dispose cleared the stored inputs, so these equal ones count as a first call. Otherwise
    // update would keep a cycle that no longer has a timer.
    cycle.update(highlightCycleInputs(products, slide), highlightTiming(slide, 10, 3), 2);
    expect(cycle.step).toBe(0);
    expect(cycle.running).toBe(true);
  });
});

/*
 * Checks how delays too long for one browser timer are split into a chain of shorter ones. The
 * pure step calculation is tested first, then the scheduler built on it, with Vitest's fake timers
 * replacing the globals it calls. Those fakes are installed before each scheduler test and removed
 * after it, so that time moves only through `advanceTimersByTime`. Timer counts at the end of
 * several tests show whether a chain is still armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserScheduler, MAX_TIMER_DELAY_MS, timerStep } from "./scheduler";

const MAX = MAX_TIMER_DELAY_MS;

describe("timerStep", () => {
  // NaN fails every comparison, so it lands with zero and the negatives instead of reaching the
  // browser.
  it.each<[number, number]>([
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [1, 1],
    [10_000, 10_000],
    [MAX, MAX],
    [MAX + 1, MAX],
    [1e15, MAX],
    [Number.POSITIVE_INFINITY, MAX],
  ])("a delay of %d ms waits %d ms on one browser timer", (ms, step) => {
    expect(timerStep(ms)).toBe(step);
  });
});

// Vitest's fake timers overflow as browsers do: a delay beyond 2^31 - 1 ms fires after 1 ms.
describe("browserScheduler over long delays", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The chain for 3 * MAX + 7 waits MAX three times and then 7 ms; 1e12 ms takes 465 full waits
  // and a last one of 1,420,104,145 ms.
  it.each([
    ["10 s", 10_000],
    ["the longest a browser timer keeps", MAX],
    ["1 ms more", MAX + 1],
    ["three times as long and a little", 3 * MAX + 7],
    ["a slide of 1e9 s", 1e12],
  ])("setTimeout of %s fires once, not a millisecond early", (_label, ms) => {
    const fn = vi.fn();
    browserScheduler.setTimeout(fn, ms);
    vi.advanceTimersByTime(ms - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // Running on well past the end shows that the chain does not re-arm after its call.
    vi.advanceTimersByTime(3 * MAX);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("an endless delay never fires", () => {
    const fn = vi.fn();
    browserScheduler.setTimeout(fn, Number.POSITIVE_INFINITY);
    vi.advanceTimersByTime(5 * MAX);
    expect(fn).not.toHaveBeenCalled();
    // Infinity less MAX is still Infinity, so each browser timer that ends arms exactly one
    // successor.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The caller keeps the first handle throughout. After 10 ms it still is the running browser
  // timer; after MAX + 10 a second one has taken over, and cancelling works only by looking up the
  // current one.
  it.each([
    ["before its first browser timer ends", 10],
    ["after it was re-armed", MAX + 10],
  ])("clearTimeout cancels a long timer %s", (_label, elapsed) => {
    const fn = vi.fn();
    const handle = browserScheduler.setTimeout(fn, 2 * MAX + 100);
    vi.advanceTimersByTime(elapsed);
    browserScheduler.clearTimeout(handle);
    vi.advanceTimersByTime(3 * MAX);
    expect(fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("setInterval over a long period fires once per period until cleared", () => {
    const fn = vi.fn();
    // Each period is a wait of MAX followed by one of 1000 ms, and the full period must be
    // restored after each call.
    const period = MAX + 1000;
    const handle = browserScheduler.setInterval(fn, period);
    vi.advanceTimersByTime(period - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(period);
    expect(fn).toHaveBeenCalledTimes(2);
    browserScheduler.clearInterval(handle);
    vi.advanceTimersByTime(2 * period);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("short timers stay plain browser timers", () => {
    const once = vi.fn();
    const every = vi.fn();
    const a = browserScheduler.setTimeout(once, 100);
    const b = browserScheduler.setInterval(every, 100);
    vi.advanceTimersByTime(300);
    expect([once.mock.calls.length, every.mock.calls.length]).toEqual([1, 3]);
    // This timer has already fired and was not a long one, so clearing it falls through to the
    // browser's `clearTimeout`, which ignores it.
    browserScheduler.clearTimeout(a);
    browserScheduler.clearInterval(b);
    expect(vi.getTimerCount()).toBe(0);
  });
});

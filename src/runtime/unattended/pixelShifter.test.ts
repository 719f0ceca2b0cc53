/*
 * Checks the offset formula, then the shifter's timing and its notifications. Fake timers replace
 * the real clock, so 30-second periods pass at once, and a scripted random source makes each
 * offset predictable. A tick calls shift(), which draws x then y, stores the offset, and informs
 * the receiver given to start() and the subscribers.
 */
import { browserScheduler } from "../../platform/scheduler";
import { NO_SHIFT, PixelShifter, shiftOffsetFrom, type ShiftOffset } from "./pixelShifter";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("shiftOffsetFrom", () => {
  it.each([
    [0, 0, -3, -3],
    [0.5, 0.5, 0, 0],
    [0.25, 0.75, -1.5, 1.5],
  ])("(%f, %f) gives (%f, %f)", (r1, r2, x, y) => {
    const offset = shiftOffsetFrom(r1, r2);
    expect(offset.x).toBeCloseTo(x, 12);
    expect(offset.y).toBeCloseTo(y, 12);
  });

  it("never reaches 3 on either axis", () => {
    // 1 - EPSILON / 2 is the largest double below 1, so this is the worst case for rounding up to
    // 3.
    const largest = shiftOffsetFrom(1 - Number.EPSILON / 2, 1 - Number.EPSILON / 2);
    expect(largest.x).toBeLessThan(3);
    expect(largest.y).toBeLessThan(3);
  });
});

/**
 * Stands in for Math.random and starts over when the values run out; two values are used per
 * shift, x first.
 */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
}

describe("PixelShifter", () => {
  it("shifts at every 30-second tick, not at start", () => {
    // The first tick takes 0.5 and 1, giving 0 and 3; the second takes 0 and 0.5, giving -3 and 0.
    // The 1 lies outside Math.random's range and is there to get an exact 3.
    const shifter = new PixelShifter(browserScheduler, sequence(0.5, 1, 0, 0.5));
    const received: ShiftOffset[] = [];
    shifter.start((offset) => received.push(offset));
    expect(received).toEqual([]);
    expect(shifter.offset).toBe(NO_SHIFT);

    vi.advanceTimersByTime(29_999);
    expect(received).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual([{ x: 0, y: 3 }]);
    vi.advanceTimersByTime(30_000);
    expect(received).toEqual([{ x: 0, y: 3 }, { x: -3, y: 0 }]);
    expect(shifter.offset).toEqual({ x: -3, y: 0 });
    shifter.stop();
  });

  it("keeps the last offset over stop and start until the next tick", () => {
    const shifter = new PixelShifter(browserScheduler, sequence(0.75, 0.25));
    const first = vi.fn();
    shifter.start(first);
    vi.advanceTimersByTime(30_000);
    shifter.stop();
    vi.advanceTimersByTime(60_000);
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    shifter.start(second);
    // The offset survives stop(), so the picture does not jump back to the centre on a restart;
    // the new receiver hears nothing until its own first tick.
    expect(shifter.offset).toEqual({ x: 1.5, y: -1.5 });
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    shifter.stop();
  });

  it("runs one timer after two starts and none after stop", () => {
    // start() clears the earlier interval before setting its own; otherwise the first timer would
    // run on with no handle left to stop it.
    const shifter = new PixelShifter(browserScheduler, sequence(0.5));
    shifter.start(() => undefined);
    shifter.start(() => undefined);
    expect(vi.getTimerCount()).toBe(1);
    shifter.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("notifies subscribers with a new snapshot at each shift", () => {
    const shifter = new PixelShifter(browserScheduler, sequence(0.25, 0.75));
    const listener = vi.fn();
    const unsubscribe = shifter.subscribe(listener);
    const before = shifter.getSnapshot();
    shifter.shift();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(shifter.getSnapshot()).not.toBe(before);
    // Between shifts the snapshot must be the same object, since a reader comparing by identity
    // would otherwise see a change at every read.
    expect(shifter.getSnapshot()).toBe(shifter.getSnapshot());
    unsubscribe();
    shifter.shift();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserScheduler } from "./scheduler";
import { runInSlices } from "./slicedWork";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Steps of `ms` each on the test's clock, counting to `count`. */
function* counting(count: number, ms: number, clock: { t: number }, done: number[]): Generator<void, string> {
  for (let i = 1; i <= count; i++) {
    clock.t += ms;
    done.push(i);
    yield;
  }
  return `counted ${count}`;
}

describe("runInSlices", () => {
  it.each([
    // steps of ms, budget, steps done in each task
    [10, 1, 6, [6, 4]],
    [10, 4, 6, [2, 2, 2, 2, 2, 0]],
    [3, 10, 6, [1, 1, 1, 0]],
  ])("%i steps of %i ms in a budget of %i ms: %j per task", async (count, ms, budget, perTask) => {
    const clock = { t: 0 };
    const done: number[] = [];
    const result = runInSlices(counting(count, ms, clock, done), { scheduler: browserScheduler, now: () => clock.t }, budget);
    expect(done).toEqual([]);
    const tasks: number[] = [];
    for (let before = 0; tasks.length < perTask.length; before = done.length) {
      await vi.advanceTimersToNextTimerAsync();
      tasks.push(done.length - before);
    }
    expect(tasks).toEqual(perTask);
    await expect(result).resolves.toBe(`counted ${count}`);
  });

  it("settles with the steps' error", async () => {
    function* failing(): Generator<void, number> {
      yield;
      throw new Error("no canvas");
    }
    const result = runInSlices(failing(), { scheduler: browserScheduler, now: () => 0 });
    const settled = expect(result).rejects.toThrow("no canvas");
    await vi.runAllTimersAsync();
    await settled;
  });
});

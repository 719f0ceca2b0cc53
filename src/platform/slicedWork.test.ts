/*
 * Drives `runInSlices` with a hand-moved clock and an array of frame callbacks, so a slice runs
 * only when a test shifts one out. Each slice queues the next unless the generator has returned or
 * thrown, so an empty queue means the promise is settled.
 */
import { describe, expect, it } from "vitest";
import { runInSlices } from "./slicedWork";

/** Steps of `ms` each on the test's clock, counting to `count`. */
function* counting(count: number, ms: number, clock: { t: number }, done: number[]): Generator<void, string> {
  for (let i = 1; i <= count; i++) {
    // Time moves before the yield, so the budget check after the step sees its cost.
    clock.t += ms;
    done.push(i);
    yield;
  }
  return `counted ${count}`;
}

describe("runInSlices", () => {
  // With 4 ms steps and a budget of 6, a slice stops at 8 ms, after two steps; the trailing 0 is
  // the task that finds the generator done.
  it.each([
    // steps of ms, budget, steps done in each task
    [10, 1, 6, [6, 4]],
    [10, 4, 6, [2, 2, 2, 2, 2, 0]],
    [3, 10, 6, [1, 1, 1, 0]],
  ])("%i steps of %i ms in a budget of %i ms: %j after each frame", async (count, ms, budget, perTask) => {
    const clock = { t: 0 };
    const done: number[] = [];
    const frames: (() => void)[] = [];
    const result = runInSlices(counting(count, ms, clock, done), { afterFrame: (callback) => frames.push(callback), now: () => clock.t }, budget);
    expect(done).toEqual([]);
    const tasks: number[] = [];
    for (let before = 0; frames.length > 0; before = done.length) {
      frames.shift()!();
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
    const frames: (() => void)[] = [];
    // The clock stands still, so the budget never runs out and one slice reaches the throw.
    const result = runInSlices(failing(), { afterFrame: (callback) => frames.push(callback), now: () => 0 });
    while (frames.length > 0) frames.shift()!();
    await expect(result).rejects.toThrow("no canvas");
  });
});

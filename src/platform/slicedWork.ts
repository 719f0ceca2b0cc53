// Long pure work run between frames: the steps of a generator, as many as fit in a short
// budget in the task after each frame, so that every frame keeps most of its time.

import { browserScheduler } from "./scheduler";

/** The longest the work runs on after a frame, past its first step. */
export const SLICE_BUDGET_MS = 6;

export interface SliceEnv {
  /** Calls `callback` once in a task after the next frame. */
  afterFrame(callback: () => void): void;
  now(): number;
}

export const browserSliceEnv: SliceEnv = {
  afterFrame: (callback) => {
    const task = () => browserScheduler.setTimeout(callback, 0);
    if (typeof globalThis.requestAnimationFrame === "function") globalThis.requestAnimationFrame(task);
    else browserScheduler.setTimeout(task, 16);
  },
  now: () => globalThis.performance.now(),
};

/** Runs `steps` to their end, about `budgetMs` after each frame; settles with their result, or their error. */
export function runInSlices<T>(steps: Iterator<unknown, T>, env: SliceEnv = browserSliceEnv, budgetMs = SLICE_BUDGET_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const slice = () => {
      const start = env.now();
      try {
        for (;;) {
          const step = steps.next();
          if (step.done === true) {
            resolve(step.value);
            return;
          }
          if (env.now() - start >= budgetMs) break;
        }
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      env.afterFrame(slice);
    };
    env.afterFrame(slice);
  });
}

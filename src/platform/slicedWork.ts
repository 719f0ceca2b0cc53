// Long pure work run between frames: the steps of a generator, as many in one task as
// fit in a short budget, the next ones in a later task.

import { browserScheduler, type Scheduler } from "./scheduler";

/** The longest a task of sliced work runs on, past its first step. */
export const SLICE_BUDGET_MS = 6;

export interface SliceEnv {
  readonly scheduler: Pick<Scheduler, "setTimeout">;
  now(): number;
}

export const browserSliceEnv: SliceEnv = {
  scheduler: browserScheduler,
  now: () => globalThis.performance.now(),
};

/** Runs `steps` to their end in tasks of about `budgetMs`; settles with their result, or their error. */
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
      env.scheduler.setTimeout(slice, 0);
    };
    env.scheduler.setTimeout(slice, 0);
  });
}

// Frames run by hand for the slide preparation and the slide layers' tests.
import { vi } from "vitest";
import { browserScheduler } from "../../platform/scheduler";
import type { PreparationEnv } from "../board/slidePreparation";

/**
 * A preparation environment whose frames run only when a test asks (timers are the
 * test's fake ones); `fontsReady` as given, none by default. `pending` holds the frames
 * requested and not yet run or cancelled.
 */
export function handFrames(fontsReady: PreparationEnv["fontsReady"] = () => null) {
  const pending = new Map<number, () => void>();
  let next = 1;
  const env: PreparationEnv = {
    scheduler: browserScheduler,
    requestFrame: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => pending.delete(handle),
    fontsReady,
  };
  /** Runs the frames requested. */
  const runFrames = () => {
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback();
  };
  /** Runs the frames requested, then the task after them. */
  const step = () => {
    runFrames();
    vi.advanceTimersByTime(0);
  };
  return { env, pending, runFrames, step };
}

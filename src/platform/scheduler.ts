// Timers and clocks behind one port, so that services run on fake timers in tests.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Scheduler {
  /** Calls `fn` once, never before `ms` have passed (a longer delay than a browser timer keeps is re-armed). */
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  /** Calls `fn` every `ms`; long periods are kept as `setTimeout` keeps long delays. */
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** Monotonic milliseconds: unaffected when the wall clock is set. */
  monotonicNow(): number;
  /** Wall-clock milliseconds since the epoch. */
  wallNow(): number;
}

/** The longest delay a browser timer keeps; a longer one overflows and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The wait of one browser timer towards a delay of `ms`: 0 for none, NaN or a negative delay, at most the longest kept. */
export function timerStep(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.min(ms, MAX_TIMER_DELAY_MS);
}

/** Long timers by the handle given out: the browser timer that currently stands for each. */
const longTimers = new Map<TimerHandle, TimerHandle>();

/** A timer for any delay: delays beyond a browser timer's reach run as a chain of shorter ones. */
function longTimeout(fn: () => void, ms: number, repeat: boolean): TimerHandle {
  let remaining = ms;
  const arm = (): TimerHandle => {
    const wait = timerStep(remaining);
    remaining -= wait;
    return globalThis.setTimeout(tick, wait);
  };
  const tick = () => {
    if (remaining > 0) {
      longTimers.set(handle, arm());
      return;
    }
    if (repeat) {
      remaining = ms;
      longTimers.set(handle, arm());
    } else {
      longTimers.delete(handle);
    }
    fn();
  };
  const handle = arm();
  longTimers.set(handle, handle);
  return handle;
}

function clearLong(handle: TimerHandle): boolean {
  const current = longTimers.get(handle);
  if (current === undefined) return false;
  longTimers.delete(handle);
  globalThis.clearTimeout(current);
  return true;
}

/** The browser's timers; Vitest's fake timers replace the globals underneath. */
export const browserScheduler: Scheduler = {
  setTimeout: (fn, ms) => (ms > MAX_TIMER_DELAY_MS ? longTimeout(fn, ms, false) : globalThis.setTimeout(fn, timerStep(ms))),
  clearTimeout: (h) => {
    if (h != null && !clearLong(h)) globalThis.clearTimeout(h);
  },
  setInterval: (fn, ms) => (ms > MAX_TIMER_DELAY_MS ? longTimeout(fn, ms, true) : globalThis.setInterval(fn, ms)),
  clearInterval: (h) => {
    if (h != null && !clearLong(h)) globalThis.clearInterval(h);
  },
  monotonicNow: () => performance.now(),
  wallNow: () => Date.now(),
};

// Timers and clocks behind one port, so that services run on fake timers in tests.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Scheduler {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** Monotonic milliseconds: unaffected when the wall clock is set. */
  monotonicNow(): number;
  /** Wall-clock milliseconds since the epoch. */
  wallNow(): number;
}

/** The browser's timers; Vitest's fake timers replace the globals underneath. */
export const browserScheduler: Scheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => {
    if (h != null) globalThis.clearTimeout(h);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => {
    if (h != null) globalThis.clearInterval(h);
  },
  monotonicNow: () => performance.now(),
  wallNow: () => Date.now(),
};

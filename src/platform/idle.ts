// Work that can wait for a quiet moment of the page: run in an idle period, and
// at the latest after a bound, so that it never lands in a busy frame by chance.

/** Runs `task` once the page is idle; the returned function cancels it. */
export type IdleRunner = (task: () => void) => () => void;

/** The longest a task waits for an idle period. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * The page's idle callbacks, read at each call. Without them (jsdom, older engines) the
 * task runs in a task of its own, after the current one.
 */
export const browserIdle: IdleRunner = (task) => {
  if (typeof globalThis.requestIdleCallback === "function") {
    const handle = globalThis.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = globalThis.setTimeout(task, 0);
  return () => globalThis.clearTimeout(handle);
};

/** Settles in an idle moment of `idle`. */
export function idleMoment(idle: IdleRunner = browserIdle): Promise<void> {
  return new Promise((resolve) => {
    idle(resolve);
  });
}

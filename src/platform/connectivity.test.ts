/*
 * Tests how the online flag and the link kind become connection types, and when a change of either
 * reaches a listener. A fake browser supplies two event targets and a mutable `onLine` flag; a
 * test changes the state first and then dispatches the event, because the source reads the state
 * when it reports. The manual scheduler holds back the report of a return until `runAll`, so a
 * test can look at the moment between the `online` event and that report.
 */
import { describe, expect, it, vi } from "vitest";
import { browserConnectivitySource, connectionTypesOf, type NetworkInformationLike } from "./connectivity";
import type { TimerHandle } from "./scheduler";

describe("connectionTypesOf", () => {
  // The first two rows show the flag outranking the link: offline gives `none` whether or not a
  // kind is named.
  it.each([
    [false, "wifi", ["none"]],
    [false, undefined, ["none"]],
    [true, "wifi", ["wifi"]],
    [true, "ethernet", ["ethernet"]],
    [true, "cellular", ["mobile"]],
    [true, "wimax", ["mobile"]],
    [true, "bluetooth", ["bluetooth"]],
    [true, "none", ["none"]],
    [true, "other", ["other"]],
    [true, "unknown", ["ethernet"]],
    [true, "mixed", ["ethernet"]],
    [true, undefined, ["ethernet"]],
  ])("onLine %s with link %s gives %j", (onLine, type, expected) => {
    expect(connectionTypesOf(onLine, type)).toEqual(expected);
  });
});

function fakeBrowser(onLine: boolean, type?: string) {
  const window = new EventTarget();
  // `type` is made writable here so that a test can switch the link midway; the interface itself
  // has it read-only.
  const connection = Object.assign(new EventTarget(), { type }) as NetworkInformationLike & { type?: string };
  const navigator = { onLine, connection };
  return { window, navigator, connection };
}

/** Timers run by the test with `runAll`. */
function manualScheduler() {
  const timers = new Map<number, () => void>();
  let next = 1;
  return {
    setTimeout: (fn: () => void) => {
      const id = next++;
      timers.set(id, fn);
      return id as unknown as TimerHandle;
    },
    clearTimeout: (h: TimerHandle | null | undefined) => {
      timers.delete(h as unknown as number);
    },
    get pending() {
      return timers.size;
    },
    runAll() {
      // The copy fixes which timers run: one set by a callback waits for the next `runAll`.
      for (const [id, fn] of [...timers]) {
        timers.delete(id);
        fn();
      }
    },
  };
}

describe("browserConnectivitySource", () => {
  it("answers with the current state", async () => {
    const env = fakeBrowser(true, "cellular");
    await expect(browserConnectivitySource(env).currentTypes()).resolves.toEqual(["mobile"]);
  });

  it("reports losses and link changes at once, the return once `online` has been dispatched, until unsubscribed", () => {
    const scheduler = manualScheduler();
    const env = { ...fakeBrowser(true, "wifi"), scheduler };
    const listener = vi.fn();
    const stop = browserConnectivitySource(env).onChange(listener);

    env.navigator.onLine = false;
    env.window.dispatchEvent(new Event("offline"));
    expect(listener.mock.calls).toEqual([[["none"]]]);
    env.navigator.onLine = true;
    env.window.dispatchEvent(new Event("online"));
    // `online` has queued the report but not made it, so the count stays at one.
    expect(listener).toHaveBeenCalledTimes(1);
    scheduler.runAll();
    // The wifi report must have run before this change: a report reads the link when it runs, so a
    // later `runAll` would give ethernet twice.
    env.connection.type = "ethernet";
    env.connection.dispatchEvent(new Event("change"));
    expect(listener.mock.calls).toEqual([[["none"]], [["wifi"]], [["ethernet"]]]);

    stop();
    env.window.dispatchEvent(new Event("offline"));
    env.connection.dispatchEvent(new Event("change"));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("in Chromium's order (the link's change, then online), the return waits for every `online` listener", () => {
    const scheduler = manualScheduler();
    const env = { ...fakeBrowser(true, "wifi"), scheduler };
    const seen: string[] = [];
    const source = browserConnectivitySource(env);
    source.onChange((types) => seen.push(`source ${types.join()}`));
    // The cloud client follows the window's events and subscribes after the source here.
    let cloudOnline = true;
    env.window.addEventListener("offline", () => (cloudOnline = false));
    env.window.addEventListener("online", () => (cloudOnline = true));

    env.navigator.onLine = false;
    env.connection.dispatchEvent(new Event("change"));
    env.window.dispatchEvent(new Event("offline"));
    // Both events tell the same loss, and the source does not merge equal reports.
    expect(seen).toEqual(["source none", "source none"]);

    env.navigator.onLine = true;
    env.connection.dispatchEvent(new Event("change"));
    // `onLine` is true again, but the source holds the loss until `online`, so this change reports
    // `none` a third time.
    expect(seen.at(-1)).toBe("source none");
    env.window.dispatchEvent(new Event("online"));
    expect(seen).toHaveLength(3);
    scheduler.runAll();
    expect(seen.at(-1)).toBe("source wifi");
    // This flag is set by a listener added after the source's own; a report made inside the
    // dispatch would have come before it.
    expect(cloudOnline).toBe(true);
    return expect(source.currentTypes()).resolves.toEqual(["wifi"]);
  });

  it("a loss told by the link's change alone counts at once, and the return still waits for `online`", async () => {
    const scheduler = manualScheduler();
    const env = { ...fakeBrowser(true, "wifi"), scheduler };
    const listener = vi.fn();
    const source = browserConnectivitySource(env);
    source.onChange(listener);

    env.navigator.onLine = false;
    env.connection.dispatchEvent(new Event("change"));
    expect(listener.mock.calls).toEqual([[["none"]]]);
    env.navigator.onLine = true;
    env.connection.dispatchEvent(new Event("change"));
    // Asking directly gives the same held-back answer as a report, since both use one read.
    await expect(source.currentTypes()).resolves.toEqual(["none"]);
    env.window.dispatchEvent(new Event("online"));
    scheduler.runAll();
    expect(listener.mock.calls.at(-1)).toEqual([["wifi"]]);
  });

  it("drops a pending report of the return when unsubscribed", () => {
    const scheduler = manualScheduler();
    const env = { ...fakeBrowser(false, "wifi"), scheduler };
    const listener = vi.fn();
    const stop = browserConnectivitySource(env).onChange(listener);
    env.navigator.onLine = true;
    env.window.dispatchEvent(new Event("online"));
    expect(scheduler.pending).toBe(1);
    stop();
    // Removing the event listeners would not stop a report already queued, so unsubscribing has to
    // clear its timer as well.
    expect(scheduler.pending).toBe(0);
    scheduler.runAll();
    expect(listener).not.toHaveBeenCalled();
  });

  it("works without the Network Information API", async () => {
    const window = new EventTarget();
    const navigator = { onLine: true };
    const source = browserConnectivitySource({ window, navigator });
    const listener = vi.fn();
    source.onChange(listener);
    navigator.onLine = false;
    window.dispatchEvent(new Event("offline"));
    expect(listener).toHaveBeenCalledWith(["none"]);
    navigator.onLine = true;
    window.dispatchEvent(new Event("online"));
    // No scheduler is passed, so the report comes from the default one, which the test cannot run
    // by hand and has to wait for.
    await vi.waitFor(() => expect(listener).toHaveBeenLastCalledWith(["ethernet"]));
    await expect(source.currentTypes()).resolves.toEqual(["ethernet"]);
  });
});

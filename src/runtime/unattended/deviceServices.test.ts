/*
 * Checks the wake lock and full-screen services against fake platform ports, judging them mainly
 * by the log lines they write. Log recording starts before each test and stops after it, so
 * messages() holds one test's lines. The test functions are used as Vitest globals, without an
 * import.
 */
import { recordLogs } from "../../catalogue/testing/logs";
import type { WakeLockResult } from "../../platform/wakeLock";
import { ImmersiveMode } from "./immersiveMode";
import { WakeLockService } from "./wakeLockService";

let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  logs = recordLogs();
});

afterEach(() => {
  logs.stop();
});

/**
 * onRenewFailure starts as null so that a test can tell whether the service has put its own
 * handler there.
 */
function fakeLock(enable: () => Promise<WakeLockResult>) {
  return { enable: vi.fn(enable), onRenewFailure: null as ((error: unknown) => void) | null };
}

describe("WakeLockService", () => {
  it("logs a debug line when the lock is held", async () => {
    const lock = fakeLock(async () => ({ ok: true }));
    await new WakeLockService(lock).enable();
    expect(logs.messages()).toEqual(["debug [WakeLock] Activé"]);
  });

  // A failure result and a rejected promise must end the same way: enable() resolves and one
  // warning is logged.
  it.each<[string, () => Promise<WakeLockResult>]>([
    ["answers with a failure", async () => ({ ok: false, error: new Error("NotAllowed") })],
    ["rejects", async () => Promise.reject(new Error("NotAllowed"))],
  ])("never throws when the platform %s, and logs the warning", async (_name, enable) => {
    await expect(new WakeLockService(fakeLock(enable)).enable()).resolves.toBeUndefined();
    expect(logs.messages()).toEqual(["warning [WakeLock] Impossible d'activer : Error: NotAllowed"]);
  });

  it("logs a failed renewal made by the platform layer on its own", async () => {
    const lock = fakeLock(async () => ({ ok: true }));
    await new WakeLockService(lock).enable();
    // The optional call does nothing if enable() left the handler null, in which case the next
    // assertion fails.
    lock.onRenewFailure?.(new Error("hidden"));
    expect(logs.messages()).toContain("warning [WakeLock] Impossible d'activer : Error: hidden");
  });
});

describe("ImmersiveMode", () => {
  it("completes when the browser refused full screen, without waiting for a gesture", async () => {
    // "deferred" stands for a refusal to be retried on a later gesture; apply() must still
    // resolve.
    const port = { apply: vi.fn(async () => "deferred" as const) };
    await new ImmersiveMode(port).apply();
    expect(port.apply).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toEqual(["debug [ImmersiveMode] Plein écran: deferred"]);
  });
});

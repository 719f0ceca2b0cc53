/*
 * Checks the order, the waiting and the failure behaviour of startApp. The stub steps push their
 * names into one shared calls array, so the array shows which steps ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { recordLogs } from "../../catalogue/testing/logs";
import { startApp, type StartupSteps } from "./startup";
import { deferred } from "../../platform/testing/deferred";

function steps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const all: StartupSteps = {
    enterImmersiveSticky: step("immersive"),
    initializeCloudApp: step("cloud"),
    startConnectivity: () => {
      calls.push("connectivity");
    },
    initializeIdentity: step("identity"),
    initializeMedia: step("media"),
    isConfigured: () => true,
    showRootScreen: () => {
      calls.push("root");
    },
    ...overrides,
  };
  return { calls, all };
}

describe("startApp", () => {
  it("runs the steps in order, logs the configured flag and then shows the root screen", async () => {
    const logs = recordLogs();
    const { calls, all } = steps();
    await startApp(all);
    logs.stop();
    expect(calls).toEqual(["immersive", "cloud", "connectivity", "identity", "media", "root"]);
    expect(logs.messages()).toContain("info [Main] App démarrée — configured=true");
  });

  it("waits for each step before the next", async () => {
    const cloud = deferred();
    const { calls, all } = steps({
      initializeCloudApp: async () => {
        calls.push("cloud");
        await cloud.promise;
      },
    });
    const started = startApp(all);
    // startApp calls the first step synchronously and needs a microtask turn to reach the cloud
    // step, where the open promise holds it. Without that await, "connectivity" would already be
    // in calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(["immersive", "cloud"]);
    cloud.resolve();
    await started;
    expect(calls.at(-1)).toBe("root");
  });

  it.each(["enterImmersiveSticky", "initializeCloudApp", "initializeIdentity", "initializeMedia"] as const)(
    "a failing %s ends the start-up without a root screen",
    async (failing) => {
      // toBe compares identity, so the caller must receive this very error, not a wrapped one. The
      // four names are the awaited steps; startConnectivity returns nothing to wait for.
      const failure = new Error("boom");
      const { calls, all } = steps({
        [failing]: async () => {
          throw failure;
        },
      });
      await expect(startApp(all)).rejects.toBe(failure);
      expect(calls).not.toContain("root");
    },
  );
});

import { describe, expect, it, vi } from "vitest";
import { browserConnectivitySource, connectionTypesOf, type NetworkInformationLike } from "./connectivity";

describe("connectionTypesOf", () => {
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
  const connection = Object.assign(new EventTarget(), { type }) as NetworkInformationLike & { type?: string };
  const navigator = { onLine, connection };
  return { window, navigator, connection };
}

describe("browserConnectivitySource", () => {
  it("answers with the current state", async () => {
    const env = fakeBrowser(true, "cellular");
    await expect(browserConnectivitySource(env).currentTypes()).resolves.toEqual(["mobile"]);
  });

  it("reports online, offline and link changes until unsubscribed", () => {
    const env = fakeBrowser(true, "wifi");
    const listener = vi.fn();
    const stop = browserConnectivitySource(env).onChange(listener);

    env.navigator.onLine = false;
    env.window.dispatchEvent(new Event("offline"));
    env.navigator.onLine = true;
    env.window.dispatchEvent(new Event("online"));
    env.connection.type = "ethernet";
    env.connection.dispatchEvent(new Event("change"));
    expect(listener.mock.calls).toEqual([[["none"]], [["wifi"]], [["ethernet"]]]);

    stop();
    env.window.dispatchEvent(new Event("offline"));
    env.connection.dispatchEvent(new Event("change"));
    expect(listener).toHaveBeenCalledTimes(3);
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
    await expect(source.currentTypes()).resolves.toEqual(["ethernet"]);
  });
});

/*
 * Drives a ConnectivityMonitor through a fake source that can answer the initial question, fail it
 * or emit changes on demand. The two paths are kept apart: the first answer sets the state without
 * telling anyone, while a change that flips the state is logged and sent to listeners. Each
 * monitor test gets a fresh monitor and log recorder, with a listener subscribed before start so
 * that no event is missed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ConnectionType } from "../platform/connectivity";
import { FakeConnectivitySource } from "../platform/testing/connectivity";
import { ConnectivityMonitor, isOnlineFor } from "./connectivityMonitor";
import { recordLogs } from "./testing/logs";

describe("isOnlineFor", () => {
  // A VPN or Bluetooth entry does not count on its own; one mobile, Wi-Fi or Ethernet entry
  // anywhere in the list decides.
  it.each<[ConnectionType[], boolean]>([
    [["wifi"], true],
    [["ethernet"], true],
    [["mobile"], true],
    [["vpn", "wifi"], true],
    [["bluetooth", "mobile"], true],
    [[], false],
    [["none"], false],
    [["vpn"], false],
    [["bluetooth"], false],
    [["other"], false],
    [["bluetooth", "vpn", "other"], false],
  ])("%j is online: %s", (types, online) => {
    expect(isOnlineFor(types)).toBe(online);
  });
});

describe("ConnectivityMonitor", () => {
  let logs: ReturnType<typeof recordLogs>;
  let source: FakeConnectivitySource;
  let monitor: ConnectivityMonitor;
  let events: boolean[];

  beforeEach(() => {
    logs = recordLogs();
    source = new FakeConnectivitySource();
    monitor = new ConnectivityMonitor(source);
    events = [];
    monitor.onlineChanges.subscribe((online) => events.push(online));
  });
  afterEach(() => logs.stop());

  // The monitor handles the answer in a promise callback; those run before a zero-delay timer
  // fires, so awaiting this lets the answer take effect.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it("is online before the platform answers, then takes the answer silently", async () => {
    expect(monitor.isOnline).toBe(true);
    monitor.start();
    expect(monitor.isOnline).toBe(true);
    source.answer(["none"]);
    await settle();
    expect(monitor.isOnline).toBe(false);
    expect(events).toEqual([]);
    expect(logs.messages()).toEqual([]);
  });

  it("keeps true when the first answer fails", async () => {
    monitor.start();
    source.fail(new Error("no service"));
    await settle();
    expect(monitor.isOnline).toBe(true);
    expect(logs.messages()).toEqual([]);
  });

  // Five emissions give three events, because a value equal to the current state returns before
  // the log and the listeners.
  it("streams and logs only changes of the online state", async () => {
    monitor.start();
    source.answer(["wifi"]);
    await settle();
    source.emit(["ethernet"]); // still online
    source.emit(["none"]);
    source.emit(["vpn"]); // still offline
    source.emit(["mobile"]);
    source.emit(["none"]);
    expect(events).toEqual([false, true, false]);
    expect(logs.messages()).toEqual([
      "info [Connectivity] Offline",
      "info [Connectivity] Online",
      "info [Connectivity] Offline",
    ]);
    expect(monitor.isOnline).toBe(false);
  });

  // The answer and the change write the same flag, so the last to arrive wins; the answer sends no
  // event, which leaves one in the list.
  it("lets the later of first answer and first change decide", async () => {
    monitor.start();
    source.emit(["none"]); // arrives before the answer
    expect(monitor.isOnline).toBe(false);
    source.answer(["wifi"]);
    await settle();
    expect(monitor.isOnline).toBe(true);
    expect(events).toEqual([false]);
  });

  it("subscribes once however often it is started", () => {
    monitor.start();
    monitor.start();
    expect(source.listenerCount).toBe(1);
  });

  it("stops delivering to a listener that unsubscribed and survives a failing one", () => {
    const other: boolean[] = [];
    const stop = monitor.onlineChanges.subscribe((online) => other.push(online));
    // Its exception is caught per listener, so the next emission still reaches the recording
    // listener.
    monitor.onlineChanges.subscribe(() => {
      throw new Error("boom");
    });
    monitor.start();
    source.emit(["none"]);
    stop();
    source.emit(["wifi"]);
    expect(other).toEqual([false]);
    expect(events).toEqual([false, true]);
    expect(logs.messages()).toContain("error [Connectivity] Listener failed");
  });
});

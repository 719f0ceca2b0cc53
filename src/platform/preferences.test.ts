/*
 * Runs the local-storage port against the test environment's own `window.localStorage`, then
 * exercises the in-memory store on its own terms. Storage is cleared before each test of the port,
 * because `window.localStorage` outlives a single test and leftover keys would break the exact key
 * list. The remaining expectations cover failures: an error from a write must reach the caller
 * unchanged, and a refused write must leave neither an entry nor a record.
 */
import { browserPreferences } from "./preferences";
import { MemoryPreferences, quotaExceededError } from "./testing/preferences";

describe("browserPreferences", () => {
  beforeEach(() => window.localStorage.clear());

  it("reads, writes, lists and removes through window.localStorage", () => {
    const prefs = browserPreferences();
    prefs.setItem("vt_a", "s:1");
    // On a plain object this name would reach the prototype; here it must behave as an ordinary
    // key.
    prefs.setItem("__proto__", "s:2");
    expect(window.localStorage.getItem("vt_a")).toBe("s:1");
    expect(prefs.getItem("__proto__")).toBe("s:2");
    expect(prefs.keys().sort()).toEqual(["__proto__", "vt_a"]);
    prefs.removeItem("vt_a");
    expect(prefs.getItem("vt_a")).toBeNull();
  });

  it("passes the storage's errors through", () => {
    // Only `setItem` is needed, since the port looks the storage up per call and touches nothing
    // else on it.
    const storage = { setItem: () => { throw quotaExceededError(); } } as unknown as Storage;
    expect(() => browserPreferences(() => storage).setItem("k", "v")).toThrow(expect.objectContaining({ name: "QuotaExceededError" }));
  });
});

describe("MemoryPreferences", () => {
  it("fails only the writes it is told to fail and records the accepted ones", () => {
    const prefs = new MemoryPreferences([["constructor", "x"]]);
    expect(prefs.getItem("constructor")).toBe("x");
    expect(prefs.getItem("toString")).toBeNull();
    prefs.failWrites((w) => (w.key === "big" ? quotaExceededError() : null));
    expect(() => prefs.setItem("big", "v")).toThrow(expect.objectContaining({ name: "QuotaExceededError" }));
    prefs.setItem("small", "v");
    prefs.failWrites(new Error("disk"));
    // A removal counts as a write, so it fails too and "small" must still be there at the end.
    expect(() => prefs.removeItem("small")).toThrow("disk");
    prefs.failWrites(null);
    prefs.removeItem("constructor");
    expect(prefs.entries()).toEqual(new Map([["small", "v"]]));
    expect(prefs.writes).toEqual([
      { op: "set", key: "small", value: "v" },
      { op: "remove", key: "constructor" },
    ]);
  });
});

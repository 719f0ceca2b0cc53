/*
 * Runs Identity and IdentityService against a real LocalStorage over an in-memory backend, so each
 * test can compare three places: the binding in memory, the store's view and the raw entries. Raw
 * values carry an "s:" prefix, which the store strips on reading and adds on writing. The order of
 * steps matters most here: saving writes the store before memory, clearing empties memory before
 * the store, and the failure tests show what each order leaves behind.
 */
import { MemoryPreferences, quotaExceededError } from "../platform/testing/preferences";
import { Identity, IdentityService } from "./identity";
import { LocalStorage } from "./localStorage";
import { recordLogs } from "./testing/logs";

/**
 * Identity and service must share one store, because the service's start-up loads the store that
 * the identity then reads. The backend is returned as well, so tests can inspect writes and make
 * them fail.
 */
function fixture(initial: Iterable<readonly [string, string]> = []) {
  const backend = new MemoryPreferences(initial);
  const store = new LocalStorage(() => backend);
  const identity = new Identity(store);
  const service = new IdentityService(identity, store);
  return { backend, store, identity, service };
}

async function started(initial: Iterable<readonly [string, string]> = []) {
  const f = fixture(initial);
  await f.service.initialize();
  // Drops any writes recorded during start-up, so a test sees only those of its own action.
  f.backend.writes.length = 0;
  return f;
}

describe("IdentityService.initialize", () => {
  it("loads the store, then the identity from it", async () => {
    const f = fixture([
      ["vt_uid_ets", "s:U1"],
      ["vt_board_id", "s:B1"],
    ]);
    const logs = recordLogs();
    await f.service.initialize();
    logs.stop();
    expect([f.service.uid, f.service.boardId, f.service.isConfigured]).toEqual(["U1", "B1", true]);
    expect(logs.messages()).toEqual([
      "debug [LocalStorage] Préférences chargées — 2 clés",
      "debug [Identity] Chargé uid=U1 board=B1 configured=true",
    ]);
  });

  // Loading doesn't trim, so a uid of two blanks has length 2 and counts as configured, whereas
  // "s:" decodes to an empty text and doesn't. Both texts are needed.
  it.each([
    ["nothing stored", [], false],
    ["no board", [["vt_uid_ets", "s:U"]], false],
    ["an empty uid", [["vt_uid_ets", "s:"], ["vt_board_id", "s:B"]], false],
    ["an empty board id", [["vt_uid_ets", "s:U"], ["vt_board_id", "s:"]], false],
    ["a uid of blanks", [["vt_uid_ets", "s:  "], ["vt_board_id", "s:B"]], true],
    ["data-like names", [["vt_uid_ets", "s:__proto__"], ["vt_board_id", "s:constructor"]], true],
  ] as [string, [string, string][], boolean][])("counts %s as configured=%s", async (_label, stored, configured) => {
    const { service } = await started(stored);
    expect(service.isConfigured).toBe(configured);
  });
});

describe("Identity.save", () => {
  it("stores the trimmed binding, uid first, then takes it into memory", async () => {
    const { backend, store, service, identity } = await started();
    const seen: (string | null)[][] = [];
    // The listener reads memory and store at the moment it is notified, which proves the order of
    // the two. A single entry in the result also shows that uid and board id change together, with
    // one notification.
    identity.subscribe(() => seen.push([identity.uid, identity.boardId, store.uid(), store.boardId()]));
    const logs = recordLogs();
    await service.configure("  U1 ", "\tB1\n");
    logs.stop();
    expect(backend.writes).toEqual([
      { op: "set", key: "vt_uid_ets", value: "s:U1" },
      { op: "set", key: "vt_board_id", value: "s:B1" },
    ]);
    // Memory changes only once both texts are in the store.
    expect(seen).toEqual([["U1", "B1", "U1", "B1"]]);
    expect(service.isConfigured).toBe(true);
    expect(logs.messages()).toEqual(["debug [LocalStorage] Identité sauvegardée uid=U1 board=B1", "debug [Identity] Sauvegardé uid=U1 board=B1"]);
  });

  // The uid is written first, so a failure on vt_board_id comes after the uid write was attempted.
  // Memory must still hold neither new value.
  it.each(["vt_uid_ets", "vt_board_id"])("keeps the previous binding in memory when writing %s fails", async (failing) => {
    const { backend, service } = await started();
    backend.failWrites((w) => (w.key === failing ? quotaExceededError() : null));
    await expect(service.configure("U1", "B1")).rejects.toMatchObject({ name: "QuotaExceededError" });
    expect([service.uid, service.boardId, service.isConfigured]).toEqual([null, null, false]);
  });
});

describe("Identity.clear and IdentityService.logout", () => {
  it("empties the memory and removes the identity and legacy keys, leaving the rest", async () => {
    const { backend, store, service } = await started([
      ["vt_uid_ets", "s:U"],
      ["vt_board_id", "s:B"],
      ["vt_establishment_code", "s:12345678"],
      ["vt_display_orientation", "s:portrait"],
    ]);
    const logs = recordLogs();
    await service.logout();
    logs.stop();
    // Every line carries the identity's own tag.
    expect(logs.messages().every((m) => /^debug \[(Identity|LocalStorage)\] /.test(m))).toBe(true);
    expect(service.isConfigured).toBe(false);
    expect([service.uid, service.boardId]).toEqual([null, null]);
    // Removals are issued for the two vt_last_ keys even though this test never stored them.
    expect(backend.writes.map((w) => `${w.op} ${w.key}`)).toEqual(["remove vt_uid_ets", "remove vt_board_id", "remove vt_last_uid_ets", "remove vt_last_board_id"]);
    expect([...backend.entries().keys()].sort()).toEqual(["vt_display_orientation", "vt_establishment_code"]);
    expect(store.establishmentCode()).toBe("12345678");
  });

  it("has already emptied the memory when a removal fails, and passes the failure on", async () => {
    const { backend, service } = await started([
      ["vt_uid_ets", "s:U"],
      ["vt_board_id", "s:B"],
    ]);
    // Set after start-up, so that loading succeeds and only the removals fail. The binding is then
    // gone from memory while its stored uid remains.
    backend.failWrites(new Error("storage off"));
    await expect(service.logout()).rejects.toThrow("storage off");
    expect(service.isConfigured).toBe(false);
    expect(backend.getItem("vt_uid_ets")).toBe("s:U");
  });
});

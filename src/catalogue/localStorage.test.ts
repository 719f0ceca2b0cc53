/*
 * Exercises the preference store against an in-memory backend and a clock that tests move by hand.
 * A store must be initialised before use; after that, reads answer from typed values and writes
 * reach the backend as marked texts such as "s:B", "i:2" or "b:true". Tests look at both ends:
 * what the getters return and which operations the backend recorded, in order. Cached payloads
 * carry a scope, and some also a time stamp and version, so being available and being fresh are
 * checked separately. Fixtures are built per test, so no stored value passes from one to the next.
 */
import { MemoryPreferences, quotaExceededError } from "../platform/testing/preferences";
import { browserScheduler, type Scheduler } from "../platform/scheduler";
import {
  CACHE_MAX_AGE_MS,
  cacheScope,
  decodeCachedArray,
  decodeCachedObject,
  encodeCachePayload,
  guardCacheWrite,
  isCacheFresh,
  KEY_BOARD_CONFIG_CACHE_VERSION,
  KEY_ESTABLISHMENT_CODE,
  KEY_MEDIA_DEBUG,
  LocalStorage,
  PREFERENCE_KEYS,
  readCachedPayload,
} from "./localStorage";
import { recordLogs } from "./testing/logs";
import { orderedEntries } from "./parse";

/**
 * A fixed start for the clock, so stamps such as `i:${T0}` can be compared exactly. The age tests
 * work by subtracting from it or adding to it.
 */
const T0 = Date.UTC(2025, 0, 15, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * Returns a store that is not yet initialised, which the "before init" test relies on. `wallNow`
 * reads `clock.now` at the time of the call, so assigning to the returned `clock` moves time for a
 * store already in use.
 */
function fixture(initial: Iterable<readonly [string, string]> = []) {
  const backend = new MemoryPreferences(initial);
  const clock = { now: T0 };
  // Only the wall clock is replaced; the other scheduler functions stay those of
  // `browserScheduler`.
  const scheduler: Scheduler = { ...browserScheduler, wallNow: () => clock.now };
  const store = new LocalStorage(() => backend, scheduler);
  return { backend, clock, store };
}

async function loaded(initial: Iterable<readonly [string, string]> = []) {
  const f = fixture(initial);
  await f.store.init();
  // Empties the write log in place once loading is done, so later comparisons hold just the
  // operations of the test itself. Doing this before `init` would let anything logged during
  // loading slip into them.
  f.backend.writes.length = 0;
  return f;
}

describe("isCacheFresh", () => {
  const scope = cacheScope("U", "B");
  // Freshness needs the same scope, version 2 and an age strictly below the limit: 1 ms short of
  // 24 h passes, exactly 24 h does not. A stamp 48 h ahead gives a negative age, which is below
  // the limit and so counts as fresh. A null in any of the three fields means not fresh.
  it.each([
    ["written 23 h 59 min ago", { scope, version: 2, cachedAt: T0 - 24 * HOUR + 60_000 }, true],
    ["written 1 ms short of 24 h ago", { scope, version: 2, cachedAt: T0 - CACHE_MAX_AGE_MS + 1 }, true],
    ["written exactly 24 h ago", { scope, version: 2, cachedAt: T0 - CACHE_MAX_AGE_MS }, false],
    ["written 3 days ago", { scope, version: 2, cachedAt: T0 - 72 * HOUR }, false],
    ["stamped in the future", { scope, version: 2, cachedAt: T0 + 48 * HOUR }, true],
    ["version 1", { scope, version: 1, cachedAt: T0 }, false],
    ["no version", { scope, version: null, cachedAt: T0 }, false],
    ["no time stamp", { scope, version: 2, cachedAt: null }, false],
    ["another scope", { scope: cacheScope("U", "B2"), version: 2, cachedAt: T0 }, false],
    ["no scope", { scope: null, version: 2, cachedAt: T0 }, false],
  ])("%s: %s", (_label, stamp, fresh) => {
    expect(isCacheFresh(stamp, scope, T0)).toBe(fresh);
  });
});

describe("cacheScope", () => {
  // The scope is the JSON text of the pair, so quotes inside a part are escaped and the boundary
  // between the parts stays readable.
  it.each([
    ["U", "B", '["U","B"]'],
    ["a b", "c", '["a b","c"]'],
    ['a","b', "c", '["a\\",\\"b","c"]'],
    ["__proto__", "constructor", '["__proto__","constructor"]'],
  ])("(%j, %j) is %s", (uid, board, text) => {
    expect(cacheScope(uid, board)).toBe(text);
  });

  it("keeps pairs apart even when their texts run together", () => {
    // Joined with bare quotes and commas, both pairs would read `"a","b","c"`. With escaping, the
    // first is `["a\",\"b","c"]` and the second `["a","b\",\"c"]`, so one pair cannot pass for the
    // other.
    expect(cacheScope('a","b', "c")).not.toBe(cacheScope("a", 'b","c'));
  });
});

describe("LocalStorage values", () => {
  it("answers the defaults on an empty store", async () => {
    const { store } = await loaded();
    expect(store.portraitRotation()).toBe("cw");
    expect(store.isMediaDebug()).toBe(false);
    // The general getter reports an unset flag as null, while `isMediaDebug` turns it into false.
    // Code that must tell "unset" from "off" needs the former.
    expect(store.getBool(KEY_MEDIA_DEBUG)).toBeNull();
    expect(store.displayOrientation()).toBeNull();
    expect(store.uid()).toBeNull();
    expect(store.lastCommandId()).toBeNull();
  });

  it("keeps a text \"true\" apart from the boolean true, across a reload", async () => {
    const { backend, store } = await loaded();
    await store.setString(KEY_ESTABLISHMENT_CODE, "true");
    await store.setBool(KEY_MEDIA_DEBUG, true);
    await store.setInt(KEY_BOARD_CONFIG_CACHE_VERSION, 2);
    // A second store over the same backend has to rebuild its values from the stored texts, so
    // this checks the type marks and not just values held in memory.
    const again = new LocalStorage(() => backend);
    await again.init();
    expect(again.establishmentCode()).toBe("true");
    expect(again.isMediaDebug()).toBe(true);
    expect(again.getInt(KEY_BOARD_CONFIG_CACHE_VERSION)).toBe(2);
    // The stored text is "s:true", and its mark makes it a text. Asking for a boolean gives null
    // instead of converting it.
    expect(again.getBool(KEY_ESTABLISHMENT_CODE)).toBeNull();
  });

  it("refuses to write a non-integer under an integer key", async () => {
    const { backend, store } = await loaded();
    await expect(store.setInt("vt_board_config_cached_at", 1.5)).rejects.toThrow(TypeError);
    // The refusal comes before the backend is touched: the promise rejects and no operation is
    // recorded.
    expect(backend.writes).toEqual([]);
  });

  it("loads only its own keys, logs the load, and is unusable before it", async () => {
    // The backend also holds a key that is not the store's own. Loading must skip it, which is why
    // the log line below counts 1 key and `getString` gives null for it.
    const { store } = fixture([
      ["vt_board_id", "s:B"],
      ["firebase:host", "x"],
    ]);
    // Before `init`, a getter throws at once, whereas a setter returns a promise that rejects. The
    // two need different assertions.
    expect(() => store.boardId()).toThrow(/before init/);
    await expect(store.setMediaDebug(true)).rejects.toThrow(/before init/);
    const logs = recordLogs();
    await store.init();
    logs.stop();
    expect(store.boardId()).toBe("B");
    expect(store.getString("firebase:host")).toBeNull();
    expect(logs.messages()).toEqual(["debug [LocalStorage] Préférences chargées — 1 clés"]);
  });

  it("treats data-like key names and values as plain data", async () => {
    const { store } = await loaded();
    expect(store.getString("constructor")).toBeNull();
    expect(store.getString("__proto__")).toBeNull();
    // Names found on every ordinary object must not be mistaken for stored values, nor lost when
    // written. A lookup that reached the prototype would find something for "constructor" before
    // anything was saved.
    await store.setString("__proto__", "x");
    await store.saveIdentity("__proto__", "constructor");
    expect(store.getString("__proto__")).toBe("x");
    expect(store.uid()).toBe("__proto__");
    expect(store.boardId()).toBe("constructor");
    await store.saveCategories("[]", "__proto__", "constructor");
    expect(store.cachedCategories("__proto__", "constructor")).toBe("[]");
    // The categories were saved for the board "constructor", so another built-in name in its place
    // has to miss.
    expect(store.cachedCategories("__proto__", "toString")).toBeNull();
  });

  it("notifies listeners after accepted writes only", async () => {
    const { backend, store } = await loaded();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    await store.setMediaDebug(true);
    backend.failWrites(quotaExceededError());
    await expect(store.setMediaDebug(false)).rejects.toThrow();
    unsubscribe();
    backend.failWrites(null);
    await store.setMediaDebug(false);
    // Three writes, one notification: the first is accepted, the second is rejected by the
    // backend, and the third comes after unsubscribing. A count of 2 would mean that one of the
    // last two got through.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("LocalStorage corrupt values", () => {
  const U = "U";
  const B = "B";
  // A raw stored text, so it needs the "s:" mark in front of the pair: `s:["U","B"]`.
  const scope = `s:${cacheScope(U, B)}`;
  /** Every key with a readable value: identity set, caches present and fresh. */
  const GOOD: Record<string, string> = {
    vt_uid_ets: "s:U",
    vt_board_id: "s:B",
    vt_last_uid_ets: "s:U0",
    vt_last_board_id: "s:B0",
    vt_establishment_code: "s:12345678",
    vt_display_orientation: "s:portrait",
    vt_display_portrait_rotation: "s:ccw",
    vt_media_debug: "b:true",
    vt_last_command_id: "s:cmd1",
    vt_board_config: "s:{}",
    vt_board_config_cache_scope: scope,
    vt_board_config_cache_version: "i:2",
    vt_board_config_cached_at: `i:${T0}`,
    vt_ets_data: "s:{}",
    vt_ets_data_cache_scope: "s:U",
    vt_ets_data_cache_version: "i:2",
    vt_ets_data_cached_at: `i:${T0}`,
    vt_categories: "s:[]",
    vt_categories_cache_scope: scope,
    vt_products: "s:[]",
    vt_products_cache_scope: scope,
  };
  // Takes the store as a parameter so that the same read can run on an intact store and on a
  // damaged one.
  type Read = (s: LocalStorage) => unknown;
  /** Each key, its kind, the read that uses it and what that read gives when the key is absent. */
  const READS: [string, "text" | "integer" | "boolean", Read, unknown][] = [
    ["vt_uid_ets", "text", (s) => s.uid(), null],
    ["vt_board_id", "text", (s) => s.boardId(), null],
    ["vt_last_uid_ets", "text", (s) => s.getString("vt_last_uid_ets"), null],
    ["vt_last_board_id", "text", (s) => s.getString("vt_last_board_id"), null],
    ["vt_establishment_code", "text", (s) => s.establishmentCode(), null],
    ["vt_display_orientation", "text", (s) => s.displayOrientation(), null],
    ["vt_display_portrait_rotation", "text", (s) => s.portraitRotation(), "cw"],
    ["vt_media_debug", "boolean", (s) => s.isMediaDebug(), false],
    ["vt_last_command_id", "text", (s) => s.lastCommandId(), null],
    ["vt_board_config", "text", (s) => s.hasCachedBoardConfig(U, B), false],
    ["vt_board_config_cache_scope", "text", (s) => s.hasCachedBoardConfig(U, B), false],
    ["vt_board_config_cache_version", "integer", (s) => s.isBoardConfigCacheFresh(U, B), false],
    ["vt_board_config_cached_at", "integer", (s) => s.isBoardConfigCacheFresh(U, B), false],
    ["vt_ets_data", "text", (s) => s.hasCachedEtsData(U), false],
    ["vt_ets_data_cache_scope", "text", (s) => s.hasCachedEtsData(U), false],
    ["vt_ets_data_cache_version", "integer", (s) => s.isEtsDataCacheFresh(U), false],
    ["vt_ets_data_cached_at", "integer", (s) => s.isEtsDataCacheFresh(U), false],
    ["vt_categories", "text", (s) => s.hasCachedCategories(U, B), false],
    ["vt_categories_cache_scope", "text", (s) => s.hasCachedCategories(U, B), false],
    ["vt_products", "text", (s) => s.hasCachedProducts(U, B), false],
    ["vt_products_cache_scope", "text", (s) => s.hasCachedProducts(U, B), false],
  ];
  /** Six ways a value loses its type: no mark, empty, another type's mark, a damaged value. */
  const BAD: Record<"text" | "integer" | "boolean", string[]> = {
    text: ["{not json", "", "i:5", "b:true", "S:upper-case mark", "s"],
    integer: ["{not json", "", "s:2", "b:true", "i:12x", "i:9007199254740993"],
    boolean: ["{not json", "", "s:true", "i:1", "b:TRUE", "b:"],
  };
  // Crosses the 21 keys with the six bad texts of their kind, giving 126 cases. Among the integer
  // texts, 9007199254740993 is well formed but too large for a JavaScript number to hold exactly,
  // so it has to be refused as well.
  const cases = READS.flatMap(([key, kind, read, absent]) => BAD[kind].map((raw) => [key, raw, read, absent] as const));

  it("covers every key of the store", () => {
    // Array comparison includes order, so a new key must be added at the same position in `READS`
    // and in `GOOD`. Without this check, a key left out of the tables would go untested unnoticed.
    expect(READS.map(([key]) => key)).toEqual([...PREFERENCE_KEYS]);
    expect(Object.keys(GOOD)).toEqual([...PREFERENCE_KEYS]);
  });

  it.each(cases)("%s holding %j reads as absent, with one warning", async (key, raw, read, absent) => {
    const logs = recordLogs();
    try {
      const good = await loaded(Object.entries(GOOD));
      // Shows first that the intact value gives something other than the absent result. Otherwise
      // the case could pass with a read that does not depend on this key.
      expect(read(good.store)).not.toEqual(absent);
      const { store, backend } = await loaded(Object.entries({ ...GOOD, [key]: raw }));
      expect(read(store)).toEqual(absent);
      // The second read is deliberate: together with the single expected warning, it proves that
      // reading again does not warn again.
      expect(read(store)).toEqual(absent);
      // Loading also logs a debug line, so only warnings are kept. The recording spans both
      // stores, which means the intact one must not warn at all.
      const warnings = logs.messages().filter((m) => m.startsWith("warning"));
      expect(warnings).toEqual([expect.stringMatching(new RegExp(`^warning \\[LocalStorage\\] Valeur illisible ignorée pour ${key}: `))]);
      // The value stays stored until it is written over.
      expect(backend.getItem(key)).toBe(raw);
    } finally {
      // Ends the recording even when an assertion fails, so a failed case does not leave its
      // recorder running.
      logs.stop();
    }
  });

  it("reads a corrupt key again once it is written over", async () => {
    const { store } = await loaded([["vt_uid_ets", "{not json"], ["vt_board_id", "s:B"]]);
    expect(store.uid()).toBeNull();
    // The new values are readable at once, without another `init`: a write replaces what the
    // getters see as well as the stored text.
    await store.saveIdentity("U2", "B2");
    expect([store.uid(), store.boardId()]).toEqual(["U2", "B2"]);
  });
});

describe("LocalStorage caches", () => {
  it("returns a board cache only for its own board, an establishment cache for every board", async () => {
    const { store } = await loaded();
    await store.saveBoardConfig('{"id":"B"}', "U", "B");
    await store.saveEtsData('{"uid":"U"}', "U");
    await store.saveCategories("[1]", "U", "B");
    await store.saveProducts("[2]", "U", "B");

    expect(store.cachedBoardConfig("U", "B")).toBe('{"id":"B"}');
    expect(store.cachedCategories("U", "B")).toBe("[1]");
    expect(store.cachedProducts("U", "B")).toBe("[2]");
    // Each pair differs from the saved one in just one half, so both the establishment and the
    // board must take part in the scope check.
    for (const [uid, board] of [
      ["U", "B2"],
      ["U2", "B"],
    ] as const) {
      expect(store.cachedBoardConfig(uid, board)).toBeNull();
      expect(store.hasCachedBoardConfig(uid, board)).toBe(false);
      expect(store.isBoardConfigCacheFresh(uid, board)).toBe(false);
      expect(store.hasCachedCategories(uid, board)).toBe(false);
      expect(store.hasCachedProducts(uid, board)).toBe(false);
    }
    expect(store.cachedEtsData("U")).toBe('{"uid":"U"}');
    expect(store.isEtsDataCacheFresh("U")).toBe(true);
    expect(store.cachedEtsData("U2")).toBeNull();
    expect(store.isEtsDataCacheFresh("U2")).toBe(false);
    // An establishment cache is tied to the uid alone, stored as it is and not as a JSON pair.
    // That is why its getters take no board.
    expect(store.getString("vt_ets_data_cache_scope")).toBe("U");
  });

  it("stamps the caches with the clock and lets them age out after 24 hours", async () => {
    const { clock, store } = await loaded();
    await store.saveBoardConfig("{}", "U", "B");
    await store.saveEtsData("{}", "U");
    expect(store.getInt("vt_board_config_cached_at")).toBe(T0);
    expect(store.getInt("vt_board_config_cache_version")).toBe(2);
    expect(store.getInt("vt_ets_data_cache_version")).toBe(2);

    // One minute short of the limit: the age is 86,340,000 ms against 86,400,000 ms.
    clock.now = T0 + 24 * HOUR - 60_000;
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(true);
    clock.now = T0 + 24 * HOUR;
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(false);
    expect(store.isEtsDataCacheFresh("U")).toBe(false);
    // Age affects the freshness answer but not the getter. A caller that must not use old data has
    // to ask for freshness itself.
    expect(store.cachedBoardConfig("U", "B")).toBe("{}");
    clock.now = T0 - 5 * 24 * HOUR; // the clock was set back: the stamp lies in the future
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(true);
  });

  it.each([
    ["version 1", "i:1"],
    ["a text version", "s:2"],
    ["a malformed version", "i:two"],
  ])("does not count a cache with %s as fresh, yet still returns it", async (_label, version) => {
    // The texts are seeded directly because `saveBoardConfig` would write version 2. "s:2" has the
    // wrong mark and "i:two" no number, so both leave the version absent, while "i:1" is readable
    // but not the expected one. The payload getter does not look at the version, so it still
    // answers.
    const { store } = await loaded([
      ["vt_board_config", "s:{}"],
      ["vt_board_config_cache_scope", `s:${cacheScope("U", "B")}`],
      ["vt_board_config_cache_version", version],
      ["vt_board_config_cached_at", `i:${T0}`],
    ]);
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(false);
    expect(store.cachedBoardConfig("U", "B")).toBe("{}");
  });

  it("keeps expired caches as stale fallbacks after a board reload", async () => {
    const { store } = await loaded();
    await store.saveBoardConfig("{}", "U", "B");
    await store.saveEtsData('{"e":1}', "U");
    // Expiring takes away the time stamp, and for the board also the version, but leaves payload
    // and scope. The cache therefore stops being fresh while the getters still find it.
    await store.expireBoardConfig();
    await store.expireEtsData();
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(false);
    expect(store.isEtsDataCacheFresh("U")).toBe(false);
    expect(store.cachedBoardConfig("U", "B")).toBe("{}");
    expect(store.cachedEtsData("U")).toBe('{"e":1}');
    expect(store.hasCachedBoardConfig("U", "B")).toBe(true);
    expect(store.hasCachedEtsData("U")).toBe(true);
  });

  it("forgets both board caches on clearBoardCaches", async () => {
    const { store } = await loaded();
    await store.saveBoardConfig("{}", "U", "B");
    await store.saveEtsData("{}", "U");
    await store.clearBoardCaches();
    // Unlike expiring, clearing also removes the payloads and scopes, so nothing is left to fall
    // back on.
    expect(store.cachedBoardConfig("U", "B")).toBeNull();
    expect(store.cachedEtsData("U")).toBeNull();
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(false);
    expect(store.isEtsDataCacheFresh("U")).toBe(false);
  });
});

describe("LocalStorage write and removal orders", () => {
  const scope = cacheScope("U", "B");
  // These two build entries in the shape in which the backend records its operations.
  const set = (key: string, value: string) => ({ op: "set", key, value });
  const remove = (key: string) => ({ op: "remove", key });

  // Each row lists the exact operations in order, so swapping two keys inside a method fails here
  // even if the end result is the same. Both stamped saves write the payload first and the version
  // last; the failing-write tests depend on that. The removal rows run on an empty store, so a
  // removal is passed on even when the key does not exist. Expiring the establishment cache drops
  // only its stamp, which is enough, since a missing stamp already means not fresh.
  it.each<[string, (s: LocalStorage) => Promise<void>, object[]]>([
    [
      "saveBoardConfig",
      (s) => s.saveBoardConfig("{}", "U", "B"),
      [set("vt_board_config", "s:{}"), set("vt_board_config_cache_scope", `s:${scope}`), set("vt_board_config_cached_at", `i:${T0}`), set("vt_board_config_cache_version", "i:2")],
    ],
    [
      "saveEtsData",
      (s) => s.saveEtsData("{}", "U"),
      [set("vt_ets_data", "s:{}"), set("vt_ets_data_cache_scope", "s:U"), set("vt_ets_data_cached_at", `i:${T0}`), set("vt_ets_data_cache_version", "i:2")],
    ],
    ["saveCategories", (s) => s.saveCategories("[]", "U", "B"), [set("vt_categories", "s:[]"), set("vt_categories_cache_scope", `s:${scope}`)]],
    ["saveProducts", (s) => s.saveProducts("[]", "U", "B"), [set("vt_products", "s:[]"), set("vt_products_cache_scope", `s:${scope}`)]],
    ["saveIdentity", (s) => s.saveIdentity("U", "B"), [set("vt_uid_ets", "s:U"), set("vt_board_id", "s:B")]],
    [
      "saveDisplayOrientation",
      (s) => s.saveDisplayOrientation("portrait", "ccw"),
      [set("vt_display_orientation", "s:portrait"), set("vt_display_portrait_rotation", "s:ccw")],
    ],
    ["setMediaDebug", (s) => s.setMediaDebug(false), [set("vt_media_debug", "b:false")]],
    ["saveLastCommandId", (s) => s.saveLastCommandId("c1"), [set("vt_last_command_id", "s:c1")]],
    ["saveEstablishmentCode", (s) => s.saveEstablishmentCode("12345678"), [set("vt_establishment_code", "s:12345678")]],
    ["clearDisplayOrientation", (s) => s.clearDisplayOrientation(), [remove("vt_display_orientation"), remove("vt_display_portrait_rotation")]],
    ["clearIdentity", (s) => s.clearIdentity(), [remove("vt_uid_ets"), remove("vt_board_id"), remove("vt_last_uid_ets"), remove("vt_last_board_id")]],
    ["expireBoardConfig", (s) => s.expireBoardConfig(), [remove("vt_board_config_cached_at"), remove("vt_board_config_cache_version")]],
    ["expireEtsData", (s) => s.expireEtsData(), [remove("vt_ets_data_cached_at")]],
    [
      "clearBoardCaches",
      (s) => s.clearBoardCaches(),
      [
        "vt_board_config",
        "vt_board_config_cached_at",
        "vt_board_config_cache_version",
        "vt_board_config_cache_scope",
        "vt_ets_data",
        "vt_ets_data_cached_at",
        "vt_ets_data_cache_version",
        "vt_ets_data_cache_scope",
      ].map(remove),
    ],
    ["clearCategories", (s) => s.clearCategories(), [remove("vt_categories"), remove("vt_categories_cache_scope")]],
    ["clearProducts", (s) => s.clearProducts(), [remove("vt_products"), remove("vt_products_cache_scope")]],
  ])("%s", async (_name, action, expected) => {
    const { backend, store } = await loaded();
    await action(store);
    expect(backend.writes).toEqual(expected);
  });

  it("knows 21 keys, all beginning with vt_", () => {
    // Counts distinct names, so adding a key means changing this number as well as the tables
    // above. The common prefix keeps the keys apart from others in the same storage, such as
    // "firebase:host".
    expect(new Set(PREFERENCE_KEYS).size).toBe(21);
    expect(PREFERENCE_KEYS.every((k) => k.startsWith("vt_"))).toBe(true);
  });

  it("leaves the code, orientation, media-debug flag and last command after the log-out removals", async () => {
    const { backend, store } = await loaded();
    await store.saveEstablishmentCode("12345678");
    await store.saveDisplayOrientation("landscape", "cw");
    await store.saveLastCommandId("c9");
    await store.saveIdentity("U", "B");
    await store.saveBoardConfig("{}", "U", "B");
    await store.saveEtsData("{}", "U");
    await store.saveCategories("[]", "U", "B");
    await store.saveProducts("[]", "U", "B");

    await store.setMediaDebug(true);
    // These four calls name 16 of the 21 keys: 8 for the two board caches, 2 each for products and
    // categories, and 4 for the identity. The remaining 5 must survive, and they are the ones
    // listed below.
    await store.clearBoardCaches();
    await store.clearProducts();
    await store.clearCategories();
    await store.clearIdentity();

    // Sorted because what matters here is which keys remain, not the order in which they were
    // written.
    expect([...backend.entries().keys()].sort()).toEqual([
      "vt_display_orientation",
      "vt_display_portrait_rotation",
      "vt_establishment_code",
      "vt_last_command_id",
      "vt_media_debug",
    ]);
    expect(store.establishmentCode()).toBe("12345678");
    expect(store.isMediaDebug()).toBe(true);
  });
});

describe("LocalStorage failing writes", () => {
  it("rejects with the store's error and keeps the previous value", async () => {
    const { backend, store } = await loaded();
    await store.saveEstablishmentCode("11111111");
    backend.failWrites(quotaExceededError());
    await expect(store.saveEstablishmentCode("22222222")).rejects.toMatchObject({ name: "QuotaExceededError" });
    // Removals fail with the same error as writes, so a caller of the clearing methods must expect
    // a rejection too.
    await expect(store.clearIdentity()).rejects.toMatchObject({ name: "QuotaExceededError" });
    // The value seen by readers stays at the last accepted one; a rejected write must not show up
    // in memory either.
    expect(store.establishmentCode()).toBe("11111111");
  });

  it("leaves an interrupted cache save not fresh", async () => {
    const { backend, store } = await loaded();
    // The function is asked for each write and returns an error to fail it or null to let it
    // through. The version is the last of the four, so payload, scope and stamp are already stored
    // when the save rejects. With no version present the cache is not fresh, yet its payload can
    // be read.
    backend.failWrites((w) => (w.key === "vt_board_config_cache_version" ? quotaExceededError() : null));
    await expect(store.saveBoardConfig('{"v":2}', "U", "B")).rejects.toMatchObject({ name: "QuotaExceededError" });
    expect(store.isBoardConfigCacheFresh("U", "B")).toBe(false);
    expect(store.cachedBoardConfig("U", "B")).toBe('{"v":2}');
  });

  it("lets a caller survive a full store with guardCacheWrite", async () => {
    const { backend, store } = await loaded();
    backend.failWrites(quotaExceededError());
    const logs = recordLogs();
    // `guardCacheWrite` accepts a promise already under way, as in the first call, or a function
    // that starts the write, as in the second. Either way, a failure becomes false plus one
    // warning that begins with the given prefix, and the caller sees no rejection.
    const results = [
      await guardCacheWrite(store.saveProducts("[]", "U", "B"), "[ProductRepo] Écriture du cache impossible: "),
      await guardCacheWrite(() => store.saveBoardConfig("{}", "U", "B"), "[BoardConfigRepo] Écriture du cache impossible: "),
    ];
    logs.stop();
    backend.failWrites(null);
    // With writes working again the result is true. The recording has already stopped, so the
    // expected messages cover the two failures alone.
    const ok = await guardCacheWrite(() => store.saveCategories("[]", "U", "B"), "unused");
    expect([...results, ok]).toEqual([false, false, true]);
    expect(logs.messages()).toEqual([
      "warning [ProductRepo] Écriture du cache impossible: QuotaExceededError: The quota has been exceeded.",
      "warning [BoardConfigRepo] Écriture du cache impossible: QuotaExceededError: The quota has been exceeded.",
    ]);
  });
});

describe("cache payload helpers", () => {
  it("keep the key order of a decoded object and write it back unchanged", () => {
    // A plain JavaScript object lists integer-like keys first, so ordinary parsing and encoding
    // would move "2" before "b" and the inner "1" before "z". The helpers must keep the written
    // order at both levels and hold `__proto__` as an own key, or the re-encoded text would
    // differ.
    const text = '{"b":1,"2":{"z":0,"1":[]},"a":"x","__proto__":{"p":1}}';
    const decoded = decodeCachedObject(text);
    expect(orderedEntries(decoded).map(([k]) => k)).toEqual(["b", "2", "a", "__proto__"]);
    expect(Object.hasOwn(decoded, "__proto__")).toBe(true);
    expect(encodeCachePayload(decoded)).toBe(text);
    expect(decodeCachedArray('[{"x":1}]')).toEqual([{ x: 1 }]);
  });

  it.each<[string, string, (payload: string) => unknown]>([
    ["bad JSON", "{not json", decodeCachedObject],
    ["an array for an object", "[1]", decodeCachedObject],
    ["null for an object", "null", decodeCachedObject],
    ["an object for an array", '{"a":1}', decodeCachedArray],
  ])("log a payload with %s as corrupt and leave it in place", async (_label, payload, decode) => {
    const { backend, store } = await loaded();
    // Saving does not check the payload, so even broken JSON is stored; the problem shows up when
    // it is decoded.
    await store.saveBoardConfig(payload, "U", "B");
    // Forgets the operations of the save, so the empty list expected at the end proves that
    // reading a corrupt payload neither removes nor rewrites it.
    backend.writes.length = 0;
    const logs = recordLogs();
    const result = readCachedPayload(store.cachedBoardConfig("U", "B"), decode, "[BoardConfigRepo] Cache local corrompu: ");
    logs.stop();
    expect(result).toBeNull();
    expect(logs.events).toHaveLength(1);
    expect(logs.events[0]?.level).toBe("warning");
    // Leaves the error class open, because broken JSON and valid JSON of the wrong shape need not
    // raise the same one.
    expect(logs.events[0]?.message).toMatch(/^\[BoardConfigRepo\] Cache local corrompu: \w+Error: /);
    expect(store.cachedBoardConfig("U", "B")).toBe(payload);
    expect(backend.writes).toEqual([]);
  });

  it("answers null without logging when nothing is cached", () => {
    const logs = recordLogs();
    // Null is what the cache getters return when they find nothing. It is an ordinary miss and not
    // corruption, so it must not produce a warning.
    expect(readCachedPayload(null, decodeCachedObject, "x")).toBeNull();
    logs.stop();
    expect(logs.events).toEqual([]);
  });
});

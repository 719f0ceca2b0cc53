/*
 * Runs BoardConfigRepo against an in-memory database and preference store under a fake clock, to
 * pin down which source answers: the remembered value, a fresh cache, the database, a stale cache,
 * and finally null for a board or the fallback for an establishment. Each test builds its own
 * world with setup, may fill a cache of a chosen age, breaks or disconnects a part, and then
 * checks the answer. The number of database reads and the logged warnings show which path was
 * taken. The clock and log recorder are shared through the hooks, so they must be in place before
 * setup runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryDocumentDatabase } from "../platform/docdb/memoryDb";
import { MemoryPreferences, quotaExceededError } from "../platform/testing/preferences";
import { BoardConfigRepo } from "./boardConfigRepo";
import { cacheScope, KEY_BOARD_CONFIG_CACHED_AT, KEY_ETS_DATA_CACHED_AT, LocalStorage } from "./localStorage";
import { recordLogs } from "./testing/logs";
import { Establishment } from "./records";
import { catalogueFixture, paths, seededDatabase, testFirestoreService, TEST_BOARD_ID as B, TEST_UID as U } from "./testing/catalogueFixture";

/**
 * Months count from zero in Date.UTC, so 2 is March. Every cache age is measured back from this
 * instant.
 */
const T0 = Date.UTC(2025, 2, 1, 9, 0, 0);
const HOUR = 3_600_000;

/**
 * Replaced before each test, so the helper below must look it up when called and not keep an
 * earlier recorder.
 */
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  // The fake timers come first, as the system time can only be set on a mocked clock.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  logs = recordLogs();
});
// Undoes both global changes, so neither the recorder nor the frozen clock leaks into the next
// test.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * Messages start with their level, so the prefix selects warnings; the expected texts in the tests
 * include it.
 */
const warnings = () => logs.messages().filter((m) => m.startsWith("warning "));

/**
 * Everything is new on each call, so caches, counters and remembered values can't carry over. The
 * store is initialised before the repository receives it.
 */
async function setup(options: { online?: boolean; fixture?: Record<string, Record<string, unknown>> } = {}) {
  const backend = new MemoryPreferences();
  const store = new LocalStorage(() => backend);
  await store.init();
  const { service, db } = testFirestoreService(seededDatabase(options.fixture ?? catalogueFixture()));
  // A plain mutable object shared with the repository: tests set s.net.isOnline later to cut or
  // restore the connection of a living repository.
  const net = { isOnline: options.online ?? true };
  const repo = new BoardConfigRepo({ store, firestore: service, connectivity: net });
  return { backend, store, service, db, net, repo };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** A board payload as the repository writes it, with a recognisable name. */
function boardPayload(name: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so that a test can overwrite a valid field with a bad one. The slide
  // carries its own language, and the look is left to the defaults.
  return JSON.stringify({ id: B, name, isActive: true, slides: [{ type: "image", position: 1, isEnabled: true, language: "de" }], ...extra });
}

function etsPayload(nomEts: string, extra: Record<string, unknown> = {}) {
  // Complete by default: langage has text and both newProductVariants and optionsTranslation are
  // present, though empty. Tests of incomplete caches override or omit exactly these.
  return JSON.stringify({ uid: U, nomEts, logo: "", currencyEts: "€", langage: '{"langage":[]}', newProductVariants: "", optionsTranslation: "", ...extra });
}

/** Fills the board cache, written `ageHours` ago. */
async function cacheBoard(s: Setup, payload: string, ageHours = 0, boardId = B) {
  // The clock is moved for the write, since the store stamps the entry with the current time, and
  // is then put back to T0. An age of 30 writes 30 hours earlier; a negative age writes in the
  // future.
  vi.setSystemTime(T0 - ageHours * HOUR);
  await s.store.saveBoardConfig(payload, U, boardId);
  vi.setSystemTime(T0);
}

/**
 * Same clock shift as cacheBoard, but this cache is keyed by uid alone.
 */
async function cacheEts(s: Setup, payload: string, ageHours = 0) {
  vi.setSystemTime(T0 - ageHours * HOUR);
  await s.store.saveEtsData(payload, U);
  vi.setSystemTime(T0);
}

/**
 * Counts board and establishment reads together, so tests that use both must add them up.
 */
const reads = (db: MemoryDocumentDatabase) => db.readLog.length;

describe("BoardConfigRepo.getBoardConfig", () => {
  // The second call must return the very same object, not an equal one, and the count stays at 1:
  // the answer comes from memory and not from the cache just written.
  it("online without a cache reads the database, remembers the board and writes a fresh cache", async () => {
    const s = await setup();
    const board = await s.repo.getBoardConfig(U, B, "fr");
    expect(board?.name).toBe("Salle");
    expect(s.repo.boardConfigScope).toBe(cacheScope(U, B));
    expect(JSON.parse(s.store.cachedBoardConfig(U, B)!)).toMatchObject({ id: B, name: "Salle" });
    expect(s.store.isBoardConfigCacheFresh(U, B)).toBe(true);
    expect(await s.repo.getBoardConfig(U, B, "fr")).toBe(board);
    expect(reads(s.db)).toBe(1);
  });

  // Pins the limit from both sides: 24 - 1/60 hours is one minute short and still fresh, while
  // exactly 24 is already stale. A stamp in the future counts as fresh, so a clock set back does
  // not force a read.
  it.each([
    ["23 h 59 min old", 24 - 1 / 60, false],
    ["exactly 24 h old", 24, true],
    ["stamped 2 days in the future", -48, false],
  ])("a cache %s: database read %s", async (_label, age, readsDatabase) => {
    const s = await setup();
    await cacheBoard(s, boardPayload("Cache"), age);
    const board = await s.repo.getBoardConfig(U, B, null);
    expect(board?.name).toBe(readsDatabase ? "Salle" : "Cache");
    expect(reads(s.db)).toBe(readsDatabase ? 1 : 0);
  });

  // At 30 hours the cache is too old to be preferred but still serves when the read fails. The
  // stale board is remembered like any other, and the failure is counted once and warned about
  // once.
  it("online with a failing database answers a cache older than 24 hours", async () => {
    const s = await setup();
    await cacheBoard(s, boardPayload("Ancien"), 30);
    s.db.failOn(paths.board());
    const board = await s.repo.getBoardConfig(U, B, null);
    expect(board?.name).toBe("Ancien");
    expect(s.repo.boardConfig).toBe(board);
    expect(s.service.errorCount).toBe(1);
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[BoardConfigRepo\] /)]);
  });

  // Written at age 0, so each payload would be used if it could be read. They break at different
  // depths: the JSON syntax, the root object, a field, a date and a slide.
  it.each([
    ["broken JSON", '{"id":"board1",'],
    ["an array", "[1,2]"],
    ["a wrongly typed field", boardPayload("Cache", { isActive: "yes" })],
    ["a date that is not an integer", boardPayload("Cache", { createdAt: 1.5 })],
    ["a slide that is not an object", boardPayload("Cache", { slides: ["x"] })],
  ])("a fresh cache holding %s is logged and the database answers", async (_label, payload) => {
    const s = await setup();
    await cacheBoard(s, payload);
    const board = await s.repo.getBoardConfig(U, B, null);
    expect(board?.name).toBe("Salle");
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[BoardConfigRepo\] Cache local corrompu: /)]);
  });

  // The exact list demands a single warning, the one about the cache. The unreadable text is left
  // in the store and not deleted.
  it("a corrupt cache with a failing database answers none, is logged and stays in place", async () => {
    const s = await setup();
    await cacheBoard(s, "{oops", 30);
    s.db.failOn(paths.board());
    expect(await s.repo.getBoardConfig(U, B, null)).toBeNull();
    expect(warnings()).toEqual([expect.stringMatching(/Cache local corrompu: SyntaxError/)]);
    expect(s.store.cachedBoardConfig(U, B)).toBe("{oops");
  });

  // An absent document is a normal answer and adds nothing to errorCount, whereas one that can't
  // be parsed adds 1. Neither may write a cache entry.
  it.each([
    ["a missing document", (db: MemoryDocumentDatabase) => db.delete(paths.board()), 0],
    ["a wrongly typed document", (db: MemoryDocumentDatabase) => db.set(paths.board(), { name: 7 }), 1],
  ])("%s without a cache answers none", async (_label, breakIt, counted) => {
    const s = await setup();
    breakIt(s.db);
    expect(await s.repo.getBoardConfig(U, B, null)).toBeNull();
    expect(s.service.errorCount).toBe(counted);
    expect(s.store.cachedBoardConfig(U, B)).toBeNull();
  });

  // The slash would change the depth of the document path. The promise must still resolve to null,
  // with the failure showing only in the counter.
  it("a board id holding a slash is a counted failed read, not a throw", async () => {
    const s = await setup();
    await expect(s.repo.getBoardConfig(U, "board1/../x", null)).resolves.toBeNull();
    expect(s.service.errorCount).toBe(1);
  });

  // The fixture's three slides name no language, so each takes the "en" passed by the caller.
  it("the language given reaches slides without a language of their own", async () => {
    const s = await setup();
    const board = await s.repo.getBoardConfig(U, B, "en");
    expect(board?.slides.map((slide) => slide.language)).toEqual(["en", "en", "en"]);
  });

  it("a cache write that fails still answers and remembers the board, with a warning", async () => {
    const s = await setup();
    // Switched on only after setup, so the store starts normally and just the cache write of this
    // call fails.
    s.backend.failWrites(quotaExceededError());
    const board = await s.repo.getBoardConfig(U, B, null);
    expect(board?.name).toBe("Salle");
    expect(s.repo.boardConfig).toBe(board);
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[BoardConfigRepo\] Écriture du cache impossible: QuotaExceededError/)]);
  });

  // The scope moves to B2 although the answer is null; otherwise boardConfig would still show the
  // board of the previous request.
  it("asking for board B2 after B forgets B's configuration even when B2 has none", async () => {
    const s = await setup();
    await s.repo.getBoardConfig(U, B, null);
    expect(await s.repo.getBoardConfig(U, "B2", null)).toBeNull();
    expect(s.repo.boardConfig).toBeNull();
    expect(s.repo.boardConfigScope).toBe(cacheScope(U, "B2"));
  });

  // The order matters: the read starts and is held, clear runs while it waits, and only then is it
  // released. The caller still gets its board, but the late result must not refill the memory that
  // clear emptied.
  it("a read that outlives a clear is answered but not remembered", async () => {
    const s = await setup();
    const release = s.db.holdReads();
    const pending = s.repo.getBoardConfig(U, B, null);
    await Promise.resolve();
    s.repo.clear();
    release();
    expect((await pending)?.name).toBe("Salle");
    expect(s.repo.boardConfig).toBeNull();
  });
});

describe("BoardConfigRepo.getBoardConfig offline", () => {
  // The fallback is returned but establishment stays null, and with no connection the database
  // isn't touched at all.
  it("without a cache answers none, and getEtsData answers the fallback establishment", async () => {
    const s = await setup({ online: false });
    expect(await s.repo.getBoardConfig(U, B, null)).toBeNull();
    const ets = await s.repo.getEtsData(U);
    expect(ets).toEqual(Establishment.fallback(U));
    expect(s.repo.establishment).toBeNull();
    expect(reads(s.db)).toBe(0);
  });

  it("after invalidate the next call answers the stale cache through the offline path", async () => {
    const s = await setup();
    const online = await s.repo.getBoardConfig(U, B, "fr");
    await s.repo.invalidate();
    expect([s.repo.boardConfig, s.repo.establishment, s.repo.boardConfigScope, s.repo.establishmentUid]).toEqual([null, null, null, null]);
    expect(s.store.isBoardConfigCacheFresh(U, B)).toBe(false);
    s.net.isOnline = false;
    // Empties the recorded events so the final count covers the offline call only.
    logs.events.length = 0;
    // Asks for "en" although the board was cached under "fr"; the equal output shows that the
    // cached slides keep the language they were stored with.
    const offline = await s.repo.getBoardConfig(U, B, "en");
    expect(offline?.toJson()).toEqual(online?.toJson());
    expect(reads(s.db)).toBe(1);
    expect(warnings()).toHaveLength(1);
  });

  // The unreadable payload is passed over for the answer only; the last assertion shows it still
  // in the store.
  it("drops a corrupt stale cache and answers none", async () => {
    const s = await setup({ online: false });
    await cacheBoard(s, boardPayload("Cache", { showClock: "no" }), 30);
    expect(await s.repo.getBoardConfig(U, B, null)).toBeNull();
    expect(s.store.cachedBoardConfig(U, B)).not.toBeNull();
  });
});

describe("BoardConfigRepo.getEtsData", () => {
  // As for boards, the repeated call must return the identical object without a second read.
  it("online without a cache reads the database, remembers and caches the establishment", async () => {
    const s = await setup();
    const ets = await s.repo.getEtsData(U);
    expect(ets.nomEts).toBe("Chez Test");
    expect(JSON.parse(s.store.cachedEtsData(U)!)).toMatchObject({ uid: U, nomEts: "Chez Test" });
    expect(await s.repo.getEtsData(U)).toBe(ets);
    expect(reads(s.db)).toBe(1);
  });

  it("a fresh complete cache is used without a read", async () => {
    const s = await setup();
    await cacheEts(s, etsPayload("Cache"), 2);
    expect((await s.repo.getEtsData(U)).nomEts).toBe("Cache");
    expect(reads(s.db)).toBe(0);
  });

  // An incomplete cache is skipped silently, unlike a corrupt one, which is why no warning is
  // expected. A langage holding only blanks counts as empty.
  it.each([
    ["an empty langage", etsPayload("Cache", { langage: "  " })],
    ["no newProductVariants key", JSON.stringify({ uid: U, nomEts: "Cache", langage: "x", optionsTranslation: "" })],
    ["no optionsTranslation key", JSON.stringify({ uid: U, nomEts: "Cache", langage: "x", newProductVariants: null })],
  ])("a fresh cache with %s is ignored and the database answers", async (_label, payload) => {
    const s = await setup();
    await cacheEts(s, payload);
    expect((await s.repo.getEtsData(U)).nomEts).toBe("Chez Test");
    expect(warnings()).toEqual([]);
  });

  it.each([
    ["broken JSON", "{"],
    ["a wrongly typed field", etsPayload("Cache", { currencyEts: 1 })],
  ])("a fresh cache holding %s is logged and the database answers", async (_label, payload) => {
    const s = await setup();
    await cacheEts(s, payload);
    expect((await s.repo.getEtsData(U)).nomEts).toBe("Chez Test");
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[BoardConfigRepo\] EtsData cache corrompu: /)]);
  });

  // The completeness rule applies only while the database can answer. Once the read fails, the
  // entry with an empty langage is used even at 48 hours, and it is remembered.
  it("a failing database falls back to the stale cache, incomplete or not", async () => {
    const s = await setup();
    await cacheEts(s, etsPayload("Ancien", { langage: "" }), 48);
    s.db.failOn(paths.establishment());
    const ets = await s.repo.getEtsData(U);
    expect(ets.nomEts).toBe("Ancien");
    expect(s.repo.establishment).toBe(ets);
    expect(warnings()).toHaveLength(1);
  });

  // Checks that the list contains the message instead of comparing it whole, so other warnings may
  // be logged too. The word order differs from the fresh-cache message, which tells the two paths
  // apart.
  it("a failing database with a corrupt cache gives the fallback, with the corruption logged", async () => {
    const s = await setup();
    await cacheEts(s, "[]", 48);
    s.db.failOn(paths.establishment());
    expect(await s.repo.getEtsData(U)).toEqual(Establishment.fallback(U));
    expect(warnings()).toContainEqual(expect.stringMatching(/^warning \[BoardConfigRepo\] Cache EtsData corrompu: /));
    expect(s.store.cachedEtsData(U)).toBe("[]");
  });

  // An empty nomEts is the mark of the fallback establishment. At 72 hours both entries are stale,
  // yet offline their age does not matter.
  it.each([
    ["a stale incomplete cache is used", etsPayload("Cache", { langage: "" }), "Cache"],
    ["a corrupt cache gives the fallback", "{bad", ""],
  ])("offline, %s", async (_label, payload, name) => {
    const s = await setup({ online: false });
    await cacheEts(s, payload, 72);
    expect((await s.repo.getEtsData(U)).nomEts).toBe(name);
    expect(reads(s.db)).toBe(0);
  });

  // If the fallback were remembered, the second call would return it again and the real
  // establishment would not show until a clear.
  it("the fallback is not remembered: the next call reads again", async () => {
    const s = await setup({ online: false });
    await s.repo.getEtsData(U);
    s.net.isOnline = true;
    expect((await s.repo.getEtsData(U)).nomEts).toBe("Chez Test");
  });

  it("a uid holding a slash gives the fallback after a counted failure", async () => {
    const s = await setup();
    expect(await s.repo.getEtsData("ets1/menu")).toEqual(Establishment.fallback("ets1/menu"));
    expect(s.service.errorCount).toBe(1);
  });

  // Adds a second establishment to the fixture, so the answer for "ets2" comes from its own
  // document and not from memory.
  it("another uid forgets the remembered establishment", async () => {
    const s = await setup({ fixture: { ...catalogueFixture(), [paths.establishment("ets2")]: { nomEts: "Autre" } } });
    await s.repo.getEtsData(U);
    expect((await s.repo.getEtsData("ets2")).nomEts).toBe("Autre");
    expect(s.repo.establishmentUid).toBe("ets2");
  });
});

describe("BoardConfigRepo invalidate and reset", () => {
  // The total of 3 reads is one for the establishment, one for the board and one for the board
  // again, because invalidate had removed both time stamps. Only reset takes the payloads away.
  it("invalidate keeps both payloads but makes them stale; reset removes them", async () => {
    const s = await setup();
    await s.repo.getEtsData(U);
    await s.repo.getBoardConfig(U, B, null);
    await s.repo.invalidate();
    expect(s.store.hasCachedBoardConfig(U, B) && s.store.hasCachedEtsData(U)).toBe(true);
    expect(s.store.isBoardConfigCacheFresh(U, B) || s.store.isEtsDataCacheFresh(U)).toBe(false);
    expect([s.store.getInt(KEY_BOARD_CONFIG_CACHED_AT), s.store.getInt(KEY_ETS_DATA_CACHED_AT)]).toEqual([null, null]);
    await s.repo.getBoardConfig(U, B, null);
    expect(reads(s.db)).toBe(3);
    await s.repo.reset();
    expect(s.repo.boardConfig).toBeNull();
    expect(s.store.hasCachedBoardConfig(U, B) || s.store.hasCachedEtsData(U)).toBe(false);
  });

  it.each(["invalidate", "reset"] as const)("%s survives a store that refuses removals", async (operation) => {
    const s = await setup();
    await s.repo.getBoardConfig(U, B, null);
    // failWrites covers removals as well, so neither operation can change the store, yet both must
    // resolve and still clear the memory.
    s.backend.failWrites(new DOMException("denied", "SecurityError"));
    await expect(s.repo[operation]()).resolves.toBeUndefined();
    expect(s.repo.boardConfig).toBeNull();
    // Needed before the next check, since every() is true for an empty list.
    expect(warnings().length).toBeGreaterThan(0);
    expect(warnings().every((w) => /^warning \[BoardConfigRepo\] .*SecurityError/.test(w))).toBe(true);
  });

  it("invalidate still expires the establishment cache when the board cache cannot be expired", async () => {
    const s = await setup();
    await s.repo.getEtsData(U);
    await s.repo.getBoardConfig(U, B, null);
    // Given a function, the backend decides per key: board entries fail and null lets the rest
    // through. One failed expiry must not stop the other, so the establishment turns stale while
    // the board cache stays fresh.
    s.backend.failWrites((write) => (write.key.startsWith("vt_board_config") ? quotaExceededError() : null));
    await s.repo.invalidate();
    expect(s.store.isEtsDataCacheFresh(U)).toBe(false);
    expect(s.store.isBoardConfigCacheFresh(U, B)).toBe(true);
  });
});

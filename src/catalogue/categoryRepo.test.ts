/*
 * Runs `CategoryRepo` against in-memory preferences and a seeded database, to fix which source
 * fills its memory, what reaches the cache and when a read is dropped. `setup` builds a new set of
 * parts for a test and returns them, so the test can seed the cache, break the database or go
 * offline before or between loads. Results are read back through `titles` for the memory,
 * `cachedIds` for the cache, `db.readLog` for database reads and the recorded log messages. The
 * recorder must be running before `setup`, which empties it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, quotaExceededError } from "../platform/testing/preferences";
import { CategoryRepo } from "./categoryRepo";
import { KEY_CATEGORIES, LocalStorage } from "./localStorage";
import { recordLogs } from "./testing/logs";
import { paths, seededDatabase, testFirestoreService, TEST_BOARD_ID as B, TEST_UID as U } from "./testing/catalogueFixture";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
// Stopping here rather than at the end of a test also covers tests that fail.
afterEach(() => logs.stop());

/**
 * A recorded message starts with its level and a space, so the prefix separates warnings from
 * debug lines.
 */
const warnings = () => logs.messages().filter((m) => m.startsWith("warning "));

const CATEGORIES = {
  [paths.category("c1")]: { title: "Entrées", position: 1 },
  [paths.category("c2")]: { title: "Plats", position: 2 },
  [paths.category("c3")]: { title: "Desserts", position: 3 },
};

/**
 * A full record in its stored form. A test can spoil one field, as with `position: "2"` below, and
 * know that this field alone causes the failure.
 */
function cached(id: string, title: string) {
  return { idMenu: id, title, imgUrl: "", position: 0, isHide: false, typeMenuDisplay: "both", parent: null, parentCategory: null, translate: null };
}

async function setup(options: { online?: boolean; fixture?: Record<string, unknown>; prefs?: [string, string][] } = {}) {
  const backend = new MemoryPreferences(options.prefs ?? []);
  const store = new LocalStorage(() => backend);
  // `prefs` are in the backend before `init`, and the store is initialised before the repo gets
  // it.
  await store.init();
  const { service, db } = testFirestoreService(seededDatabase(options.fixture ?? CATEGORIES));
  // The repo keeps this very object and reads `isOnline` again at each decision, so changing the
  // property between two loads takes it offline.
  const net = { isOnline: options.online ?? true };
  const repo = new CategoryRepo({ store, firestore: service, connectivity: net });
  // Drops whatever the preparation logged, so that tests can compare the whole list of messages.
  logs.events.length = 0;
  return { backend, store, service, db, net, repo };
}

const titles = (repo: CategoryRepo) => [...repo.categories.values()].map((c) => `${c.idMenu}:${c.title}`);
/**
 * Null means no cache for that scope, which differs from an empty array, a cache holding no
 * categories.
 */
const cachedIds = (store: LocalStorage, uid = U, boardId = B) => {
  const payload = store.cachedCategories(uid, boardId);
  return payload === null ? null : (JSON.parse(payload) as { idMenu: string }[]).map((c) => c.idMenu);
};

describe("CategoryRepo.loadByIds online", () => {
  it("reads every id from the database and writes the cache of the scope", async () => {
    const { repo, store, db } = await setup();
    await repo.loadByIds(U, B, ["c2", "c1"]);
    // The ids go in as c2, c1 and come out as c1, c2: the memory follows the order of the records
    // the service returns, not that of `ids`.
    expect(titles(repo)).toEqual(["c1:Entrées", "c2:Plats"]);
    expect(cachedIds(store)).toEqual(["c1", "c2"]);
    expect(cachedIds(store, U, "other")).toBeNull();
    // One entry in the read log serves both ids, while the log message below counts ids and says
    // 2.
    expect(db.readLog).toHaveLength(1);
    expect(logs.messages()).toContain("debug [CategoryRepo] Firestore — 2 reads");
  });

  it("starts from the cache, still reads the database, and keeps cached ids the database no longer has", async () => {
    const { repo, store, db } = await setup();
    await store.saveCategories(JSON.stringify([cached("c1", "Ancien"), cached("gone", "Disparue")]), U, B);
    await repo.loadByIds(U, B, ["c1", "gone"]);
    // Fetched records are merged over the cached ones. c1 takes its new title and keeps its place
    // in the map; "gone" has no document, and nothing deletes it, so it is also written back to
    // the cache.
    expect(titles(repo)).toEqual(["c1:Entrées", "gone:Disparue"]);
    expect(db.readLog).toHaveLength(1);
    expect(cachedIds(store)).toEqual(["c1", "gone"]);
    expect(logs.messages()).toContain("debug [CategoryRepo] Cache local — 2 catégories");
  });

  it("reads again when the memory already holds the categories", async () => {
    const { repo, db } = await setup();
    await repo.loadByIds(U, B, ["c1"]);
    db.set(paths.category("c1"), { title: "Nouveau" });
    // Online, a filled memory skips the local cache but not the database, which is how the changed
    // title gets in.
    await repo.loadByIds(U, B, ["c1"]);
    expect(titles(repo)).toEqual(["c1:Nouveau"]);
    expect(db.readLog).toHaveLength(2);
  });

  // The three rows fail for different reasons, but each must raise `errorCount` by exactly one,
  // the signal on which `load` skips the cache write.
  it.each([
    ["a failing read", (db: ReturnType<typeof seededDatabase>) => db.failOn(paths.category("c2")), ["c1", "c2"]],
    ["a wrongly typed document", (db: ReturnType<typeof seededDatabase>) => db.set(paths.category("c2"), { title: 12 }), ["c1", "c2"]],
    ["an id holding a slash", () => undefined, ["c1", "c2/../c3"]],
  ])("%s counts a failure and leaves the cache unwritten", async (_name, breakIt, ids) => {
    const { repo, store, db, service } = await setup();
    await store.saveCategories(JSON.stringify([cached("c1", "Ancien")]), U, B);
    breakIt(db);
    await repo.loadByIds(U, B, ids);
    expect(service.errorCount).toBe(1);
    // c1 exists in the database as "Entrées", yet the old title stays: one bad id costs the whole
    // batch, not just its own record.
    expect(titles(repo)).toEqual(["c1:Ancien"]);
    expect(cachedIds(store)).toEqual(["c1"]);
    // The ids alone would look the same after a rewrite, so the old title is what proves the cache
    // was untouched.
    expect(store.cachedCategories(U, B)).toContain("Ancien");
  });

  it("a cache write that fails does not fail the load: the memory holds the records and a warning is logged", async () => {
    const { repo, backend } = await setup();
    backend.failWrites(quotaExceededError());
    await expect(repo.loadByIds(U, B, ["c1", "c2"])).resolves.toBeUndefined();
    expect(titles(repo)).toEqual(["c1:Entrées", "c2:Plats"]);
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[CategoryRepo\] Écriture du cache impossible: QuotaExceededError/)]);
  });

  it("a read that outlives a clear does not fill the memory of the next board", async () => {
    const { repo, db, store } = await setup();
    // Holds the database's answer back until `release`, so the clear and the change of board
    // happen in the middle of the read.
    const release = db.holdReads();
    const loading = repo.loadByIds(U, B, ["c1"]);
    await Promise.resolve();
    // The load set the generation to 1 and remembered it; the clear makes it 2 and the new scope
    // 3. As 1 is not 3, the records are dropped on arrival.
    repo.clear();
    repo.setScope(U, "B2");
    release();
    await loading;
    expect(repo.categories.size).toBe(0);
    // `persistCache` writes under the current scope, so without the generation check c1 would be
    // saved as a category of B2.
    expect(store.cachedCategories(U, "B2")).toBeNull();
    expect(store.cachedCategories(U, B)).toBeNull();
  });
});

describe("CategoryRepo.loadByIds offline", () => {
  it("uses the cache alone", async () => {
    const { repo, store, db } = await setup({ online: false });
    await store.saveCategories(JSON.stringify([cached("c1", "Cache")]), U, B);
    // c2 is in the database but not in the cache. Offline, a cache that reads ends the load, and
    // the missing id raises no error.
    await repo.loadByIds(U, B, ["c1", "c2"]);
    expect(titles(repo)).toEqual(["c1:Cache"]);
    expect(db.readLog).toEqual([]);
  });

  it("keeps the memory when it is not empty", async () => {
    const { repo, net, db } = await setup();
    await repo.loadByIds(U, B, ["c1"]);
    net.isOnline = false;
    logs.events.length = 0;
    await repo.loadByIds(U, B, ["c1", "c2"]);
    expect(titles(repo)).toEqual(["c1:Entrées"]);
    // The single read is that of the first, online load. The second returns as soon as it finds
    // the memory filled, without looking for c2.
    expect(db.readLog).toHaveLength(1);
    expect(logs.messages()).toEqual(["debug [CategoryRepo] Cache mémoire — 1 catégories"]);
  });

  it("with an empty memory and no cache leaves the memory empty and warns", async () => {
    const { repo, store, db } = await setup({ online: false });
    // The cache belongs to B2, so the lookup for B must find nothing even though the id matches.
    await store.saveCategories(JSON.stringify([cached("c1", "Autre board")]), U, "B2");
    await repo.loadByIds(U, B, ["c1"]);
    expect(repo.categories.size).toBe(0);
    expect(db.readLog).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[CategoryRepo\] /)]);
  });
});

describe("CategoryRepo corrupt cache", () => {
  // Records enter the memory one by one, so those ahead of the bad element stay. In the wrongly
  // typed row, a is kept, b throws and c is not reached.
  it.each([
    ["broken JSON", '[{"idMenu":"c1"', []],
    ["not an array", JSON.stringify(cached("c1", "x")), []],
    ["an element that is not an object", JSON.stringify([cached("a", "A"), "c1"]), ["a:A"]],
    ["a wrongly typed field", JSON.stringify([cached("a", "A"), { ...cached("b", "B"), position: "2" }, cached("c", "C")]), ["a:A"]],
    ["an id holding a slash", JSON.stringify([cached("x/y", "Slash")]), ["x/y:Slash"]],
  ])("%s: a warning, the categories read before the failure, the cache left in place", async (name, payload, kept) => {
    // Offline, no database read can follow and rewrite the cache, so the payload must come back
    // unchanged to the character.
    const { repo, store } = await setup({ online: false });
    await store.saveCategories(payload, U, B);
    await repo.loadByIds(U, B, ["c1"]);
    expect(titles(repo)).toEqual(kept);
    expect(store.cachedCategories(U, B)).toBe(payload);
    // A corrupt cache also leads to the offline warning, so the prefix picks out the one about
    // corruption.
    const corrupt = warnings().filter((w) => w.startsWith("warning [CategoryRepo] Cache local corrompu: "));
    // The slash matters for database reads but not for the cache, where such an id is read like
    // any other.
    expect(corrupt).toHaveLength(name === "an id holding a slash" ? 0 : 1);
  });

  it("a cache key holding another type is read as no cache, online the database still answers", async () => {
    const { repo, store } = await setup({ prefs: [[KEY_CATEGORIES, "i:5"], ["vt_categories_cache_scope", `s:["${U}","${B}"]`]] });
    await repo.loadByIds(U, B, ["c1"]);
    expect(titles(repo)).toEqual(["c1:Entrées"]);
    // The store itself reports the value and gives no payload, so the repo logs no corruption of
    // its own. The save after the database read then replaces the bad value.
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[LocalStorage\] Valeur illisible ignorée pour vt_categories: /)]);
    expect(cachedIds(store)).toEqual(["c1"]);
  });
});

describe("CategoryRepo scope, clear and reset", () => {
  it("a new scope empties the memory, the same scope keeps it", async () => {
    const { repo } = await setup();
    await repo.loadByIds(U, B, ["c1"]);
    // `setScope` returns early when both parts match; without that, each load would empty the
    // memory it is about to use.
    repo.setScope(U, B);
    expect(repo.categories.size).toBe(1);
    repo.setScope(U, "B2");
    expect(repo.categories.size).toBe(0);
    expect([repo.uid, repo.boardId]).toEqual([U, "B2"]);
  });

  // `load` sets the scope before it checks for an empty list, so even this call moves the repo to
  // the board.
  it("no ids takes the scope and reads nothing", async () => {
    const { repo, db } = await setup();
    await repo.loadByIds(U, B, []);
    expect([repo.uid, repo.boardId]).toEqual([U, B]);
    expect(db.readLog).toEqual([]);
  });

  it("persistCache writes nothing without a scope", async () => {
    const { repo, backend } = await setup();
    // The scope is null until a load or `setScope`, and without it there is no key to write under.
    await repo.persistCache();
    expect(backend.writes).toEqual([]);
  });

  it("clear keeps the cache; reset removes it", async () => {
    const { repo, store } = await setup();
    await repo.loadByIds(U, B, ["c1"]);
    repo.clear();
    expect([repo.categories.size, repo.uid, repo.boardId]).toEqual([0, null, null]);
    expect(store.hasCachedCategories(U, B)).toBe(true);
    // Fills memory and scope again, so that `reset` has both a memory and a cache to remove.
    await repo.loadByIds(U, B, ["c1"]);
    await repo.reset();
    expect(repo.categories.size).toBe(0);
    expect(store.hasCachedCategories(U, B)).toBe(false);
  });

  it("reset survives a store that refuses the removal", async () => {
    const { repo, backend } = await setup();
    await repo.loadByIds(U, B, ["c1"]);
    backend.failWrites(new DOMException("denied", "SecurityError"));
    await expect(repo.reset()).resolves.toBeUndefined();
    // The memory is cleared before the removal is tried, so a refused removal cannot leave old
    // categories in it.
    expect(repo.categories.size).toBe(0);
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[CategoryRepo\] .*SecurityError/)]);
  });
});

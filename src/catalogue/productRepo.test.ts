/*
 * Pins down how the product repository fills, keeps and drops its products: loads by id and by
 * category, the scoped local cache, live listeners, the delayed cache write, and notification. The
 * repository tests get a fresh one from setup, then drive it through loads, database writes or
 * snapshots handed in directly. They judge it by the products held, the database's read log, the
 * recorded preference writes and the log lines. Time is faked, so a test has to advance the timers
 * or flush deliveries before it can check anything that happens later.
 */
import { act, renderHook } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentDatabaseError } from "../platform/docdb/port";
import { MemoryPreferences, quotaExceededError } from "../platform/testing/preferences";
import { browserScheduler } from "../platform/scheduler";
import { cacheScope, decodeCachedArray, encodeCachePayload, KEY_PRODUCTS, KEY_PRODUCTS_CACHE_SCOPE, LocalStorage } from "./localStorage";
import { recordLogs } from "./testing/logs";
import { belongsToCategory, categoryPosition, ProductRepo, streamPlan } from "./productRepo";
import { Product } from "./records";
import { catalogueFixture, flushDeliveries, paths, productData, seededDatabase, testFirestoreService, TEST_BOARD_ID, TEST_UID } from "./testing/catalogueFixture";

const U = TEST_UID;
const B = TEST_BOARD_ID;

/**
 * Replaced before each test. The helpers below look it up when called, so they read the recorder
 * of the running test.
 */
let logs: ReturnType<typeof recordLogs>;
// The clock is faked before the test body runs, so the 2 s delay of the cache write passes only
// when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * Messages read "level [Source] text"; the space after the level makes the match cover the whole
 * level word.
 */
const lines = (level: string) => logs.messages().filter((m) => m.startsWith(`${level} `));
const ids = (products: Iterable<Product>) => [...products].map((p) => p.idProduct);
const product = (id: string, data: Record<string, unknown>) => Product.fromFirestore(U, id, data);

/** Raw store entries holding a products cache for (uid, boardId). */
function cacheEntries(payload: string, uid = U, boardId = B): [string, string][] {
  // Both entries are needed: the payload counts only when the scope entry names the same uid and
  // board. The "s:" prefix marks a stored text, and a payload stored as "i:5" is refused as
  // another type.
  return [
    [KEY_PRODUCTS, `s:${payload}`],
    [KEY_PRODUCTS_CACHE_SCOPE, `s:${cacheScope(uid, boardId)}`],
  ];
}

const cachePayload = (products: readonly Product[]) => encodeCachePayload(products.map((p) => p.toJson()));

/**
 * Preferences given here exist before the store is initialised, so a test can start with a cache
 * in place. The connectivity object returned is the one the repository holds: setting isOnline
 * between two loads changes how the second behaves.
 */
async function setup(options: { fixture?: Record<string, unknown>; online?: boolean; prefs?: [string, string][] } = {}) {
  const db = seededDatabase(options.fixture ?? catalogueFixture());
  const { service } = testFirestoreService(db);
  const prefs = new MemoryPreferences(options.prefs ?? []);
  const store = new LocalStorage(() => prefs, browserScheduler);
  await store.init();
  const connectivity = { isOnline: options.online ?? true };
  const repo = new ProductRepo({ store, firestore: service, connectivity, scheduler: browserScheduler });
  // Counts only set operations on the payload key, so removing the cache or writing its scope
  // entry is not taken for a product write.
  const productWrites = () => prefs.writes.filter((w) => w.op === "set" && w.key === KEY_PRODUCTS);
  // Reads through the store under (U, B). Null means the store has no payload for that scope,
  // while an empty array means an empty list was saved.
  const cachedIds = () => {
    const payload = store.cachedProducts(U, B);
    return payload === null ? null : decodeCachedArray(payload).map((o) => (o as { idProduct: string }).idProduct);
  };
  // Drops what setup itself logged, since several tests compare the complete list of messages.
  logs.events.length = 0;
  return { repo, db, service, store, prefs, connectivity, productWrites, cachedIds };
}

describe("streamPlan", () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
  // A distinct category takes two listeners, cat and multi, and the product ids are cut into
  // chunks of 10 whose key carries the start offset. For 3 categories and 25 ids that is 6 + 3 = 9
  // keys, ending in ids:20; at 10 ids there is still one chunk, at 11 there are two.
  it.each([
    ["no ids", [], [], []],
    ["3 categories and 25 products", ["a", "b", "c"], range(25), ["cat:a", "multi:a", "cat:b", "multi:b", "cat:c", "multi:c", "ids:0", "ids:10", "ids:20"]],
    ["exactly 10 products", [], range(10), ["ids:0"]],
    ["11 products", [], range(11), ["ids:0", "ids:10"]],
    ["a category named twice", ["a", "a"], [], ["cat:a", "multi:a"]],
  ])("%s", (_label, categoryIds, productIds, keys) => {
    expect(streamPlan(categoryIds, productIds).map((e) => e.key)).toEqual(keys);
  });

  it("gives each ids listener its chunk of at most 10 ids", () => {
    // The kind check narrows the source type before ids is read; a listener of another kind would
    // appear as null and fail the comparison. The chunks hold 10, 10 and 5 ids.
    const chunks = streamPlan([], range(25)).map((e) => (e.source.kind === "ids" ? e.source.ids : null));
    expect(chunks).toEqual([range(10), range(20).slice(10), range(25).slice(20)]);
  });
});

describe("query rules", () => {
  const main = product("m", productData("A", 7));
  // Its own position 3 differs from both map entries, 1 for A and 9 for B, so a result tells which
  // source it was taken from.
  const multi = product("x", productData("B", 3, { multiCategories: ["A"], categoryPositions: { A: 1, B: 9 } }));
  const inactive = product("i", productData("A", 1, { isActive: false }));
  // "constructor" exists on every plain object by inheritance. Together with main, which does not
  // list it, this product shows that a real entry matches and an inherited one does not.
  const constructorKey = product("k", productData("B", 4, { multiCategories: ["constructor"] }));

  it.each([
    ["its main category", main, "A", true],
    ["another category", main, "B", false],
    ["a case variant of the id", main, "a", false],
    ["a category of multiCategories", multi, "A", true],
    ["an inactive product", inactive, "A", false],
    ["an id that is an Object member", main, "constructor", false],
    ["constructor held in multiCategories", constructorKey, "constructor", true],
  ])("belongsToCategory: %s", (_label, p, categoryId, expected) => {
    expect(belongsToCategory(p, categoryId)).toBe(expected);
  });

  // The map entry wins even for the main category: multi sorts at 9 in B, not at its own 3. For C
  // the map has no entry, so 3 is used. For main, "constructor" must give 7 and not an inherited
  // function.
  it.each([
    ["the categoryPositions entry", multi, "A", 1],
    ["the entry of its main category", multi, "B", 9],
    ["position when the map lacks the key", multi, "C", 3],
    ["position when there is no map", main, "A", 7],
    ["position for an Object member name", main, "constructor", 7],
  ])("categoryPosition: %s", (_label, p, categoryId, expected) => {
    expect(categoryPosition(p, categoryId)).toBe(expected);
  });

  it("productsOfCategory: active products of the category and of multiCategories, by category position", async () => {
    const { repo } = await setup();
    await repo.loadByIds(U, B, ["p1", "p2", "p3", "p4", "p5", "p6"]);
    // p4 belongs to c2 and holds c1 at position 5; p3 is inactive.
    expect(ids(repo.productsOfCategory("c1"))).toEqual(["p2", "p1", "p4"]);
    // p4 shows up in both lists: c2 is its main category, while c1 holds it through
    // multiCategories.
    expect(ids(repo.productsOfCategory("c2"))).toEqual(["p4", "p5"]);
    expect(repo.productsOfCategory("nope")).toEqual([]);
  });

  it("activeProductsByIds keeps the ids' order and duplicates, skips unknown and inactive ids", async () => {
    const { repo } = await setup();
    await repo.loadByIds(U, B, ["p1", "p3", "p5"]);
    // The ids drive the result, not the order in memory. p3 is loaded but inactive, nope was never
    // found, and p5 comes out twice because it was asked for twice.
    expect(ids(repo.activeProductsByIds(["p5", "nope", "p3", "p1", "p5"]))).toEqual(["p5", "p1", "p5"]);
  });

  it.each([
    ["an empty list", []],
    ["no list", null],
    ["an absent list", undefined],
  ])("promoProducts with %s: active discounted products in the order first stored", async (_label, given) => {
    const { repo } = await setup();
    repo.setScope(U, B);
    // d1 has the lowest position and still comes last in the result, so the list is not sorted by
    // position. n has no discount and off is inactive, so both are left out.
    repo.applySnapshot("ids:0", [
      product("d2", productData("c1", 1, { activatedDiscountPrice: true })),
      product("n", productData("c1", 2)),
      product("off", productData("c1", 3, { activatedDiscountPrice: true, isActive: false })),
      product("d1", productData("c1", 0, { activatedDiscountPrice: true })),
    ]);
    // A later delivery replacing d2 keeps its place.
    repo.applySnapshot("ids:10", [product("d2", productData("c1", 9, { activatedDiscountPrice: true, title: "neu" }))]);
    expect(ids(repo.promoProducts(given))).toEqual(["d2", "d1"]);
    expect(repo.products.get("d2")?.title).toBe("neu");
  });

  it("promoProducts with ids gives those ids' active products", async () => {
    const { repo } = await setup();
    await repo.loadByIds(U, B, ["p1", "p3", "p5"]);
    // p5 is in memory but not named, and p3 is named but inactive, which leaves p1.
    expect(ids(repo.promoProducts(["p3", "p1"]))).toEqual(["p1"]);
  });
});

describe("loadByIds", () => {
  it("online with an empty memory and no cache: reads by id, stores, and writes the cache for the scope", async () => {
    const { repo, db, cachedIds } = await setup();
    await repo.loadByIds(U, B, ["p5", "p1", "nope"]);
    // Memory follows the order in which the read delivers, not the order asked for: p5 was named
    // first but is stored second. The unknown id leaves no entry and counts as no failure, so the
    // cache is still written.
    expect(ids(repo.products.values())).toEqual(["p1", "p5"]);
    expect(db.readLog.filter((e) => e.kind === "query")).toHaveLength(1);
    expect(cachedIds()).toEqual(["p1", "p5"]);
    // The figure matches the three ids asked for, not the two products found nor the single query
    // sent.
    expect(logs.messages()).toContain("debug [ProductRepo] Firestore — 3 reads");
    // No setScope call came before: the load itself takes over the uid and board it is given.
    expect([repo.uid, repo.boardId]).toEqual([U, B]);
  });

  it("offline with products in memory reads nothing, not even the cache", async () => {
    const { repo, db, store, connectivity } = await setup();
    await repo.loadByIds(U, B, ["p1", "p2"]);
    connectivity.isOnline = false;
    const reads = db.readLog.length;
    const cacheRead = vi.spyOn(store, "cachedProducts");
    logs.events.length = 0;
    await repo.loadByIds(U, B, ["p1", "p2", "p5"]);
    expect(db.readLog.length).toBe(reads);
    expect(cacheRead).not.toHaveBeenCalled();
    // The figure is the number of products already held. p5 was asked for as well, but offline it
    // is not fetched and the load still completes.
    expect(logs.messages()).toEqual(["debug [ProductRepo] Cache mémoire — 2 produits"]);
  });

  it("offline with an empty memory serves the cache and reads nothing", async () => {
    const cached = [product("p9", productData("c1", 1))];
    const { repo, db, connectivity } = await setup({ prefs: cacheEntries(cachePayload(cached)) });
    connectivity.isOnline = false;
    await repo.loadByIds(U, B, ["p1"]);
    // p1 was asked for and p9 is served: the cache is loaded whole, not filtered by the ids given.
    expect(ids(repo.products.values())).toEqual(["p9"]);
    expect(db.readLog).toEqual([]);
    expect(lines("info")).toEqual(["info [ProductRepo] Hors ligne — 1 produits depuis le cache"]);
  });

  it("online with an empty memory starts from the cache and adds the products read", async () => {
    const cached = [product("p9", productData("c1", 1))];
    const { repo, cachedIds } = await setup({ prefs: cacheEntries(cachePayload(cached)) });
    await repo.loadByIds(U, B, ["p1"]);
    // The cache goes into memory before the read, so p9 comes first and p1 is added behind it.
    // What is written back is the merged memory, which keeps p9 in the cache although nobody asked
    // for it.
    expect(ids(repo.products.values())).toEqual(["p9", "p1"]);
    expect(cachedIds()).toEqual(["p9", "p1"]);
  });

  it.each([
    ["a failed chunk", (db: ReturnType<typeof seededDatabase>) => db.failOn(paths.product("p1"), new DocumentDatabaseError("permission-denied", "denied"))],
    ["a wrongly typed document", (db: ReturnType<typeof seededDatabase>) => db.set(paths.product("p1"), productData("c1", 1, { price: "12" }))],
  ])("%s is counted and keeps the previous cache in place", async (_label, spoil) => {
    const cached = [product("old", productData("c1", 1))];
    const { repo, db, service, productWrites, cachedIds } = await setup({ prefs: cacheEntries(cachePayload(cached)) });
    // Both ids travel in one chunk, so spoiling p1 loses p2 as well. Memory ends up with only
    // "old", which came from the cache before the read failed.
    spoil(db);
    await repo.loadByIds(U, B, ["p1", "p2"]);
    expect(service.errorCount).toBe(1);
    expect(productWrites()).toEqual([]);
    expect(cachedIds()).toEqual(["old"]);
    expect(ids(repo.products.values())).toEqual(["old"]);
  });

  it("ids holding a slash fail their chunk only; the load completes without a cache write", async () => {
    const { repo, service, productWrites } = await setup();
    // Eleven ids: p1, the bad one and 8 fillers make up the first chunk of 10, and p2 is alone in
    // the second. The slash therefore costs p1, while p2 still arrives.
    const given = ["p1", "../menu/c1", ...Array.from({ length: 8 }, (_, i) => `x${i}`), "p2"];
    await expect(repo.loadByIds(U, B, given)).resolves.toBeUndefined();
    expect(ids(repo.products.values())).toEqual(["p2"]);
    expect(service.errorCount).toBe(1);
    expect(productWrites()).toEqual([]);
  });

  it("no ids: only the cache is consulted", async () => {
    const { repo, db, productWrites } = await setup();
    // An empty list still runs the cache lookup; the clear test further down uses that to bring
    // products back without a read.
    await repo.loadByIds(U, B, []);
    expect(db.readLog).toEqual([]);
    expect(productWrites()).toEqual([]);
  });
});

describe("loadByCategories", () => {
  it("reads each pending category once, marks it and writes the cache", async () => {
    const { repo, db, cachedIds } = await setup();
    await repo.loadByCategories(U, B, ["c1", "c2"]);
    // The c1 read brings p2 and p1, then the c2 read brings p4 and p5. The inactive p3 is missing,
    // unlike with the live listener on c1, which delivers it too.
    expect(ids(repo.products.values())).toEqual(["p2", "p1", "p4", "p5"]);
    expect([...repo.loadedCategoryIds]).toEqual(["c1", "c2"]);
    expect(cachedIds()).toEqual(["p2", "p1", "p4", "p5"]);
    expect(logs.messages()).toContain("debug [ProductRepo] Firestore — chargement par catégories: 2");

    const reads = db.readLog.length;
    await repo.loadByCategories(U, B, ["c2", "c1"]);
    await repo.loadByCategories(U, B, ["c3", "c1"]);
    // Covers both calls above. The first adds nothing to the log, and the second reads c3 alone
    // because c1 is already marked. A log entry that is not a query would appear as null and fail.
    const categoriesRead = db.readLog.slice(reads).map((e) => (e.kind === "query" ? e.query.filters[0] : null));
    expect(categoriesRead).toEqual([{ kind: "equal", field: "menu", value: "c3" }]);
  });

  it("a failed category read is marked all the same and skips the cache write", async () => {
    const { repo, db, service, productWrites } = await setup();
    // p2 is part of the c1 result, so the whole c1 query fails and p1 is lost with it. c2 is a
    // separate query and still delivers p4 and p5.
    db.failOn(paths.product("p2"));
    await repo.loadByCategories(U, B, ["c1", "c2"]);
    expect(service.errorCount).toBe(1);
    expect(ids(repo.products.values())).toEqual(["p4", "p5"]);
    expect([...repo.loadedCategoryIds]).toEqual(["c1", "c2"]);
    expect(productWrites()).toEqual([]);
  });

  it("offline with an empty memory and no cache marks nothing, so the next online load reads every category", async () => {
    const { repo, db, connectivity } = await setup();
    connectivity.isOnline = false;
    await repo.loadByCategories(U, B, ["c1", "c2"]);
    // Had the categories been marked here, the online load below would skip both and the memory
    // would stay empty.
    expect(repo.loadedCategoryIds.size).toBe(0);
    expect(db.readLog).toEqual([]);
    connectivity.isOnline = true;
    await repo.loadByCategories(U, B, ["c1", "c2"]);
    expect(db.readLog.filter((e) => e.kind === "query")).toHaveLength(2);
  });

  it.each([
    ["products in memory", false],
    ["an empty memory and a cache", true],
  ])("offline with %s marks every given category without reading", async (_label, fromCache) => {
    const cached = [product("p9", productData("c1", 1))];
    const { repo, db, connectivity } = await setup({ prefs: cacheEntries(cachePayload(cached)) });
    // Sets the scope up front, so that the load below finds the same uid and board and keeps what
    // loadLocalCache put into memory.
    repo.setScope(U, B);
    // The cache exists in both rows. Here it is pulled into memory before going offline; in the
    // other row loadByCategories has to fetch it itself.
    if (!fromCache) await repo.loadLocalCache(U, B);
    connectivity.isOnline = false;
    await repo.loadByCategories(U, B, ["c1", "c2"]);
    expect([...repo.loadedCategoryIds]).toEqual(["c1", "c2"]);
    expect(ids(repo.products.values())).toEqual(["p9"]);
    expect(db.readLog).toEqual([]);
  });
});

describe("loadLocalCache", () => {
  const good = product("g1", productData("c1", 1));
  const goodJson = JSON.stringify(good.toJson());
  // Where the damage sits decides what is kept. If the payload cannot be read as an array, nothing
  // is stored. If a later element is bad, those ahead of it stay: in [g1, 42] g1 is kept, yet the
  // answer is still false.
  it.each([
    ["broken JSON", '[{"idProduct":"g1"', [], "SyntaxError: "],
    ["an object instead of an array", goodJson, [], "TypeError: cache payload is not a JSON array: object"],
    ["an element that is not an object", `[${goodJson},42]`, ["g1"], "RecordParseError: product: expected object, got number"],
    ["a wrongly typed field", `[${goodJson},{"idProduct":"g2","isActive":"true"}]`, ["g1"], "RecordParseError: isActive: expected"],
    ["a multiCategories entry that is a number", `[{"idProduct":"g3","multiCategories":[1]}]`, [], "RecordParseError: multiCategories[0]"],
  ])("%s: logged, false, the earlier products kept and the cache left in place", async (_label, payload, kept, error) => {
    const { repo, store } = await setup({ prefs: cacheEntries(payload) });
    await expect(repo.loadLocalCache(U, B)).resolves.toBe(false);
    expect(ids(repo.products.values())).toEqual(kept);
    expect(lines("warning")).toEqual([expect.stringContaining(`warning [ProductRepo] Cache local corrompu: ${error}`)]);
    expect(store.cachedProducts(U, B)).toBe(payload);
  });

  // The store refuses the value, not the repository: the warning carries the LocalStorage tag and
  // the key concerned, and the repository then simply finds no cache.
  it.each<[string, [string, string][], string]>([
    ["the payload", [[KEY_PRODUCTS, "i:5"], [KEY_PRODUCTS_CACHE_SCOPE, `s:${cacheScope(U, B)}`]], KEY_PRODUCTS],
    ["the scope", [[KEY_PRODUCTS, "s:[]"], [KEY_PRODUCTS_CACHE_SCOPE, "{not json"]], KEY_PRODUCTS_CACHE_SCOPE],
  ])("%s holding a value of another type counts as no cache", async (_label, prefs, key) => {
    const { repo } = await setup({ prefs });
    await expect(repo.loadLocalCache(U, B)).resolves.toBe(false);
    expect(lines("warning")).toEqual([expect.stringContaining(`warning [LocalStorage] Valeur illisible ignorée pour ${key}: `)]);
  });

  it("reads every product back in order, ids and all fields included", async () => {
    // Goes beyond plain fields: an id with a slash, a position key that looks like a number, and a
    // stock quantity all have to survive encoding and decoding.
    const rich = product("r/1", productData("c1", 3, { multiCategories: ["c2"], categoryPositions: { "2": 1, c2: 4 }, stockQuantity: 5 }));
    const { repo } = await setup({ prefs: cacheEntries(cachePayload([good, rich])) });
    await expect(repo.loadLocalCache(U, B)).resolves.toBe(true);
    expect(ids(repo.products.values())).toEqual(["g1", "r/1"]);
    expect(repo.products.get("r/1")?.toJson()).toEqual(rich.toJson());
    expect(logs.messages()).toEqual(["debug [ProductRepo] Cache local — 2 produits"]);
  });

  // The payload is valid and only its scope entry names someone else. That is a normal miss and
  // not damage, hence no warning.
  it.each([
    ["another board", U, "other"],
    ["another establishment", "u2", B],
  ])("a cache of %s is absent: false, memory untouched, nothing logged", async (_label, uid, boardId) => {
    const { repo } = await setup({ prefs: cacheEntries(cachePayload([good]), uid, boardId) });
    await expect(repo.loadLocalCache(U, B)).resolves.toBe(false);
    expect(repo.products.size).toBe(0);
    expect(logs.messages()).toEqual([]);
  });

  // The payload decodes without error and the answer is still false, so the result tells whether
  // products were found, not whether the cache could be read.
  it("an empty cached list answers false", async () => {
    const { repo } = await setup({ prefs: cacheEntries("[]") });
    await expect(repo.loadLocalCache(U, B)).resolves.toBe(false);
  });
});

describe("cache writes that fail", () => {
  it("a load survives a full store: the warning is logged and the products stay in memory", async () => {
    const { repo, prefs } = await setup();
    prefs.failWrites(quotaExceededError());
    await expect(repo.loadByIds(U, B, ["p1", "p2"])).resolves.toBeUndefined();
    await expect(repo.loadByCategories(U, B, ["c2"])).resolves.toBeUndefined();
    expect(ids(repo.products.values())).toEqual(["p1", "p2", "p4", "p5"]);
    // One warning for each load: the first failed write does not keep the second load from trying
    // again.
    expect(lines("warning")).toEqual([
      "warning [ProductRepo] Écriture du cache impossible: QuotaExceededError: The quota has been exceeded.",
      "warning [ProductRepo] Écriture du cache impossible: QuotaExceededError: The quota has been exceeded.",
    ]);
  });

  it("the debounced write logs its own failure; nothing is left unhandled", async () => {
    const { repo, prefs } = await setup();
    const unhandled = vi.fn();
    // The delayed write runs from a timer, so no caller awaits it and a rejection would surface
    // only through this process event. The handler is removed in the finally block, or it would go
    // on catching rejections in later tests.
    process.on("unhandledRejection", unhandled);
    try {
      prefs.failWrites(quotaExceededError());
      repo.setScope(U, B);
      repo.applySnapshot("cat:c1", [product("p1", productData("c1", 1))]);
      await vi.advanceTimersByTimeAsync(2000);
      await flushDeliveries();
      expect(lines("warning")).toEqual([expect.stringContaining("warning [ProductRepo] Écriture du cache impossible: QuotaExceededError")]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("without a scope nothing is written", async () => {
    const { repo, productWrites } = await setup();
    repo.applySnapshot("cat:c1", [product("p1", productData("c1", 1))]);
    // Covers both ways to a write, the direct call here and the delayed one a delivery could have
    // scheduled. The cache is stored for a uid and board, so without them there is nothing to file
    // it under.
    await repo.persistCache();
    await vi.advanceTimersByTimeAsync(2000);
    expect(productWrites()).toEqual([]);
  });
});

describe("live listeners", () => {
  it("opens 9 listeners for 3 categories and 25 product ids and logs 9", async () => {
    const { repo, db } = await setup();
    const productIds = Array.from({ length: 25 }, (_, i) => `p${i}`);
    repo.startStreams(U, B, ["c1", "c2", "c3"], productIds);
    await flushDeliveries();
    expect(repo.streamKeys).toEqual(["cat:c1", "multi:c1", "cat:c2", "multi:c2", "cat:c3", "multi:c3", "ids:0", "ids:10", "ids:20"]);
    // Checked beside the keys, so that a listener which is planned but not opened in the database
    // would show.
    expect(db.listenerCount).toBe(9);
    expect(lines("info")).toEqual(["info [ProductRepo] 9 streams démarrés"]);
  });

  it("delivers inactive products too and re-delivers after a write in the database", async () => {
    const { repo, db } = await setup();
    const listener = vi.fn();
    repo.subscribe(listener);
    repo.startStreams(U, B, ["c1"], []);
    await flushDeliveries();
    // cat:c1 gives p1, p2 and the inactive p3; multi:c1 gives p4.
    expect(new Set(repo.products.keys())).toEqual(new Set(["p1", "p2", "p3", "p4"]));
    const version = repo.getSnapshot();

    db.set(paths.product("p7"), productData("c1", 0));
    db.update(paths.product("p1"), { title: "Changé" });
    await flushDeliveries();
    expect(repo.products.get("p7")?.idMenu).toBe("c1");
    expect(repo.products.get("p1")?.title).toBe("Changé");
    // p7 was added with position 0 and so sorts ahead of p2.
    expect(ids(repo.productsOfCategory("c1"))).toEqual(["p7", "p2", "p1", "p4"]);
    expect(repo.getSnapshot()).toBeGreaterThan(version);
    // One call for each of the two first deliveries, cat:c1 and multi:c1, then a single one for
    // the two database writes, which arrive together.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a product that leaves the category in the database leaves the memory; one read by id stays", async () => {
    const { repo, db } = await setup();
    // p6 comes from a read, so no listener has ever delivered it. A listener takes away only
    // products it delivered before, which is why p6 outlasts the change to p2.
    await repo.loadByIds(U, B, ["p6"]);
    repo.startStreams(U, B, ["c1"], []);
    await flushDeliveries();
    db.update(paths.product("p2"), { menu: "c9" });
    await flushDeliveries();
    expect(repo.products.has("p2")).toBe(false);
    expect(repo.products.has("p6")).toBe(true);
  });

  // The latest delivery under a key replaces its earlier one, and a product stays while some key
  // still holds it. In the last row ids:0 first holds 2, then only 9, so nothing holds 2 any more
  // when cat:A drops it.
  it.each([
    ["no other listener", [], false],
    ["the multi listener of A", [["multi:A", ["2"]]], true],
    ["an ids listener", [["ids:0", ["2", "9"]]], true],
    ["another listener that no longer does", [["ids:0", ["2"]], ["ids:0", ["9"]]], false],
  ] as const)("a product dropped by cat:A is removed unless still delivered by %s", async (_label, others, kept) => {
    const { repo } = await setup();
    repo.setScope(U, B);
    const p = (id: string) => product(id, productData("A", Number(id)));
    repo.applySnapshot("cat:A", [p("1"), p("2")]);
    for (const [key, delivered] of others) repo.applySnapshot(key, delivered.map(p));
    repo.applySnapshot("cat:A", [p("1")]);
    expect(repo.products.has("2")).toBe(kept);
    expect(repo.products.has("1")).toBe(true);
  });

  it("a listener error is logged with its key; the products it delivered stay", async () => {
    const { repo, db } = await setup();
    repo.startStreams(U, B, ["c1"], []);
    await flushDeliveries();
    // Text where a number is required makes the next cat:c1 delivery fail to parse. A failed
    // delivery must not be taken for an empty one, or p2 and its neighbours would be removed; the
    // old p2 with position 1 stays.
    db.set(paths.product("p2"), productData("c1", 1, { position: "first" }));
    await flushDeliveries();
    expect(lines("error")).toEqual([expect.stringContaining("error [ProductRepo] Stream cat:c1 erreur: RecordParseError: position")]);
    expect(repo.products.get("p2")?.position).toBe(1);
  });

  it("ids the database refuses (a slash) end in a logged listener error, not a throw", async () => {
    const { repo } = await setup();
    // Only the ids listener reports an error: the slash in c/1 is accepted for a category, whereas
    // a/b has to serve as a document id. p1 shares its chunk and does not arrive either.
    expect(() => repo.startStreams(U, B, ["c/1"], ["p1", "a/b"])).not.toThrow();
    await flushDeliveries();
    expect(lines("error")).toEqual([expect.stringContaining("error [ProductRepo] Stream ids:0 erreur: InvalidDocumentIdError")]);
    expect(repo.products.size).toBe(0);
  });

  it("startStreams restarts the listeners; stopStreams closes them", async () => {
    const { repo, db } = await setup();
    repo.startStreams(U, B, ["c1"], ["p5"]);
    // Replaces the first set. If the listeners added up, the database would count 3 + 2 = 5 of
    // them, not 2.
    repo.startStreams(U, B, ["c2"], []);
    await flushDeliveries();
    expect(repo.streamKeys).toEqual(["cat:c2", "multi:c2"]);
    expect(db.listenerCount).toBe(2);
    repo.stopStreams();
    expect(db.listenerCount).toBe(0);
    expect(repo.streamKeys).toEqual([]);
  });
});

describe("debounced cache write", () => {
  it("two deliveries 1 s apart cause one write, 2 s after the second", async () => {
    const { repo, productWrites, cachedIds } = await setup();
    repo.setScope(U, B);
    repo.applySnapshot("cat:c1", [product("p1", productData("c1", 1))]);
    await vi.advanceTimersByTimeAsync(1000);
    repo.applySnapshot("cat:c1", [product("p1", productData("c1", 1)), product("p2", productData("c1", 2))]);
    // Now at 2999 ms. A timer still running from the first delivery would have fired at 2000, so
    // the absence of a write shows that the second delivery restarted the delay. The next
    // millisecond completes its 2 s.
    await vi.advanceTimersByTimeAsync(1999);
    expect(productWrites()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(productWrites()).toHaveLength(1);
    expect(cachedIds()).toEqual(["p1", "p2"]);
  });

  it("writes even after a failed read, since it does not consult the error count", async () => {
    const { repo, db, service, productWrites } = await setup();
    db.failOn(paths.product("p5"));
    await repo.loadByIds(U, B, ["p5"]);
    expect(service.errorCount).toBe(1);
    repo.applySnapshot("cat:c1", [product("p1", productData("c1", 1))]);
    await vi.advanceTimersByTimeAsync(2000);
    // The failed load wrote nothing itself, so this one write is the delayed one started by the
    // delivery of p1.
    expect(productWrites()).toHaveLength(1);
  });

  it.each([
    ["stopStreams", (repo: ProductRepo) => repo.stopStreams()],
    ["clear", (repo: ProductRepo) => repo.clear()],
    ["a change of board", (repo: ProductRepo) => repo.setScope(U, "board2")],
  ])("%s drops a pending write", async (_label, cancel) => {
    const { repo, productWrites } = await setup();
    repo.setScope(U, B);
    repo.applySnapshot("cat:c1", [product("p1", productData("c1", 1))]);
    cancel(repo);
    // Well past the 2 s delay, so a write that was only postponed and not dropped would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(productWrites()).toEqual([]);
  });
});

describe("scope, clear and reset", () => {
  it("the same scope keeps everything; another one drops memory, loaded categories and listeners", async () => {
    const { repo, db } = await setup();
    await repo.loadByCategories(U, B, ["c1"]);
    repo.startStreams(U, B, ["c1"], []);
    await flushDeliveries();
    repo.setScope(U, B);
    expect(repo.products.size).toBeGreaterThan(0);
    expect(db.listenerCount).toBe(2);
    // Only the board differs while the uid stays the same, which is enough to count as another
    // scope.
    repo.setScope(U, "board2");
    expect(repo.products.size).toBe(0);
    expect(repo.loadedCategoryIds.size).toBe(0);
    expect(db.listenerCount).toBe(0);
    expect([repo.uid, repo.boardId]).toEqual([U, "board2"]);
  });

  it("a read still in flight when the board changes stores nothing into the new board nor its cache", async () => {
    const { repo, db, productWrites } = await setup();
    // Holds the read back so that the change of board falls between request and answer. The load
    // is therefore not awaited until the read is released; its result then belongs to a board that
    // is no longer current and must be discarded.
    const release = db.holdReads();
    const load = repo.loadByIds(U, B, ["p1"]);
    await flushDeliveries();
    repo.setScope(U, "board2");
    release();
    await load;
    expect(repo.products.size).toBe(0);
    expect(productWrites()).toEqual([]);
  });

  it("clear drops everything, scope included; reset also removes the cache", async () => {
    const { repo, db, store } = await setup();
    await repo.loadByCategories(U, B, ["c1"]);
    repo.startStreams(U, B, ["c1"], []);
    await flushDeliveries();
    repo.clear();
    expect([repo.products.size, repo.loadedCategoryIds.size, db.listenerCount, repo.uid, repo.boardId]).toEqual([0, 0, 0, null, null]);
    // clear leaves the stored cache alone, and the next load depends on that.
    expect(store.hasCachedProducts(U, B)).toBe(true);

    // With no ids this is a load from the cache alone. It restores the scope and the products, so
    // that reset has something to remove.
    await repo.loadByIds(U, B, []);
    expect(repo.products.size).toBeGreaterThan(0);
    logs.events.length = 0;
    await repo.reset();
    expect(repo.products.size).toBe(0);
    expect(store.hasCachedProducts(U, B)).toBe(false);
    expect(logs.messages()).toEqual(["debug [ProductRepo] Reset"]);
  });
  it("reset still empties the memory when the cache cannot be removed", async () => {
    const { repo, store } = await setup();
    await repo.loadByIds(U, B, ["p1"]);
    vi.spyOn(store, "clearProducts").mockRejectedValue(new Error("disk"));
    await expect(repo.reset()).resolves.toBeUndefined();
    expect(repo.products.size).toBe(0);
    expect(lines("warning")).toEqual(["warning [ProductRepo] Suppression du cache impossible: Error: disk"]);
  });
});

describe("notification", () => {
  it("only live deliveries notify; a throwing listener is logged and does not stop the others", async () => {
    const { repo } = await setup();
    const bad = vi.fn(() => {
      throw new Error("boom");
    });
    const good = vi.fn();
    // The throwing listener subscribes first on purpose: if its error ended the round, the good
    // one behind it would never be called.
    repo.subscribe(bad);
    const unsubscribe = repo.subscribe(good);
    await repo.loadByIds(U, B, ["p1"]);
    await repo.loadByCategories(U, B, ["c1"]);
    repo.setScope(U, "board2");
    repo.clear();
    expect(good).not.toHaveBeenCalled();
    // The version has not moved although loads, a change of board and clear all changed the
    // products, so code that needs to see those changes cannot rely on subscribe alone.
    expect(repo.getSnapshot()).toBe(0);

    // Even an empty delivery that changes no product counts as a delivery and notifies.
    repo.applySnapshot("cat:c1", []);
    expect(good).toHaveBeenCalledTimes(1);
    expect(lines("error")).toEqual(["error [ProductRepo] Listener erreur: Error: boom"]);
    unsubscribe();
    repo.applySnapshot("cat:c1", []);
    expect(good).toHaveBeenCalledTimes(1);
  });

  it("drives useSyncExternalStore", async () => {
    const { repo, db } = await setup();
    repo.startStreams(U, B, ["c1"], []);
    const { result } = renderHook(() => {
      // Both methods are passed without their object, so they have to work detached from repo.
      // React compares successive getSnapshot results to decide on a new render; the changing
      // version number triggers it, and the products are then read in the render body.
      useSyncExternalStore(repo.subscribe, repo.getSnapshot);
      return ids(repo.productsOfCategory("c1"));
    });
    // The listeners are open, but nothing is delivered until the flush, so the first render sees
    // an empty category.
    expect(result.current).toEqual([]);
    // act lets React finish the renders caused by the deliveries before the result is checked.
    await act(() => flushDeliveries());
    expect(result.current).toEqual(["p2", "p1", "p4"]);
    // The listener delivers inactive products as well, so p1 leaves the list through the active
    // filter of productsOfCategory and not by being removed from memory.
    db.update(paths.product("p1"), { isActive: false });
    await act(() => flushDeliveries());
    expect(result.current).toEqual(["p2", "p4"]);
  });
});

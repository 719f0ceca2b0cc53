/*
 * Runs FirestoreService against a seeded test database and checks results, queries sent, log lines
 * and the error count together. One-shot reads absorb a failure: they return null or a list
 * without the failed part, add one to errorCount and log one error line. Live listeners take the
 * other path: failures go to the caller's onError and are not counted. Listeners open only after
 * the database promise settles, so the stream tests must flush deliveries before looking at what
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentDatabaseError, type QuerySpec } from "../platform/docdb/port";
import type { DbData } from "../platform/docdb/values";
import { FirestoreService } from "./firestoreService";
import { recordLogs } from "./testing/logs";
import type { Product } from "./records";
import { catalogueFixture, flushDeliveries, paths, productData, seededDatabase, testFirestoreService, TEST_BOARD_ID, TEST_UID } from "./testing/catalogueFixture";

/**
 * Replaced before each test, so exact comparisons of the log see only that test's lines.
 */
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

/**
 * Recorded messages start with their level, so this prefix separates failures from the debug line
 * written at the start of a read.
 */
const errorLines = () => logs.messages().filter((m) => m.startsWith("error "));
const productIds = (products: readonly Product[]) => products.map((p) => p.idProduct);

/** A database holding products p0 .. p(n-1). */
function withProducts(n: number) {
  const fixture: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) fixture[paths.product(`p${i}`)] = productData("c1", i);
  return testFirestoreService(seededDatabase(fixture));
}

/**
 * Assumes that the first filter of each logged query is an `idIn` filter; use it only where reads
 * by id are the only queries.
 */
const idQueries = (log: readonly { kind: string; query?: QuerySpec }[]) =>
  log.filter((e) => e.kind === "query").map((e) => (e.query!.filters[0] as { ids: readonly string[] }).ids);

describe("chunked reads by id", () => {
  // The offsets are 0, 10 and 20, and each query is awaited before the next, which keeps the
  // results in chunk order. The debug line is written once before the loop and counts ids asked
  // for, not documents found.
  it("reads 25 ids as three queries of 10, 10 and 5, one after the other", async () => {
    const { service, db } = withProducts(25);
    const ids = Array.from({ length: 25 }, (_, i) => `p${i}`);
    const products = await service.getProductsByIds(TEST_UID, ids);
    expect(idQueries(db.readLog)).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)]);
    expect(products).toHaveLength(25);
    expect(products.every((p) => p.idEts === TEST_UID)).toBe(true);
    expect(logs.messages()).toEqual([`debug [Firestore] getProductsByIds uid=${TEST_UID} ids=25 — 25 reads`]);
    expect(service.errorCount).toBe(0);
  });

  it("a failed chunk becomes a gap: the others are kept, one error is counted and logged", async () => {
    const { service, db } = withProducts(25);
    // p12 lies in the second chunk, p10 to p19, so all ten of those products are lost and not just
    // this one.
    db.failOn(paths.product("p12"), new DocumentDatabaseError("permission-denied", "denied"));
    const ids = Array.from({ length: 25 }, (_, i) => `p${i}`);
    const products = await service.getProductsByIds(TEST_UID, ids);
    expect(productIds(products)).toEqual([...ids.slice(0, 10), ...ids.slice(20)]);
    expect(service.errorCount).toBe(1);
    expect(errorLines()).toEqual([
      "error [Firestore] getProductsByIds batch error: DocumentDatabaseError\ncode: permission-denied\nmessage: denied\ndetails: null",
    ]);
  });

  // The ids are checked inside the chunk's try block before the query is sent, so a refused id
  // costs its own chunk and the loop goes on with the next.
  it.each([
    ["an id holding a slash", "p1/x"],
    ["an empty id", ""],
  ])("%s fails its chunk without a query, like a failed read", async (_name, bad) => {
    const { service, db } = withProducts(15);
    // Two good ids, the bad one and seven more fill the first chunk to exactly ten, which leaves
    // p11 and p12 for the second.
    const ids = ["p0", "p1", bad, ...Array.from({ length: 7 }, (_, i) => `p${i + 2}`), "p11", "p12"];
    const products = await service.getProductsByIds(TEST_UID, ids);
    expect(productIds(products)).toEqual(["p11", "p12"]);
    expect(idQueries(db.readLog)).toEqual([["p11", "p12"]]);
    expect(service.errorCount).toBe(1);
    expect(errorLines()).toEqual([expect.stringContaining("error [Firestore] getProductsByIds batch error: InvalidDocumentIdError: ")]);
  });

  // The whole chunk is parsed before anything is added to the result, so the error from p2 also
  // discards p1 and p4.
  it("a chunk holding a malformed document fails as a whole", async () => {
    const { service, db } = testFirestoreService();
    db.set(paths.product("p2"), productData("c1", 1, { isActive: "true" }));
    expect(productIds(await service.getProductsByIds(TEST_UID, ["p1", "p2", "p4"]))).toEqual([]);
    expect(service.errorCount).toBe(1);
    expect(errorLines()).toEqual([expect.stringContaining("batch error: RecordParseError: isActive")]);
  });

  // The ids go into the query as given, and one query returns c2 once, in the database's order
  // rather than the caller's. The log still says 4 because it counts the ids passed in. An id
  // repeated in two different chunks would come back twice.
  it("reads categories chunk by chunk; missing ids are absent, duplicates are not removed", async () => {
    const { service } = testFirestoreService();
    const categories = await service.getCategoriesByIds(TEST_UID, ["c2", "nope", "c1", "c2"]);
    expect(categories.map((c) => [c.idMenu, c.title])).toEqual([
      ["c1", "Entrées"],
      ["c2", "Plats"],
    ]);
    expect(logs.messages()).toEqual([`debug [Firestore] getCategoriesByIds uid=${TEST_UID} ids=4 — 4 reads`]);
  });

  // The early return comes before both the debug line and the opening of the database.
  it("an empty id list makes no query and logs nothing", async () => {
    const { service, db } = testFirestoreService();
    expect(await service.getProductsByIds(TEST_UID, [])).toEqual([]);
    expect(await service.getCategoriesByIds(TEST_UID, [])).toEqual([]);
    expect(db.readLog).toEqual([]);
    expect(logs.messages()).toEqual([]);
  });
});

describe("one-shot document reads", () => {
  // The uid and the language are arguments handed to the record parsers, so the test checks that
  // they reach the establishment and all three slides.
  it("reads the establishment with the uid and the board with its id and the given language", async () => {
    const { service } = testFirestoreService();
    const ets = await service.getEtsData(TEST_UID);
    expect(ets?.uid).toBe(TEST_UID);
    expect(ets?.nomEts).toBe("Chez Test");
    const board = await service.getBoardConfig(TEST_UID, TEST_BOARD_ID, "en");
    expect(board?.id).toBe(TEST_BOARD_ID);
    expect(board?.slides.map((s) => s.language)).toEqual(["en", "en", "en"]);
    expect(logs.messages()).toEqual([
      `debug [Firestore] getEtsData uid=${TEST_UID}`,
      `debug [Firestore] getBoardConfig uid=${TEST_UID} boardId=${TEST_BOARD_ID} — 1 read`,
    ]);
  });

  // Absent data is an ordinary answer, returned without a throw, so the catch block that counts
  // errors is not entered.
  it("a missing document gives none without counting or an error line", async () => {
    const { service } = testFirestoreService(seededDatabase({}));
    expect(await service.getEtsData(TEST_UID)).toBeNull();
    expect(await service.getBoardConfig(TEST_UID, TEST_BOARD_ID, null)).toBeNull();
    expect(service.errorCount).toBe(0);
    expect(errorLines()).toEqual([]);
  });

  // Parsing happens inside the same try block as the read, so bad content ends in null and one
  // counted error, just as a failed request does.
  it("a board whose slides hold a non-object fails like a read: none and one more error", async () => {
    const fixture = catalogueFixture();
    fixture[paths.board()] = { ...fixture[paths.board()], slides: ["oops"] };
    const { service } = testFirestoreService(seededDatabase(fixture));
    expect(await service.getBoardConfig(TEST_UID, TEST_BOARD_ID, null)).toBeNull();
    expect(service.errorCount).toBe(1);
    expect(errorLines()).toEqual([expect.stringMatching(/^error \[Firestore\] getBoardConfig error: \w+: /)]);
  });

  // The path is built inside the try block, so a refused id becomes null plus one counted error
  // instead of a rejected promise. The empty read log shows that the check comes before
  // getDocument.
  it.each([
    ["a uid holding a slash", "ets1/vitraneConfigs", TEST_BOARD_ID],
    ["an empty uid", "", TEST_BOARD_ID],
    ["a board id holding a slash", TEST_UID, "board1/x"],
    ["an empty board id", TEST_UID, ""],
  ])("%s is a failed read that never reaches the database", async (_name, uid, boardId) => {
    const { service, db } = testFirestoreService();
    expect(await service.getBoardConfig(uid, boardId, null)).toBeNull();
    expect(service.errorCount).toBe(1);
    expect(errorLines()).toEqual([expect.stringContaining("error [Firestore] getBoardConfig error: InvalidDocumentIdError: ")]);
    expect(db.readLog).toEqual([]);
  });

  // The read by ids counts once per failed chunk. A single id makes one chunk, hence three errors
  // for three calls; eleven ids would have added two.
  it("an offline database is counted once per failed read", async () => {
    const { service, db } = testFirestoreService();
    db.setOnline(false);
    expect(await service.getEtsData(TEST_UID)).toBeNull();
    expect(await service.getProductsByCategory(TEST_UID, "c1")).toEqual([]);
    expect(await service.getCategoriesByIds(TEST_UID, ["c1"])).toEqual([]);
    expect(service.errorCount).toBe(3);
    // The database error carries a text `code`, so errorText writes the four-line form into a
    // single log message.
    expect(errorLines()[0]).toBe("error [Firestore] getEtsData error: DocumentDatabaseError\ncode: unavailable\nmessage: Failed to get document because the client is offline.\ndetails: null");
  });

  // Each read awaits the database inside its own try block, so a failed opening is counted once
  // per call and the caller gets the usual empty result.
  it("a database that cannot be opened fails every read without throwing", async () => {
    const service = new FirestoreService(() => Promise.reject(new Error("no project id")));
    expect(await service.getEtsData(TEST_UID)).toBeNull();
    expect(await service.getProductsByIds(TEST_UID, ["p1"])).toEqual([]);
    expect(service.errorCount).toBe(2);
  });
});

describe("getProductsByCategory", () => {
  // The order is by `position`, which puts p2 before p1. The stream of the same category further
  // down has neither the active filter nor the sorting, and it also delivers p3.
  it("returns the active products of the category by position", async () => {
    const { service } = testFirestoreService();
    expect(productIds(await service.getProductsByCategory(TEST_UID, "c1"))).toEqual(["p2", "p1"]);
    expect(logs.messages()).toEqual([`debug [Firestore] getProductsByCategory uid=${TEST_UID} category=c1`]);
  });

  // There are no chunks here, so one bad document empties the whole list, p1 and p2 included.
  it("a malformed product fails the read: an empty list and one error", async () => {
    const { service, db } = testFirestoreService();
    db.set(paths.product("p9"), productData("c1", 3, { price: "12" }));
    expect(await service.getProductsByCategory(TEST_UID, "c1")).toEqual([]);
    expect(service.errorCount).toBe(1);
    expect(errorLines()).toEqual([expect.stringContaining("error [Firestore] getProductsByCategory error: RecordParseError: price")]);
  });
});

describe("live listeners", () => {
  // Stream errors go straight to the listener's onError and bypass recordError, so the count stays
  // 0. The debug line comes from the controlStream call itself, not from `listen` or from a
  // delivery.
  it("controlStream delivers the data, none for a missing document, and is never counted", async () => {
    const { service, db } = testFirestoreService(seededDatabase({}));
    const seen: (DbData | null)[] = [];
    const errors: unknown[] = [];
    const sub = service.controlStream(TEST_UID).listen((d) => seen.push(d), (e) => errors.push(e));
    // Lets the first snapshot arrive while the document is still missing; without this wait the
    // null might never be seen.
    await flushDeliveries();
    db.set(paths.control(), { commandId: "x" });
    await flushDeliveries();
    db.failOn(paths.control());
    await flushDeliveries();
    sub.cancel();
    expect(seen).toEqual([null, { commandId: "x" }]);
    expect(errors).toEqual([expect.objectContaining({ code: "permission-denied" })]);
    expect(service.errorCount).toBe(0);
    expect(logs.messages()).toEqual([`debug [Firestore] controlStream uid=${TEST_UID} — 1 listener permanent`]);
  });

  // Three deliveries are provoked: the initial list, one with a malformed p7, and one after p7 is
  // deleted. The middle one reaches onError, and the third shows that the listener stayed open
  // after it.
  it("streamProductsByCategory delivers inactive products too; a malformed one turns that delivery into an error", async () => {
    const { service, db } = testFirestoreService();
    const seen: string[][] = [];
    const errors: unknown[] = [];
    const sub = service.streamProductsByCategory(TEST_UID, "c1").listen((p) => seen.push(productIds(p)), (e) => errors.push(e));
    await flushDeliveries();
    db.set(paths.product("p7"), productData("c1", 9, { position: "high" }));
    await flushDeliveries();
    db.delete(paths.product("p7"));
    await flushDeliveries();
    sub.cancel();
    expect(seen).toEqual([
      ["p1", "p2", "p3"],
      ["p1", "p2", "p3"],
    ]);
    expect(errors).toEqual([expect.objectContaining({ name: "RecordParseError" })]);
    // Cancelling must also close the database listener, not merely silence the callbacks.
    expect(db.listenerCount).toBe(0);
  });

  // p4 is matched through its `multiCategories` array; the stream that compares `menu` with c1
  // does not deliver it.
  it("streamProductsByMultiCategory follows multiCategories", async () => {
    const { service } = testFirestoreService();
    const seen: string[][] = [];
    service.streamProductsByMultiCategory(TEST_UID, "c1").listen((p) => seen.push(productIds(p)), () => {});
    await flushDeliveries();
    expect(seen).toEqual([["p4"]]);
  });

  // Ids and uid are checked when the query is built, after the database has opened, so `listen`
  // itself does not throw. The service does not check the number of ids; with eleven, the error
  // comes from the database's listenQuery.
  it.each([
    ["an id holding a slash", TEST_UID, ["p1", "a/b"]],
    ["an empty id", TEST_UID, [""]],
    ["a refused uid", "x/y", ["p1"]],
    ["more than 10 ids", TEST_UID, Array.from({ length: 11 }, (_, i) => `p${i}`)],
  ])("streamProductsByIds with %s reports an error asynchronously, uncounted", async (_name, uid, ids) => {
    const { service } = testFirestoreService();
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    service.streamProductsByIds(uid, ids).listen((p) => seen.push(p), (e) => errors.push(e));
    // Nothing may be reported while `listen` is still running, so a caller has its subscription in
    // hand before onError can fire.
    expect(errors).toEqual([]);
    await flushDeliveries();
    expect(seen).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(service.errorCount).toBe(0);
  });

  // `cancel` runs before the database promise calls back. The callback then sees the cancelled
  // flag and returns without opening anything, which is why the read log stays empty as well.
  it("a subscription cancelled before the database is open never opens a listener", async () => {
    const { service, db } = testFirestoreService();
    const seen: unknown[] = [];
    service.streamProductsByIds(TEST_UID, ["p1"]).listen((p) => seen.push(p), () => {}).cancel();
    await flushDeliveries();
    expect(seen).toEqual([]);
    expect(db.readLog).toEqual([]);
    expect(db.listenerCount).toBe(0);
  });
});

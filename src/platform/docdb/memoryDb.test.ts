/*
 * Pins down how the in-memory document database answers queries and reads, stores documents, feeds
 * its listeners and behaves when offline or told to fail. Each test builds its own database, so
 * nothing carries over between them. Writes take effect at once, but listeners hear of them later:
 * a listener test writes, awaits `settle`, and only then looks at what its sink has collected.
 * Expected failures are `DocumentDatabaseError`s, taken from the rejected promise for reads and
 * from the sink's `errors` for listeners.
 */
import { describe, expect, it } from "vitest";
import { MemoryDocumentDatabase, READ_LOG_LIMIT } from "./memoryDb";
import { DocumentDatabaseError, type QueryDocument, type QuerySpec } from "./port";
import { DbBytes, DbGeoPoint, DbReference, DbTimestamp, type DbData } from "./values";

/**
 * A zero-delay timer runs after the promise callbacks already queued and those they queue in turn.
 * Tests that expect silence need the wait as much as the others: without it an empty sink would
 * prove nothing.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const ids = (docs: QueryDocument[]) => docs.map((d) => d.id);
const col = "users/u1/products";

/**
 * `next` and `error` close over the arrays instead of using `this`, so they can be handed to a
 * listener as bare callbacks.
 */
function collect<T>() {
  const values: T[] = [];
  const errors: DocumentDatabaseError[] = [];
  return { values, errors, next: (v: T) => values.push(v), error: (e: DocumentDatabaseError) => errors.push(e) };
}

async function rejection(promise: Promise<unknown>): Promise<DocumentDatabaseError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(DocumentDatabaseError);
    return error as DocumentDatabaseError;
  }
  // Stands after the try block on purpose: inside it, the catch would take this error too and
  // report a wrong class instead of a missing rejection.
  throw new Error("expected a rejection");
}

describe("MemoryDocumentDatabase queries", () => {
  // Each row gives the stored value, the wanted value and whether they match. Neither `===` nor
  // `Object.is` alone would satisfy the table: the first fails NaN with NaN, the second 0 with -0.
  // Maps match whatever their key order, arrays only position by position.
  it.each([
    ["same number", 1, 1, true],
    ["integer and real of the same value", 1, 1.0, true],
    ["number and its text", 1, "1", false],
    ["boolean and number", true, 1, false],
    ["same text", "a", "a", true],
    ["case differs", "a", "A", false],
    ["null and null", null, null, true],
    ["null and false", null, false, false],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["0 and -0", 0, -0, true],
    ["maps in another key order", { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ["maps with an extra key", { a: 1 }, { a: 1, b: 2 }, false],
    ["arrays in another order", [1, 2], [2, 1], false],
    ["equal timestamps", new DbTimestamp(10, 5), new DbTimestamp(10, 5), true],
    ["timestamps a nanosecond apart", new DbTimestamp(10, 5), new DbTimestamp(10, 6), false],
    ["references", new DbReference("a/b"), new DbReference("a/b"), true],
    ["reference and its path", new DbReference("a/b"), "a/b", false],
  ] as const)("equality: %s", async (_name, stored, wanted, expected) => {
    const db = new MemoryDocumentDatabase();
    db.set(`${col}/p1`, { v: stored });
    const docs = await db.runQuery({ collection: col, filters: [{ kind: "equal", field: "v", value: wanted }] });
    expect(ids(docs)).toEqual(expected ? ["p1"] : []);
  });

  // An absent field is not the same as a stored null, which does match null in the table above.
  // Reading the absent `v` as null would wrongly return p1.
  it("equality never matches a missing field, even against null", async () => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: { other: 1 } });
    expect(await db.runQuery({ collection: col, filters: [{ kind: "equal", field: "v", value: null }] })).toEqual([]);
  });

  // In p2 the dot is part of the key's own name. The filter's path is taken as steps, so it finds
  // the `b` inside p1's map and passes over p2.
  it("a dotted field names a nested field", async () => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: { a: { b: "x" } }, [`${col}/p2`]: { "a.b": "x" } });
    expect(ids(await db.runQuery({ collection: col, filters: [{ kind: "equal", field: "a.b", value: "x" }] }))).toEqual(["p1"]);
  });

  // Elements are compared by type and content: the number 1 does not find the text "1", while a
  // map is found by an equal one. A text is no array, so "abc" does not match "a", although
  // `includes` on the string would say yes.
  it.each([
    ["holds the text", ["a", "b"], "a", true],
    ["holds the number's text only", ["1"], 1, false],
    ["is a text, not an array", "abc", "a", false],
    ["holds an equal map", [{ x: 1 }], { x: 1 }, true],
    ["is empty", [], "a", false],
  ] as const)("array-contains: field %s", async (_name, stored, wanted, expected) => {
    const db = new MemoryDocumentDatabase();
    db.set(`${col}/p1`, { tags: stored });
    const docs = await db.runQuery({ collection: col, filters: [{ kind: "arrayContains", field: "tags", value: wanted }] });
    expect(ids(docs)).toEqual(expected ? ["p1"] : []);
  });

  // The last two ids tell code-point order from JavaScript's own string comparison. U+1F600 is
  // held as the units D83D DE00, and D83D is less than FFFF, so comparing units would put it
  // before U+FFFF; by code point it comes last. The documents below `a/sub` and under u2 must stay
  // out.
  it("only the documents directly in the collection, by document id in code-point order", async () => {
    const db = new MemoryDocumentDatabase({
      [`${col}/b`]: {},
      [`${col}/a`]: {},
      [`${col}/B`]: {},
      [`${col}/\u{1F600}`]: {},
      [`${col}/\uFFFF`]: {},
      [`${col}/a/sub/x`]: {},
      "users/u2/products/c": {},
    });
    expect(ids(await db.runQuery({ collection: col, filters: [] }))).toEqual(["B", "a", "b", "\uFFFF", "\u{1F600}"]);
  });

  // Only the absent field drops a document; a stored null counts as a value and sorts first. NaN
  // sorts below the other numbers, and the text "1" comes after the timestamp instead of among the
  // numbers.
  it("orderBy leaves out documents without the field and sorts by type order, then value, then id", async () => {
    const db = new MemoryDocumentDatabase({
      [`${col}/text`]: { position: "1" },
      [`${col}/two`]: { position: 2 },
      [`${col}/missing`]: {},
      [`${col}/null`]: { position: null },
      [`${col}/real`]: { position: 1.5 },
      [`${col}/bool`]: { position: true },
      [`${col}/twoB`]: { position: 2 },
      [`${col}/time`]: { position: new DbTimestamp(1, 0) },
      [`${col}/list`]: { position: [1] },
      [`${col}/map`]: { position: { a: 1 } },
      [`${col}/nan`]: { position: Number.NaN },
    });
    const asc = await db.runQuery({ collection: col, filters: [], orderBy: { field: "position", direction: "asc" } });
    expect(ids(asc)).toEqual(["null", "bool", "nan", "real", "two", "twoB", "time", "text", "list", "map"]);
    // Descending turns the tie-break round as well: two and twoB share position 2 and come back as
    // twoB, two. Reversing only the comparison of values would leave them in id order.
    const desc = await db.runQuery({ collection: col, filters: [], orderBy: { field: "position", direction: "desc" } });
    expect(ids(desc)).toEqual(["map", "list", "text", "time", "twoB", "two", "real", "nan", "bool", "null"]);
  });

  // p4 and p5 have the lowest position, so either would lead the result if its filter let it
  // through; p5 fails because its `isActive` is the text "true". p2 is inactive, which leaves p3
  // at 1 before p1 at 3.
  it("combines filters with an order, as the category query does", async () => {
    const db = new MemoryDocumentDatabase({
      [`${col}/p1`]: { menu: "c1", isActive: true, position: 3 },
      [`${col}/p2`]: { menu: "c1", isActive: false, position: 1 },
      [`${col}/p3`]: { menu: "c1", isActive: true, position: 1 },
      [`${col}/p4`]: { menu: "c2", isActive: true, position: 0 },
      [`${col}/p5`]: { menu: "c1", isActive: "true", position: 0 },
    });
    const docs = await db.runQuery({
      collection: col,
      filters: [
        { kind: "equal", field: "menu", value: "c1" },
        { kind: "equal", field: "isActive", value: true },
      ],
      orderBy: { field: "position", direction: "asc" },
    });
    expect(ids(docs)).toEqual(["p3", "p1"]);
  });

  // The result follows document id order, not the order of the request: p3 is asked for first, yet
  // p1 leads. An id without a document is passed over silently.
  it("an id filter returns the existing documents among the ids", async () => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: {}, [`${col}/p2`]: {}, [`${col}/p3`]: {} });
    expect(ids(await db.runQuery({ collection: col, filters: [{ kind: "idIn", ids: ["p3", "nope", "p1"] }] }))).toEqual(["p1", "p3"]);
  });

  // One id over the limit; its first ten serve below to test the limit from the allowed side.
  const eleven = Array.from({ length: 11 }, (_, i) => `p${i}`);
  // Collection paths have an odd number of segments, so `users/u1`, with two, names a document and
  // is refused.
  it.each([
    ["more than 10 ids", { collection: col, filters: [{ kind: "idIn", ids: eleven }] }],
    ["no ids", { collection: col, filters: [{ kind: "idIn", ids: [] }] }],
    ["an id holding a slash", { collection: col, filters: [{ kind: "idIn", ids: ["a/b"] }] }],
    ["an empty id", { collection: col, filters: [{ kind: "idIn", ids: [""] }] }],
    ["a document path as collection", { collection: "users/u1", filters: [] }],
    ["an empty path segment", { collection: "users//products", filters: [] }],
  ] as [string, QuerySpec][])("refuses a query with %s as invalid-argument, for reads and listeners", async (_name, query) => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: {} });
    expect((await rejection(db.runQuery(query))).code).toBe("invalid-argument");
    const sink = collect<QueryDocument[]>();
    db.listenQuery(query, sink.next, sink.error);
    // The refusal comes through the error callback, and only after `listenQuery` has returned, so
    // the caller already holds its unsubscribe function by then.
    expect(sink.errors).toEqual([]);
    await settle();
    expect(sink.values).toEqual([]);
    expect(sink.errors.map((e) => e.code)).toEqual(["invalid-argument"]);
  });

  it("accepts exactly 10 ids", async () => {
    const db = new MemoryDocumentDatabase();
    await expect(db.runQuery({ collection: col, filters: [{ kind: "idIn", ids: eleven.slice(0, 10) }] })).resolves.toEqual([]);
  });
});

describe("MemoryDocumentDatabase documents", () => {
  // A missing document is an ordinary answer, not an error: `id` and `path` are filled in and only
  // `data` is null.
  it("reads a missing document as null data and refuses a collection path", async () => {
    const db = new MemoryDocumentDatabase();
    expect(await db.getDocument("users/u1")).toEqual({ id: "u1", path: "users/u1", data: null });
    expect((await rejection(db.getDocument("users"))).code).toBe("invalid-argument");
  });

  it("stores frozen copies: neither the writer nor a reader can change a stored document", async () => {
    const db = new MemoryDocumentDatabase();
    const input = { list: [1, 2], nested: { a: 1 }, when: new DbTimestamp(5, 0) };
    db.set("users/u1", input);
    // These changes come after the write, so they would show in the read below if `set` kept the
    // caller's nested list or map instead of copying it.
    input.list.push(3);
    input.nested.a = 2;
    const read = (await db.getDocument("users/u1")).data as { list: number[]; nested: { a: number }; when: DbTimestamp };
    expect(read.list).toEqual([1, 2]);
    expect(read.nested.a).toBe(1);
    // The freeze has to reach nested values, not just the top level. Module code is strict, so a
    // change to a frozen value throws a TypeError instead of being ignored.
    expect(() => read.list.push(4)).toThrow(TypeError);
    expect(() => {
      read.nested.a = 3;
    }).toThrow(TypeError);
    expect(Object.isFrozen(read.when)).toBe(true);
    expect((await db.getDocument("users/u1")).data).toEqual({ list: [1, 2], nested: { a: 1 }, when: new DbTimestamp(5, 0) });
  });

  it("seeds from a JSON fixture with tagged values and keeps odd keys as own keys", async () => {
    // The fixture is parsed from text because `JSON.parse` makes `__proto__` an own key, while an
    // object literal would treat it as the prototype setting.
    const fixture = JSON.parse(
      '{"users/u1": {"createdAt": {"$timestamp": "2024-01-02T03:04:05.006Z"}, "at": {"$geopoint": [1, 2]},' +
        ' "ref": {"$reference": "users/u2"}, "raw": {"$bytes": "AAE="}, "__proto__": "x", "constructor": 1}}',
    ) as Record<string, unknown>;
    const db = new MemoryDocumentDatabase(fixture);
    const data = db.peek("users/u1")!;
    expect(data.createdAt).toEqual(DbTimestamp.fromMillis(Date.parse("2024-01-02T03:04:05.006Z")));
    expect(data.at).toEqual(new DbGeoPoint(1, 2));
    expect(data.ref).toEqual(new DbReference("users/u2"));
    expect(data.raw).toEqual(new DbBytes("AAE="));
    // A copy made by plain assignment would lose this key: the inherited `__proto__` setter
    // ignores a text.
    expect(Object.hasOwn(data, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data.constructor).toBe(1);
  });

  it.each([
    ["undefined", { a: undefined }],
    ["a nested array", { a: [[1]] }],
    ["a class instance", { a: new Map() }],
    ["a function", { a: () => 1 }],
  ])("refuses %s as a field value", (_name, data) => {
    const db = new MemoryDocumentDatabase();
    // `set` throws from the call itself instead of returning a rejected promise, and a refused
    // write leaves no document behind.
    expect(() => db.set("users/u1", data as Record<string, unknown>)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
    expect(db.peek("users/u1")).toBeNull();
  });

  it("logs the latest reads only, however many a long run makes", async () => {
    const db = new MemoryDocumentDatabase();
    // The 50 reads over the limit push out the oldest entries, u0 to u49. The log therefore starts
    // at u50 and ends with the loop's last index, `READ_LOG_LIMIT + 49`.
    for (let i = 0; i < READ_LOG_LIMIT + 50; i++) await db.getDocument(`users/u${i}`);
    expect(db.readLog).toHaveLength(READ_LOG_LIMIT);
    expect(db.readLog[0]).toEqual({ kind: "get", path: "users/u50" });
    expect(db.readLog.at(-1)).toEqual({ kind: "get", path: `users/u${READ_LOG_LIMIT + 49}` });
  });

  it("update merges fields, dotted keys reach nested maps, and a missing document is not-found", () => {
    const db = new MemoryDocumentDatabase({ "users/u1": { a: 1, m: { x: 1, y: 2 } } });
    // The dotted key replaces `x` alone and leaves its neighbour `y` in place; a plain `m` key is
    // not what is written here. Unlike `set`, `update` does not create a document.
    db.update("users/u1", { b: 2, "m.x": 9 });
    expect(db.peek("users/u1")).toEqual({ a: 1, b: 2, m: { x: 9, y: 2 } });
    expect(() => db.update("users/u2", { a: 1 })).toThrow(expect.objectContaining({ code: "not-found" }));
  });
});

describe("MemoryDocumentDatabase listeners", () => {
  it("delivers a document asynchronously, then after every change of it only", async () => {
    const db = new MemoryDocumentDatabase();
    const sink = collect<DbData | null>();
    db.listenDocument("users/u1/vitraneConfigs/control", (s) => sink.next(s.data), sink.error);
    // Even the first delivery waits until the subscribing code has finished; the callback is not
    // run from inside `listenDocument`.
    expect(sink.values).toEqual([]);
    await settle();
    expect(sink.values).toEqual([null]);

    db.set("users/u1/vitraneConfigs/control", { commandId: "a" });
    await settle();
    // Neither of these two writes causes a delivery: the first touches another document, the
    // second stores the content already there. The delete further down does, and arrives as null,
    // just like the document that did not exist at the start.
    db.set("users/u1/vitraneConfigs/other", { commandId: "b" });
    db.set("users/u1/vitraneConfigs/control", { commandId: "a" });
    await settle();
    db.delete("users/u1/vitraneConfigs/control");
    await settle();
    expect(sink.values).toEqual([null, { commandId: "a" }, null]);
    expect(sink.errors).toEqual([]);
  });

  it("re-delivers the whole query result after a write that changes it, and stops after unsubscribe", async () => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: { menu: "c1" }, [`${col}/p2`]: { menu: "c2" } });
    const sink = collect<string[]>();
    const query: QuerySpec = { collection: col, filters: [{ kind: "equal", field: "menu", value: "c1" }] };
    const stop = db.listenQuery(query, (docs) => sink.next(ids(docs)), sink.error);
    await settle();
    // Two writes without a `settle` between them arrive as one delivery, `["p1", "p3"]`. The next
    // write changes p2, which is outside the result, and delivers nothing; moving p1 to c2 then
    // shrinks the result to `["p3"]`.
    db.set(`${col}/p3`, { menu: "c1" });
    db.update(`${col}/p1`, { menu: "c1", title: "x" });
    await settle();
    db.set(`${col}/p2`, { menu: "c2", title: "changed outside the result" });
    await settle();
    db.update(`${col}/p1`, { menu: "c2" });
    await settle();
    stop();
    db.set(`${col}/p4`, { menu: "c1" });
    await settle();
    expect(sink.values).toEqual([["p1"], ["p1", "p3"], ["p3"]]);
    expect(db.listenerCount).toBe(0);
  });

  it("unsubscribing before the first delivery delivers nothing", async () => {
    const db = new MemoryDocumentDatabase({ "users/u1": {} });
    const sink = collect<unknown>();
    // The trailing call unsubscribes at once, while the first delivery is still due.
    db.listenDocument("users/u1", sink.next, sink.error)();
    await settle();
    expect(sink.values).toEqual([]);
  });

  it("a throwing callback does not keep other listeners from their delivery", async () => {
    const db = new MemoryDocumentDatabase();
    const sink = collect<unknown>();
    // The error thrown by the first callback is not swallowed: it surfaces as an unhandled
    // rejection, which this process-wide handler collects. The `finally` removes the handler even
    // when the test fails, so it cannot catch rejections of later tests.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      db.listenDocument("users/u1", () => {
        throw new Error("boom");
      }, sink.error);
      db.listenDocument("users/u1", sink.next, sink.error);
      await settle();
      await settle();
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
    expect(sink.values).toHaveLength(1);
    expect(unhandled).toEqual([expect.objectContaining({ message: "boom" })]);
  });
});

describe("MemoryDocumentDatabase failures", () => {
  // A query fails as a whole and gives no partial result: in the first row p1 is unaffected, yet
  // asking for p1 and p2 rejects. Clearing the failure needs the same target it was set on.
  it.each([
    ["the document path", "users/u1/products/p2"],
    ["its collection", "users/u1/products"],
  ])("a failure injected on %s fails reads of the document and the queries returning it", async (_name, target) => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: {}, [`${col}/p2`]: {} });
    db.failOn(target, new DocumentDatabaseError("permission-denied", "denied"));
    expect((await rejection(db.getDocument(`${col}/p2`))).code).toBe("permission-denied");
    expect((await rejection(db.runQuery({ collection: col, filters: [{ kind: "idIn", ids: ["p1", "p2"] }] }))).message).toBe("denied");
    db.clearFailure(target);
    expect(ids(await db.runQuery({ collection: col, filters: [] }))).toEqual(["p1", "p2"]);
  });

  // The counterpart of the test above: a document's failure reaches a query only when that
  // document is among its results.
  it("a failing document outside a query's result leaves the query alone", async () => {
    const db = new MemoryDocumentDatabase({ [`${col}/p1`]: {}, [`${col}/p2`]: {} });
    db.failOn(`${col}/p2`);
    expect(ids(await db.runQuery({ collection: col, filters: [{ kind: "idIn", ids: ["p1"] }] }))).toEqual(["p1"]);
  });

  it("offline, reads fail with unavailable while listeners stay open, silent, and catch up when back online", async () => {
    const db = new MemoryDocumentDatabase({ "users/u1": { a: 1 } });
    const sink = collect<unknown>();
    db.listenDocument("users/u1", (s) => sink.next(s.data), sink.error);
    await settle();
    db.setOnline(false);
    await settle();
    expect((await rejection(db.getDocument("users/u1"))).code).toBe("unavailable");
    expect((await rejection(db.runQuery({ collection: "users", filters: [] }))).code).toBe("unavailable");
    // Subscribing while offline is no error. This listener stays silent and gets its first
    // delivery once the database is back online.
    const late = collect<QueryDocument[]>();
    db.listenQuery({ collection: "users", filters: [] }, late.next, late.error);
    db.set("users/u1", { a: 2 });
    db.set("users/u1", { a: 3 });
    await settle();
    expect([sink.values, late.values]).toEqual([[{ a: 1 }], []]);
    db.setOnline(true);
    await settle();
    // Only the latest state is caught up with: `{ a: 2 }` was overwritten while offline and is
    // never delivered.
    expect(sink.values).toEqual([{ a: 1 }, { a: 3 }]);
    expect(late.values.map((docs) => docs.map((d) => d.data))).toEqual([[{ a: 3 }]]);
    expect([...sink.errors, ...late.errors]).toEqual([]);
    expect(db.listenerCount).toBe(2);
    expect((await db.getDocument("users/u1")).data).toEqual({ a: 3 });
  });

  // Coming back online is no reason to deliver by itself; what the listener would get has to
  // differ from what it got last.
  it("offline and back online without a change delivers nothing again", async () => {
    const db = new MemoryDocumentDatabase({ "users/u1": { a: 1 } });
    const sink = collect<unknown>();
    db.listenDocument("users/u1", sink.next, sink.error);
    await settle();
    db.setOnline(false);
    await settle();
    db.setOnline(true);
    await settle();
    expect([sink.values.length, sink.errors.length]).toEqual([1, 0]);
  });

  it("holdReads keeps one-shot reads waiting until released", async () => {
    const db = new MemoryDocumentDatabase({ "users/u1": { a: 1 } });
    const release = db.holdReads();
    let done = false;
    const read = db.getDocument("users/u1").then((s) => {
      done = true;
      return s.data;
    });
    await settle();
    expect(done).toBe(false);
    // The write lands while the read is held, and the read returns `{ a: 2 }`: it sees the data as
    // of the release, not as of the call.
    db.set("users/u1", { a: 2 });
    release();
    expect(await read).toEqual({ a: 2 });
  });
});

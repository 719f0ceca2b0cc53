// An in-memory document database with the cloud service's query semantics, for
// unit tests, browser tests and the demo. Stored documents are frozen copies, so
// no caller can change them; writes re-deliver every listener whose result they
// change, asynchronously, like the SDK.

import {
  DocumentDatabaseError,
  lastSegment,
  MAX_IDS_PER_QUERY,
  type DocumentDatabase,
  type DocumentPath,
  type DocumentSnapshot,
  type QueryDocument,
  type QueryFilter,
  type QuerySpec,
  type Unsubscribe,
} from "./port";
import { DbBytes, DbGeoPoint, DbReference, DbTimestamp, type DbData, type DbValue } from "./values";

/** Documents by path: `{ "users/u1": {...}, "users/u1/menu/m1": {...} }`. */
export type MemoryFixture = { readonly [path: string]: unknown };

/** One read that reached the database, in call order. */
export type MemoryReadLogEntry =
  | { readonly kind: "get"; readonly path: string }
  | { readonly kind: "query"; readonly query: QuerySpec }
  | { readonly kind: "listenDocument"; readonly path: string }
  | { readonly kind: "listenQuery"; readonly query: QuerySpec };

/**
 * Top-level fields sit at depth 0 and each enclosing map or array adds one, so a value at depth 20
 * is stored and one at depth 21 is refused.
 */
const MAX_DEPTH = 20;
/** Reads the log keeps: a few board loads' worth; older ones are dropped. */
export const READ_LOG_LIMIT = 100;

/**
 * Builds the error without throwing it: checks throw the result, while a listener can keep it and
 * hand it to onError later.
 */
const invalid = (message: string) => new DocumentDatabaseError("invalid-argument", message);

// ---------------------------------------------------------------------------
// Paths

function segmentsOf(path: string): string[] {
  if (typeof path !== "string" || path.length === 0) throw invalid(`Invalid path: "${String(path)}"`);
  const segments = path.split("/");
  // Parity checks alone would miss this: "/u1" splits into "" and "u1", two segments, and would
  // pass as a document path.
  if (segments.some((s) => s.length === 0)) throw invalid(`Invalid path (empty segment): "${path}"`);
  return segments;
}

/**
 * Documents and collections alternate along a path: "users" is a collection, "users/u1" a
 * document, "users/u1/menu" a collection again.
 */
function checkDocumentPath(path: string): void {
  if (segmentsOf(path).length % 2 !== 0) throw invalid(`Invalid document reference. Document references must have an even number of segments, but ${path} has an odd number.`);
}

function checkCollectionPath(path: string): void {
  if (segmentsOf(path).length % 2 !== 1) throw invalid(`Invalid collection reference. Collection references must have an odd number of segments, but ${path} has an even number.`);
}

/**
 * "users/u1/menu/m1" gives "users/u1/menu". The path must hold a slash, which a checked document
 * path does, having at least two segments.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

// ---------------------------------------------------------------------------
// Values

type Kind = "null" | "boolean" | "number" | "timestamp" | "string" | "bytes" | "reference" | "geopoint" | "array" | "map";

// The service's order of value types.
const TYPE_RANK: Record<Kind, number> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  string: 4,
  bytes: 5,
  reference: 6,
  geopoint: 7,
  array: 8,
  map: 9,
};

/**
 * The order of tests matters. Null comes first because its typeof is "object", and the value
 * classes and arrays come before the fallback, which takes whatever is left as a map.
 */
function kindOf(value: DbValue): Kind {
  if (value === null) return "null";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "number") return "number";
  if (typeof value === "string") return "string";
  if (value instanceof DbTimestamp) return "timestamp";
  if (value instanceof DbBytes) return "bytes";
  if (value instanceof DbReference) return "reference";
  if (value instanceof DbGeoPoint) return "geopoint";
  if (Array.isArray(value)) return "array";
  return "map";
}

/** Order of UTF-8 bytes (= code points), as the service compares strings. */
export function compareStrings(a: string, b: string): number {
  // The first differing code unit decides; if there is none, the shorter string comes first, so
  // "ab" precedes "abc". The result is a raw difference of any size, so callers that need -1, 0 or
  // 1 wrap it in sign().
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codeUnitRank(x) - codeUnitRank(y);
  }
  return a.length - b.length;
}

// Surrogates (code points above U+FFFF) sort after every other UTF-16 code unit.
function codeUnitRank(c: number): number {
  // Swaps two blocks without overlap: surrogates move up to 0xF800–0xFFFF, and 0xE000–0xFFFF moves
  // down to 0xD800–0xF7FF. So U+FF5E ranks 0xF75E, below a lead surrogate 0xD83D at 0xF83D,
  // although its code unit is larger.
  if (c >= 0xd800 && c <= 0xdfff) return c + 0x2000;
  if (c >= 0xe000) return c - 0x800;
  return c;
}

/**
 * atob returns one character per byte. Text it cannot decode counts as zero bytes, so a comparison
 * does not throw in the middle of a sort.
 */
function bytesOf(value: DbBytes): Uint8Array {
  try {
    return Uint8Array.from(atob(value.base64), (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}

function compareNumbers(a: number, b: number): number {
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  // NaN equals itself and sorts before every other number. Without this branch both tests below
  // would be false and NaN would tie with everything, which leaves a sort without a consistent
  // order.
  if (an || bn) return an && bn ? 0 : an ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** The service's total order on values: type first, then value. */
export function compareValues(a: DbValue, b: DbValue): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  // Values of different kinds are never looked into: 5 against "5" gives 2 - 4 = -2, so the number
  // comes first. Only the sign of the result has meaning.
  if (ka !== kb) return TYPE_RANK[ka] - TYPE_RANK[kb];
  switch (ka) {
    case "null":
      return 0;
    case "boolean":
      return Number(a) - Number(b);
    case "number":
      return compareNumbers(a as number, b as number);
    case "string":
      return sign(compareStrings(a as string, b as string));
    case "timestamp": {
      const x = a as DbTimestamp;
      const y = b as DbTimestamp;
      // Nanoseconds are consulted only when the seconds tie, because a result of 0 falls through
      // the ||.
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case "bytes": {
      const x = bytesOf(a as DbBytes);
      const y = bytesOf(b as DbBytes);
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return sign(x[i]! - y[i]!);
      return sign(x.length - y.length);
    }
    case "reference": {
      // Compares segment by segment, not as whole text: "a/z" sorts before "a-b/c" because "a" is
      // a prefix of "a-b", while a plain string comparison would put "-" before "/" and reverse
      // them.
      const x = (a as DbReference).path.split("/");
      const y = (b as DbReference).path.split("/");
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareStrings(x[i]!, y[i]!);
        if (c !== 0) return sign(c);
      }
      return sign(x.length - y.length);
    }
    case "geopoint": {
      const x = a as DbGeoPoint;
      const y = b as DbGeoPoint;
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case "array": {
      const x = a as readonly DbValue[];
      const y = b as readonly DbValue[];
      // The first unequal element decides, and after a common start the shorter array comes first:
      // [1] precedes [1, 0], which precedes [2].
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i]!, y[i]!);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    case "map": {
      const x = a as DbData;
      const y = b as DbData;
      // Sorting the keys makes the result independent of insertion order. Each step compares the
      // key before its value, so {a: 1, b: 2} precedes {a: 1, c: 0}: "b" against "c" settles it
      // and the values 2 and 0 are not compared.
      const xk = Object.keys(x).sort(compareStrings);
      const yk = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(xk.length, yk.length); i++) {
        const c = sign(compareStrings(xk[i]!, yk[i]!)) || compareValues(x[xk[i]!]!, y[yk[i]!]!);
        if (c !== 0) return c;
      }
      return sign(xk.length - yk.length);
    }
  }
}

/** Equality of filters: exact type (1 and "1" differ), numbers by value (1 and 1.0 agree), maps and arrays deeply. */
export function valuesEqual(a: DbValue, b: DbValue): boolean {
  const ka = kindOf(a);
  if (ka !== kindOf(b)) return false;
  if (ka === "array") {
    const x = a as readonly DbValue[];
    const y = b as readonly DbValue[];
    return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]!));
  }
  if (ka === "map") {
    const x = a as DbData;
    const y = b as DbData;
    const keys = Object.keys(x);
    // Equal key counts plus every key of x being present in y prove the key sets equal. hasOwn
    // keeps inherited names such as "toString" from passing as fields.
    return keys.length === Object.keys(y).length && keys.every((k) => Object.hasOwn(y, k) && valuesEqual(x[k]!, y[k]!));
  }
  // Scalars share the rules of the ordering, so NaN equals NaN and -0 equals 0, unlike with ===
  // and Object.is respectively.
  return compareValues(a, b) === 0;
}

/**
 * Accepts object literals and objects without a prototype. Class instances fail, which keeps a
 * timestamp or reference from being walked as if it were a map of fields.
 */
function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function defineOwn(target: Record<string, DbValue>, key: string, value: DbValue): void {
  // defineProperty keeps "__proto__" an ordinary own key.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A frozen copy of a field value; refuses what the service cannot store. */
function frozenValue(value: unknown, field: string, depth: number, inArray: boolean): DbValue {
  // Depth is checked before anything else, so a structure that contains itself ends in this error
  // instead of endless recursion.
  if (depth > MAX_DEPTH) throw invalid(`Property ${field} contains values nested too deeply`);
  if (value === null || typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  if (value === undefined) throw invalid(`Unsupported field value: undefined (found in field ${field})`);
  if (typeof value !== "object") throw invalid(`Unsupported field value: a ${typeof value} (found in field ${field})`);
  // Value objects are rebuilt before freezing, so the caller's own instance stays unfrozen and
  // later changes to it do not reach the store.
  if (value instanceof DbTimestamp) return Object.freeze(new DbTimestamp(value.seconds, value.nanoseconds));
  // A Date is stored as a timestamp, so reads return a DbTimestamp and filters compare it as one.
  if (value instanceof Date) return Object.freeze(DbTimestamp.fromMillis(value.getTime()));
  if (value instanceof DbGeoPoint) return Object.freeze(new DbGeoPoint(value.latitude, value.longitude));
  if (value instanceof DbReference) return Object.freeze(new DbReference(value.path));
  if (value instanceof DbBytes) return Object.freeze(new DbBytes(value.base64));
  if (Array.isArray(value)) {
    // Only an array directly inside an array is refused. A map in between resets the flag through
    // frozenMap: [[1]] throws, while [{a: [1]}] is accepted.
    if (inArray) throw invalid(`Nested arrays are not supported (found in field ${field})`);
    return Object.freeze(value.map((v, i) => frozenValue(v, `${field}.${i}`, depth + 1, true)));
  }
  if (!isPlainMap(value)) throw invalid(`Unsupported field value: a custom ${value.constructor?.name ?? "object"} object (found in field ${field})`);
  return frozenMap(value as Record<string, unknown>, field, depth + 1);
}

function frozenMap(map: Record<string, unknown>, prefix: string, depth: number): DbData {
  const out: Record<string, DbValue> = {};
  for (const key of Object.keys(map)) {
    // The prefix builds the dotted name used in error messages; it is empty at the top level, so
    // the name reads "address.city" and not ".address.city".
    defineOwn(out, key, frozenValue(map[key], prefix ? `${prefix}.${key}` : key, depth, false));
  }
  // A shallow freeze is enough here, because each value was already frozen by frozenValue before
  // it was put in.
  return Object.freeze(out);
}

/** Fixture values: `{"$timestamp": ms | ISO text}`, `{"$geopoint": [lat, lng]}`, `{"$reference": path}`, `{"$bytes": base64}`. */
function decodeFixtureValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeFixtureValue);
  // Scalars and class instances pass through untouched; frozenValue judges them later, when the
  // document is written.
  if (value === null || typeof value !== "object" || !isPlainMap(value)) return value;
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  // A tag counts only as the sole key of its map. With a second key, or with a payload of the
  // wrong shape, the object is decoded as an ordinary map that keeps the "$" key.
  if (keys.length === 1) {
    const tag = keys[0]!;
    const v = map[tag];
    if (tag === "$timestamp" && (typeof v === "number" || typeof v === "string")) {
      const ms = typeof v === "number" ? v : Date.parse(v);
      // Unparseable date text gives NaN here and falls through, leaving a plain map with a
      // "$timestamp" field instead of a timestamp.
      if (Number.isFinite(ms)) return DbTimestamp.fromMillis(ms);
    }
    if (tag === "$geopoint" && Array.isArray(v) && v.length === 2) return new DbGeoPoint(Number(v[0]), Number(v[1]));
    if (tag === "$reference" && typeof v === "string") return new DbReference(v);
    if (tag === "$bytes" && typeof v === "string") return new DbBytes(v);
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) Object.defineProperty(out, key, { value: decodeFixtureValue(map[key]), enumerable: true, writable: true, configurable: true });
  return out;
}

/** Own value at a dotted field path, or undefined when absent. */
function fieldValue(data: DbData, field: string): DbValue | undefined {
  // "address.city" steps into the map under "address" and reads "city". A stored null is returned
  // as null, so callers can tell it from an absent field, which gives undefined.
  let current: DbValue = data;
  for (const part of field.split(".")) {
    // Only maps can be entered. A path such as "createdAt.seconds" on a timestamp gives undefined,
    // even though the instance has that property.
    if (current === null || typeof current !== "object" || Array.isArray(current) || !isPlainMap(current)) return undefined;
    const map = current as DbData;
    if (!Object.hasOwn(map, part)) return undefined;
    current = map[part]!;
  }
  return current;
}

// ---------------------------------------------------------------------------
// Queries

function checkQuery(query: QuerySpec): void {
  // Must run before frozenQuery and evaluate, which rely on a well-formed collection, id lists and
  // field paths and do not check them again.
  checkCollectionPath(query.collection);
  for (const filter of query.filters) {
    if (filter.kind === "idIn") {
      if (!Array.isArray(filter.ids) || filter.ids.length === 0) throw invalid("Invalid Query. A non-empty array is required for 'in' filters.");
      if (filter.ids.length > MAX_IDS_PER_QUERY) throw invalid(`Invalid Query. 'in' filters support a maximum of ${MAX_IDS_PER_QUERY} elements in the value array.`);
      for (const id of filter.ids) {
        // Ids are matched against the last path segment, so one containing a slash could never
        // match; it is refused instead of silently finding nothing.
        if (typeof id !== "string" || id.length === 0 || id.includes("/")) {
          throw invalid(`Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${String(id)}' is not one.`);
        }
      }
    } else if (typeof filter.field !== "string" || filter.field.length === 0 || filter.field.split(".").some((p) => p.length === 0)) {
      throw invalid(`Invalid field path: "${String(filter.field)}"`);
    }
  }
  if (query.orderBy && (query.orderBy.field.length === 0 || query.orderBy.field.split(".").some((p) => p.length === 0))) {
    throw invalid(`Invalid field path: "${query.orderBy.field}"`);
  }
}

function frozenQuery(query: QuerySpec): QuerySpec {
  // Copies filters and ids so that later changes to the caller's query affect neither an open
  // listener nor the read log. Filter values go through frozenValue as documents do: a Date
  // becomes a timestamp, and undefined throws.
  const filters = query.filters.map((f): QueryFilter =>
    f.kind === "idIn"
      ? Object.freeze({ kind: "idIn", ids: Object.freeze([...f.ids]) })
      : Object.freeze({ kind: f.kind, field: f.field, value: frozenValue(f.value, f.field, 0, false) }),
  );
  // The orderBy key is left out when no order was asked for, not set to undefined.
  const spec: QuerySpec = query.orderBy
    ? { collection: query.collection, filters: Object.freeze(filters), orderBy: Object.freeze({ ...query.orderBy }) }
    : { collection: query.collection, filters: Object.freeze(filters) };
  return Object.freeze(spec);
}

function matches(id: string, data: DbData, filter: QueryFilter): boolean {
  switch (filter.kind) {
    case "idIn":
      return filter.ids.includes(id);
    case "equal": {
      const v = fieldValue(data, filter.field);
      // A filter for null matches a field stored as null but not a document without the field.
      return v !== undefined && valuesEqual(v, filter.value);
    }
    case "arrayContains": {
      const v = fieldValue(data, filter.field);
      // A field that is missing or not an array simply does not match. Map elements are compared
      // deeply, so the whole element must be equal.
      return Array.isArray(v) && (v as readonly DbValue[]).some((e) => valuesEqual(e, filter.value));
    }
  }
}

function sameDocuments(a: readonly QueryDocument[], b: readonly QueryDocument[]): boolean {
  // Order counts as well as content. The identity test is a shortcut: a document that was not
  // rewritten keeps the same frozen object, and only a rewritten one needs the deep comparison.
  return a.length === b.length && a.every((d, i) => d.path === b[i]!.path && (d.data === b[i]!.data || valuesEqual(d.data, b[i]!.data)));
}

// ---------------------------------------------------------------------------

interface Listener {
  /**
   * Turns false on unsubscribe or after an error and is not set back; listening again takes a new
   * listener.
   */
  active: boolean;
  /**
   * Separates "nothing sent yet" from a last result that is null or empty, so the first delivery
   * also happens for a missing document or an empty query.
   */
  delivered: boolean;
}

interface DocumentListener extends Listener {
  readonly kind: "document";
  readonly path: string;
  last: DbData | null;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  readonly onError: (error: DocumentDatabaseError) => void;
}

interface QueryListener extends Listener {
  readonly kind: "query";
  /**
   * Null goes together with a refusal. A refused document path is also carried by this type, since
   * flushQuery is where refusals are reported.
   */
  readonly query: QuerySpec | null;
  /** Set when the query itself was refused. */
  readonly refusal: DocumentDatabaseError | null;
  last: QueryDocument[];
  readonly onNext: (documents: QueryDocument[]) => void;
  readonly onError: (error: DocumentDatabaseError) => void;
}

/**
 * A function, so that each failure set without an error of its own gets a new instance.
 */
const defaultFailure = () => new DocumentDatabaseError("permission-denied", "Missing or insufficient permissions.");

export class MemoryDocumentDatabase implements DocumentDatabase {
  /**
   * Keys are checked document paths. A write replaces the frozen value and does not alter it, so
   * the same object means unchanged content; flushDocument and sameDocuments rely on this.
   */
  private readonly documents = new Map<string, DbData>();
  /**
   * Keys may be document or collection paths; documentFailure and evaluate decide how far each one
   * reaches.
   */
  private readonly failures = new Map<string, DocumentDatabaseError>();
  private listeners: (DocumentListener | QueryListener)[] = [];
  private online = true;
  /**
   * True from the first change until its microtask runs, so several writes in one turn lead to a
   * single flush and listeners see only the final state.
   */
  private flushPending = false;
  private gate: Promise<void> | null = null;
  /** The latest reads that reached the database (at most `READ_LOG_LIMIT`), in call order. */
  readonly readLog: MemoryReadLogEntry[] = [];

  constructor(fixture?: MemoryFixture) {
    if (fixture) this.seed(fixture);
  }

  // --- the port -------------------------------------------------------------

  async getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    checkDocumentPath(path);
    // Logged before the gate and the failure check, so held and failing reads appear in the log; a
    // malformed path has already thrown and does not.
    this.logRead({ kind: "get", path });
    await this.passGate();
    // Failures, connection and data are all looked up after the gate, so a held read sees whatever
    // was changed while it waited.
    const failure = this.documentFailure(path, "Failed to get document because the client is offline.");
    if (failure) throw failure;
    return { id: lastSegment(path), path, data: this.documents.get(path) ?? null };
  }

  async runQuery(query: QuerySpec): Promise<QueryDocument[]> {
    checkQuery(query);
    // The query is frozen before the wait, so a caller that alters its object while reads are held
    // does not change this read.
    const spec = frozenQuery(query);
    this.logRead({ kind: "query", query: spec });
    await this.passGate();
    const result = this.evaluate(spec, "Failed to get documents because the client is offline.");
    // evaluate returns errors as values so that flushQuery can pass them to onError without a try;
    // here the error becomes a rejection.
    if (result instanceof DocumentDatabaseError) throw result;
    return result;
  }

  listenDocument(path: DocumentPath, onNext: (snapshot: DocumentSnapshot) => void, onError: (error: DocumentDatabaseError) => void): Unsubscribe {
    let refusal: DocumentDatabaseError | null = null;
    try {
      checkDocumentPath(path);
    } catch (e) {
      refusal = e as DocumentDatabaseError;
    }
    this.logRead({ kind: "listenDocument", path });
    // A bad path does not throw from listenDocument. It is registered as a query listener without
    // a query, and the next flush reports the refusal through onError and closes it.
    if (refusal) return this.addListener({ kind: "query", query: null, refusal, last: [], onNext: () => {}, onError, active: true, delivered: false });
    return this.addListener({ kind: "document", path, last: null, onNext, onError, active: true, delivered: false });
  }

  listenQuery(query: QuerySpec, onNext: (documents: QueryDocument[]) => void, onError: (error: DocumentDatabaseError) => void): Unsubscribe {
    let spec: QuerySpec | null = null;
    let refusal: DocumentDatabaseError | null = null;
    try {
      checkQuery(query);
      spec = frozenQuery(query);
    } catch (e) {
      // Other exceptions, such as a TypeError from a query without filters, are wrapped, so
      // onError receives a DocumentDatabaseError in every case.
      refusal = e instanceof DocumentDatabaseError ? e : invalid(String(e));
    }
    // A refused query has no frozen form, so the log then holds the caller's own object.
    this.logRead({ kind: "listenQuery", query: spec ?? query });
    return this.addListener({ kind: "query", query: spec, refusal, last: [], onNext, onError, active: true, delivered: false });
  }

  // --- writes (the back office's side) -------------------------------------

  /** Replaces the whole document. */
  set(path: DocumentPath, data: Record<string, unknown>): void {
    checkDocumentPath(path);
    if (data === null || typeof data !== "object" || Array.isArray(data) || !isPlainMap(data)) throw invalid(`Document data must be an object: ${path}`);
    // The copy is completed before it is stored, so a refused value leaves the previous document
    // in place and triggers no delivery.
    this.documents.set(path, frozenMap(data, "", 0));
    this.scheduleFlush();
  }

  /** Sets the given fields of an existing document; a dotted key names a nested field. */
  update(path: DocumentPath, fields: Record<string, unknown>): void {
    checkDocumentPath(path);
    const current = this.documents.get(path);
    if (!current) throw new DocumentDatabaseError("not-found", `No document to update: ${path}`);
    // Stored data is frozen, so the changes are made on a thawed copy. It is stored only after
    // every key has been applied and checked; an error on a later key leaves the document as it
    // was.
    const next = thaw(current) as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const parts = key.split(".");
      if (parts.some((p) => p.length === 0)) throw invalid(`Invalid field path: "${key}"`);
      let target = next;
      for (const part of parts.slice(0, -1)) {
        const child = Object.hasOwn(target, part) ? target[part] : undefined;
        // A missing or non-map step is replaced by an empty map: updating "a.b" to 1 on {a: 5}
        // gives {a: {b: 1}}. Existing maps are kept, so sibling fields survive.
        if (child === null || typeof child !== "object" || Array.isArray(child) || !isPlainMap(child)) {
          const fresh: Record<string, unknown> = {};
          Object.defineProperty(target, part, { value: fresh, enumerable: true, writable: true, configurable: true });
          target = fresh;
        } else {
          target = child as Record<string, unknown>;
        }
      }
      Object.defineProperty(target, parts[parts.length - 1]!, { value: fields[key], enumerable: true, writable: true, configurable: true });
    }
    this.documents.set(path, frozenMap(next, "", 0));
    this.scheduleFlush();
  }

  delete(path: DocumentPath): void {
    checkDocumentPath(path);
    // Removes this one document; those in collections beneath it stay. Deleting an absent document
    // wakes no listener.
    if (this.documents.delete(path)) this.scheduleFlush();
  }

  /** Writes every document of a fixture (see `MemoryFixture`). */
  seed(fixture: MemoryFixture): void {
    // Adds to what is stored and replaces equal paths. Documents are written one by one, so if one
    // is refused, those before it remain stored.
    for (const path of Object.keys(fixture)) {
      const data = decodeFixtureValue(fixture[path]);
      if (data === null || typeof data !== "object" || Array.isArray(data)) throw invalid(`Document data must be an object: ${path}`);
      this.set(path, data as Record<string, unknown>);
    }
  }

  /** Removes every document. */
  clear(): void {
    if (this.documents.size === 0) return;
    this.documents.clear();
    this.scheduleFlush();
  }

  /** The stored document, synchronously; for tests and the demo. */
  peek(path: DocumentPath): DbData | null {
    // Bypasses path checks, offline state, failures, the gate and the read log, so it shows the
    // stored state without counting as a read.
    return this.documents.get(path) ?? null;
  }

  // --- failures -------------------------------------------------------------

  /** Makes every read of a document path, or of a collection and its documents, fail. */
  failOn(path: string, error: DocumentDatabaseError = defaultFailure()): void {
    // Rejects empty segments only; either parity is fine, since documents and collections can both
    // be made to fail.
    segmentsOf(path);
    this.failures.set(path, error);
    // The flush makes open listeners hit the failure now; each affected one gets onError and is
    // closed.
    this.scheduleFlush();
  }

  clearFailure(path: string): void {
    // Later reads succeed again, but listeners the failure has closed do not come back, so no
    // flush is needed.
    this.failures.delete(path);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /**
   * Offline, one-shot reads fail with "unavailable" while listeners stay open and
   * deliver nothing; back online, each delivers the current result if it changed.
   */
  setOnline(online: boolean): void {
    this.online = online;
    // Going offline needs no flush, as open listeners merely fall silent. Coming back needs one to
    // deliver writes made in the meantime.
    if (online) this.scheduleFlush();
  }

  get isOnline(): boolean {
    return this.online;
  }

  /** Holds one-shot reads until the returned function is called. */
  holdReads(): () => void {
    // The Promise constructor runs its callback at once, so release is assigned before the
    // returned function can be called.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.gate = gate;
    return () => {
      // Releasing an older hold must not lift a newer one, so the gate is cleared only if it is
      // still this one.
      if (this.gate === gate) this.gate = null;
      release();
    };
  }

  /** Number of listeners still open. */
  get listenerCount(): number {
    return this.listeners.filter((l) => l.active).length;
  }

  // --- internals ------------------------------------------------------------

  /** A page that runs for weeks reloads its board again and again: the log keeps the latest reads only. */
  private logRead(entry: MemoryReadLogEntry): void {
    this.readLog.push(entry);
    // Trims in place from the front, because readLog is a single array that callers may be
    // holding.
    if (this.readLog.length > READ_LOG_LIMIT) this.readLog.splice(0, this.readLog.length - READ_LOG_LIMIT);
  }

  private async passGate(): Promise<void> {
    // A loop, because a new hold may have been placed by the time the awaited one is released; the
    // read then waits for that one too.
    while (this.gate) await this.gate;
  }

  private offlineError(message: string): DocumentDatabaseError {
    return new DocumentDatabaseError("unavailable", message);
  }

  private documentFailure(path: string, offlineMessage: string): DocumentDatabaseError | null {
    if (!this.online) return this.offlineError(offlineMessage);
    // The document's own failure wins over its collection's. A failure on "users" reaches
    // "users/u1" but not "users/u1/menu/m1", whose parent is "users/u1/menu".
    return this.failures.get(path) ?? this.failures.get(parentOf(path)) ?? null;
  }

  private evaluate(query: QuerySpec, offlineMessage: string): QueryDocument[] | DocumentDatabaseError {
    if (!this.online) return this.offlineError(offlineMessage);
    const collectionFailure = this.failures.get(query.collection);
    if (collectionFailure) return collectionFailure;
    let docs: QueryDocument[] = [];
    for (const [path, data] of this.documents) {
      // Only direct children count: a query on "users" does not see "users/u1/menu/m1".
      if (parentOf(path) !== query.collection) continue;
      const id = lastSegment(path);
      if (query.filters.every((f) => matches(id, data, f))) docs.push({ id, path, data });
    }
    const order = query.orderBy;
    if (order) {
      // Documents without the order field drop out of the result; those holding null there stay,
      // sorted as the lowest type.
      docs = docs.filter((d) => fieldValue(d.data, order.field) !== undefined);
      const dir = order.direction === "desc" ? -1 : 1;
      // Ties fall back to the id, which keeps the order deterministic. The direction applies to
      // both parts, so "desc" reverses the ids of tied documents too.
      docs.sort((a, b) => dir * (compareValues(fieldValue(a.data, order.field)!, fieldValue(b.data, order.field)!) || compareStrings(a.id, b.id)));
    } else {
      docs.sort((a, b) => compareStrings(a.id, b.id));
    }
    for (const d of docs) {
      // One failing document in the result fails the whole query; one that the filters or the
      // ordering left out does no harm.
      const failure = this.failures.get(d.path);
      if (failure) return failure;
    }
    return docs;
  }

  private addListener(listener: DocumentListener | QueryListener): Unsubscribe {
    this.listeners.push(listener);
    this.scheduleFlush();
    return () => {
      // The flag is needed besides the removal: a flush in progress walks a copy of the list and
      // would otherwise still call this listener.
      listener.active = false;
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private scheduleFlush(): void {
    if (this.flushPending) return;
    this.flushPending = true;
    // A microtask, so that deliveries also run under fake timers.
    void Promise.resolve().then(() => {
      // Cleared before flushing, so that a write or a new listener from within a callback
      // schedules another flush instead of being lost.
      this.flushPending = false;
      this.flush();
    });
  }

  private flush(): void {
    // Iterates over a copy because callbacks may subscribe or unsubscribe. A listener added during
    // the pass gets its first delivery from the next flush.
    for (const listener of [...this.listeners]) {
      if (!listener.active) continue;
      if (listener.kind === "document") this.flushDocument(listener);
      else this.flushQuery(listener);
    }
  }

  private flushDocument(listener: DocumentListener): void {
    // Must precede documentFailure, whose offline error would otherwise close the listener instead
    // of leaving it waiting.
    if (!this.online) return;
    const failure = this.documentFailure(listener.path, "The client is offline.");
    if (failure) return this.fail(listener, failure);
    const data = this.documents.get(listener.path) ?? null;
    // Rewriting a document with equal content creates a new object but no delivery: identity
    // fails, then valuesEqual finds no difference.
    const unchanged = listener.delivered && (data === listener.last || (data !== null && listener.last !== null && valuesEqual(data, listener.last)));
    if (unchanged) return;
    // Recorded before the callback runs, so a callback that throws still counts as served and is
    // not called again for the same data.
    listener.delivered = true;
    listener.last = data;
    const snapshot: DocumentSnapshot = { id: lastSegment(listener.path), path: listener.path, data };
    this.deliver(() => listener.onNext(snapshot));
  }

  private flushQuery(listener: QueryListener): void {
    // Comes before the online check, so a refused path or query is reported even while offline.
    if (listener.refusal || !listener.query) return this.fail(listener, listener.refusal ?? invalid("Invalid query"));
    if (!this.online) return;
    const result = this.evaluate(listener.query, "The client is offline.");
    if (result instanceof DocumentDatabaseError) return this.fail(listener, result);
    if (listener.delivered && sameDocuments(result, listener.last)) return;
    listener.delivered = true;
    listener.last = result;
    // The listener gets its own array; if it sorts or empties it, the result kept for the next
    // comparison stays intact.
    const copy = [...result];
    this.deliver(() => listener.onNext(copy));
  }

  private fail(listener: DocumentListener | QueryListener, error: DocumentDatabaseError): void {
    // Closed before onError is called, so an error is the last thing a listener receives, and a
    // callback reading listenerCount no longer finds it counted.
    listener.active = false;
    this.listeners = this.listeners.filter((l) => l !== listener);
    this.deliver(() => listener.onError(error));
  }

  // A throwing callback must not stop the other deliveries; its error surfaces
  // as an unhandled rejection.
  private deliver(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      void Promise.reject(error);
    }
  }
}

/** A deep, mutable copy of stored data. */
function thaw(value: DbValue): unknown {
  // Arrays and maps are rebuilt at every level; timestamps and other value objects are returned as
  // the same frozen instances, which frozenValue copies again on the next write.
  if (Array.isArray(value)) return value.map(thaw);
  if (value !== null && typeof value === "object" && isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, { value: thaw((value as DbData)[key]!), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return value;
}

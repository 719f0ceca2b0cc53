import { DbTimestamp } from "../platform/docdb/values";

/**
 * Thrown by every record parser when a field holds a value of the wrong kind.
 * The whole record fails; callers treat it like a failed read.
 */
export class RecordParseError extends Error {
  override readonly name = "RecordParseError";
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${field}: expected ${expected}, got ${describeKind(actual)}`);
  }
}

export type JsonMap = { readonly [key: string]: unknown };

/** Key order of an object decoded by `parseJsonOrdered` (JSON.parse would put "0", "2" first). */
export const KEY_ORDER: unique symbol = Symbol("keyOrder");

/** A plain object: not an array, not null, not a class instance such as a timestamp. */
export function isPlainObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isTimestamp(value: unknown): value is DbTimestamp {
  return value instanceof DbTimestamp;
}

/** Own value of `key`; inherited properties ("constructor", "__proto__") count as absent. */
export function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Entries in source order: the decoded order when known, else the object's own order. */
export function orderedEntries(map: JsonMap): [string, unknown][] {
  const order = (map as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  if (!order) return Object.entries(map);
  const known = new Set(order);
  const keys = order.filter((k) => Object.hasOwn(map, k));
  for (const k of Object.keys(map)) if (!known.has(k)) keys.push(k); // added after decoding
  return keys.map((k) => [k, map[k]]);
}

function describeKind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "object") return isPlainObject(value) ? "object" : (value.constructor?.name ?? "object");
  if (typeof value === "number" && !Number.isFinite(value)) return String(value);
  return typeof value;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export function readTextOpt(map: JsonMap, key: string): string | null {
  const v = own(map, key);
  if (absent(v)) return null;
  if (typeof v !== "string") throw new RecordParseError(key, "text", v);
  return v;
}

export function readText(map: JsonMap, key: string, fallback: string): string {
  return readTextOpt(map, key) ?? fallback;
}

export function readRealOpt(map: JsonMap, key: string): number | null {
  const v = own(map, key);
  if (absent(v)) return null;
  if (!isNumber(v)) throw new RecordParseError(key, "number", v);
  return v;
}

export function readReal(map: JsonMap, key: string, fallback: number): number {
  return readRealOpt(map, key) ?? fallback;
}

/** Integer fields accept any number and truncate toward zero. */
export function readIntOpt(map: JsonMap, key: string): number | null {
  const v = readRealOpt(map, key);
  return v === null ? null : Math.trunc(v) + 0; // + 0 turns -0 into 0
}

export function readInt(map: JsonMap, key: string, fallback: number): number {
  return readIntOpt(map, key) ?? fallback;
}

export function readBoolOpt(map: JsonMap, key: string): boolean | null {
  const v = own(map, key);
  if (absent(v)) return null;
  if (typeof v !== "boolean") throw new RecordParseError(key, "boolean", v);
  return v;
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  return readBoolOpt(map, key) ?? fallback;
}

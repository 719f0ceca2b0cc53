// JSON text that keeps the key order of its objects.
//
// JSON.parse lists integer-like keys ("0", "2") before the others, so the order
// of a cached map would change on every round trip. `parseJsonOrdered` records
// each object's source order under KEY_ORDER, `orderedEntries` walks it and
// `compactJsonText` writes it back.
//
// Cloud Firestore does not promise any order for the fields of a map value; for
// documents we simply keep the order in which the SDK hands the fields over.

import { isPlainObject, KEY_ORDER, orderedEntries } from "./parse";

/**
 * Decodes JSON text exactly as strictly as JSON.parse (throws SyntaxError on bad
 * input). Objects are plain objects; each carries its keys in source order in a
 * non-enumerable KEY_ORDER property. A duplicate key keeps its first place and
 * its last value. "__proto__" is an own key like any other.
 */
export function parseJsonOrdered(text: string): unknown {
  return new OrderedParser(String(text)).parseDocument();
}

const Ch = {
  tab: 0x09,
  lf: 0x0a,
  cr: 0x0d,
  space: 0x20,
  quote: 0x22,
  plus: 0x2b,
  comma: 0x2c,
  minus: 0x2d,
  dot: 0x2e,
  slash: 0x2f,
  zero: 0x30,
  nine: 0x39,
  colon: 0x3a,
  upperE: 0x45,
  openBracket: 0x5b,
  backslash: 0x5c,
  closeBracket: 0x5d,
  lowerE: 0x65,
  openBrace: 0x7b,
  closeBrace: 0x7d,
} as const;

const simpleEscapes: ReadonlyMap<number, string> = new Map([
  [Ch.quote, '"'],
  [Ch.backslash, "\\"],
  [Ch.slash, "/"],
  [0x62, "\b"],
  [0x66, "\f"],
  [0x6e, "\n"],
  [0x72, "\r"],
  [0x74, "\t"],
]);

type Container = { readonly arr: unknown[] } | { readonly obj: Record<string, unknown>; readonly order: string[]; key: string };

class OrderedParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    this.skipBlanks();
    const value = this.parseValue();
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail("Unexpected data after the JSON value");
    return value;
  }

  // Iterative, with an explicit stack of open containers, so that deep nesting
  // is read as far as JSON.parse reads it.
  private parseValue(): unknown {
    const open: Container[] = [];
    for (;;) {
      let value: unknown;
      const c = this.text.charCodeAt(this.pos);
      if (c === Ch.openBrace) {
        this.pos++;
        this.skipBlanks();
        if (this.text.charCodeAt(this.pos) !== Ch.closeBrace) {
          open.push({ obj: {}, order: [], key: this.parseKey() });
          continue;
        }
        this.pos++;
        value = withKeyOrder({}, []);
      } else if (c === Ch.openBracket) {
        this.pos++;
        this.skipBlanks();
        if (this.text.charCodeAt(this.pos) !== Ch.closeBracket) {
          open.push({ arr: [] });
          continue;
        }
        this.pos++;
        value = [];
      } else {
        value = this.parseScalar(c);
      }

      // Hand the value to its container; close every container that ends here.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) return value;
        if ("arr" in top) {
          top.arr.push(value);
        } else {
          if (!Object.hasOwn(top.obj, top.key)) top.order.push(top.key);
          if (top.key === "__proto__") {
            Object.defineProperty(top.obj, top.key, { value, writable: true, enumerable: true, configurable: true });
          } else {
            top.obj[top.key] = value;
          }
        }
        this.skipBlanks();
        const next = this.text.charCodeAt(this.pos);
        this.pos++;
        if (next === Ch.comma) {
          this.skipBlanks();
          if (!("arr" in top)) top.key = this.parseKey();
          break;
        }
        if ("arr" in top ? next !== Ch.closeBracket : next !== Ch.closeBrace) {
          this.fail("arr" in top ? "Expected ',' or ']' in an array" : "Expected ',' or '}' in an object", this.pos - 1);
        }
        open.pop();
        value = "arr" in top ? top.arr : withKeyOrder(top.obj, top.order);
      }
    }
  }

  /** A property name and its colon, leaving the position at the value. */
  private parseKey(): string {
    if (this.text.charCodeAt(this.pos) !== Ch.quote) this.fail("Expected a property name");
    const key = this.parseString();
    this.skipBlanks();
    this.expect(Ch.colon, "Expected ':' after a property name");
    this.skipBlanks();
    return key;
  }

  private parseScalar(c: number): unknown {
    if (c === Ch.quote) return this.parseString();
    if (c === Ch.minus || (c >= Ch.zero && c <= Ch.nine)) return this.parseNumber();
    if (this.text.startsWith("true", this.pos)) return this.literal(4, true);
    if (this.text.startsWith("false", this.pos)) return this.literal(5, false);
    if (this.text.startsWith("null", this.pos)) return this.literal(4, null);
    return this.fail(this.pos < this.text.length ? "Unexpected token" : "Unexpected end of JSON input");
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private parseString(): string {
    const text = this.text;
    this.pos++; // opening quote
    let out = "";
    let runStart = this.pos;
    for (;;) {
      if (this.pos >= text.length) this.fail("Unterminated string");
      const c = text.charCodeAt(this.pos);
      if (c === Ch.quote) {
        out += text.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail("Bad control character in string");
      if (c !== Ch.backslash) {
        this.pos++;
        continue;
      }
      out += text.slice(runStart, this.pos);
      const e = text.charCodeAt(this.pos + 1);
      const simple = simpleEscapes.get(e);
      if (simple !== undefined) {
        out += simple;
        this.pos += 2;
      } else if (e === 0x75) {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Bad Unicode escape");
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        this.fail("Bad escaped character", this.pos + 1);
      }
      runStart = this.pos;
    }
  }

  private parseNumber(): number {
    const text = this.text;
    const start = this.pos;
    if (text.charCodeAt(this.pos) === Ch.minus) this.pos++;
    if (text.charCodeAt(this.pos) === Ch.zero) {
      this.pos++;
    } else if (!this.digits()) {
      this.fail("No number after minus sign");
    }
    if (text.charCodeAt(this.pos) === Ch.dot) {
      this.pos++;
      if (!this.digits()) this.fail("Unterminated fractional number");
    }
    const e = text.charCodeAt(this.pos);
    if (e === Ch.lowerE || e === Ch.upperE) {
      this.pos++;
      const sign = text.charCodeAt(this.pos);
      if (sign === Ch.plus || sign === Ch.minus) this.pos++;
      if (!this.digits()) this.fail("Exponent part is missing a number");
    }
    return Number(text.slice(start, this.pos));
  }

  /** Skips a run of digits; false when there was none. */
  private digits(): boolean {
    const start = this.pos;
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      if (c < Ch.zero || c > Ch.nine || Number.isNaN(c)) break;
      this.pos++;
    }
    return this.pos > start;
  }

  private skipBlanks(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== Ch.space && c !== Ch.tab && c !== Ch.lf && c !== Ch.cr) return;
      this.pos++;
    }
  }

  private expect(c: number, message: string): void {
    if (this.text.charCodeAt(this.pos) !== c) this.fail(message);
    this.pos++;
  }

  private fail(message: string, at: number = this.pos): never {
    throw new SyntaxError(`${message} at position ${at} of the JSON text`);
  }
}

function withKeyOrder<T extends object>(obj: T, order: string[]): T {
  Object.defineProperty(obj, KEY_ORDER, { value: Object.freeze(order), enumerable: false });
  return obj;
}

/**
 * Compact JSON text, as JSON.stringify writes it, except that object keys come
 * in `orderedEntries` order (source order for objects from `parseJsonOrdered`).
 * A value without a JSON form at the top (undefined, a function) gives "null".
 */
export function compactJsonText(value: unknown): string {
  return write(value, "", new Set()) ?? "null";
}

/** The text of one value, or undefined where JSON.stringify would leave it out. */
function write(input: unknown, key: string, ancestors: Set<object>): string | undefined {
  if (input === null) return "null";
  if (typeof input !== "object" && typeof input !== "bigint") return writePrimitive(input);

  let value: unknown = input;
  const toJSON = (input as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === "function") value = toJSON.call(input, key) as unknown;
  if (value instanceof Number || value instanceof String || value instanceof Boolean) value = value.valueOf();
  if (value === null) return "null";
  if (typeof value !== "object") return writePrimitive(value);

  if (ancestors.has(value)) throw new TypeError("Converting circular structure to JSON");
  ancestors.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = "[";
    for (let i = 0; i < value.length; i++) {
      if (i > 0) text += ",";
      text += write(value[i], String(i), ancestors) ?? "null";
    }
    text += "]";
  } else {
    const entries = isPlainObject(value) ? orderedEntries(value) : Object.entries(value);
    text = "{";
    for (const [k, v] of entries) {
      const written = write(v, k, ancestors);
      if (written === undefined) continue;
      if (text.length > 1) text += ",";
      text += JSON.stringify(k) + ":" + written;
    }
    text += "}";
  }
  ancestors.delete(value);
  return text;
}

function writePrimitive(value: unknown): string | undefined {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      throw new TypeError("Do not know how to serialize a BigInt");
    default:
      return undefined; // undefined, function, symbol
  }
}

/**
 * A plain object of `entries` that `compactJsonText` writes in this order, even
 * for integer-like keys; "__proto__" becomes an ordinary own key.
 */
export function orderedObject(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  const order: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(obj, key)) order.push(key);
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return withKeyOrder(obj, order);
}

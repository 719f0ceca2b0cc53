import { describe, expect, it } from "vitest";
import { compactJsonText, orderedObject, parseJsonOrdered } from "./json";
import { KEY_ORDER, orderedEntries, type JsonMap } from "./parse";

const keysOf = (value: unknown) => orderedEntries(value as JsonMap).map(([k]) => k);

describe("parseJsonOrdered", () => {
  it.each([
    "0",
    "-0",
    "  12.5e-3 ",
    "1E+2",
    "-7",
    "1e400",
    "true",
    "false",
    "null",
    '"plain"',
    String.raw`"\" \\ \/ \b \f \n \r \t \u00e9 \uD83D\uDE00 \uD800"`,
    '"é 😀 \u2028"',
    "[]",
    "{}",
    ' \n\t\r[1, [2, {"a": [null]}], "x"] ',
    '{"a":1,"b":{"c":[true,false]},"d":""}',
  ])("reads %j as JSON.parse does", (text) => {
    expect(parseJsonOrdered(text)).toStrictEqual(JSON.parse(text));
  });

  it.each([
    "",
    " ",
    "01",
    "-",
    "1.",
    ".5",
    "+1",
    "1e",
    "0x10",
    "NaN",
    "Infinity",
    "tru",
    "nul",
    "'a'",
    '"a',
    '"\t"',
    String.raw`"\x41"`,
    String.raw`"\u12G4"`,
    "[1,]",
    "[1 2]",
    '{"a":1,}',
    '{"a" 1}',
    "{a:1}",
    '{"a":1',
    "[",
    "1 2",
    "\uFEFF1",
    "\u00a01",
    "// c\n1",
  ])("rejects %j with a SyntaxError, as JSON.parse does", (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonOrdered(text)).toThrow(SyntaxError);
  });

  it("reads deep nesting that JSON.parse reads", () => {
    const depth = 20_000;
    const text = '{"a":'.repeat(depth) + "[".repeat(depth) + "]".repeat(depth) + "}".repeat(depth);
    let value = parseJsonOrdered(text);
    for (let i = 0; i < depth; i++) value = (value as JsonMap).a;
    expect(Array.isArray(value)).toBe(true);
  });

  it("keeps the source order of integer-like keys, which plain objects list first", () => {
    const value = parseJsonOrdered('{"b":1,"2":2,"a":{"9":0,"0":1},"0":3}') as JsonMap;
    expect(Object.keys(value)).toEqual(["0", "2", "b", "a"]);
    expect(keysOf(value)).toEqual(["b", "2", "a", "0"]);
    expect(keysOf(value.a)).toEqual(["9", "0"]);
  });

  it("keeps the first place and the last value of a repeated key", () => {
    const value = parseJsonOrdered('{"x":1,"y":2,"x":3}') as JsonMap;
    expect(keysOf(value)).toEqual(["x", "y"]);
    expect(value.x).toBe(3);
  });

  it("builds plain objects whose key order is hidden from enumeration and from JSON.stringify", () => {
    const value = parseJsonOrdered('{"1":1,"a":2}') as JsonMap;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, KEY_ORDER)?.enumerable).toBe(false);
    expect({ ...value }).toEqual({ 1: 1, a: 2 });
    expect(JSON.stringify(value)).toBe('{"1":1,"a":2}');
  });

  it('makes "__proto__" and "constructor" ordinary own keys', () => {
    const value = parseJsonOrdered('{"__proto__":{"polluted":true},"constructor":"c"}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toEqual({ polluted: true });
    expect(value.constructor).toBe("c");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(keysOf(value)).toEqual(["__proto__", "constructor"]);
  });
});

describe("compactJsonText", () => {
  it.each([
    ["a mixed value", { a: [1, 2.5, "x", null, true], b: { c: "é\n" } }],
    ["a top-level string", 'say "hi"'],
    ["non-finite numbers", [Number.NaN, Number.POSITIVE_INFINITY, -0]],
    ["left-out members", { a: undefined, f: () => 1, s: Symbol("s"), k: 1 }],
    ["holes in arrays", [undefined, () => 1]],
    ["dates and other toJSON values", { at: new Date(0) }],
    ["class instances", { p: new (class { x = 1; y = "z"; })() }],
  ])("writes %s like JSON.stringify", (_, value) => {
    expect(compactJsonText(value)).toBe(JSON.stringify(value));
  });

  it("writes decoded objects back in their source order", () => {
    const text = '{"b":1,"2":[{"z":0,"10":1}],"a":null,"0":"x","__proto__":5}';
    expect(compactJsonText(parseJsonOrdered(text))).toBe(text);
  });

  it("writes an ordered object in the order of its entries", () => {
    const obj = orderedObject([["c", 1], ["3", 2], ["__proto__", 3], ["1", 4]]);
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(compactJsonText(obj)).toBe('{"c":1,"3":2,"__proto__":3,"1":4}');
  });

  it("gives null for a top-level value without JSON form and refuses cycles", () => {
    expect(compactJsonText(undefined)).toBe("null");
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => compactJsonText(cyclic)).toThrow(TypeError);
    const shared = { v: 1 };
    expect(compactJsonText([shared, shared])).toBe('[{"v":1},{"v":1}]');
  });
});

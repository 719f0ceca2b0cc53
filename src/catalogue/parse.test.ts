/*
 * Pins down the ordered-key walk and the typed readers: integers truncate toward zero, absent or
 * inherited keys take the default, and a value of the wrong kind throws.
 */
import { describe, expect, it } from "vitest";
import { parseJsonOrdered } from "./json";
import { orderedEntries, readInt, readText, RecordParseError, type JsonMap } from "./parse";

describe("orderedEntries", () => {
  it("walks a decoded object in source order, then keys added later", () => {
    const map = parseJsonOrdered('{"b":1,"2":2,"0":3}') as Record<string, unknown>;
    map["1"] = 4;
    expect(orderedEntries(map).map(([k]) => k)).toEqual(["b", "2", "0", "1"]);
  });
});

describe("readers", () => {
  it.each([
    ["a real truncates toward zero", { n: -3.9 }, -3],
    ["minus zero becomes zero", { n: -0.2 }, 0],
    ["absent takes the default", {}, 7],
  ])("%s", (_name, map, expected) => {
    // Object.is tells 0 from -0. Math.trunc(-0.2) gives -0, which only the "+ 0" in readIntOpt
    // turns into the 0 expected here.
    expect(Object.is(readInt(map as JsonMap, "n", 7), expected)).toBe(true);
  });

  it.each([[{ n: NaN }], [{ n: Infinity }], [{ n: "3" }]])("rejects %j as an int", (map) => {
    expect(() => readInt(map as JsonMap, "n", 0)).toThrow(RecordParseError);
  });

  it("treats inherited keys as absent", () => {
    expect(readText({}, "constructor", "d")).toBe("d");
    expect(readText({}, "__proto__", "d")).toBe("d");
  });
});

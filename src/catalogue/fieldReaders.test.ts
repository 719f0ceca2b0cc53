/*
 * Checks how the readers turn loosely shaped field values into lists, maps and a language code,
 * and what each gives for a shape it does not accept. Rows pass a raw value and compare the whole
 * result, order included, since entry order decides which duplicate key wins. The empty result
 * differs by reader: an empty list, an empty map or null. The last groups build on one another,
 * from key normalising to reading one value to choosing a language for a whole map.
 */
import { describe, expect, it } from "vitest";
import { DbTimestamp } from "../platform/docdb/values";
import {
  detectLanguage,
  indexedStringMap,
  intKeyedStringMap,
  languageValue,
  normalizeKey,
  stringList,
  stringListMap,
  stringMap,
} from "./fieldReaders";
import { parseJsonOrdered } from "./json";

/**
 * Spreading into pairs makes the comparison cover entry order too, and keeps null distinct from an
 * empty map.
 */
const entries = (map: ReadonlyMap<unknown, unknown> | null) => (map === null ? null : [...map]);

describe("stringList", () => {
  // JavaScript lists integer-like keys first, so the value under 2 leads although it is written
  // last.
  it.each([
    ["an array of mixed values", ["a", null, 3, 1.5, true], ["a", "null", "3", "1.5", "true"]],
    ["an object's values in order", { b: "x", a: "y", 2: "z" }, ["z", "x", "y"]],
    ["a plain string", "abc", []],
    ["a number", 7, []],
    ["absent", undefined, []],
    ["null", null, []],
    ["a timestamp", new DbTimestamp(1, 0), []],
  ])("%s", (_, value, expected) => {
    expect(stringList(value)).toEqual(expected);
  });

  it("turns nested composites into their JSON text", () => {
    expect(stringList([["a"], { k: 1 }])).toEqual(['["a"]', '{"k":1}']);
  });
});

describe("stringMap and indexedStringMap", () => {
  // Nulls are dropped before conversion; otherwise `b` would come out as the text "null", as it
  // does in stringList.
  it.each([
    ["an object, null values dropped", { a: "x", b: null, c: 2 }, [["a", "x"], ["c", "2"]]],
    ["an object of nulls only", { a: null }, null],
    ["an empty object", {}, null],
    ["an array", ["x"], null],
    ["a string", "x", null],
  ])("stringMap of %s", (_, value, expected) => {
    expect(entries(stringMap(value))).toEqual(expected);
  });

  // Skipped elements do not shift the others: "c" keeps the key "2".
  it.each([
    ["an array with a null hole", ["a", null, "c"], [["0", "a"], ["2", "c"]]],
    ["an array of nulls", [null, null], null],
    ["an object", { x: "1" }, [["x", "1"]]],
    ["a number", 3, null],
  ])("indexedStringMap of %s", (_, value, expected) => {
    expect(entries(indexedStringMap(value))).toEqual(expected);
  });
});

describe("stringListMap", () => {
  // A value that is no list keeps its key with an empty list, as `a` does here.
  it.each([
    ["an object of lists", { b: ["1", 2], a: "x", c: { k: "v" } }, [["b", ["1", "2"]], ["a", []], ["c", ["v"]]]],
    ["an array", [["a"]], []],
    ["null", null, []],
  ])("%s", (_, value, expected) => {
    expect(entries(stringListMap(value))).toEqual(expected);
  });
});

describe("intKeyedStringMap", () => {
  it("keeps decimal keys, with sign and blanks, and skips the rest", () => {
    // Number() alone would read "0x10" as 16 and "" as 0; the decimal pattern refuses both.
    const value = { "0": "a", " 2": "b", x: "c", "-3 ": "d", "+4": "e", "1.5": "f", "0x10": "g", "": "h" };
    expect(entries(intKeyedStringMap(value))).toEqual([
      [0, "a"],
      [2, "b"],
      [-3, "d"],
      [4, "e"],
    ]);
  });

  // " 01" also parses to 1, and setting an existing Map key keeps its position, so 1 stays ahead
  // of 2.
  it("lets a later key of the same integer replace the value in place", () => {
    expect(entries(intKeyedStringMap({ "1": "a", "2": "b", " 01": "c" }))).toEqual([
      [1, "c"],
      [2, "b"],
    ]);
  });

  it.each([
    ["null values become the text null", { "5": null }, [[5, "null"]]],
    ["numbers become text", { "5": 12 }, [[5, "12"]]],
    ["an empty object gives an empty map", {}, []],
    ["a key beyond safe integers is skipped", { "99999999999999999999": "x" }, []],
    ["an array is not an object", ["a"], null],
    ["null", null, null],
  ])("%s", (_, value, expected) => {
    expect(entries(intKeyedStringMap(value))).toEqual(expected);
  });

  // A plain object would list "2" before "10"; parseJsonOrdered keeps the order of the source
  // text.
  it("follows the recorded source order of integer-like keys", () => {
    expect(entries(intKeyedStringMap(parseJsonOrdered('{"10":"a","2":"b"}')))).toEqual([
      [10, "a"],
      [2, "b"],
    ]);
  });
});

describe("map keys that are Object.prototype names", () => {
  // JSON.parse makes `__proto__` an own key, whereas an object literal would set the prototype
  // instead.
  const tricky = JSON.parse('{"__proto__":"p","constructor":"c","toString":"t"}') as unknown;

  it("are read like any key", () => {
    expect(entries(stringMap(tricky))).toEqual([
      ["__proto__", "p"],
      ["constructor", "c"],
      ["toString", "t"],
    ]);
    expect(stringList(tricky)).toEqual(["p", "c", "t"]);
  });

  it("are not found on a map that lacks them", () => {
    expect(stringMap({})).toBeNull();
    expect(detectLanguage({}, null)).toBe("fr");
  });
});

describe("normalizeKey and languageValue", () => {
  // Accented letters are removed, not folded: "Langué" gives "langu", which does not match
  // "langue".
  it.each([
    ["catalogue_Language", "cataloguelanguage"],
    ["LANG", "lang"],
    ["lang-code 2", "langcode2"],
    ["Langué", "langu"],
  ])("normalizeKey(%j) = %j", (key, expected) => {
    expect(normalizeKey(key)).toBe(expected);
  });

  // A blank nested value counts as not found, so the search moves from `code` on to `locale`.
  it.each([
    [" en ", "en"],
    ["   ", null],
    [{ code: "de" }, "de"],
    [{ code: "  ", locale: "it" }, "it"],
    [{ language: { value: "es" } }, "es"],
    [{ other: "en" }, null],
    [12, null],
    [["en"], null],
    [null, null],
  ])("languageValue(%j) = %j", (value, expected) => {
    expect(languageValue(value)).toBe(expected);
  });
});

describe("detectLanguage", () => {
  // Candidates are tried in the fixed key order, not the map's. In the first row `lang` gives
  // "fr", which is only remembered, and the later `languageCode` gives "en-GB", which returns at
  // once.
  it.each([
    ["British English under languageCode beats French under lang", { lang: "fr", languageCode: "en-GB" }, "en", "en-GB"],
    ["a key spelt Langue holding FR with blanks", { Langue: " FR " }, "en", "FR"],
    ["no language key: the fallback", { title: "x" }, "de", "de"],
    ["no language key and a blank fallback: fr", {}, "  ", "fr"],
    ["no key, no fallback", {}, undefined, "fr"],
    ["an object holding code de", { language: { code: "de" } }, "en", "de"],
    ["French only: the first French spelling", { lang: "fr-CA", langue: "fr" }, "en", "fr-CA"],
    ["French first, another language later", { language: "fr_FR", slideLanguage: "nl" }, "en", "nl"],
    ["an empty value goes on to the next candidate", { language: "", lang: "it" }, "en", "it"],
    ["catalogue_language matches catalogueLanguage", { catalogue_language: "es" }, "en", "es"],
    ["a number is no language", { language: 5 }, "tr", "tr"],
  ])("%s", (_, map, fallback, expected) => {
    expect(detectLanguage(map, fallback)).toBe(expected);
  });

  it("takes the first entry matching a candidate, in the map's order", () => {
    // Both keys normalise to "lang" and only the first match is looked at. Its value is empty, so
    // "en" is never read and the default "fr" remains.
    expect(detectLanguage({ LANG: "", lang: "en" })).toBe("fr");
    expect(detectLanguage({ Lang: "es", lang: "it" })).toBe("es");
    expect(detectLanguage({ lang: "it", Lang: "es" })).toBe("it");
  });
});

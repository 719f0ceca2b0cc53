/*
 * Follows a combo's option groups from JSON text to the columns a slide shows. The first block
 * pins what the parser accepts, defaults or rejects, the second how layout keys order the columns
 * and pick groups by uid, and the last how finished columns are reused. Parsing and building
 * depend only on their arguments, but `comboColumnsOf` keeps recent results in module state, so
 * the calls in its test must stay in order.
 */
import { describe, expect, it } from "vitest";
import { buildComboColumns, columnKeyNumber, comboColumnsOf, parseComboOptionGroups, type ComboOptionGroup } from "./comboOptions";

/**
 * With no entries, each name falls back to itself, so the parsing cases see untranslated text.
 */
const none = new Map<string, string>();
/**
 * Strings go to the parser untouched, which lets a case supply broken JSON; other values are
 * serialised first.
 */
const parse = (value: unknown, translations: ReadonlyMap<string, string> = none) =>
  parseComboOptionGroups(typeof value === "string" ? value : JSON.stringify(value), translations);
/**
 * Wraps the given terms in a single well-formed group, so the outcome hinges on the options alone.
 */
const withTerms = (...terms: unknown[]) => ({ attributes: [{ uid: "g", name: "G", terms }] });
/**
 * Undefined when parsing gave no groups, which stays distinct from a group with an empty options
 * list.
 */
const optionsOf = (value: unknown) => parse(value)[0]?.options;

describe("parseComboOptionGroups", () => {
  it("reads groups and sorts their options by position", () => {
    const groups = parse({
      attributes: [
        {
          uid: "g1",
          name: "Boisson",
          terms: [
            { name: "Eau", position: 2 },
            { name: "Soda", priceSupplement: 0.5, imgUrl: "soda.png", position: 1 },
          ],
        },
      ],
    });
    // Fields missing from a term come back filled in: no supplement is 0, no picture is the empty
    // text, and no flag means active.
    expect(groups).toEqual([
      {
        uid: "g1",
        name: "Boisson",
        options: [
          { name: "Soda", priceSupplement: 0.5, imageUrl: "soda.png", isActive: true, position: 1 },
          { name: "Eau", priceSupplement: 0, imageUrl: "", isActive: true, position: 2 },
        ],
      },
    ]);
  });

  // Two routes lead to the empty result: unusable JSON or attributes return early, while a wrongly
  // typed option field throws and is caught around the whole list. Numbers and flags written as
  // text are not converted.
  it.each([
    ["the empty text", ""],
    ["text that is not JSON", "{attributes:"],
    ["a JSON array", "[]"],
    ["JSON null", "null"],
    ["no attributes", "{}"],
    ["attributes that are an object", { attributes: { uid: "g" } }],
    ["attributes that are a text", { attributes: "g" }],
    ["a supplement written as text", withTerms({ name: "Soupe", priceSupplement: "1.50" })],
    ["an active flag written as text", withTerms({ name: "Soupe", isActive: "true" })],
    ["a position written as text", withTerms({ name: "Soupe", position: "2" })],
    ["a position that is a boolean", withTerms({ name: "Soupe", position: true })],
    ["a supplement that is an object", withTerms({ name: "Soupe", priceSupplement: { value: 1 } })],
  ])("gives no groups at all for %s", (_case, value) => {
    expect(parse(value)).toEqual([]);
  });

  it("empties every group when one option of a later group is malformed", () => {
    // The first group is valid and read before the second throws, yet it is discarded too, so a
    // menu is never shown in part.
    const text = { attributes: [{ uid: "a", terms: [{ name: "Eau" }] }, { uid: "b", terms: [{ name: "Soupe", priceSupplement: "1.50" }] }] };
    expect(parse(text)).toEqual([]);
  });

  it("skips elements that are not objects, in groups and in options", () => {
    // Arrays count as non-objects here, so `[]` and `["Soda"]` are dropped like the numbers and
    // nulls, without the error that a badly typed field causes.
    const groups = parse({ attributes: [1, "x", null, [], { uid: "a", terms: [2, null, { name: "Eau" }, ["Soda"]] }] });
    expect(groups.map((g) => g.uid)).toEqual(["a"]);
    expect(groups[0]!.options.map((o) => o.name)).toEqual(["Eau"]);
  });

  // Unlike a wrong value inside an option, unusable terms cost the group only its options, not its
  // place in the result.
  it.each([
    ["without terms", { uid: "a", name: "Dessert" }],
    ["with terms that are not a list", { uid: "a", name: "Dessert", terms: { name: "Tarte" } }],
    ["with null terms", { uid: "a", name: "Dessert", terms: null }],
  ])("keeps a group %s, with no options", (_case, group) => {
    expect(parse({ attributes: [group] })).toEqual([{ uid: "a", name: "Dessert", options: [] }]);
  });

  it.each([
    ["a text", "g1", "g1"],
    ["an integer", 12, "12"],
    ["a real", 4.5, "4.5"],
    ["a boolean", true, "true"],
    ["null", null, ""],
    ["an object", { a: 1 }, '{"a":1}'],
  ])("takes uids and names that are %s by their text form", (_case, value, text) => {
    // One value is used as uid, group name and option name, since all three must go through the
    // same conversion to text.
    const [group] = parse({ attributes: [{ uid: value, name: value, terms: [{ name: value }] }] });
    expect([group!.uid, group!.name, group!.options[0]!.name]).toEqual([text, text, text]);
  });

  it("gives absent uids and names the empty text", () => {
    expect(parse({ attributes: [{ terms: [{}] }] })).toEqual([
      { uid: "", name: "", options: [{ name: "", priceSupplement: 0, imageUrl: "", isActive: true, position: 0 }] },
    ]);
  });

  // The keys are tried in the order imgUrl, imageUrl, url, and the first value that is neither
  // absent nor null wins. An empty text is a value, so it stops the search.
  it.each([
    ["imgUrl first", { imgUrl: "a.png", imageUrl: "b.png", url: "c.png" }, "a.png"],
    ["an empty imgUrl hides a url", { imgUrl: "", url: "c.png" }, ""],
    ["imageUrl without imgUrl", { imageUrl: "b.png" }, "b.png"],
    ["url after two nulls", { imgUrl: null, imageUrl: null, url: "c.png" }, "c.png"],
    ["a number by its text", { imgUrl: 7 }, "7"],
    ["no picture key", {}, ""],
  ])("picks the picture: %s", (_case, keys, picture) => {
    expect(optionsOf(withTerms({ name: "x", ...keys }))![0]!.imageUrl).toBe(picture);
  });

  // Null is treated like an absent field and takes the default. Truncation drops the fraction, so
  // -1.5 becomes -1 where rounding down would give -2.
  it.each([
    ["an integer supplement", { priceSupplement: 2 }, { priceSupplement: 2 }],
    ["a null supplement", { priceSupplement: null }, { priceSupplement: 0 }],
    ["an inactive option", { isActive: false }, { isActive: false }],
    ["a null active flag", { isActive: null }, { isActive: true }],
    ["a real position, truncated", { position: 2.9 }, { position: 2 }],
    ["a negative real position, truncated toward zero", { position: -1.5 }, { position: -1 }],
    ["a null position", { position: null }, { position: 0 }],
  ])("reads %s", (_case, keys, expected) => {
    expect(optionsOf(withTerms({ name: "x", ...keys }))![0]).toMatchObject(expected);
  });

  it("sorts 2.9 as 2, puts options without position first and keeps equal positions in their order", () => {
    // After truncation c and d tie at 2 and a and e tie at 0, so these pairs show that the sort is
    // stable; comparing the raw 2.9 would put d before c.
    const options = optionsOf(withTerms({ name: "c", position: 2.9 }, { name: "d", position: 2 }, { name: "a" }, { name: "b", position: 1 }, { name: "e" }));
    expect(options!.map((o) => o.name)).toEqual(["a", "e", "b", "c", "d"]);
  });

  it("translates group and option names through exact keys only", () => {
    const translations = new Map([
      ["Boisson", "Drink"],
      ["Eau", "Water"],
    ]);
    // Neither letter case nor the trailing blank is normalised before the lookup, so the last two
    // terms keep their own names.
    const [group] = parse(
      { attributes: [{ uid: "g", name: "Boisson", terms: [{ name: "Eau" }, { name: "eau" }, { name: "Eau " }] }] },
      translations,
    );
    expect(group!.name).toBe("Drink");
    expect(group!.options.map((o) => o.name)).toEqual(["Water", "eau", "Eau "]);
  });
});

describe("buildComboColumns", () => {
  // The default name is the uid in capitals; a case passes its own name to tell apart groups
  // sharing a uid.
  const group = (uid: string, name = uid.toUpperCase()): ComboOptionGroup => ({ uid, name, options: [] });
  const groups = [group("a"), group("b"), group("c")];
  // Object keys that look like array indexes are listed first in ascending order, so the written
  // order of a literal is not always the order of the map.
  const layout = (entries: Record<string, string[]>) => new Map(Object.entries(entries));
  const uidsOf = (columns: ReturnType<typeof buildComboColumns>) => columns.map((c) => c.groups.map((g) => g.uid));

  // In the second row the keys count as 1, 0, 0 and -1; a and b tie at 0 and are settled by their
  // texts, giving -1, a, b, 1. In the third, 1.5 is no integer, so it counts as 0 and comes first.
  it.each([
    ["numbers, then texts counting as 0", { "10": ["a"], "2": ["b"], x: ["c"] }, [["c"], ["b"], ["a"]]],
    ["texts between negative and positive keys", { "1": ["a"], b: ["b"], a: ["c"], "-1": ["a"] }, [["a"], ["c"], ["b"], ["a"]]],
    ["blanks around a number and a sign", { " 3 ": ["a"], "+2": ["b"], "1.5": ["c"] }, [["c"], ["b"], ["a"]]],
  ])("orders the columns by their keys: %s", (_case, entries, expected) => {
    expect(uidsOf(buildComboColumns(layout(entries), groups))).toEqual(expected);
  });

  // Surrounding blanks and one sign are accepted, but a fraction fails the pattern as a whole: 1.5
  // gives 0, not 1.
  it.each([
    ["7", 7],
    [" -12 ", -12],
    ["+4", 4],
    ["1.5", 0],
    ["x", 0],
    ["", 0],
  ])("the key %j counts as %d", (key, number) => {
    expect(columnKeyNumber(key)).toBe(number);
  });

  it("skips unknown uids, drops columns left empty and repeats a uid listed twice", () => {
    // Column 2 finds no group and disappears instead of leaving an empty column, while column 1
    // loses only its unknown uid.
    const columns = buildComboColumns(layout({ "1": ["zz", "a"], "2": ["nope"], "3": ["b", "b"] }), groups);
    expect(uidsOf(columns)).toEqual([["a"], ["b", "b"]]);
  });

  it("shows only named groups, the last group of a uid winning", () => {
    // Groups are indexed by uid before the layout is read, so the later a overwrites the earlier
    // one. Group b is left out because no column lists it.
    const columns = buildComboColumns(layout({ "1": ["a"] }), [group("a", "first"), group("b"), group("a", "second")]);
    expect(columns.map((c) => c.groups.map((g) => g.name))).toEqual([["second"]]);
  });

  it("gives no columns for an empty layout", () => {
    expect(buildComboColumns(new Map(), groups)).toEqual([]);
  });
});

describe("comboColumnsOf", () => {
  const variants = JSON.stringify({ attributes: [{ uid: "g1", name: "Boisson", terms: [{ name: "Eau" }] }] });
  // The layout map is created once here because the cache compares it by reference, not by
  // content.
  const input = { newProductVariants: variants, optionsTranslation: "", langage: "", language: "fr", layout: new Map([["col1", ["g1"]]]) };

  it("gives the columns of the same texts and choices once parsed, and parses again when one changes", () => {
    const first = comboColumnsOf(input);
    expect(first.map((c) => c.groups.map((g) => g.name))).toEqual([["Boisson"]]);
    // The spread makes a new input object with identical field values; `toBe` demands the very
    // same array, which proves that nothing was rebuilt.
    expect(comboColumnsOf({ ...input })).toBe(first);
    const renamed = comboColumnsOf({ ...input, newProductVariants: variants.replace("Boisson", "Boissons") });
    expect(renamed.map((c) => c.groups.map((g) => g.name))).toEqual([["Boissons"]]);
    // This map has equal content but is another object, so the columns are built anew even though
    // they would look the same.
    expect(comboColumnsOf({ ...input, layout: new Map([["col1", ["g1"]]]) })).not.toBe(first);
  });
});

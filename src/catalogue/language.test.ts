/*
 * Feeds small texts to four pure functions and compares what comes back. They share no state, so
 * the groups can run in any order. What links them is the call chain: the option reader asks the
 * interface reader for its target language and cuts that down to its base. Two readers take the
 * same text but differ in strictness, so a shape that yields a code in one group yields French in
 * another. Malformed input must end in French or an empty map, not in an exception.
 */
import { describe, expect, it } from "vitest";
import { baseLanguage, catalogLanguageOf, interfaceLanguageFor, optionTranslations } from "./language";

/**
 * Rows about broken JSON or an own `__proto__` key spell their text out instead: in an object
 * literal, `"__proto__": [...]` would set the prototype, and `JSON.stringify` would leave it out.
 */
const j = (value: unknown) => JSON.stringify(value);

describe("baseLanguage", () => {
  // The code is cut at its first "-" or "_" after lowercasing: "zh-Hant-TW" becomes "zh-hant-tw",
  // cut at index 2. In "-x" the cut is at 0, which still counts as found and leaves "".
  it.each([
    ["en-GB", "en"],
    ["pt_BR", "pt"],
    ["EN", "en"],
    ["zh-Hant-TW", "zh"],
    ["-x", ""],
    ["", ""],
  ])("%j -> %j", (code, expected) => {
    expect(baseLanguage(code)).toBe(expected);
  });
});

describe("catalogLanguageOf", () => {
  // The container keys are tried with `??`, so null moves on to the next key while an empty array
  // ends the search. Within an entry, null and blank codes are passed over: `catalog: null, lang:
  // 7` gives "7". Case is kept, hence "IT".
  it.each([
    ["the empty text", "", "fr"],
    ["blanks", "   ", "fr"],
    ["text that is not JSON", "en", "fr"],
    ["a JSON string", '"en"', "fr"],
    ["the full form", j({ langage: [{ catalog: "es", interface: "es" }] }), "es"],
    ["a bare array, falling back from an empty catalog to lang", j([{ catalog: "", lang: "en" }]), "en"],
    ["entries under langs when langage is null, trimmed", j({ langage: null, langs: [{ catalogue: " de " }] }), "de"],
    ["entries under languages", j({ languages: [{ language: "IT" }] }), "IT"],
    ["non-object entries skipped", j({ langage: ["en", null, 3, { catalog: "nl" }] }), "nl"],
    ["a catalog that is null, then a number", j([{ catalog: null, lang: 7 }]), "7"],
    ["entries without any code", j([{ interface: "en" }, { catalog: "  " }]), "fr"],
    ["a langage that is not an array", j({ langage: { catalog: "en" } }), "fr"],
    ["an empty langage, not falling through", j({ langage: [], langs: [{ catalog: "en" }] }), "fr"],
    ["an own __proto__ key", '{"__proto__":[{"catalog":"en"}]}', "fr"],
  ])("reads %s", (_, text, expected) => {
    expect(catalogLanguageOf(text)).toBe(expected);
  });
});

describe("interfaceLanguageFor", () => {
  const full = (...entries: unknown[]) => j({ langage: entries });

  // The first matching entry settles the answer, so a second "en" entry that does have an
  // interface cannot rescue the first. Nothing is trimmed on either side: " en" fails to match
  // "en", and " de " is returned with its blanks.
  it.each([
    ["a case-blind match, interface kept as written", "EN", full({ catalog: "en", interface: "en-GB" }), "en-GB"],
    ["the first match only, even without interface", "en", full({ catalog: "en" }, { catalog: "en", interface: "en" }), "fr"],
    ["an empty interface", "en", full({ catalog: "en", interface: "" }), "fr"],
    ["an interface that is not text", "en", full({ catalog: "en", interface: 3 }), "fr"],
    ["no trimming of the catalog", "en", full({ catalog: " en", interface: "en" }), "fr"],
    ["skipped entries without catalog", "de", full("x", { interface: "en" }, { catalog: "DE", interface: " de " }), " de "],
    ["a numeric catalog compared as text", "1", full({ catalog: 1, interface: "ar" }), "ar"],
    ["no matching entry", "tr", full({ catalog: "en", interface: "en" }), "fr"],
    ["a bare array", "en", j([{ catalog: "en", interface: "en" }]), "fr"],
    ["entries under langs", "en", j({ langs: [{ catalog: "en", interface: "en" }] }), "fr"],
    ["the empty text", "en", "", "fr"],
    ["text that is not JSON", "en", "{", "fr"],
  ])("handles %s", (_, catalog, text, expected) => {
    expect(interfaceLanguageFor(catalog, text)).toBe(expected);
  });

  it("falls back to French for a bare array that still gives the catalogue language", () => {
    const text = j([{ catalog: "en", interface: "en" }]);
    expect(catalogLanguageOf(text)).toBe("en");
    expect(interfaceLanguageFor("en", text)).toBe("fr");
  });
});

describe("optionTranslations", () => {
  const langage = j({ langage: [{ catalog: "de", interface: "de-AT" }] });
  // A string is passed on as raw text and other values are encoded first. The map becomes a plain
  // object, so these comparisons ignore the order of names.
  const read = (options: unknown, catalog = "de", lang = langage) =>
    Object.fromEntries(optionTranslations(typeof options === "string" ? options : j(options), catalog, lang));

  it("maps names to translations in the base of the interface language", () => {
    const options = [
      { original: "Frites", translations: [{ lang: "en", translation: "Fries" }, { lang: "DE_de", translation: " Pommes " }] },
      { original: " Sauce ", translations: [{ lang: "de", translation: "Soße" }] },
      { original: 12, translations: [{ lang: "de", translation: 34 }] },
    ];
    expect(read(options)).toEqual({ Frites: "Pommes", " Sauce ": "Soße", "12": "34" });
  });

  it("stops at the first object of the language even when its translation is empty", () => {
    // `find` settles on the first "de" object; its empty translation then drops the name, and
    // "Getränk" is not tried.
    const options = [{ original: "Boisson", translations: [{ lang: "de", translation: "" }, { lang: "de", translation: "Getränk" }] }];
    expect(read(options)).toEqual({});
  });

  it("lets a later name replace an earlier one", () => {
    const options = [
      { original: "Menu", translations: [{ lang: "de", translation: "Menü" }] },
      { original: "Menu", translations: [{ lang: "de", translation: "Set" }] },
    ];
    expect(read(options)).toEqual({ Menu: "Set" });
  });

  it.each([
    ["a name that is null", [{ original: null, translations: [{ lang: "de", translation: "x" }] }]],
    ["an empty name", [{ original: "", translations: [{ lang: "de", translation: "x" }] }]],
    ["translations that are an object", [{ original: "A", translations: { lang: "de", translation: "x" } }]],
    ["no object of the language", [{ original: "A", translations: ["de", { lang: "en", translation: "x" }] }]],
    ["a translation of blanks", [{ original: "A", translations: [{ lang: "de", translation: "  " }] }]],
    ["a null translation", [{ original: "A", translations: [{ lang: "de", translation: null }] }]],
    ["non-object elements", ["A", 1, null]],
    ["an object instead of a list", { original: "A" }],
    ["text that is not JSON", "[{"],
    ["the empty text", ""],
  ])("gives nothing for %s", (_, options) => {
    expect(read(options)).toEqual({});
  });

  it("compares a missing lang as the empty base", () => {
    // The interface "_" is non-empty, so it is accepted, and its base is "" because the cut falls
    // at 0. The missing `lang` also reduces to "", so the two match. An empty interface would have
    // given "fr" instead.
    const options = [{ original: "A", translations: [{ translation: "x" }] }];
    expect(read(options, "de", j({ langage: [{ catalog: "de", interface: "_" }] }))).toEqual({ A: "x" });
  });

  it("uses French when the catalogue language has no interface language", () => {
    const options = [{ original: "Frites", translations: [{ lang: "de", translation: "Pommes" }, { lang: "fr-CA", translation: "Patates" }] }];
    // "es" has no entry in `langage`, so the target is "fr", and "fr-CA" matches it by its base.
    expect(read(options, "es")).toEqual({ Frites: "Patates" });
  });

  it('treats "constructor" and "__proto__" as ordinary names', () => {
    const options = '[{"original":"constructor","translations":[{"lang":"de","translation":"K"}]},{"original":"__proto__","translations":[{"lang":"de","translation":"P"}]}]';
    const map = optionTranslations(options, "de", langage);
    expect([...map]).toEqual([["constructor", "K"], ["__proto__", "P"]]);
  });
});

/*
 * Checks the fixed-word table and the ways of reading it: by a slide's catalogue language plus the
 * establishment's pairing text, by a scope object, by a bare language tag, and through the hooks
 * inside rendered components. Expectations are the literal words, so rewording a translation used
 * here means changing both places. French is the expected answer where a language or its pairing
 * is unknown, while a key outside the table comes back as itself.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { displayLabel, displayLabels, LABEL_KEYS, labelForLanguage, labelOf, useLabel, useLabelOf, type LabelKey } from "./labels";
import { SlideLanguageScope } from "./slideContext";

/**
 * Serialises [catalogue, interface] pairs in the order given, which the case with two entries for
 * "en" relies on.
 */
const langage = (...entries: [string, string][]) =>
  JSON.stringify({ langage: entries.map(([catalog, ui]) => ({ catalog, interface: ui })) });

describe("displayLabels", () => {
  it("holds the eleven keys in each of the nine languages", () => {
    // Map keys iterate in insertion order, so moving a language within the table fails here even
    // when no text changes.
    expect([...displayLabels.keys()]).toEqual(["en", "es", "ar", "nl", "zh", "tr", "de", "it", "fr"]);
    for (const texts of displayLabels.values()) {
      expect([...texts.keys()]).toEqual([...LABEL_KEYS]);
      // The lookup falls back with ??, which lets an empty string through; a blank text would
      // therefore be shown as nothing instead of French.
      for (const text of texts.values()) expect(text).not.toBe("");
    }
  });

  it("starts every featured label with a black star and one blank", () => {
    for (const texts of displayLabels.values()) expect(texts.get("label")).toMatch(/^\u2605 \S/);
  });
});

describe("displayLabel", () => {
  // After the name, each row gives slide language, pairing text, key and expected text. For
  // example "EN_us" paired with "fr" is reduced to "en" and yields "No products". With unreadable
  // pairing text a "de" slide gets French, not German, because its own language never stands in
  // for the interface language. The "constructor" and "__proto__" rows hold because the tables are
  // Maps, where inherited object members are not keys.
  it.each<[string, string, string, LabelKey, string]>([
    ["interface de", "fr", langage(["fr", "de"]), "outOfStock", "AUSVERKAUFT"],
    ["regional tag de-AT", "fr", langage(["fr", "de-AT"]), "outOfStock", "AUSVERKAUFT"],
    ["upper case with underscore", "fr", langage(["fr", "EN_us"]), "noProducts", "No products"],
    ["catalogue language matched ignoring case", "EN", langage(["en", "es"]), "promo", "OFERTA"],
    ["first matching entry decides", "en", langage(["en", "it"], ["en", "de"]), "new", "NUOVO"],
    ["interface language outside the table", "fr", langage(["fr", "pt"]), "outOfStock", "ÉPUISÉ"],
    ["interface language outside the table, empty-slide text", "fr", langage(["fr", "pt"]), "noProducts", "Aucun produit"],
    ["no entry for the slide language", "nl", langage(["fr", "de"]), "outOfStock", "ÉPUISÉ"],
    ["empty langage text", "de", "", "outOfStock", "ÉPUISÉ"],
    ["langage text that is not JSON", "de", "{not json", "outOfStock", "ÉPUISÉ"],
    ["bare array (only read for the catalogue language)", "de", '[{"catalog":"de","interface":"de"}]', "outOfStock", "ÉPUISÉ"],
    ["interface tag that names an object property", "fr", langage(["fr", "constructor"]), "new", "NOUVEAU"],
    ["interface tag __proto__", "fr", langage(["fr", "__proto__"]), "new", "NOUVEAU"],
    ["arabic", "fr", langage(["fr", "ar"]), "promoTitle", "عروض خاصة"],
    ["chinese", "fr", langage(["fr", "zh-Hans"]), "fromPrice", "起"],
  ])("%s", (_name, slideLanguage, langageText, key, expected) => {
    expect(displayLabel(slideLanguage, langageText, key)).toBe(expected);
  });
});

describe("labelOf", () => {
  it("reads the languages of the scope", () => {
    expect(labelOf({ slideLanguage: "fr", establishmentLanguages: langage(["fr", "tr"]) }, "outOfStock")).toBe("TÜKENDİ");
  });

  it.each<[string, string]>([
    ["noProducts", "Aucun produit"],
    ["label", "\u2605 À LA UNE"],
    ["noSuchKey", "noSuchKey"],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
  ])("outside any slide gives the French text of %s", (key, expected) => {
    // The cast lets in keys that LabelKey excludes.
    expect(labelOf(null, key as LabelKey)).toBe(expected);
  });
});

describe("labelForLanguage", () => {
  it.each<[string, string]>([
    ["de-AT", "AB"],
    ["IT", "DA"],
    ["pt", "À PARTIR DE"],
    ["", "À PARTIR DE"],
  ])("reads the table by the base tag of %s", (language, expected) => {
    expect(labelForLanguage(language, "fromPrice")).toBe(expected);
  });
});

describe("label hooks", () => {
  // Uses both hooks in one component, so a single text shows that they agree on the scope.
  function Stamp() {
    const label = useLabelOf();
    return (
      <span data-testid="stamp">
        {label("outOfStock")}|{useLabel("noProducts")}
      </span>
    );
  }

  it("read the nearest slide scope", () => {
    render(
      <SlideLanguageScope slideLanguage="fr" establishmentLanguages={langage(["fr", "nl"])}>
        <Stamp />
      </SlideLanguageScope>,
    );
    expect(screen.getByTestId("stamp")).toHaveTextContent("UITVERKOCHT|Geen producten");
  });

  it("fall back to French outside any slide", () => {
    render(<Stamp />);
    expect(screen.getByTestId("stamp")).toHaveTextContent("ÉPUISÉ|Aucun produit");
  });
});

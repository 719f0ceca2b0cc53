/*
 * Checks the text and choice rules of the promo slide by calling them directly, without rendering
 * anything. Most cases sit in tables where a row supplies both the test's name and its arguments,
 * with the expected result written out as the last cell or cells. The title cases share one
 * language list, and the description cases build their product with a fixture.
 */
import { describe, expect, it } from "vitest";
import { productOf } from "../../slides/testing/productFixture";
import {
  discountBadgeText,
  formatPromoPrice,
  isModernPromoStyle,
  isSpecialOffersTitle,
  promoDescriptionOf,
  promoDiscountOf,
  resolvePromoTitle,
} from "./promoRules";

/**
 * A JSON string, because resolvePromoTitle takes the establishment's languages as text. Each entry
 * pairs a catalogue language with an interface language. The title cases look up "de-ch" against
 * "de-CH", so case must not matter, and "it" has no entry, which leads to the French label.
 */
const LANGUAGES = JSON.stringify({
  langage: [
    { catalog: "fr", interface: "fr" },
    { catalog: "en", interface: "en" },
    { catalog: "de-CH", interface: "de" },
  ],
});

describe("isSpecialOffersTitle", () => {
  // The whole trimmed text has to match. Tabs and runs of blanks between the words pass, but a
  // missing blank, an extra word or a trailing "!" makes it an ordinary title.
  it.each([
    ["Offres spéciales", true],
    ["offre speciale", true],
    ["OFFRES   SPÉCIALES", true],
    ["offres\tspéciales", true],
    ["  special offers  ", true],
    ["Special Offer", true],
    ["offres spécialess", false],
    ["offresspéciales", false],
    ["Nos offres spéciales", false],
    ["Offres spéciales !", false],
    ["special deals", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isSpecialOffersTitle(text)).toBe(expected);
  });
});

describe("resolvePromoTitle", () => {
  // A generic title is replaced in the interface language, so a stored French one reads "SPECIAL
  // OFFERS" for "en". Other titles are kept in the language they were typed in.
  it.each([
    ["the generic French title, French interface", "fr", "offres  SPÉCIALES", "OFFRES SPÉCIALES"],
    ["the generic French title, English interface", "en", "Offres spéciales", "SPECIAL OFFERS"],
    ["the generic English title, German interface", "de-ch", "Special offers", "SONDERANGEBOTE"],
    ["no title", "en", null, "SPECIAL OFFERS"],
    ["a blank title", "fr", "   ", "OFFRES SPÉCIALES"],
    ["a catalogue language with no pairing", "it", null, "OFFRES SPÉCIALES"],
    ["any other title, trimmed", "en", "  Offres de la semaine ", "Offres de la semaine"],
  ])("%s", (_name, language, title, expected) => {
    expect(resolvePromoTitle(language, LANGUAGES, title)).toBe(expected);
  });
});

describe("formatPromoPrice", () => {
  // Without cents, 2.5 gives 3, where rounding halves to even would give 2. An empty currency
  // still leaves the blank after the amount.
  it.each([
    [7.5, true, "€", "7.50 €"],
    [7.5, false, "€", "8 €"],
    [10, true, "€", "10.00 €"],
    [10, false, "€", "10 €"],
    [2.5, false, "CHF", "3 CHF"],
    [9.96, true, "€", "9.96 €"],
    [12.3, true, "$", "12.30 $"],
    [0, true, "", "0.00 "],
  ])("%d, cents %s, %j → %j", (amount, cents, currency, expected) => {
    expect(formatPromoPrice(amount, cents, currency)).toBe(expected);
  });
});

describe("promoDiscountOf", () => {
  // 8.75 instead of 10 saves 12.5 percent and gives 13. 9.9 instead of 12 saves exactly 17.5 and
  // must give 18, while 9.91 saves about 17.42 and stays at 17.
  it.each([
    ["a quarter off", true, 7.5, 10, true, 25],
    ["halves round away from zero", true, 8.75, 10, true, 13],
    ["a half that binary fractions put just below", true, 9.9, 12, true, 18],
    ["just below a half", true, 9.91, 12, true, 17],
    ["a saving that rounds to 0 %", true, 9.96, 10, true, 0],
    ["a discount price equal to the price", true, 10, 10, false, 0],
    ["a discount price above the price", true, 12, 10, false, 0],
    ["a discount price of 0", true, 0, 10, false, 0],
    ["a negative discount price", true, -2, 10, false, 0],
    ["a discount switched off", false, 7.5, 10, false, 0],
  ])("%s", (_name, activatedDiscountPrice, discountPrice, price, discounted, percent) => {
    // Each call returns a new object, so the fields are compared rather than the identity.
    expect(promoDiscountOf({ activatedDiscountPrice, discountPrice, price })).toEqual({ discounted, percent });
  });

  it("writes the badge as minus, the percent and %", () => {
    expect(discountBadgeText(25)).toBe("-25%");
  });
});

describe("isModernPromoStyle", () => {
  // An unknown style such as "retro" falls to modern, as do null and the empty string.
  it.each([
    [null, true],
    ["", true],
    ["modern", true],
    ["retro", true],
    ["classic", false],
    [" Classic ", false],
    ["CLASSIC", false],
  ])("%j → %s", (style, modern) => {
    expect(isModernPromoStyle(style)).toBe(modern);
  });
});

describe("promoDescriptionOf", () => {
  // A short text of blanks counts as missing. With both texts blank the result is an empty string,
  // not null.
  it.each([
    ["the short description, trimmed", " Pain brioché ", "Long texte", "Pain brioché"],
    ["the long one when the short one is blank", "   ", "  Long texte ", "Long texte"],
    ["nothing when both are blank", "", " ", ""],
  ])("%s", (_name, shortDescribe, describe, expected) => {
    expect(promoDescriptionOf(productOf({ shortDescribe, describe }))).toBe(expected);
  });
});

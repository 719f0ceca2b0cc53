/*
 * Pins the small decisions and price texts of the combo slide through tables of inputs and
 * expected results. Nothing is rendered: each case calls one pure function with a literal slide,
 * theme or context that carries only the fields it reads. The first half covers layout choice and
 * what is shown, the second half how prices and supplements are written.
 */
import { describe, expect, it } from "vitest";
import { productOf } from "../../slides/testing/productFixture";
import { classicSupplementText, formatComboPrice, formatSupplement, fromPriceLabel } from "./comboPrices";
import { comboFontScale, comboLayoutKind, comboTitleTexts, fromPriceShown, logoShown } from "./comboRules";

describe("comboLayoutKind", () => {
  // The style is matched as a prefix after trimming and lower-casing, so "modernist" counts as
  // modern. Inner spaces stay, so "mod ern" falls back to classic, as do null and unknown styles.
  it.each([
    ["modern", "modern"],
    ["  Moderne  ", "modern"],
    ["MODERN", "modern"],
    ["modernist", "modern"],
    ["classic", "classic"],
    ["classique", "classic"],
    ["grid", "classic"],
    ["mod ern", "classic"],
    ["", "classic"],
    [null, "classic"],
  ])("%j gives the %s layout", (style, kind) => {
    expect(comboLayoutKind(style)).toBe(kind);
  });
});

describe("display terms", () => {
  const product = productOf({ price: 15 });

  // All three conditions must hold at once, and a null setting counts as not asked for.
  it.each([
    [true, product, false, true],
    [true, product, true, false],
    [true, null, false, false],
    [false, product, false, false],
    [null, product, false, false],
  ])("from-price asked %s, product %#, prices hidden %s: shown %s", (asked, found, hidden, shown) => {
    expect(fromPriceShown({ comboShowFromPrice: asked }, found, hidden)).toBe(shown);
  });

  it.each([
    [true, "https://media.test/logo.png", true],
    [true, "", false],
    [null, "https://media.test/logo.png", false],
  ])("logo asked %s with logo %j: shown %s", (asked, logoUrl, shown) => {
    expect(logoShown({ comboShowLogo: asked }, { logoUrl })).toBe(shown);
  });

  // The scale is held between 0.5 and 3, both ends included: 0.2 rises to 0.5 and 5 drops to 3.
  it.each([
    [0.2, 0.5],
    [1.3, 1.3],
    [5, 3],
  ])("font scale %d gives %d", (fontScale, scale) => {
    expect(comboFontScale({ fontScale })).toBe(scale);
  });

  // A blank title also drops the description, although the product has one.
  it.each([
    ["  Formule  ", "  Menu du midi ", { title: "Formule", description: "Menu du midi" }],
    ["   ", "Menu du midi", { title: "", description: "" }],
    [null, "Menu du midi", { title: "", description: "" }],
  ])("title %j over the description %j", (comboTitle, shortDescribe, texts) => {
    expect(comboTitleTexts({ comboTitle }, productOf({ shortDescribe }))).toEqual(texts);
    expect(comboTitleTexts({ comboTitle }, null).description).toBe("");
  });
});

describe("price texts", () => {
  // Case and a region suffix after "-" or "_" do not matter; a language without its own label, or
  // none at all, reads French.
  it.each([
    ["EN-us", "FROM"],
    ["de_CH", "AB"],
    ["pt", "À PARTIR DE"],
    ["", "À PARTIR DE"],
  ])("the from-price label of %j is %s", (language, label) => {
    expect(fromPriceLabel(language)).toBe(label);
  });

  // Decimals are dropped according to the rounded amount: 7.004 reads "7" and 9.999 reads "10",
  // while 0.005 still rounds up to a cent.
  it.each([
    [0, "0"],
    [12, "12"],
    [12.5, "12.50"],
    [7.1, "7.10"],
    [7.004, "7"],
    [9.999, "10"],
    [0.005, "0.01"],
    [-1.5, "-1.50"],
  ])("formatComboPrice(%d) is %s", (price, text) => {
    expect(formatComboPrice(price)).toBe(text);
  });

  const context = (showPriceCents: boolean, currencyEts: string) => ({ board: { showPriceCents }, establishment: { currencyEts } });
  // Without cents the amount is rounded to a whole number, halves upwards, so 0.5 reads "+1€". A
  // currency code such as "EUR" is left out, but the banknote emoji stays: it is one character
  // although its JavaScript length is 2.
  it.each([
    [true, "€", 0.5, "+0.50€"],
    [true, "€", 2, "+2€"],
    [false, "€", 0.5, "+1€"],
    [false, "€", 1.5, "+2€"],
    [true, "EUR", 1.5, "+1.50"],
    [true, " € ", 1, "+1€"],
    [true, "", 1, "+1"],
    [true, "💶", 3, "+3💶"],
  ])("formatSupplement with cents %s and currency %j: %d gives %s", (cents, currency, amount, text) => {
    expect(formatSupplement(context(cents, currency), amount)).toBe(text);
  });

  // Unlike formatSupplement, the classic text puts a space before the currency and keeps a code
  // such as "EUR".
  it.each([
    [1.5, "€", "+1.50 €"],
    [2, "€", "+2 €"],
    [0.25, "EUR", "+0.25 EUR"],
  ])("the classic supplement %d with %s reads %s", (amount, currency, text) => {
    expect(classicSupplementText(amount, currency)).toBe(text);
  });
});

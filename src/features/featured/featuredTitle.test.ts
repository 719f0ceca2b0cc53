/*
 * Covers the recognition of the stock best-sellers title and its replacement by a label, along
 * with the trimming of other titles.
 */
import { slideOf } from "../../slides/testing/slideFixture";
import { isBestSellersTitle, resolveFeaturedTitle } from "./featuredTitle";

/**
 * The label follows these establishment languages: a "de" slide with the French setting still
 * expects "Nos best-sellers".
 */
const FR = '{"langage":[{"catalog":"fr","interface":"fr"}]}';
const EN = '{"langage":[{"catalog":"en","interface":"en"}]}';

describe("isBestSellersTitle", () => {
  // A run of whitespace is accepted after "nos", but at most one hyphen or space between "best"
  // and "seller", hence the refusal of "Nos best--sellers".
  it.each([
    ["Nos best-sellers", true],
    ["  Nos best-sellers  ", true],
    ["NOS BEST SELLER", true],
    ["nos   bestsellers", true],
    ["nos\tbest-seller", true],
    ["Nos best sellers du mois", false],
    ["Nos meilleures ventes", false],
    ["nosbest-sellers", false],
    ["Nos best--sellers", false],
    ["Les best-sellers", false],
    ["", false],
  ])("%j: %s", (text, expected) => {
    expect(isBestSellersTitle(text)).toBe(expected);
  });
});

describe("resolveFeaturedTitle", () => {
  it.each([
    ["  Nos best-sellers ", "fr", FR, "Nos best-sellers"],
    ["NOS BEST SELLER", "en", EN, "Our best sellers"],
    ["nos   bestsellers", "de", FR, "Nos best-sellers"],
    ["  Nos best sellers du mois ", "fr", FR, "Nos best sellers du mois"],
    ["Nos meilleures ventes", "en", EN, "Nos meilleures ventes"],
    ["    ", "fr", FR, ""],
    [null, "fr", FR, ""],
  ])("%j in %s gives %j", (featuredTitle, language, languages, expected) => {
    // Both null and a blank title must give "", not a label.
    expect(resolveFeaturedTitle(slideOf({ type: "featured", featuredTitle }), language, languages)).toBe(expected);
  });
});

/*
 * Checks how a slide's free-text style is mapped to one of four styles, and how many products each
 * style then keeps. The two tables are independent: the first goes through a slide fixture, the
 * second through numbered product fixtures compared by id.
 */
import { productsOf } from "../../slides/testing/productFixture";
import { slideOf } from "../../slides/testing/slideFixture";
import { featuredProductsForStyle, featuredStyleOf, type FeaturedStyle } from "./featuredStyle";

describe("featuredStyleOf", () => {
  // "  Food-Court " is normalized to "food_court" and matches, whereas "modern-grid" becomes
  // "modern_grid", which is no listed word: matching is on the whole word, not a prefix.
  it.each<[string | undefined, FeaturedStyle]>([
    [undefined, "classic"],
    ["", "classic"],
    ["classic", "classic"],
    ["grid", "classic"],
    ["  Food-Court ", "foodCourt"],
    ["FOOD COURT", "foodCourt"],
    ["foodcourt", "foodCourt"],
    ["food\tcourt", "classic"], // only blanks become "_"
    ["carousel", "carousel"],
    ["Carrousel", "carousel"],
    ["carroussel", "carousel"],
    ["featured-carroussel", "carousel"],
    ["Featured Carousel", "carousel"],
    ["featured_carrousel", "carousel"],
    ["Moderne", "modern"],
    ["modern", "modern"],
    ["modern-grid", "classic"],
  ])("%j is %s", (featuredStyle, style) => {
    // For undefined the property is left out of the fixture input altogether instead of being set
    // to undefined.
    expect(featuredStyleOf(slideOf({ type: "featured", ...(featuredStyle === undefined ? {} : { featuredStyle }) }))).toBe(style);
  });
});

describe("featuredProductsForStyle", () => {
  const ids = (style: FeaturedStyle, count: number) => featuredProductsForStyle(style, productsOf(count)).map((p) => p.idProduct);
  it.each<[FeaturedStyle, number, string[]]>([
    ["modern", 2, ["p1", "p2", "p1"]],
    ["modern", 1, ["p1"]],
    ["modern", 3, ["p1", "p2", "p3"]],
    ["modern", 5, ["p1", "p2", "p3", "p4"]],
    ["foodCourt", 8, ["p1", "p2", "p3", "p4", "p5", "p6"]],
    ["foodCourt", 2, ["p1", "p2"]],
    ["classic", 3, ["p1"]],
    ["classic", 0, []],
    ["carousel", 7, ["p1", "p2", "p3", "p4", "p5", "p6", "p7"]],
  ])("%s with %d products shows %j", (style, count, expected) => {
    expect(ids(style, count)).toEqual(expected);
  });
});

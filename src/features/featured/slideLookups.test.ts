/*
 * Checks the three lookups that read a featured slide's settings: image scale, effect name and
 * background path. Each case builds a slide from raw fields through `featured`, calls one lookup
 * and compares its result. Several background cases also hold an entry that a later fallback would
 * return, so they pin the order of the steps as well as the value found.
 */
import { productOf } from "../../slides/testing/productFixture";
import { slideOf } from "../../slides/testing/slideFixture";
import { featuredImageScale, productBackgroundImage, productImageEffectName } from "./slideLookups";

const featured = (fields: Record<string, unknown> = {}) => slideOf({ type: "featured", ...fields });

describe("featuredImageScale", () => {
  it.each([
    [undefined, 1],
    [1.4, 1.4],
    [0.2, 0.5],
    [3, 2],
  ])("imageScale %s gives %d", (imageScale, expected) => {
    // The undefined case builds a slide without the key, which is where the default of 1 applies;
    // 0.2 and 3 land on the two ends of the range, 0.5 and 2.
    expect(featuredImageScale(featured(imageScale === undefined ? {} : { imageScale }))).toBe(expected);
  });
});

describe("productImageEffectName", () => {
  // `p3` has no entry here, which gives the missing-key case; a name of blanks must end up the
  // same way, as "none".
  const effects = { p1: " Steam ", p2: "   ", info: "glow" };
  it.each([
    ["on, named", { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: effects }, "p1", "Steam"],
    ["on, blanks only", { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: effects }, "p2", "none"],
    ["on, not named", { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: effects }, "p3", "none"],
    ["on, the information cell", { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: effects }, "info", "glow"],
    ["off", { featuredProductImageEffectsEnabled: false, featuredProductImageEffects: effects }, "p1", "none"],
    ["switch absent", { featuredProductImageEffects: effects }, "p1", "none"],
    ["on, no map", { featuredProductImageEffectsEnabled: true }, "p1", "none"],
  ])("%s", (_, fields, key, expected) => {
    expect(productImageEffectName(featured(fields), key)).toBe(expected);
  });
});

describe("productBackgroundImage", () => {
  // The three keys `x`, `x.jpg` and `X` all differ, so the path returned tells which one matched;
  // the last differs from the first by case alone.
  const product = (fields: Record<string, unknown> = {}) => productOf({ idProduct: "x", imgUrl: "x.jpg", title: "X", ...fields });

  it("takes a list's entries by position", () => {
    const slide = featured({ featuredProductBackgroundImages: ["a.jpg", "b.jpg", "c.jpg"] });
    // Index 3 equals the number of entries, so the fallback by position is refused and the result
    // is null.
    expect([0, 1, 2, 3].map((i) => productBackgroundImage(slide, product(), i))).toEqual(["a.jpg", "b.jpg", "c.jpg", null]);
  });

  // With index 1 and the keys `2` and `a`, key `1` is missing and `2` (index + 1) matches; the
  // entry at position 1 would have been `first.jpg`. A blank entry at the position ends the search
  // with null instead of moving to a neighbour.
  it.each([
    ["the product's id first", { x: "by-id.jpg", "x.jpg": "by-url.jpg", "0": "by-index.jpg" }, 0, "by-id.jpg"],
    ["then its picture path", { "x.jpg": "by-url.jpg", X: "by-title.jpg" }, 0, "by-url.jpg"],
    ["then its title", { X: "by-title.jpg", "0": "by-index.jpg" }, 0, "by-title.jpg"],
    ["then the index", { "1": "one.jpg", "2": "two.jpg" }, 1, "one.jpg"],
    ["then the index + 1", { "2": "two.jpg", a: "first.jpg" }, 1, "two.jpg"],
    ["a blank value is skipped", { x: "  ", "0": " zero.jpg " }, 0, "zero.jpg"],
    ["keys a and b: card 0 takes the first value", { a: "a.jpg", b: "b.jpg" }, 0, "a.jpg"],
    ["keys a and b: card 1 takes the second value", { a: "a.jpg", b: "b.jpg" }, 1, "b.jpg"],
    ["keys a and b: card 2 takes none", { a: "a.jpg", b: "b.jpg" }, 2, null],
    ["a blank entry at the position gives none", { a: "a.jpg", b: " " }, 1, null],
  ])("%s", (_, map, index, expected) => {
    expect(productBackgroundImage(featured({ featuredProductBackgroundImages: map }), product(), index)).toBe(expected);
  });

  it("gives none without a map", () => {
    expect(productBackgroundImage(featured(), product(), 0)).toBeNull();
  });
});

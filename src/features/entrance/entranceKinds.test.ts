/*
 * Checks the pure functions behind the entrances with tables of inputs and results: words are
 * parsed into kinds, kinds map to looks, an index gives a delay, and a look with a progress gives
 * a CSS frame. Nothing is rendered and no clock is needed.
 */
import {
  entranceDelay,
  entranceFrame,
  entranceKeyframes,
  entranceLookOf,
  FeaturedCardEffect,
  ModernComboColumnEffect,
  parseComboColumnEffect,
  parseFeaturedCardEffect,
} from "./entranceKinds";

describe("entrance words", () => {
  // A word must match exactly once trimmed and lower-cased, so " Fondu " is a fade while "fondu
  // enchaîné" and "zoom-in", which merely contain a known word, fall back to flip.
  it.each([
    ["zoom", "zoom"],
    ["Zoom", "zoom"],
    ["ZOOM", "zoom"],
    ["glissement", "slide"],
    ["slide", "slide"],
    [" Fondu ", "fade"],
    ["fade", "fade"],
    ["scale", "scale"],
    ["flip", "flip"],
    ["fondu enchaîné", "flip"],
    ["zoom-in", "flip"],
    ["", "flip"],
    ["   ", "flip"],
    [null, "flip"],
    [undefined, "flip"],
  ] as const)("%j gives %s for cards and columns alike", (text, look) => {
    expect(parseFeaturedCardEffect(text)).toBe(FeaturedCardEffect[look]);
    expect(parseComboColumnEffect(text)).toBe(ModernComboColumnEffect[look]);
  });

  it("keeps both enumerations in the same order with their text forms", () => {
    expect(Object.values(FeaturedCardEffect)).toEqual([
      "FeaturedCardEffect.flip",
      "FeaturedCardEffect.zoom",
      "FeaturedCardEffect.slide",
      "FeaturedCardEffect.fade",
      "FeaturedCardEffect.scale",
    ]);
    // A look is found by the member's position, so reordering one enumeration alone would silently
    // give its kinds the wrong looks.
    expect(Object.values(ModernComboColumnEffect).map(entranceLookOf)).toEqual(["flip", "zoom", "slide", "fade", "scale"]);
    expect(Object.values(FeaturedCardEffect).map(entranceLookOf)).toEqual(["flip", "zoom", "slide", "fade", "scale"]);
  });
});

describe("entranceDelay", () => {
  it.each([
    [0, 0],
    [1, 220],
    [5, 1100],
  ])("item %d waits %d ms", (index, ms) => {
    expect(entranceDelay(index)).toBe(ms);
  });
});

describe("entranceFrame", () => {
  it.each([
    // the flip is edge-on at the start and faces the viewer at the end
    ["flip", 0, { transform: "perspective(1000px) rotateY(-90deg)" }],
    ["flip", 0.5, { transform: "perspective(1000px) rotateY(-45deg)" }],
    ["flip", 1, { transform: "perspective(1000px) rotateY(0deg)" }],
    ["zoom", 0, { transform: "scale(0)" }],
    ["zoom", 0.25, { transform: "scale(0.25)" }],
    ["zoom", 1, { transform: "scale(1)" }],
    ["slide", 0, { transform: "translateX(100%)" }],
    ["slide", 0.75, { transform: "translateX(25%)" }],
    ["slide", 1, { transform: "translateX(0%)" }],
    ["fade", 0, { opacity: 0 }],
    ["fade", 0.4, { opacity: 0.4 }],
    ["fade", 1, { opacity: 1 }],
    ["scale", 0, { transform: "scale(0.8)" }],
    ["scale", 0.5, { transform: "scale(0.9)" }],
    ["scale", 1, { transform: "scale(1)" }],
  ] as const)("%s at %d", (look, v, frame) => {
    // At 0.5 the flip gives -(1 - 0.5) × 90 = -45 degrees and the scale 0.8 + 0.2 × 0.5 = 0.9. At
    // 1 the flip's angle is negative zero, which a template string writes as "0".
    expect(entranceFrame(look, v)).toEqual(frame);
  });

  it("plays from the first frame to the last", () => {
    expect(entranceKeyframes("scale")).toEqual([{ transform: "scale(0.8)" }, { transform: "scale(1)" }]);
  });
});

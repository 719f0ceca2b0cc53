/*
 * Pins the numbers that the animated effects are built on: the easing curve, the fixed order and
 * spelling of the effect kinds, their cycle lengths, and the progress value derived from elapsed
 * time. The functions are pure, so tables of inputs and results are enough and no setup is needed.
 */
import { EASE_IN_OUT_CSS, easeInOut } from "./easing";
import {
  IMAGE_EFFECT_TYPES,
  ImageEffectType,
  imageEffectIndex,
  imageEffectPeriod,
  imageEffectProgress,
  isPaintedEffect,
  parseImageEffectType,
} from "./imageEffectType";

describe("easeInOut", () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.1, 0.019722],
    [0.25, 0.129162],
    [0.5, 0.5],
    [0.75, 0.870838],
    [1, 1],
    [2, 1],
  ])("ease(%d) = %d", (x, y) => {
    expect(easeInOut(x)).toBeCloseTo(y, 5);
  });

  it("is symmetric and rises", () => {
    for (let x = 0; x <= 1; x += 0.05) {
      // The control points (0.42, 0) and (0.58, 1) mirror each other through the centre of the
      // curve, so values at x and 1 - x add up to 1.
      expect(easeInOut(x) + easeInOut(1 - x)).toBeCloseTo(1, 9);
      expect(easeInOut(x + 0.01)).toBeGreaterThan(easeInOut(x));
    }
    expect(EASE_IN_OUT_CSS).toBe("cubic-bezier(0.42, 0, 0.58, 1)");
  });
});

describe("ImageEffectType", () => {
  it("keeps its members in their fixed positions with their text form", () => {
    expect(IMAGE_EFFECT_TYPES).toEqual([
      "ImageEffectType.none",
      "ImageEffectType.steam",
      "ImageEffectType.smoke",
      "ImageEffectType.shine",
      "ImageEffectType.glow",
      "ImageEffectType.pulse",
      "ImageEffectType.sparkle",
      "ImageEffectType.highlight",
      "ImageEffectType.float",
    ]);
    // Positions count from 0 at `none` and follow the declaration order of the members, so
    // inserting or moving one shifts those after it.
    expect(imageEffectIndex(ImageEffectType.float)).toBe(8);
  });

  it.each([
    ["steam", ImageEffectType.steam],
    ["Steam ", ImageEffectType.steam],
    ["SMOKE", ImageEffectType.smoke],
    ["shine", ImageEffectType.shine],
    ["glow", ImageEffectType.glow],
    ["pulse", ImageEffectType.pulse],
    ["sparkle", ImageEffectType.sparkle],
    ["highlight", ImageEffectType.highlight],
    ["Float", ImageEffectType.float],
    [" float", ImageEffectType.float],
    ["sparkle-effect", ImageEffectType.none],
    ["high light", ImageEffectType.none],
    ["vapeur", ImageEffectType.none],
    ["none", ImageEffectType.none],
    ["", ImageEffectType.none],
    [null, ImageEffectType.none],
    [undefined, ImageEffectType.none],
  ])("parseImageEffectType(%j) is %s", (text, effect) => {
    // Inner blanks and hyphens become underscores, so "high light" turns into "high_light" and
    // matches no word. "none" is not in the word list either and gets its result from the
    // fallback.
    expect(parseImageEffectType(text)).toBe(effect);
  });

  it.each([
    [ImageEffectType.none, null, false],
    [ImageEffectType.steam, 4200, true],
    [ImageEffectType.smoke, 4200, true],
    [ImageEffectType.shine, 3600, true],
    [ImageEffectType.glow, 2500, true],
    [ImageEffectType.pulse, 1800, false],
    [ImageEffectType.sparkle, 2400, true],
    [ImageEffectType.highlight, 2800, true],
    [ImageEffectType.float, 1800, false],
  ])("%s lasts %s ms a cycle (painted: %s)", (effect, period, painted) => {
    // For pulse and float the period covers one direction only.
    expect(imageEffectPeriod(effect)).toBe(period);
    expect(isPaintedEffect(effect)).toBe(painted);
  });
});

describe("imageEffectProgress", () => {
  it.each([
    // a shine sweep restarts from 0 after each 3.6 s
    [ImageEffectType.shine, 0, 0],
    [ImageEffectType.shine, 900, 0.25],
    [ImageEffectType.shine, 3599, 3599 / 3600],
    [ImageEffectType.shine, 3600, 0],
    [ImageEffectType.shine, 4500, 0.25],
    // a pulse goes back and forth: 0 -> 1 in 1.8 s, then back to 0
    [ImageEffectType.pulse, 900, 0.5],
    [ImageEffectType.pulse, 1800, 1],
    [ImageEffectType.pulse, 2700, 0.5],
    [ImageEffectType.pulse, 3600, 0],
    [ImageEffectType.float, 4050, 0.25],
    [ImageEffectType.none, 1000, 0],
    [ImageEffectType.glow, -5, 0],
  ])("%s after %d ms is at %d", (effect, elapsed, t) => {
    // Float at 4050 ms has run 4050 / 1800 = 2.25 cycles; cycle 2 is even, so it rises and gives
    // 0.25. Pulse at 2700 ms is at 1.5; cycle 1 is odd, so it gives 1 - 0.5. A negative time gives
    // 0 instead of wrapping to nearly 1.
    expect(imageEffectProgress(effect, elapsed)).toBeCloseTo(t, 9);
  });
});

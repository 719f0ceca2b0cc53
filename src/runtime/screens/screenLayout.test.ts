/*
 * Checks the pure size functions of the orientation and setup screens with tables of inputs and
 * hand-worked results. Most rows sit on a limit or on either side of one, so a changed constant or
 * comparison shows up as a failing row. Nothing is rendered and no state is shared. The
 * orientation cases follow the screen's own order: the option area comes from the whole box, and
 * the tiles are then sized inside such an area.
 */
import { describe, expect, it } from "vitest";
import { clearKeyFontSize, continueButtonWidth, optionTileMetrics, optionTiles, orientationScreenLayout, setupLayout } from "./screenLayout";

describe("optionTiles", () => {
  it.each([
    // W, H, portrait selected, landscape tile, portrait tile
    [1920, 1080, false, [1080, 607.5], [607.5, 1080]], // u = min(1904 / 25, 1080 / 16) = 67.5
    [516, 1000, false, [320, 180], [180, 320]], // u = (516 - 16) / 25 = 20: the width decides
    [10, 1000, false, [0, 0], [0, 0]], // u never below 0
    [1000, 2000, true, [720, 405], [720, 1280]], // s = 0.72 W
    [0, 0, true, [1, 9 / 16], [1, 16 / 9]], // s never below 1
  ] as const)("%s x %s (portrait %s) gives %j and %j", (w, h, portrait, landscapeTile, portraitTile) => {
    // For 1000 x 2000 in portrait, the height would allow 1988 / 2.34, about 849, so 0.72 × 1000 =
    // 720 wins and gives heights of 405 and 1280.
    const tiles = optionTiles(w, h, portrait);
    expect([tiles.landscape.width, tiles.landscape.height]).toEqual(landscapeTile);
    expect([tiles.portrait.width, tiles.portrait.height]).toEqual(portraitTile);
    expect(tiles.axis).toBe(portrait ? "column" : "row");
    expect(tiles.gap).toBe(portrait ? 12 : 16);
  });

  it("stacks the portrait pair to fill the height when the height decides", () => {
    // Here the width would allow 720, but (400 - 12) / (9/16 + 16/9) is about 165.8, so both tiles
    // take that width and their heights plus the gap use up the 400.
    const tiles = optionTiles(1000, 400, true);
    expect(tiles.landscape.height + 12 + tiles.portrait.height).toBeCloseTo(400, 9);
    expect(tiles.landscape.width).toBeCloseTo(388 / (9 / 16 + 16 / 9), 9);
  });
});

describe("continueButtonWidth", () => {
  // 32 is the width at which the two 16-pixel margins leave nothing, and 252 the first at which
  // the 220 cap is reached.
  it.each([
    [20, 0],
    [32, 0],
    [100, 68],
    [252, 220],
    [1920, 220],
  ])("a box %s wide gives %s", (w, expected) => {
    expect(continueButtonWidth(w)).toBe(expected);
  });
});

describe("orientationScreenLayout", () => {
  // The fixed parts add up to 116 without the rotation slot and 164 with it, hence 1080 - 116 =
  // 964 and 1920 - 164 = 1756. The last row is smaller than its margins and must stop at 0.
  it.each([
    // padding 12 + logo 30 + gap 8 + [slot 48] + gap 8 + button 46 + padding 12
    [1920, 1080, false, 1888, 964],
    [1080, 1920, true, 1048, 1756],
    [20, 100, true, 0, 0],
  ])("%s x %s (portrait %s): option area %s x %s", (w, h, portrait, areaW, areaH) => {
    const layout = orientationScreenLayout(w, h, portrait);
    expect(layout.optionArea).toEqual({ width: areaW, height: areaH });
    expect(layout.rotationSlotHeight).toBe(portrait ? 48 : 0);
  });
});

describe("optionTileMetrics", () => {
  // Only the shorter side counts. At 10 the icon and texts stay at their minimums, while gap and
  // padding have no lower limit and shrink to 0.6.
  it.each([
    // width, height: icon, title, subtitle, gap, padding
    [1080, 607.5, { icon: 56, title: 20, subtitle: 14, gap: 10, padding: 12 }],
    [100, 120, { icon: 30, title: 14, subtitle: 9, gap: 6, padding: 6 }],
    [10, 40, { icon: 20, title: 11, subtitle: 9, gap: 0.6, padding: 0.6 }],
  ])("%s x %s", (w, h, expected) => {
    const m = optionTileMetrics(w, h);
    // Compared with a tolerance because products such as 0.14 × 100 are not exact in floating
    // point.
    for (const [key, value] of Object.entries(expected)) expect(m[key as keyof typeof m]).toBeCloseTo(value, 9);
  });
});

describe("setupLayout", () => {
  // 650 and 649 straddle the compact limit, and 599 x 499 falls just under both the padding limit
  // of 600 and the very compact limit of 500.
  it.each([
    // orientation, width, height: compact, veryCompact, paddingX, paddingY, titleGap
    ["landscape", 1920, 1080, true, true, 24, 8, 12],
    ["landscape", 500, 2000, true, true, 16, 8, 12], // landscape is compact whatever the height
    ["portrait", 1080, 1920, false, false, 24, 24, 36],
    ["portrait", 400, 650, false, false, 16, 24, 36],
    ["portrait", 400, 649, true, false, 16, 14, 20],
    ["portrait", 599, 499, true, true, 16, 8, 12],
    ["Landscape", 1920, 1080, false, false, 24, 24, 36], // only the exact text counts
  ] as const)("%s %s x %s", (orientation, w, h, compact, veryCompact, paddingX, paddingY, titleGap) => {
    const layout = setupLayout(orientation, w, h);
    expect({ compact: layout.compact, veryCompact: layout.veryCompact, paddingX: layout.paddingX, paddingY: layout.paddingY, titleGap: layout.titleGap }).toEqual({
      compact,
      veryCompact,
      paddingX,
      paddingY,
      titleGap,
    });
  });

  it.each([
    [true, { keyHeight: 42, keySpacing: 5, keyFontSize: 18 }, 9, 8, 10, 46],
    [false, { keyHeight: 54, keySpacing: 8, keyFontSize: 22 }, 16, 16, 22, 52],
  ])("compact %s: keypad, field and button sizes", (compact, keypad, fieldPaddingY, fieldGap, continueGap, continueHeight) => {
    // The size stays the same for both rows, so the orientation alone switches between the compact
    // and the roomy set.
    const layout = setupLayout(compact ? "landscape" : "portrait", 1080, 1920);
    expect(layout.keypad).toEqual(keypad);
    expect([layout.fieldPaddingY, layout.fieldGap, layout.continueGap, layout.continueHeight]).toEqual([fieldPaddingY, fieldGap, continueGap, continueHeight]);
  });

  it.each([
    [18, 11],
    [19.9, 11],
    [20, 13],
    [22, 13],
  ])("key font %s gives the \"Effacer\" label %s", (keyFont, expected) => {
    expect(clearKeyFontSize(keyFont)).toBe(expected);
  });
});

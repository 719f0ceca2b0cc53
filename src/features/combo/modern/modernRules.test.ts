/*
 * Checks the sizing and arrangement rules of the modern combo layout as plain arithmetic, with
 * nothing rendered. Table cases feed boxes, font scales and content counts to the rule functions
 * and compare the results with worked numbers, many chosen so that a clamp limit decides. The
 * arrangement tests first take their gap and padding from `modernColumnsSizes`, since
 * `modernArrangement` needs both. Changing a ratio or limit in the rules means recalculating the
 * expected values here.
 */
import { describe, expect, it } from "vitest";
import type { ComboColumn } from "../comboOptions";
import {
  comboColumnImage,
  hasComboMenuBadge,
  introColumnSizes,
  modernArrangement,
  modernColumnsSizes,
  modernColumnSizes,
  modernHeaderSizes,
  modernPageGeometry,
  numberComboGroups,
  optionRowTiles,
  type ModernArrangement,
} from "./modernRules";

/**
 * Only the keys listed in `expected` are compared, so a case can leave out sizes it does not
 * exercise. The key is passed as the message, so a failure names the size that differs.
 */
const closeTo = (got: object, expected: Record<string, number>) => {
  for (const [key, value] of Object.entries(expected)) expect((got as Record<string, number>)[key], key).toBeCloseTo(value, 6);
};

describe("modernPageGeometry", () => {
  const page = { hasTitle: true, hasDescription: true, hasSide: true, hasCatchphrase: false, fontScale: 1 };

  // The small box shows the lower limits at work: 200 · 0.11 = 22 rises to a 64 header, and the
  // 4.2 px margin and gap rise to 12 and 10, leaving 300 − 24 − 66 − 10 = 200 for the frame. In
  // the 30 x 20 box the remainder is negative, so both frame sides stop at 1.
  it.each([
    ["landscape with a description", 1920, 1080, page, { headerHeight: 160, margin: 24, topInset: 0, bottomInset: 12.96, gap: 22, frameWidth: 1920 - 48 - 422.4 - 22 }],
    ["landscape, a title alone", 1000, 600, { ...page, hasDescription: false, hasSide: false }, { headerHeight: 66, margin: 14, gap: 14, frameWidth: 972 }],
    ["portrait", 1080, 1920, { ...page, hasSide: false }, { headerHeight: 160, margin: 6.48, topInset: 6.48, bottomInset: 6.48, frameWidth: 1080 - 12.96 }],
    ["a small box", 300, 200, { ...page, hasDescription: false }, { headerHeight: 64, margin: 12, gap: 10, frameWidth: 200 }],
    ["a box too narrow for the picture", 30, 20, page, { margin: 12, frameWidth: 1, frameHeight: 1 }],
  ])("%s", (_case, W, H, inputs, expected) => {
    closeTo(modernPageGeometry(W, H, inputs), expected);
  });

  it("has no title band without a title, and gives the frame what is left of the height", () => {
    const g = modernPageGeometry(1920, 1080, { ...page, hasTitle: false, hasDescription: false, hasCatchphrase: true });
    expect(g.headerHeight).toBeNull();
    // Catchphrase 28 px at line height 1.2, 21.6 px below it.
    expect(g.frameHeight).toBeCloseTo(1080 - (28 * 1.2 + 21.6) - 12.96, 6);
  });
});

describe("modernHeaderSizes", () => {
  // Both band heights give a base below the floor (160 · 0.075 = 12, raised to 22), so the font
  // scale multiplies 22 and 11. At 0.5 the second clamp lifts 11 to 14 and 5.5 to 8.
  it.each([
    [64, 1, 22, 11],
    [160, 1, 22, 11],
    [160, 2, 44, 22],
    [160, 0.5, 14, 8],
  ])("a %d-high band at combo font scale %d: title %d, description %d", (h, sc, title, description) => {
    closeTo(modernHeaderSizes(1920, h, sc), { titleSize: title, descriptionSize: description });
  });
});

describe("modernColumnsSizes", () => {
  // At scale 3 the outer limits decide: 24 · 3 = 72 is cut to 48, and 44 · 3 = 132 to 64.
  it.each([
    ["a landscape frame", 1800, 800, 1, { gap: 24, pad: 21.6, titleSize: 24, itemSize: 44 }],
    ["a portrait frame", 1060, 1700, 1, { gap: 8.48, pad: 4.24, titleSize: 24, itemSize: 48 }],
    ["a small frame", 300, 200, 1, { gap: 14, pad: 10, titleSize: 13, itemSize: 24 }],
    ["a large font scale", 1800, 800, 3, { titleSize: 48, itemSize: 64 }],
  ])("%s", (_case, W, H, sc, expected) => {
    closeTo(modernColumnsSizes(W, H, sc), expected);
  });
});

describe("modernArrangement", () => {
  // Reduces an arrangement to column indexes and kind names row by row, so order and placement can
  // be compared without widths.
  const items = (a: ModernArrangement | null) =>
    a?.rows.map((row) => row.items.map(({ item }) => (item.kind === "column" ? item.index : item.kind))) ?? null;

  it("puts six columns and the intro in one landscape row, 9 parts to 10", () => {
    const sizes = modernColumnsSizes(1800, 800, 1);
    // The width left after two pads and six gaps is 1800 − 43.2 − 144 = 1612.8. Split into 9 + 6 ·
    // 10 = 69 parts, it gives about 210.4 for the intro and 233.7 for a column.
    const a = modernArrangement(1800, 800, sizes, true, 6)!;
    expect(items(a)).toEqual([["intro", 0, 1, 2, 3, 4, 5]]);
    const [intro, column] = a.rows[0]!.items;
    expect(intro!.width / column!.width).toBeCloseTo(0.9, 9);
    expect(intro!.width + 6 * column!.width + 6 * sizes.gap).toBeCloseTo(1800 - 2 * sizes.pad, 6);
    expect(a.rows[0]!.height).toBeCloseTo(800 - 2 * sizes.pad, 9);
  });

  it("puts the intro and the first four of six columns two per row in portrait, the last one half wide", () => {
    const sizes = modernColumnsSizes(1060, 1700, 1);
    // The portrait limit of four columns drops indexes 4 and 5. With the intro that leaves five
    // items, hence three rows and an empty half at the end.
    const a = modernArrangement(1060, 1700, sizes, true, 6)!;
    expect(items(a)).toEqual([
      ["intro", 0],
      [1, 2],
      [3, "empty"],
    ]);
    // 1060 · 0.014, within the limits 10 and 16. The row height below subtracts three pads because
    // the bottom padding is doubled.
    const pairGap = 14.84;
    expect(a.rows[2]!.items[0]!.width).toBeCloseTo((1060 - 2 * sizes.pad - pairGap) / 2, 6);
    expect(a.rows[0]!.height).toBeCloseTo((1700 - 3 * sizes.pad - 2 * sizes.gap) / 3, 6);
    expect(a.padding).toEqual([sizes.pad, sizes.pad, sizes.pad, 2 * sizes.pad]);
  });

  it("lets a single portrait card fill the whole frame", () => {
    const sizes = modernColumnsSizes(1060, 1700, 1);
    const a = modernArrangement(1060, 1700, sizes, false, 1)!;
    expect(items(a)).toEqual([[0]]);
    expect(a.rows[0]!.items[0]!.width).toBeCloseTo(1060 - 2 * sizes.pad, 9);
  });

  it("shows the intro alone without columns, and nothing without either", () => {
    const sizes = modernColumnsSizes(1800, 800, 1);
    expect(items(modernArrangement(1800, 800, sizes, true, 0))).toEqual([["intro"]]);
    expect(modernArrangement(1800, 800, sizes, false, 0)).toBeNull();
  });
});

describe("slide readers", () => {
  const g = (uid: string) => ({ uid, name: uid, options: [] });

  // The counter advances on every slot, even a repeated one: the second A takes 3, so C gets 4 and
  // number 1 disappears from the map.
  it.each([
    ["three groups in two columns", [[g("A"), g("B")], [g("C")]], { A: 1, B: 2, C: 3 }],
    ["a repeated group keeping its later number", [[g("A"), g("B")], [g("A"), g("C")]], { A: 3, B: 2, C: 4 }],
  ])("numbers %s", (_case, groups, numbers) => {
    const columns: ComboColumn[] = groups.map((list) => ({ groups: list }));
    expect(Object.fromEntries(numberComboGroups(columns))).toEqual(numbers);
  });

  // Only a strict `true` enables the badge, so null counts as off, and text or a picture made of
  // spaces counts as absent.
  it.each([
    [true, "Midi", null, true],
    [true, "  ", "badge.png", true],
    [true, "  ", " ", false],
    [false, "Midi", "badge.png", false],
    [null, "Midi", null, false],
  ])("menu badge enabled %s with text %j and picture %j: %s", (enabled, text, picture, shown) => {
    expect(hasComboMenuBadge({ comboMenuBadgeEnabled: enabled, comboMenuBadgeText: text, comboMenuBadgeImageUrl: picture })).toBe(shown);
  });

  // One path fewer than columns shifts the pictures right by one, leaving the first column bare. A
  // larger shortage does not shift: one path for three columns stays on the first. Surplus paths
  // are ignored, and paths come back trimmed.
  it.each([
    [["a", "b"], 3, ["", "a", "b"]],
    [["a", "b", "c"], 3, ["a", "b", "c"]],
    [["a"], 3, ["a", "", ""]],
    [[], 3, ["", "", ""]],
    [["a", "b", "c", "d"], 2, ["a", "b"]],
    [[" a "], 2, ["", "a"]],
  ])("the pictures %j for %d columns", (paths, n, expected) => {
    expect(Array.from({ length: n }, (_, j) => comboColumnImage({ comboColumnImages: paths }, n, j))).toEqual(expected);
  });
});

describe("introColumnSizes", () => {
  // The price base is the smaller of two clamped values: for 400 x 800, 400 · 0.13 = 52 beats 400
  // · 0.3 cut to 54.
  it.each([
    [400, 800, { priceBase: 52, logoSize: 272, pad: 8 }],
    [150, 600, { priceBase: 22, logoSize: 120, pad: 3 }],
    [900, 900, { priceBase: 54, logoSize: 300, pad: 18 }],
  ])("a %d x %d column", (w, h, expected) => {
    closeTo(introColumnSizes(w, h), expected);
  });
});

describe("modernColumnSizes", () => {
  const card = { width: 300, height: 300, numbered: false, landscape: true, titleSize: 24, itemSize: 48, fontScale: 1 };

  it("shrinks a 300 x 300 card of ten options to the fit floor", () => {
    // Ten options make five rows and a need of about 844 against 280 available, a ratio near 0.33
    // that is raised to 0.45. The name would be 4.95 but stops at its own floor of 8.
    const s = modernColumnSizes({ ...card, optionCounts: [10] });
    expect(s.fit).toBe(0.45);
    closeTo(s, { title: 10.8, item: 21.6, name: 8, picture: 129 * 0.45, sidePad: 10.5, topPad: 10, bottomPad: 10 });
    expect(s.single).toBe(true);
  });

  it("keeps the sizes of a card of two options", () => {
    // One row needs about 207 of the 280 available. The ratio exceeds 1 and is capped, so spare
    // room never enlarges a card.
    const s = modernColumnSizes({ ...card, optionCounts: [2] });
    expect(s.fit).toBe(1);
    closeTo(s, { title: 24, item: 48, name: 11, picture: 129 });
  });

  it("fits a card of two groups between the floor and 1", () => {
    // k = 2: pictures 129 / √2; need = 48·2 + 11·0.45·2 + p·3 + 11·2.28·3 + 11·0.48·1 + 300·0.05
    const picture = 129 / Math.SQRT2;
    // Rows are rounded up per group: 4 and 1 options make 2 + 1 = 3 rows, not the ceiling of 5 /
    // 2. The name size stays at 11 because its floor applies after the division by √2. The need is
    // about 475, so the fit is about 0.59.
    const need = 96 + 9.9 + picture * 3 + 75.24 + 5.28 + 15;
    const s = modernColumnSizes({ ...card, optionCounts: [4, 1] });
    expect(s.fit).toBeCloseTo((300 - 10 - 10) / need, 6);
    expect(s.picture).toBeCloseTo(picture * s.fit, 6);
    expect(s.single).toBe(false);
  });

  it("makes room for the number on the card's edge", () => {
    // The number takes 48 · 0.95 = 45.6 at the top and pushes the card down by a quarter of the
    // item size, 12. Both come off the content height.
    const s = modernColumnSizes({ ...card, numbered: true, optionCounts: [2] });
    closeTo(s, { topPad: 45.6, overlap: 12, contentHeight: 300 - 12 - 45.6 - 10, contentWidth: 279 });
  });
});

describe("optionRowTiles", () => {
  // A tile of a pair gets 48% of the row, and its picture at most 90% of the tile: 300 gives 144
  // and 129.6. A smaller picture keeps its size.
  it.each([
    [300, true, 200, 144, 129.6],
    [300, true, 100, 144, 100],
    [300, false, 400, 300, 270],
  ])("a row %d wide, pair %s, picture %d: tiles %d wide with %d pictures", (r, pair, picture, width, tilePicture) => {
    const got = optionRowTiles(r, pair, picture);
    expect(got.tileWidth).toBeCloseTo(width, 9);
    expect(got.tilePicture).toBeCloseTo(tilePicture, 9);
  });
});

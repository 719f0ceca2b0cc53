/*
 * Checks the grid geometry as plain arithmetic, without rendering. The tables cover the band
 * height, the choice of columns, rows and information cell, and the spacing with its clamps. The
 * last test combines `featuredGridLayout` with `cellPlace` to show that the cells and spacing add
 * up to the box.
 */
import { cellPlace, featuredBandHeight, featuredGridLayout } from "./gridLayout";

describe("featuredBandHeight", () => {
  // Only the last row lies between its limits: 700 × 0.2 = 140. The others pin a limit for each
  // style, such as 1020 × 0.11 = 112.2 cut to 100 and 300 × 0.11 = 33 raised to 48.
  it.each([
    [1020, false, false, 100],
    [300, false, false, 48],
    [1020, true, false, 128],
    [300, true, false, 64],
    [1800, true, true, 168],
    [300, true, true, 76],
    [700, true, true, 140],
  ])("%d high, food court %s, portrait food court %s: %d", (H, fc, pfc, expected) => {
    expect(featuredBandHeight(H, fc, pfc)).toBeCloseTo(expected, 9);
  });
});

describe("featuredGridLayout", () => {
  // The information cell needs food court, an odd count and the switch together; the rows drop one
  // condition at a time. Five products with it make 6 cells in 3 columns, hence 2 full rows.
  it.each([
    // W, H, food court, n, info switch → cells, columns, rows, info cell
    ["modern, 3 cards in landscape", 1920, 920, false, 3, false, 3, 3, 1, false],
    ["modern, 3 cards in portrait", 1080, 1700, false, 3, false, 3, 2, 2, false],
    ["modern, 4 cards in landscape", 1920, 920, false, 4, false, 4, 4, 1, false],
    ["modern, 1 card", 1920, 920, false, 1, false, 1, 1, 1, false],
    ["food court, 5 with the information cell", 1920, 892, true, 5, true, 6, 3, 2, true],
    ["food court, 5 without it", 1920, 892, true, 5, false, 5, 3, 2, false],
    ["food court, 4: no information cell for an even count", 1920, 892, true, 4, true, 4, 3, 2, false],
    ["food court, 3 in portrait with the switch on", 1080, 1632, true, 3, true, 4, 2, 2, true],
    ["food court, 1 with the switch on", 1920, 892, true, 1, true, 2, 2, 1, true],
    ["a square box counts as landscape", 900, 900, false, 3, false, 3, 3, 1, false],
  ])("%s", (_, W, H, fc, n, info, cells, columns, rows, hasInfo) => {
    const grid = featuredGridLayout(W, H, fc, n, info);
    expect([grid.cells, grid.columns, grid.rows, grid.hasInfoCell]).toEqual([cells, columns, rows, hasInfo]);
  });

  // Six products give 3 × 2 cells in landscape and 2 × 3 in portrait. The small box reaches every
  // lower limit: 300 × 0.006 = 1.8 becomes 3, and 200 × 0.025 = 5 becomes 8.
  it.each([
    // W, H → paddings and gaps, cell size
    ["landscape", 1920, 892, { paddingX: 11.52, paddingY: 22.3, gapX: 10, gapY: 17.84, cellW: (1920 - 23.04 - 20) / 3, cellH: (892 - 44.6 - 17.84) / 2 }],
    ["portrait", 1080, 1632, { paddingX: 17.28, paddingY: 12, gapX: 19.44, gapY: 12, cellW: (1080 - 34.56 - 19.44) / 2, cellH: (1632 - 24 - 2 * 12) / 3 }],
    ["small landscape", 300, 200, { paddingX: 3, paddingY: 8, gapX: 3, gapY: 8 }],
  ])("%s spacing", (_, W, H, expected) => {
    const grid = featuredGridLayout(W, H, true, 6, false);
    for (const [key, value] of Object.entries(expected)) expect(grid[key as keyof typeof grid] as number, key).toBeCloseTo(value, 6);
  });

  // Padding and gap are both 12 here, so each row is (1700 - 24 - 12) / 2 = 832 high and the
  // second starts at 856.
  it("fills the cells row by row; a lone last card sits at the left", () => {
    const grid = featuredGridLayout(1080, 1700, false, 3, false);
    const places = [0, 1, 2].map((i) => cellPlace(grid, i));
    expect(places[0]).toEqual({ left: grid.paddingX, top: grid.paddingY });
    expect(places[1]!.left).toBeCloseTo(grid.paddingX + grid.cellW + grid.gapX, 9);
    expect(places[2]).toEqual({ left: grid.paddingX, top: grid.paddingY + grid.cellH + grid.gapY });
    // the rows exactly fill the height
    expect(places[2]!.top + grid.cellH + grid.paddingY).toBeCloseTo(1700, 9);
  });
});

/*
 * Runs the pure layout rules over tables of inputs and literal expected results, with no
 * rendering. Band slices are built for every index and compared as a whole, so a lost, repeated or
 * reordered product fails. Many rows sit at or past a clamp's bound to pin the limits.
 */
import { describe, expect, it } from "vitest";
import {
  bandCount,
  bandMediaWidth,
  bandSlice,
  columnVideoSelectLine,
  modernImageScale,
  modernLayoutSizes,
  productsPerBand,
} from "./modernRules";

const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

describe("band cutting", () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [4, 4],
    [9, 4],
    [-2, 1],
  ])("columns %d give %d bands", (columns, bands) => {
    expect(bandCount(columns)).toBe(bands);
  });

  it.each([
    ["7 over 3: the first band takes one more", 7, 3, [["a", "b", "c"], ["d", "e"], ["f", "g"]]],
    ["8 over 3", 8, 3, [["a", "b", "c"], ["d", "e", "f"], ["g", "h"]]],
    ["2 over 3: the third band is empty", 2, 3, [["a"], ["b"], []]],
    ["nothing over 2", 0, 2, [[], []]],
    ["6 over 1", 6, 1, [letters(6)]],
    ["4 over 4", 4, 4, [["a"], ["b"], ["c"], ["d"]]],
  ])("%s", (_name, n, bands, slices) => {
    const products = letters(n);
    expect(Array.from({ length: bands }, (_, g) => bandSlice(products, bands, g))).toEqual(slices);
    // An index one past the last band must give an empty list: for 7 over 3 the start is 3 * 2 + 1
    // = 7, already the list's end.
    expect(bandSlice(products, bands, bands)).toEqual([]);
  });

  // The quotient is rounded up, so 8 over 3 gives 3; an empty page still gets 1 row.
  it.each([
    [8, 3, 3],
    [8, 1, 8],
    [8, 4, 2],
    [1, 4, 1],
    [0, 2, 1],
    [5000, 1, 999],
  ])("page size %d over %d bands sizes each band for %d rows", (pageSize, bands, rows) => {
    expect(productsPerBand(pageSize, bands)).toBe(rows);
  });
});

describe("band media", () => {
  it("logs the choice with the raw and the resolved video", () => {
    expect(columnVideoSelectLine(1, "grill.mp4", "https://m.test/img/img_vitrane/grill.mp4")).toBe(
      "[CategoryColumnVideo] select: index=1 raw=grill.mp4 resolved=https://m.test/img/img_vitrane/grill.mp4",
    );
    expect(columnVideoSelectLine(0, "", "")).toBe("[CategoryColumnVideo] select: index=0 raw= resolved=");
  });

  // At 200 the share is 72, raised to 80; at 150 the upper bound is 63, below the lower.
  it.each([
    [1920, 691.2],
    [1080, 388.8],
    [400, 144],
    [200, 80], // the lower bound
    [150, 80], // bounds cross: the lower one wins
  ])("a band %d wide gives its media %d", (width, media) => {
    expect(bandMediaWidth(width)).toBeCloseTo(media, 6);
  });
});

describe("layout sizes", () => {
  // In the last row 20 - 36 is negative, so the body is held at 0.
  it.each([
    ["no centred title", 1000, false, 0, 1000],
    ["a centred title", 600, true, 72, 528],
    ["at its cap", 1920, true, 90, 1830],
    ["at its floor", 200, true, 36, 164],
    ["taller than the box", 20, true, 36, 0],
  ])("%s", (_name, height, centred, title, body) => {
    expect(modernLayoutSizes(height, centred)).toEqual({ titleHeight: title, bodyHeight: body });
  });

  it.each([
    [null, 1],
    [1.5, 1.5],
    [0.1, 0.5],
    [4, 2],
  ])("image scale %s gives %d", (scale, result) => {
    expect(modernImageScale(scale)).toBe(result);
  });
});

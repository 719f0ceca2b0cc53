/*
 * Checks the report's arithmetic on small hand-made inputs whose results can be worked out on
 * paper. Most cases are table rows passed to `it.each`, where the first cell usually names the
 * case and the rest are inputs and the expected value. Frames are [end time, interval] pairs
 * throughout, and the time that places a frame in a window is its end. The edges get as much
 * attention as the ordinary cases: empty input, window bounds, and values that must come out as
 * NaN rather than 0.
 */
import { describe, expect, it } from "vitest";
import {
  frameSummary,
  framesOutside,
  framesWithin,
  growthPerThousand,
  heapParts,
  kindCoverage,
  mergeSpans,
  quantile,
  spansAfter,
  switchesByKind,
  tallyCoverage,
} from "./stats.mjs";

describe("mergeSpans", () => {
  it.each([
    ["none", [], [], Infinity],
    ["apart, sorted", [[30, 40], [0, 10]], [[0, 10], [30, 40]], Infinity],
    ["overlapping and touching joined", [[0, 10], [5, 20], [20, 25]], [[0, 25]], Infinity],
    ["one inside another", [[0, 50], [10, 20]], [[0, 50]], Infinity],
    ["a span that never ended runs to the open end", [[0, 10], [30, null]], [[0, 10], [30, 99]], 99],
  ])("%s", (_, spans, merged, openEnd) => {
    // `openEnd` replaces only a null end, so the rows that pass Infinity have no open span to
    // fill; in the last row [30, null] becomes [30, 99].
    expect(mergeSpans(spans, openEnd)).toEqual(merged);
  });
});

describe("frames by span", () => {
  // [end time, interval]
  const frames = [
    [100, 16],
    [140, 40],
    [700, 17],
    [1000, 30],
  ];

  it("counts a frame by the time it ends, span ends included", () => {
    // The spans are [100, 130] and [970, 1000], so the frames ending at 100 and 1000 sit exactly
    // on a bound, while the one ending at 140 is past the first span.
    const spans = spansAfter([100, 970], 30);
    expect(framesWithin(frames, spans)).toEqual([
      [100, 16],
      [1000, 30],
    ]);
    expect(framesOutside(frames, spans)).toEqual([
      [140, 40],
      [700, 17],
    ]);
  });

  it("sums the long intervals (over 25 ms) once each, however long", () => {
    expect(frameSummary(frames)).toMatchObject({ frames: 4, long: 2, share: 0.5, worst: 40 });
  });

  it("has no share for no frames", () => {
    // NaN rather than 0 keeps an empty recording from reading as one without long frames; the
    // matcher treats NaN as equal to NaN.
    expect(frameSummary([])).toMatchObject({ frames: 0, long: 0, share: NaN, worst: NaN });
  });
});

describe("quantile", () => {
  it.each([
    [[], 0.5, NaN],
    [[3, 1, 2], 0.5, 2],
    [[1, 2, 3, 4], 0.5, 2],
    [[1, 2, 3, 4], 0.95, 4],
  ])("%j at %d is %d", (values, q, expected) => {
    // Nearest rank returns a member of the list, never an average: for four values, 0.5 gives
    // index ceil(2) - 1 = 1, hence 2 and not 2.5, and 0.95 gives ceil(3.8) - 1 = 3, hence 4.
    expect(quantile(values, q)).toBe(expected);
  });
});

describe("kindCoverage", () => {
  const shown = [
    [1, "category modern_card"],
    [2, "featured carousel"],
    [3, "category modern_card"],
  ];

  it("counts each kind shown, in the order first seen", () => {
    expect(kindCoverage(shown, []).text).toBe("category modern_card ×2, featured carousel ×1");
  });

  // Only a trailing space turns a wanted kind into a prefix, so "category modern" is compared
  // whole and stays missing although "category modern_card" was shown.
  it.each([
    ["a kind shown", ["category modern_card"], []],
    ["a kind never shown", ["category modern_list"], ["category modern_list"]],
    ["a kind that only starts like one shown", ["category modern"], ["category modern"]],
    ["any style of a kind", ["featured "], []],
    ["any style of a kind never shown", ["combo "], ["combo "]],
  ])("%s", (_, wanted, missing) => {
    expect(kindCoverage(shown, wanted).missing).toEqual(missing);
  });
});

describe("tallyCoverage", () => {
  it("reads a tally of the shows as the shows themselves", () => {
    const tally = { "category modern_card": 2, "featured carousel": 1 };
    const coverage = tallyCoverage(tally, ["featured ", "combo "]);
    expect(coverage.text).toBe("category modern_card ×2, featured carousel ×1");
    expect(coverage.missing).toEqual(["combo "]);
  });
});

describe("growthPerThousand", () => {
  // In the noisy row the means are 1500 and 300, the products of deviations sum to 125,000 and the
  // squared ones to 625,000: a slope of 0.2 per change, 200 per thousand.
  it.each([
    ["flat", [[1000, 5e6], [1500, 5e6], [2000, 5e6]], 0],
    ["steady growth", [[1000, 5e6], [1500, 5.05e6], [2000, 5.1e6]], 1e5],
    ["noise around a line: its least-squares slope", [[1000, 100], [1250, 400], [1500, 200], [1750, 500], [2000, 300]], 200],
    ["shrinking", [[0, 2000], [2000, 1000]], -500],
  ])("%s", (_, readings, expected) => {
    expect(growthPerThousand(readings)).toBeCloseTo(expected, 6);
  });

  // Two separate guards: the first row has fewer than two readings, the second has no spread in
  // change counts, which would divide by zero.
  it.each([
    ["one reading", [[1000, 5e6]]],
    ["readings at one change count", [[1000, 1], [1000, 2]]],
  ])("has no slope for %s", (_, readings) => {
    expect(growthPerThousand(readings)).toBeNaN();
  });
});

describe("heapParts", () => {
  // A snapshot of one node of each kind that matters: [type, name, id, self_size, edge_count].
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [["synthetic", "object", "closure", "string", "code", "native", "object shape"], "string", "number", "number", "number"],
      },
    },
    nodes: [0, 0, 1, 0, 0, 1, 0, 3, 40, 0, 2, 0, 5, 32, 0, 3, 0, 7, 100, 0, 4, 0, 9, 2000, 0, 4, 0, 11, 500, 0, 5, 0, 13, 9000, 0, 6, 0, 15, 60, 0],
    strings: [""],
  };

  it("sums the engine's code apart from the script's objects, without the embedder's nodes", () => {
    // Nodes lie flat, five numbers each, the first an index into the type names. Both code nodes
    // add up to 2000 + 500; the native node's 9000 must appear in neither sum.
    expect(heapParts(snapshot)).toEqual({ code: 2500, objects: 40 + 32 + 100 + 60 });
  });
});

describe("switchesByKind", () => {
  // [end time, interval]: two switches to "a" (the second never shown), one to "b".
  const switches = [
    { at: 0, shownAt: 100 },
    { at: 1200, shownAt: 1300 },
    { at: 2500, shownAt: null },
  ];
  const shows = [
    [100, "a"],
    [1300, "b"],
  ];
  // The frame ending at 1150 falls between the first tail's end (1100) and the next advance
  // (1200), and the one at 2600 is past the second tail's end (2300), so neither is counted.
  const frames = [
    [50, 40],
    [100, 16],
    [150, 30],
    [1100, 16],
    [1150, 16],
    [1250, 16],
    [1400, 50],
    [2600, 60],
  ];

  // A frame ending exactly when the slide shows, like the one at 100, counts as before; one ending
  // exactly at the tail's end, like 1100, still counts as after.
  it("splits each switch's frames at the moment it shows, by the kind it showed", () => {
    const kinds = switchesByKind(switches, shows, frames, 1000);
    expect(kinds.map((k) => [k.kind, k.switches, k.before.frames, k.before.long, k.after.frames, k.after.long, k.around.frames])).toEqual([
      // before: [0, 100]; after: (100, 1100]
      ["a", 1, 2, 1, 2, 1, 4],
      // before: [1200, 1300]; after: (1300, 2300]
      ["b", 1, 1, 0, 1, 1, 2],
    ]);
  });

  // Such a switch has a `shownAt`, so it is kept under a fallback kind; a null `shownAt` drops the
  // switch altogether.
  it("names a switch whose show was not seen unknown", () => {
    expect(switchesByKind([{ at: 0, shownAt: 10 }], [], [[5, 16]], 100).map((k) => k.kind)).toEqual(["unknown"]);
  });
});

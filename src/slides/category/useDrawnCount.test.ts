import { describe, expect, it } from "vitest";
import { drawnAfter } from "./useDrawnCount";

describe("items of a page drawn ahead", () => {
  it.each([
    // frames, total, every, offset, drawn
    [0, 8, 1, 0, 1],
    [3, 8, 1, 0, 4],
    [20, 8, 1, 0, 8],
    // Two panels taking turns: the first on even frames, the second on odd ones.
    [0, 8, 2, 0, 1],
    [1, 8, 2, 0, 1],
    [2, 8, 2, 0, 2],
    [0, 8, 2, 1, 0],
    [1, 8, 2, 1, 1],
    [3, 8, 2, 1, 2],
    [0, 0, 1, 0, 0],
  ])("after %i frames, %i items one every %i frames from frame %i: %i drawn", (frames, total, every, offset, drawn) => {
    expect(drawnAfter(frames, total, { every, offset })).toBe(drawn);
  });
});

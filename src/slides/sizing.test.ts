/*
 * Pins down the edge cases of the two size helpers: crossed bounds in a clamp, and box sides that
 * are unbounded, NaN or empty.
 */
import { describe, expect, it } from "vitest";
import { boxOrScreen, clamp } from "./sizing";

describe("clamp", () => {
  // In the crossed row, a plain min of max would give 8; the check made first returns 16.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [37.8, 16, 40, 37.8],
    [3, 16, 8, 16], // crossed bounds: the lower one wins
  ])("clamp(%s, %s, %s) = %s", (v, lo, hi, expected) => {
    expect(clamp(v, lo, hi)).toBe(expected);
  });
});

describe("boxOrScreen", () => {
  const screen = { width: 1280, height: 720 };

  // Zero is finite, so it is kept unless the flag is set; each side is judged separately.
  it.each([
    ["a finite box stays", 1920, 1080, false, 1920, 1080],
    ["an unbounded side takes the screen's", Number.POSITIVE_INFINITY, 700, false, 1280, 700],
    ["NaN takes the screen's", 640, Number.NaN, false, 640, 720],
    ["an empty box stays empty", 0, 0, false, 0, 0],
    ["with empty sides replaced too, an empty side takes the screen's", 0, Number.POSITIVE_INFINITY, true, 1280, 720],
    ["with empty sides replaced too, a finite box stays", 320, 480, true, 320, 480],
  ])("%s", (_name, width, height, emptyToo, w, h) => {
    expect(boxOrScreen({ width, height }, screen, emptyToo)).toEqual({ width: w, height: h });
  });
});

/*
 * Checks clamp below, inside and above its range, and with bounds that cross, such as 16 and 8.
 */
import { describe, expect, it } from "vitest";
import { clamp } from "./sizing";

describe("clamp", () => {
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

/*
 * Checks that the text size is a twentieth of the box's shorter side, held between 18 and 56.
 */
import { describe, expect, it } from "vitest";
import { pendingSlideFontSize } from "./PendingSlide";

describe("pendingSlideFontSize", () => {
  it.each([
    [1920, 1080, 54],
    [1080, 1920, 54],
    [3840, 2160, 56],
    [400, 300, 18],
    [0, 0, 18],
  ])("%s × %s gives %s", (width, height, expected) => {
    expect(pendingSlideFontSize({ width, height })).toBeCloseTo(expected, 6);
  });
});

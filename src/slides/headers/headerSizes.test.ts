import { describe, expect, it } from "vitest";
import { clockText } from "./clockText";
import { modernHeaderSizes } from "./headerSizes";

describe("modernHeaderSizes", () => {
  it.each([
    // width, height, scale, hasLogo -> scale, logoWidth, mainWidth, name, clock
    [1920, 100, 1, true, 1, 240, 1680, 35, 40],
    [1920, 100, 3, true, 3, 240, 1680, 60, 70], // capped at 0.6 h and 0.7 h
    [1920, 100, 5, true, 3, 240, 1680, 60, 70], // scale clamped to 3
    [400, 100, 0.5, true, 0.7, 90, 310, 24.5, 28], // scale clamped to 0.7, logo box at its minimum
    [1000, 72, 1, true, 1, 200, 800, 25.2, 28.8],
    [1920, 100, 1, false, 1, 0, 1920, 35, 40],
    [300, 20, 1, true, 1, 90, 210, 14, 16], // crossed bounds on a tiny box: the lower bound wins
  ])("%s x %s at scale %s (logo %s)", (width, height, scale, hasLogo, s, logoWidth, mainWidth, name, clock) => {
    const sizes = modernHeaderSizes(width, height, scale, hasLogo);
    expect(sizes.scale).toBe(s);
    expect(sizes.logoWidth).toBe(logoWidth);
    expect(sizes.mainWidth).toBe(mainWidth);
    expect(sizes.nameFontSize).toBeCloseTo(name, 9);
    expect(sizes.clockFontSize).toBeCloseTo(clock, 9);
  });
});

describe("clockText", () => {
  it.each([
    [9, 5, "09:05"],
    [0, 0, "00:00"],
    [13, 7, "13:07"],
    [23, 59, "23:59"],
  ])("%s h %s min reads %s", (hours, minutes, text) => {
    expect(clockText(new Date(2024, 5, 1, hours, minutes, 42))).toBe(text);
  });
});

import { describe, expect, it } from "vitest";
import { FakeMeasurer } from "../../platform/testing/fakeMeasurer";
import { clockText } from "./clockText";
import { headerNameFit } from "./headerName";
import { classicNamePadding, modernHeaderSizes, modernNameSlot, widestClockWidth } from "./headerSizes";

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

describe("where the header's name stands", () => {
  it.each([
    // main width, clock width, name width -> left, right padding
    [1680, null, 1300, 120, 120], // no clock: 120 on each side
    [1680, 80, 1300, 120, 120], // a clock 16 + 80 + 16 wide stays within the 120
    [1680, 140, 600, 172, 172], // a wider clock: the name stays centred, clear of it
    [576, 140, 232, 172, 172], // the name just fits the centred slot
    [576, 140, 349, 172, 120], // wider: it keeps clear of the clock only (the turned 720-wide board)
    [576, 140, null, 172, 172], // not measured
  ])("modern: main %s, clock %s, name %s -> %s | %s", (main, clock, name, left, right) => {
    expect(modernNameSlot(main, clock, name)).toEqual({ left, right });
  });

  it.each([
    [[], 60],
    [[44], 60], // the logo
    [[44, 52], 60], // logo and an 18-px clock keep the bar's 60
    [[44, 70], 78], // a clock in a wide face pushes the name inwards
  ])("classic: parts %j beside the name -> %s", (widths, padding) => {
    expect(classicNamePadding(widths)).toBe(padding);
  });

  it("measures the clock by its widest digit", () => {
    const widths: Record<string, number> = { "0": 10, "1": 6, "8": 11, ":": 4 };
    expect(widestClockWidth((text) => widths[text] ?? 9)).toBe(4 * 11 + 4);
  });
});

describe("headerNameFit", () => {
  // Every character 0.5 em wide, plus the letter spacing.
  const measurer = new FakeMeasurer(0.5);
  const spaced = { fontWeight: 900, letterSpacing: 4 };
  it.each([
    // text, style, size, room -> text, size
    ["LE ZINC DORÉ", spaced, 38.5, 400, "LE ZINC DORÉ", 38.5], // 12 × (19.25 + 4) = 279 fits
    ["LE ZINC DORÉ", spaced, 38.5, 200, "LE ZINC DORÉ", (199 - 48) / (231 / 38.5)], // drawn smaller, the spacing kept
    ["LE ZINC DORÉ", spaced, 38.5, 120, "LE ZINC…", 14], // at the floor it is cut after a whole word
    ["ZINCDORÉSAINTGERMAIN", spaced, 38.5, 120, "ZINCDORÉSAINTGERMAIN", 14], // one word: the line's ellipsis cuts it
    ["Le Zinc", {}, 20, 71, "Le Zinc", 20], // 7 × 10 = 70 fits its 71 less a pixel
    ["Le Zinc", {}, 20, 50, "Le Zinc", 20 * (49 / 70)],
    ["Le Zinc", {}, 10, 30, "Le…", 10], // a size below the floor is kept
    ["", spaced, 38.5, 10, "", 38.5],
    ["LE ZINC", spaced, 38.5, 0, "LE ZINC", 38.5], // not laid out
  ])("%j at %s in %s", (text, style, size, room, drawn, drawnSize) => {
    const fit = headerNameFit(text, style, size, room, 14, measurer);
    expect(fit.text).toBe(drawn);
    expect(fit.size).toBeCloseTo(drawnSize, 9);
  });

  it("keeps the name as it is without a measurer", () => {
    expect(headerNameFit("LE ZINC DORÉ", spaced, 38.5, 50, 14, null)).toEqual({ text: "LE ZINC DORÉ", size: 38.5 });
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

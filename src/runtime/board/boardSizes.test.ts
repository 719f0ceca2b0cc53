/*
 * Checks the board's size and footer text rules as tables of inputs and expected results,
 * including the values on both sides of each limit.
 */
import { describe, expect, it } from "vitest";
import { boardHeaderHeight, footerHasPages, footerSlideText, NO_PAGE_REPORT } from "./boardSizes";

describe("boardHeaderHeight", () => {
  // 12 % of 600 is 72 and is kept; 300 gives 36, raised to 56, and 1000 gives 120, cut to 110.
  it.each([
    [300, 56],
    [600, 72],
    [1000, 110],
    [0, 56],
    [1920, 110],
  ])("a body %s high gets a header %s high", (height, expected) => {
    // The height is a floating-point product, so it is compared to nine decimals rather than
    // exactly.
    expect(boardHeaderHeight(height)).toBeCloseTo(expected, 9);
  });
});

describe("footerSlideText", () => {
  it.each([
    [3, true, 2, 4, "Slide 3 • Page 2/4"],
    [3, false, 2, 4, "Slide 3"],
    [0, false, 1, 1, "Slide 0"],
  ])("slide %s, pages %s (%s/%s) reads %j", (slideNumber, hasPages, page, pageCount, text) => {
    expect(footerSlideText(slideNumber, hasPages, page, pageCount)).toBe(text);
  });
});

describe("footerHasPages", () => {
  // The page is fixed at 1 because footerHasPages doesn't read it.
  const report = (slideIndex: number, pageCount: number) => ({ slideIndex, page: 1, pageCount });
  it.each([
    ["category", report(2, 2), 2, true],
    ["category", report(2, 1), 2, false], // a single page
    ["category", report(1, 4), 2, false], // reported for another index
    ["featured", report(2, 4), 2, false], // only category slides page
    ["Category", report(2, 4), 2, false], // compared exactly
    ["category", NO_PAGE_REPORT, 0, false],
    [null, report(0, 3), 0, false],
  ])("%j with %o at index %s: %s", (type, pages, currentIndex, expected) => {
    expect(footerHasPages(type, pages, currentIndex)).toBe(expected);
  });
});

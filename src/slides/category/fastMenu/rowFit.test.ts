/*
 * Checks the pure arithmetic behind fitting fast-menu rows on screen, with no rendering. The cases
 * follow the order in which the numbers are used: lines per text, height per row, then one shrink
 * factor for the whole rows area, and last the function that applies that factor to the sizes. One
 * set of text sizes is shared by the height and scaling cases, so the expected heights can be
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { scaleTextSizes as scaleRowText } from "../textScale";
import { linesFor, rowContentHeight, rowsFitScale, rowTextWidth, type RowText } from "./rowFit";

const sizes = { nameSize: 20, descriptionSize: 10, badgeSize: 10, priceSize: 20 };
const plain: RowText = { badges: false, nameLines: 1, descriptionLines: 0, price: "single", priceLines: 1 };

describe("rowContentHeight", () => {
  it.each([
    ["a one-line name and a price: the price is the taller", plain, 23],
    ["no price", { ...plain, price: "none" }, 21],
    ["labels, two name lines and two description lines", { ...plain, badges: true, nameLines: 2, descriptionLines: 2 }, 80.5],
    ["a discount: the old price above the new one", { ...plain, price: "discount" }, 41.5],
    ["a price label on three lines", { ...plain, priceLines: 3 }, 69],
  ] as const)("%s", (_name, text, height) => {
    expect(rowContentHeight(text, sizes)).toBeCloseTo(height, 9);
  });
});

describe("linesFor", () => {
  // 350 px in 100 px needs 3.5 lines, rounded up to 4 and then cut to the cap.
  it.each([
    [null, 100, 2, 1], // not measured
    [90, 100, 2, 1],
    [150, 100, 2, 2],
    [350, 100, 2, 2], // at most two
    [350, 100, 99, 4],
    [10, 0, 2, 2], // no room at all
  ])("%s px of text in %s px, at most %s lines: %s", (width, available, maxLines, lines) => {
    expect(linesFor(width, available, maxLines)).toBe(lines);
  });

  it("leaves the row's padding, the bar's slot and the price column out of the text width", () => {
    expect(rowTextWidth(600, 168)).toBe(600 - 8 - 6 - 168);
    expect(rowTextWidth(600, null)).toBe(586);
  });
});

describe("rowsFitScale", () => {
  // In the fourth case the short row stays at its minimum of 50, which leaves 70 for the tall one,
  // so 100k = 70 gives 0.7.
  it.each([
    ["rows at their minimum height", 100, [80, 80], 300, 1],
    ["content that fits exactly", 100, [150, 150], 300, 1],
    ["content a fifth too tall", 100, [150, 150], 240, 0.8],
    ["one tall row and one short", 50, [100, 40], 120, 0.7],
    ["content that needs half its size", 100, [300, 50], 250, 0.5],
    ["rows whose minimum heights do not fit: no smaller than half", 12, Array(99).fill(12), 600, 0.5],
    ["no rows", 100, [], 0, 1],
  ])("%s", (_name, rowHeight, contents, area, scale) => {
    expect(rowsFitScale(rowHeight, contents, area)).toBeCloseTo(scale, 6);
  });
});

describe("scaleRowText", () => {
  it("scales the four text sizes only", () => {
    const column = { ...sizes, rowHeight: 60, padX: 22 };
    // Identity matters here: a factor of 1 hands back the same object, not an equal copy.
    expect(scaleRowText(column, 1)).toBe(column);
    expect(scaleRowText(column, 0.5)).toEqual({ nameSize: 10, descriptionSize: 5, badgeSize: 5, priceSize: 10, rowHeight: 60, padX: 22 });
  });
});

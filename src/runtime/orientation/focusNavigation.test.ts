/*
 * Checks the choice of the next key on a small keypad, including the -1 given when nothing lies
 * ahead.
 */
import { describe, expect, it } from "vitest";
import { pickNeighbour } from "./focusNavigation";

// A keypad of three keys in a row and one below the middle.
const keys = [
  { left: 0, top: 0, width: 10, height: 10 },
  { left: 20, top: 0, width: 10, height: 10 },
  { left: 40, top: 0, width: 10, height: 10 },
  { left: 20, top: 20, width: 10, height: 10 },
];

describe("pickNeighbour", () => {
  it.each([
    [1, "right", 2],
    [1, "left", 0],
    [1, "down", 3],
    [3, "up", 1],
    [2, "right", -1],
    [0, "up", -1],
  ] as const)("from key %s going %s gives %s", (from, direction, expected) => {
    // The pick indexes this shortened list, so it is mapped back to `keys` by object identity
    // before comparing.
    const others = keys.filter((_, i) => i !== from);
    const picked = pickNeighbour(keys[from]!, others, direction);
    expect(picked < 0 ? -1 : keys.indexOf(others[picked]!)).toBe(expected);
  });
});

/*
 * Checks the pure turning rules with tables: box size and quarter turns, the spellings of the
 * rotation word, and directions carried over to the turned screen.
 */
import { describe, expect, it } from "vitest";
import { isCounterClockwise, orientedLayout, screenDirection } from "./orientation";

describe("orientedLayout", () => {
  // The rotation word counts for portrait only: a landscape board on a 1080x1920 screen gets 1
  // turn even with "ccw", where portrait on 1920x1080 gets 3.
  it.each([
    [1920, 1080, "portrait", "cw", 1080, 1920, 1],
    [1920, 1080, "portrait", "anti-horaire", 1080, 1920, 3],
    [1920, 1080, " Portrait ", "cw", 1080, 1920, 1],
    [1080, 1920, "portrait", "cw", 1080, 1920, 0],
    [1080, 1920, "portrait", "ccw", 1080, 1920, 2],
    [1080, 1920, "landscape", "ccw", 1920, 1080, 1],
    [1920, 1080, "landscape", "ccw", 1920, 1080, 0],
    [1000, 1000, "landscape", "cw", 1000, 1000, 0], // a square box counts as landscape
    [1000, 1000, "portrait", "cw", 1000, 1000, 1],
  ])("%sx%s %j %j gives %sx%s turned %s", (w, h, o, r, ew, eh, turns) => {
    expect(orientedLayout(w, h, o, r)).toEqual({ width: ew, height: eh, quarterTurns: turns });
  });
});

describe("isCounterClockwise", () => {
  it.each([
    ["ccw", true],
    [" Counter-Clockwise ", true],
    ["anti horaire", true],
    ["anti_clockwise", true],
    ["cw", false],
    ["horaire", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isCounterClockwise(text)).toBe(expected);
  });
});

describe("screenDirection", () => {
  // Turns step clockwise through up, right, down, left: "down" is index 2, and (2 + 3) % 4 = 1 is
  // "right".
  it.each([
    ["right", 0, "right"],
    ["right", 1, "down"],
    ["up", 1, "right"],
    ["left", 2, "right"],
    ["down", 3, "right"],
    ["right", 3, "up"],
  ] as const)("%s with %s quarter turns is %s on screen", (d, turns, expected) => {
    expect(screenDirection(d, turns)).toBe(expected);
  });
});

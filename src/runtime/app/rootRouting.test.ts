/*
 * Pins the root routing rules as tables: stored texts match exactly, without trimming or case
 * folding, and unknown ones fall back to no orientation or to "cw".
 */
import { describe, expect, it } from "vitest";
import { chosenOrientation, chosenRotation, rootScreenFor } from "./rootRouting";

describe("root routing rules", () => {
  it.each([
    ["portrait", "portrait"],
    ["landscape", "landscape"],
    ["Portrait", null],
    [" landscape", null],
    ["", null],
    [null, null],
  ])("stored orientation %j counts as %j", (stored, expected) => {
    expect(chosenOrientation(stored)).toBe(expected);
  });

  it.each([
    ["ccw", "ccw"],
    ["cw", "cw"],
    ["CCW", "cw"],
    ["anticlockwise", "cw"],
    ["", "cw"],
  ])("stored rotation %j counts as %j", (stored, expected) => {
    expect(chosenRotation(stored)).toBe(expected);
  });

  // A missing orientation wins over the configured flag, so both null rows ask for the
  // orientation; the flag decides between board and setup after that.
  it.each([
    [null, true, "orientation"],
    [null, false, "orientation"],
    ["portrait", true, "board"],
    ["landscape", false, "setup"],
  ] as const)("orientation %j, configured %j: %s", (orientation, configured, screen) => {
    expect(rootScreenFor(orientation, configured)).toBe(screen);
  });
});

/*
 * Checks the establishment code rules as plain string functions: the validator's messages, the
 * filter on typed text and the keypad's append. The validator trims and counts length only;
 * keeping digits alone is the field filter's job.
 */
import { describe, expect, it } from "vitest";
import { codeFieldText, validateEstablishmentCode, withDigit } from "./setupRules";

describe("validateEstablishmentCode", () => {
  it.each([
    ["", "Champ requis"],
    ["   ", "Champ requis"],
    ["12345", "Le code doit contenir au moins 8 chiffres"],
    [" 1234567 ", "Le code doit contenir au moins 8 chiffres"],
    ["12345678", null],
    ["  12345678  ", null],
  ])("%j gives %j", (text, expected) => {
    expect(validateEstablishmentCode(text)).toBe(expected);
  });
});

describe("code field text", () => {
  it.each([
    ["12ab34", "1234"],
    [" 1 2-3", "123"],
    ["٣12", "12"], // other scripts' digits are not code digits
    ["9".repeat(130), "9".repeat(128)],
  ])("typed %j keeps %j", (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });

  // 127 and 128 digits are the two sides of the limit: the last free place is filled, then further
  // digits are dropped silently.
  it("appends up to 128 digits", () => {
    expect(withDigit("1".repeat(127), "2")).toBe("1".repeat(127) + "2");
    expect(withDigit("1".repeat(128), "2")).toBe("1".repeat(128));
  });
});

import { describe, expect, it } from "vitest";
import { FakeMeasurer } from "../../../platform/testing/fakeMeasurer";
import { groupTitleFontSize } from "./textFitRules";

// Every character is half the size wide: at 20 px a character takes 10 px.
const measurer = new FakeMeasurer(0.5);
const style = { fontWeight: 900, lineHeight: 1 };

describe("groupTitleFontSize", () => {
  it.each([
    ["a title that fits on one line", "BOISSON", 200, 20, 20],
    ["a title that needs a third line keeps its size", "UN DEUX TROIS QUATRE CINQ SIX", 60, 20, 20],
    ["a word wider than the card is drawn smaller, whole", "ACCOMPAGNEMENT", 120, 20, 17],
    ["down to half the size", "ACCOMPAGNEMENT", 40, 20, 10],
    ["an unmeasured card", "ACCOMPAGNEMENT", 0, 20, 20],
  ])("%s", (_case, text, width, size, expected) => {
    const got = groupTitleFontSize(text, style, width, size, measurer);
    expect(got).toBeLessThanOrEqual(expected);
    // The largest trial size at which the longest word fits: no more than one step under.
    expect(got).toBeGreaterThan(expected - Math.max(0.5, expected * 0.04) - 1e-9);
  });
});

import { describe, expect, it } from "vitest";
import { dotPlaces, dotRowWidth, carouselBands } from "./carouselLayout";
import {
  cardImageSide,
  carouselCardMeasures,
  carouselCardText,
  carouselPriceBadgeSizes,
  promoPillTop,
  splitTitleLines,
  titleWords,
  unbreakablePieces,
  type CornerBox,
} from "./carouselCardLayout";

describe("cardImageSide", () => {
  // Only "center" selects the middle, although the result is spelt "centre"; the input "centre"
  // falls through to the right like other unknown words.
  it.each([
    ["left", "left"],
    ["  Center ", "centre"],
    ["CENTER", "centre"],
    ["centre", "right"],
    ["right", "right"],
    ["gauche", "right"],
    ["", "right"],
    [null, "right"],
  ])("%j puts the picture %s", (position, side) => {
    expect(cardImageSide(position)).toBe(side);
  });
});

describe("carouselCardMeasures", () => {
  // 400 × 0.095 = 38 and 400 × 0.044 = 17.6, both under their upper limits of 44 and 20, so the
  // plain fractions show.
  it("a card 400 high at font scale 1 has a title of 38", () => {
    const m = carouselCardMeasures(300, 400, 1, null, 12, "right");
    expect(m.titleSize).toBeCloseTo(38, 9);
    expect(m.descriptionSize).toBeCloseTo(17.6, 9);
  });

  // The rows press on the limits. At 640 × 868 the inset would be 48 and is held at 28, so the
  // side padding of 21 is held at 20 and the text gets 640 − 40 = 600. At 60 × 200 the inset rises
  // from 4.5 to 12. At 10 × 10 the paddings alone take 18, so the text width stops at 0 instead of
  // going negative.
  it.each([
    // w, h, scale, radius, expected
    [
      640,
      868,
      1,
      null,
      { fontScale: 1, radius: 12, inset: 28, sidePadding: 20, topPadding: 28 * 0.55, badgeDiameter: 142, textWidth: 600 },
    ],
    [60, 200, 0.2, 50, { fontScale: 0.5, radius: 34, inset: 12, sidePadding: 9, topPadding: 8, badgeDiameter: 48, textWidth: 42 }],
    [10, 10, 5, 2, { fontScale: 3, radius: 8, inset: 12, sidePadding: 9, topPadding: 8, badgeDiameter: 48, textWidth: 0 }],
  ])("a card of %d × %d", (w, h, scale, radius, expected) => {
    expect(carouselCardMeasures(w, h, scale, radius, 12, "right")).toMatchObject(expected);
  });

  // The badge is min(500 × 0.27, 600 × 0.24) = 135, inside its limits. A picture on the right
  // starts at 500 + 30 − 520 = 10 and overhangs the right edge by 30, with the badge 30 from the
  // left edge; the left case puts the badge 30 from the right edge. The centred case raises the
  // text's bottom distance from 0.15 to 0.42 of the height.
  it.each([
    ["right", 0.02 * 500, 0.92 * 1.08 * 600, 0.06 * 500, 0.15 * 600],
    ["left", -0.06 * 500, 0.92 * 1.08 * 600, 500 - 0.06 * 500 - 135, 0.15 * 600],
    ["centre", -0.02 * 500, 0.89 * 1.08 * 600, (500 - 135) / 2, 0.42 * 600],
  ] as const)("picture %s: box and the price on the other side", (side, pictureLeft, pictureHeight, badgeLeft, textBottom) => {
    const m = carouselCardMeasures(500, 600, 1, null, 12, side);
    expect(m.badgeDiameter).toBe(135);
    expect(m.picture.left).toBeCloseTo(pictureLeft, 9);
    expect(m.picture.width).toBeCloseTo(520, 9);
    expect(m.picture.height).toBeCloseTo(pictureHeight, 9);
    // The picture's bottom edge lies 0.09 H below the card's.
    expect(m.picture.top + m.picture.height).toBeCloseTo(654, 9);
    expect(m.badgeLeft).toBeCloseTo(badgeLeft, 9);
    expect(m.textBottom).toBeCloseTo(textBottom, 9);
    expect(m.badgeBottom).toBeCloseTo(45, 9);
  });

  // A card 20 wide has its side padding held at 9, leaving 2 for text, which is less than 0.4 × 20
  // = 8.
  it("the narrow text box is 0.4 W, never wider than the text", () => {
    expect(carouselCardMeasures(500, 600, 1, null, 12, "right").narrowWidth).toBe(200);
    expect(carouselCardMeasures(20, 600, 1, null, 12, "right").narrowWidth).toBe(2);
  });

  // The step down is 0.075 of the height: 20 + 45 = 65.
  it("puts the promo pill under the new pill", () => {
    expect(promoPillTop(20, 600, false)).toBe(20);
    expect(promoPillTop(20, 600, true)).toBe(65);
  });
});

describe("carouselCardText", () => {
  // Every character is 0.5 em wide.
  const width = (text: string, size: number) => text.length * size * 0.5;
  // Font scale, theme radius and picture side are fixed, so only the box size varies between the
  // cases below.
  const card = (w: number, h: number) => carouselCardMeasures(w, h, 1, null, 12, "right");
  // The default block bottom of 0.85 h matches the text's distance of 0.15 h from the card's
  // bottom when the picture is on the right.
  const text = (w: number, h: number, title: string, description: string, corner: CornerBox[] = [], blockBottom = 0.85 * h) =>
    carouselCardText({ measures: card(w, h), blockBottom, words: titleWords(title), description, corner, titleWidth: width, descriptionWidth: width });

  it("starts the block at the top padding whatever the pills, as the rule lays it out where nothing is cut", () => {
    // 400 × 600: tp 15.4 (not below the pills), title 44 (22 a character), text width 360, narrow box 160, gap 15.
    const got = text(400, 600, "Burger du chef montagnard", "Reblochon fondant", [{ left: 300, top: 200, width: 72, height: 30 }]);
    const line = 44 * 0.98;
    expect(got).toEqual({
      titleSize: 44,
      line1: "BURGER DU CHEF",
      line2: "MONTAGNARD",
      line1Cut: false,
      line2Cut: false,
      descriptionSize: 20,
      descriptionLines: 3,
      line1Box: { top: expect.closeTo(15.4, 9), width: 360 },
      line2Box: { top: expect.closeTo(15.4 + line + 15, 9), width: 360 },
      descriptionBox: { top: expect.closeTo(15.4 + 2 * line + 30, 9), width: 160 },
    });
  });

  // FRIT needs 4 × 22 = 88, which fits in 160.
  it("keeps the second line in the narrow box when it fits there", () => {
    expect(text(400, 600, "Burger du chef frit", "").line2Box.width).toBe(160);
  });

  it("a line beside a pill stops short of it", () => {
    // A pill level with the first line: the line ends the side padding before it.
    const pill = { left: 270, top: 30, width: 100, height: 30 };
    const got = text(400, 600, "Burger du chef montagnard", "", [pill]);
    expect(got.line1Box).toEqual({ top: expect.closeTo(15.4, 9), width: 270 - 40 });
    expect(got.line1).toBe("BURGER DU");
    expect(got.line2).toBe("CHEF MONTAGNARD");
  });

  // The pill leaves 120 − 22.5 = 97.5, while POTAGER needs 154 at size 44. Moving below the pills
  // is tried before any smaller size, so the title keeps its size.
  it("starts the block below the pills when a text finds no room beside them", () => {
    // On a narrow card the pill leaves the first word no room.
    const pill = { left: 120, top: 15, width: 60, height: 30 };
    const got = text(200, 600, "Potager", "", [pill]);
    expect(got.line1Box.top).toBeCloseTo(15 + 30 + 15, 9);
    expect(got.line1Box.width).toBe(200 - 2 * 11.25);
  });

  // Beside the pill the description would get 80 − 22.5 = 57.5, less than its box of 80. That
  // counts as not fitting even though no word is cut, so the whole block starts at 100 + 30 + 15 =
  // 145, title included.
  it("moves the description below a pill rather than squeezing it", () => {
    const pill = { left: 80, top: 100, width: 100, height: 30 };
    const got = text(200, 600, "A", "Sauce maison", [pill]);
    expect(got.descriptionBox.width).toBe(80);
    expect(got.line1Box.top).toBeGreaterThan(130);
  });

  // Both rows start at size 44 and have to shrink: 20 characters fit in 360 only at 36 or less,
  // and MONTAGNARD fits in 177.5 only at 35.5 or less.
  it.each([
    // title, card width, what changes
    ["one long word steps the title down until it fits its line", "Croquemonsieurmaison", 400, { line1: "CROQUEMONSIEURMAISON", line2: "" }],
    ["a second line too wide for the narrow box takes the text's width", "Le montagnard", 200, { line1: "LE", line2: "MONTAGNARD" }],
  ])("%s", (_name, title, w, lines) => {
    const got = text(w, 600, title, "");
    expect(got).toMatchObject(lines);
    const longest = Math.max(width(got.line1, got.titleSize), width(got.line2, got.titleSize));
    expect(longest).toBeLessThanOrEqual(w - 2 * card(w, 600).sidePadding);
  });

  // Even at 15 the 26 letters need 195 against a text width of 82. No size fits and there is no
  // pill to move below, so the layout at the least size is returned with its cut flag set.
  it("a word too long for any size is cut at the least size", () => {
    const got = text(100, 600, "Abcdefghijklmnopqrstuvwxyz", "");
    expect(got).toMatchObject({ titleSize: 15, line1Cut: true, line2Cut: false });
  });

  // Starting from 20, the size must come to 80 / 4.5 ≈ 17.8 or less; the second bound allows a
  // final step of less than 1 past that. The 25-letter word still needs 112.5 at size 9, so the
  // search ends at the minimum without a fit.
  it("steps the description down until its longest word fits its box, not below 9", () => {
    // Narrow box 80 wide: "Raclette," is 9 characters, 4.5 em.
    const got = text(200, 600, "", "Raclette, fondante");
    expect(got.descriptionSize).toBeLessThanOrEqual(80 / 4.5);
    expect(got.descriptionSize).toBeGreaterThan(80 / 4.5 - 1);
    expect(text(200, 600, "", "Anticonstitutionnellement").descriptionSize).toBe(9);
  });

  // Only whole lines count: 2.5 lines of space give 2. A block ending at 30, above the
  // description's top, gives a negative count that is raised to 0.
  it.each([
    [600, 3],
    // The description starts at 15.4 + 15 = 30.4 below an empty title, 23 a line.
    [30.4 + 2.5 * 23, 2],
    [30, 0],
  ])("keeps the description within the block ending at %d: %d lines", (blockBottom, lines) => {
    expect(text(400, 600, "", "Sauce au poivre maison", [], blockBottom).descriptionLines).toBe(lines);
  });

  // The hyphen stays with the part before it, as it would at a line break, and the comma stays on
  // its word.
  it("splits a description into the pieces a line never breaks", () => {
    expect(unbreakablePieces("  Sauce  au poivre, chou-fleur ")).toEqual(["Sauce", "au", "poivre,", "chou-", "fleur"]);
  });
});

describe("titleWords and splitTitleLines", () => {
  // Every character is 10 wide.
  const width = (text: string) => text.length * 10;

  it("upper-cases the title and splits it on runs of white space", () => {
    expect(titleWords("  Burger   du\tchef ")).toEqual(["BURGER", "DU", "CHEF"]);
    expect(titleWords("   ")).toEqual([]);
  });

  it.each([
    ["no words", [], 100, ["", ""]],
    ["one long word stays on line 1", ["SPAGHETTIALLACARBONARA"], 100, ["SPAGHETTIALLACARBONARA", ""]],
    ["words while they fit", ["BURGER", "DU", "CHEF"], 100, ["BURGER DU", "CHEF"]],
    ["exactly the width fits", ["BURGER", "DU", "CHEF"], 140, ["BURGER DU CHEF", ""]],
    ["a narrow card: line 2 takes the rest however wide", ["TRES", "GRANDE", "ASSIETTE", "GOURMANDE"], 60, ["TRES", "GRANDE ASSIETTE GOURMANDE"]],
    ["no width: the first word alone", ["BURGER", "DU", "CHEF"], 0, ["BURGER", "DU CHEF"]],
    ["the first word wider than the width", ["ENTRECOTE", "GRILLEE"], 50, ["ENTRECOTE", "GRILLEE"]],
  ])("%s", (_name, words, w, lines) => {
    expect(splitTitleLines(words, w, width)).toEqual(lines);
  });
});

describe("carouselPriceBadgeSizes", () => {
  // In the first row the price would be 142 × 0.46 = 65.3 and is held at 60. In the third it would
  // be 48 × 0.46 × 0.5 = 11.04 and is raised to 18. The border and gap ignore the font scale,
  // hence 48 × 0.035 = 1.68 there.
  it.each([
    [142, 1, { border: 3, priceSize: 60, gap: 5, currencySize: 38 }],
    [100, 1, { border: 3, priceSize: 46, gap: 4, currencySize: 30 }],
    [48, 0.5, { border: 1.68, priceSize: 18, gap: 2, currencySize: 13 }],
    [0, 1, { border: 1.5, priceSize: 18, gap: 2, currencySize: 13 }],
  ])("a badge %d wide at scale %d", (a, fs, sizes) => {
    const got = carouselPriceBadgeSizes(a, fs);
    // Passing the key as the message names the measure that failed.
    for (const [key, value] of Object.entries(sizes)) expect(got[key as keyof typeof got], key).toBeCloseTo(value, 9);
  });
});

describe("carousel bands and dots", () => {
  // The stage is what the others leave: 1920 − 2 × 18 = 1884 wide and 1080 − 94 − 62 = 924 high.
  // In the last row the title and dots already need 86 of a height of 50, so the stage's height
  // stops at 0.
  it.each([
    [1920, 1080, true, { titleHeight: 94, stagePadding: 18, dotsHeight: 62, stage: { width: 1884, height: 924 } }],
    [1080, 1920, false, { titleHeight: 0, stagePadding: 12.96, dotsHeight: 62, stage: { width: 1054.08, height: 1858 } }],
    [300, 200, true, { titleHeight: 48, stagePadding: 4, dotsHeight: 38, stage: { width: 292, height: 114 } }],
    [10, 50, true, { titleHeight: 48, stagePadding: 4, dotsHeight: 38, stage: { width: 2, height: 0 } }],
  ])("a body of %d × %d (title %s)", (w, h, hasTitle, bands) => {
    const got = carouselBands(w, h, hasTitle);
    expect(got.titleHeight).toBeCloseTo(bands.titleHeight, 9);
    expect(got.stagePadding).toBeCloseTo(bands.stagePadding, 9);
    expect(got.dotsHeight).toBeCloseTo(bands.dotsHeight, 9);
    expect(got.stage.width).toBeCloseTo(bands.stage.width, 9);
    expect(got.stage.height).toBeCloseTo(bands.stage.height, 9);
  });

  // A margin of 5 on both sides of a dot puts 10 between neighbours. The current dot starts at 5 +
  // 10 + 10 = 25, the next at 25 + 30 + 10 = 65, and the row ends at 65 + 10 + 5 = 80.
  it("places the long current dot among the short ones, 5 apart from each side", () => {
    expect(dotPlaces(3, 1)).toEqual([
      { left: 5, width: 10 },
      { left: 25, width: 30 },
      { left: 65, width: 10 },
    ]);
    expect(dotRowWidth(3, 1)).toBe(80);
    expect(dotPlaces(0, 0)).toEqual([]);
    expect(dotRowWidth(0, 0)).toBe(0);
  });
});

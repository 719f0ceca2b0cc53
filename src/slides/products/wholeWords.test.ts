/*
 * Checks how menu texts keep their words whole: the size they are drawn at, the pieces a line
 * cannot split, the cut with an ellipsis, and the labels before a name. The fake measurer makes a
 * character half the font size wide, so 10 px at size 20, and expected sizes follow from counting
 * characters. Widths such as 61 or 171 are a round number plus the pixel the code keeps spare on a
 * line.
 */
import { describe, expect, it } from "vitest";
import type { MeasureFont, TextMeasurer } from "../../platform/textLayout";
import { productOf } from "../testing/productFixture";
import { clampedText, labelsWidth, nameLabels, unbreakablePieces, wholeWordSize, wholeWordSizeOnLines } from "./wholeWords";

// Half an em a character.
const measurer: TextMeasurer = { width: (text: string, font: MeasureFont) => text.length * font.fontSize * 0.5, normalLineHeight: (font) => font.fontSize * 1.2 };

describe("whole words", () => {
  // Columns are text, line width, wished size, floor, measurer and expected size.
  // "Schwarzwälderkirschtorte" has 24 characters, 240 px at 20; on 60 usable px it would need size
  // 5, so the floor of 8 holds. When the wished size is 6, already under the floor, that size
  // becomes the limit instead.
  it.each<[string, string, number, number, number, TextMeasurer | null, number]>([
    ["every word fits", "Burger du chef", 100, 20, 8, measurer, 20],
    // Fitted to a pixel less than the line, as the page may round widths up.
    ["a word wider than the line: drawn smaller", "Spaghettiallacarbonara", 111, 20, 8, measurer, 10],
    ["the widest word sets the size", "Risotto aux champignons", 56, 20, 8, measurer, (20 * 55) / 110],
    ["a line may break after a hyphen", "fraise-banane", 61, 20, 8, measurer, (20 * 60) / 70],
    ["a compound drawn smaller stops at the floor", "Schwarzwälderkirschtorte", 61, 20, 8, measurer, 8],
    ["a size below the floor is never grown", "Schwarzwälderkirschtorte", 61, 6, 8, measurer, 6],
    ["a line of no width: the floor", "Citronnade", 0, 20, 8, measurer, 8],
    // Han and Kana lines end after any character: nothing to hold whole.
    ["a name in Chinese keeps its size", "照烧鸡肉汉堡配芝麻沙拉", 50, 20, 8, measurer, 20],
    ["an Arabic name is held by its words", "شاورما دجاج", 51, 20, 8, measurer, (20 * 50) / 60],
    ["an empty text", "", 10, 20, 8, measurer, 20],
    ["no measurer", "Spaghettiallacarbonara", 110, 20, 8, null, 20],
  ])("%s", (_name, text, width, size, floor, withMeasurer, expected) => {
    expect(wholeWordSize(text, { fontWeight: 700 }, size, width, withMeasurer, floor)).toBeCloseTo(expected, 9);
  });

  // "…" is one character: 10 px at 20.
  it.each<[string, string, number, number, number]>([
    ["a name that holds its two lines keeps the fit of its words", "Doppelter Rindfleischburger", 171, 2, 20],
    // "Rindfleischburger…" needs 180 px at 20: the cut ends after the whole word.
    ["a name cut after its lines keeps room for the ellipsis after its widest word", "Doppelter Rindfleischburger mit Bergkäse", 171, 2, (20 * 170) / 180],
    ["a cut name whose words are short keeps its size", "Salade César au poulet grillé aux croûtons", 171, 2, 20],
    ["never below the floor", "Hausgemachte Schwarzwälderkirschtorte mit Sahne", 61, 2, 8],
    ["one line", "Rindfleischburger Spezial", 176, 1, (20 * 175) / 180],
  ])("%s", (_name, text, width, lines, expected) => {
    expect(wholeWordSizeOnLines(text, { fontWeight: 700 }, 20, width, lines, measurer, 8)).toBeCloseTo(expected, 9);
    // Without a measurer nothing can be fitted, so even the rows that expect a smaller size get
    // exactly 20 back.
    expect(wholeWordSizeOnLines(text, { fontWeight: 700 }, 20, width, lines, null, 8)).toBe(20);
  });

  // A hyphen ends a piece only right after a letter or digit, so the lone "-" stays a piece of its
  // own. A piece holding any unspaced script is dropped whole, and doubled blanks leave no empty
  // piece.
  it.each<[string, string[]]>([
    ["Risotto  aux champignons", ["Risotto", "aux", "champignons"]],
    ["Smoothie fraise-banane", ["Smoothie", "fraise-", "banane"]],
    ["Sauce - maison", ["Sauce", "-", "maison"]],
    ["Teriyaki 照烧鸡肉", ["Teriyaki"]],
    ["", []],
  ])("the pieces of %j that a line holds whole: %j", (text, expected) => {
    expect(unbreakablePieces(text)).toEqual(expected);
  });

  // At size 20 a usable line of 99 px holds nine characters. "Tarte aux" fills one, but
  // "pistaches…" needs ten, so the cut steps back a word.
  it.each<[string, string, TextMeasurer | null, string]>([
    ["a text that fits its two lines stays", "Burger du chef", measurer, "Burger du chef"],
    // Lines of 99 px at 10 px a character: "Salade", then "César au" and the ellipsis.
    ["a longer one keeps the words of its two lines", "Salade César au poulet grillé et croûtons", measurer, "Salade César au…"],
    ["without a measurer the page cuts it", "Salade César au poulet grillé et croûtons", null, "Salade César au poulet grillé et croûtons"],
    ["nor is a word wider than a line cut", "Spaghettiallacarbonara alla romana", measurer, "Spaghettiallacarbonara alla romana"],
    // "Tarte aux", then "pistaches" fills the second line: no room for the ellipsis after it.
    ["the cut never ends inside a word", "Tarte aux pistaches et amandes", measurer, "Tarte aux…"],
  ])("%s", (_name, text, withMeasurer, expected) => {
    expect(clampedText(text, { fontWeight: 700 }, 20, 100, 2, withMeasurer)).toBe(expected);
  });

  it("measures the labels before a name with their padding and gaps", () => {
    // "NOUVEAU" at 10: 35 + 12 + 4; "PROMO": 25 + 12 + 4.
    expect(labelsWidth(["NOUVEAU", "PROMO"], 10, measurer)).toBeCloseTo(92, 9);
    // No label means no gap either: the 4 px after a label is counted with that label, the last
    // one included.
    expect(labelsWidth([], 10, measurer)).toBe(0);
    const labelOf = (key: string) => key.toUpperCase();
    const board = { showNewBadge: true, showDiscountBadge: true };
    const product = productOf({ newProductBadge: true, activatedDiscountPrice: true, discountPrice: 4 });
    expect(nameLabels(product, board, true, labelOf)).toEqual(["NEW", "PROMO"]);
    // The same product and board lose the promo label once prices are hidden; the "new" label does
    // not depend on prices.
    expect(nameLabels(product, board, false, labelOf)).toEqual(["NEW"]);
  });
});

/*
 * Checks text layout from font strings and line heights through wrapping, line limits and the
 * ellipsis to the canvas measurer. The layout cases use a FakeMeasurer, so the expected breaks can
 * be worked out by counting characters. The canvas case installs its stubs first and then imports
 * a fresh copy of the module, because the module keeps its context and the measured widths between
 * calls.
 */
import { fakeDocumentFonts, removeDocumentFonts, stubMeasuringCanvas } from "./testing/fakeCanvas";
import { FakeMeasurer } from "./testing/fakeMeasurer";
import { canvasTextMeasurer, layoutText, lineHeightPx, measureFont, type TextLayoutStyle } from "./textLayout";

// At size 10 every character is 5 px wide.
const SIZE = 10;
const plain: TextLayoutStyle = { fontFamily: "Inter", lineHeight: 1.2 };

function lines(text: string, maxWidth: number, maxLines?: number, ellipsis?: string) {
  return layoutText(text, plain, { fontSize: SIZE, maxWidth, maxLines, ellipsis }, new FakeMeasurer()).lines;
}

describe("measureFont", () => {
  // Normal weight is left out of the shorthand and a missing family becomes sans-serif. Spacing in
  // em scales with the size: 0.1em at 20 px is 2 px.
  it.each([
    [{ fontFamily: '"Poppins", sans-serif', fontWeight: 700 }, 24, '700 24px "Poppins", sans-serif', 0],
    [{ fontFamily: "Inter", fontStyle: "italic", fontWeight: 400, letterSpacing: 2 }, 10, "italic 400 10px Inter", 2],
    [{ letterSpacing: "0.1em" }, 20, "20px sans-serif", 2],
    [{ fontWeight: "normal", letterSpacing: "3px" }, 12, "12px sans-serif", 3],
  ] as const)("%o at %d px is %s with %d px spacing", (style, size, font, spacing) => {
    const measured = measureFont(style, size);
    expect(measured).toMatchObject({ font, fontSize: size, letterSpacing: spacing });
    // The reference font may differ from the measured one in size only.
    expect(measured.referenceFont).toBe(font.replace(`${size}px`, "100px"));
  });
});

describe("lineHeightPx", () => {
  // Numbers, numeric text, "%" and "em" scale with the font size: 1.15 × 20 = 23 and 120% of 20 =
  // 24. "normal", an absent value and unreadable text all ask the measurer, which answers 25 here.
  it.each([
    [1.15, 23],
    ["1.5", 30],
    ["30px", 30],
    ["120%", 24],
    ["2em", 40],
    ["normal", 25],
    [undefined, 25],
    ["bogus", 25],
  ] as const)("line height %s at 20 px gives %d", (lineHeight, px) => {
    const style: TextLayoutStyle = { lineHeight };
    expect(lineHeightPx(style, measureFont(style, 20), new FakeMeasurer())).toBeCloseTo(px, 6);
  });
});

describe("layoutText wrapping", () => {
  // A line may be exactly as wide as the limit: "Menu du jour" has 12 characters, so it fits in 60
  // px but not in 50. "Nos best-" takes 45 px, and "sellers" would overflow. At 2 px no character
  // fits, yet each line still takes one, which keeps the wrap from producing endless empty lines.
  it.each([
    ["fits on one line", "Menu du jour", 60, ["Menu du jour"]],
    ["breaks between words", "Menu du jour", 50, ["Menu du", "jour"]],
    ["a word exactly as wide as the line stays whole", "abcde fghij", 25, ["abcde", "fghij"]],
    ["collapses blanks", "  Menu   du\tjour ", 60, ["Menu du jour"]],
    ["keeps hard line breaks", "Menu\ndu jour", 60, ["Menu", "du jour"]],
    ["breaks after an inner hyphen", "Nos best-sellers", 50, ["Nos best-", "sellers"]],
    ["keeps a leading hyphen with its word", "-50% off", 50, ["-50% off"]],
    ["breaks a word longer than the line between characters", "Supercalifragilistic", 40, ["Supercal", "ifragili", "stic"]],
    ["lets the next word join a broken word's tail", "abcdefghij kl", 40, ["abcdefgh", "ij kl"]],
    ["puts at least one character on each line", "abc", 2, ["a", "b", "c"]],
    ["gives the empty text one empty line", "", 50, [""]],
  ] as const)("%s", (_, text, width, expected) => {
    expect(lines(text, width)).toEqual(expected);
  });

  // Only a break between characters counts; one after a hyphen or a blank does not.
  it.each([
    ["Supercalifragilistic", 40, true],
    ["Nos best-sellers", 50, false],
    ["abcde fghij", 25, false],
  ] as const)("%j at %d px tells whether a word was broken inside: %s", (text, width, broken) => {
    expect(layoutText(text, plain, { fontSize: SIZE, maxWidth: width }, new FakeMeasurer()).didBreakWord).toBe(broken);
  });
});

describe("layoutText line limit", () => {
  it("reports the limit exceeded and keeps the height of the lines shown", () => {
    // "one two" takes 35 px and "three four" would take 50, so the text needs three lines. The two
    // that are kept are 10 × 1.2 = 12 px high each.
    const layout = layoutText("one two three four", plain, { fontSize: SIZE, maxWidth: 40, maxLines: 2 }, new FakeMeasurer());
    expect(layout.lines).toEqual(["one two", "three"]);
    expect(layout.didExceedMaxLines).toBe(true);
    expect(layout.lineHeight).toBeCloseTo(12, 6);
    expect(layout.height).toBeCloseTo(24, 6);
  });

  it.each([
    ["exactly at the limit", "one two three", 2, false, 2],
    ["without limit", "one two three four", undefined, false, 3],
    ["over the limit", "one two three four", 1, true, 1],
  ] as const)("%s", (_, text, maxLines, exceeded, count) => {
    const layout = layoutText(text, plain, { fontSize: SIZE, maxWidth: 40, maxLines }, new FakeMeasurer());
    expect(layout.didExceedMaxLines).toBe(exceeded);
    expect(layout.lines).toHaveLength(count);
    expect(layout.height).toBeCloseTo(count * 12, 6);
  });

  it("ends a cut text with the ellipsis inside the width", () => {
    expect(lines("one two three four", 40, 2, "...")).toEqual(["one two", "three..."]);
    // "one two..." would take 50 px, so characters go from the end until "one t..." takes exactly
    // 40.
    expect(lines("one two three four", 40, 1, "...")).toEqual(["one t..."]);
    // Nothing is cut here, so no ellipsis is added.
    expect(lines("one two", 40, 2, "...")).toEqual(["one two"]);
  });

  it("counts letter spacing in every character", () => {
    const spaced: TextLayoutStyle = { ...plain, letterSpacing: 5 };
    // Each character now takes 5 + 5 = 10 px. The spacing after the last one counts as well, so
    // "abcd" is 40 px wide.
    const layout = layoutText("abcd efgh", spaced, { fontSize: SIZE, maxWidth: 50 }, new FakeMeasurer());
    expect(layout.lines).toEqual(["abcd", "efgh"]);
    expect(layout.width).toBe(40);
  });
});

describe("canvasTextMeasurer without a canvas", () => {
  it("estimates widths and line heights instead of failing", () => {
    const font = measureFont({}, 20);
    // Four characters of 0.55 × 20 px make 44; the line height is 1.2 × 20 = 24.
    expect(canvasTextMeasurer.width("abcd", font)).toBeCloseTo(44, 6);
    expect(canvasTextMeasurer.normalLineHeight(font)).toBeCloseTo(24, 6);
  });
});

describe("canvasTextMeasurer on a canvas", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
    removeDocumentFonts();
  });

  it("measures a text once per font and spacing, and again once a web font has arrived", async () => {
    const measureText = stubMeasuringCanvas();
    const fonts = fakeDocumentFonts();
    // The copy imported at the top looks for a canvas once and keeps the answer, so only a copy
    // loaded after the stubs can find the stubbed one.
    vi.resetModules();
    const layout = await import("./textLayout");
    const bold = layout.measureFont({ fontFamily: "Poppins", fontWeight: 900 }, 40);
    const spaced = layout.measureFont({ fontFamily: "Poppins", fontWeight: 900, letterSpacing: 2 }, 40);

    expect(layout.canvasTextMeasurer.width("CARTE", bold)).toBe(50);
    expect(layout.canvasTextMeasurer.width("CARTE", bold)).toBe(50);
    layout.canvasTextMeasurer.width("CARTE", spaced);
    // The repeated bold width came from the cache; the spaced one was measured because letter
    // spacing is part of the cache key.
    expect(measureText).toHaveBeenCalledTimes(2);
    // Drops every kept width, since the same font string may now draw with another face.
    fonts.dispatchEvent(new Event("loadingdone"));
    layout.canvasTextMeasurer.width("CARTE", bold);
    expect(measureText).toHaveBeenCalledTimes(3);
  });
});

/*
 * Checks the category titles in two layers: first the pure rules for size, wrapping, word groups
 * and cutting, then the two components that draw with them. Text widths come from fake measurers
 * with a fixed width per character, so expected sizes can be worked out by hand. The component
 * tests also replace the element width, and the last one replaces the document's font set to make
 * the title measure again.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TextMeasurer } from "../../platform/textMeasure";
import { FakeMeasurer } from "../../platform/testing/fakeMeasurer";
import { TextMeasureProvider } from "../textMeasure";
import { boardOf, themeOf } from "../testing/slideFixture";
import { CategoryTitle } from "./CategoryTitle";
import { CategoryTitleBanner } from "./CategoryTitleBanner";
import {
  bannerFontSize,
  categoryTitleFontSize,
  finalTitleFontSize,
  groupTitleWords,
  spansShowing,
  takesMoreThanOneLine,
  TITLE_WORD_FLOOR,
  titleSpans,
  wholeWordTitle,
} from "./titleRules";

const theme = themeOf(boardOf({ textColor: "#FFFFFF", secondaryColor: "#00BCD4", primaryColor: "#7C4DFF" }));
/**
 * Colours are numbers with the opacity in the top byte: `CYAN` is the theme's #00BCD4 with ff in
 * front, fully opaque.
 */
const WHITE = 0xffffffff;
const CYAN = 0xff00bcd4;

describe("title sizes", () => {
  // The size is 0.42 of the height times the clamped scale. At 72 high, scale 3 gives 90.72, cut
  // to 61.2. At 10 high the upper bound is 8.5, below the floor of 12, and the floor has to win.
  it.each([
    [72, 1, 30.24],
    [72, 5, 61.2], // font scale clamped to 3, then the upper bound h × 0.85
    [72, 0.1, 21.168], // font scale clamped to 0.7
    [20, 1, 12], // the lower bound
    [10, 1, 12], // crossing bounds: the lower one wins
  ])("banner %s high at scale %s: %s", (height, fs, expected) => {
    expect(bannerFontSize(height, fs)).toBeCloseTo(expected, 9);
  });

  // Here the share is 0.52: scale 3 gives 156, cut to 110, and a height of 20 gives 10.4, raised
  // to 14. In the last row scale 0.5 counts as 0.7, so 110 × 0.52 × 0.7 = 40.04.
  it.each([
    [100, 1, 52],
    [100, 3, 110], // upper bound h × 1.1
    [20, 1, 14], // lower bound
    [10, 1, 14], // crossing bounds
    [110, 0.5, 40.04],
  ])("centred title %s high at scale %s: %s", (height, fs, expected) => {
    expect(categoryTitleFontSize(height, fs)).toBeCloseTo(expected, 9);
  });

  it.each([
    [52, false, 52],
    [52, true, 37.44],
  ])("a title of %s wrapping %s is drawn at %s", (base, wraps, expected) => {
    expect(finalTitleFontSize(base, wraps)).toBeCloseTo(expected, 9);
  });

  // Spacing counts after each character, the last included: CARTE takes 280 + 5 × 2 = 290 of 300,
  // but 280 + 5 × 5 = 305 with the wider spacing. A missing measure or a width of 0 must answer
  // false, or a title would be drawn shrunk before its width is known.
  it.each([
    ["fits", "CARTE", 280, 2, 300, false],
    ["letter spacing pushes it over", "CARTE", 280, 5, 300, true],
    ["too wide", "LES DESSERTS", 900, 0, 600, true],
    ["no measure", "LES DESSERTS", null, 0, 600, false],
    ["no layout yet", "LES DESSERTS", 900, 0, 0, false],
    ["empty text", "", 0, 3, 600, false],
  ])("%s", (_name, text, width, spacing, available, expected) => {
    expect(takesMoreThanOneLine(text, width, spacing, available)).toBe(expected);
  });
});

describe("groupTitleWords", () => {
  // A word taken as a partner is used up: in A LA CARTE, LA goes with A and no longer pairs with
  // CARTE, though it is short itself.
  it.each([
    ["LE PETIT CAFE DU COIN", [["LE", "PETIT"], ["CAFE"], ["DU", "COIN"]]],
    ["A LA CARTE", [["A", "LA"], ["CARTE"]]],
    ["THE", [["THE"]]],
    ["PATE FRAIS", [["PATE"], ["FRAIS"]]], // four letters stand alone
    ["VIN ROUGE", [["VIN", "ROUGE"]]], // three pair with the next
    ["  NOS   BIÈRES  ", [["NOS", "BIÈRES"]]], // repeated blanks vanish
    ["PLATS DU", [["PLATS"], ["DU"]]], // a short last word has no partner
    ["", []],
    ["LES\tVINS", [["LES\tVINS"]]], // only blanks split
    ["🍕🍕 PIZZA", [["🍕🍕"], ["PIZZA"]]], // 4 UTF-16 code units
  ])("%j", (text, expected) => {
    expect(groupTitleWords(text)).toEqual(expected);
  });
});

describe("titleSpans", () => {
  const colors = { titleColor: WHITE, secondaryColor: CYAN };
  // The blank between two groups belongs to the later piece, so the pieces joined give the whole
  // title again; `spansShowing` compares that joined text. An empty two-tone title has no group
  // and so no piece.
  it.each([
    ["le petit café du coin", false, [{ text: "LE PETIT CAFÉ DU COIN", color: WHITE }]],
    [
      "le petit café du coin",
      true,
      [
        { text: "LE PETIT", color: WHITE },
        { text: " CAFÉ", color: CYAN },
        { text: " DU COIN", color: WHITE },
      ],
    ],
    ["Thé", true, [{ text: "THÉ", color: WHITE }]],
    ["", true, []],
  ])("%j two-tone %s", (title, twoTone, expected) => {
    expect(titleSpans(title, twoTone, colors)).toEqual(expected);
  });
});

describe("titles keep their words whole", () => {
  // Every character 0.5 em wide: a 20-letter word is 10 em.
  const measurer = new FakeMeasurer(0.5);
  const style = { fontWeight: 900, lineHeight: 1.1 };
  // The expected sizes leave 1 px of the width unused, hence widths such as 301 and 101. At 51 the
  // word would need 50 / 10 = 5 px, so the floor of 9 holds. At 30 px a character takes 15: "NOS
  // BOISSONS…" is 195 wide, which fits in 211 but not in 181.
  it.each([
    // text, size, width, lines -> drawn text, size
    ["DESSERTS", 40, 400, 2, "DESSERTS", 40], // fits as it is
    ["SCHWARZWÄLDERKIRSCHTORTEN", 40, 301, 2, "SCHWARZWÄLDERKIRSCHTORTEN", 24], // 25 letters drawn at 300 / 12.5
    ["ERFRISCHUNGSGETRÄNKE", 30, 101, 1, "ERFRISCHUNGSGETRÄNKE", 10], // 20 letters in 100 px
    ["ERFRISCHUNGSGETRÄNKE", 30, 51, 1, "ERFRISCHUNGSGETRÄNKE", TITLE_WORD_FLOOR], // not below the floor: the line's ellipsis cuts it
    ["NOS BOISSONS FRAÎCHES", 30, 211, 1, "NOS BOISSONS…", 30], // too long for one line: cut after a whole word
    ["NOS BOISSONS FRAÎCHES", 30, 181, 1, "NOS…", 30], // "NOS BOISSONS" fills the line: no room for "…" after it
    ["LE PETIT CAFÉ DU COIN", 20, 141, 2, "LE PETIT CAFÉ DU COIN", 20], // two lines hold it
    ["", 30, 100, 1, "", 30],
    ["DESSERTS", 40, 0, 1, "DESSERTS", 40], // not laid out yet
  ])("%j at %s in %s on %s line(s)", (text, size, width, lines, drawn, drawnSize) => {
    const fit = wholeWordTitle(text, style, size, width, lines, measurer);
    expect(fit.text).toBe(drawn);
    expect(fit.size).toBeCloseTo(drawnSize, 9);
  });

  it("keeps the title as it is without a measurer", () => {
    expect(wholeWordTitle("SCHWARZWÄLDERKIRSCHTORTEN", style, 40, 100, 2, null)).toEqual({ text: "SCHWARZWÄLDERKIRSCHTORTEN", size: 40 });
  });

  const spans = titleSpans("Le petit café du coin", true, theme);
  // The cut is found by counting characters other than blanks. "LE PETIT CAFÉ DU…" shows 13: the
  // first group uses 7, the second 4, and the 2 left end the third after DU. A line break in place
  // of a blank therefore changes nothing.
  it.each([
    ["LE PETIT CAFÉ DU COIN", ["LE PETIT", " CAFÉ", " DU COIN"]], // whole
    ["LE PETIT CAFÉ…", ["LE PETIT", " CAFÉ…"]], // cut after a group
    ["LE PETIT CAFÉ DU…", ["LE PETIT", " CAFÉ", " DU…"]], // cut inside a group
    ["LE PETIT\nCAFÉ…", ["LE PETIT", " CAFÉ…"]], // other blanks between the lines
  ])("the coloured groups showing %j", (shown, texts) => {
    const showing = spansShowing(spans, shown.replace("\\n", "\n"));
    expect(showing.map((span) => span.text)).toEqual(texts);
    // A shortened piece keeps the colour of the group it was cut from.
    expect(showing.map((span) => span.color)).toEqual(spans.slice(0, texts.length).map((span) => span.color));
  });
});

describe("CategoryTitleBanner", () => {
  it("is a primary bar with the title in capitals on one line", () => {
    render(<CategoryTitleBanner title="Nos burgers" height={72} theme={theme} fontScale={1} />);
    const bar = screen.getByTestId("category-title-banner");
    // The side padding is half the bar's height, 72 × 0.5 = 36.
    expect(bar).toHaveStyle({ height: "72px", padding: "0px 36px", backgroundColor: "rgba(124, 77, 255, 1)" });
    const text = screen.getByTestId("category-title-text");
    expect(text).toHaveTextContent("NOS BURGERS");
    expect(text).toHaveStyle({ fontSize: "30.24px", fontWeight: "800", whiteSpace: "nowrap", textOverflow: "ellipsis", color: "rgba(255, 255, 255, 1)" });
  });
});

describe("CategoryTitle", () => {
  // Every character 0.6 em wide, letter spacing excluded.
  const measurer: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(font.split(" ")[1]!) * 0.6 };
  // A test DOM lays nothing out, so the element width is replaced before rendering. A width of 0
  // would count as not laid out yet, and no title would ever wrap.
  const renderTitle = (title: string, width: number, twoTone = false) => {
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(width);
    return render(
      <TextMeasureProvider measurer={measurer}>
        <CategoryTitle title={title} height={100} theme={theme} fontScale={1} twoTone={twoTone} />
      </TextMeasureProvider>,
    );
  };
  // A function, so that the element is looked up after the test has rendered.
  const text = () => screen.getByTestId("category-title-text");

  it("keeps its full size on one line", () => {
    // 6 characters × (0.6 + 0.06) × 52 = 206 px in 1000 − 2 × 40.
    renderTitle("Salads", 1000);
    expect(screen.getByTestId("category-title")).toHaveStyle({ height: "100px", padding: "0px 40px" });
    expect(text()).toHaveTextContent("SALADS");
    expect(text()).toHaveStyle({ fontSize: "52px", fontWeight: "900", lineHeight: "1.1", WebkitLineClamp: "2" });
    // Compared as a number, since 52 × 0.06 may carry a rounding error into the style's text.
    expect(parseFloat(text().style.letterSpacing)).toBeCloseTo(3.12, 9);
    expect(text().style.textShadow).toBe("0px 0px 6px rgba(0, 0, 0, 0.2745)");
  });

  it("is drawn at 72 % when it needs a second line, with the letter spacing following", () => {
    // 21 characters × 0.66 × 52 = 720.7 px > 600 − 80.
    renderTitle("Le petit café du coin", 600);
    // Wrapping is decided at the full size and must stay so: at 37.44 px the title takes 21 × 0.66
    // × 37.44 = 518.9 px, which would fit in 520, and measuring the shrunk text would turn the
    // answer round.
    expect(screen.getByTestId("category-title")).toHaveAttribute("data-wrapped", "true");
    expect(parseFloat(text().style.fontSize)).toBeCloseTo(37.44, 9);
    expect(parseFloat(text().style.letterSpacing)).toBeCloseTo(37.44 * 0.06, 9);
  });

  it("colours the word groups of a two-tone title alternately", () => {
    renderTitle("A la carte", 1000, true);
    const spans = [...text().children] as HTMLElement[];
    // `textContent` keeps the leading blank of the second group, the one that separates the two
    // words on screen.
    expect(spans.map((span) => span.textContent)).toEqual(["A LA", " CARTE"]);
    expect(spans.map((span) => span.style.color)).toEqual(["rgb(255, 255, 255)", "rgb(0, 188, 212)"]);
  });

  it("draws an empty box for an empty title", () => {
    renderTitle("", 1000);
    expect(screen.getByTestId("category-title")).toHaveStyle({ height: "100px" });
    expect(text().textContent).toBe("");
  });
});

describe("CategoryTitle and the loaded fonts", () => {
  it("measures again once web fonts have loaded, and stops listening when gone", () => {
    // A real event target stands in for the font set, so the event sent below reaches the
    // listeners that the rendered tree added. The spies still call through to it.
    const fonts = new EventTarget();
    const add = vi.spyOn(fonts, "addEventListener");
    const remove = vi.spyOn(fonts, "removeEventListener");
    // Configurable, as the property could not be deleted at the end otherwise.
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(600);
    let perChar = 0.3; // a narrow fallback font, then the wide web font
    // The font size is the second part of the font string. `perChar` is read at each call, so
    // changing it later alters the next measure and not the one already taken.
    const measurer: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(font.split(" ")[1]!) * perChar };

    const { unmount } = render(
      <TextMeasureProvider measurer={measurer}>
        <CategoryTitle title="Le petit café du coin" height={100} theme={theme} fontScale={1} twoTone={false} />
      </TextMeasureProvider>,
    );
    // With the narrow font the title takes 21 × (0.3 + 0.06) × 52 = 393.1 px of the 520 available;
    // at 0.6 it takes 720.7.
    expect(screen.getByTestId("category-title")).toHaveAttribute("data-wrapped", "false");
    perChar = 0.6;
    // `act` lets React apply the update caused by the event before the next check.
    act(() => {
      fonts.dispatchEvent(new Event("loadingdone"));
    });
    expect(screen.getByTestId("category-title")).toHaveAttribute("data-wrapped", "true");

    unmount();
    // Compares counts, so the test does not depend on how many listeners the tree adds. The change
    // of `data-wrapped` above shows that there was at least one.
    expect(remove).toHaveBeenCalledTimes(add.mock.calls.length);
    Reflect.deleteProperty(document, "fonts");
  });
});

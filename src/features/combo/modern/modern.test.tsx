/*
 * Checks the modern combo page through its rendered elements: title band, side picture, intro
 * column, cards, option tiles and name fitting. `show` lays a test's slide settings over a modern
 * two-column default, renders the slide with a fake product source holding one menu, and the tests
 * then read test ids and inline styles. The out-of-sight test builds its own tree because it needs
 * a layer around the slide, and the name tests render a single tile with a made-up text measurer.
 * Preferences start empty before each test, and real timers come back after it.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import { localStore } from "../../../catalogue/localStorage";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import { productOf } from "../../../slides/testing/productFixture";
import type { TextMeasurer } from "../../../platform/textMeasure";
import { TextMeasureProvider } from "../../../slides/textMeasure";
import { SlideLayerContext } from "../../../runtime/board/slideLayer";
import { afterEachFrame, layerOutOfSight } from "../../../slides/testing/outOfSight";
import { ComboSlide } from "../ComboSlide";
import { ModernComboOptionTile } from "../parts/ModernComboOptionTile";
import { comboContextOf, FakeComboProducts, renderInComboSlide, variantsOf } from "../testing/comboFixture";

/**
 * The establishment's `logo` is given as JSON text with the address inside, not as a bare address.
 */
const LOGO = JSON.stringify({ urlIcon: "https://media.test/img/img_logo/logo.png" });
/**
 * Found by tests that set `comboProductId` to "menu"; the others run without a product. The price
 * has one decimal on purpose for the check that it is shown as 14.90.
 */
const menu = productOf({ idProduct: "menu", shortDescribe: "Un burger et une boisson", price: 14.9 });

/**
 * The test's settings are spread last, so a given `comboColumnLayout` replaces the default one
 * entirely. By default the first column has one group and the second has two, in a landscape
 * frame.
 */
function show(map: Record<string, unknown>, options: Parameters<typeof comboContextOf>[1] = {}, size = { width: 1920, height: 1080 }) {
  const context = comboContextOf({ comboStyle: "modern", comboColumnLayout: { "1": ["burger"], "2": ["side", "drink"] }, ...map }, options);
  const result = renderInComboSlide(context, <ComboSlide context={context} />, { products: new FakeComboProducts([menu]), size });
  return { context, ...result };
}

/**
 * The `queryAll` form gives an empty list instead of throwing, which the out-of-sight test needs
 * before its first card is drawn.
 */
const columns = () => screen.queryAllByTestId("modern-combo-column");
/**
 * Names are searched in capitals: `textContent` ignores CSS, so the capitals have to be in the
 * text itself. It throws when the page has no tile, but gives an empty list when no tile matches.
 */
const tiles = (name: string) => screen.getAllByTestId("combo-option-tile").filter((tile) => tile.textContent?.includes(name));

beforeEach(async () => {
  await localStore.init(new MemoryPreferences());
});
// Done here rather than at the end of the tests that fake the timers, since a failed expectation
// would skip it there.
afterEach(() => {
  vi.useRealTimers();
});

describe("modern page", () => {
  // With a description the band is 160px high; without one it is 11% of the 1080px frame, 118.8px.
  it.each([
    ["with a title and a product description", { comboTitle: "Midi", comboProductId: "menu" }, 160],
    ["with a title alone", { comboTitle: "Midi" }, 1080 * 0.11],
  ])("shows a title band %s", (_case, map, height) => {
    show(map);
    const band = screen.getByTestId("modern-combo-header");
    expect(band.style.height).toBe(`${height}px`);
    expect(within(band).getByTestId("modern-combo-title")).toHaveStyle({ fontSize: "22px" });
  });

  // The description is used only under a title, so a product alone leaves the band with no text.
  it("has no title band without a title, even with a product", () => {
    show({ comboProductId: "menu" });
    expect(screen.queryByTestId("modern-combo-header")).toBeNull();
  });

  // Null stands for a position other than exactly "left", which puts the picture last.
  it.each([
    ["left", "first"],
    [null, "last"],
  ])("puts the side picture %j at the %s place of the row", (position, place) => {
    show({ comboSideImageUrl: "side.png", comboSideImagePosition: position });
    const row = screen.getByTestId("combo-side-image").parentElement!;
    const at = place === "first" ? row.firstElementChild : row.lastElementChild;
    expect(at).toHaveAttribute("data-testid", "combo-side-image");
  });

  it("shows only four columns in portrait, two per row, after the intro column", () => {
    const six = variantsOf(Object.fromEntries(["a", "b", "c", "d", "e", "f"].map((uid) => [uid, [uid, [{ name: `${uid}1` }]]])));
    // The portrait rows hold six boxes: one for the intro column, four for cards and one left
    // without a card. Groups E and F are therefore missing from the titles.
    show(
      { comboShowLogo: true, comboColumnLayout: Object.fromEntries(["a", "b", "c", "d", "e", "f"].map((uid, i) => [String(i), [uid]])) },
      { variants: six, establishment: { logo: LOGO } },
      { width: 1080, height: 1920 },
    );
    expect(screen.getAllByTestId("modern-combo-row").map((row) => row.childElementCount)).toEqual([2, 2, 2]);
    expect(columns()).toHaveLength(4);
    expect(screen.getAllByTestId("combo-group-title").map((el) => el.textContent)).toEqual(["A", "B", "C", "D"]);
  });
});

describe("intro column", () => {
  // The badge text has uneven blanks on purpose: "menu   du  jour" must come out as "MENU" and "
  // DU JOUR", single-spaced, with everything after the first word in the second colour.
  it("shows the logo and the from-price above the menu badge", () => {
    show(
      { comboShowLogo: true, comboShowFromPrice: true, comboProductId: "menu", comboMenuBadgeEnabled: true, comboMenuBadgeText: "menu   du  jour" },
      { establishment: { logo: LOGO } },
    );
    const intro = screen.getByTestId("modern-combo-intro-column");
    const fit = within(intro).getByTestId("modern-combo-intro-fit");
    expect(within(fit).getByTestId("modern-combo-intro-logo")).toBeInTheDocument();
    expect(within(fit).getByTestId("combo-from-price-chip")).toHaveTextContent("À PARTIR DE");
    expect(within(fit).getByTestId("combo-from-price-amount")).toHaveTextContent("14.90");
    const title = within(intro).getByTestId("modern-combo-menu-badge-title");
    expect([...title.children].map((span) => span.textContent)).toEqual(["MENU", " DU JOUR"]);
    expect(title.children[1]).toHaveStyle({ color: "rgba(0, 188, 212, 1)" });
  });

  // Text or picture alone is enough for a badge, and the missing half must leave no empty element
  // behind.
  it.each([
    ["a picture and no text", { comboMenuBadgeImageUrl: "badge.png" }, false, true],
    ["a text and no picture", { comboMenuBadgeText: "Midi" }, true, false],
  ])("frames only what a badge with %s has", (_case, map, title, image) => {
    show({ comboMenuBadgeEnabled: true, ...map });
    expect(screen.queryByTestId("modern-combo-menu-badge-title") !== null).toBe(title);
    expect(screen.queryByTestId("modern-combo-menu-badge-image") !== null).toBe(image);
  });

  // A badge that is switched on but has only blanks as text counts as nothing to show. Without a
  // logo or a from-price either, no place is kept for the intro column.
  it("is left out when it has nothing to show, and the columns take the frame", () => {
    show({ comboMenuBadgeEnabled: true, comboMenuBadgeText: "  " });
    expect(screen.queryByTestId("modern-combo-intro-column")).toBeNull();
    expect(columns()).toHaveLength(2);
  });
});

describe("column cards", () => {
  // Numbers run on across the cards: burger 1, side 2, drink 3. The first card reads "2", "1"
  // because its edge number follows the card in the markup, after the number beside the second
  // title.
  it("numbers the first group of a card on its edge and the next ones beside their titles", () => {
    show({ comboNumbered: true, comboColumnLayout: { "1": ["burger", "side"], "2": ["drink"] } });
    const [first, second] = columns();
    const numbers = (el: HTMLElement) => within(el).getAllByTestId("combo-group-number").map((n) => n.textContent);
    expect(numbers(first!)).toEqual(["2", "1"]);
    expect(numbers(second!)).toEqual(["3"]);
    // The edge number comes after the card, over its top edge.
    expect(first!.lastElementChild!.textContent).toBe("1");
  });

  it("gives a group listed twice in one column a block in each place", () => {
    // React reports duplicate keys through `console.error`, so the spy staying uncalled shows that
    // the two blocks of the same group have different keys.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    show({ comboColumnLayout: { "1": ["side", "side"] } });
    expect(within(columns()[0]!).getAllByTestId("modern-combo-group")).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
  });

  // Two pictures for three columns go to the last two: none at index 0, then b.png at 1 and c.png
  // at 2.
  it("gives the column pictures by the count rule", () => {
    show({ comboColumnLayout: { "1": ["burger"], "2": ["side"], "3": ["drink"] }, comboColumnImages: ["b.png", "c.png"] });
    expect(screen.queryByTestId("modern-combo-column-image-0")).toBeNull();
    expect(screen.getByTestId("modern-combo-column-image-1").querySelector("img")!.getAttribute("src")).toMatch(/img_vitrane\/b\.png$/);
    expect(screen.getByTestId("modern-combo-column-image-2").querySelector("img")!.getAttribute("src")).toMatch(/img_vitrane\/c\.png$/);
  });

  it("lets the columns enter one after the other and leaves no timer behind", () => {
    vi.useFakeTimers();
    const { unmount } = show({ comboColumnEffectsEnabled: true, comboColumnEffect: "fondu" });
    const entrances = () => columns().map((column) => column.parentElement!.getAttribute("data-entrance"));
    expect(entrances()).toEqual(["entering", "entering"]);
    // Advancing by 0 runs only the timers already due: the first column's entrance ends while the
    // second is still waiting.
    act(() => vi.advanceTimersByTime(0));
    expect(entrances()).toEqual(["done", "entering"]);
    // Unmounted while the second entrance is still pending, so a count of zero shows that its
    // timer was cleared and did not merely run out.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("out of sight, draws the page first and then its cards one after each frame, holding its layer's readiness until the last", () => {
    vi.useFakeTimers();
    const { layer, readyCount } = layerOutOfSight();
    const context = comboContextOf({ comboStyle: "modern", comboColumnLayout: { "1": ["burger"], "2": ["side"], "3": ["drink"] } });
    const ui = (
      <SlideLayerContext.Provider value={layer}>
        <ComboSlide context={context} />
      </SlideLayerContext.Provider>
    );
    renderInComboSlide(context, ui, { products: new FakeComboProducts([menu]) });
    // The layer is told that the slide is ready before any card exists. The ready count must still
    // stay at 0 until the third card is drawn, which shows that the pending columns hold it back.
    layer.slideReady();
    // Each pair is the number of cards and the ready count, read once before the first frame and
    // then after each of the three.
    const drawn = afterEachFrame(3, () => [columns().length, readyCount()]);
    expect(drawn).toEqual([[0, 0], [1, 0], [2, 0], [3, 1]]);
  });

  it("shows the columns at once when the entrances are off", () => {
    // An effect is named but effects are not switched on; the name alone must not start an
    // entrance.
    show({ comboColumnEffect: "zoom" });
    expect(columns().map((column) => column.parentElement!.getAttribute("data-entrance"))).toEqual(["off", "off"]);
  });
});

describe("option tiles", () => {
  // The inactive option is compared with an active one on the same page, so the missing pill comes
  // from its state and not from the slide's settings. The active one reads "+1.50€", without the
  // blank that the classic layout puts before the currency.
  it("fades and strikes an inactive option and shows no supplement", () => {
    const { context } = show({ comboShowOptionImages: true });
    const [cafe] = tiles("CAFÉ");
    expect(cafe).toHaveStyle({ opacity: "0.48" });
    expect(within(cafe!).getByTestId("combo-option-name")).toHaveStyle({
      textDecorationLine: "line-through",
      color: cssColor(withAlpha(context.theme.textColor, 110)),
    });
    expect(within(cafe!).queryByTestId("combo-supplement-pill")).toBeNull();
    const pill = within(tiles("JUS D'ORANGE")[0]!).getByTestId("combo-supplement-pill");
    expect(pill).toHaveTextContent("+1.50€");
    // A circle at least, stretched into a pill by a wide amount, whose text keeps its size.
    const across = parseFloat(pill.style.height);
    expect(pill.style.minWidth).toBe(pill.style.height);
    expect(pill.style.width).toBe("");
    // The text is 0.4 of the pill's height, kept between 9 and 24: a height of 40 gives 16, 20
    // gives 9 instead of 8, and 70 gives 24 instead of 28.
    expect(within(pill).getByTestId("combo-supplement-text")).toHaveStyle({ fontSize: `${Math.min(Math.max(across * 0.4, 9), 24)}px`, whiteSpace: "nowrap" });
  });

  // Hiding the pictures also hides the supplements, even for an option that has one, and the names
  // remain.
  it("shows names only, without icons or supplements, when the slide hides option pictures", () => {
    show({ comboShowOptionImages: false });
    expect(screen.queryAllByTestId("combo-option-picture")).toHaveLength(0);
    expect(screen.queryAllByTestId("combo-supplement-pill")).toHaveLength(0);
    expect(tiles("MONTAGNARD")).toHaveLength(1);
  });

  // The white background setting is on in both cases, so only the text colour decides the glyph:
  // black at 138 of 255 for white text, white at 179 of 255 for dark text.
  it.each([
    ["a light text colour", "#FFFFFF", "rgba(0, 0, 0, 0.5412)"],
    ["a dark text colour", "#2B2118", "rgba(255, 255, 255, 0.702)"],
  ])("draws the icon of an option without picture in a filled disc, its glyph readable on %s", (_case, textColor, glyph) => {
    show({ comboShowOptionImages: true, comboOptionImageWhiteBg: true }, { board: { textColor } });
    const icon = within(tiles("SALADE")[0]!).getByTestId("combo-option-icon");
    expect(icon).toHaveStyle({ borderRadius: "50%" });
    expect(icon.querySelector("[data-icon]")).toHaveStyle({ color: glyph });
  });

  it.each([
    ["in the secondary colour", { primaryColor: "#1A1A2E", secondaryColor: "#00BCD4" }, "rgba(0, 188, 212, 1)"],
    // Cyan hardly reads on purple.
    ["in white where the secondary colour does not read on the card", { primaryColor: "#7C4DFF", secondaryColor: "#00BCD4" }, "rgba(255, 255, 255, 1)"],
  ])("alternates the words of group titles, %s", (_case, board, color) => {
    show({ comboAlternateTitleColors: true }, { board, variants: variantsOf({ burger: ["plat du jour", [{ name: "x" }]], side: ["s", []], drink: ["d", []] }) });
    const [title] = screen.getAllByTestId("combo-group-title");
    expect([...title!.children].map((span) => span.textContent)).toEqual(["PLAT", " DU", " JOUR"]);
    expect(title!.children[1]).toHaveStyle({ color });
    // Every second word is coloured. The third has no style of its own and takes the title's
    // colour; each blank belongs to the word after it.
    expect(title!.children[2]!.getAttribute("style")).toBeNull();
  });

  // The card's colour decides whether the wanted text colour is kept or replaced by white or
  // black. Group titles and option names must come to the same result.
  it.each([
    ["keep the text colour where it reads on the card", { primaryColor: "#E65100", textColor: "#FFFFFF" }, "rgba(255, 255, 255, 1)"],
    ["turn white where the text colour does not read on the card", { primaryColor: "#B23A2B", textColor: "#2B2118" }, "rgba(255, 255, 255, 1)"],
    ["turn black where white would read worse", { primaryColor: "#FFD54F", textColor: "#FFFFFF" }, "rgba(0, 0, 0, 1)"],
  ])("titles and option names %s", (_case, board, color) => {
    show({}, { board });
    expect(screen.getAllByTestId("combo-group-title")[0]).toHaveStyle({ color });
    expect(within(tiles("CLASSIQUE")[0]!).getByTestId("combo-option-name")).toHaveStyle({ color });
  });

  it("keeps a halo around the texts of a column over a picture only", () => {
    show({ comboColumnImages: ["colonne.png"] }, { board: { primaryColor: "#E65100", textColor: "#FFFFFF" } });
    // One picture for two columns: the second column has it.
    const [plain, pictured] = screen.getAllByTestId("modern-combo-column-content");
    expect(pictured!.style.textShadow).toContain("rgba(0, 0, 0, 0.7843)");
    expect(plain!.style.textShadow).toBe("");
  });
});

describe("option names", () => {
  // Every character half its size wide.
  const halfEm: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5 };

  // At size 12 a character is 6 wide, so a line of 60 holds ten. "JUS D'ORANGE" needs 72 and
  // breaks in two; "D'ORANGE…" takes 54 on the second line, and the last word is dropped.
  // "MONTAGNARD" would be 60 wide in a tile of 50, and at 9.8 it takes 49.
  it.each([
    ["is drawn whole when it fits", "Eau", 60, "EAU", 12],
    ["is cut after the last word its two lines hold, not laid out on a third", "Jus d'orange pressé", 60, "JUS D'ORANGE…", 12],
    ["is drawn smaller where one word is wider than the tile", "Montagnard", 50, "MONTAGNARD", 9.8],
  ])("%s", (_case, name, width, shown, size) => {
    const context = comboContextOf({ comboStyle: "modern" });
    const option = { name, priceSupplement: 0, imageUrl: "", isActive: true, position: 0 };
    // The measurer is replaced so that the widths follow from the character count alone and do not
    // depend on the fonts of the machine.
    renderInComboSlide(
      context,
      <TextMeasureProvider measurer={halfEm}>
        <ModernComboOptionTile context={context} option={option} nameSize={12} pictureSize={40} width={width} />
      </TextMeasureProvider>,
    );
    const label = screen.getByTestId("combo-option-name");
    expect(label).toHaveTextContent(shown);
    // Compared to five decimals, because the reduced size comes out of a division and may not be
    // exactly 9.8.
    expect(parseFloat(label.style.fontSize)).toBeCloseTo(size, 5);
  });
});

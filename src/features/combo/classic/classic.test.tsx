/*
 * Renders the whole combo slide in its classic layout and reads the result back through test ids.
 * `show` builds the context from a slide map, mounts the slide with a product source holding one
 * set menu and a fake lookup of local media copies, and returns the context so that colours can be
 * compared with the theme. Header sizes follow the box given to `show`, while card texts follow
 * `window.innerHeight`, which is shared by the tests and therefore put back after each one. Styles
 * and element order stand in for the visual layout.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import { localStore } from "../../../catalogue/localStorage";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import { fakeLookup } from "../../../slides/testing/localPathLookup";
import { productOf } from "../../../slides/testing/productFixture";
import { ComboSlide } from "../ComboSlide";
import { ClassicComboFromPrice } from "./ClassicComboHeader";
import { comboContextOf, FakeComboProducts, renderInComboSlide } from "../testing/comboFixture";

const LOGO_URL = "https://media.test/img/img_logo/logo.png";
/**
 * The establishment carries its logo as JSON text, so the fixture must be a string and not an
 * object.
 */
const LOGO = JSON.stringify({ urlIcon: LOGO_URL });
/**
 * The short description becomes the header's second text, and the price checks that a missing
 * second decimal is filled in.
 */
const menu = productOf({ idProduct: "menu", shortDescribe: "Un burger et une boisson", price: 14.9 });

/**
 * The map is spread after the default columns, so a test's own `comboColumnLayout` replaces them
 * entirely. By default the lookup is given no local copy and the box is landscape.
 */
function show(map: Record<string, unknown>, options: Parameters<typeof comboContextOf>[1] = {}, lookup = fakeLookup(), size = { width: 1920, height: 1080 }) {
  const context = comboContextOf({ comboColumnLayout: { "1": ["burger"], "2": ["side", "drink"] }, ...map }, options);
  const { unmount } = renderInComboSlide(context, <ComboSlide context={context} />, { products: new FakeComboProducts([menu]), lookup, size });
  return { context, unmount };
}

/**
 * A query that may return null, since one test expects no header; the two helpers below throw when
 * they find nothing.
 */
const header = () => screen.queryByTestId("classic-combo-header");
const cards = () => screen.getAllByTestId("combo-card");
const rowsOf = (card: HTMLElement) => within(card).getAllByTestId("combo-option-row");

let innerHeight: number;
beforeEach(async () => {
  // A fresh store before each test, awaited so that it is ready before the slide is rendered.
  await localStore.init(new MemoryPreferences());
  innerHeight = window.innerHeight;
});
// One test writes 1080 and 400 into the window's height, which would change the card sizes of the
// tests after it.
afterEach(() => {
  window.innerHeight = innerHeight;
});

describe("classic header", () => {
  it("is left out without title, logo and from-price, so the groups start at the top", () => {
    // Both switches are on, but there is neither a logo nor a product with this id: the switches
    // alone do not make a header.
    show({ comboShowLogo: true, comboShowFromPrice: true, comboProductId: "absent" });
    expect(header()).toBeNull();
  });

  // In a box 1080 high a title alone gives 0.16 × 1080 = 172.8; the description taken from the set
  // menu raises the band to 190.
  it.each([
    ["a title and a description", { comboTitle: "Midi", comboProductId: "menu" }, 190],
    ["a title alone", { comboTitle: "Midi" }, 172.8],
  ])("is as high as %s needs", (_case, map, height) => {
    show(map);
    expect(header()!.style.height).toBe(`${height}px`);
  });

  it("keeps the title centred with an empty box as wide as the price on the left", () => {
    show({ comboTitle: "Midi", comboProductId: "menu", comboShowFromPrice: true });
    // Four children: the empty box, the title block, the gap and the price frame.
    const [first, , , last] = [...header()!.children] as HTMLElement[];
    // 0.13 of the width, at most 230.
    expect(first).toHaveStyle({ width: "230px" });
    expect(first!.childElementCount).toBe(0);
    expect(within(last!).getByTestId("classic-combo-from-price")).toHaveTextContent("À PARTIR DE14.90€");
  });

  it("writes the from-price label on one line at its size, ending in an ellipsis when the frame is narrow", () => {
    // Rendered without the slide, so 190 is given by hand as the band's height.
    render(<ClassicComboFromPrice context={comboContextOf({})} price={14.9} headerHeight={190} />);
    const label = screen.getByTestId("classic-combo-from-price-label");
    expect(label).toHaveTextContent("À PARTIR DE");
    expect(label).toHaveStyle({ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontSize: "18px" });
  });

  it("keeps the title centred with an empty box as wide as the logo on the right", () => {
    show({ comboTitle: "Midi", comboShowLogo: true }, { establishment: { logo: LOGO } });
    const parts = [...header()!.children] as HTMLElement[];
    expect(parts[0]).toHaveAttribute("data-testid", "classic-combo-logo");
    // Without a price, the last child is the box that balances the logo.
    const last = parts[parts.length - 1]!;
    expect(last.childElementCount).toBe(0);
    // 0.46 of the 172.8-high band.
    expect(last.style.width).toBe(`${172.8 * 0.46}px`);
  });

  it("loads the logo from the network even when the media folder has it", () => {
    // The lookup has a copy under exactly this URL, so a `src` that stays on the network shows
    // that the header does not use it, unlike the option pictures.
    show({ comboTitle: "Midi", comboShowLogo: true }, { establishment: { logo: LOGO } }, fakeLookup({ [LOGO_URL]: "blob:logo" }));
    expect(within(screen.getByTestId("classic-combo-logo")).getByRole("presentation", { hidden: true })).toHaveAttribute("src", LOGO_URL);
  });
});

describe("side picture", () => {
  const body = () => screen.getByTestId("classic-combo-body");
  const side = () => screen.getByTestId("combo-side-image");
  // True when `b` comes after `a` in the document. The comparison returns a bit mask, hence the
  // `&` rather than an equality.
  const follows = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

  // Only the exact lower-case "left" counts; another case or no value puts the picture on the
  // right.
  it.each([
    ["left", true],
    ["Left", false],
    [null, false],
  ])("%j puts the picture on the left: %s", (position, left) => {
    show({ comboSideImageUrl: "side.png", comboSideImagePosition: position });
    expect(follows(side(), body())).toBe(left);
    // Landscape: the groups lean towards the picture.
    expect(screen.getByTestId("classic-combo-groups")).toBeInTheDocument();
  });
});

describe("group cards", () => {
  it("gives a group listed twice in one column a card in each place", () => {
    // React reports duplicate keys through `console.error`, so the spy both silences the output
    // and proves that the two cards have distinct keys.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    show({ comboColumnLayout: { "1": ["burger", "burger"] }, comboNumbered: true });
    expect(cards().map((card) => card.dataset.group)).toEqual(["burger", "burger"]);
    expect(cards().map((card) => rowsOf(card).length)).toEqual([2, 2]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("numbers a repeated group by its first place and counts the repeat for the next ones", () => {
    show({ comboNumbered: true, comboColumnLayout: { "1": ["burger", "side"], "2": ["burger", "drink"] } });
    // The places in reading order are burger 1, side 2, burger 3, drink 4. The second burger shows
    // 1 again, yet its place is used up, so drink gets 4 and not 3.
    expect(screen.getAllByTestId("combo-card-number").map((el) => el.textContent)).toEqual(["1", "2", "1", "4"]);
  });

  it("alternates the title colours in the reading order of all columns", () => {
    const { context } = show({ comboAlternateTitleColors: true, comboColumnLayout: { "1": ["burger", "side"], "2": ["drink", "sauce"] } });
    const { primaryColor, secondaryColor } = context.theme;
    const titles = screen.getAllByTestId("combo-card-title");
    // Side is second and sauce fourth in reading order, hence the secondary colour for both.
    [primaryColor, secondaryColor, primaryColor, secondaryColor].forEach((color, i) => expect(titles[i]).toHaveStyle({ color: cssColor(color) }));
  });

  it("sizes the card texts by the window's height, follows it, and stops listening when it goes", () => {
    // Both spies must be in place before `show`, or the listeners added while mounting would be
    // missed. They still call the real methods, so the resize below does reach the slide.
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    window.innerHeight = 1080;
    const { unmount } = show({ fontScale: 1 });
    // A function, so that the title is looked up again after the resize.
    const title = () => screen.getAllByTestId("combo-card-title")[0]!;
    expect(title().style.fontSize).toBe(`${1080 * 0.026}px`);
    // `act` lets React finish the new render before the size is read.
    act(() => {
      window.innerHeight = 400;
      window.dispatchEvent(new Event("resize"));
    });
    // 400 × 0.026 would be 10.4, so this value checks the lower bound.
    expect(title().style.fontSize).toBe("13px");
    unmount();
    const count = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === "resize").length;
    expect(count(added)).toBeGreaterThan(0);
    // Compared with the number added rather than a fixed count, since several components may
    // listen; the line above rules out an equality of zeros.
    expect(count(removed)).toBe(count(added));
  });

  it.each([
    ["landscape", { width: 1920, height: 1080 }, 14, 10],
    ["portrait", { width: 1080, height: 1920 }, 0, 12],
  ])("sets the column blocks and their groups apart in %s", (_case, size, columnGap, groupGap) => {
    show({}, {}, fakeLookup(), size);
    const blocks = screen.getAllByTestId("classic-combo-column");
    // The column gap is set on the parent of the blocks, the group gap on each block; `parseFloat`
    // drops the unit.
    expect(parseFloat(blocks[0]!.parentElement!.style.gap)).toBe(columnGap);
    expect(parseFloat(blocks[1]!.style.gap)).toBe(groupGap);
  });

  it("shows the group's description under its rule", () => {
    show({ comboOptionDescriptions: { side: "Au choix" } });
    // Burger has no text in the map and must get no description element, not an empty one.
    const [burger, side] = cards();
    expect(within(burger!).queryByTestId("combo-card-description")).toBeNull();
    expect(within(side!).getByTestId("combo-card-description")).toHaveTextContent("Au choix");
  });
});

describe("option rows", () => {
  // Found by group id, so the helper does not depend on where the layout puts the card.
  const drinkRows = () => rowsOf(cards().find((card) => card.dataset.group === "drink")!);

  it("greys and strikes an inactive option, fades its dot and drops its supplement", () => {
    const { context } = show({});
    // The third drink is the fixture's inactive option.
    const [, , cafe] = drinkRows();
    const name = within(cafe!).getByTestId("combo-option-name");
    expect(name).toHaveStyle({ textDecorationLine: "line-through", color: cssColor(withAlpha(context.theme.textColor, 110)) });
    expect(within(cafe!).getByTestId("combo-option-dot")).toHaveStyle({ backgroundColor: cssColor(withAlpha(context.theme.primaryColor, 70)) });
    expect(within(cafe!).queryByTestId("combo-option-supplement")).toBeNull();
  });

  // Both settings expect the same texts: a whole supplement has no decimals, any other has two,
  // whatever the board says about cents.
  it.each([true, false])("writes supplements with the currency and ignores the board's cents (cents %s)", (showPriceCents) => {
    show({ comboShowOptionImages: true }, { board: { showPriceCents } });
    expect(screen.getAllByTestId("combo-option-supplement").map((el) => el.textContent)).toEqual(["+2 €", "+1.50 €"]);
  });

  // One of the two side options has a picture, so its rows show what leads each kind; the last
  // case turns pictures off and both fall back to dots.
  it.each([
    ["pictures, a blank keeping the names aligned", true, false, ["combo-option-image", "combo-option-blank"]],
    ["pictures on white discs", true, true, ["combo-option-image-circle", "combo-option-blank"]],
    ["dots without pictures", false, false, ["combo-option-dot", "combo-option-dot"]],
  ])("lead the rows of a group with %s", (_case, comboShowOptionImages, comboOptionImageWhiteBg, leads) => {
    show({ comboShowOptionImages, comboOptionImageWhiteBg });
    const side = cards().find((card) => card.dataset.group === "side")!;
    expect(rowsOf(side).map((row) => row.firstElementChild!.getAttribute("data-testid"))).toEqual(leads);
  });

  it("keeps a margin of 4 after the disc that stands for a missing picture on a white background", () => {
    show({ comboShowOptionImages: true, comboOptionImageWhiteBg: true });
    expect(within(cards().find((card) => card.dataset.group === "side")!).getByTestId("combo-option-blank")).toHaveStyle({ marginRight: "4px" });
  });

  it("leads with dots in a group where no option has a picture", () => {
    // Pictures are on, but no drink has one, so there is nothing to align with and no blank is
    // kept.
    show({ comboShowOptionImages: true });
    expect(drinkRows().map((row) => row.firstElementChild!.getAttribute("data-testid"))).toEqual(Array(3).fill("combo-option-dot"));
  });

  it("shows the broken-picture glyph for an option picture the network cannot give, nothing for a local copy that fails", () => {
    // The key is built with the same function and folder as in the component; any other spelling
    // would miss and send both pictures to the network.
    const lookup = fakeLookup({ [buildMediaUrl("montagnard.png", MediaFolder.options)]: "blob:montagnard" });
    show({ comboShowOptionImages: true, comboColumnLayout: { "1": ["burger"] } }, { board: {} }, lookup);
    const images = screen.getAllByTestId("combo-option-image");
    // Only the second burger option has a local copy, so the order of the boxes tells the two
    // sources apart.
    const [network, local] = images.map((box) => box.querySelector("img")!);
    expect(local).toHaveAttribute("src", "blob:montagnard");
    // Loading is simulated: the error events make both pictures fail, each with its own fallback.
    fireEvent.error(network!);
    fireEvent.error(local!);
    expect(images[0]!.querySelector("[data-icon=broken_image]")).not.toBeNull();
    expect(images[1]!.querySelector("[data-icon]")).toBeNull();
    // The failed picture itself is gone too, which leaves an empty square.
    expect(images[1]!.querySelector("img")).toBeNull();
  });
});

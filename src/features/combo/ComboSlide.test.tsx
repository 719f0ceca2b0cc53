/*
 * Renders ComboSlide against a fake product repository and checks what reaches the screen. Each
 * test passes slide fields, and where needed option data, establishment or board settings, through
 * one helper that builds the context. The cases cover the choice of layout, unusable option data,
 * the set menu's description and price, translation and groups without options. The local store is
 * set up afresh before each test.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../../catalogue/localStorage";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { productOf } from "../../slides/testing/productFixture";
import { ComboSlide } from "./ComboSlide";
import { comboContextOf, FakeComboProducts, renderInComboSlide, variantsOf } from "./testing/comboFixture";

/**
 * The id equals comboProductId in baseSlide, which is how the slide finds its description and
 * price. The price 14.9 is expected on screen as "14.90".
 */
const menu = productOf({ idProduct: "menu", title: "Formule", shortDescribe: "Un burger et une boisson", price: 14.9 });
const LOGO = JSON.stringify({ urlIcon: "https://media.test/img/img_logo/logo.png" });

/**
 * Three groups over two columns, hence the three cards expected below. With no comboStyle the
 * classic layout appears, which the classic test ids rely on.
 */
const baseSlide = {
  comboTitle: "Formule Midi",
  comboProductId: "menu",
  comboShowFromPrice: true,
  comboColumnLayout: { "1": ["burger"], "2": ["side", "drink"] },
};

/**
 * By default the repository holds the set menu; tests for a missing or late product pass their
 * own. The render result is spread into the return value so that callers can unmount.
 */
function show(map: Record<string, unknown>, options: Parameters<typeof comboContextOf>[1] = {}, products = new FakeComboProducts([menu])) {
  const context = comboContextOf(map, options);
  return { products, ...renderInComboSlide(context, <ComboSlide context={context} />, { products }) };
}

/**
 * Uses the query form, which gives null when the label is absent, so one helper serves tests for
 * its presence and for its absence.
 */
const noOptions = () => screen.queryByTestId("combo-no-options");

beforeEach(async () => {
  await localStore.init(new MemoryPreferences());
});

describe("ComboSlide", () => {
  // Capitals and surrounding spaces don't count, French and English names both work, and a name
  // without a layout of its own, such as "grid", falls back to classic.
  it.each([
    ["classic", "classic", "classic-combo-layout"],
    [" Moderne ", "modern", "modern-combo-layout"],
    ["MODERN", "modern", "modern-combo-layout"],
    ["classique", "classic", "classic-combo-layout"],
    ["grid", "classic", "classic-combo-layout"],
  ])("the style %j picks the %s layout", (comboStyle, kind, testId) => {
    show({ ...baseSlide, comboStyle });
    expect(screen.getByTestId("combo-slide")).toHaveAttribute("data-style", kind);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // A single supplement written as the text "1.50" makes the option data count as unusable, just
  // like empty or malformed text: no card is drawn, not even one without its supplement.
  it.each([
    ["empty option data", ""],
    ["a supplement written as text", variantsOf({ burger: ["Burger", [{ name: "Classique", priceSupplement: "1.50" as unknown as number }]] })],
    ["text that is not JSON", "{oops"],
  ])("with %s shows the background and the empty label in both layouts", (_case, variants) => {
    for (const comboStyle of ["classic", "modern"]) {
      const { unmount } = show({ comboStyle, comboColumnLayout: { "1": ["burger"] } }, { variants });
      expect(noOptions()).toHaveTextContent("Aucune option configurée");
      expect(screen.queryAllByTestId("combo-card")).toHaveLength(0);
      expect(screen.queryAllByTestId("modern-combo-column")).toHaveLength(0);
      // Both styles are rendered within one test, so the first must go before the second;
      // otherwise two empty labels would be on the page and the single-element query would throw.
      unmount();
    }
  });

  it("shows the modern intro column in the columns' place when it has something to show", () => {
    // The column layout is empty, so the logo alone keeps the empty label away.
    show({ comboStyle: "modern", comboShowLogo: true, comboColumnLayout: {} }, { establishment: { logo: LOGO } });
    expect(noOptions()).toBeNull();
    expect(screen.getByTestId("modern-combo-intro-column")).toBeInTheDocument();
  });

  it("shows the set menu's description and from-price when the product is found", () => {
    show({ ...baseSlide });
    expect(screen.getByTestId("classic-combo-description")).toHaveTextContent("Un burger et une boisson");
    expect(screen.getByTestId("classic-combo-price")).toHaveTextContent("14.90");
  });

  // The second case changes no slide field: comboProductId stays "menu", but the repository is
  // empty. The cards come from the option data, so they don't depend on the product.
  it.each([
    ["an absent product id", { comboProductId: null }, [menu]],
    ["an unknown product", {}, []],
    ["an inactive product", {}, [productOf({ ...menu, isActive: false })]],
  ])("with %s shows no description and no from-price, but the groups", (_case, fields, products) => {
    show({ ...baseSlide, ...fields }, {}, new FakeComboProducts(products));
    expect(screen.queryByTestId("classic-combo-description")).toBeNull();
    expect(screen.queryByTestId("classic-combo-from-price")).toBeNull();
    expect(screen.getByTestId("classic-combo-title")).toHaveTextContent("FORMULE MIDI");
    expect(screen.getAllByTestId("combo-card")).toHaveLength(3);
  });

  it("hides the from-price when the board hides prices", () => {
    // The product is found and comboShowFromPrice is true, so the board's price format is the one
    // thing left to hide the price.
    show({ ...baseSlide }, { board: { priceFormat: "hidden" } });
    expect(screen.queryByTestId("classic-combo-from-price")).toBeNull();
  });

  it("follows the product repository: a product loaded later brings its from-price, and unmounting lets go", () => {
    const products = new FakeComboProducts([]);
    const { unmount } = show({ ...baseSlide }, {}, products);
    expect(screen.queryByTestId("classic-combo-price")).toBeNull();
    // act lets React finish the update set off by the repository before the next line reads the
    // screen.
    act(() => products.set([menu]));
    expect(screen.getByTestId("classic-combo-price")).toHaveTextContent("14.90");
    unmount();
    expect(products.listenerCount).toBe(0);
  });

  it("translates names into the interface language paired with the slide's language", () => {
    // The entry for "en-GB" serves the interface language "en". Only "Eau" has an option
    // translation, so the other two names stay in French.
    show(
      { ...baseSlide, language: "en", comboColumnLayout: { "1": ["drink"] } },
      {
        establishment: {
          langage: '{"langage":[{"catalog":"en","interface":"en"}]}',
          optionsTranslation: JSON.stringify([
            { original: "Boisson", translations: [{ lang: "en-GB", translation: "Drink" }] },
            { original: "Eau", translations: [{ lang: "en", translation: "Water" }] },
          ]),
        },
      },
    );
    const card = screen.getByTestId("combo-card");
    expect(within(card).getByTestId("combo-card-title")).toHaveTextContent("DRINK");
    expect(within(card).getAllByTestId("combo-option-name").map((el) => el.textContent)).toEqual(["Water", "Jus d'orange", "Café"]);
  });

  it("shows a group without options by its title in both layouts", () => {
    // The group has no terms field at all. The anchored patterns require the empty text to be
    // exactly the title in its original case, while the heading shows it in capitals.
    const variants = '{"attributes":[{"uid":"g","name":"Dessert"}]}';
    const classic = show({ comboColumnLayout: { "1": ["g"] } }, { variants });
    expect(screen.getByTestId("combo-card-title")).toHaveTextContent("DESSERT");
    expect(screen.getByTestId("combo-card-empty")).toHaveTextContent(/^Dessert$/);
    classic.unmount();
    show({ comboStyle: "modern", comboColumnLayout: { "1": ["g"] } }, { variants });
    expect(screen.getByTestId("combo-group-title")).toHaveTextContent("DESSERT");
    expect(screen.getByTestId("modern-combo-group-empty")).toHaveTextContent(/^Dessert$/);
  });
});

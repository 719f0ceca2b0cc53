/*
 * Renders featured slides in a `FeaturedTree` and checks what reaches the DOM in each of the four
 * styles: products, titles, colours, badges and entrances, and what is left after unmounting.
 * `renderSlide` turns loose slide fields and a setup into a slide, a board, an establishment and a
 * context; the checks then find elements by test id. Texts are measured by a `FakeMeasurer`. Tests
 * that use the product repository, fake timers or fake animations change global state, so they put
 * it back in a `finally`.
 */
import { act, render, screen, within } from "@testing-library/react";
import { productRepo } from "../../catalogue/productRepo";
import { Category, type Product } from "../../catalogue/records";
import { installFakeAnimate } from "../../platform/testing/fakeAnimations";
import { FakeMeasurer } from "../../platform/testing/fakeMeasurer";
import { productOf } from "../../slides/testing/productFixture";
import { boardOf, contextOf, establishmentOf, slideOf } from "../../slides/testing/slideFixture";
import type { BoxSize } from "../../slides/sizing";
import { repositoryCatalogue, type FeaturedCatalogue } from "./featuredCatalogue";
import { FeaturedSlide } from "./FeaturedSlide";
import { catalogueOf, FeaturedTree } from "./testing/featuredFixture";

/**
 * The box used when the setup names no size. The full-height grid check counts on its height of
 * 1020.
 */
const LANDSCAPE: BoxSize = { width: 1920, height: 1020 };
const PORTRAIT: BoxSize = { width: 1080, height: 1800 };
const EN = '{"langage":[{"catalog":"en","interface":"en"},{"catalog":"fr","interface":"fr"}]}';

/**
 * Only the title has an English translation, so an English slide still shows the short description
 * in French.
 */
const A = productOf({
  idProduct: "a",
  idMenu: "burgers",
  title: "Le Montagnard",
  shortDescribe: "Raclette fondante, lard fumé",
  price: 10,
  translate: JSON.stringify([{ lang: "en", title: "The Mountaineer" }]),
});
const B = productOf({ idProduct: "b", idMenu: "desserts", title: "Fondant au chocolat", price: 6.5 });
const C = productOf({ idProduct: "c", idMenu: "plats", title: "Salade César", price: 9 });
const D = productOf({ idProduct: "d", title: "Frites", price: 3 });

interface Setup {
  readonly products?: readonly Product[];
  readonly categories?: readonly Category[];
  readonly catalogue?: FeaturedCatalogue;
  readonly board?: Record<string, unknown>;
  readonly size?: BoxSize;
  readonly slideIndex?: number;
}

/**
 * The fields are spread over the defaults, so a test names only what it is about and can still
 * override `position` or `language`. The board and the establishment are built once and shared by
 * later rerenders.
 */
function renderSlide(slideFields: Record<string, unknown>, setup: Setup = {}) {
  const board = boardOf(setup.board);
  const establishment = establishmentOf({ langage: EN, currencyEts: "€" });
  // Makes a new slide and a new context at each call, which lets a rerender stand for a rebuild of
  // the same content.
  const ui = (fields: Record<string, unknown>) => {
    const slide = slideOf({ type: "featured", position: 7, language: "fr", ...fields });
    const context = contextOf(slide, { board, establishment, slideIndex: setup.slideIndex ?? 3 });
    return (
      <FeaturedTree
        catalogue={setup.catalogue ?? catalogueOf(setup.products ?? [A, B, C, D], setup.categories)}
        board={board}
        establishment={establishment}
        slideLanguage={slide.language}
        size={setup.size ?? LANDSCAPE}
        measurer={new FakeMeasurer()}
      >
        <FeaturedSlide context={context} />
      </FeaturedTree>
    );
  };
  const result = render(ui(slideFields));
  // The new fields replace the first ones instead of adding to them: a test must repeat those it
  // wants to keep.
  return { ...result, rerenderSlide: (fields: Record<string, unknown>) => result.rerender(ui(fields)) };
}

const ids = (testId: string) => screen.queryAllByTestId(testId);
/**
 * null means the element is absent, "" that it is there without text. Several matches throw, so
 * parts that repeat need `ids`.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe("style and products", () => {
  // Missing, blank and unknown names fall back to classic. In the known names, case, outer spaces
  // and the hyphen make no difference.
  it.each([
    [undefined, "classic"],
    ["", "classic"],
    ["modern-grid", "classic"],
    [" Food-Court ", "foodCourt"],
    ["Moderne", "modern"],
    ["Carrousel", "carousel"],
  ])("featuredStyle %j shows the %s style", (featuredStyle, style) => {
    renderSlide({ featuredStyle, featuredProductIds: ["a", "b", "c", "d"] });
    const heroes = ids("featured-hero-card").length;
    const modern = ids("modern-featured-card").length;
    const foodCourt = ids("featured-card-frame").length;
    const carousel = ids("featured-carousel").length;
    // Comparing all four counts at once also proves that no other style drew anything. Four
    // products give one hero or one carousel, but four cards in either grid.
    expect({ heroes, modern, foodCourt, carousel }).toEqual({
      heroes: style === "classic" ? 1 : 0,
      carousel: style === "carousel" ? 1 : 0,
      modern: style === "modern" ? 4 : 0,
      foodCourt: style === "foodCourt" ? 4 : 0,
    });
  });

  it("shows only the active products named, in the order of the ids", () => {
    const inactive = productOf({ idProduct: "off", title: "Retiré", isActive: false });
    // The unknown id and the inactive product drop out, which leaves C and A. The modern grid
    // fills its three cells by starting over, hence C, A, C.
    renderSlide({ featuredStyle: "modern", featuredProductIds: ["c", "ghost", "off", "a"] }, { products: [A, C, inactive] });
    expect(ids("modern-card-title").map((el) => el.textContent)).toEqual(["Salade César", "Le Montagnard", "Salade César"]);
  });

  it("reads the product repository by default", () => {
    // Fills the shared repository itself, since `repositoryCatalogue` reads from there and not
    // from the setup's products.
    productRepo.applySnapshot("test", [A, productOf({ idProduct: "off", isActive: false }), B]);
    try {
      renderSlide({ featuredStyle: "modern", featuredProductIds: ["b", "off", "a"] }, { catalogue: repositoryCatalogue });
      expect(ids("modern-card-title").map((el) => el.textContent)).toEqual(["Fondant au chocolat", "Le Montagnard", "Fondant au chocolat"]);
    } finally {
      productRepo.clear();
    }
  });

  // The classic style shows the empty label alone; the two grids keep the slide's title with it.
  it.each([
    ["classic", undefined],
    ["modern", "Nos coups de cœur"],
    ["food court", "Nos coups de cœur"],
  ])("without products the %s style shows the empty label", (featuredStyle, title) => {
    renderSlide({ featuredStyle, featuredTitle: "Nos coups de cœur", featuredProductIds: ["ghost"] });
    expect(text("featured-empty")).toBe("Aucun produit mis en avant");
    // A missing title gives null, turned into undefined here to match the classic row, as `toBe`
    // tells the two apart.
    expect(text("featured-title") ?? undefined).toBe(title);
  });

  it("shows an out-of-stock product like any other", () => {
    renderSlide({ featuredProductIds: ["a"] }, { products: [productOf({ ...A, inStock: false })], board: { showOutOfStock: true } });
    expect(text("hero-name")).toBe("Le Montagnard");
    expect(screen.queryByTestId("out-of-stock-stamp")).toBeNull();
    // `closest` starts at the card and climbs to the root. This works only with the entrance off,
    // because an entrance under way sets an inline opacity too.
    expect(screen.getByTestId("featured-hero-card").closest("[style*=opacity]")).toBeNull();
  });
});

describe("classic hero", () => {
  it("shows the first product translated, the resolved title and the first label", () => {
    // The title is recognised once trimmed and shown in English. The chip takes the first label
    // only, trimmed and in capitals, so "x" does not appear.
    renderSlide({ language: "en", featuredProductIds: ["a", "b"], featuredTitle: " NOS BEST SELLER ", featuredLabels: ["  Signature ", "x"] });
    expect(text("hero-name")).toBe("The Mountaineer");
    expect(text("hero-title")).toBe("Our best sellers");
    expect(text("hero-label-chip")).toBe("SIGNATURE");
    expect(text("hero-description")).toBe("Raclette fondante, lard fumé");
  });

  it("leaves out the title, the chip and the description when they are blank", () => {
    renderSlide({ featuredProductIds: ["b"], featuredTitle: "   ", featuredLabels: [" "] });
    expect(ids("hero-title")).toEqual([]);
    expect(ids("hero-label-chip")).toEqual([]);
    expect(ids("hero-description")).toEqual([]);
  });

  // The switch decides: with it off, a named effect such as "zoom" is not played. An entering card
  // starts at opacity 0.
  it.each([
    ["on", { featuredEffectsEnabled: true, featuredEffect: " Fondu " }, "entering", "0"],
    ["off", { featuredEffectsEnabled: false, featuredEffect: "zoom" }, "off", null],
    ["absent", {}, "off", null],
  ])("plays the entrance when the switch is %s", (_, fields, state, opacity) => {
    renderSlide({ featuredProductIds: ["a"], ...fields });
    const entrance = screen.getByTestId("featured-hero-card").closest<HTMLElement>("[data-entrance]")!;
    expect(entrance.dataset.entrance).toBe(state);
    // An unset inline opacity reads as "", which `|| null` turns into the table's null; "0" is a
    // non-empty string and passes unchanged.
    expect(entrance.style.opacity || null).toBe(opacity);
  });

  it("replays the entrance for a new slide position, not for a rebuild", () => {
    const fields = { featuredProductIds: ["a"], featuredEffectsEnabled: true };
    vi.useFakeTimers();
    try {
      const { rerenderSlide } = renderSlide(fields);
      const state = () => screen.getByTestId("featured-hero-card").closest<HTMLElement>("[data-entrance]")!.dataset.entrance;
      act(() => vi.advanceTimersByTime(0)); // no animation in this document: done at once
      expect(state()).toBe("done");
      // Position 7 again, but with new slide and context objects: the finished entrance must not
      // start over.
      rerenderSlide(fields);
      expect(state()).toBe("done");
      // Only the position changes, from 7 to 8, and that is enough to start the entrance again.
      rerenderSlide({ ...fields, position: 8 });
      expect(state()).toBe("entering");
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["named for the product", { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: { a: "Pulse" } }, "ImageEffectType.pulse"],
    ["switched off", { featuredProductImageEffectsEnabled: false, featuredProductImageEffects: { a: "pulse" } }, "ImageEffectType.none"],
    ["unknown", { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: { a: "sparkles" } }, "ImageEffectType.none"],
  ])("runs the picture's effect when %s", (_, fields, effect) => {
    renderSlide({ featuredProductIds: ["a"], ...fields });
    expect(screen.getByTestId("hero-image-area").querySelector("[data-image-effect]")).toHaveAttribute("data-image-effect", effect);
  });

  // Product A at 10 with a valid discount to 8 and the new badge. Fields passed in come last and
  // win.
  const discounted = (fields: Record<string, unknown> = {}) =>
    productOf({ ...A, price: 10, activatedDiscountPrice: true, discountPrice: 8, newProductBadge: true, ...fields });

  it("shows a discount as the price over the struck-through old price, and the promo pill opposite the new pill", () => {
    // The board switches both badges off, yet both pills show: in the hero they follow the
    // product.
    renderSlide({ featuredProductIds: ["a"] }, { products: [discounted()], board: { showPriceCents: false, showNewBadge: false, showDiscountBadge: false } });
    const badge = screen.getByTestId("hero-price-badge");
    expect(within(badge).getByTestId("hero-price-row").textContent).toBe("8€");
    expect(text("hero-price-old")).toBe("10 €");
    expect(screen.getByTestId("hero-price-old")).toHaveStyle({ textDecorationLine: "line-through" });
    expect(screen.getByTestId("hero-new-pill")).toHaveStyle({ left: "0px", bottom: "0px" });
    expect(screen.getByTestId("hero-promo-pill")).toHaveStyle({ right: "0px", bottom: "0px" });
    expect(text("hero-new-pill")).toBe("NOUVEAU");
    expect(text("hero-promo-pill")).toBe("PROMO");
  });

  it("does not count a discount price above the price", () => {
    // A discount counts only when 0 < discountPrice < price. 12 is above 10, so the price stays
    // 10, with no old price and no promo pill.
    renderSlide({ featuredProductIds: ["a"] }, { products: [discounted({ discountPrice: 12 })], board: { showPriceCents: false } });
    expect(screen.getByTestId("hero-price-row").textContent).toBe("10€");
    expect(ids("hero-price-old")).toEqual([]);
    expect(ids("hero-promo-pill")).toEqual([]);
  });

  it("hides the price badge and the promo pill when the board hides prices, and keeps the new pill", () => {
    // In the hero, hiding prices takes the promo pill along; a food-court card keeps its pill.
    renderSlide({ featuredProductIds: ["a"] }, { products: [discounted()], board: { priceFormat: "hidden" } });
    expect(ids("hero-price-badge")).toEqual([]);
    expect(ids("hero-promo-pill")).toEqual([]);
    expect(ids("hero-new-pill")).toHaveLength(1);
  });

  // With a left image in landscape, the picture is the card's first child and the texts align
  // right. In portrait the picture is not first and the texts stay left.
  it.each([
    ["landscape", LANDSCAPE, "right", true],
    ["portrait", PORTRAIT, "left", false],
  ])("with the image on the LEFT in %s, aligns the texts %s", (_, size, align, pictureFirst) => {
    renderSlide({ featuredProductIds: ["a"], featuredImagePosition: "LEFT " }, { products: [discounted()], size });
    expect(screen.getByTestId("hero-text-column")).toHaveStyle({ textAlign: align });
    const card = screen.getByTestId("featured-hero-card");
    expect(card.firstElementChild === screen.getByTestId("hero-image-area")).toBe(pictureFirst);
    // the badges swap corners either way
    expect(screen.getByTestId("hero-new-pill")).toHaveStyle({ right: "0px" });
    expect(screen.getByTestId("hero-promo-pill")).toHaveStyle({ left: "0px" });
    expect(screen.getByTestId("hero-price-place").style.left).not.toBe("");
  });
});

describe("grids", () => {
  it("gives the modern cards of A, B, A the primary, secondary and primary colours", () => {
    renderSlide({ featuredStyle: "modern", featuredProductIds: ["a", "b"] });
    const cards = ids("modern-featured-card");
    // Primary and secondary take turns over the cells, so the repeated A looks like the first
    // card.
    expect(cards.map((c) => c.style.backgroundColor)).toEqual(["rgb(124, 77, 255)", "rgb(0, 188, 212)", "rgb(124, 77, 255)"]);
    // one row of three in landscape
    expect(new Set(ids("featured-grid-cell").map((c) => c.style.top)).size).toBe(1);
  });

  // In the first pair each colour reads on the other: the dark blue card gets a yellow price, the
  // yellow card a dark blue one. In the second pair neither does, and both prices turn white.
  it.each([
    ["the other colour where it reads on the card", "#1B3A6B", "#FFD54F", ["rgb(255, 213, 79)", "rgb(27, 58, 107)"]],
    ["white or black where it does not", "#B23A2B", "#2E5E4E", ["rgb(255, 255, 255)", "rgb(255, 255, 255)"]],
  ])("draws a modern card's price in %s", (_case, primaryColor, secondaryColor, colours) => {
    renderSlide({ featuredStyle: "modern", featuredProductIds: ["a", "b"] }, { board: { primaryColor, secondaryColor } });
    expect(ids("featured-price").slice(0, 2).map((p) => p.style.color)).toEqual(colours);
  });

  it("wraps each card in its entrance, staggered by position, with the slide's content key", () => {
    vi.useFakeTimers();
    try {
      renderSlide({ featuredStyle: "modern", featuredProductIds: ["a", "b", "c"], featuredEffectsEnabled: true, featuredEffect: "slide" });
      const states = () => ids("featured-grid-cell").map((c) => (c.firstElementChild as HTMLElement).dataset.entrance);
      // At 0 ms only the first card's delay is over, and without animations an entrance ends as
      // soon as it starts. By 220 ms the second card is done as well, while the third still waits.
      act(() => vi.advanceTimersByTime(0));
      expect(states()).toEqual(["done", "entering", "entering"]);
      act(() => vi.advanceTimersByTime(220));
      expect(states()).toEqual(["done", "done", "entering"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("labels a food-court card with its category's title, else with the cell's featured label", () => {
    const categories = [
      Category.fromJson({ idMenu: "burgers", title: "Burgers", translate: JSON.stringify([{ lang: "en", title: "Our burgers" }]) }),
      Category.fromJson({ idMenu: "desserts", title: "   " }),
    ];
    // Cell by cell: a takes its category's title, so "Signature" goes unused; b's category title
    // is blank, so it takes " Gourmand ", trimmed; d names no category and its label is empty, so
    // it gets none. Three cards, two labels.
    renderSlide({ featuredStyle: "food_court", featuredProductIds: ["a", "b", "d"], featuredLabels: ["Signature", " Gourmand ", ""] }, { categories });
    expect(ids("food-court-label").map((el) => el.textContent)).toEqual(["BURGERS", "GOURMAND"]);
    expect(ids("food-court-title").map((el) => el.textContent)).toEqual(["LE MONTAGNARD", "FONDANT AU CHOCOLAT", "FRITES"]);
  });

  it.each([
    ["landscape", LANDSCAPE],
    ["portrait", PORTRAIT],
  ])("paints the food-court label in the card's own colour only over a background picture (%s)", (_, size) => {
    // Both products need a category with a title, or one card would have no label to compare.
    const categories = [Category.fromJson({ idMenu: "burgers", title: "Burgers" }), Category.fromJson({ idMenu: "desserts", title: "Desserts" })];
    // The default look: a cyan card, where the violet primary and the white text read too little.
    renderSlide({ featuredStyle: "food court", featuredProductIds: ["a", "b"], featuredProductBackgroundImages: { a: "fond.webp" } }, { categories, size });
    const [over, bare] = ids("food-court-label");
    expect(over).toHaveStyle({ color: "rgba(0, 188, 212, 1)" });
    expect(bare).toHaveStyle({ color: "rgba(0, 0, 0, 1)" });
    expect(ids("food-court-title").map((el) => el.style.color)).toEqual(["rgb(255, 255, 255)", "rgb(0, 0, 0)"]);
  });

  it("gives every food-court title the grid's common size", () => {
    renderSlide({ featuredStyle: "foodcourt", featuredProductIds: ["a", "b", "c", "d"] });
    const sizes = new Set(ids("food-court-title").map((el) => el.style.fontSize));
    expect(sizes.size).toBe(1);
  });

  // Only an odd count makes room for the information: 3 products and the extra cell make 4, while
  // 2 products stay at 2 even with the switch on.
  it.each([
    ["an odd count with the switch on", ["a", "b", "c"], true, 4, 1],
    ["an odd count with the switch off", ["a", "b", "c"], false, 3, 0],
    ["an even count", ["a", "b"], true, 2, 0],
  ])("adds the information cell for %s", (_, productIds, featuredInfoBadgeEnabled, cells, info) => {
    renderSlide({ featuredStyle: "food court", featuredProductIds: productIds, featuredInfoBadgeEnabled, featuredInfoBadgeText: "  Livraison offerte " });
    expect(ids("featured-grid-cell")).toHaveLength(cells);
    expect(ids("info-text")).toHaveLength(info);
    if (info) expect(text("info-text")).toBe("Livraison offerte");
  });

  it("shows the information glyph and an empty text without text and picture", () => {
    renderSlide({ featuredStyle: "food court", featuredProductIds: ["a"], featuredInfoBadgeEnabled: true });
    // "" and not null: the text element is drawn even when it has nothing to say.
    expect(text("info-text")).toBe("");
    expect(screen.getByTestId("info-glyph").querySelector("[data-icon]")).toHaveAttribute("data-icon", "info_outline");
  });

  it("keeps the promo pill of a discounted food-court product when prices are hidden, without the price badge", () => {
    const promo = productOf({ ...C, activatedDiscountPrice: true, discountPrice: 7 });
    renderSlide({ featuredStyle: "food court", featuredProductIds: ["c"] }, { products: [promo], board: { priceFormat: "hidden" } });
    expect(ids("food-court-promo-pill")).toHaveLength(1);
    expect(ids("card-price-badge")).toEqual([]);
  });

  it("has no band without a title: the grid takes the whole height", () => {
    renderSlide({ featuredStyle: "modern", featuredProductIds: ["a"], featuredTitle: "" });
    expect(ids("featured-title-band")).toEqual([]);
    // 1020 × 0.025 is 25.5, which the clamp cuts to 24; twice 24 taken from 1020 leaves 972.
    const cell = ids("featured-grid-cell")[0]!;
    // 1020 - 2 × clamp(1020 × 0.025, 8, 24)
    expect(cell.style.height).toBe("972px");
  });
});

describe("release", () => {
  it("leaves no timer and no animation behind when the slide goes, mid-entrance or with its effects running", async () => {
    // Timers and animations must both be faked before the render, which starts the first entrance.
    vi.useFakeTimers();
    const animate = installFakeAnimate();
    try {
      const { unmount } = renderSlide({
        featuredStyle: "modern",
        featuredProductIds: ["a", "b", "c", "d"],
        featuredEffectsEnabled: true,
        featuredProductImageEffectsEnabled: true,
        featuredProductImageEffects: { a: "pulse", b: "float", c: "pulse", d: "float" },
      });
      // Two cards arriving, two still waiting for their delay.
      act(() => vi.advanceTimersByTime(220));
      // The duration of 650 ms tells the entrances from the pictures' own animations.
      const entrances = animate.animations.filter((a) => a.options.duration === 650);
      expect(entrances).toHaveLength(2);
      // Async, so that promise callbacks waiting on the finished animations run before the next
      // check.
      await act(async () => entrances.forEach((a) => a.finish()));
      // The first two cards' pictures now pulse and float.
      expect(animate.live().filter((a) => a.options.iterations === Infinity)).toHaveLength(2);
      // Two delay timers and two endless picture animations are still alive at this point;
      // unmounting has to stop both kinds.
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      expect(animate.live()).toEqual([]);
    } finally {
      animate.restore();
      vi.useRealTimers();
    }
  });
});

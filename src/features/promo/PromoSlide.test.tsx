/*
 * Renders the promotions slide in a box of fixed size over a fixture product source, and checks
 * what reaches the DOM: the chosen products, the header, the grid, the prices, the colours and the
 * pictures. The cases share one render helper that builds the slide's context and the scopes
 * around it, except the one that mounts its own source to count subscriptions. Elements are found
 * by test id, and computed sizes are read from their styles, so a change to the size rules shows
 * up here as changed pixel values.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { cssColor, WHITE, withAlpha } from "../../catalogue/colors";
import { localStore } from "../../catalogue/localStorage";
import type { Product } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { SlideLayerContext, type BoardSlideLayer } from "../../runtime/board/slideLayer";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { BoxSizeProvider } from "../../slides/MeasuredBox";
import { fakeLookup } from "../../slides/testing/localPathLookup";
import { afterEachFrame, layerOutOfSight } from "../../slides/testing/outOfSight";
import { LocalPathProvider, type LocalPathLookup } from "../../slides/media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../../slides/slideContext";
import { productOf, productsOf } from "../../slides/testing/productFixture";
import { boardOf, contextOf, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../slides/testing/slideFixture";
import { PromoProductSourceProvider, type PromoProductSource } from "./promoProducts";
import { PromoSlide } from "./PromoSlide";
import { promoSourceOf } from "./testing/promoProductSource";

/**
 * The slide is given this box instead of measuring one, because the test DOM does no layout. At
 * this height the header takes 120px, which leaves the grid 1920 × 900.
 */
const LANDSCAPE = { width: 1920, height: 1020 };
const PORTRAIT = { width: 1080, height: 1860 };
/**
 * The establishment keeps its languages as JSON text, so the fixture passes a string and not an
 * object. Both languages are listed because some cases switch the slide between them.
 */
const LANGUAGES = JSON.stringify({ langage: [{ catalog: "fr", interface: "fr" }, { catalog: "en", interface: "en" }] });
const IMG = "https://media.test/img/img_product/burger.jpg";

interface Options {
  /**
   * Spread over the fixture slide after `type: "promo"`, so a case names only the fields it is
   * about.
   */
  slide?: Record<string, unknown>;
  board?: Record<string, unknown>;
  box?: { width: number; height: number };
  lookup?: LocalPathLookup;
  /** The board layer holding the slide; absent: on screen from the start. */
  layer?: BoardSlideLayer;
}

/**
 * Builds the context once and takes the language, price format and currency scopes from it, so
 * that the slide's props and the scopes around it cannot disagree. Each option has a default, so a
 * plain call gives a landscape slide with no downloaded pictures and no board layer.
 */
function renderPromo(products: readonly Product[], { slide = {}, board = {}, box = LANDSCAPE, lookup = fakeLookup(), layer }: Options = {}) {
  const source = promoSourceOf(products);
  const context = contextOf(slideOf({ type: "promo", ...slide }), {
    board: boardOf(board),
    establishment: establishmentOf({ langage: LANGUAGES, currencyEts: "€" }),
  });
  // Made apart from the tree because it goes in either bare or inside a layer. Without a layer the
  // slide counts as on screen, and its tiles are there right after the first render.
  const slideView = <PromoSlide context={context} />;
  const result = render(
    <SlideLanguageScope slideLanguage={context.slide.language} establishmentLanguages={context.establishment.langage}>
      <PriceDisplayScope priceFormat={context.board.priceFormat} currency={context.establishment.currencyEts}>
        <LocalPathProvider lookup={lookup}>
          <PromoProductSourceProvider source={source.repo}>
            <BoxSizeProvider size={box}>
              {layer ? <SlideLayerContext.Provider value={layer}>{slideView}</SlideLayerContext.Provider> : slideView}
            </BoxSizeProvider>
          </PromoProductSourceProvider>
        </LocalPathProvider>
      </PriceDisplayScope>
    </SlideLanguageScope>,
  );
  // The source is handed back so that a case can deliver new products to the mounted slide.
  return { ...result, source };
}

/**
 * The `queryAll` form gives an empty list when there is no tile, where `getAll` would throw; the
 * frame-by-frame case needs to count zero.
 */
const tiles = () => screen.queryAllByTestId("promo-tile");
const titles = () => screen.queryAllByTestId("promo-product-title").map((el) => el.textContent);
/**
 * A quarter off by default: 10 down to 7.5. The overrides come last, so a case can replace the
 * prices too.
 */
const discounted = (fields: Partial<Parameters<typeof productOf>[0]> = {}) =>
  productOf({ price: 10, activatedDiscountPrice: true, discountPrice: 7.5, ...fields });

// The local store is one object shared by the cases, and the picture cases write the media debug
// flag to it, so each case begins with fresh preferences in memory.
beforeEach(async () => {
  await localStore.init(new MemoryPreferences());
});

describe("PromoSlide: the products", () => {
  it("without chosen ids shows the first four active discounted products, in the repository's order", () => {
    // The callback gets indexes from 0 while the titles count from 1. Index 1 (Produit 2) has no
    // active discount and index 2 (Produit 3) is inactive, so both drop out; 1, 4, 5 and 6 fill
    // the four places and 7 and 8 are left over.
    const products = productsOf(8, (i) => ({
      activatedDiscountPrice: i !== 1,
      discountPrice: 3,
      isActive: i !== 2,
    }));
    renderPromo(products, { slide: { promoProductIds: [] } });
    expect(titles()).toEqual(["Produit 1", "Produit 4", "Produit 5", "Produit 6"]);
  });

  it("with chosen ids shows their active products in the ids' order, discounted or not", () => {
    const products = productsOf(5, (i) => ({ isActive: i !== 3 }));
    // Of the six ids, "unknown" matches no product and p4 is inactive. Four remain, which shows
    // that ids are dropped before any cut to four: cutting first would leave only p3 and p1.
    renderPromo(products, { slide: { promoProductIds: ["p3", "unknown", "p4", "p1", "p2", "p5"] } });
    expect(titles()).toEqual(["Produit 3", "Produit 1", "Produit 2", "Produit 5"]);
  });

  it("follows live changes of the products", () => {
    const { source } = renderPromo([discounted({ idProduct: "a", title: "Avant" })]);
    // The delivery notifies the slide outside a React event, so `act` is needed to have the new
    // render finished before the titles are read. It replaces the whole set: "a" gets its new
    // title and "b" gains a tile.
    act(() => source.deliver([discounted({ idProduct: "a", title: "Après" }), discounted({ idProduct: "b", title: "Nouveau" })]));
    expect(titles()).toEqual(["Après", "Nouveau"]);
  });

  it("lets go of the product source when it goes away", () => {
    const { repo } = promoSourceOf([discounted()]);
    let listening = 0;
    // Wraps the real repository and counts the subscriptions that are open; reading products goes
    // straight through to it.
    const counting: PromoProductSource = {
      getSnapshot: repo.getSnapshot,
      promoProducts: (ids) => repo.promoProducts(ids),
      subscribe: (listener) => {
        listening += 1;
        const stop = repo.subscribe(listener);
        // The unsubscribe function has to call the repository's own `stop` as well as count down,
        // or the wrapper itself would keep the listener alive.
        return () => {
          listening -= 1;
          stop();
        };
      },
    };
    const { unmount } = render(
      <PromoProductSourceProvider source={counting}>
        <BoxSizeProvider size={LANDSCAPE}>
          <PromoSlide context={contextOf(slideOf({ type: "promo" }))} />
        </BoxSizeProvider>
      </PromoProductSourceProvider>,
    );
    expect(tiles()).toHaveLength(1);
    // One subscription for the whole slide, not one per tile. After unmounting the count must be
    // back at 0.
    expect(listening).toBe(1);
    unmount();
    expect(listening).toBe(0);
  });

  it.each([
    ["fr", "Aucune promo"],
    ["en", "No promotions"],
  ])("with no product shows the header and the %s empty label, centred, in the body style", (language, label) => {
    // The fixture product has no active discount, so with no ids chosen nothing qualifies. The
    // header is still drawn, and the grid is absent rather than empty.
    renderPromo([productOf()], { slide: { language, promoTitle: "Nos offres" } });
    expect(screen.getByTestId("promo-header-title")).toHaveTextContent("NOS OFFRES");
    expect(screen.queryByTestId("promo-grid")).toBeNull();
    const empty = screen.getByTestId("promo-empty");
    expect(empty).toHaveTextContent(label);
    expect(empty).toHaveStyle({ alignItems: "center", justifyContent: "center" });
    expect(empty.firstElementChild).toHaveStyle({ fontSize: "13px", color: cssColor(WHITE) });
  });
});

describe("PromoSlide: the header", () => {
  it.each([
    ["the generic title in the interface language", "en", " special   OFFERS ", "SPECIAL OFFERS"],
    ["the generic title in French", "fr", "Offres spéciales", "OFFRES SPÉCIALES"],
    ["any other title trimmed and upper-cased", "fr", "  Menu de la semaine ", "MENU DE LA SEMAINE"],
  ])("shows %s", (_name, language, promoTitle, expected) => {
    renderPromo([discounted()], { slide: { language, promoTitle } });
    // Compares `textContent` exactly, since `toHaveTextContent` collapses white space and would
    // pass untrimmed text. The first row relies on this: only upper-casing and trimming " special
    // OFFERS " would leave three spaces in the middle, while the generic title has one.
    expect(screen.getByTestId("promo-header-title").textContent).toBe(expected);
  });

  it("shows the subtitle as stored, and none when it is blank", () => {
    // The leading spaces must survive: blankness is what decides whether the subtitle appears, but
    // the text itself is not trimmed.
    const { unmount } = renderPromo([discounted()], { slide: { promoSubtitle: "  jusqu'à dimanche" } });
    expect(screen.getByTestId("promo-header-subtitle").textContent).toBe("  jusqu'à dimanche");
    // The first slide has to go before the second is rendered, or its subtitle would still be
    // found in the document.
    unmount();
    renderPromo([discounted()], { slide: { promoSubtitle: "   " } });
    expect(screen.queryByTestId("promo-header-subtitle")).toBeNull();
  });

  it.each([
    ["modern", 2, "", "1.5px"],
    ["classic", 0, cssColor(0xff00bcd4), "0"],
  ])("%s look: its rules, band fill and letter spacing", (promoStyle, rules, fill, spacing) => {
    renderPromo([discounted()], { slide: { promoStyle } });
    const header = screen.getByTestId("promo-header");
    expect(within(header).queryAllByTestId("promo-header-rule")).toHaveLength(rules);
    // An empty expected fill means that the band sets no background of its own, which is read from
    // the inline style; a real colour goes through `toHaveStyle`, which compares it in normalised
    // form.
    if (fill === "") expect(header.style.backgroundColor).toBe("");
    else expect(header).toHaveStyle({ backgroundColor: fill });
    expect(header.style.height).toBe("120px");
    const title = screen.getByTestId("promo-header-title");
    expect(title.style.letterSpacing).toBe(spacing);
    expect(title).toHaveStyle({ fontSize: "50.4px", fontWeight: "900" });
  });
});

describe("PromoSlide: the grid", () => {
  it.each([
    ["one product", 1, LANDSCAPE, "modern", 1, 1],
    ["three, landscape modern", 3, LANDSCAPE, "modern", 3, 1],
    ["three, landscape classic", 3, LANDSCAPE, "classic", 2, 2],
    ["three, portrait modern", 3, PORTRAIT, "modern", 2, 2],
    ["four, landscape modern", 4, LANDSCAPE, "modern", 4, 1],
    ["four, portrait classic", 4, PORTRAIT, "classic", 2, 2],
  ])("%s: %d columns, %d rows", (_name, count, box, promoStyle, columns, rows) => {
    // Each product gets an active discount because no ids are chosen, and the others would not be
    // shown. Three products in a 2 × 2 grid leave the last cell empty, so the tile count is
    // checked apart from columns times rows.
    renderPromo(productsOf(count, () => ({ activatedDiscountPrice: true, discountPrice: 2 })), { box, slide: { promoStyle } });
    const grid = screen.getByTestId("promo-grid");
    expect(grid.dataset.columns).toBe(String(columns));
    expect(grid.dataset.rows).toBe(String(rows));
    expect(tiles()).toHaveLength(count);
  });

  it("out of sight, draws the header first and then a tile after each frame, holding its layer's readiness until the last", () => {
    // The fake clock must be in place before the slide renders, so that the frames it asks for can
    // be stepped by hand.
    vi.useFakeTimers();
    // Registered at once, so that real timers return even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { layer, readyCount } = layerOutOfSight();
    renderPromo(productsOf(3, () => ({ activatedDiscountPrice: true, discountPrice: 2 })), { layer });
    // Stands for the report that the slide factory makes. The layer must not pass it on yet, as
    // tiles are still to come.
    layer.slideReady();
    // Takes one sample before any frame and one after each of the three, hence four pairs of tiles
    // drawn and readiness reports. Only the pair with the third tile may show a report.
    const drawn = afterEachFrame(3, () => [tiles().length, readyCount()]);
    expect(screen.getByTestId("promo-header")).toBeInTheDocument();
    expect(drawn).toEqual([[0, 0], [1, 0], [2, 0], [3, 1]]);
  });

  it("sizes every tile to its cell below the header", () => {
    // The classic look puts three products in 2 columns and 2 rows, so that a gap counts in both
    // directions.
    renderPromo(productsOf(3, () => ({ activatedDiscountPrice: true, discountPrice: 2 })), { slide: { promoStyle: "classic" } });
    // Grid box 1920 × 900: cells (1920 − 84 − 28) / 2 by (900 − 45 − 22.5) / 2.
    for (const tile of tiles()) expect(tile).toHaveStyle({ width: "904px", height: "416.25px" });
    expect(screen.getByTestId("promo-grid")).toHaveStyle({ gridTemplateColumns: "repeat(2, 904px)", gridTemplateRows: "repeat(2, 416.25px)" });
  });
});

describe("PromoSlide: a tile", () => {
  const badge = () => screen.queryByTestId("promo-badge");
  // Gives undefined when the element is absent, which is how the table marks a price that must not
  // appear; the badge uses null for the same purpose.
  const price = () => screen.queryByTestId("promo-price")?.textContent;
  const oldPrice = () => screen.queryByTestId("promo-old-price")?.textContent;

  // The rows sit on the edges of the discount rule. A price equal to or above the normal one is no
  // discount, so the normal price stands alone. A drop from 10 to 9.96 saves 0.4 %, which rounds
  // to 0: the badge goes, but the old price stays. Without cents 7.50 is shown as 8, while the
  // badge still says 25 %.
  it.each([
    ["a quarter off, with cents", discounted(), {}, "-25%", "7.50 €", "10.00 €"],
    ["a quarter off, without cents", discounted(), { showPriceCents: false }, "-25%", "8 €", "10 €"],
    ["a discount price equal to the price", discounted({ discountPrice: 10 }), {}, null, "10.00 €", undefined],
    ["a discount price above the price", discounted({ discountPrice: 11 }), {}, null, "10.00 €", undefined],
    ["a saving that rounds to 0 %", discounted({ discountPrice: 9.96 }), {}, null, "9.96 €", "10.00 €"],
    ["no badge on a board that hides it", discounted(), { showDiscountBadge: false }, null, "7.50 €", "10.00 €"],
    ["no price row on a board that hides prices", discounted(), { priceFormat: "hidden" }, "-25%", undefined, undefined],
  ])("%s", (_name, product, board: Record<string, unknown>, badgeText, priceText, oldText) => {
    // Choosing the product by id shows it whether it is discounted or not, which the rows with an
    // equal or higher discount price need to get a tile at all.
    renderPromo([product], { board, slide: { promoProductIds: ["p1"] } });
    expect(badge()?.textContent ?? null).toBe(badgeText);
    expect(price()).toBe(priceText);
    expect(oldPrice()).toBe(oldText);
    if (board.priceFormat === "hidden") expect(screen.queryByTestId("promo-price-row")).toBeNull();
  });

  it("strikes the old price through in the text colour", () => {
    renderPromo([discounted()]);
    expect(screen.getByTestId("promo-old-price")).toHaveStyle({
      textDecorationLine: "line-through",
      textDecorationColor: cssColor(WHITE),
      color: cssColor(WHITE),
    });
  });

  it("shows the name and the description, the short one first", () => {
    // The short description holds only a space, so it counts as blank and the long one takes its
    // place, trimmed.
    renderPromo([discounted({ title: "Le Potager", shortDescribe: " ", describe: " Galette de légumes " })]);
    expect(titles()).toEqual(["Le Potager"]);
    expect(screen.getByTestId("promo-product-description").textContent).toBe("Galette de légumes");
  });

  type TileColours = readonly [infoFill: number, text: number, badgeFill: number, badgeText: number, radius: number];
  // The expected colours are functions of the theme because the board's look decides them, and the
  // theme is built inside the case. The modern text and the classic badge are fixed colours
  // instead.
  it.each<[string, (t: BoardTheme) => TileColours]>([
    ["modern", (t) => [t.primaryColor, WHITE, t.highlightColor, t.onHighlightColor, 16]],
    ["classic", (t) => [t.cardColor, t.textColor, 0xffe53935, WHITE, t.cardRadius]],
  ])("%s look: info fill, text colour, badge colours and radius", (promoStyle, expected) => {
    renderPromo([discounted()], { slide: { promoStyle }, board: LIGHT_LOOK });
    // Built from the same board fields as the rendered slide, so the expected values follow the
    // fixture look if it changes.
    const [infoFill, text, badgeFill, badgeText, radius] = expected(themeOf(boardOf(LIGHT_LOOK)));
    expect(screen.getByTestId("promo-tile-info")).toHaveStyle({ backgroundColor: cssColor(infoFill) });
    expect(screen.getByTestId("promo-product-title")).toHaveStyle({ color: cssColor(text) });
    expect(badge()).toHaveStyle({ backgroundColor: cssColor(badgeFill), color: cssColor(badgeText) });
    expect(screen.getByTestId("promo-tile").style.borderRadius).toBe(`${radius}px`);
  });

  it("borders the classic tile with the divider colour, the modern one with the highlight", () => {
    const theme = themeOf(boardOf());
    const { unmount } = renderPromo([discounted()], { slide: { promoStyle: "classic" } });
    // A function and not a stored element: the case renders twice, and the first tile is gone
    // after the unmount.
    const tile = () => screen.getByTestId("promo-tile");
    expect(tile().style.borderWidth).toBe("1px");
    expect(tile()).toHaveStyle({ borderColor: cssColor(theme.dividerColor) });
    unmount();
    renderPromo([discounted()], { slide: { promoStyle: "modern" } });
    expect(tile().style.borderWidth).toBe("1.5px");
    expect(tile()).toHaveStyle({ borderColor: cssColor(withAlpha(theme.highlightColor, 130)) });
  });
});

describe("PromoSlide: the picture", () => {
  const picture = () => screen.getByTestId("promo-tile-picture");
  const img = () => picture().querySelector("img");

  it("shows the placeholder glyph for a product without a picture", () => {
    renderPromo([discounted({ imgUrl: "" })]);
    expect(within(picture()).getByTestId("promo-image-placeholder").querySelector("[data-icon=restaurant_menu]")).not.toBeNull();
    expect(img()).toBeNull();
  });

  it("shows the network picture, with the placeholder while it loads and after an error", () => {
    renderPromo([discounted({ imgUrl: IMG })]);
    expect(img()).toHaveAttribute("src", IMG);
    expect(img()).toHaveStyle({ objectFit: "cover" });
    expect(within(picture()).getByTestId("promo-image-placeholder")).toBeInTheDocument();
    // The test DOM does not fetch pictures, so loading and failing are played by hand. The
    // placeholder leaves on load and returns if the picture fails later, when the `img` itself is
    // removed.
    fireEvent.load(img()!);
    expect(within(picture()).queryByTestId("promo-image-placeholder")).toBeNull();
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(within(picture()).getByTestId("promo-image-placeholder")).toBeInTheDocument();
  });

  it.each([
    ["off: the placeholder", false],
    ["on: the diagnostic box", true],
  ])("prefers the downloaded copy; when it cannot be read, media debug %s", async (_name, debug) => {
    // Set before rendering, so the tile has the flag from its first render on.
    await localStore.setMediaDebug(debug);
    renderPromo([discounted({ imgUrl: IMG })], { lookup: fakeLookup({ [IMG]: "blob:local/burger" }) });
    expect(img()).toHaveAttribute("src", "blob:local/burger");
    // A downloaded copy that fails is not replaced by the network picture: no `img` remains in
    // either case, and the flag only chooses what is drawn in its place.
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    if (debug) {
      // The box names the path that failed on its second line, here the local copy and not the
      // network address. What follows is left open.
      expect(screen.getByTestId("media-debug").textContent).toMatch(/^MEDIA\nblob:local\/burger\n/);
    } else {
      expect(within(picture()).getByTestId("promo-image-placeholder")).toBeInTheDocument();
    }
  });
});

/*
 * Drives the carousel, its product card and its page dots through a faked clock and a faked Web
 * Animations API, so time passes only when a test advances it and a tween ends only when something
 * finishes or cancels it. Carousel tests build a slide context, render it inside the providers,
 * let a first frame pass, then advance to the moment a move is due. They read results from data
 * attributes on the cover flow's layers, from the recorded animations, from the page reporter and
 * from the text measurer's call log. Card tests mount one card in a box of known size, where the
 * expected lines follow from a fixed character width.
 */
import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../../../catalogue/localStorage";
import type { Product } from "../../../catalogue/records";
import { FakeMeasurer } from "../../../platform/testing/fakeMeasurer";
import { installFakeAnimate, type FakeAnimate, type FakeAnimation } from "../../../platform/testing/fakeAnimations";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import { BoardSlideLayer, SlideLayerContext } from "../../../runtime/board/slideLayer";
import { BoxSizeProvider } from "../../../slides/MeasuredBox";
import { fakeLookup } from "../../../slides/testing/localPathLookup";
import { LocalPathProvider } from "../../../slides/media/useLocalPath";
import { PriceDisplayScope, type SlideContext } from "../../../slides/slideContext";
import { productOf, productsOf } from "../../../slides/testing/productFixture";
import { boardOf, contextOf, slideOf, themeOf } from "../../../slides/testing/slideFixture";
import { ImageEffectType } from "../../effects/imageEffectType";
import { TextFitProvider } from "../textFit";
import { ADVANCE_CURVE_CSS, advanceCurveTimeAt } from "./advanceCurve";
import { CarouselPageDots } from "./CarouselPageDots";
import { carouselPriceBadgeSizes } from "./carouselCardLayout";
import { CarouselProductCard, type CarouselProductCardProps } from "./CarouselProductCard";
import { copyBox } from "./coverFlow";
import { FeaturedCarousel } from "./FeaturedCarousel";

/**
 * Supplies the contexts that the carousel and the card read: picture paths, text measuring, price
 * display and box size. Passing undefined for an argument keeps its default, which is how a test
 * reaches the measurer alone. The default measurer is created at each call, so a test that
 * inspects measuring has to pass its own and keep hold of it.
 */
function scoped(ui: ReactNode, size = { width: 1920, height: 1080 }, priceFormat = "standard", measurer = new FakeMeasurer()) {
  return (
    <LocalPathProvider lookup={fakeLookup({})}>
      <TextFitProvider measurer={measurer}>
        <PriceDisplayScope priceFormat={priceFormat} currency="€">
          <BoxSizeProvider size={size}>{ui}</BoxSizeProvider>
        </PriceDisplayScope>
      </TextFitProvider>
    </LocalPathProvider>
  );
}

let animate: FakeAnimate;

// The store is awaited while timers are still real; the fake clock and the fake animations come
// after it and are in place before a test renders. A new fake per test means its list of
// animations starts empty.
beforeEach(async () => {
  await localStore.init(new MemoryPreferences([]));
  vi.useFakeTimers();
  animate = installFakeAnimate();
});
afterEach(() => {
  animate.restore();
  vi.useRealTimers();
});

/**
 * At 60 Hz a frame lasts about 16.7 ms, so 17 ms lets one pending animation frame run. The
 * carousel's time starts there, so the delays that tests advance by are counted from this call on.
 * The act wrapper applies the state updates it causes before the next assertion.
 */
const firstFrame = () => act(() => vi.advanceTimersByTime(17));

/**
 * A 10 s slide shares its time among its products: two give 5000 ms a page, three 3333, four 2500.
 * With those counts a move lasts 1100 ms and ends with the page's time, so it starts 1100 ms
 * earlier, for instance at 3900 ms with two products. Values in `fields` win over the slide
 * defaults, and `overrides` go to the context around the slide.
 */
function carouselContext(n: number, fields: Record<string, unknown> = {}, overrides: Partial<SlideContext> = {}) {
  const products = productsOf(n);
  const slide = slideOf({
    type: "featured",
    position: 0,
    duration: 10,
    featuredStyle: "carousel",
    featuredTitle: "Nos best-sellers",
    featuredProductIds: products.map((p) => p.idProduct),
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: Object.fromEntries(products.map((p) => [p.idProduct, "pulse"])),
    ...fields,
  });
  return { products, context: contextOf(slide, overrides) };
}

/**
 * Returns parked copies as well as visible ones, up to three per page. The query variant gives an
 * empty list instead of throwing when nothing is mounted.
 */
const layers = () => screen.queryAllByTestId("cover-flow-card");
const shownCopies = () => layers().filter((l) => l.dataset.shown === "true");
/**
 * Keeps document order, which is ascending because the stage sorts its pages before rendering. A
 * page showing two copies at once would appear twice here, so the exact lists expected below also
 * prove one visible copy per page at rest.
 */
const drawnPages = () => shownCopies().map((l) => Number(l.dataset.page));
/** The copy page o shows. */
const shownCopy = (o: number) => shownCopies().find((l) => l.dataset.page === String(o))!;
/**
 * Tells which pictures carry an effect, not which ones animate: a parked centre copy waiting
 * behind a closed gate is counted too. To know whether it animates, tests look for live animations
 * with infinite iterations.
 */
const runningEffects = (within: ParentNode = document) =>
  [...within.querySelectorAll("[data-image-effect]")].filter((e) => e.getAttribute("data-image-effect") !== ImageEffectType.none);
/**
 * Separates the stage's tweens, which animate the copy's own layer, from the picture effects,
 * which animate elements deeper inside a card.
 */
const moves = (animations: readonly FakeAnimation[]) => animations.filter((a) => a.element.getAttribute("data-testid") === "cover-flow-card");

describe("FeaturedCarousel", () => {
  // 30 s is three times the slide's duration, so a report made late by some timer would be caught
  // as well as one made at the first frame.
  it("without products shows the empty text, an empty dots row, and reports nothing", () => {
    const reporter = vi.fn();
    const { context } = carouselContext(0, {}, { pageReporter: reporter });
    render(scoped(<FeaturedCarousel context={context} products={[]} />));
    firstFrame();
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId("featured-carousel-empty")).toHaveTextContent("Aucun produit mis en avant");
    expect(screen.queryAllByTestId("carousel-page-dot")).toHaveLength(0);
    expect(reporter).not.toHaveBeenCalled();
  });

  // The first product sits on page 2, with copies of the last products on pages 0 and 1. With five
  // products, page 1 therefore shows product 5 and page 3 product 2. Landscape draws two
  // neighbours on each side of page 2, portrait one.
  it.each([
    ["landscape", { width: 1920, height: 1080 }, [0, 1, 2, 3, 4]],
    ["portrait", { width: 1080, height: 1920 }, [1, 2, 3]],
  ])("in %s the first product shows the copied last products on its left", (_name, size, pages) => {
    const { context, products } = carouselContext(5);
    render(scoped(<FeaturedCarousel context={context} products={products} />, size));
    expect(drawnPages()).toEqual(pages);
    expect(shownCopy(2)).toHaveAttribute("data-distance", "0");
    expect(shownCopy(2)).toHaveTextContent("PRODUIT 1");
    // The space is optional because a narrow side card may break the title over two lines, and the
    // text of two adjacent elements is joined without one.
    expect(shownCopy(1)).toHaveTextContent(/PRODUIT ?5/);
    // The centre card's effect runs; its neighbours' centre copies, parked, have theirs ready.
    expect(runningEffects(shownCopy(2))).toHaveLength(1);
    expect(shownCopy(2).querySelector("[data-image-effect]")).toHaveAttribute("data-image-effect", ImageEffectType.pulse);
    const readied = layers().filter((l) => l.dataset.distance === "0" && runningEffects(l).length > 0);
    expect(readied.map((l) => l.dataset.page)).toEqual(["1", "2", "3"]);
    // An effect loops for ever while a move has a finite duration, so infinite iterations single
    // out the effects. The nearest ancestor with a page number is the copy's layer, which shows
    // that page 2 alone animates although three copies are readied.
    expect(animate.live().filter((a) => a.options.iterations === Infinity).map((a) => a.element.closest<HTMLElement>("[data-page]")!.dataset.page)).toEqual(["2"]);
    expect(screen.getAllByTestId("carousel-page-dot").map((d) => d.dataset.active)).toEqual(["true", "false", "false", "false", "false"]);
    expect(screen.getByTestId("featured-title")).toHaveTextContent("Nos best-sellers");
  });

  it("lays a side card out at its own box, at the slide's font scale times its size factor", () => {
    const { context, products } = carouselContext(5);
    render(scoped(<FeaturedCarousel context={context} products={products} />));
    // The stage is 1884 × 924: a neighbour is 0.19 W' wide, not the centre card turned.
    const near = copyBox(1, { width: 1884, height: 924 });
    expect(shownCopy(3).style.width).toBe(`${near.width}px`);
    // A price is the text that begins with a digit; titles begin with a letter, so the pattern
    // finds one element per card.
    const priceSize = (o: number) => within(shownCopy(o)).getByText(/^\d/).style.fontSize;
    expect(priceSize(3)).toBe(`${carouselPriceBadgeSizes(near.width * 0.27, near.sizeFactor).priceSize}px`);
    expect(priceSize(2)).toBe(`${carouselPriceBadgeSizes(142, 1).priceSize}px`);
  });

  // The stage's centre goes from page 2 to page 3, so page o goes from distance |o − 2| to |o −
  // 3|: page 1 from 1 to 2, page 2 from 0 to 1, page 3 from 1 to 0, page 4 from 2 to 1. Each of
  // these needs the copy it leaves and the copy it arrives at, hence eight tweens.
  it("runs each move as one tween per moving copy, along the advance curve, then settles and reports", async () => {
    const reporter = vi.fn();
    const { context, products } = carouselContext(2, {}, { pageReporter: reporter, slideCount: 3, slideIndex: 4 });
    render(scoped(<FeaturedCarousel context={context} products={products} />));
    firstFrame();
    // The arguments are the slide's index, the product's position counted from 1, and the number
    // of products.
    expect(reporter.mock.calls).toEqual([[4, 1, 2]]);
    // Picture effects are already recorded by now; slicing from this count leaves what was started
    // afterwards.
    const before = animate.animations.length;
    act(() => vi.advanceTimersByTime(3900));
    const started = moves(animate.animations.slice(before));
    // Pages 1 to 3 move, each handing over from one copy to another half way; the far card stays.
    expect(started.map((a) => `${a.element.getAttribute("data-page")}/${a.element.getAttribute("data-distance")}`).sort()).toEqual([
      "1/1",
      "1/2",
      "2/0",
      "2/1",
      "3/0",
      "3/1",
      "4/1",
      "4/2",
    ]);
    for (const move of started) {
      expect(move.options).toMatchObject({ duration: 1100, easing: ADVANCE_CURVE_CSS, fill: "forwards" });
      // Only the compositor's properties: transforms.
      expect(move.keyframes.every((k) => Object.keys(k).sort().join() === "offset,transform")).toBe(true);
    }
    // Finishing the tweens resolves promises, and the stage's combined `finished` promise settles
    // in later microtasks. The async act waits for these and for the render that follows; a
    // synchronous one would let the assertions run before the page has settled.
    await act(async () => {
      vi.advanceTimersByTime(1100);
      for (const move of started) move.finish();
    });
    // Comparing the whole call list shows that the second page is reported once, and that no extra
    // report is made between the two.
    expect(reporter.mock.calls).toEqual([
      [4, 1, 2],
      [4, 2, 2],
    ]);
    expect(drawnPages()).toEqual([1, 2, 3, 4, 5]);
    expect(shownCopy(3)).toHaveAttribute("data-distance", "0");
    expect(shownCopy(3)).toHaveTextContent("PRODUIT 2");
    // The settled page is drawn: the finished tweens let go of their last frame.
    expect(started.every((m) => m.cancelled)).toBe(true);
    expect(screen.getAllByTestId("carousel-page-dot").map((d) => d.dataset.active)).toEqual(["false", "true"]);
  });

  // Two separate facts are checked on the same parked copy: its effect is already in the DOM, so
  // starting it needs no new card, and its animation is held back until the stage opens the gate.
  it("readies the next centre card's effect parked, and starts it only half way through the move that brings it in", () => {
    const { context, products } = carouselContext(3, {}, { slideCount: 3 });
    render(scoped(<FeaturedCarousel context={context} products={products} />));
    firstFrame();
    // Looked up again at each use, so the result is the element mounted at that moment.
    const next = () => layers().find((l) => l.dataset.page === "3" && l.dataset.distance === "0")!;
    const pulses = (copy: HTMLElement) => animate.live().filter((a) => copy.contains(a.element) && a.options.iterations === Infinity);
    expect(pulses(shownCopy(2))).toHaveLength(1);
    expect(next().querySelector("[data-image-effect]")).toHaveAttribute("data-image-effect", ImageEffectType.pulse);
    // Three products give 3333 ms each, so this stops at 2233 ms, just as the move begins.
    act(() => vi.advanceTimersByTime(3333 - 1100));
    expect(pulses(next())).toHaveLength(0);
    // Half way means half of the distance covered, not half of the duration: the curve is asked
    // for the time at which it reaches 0.5. The rounding is the same as in the stage's timer, so
    // the clock lands on the tick that opens the gate.
    act(() => vi.advanceTimersByTime(Math.round(1100 * advanceCurveTimeAt(0.5))));
    expect(pulses(next())).toHaveLength(1);
  });

  // The layer starts out hidden. A full slide time of 10 s passes without a move or a report;
  // after `show()` the first page gets its whole 3900 ms before moving, so hidden time is not
  // deducted from it.
  it("keeps its time from the moment its slide shows, not while it is drawn out of sight", () => {
    const reporter = vi.fn();
    const layer = new BoardSlideLayer(null);
    const { context, products } = carouselContext(2, {}, { pageReporter: reporter, slideCount: 3, slideIndex: 4 });
    render(<SlideLayerContext.Provider value={layer}>{scoped(<FeaturedCarousel context={context} products={products} />)}</SlideLayerContext.Provider>);
    firstFrame();
    // Also used after the slide shows: since no move was found before that point, those counted at
    // the end began after it.
    const before = animate.animations.length;
    act(() => vi.advanceTimersByTime(10_000));
    expect(moves(animate.animations.slice(before))).toEqual([]);
    expect(reporter).not.toHaveBeenCalled();
    act(() => layer.show());
    firstFrame();
    expect(reporter.mock.calls).toEqual([[4, 1, 2]]);
    act(() => vi.advanceTimersByTime(3900));
    expect(moves(animate.animations.slice(before)).length).toBeGreaterThan(0);
  });

  // Laying out a card or the title measures its text, so the measurer's log serves as a record of
  // rendering. An empty log across the start of a move means that neither was laid out again.
  it("draws no card nor title again when a move starts, also with products translated for the slide", () => {
    const measurer = new FakeMeasurer();
    const { context } = carouselContext(3, { language: "en" }, { slideCount: 3 });
    const products = productsOf(3, (i) => ({ translate: JSON.stringify([{ lang: "en", title: `Dish ${i + 1}` }]) }));
    render(scoped(<FeaturedCarousel context={context} products={products} />, undefined, undefined, measurer));
    firstFrame();
    expect(layers().find((l) => l.dataset.page === "2")).toHaveTextContent("DISH 1");
    // Emptied in place, since the rendered tree holds this same measurer; from here on it contains
    // only what the move causes.
    measurer.calls.length = 0;
    const before = animate.animations.length;
    act(() => vi.advanceTimersByTime(2233));
    // Without proof that a move did start, the empty log checked next would show nothing.
    expect(animate.animations.length).toBeGreaterThan(before);
    expect(measurer.calls.map((c) => c.text).filter((t) => /DISH|best-sellers/.test(t))).toEqual([]);
  });

  // Twelve products leave 833 ms a page, too short for the 1100 ms move, which here lasts 733 ms
  // and starts about 100 ms into the page.
  it("settled, lays out again only the page coming in and the centre copies readied anew, and brings the pages ahead in", async () => {
    const measurer = new FakeMeasurer();
    const { context, products } = carouselContext(12, {}, { slideCount: 3 });
    render(scoped(<FeaturedCarousel context={context} products={products} />, undefined, undefined, measurer));
    firstFrame();
    // In landscape: pages 0 to 5 drawn or ready for the next move, 6 ahead of it, three copies each.
    const pagesInTree = () => screen.getAllByTestId("cover-flow-page").map((p) => Number(p.dataset.page));
    expect(pagesInTree()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The baseline is the cost of mounting seven pages of three copies, 21 cards. The pattern
    // keeps product titles and leaves out the slide's own title.
    const first = measurer.calls.filter((c) => /PRODUIT/.test(c.text)).length;
    act(() => vi.advanceTimersByTime(10_000 / 12 - 733));
    // Cleared once the move is under way, so the count below covers its end and the settling, not
    // the first mount.
    measurer.calls.length = 0;
    await act(async () => {
      vi.advanceTimersByTime(733);
      for (const move of moves(animate.animations)) move.finish();
    });
    expect(drawnPages()).toEqual([1, 2, 3, 4, 5]);
    expect(pagesInTree()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The page coming in, and the two centre copies readied and let go around the new centre: five cards of the twenty-one.
    expect(measurer.calls.filter((c) => /PRODUIT/.test(c.text)).length).toBeLessThan(first / 2);
  });

  // Four products give 2500 ms each, so the view goes away at 1400 ms, as the move starts and
  // while the timer that opens the next effect's gate is still pending. Both that timer and the
  // tweens have to be dropped by the unmount.
  it("unmounted mid-move, leaves no timer and no animation running", () => {
    const { context, products } = carouselContext(4);
    const view = render(scoped(<FeaturedCarousel context={context} products={products} />));
    firstFrame();
    act(() => vi.advanceTimersByTime(2500 - 1100));
    expect(animate.live().length).toBeGreaterThan(0);
    view.unmount();
    expect(animate.live()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A lone product has no page to move to, so the end of its time shows as a new DOM element
  // instead. The single layer confirms that only the copy for distance 0 is mounted.
  it("with one product builds its card afresh every slide time", () => {
    const { context, products } = carouselContext(1, { duration: 5 });
    render(scoped(<FeaturedCarousel context={context} products={products} />));
    firstFrame();
    const card = screen.getByTestId("carousel-product-card");
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId("carousel-product-card")).not.toBe(card);
    expect(layers()).toHaveLength(1);
  });
});

const theme = themeOf(boardOf());

/**
 * A plain card by default: no effect, no background picture, font scale 1. The spread comes last,
 * so a test states just the fields it is about. The languages are a JSON string, not an object.
 */
function cardProps(product: Product, fields: Partial<CarouselProductCardProps> = {}): CarouselProductCardProps {
  return {
    product,
    slideLanguage: "fr",
    establishmentLanguages: '{"langage":[{"catalog":"fr","interface":"fr"}]}',
    backgroundImage: null,
    effect: ImageEffectType.none,
    effectRunning: false,
    imageScale: 1,
    imagePosition: "right",
    theme,
    showPriceCents: true,
    currency: "€",
    fontScale: 1,
    cornerRadius: null,
    ...fields,
  };
}

describe("CarouselProductCard", () => {
  // The badge shows the 9.5 discount in place of the price of 12, padded to two decimals; a whole
  // price, as in the next tests, is written without any.
  it("shows the pills of a new, discounted product and its discount price", () => {
    const product = productOf({ title: "Burger du chef", newProductBadge: true, price: 12, activatedDiscountPrice: true, discountPrice: 9.5 });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }));
    expect(screen.getByTestId("carousel-card-new")).toHaveTextContent(/^nouveau$/i);
    expect(screen.getByTestId("carousel-card-promo")).toHaveTextContent(/^promo$/i);
    expect(screen.getByTestId("carousel-price-badge")).toHaveTextContent("9.50€");
  });

  // The discount is switched on in all three cases, so the flag alone is not enough: the amount
  // must also lie above zero and below the price. Otherwise the card falls back to the full price
  // and drops the pill.
  it.each([
    ["equal to the price", 12],
    ["above the price", 14],
    ["zero", 0],
  ])("a discount %s is not shown", (_name, discountPrice) => {
    const product = productOf({ title: "Burger", price: 12, activatedDiscountPrice: true, discountPrice });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }));
    expect(screen.queryByTestId("carousel-card-promo")).toBeNull();
    expect(screen.getByTestId("carousel-price-badge")).toHaveTextContent("12€");
  });

  it("draws no price badge when the board hides prices; the pills stay", () => {
    const product = productOf({ title: "Burger", newProductBadge: true, price: 12 });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }, "hidden"));
    expect(screen.queryByTestId("carousel-price-badge")).toBeNull();
    expect(screen.getByTestId("carousel-card-new")).toBeInTheDocument();
  });

  // Both strings hold only spaces, which count as no text: no title line and no description
  // element is left behind to take up room.
  it("an empty title and an empty description leave the text block empty", () => {
    const product = productOf({ title: "  ", shortDescribe: " " });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }));
    expect(screen.getByTestId("carousel-card-text")).toBeEmptyDOMElement();
  });

  // 360 / 22 allows 16 characters a line. "BURGER DU CHEF" has 14 and fits; adding the next word
  // would make 25, so it goes to the second line.
  it("splits the title on two lines and trims the description", () => {
    // 400 wide: 360 for the text; at 44 px a character is 22 wide.
    const product = productOf({ title: "Burger du chef montagnard", shortDescribe: "  Reblochon  " });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }));
    expect(screen.getByTestId("carousel-card-title-1")).toHaveTextContent(/^BURGER DU CHEF$/);
    expect(screen.getByTestId("carousel-card-title-2")).toHaveTextContent(/^MONTAGNARD$/);
    expect(screen.getByTestId("carousel-card-description")).toHaveTextContent(/^Reblochon$/);
  });

  // The pills take no room from the title: its top, size and line height are the same with none,
  // one or two of them.
  it.each([
    ["no pill", {}],
    ["the new pill", { newProductBadge: true }],
    ["both pills", { newProductBadge: true, activatedDiscountPrice: true, discountPrice: 9 }],
  ])("starts the title the top padding from the card's top with %s", (_name, fields) => {
    const product = productOf({ title: "Burger", price: 12, ...fields });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }));
    const title = screen.getByTestId("carousel-card-title-1");
    // 400 × 600: the top padding is clamp(28 × 0.55, 8, 17) = 15.4.
    expect(parseFloat(title.style.top)).toBeCloseTo(15.4, 9);
    expect(title.style).toMatchObject({ lineHeight: "0.98", fontSize: "44px" });
  });

  // 82 / 7.5 leaves 10 characters a line, the ellipsis included. The single long word keeps 9
  // letters plus the ellipsis. In the second title, "A ABCD" fills the first line because "EFGH"
  // would make 11; the second line then ends after "EFGH" rather than inside the next word.
  it.each([
    // 100 wide: 82 for the text at 15 px, 7.5 a character.
    ["a word cut", "Abcdefghijklmnopqrstuvwxyz", "carousel-card-title-1", "ABCDEFGHI…"],
    ["cut after a word where it can", "A Abcd Efgh Ijklmnopqrst", "carousel-card-title-2", "EFGH…"],
  ])("shortens a title too long for any size, %s, and clips no text", (_name, title, line, text) => {
    const product = productOf({ title });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 100, height: 600 }));
    expect(screen.getByTestId(line)).toHaveTextContent(new RegExp(`^${text}$`));
    // Looks at every element in the text block for an inline overflow style: the text has to be
    // shortened to fit, not hidden at an edge.
    const texts = [...screen.getByTestId("carousel-card-text").querySelectorAll<HTMLElement>("*")];
    expect(texts.filter((el) => el.style.overflow !== "")).toEqual([]);
  });

  it("lays the description out in lines of its box, ending the last kept one with an ellipsis", () => {
    // 400 × 600: a 160-wide box at 20 px, 10 a character: 16 characters a line.
    const product = productOf({ title: "Burger", shortDescribe: "Reblochon fondant, oignons confits, lard fumé, pommes grenaille, salade" });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 400, height: 600 }));
    // Each child is one line. "Reblochon fondant," would need 18 characters and breaks, "fondant,
    // oignons" fits at exactly 16, and the third line gives up "fumé," to end with the ellipsis.
    const lines = [...screen.getByTestId("carousel-card-description").children].map((line) => line.textContent);
    expect(lines).toEqual(["Reblochon", "fondant, oignons", "confits, lard…"]);
  });

  // The mask uses the picture's own address, its fit and its 1.2 scale. If one of them differed
  // from the picture, the glow would no longer line up with it.
  it("keeps an effect drawn over the picture to the picture's own pixels", () => {
    const product = productOf({ title: "Burger", imgUrl: "https://media.example/burger.webp" });
    render(scoped(<CarouselProductCard {...cardProps(product, { effect: ImageEffectType.glow, effectRunning: true, imageScale: 1.2 })} />, { width: 400, height: 600 }));
    expect(screen.getByTestId("image-effect-mask").style).toMatchObject({ maskImage: 'url("https://media.example/burger.webp")', maskSize: "contain", transform: "scale(1.2)" });
  });

  it("runs the picture's effect only when asked", () => {
    const product = productOf({ title: "Burger" });
    const view = render(scoped(<CarouselProductCard {...cardProps(product, { effect: ImageEffectType.float })} />, { width: 400, height: 600 }));
    expect(document.querySelector("[data-image-effect]")).toHaveAttribute("data-image-effect", ImageEffectType.none);
    // Only `effectRunning` changes and the card stays mounted, so the effect has to follow the
    // prop on an update as well as on a first mount.
    view.rerender(scoped(<CarouselProductCard {...cardProps(product, { effect: ImageEffectType.float, effectRunning: true })} />, { width: 400, height: 600 }));
    expect(document.querySelector("[data-image-effect]")).toHaveAttribute("data-image-effect", ImageEffectType.float);
  });

  // At the 0.27 share of the width seen for a side card, 60 px would give a badge of about 16 px,
  // so the 48 px minimum applies. The long price does not fit in that at full size, and the
  // pattern requires a scale below 1.
  it("a very small card keeps a 48-px price badge and scales its content down", () => {
    const product = productOf({ title: "Burger", price: 1234.5 });
    render(scoped(<CarouselProductCard {...cardProps(product)} />, { width: 60, height: 120 }));
    expect(screen.getByTestId("carousel-price-badge")).toHaveStyle({ width: "48px", height: "48px" });
    expect(screen.getByTestId("carousel-price-badge-content").style.transform).toMatch(/^scale\(0\.\d+\)$/);
  });
});

describe("CarouselPageDots", () => {
  // Each dot starts from its former place and shape, expressed relative to the new one. The first
  // dot was three times as wide as it is now; the second was a third of its width and 20 px
  // further right, the width the first has given up. The third dot keeps its place and gets no
  // tween, and the first render animates nothing.
  it("moves the dots from their old places with transforms when the current one changes", () => {
    const view = render(<CarouselPageDots count={3} current={0} activeColor={0xff00bcd4} />);
    expect(animate.animations).toHaveLength(0);
    view.rerender(<CarouselPageDots count={3} current={1} activeColor={0xff00bcd4} />);
    const moved = animate.animations.filter((a) => a.element.getAttribute("data-testid") === "carousel-page-dot");
    expect(moved.map((a) => a.keyframes[0]!.transform)).toEqual(["translateX(0px) scaleX(3)", "translateX(20px) scaleX(0.3333333333333333)"]);
    expect(moved.every((a) => a.options.duration === 240)).toBe(true);
    // Unmounted before the 240 ms have passed, so the tweens must be cancelled by the component
    // itself.
    view.unmount();
    expect(animate.live()).toEqual([]);
  });
});

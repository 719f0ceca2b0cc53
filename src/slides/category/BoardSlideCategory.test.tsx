/*
 * Renders category slides through `SlideFactory` and checks what they show over time: which
 * products are on the page, when pages turn, and when the slide counts as ready. Time is faked, so
 * a test moves it with `nextFrames` and `seconds` and then reads the names drawn. `propsFor`
 * builds the slide, board and mocked callbacks, `catalogue` the data behind them, and
 * `renderSlide` mounts them in a fixed box. The out-of-sight tests mount their own tree instead,
 * because they need a board layer around the slide.
 */
import { act, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { appLogger } from "../../catalogue/logger";
import type { ProductFields } from "../../catalogue/records";
import { BoardSlideLayer, SlideLayerContext } from "../../runtime/board/slideLayer";
import { BoxSizeProvider } from "../MeasuredBox";
import { fakeLookup } from "../testing/localPathLookup";
import { LocalPathProvider } from "../media/useLocalPath";
import { SlideFactory, type SlideFactoryProps } from "../SlideFactory";
import { categoryOf, FakeCategorySource } from "../testing/categoryFixture";
import { productOf, productsOf } from "../testing/productFixture";
import { boardOf, establishmentOf, slideOf, themeOf } from "../testing/slideFixture";
import { CategorySlideServicesProvider } from "./categorySlideServices";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The product names drawn, in document order. */
const names = (root: HTMLElement = document.body) => within(root).queryAllByTestId("product-name").map((el) => el.textContent);
/**
 * 100 ms covers the animation frame and the task after it that `afterNextFrame` waits for. Each
 * call is one `act`: React applies the updates when it ends, so work scheduled by the resulting
 * render needs another call. Hence the loops of short steps below instead of one long advance.
 */
const nextFrames = () => act(() => vi.advanceTimersByTime(100));
const seconds = (s: number) => act(() => vi.advanceTimersByTime(s * 1000));

/**
 * Numbers restart at 1 in each menu, as `a-1` with the title `A 1`, so a drawn name tells both
 * category and rank. `fields` is spread last and can replace any of these values.
 */
const productsIn = (menu: string, count: number, fields: (i: number) => Partial<ProductFields> = () => ({})) =>
  productsOf(count, (i) => ({ idProduct: `${menu}-${i + 1}`, idMenu: menu, title: `${menu.toUpperCase()} ${i + 1}`, ...fields(i) }));

/**
 * Twenty products in all. With eight to a page, page 1 holds A 1 to A 5 and B 1 to B 3, page 2
 * holds B 4 to B 11 and page 3 the last four, hence the page count of 3 in several tests. Only `a`
 * has an English title, which the language test relies on.
 */
function catalogue() {
  return new FakeCategorySource(
    [...productsIn("a", 5), ...productsIn("b", 15)],
    [
      categoryOf("a", "Entrées", { translate: JSON.stringify([{ lang: "en", title: "Starters" }]) }),
      categoryOf("b", "Plats"),
    ],
  );
}

interface Options {
  readonly board?: Record<string, unknown>;
  readonly source?: FakeCategorySource;
  readonly slideCount?: number;
}

/**
 * Keeps the two callbacks typed as mocks, so tests can read their calls and still pass the whole
 * object to `SlideFactory`.
 */
type Recorded = SlideFactoryProps & {
  readonly pageReporter: Mock<(slideIndex: number, page: number, pageCount: number) => void>;
  readonly onReady: Mock<() => void>;
};

/**
 * Values given by a test are spread after the defaults and win. `slideIndex` is 1, which is the
 * first argument the tests expect in a page report. The theme is built from the same board, so a
 * board's display mode is available to it too.
 */
function propsFor(slide: Record<string, unknown>, { board = {}, slideCount = 2 }: Options = {}): Recorded {
  const boardConfig = boardOf({ showOutOfStock: true, defaultSlideDuration: 10, ...board });
  const establishment = establishmentOf();
  return {
    slide: slideOf({ type: "category", categoryIds: ["a", "b"], ...slide }),
    board: boardConfig,
    establishment,
    theme: themeOf(boardConfig, establishment),
    slideIndex: 1,
    slideCount,
    pageReporter: vi.fn<(slideIndex: number, page: number, pageCount: number) => void>(),
    onReady: vi.fn<() => void>(),
  };
}

function renderSlide(props: SlideFactoryProps, source: FakeCategorySource = catalogue()) {
  // Created once, outside `wrap`, so a re-render hands down the same services object and the same
  // source.
  const services = { source };
  // StrictMode runs effects twice in development, which exposes timers or listeners that a cleanup
  // forgets. `MeasuredBox` keeps the injected 1920 × 1000 box and measures nothing.
  const wrap = (p: SlideFactoryProps) => (
    <StrictMode>
      <LocalPathProvider lookup={fakeLookup()}>
        <CategorySlideServicesProvider services={services}>
          <BoxSizeProvider size={{ width: 1920, height: 1000 }}>
            <SlideFactory {...p} />
          </BoxSizeProvider>
        </CategorySlideServicesProvider>
      </LocalPathProvider>
    </StrictMode>
  );
  const result = render(wrap(props));
  // Going through the same `wrap` keeps the shape of the tree, so React updates the mounted slide
  // instead of making a new one.
  return { ...result, source, rerenderSlide: (p: SlideFactoryProps) => result.rerender(wrap(p)) };
}

describe("mounted out of sight", () => {
  it("draws its page one card after each frame, and its layer counts it ready only once the page is whole", () => {
    const layer = new BoardSlideLayer({ width: 1920, height: 1000 });
    const ready = vi.fn();
    // Two signals are followed: `onReady` is the slide's own report, passed on to the layer, and
    // `ready` is the layer's answer, which must wait until the page is whole.
    layer.whenSlideReady(ready);
    const props = { ...propsFor({ displayMode: "grid" }), onReady: vi.fn(() => layer.slideReady()) };
    render(
      <SlideLayerContext.Provider value={layer}>
        <CategorySlideServicesProvider services={{ source: catalogue() }}>
          <BoxSizeProvider size={{ width: 1920, height: 1000 }}>
            <SlideFactory {...props} />
          </BoxSizeProvider>
        </CategorySlideServicesProvider>
      </SlideLayerContext.Provider>,
    );
    expect(names()).toEqual(["A 1"]);
    nextFrames();
    expect(props.onReady).toHaveBeenCalledTimes(1);
    expect(ready).not.toHaveBeenCalled();
    // The page has eight cards: one at mount, one from the step above, six from this loop.
    for (let frame = 0; frame < 6; frame++) nextFrames();
    expect(names()).toEqual(["A 1", "A 2", "A 3", "A 4", "A 5", "B 1", "B 2", "B 3"]);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the modern bands", { displayMode: "list" }, { displayMode: "modern_card" }],
    ["the fast menu's rows", { displayMode: "fast_menu", showImages: false }, {}],
  ])("draws %s one after each frame, ready only once every one is there", (_, slide, board) => {
    // The same slide, first drawn on screen, gives the full list of names to compare with, so no
    // page size is written down here.
    const onScreen = renderSlide(propsFor(slide, { board }));
    nextFrames();
    const whole = names();
    // `names` searches the whole document: left mounted, this slide would add its names to those
    // counted below.
    onScreen.unmount();

    const layer = new BoardSlideLayer({ width: 1920, height: 1000 });
    const ready = vi.fn();
    layer.whenSlideReady(ready);
    const props = { ...propsFor(slide, { board }), onReady: vi.fn(() => layer.slideReady()) };
    render(
      <SlideLayerContext.Provider value={layer}>
        <LocalPathProvider lookup={fakeLookup()}>
          <CategorySlideServicesProvider services={{ source: catalogue() }}>
            <BoxSizeProvider size={{ width: 1920, height: 1000 }}>
              <SlideFactory {...props} />
            </BoxSizeProvider>
          </CategorySlideServicesProvider>
        </LocalPathProvider>
      </SlideLayerContext.Provider>,
    );
    expect(whole.length).toBeGreaterThan(2);
    expect(names().length).toBeLessThan(whole.length);
    nextFrames();
    expect(ready).not.toHaveBeenCalled();
    // One step per name is more than enough, since some are already drawn; the single `ready` call
    // also shows that the extra frames report nothing again.
    for (let frame = 0; frame < whole.length; frame++) nextFrames();
    expect(names()).toEqual(whole);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe("on screen", () => {
  it("reports its pages after the first frame and itself ready once (under StrictMode)", () => {
    const props = propsFor({ displayMode: "list" });
    renderSlide(props);
    expect(props.onReady).not.toHaveBeenCalled();
    nextFrames();
    expect(props.pageReporter).toHaveBeenCalledWith(1, 1, 3);
    expect(props.onReady).toHaveBeenCalledTimes(1);
    // Mocks share one call counter, so their order can be compared: the page report must come
    // before readiness.
    expect(props.pageReporter.mock.invocationCallOrder[0]).toBeLessThan(props.onReady.mock.invocationCallOrder[0]!);
  });

  it("turns its pages on the page timer and reports each one", () => {
    const props = propsFor({ displayMode: "list", duration: 6 });
    renderSlide(props);
    nextFrames();
    expect(names()).toEqual(["A 1", "A 2", "A 3", "A 4", "A 5", "B 1", "B 2", "B 3"]);
    // The slide's own 6 seconds apply, not the board's default of 10. Page 2 starts at the ninth
    // product, after five of `a` and three of `b`.
    seconds(6);
    expect(props.pageReporter).toHaveBeenLastCalledWith(1, 2, 3);
    expect(names()).toEqual(["B 4", "B 5", "B 6", "B 7", "B 8", "B 9", "B 10", "B 11"]);
  });

  it("draws the next page hidden before the turn, which then only shows it: no page is built or drawn again", () => {
    const props = propsFor({ displayMode: "grid", duration: 6 });
    const { source } = renderSlide(props);
    nextFrames();
    // On the clock: 0.1 + 4.9 = 5.0 s and no page ahead yet; at 5.1 s it exists; seven card steps
    // lead to 5.8 s; the last 0.3 s reach 6.1 s, past the turn of a 6-second page.
    seconds(4.9);
    expect(screen.queryByTestId("category-page-ahead")).toBeNull();
    // Painted with the slide until a page is drawn ahead: no layer of its own while the slide comes in.
    expect(screen.getByTestId("category-page")).not.toHaveStyle({ willChange: "opacity" });
    seconds(0.1);
    const ahead = screen.getByTestId("category-page-ahead");
    expect(ahead).toHaveAttribute("aria-hidden", "true");
    expect(ahead).toHaveStyle({ opacity: "0", willChange: "opacity" });
    expect(screen.getByTestId("category-page")).toHaveStyle({ willChange: "opacity" });
    // One card after each frame, not the whole page in one.
    expect(names(ahead)).toEqual(["B 4"]);
    for (let frame = 0; frame < 7; frame++) nextFrames();
    expect(names(ahead)).toEqual(["B 4", "B 5", "B 6", "B 7", "B 8", "B 9", "B 10", "B 11"]);

    // Spied on once the next page is complete, so a read recorded here could come from the turn
    // alone.
    const reads = vi.spyOn(source, "products");
    // The callback can stay empty: it would run in a microtask, and this test never yields, so the
    // records wait in the queue for `takeRecords`. They must be taken before `disconnect`, which
    // discards them.
    const observer = new MutationObserver(() => {});
    observer.observe(ahead, { subtree: true, childList: true, attributes: true, characterData: true });
    seconds(0.3);
    const changed = new Set(observer.takeRecords().map((r) => r.target));
    observer.disconnect();
    expect(props.pageReporter).toHaveBeenLastCalledWith(1, 2, 3);
    // Compares identity, not likeness: the element drawn ahead has itself become the page.
    expect(screen.getByTestId("category-page")).toBe(ahead);
    expect(screen.queryByTestId("category-page-ahead")).toBeNull();
    // It keeps its layer: leaving it would paint the page again.
    expect(ahead).toHaveStyle({ willChange: "opacity" });
    expect(names()).toEqual(["B 4", "B 5", "B 6", "B 7", "B 8", "B 9", "B 10", "B 11"]);
    // The layer itself changed (shown); nothing inside it was made again.
    expect([...changed]).toEqual([ahead]);
    expect(reads).not.toHaveBeenCalled();
  });

  it("shows a product changed in the repository without being made again", () => {
    const props = propsFor({ displayMode: "list" });
    const { source } = renderSlide(props);
    nextFrames();
    const layout = screen.getByTestId("category-slide");
    // Same id, new title: the slide's element must survive the update, and readiness must not be
    // reported a second time.
    act(() => source.deliver([productOf({ idProduct: "a-2", idMenu: "a", title: "Velouté du jour", position: 1 })]));
    expect(screen.getByTestId("category-slide")).toBe(layout);
    expect(layout).toHaveTextContent("Velouté du jour");
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });

  it("re-pages for a new slide language only", () => {
    const props = propsFor({ displayMode: "list", language: "fr" });
    const { source, rerenderSlide } = renderSlide(props);
    nextFrames();
    expect(screen.getByTestId("category-title-banner")).toHaveTextContent("ENTRÉES");
    // The memory changes silently: only a re-paging would show it.
    source.productMap.delete("a-1");
    // A new slide count changes the context but not the paging, so the deleted A 1 must still be
    // drawn.
    rerenderSlide({ ...props, slideCount: 5 });
    expect(names()[0]).toBe("A 1");
    rerenderSlide({ ...props, slide: slideOf({ type: "category", categoryIds: ["a", "b"], displayMode: "list", language: "en" }) });
    expect(screen.getByTestId("category-title-banner")).toHaveTextContent("STARTERS");
    // A 2 comes first once the pages are built again from a source without `a-1`.
    expect(names()[0]).toBe("A 2");
    nextFrames();
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });

  it("leaves no timer, frame callback or listener behind", () => {
    const props = propsFor({ displayMode: "list", duration: 5 });
    const { unmount, source } = renderSlide(props);
    nextFrames();
    // Without a timer running at this point, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(source.listenerCount).toBe(0);
  });
});

describe("layout choice", () => {
  // The slide's mode picks the arrangement and the board's mode the classic or modern look. Two
  // modes go past the board: `fast_menu` gives its own layout with either look, and `modern_grid`
  // is modern even on a classic board.
  it.each([
    ["fast_menu", "classic_card", "fast-menu-layout"],
    ["fast_menu", "modern_list", "fast-menu-layout"],
    ["list", "modern_card", "modern-category-layout"],
    ["grid", "modern_card", "modern-category-layout"],
    ["list", "classic_card", "classic-list"],
    ["grid", "classic_card", "classic-card-grid"],
    ["card", "classic_list", "classic-card-grid"],
    ["modern_grid", "classic_card", "modern-category-layout"],
  ])("slide %s on a %s board: %s", (displayMode, boardMode, testId) => {
    renderSlide(propsFor({ displayMode }, { board: { displayMode: boardMode } }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it("hands the modern layout the page, the first category's title, the page size and the kind", () => {
    renderSlide(propsFor({ displayMode: "list", maxProducts: 6 }, { board: { displayMode: "modern_card" } }));
    const layout = screen.getByTestId("modern-category-layout");
    expect(layout).toHaveAttribute("data-kind", "list");
    // The limit of six cuts across categories: all five of `a`, then one of `b`.
    expect(names(layout)).toEqual(["A 1", "A 2", "A 3", "A 4", "A 5", "B 1"]);
    // Two bands (columns 2) of three rows each, both under the first category's title.
    expect(screen.getAllByTestId("band-row")).toHaveLength(6);
    expect(layout).toHaveTextContent(/^ENTRÉES/);
  });

  it("hands the fast menu one slice per category", () => {
    // Pages are cut per category here: ten burgers at four a page make 3 slices, three drinks make
    // 1, and the longer list sets the count. Cutting all 13 products together would give 4. On
    // page 2 the first panel has moved on while the second still shows its single slice.
    const source = new FakeCategorySource([...productsIn("a", 10), ...productsIn("b", 3)], [categoryOf("a", "Burgers"), categoryOf("b", "Boissons")]);
    const props = propsFor({ displayMode: "fast_menu", maxProducts: 4, duration: 5 });
    renderSlide(props, source);
    nextFrames();
    seconds(5);
    expect(props.pageReporter).toHaveBeenLastCalledWith(1, 2, 3);
    const [first, second] = screen.getAllByTestId("fast-menu-panel");
    expect(names(first)).toEqual(["A 5", "A 6", "A 7", "A 8"]);
    expect(names(second)).toEqual(["B 1", "B 2", "B 3"]);
    expect(within(first!).getByTestId("fast-menu-title")).toHaveTextContent("BURGERS");
  });

  it("logs the choice of a modern or classic layout", () => {
    // Set before the render, which logs the choice. The board gives the modern look and the slide
    // the grid, hence `modern_grid` although the board itself says `modern_list`.
    const debug = vi.spyOn(appLogger, "debug");
    renderSlide(propsFor({ displayMode: "grid" }, { board: { displayMode: "modern_list" } }));
    expect(debug).toHaveBeenCalledWith(
      '[BoardSlideCategory] slide.displayMode="grid" theme.displayMode="modern_list" → resolved=modern_grid isModern=true effectiveMode=grid',
    );
  });

  it("puts the layout under the slide's sticker, over its background", () => {
    renderSlide(propsFor({ displayMode: "list", badgeEnabled: true, badgeText: "Fait maison", bgColorOpacity: 0.4 }));
    const sticker = screen.getByTestId("slide-sticker");
    expect(sticker).toHaveTextContent("Fait maison");
    expect(sticker.parentElement).toContainElement(screen.getByTestId("category-slide"));
    expect(screen.getByTestId("slide-bg-veil")).toBeInTheDocument();
  });
});

describe("classic title and body", () => {
  it.each([
    [{ categoryCenteredTitle: true }, "category-title", 110],
    [{ categoryCenteredTitle: true, categoryAlternateTitleColors: true }, "category-title", 110],
    [{}, "category-title-banner", 72],
  ])("%j: %s %i px high above the body", (flags, testId, height) => {
    renderSlide(propsFor({ displayMode: "card", ...flags }));
    expect(screen.getByTestId(testId)).toHaveStyle({ height: `${height}px` });
    // The body gets what the title leaves of the 1000-pixel box: 890 under a centred title, 928
    // under the banner. Alternate colours change no height.
    expect(screen.getByTestId("classic-category-body")).toHaveStyle({ height: `${1000 - height}px`, width: "1920px" });
  });

  it("a first category without a title has no title; the body takes the whole box", () => {
    // Products whose menu has no category record: the page can be filled, but there is no title to
    // draw.
    const source = new FakeCategorySource(productsIn("zzz", 2));
    renderSlide(propsFor({ displayMode: "card", categoryIds: ["zzz"] }), source);
    expect(screen.queryByTestId("category-title-banner")).toBeNull();
    expect(screen.getByTestId("classic-category-body")).toHaveStyle({ height: "1000px" });
    expect(names(screen.getByTestId("classic-card-grid"))).toEqual(["ZZZ 1", "ZZZ 2"]);
  });

  it.each([["fr", "Aucun produit"], ["de", "Keine Produkte"]])("an empty page in %s reads %j", (language, text) => {
    const props = propsFor({ displayMode: "card", categoryIds: [], language });
    // Lists both languages for the establishment, replacing the one from `propsFor`, so the text
    // can follow the slide's language.
    const establishment = establishmentOf({ langage: '{"langage":[{"catalog":"de","interface":"de"},{"catalog":"fr","interface":"fr"}]}' });
    renderSlide({ ...props, establishment });
    expect(within(screen.getByTestId("classic-category-body")).getByTestId("category-no-products")).toHaveTextContent(text);
    nextFrames();
    // A slide without products still counts one page: the report is page 1 of 1, not of 0.
    expect(props.pageReporter).toHaveBeenCalledWith(1, 1, 1);
  });
});

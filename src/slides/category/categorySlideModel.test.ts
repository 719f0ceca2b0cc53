/*
 * Drives the category slide's model through time and checks what it reports and which page its
 * snapshot holds. `setup` joins a model to a fake source, a scheduler and a simulated frame, and
 * gathers its reports in one ordered list. A typical case starts the model, lets one frame pass
 * for the first reports, then advances the clock by whole seconds to reach page turns. Other cases
 * deliver product changes, hand in a new context, hold back the ready report with column videos,
 * or dispose of the model and check that nothing more happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserScheduler } from "../../platform/scheduler";
import type { ProductFields } from "../../catalogue/records";
import { categoryOf, FakeCategorySource } from "../testing/categoryFixture";
import { productOf, productsOf } from "../testing/productFixture";
import { boardOf, contextOf, slideOf, themeOf } from "../testing/slideFixture";
import { CategorySlideModel } from "./categorySlideModel";

// The model's timers and the simulated frame both run on this clock, so it has to be in place
// before a model starts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `setup` delays its frame callback by this much and `frame` advances by the same amount. When
 * nothing else holds the slide back, the page timer starts within that step, so the whole seconds
 * that follow land exactly on turns.
 */
const FRAME_MS = 16;
const frame = () => vi.advanceTimersByTime(FRAME_MS);
const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);

const productsIn = (menu: string, count: number, fields: (i: number) => Partial<ProductFields> = () => ({})) =>
  productsOf(count, (i) => ({ idProduct: `${menu}-${i + 1}`, idMenu: menu, ...fields(i) }));

interface Setup {
  readonly slide?: Record<string, unknown>;
  readonly board?: Record<string, unknown>;
  readonly slideCount?: number;
  readonly source?: FakeCategorySource;
  /**
   * Takes the callback for the moment the view shows and returns the function that cancels it.
   * Left out, the page timer starts with the ready report.
   */
  readonly whenShown?: (callback: () => void) => () => void;
}

/**
 * Two slides by default, so the page timer stops on the last page; a case that needs wrapping
 * passes 1. The board's 10 seconds serve as the period where a slide names no duration.
 */
function setup({ slide = {}, board = {}, slideCount = 2, source = new FakeCategorySource(), whenShown }: Setup = {}) {
  // Both reporters write to the same list, so a case can assert their order as well as their
  // content. The page in an entry counts from 1, whereas `currentPage` in the snapshot counts from
  // 0.
  const events: string[] = [];
  const pageReporter = vi.fn((index: number, page: number, count: number) => events.push(`page ${index} ${page}/${count}`));
  const onReady = vi.fn(() => events.push("ready"));
  const boardConfig = boardOf({ showOutOfStock: true, defaultSlideDuration: 10, ...board });
  const context = contextOf(slideOf({ type: "category", categoryIds: ["a", "b"], ...slide }), {
    board: boardConfig,
    theme: themeOf(boardConfig),
    slideIndex: 3,
    slideCount,
    pageReporter,
    onReady,
  });
  const model = new CategorySlideModel(context, {
    source,
    scheduler: browserScheduler,
    // The returned function cancels the pending frame; disposing before the first frame relies on
    // it to keep the reports from coming.
    afterFrame: (callback) => {
      const timer = setTimeout(callback, FRAME_MS);
      return () => clearTimeout(timer);
    },
    whenShown,
  });
  return { model, context, source, events, pageReporter, onReady };
}

/**
 * Reads the flat pages, which fit the card and list layouts. Fast-menu cases ask for the slice of
 * each panel instead, because their page count follows the longest category and not this list.
 */
const shownIds = (model: CategorySlideModel) => {
  const { pages, currentPage } = model.getSnapshot();
  return pages[currentPage]!.map((p) => p.idProduct);
};

/**
 * 20 products at the default 8 per page make pages of 8, 8 and 4, which is where the "1/3" in the
 * expected events comes from.
 */
const twoCategories = () => new FakeCategorySource([...productsIn("a", 5), ...productsIn("b", 15)], [categoryOf("a", "Entrées"), categoryOf("b", "Plats")]);

describe("drawn out of sight first", () => {
  it("reports ready while hidden, and turns its pages only from the moment it shows", () => {
    let show: (() => void) | null = null;
    // Keeps the callback so the case can fire it by hand. The cancel function sets `show` back to
    // null, which makes a cancelled wait visible to the test.
    const { model, events } = setup({ source: twoCategories(), whenShown: (callback) => ((show = callback), () => (show = null)) });
    model.start();
    frame();
    expect(events).toEqual(["page 3 1/3", "ready"]);
    // Three full periods of 10 seconds pass while hidden, and none of them may turn a page. The
    // period then counts from `show`, so the second page comes 10 seconds after it.
    seconds(30);
    expect(events).toEqual(["page 3 1/3", "ready"]);
    show!();
    seconds(10);
    expect(events).toEqual(["page 3 1/3", "ready", "page 3 2/3"]);
  });

  it("forgets the wait when it goes before it shows", () => {
    let show: (() => void) | null = null;
    const { model, events } = setup({ source: twoCategories(), whenShown: (callback) => ((show = callback), () => (show = null)) });
    model.start();
    frame();
    model.dispose();
    expect(show).toBeNull();
    expect(events).toEqual(["page 3 1/3", "ready"]);
  });
});

describe("first frame", () => {
  it("reports the page count, then the slide ready, once", () => {
    const { model, events } = setup({ source: twoCategories() });
    model.start();
    // Starting reports nothing by itself; the page count and the ready report both wait for the
    // frame.
    expect(events).toEqual([]);
    frame();
    expect(events).toEqual(["page 3 1/3", "ready"]);
    seconds(1);
    expect(events).toEqual(["page 3 1/3", "ready"]);
  });

  // The model is not started here: its first snapshot already holds the pages, so a view has
  // content for its very first render.
  it("shows the first page from the start", () => {
    const { model } = setup({ source: twoCategories() });
    expect(shownIds(model)).toEqual(["a-1", "a-2", "a-3", "a-4", "a-5", "b-1", "b-2", "b-3"]);
  });

  it("reports nothing once disposed before the first frame", () => {
    const { model, events } = setup({ source: twoCategories() });
    model.start();
    model.dispose();
    seconds(60);
    expect(events).toEqual([]);
  });

  // Products can change between construction and start without the model hearing of it, so `start`
  // has to compare against the source. With the same records the snapshot stays the same object
  // and subscribers are not called, which spares a needless redraw.
  it("keeps the first build's state at the start while the records are the same, and builds anew when they changed", () => {
    const source = twoCategories();
    const { model } = setup({ source });
    const first = model.getSnapshot();
    const notified = vi.fn();
    model.subscribe(notified);
    model.start();
    expect(model.getSnapshot()).toBe(first);
    expect(notified).not.toHaveBeenCalled();

    const later = setup({ source });
    const built = later.model.getSnapshot();
    // Writes into the source's memory without a notification, so only the check made by `start`
    // can pick up the new title.
    source.productMap.set("a-1", productOf({ idProduct: "a-1", idMenu: "a", title: "Velouté", position: 0 }));
    later.model.start();
    expect(later.model.getSnapshot()).not.toBe(built);
    expect(shownIds(later.model)[0]).toBe("a-1");
    expect(later.model.getSnapshot().pages[0]![0]!.title).toBe("Velouté");
  });

  // Disposal must not be final. The first start's frame was cancelled, so the second start yields
  // exactly one page report and one ready report.
  it("survives a second start after a disposal, as under StrictMode", () => {
    const { model, events } = setup({ source: twoCategories() });
    model.start();
    model.dispose();
    model.start();
    frame();
    expect(events).toEqual(["page 3 1/3", "ready"]);
  });
});

describe("page timer", () => {
  it("turns the pages on the slide's period and stops on the last page among other slides", () => {
    const { model, events } = setup({ source: twoCategories(), slide: { duration: 10 } });
    model.start();
    frame();
    seconds(10);
    // The second page begins at flat index 8: five products of "a" and three of "b" were on the
    // first, so it opens with b-4.
    expect(shownIds(model)).toEqual(["b-4", "b-5", "b-6", "b-7", "b-8", "b-9", "b-10", "b-11"]);
    seconds(10);
    expect(shownIds(model)).toEqual(["b-12", "b-13", "b-14", "b-15"]);
    seconds(30);
    expect(events).toEqual(["page 3 1/3", "ready", "page 3 2/3", "page 3 3/3"]);
    // No timer may stay pending on the last page; the playlist moves on from there, and an idle
    // timer would go on running for nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("alone in its playlist the slide wraps to its first page", () => {
    const { model, events } = setup({ source: twoCategories(), slideCount: 1, slide: { duration: 4 } });
    model.start();
    frame();
    // Three periods of 4 seconds: to page 2, to page 3, then back to page 1.
    seconds(12);
    expect(events.slice(2)).toEqual(["page 3 2/3", "page 3 3/3", "page 3 1/3"]);
    expect(model.getSnapshot().currentPage).toBe(0);
  });

  it("without limit there is one page and no timer", () => {
    const { model, events } = setup({ source: twoCategories(), slide: { limitProductsPerColumn: false } });
    model.start();
    frame();
    expect(events).toEqual(["page 3 1/1", "ready"]);
    expect(model.getSnapshot().pageSize).toBe(20);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a fast menu pages as its longest category and gives each panel its slice", () => {
    // At 4 per page "a" needs ceil(10 / 4) = 3 pages and "b" needs one. After the first turn "a"
    // moves on to a-5, while "b" has no second slice and keeps showing its only one.
    const source = new FakeCategorySource([...productsIn("a", 10), ...productsIn("b", 3)]);
    const { model, events } = setup({ source, slide: { displayMode: "fast_menu", maxProducts: 4, duration: 5 } });
    model.start();
    frame();
    expect(events).toEqual(["page 3 1/3", "ready"]);
    seconds(5);
    expect(model.productsOnPage(0).map((p) => p.idProduct)).toEqual(["a-5", "a-6", "a-7", "a-8"]);
    expect(model.productsOnPage(1).map((p) => p.idProduct)).toEqual(["b-1", "b-2", "b-3"]);
  });

  it.each([
    ["maxProducts 0", { maxProducts: 0 }],
    ["maxProducts -2", { maxProducts: -2 }],
  ])("%s with the limit on: one product per page, paged to the end", (_, slide) => {
    const { model, events } = setup({ source: new FakeCategorySource(productsIn("a", 3)), slide: { ...slide, duration: 3 } });
    model.start();
    frame();
    // Three periods pass but only two turns happen: the third product is on the last page, and
    // with another slide in the playlist the timer has stopped there.
    seconds(9);
    expect(events).toEqual(["page 3 1/3", "ready", "page 3 2/3", "page 3 3/3"]);
    expect(shownIds(model)).toEqual(["a-3"]);
  });
});

describe("the page drawn ahead", () => {
  const prepared = (model: CategorySlideModel) => model.getSnapshot().preparedPage;

  it("is the next page, from one second before each turn until the turn; none before the last page among other slides", () => {
    const { model } = setup({ source: twoCategories(), slide: { duration: 10 } });
    model.start();
    frame();
    // The turn is due at 10 seconds and the drawing 1 second before it. The checks at 8.9 and 9
    // seconds bracket that moment, so both an early and a late preparation fail.
    seconds(8.9);
    expect(prepared(model)).toBeNull();
    seconds(0.1);
    expect(prepared(model)).toBe(1);
    seconds(1);
    expect([model.getSnapshot().currentPage, prepared(model)]).toEqual([1, null]);
    seconds(9);
    expect(prepared(model)).toBe(2);
    seconds(1);
    expect([model.getSnapshot().currentPage, prepared(model)]).toEqual([2, null]);
    seconds(30);
    expect(prepared(model)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is the first page on the last one of a slide alone in its playlist", () => {
    const { model } = setup({ source: twoCategories(), slideCount: 1, slide: { duration: 4 } });
    model.start();
    frame();
    // Turns fall at 4 and 8 seconds, and the next drawing 3 seconds after the second turn, at 11.
    // The page ahead is 0 because a lone slide wraps.
    seconds(11);
    expect([model.getSnapshot().currentPage, prepared(model)]).toEqual([2, 0]);
  });

  it("is never drawn for a single page", () => {
    const { model } = setup({ source: twoCategories(), slide: { limitProductsPerColumn: false, duration: 5 } });
    model.start();
    frame();
    // Moves in steps of one second so that a page prepared briefly between two turns would be
    // seen; a single check at the end could miss it.
    for (let i = 0; i < 10; i++) {
      seconds(1);
      expect(prepared(model)).toBeNull();
    }
  });

  it("gives a fast menu the panels' slices of the page ahead, the same ones once it shows", () => {
    const source = new FakeCategorySource([...productsIn("a", 10), ...productsIn("b", 3)]);
    const { model } = setup({ source, slide: { displayMode: "fast_menu", maxProducts: 4, duration: 5 } });
    model.start();
    frame();
    seconds(4);
    const ahead = model.panelSlices(model.getSnapshot(), prepared(model)!);
    expect(ahead.map((slice) => slice.map((p) => p.idProduct))).toEqual([["a-5", "a-6", "a-7", "a-8"], ["b-1", "b-2", "b-3"]]);
    seconds(1);
    // `toBe` requires the very same array after the turn, although the snapshot has changed in
    // between. A view that drew the hidden page from these slices can then show it without drawing
    // it again.
    expect(model.panelSlices(model.getSnapshot(), model.getSnapshot().currentPage)).toBe(ahead);
  });

  it("is dropped when the products leave it out, and cut with the timers on disposal", () => {
    const source = twoCategories();
    const { model } = setup({ source, slide: { duration: 10 } });
    model.start();
    frame();
    seconds(9);
    // Nine seconds into a 10-second period the page ahead exists, so the null after the delivery
    // shows that it was dropped and not that it had yet to be prepared.
    expect(prepared(model)).toBe(1);
    source.deliver([], [...source.productMap.keys()].filter((id) => id !== "a-1"));
    expect(prepared(model)).toBeNull();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("products changing while the slide is shown", () => {
  it("re-pages in place and reports the pages again, without a second ready", () => {
    const source = twoCategories();
    const { model, events, onReady } = setup({ source });
    model.start();
    frame();
    source.deliver([productOf({ idProduct: "a-1", idMenu: "a", title: "Velouté", position: 0 })]);
    // The snapshot changes during the delivery itself; only the page report waits for the next
    // frame.
    expect(model.getSnapshot().pages[0]![0]!.title).toBe("Velouté");
    frame();
    expect(events).toEqual(["page 3 1/3", "ready", "page 3 1/3"]);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("dropping a page while on it goes back to the first page and restarts the timer", () => {
    // All 20 products make three pages, but only the first 12 are in stock. Once the board hides
    // the rest, pages of 8 and 4 remain, and index 2, where the slide stands by then, no longer
    // exists.
    const source = new FakeCategorySource(productsIn("a", 20, (i) => ({ inStock: i < 12 })));
    const { model, context, events } = setup({ source, board: { showOutOfStock: true }, slide: { categoryIds: ["a"], duration: 10 } });
    model.start();
    frame();
    seconds(20);
    expect(model.getSnapshot().currentPage).toBe(2);

    // The board is read again with the next notification: out-of-stock products are dropped.
    model.updateContext({ ...context, board: boardOf({ showOutOfStock: false, defaultSlideDuration: 10 }) });
    seconds(5);
    // An empty delivery still notifies. The new board setting takes effect here, since
    // `updateContext` with the same language does not page anew.
    source.deliver([]);
    expect(model.getSnapshot().pageCount).toBe(2);
    // The slide returns to the first page instead of being held at the last one left, which would
    // be index 1.
    expect(model.getSnapshot().currentPage).toBe(0);
    // A new period from the change: page 2 after 10 s, not 5.
    seconds(9);
    expect(model.getSnapshot().currentPage).toBe(0);
    seconds(1);
    expect(model.getSnapshot().currentPage).toBe(1);
    frame();
    expect(events.slice(-2)).toEqual(["page 3 1/2", "page 3 2/2"]);
  });

  it("a product turning out of stock on a board that hides them goes at the next notification", () => {
    const source = new FakeCategorySource(productsIn("a", 3));
    const { model } = setup({ source, board: { showOutOfStock: false }, slide: { categoryIds: ["a"] } });
    model.start();
    // Hiding happens when the pages are built, so the change of stock alone is enough to remove
    // the product; a-3 moves up into its place.
    source.deliver([productOf({ idProduct: "a-2", idMenu: "a", position: 1, inStock: false })]);
    expect(shownIds(model)).toEqual(["a-1", "a-3"]);
  });

  it("a new page count starts the timer even before the slide is ready", () => {
    // Eight products fill exactly one page, so no timer is needed at first. The delivery brings 12
    // and with them a second page, and that change of count starts the timer while the slide still
    // waits for its column video.
    const source = new FakeCategorySource(productsIn("a", 8));
    const { model } = setup({ source, slide: { categoryIds: ["a"], displayMode: "modern_list", columns: 1, columnVideos: { "1": "https://cdn.example/clip.mp4" }, duration: 5 } });
    model.start();
    frame();
    source.deliver(productsIn("a", 12));
    seconds(5);
    expect(model.isStarted).toBe(false);
    expect(model.getSnapshot().currentPage).toBe(1);
  });

  it("stops listening once disposed", () => {
    const source = twoCategories();
    const { model, events } = setup({ source });
    model.start();
    frame();
    model.dispose();
    expect(source.listenerCount).toBe(0);
    // 40 products would change the page count if the model still listened, so the unchanged events
    // show that the delivery did not reach it.
    source.deliver(productsIn("a", 40));
    seconds(60);
    expect(events).toEqual(["page 3 1/3", "ready"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("language", () => {
  const translate = JSON.stringify([{ lang: "en", title: "Onion soup" }]);

  it("a new slide language re-pages the slide; other new inputs do not", () => {
    const source = new FakeCategorySource([productOf({ idProduct: "s", idMenu: "a", title: "Soupe à l'oignon", translate })]);
    const { model, context } = setup({ source, slide: { categoryIds: ["a"] } });
    model.start();
    frame();
    // A silent change of the memory, then a new context of the same language.
    source.productMap.set("x", productOf({ idProduct: "x", idMenu: "a", position: 5 }));
    // A changed slide count with the same language keeps the pages as they are, so product "x"
    // stays unseen although the memory already holds it.
    model.updateContext({ ...context, slideCount: 4 });
    expect(shownIds(model)).toEqual(["s"]);

    // Paging anew for the language reads the memory again. That brings in the translated soup and
    // also "x", which was added without a notification.
    model.updateContext({ ...context, slide: slideOf({ type: "category", categoryIds: ["a"], language: "en" }) });
    expect(model.getSnapshot().pages[0]!.map((p) => p.title)).toEqual(["Onion soup", "Burger maison"]);
  });
});

describe("readiness gate", () => {
  const clip = (name: string) => `https://cdn.example/${name}.mp4`;
  const modern = { board: { displayMode: "modern_card" } };

  it("waits for every band video the layout shows, then reports ready once", () => {
    const { model, events } = setup({
      ...modern,
      source: twoCategories(),
      slide: { displayMode: "list", columns: 3, columnVideos: { "1": clip("a"), "2": clip("b"), "3": clip("a") }, duration: 5 },
    });
    model.start();
    frame();
    // Three columns name two distinct videos. They are expected once per address, so a single
    // report for the first one settles columns 1 and 3 together.
    expect([...model.expectedVideos]).toEqual([clip("a"), clip("b")]);
    expect(events).toEqual(["page 3 1/3"]);
    // No page turns before the slide starts.
    seconds(30);
    expect(model.getSnapshot().currentPage).toBe(0);

    model.onColumnVideoReady(clip("a"));
    // A video outside the expected set does not count towards readiness, and a repeated report
    // after the last one does not give a second ready.
    model.onColumnVideoReady(clip("elsewhere"));
    expect(events).toEqual(["page 3 1/3"]);
    model.onColumnVideoReady(clip("b"));
    model.onColumnVideoReady(clip("b"));
    expect(events).toEqual(["page 3 1/3", "ready"]);
    // The period runs from the ready report, not from the start: 30 seconds went by without a
    // turn, and the first one comes 5 seconds after the last video.
    seconds(5);
    expect(model.getSnapshot().currentPage).toBe(1);
  });

  // None of these three has a video to wait for, although two of them carry a video map: the
  // layout decides whether a column video counts.
  it.each([
    ["a fast menu of two panels on a modern board", { displayMode: "fast_menu", columns: 2, columnVideos: { "1": clip("a") } }],
    ["the modern grid", { displayMode: "grid", columnVideos: { "1": clip("a") } }],
    ["bands without a video map", { displayMode: "list", columns: 2 }],
  ])("%s reports ready after its first frame", (_, slide) => {
    const { model, events } = setup({ ...modern, source: twoCategories(), slide });
    model.start();
    frame();
    // The page count is left open because it differs by row: the fast menu needs 2 pages for its
    // 15 products of "b", the other two layouts need 3 for all 20.
    expect(events).toEqual([expect.stringMatching(/^page 3 1\//), "ready"]);
  });

  it("a classic slide never waits, whatever its column videos", () => {
    const { model, onReady } = setup({ source: twoCategories(), slide: { displayMode: "list", columnVideos: { "1": clip("a") } } });
    model.start();
    frame();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("a single fast-menu panel waits for its column video", () => {
    // The single panel takes its video from key "0", while the bands of the list layouts above are
    // numbered from "1".
    const { model, onReady } = setup({ source: twoCategories(), slide: { categoryIds: ["a"], displayMode: "fast_menu", columnVideos: { "0": clip("z") } } });
    model.start();
    frame();
    expect(onReady).not.toHaveBeenCalled();
    model.onColumnVideoReady(clip("z"));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("a report that came before the view was shown still counts", () => {
    const { model, events } = setup({ ...modern, source: twoCategories(), slide: { displayMode: "list", columns: 1, columnVideos: { "1": clip("a") } } });
    // Reported before `start`, so the model has to remember it. The ready report still waits for
    // the frame and follows the page report.
    model.onColumnVideoReady(clip("a"));
    model.start();
    frame();
    expect(events).toEqual(["page 3 1/3", "ready"]);
  });

  it("a disposed slide never reports ready", () => {
    const { model, onReady } = setup({ ...modern, source: twoCategories(), slide: { displayMode: "list", columns: 1, columnVideos: { "1": clip("a") } } });
    model.start();
    model.dispose();
    // This completes the set of expected videos, but disposal came first, so it must not lead to a
    // ready report.
    model.onColumnVideoReady(clip("a"));
    seconds(1);
    expect(onReady).not.toHaveBeenCalled();
  });
});

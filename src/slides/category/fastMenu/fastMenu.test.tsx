/*
 * Tests the fast menu layout by rendering it with real React components and fake surroundings,
 * then reading the DOM it leaves. renderLayout wraps FastMenuLayout in the contexts it needs, and
 * the small query helpers turn the result into ids, sizes and layers to compare. The highlight
 * moves on timers, so each test drives a fake clock through step or settle and looks again.
 * Animations are recorded as keyframes and options, so a test can check what was started without
 * waiting for it to play. The hooks renew the clock, preferences, logs and animation record around
 * each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../../../catalogue/localStorage";
import { recordLogs } from "../../../catalogue/testing/logs";
import type { Product } from "../../../catalogue/records";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import { browserScheduler } from "../../../platform/scheduler";
import { BoardSlideLayer, SlideLayerContext } from "../../../runtime/board/slideLayer";
import { fakeLookup } from "../../testing/localPathLookup";
import { LocalPathProvider } from "../../media/useLocalPath";
import { BoxSizeProvider } from "../../MeasuredBox";
import type { TextMeasurer } from "../../../platform/textMeasure";
import { PriceDisplayScope, SlideLanguageScope } from "../../slideContext";
import { FakeVideoPool } from "../../testing/fakeVideoPool";
import { productOf, productsOf } from "../../testing/productFixture";
import { boardOf, slideOf, themeOf } from "../../testing/slideFixture";
import { TextMeasureProvider } from "../../textMeasure";
import { VideoServicesProvider } from "../../video/videoServices";
import { EASE_OUT_CUBIC } from "./FastMenuHighlightMedia";
import { FastMenuLayout, type FastMenuProps } from "./FastMenuLayout";
import { categoryOf, recordAnimations } from "./testing/fastMenuFixture";

const PICTURES = "https://media.test/img/img_product/";
const COLUMN = "https://media.test/img/img_vitrane/";
const board = boardOf();
const theme = themeOf(board);

/**
 * These values reach the layout through contexts or the slide's settings, not through its own
 * props. A test passes them once, and they stay the same for each rerender of that test.
 */
interface Setup {
  readonly size?: { width: number; height: number };
  readonly slide?: Record<string, unknown>;
  readonly pool?: FakeVideoPool;
  readonly files?: Record<string, string>;
  readonly language?: string;
  /**
   * When absent, the measurer answers null for each width, which is the case where texts cannot be
   * measured. Tests about shrunken texts or the stamp's exact place must pass one that returns
   * numbers.
   */
  readonly measurer?: TextMeasurer;
  /** The board layer the slide is drawn in; on screen from the start when absent. */
  readonly layer?: BoardSlideLayer;
}

/**
 * A new pool is made on each render when the setup has none, so a test that reads pool.calls or
 * answers a video must pass its own. The default size of 1920 by 1080 makes the board landscape.
 */
function Scopes({ setup, children }: { setup: Setup; children: ReactNode }) {
  // French is the default, which is why the expected labels are words such as ÉPUISÉ and NOUVEAU.
  // A test expecting "No products" has to ask for English.
  const language = setup.language ?? "fr";
  return (
    <SlideLanguageScope slideLanguage={language} establishmentLanguages={`{"langage":[{"catalog":"${language}","interface":"${language}"}]}`}>
      <PriceDisplayScope priceFormat="standard" currency="€">
        <LocalPathProvider lookup={fakeLookup(setup.files)}>
          <VideoServicesProvider services={{ pool: setup.pool ?? new FakeVideoPool(), localFileLength: async () => 1024 }}>
            <TextMeasureProvider measurer={setup.measurer ?? { lineWidth: () => null }}>
              <BoxSizeProvider size={setup.size ?? { width: 1920, height: 1080 }}>
                {setup.layer ? <SlideLayerContext.Provider value={setup.layer}>{children}</SlideLayerContext.Provider> : children}
              </BoxSizeProvider>
            </TextMeasureProvider>
          </VideoServicesProvider>
        </LocalPathProvider>
      </PriceDisplayScope>
    </SlideLanguageScope>
  );
}

/**
 * Renders one category with three products on a 10-second slide, in a playlist of two. The
 * playlist count matters: with two slides the highlight stops on the last product, with one it
 * goes round again.
 */
function renderLayout(props: Partial<FastMenuProps>, setup: Setup = {}) {
  const onColumnVideoReady = vi.fn();
  // Slide, categories and products are built anew on each call, so a plain rerender hands over
  // equal values in new objects. The callback mock is shared, so its calls add up over rerenders.
  const full = (next: Partial<FastMenuProps>): FastMenuProps => ({
    categories: [categoryOf()],
    panelProducts: [productsOf(3)],
    slide: slideOf({ type: "category", displayMode: "fast_menu", duration: 10, ...setup.slide }),
    theme,
    board,
    slideCount: 2,
    currentPage: 0,
    onColumnVideoReady,
    scheduler: browserScheduler,
    ...next,
  });
  const result = render(
    <Scopes setup={setup}>
      <FastMenuLayout {...full(props)} />
    </Scopes>,
  );
  // Each rerender starts from the props of the first render and lays the new ones over them.
  // Changes from an earlier rerender are not kept, so a prop given at first, such as prepared,
  // must be overridden explicitly to go away.
  const rerender = (next: Partial<FastMenuProps>) =>
    result.rerender(
      <Scopes setup={setup}>
        <FastMenuLayout {...full({ ...props, ...next })} />
      </Scopes>,
    );
  return { ...result, rerender, onColumnVideoReady };
}

const panels = () => screen.queryAllByTestId("fast-menu-panel");
/**
 * Searches the whole screen, so it returns the rows of both panels and also those of a page drawn
 * ahead out of sight.
 */
const rows = () => screen.queryAllByTestId("fast-menu-row");
/**
 * Returns product ids in DOM order. With two panels, or a page drawn ahead, the list holds a
 * highlight from each.
 */
const highlighted = () => rows().filter((row) => row.dataset.highlighted === "true").map((row) => row.dataset.product);
/**
 * Sizes are read from the inline style, where the layout writes them in pixels; parseFloat drops
 * the unit. An element without an inline size gives NaN and fails the comparison.
 */
const boxOf = (el: HTMLElement) => [parseFloat(el.style.width), parseFloat(el.style.height)];
const layers = () => screen.queryAllByTestId("fast-menu-highlight-layer");
/**
 * Advancing by 0 ms in the async form lets pending promises resolve and their state updates
 * render. The synchronous step below does not wait for promises, so video and path answers need
 * this one.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Runs inside act so that the state change made by a timer is rendered before the next
 * expectation.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let logs: ReturnType<typeof recordLogs>;
let animations: ReturnType<typeof recordAnimations>;
// The fake clock must be in place before a layout is rendered, or its timers would run in real
// time and getTimerCount could not see them. Empty preferences keep the media debug switch, which
// one test turns on, from reaching the next.
beforeEach(async () => {
  vi.useFakeTimers();
  await localStore.init(new MemoryPreferences([]));
  logs = recordLogs();
  animations = recordAnimations();
});
afterEach(() => {
  animations.restore();
  logs.stop();
  vi.useRealTimers();
});

describe("FastMenuLayout", () => {
  it("gives a single category without column media the whole box", () => {
    renderLayout({});
    expect(panels()).toHaveLength(1);
    expect(boxOf(panels()[0]!)).toEqual([1920, 1080]);
    expect(screen.queryByTestId("fast-menu-column-media")).toBeNull();
    // The last number of the key follows the page: it is 0 here and becomes 1 once currentPage is
    // 1.
    expect(document.querySelector("[data-panel-key]")).toHaveAttribute("data-panel-key", "fm-0-0");
  });

  // In portrait the picture takes 40 % of the height at the top (1920 × 0.4 = 768) but 35 % below
  // (672). In landscape it takes 30 % of the width on either side (1920 × 0.3 = 576). The position
  // is compared exactly, so "Top" counts as not "top" and lands below.
  it.each([
    ["portrait, no position: the picture on top", { width: 1080, height: 1920 }, {}, true, [1080, 768], [1080, 1152]],
    ["portrait, bottom: the picture below", { width: 1080, height: 1920 }, { fastFoodImagePosition: "bottom" }, false, [1080, 672], [1080, 1248]],
    ["portrait, Top with a capital T: below", { width: 1080, height: 1920 }, { fastFoodImagePosition: "Top" }, false, [1080, 672], [1080, 1248]],
    ["landscape, no position: the picture at the left", { width: 1920, height: 1080 }, {}, true, [576, 1080], [1344, 1080]],
    ["landscape, right: the picture at the right", { width: 1920, height: 1080 }, { fastFoodImagePosition: "right" }, false, [576, 1080], [1344, 1080]],
  ])("puts a single panel's column picture: %s", (_name, size, settings, mediaFirst, media, panel) => {
    renderLayout({}, { size, slide: { columnImages: [`${COLUMN}burgers.webp`], ...settings } });
    const column = screen.getByTestId("fast-menu-column-media");
    expect(boxOf(column)).toEqual(media);
    expect(boxOf(panels()[0]!)).toEqual(panel);
    // The side is decided by DOM order within the shared parent, so the index among the siblings
    // tells which one comes first.
    const order = [...column.parentElement!.children];
    expect(order.indexOf(column)).toBe(mediaFirst ? 0 : 1);
    expect(within(column).getByTestId("column-image")).toBeInTheDocument();
  });

  it("plays a single panel's column video of key 1 and passes on its ready report", async () => {
    const pool = new FakeVideoPool();
    const video = `${COLUMN}colonne.mp4`;
    // A picture and two videos are offered together. The video under key "1" must win over both
    // the picture and the one under key "0".
    const { onColumnVideoReady } = renderLayout(
      {},
      { pool, slide: { columnImages: [`${COLUMN}burgers.webp`], columnVideos: { "0": `${COLUMN}zero.mp4`, "1": video } } },
    );
    expect(within(screen.getByTestId("fast-menu-column-media")).getByTestId("column-video")).toBeInTheDocument();
    // Raw and resolved addresses are equal because the setup gives no local files for the lookup
    // to find.
    expect(logs.messages()).toContain(`debug [CategoryColumnVideo] select single: raw=${video} resolved=${video}`);
    // The video is acquired after pending promises have resolved, so the pool has no call to check
    // until this has run.
    await settle();
    // Comparing the whole list also proves that the video of key "0" was not requested.
    expect(pool.calls).toEqual([`acquire ${video}`]);
    pool.answer(video);
    await settle();
    expect(onColumnVideoReady).toHaveBeenCalledTimes(1);
    expect(onColumnVideoReady).toHaveBeenCalledWith(video);
  });

  it.each([
    ["landscape: side by side", { width: 1920, height: 1080 }, "row", [959.25, 1080], [1.5, 1080]],
    ["portrait: stacked", { width: 1080, height: 1920 }, "column", [1080, 959.25], [1080, 1.5]],
  ])("shows the first two of three categories, %s", (_name, size, direction, panel, divider) => {
    renderLayout(
      {
        categories: [categoryOf({ title: "Burgers" }), categoryOf({ idMenu: "c2", title: "Boissons" }), categoryOf({ idMenu: "c3", title: "Desserts" })],
        panelProducts: [productsOf(2), productsOf(3), productsOf(1)],
      },
      { size, slide: { columnVideos: { "1": `${COLUMN}colonne.mp4` } } },
    );
    expect(panels()).toHaveLength(2);
    // The divider's 1.5 px comes off before halving: (1920 − 1.5) / 2 = 959.25 along the direction
    // in which the panels are laid out, while the other side keeps its full 1080.
    panels().forEach((p) => expect(boxOf(p)).toEqual(panel));
    const bar = screen.getByTestId("fast-menu-divider");
    expect(boxOf(bar)).toEqual(divider);
    expect((bar.parentElement as HTMLElement).style.flexDirection).toBe(direction);
    expect(screen.getAllByTestId("fast-menu-title").map((t) => t.textContent)).toEqual(["BURGERS", "BOISSONS"]);
    // Two plus three rows: the third category's single product is not drawn.
    expect(rows()).toHaveLength(5);
    // Two panels show no column media.
    expect(screen.queryByTestId("column-video")).toBeNull();
  });

  it("shows a panel without title and the no-products label for a slide without categories", () => {
    renderLayout({ categories: [], panelProducts: [] }, { language: "en" });
    expect(panels()).toHaveLength(1);
    expect(screen.getByTestId("fast-menu-title").textContent).toBe("");
    expect(screen.getByTestId("fast-menu-empty").textContent).toBe("No products");
    expect(screen.queryByTestId("fast-menu-highlight")).toBeNull();
    // Without products there is nothing to walk through, so no highlight timer may be started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives a missing category an empty title while its products still show", () => {
    // Products are matched to panels by index, so a null category still owns the first list and
    // its two rows are drawn.
    renderLayout({ categories: [null, categoryOf({ title: "Boissons" })], panelProducts: [productsOf(2), productsOf(1)] });
    expect(screen.getAllByTestId("fast-menu-title").map((t) => t.textContent)).toEqual(["", "BOISSONS"]);
    expect(rows()).toHaveLength(3);
  });

  it("keeps the page drawn ahead hidden and still, then shows that very panel at the turn and starts its highlight", () => {
    // Ids beginning with q tell the coming page's rows from the current page's p rows while both
    // are in the DOM.
    const next = [productsOf(3, (i) => ({ idProduct: `q${i + 1}` }))];
    const { rerender } = renderLayout({ prepared: { page: 1, panelProducts: next } });
    const ahead = screen.getByTestId("category-page-ahead");
    expect(ahead).toHaveAttribute("aria-hidden", "true");
    expect(within(ahead).getByTestId("fast-menu-panel").parentElement).toHaveAttribute("data-panel-key", "fm-0-1");
    step(3333);
    // The visible page has moved on to its second product, while the hidden one still waits on its
    // first although the same time has passed.
    expect(highlighted()).toEqual(["p2", "q1"]);
    // The prepared prop has to be cleared by hand here, because rerender would otherwise bring
    // back the value of the first render.
    rerender({ currentPage: 1, panelProducts: next, prepared: null });
    // Identity is the point: React must keep the same DOM node when the page turns. A remounted
    // panel would look the same but lose what had already been drawn.
    expect(screen.getByTestId("category-page")).toBe(ahead);
    expect(highlighted()).toEqual(["q1"]);
    // The highlight gets a full step counted from the turn; the 3333 ms spent out of sight do not
    // shorten it.
    step(3333);
    expect(highlighted()).toEqual(["q2"]);
  });

  it("starts fresh panels with a fresh highlight on every page", () => {
    const { rerender } = renderLayout({});
    step(3333);
    expect(highlighted()).toEqual(["p2"]);
    // No page was prepared this time, so the panel is mounted new under another key and its
    // highlight begins at the first product instead of carrying over the second position.
    rerender({ currentPage: 1, panelProducts: [productsOf(3, (i) => ({ idProduct: `q${i + 1}` }))] });
    expect(document.querySelector("[data-panel-key]")).toHaveAttribute("data-panel-key", "fm-0-1");
    expect(highlighted()).toEqual(["q1"]);
  });
});

describe("FastMenuPanel", () => {
  it("holds its highlight on the first product while the slide is drawn out of sight", () => {
    // This layer has not been shown yet, so the slide is mounted and drawn but counts as out of
    // sight until show is called.
    const layer = new BoardSlideLayer(null);
    renderLayout({}, { layer });
    step(3333);
    step(3333);
    expect(highlighted()).toEqual(["p1"]);
    act(() => layer.show());
    // Time spent hidden is not caught up: after two hidden steps the highlight goes from p1 to p2,
    // not further.
    step(3333);
    expect(highlighted()).toEqual(["p2"]);
  });

  it("walks the highlight over 3 products of a 10-s slide and stops on the last", () => {
    // The slide's time is shared equally: 10 000 ms over 3 products gives steps of about 3333 ms.
    const { unmount } = renderLayout({});
    expect(highlighted()).toEqual(["p1"]);
    step(3333);
    expect(highlighted()).toEqual(["p2"]);
    step(3333);
    expect(highlighted()).toEqual(["p3"]);
    step(3333);
    expect(highlighted()).toEqual(["p3"]);
    // Once the last product is reached no further timer is set, so a finished cycle costs nothing
    // while the slide stays up.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it("wraps round in a playlist of one slide", () => {
    renderLayout({ slideCount: 1 });
    // Three steps lead p1, p2, p3 and back to p1. The single timer still pending shows that the
    // cycle goes on, as a lone slide has no successor to end it.
    step(3333 * 3);
    expect(highlighted()).toEqual(["p1"]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("highlights every row of a duplicated product", () => {
    const burger = productOf({ idProduct: "p1" });
    // The highlight is matched by product id, not by row position, so both rows of p1 light up
    // together while p2 between them stays plain.
    renderLayout({ panelProducts: [[burger, productOf({ idProduct: "p2" }), burger]] });
    expect(rows().map((row) => row.dataset.highlighted)).toEqual(["true", "false", "true"]);
  });

  it("keeps its cycle when the products are rebuilt the same, and starts again when the first one changes", () => {
    const { rerender } = renderLayout({});
    step(3333);
    // New objects and titles but the same ids p1 to p3: the cycle must not restart, or each
    // catalogue refresh would throw the highlight back to the top.
    rerender({ panelProducts: [productsOf(3, (i) => ({ title: `Nouveau ${i + 1}` }))] });
    expect(highlighted()).toEqual(["p2"]);
    rerender({ panelProducts: [productsOf(3, (i) => ({ idProduct: `n${i + 1}` }))] });
    expect(highlighted()).toEqual(["n1"]);
  });

  it("leaves no timer and no animation behind when unmounted", () => {
    const { unmount } = renderLayout({
      categories: [categoryOf(), categoryOf({ idMenu: "c2" })],
      panelProducts: [productsOf(4, (i) => ({ imgUrl: `${PICTURES}${i}.webp` })), productsOf(3, (i) => ({ imgUrl: `${PICTURES}${i}.webp` }))],
    });
    // The first panel has 4 products and steps at 10 000 / 4 = 2500 ms; the second has 3 and has
    // not stepped yet. So one timer per panel is pending and the first panel's change has started
    // animations.
    step(2500);
    expect(vi.getTimerCount()).toBe(2);
    expect(animations.live().length).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(animations.live()).toEqual([]);
  });

  it.each([
    ["landscape: a strip at the right", { width: 600, height: 400 }, "row", [390, 400], [210, 400]],
    ["portrait: under the rows", { width: 400, height: 900 }, "column", [400, 585], [400, 315]],
  ])("puts the highlight picture %s", (_name, size, direction, column, media) => {
    // A picture on the second product alone is enough to reserve the space from the start, while
    // p1 is highlighted. The picture gets 35 %: 600 × 0.35 = 210 wide in landscape, 900 × 0.35 =
    // 315 high in portrait.
    renderLayout({ panelProducts: [productsOf(3, (i) => ({ imgUrl: i === 1 ? `${PICTURES}frites.webp` : "" }))] }, { size });
    expect(panels()[0]!.style.flexDirection).toBe(direction);
    expect(boxOf(screen.getByTestId("fast-menu-column"))).toEqual(column);
    expect(boxOf(screen.getByTestId("fast-menu-highlight"))).toEqual(media);
  });

  it("shows no picture column when no product has a picture or the slide hides pictures", () => {
    const { rerender } = renderLayout({});
    expect(screen.queryByTestId("fast-menu-highlight")).toBeNull();
    expect(boxOf(screen.getByTestId("fast-menu-column"))).toEqual([1920, 1080]);
    // The given slide replaces the default one whole. Here each product has a picture, so it is
    // showImages that removes the column.
    rerender({ panelProducts: [productsOf(3, () => ({ imgUrl: `${PICTURES}a.webp` }))], slide: slideOf({ type: "category", duration: 10, showImages: false }) });
    expect(screen.queryByTestId("fast-menu-highlight")).toBeNull();
  });

  it("slides the highlighted product's picture in at each step and fades the previous one out", () => {
    // The middle product is left without a picture so that the change into an empty layer and out
    // of it are both covered.
    const products = productsOf(3, (i) => ({ imgUrl: i === 1 ? "" : `${PICTURES}p${i + 1}.webp` }));
    renderLayout({ panelProducts: [products] }, { size: { width: 600, height: 400 }, files: { [`${PICTURES}p3.webp`]: "blob:local/p3" } });
    const pictureOf = (layer: HTMLElement) => layer.querySelector("img")?.getAttribute("src") ?? null;

    // The first picture shows without a change.
    expect(layers().map((l) => [l.dataset.role, l.dataset.product])).toEqual([["first", "p1"]]);
    expect(pictureOf(layers()[0]!)).toBe(`${PICTURES}p1.webp`);
    expect(animations.animations).toEqual([]);

    // p2 has no picture: its layer is empty while p1's fades out.
    step(3333);
    expect(layers().map((l) => [l.dataset.role, l.dataset.product])).toEqual([
      ["outgoing", "p1"],
      ["incoming", "p2"],
    ]);
    expect(pictureOf(layers()[1]!)).toBeNull();
    const on = (el: HTMLElement) => animations.live().filter((a) => a.element === el);
    // The order matters here: the slide is started before the fade on the incoming layer, and the
    // destructuring relies on it.
    const [slideIn, fadeIn] = on(layers()[1]!);
    const [fadeOut] = on(layers()[0]!);
    expect(slideIn!.keyframes).toEqual([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }]);
    expect(slideIn!.options).toMatchObject({ duration: 500, easing: EASE_OUT_CUBIC });
    expect(fadeIn!.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(fadeOut!.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    // The forwards fill holds opacity 0 after the 500 ms have passed. Without it the old picture
    // would jump back to full opacity for as long as its layer is still mounted.
    expect(fadeOut!.options).toMatchObject({ duration: 500, fill: "forwards" });

    // p3's picture comes from its local copy; p1's layer is gone.
    step(3333);
    // At most the outgoing and the incoming layer are kept, so p2's empty layer now takes the
    // outgoing role.
    expect(layers().map((l) => [l.dataset.role, l.dataset.product])).toEqual([
      ["outgoing", "p2"],
      ["incoming", "p3"],
    ]);
    expect(pictureOf(layers()[1]!)).toBe("blob:local/p3");
    expect(highlighted()).toEqual(["p3"]);
  });

  it("draws the highlight picture 6 px above the bottom, scaled about its bottom centre", () => {
    renderLayout(
      { panelProducts: [productsOf(2, () => ({ imgUrl: `${PICTURES}a.webp` }))] },
      { size: { width: 600, height: 400 }, slide: { imageScale: 1.5 } },
    );
    const frame = layers()[0]!.firstElementChild as HTMLElement;
    // The panel is 600 by 400, so the strip is 210 wide and the picture 400 − 6 = 394 high.
    // Scaling about the bottom centre lets a larger picture grow upwards and sideways while its
    // foot stays in place.
    expect(frame).toHaveStyle({ bottom: "6px", width: "210px", height: "394px", transform: "scale(1.5)", transformOrigin: "50% 100%" });
    expect(frame.querySelector("img")).toHaveStyle({ objectFit: "contain", objectPosition: "center bottom" });
  });

  it.each([
    ["debug off: nothing", false],
    ["debug on: the media diagnostics", true],
  ])("shows for a highlight picture that fails %s", async (_name, debug) => {
    // The switch is set before rendering so that the layer already sees it when the picture fails.
    await localStore.setMediaDebug(debug);
    renderLayout({ panelProducts: [productsOf(2, () => ({ imgUrl: `${PICTURES}broken.webp` }))] }, { size: { width: 600, height: 400 } });
    // The failure is fired by hand on the img element. The broken picture must go in both cases;
    // the switch decides whether diagnostics take its place.
    fireEvent.error(layers()[0]!.querySelector("img")!);
    expect(layers()[0]!.querySelector("img")).toBeNull();
    expect(screen.queryByTestId("media-debug") !== null).toBe(debug);
    if (debug) expect(screen.getByTestId("media-debug").textContent).toContain(`${PICTURES}broken.webp`);
  });

  it("sizes the rows for maxProducts and spreads fewer products over the rows area", () => {
    // Of the 452 px, paddings of 10 above and below, the 28-px title and 4 px more leave 400 for
    // rows. Divided by maxProducts that is 100 each, although two products are shown.
    renderLayout({ panelProducts: [productsOf(2)] }, { size: { width: 600, height: 452 }, slide: { maxProducts: 4 } });
    expect(screen.getByTestId("fast-menu-rows")).toHaveStyle({ height: "400px" });
    rows().forEach((row) => expect(row).toHaveStyle({ minHeight: "100px" }));
    const spacers = [...screen.getByTestId("fast-menu-rows").children].filter((el) => el.getAttribute("data-testid") !== "fast-menu-row");
    // Two rows come with three spacers, one more than the rows, which share out the 200 px the
    // missing products leave free.
    expect(spacers).toHaveLength(3);
  });

  it("draws the texts of rows too tall for the rows area smaller, the same at every step", () => {
    // Half a font size per character: every name and description takes two lines.
    const measurer: TextMeasurer = { lineWidth: (text, font) => text.length * parseFloat(font.split(" ")[1]!) * 0.5 };
    // Long texts, both badges and a discount together make each row as tall as it can get.
    const crowded = productsOf(4, () => ({
      title: "Burger du chef au cheddar affiné douze mois",
      shortDescribe: "Pain brioché, bœuf charolais, oignons confits et sauce maison",
      newProductBadge: true,
      activatedDiscountPrice: true,
      discountPrice: 9.5,
    }));
    const nameSizes = () => screen.getAllByTestId("product-name").map((name) => parseFloat(name.style.fontSize));
    const { rerender } = renderLayout(
      { panelProducts: [crowded] },
      { size: { width: 600, height: 452 }, slide: { maxProducts: 4, showDescriptions: true }, measurer },
    );
    // Rows of 100 px whose content needs 122.16 px: 400 / 488.64 of the name size of 30.
    const fitted = nameSizes();
    // One factor of about 0.82 is applied to all rows, bringing names from 30 px to about 24.6.
    // Sizes fitted row by row would make the list uneven, and sizes tied to the highlight would
    // jump at each step.
    fitted.forEach((size) => expect(size).toBeCloseTo((30 * 400) / 488.64, 3));
    step(3333);
    expect(nameSizes()).toEqual(fitted);
    // Short names fit as they are.
    rerender({ panelProducts: [productsOf(4)] });
    nameSizes().forEach((size) => expect(size).toBe(30));
  });

  it("draws a name or a description whose word is wider than the row's line smaller, and leaves the others as they are", () => {
    // Half a font size per character. A column 400 wide: names of 30 and descriptions of 18
    // on lines of 238 (364 less the bar's slot, the row's padding and the prices' 112).
    const measurer: TextMeasurer = { lineWidth: (text, font) => text.length * parseFloat(font.split(" ")[1]!) * 0.5 };
    const products = [
      productOf({ idProduct: "p1", title: "Schwarzwälderkirschtorte", shortDescribe: "Kirschwasserschwarzwälderkirschtorte", imgUrl: "" }),
      productOf({ idProduct: "p2", title: "Frites", shortDescribe: "Cèpes et girolles", imgUrl: "" }),
    ];
    renderLayout({ panelProducts: [products] }, { size: { width: 400, height: 452 }, slide: { maxProducts: 4, showDescriptions: true }, measurer });
    const sizes = (id: string) => screen.getAllByTestId(id).map((el) => parseFloat(el.style.fontSize));
    // The 24 letters need 24 × 15 = 360 px at size 30. The name is scaled to fit 237, one pixel
    // less than the line, which gives 19.75 px; "Frites" keeps its 30.
    expect(sizes("product-name")).toEqual([expect.closeTo((30 * 237) / 360, 6), 30]);
    // The same rule for descriptions: 36 letters at 9 px need 324, so 18 × 237 / 324 is about 13.2
    // px.
    expect(sizes("fast-menu-row-description")).toEqual([expect.closeTo((18 * 237) / 324, 6), 18]);
    expect(screen.getAllByTestId("fast-menu-row-description")[0]).toHaveStyle({ overflowWrap: "normal", textOverflow: "ellipsis" });
  });

  it("uses the centred title when the slide asks for it", () => {
    // The centred title is a different component with its own test ids, so the plain title must be
    // gone rather than restyled.
    renderLayout({}, { slide: { categoryCenteredTitle: true, categoryAlternateTitleColors: true } });
    expect(screen.queryByTestId("fast-menu-title")).toBeNull();
    expect(screen.getByTestId("category-title-text").children).toHaveLength(1);
    expect(screen.getByTestId("category-title")).toHaveStyle({ height: `${80}px` });
  });
});

describe("FastMenuRow", () => {
  // The only product is also the first, so the returned row is highlighted from the start.
  const rowOf = (product: Product, setup: Setup = {}) => {
    renderLayout({ panelProducts: [[product]] }, setup);
    return rows()[0]!;
  };

  it("stands the stamp of an out-of-stock product between its texts and its price", () => {
    const halfEm: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5 };
    // Characters count as half the font size. The width of 600 less 22 px of padding on each side
    // gives the 556-px row, and 480 px for 8 rows gives its height of 60.
    renderLayout({ panelProducts: [[productOf({ inStock: false })]] }, { size: { width: 600, height: 532 }, slide: { maxProducts: 8 }, measurer: halfEm });
    // A row 556 wide: "Burger maison" at 18 px ends at 4 + 6 + 117, "12.50 €" at 15.84 px starts 55.44 px before 552.
    const area = screen.getByTestId("out-of-stock-area");
    // The free area keeps 2 px clear of the name on the left and of the price on the right, so it
    // runs from 129 to 494.56.
    expect(parseFloat(area.style.left)).toBeCloseTo(127 + 2, 6);
    expect(parseFloat(area.style.left) + parseFloat(area.style.width)).toBeCloseTo(552 - 55.44 - 2, 6);
    expect(screen.getByTestId("out-of-stock-stamp")).toHaveStyle({ fontSize: "18px" });
  });

  it("stamps an out-of-stock product over its dimmed row where texts cannot be measured", () => {
    const row = rowOf(productOf({ inStock: false }), { size: { width: 600, height: 532 }, slide: { maxProducts: 8 } });
    const stamp = screen.getByTestId("out-of-stock");
    // Without measured widths the gap between texts and price is unknown, so the stamp wraps the
    // row itself. The opacity sits on the row's parent, inside the stamp's element.
    expect(stamp).toContainElement(row);
    expect(row.parentElement).toHaveStyle({ opacity: "0.4" });
    // Row height 60: clamp(60 × 0.3, 9, 26).
    expect(screen.getByTestId("out-of-stock-stamp")).toHaveStyle({ fontSize: "18px" });
    expect(screen.getByTestId("out-of-stock-stamp").textContent).toBe("ÉPUISÉ");
  });

  it("shows the highlight as layers that fade and scale in, and the bolder name", () => {
    const row = rowOf(productOf());
    expect(within(row).getByTestId("fast-menu-row-highlight")).toHaveStyle({ opacity: "1" });
    expect(within(row).getByTestId("fast-menu-row-bar")).toHaveStyle({ transform: "scaleX(1)", width: "3px" });
    expect(within(row).getByTestId("product-name")).toHaveStyle({ fontWeight: "800" });
  });

  it("plays a step on the layers of the two rows that change only", () => {
    renderLayout({ panelProducts: [productsOf(3)] });
    // The first highlight is there from the start and is drawn in its end state, so mounting must
    // not animate anything.
    expect(animations.animations).toEqual([]);
    step(3333);
    const [first, second, third] = rows();
    // Lists a row's animations in the order they were started. Elements without a test id are
    // reported as "text", which is the block that moves 6 px aside.
    const played = (row: HTMLElement) =>
      animations.live().filter((a) => row.contains(a.element)).map((a) => [(a.element as HTMLElement).dataset.testid ?? "text", a.keyframes, a.options]);
    const ease = { duration: 350, easing: "cubic-bezier(0.42, 0, 0.58, 1)" };
    const linear = { duration: 300, easing: "linear" };
    expect(played(second!)).toEqual([
      ["fast-menu-row-highlight", [{ opacity: 0 }, { opacity: 1 }], ease],
      ["fast-menu-row-bar", [{ transform: "scaleX(0)" }, { transform: "scaleX(1)" }], linear],
      ["text", [{ transform: "none" }, { transform: "translateX(6px)" }], linear],
    ]);
    expect(played(first!)).toEqual([
      ["fast-menu-row-highlight", [{ opacity: 1 }, { opacity: 0 }], ease],
      ["fast-menu-row-bar", [{ transform: "scaleX(1)" }, { transform: "scaleX(0)" }], linear],
      ["text", [{ transform: "translateX(6px)" }, { transform: "none" }], linear],
    ]);
    expect(played(third!)).toEqual([]);
    // The inline styles already hold the end state while the animations run over them, so a row
    // stays right once its animations are finished.
    expect(within(first!).getByTestId("fast-menu-row-highlight")).toHaveStyle({ opacity: "0" });
    expect(within(second!).getByTestId("fast-menu-row-highlight")).toHaveStyle({ opacity: "1" });
  });

  it.each([
    ["prices and descriptions on", { showDescriptions: true }, true, true],
    ["prices off", { showPrices: false, showDescriptions: true }, false, true],
    ["descriptions absent", {}, true, false],
  ])("with %s", (_name, settings, price, description) => {
    // The product has a description in each case, so a missing one is due to the setting. Prices
    // show unless turned off; descriptions stay away unless turned on.
    const row = rowOf(productOf({ shortDescribe: "Pain brioché, cheddar" }), { slide: settings });
    expect(within(row).queryByTestId("fast-menu-row-price") !== null).toBe(price);
    expect(within(row).queryByTestId("fast-menu-row-description") !== null).toBe(description);
  });

  it("shows the discount and its label with the board's switches", () => {
    const row = rowOf(productOf({ price: 9, activatedDiscountPrice: true, discountPrice: 7, newProductBadge: true }));
    expect(within(row).getByTestId("product-price-old").textContent).toBe("9.00 €");
    expect(within(row).getByTestId("product-price-new").textContent).toBe("7.00 €");
    // The text content joins the two labels without a space, the new-product badge before the
    // discount one.
    expect(within(row).getByTestId("product-badges").textContent).toBe("NOUVEAUPROMO");
  });
});

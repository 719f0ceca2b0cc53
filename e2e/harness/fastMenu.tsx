// Browser side of the fast-menu tests: the fast-menu layout of a fixture board over its
// slide background, chosen by the page's query: ?scene=…&look=dark|light&media=<base>.
// The panels' highlight steps only when the test calls `fastMenuHarness.tick()`.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { Product } from "../../src/catalogue/records";
import { browserScheduler, type Scheduler, type TimerHandle } from "../../src/platform/scheduler";
import { FastMenuLayout } from "../../src/slides/category/fastMenu/FastMenuLayout";
import { categoryOf } from "../../src/slides/category/fastMenu/testing/fastMenuFixture";
import { SlideBg } from "../../src/slides/media/SlideBg";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../../src/slides/slideContext";
import { productOf } from "../../src/slides/testing/productFixture";
import { boardOf, DARK_LOOK, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { VideoServicesProvider } from "../../src/slides/video/videoServices";
import { networkVideoServices, noLocalCopies } from "./harnessKit";

const query = new URLSearchParams(location.search);
const media = query.get("media") ?? "http://127.0.0.1:5180";
const scene = query.get("scene") ?? "single-picture";
const look = query.get("look") === "light" ? "light" : "dark";

/**
 * Every picture is the same file; the query after it only makes the address differ from one
 * product to the next.
 */
const picture = (name: string) => `${media}/media/dish.jpg?${name}`;
const broken = `${media}/status/404`;

/**
 * Each product brings its own case: long names, Arabic and Chinese text, a missing picture, one
 * out of stock, a label in place of a price, and one whose picture address is `broken`. Order
 * matters: the two-panel scenes take the first six or five, and "crowded" borrows the titles of
 * the first two.
 */
const burgers: Product[] = [
  productOf({
    idProduct: "b1",
    title: "Burger du chef au cheddar affiné douze mois et oignons confits",
    shortDescribe: "Pain brioché, bœuf charolais, sauce maison au poivre",
    price: 12.9,
    activatedDiscountPrice: true,
    discountPrice: 9.9,
    imgUrl: picture("b1"),
  }),
  productOf({
    idProduct: "b2",
    title: "Doppelter Rindfleischburger mit Bergkäse und Röstzwiebeln",
    shortDescribe: "Zwei Patties, würziger Bergkäse, hausgemachte Soße",
    price: 14.5,
    newProductBadge: true,
    imgUrl: picture("b2"),
  }),
  productOf({ idProduct: "b3", title: "برغر الدجاج المقرمش مع صلصة الثوم", shortDescribe: "دجاج مقرمش وخس وصلصة الثوم", price: 11, imgUrl: "" }),
  productOf({ idProduct: "b4", title: "照烧鸡腿汉堡配芝麻酱", shortDescribe: "鸡腿肉、照烧酱、芝麻", price: 10.5, imgUrl: picture("b4") }),
  productOf({ idProduct: "b5", title: "Burger végétarien", shortDescribe: "Galette de légumes, avocat", price: 11.5, inStock: false, imgUrl: picture("b5") }),
  productOf({
    idProduct: "b6",
    title: "Menu Maxi Best Of",
    shortDescribe: "Burger, frites et boisson au choix",
    activatedPriceLabel: true,
    priceLabel: "Prix du jour",
    imgUrl: broken,
  }),
  productOf({ idProduct: "b7", title: "Cheeseburger", price: 6.5, imgUrl: picture("b7") }),
  productOf({ idProduct: "b8", title: "Wrap poulet croustillant et crudités", price: 8.9, newProductBadge: true, activatedDiscountPrice: true, discountPrice: 7.5, imgUrl: picture("b8") }),
];

/**
 * Five products, so the list fits within the `maxProducts` of both two-panel scenes, 6 and 5.
 */
const drinks: Product[] = [
  productOf({ idProduct: "d1", title: "Citronnade maison", price: 4.5, imgUrl: picture("d1") }),
  productOf({ idProduct: "d2", title: "Thé glacé pêche", price: 4, inStock: false, imgUrl: picture("d2") }),
  productOf({ idProduct: "d3", title: "Cola artisanal", price: 3.5, activatedDiscountPrice: true, discountPrice: 2.9, imgUrl: picture("d3") }),
  productOf({ idProduct: "d4", title: "Jus d'orange pressé minute, oranges de Sicile", price: 5.2, imgUrl: "" }),
  productOf({ idProduct: "d5", title: "Café expresso", price: 2, imgUrl: picture("d5") }),
];

/**
 * The two lists run in parallel: `products[i]` holds the rows for `categories[i]`. A new scene
 * should keep them the same length and order.
 */
interface Scene {
  readonly slide: Record<string, unknown>;
  readonly categories: readonly (ReturnType<typeof categoryOf> | null)[];
  readonly products: readonly (readonly Product[])[];
}

/**
 * Common base of the scenes. It is spread first, so a scene can override it, as "two-panels" does
 * when it turns descriptions off.
 */
const fastMenu = { type: "category", displayMode: "fast_menu", duration: 10, showDescriptions: true };

/**
 * "crowded" rebuilds each burger with the product's own fields first and the overrides after them.
 * Rows 0, 2, 4 and 6 get the first burger's title and the others the second's, while id, picture
 * and stock stay as they were, so b5 is still out of stock there. "empty" has neither categories
 * nor products.
 */
const SCENES: Record<string, Scene> = {
  "single-picture": {
    slide: { ...fastMenu, columnImages: [picture("column")] },
    categories: [categoryOf({ title: "Nos burgers" })],
    products: [burgers],
  },
  "single-video": {
    slide: {
      ...fastMenu,
      columnVideos: { "1": `${media}/media/clip.webm` },
      columnVideoThumbnails: { "1": picture("thumbnail") },
      categoryCenteredTitle: true,
      categoryAlternateTitleColors: true,
    },
    categories: [categoryOf({ title: "Le coin des burgers" })],
    products: [burgers],
  },
  "two-panels": {
    slide: { ...fastMenu, showDescriptions: false, maxProducts: 6 },
    categories: [categoryOf({ title: "Burgers" }), categoryOf({ idMenu: "c2", title: "Boissons fraîches et chaudes" })],
    products: [burgers.slice(0, 6), drinks],
  },
  "two-panels-centred": {
    slide: { ...fastMenu, categoryCenteredTitle: true, maxProducts: 5 },
    categories: [categoryOf({ title: "Burgers" }), categoryOf({ idMenu: "c2", title: "Boissons" })],
    products: [burgers.slice(0, 5), drinks],
  },
  // Every row with labels, a name on two lines and a description.
  crowded: {
    slide: { ...fastMenu, fontScale: 1.2 },
    categories: [categoryOf({ title: "Les grands classiques de la maison" })],
    products: [
      burgers.map((p, i) =>
        productOf({
          ...p,
          title: i % 2 === 0 ? burgers[0]!.title : burgers[1]!.title,
          shortDescribe: "Pain brioché toasté, bœuf charolais, cheddar affiné, oignons confits et sauce maison au poivre",
          newProductBadge: true,
          activatedDiscountPrice: true,
          discountPrice: 9.5,
          price: 12,
        }),
      ),
    ],
  },
  empty: { slide: fastMenu, categories: [], products: [] },
};

const board = boardOf({ ...(look === "light" ? LIGHT_LOOK : DARK_LOOK) });
const theme = themeOf(board);
/**
 * An unknown scene name shows "single-picture", the same as no name at all. `state.scene` still
 * reports the name that was asked for.
 */
const chosen = SCENES[scene] ?? SCENES["single-picture"]!;
const slide = slideOf(chosen.slide);

/** Intervals that run only when the test ticks them; timeouts are the browser's. */
class TickScheduler implements Scheduler {
  /**
   * Ids only go up and are not reused, so clearing an old handle can't remove a newer interval.
   */
  private next = 1;
  private readonly intervals = new Map<number, () => void>();
  /**
   * Timeouts and both clocks are handed straight to the browser's scheduler, so only interval work
   * waits for the test.
   */
  setTimeout = browserScheduler.setTimeout;
  clearTimeout = browserScheduler.clearTimeout;
  monotonicNow = browserScheduler.monotonicNow;
  wallNow = browserScheduler.wallNow;
  /**
   * Takes no period: the callback is merely stored, and time passing never runs it.
   */
  setInterval(fn: () => void): TimerHandle {
    const id = this.next++;
    this.intervals.set(id, fn);
    // The handle is really the map's number behind a cast, and `clearInterval` casts it back. Only
    // handles issued by this scheduler mean anything to it.
    return id as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle | null | undefined): void {
    // Null and undefined are ignored, and deleting an id that is already gone does nothing, so
    // clearing twice is harmless.
    if (handle != null) this.intervals.delete(handle as unknown as number);
  }
  tick(): void {
    // Loops over a copy because a callback may set or clear intervals. One added during a tick
    // first runs on the next tick, while one cleared during a tick still runs in that tick if its
    // turn had not come.
    for (const fn of [...this.intervals.values()]) fn();
  }
  get running(): number {
    // The number of intervals set and not yet cleared, which lets a test see whether a timer was
    // left behind.
    return this.intervals.size;
  }
}

const scheduler = new TickScheduler();
/**
 * `tick` and `running` are wrapped in functions: the call keeps the scheduler as `this`, and the
 * count is read afresh each time instead of being frozen at load.
 */
const state = { scene, videoReady: [] as string[], tick: () => scheduler.tick(), running: () => scheduler.running };
declare global {
  interface Window {
    fastMenuHarness: typeof state;
  }
}
window.fastMenuHarness = state;

/**
 * Created once outside the component tree, so a new render does not replace the services.
 */
const videoServices = networkVideoServices();

createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <LocalPathProvider lookup={noLocalCopies}>
      <VideoServicesProvider services={videoServices}>
        <SlideLanguageScope slideLanguage="fr" establishmentLanguages='{"langage":[{"catalog":"fr","interface":"fr"}]}'>
          <PriceDisplayScope priceFormat="standard" currency="€">
            <div data-testid="slide-area" style={{ width: "100%", height: "100%" }}>
              <SlideBg slide={slide} theme={theme}>
                <FastMenuLayout
                  categories={chosen.categories}
                  panelProducts={chosen.products}
                  slide={slide}
                  theme={theme}
                  board={board}
                  slideCount={2}
                  currentPage={0}
                  onColumnVideoReady={(url) => {
                    // The address is stored before the attribute changes, so a test that waits for
                    // the attribute finds it in the list. Repeated calls add repeated entries.
                    state.videoReady.push(url);
                    document.body.dataset.videoReady = String(state.videoReady.length);
                  }}
                  scheduler={scheduler}
                />
              </SlideBg>
            </div>
          </PriceDisplayScope>
        </SlideLanguageScope>
      </VideoServicesProvider>
    </LocalPathProvider>
  </StrictMode>,
);

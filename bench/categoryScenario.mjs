#!/usr/bin/env node
/* global document, window, location, requestAnimationFrame, MutationObserver */
// Category slides over a catalogue of 10,000 products in one category, on the demo build,
// in Chromium at 1920 x 1080 with the CPU throttled:
// - the time from a product's price change in the demo database to the new price drawn;
// - frames over 25 ms around page turns (a classic card grid turning a page every 3 s) and
//   around the fast-menu highlight steps (a step every 1.25 s).
//
// `runCategoryScenario(browser, baseURL)` runs it on a served demo build and returns the
// figures; `npm run bench` runs it among the others. Run alone, it builds the demo, serves
// it and prints them (or measures the demo served at the URL given):
//
//   node bench/categoryScenario.mjs [http://127.0.0.1:5182]
//   BENCH_THROTTLE=4 BENCH_PORT=6182 BENCH_PRODUCTS=10000 node bench/categoryScenario.mjs
//
// Nothing is asserted.
import { log, oneSlide, openBoard, record, runAlone, settings } from "./harness.mjs";
import { frameRows, frameSummary, framesWithin, loafLine, loafSummary, median, ms, scenarioReport, spansAfter } from "./stats.mjs";

const BOARD_ID = "salle";
const CATEGORY_ID = "bench-catalogue";
/** Frames up to this long after a page turn or a highlight step belong to it. */
export const STEP_WINDOW_MS = 700;

/** The slides measured: one at a time, alone on the board. */
const SLIDES = {
  // A page of 8 cards every 3 s (the shortest page period).
  pages: {
    type: "category",
    isEnabled: true,
    duration: 3,
    categoryIds: [CATEGORY_ID],
    displayMode: "classic_card",
    itemLayout: "row",
    columns: 4,
    maxProducts: 8,
    showImages: true,
    showPrices: true,
    showDescriptions: true,
  },
  // Two panels of 8 rows, the highlight stepping every 10 s / 8 = 1.25 s.
  highlight: {
    type: "category",
    isEnabled: true,
    duration: 10,
    categoryIds: [CATEGORY_ID, "burgers"],
    displayMode: "fast_menu",
    maxProducts: 8,
    showImages: true,
    showPrices: true,
  },
};

/** Runs in the page: a category of `count` products, seeded before the player reads the catalogue. */
function seedCatalogue(demo, { categoryId, count }) {
  const base = `${location.origin}/demo-media/`;
  const pictures = ["burger-classique.webp", "salade-cesar.webp", "fondant-chocolat.webp", "citronnade.webp", "frites.webp"];
  const fixture = {
    [`users/${demo.uid}/menu/${categoryId}`]: { title: "Carte complète", imgUrl: "", position: 99, isHide: false, typeMenuDisplay: "both" },
  };
  for (let i = 1; i <= count; i++) {
    const n = String(i).padStart(5, "0");
    fixture[`users/${demo.uid}/products/bench-${n}`] = {
      menu: categoryId,
      title: `Article ${n}`,
      shortDescribe: "Fait maison",
      price: 5 + (i % 20),
      position: i,
      imgUrl: base + pictures[i % pictures.length],
      isActive: true,
      inStock: i % 37 !== 0,
      activatedDiscountPrice: i % 11 === 0,
      discountPrice: i % 11 === 0 ? 4 : 0,
    };
  }
  demo.db.seed(fixture);
}

/** The board with the catalogue and `slide` alone; resolves once its first page is drawn, with that time. */
async function openCatalogue(browser, baseURL, { count, slide }) {
  const board = await openBoard(browser, baseURL, {
    boardId: BOARD_ID,
    patches: [
      [seedCatalogue, { categoryId: CATEGORY_ID, count }],
      [oneSlide, { boardId: BOARD_ID, slide, seconds: slide.duration }],
    ],
  });
  await board.page.waitForFunction(
    () => /^Slide 1 • Page 1\//.test(document.querySelector('[data-testid="footer-slide"]')?.textContent ?? ""),
    undefined,
    { timeout: 180_000, polling: 100 },
  );
  return { ...board, shownAt: await board.page.evaluate(() => performance.now()) };
}

/** Frames around each event, and all of the recording's. */
function eventFigures(recording, events) {
  return {
    events: events.length,
    near: frameSummary(framesWithin(recording.frames, spansAfter(events, STEP_WINDOW_MS))),
    all: frameSummary(recording.frames),
    loaf: loafSummary(recording.loafs),
  };
}

/**
 * Right after a page turn, sets a new price on the page's first product and waits until it is
 * drawn: the time in the page from the database write to the new text in the DOM, and to the
 * end of the frame that holds it.
 */
async function priceChange(page, index) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const footer = () => document.querySelector('[data-testid="footer-slide"]')?.textContent;
        const before = footer();
        const observer = new MutationObserver(() => {
          if (footer() === before) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
  );
  return page.evaluate(async (i) => {
    const area = document.querySelector('[data-testid="slide-area"]');
    const title = area.querySelector('[data-testid="category-page"] [data-testid="product-name"]')?.textContent ?? "";
    const id = `bench-${title.replace(/^Article /, "")}`;
    const price = 900 + i + 0.25;
    const text = `${price.toFixed(2)} €`;
    const t0 = performance.now();
    window.__vitraneDemo.updateProduct(id, { price, activatedDiscountPrice: false });
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the new price of ${id} was not drawn within 20 s`)), 20_000);
      const check = () => {
        if (!area.textContent.includes(text)) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      };
      const observer = new MutationObserver(check);
      observer.observe(area, { childList: true, subtree: true, characterData: true });
      check();
    });
    const inDom = performance.now() - t0;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { id, inDom, drawn: performance.now() - t0 };
  }, index);
}

/**
 * The category scenario on a served demo build at `baseURL`. Returns the load time of the
 * first page, the price-change times and the frame figures of the page turns and of the
 * fast-menu highlight steps.
 */
export async function runCategoryScenario(
  browser,
  baseURL,
  { products = Number(process.env.BENCH_PRODUCTS ?? 10_000), priceChanges = 6, seconds = settings.sceneSeconds } = {},
) {
  log(`category slides: ${products} products in one category, CPU throttled ${settings.throttle}x`);

  const pages = await openCatalogue(browser, baseURL, { count: products, slide: SLIDES.pages });
  log(`  card grid: first page drawn ${pages.shownAt.toFixed(0)} ms after the navigation`);
  // The products cache is written 2 s after the listeners' first delivery; let it pass.
  await pages.page.waitForTimeout(4_000);
  const turnRecording = await record(pages.page, seconds, { scene: "pageTurns" });
  const pageTurns = eventFigures(turnRecording, turnRecording.turns);
  log(`  card grid: ${pageTurns.events} page turns, ${(pageTurns.near.share * 100).toFixed(2)} % long frames around them`);
  const changes = [];
  for (let i = 0; i < priceChanges; i++) {
    const change = await priceChange(pages.page, i);
    changes.push(change);
    log(`  price of ${change.id}: in the page ${change.inDom.toFixed(0)} ms, drawn ${change.drawn.toFixed(0)} ms`);
  }
  await pages.context.close();

  const fast = await openCatalogue(browser, baseURL, { count: products, slide: SLIDES.highlight });
  await fast.page.waitForTimeout(4_000);
  const stepRecording = await record(fast.page, seconds, { scene: "highlight" });
  const highlightSteps = eventFigures(stepRecording, stepRecording.steps);
  log(`  fast menu: ${highlightSteps.events} highlight steps, ${(highlightSteps.near.share * 100).toFixed(2)} % long frames around them`);
  await fast.context.close();

  return {
    products,
    firstPageMs: pages.shownAt,
    priceToDrawnMs: changes.map((c) => c.drawn),
    priceInDomMs: changes.map((c) => c.inDom),
    pageTurns,
    highlightSteps,
  };
}

/** The report rows of the figures, in the bench's columns (measure, figure, target, verdict). */
export function categoryRows(figures) {
  const { pageTurns: turns, highlightSteps: steps } = figures;
  return [
    [`category, ${figures.products} products: first card-grid page drawn after the navigation`, ms(figures.firstPageMs, 0), "", ""],
    ["  price change → new price drawn, median / worst", `${ms(median(figures.priceToDrawnMs), 0)} / ${ms(Math.max(...figures.priceToDrawnMs), 0)}`, "", ""],
    ["  price change → new price in the page, median", ms(median(figures.priceInDomMs), 0), "", ""],
    ...frameRows(`category page turns: frames over 25 ms in the ${STEP_WINDOW_MS} ms after a turn`, turns.near, `${turns.events} turns`),
    ["  frames over 25 ms over the whole recording", `${turns.all.long} of ${turns.all.frames}`, "", ""],
    ...frameRows(`fast-menu highlight steps: frames over 25 ms in the ${STEP_WINDOW_MS} ms after a step`, steps.near, `${steps.events} steps`),
    ["  frames over 25 ms over the whole recording", `${steps.all.long} of ${steps.all.frames}`, "", ""],
  ];
}

/** The diagnostics lines: where the long animation frames of each recording went. */
export const categoryDiagnostics = (figures) => [loafLine("category page turns", figures.pageTurns.loaf), loafLine("fast-menu highlight steps", figures.highlightSteps.loaf)];

export function categoryReport(figures) {
  return scenarioReport(
    `Category slides, ${figures.products} products in one category, CPU ${settings.throttle}x slower`,
    categoryRows(figures),
    categoryDiagnostics(figures),
  );
}

runAlone(import.meta.url, (browser, baseURL) => runCategoryScenario(browser, baseURL), categoryReport);

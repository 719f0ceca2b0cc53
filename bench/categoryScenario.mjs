#!/usr/bin/env node
/* global document, window, location, requestAnimationFrame, MutationObserver */
// Category slides over a catalogue of 10,000 products in one category, on the demo build,
// in Chromium at 1920 x 1080 with the CPU throttled:
// - the time from a product's price change in the demo database to the new price drawn;
// - the share of frames over 25 ms during page turns (a classic card grid turning a page
//   every 3 s) and during the fast-menu highlight steps (a step every 1.25 s).
//
// `runCategoryScenario(browser, baseURL)` runs it on a served demo build and returns the
// figures. Run alone, it builds the demo, serves it and prints them:
//
//   node bench/categoryScenario.mjs
//   BENCH_THROTTLE=4 BENCH_PORT=6182 BENCH_PRODUCTS=10000 node bench/categoryScenario.mjs
//
// Nothing is asserted.
import { spawn, spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.mjs";
import { median, quantile, table } from "./stats.mjs";

const VIEWPORT = { width: 1920, height: 1080 };
const DEMO_UID = "demo-zinc-dore";
const BOARD_ID = "salle";
const CATEGORY_ID = "bench-catalogue";
/** A frame longer than this is a missed frame on a 60 Hz display, with some slack. */
const LONG_FRAME_MS = 25;
/** Frames up to this long after a page turn or a highlight step belong to it. */
const STEP_WINDOW_MS = 700;

/** The slides measured: one at a time, alone on the board. */
const SLIDES = {
  // A page of 8 cards every 3 s (the shortest page period).
  pages: {
    type: "category",
    position: 1,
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
    position: 1,
    isEnabled: true,
    duration: 10,
    categoryIds: [CATEGORY_ID, "burgers"],
    displayMode: "fast_menu",
    maxProducts: 8,
    showImages: true,
    showPrices: true,
  },
};

/**
 * The device set up on the demo's landscape board, the catalogue of `count` products seeded
 * into the demo database before the player reads it, the board's one slide `slide`, and an
 * in-page recorder of frames, page turns and highlight steps.
 */
async function prepareContext(context, { count, slide }) {
  await context.addInitScript(
    ({ uid, boardId, categoryId, count, slide }) => {
      if (!localStorage.getItem("bench-preset")) {
        localStorage.setItem("bench-preset", "1");
        localStorage.setItem("vt_display_orientation", "s:landscape");
        localStorage.setItem("vt_display_portrait_rotation", "s:cw");
        localStorage.setItem("vt_uid_ets", `s:${uid}`);
        localStorage.setItem("vt_board_id", `s:${boardId}`);
      }
      let handle;
      Object.defineProperty(window, "__vitraneDemo", {
        configurable: true,
        get: () => handle,
        set(value) {
          handle = value;
          const base = `${location.origin}/demo-media/`;
          const pictures = ["burger-classique.webp", "salade-cesar.webp", "fondant-chocolat.webp", "citronnade.webp", "frites.webp"];
          const fixture = {
            [`users/${uid}/menu/${categoryId}`]: { title: "Carte complète", imgUrl: "", position: 99, isHide: false, typeMenuDisplay: "both" },
          };
          for (let i = 1; i <= count; i++) {
            const n = String(i).padStart(5, "0");
            fixture[`users/${uid}/products/bench-${n}`] = {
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
          value.db.seed(fixture);
          const path = `users/${uid}/vitraneConfigs/${boardId}`;
          value.db.update(path, { defaultSlideDuration: slide.duration, slides: [slide] });
        },
      });

      const bench = { frames: null, turns: [], steps: [] };
      window.__benchCategory = bench;
      let lastFooter = null;
      new MutationObserver((records) => {
        const now = performance.now();
        const footer = document.querySelector('[data-testid="footer-slide"]')?.textContent ?? null;
        if (footer !== null && footer !== lastFooter) {
          if (lastFooter !== null) bench.turns.push(now);
          lastFooter = footer;
        }
        if (records.some((r) => r.type === "attributes" && r.attributeName === "data-highlighted" && r.target.getAttribute("data-highlighted") === "true")) {
          bench.steps.push(now);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["data-highlighted"] });
      bench.startFrames = () => {
        bench.frames = [];
        bench.turns = [];
        bench.steps = [];
        let last = null;
        const tick = (t) => {
          if (bench.frames === null) return;
          if (last !== null) bench.frames.push([t, t - last]);
          last = t;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
      bench.stopFrames = () => {
        const result = { frames: bench.frames ?? [], turns: bench.turns, steps: bench.steps };
        bench.frames = null;
        return result;
      };
    },
    { uid: DEMO_UID, boardId: BOARD_ID, categoryId: CATEGORY_ID, count, slide },
  );
}

/** Opens the board on a throttled page; resolves with the time the first category page was drawn. */
async function openBoard(browser, baseURL, { count, slide, throttle }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, { count, slide });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(`${baseURL}/`, { waitUntil: "commit" });
  await page.waitForFunction(
    () => /^Slide 1 • Page 1\//.test(document.querySelector('[data-testid="footer-slide"]')?.textContent ?? ""),
    undefined,
    { timeout: 180_000, polling: 100 },
  );
  const shownAt = await page.evaluate(() => performance.now());
  return { context, page, shownAt };
}

/** Shares of long frames over a recording: all frames, and those in the windows after each event. */
function frameFigures({ frames, events }) {
  const long = (list) => list.filter(([, d]) => d > LONG_FRAME_MS).length;
  const near = frames.filter(([t]) => events.some((e) => t >= e && t <= e + STEP_WINDOW_MS));
  const durations = frames.map(([, d]) => d);
  return {
    frames: frames.length,
    events: events.length,
    longShare: frames.length === 0 ? Number.NaN : long(frames) / frames.length,
    longShareNearEvents: near.length === 0 ? Number.NaN : long(near) / near.length,
    p95: quantile(durations, 0.95),
    worst: durations.length === 0 ? Number.NaN : Math.max(...durations),
  };
}

async function recordFrames(page, seconds) {
  await page.evaluate(() => window.__benchCategory.startFrames());
  await page.waitForTimeout(seconds * 1000);
  return page.evaluate(() => window.__benchCategory.stopFrames());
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
    const title = area.querySelector('[data-testid="product-name"]')?.textContent ?? "";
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
 * first page, the price-change times and the long-frame shares of the page turns and of the
 * fast-menu highlight steps.
 */
export async function runCategoryScenario(
  browser,
  baseURL,
  { throttle = 4, products = 10_000, priceChanges = 6, recordSeconds = 15, log = () => {} } = {},
) {
  log(`category slides: ${products} products in one category, CPU throttled ${throttle}x`);

  const pages = await openBoard(browser, baseURL, { count: products, slide: SLIDES.pages, throttle });
  const shownAt = pages.shownAt;
  log(`  card grid: first page drawn ${shownAt.toFixed(0)} ms after the navigation`);
  // The products cache is written 2 s after the listeners' first delivery; let it pass.
  await pages.page.waitForTimeout(4_000);
  const turnRecording = await recordFrames(pages.page, recordSeconds);
  const turnFigures = frameFigures({ frames: turnRecording.frames, events: turnRecording.turns });
  log(`  card grid: ${turnFigures.events} page turns, ${(turnFigures.longShareNearEvents * 100).toFixed(1)} % long frames around them`);
  const changes = [];
  for (let i = 0; i < priceChanges; i++) {
    const change = await priceChange(pages.page, i);
    changes.push(change);
    log(`  price of ${change.id}: in the page ${change.inDom.toFixed(0)} ms, drawn ${change.drawn.toFixed(0)} ms`);
  }
  await pages.context.close();

  const fast = await openBoard(browser, baseURL, { count: products, slide: SLIDES.highlight, throttle });
  await fast.page.waitForTimeout(4_000);
  const stepRecording = await recordFrames(fast.page, recordSeconds);
  const stepFigures = frameFigures({ frames: stepRecording.frames, events: stepRecording.steps });
  log(`  fast menu: ${stepFigures.events} highlight steps, ${(stepFigures.longShareNearEvents * 100).toFixed(1)} % long frames around them`);
  await fast.context.close();

  return {
    products,
    throttle,
    firstPageMs: shownAt,
    priceToDrawnMs: changes.map((c) => c.drawn),
    priceInDomMs: changes.map((c) => c.inDom),
    pageTurns: turnFigures,
    highlightSteps: stepFigures,
  };
}

/** The figures as lines of text, next to their targets. */
export function categoryReport(figures) {
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  const ms = (x) => `${x.toFixed(0)} ms`;
  const rows = [
    ["first card-grid page drawn", ms(figures.firstPageMs), "(after the navigation)"],
    ["price change → drawn, median", ms(median(figures.priceToDrawnMs)), `max ${ms(Math.max(...figures.priceToDrawnMs))}`],
    ["price change → in the page, median", ms(median(figures.priceInDomMs)), ""],
    ["page turns: frames over 25 ms near a turn", pct(figures.pageTurns.longShareNearEvents), `${figures.pageTurns.events} turns, p95 ${ms(figures.pageTurns.p95)}, worst ${ms(figures.pageTurns.worst)}`],
    ["page turns: frames over 25 ms, whole recording", pct(figures.pageTurns.longShare), `${figures.pageTurns.frames} frames`],
    ["highlight steps: frames over 25 ms near a step", pct(figures.highlightSteps.longShareNearEvents), `${figures.highlightSteps.events} steps, p95 ${ms(figures.highlightSteps.p95)}, worst ${ms(figures.highlightSteps.worst)}`],
    ["highlight steps: frames over 25 ms, whole recording", pct(figures.highlightSteps.longShare), `${figures.highlightSteps.frames} frames`],
  ];
  return `Category slides, ${figures.products} products in one category, CPU ${figures.throttle}x slower\n${table(["figure", "value", "detail"], rows)}`;
}

// --- run alone: build, serve, measure, print ---------------------------------------------

async function standalone() {
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const outDir = "dist-bench-category";
  const port = Number(process.env.BENCH_PORT ?? 5182);
  const baseURL = `http://127.0.0.1:${port}`;
  const log = (message) => process.stderr.write(`[bench] ${message}\n`);

  log(`building the demo into ${outDir}/`);
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (build.status !== 0) throw new Error(`the demo build failed (exit ${build.status})`);

  const server = spawn("npx", ["vite", "preview", "--mode", "demo", "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  try {
    const deadline = Date.now() + 30_000;
    for (;;) {
      if (server.exitCode !== null) throw new Error(`the preview server ended (exit ${server.exitCode})`);
      const up = await fetch(`${baseURL}/`).then((r) => r.ok, () => false);
      if (up) break;
      if (Date.now() > deadline) throw new Error("the preview server did not answer within 30 s");
      await new Promise((r) => setTimeout(r, 200));
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"] });
    try {
      const figures = await runCategoryScenario(browser, baseURL, {
        throttle: Number(process.env.BENCH_THROTTLE ?? 4),
        products: Number(process.env.BENCH_PRODUCTS ?? 10_000),
        log,
      });
      process.stdout.write(`${categoryReport(figures)}\n`);
    } finally {
      await browser.close();
    }
  } finally {
    stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  standalone().catch((error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exit(1);
  });
}

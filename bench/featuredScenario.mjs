#!/usr/bin/env node
/* global document, window, requestAnimationFrame */
// Frame times of the featured slides in the system Chromium at 1920 x 1080 with the
// CPU throttled: a carousel whose centre card runs its image effect, measured while
// it moves, and a modern grid of four cards whose effects all run. Each runs alone
// on the demo's one-slide carousel board, its slide replaced before the player starts.
//
//   featuredScenario(browser, baseURL) -> { carousel, grid }   (each: { frames, long, share, median, p95 })
//
// Standalone, against a served demo build (vite build --mode demo; vite preview):
//   node bench/featuredScenario.mjs http://127.0.0.1:5182
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.mjs";
import { median, quantile, table } from "./stats.mjs";

const DEMO_UID = "demo-zinc-dore";
const BOARD_ID = "vedettes-carrousel";
const VIEWPORT = { width: 1920, height: 1080 };
const LONG_FRAME_MS = 25;
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const measureMs = Number(process.env.BENCH_FEATURED_MS ?? 15_000);
const log = (message) => process.stderr.write(`[bench] ${message}\n`);

const CAROUSEL_PRODUCTS = ["burger-montagnard", "burger-potager", "entrecote", "fondant", "coupe-glacee", "the-glace"];
const GRID_PRODUCTS = ["burger-montagnard", "entrecote", "burger-potager", "coupe-glacee"];

/** One slide per scenario; every product runs a painted effect, so the centre card always has one. */
const SCENARIOS = {
  carousel: {
    type: "featured",
    position: 1,
    isEnabled: true,
    // 6 products in 9 s: a 1100-ms move every 1500 ms.
    duration: 9,
    featuredStyle: "carousel",
    featuredTitle: "Nos coups de cœur",
    featuredProductIds: CAROUSEL_PRODUCTS,
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: Object.fromEntries(CAROUSEL_PRODUCTS.map((id, i) => [id, ["steam", "smoke", "glow", "sparkle", "shine", "highlight"][i]])),
  },
  grid: {
    type: "featured",
    position: 1,
    isEnabled: true,
    duration: 600,
    featuredStyle: "modern",
    featuredTitle: "Nos coups de cœur",
    featuredProductIds: GRID_PRODUCTS,
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: Object.fromEntries(GRID_PRODUCTS.map((id, i) => [id, ["steam", "smoke", "glow", "sparkle"][i]])),
  },
};

/** A page whose player starts on the one-slide board, that slide replaced by `slide`, with a frame recorder. */
async function scenarioPage(browser, baseURL, slide) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
  await context.addInitScript(
    ({ uid, boardId, slide }) => {
      localStorage.setItem("vt_display_orientation", "s:landscape");
      localStorage.setItem("vt_display_portrait_rotation", "s:cw");
      localStorage.setItem("vt_uid_ets", `s:${uid}`);
      localStorage.setItem("vt_board_id", `s:${boardId}`);
      let handle;
      Object.defineProperty(window, "__vitraneDemo", {
        configurable: true,
        get: () => handle,
        set(value) {
          handle = value;
          value.db.update(`users/${value.uid}/vitraneConfigs/${boardId}`, { slides: [slide] });
        },
      });
      const frames = [];
      window.__featuredBench = { frames, recording: false };
      const tick = (t) => {
        const bench = window.__featuredBench;
        if (bench.recording) {
          const moving = [...document.querySelectorAll('[data-testid="cover-flow-card"]')].some((el) =>
            el.getAnimations().some((a) => a.playState === "running"),
          );
          if (bench.last !== undefined) frames.push([t - bench.last, moving]);
          bench.last = t;
        } else {
          bench.last = undefined;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { uid: DEMO_UID, boardId: BOARD_ID, slide },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(`${baseURL}/`);
  return { context, page };
}

function summary(durations) {
  const long = durations.filter((d) => d > LONG_FRAME_MS).length;
  return { frames: durations.length, long, share: long / Math.max(1, durations.length), median: median(durations), p95: quantile(durations, 0.95) };
}

async function record(page, ms) {
  await page.evaluate(() => {
    window.__featuredBench.frames.length = 0;
    window.__featuredBench.recording = true;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    window.__featuredBench.recording = false;
    return window.__featuredBench.frames;
  });
}

/** Frames of the carousel while it moves, its centre card's effect running. */
async function measureCarousel(browser, baseURL) {
  log(`featured carousel: frames while it moves, CPU ${throttle}x slower`);
  const { context, page } = await scenarioPage(browser, baseURL, SCENARIOS.carousel);
  try {
    await page.waitForSelector('[data-testid="featured-carousel"] [data-testid="cover-flow-card"]', { timeout: 60_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-effect-canvas"]').length === 1, undefined, { timeout: 30_000 });
    await page.waitForTimeout(2_000);
    const frames = await record(page, measureMs);
    return {
      ...summary(frames.filter(([, moving]) => moving).map(([d]) => d)),
      resting: summary(frames.filter(([, moving]) => !moving).map(([d]) => d)),
    };
  } finally {
    await context.close();
  }
}

/** Frames of a modern grid of four cards, every card's effect running. */
async function measureGrid(browser, baseURL) {
  log(`featured modern grid: frames with four effects running, CPU ${throttle}x slower`);
  const { context, page } = await scenarioPage(browser, baseURL, SCENARIOS.grid);
  try {
    await page.waitForSelector('[data-testid="modern-featured-card"]', { timeout: 60_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-effect-canvas"]').length === 4, undefined, { timeout: 30_000 });
    await page.waitForTimeout(2_000);
    const frames = await record(page, measureMs);
    return summary(frames.map(([d]) => d));
  } finally {
    await context.close();
  }
}

/** The featured slides' frame figures on the demo build served at `baseURL`. */
export async function featuredScenario(browser, baseURL) {
  return { carousel: await measureCarousel(browser, baseURL), grid: await measureGrid(browser, baseURL) };
}

const ms = (v) => `${v.toFixed(1)} ms`;

/** The report rows of the scenario's figures. */
export function featuredRows({ carousel, grid }) {
  const row = (label, s) => [label, `${s.long} of ${s.frames} (${(s.share * 100).toFixed(2)} %)`, `median ${ms(s.median)}, p95 ${ms(s.p95)}`, "< 0.5 %", s.share < 0.005 ? "ok" : "over"];
  return [
    row("carousel moving, centre effect running: frames over 25 ms", carousel),
    [...row("  the same carousel between its moves", carousel.resting).slice(0, 3), "", ""],
    row("modern grid, four effects running: frames over 25 ms", grid),
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const baseURL = process.argv[2] ?? `http://127.0.0.1:${process.env.BENCH_PORT ?? 5182}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"] });
  try {
    const figures = await featuredScenario(browser, baseURL);
    process.stdout.write(`${table(["figure", "value", "frame times", "target", ""], featuredRows(figures))}\n`);
  } finally {
    await browser.close();
  }
}

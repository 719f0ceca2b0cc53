#!/usr/bin/env node
/* global document */
// Frames of the featured carousel in the system Chromium at 1920 x 1080 with the CPU
// throttled: six products, each with a painted picture effect, so that the centre card
// always runs one, a move of 1100 ms every 1500 ms; the frames while the cards move, and
// between the moves. The demo's one-slide carousel board shows it alone, its slide replaced
// before the player starts. (The modern grid of four effects is the effects scenario's.)
//
// `runFeaturedScenario(browser, baseURL)` runs it on a served demo build and returns the
// figures; `npm run bench` runs it among the others. Run alone, it builds the demo, serves
// it and prints them (or measures the demo served at the URL given):
//
//   node bench/featuredScenario.mjs [http://127.0.0.1:5182]
//   BENCH_TRACE=trace.json BENCH_TRACE_SCENE=carousel node bench/featuredScenario.mjs
//
// Nothing is asserted.
import { log, oneSlide, openBoard, record, runAlone, runningEffects, settings } from "./harness.mjs";
import { frameRows, frameSummary, framesOutside, framesWithin, loafLine, loafSummary, mergeSpans, scenarioReport } from "./stats.mjs";

const BOARD_ID = "vedettes-carrousel";
const PRODUCTS = ["burger-montagnard", "burger-potager", "entrecote", "fondant", "coupe-glacee", "the-glace"];
const EFFECTS = ["steam", "smoke", "glow", "sparkle", "shine", "highlight"];

const CAROUSEL = {
  type: "featured",
  isEnabled: true,
  // 6 products in 9 s: a 1100-ms move every 1500 ms.
  duration: 9,
  featuredStyle: "carousel",
  featuredTitle: "Nos coups de cœur",
  featuredProductIds: PRODUCTS,
  featuredProductImageEffectsEnabled: true,
  featuredProductImageEffects: Object.fromEntries(PRODUCTS.map((id, i) => [id, EFFECTS[i]])),
};

/** The carousel's frames while it moves and between its moves, on the demo build served at `baseURL`. */
export async function runFeaturedScenario(browser, baseURL, { seconds = settings.sceneSeconds } = {}) {
  log(`featured carousel: frames while it moves, CPU ${settings.throttle}x slower`);
  const { context, page } = await openBoard(browser, baseURL, { boardId: BOARD_ID, patches: [[oneSlide, { boardId: BOARD_ID, slide: CAROUSEL }]] });
  try {
    await page.waitForSelector('[data-testid="featured-carousel"] [data-testid="cover-flow-card"]', { timeout: 60_000 });
    // The centre card's effect paints (the next centre card, parked, has its own ready).
    await page.waitForFunction(() => document.querySelector('[data-testid="cover-flow-card"][data-shown="true"] [data-testid="image-effect-canvas"]') !== null, undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(2_000);
    const effects = await runningEffects(page);
    log(`  carousel: ${effects.join(", ")}`);
    const recording = await record(page, seconds, { scene: "carousel" });
    const moves = mergeSpans(recording.moves, recording.endedAt);
    const figures = {
      moves: moves.length,
      moving: frameSummary(framesWithin(recording.frames, moves)),
      resting: frameSummary(framesOutside(recording.frames, moves)),
      loaf: loafSummary(recording.loafs),
    };
    log(`  carousel: ${figures.moves} moves, ${(figures.moving.share * 100).toFixed(2)} % long frames while moving`);
    return figures;
  } finally {
    await context.close();
  }
}

/** The report rows of the figures, in the bench's columns (measure, figure, target, verdict). */
export function featuredRows(figures) {
  return [
    ...frameRows("featured carousel moving, centre effect running: frames over 25 ms", figures.moving, `${figures.moves} moves`),
    ["  between its moves: frames over 25 ms; median / p95", `${figures.resting.long} of ${figures.resting.frames}; ${figures.resting.median.toFixed(1)} / ${figures.resting.p95.toFixed(1)} ms`, "", ""],
  ];
}

export const featuredDiagnostics = (figures) => [loafLine("featured carousel", figures.loaf)];

export function featuredReport(figures) {
  return scenarioReport(`Featured carousel, CPU ${settings.throttle}x slower`, featuredRows(figures), featuredDiagnostics(figures));
}

runAlone(import.meta.url, (browser, baseURL) => runFeaturedScenario(browser, baseURL), featuredReport);

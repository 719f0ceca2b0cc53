#!/usr/bin/env node
/* global document */
// Frames of the featured slides' picture effects, on the demo build, in Chromium at
// 1920 x 1080 with the CPU throttled, once the cards' entrances are done:
// - the modern grid of the showcase board "vedettes-salle" (its slide 1, 0-based), its
//   four cards' own effects running (pulse, sparkle, highlight, float);
// - the same grid with a canvas effect on every card (steam, smoke, glow, sparkle).
// Each is the board's only slide, shown for longer than the recording, with the long
// animation frames and where they went. (The carousel is the featured scenario's.)
//
// `runEffectsScenario(browser, baseURL)` runs it on a served demo build and returns the
// figures; `npm run bench` runs it among the others. Run alone, it builds the demo, serves
// it and prints them (or measures the demo served at the URL given):
//
//   node bench/effectsScenario.mjs [http://127.0.0.1:5182]
//   BENCH_THROTTLE=4 BENCH_PORT=6682 BENCH_SCENE_SECONDS=10 node bench/effectsScenario.mjs
//   BENCH_TRACE=trace.json BENCH_TRACE_SCENE=grid node bench/effectsScenario.mjs   # and a 3 s timeline trace
//
// Nothing is asserted.
import { entrancesDone, log, oneSlide, openBoard, record, runAlone, runningEffects, settings } from "./harness.mjs";
import { frameRows, frameSummary, loafLine, loafSummary, scenarioReport } from "./stats.mjs";

const BOARD_ID = "vedettes-salle";
const SLIDE_SECONDS = 600;

/** The scenes measured: a slide of the board shown alone, and what tells that it is on screen. */
export const SCENES = {
  grid: { slide: 1, label: "featured grid of four cards, their own effects", ready: '[data-testid="modern-featured-card"]', count: 4 },
  canvasGrid: {
    slide: 1,
    label: "featured grid of four cards, a canvas effect on every card",
    ready: '[data-testid="modern-featured-card"]',
    count: 4,
    effects: { fondant: "steam", "coupe-glacee": "sparkle", "tarte-fraises": "glow", "the-glace": "smoke" },
  },
};

async function measureScene(browser, baseURL, name, scene, seconds) {
  const { context, page } = await openBoard(browser, baseURL, {
    boardId: BOARD_ID,
    patches: [[oneSlide, { boardId: BOARD_ID, index: scene.slide, seconds: SLIDE_SECONDS, effects: scene.effects ?? null }]],
  });
  try {
    await page.waitForFunction(({ ready, count }) => document.querySelectorAll(ready).length >= count, scene, { timeout: 60_000 });
    await entrancesDone(page);
    await page.waitForTimeout(2500);
    const effects = await runningEffects(page);
    log(`  ${scene.label}: ${effects.join(", ")}`);
    const recording = await record(page, seconds, { scene: name });
    return { label: scene.label, effects, ...frameSummary(recording.frames), loaf: loafSummary(recording.loafs) };
  } finally {
    await context.close();
  }
}

/** The effects scenario on a served demo build at `baseURL`: for each scene, the effects that run, its frames and long animation frames. */
export async function runEffectsScenario(browser, baseURL, { seconds = settings.sceneSeconds } = {}) {
  log(`picture effects of the featured slides, CPU throttled ${settings.throttle}x, ${seconds} s each`);
  const scenes = {};
  for (const [name, scene] of Object.entries(SCENES)) {
    scenes[name] = await measureScene(browser, baseURL, name, scene, seconds);
    log(`  ${name}: ${(scenes[name].share * 100).toFixed(2)} % of ${scenes[name].frames} frames over 25 ms`);
  }
  return { seconds, scenes };
}

/** The report rows of the figures, in the bench's columns (measure, figure, target, verdict). */
export const effectsRows = (figures) => Object.values(figures.scenes).flatMap((s) => frameRows(`${s.label}: frames over 25 ms`, s));

/** The diagnostics lines: the effects of each scene and where its long animation frames went. */
export const effectsDiagnostics = (figures) =>
  Object.values(figures.scenes).flatMap((s) => [loafLine(s.label, s.loaf), `  its effects: ${s.effects.join(", ") || "none"}`]);

export function effectsReport(figures) {
  return scenarioReport(`Featured picture effects, CPU ${settings.throttle}x slower, ${figures.seconds} s per scene`, effectsRows(figures), effectsDiagnostics(figures));
}

runAlone(import.meta.url, (browser, baseURL) => runEffectsScenario(browser, baseURL), effectsReport);

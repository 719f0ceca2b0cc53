#!/usr/bin/env node
/* global document, window */
// Frames around slide switches in the system Chromium at 1920 x 1080 with the CPU
// throttled: the landscape board "salle" with the category layouts it lacks put after its
// own slides, every slide lasting 1 s (the featured one `CAROUSEL_SECONDS`), so that the
// switches go through a slide of every kind. A switch runs from the playlist's advance (the
// footer's slide number changing), through the new slide's preparation out of sight, to 1 s
// after it shows; the figures count the frames over 25 ms in those windows, in all and by
// the kind switched to, before the new slide shows and in the second after.
//
// `runSwitchScenario(browser, baseURL)` runs it on a served demo build and returns the
// figures; `npm run bench` runs it among the others. Run alone, it builds the demo, serves
// it and prints them (or measures the demo served at the URL given):
//
//   node bench/switchScenario.mjs [http://127.0.0.1:5182]
//   BENCH_SWITCHES=14 BENCH_TRACE=trace.json BENCH_TRACE_SCENE=switches BENCH_TRACE_SECONDS=30 node bench/switchScenario.mjs
//
// A trace holds the recorder's marks ("bench:advance", "bench:mounted", "bench:shown <kind>"), which
// `node bench/traceSummary.mjs trace.json` reads. Nothing is asserted.
import { boardPath, devicePreferences, log, prepareContext, runAlone, settings, startRecording, stopRecording, throttle, timedBoard, VIEWPORT } from "./harness.mjs";
import { frameRows, frameSummary, framesWithin, kindCoverage, loafLine, loafSummary, median, ms, percent, scenarioReport, switchesByKind, verdict, LONG_FRAME_SHARE_TARGET } from "./stats.mjs";

export const BOARD_ID = "salle";
export const BOARD_PATH = boardPath(BOARD_ID);
const CACHE_KEYS = ["vt_board_config", "vt_ets_data", "vt_categories", "vt_products"];
/** Frames up to this long after a switch's new slide shows belong to the switch (its transition runs 700 ms). */
export const SWITCH_TAIL_MS = 1000;

/**
 * The category layouts the landscape board lacks, put after its own slides for the switches
 * and the soak, so that they go through a slide of every kind. The board's family is modern:
 * "card" is the modern card.
 */
export const EXTRA_SLIDES = [
  { displayMode: "card", categoryIds: ["plats"], columns: 3, maxProducts: 6 },
  { displayMode: "classic_card", categoryIds: ["desserts"], itemLayout: "row", columns: 2, maxProducts: 6, showDescriptions: true },
  { displayMode: "classic_list", categoryIds: ["boissons"], columns: 2, maxProducts: 8, showDescriptions: true },
  { displayMode: "classic_grid", categoryIds: ["burgers"], columns: 3, maxProducts: 6 },
  { displayMode: "fast_menu", categoryIds: ["burgers", "desserts"], maxProducts: 5, showDescriptions: true },
].map((slide) => ({ type: "category", isEnabled: true, showImages: true, showPrices: true, ...slide }));

/** Every kind of slide the player shows; a kind ending in a space stands for all its styles. */
export const ALL_KINDS = [
  "category fast_menu, one panel",
  "category fast_menu, two panels",
  "category modern_card",
  "category modern_list",
  "category modern_grid",
  "category classic_card",
  "category classic_list",
  "category classic_grid",
  "image",
  "video",
  "announcement",
  "featured ",
  "promo",
  "combo ",
];

export const boardShown = (page, timeout = 60_000) =>
  page.waitForFunction(() => /^Slide [1-9]/.test(document.querySelector('[data-testid="footer-slide"]')?.textContent ?? ""), undefined, { timeout });

export async function waitForWarmCaches(page) {
  await page.waitForFunction(
    async (keys) => {
      const registration = await navigator.serviceWorker.getRegistration();
      return navigator.serviceWorker.controller !== null && registration?.active?.state === "activated" && keys.every((k) => localStorage.getItem(k) !== null);
    },
    CACHE_KEYS,
    { timeout: 60_000, polling: 250 },
  );
}

/**
 * The featured slide's time in the switches. Its carousel spreads its moves over the slide's
 * time and rests on its last product at the end, so that on a board the next slide is prepared
 * beside a carousel at rest. In 1 s it would still be moving then, and its moves would count in
 * the next slide's window.
 */
export const CAROUSEL_SECONDS = 3;

/**
 * The board with a slide of every kind, warm (service worker, caches, media), throttled;
 * `seconds` a slide, or what `byType` gives its type.
 */
export async function everyKindBoard(browser, baseURL, seconds, byType = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, { preferences: devicePreferences(BOARD_ID), patches: [[timedBoard, { boardId: BOARD_ID, seconds, extra: EXTRA_SLIDES, byType }]] });
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await boardShown(page);
  await waitForWarmCaches(page);
  const cdp = await throttle(page);
  return { context, page, cdp };
}

/**
 * The switches scenario on a served demo build at `baseURL`: `count` switches of 1 s slides,
 * four into each kind by default (with two, one frame moved a kind's share by a point or more).
 */
export async function runSwitchScenario(browser, baseURL, { count = Number(process.env.BENCH_SWITCHES ?? 4 * ALL_KINDS.length) } = {}) {
  log(`frame times over ${count} slide switches`);
  const { context, page } = await everyKindBoard(browser, baseURL, 1, { featured: CAROUSEL_SECONDS });
  try {
    await startRecording(page, { scene: "switches" });
    await page.waitForFunction((n) => window.__bench.switches.length >= n, count, { timeout: 300_000, polling: 250 });
    const recording = await stopRecording(page);
    const { switches, frames } = recording;
    const spans = switches.map(({ at, shownAt }) => [at, Math.max(at, shownAt ?? at) + SWITCH_TAIL_MS]);
    const shownAfter = switches.filter((s) => s.shownAt !== null).map((s) => s.shownAt - s.at);
    return {
      switches: switches.length,
      around: frameSummary(framesWithin(frames, spans)),
      all: frameSummary(frames),
      showDelay: { median: median(shownAfter), worst: Math.max(...shownAfter) },
      byKind: switchesByKind(switches, recording.shows, frames, SWITCH_TAIL_MS),
      kinds: kindCoverage(recording.shows, ALL_KINDS),
      loaf: loafSummary(recording.loafs),
    };
  } finally {
    await context.close();
  }
}

const share = (s) => `${s.long} of ${s.frames} (${percent(s.share)})`;

/** The report rows of the figures, in the bench's columns (measure, figure, target, verdict). */
export function switchRows(figures) {
  const kinds = figures.kinds;
  return [
    ...frameRows("slide switches: frames over 25 ms from the advance to 1 s after the new slide shows", figures.around, `${figures.switches} switches`),
    ["  advance → new slide shown, median / worst", `${ms(figures.showDelay.median, 0)} / ${ms(figures.showDelay.worst, 0)}`, "", ""],
    ["  frame time over the whole recording, p95 / worst", `${ms(figures.all.p95)} / ${ms(figures.all.worst)}`, "", ""],
    ["  kinds of slide shown", `${ALL_KINDS.length - kinds.missing.length} of ${ALL_KINDS.length}`, "all", verdict(kinds.missing.length === 0)],
    ["  by kind switched to (switches): over 25 ms before it shows; in the second after", "", "", ""],
    ...figures.byKind.map((k) => [
      `    ${k.kind} (${k.switches})`,
      `${share(k.before)}; ${share(k.after)}`,
      "< 0.5 %",
      verdict(k.around.share < LONG_FRAME_SHARE_TARGET),
    ]),
  ];
}

export const switchDiagnostics = (figures) => {
  const missing = figures.kinds.missing.length > 0 ? `; never shown: ${figures.kinds.missing.map((k) => k.trim()).join(", ")}` : "";
  return [`switches, kinds of slide shown: ${figures.kinds.text}${missing}`, loafLine("slide switches", figures.loaf)];
};

export function switchReport(figures) {
  return scenarioReport(`Slide switches on "${BOARD_ID}" with every kind of slide, 1 s slides, CPU ${settings.throttle}x slower`, switchRows(figures), switchDiagnostics(figures));
}

runAlone(import.meta.url, (browser, baseURL) => runSwitchScenario(browser, baseURL), switchReport);

#!/usr/bin/env node
/* global document, window, requestAnimationFrame, MutationObserver */
// Player benchmarks on the demo build, in the system Chromium at 1920 x 1080 with
// the CPU throttled: start time, frame times around slide switches, a soak of
// slide changes (heap, DOM nodes, video elements) and the size of the JavaScript.
//
//   npm run bench
//   BENCH_SOAK_CHANGES=500 BENCH_THROTTLE=4 BENCH_PORT=5182 npm run bench
//
// Figures are printed next to their targets; nothing is asserted.
import { spawn, spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.mjs";
import { median, quantile, table } from "./stats.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const outDir = "dist-bench";
const port = Number(process.env.BENCH_PORT ?? 5182);
const baseURL = `http://127.0.0.1:${port}`;
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const soakChanges = Number(process.env.BENCH_SOAK_CHANGES ?? 2000);
const startRuns = Number(process.env.BENCH_START_RUNS ?? 5);
const switchCount = Number(process.env.BENCH_SWITCHES ?? 12);
const VIEWPORT = { width: 1920, height: 1080 };
const DEMO_UID = "demo-zinc-dore";
const BOARD_ID = "salle";
const BOARD_PATH = `users/${DEMO_UID}/vitraneConfigs/${BOARD_ID}`;
const CACHE_KEYS = ["vt_board_config", "vt_ets_data", "vt_categories", "vt_products"];
/** The demo's featured showcase board and its modern grid of four cards with a picture effect each. */
const FEATURED_BOARD_ID = "vedettes-salle";
const FEATURED_GRID_SLIDE = 1;
const FEATURED_GRID_SECONDS = Number(process.env.BENCH_FEATURED_SECONDS ?? 15);
/** Slide time of the settled states measured before and after the soak. */
const LONG_SLIDE_SECONDS = 600;
const log = (message) => process.stderr.write(`[bench] ${message}\n`);

// --- build and serve ---------------------------------------------------------------

function buildDemo() {
  log(`building the demo into ${outDir}/`);
  const result = spawnSync("npx", ["vite", "build", "--mode", "demo", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (result.status !== 0) throw new Error(`the demo build failed (exit ${result.status})`);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Gzip sizes (level 9) of the built JavaScript: all of the app's, what index.html loads first, the service worker's. */
function javascriptSizes() {
  const dist = join(root, outDir);
  const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
  const js = filesUnder(dist).filter((path) => path.endsWith(".js"));
  const isWorker = (path) => /^(sw|workbox-[\w-]+)\.js$/.test(relative(dist, path));
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const initialNames = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const sum = (paths) => paths.reduce((total, path) => total + gz(path), 0);
  const app = js.filter((path) => !isWorker(path));
  return {
    app: sum(app),
    appRaw: app.reduce((total, path) => total + statSync(path).size, 0),
    initial: sum(app.filter((path) => initialNames.has(relative(dist, path)))),
    worker: sum(js.filter(isWorker)),
    files: app.length,
  };
}

async function serve() {
  const server = spawn("npx", ["vite", "preview", "--mode", "demo", "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"], {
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
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the preview server ended (exit ${server.exitCode})`);
    try {
      const response = await fetch(`${baseURL}/`);
      if (response.ok) return stop;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error("the preview server did not answer within 30 s");
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

// --- page set-up ---------------------------------------------------------------------

/**
 * A device already set up on the landscape demo board, whose slides last
 * `slideSeconds`, and an in-page recorder of the first slide, the slide switches and the frames.
 */
async function prepareContext(context, slideSeconds, { boardId = BOARD_ID, onlySlide = null } = {}) {
  await context.addInitScript(
    ({ uid, boardId, seconds, onlySlide }) => {
      if (!localStorage.getItem("bench-preset")) {
        localStorage.setItem("bench-preset", "1");
        localStorage.setItem("vt_display_orientation", "s:landscape");
        localStorage.setItem("vt_display_portrait_rotation", "s:cw");
        localStorage.setItem("vt_uid_ets", `s:${uid}`);
        localStorage.setItem("vt_board_id", `s:${boardId}`);
      }
      // The demo database goes offline with the browser, and its slides get the bench's times.
      let handle;
      Object.defineProperty(window, "__vitraneDemo", {
        configurable: true,
        get: () => handle,
        set(value) {
          handle = value;
          const path = `users/${value.uid}/vitraneConfigs/${boardId}`;
          const board = value.db.peek(path);
          const slides = board ? board.slides.filter((s, i) => onlySlide === null || i === onlySlide) : [];
          if (board) value.db.update(path, { defaultSlideDuration: seconds, slides: slides.map((s) => ({ ...s, duration: seconds })) });
          value.db.setOnline(navigator.onLine);
          window.addEventListener("online", () => value.db.setOnline(true));
          window.addEventListener("offline", () => value.db.setOnline(false));
        },
      });

      const bench = {
        firstSlideAt: null,
        summaryAt: null,
        switches: [],
        changes: 0,
        progressShows: 0,
        frames: null,
      };
      window.__bench = bench;
      let lastSlide = null;
      let progressShown = false;
      const check = () => {
        const slide = document.querySelector('[data-testid="footer-slide"]');
        const progress = document.querySelector('[data-testid="init-progress"]');
        if (progress && !progressShown) bench.progressShows += 1;
        progressShown = progress !== null;
        if (bench.summaryAt === null && progress?.textContent?.includes("Connexion indisponible")) bench.summaryAt = performance.now();
        if (bench.firstSlideAt === null && document.querySelector('[data-testid="slide-area"] [data-slide-transition]')) {
          // Visible once the frame that holds it is drawn.
          bench.firstSlideAt = -1;
          requestAnimationFrame(() => requestAnimationFrame(() => (bench.firstSlideAt = performance.now())));
        }
        const text = slide?.textContent ?? null;
        if (text !== null && text !== lastSlide) {
          if (lastSlide !== null) {
            bench.changes += 1;
            bench.switches.push(performance.now());
          }
          lastSlide = text;
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
      bench.startFrames = () => {
        bench.frames = [];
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
        const frames = bench.frames ?? [];
        bench.frames = null;
        return frames;
      };
    },
    { uid: DEMO_UID, boardId, seconds: slideSeconds, onlySlide },
  );
}

const boardShown = (page, timeout = 60_000) =>
  page.waitForFunction(() => /^Slide [1-9]/.test(document.querySelector('[data-testid="footer-slide"]')?.textContent ?? ""), undefined, { timeout });

async function waitForWarmCaches(page) {
  await page.waitForFunction(
    async (keys) => {
      const registration = await navigator.serviceWorker.getRegistration();
      return navigator.serviceWorker.controller !== null && registration?.active?.state === "activated" && keys.every((k) => localStorage.getItem(k) !== null);
    },
    CACHE_KEYS,
    { timeout: 60_000, polling: 250 },
  );
}

/** Gives the board new slide times and reloads it through a remote command; resolves once it shows again. */
async function restartWithSlideSeconds(page, seconds) {
  const shows = await page.evaluate(
    ({ path, s }) => {
      const demo = window.__vitraneDemo;
      const board = demo.db.peek(path);
      demo.db.update(path, { defaultSlideDuration: s, slides: board.slides.map((slide) => ({ ...slide, duration: s })) });
      const before = window.__bench.progressShows;
      demo.writeControl({ commandType: "reload" });
      return before;
    },
    { path: BOARD_PATH, s: seconds },
  );
  await page.waitForFunction((n) => window.__bench.progressShows > n && document.querySelector('[data-testid="init-progress"]') === null, shows, {
    timeout: 60_000,
    polling: 100,
  });
  await boardShown(page);
}

async function throttled(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  return cdp;
}

async function memorySample(page, cdp) {
  await cdp.send("HeapProfiler.enable");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  // Every video element still alive, in the page or not.
  const proto = await cdp.send("Runtime.evaluate", { expression: "HTMLVideoElement.prototype" });
  const found = await cdp.send("Runtime.queryObjects", { prototypeObjectId: proto.result.objectId });
  const count = await cdp.send("Runtime.callFunctionOn", {
    objectId: found.objects.objectId,
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
  await cdp.send("Runtime.releaseObject", { objectId: found.objects.objectId });
  await cdp.send("Runtime.releaseObject", { objectId: proto.result.objectId });
  const attached = await page.evaluate(() => ({ videos: document.querySelectorAll("video").length, elements: document.getElementsByTagName("*").length }));
  return {
    heapUsed: heap.usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    videosAlive: count.result.value,
    videosAttached: attached.videos,
    elements: attached.elements,
  };
}

// --- measurements ----------------------------------------------------------------------

async function measureStarts(browser) {
  log("start times: priming caches and media online");
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, 10);
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await boardShown(page);
  await waitForWarmCaches(page);
  const cdp = await throttled(page);

  const runs = async (label) => {
    const firstSlide = [];
    const loaded = [];
    for (let i = 0; i < startRuns; i++) {
      await page.reload({ waitUntil: "commit" });
      await page.waitForFunction(() => (window.__bench?.firstSlideAt ?? -1) > 0, undefined, { timeout: 60_000, polling: 50 });
      if (label === "offline" && !(await page.evaluate(() => navigator.onLine === false))) throw new Error("the offline start ran online");
      const seen = await page.evaluate(() => ({ first: window.__bench.firstSlideAt, summary: window.__bench.summaryAt }));
      firstSlide.push(seen.first);
      if (seen.summary !== null) loaded.push(seen.summary);
      log(`  ${label} run ${i + 1}: first slide ${seen.first.toFixed(0)} ms${seen.summary !== null ? `, load done ${seen.summary.toFixed(0)} ms` : ""}`);
    }
    return { firstSlide, loaded };
  };
  const online = await runs("online");
  // The page's own CDP session needs the network cut as well, or a reload comes back online.
  await context.setOffline(true);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const offline = await runs("offline");
  await context.close();
  return { online, offline };
}

async function measureFrames(browser) {
  log(`frame times over ${switchCount} slide switches`);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, 1);
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await boardShown(page);
  await waitForWarmCaches(page);
  await throttled(page);
  const firstSwitch = await page.evaluate(() => window.__bench.changes);
  await page.evaluate(() => window.__bench.startFrames());
  await page.waitForFunction((n) => window.__bench.changes >= n, firstSwitch + switchCount, { timeout: 120_000, polling: 250 });
  const { frames, switches } = await page.evaluate(() => ({ frames: window.__bench.stopFrames(), switches: window.__bench.switches }));
  await context.close();
  // The frames of the second after each switch (the transition runs 700 ms).
  const around = frames.filter(([t]) => switches.some((s) => t >= s && t <= s + 1000)).map(([, d]) => d);
  return { around, all: frames.map(([, d]) => d) };
}

/** Frame times while the modern featured grid of the showcase board runs the picture effects of its four cards. */
async function measureFeaturedGrid(browser) {
  log("frame times of a featured grid of four cards, every picture effect running");
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, LONG_SLIDE_SECONDS, { boardId: FEATURED_BOARD_ID, onlySlide: FEATURED_GRID_SLIDE });
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await boardShown(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="modern-featured-card"]').length === 4, undefined, { timeout: 60_000 });
  await throttled(page);
  // The entrances end and every effect starts.
  await page.waitForFunction(() => document.querySelector('[data-entrance="entering"]') === null, undefined, { timeout: 30_000 });
  const running = await page.evaluate(() => [...document.querySelectorAll("[data-image-effect]")].filter((el) => el.getAttribute("data-image-effect") !== "ImageEffectType.none").length);
  await page.waitForTimeout(1000);
  await page.evaluate(() => window.__bench.startFrames());
  await page.waitForTimeout(FEATURED_GRID_SECONDS * 1000);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  await context.close();
  return { frames: frames.map(([, d]) => d), running };
}

async function measureSoak(browser) {
  log(`soak: ${soakChanges} slide changes`);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, 0);
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await boardShown(page);
  await waitForWarmCaches(page);
  const cdp = await throttled(page);
  // Warm up, then a settled board at its first slide.
  await page.waitForFunction(() => window.__bench.changes >= 50, undefined, { timeout: 120_000, polling: 250 });
  await restartWithSlideSeconds(page, LONG_SLIDE_SECONDS);
  await page.waitForTimeout(1500);
  const before = await memorySample(page, cdp);

  await restartWithSlideSeconds(page, 0);
  const startedAt = Date.now();
  const base = await page.evaluate(() => window.__bench.changes);
  let reported = 0;
  for (;;) {
    const done = (await page.evaluate(() => window.__bench.changes)) - base;
    if (done >= soakChanges) break;
    if (done - reported >= 500) {
      reported = done;
      log(`  ${done} changes, ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
    }
    if (Date.now() - startedAt > 30 * 60_000) throw new Error(`the soak stalled at ${done} changes`);
    await page.waitForTimeout(1000);
  }
  const seconds = (Date.now() - startedAt) / 1000;
  const during = await memorySample(page, cdp);
  await restartWithSlideSeconds(page, LONG_SLIDE_SECONDS);
  await page.waitForTimeout(1500);
  const after = await memorySample(page, cdp);
  await context.close();
  return { before, during, after, seconds };
}

// --- report ------------------------------------------------------------------------------

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : "n/a");
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
const verdict = (ok) => (ok ? "met" : "MISSED");

async function main() {
  buildDemo();
  const sizes = javascriptSizes();
  const stop = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--autoplay-policy=no-user-gesture-required", "--enable-precise-memory-info"],
  });
  try {
    const starts = await measureStarts(browser);
    const frames = await measureFrames(browser);
    const grid = await measureFeaturedGrid(browser);
    const soak = await measureSoak(browser);

    const offlineFirst = median(starts.offline.firstSlide);
    const offlineLoaded = median(starts.offline.loaded);
    const onlineFirst = median(starts.online.firstSlide);
    const p95 = quantile(frames.around, 0.95);
    const long = frames.around.filter((d) => d > 25).length;
    const heapGrowth = soak.after.heapUsed - soak.before.heapUsed;
    const gridLong = grid.frames.filter((d) => d > 25).length;
    const gridShare = (100 * gridLong) / Math.max(1, grid.frames.length);
    const rows = [
      ["first slide, offline, caches and media warm (median)", ms(offlineFirst), "≤ 1000 ms", verdict(offlineFirst <= 1000)],
      ["  without the 5 s offline summary hold", ms(offlineFirst - 5000), "≤ 1000 ms", verdict(offlineFirst - 5000 <= 1000)],
      ["  load done (offline summary shown)", ms(offlineLoaded), "", ""],
      ["first slide, online, caches and media warm (median)", ms(onlineFirst), "≤ 1000 ms", verdict(onlineFirst <= 1000)],
      ["frame time around switches, median", ms(median(frames.around)), "", ""],
      ["frame time around switches, p95", ms(p95), "≤ 16.7 ms", verdict(p95 <= 16.7)],
      ["frames over 25 ms around switches (missed a vsync)", `${long} of ${frames.around.length} (${((100 * long) / Math.max(1, frames.around.length)).toFixed(1)} %)`, "", ""],
      ["frame time over the whole run, p95 / max", `${ms(quantile(frames.all, 0.95))} / ${ms(Math.max(...frames.all))}`, "", ""],
      [`featured grid of 4 cards, ${grid.running} effects running: frames over 25 ms`, `${gridLong} of ${grid.frames.length} (${gridShare.toFixed(2)} %)`, "< 0.5 %", verdict(gridShare < 0.5)],
      ["  frame time, median / p95", `${ms(median(grid.frames))} / ${ms(quantile(grid.frames, 0.95))}`, "", ""],
      [`soak: ${soakChanges} changes`, `${soak.seconds.toFixed(0)} s`, "", ""],
      ["  JS heap before → after (after GC)", `${mb(soak.before.heapUsed)} → ${mb(soak.after.heapUsed)}`, "", ""],
      ["  JS heap growth", mb(heapGrowth), "≤ 2 MB", verdict(heapGrowth <= 2 * 1024 * 1024)],
      ["  DOM nodes alive before → after", `${soak.before.nodes} → ${soak.after.nodes}`, "flat", verdict(soak.after.nodes <= soak.before.nodes * 1.05 + 50)],
      ["  elements in the document before → after", `${soak.before.elements} → ${soak.after.elements}`, "flat", ""],
      ["  event listeners before → after", `${soak.before.listeners} → ${soak.after.listeners}`, "", ""],
      ["  video elements alive (end of soak / settled)", `${soak.during.videosAlive} / ${soak.after.videosAlive}`, "≤ 4", verdict(Math.max(soak.during.videosAlive, soak.after.videosAlive) <= 4)],
      ["JavaScript of the app, gzip", `${kb(sizes.app)} (${sizes.files} files, ${kb(sizes.appRaw)} raw)`, "≤ 300 KB", verdict(sizes.app <= 300 * 1024)],
      ["  loaded by index.html, gzip", kb(sizes.initial), "", ""],
      ["  service worker, gzip", kb(sizes.worker), "", ""],
    ];
    process.stdout.write(`\nVitrane player benchmark — demo build, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU throttled ${throttle}×\n\n`);
    process.stdout.write(`${table(["measure", "figure", "target", ""], rows)}\n`);
    process.stdout.write(
      `\nFrames: ${frames.around.length} in the second after each of ${switchCount} switches. The offline start holds the board's offline summary for 5 s before the first slide, by design.\n`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});

#!/usr/bin/env node
/* global document, window, requestAnimationFrame, MutationObserver */
// Player benchmarks in the system Chromium at 1920 x 1080 with the CPU throttled,
// all in one run:
// - on the demo build: start times (online, and offline from warm caches and media),
//   a floor page of the same origin that shows one picture from the service
//   worker's cache, frame times around slide switches, a soak of slide changes
//   (heap, DOM nodes, video elements) and the size of the JavaScript;
// - on the production build (cloud SDK included, placeholder build settings): the
//   offline start from the same warm caches and media, and its JavaScript size.
// The two builds are served one after the other on the same port.
//
//   npm run bench
//   BENCH_SOAK_CHANGES=500 BENCH_THROTTLE=4 BENCH_PORT=5182 npm run bench
//
// Figures are printed next to their targets; nothing is asserted.
import { spawn, spawnSync } from "node:child_process";
import { copyFileSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.mjs";
import { median, quantile, table } from "./stats.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const outDir = "dist-bench";
const productionOutDir = "dist-bench-prod";
/** Build settings of a production build that reaches no cloud project. */
const PLACEHOLDER_SETTINGS = {
  VITE_FIREBASE_API_KEY: "AIzaSyBench-placeholder-0000000000000000",
  VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000000000",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  VITE_FIREBASE_PROJECT_ID: "vitrane-bench-placeholder",
  VITE_FIREBASE_STORAGE_BUCKET: "vitrane-bench-placeholder.appspot.com",
  VITE_MEDIA_HOST: "https://media.invalid",
};
/**
 * The floor page, copied into the demo build. The service worker answers every navigation with
 * the app shell except those under the demo media folder, so the page goes there.
 */
const FLOOR_PATH = "/demo-media/bench-floor.html";
/** The offline summary the board shows for 5 s before its first slide, by design. */
const OFFLINE_SUMMARY_HOLD_MS = 5000;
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
const MEDIA_FOLDER = "vitrane_media";
/** Fewer than this share of the frames after a switch may miss a vsync, even with effects and the carousel running. */
const LONG_FRAME_SHARE_TARGET = 0.005;
/** Slide time of the settled states measured before and after the soak. */
const LONG_SLIDE_SECONDS = 600;
const log = (message) => process.stderr.write(`[bench] ${message}\n`);

// --- build and serve ---------------------------------------------------------------

function build(label, dir, args, env = {}) {
  log(`building the ${label} into ${dir}/`);
  const result = spawnSync("npx", ["vite", "build", ...args, "--outDir", dir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`the ${label} build failed (exit ${result.status})`);
}

function buildDemo() {
  build("demo", outDir, ["--mode", "demo"]);
  copyFileSync(join(root, "bench", "floor.html"), join(root, outDir, FLOOR_PATH));
}

function buildProduction() {
  build("production build", productionOutDir, [], PLACEHOLDER_SETTINGS);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Gzip sizes (level 9) of the built JavaScript: all of the app's, what index.html loads first, the service worker's. */
function javascriptSizes(dir) {
  const dist = join(root, dir);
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

async function serve(dir, mode) {
  const server = spawn("npx", ["vite", "preview", "--mode", mode, "--outDir", dir, "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const exited = new Promise((resolve) => server.once("exit", resolve));
  const stop = async () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      return; // already gone
    }
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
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
      await stop();
      throw new Error("the preview server did not answer within 30 s");
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

// --- page set-up ---------------------------------------------------------------------

/** The stored settings of a device set up on the landscape demo board. */
const SET_UP_DEVICE = {
  vt_display_orientation: "s:landscape",
  vt_display_portrait_rotation: "s:cw",
  vt_uid_ets: `s:${DEMO_UID}`,
  vt_board_id: `s:${BOARD_ID}`,
};

/**
 * A device already set up on the landscape demo board (or holding `preferences`), whose slides
 * last `slideSeconds` on the demo database, and an in-page recorder of the first slide, the slide
 * switches and the frames.
 */
async function prepareContext(context, slideSeconds, preferences = SET_UP_DEVICE) {
  await context.addInitScript(
    ({ boardId, seconds, preferences }) => {
      if (!localStorage.getItem("bench-preset")) {
        localStorage.setItem("bench-preset", "1");
        for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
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
          if (board) value.db.update(path, { defaultSlideDuration: seconds, slides: board.slides.map((s) => ({ ...s, duration: seconds })) });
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
    { boardId: BOARD_ID, seconds: slideSeconds, preferences },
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

/**
 * A fresh page with the network cut, throttled. Chromium 150 reports `navigator.onLine` true in a
 * document created under the offline emulation, so the page is told the truth, as a display
 * without network is; its own CDP session cuts the network too, or a reload comes back online.
 */
async function offlinePage(context) {
  await context.setOffline(true);
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
  });
  const cdp = await throttled(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return page;
}

async function waitForServiceWorker(page) {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return navigator.serviceWorker.controller !== null && registration?.active?.state === "activated";
    },
    undefined,
    { timeout: 60_000, polling: 250 },
  );
}

/** Starts of the player on `page`, the first by `goto`, the next by reload: first slide and load-done times. */
async function playerStarts(page, label, { offline }) {
  const firstSlide = [];
  const loaded = [];
  for (let i = 0; i < startRuns; i++) {
    if (i === 0) await page.goto(`${baseURL}/`, { waitUntil: "commit" });
    else await page.reload({ waitUntil: "commit" });
    await page.waitForFunction(() => (window.__bench?.firstSlideAt ?? -1) > 0, undefined, { timeout: 60_000, polling: 50 });
    if (offline && !(await page.evaluate(() => navigator.onLine === false))) throw new Error(`the ${label} start ran online`);
    const seen = await page.evaluate(() => ({ first: window.__bench.firstSlideAt, summary: window.__bench.summaryAt }));
    firstSlide.push(seen.first);
    if (seen.summary !== null) loaded.push(seen.summary);
    log(`  ${label} run ${i + 1}: first slide ${seen.first.toFixed(0)} ms${seen.summary !== null ? `, load done ${seen.summary.toFixed(0)} ms` : ""}`);
  }
  return { firstSlide, loaded };
}

/** Loads of the floor page: the time its one picture, served by the service worker, is on screen. */
async function floorStarts(page) {
  const firstPicture = [];
  for (let i = 0; i < startRuns; i++) {
    await page.goto(`${baseURL}${FLOOR_PATH}`, { waitUntil: "commit" });
    await page.waitForFunction(() => (window.__floor?.firstPictureAt ?? null) !== null, undefined, { timeout: 60_000, polling: 50 });
    const seen = await page.evaluate(() => window.__floor);
    if (!seen.fromWorker) throw new Error("the floor page's picture did not come from the service worker");
    firstPicture.push(seen.firstPictureAt);
    log(`  floor run ${i + 1}: first picture ${seen.firstPictureAt.toFixed(0)} ms`);
  }
  return firstPicture;
}

/** The device's stored settings and caches, and the media folder's files (base64), as the player left them. */
async function warmState(page) {
  return page.evaluate(async (folder) => {
    const preferences = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith("vt_")) preferences[key] = localStorage.getItem(key);
    }
    const media = {};
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind !== "file" || name.endsWith(".download")) continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      media[name] = btoa(text);
    }
    return { preferences, media };
  }, MEDIA_FOLDER);
}

/** Writes the media files into the page origin's media folder. */
async function seedMediaFolder(page, media) {
  await page.evaluate(
    async ({ folder, files }) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
      for (const [name, base64] of Object.entries(files)) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
        await writable.close();
      }
    },
    { folder: MEDIA_FOLDER, files: media },
  );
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
  const first = await context.newPage();
  await first.goto(`${baseURL}/`);
  await boardShown(first);
  await waitForWarmCaches(first);
  const warm = await warmState(first);
  await first.close();

  const page = await context.newPage();
  await throttled(page);
  const online = await playerStarts(page, "online", { offline: false });
  const floor = await floorStarts(page);
  await page.close();
  const offline = await playerStarts(await offlinePage(context), "offline", { offline: true });
  await context.close();
  return { online, offline, floor, warm };
}

/**
 * The production build started offline from the demo run's caches and media: the board's media
 * are absolute addresses, so their files keep their names. The placeholder settings name no cloud
 * project; the cloud's hosts are cut off while the app shell is primed.
 */
async function measureProductionStart(browser, warm) {
  log("production build: priming the app shell, caches and media");
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(/^https:\/\/[^/]*(googleapis|firebaseio|firebaseapp)\.com\//, (route) => route.abort());
  await prepareContext(context, 10, warm.preferences);
  const first = await context.newPage();
  // A plain file of the origin first, so that the media are in place before the player starts.
  await first.goto(`${baseURL}/manifest.webmanifest`);
  await seedMediaFolder(first, warm.media);
  await first.goto(`${baseURL}/`);
  await boardShown(first);
  await waitForServiceWorker(first);
  await first.close();

  const offline = await playerStarts(await offlinePage(context), "production offline", { offline: true });
  await context.close();
  return offline;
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
const percent = (part, whole, digits = 1) => `${((100 * part) / Math.max(1, whole)).toFixed(digits)} %`;
const times = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ×` : "n/a");
const verdict = (ok) => (ok ? "met" : "MISSED");

async function main() {
  buildDemo();
  buildProduction();
  const sizes = javascriptSizes(outDir);
  const productionSizes = javascriptSizes(productionOutDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--autoplay-policy=no-user-gesture-required", "--enable-precise-memory-info"],
  });
  try {
    let stop = await serve(outDir, "demo");
    let starts, frames, soak;
    try {
      starts = await measureStarts(browser);
      frames = await measureFrames(browser);
      soak = await measureSoak(browser);
    } finally {
      await stop();
    }
    stop = await serve(productionOutDir, "production");
    let production;
    try {
      production = await measureProductionStart(browser, starts.warm);
    } finally {
      await stop();
    }

    const floor = median(starts.floor);
    // The offline starts hold the board's offline summary for 5 s before the first slide.
    const offlineFirst = median(starts.offline.firstSlide) - OFFLINE_SUMMARY_HOLD_MS;
    const offlineLoaded = median(starts.offline.loaded);
    const onlineFirst = median(starts.online.firstSlide);
    const productionFirst = median(production.firstSlide) - OFFLINE_SUMMARY_HOLD_MS;
    const long = frames.around.filter((d) => d > 25).length;
    const longShare = long / Math.max(1, frames.around.length);
    const heapGrowth = soak.after.heapUsed - soak.before.heapUsed;
    const rows = [
      ["floor page: one picture from the service worker's cache (median)", ms(floor), "", ""],
      ["first slide, offline, caches and media warm (median, without the 5 s hold)", ms(offlineFirst), "≤ 1000 ms", verdict(offlineFirst <= 1000)],
      ["  ratio to the floor page", times(offlineFirst / floor), "", ""],
      ["  as measured, with the hold; load done (offline summary shown)", `${ms(offlineFirst + OFFLINE_SUMMARY_HOLD_MS)}; ${ms(offlineLoaded)}`, "", ""],
      ["first slide, online, caches and media warm (median)", ms(onlineFirst), "≤ 1000 ms", verdict(onlineFirst <= 1000)],
      ["  ratio to the floor page", times(onlineFirst / floor), "", ""],
      ["production build: first slide, offline, warm (median, without the 5 s hold)", ms(productionFirst), "≤ 1000 ms", verdict(productionFirst <= 1000)],
      ["  ratio to the floor page", times(productionFirst / floor), "", ""],
      [
        "frame intervals over 25 ms in the second after a switch (missed a vsync)",
        `${long} of ${frames.around.length} (${percent(long, frames.around.length, 2)})`,
        "< 0.5 %",
        verdict(longShare < LONG_FRAME_SHARE_TARGET),
      ],
      ["frame time around switches, median / p95", `${ms(median(frames.around))} / ${ms(quantile(frames.around, 0.95))}`, "", ""],
      ["frame time over the whole run, p95 / max", `${ms(quantile(frames.all, 0.95))} / ${ms(Math.max(...frames.all))}`, "", ""],
      [`soak: ${soakChanges} changes`, `${soak.seconds.toFixed(0)} s`, "", ""],
      ["  JS heap before → after (after GC)", `${mb(soak.before.heapUsed)} → ${mb(soak.after.heapUsed)}`, "", ""],
      ["  JS heap growth", mb(heapGrowth), "≤ 2 MB", verdict(heapGrowth <= 2 * 1024 * 1024)],
      ["  DOM nodes alive before → after", `${soak.before.nodes} → ${soak.after.nodes}`, "flat", verdict(soak.after.nodes <= soak.before.nodes * 1.05 + 50)],
      ["  elements in the document before → after", `${soak.before.elements} → ${soak.after.elements}`, "flat", ""],
      ["  event listeners before → after", `${soak.before.listeners} → ${soak.after.listeners}`, "", ""],
      ["  video elements alive (end of soak / settled)", `${soak.during.videosAlive} / ${soak.after.videosAlive}`, "≤ 4", verdict(Math.max(soak.during.videosAlive, soak.after.videosAlive) <= 4)],
      ["JavaScript of the app, demo build, gzip", `${kb(sizes.app)} (${sizes.files} files, ${kb(sizes.appRaw)} raw)`, "≤ 300 KB", verdict(sizes.app <= 300 * 1024)],
      ["  loaded by index.html, gzip", kb(sizes.initial), "", ""],
      ["  service worker, gzip", kb(sizes.worker), "", ""],
      ["JavaScript of the app, production build, gzip", `${kb(productionSizes.app)} (${productionSizes.files} files, ${kb(productionSizes.appRaw)} raw)`, "", ""],
      ["  loaded by index.html, gzip", kb(productionSizes.initial), "", ""],
    ];
    process.stdout.write(`\nVitrane player benchmark — demo and production builds, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU throttled ${throttle}×\n\n`);
    process.stdout.write(`${table(["measure", "figure", "target", ""], rows)}\n`);
    process.stdout.write(
      [
        "",
        `Starts: medians of ${startRuns} runs each, from the navigation to the frame that shows the first slide (the floor page: its picture).`,
        "The offline starts hold the board's offline summary for 5 s before the first slide, by design; their first-slide figures leave that hold out.",
        "The floor page and the online starts have the network; the floor page comes from the server, its picture from the service worker's cache.",
        "The production build carries placeholder cloud settings and starts from the demo run's caches and media.",
        `Frames: the ${frames.around.length} intervals between animation frames that end in the second after each of ${switchCount} switches (the footer's slide number changing), preparation of the incoming slide included;`,
        "an interval over 25 ms missed at least one vsync and counts once, however long (headless jitter keeps the p95 near 16.7 ms whatever the player does).",
        "",
      ].join("\n"),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});

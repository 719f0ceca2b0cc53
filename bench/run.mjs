#!/usr/bin/env node
/* global document, window */
// The player's benchmark in the system Chromium at 1920 x 1080 with the CPU throttled,
// all in one run:
// - on the demo build: start times (online, and offline from warm caches and media) beside
//   a floor page of the same origin that shows one picture from the service worker's cache;
//   frames around slide switches and a soak of slide changes (heap, DOM nodes, listeners,
//   video elements) on the landscape board with a slide of every kind; then, on the same
//   server and throttle, the category scenario (10,000 products: price change to drawn,
//   page turns, fast-menu highlight steps), the featured carousel and the grids of picture
//   effects; and the size of the JavaScript;
// - on the production build (cloud SDK included, placeholder build settings): the offline
//   start from the same warm caches and media, and its JavaScript size.
// The two builds are served one after the other on the same port.
//
//   npm run bench
//   BENCH_SOAK_CHANGES=500 BENCH_THROTTLE=4 BENCH_PORT=5182 npm run bench
//
// Figures are printed next to their targets; nothing is asserted.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import {
  ALL_KINDS,
  BOARD_ID,
  BOARD_PATH,
  boardShown,
  CAROUSEL_SECONDS,
  everyKindBoard,
  EXTRA_SLIDES,
  runSwitchScenario,
  SWITCH_TAIL_MS,
  switchDiagnostics,
  switchRows,
  waitForWarmCaches,
} from "./switchScenario.mjs";
import { runCategoryScenario, categoryRows, categoryDiagnostics, STEP_WINDOW_MS } from "./categoryScenario.mjs";
import { effectsDiagnostics, effectsRows, runEffectsScenario } from "./effectsScenario.mjs";
import { featuredDiagnostics, featuredRows, runFeaturedScenario } from "./featuredScenario.mjs";
import {
  DEMO_OUT_DIR,
  FLOOR_PATH,
  VIEWPORT,
  baseURLOf,
  build,
  buildDemo,
  devicePreferences,
  launchBrowser,
  log,
  prepareContext,
  root,
  serve,
  settings,
  startRecording,
  stopRecording,
  throttle,
  timedBoard,
} from "./harness.mjs";
import {
  growthPerThousand,
  heapParts,
  kb,
  mb,
  measureTable,
  median,
  ms,
  signedMb,
  tallyCoverage,
  times,
  verdict,
} from "./stats.mjs";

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
/** The offline summary the board shows for 5 s before its first slide, by design. */
const OFFLINE_SUMMARY_HOLD_MS = 5000;
const baseURL = baseURLOf(settings.port);
const soakChanges = Number(process.env.BENCH_SOAK_CHANGES ?? 2000);
const startRuns = Number(process.env.BENCH_START_RUNS ?? 5);
const MEDIA_FOLDER = "vitrane_media";
/** Slide time of the settled states measured before and after the soak. */
const LONG_SLIDE_SECONDS = 600;
/** Readings of the soak's second half, evenly spaced from its start to its end. */
const SECOND_HALF_READINGS = 5;
/** The most the heap's objects may grow over the soak's second half, per 1,000 changes: reading noise. */
const SLOPE_NOISE_BYTES = 0.05 * 1024 * 1024;

// --- build, sizes -------------------------------------------------------------------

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

// --- page set-up ---------------------------------------------------------------------

/** A device already set up on the landscape demo board (or holding `preferences`), its slides lasting `seconds`, `extra` slides after its own. */
const prepareBoard = (context, seconds, { preferences = devicePreferences(BOARD_ID), extra = [] } = {}) =>
  prepareContext(context, { preferences, patches: [[timedBoard, { boardId: BOARD_ID, seconds, extra }]] });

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
  const cdp = await throttle(page);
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

/** A heap snapshot of the page, split into the engine's compiled code and the script's objects. */
async function heapSnapshotParts(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  return heapParts(JSON.parse(chunks.join("")));
}

/** Heap (after GC), DOM counters and video elements of the page; with `parts`, the heap's parts from a snapshot. */
async function memorySample(page, cdp, { parts = false } = {}) {
  await cdp.send("HeapProfiler.enable");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const split = parts ? await heapSnapshotParts(cdp) : null;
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
    heapParts: split,
  };
}

// --- measurements ----------------------------------------------------------------------

async function measureStarts(browser) {
  log("start times: priming caches and media online");
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareBoard(context, 10);
  const first = await context.newPage();
  await first.goto(`${baseURL}/`);
  await boardShown(first);
  await waitForWarmCaches(first);
  const warm = await warmState(first);
  await first.close();

  const page = await context.newPage();
  await throttle(page);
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
  await prepareBoard(context, 10, { preferences: warm.preferences });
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

/** The soak's count of slide changes so far. */
const soakCount = (page) => page.evaluate(() => window.__bench.tally.switches);

/** A soak that counts no change for this long has stalled. */
const SOAK_STALL_MS = 2 * 60_000;

/** Lets the board change slides until the soak has counted `target` changes; resolves with the milliseconds it took. */
async function changeUntil(page, target) {
  const startedAt = Date.now();
  let reported = await soakCount(page);
  let last = reported;
  let lastAt = startedAt;
  for (;;) {
    const done = await soakCount(page);
    if (done >= target) return Date.now() - startedAt;
    if (done !== last) {
      last = done;
      lastAt = Date.now();
    } else if (Date.now() - lastAt > SOAK_STALL_MS) {
      throw new Error(`the soak stalled at ${done} changes`);
    }
    if (done - reported >= 500) {
      reported = done;
      log(`  ${done} changes`);
    }
    await page.waitForTimeout(1000);
  }
}

/**
 * The soak: 0 s slides, read on the settled board at its first slide before, and through its
 * second half at evenly spaced points, the last at its end. The recording only counts, so the
 * recorder's own memory stays the same however long the soak runs.
 */
async function measureSoak(browser) {
  log(`soak: ${soakChanges} slide changes`);
  const { context, page, cdp } = await everyKindBoard(browser, baseURL, 0);
  const settled = async (options) => {
    await restartWithSlideSeconds(page, LONG_SLIDE_SECONDS);
    await page.waitForTimeout(1500);
    return memorySample(page, cdp, options);
  };
  // Warm up, then a settled board at its first slide.
  await page.waitForFunction(() => window.__bench.changes >= 50, undefined, { timeout: 300_000, polling: 250 });
  const before = await settled();

  await startRecording(page, { frames: false, counting: true });
  const half = Math.ceil(soakChanges / 2);
  const marks = Array.from({ length: SECOND_HALF_READINGS }, (_, i) => Math.round(half + ((soakChanges - half) * i) / (SECOND_HALF_READINGS - 1)));
  const readings = [];
  let changing = 0;
  let during = null;
  for (const mark of marks) {
    await restartWithSlideSeconds(page, 0);
    changing += await changeUntil(page, mark);
    // At every reading, so that each has had as many collections since the last (they age the
    // engine's compiled code, which it then drops with what hangs on it).
    during = await memorySample(page, cdp);
    const sample = await settled({ parts: true });
    readings.push({ changes: await soakCount(page), ...sample });
    log(`  read at ${readings.at(-1).changes} changes: objects ${mb(sample.heapParts.objects)}, compiled code ${mb(sample.heapParts.code)}`);
  }
  const { tally } = await stopRecording(page);
  await context.close();
  const slope = (part) => growthPerThousand(readings.map((r) => [r.changes, r.heapParts[part]]));
  return {
    before,
    during,
    after: readings.at(-1),
    readings,
    objectsSlope: slope("objects"),
    codeSlope: slope("code"),
    seconds: changing / 1000,
    changes: tally.switches,
    kinds: tallyCoverage(tally.kinds, ALL_KINDS),
  };
}

// --- report ------------------------------------------------------------------------------

/** No growth: at most 5 % and 50 more than before, for GC and the settled slide's own churn. */
const flat = (before, after) => after <= before * 1.05 + 50;

async function main() {
  buildDemo();
  buildProduction();
  const sizes = javascriptSizes(DEMO_OUT_DIR);
  const productionSizes = javascriptSizes(productionOutDir);
  const browser = await launchBrowser();
  try {
    let stop = await serve(DEMO_OUT_DIR, "demo");
    let starts, switches, category, featured, effects, soak;
    try {
      starts = await measureStarts(browser);
      switches = await runSwitchScenario(browser, baseURL);
      category = await runCategoryScenario(browser, baseURL);
      featured = await runFeaturedScenario(browser, baseURL);
      effects = await runEffectsScenario(browser, baseURL);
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
    const heapGrowth = soak.after.heapUsed - soak.before.heapUsed;
    const kindsRow = (label, kinds) => [label, `${ALL_KINDS.length - kinds.missing.length} of ${ALL_KINDS.length}`, "all", verdict(kinds.missing.length === 0)];
    const rows = [
      ["floor page: one picture from the service worker's cache (median)", ms(floor), "", ""],
      ["first slide, offline, caches and media warm (median, without the 5 s hold)", ms(offlineFirst), "≤ 1000 ms", verdict(offlineFirst <= 1000)],
      ["  ratio to the floor page", times(offlineFirst / floor), "", ""],
      ["  as measured, with the hold; load done (offline summary shown)", `${ms(offlineFirst + OFFLINE_SUMMARY_HOLD_MS)}; ${ms(offlineLoaded)}`, "", ""],
      ["first slide, online, caches and media warm (median)", ms(onlineFirst), "≤ 1000 ms", verdict(onlineFirst <= 1000)],
      ["  ratio to the floor page", times(onlineFirst / floor), "", ""],
      ["production build: first slide, offline, warm (median, without the 5 s hold)", ms(productionFirst), "≤ 1000 ms", verdict(productionFirst <= 1000)],
      ["  ratio to the floor page", times(productionFirst / floor), "", ""],
      ...switchRows(switches),
      ...categoryRows(category),
      ...featuredRows(featured),
      ...effectsRows(effects),
      [`soak: ${soak.changes} slide changes`, `${soak.seconds.toFixed(0)} s`, "", ""],
      kindsRow("  kinds of slide shown", soak.kinds),
      ["  JS heap before → after (after GC)", `${mb(soak.before.heapUsed)} → ${mb(soak.after.heapUsed)}`, "", ""],
      ["  JS heap growth", mb(heapGrowth), "≤ 2 MB", verdict(heapGrowth <= 2 * 1024 * 1024)],
      [
        `  second half (${soak.readings[0].changes} → ${soak.after.changes}): growth of the heap's objects per 1,000 changes`,
        signedMb(soak.objectsSlope),
        "0 (≤ 0.05 MB)",
        verdict(soak.objectsSlope <= SLOPE_NOISE_BYTES),
      ],
      ["    the engine's compiled code per 1,000 changes", signedMb(soak.codeSlope), "", ""],
      ["  DOM nodes alive before → after", `${soak.before.nodes} → ${soak.after.nodes}`, "flat", verdict(flat(soak.before.nodes, soak.after.nodes))],
      ["  elements in the document before → after", `${soak.before.elements} → ${soak.after.elements}`, "", ""],
      ["  event listeners before → after", `${soak.before.listeners} → ${soak.after.listeners}`, "flat", verdict(flat(soak.before.listeners, soak.after.listeners))],
      ["  video elements alive (end of soak / settled)", `${soak.during.videosAlive} / ${soak.after.videosAlive}`, "≤ 4", verdict(Math.max(soak.during.videosAlive, soak.after.videosAlive) <= 4)],
      ["JavaScript of the app, demo build, gzip", `${kb(sizes.app)} (${sizes.files} files, ${kb(sizes.appRaw)} raw)`, "≤ 300 KB", verdict(sizes.app <= 300 * 1024)],
      ["  loaded by index.html, gzip", kb(sizes.initial), "", ""],
      ["  service worker, gzip", kb(sizes.worker), "", ""],
      ["JavaScript of the app, production build, gzip", `${kb(productionSizes.app)} (${productionSizes.files} files, ${kb(productionSizes.appRaw)} raw)`, "", ""],
      ["  loaded by index.html, gzip", kb(productionSizes.initial), "", ""],
    ];
    const missing = (kinds) => (kinds.missing.length > 0 ? `; never shown: ${kinds.missing.map((k) => k.trim()).join(", ")}` : "");
    process.stdout.write(
      `\nVitrane player benchmark — demo and production builds, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU throttled ${settings.throttle}×\n\n`,
    );
    process.stdout.write(`${measureTable(rows)}\n`);
    process.stdout.write(
      [
        "",
        "What the figures count:",
        `- Starts: medians of ${startRuns} runs each, from the navigation to the frame that shows the first slide (the floor page: its picture), on the landscape board "salle" as the demo has it.`,
        "  The offline starts hold the board's offline summary for 5 s before the first slide, by design; their first-slide figures leave that hold out.",
        "  The floor page and the online starts have the network; the floor page comes from the server, its picture from the service worker's cache.",
        "  The production build carries placeholder cloud settings and starts from the demo run's caches and media.",
        "- Frames: intervals between animation frames in the page (requestAnimationFrame), each counted once, by the time it ends. An interval over 25 ms missed at",
        "  least one vsync and counts once however long; headless jitter keeps the p95 near 16.7 ms whatever the player does. Each animation figure counts only the",
        "  intervals that end in its windows:",
        `  switches: from the playlist's advance (the footer's slide number changing), through the new slide's preparation out of sight, to ${SWITCH_TAIL_MS} ms after it shows,`,
        "  by kind switched to: the same windows cut at the moment the new slide shows, before it and the second after; the verdict counts both;",
        `  over ${switches.switches} switches of 1 s slides on "salle" with the category layouts it lacks put after its own slides (${EXTRA_SLIDES.length} slides);`,
        `  the featured slide lasts ${CAROUSEL_SECONDS} s, so that its carousel has ended its moves when the next slide is prepared, as at any real slide time;`,
        `  page turns and highlight steps: the ${STEP_WINDOW_MS} ms after the footer's page changes, or after a fast-menu row on screen takes the highlight;`,
        "  carousel moving: while its cards' move animations run (between moves: the other intervals); grids of effects: every interval of the recording.",
        `  Scenes are recorded ${settings.sceneSeconds} s each, on a board showing that slide alone, without the service worker; switches and soak with it.`,
        `- Soak: ${soak.changes} slide switches with 0 s slides on the same board as the switches; heap (after three GCs), DOM nodes alive and event listeners`,
        "  (Chromium's DOM counters, all documents, detached nodes included) on the settled board at its first slide before and after; video elements alive",
        "  (in the page or not) at the end of the soak and settled. \"flat\": at most 5 % and 50 more than before. The recorder only counts during the soak.",
        `  Second half: read ${SECOND_HALF_READINGS} times, evenly spaced, on the settled board (a heap snapshot each); the growth is the slope of the least-squares`,
        "  line through the readings. Objects: everything the page's script holds (objects, arrays, closures, strings, shapes). Compiled code: bytecode,",
        "  machine code and feedback, which grow while the engine optimizes functions that run once a round of slides, and level off.",
        `- Kinds of slide: read from the slide on screen each time one shows. Switches: ${switches.kinds.text}${missing(switches.kinds)}.`,
        `  Soak: ${soak.kinds.text}${missing(soak.kinds)}.`,
        "- JavaScript: gzip level 9 of every .js file of the build but the service worker's.",
        "",
        "Where the long animation frames (over 50 ms) went:",
        ...switchDiagnostics(switches).slice(1),
        ...categoryDiagnostics(category),
        ...featuredDiagnostics(featured),
        ...effectsDiagnostics(effects),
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

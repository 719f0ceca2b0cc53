/* global document, window, requestAnimationFrame, MutationObserver, Element */
// What every bench measurement stands on: the demo build and its preview server, the
// browser, a device set up on a demo board whose database is patched as the demo installs
// its handle, an in-page recorder of frames and of the player's events, the CPU throttle,
// the timeline trace, and the running of one scenario alone.
import { spawn, spawnSync } from "node:child_process";
import { copyFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.mjs";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const DEMO_OUT_DIR = "dist-bench";
/**
 * The floor page, copied into the demo build. The service worker answers every navigation with
 * the app shell except those under the demo media folder, so the page goes there.
 */
export const FLOOR_PATH = "/demo-media/bench-floor.html";
export const VIEWPORT = { width: 1920, height: 1080 };
export const DEMO_UID = "demo-zinc-dore";
export const boardPath = (boardId) => `users/${DEMO_UID}/vitraneConfigs/${boardId}`;

/** The settings every measurement shares, from the environment. */
export const settings = Object.freeze({
  port: Number(process.env.BENCH_PORT ?? 5182),
  throttle: Number(process.env.BENCH_THROTTLE ?? 4),
  /** How long a scene (page turns, highlight, carousel, grids) is recorded. */
  sceneSeconds: Number(process.env.BENCH_SCENE_SECONDS ?? 15),
  /** A file for a timeline trace taken before the recording of the scene `traceScene`. */
  trace: process.env.BENCH_TRACE ?? null,
  traceScene: process.env.BENCH_TRACE_SCENE ?? "grid",
  /** How long that trace runs. */
  traceSeconds: Number(process.env.BENCH_TRACE_SECONDS ?? 3),
});

export const baseURLOf = (port) => `http://127.0.0.1:${port}`;
export const log = (message) => process.stderr.write(`[bench] ${message}\n`);

// --- build and serve ---------------------------------------------------------------

export function build(label, dir, args, env = {}) {
  log(`building the ${label} into ${dir}/`);
  const result = spawnSync("npx", ["vite", "build", ...args, "--outDir", dir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`the ${label} build failed (exit ${result.status})`);
}

/** The demo build, with the floor page. */
export function buildDemo(dir = DEMO_OUT_DIR) {
  build("demo", dir, ["--mode", "demo"]);
  copyFileSync(join(root, "bench", "floor.html"), join(root, dir, FLOOR_PATH));
}

/** Serves the build in `dir` with vite preview on `port`; resolves, once it answers, with its stop. */
export async function serve(dir, mode, port = settings.port) {
  const baseURL = baseURLOf(port);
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
    const up = await fetch(`${baseURL}/`).then((r) => r.ok, () => false);
    if (up) return stop;
    if (Date.now() > deadline) {
      await stop();
      throw new Error("the preview server did not answer within 30 s");
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      "--enable-precise-memory-info",
    ],
  });
}

// --- device and demo patches ----------------------------------------------------------

/** The stored settings of a device set up on a landscape demo board. */
export const devicePreferences = (boardId) => ({
  vt_display_orientation: "s:landscape",
  vt_display_portrait_rotation: "s:cw",
  vt_uid_ets: `s:${DEMO_UID}`,
  vt_board_id: `s:${boardId}`,
});

// Patches run in the page on the demo handle, before the player reads anything; each uses
// nothing but its arguments.

/**
 * Every slide of the board, and its default, last `seconds`, but a slide of a type in
 * `byType` ({ [type]: seconds }) lasts that; `extra` slides come after its own.
 */
export function timedBoard(demo, { boardId, seconds, extra = [], byType = {} }) {
  const path = `users/${demo.uid}/vitraneConfigs/${boardId}`;
  const board = demo.db.peek(path);
  if (!board) return;
  const last = Math.max(0, ...board.slides.map((s) => s.position ?? 0));
  const slides = [...board.slides, ...extra.map((s, i) => ({ ...s, position: last + 1 + i }))];
  demo.db.update(path, { defaultSlideDuration: seconds, slides: slides.map((s) => ({ ...s, duration: byType[s.type] ?? seconds })) });
}

/**
 * The board shows one slide: `slide`, or its own slide at `index` (0-based) for `seconds`,
 * with `effects` over that slide's picture effects.
 */
export function oneSlide(demo, { boardId, slide = null, index = 0, seconds = null, effects = null }) {
  const path = `users/${demo.uid}/vitraneConfigs/${boardId}`;
  const board = demo.db.peek(path);
  if (!board) return;
  const shown = { ...(slide ?? board.slides[index]), position: 1 };
  if (seconds !== null) shown.duration = seconds;
  if (effects) shown.featuredProductImageEffects = { ...shown.featuredProductImageEffects, ...effects };
  demo.db.update(path, seconds !== null ? { defaultSlideDuration: seconds, slides: [shown] } : { slides: [shown] });
}

/**
 * The in-page part of the bench, `window.__bench`: the first slide's time, the offline summary's,
 * the slide switches (the footer's slide number changing) and when the new slide showed, page
 * turns (its page changing), fast-menu highlight steps on screen, carousel moves, the kind of
 * every slide shown, and while recording, the frame intervals and long animation frames. A
 * recording that only counts (`tally`) keeps the number of switches and of shows of each kind,
 * and neither a list that grows with them nor a performance mark (the page keeps every one), so
 * that a long soak measures the player's heap, not its own.
 */
export function installBench({ preferences, patches }) {
  if (preferences && !localStorage.getItem("bench-preset")) {
    localStorage.setItem("bench-preset", "1");
    for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
  }
  if (patches.length > 0) {
    let handle;
    Object.defineProperty(window, "__vitraneDemo", {
      configurable: true,
      get: () => handle,
      set(value) {
        handle = value;
        for (const [patch, arg] of patches) patch(value, arg);
      },
    });
  }

  const bench = {
    firstSlideAt: null,
    summaryAt: null,
    progressShows: 0,
    changes: 0,
    recording: false,
    switches: [],
    turns: [],
    steps: [],
    moves: [],
    shows: [],
    frames: null,
    loafs: [],
    /** While a counting recording runs: { switches, kinds: { [kind]: shows } }; else null. */
    tally: null,
  };
  window.__bench = bench;

  const kindOf = (layer) => {
    const find = (id) => layer.querySelector(`[data-testid="${id}"]`);
    const category = find("category-slide");
    if (category) {
      const layout = category.getAttribute("data-layout");
      if (layout !== "fast_menu") return `category ${layout}`;
      return `category fast_menu, ${find("fast-menu-divider") ? "two panels" : "one panel"}`;
    }
    const combo = find("combo-slide");
    if (combo) return `combo ${combo.getAttribute("data-style")}`;
    const found = [
      ["featured-carousel", "featured carousel"],
      ["featured-grid-slide", "featured grid"],
      ["featured-hero-card", "featured hero"],
      ["featured-empty", "featured (empty)"],
      ["promo-slide", "promo"],
      ["video-slide", "video"],
      ["announcement-scroll", "announcement"],
    ].find(([id]) => find(id));
    if (found) return found[1];
    return layer.querySelector('[data-testid^="image-slide"]') ? "image" : null;
  };

  let lastSlide = null;
  let lastPage = null;
  let progressShown = false;
  let shownLayer = null;
  let preparingLayer = null;
  let shownKind = null;
  const check = (records) => {
    const now = performance.now();
    const progress = document.querySelector('[data-testid="init-progress"]');
    if (progress && !progressShown) bench.progressShows += 1;
    progressShown = progress !== null;
    if (bench.summaryAt === null && progress?.textContent?.includes("Connexion indisponible")) bench.summaryAt = now;
    if (bench.firstSlideAt === null && document.querySelector('[data-testid="slide-area"] [data-slide-transition]')) {
      // Visible once the frame that holds it is drawn.
      bench.firstSlideAt = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => (bench.firstSlideAt = performance.now())));
    }
    const footer = /^Slide (\d+)(?: • Page (\d+)\/)?/.exec(document.querySelector('[data-testid="footer-slide"]')?.textContent ?? "");
    if (footer) {
      const [, slide, page = "1"] = footer;
      if (lastSlide !== null && slide !== lastSlide) {
        bench.changes += 1;
        if (bench.tally) {
          bench.tally.switches += 1;
        } else {
          performance.mark("bench:advance");
          bench.switches.push({ at: now, shownAt: null });
        }
      } else if (lastSlide !== null && page !== lastPage) {
        if (!bench.tally) bench.turns.push(now);
      }
      lastSlide = slide;
      lastPage = page;
    }
    const preparing = document.querySelector('[data-slide-layer="preparing"]');
    if (preparing !== preparingLayer) {
      preparingLayer = preparing;
      // Seen in a timeline trace: the next slide is mounted out of sight.
      if (preparing) performance.mark("bench:mounted");
    }
    const layer = document.querySelector('[data-slide-layer="shown"]');
    if (layer !== shownLayer) {
      shownLayer = layer;
      shownKind = null;
      const pending = bench.tally ? undefined : bench.switches.at(-1);
      if (layer && pending && pending.shownAt === null) pending.shownAt = now;
    }
    if (shownLayer && shownKind === null) {
      shownKind = kindOf(shownLayer);
      if (shownKind !== null && bench.tally) {
        bench.tally.kinds[shownKind] = (bench.tally.kinds[shownKind] ?? 0) + 1;
      } else if (shownKind !== null) {
        bench.shows.push([now, shownKind]);
        // Seen in a timeline trace.
        performance.mark(`bench:shown ${shownKind}`);
      }
    }
    for (const r of records) {
      if (r.type !== "attributes" || r.attributeName !== "data-highlighted" || r.target.getAttribute("data-highlighted") !== "true") continue;
      // Rows drawn ahead of their page, or on a slide still out of sight, are not on screen.
      if (!r.target.closest('[aria-hidden="true"]') && !bench.tally) bench.steps.push(now);
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["data-highlighted", "data-slide-layer"],
  });

  // A carousel move is one animation per card layer: from its start until it ends.
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    if (bench.recording && !bench.tally && this.getAttribute("data-testid") === "cover-flow-card") {
      const move = [performance.now(), null];
      bench.moves.push(move);
      const end = () => (move[1] = performance.now());
      animation.finished.then(end, end);
    }
    return animation;
  };

  if (typeof PerformanceObserver === "function" && PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
    new PerformanceObserver((list) => {
      if (!bench.recording || bench.tally) return;
      for (const entry of list.getEntries()) {
        bench.loafs.push({
          duration: entry.duration,
          render: entry.renderStart > 0 ? entry.startTime + entry.duration - entry.renderStart : 0,
          scripts: entry.scripts.map((s) => ({ invoker: s.invoker, duration: s.duration })),
        });
      }
    }).observe({ type: "long-animation-frame", buffered: false });
  }

  bench.start = (withFrames, counting = false) => {
    bench.recording = true;
    for (const list of ["switches", "turns", "steps", "moves", "shows", "loafs"]) bench[list] = [];
    bench.tally = counting ? { switches: 0, kinds: {} } : null;
    bench.frames = withFrames && !counting ? [] : null;
    if (!withFrames) return;
    // A new start ends the loop of the one before.
    const frames = bench.frames;
    let last = null;
    const tick = (t) => {
      if (bench.frames !== frames) return;
      if (last !== null) bench.frames.push([t, t - last]);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stop = () => {
    const { switches, turns, steps, moves, shows, loafs, tally } = bench;
    const result = { frames: bench.frames ?? [], switches, turns, steps, moves, shows, loafs, tally, endedAt: performance.now() };
    bench.recording = false;
    bench.tally = null;
    bench.frames = null;
    return result;
  };
}

/**
 * Sets up the context's pages: the device's stored `preferences` (once per context, so that
 * what the player stores afterwards stays), the demo database changed by `patches` (pairs
 * of a patch above and its argument) as the demo installs its handle, and the recorder.
 */
export async function prepareContext(context, { preferences = null, patches = [] } = {}) {
  const list = patches.map(([patch, arg]) => `[${patch}, ${JSON.stringify(arg)}]`).join(", ");
  await context.addInitScript(`(${installBench})({ preferences: ${JSON.stringify(preferences)}, patches: [${list}] });`);
}

/** Throttles the page's CPU by `rate`; resolves with the page's CDP session. */
export async function throttle(page, rate = settings.throttle) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/**
 * A new context and page, throttled from the start, on the demo board `boardId` patched by
 * `patches`, navigated to the player. The scenes run without the service worker: nothing
 * they measure goes offline, and its first caching stays out of their frames.
 */
export async function openBoard(browser, baseURL, { boardId, patches = [], rate = settings.throttle }) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
  await prepareContext(context, { preferences: devicePreferences(boardId), patches });
  const page = await context.newPage();
  const cdp = await throttle(page, rate);
  await page.goto(`${baseURL}/`, { waitUntil: "commit" });
  return { context, page, cdp };
}

/** Resolves once no entrance animation is running. */
export const entrancesDone = (page) =>
  page.waitForFunction(() => document.querySelector('[data-entrance="entering"]') === null, undefined, { timeout: 30_000 });

/** The picture effects on screen and their canvases' sizes (CSS and backing store). */
export function runningEffects(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-slide-layer="shown"] [data-image-effect]')]
      .filter((el) => el.getAttribute("data-image-effect") !== "ImageEffectType.none")
      .map((el) => {
        const canvases = [...el.querySelectorAll("canvas")];
        const sizes = canvases.map((c) => `${c.clientWidth}x${c.clientHeight} css → ${c.width}x${c.height}`).join(" + ");
        return `${el.getAttribute("data-image-effect").replace("ImageEffectType.", "")}${sizes ? ` (${sizes})` : ""}`;
      }),
  );
}

// --- recording -------------------------------------------------------------------------

/** A timeline trace of the next `ms` of the page, written to `file`. */
async function writeTrace(page, file, ms = settings.traceSeconds * 1000) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame", "blink", "blink.user_timing", "cc", "viz", "gpu"],
    },
  });
  await page.waitForTimeout(ms);
  await cdp.send("Tracing.end");
  await done;
  await cdp.detach();
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  log(`  trace written to ${file}`);
}

/**
 * Starts recording the player's events, and frames unless `frames` is false; with `counting`,
 * only the switches and the shows of each kind are counted (no frames). The scene named
 * `scene` is traced first when BENCH_TRACE asks for it.
 */
export async function startRecording(page, { scene = null, frames = true, counting = false } = {}) {
  const start = () => page.evaluate(([withFrames, count]) => window.__bench.start(withFrames, count), [frames, counting]);
  if (settings.trace && scene === settings.traceScene) {
    // The trace sees the recorder's frame loop, as the recording does.
    await start();
    await writeTrace(page, settings.trace);
  }
  await start();
}

/** What was recorded since the start: `frames` as [end time, interval], events in page time; `tally` when counting. */
export const stopRecording = (page) => page.evaluate(() => window.__bench.stop());

/** Records `seconds` of the page. */
export async function record(page, seconds = settings.sceneSeconds, options = {}) {
  await startRecording(page, options);
  await page.waitForTimeout(seconds * 1000);
  return stopRecording(page);
}

// --- running a scenario alone ------------------------------------------------------------

/**
 * When the module `moduleUrl` is the script run, measures with `measure(browser, baseURL)` and
 * prints `report(figures)`: on the demo served at the URL given as first argument, else on the
 * demo built (kept with BENCH_SKIP_BUILD=1) and served on BENCH_PORT.
 */
export function runAlone(moduleUrl, measure, report) {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? "").href) return;
  const main = async () => {
    const given = process.argv[2] ?? null;
    if (given === null && process.env.BENCH_SKIP_BUILD !== "1") buildDemo();
    const stop = given === null ? await serve(DEMO_OUT_DIR, "demo") : async () => {};
    try {
      const browser = await launchBrowser();
      try {
        const figures = await measure(browser, given ?? baseURLOf(settings.port));
        process.stdout.write(`${report(figures)}\n`);
      } finally {
        await browser.close();
      }
    } finally {
      await stop();
    }
  };
  main().catch((error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.exit(1);
  });
}

#!/usr/bin/env node
/* global document, window, requestAnimationFrame */
// Frame times of the featured slides' picture effects, on the demo build, in Chromium at
// 1920 x 1080 with the CPU throttled:
// - the modern grid of the showcase board "vedettes-salle" (slide 1), its four cards'
//   effects all running once their entrances are done;
// - the same grid with a canvas effect on every card (steam, smoke, glow, sparkle);
// - the carousel slide of the same board (slide 3) with its centre card's effect (while the
//   cover flow is not built, the slide shows its first product's hero card).
// Each is the board's only slide, shown for longer than the recording.
//
// `runEffectsScenario(browser, baseURL)` runs it on a served demo build and returns the
// figures. Run alone, it builds the demo, serves it and prints them:
//
//   node bench/effectsScenario.mjs
//   BENCH_THROTTLE=4 BENCH_PORT=6682 BENCH_SECONDS=10 node bench/effectsScenario.mjs
//   BENCH_TRACE=trace.json BENCH_TRACE_SCENE=grid node bench/effectsScenario.mjs   # and a 3 s timeline trace
//
// Nothing is asserted.
import { spawn, spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.mjs";
import { median, quantile, table } from "./stats.mjs";

const VIEWPORT = { width: 1920, height: 1080 };
const DEMO_UID = "demo-zinc-dore";
const BOARD_ID = "vedettes-salle";
/** A frame longer than this missed a vsync on a 60 Hz display, with some slack. */
const LONG_FRAME_MS = 25;
const SLIDE_SECONDS = 600;

/** The scenes measured: a slide of the board, shown alone, and what tells that it is on screen. */
const SCENES = {
  grid: { slide: 1, label: "modern grid of four cards, every effect running", ready: '[data-testid="modern-featured-card"]', count: 4 },
  canvasGrid: {
    slide: 1,
    label: "the same grid, a canvas effect on every card",
    ready: '[data-testid="modern-featured-card"]',
    count: 4,
    effects: { fondant: "steam", "coupe-glacee": "sparkle", "tarte-fraises": "glow", "the-glace": "smoke" },
  },
  carousel: { slide: 3, label: "carousel slide, centre card's effect running", ready: "[data-image-effect]", count: 1 },
};

/** The device set up on the featured board, showing only `slide`, and an in-page recorder of frames and long animation frames. */
async function prepareContext(context, slide, effects = null) {
  await context.addInitScript(
    ({ uid, boardId, slide, seconds, effects }) => {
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
          const path = `users/${value.uid}/vitraneConfigs/${boardId}`;
          const board = value.db.peek(path);
          const shown = board ? { ...board.slides[slide], position: 1, duration: seconds } : null;
          if (shown && effects) shown.featuredProductImageEffects = { ...shown.featuredProductImageEffects, ...effects };
          if (board) value.db.update(path, { defaultSlideDuration: seconds, slides: [shown] });
        },
      });

      const bench = { frames: null, loafs: null };
      window.__benchEffects = bench;
      if (typeof PerformanceObserver === "function" && PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
        new PerformanceObserver((list) => {
          if (bench.loafs === null) return;
          for (const entry of list.getEntries()) {
            bench.loafs.push({
              duration: entry.duration,
              render: entry.renderStart > 0 ? entry.startTime + entry.duration - entry.renderStart : 0,
              style: entry.styleAndLayoutStart > 0 ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
              scripts: entry.scripts.map((s) => ({ invoker: s.invoker, duration: s.duration })),
            });
          }
        }).observe({ type: "long-animation-frame", buffered: false });
      }
      bench.start = () => {
        bench.frames = [];
        bench.loafs = [];
        let last = null;
        const tick = (t) => {
          if (bench.frames === null) return;
          if (last !== null) bench.frames.push(t - last);
          last = t;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
      bench.stop = () => {
        const result = { frames: bench.frames ?? [], loafs: bench.loafs ?? [] };
        bench.frames = null;
        bench.loafs = null;
        return result;
      };
    },
    { uid: DEMO_UID, boardId: BOARD_ID, slide, seconds: SLIDE_SECONDS, effects },
  );
}

/** What the page runs: the effects shown and their canvases' sizes (CSS and backing store). */
function describeEffects() {
  return [...document.querySelectorAll("[data-image-effect]")]
    .filter((el) => el.getAttribute("data-image-effect") !== "ImageEffectType.none")
    .map((el) => {
      const canvases = [...el.querySelectorAll("canvas")];
      return {
        effect: el.getAttribute("data-image-effect").replace("ImageEffectType.", ""),
        canvas: canvases.length > 0 ? canvases.map((c) => `${c.clientWidth}x${c.clientHeight} css → ${c.width}x${c.height}`).join(" + ") : null,
      };
    });
}

async function measureScene(browser, baseURL, scene, { throttle, seconds, trace, log }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepareContext(context, scene.slide, scene.effects ?? null);
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await page.waitForFunction(({ ready, count }) => document.querySelectorAll(ready).length >= count, scene, { timeout: 60_000 });
  // The entrances end and the effects start.
  await page.waitForFunction(() => document.querySelector('[data-entrance="entering"]') === null, undefined, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.waitForTimeout(1000);
  const effects = await page.evaluate(describeEffects);
  log(`  ${scene.label}: ${effects.map((e) => `${e.effect}${e.canvas ? ` (${e.canvas})` : ""}`).join(", ")}`);
  let traceEvents = null;
  if (trace) {
    const events = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
    await cdp.send("Tracing.start", {
      transferMode: "ReportEvents",
      traceConfig: { includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame", "blink", "cc", "viz", "gpu"] },
    });
    await page.waitForTimeout(3000);
    await cdp.send("Tracing.end");
    await done;
    traceEvents = events;
  }
  await page.evaluate(() => window.__benchEffects.start());
  await page.waitForTimeout(seconds * 1000);
  const { frames, loafs } = await page.evaluate(() => window.__benchEffects.stop());
  await context.close();
  return { effects, frames, loafs, traceEvents };
}

function frameFigures(frames) {
  const long = frames.filter((d) => d > LONG_FRAME_MS).length;
  return {
    frames: frames.length,
    long,
    longShare: frames.length === 0 ? Number.NaN : long / frames.length,
    median: median(frames),
    p95: quantile(frames, 0.95),
    worst: frames.length === 0 ? Number.NaN : Math.max(...frames),
  };
}

/** Where the long animation frames spent their time: scripts by invoker, and the rendering part. */
function loafFigures(loafs) {
  const byInvoker = new Map();
  for (const loaf of loafs) for (const s of loaf.scripts) byInvoker.set(s.invoker, (byInvoker.get(s.invoker) ?? 0) + s.duration);
  const top = [...byInvoker].sort((a, b) => b[1] - a[1]).slice(0, 4);
  return {
    count: loafs.length,
    medianDuration: median(loafs.map((l) => l.duration)),
    medianRender: median(loafs.map((l) => l.render)),
    topScripts: top.map(([invoker, total]) => `${invoker} ${(total / Math.max(1, loafs.length)).toFixed(1)} ms/frame`),
  };
}

/**
 * The effects scenario on a served demo build at `baseURL`: for each scene, the effects that
 * run, the frame figures and where the long animation frames went.
 */
export async function runEffectsScenario(browser, baseURL, { throttle = 4, seconds = 10, trace = null, traceScene = "grid", log = () => {} } = {}) {
  log(`picture effects of the featured slides, CPU throttled ${throttle}x, ${seconds} s each`);
  const results = {};
  for (const [name, scene] of Object.entries(SCENES)) {
    const run = await measureScene(browser, baseURL, scene, { throttle, seconds, trace: trace && name === traceScene, log });
    if (run.traceEvents) {
      writeFileSync(trace, JSON.stringify({ traceEvents: run.traceEvents }));
      log(`  trace of the ${name} written to ${trace}`);
    }
    results[name] = { label: scene.label, effects: run.effects, ...frameFigures(run.frames), loaf: loafFigures(run.loafs) };
    log(`  ${name}: ${(results[name].longShare * 100).toFixed(2)} % of ${results[name].frames} frames over ${LONG_FRAME_MS} ms`);
  }
  return { throttle, seconds, scenes: results };
}

/** The figures as lines of text, next to their target. */
export function effectsReport(figures) {
  const pct = (x) => `${(x * 100).toFixed(2)} %`;
  const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : "n/a");
  const rows = Object.values(figures.scenes).flatMap((s) => [
    [s.label, `${s.long} of ${s.frames} frames over ${LONG_FRAME_MS} ms (${pct(s.longShare)})`, "< 0.5 %"],
    ["  frame time median / p95 / worst", `${ms(s.median)} / ${ms(s.p95)} / ${ms(s.worst)}`, ""],
    ["  long animation frames: count, median length / rendering", `${s.loaf.count}, ${ms(s.loaf.medianDuration)} / ${ms(s.loaf.medianRender)}`, ""],
    ["  their scripts", s.loaf.topScripts.join("; ") || "-", ""],
  ]);
  return `Featured picture effects, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${figures.throttle}x slower, ${figures.seconds} s per scene\n${table(["figure", "value", "target"], rows)}`;
}

// --- run alone: build, serve, measure, print ---------------------------------------------

async function standalone() {
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const outDir = "dist-bench-fx";
  const port = Number(process.env.BENCH_PORT ?? 6682);
  const baseURL = `http://127.0.0.1:${port}`;
  const log = (message) => process.stderr.write(`[bench] ${message}\n`);

  if (process.env.BENCH_SKIP_BUILD !== "1") {
    log(`building the demo into ${outDir}/`);
    const build = spawnSync("npx", ["vite", "build", "--mode", "demo", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
      cwd: root,
      stdio: ["ignore", "inherit", "inherit"],
    });
    if (build.status !== 0) throw new Error(`the demo build failed (exit ${build.status})`);
  }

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
      const figures = await runEffectsScenario(browser, baseURL, {
        throttle: Number(process.env.BENCH_THROTTLE ?? 4),
        seconds: Number(process.env.BENCH_SECONDS ?? 10),
        trace: process.env.BENCH_TRACE ?? null,
        traceScene: process.env.BENCH_TRACE_SCENE ?? "grid",
        log,
      });
      process.stdout.write(`${effectsReport(figures)}\n`);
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

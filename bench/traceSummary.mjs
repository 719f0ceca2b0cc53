#!/usr/bin/env node
// Reads a timeline trace of slide switches taken by the bench (BENCH_TRACE with
// BENCH_TRACE_SCENE=switches) and prints, by the kind of slide switched to, where the
// frames over 25 ms went: the renderer's main thread by kind of work (script, style,
// layout, paint and commit, picture decoding, garbage collection), its compositor
// thread, the raster workers and the display compositor (viz, which draws the layers in
// software under --disable-gpu), before the new slide shows and in the second after.
// Frames are the intervals between the recorder's animation frames, as in the bench.
//
//   node bench/traceSummary.mjs trace.json [--frames]
//
// With --frames it also lists every long frame with its figures.
import { readFileSync } from "node:fs";

const LONG_FRAME_MS = 25;
const TAIL_MS = 1000;

/** Kinds of main-thread work by event name; an event of another name counts as its parent's. */
const WORK = [
  ["style", /^(UpdateLayoutTree|Document::(updateStyle|recalcStyle|rebuildLayoutTree)|StyleEngine|ParseAuthorStyleSheet)/],
  ["layout", /^(Layout|LocalFrameView::(layout|performLayout)|InlineNode|LayoutObject|Document::UpdateStyleAndLayout|Blink\.ForcedStyleAndLayout)/],
  ["paint", /^(Paint|PrePaint|PaintImage|Layerize|PaintArtifactCompositor|UpdateLayer|LayerTreeHost::DoUpdateLayers|LocalFrameView::(RunPaintLifecyclePhase|RunPrePaintLifecyclePhase|pushPaintArtifactToCompositor))/],
  ["commit", /^(Commit|ProxyMain::BeginMainFrame::commit)/],
  ["decode", /(Decode|decode)/],
  ["gc", /(GC|Sweep|Mark)/],
  ["script", /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|MessagePort|EventDispatch|AsyncTask|RunMicrotasks|FrameRequestCallback|ResizeObserver|IntersectionObserver|LocalFrameView::NotifyResizeObservers)/],
];
const workOf = (name) => WORK.find(([, re]) => re.test(name))?.[0] ?? null;

function threadsOf(events) {
  const names = new Map();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args.name);
  return names;
}

/** Complete events of one thread, sorted, with each one's self time split among the kinds of work. */
function selfTimes(events) {
  const sorted = events.filter((e) => e.ph === "X" && typeof e.dur === "number").sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const slices = []; // [start, end, work]
  const stack = [];
  const close = (upTo) => {
    while (stack.length > 0 && stack.at(-1).end <= upTo) {
      const top = stack.pop();
      if (top.cursor < top.end) slices.push([top.cursor, top.end, top.work]);
      const parent = stack.at(-1);
      if (parent) parent.cursor = Math.max(parent.cursor, top.end);
    }
  };
  for (const e of sorted) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent && parent.cursor < e.ts) slices.push([parent.cursor, e.ts, parent.work]);
    if (parent) parent.cursor = e.ts;
    const work = workOf(e.name) ?? parent?.work ?? "other";
    stack.push({ end: e.ts + e.dur, cursor: e.ts, work, name: e.name });
  }
  close(Number.POSITIVE_INFINITY);
  return slices;
}

/** Time of `slices` ([start, end, work]) inside [from, to], by work. */
function busyWithin(slices, from, to) {
  const out = {};
  for (const [s, e, work] of slices) {
    const overlap = Math.min(e, to) - Math.max(s, from);
    if (overlap > 0) out[work] = (out[work] ?? 0) + overlap;
  }
  return out;
}

const sum = (o) => Object.values(o).reduce((a, b) => a + b, 0);
const add = (into, o) => {
  for (const [k, v] of Object.entries(o)) into[k] = (into[k] ?? 0) + v;
};
const msOf = (us) => (us / 1000).toFixed(0);

function main() {
  const [file, flag] = process.argv.slice(2);
  const events = JSON.parse(readFileSync(file, "utf8")).traceEvents;
  const names = threadsOf(events);
  const byThread = new Map();
  for (const e of events) {
    const name = names.get(`${e.pid}:${e.tid}`);
    if (!name) continue;
    if (!byThread.has(name)) byThread.set(name, []);
    byThread.get(name).push(e);
  }
  const main = byThread.get("CrRendererMain") ?? [];
  const marks = main.filter((e) => e.cat === "blink.user_timing" && e.name.startsWith("bench:")).sort((a, b) => a.ts - b.ts);
  const frames = main.filter((e) => e.name === "FireAnimationFrame" && e.ph === "X").map((e) => e.ts).sort((a, b) => a - b);
  // Whole-thread busy slices: the main thread by work; the others as one.
  const mainSlices = selfTimes(main);
  const asOne = (thread, label) =>
    (byThread.get(thread) ?? []).filter((e) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask")).map((e) => [e.ts, e.ts + e.dur, label]);
  const compositor = asOne("Compositor", "compositor");
  const viz = asOne("VizCompositorThread", "viz");
  const raster = [...byThread.entries()]
    .filter(([n]) => n.startsWith("ThreadPoolForegroundWorker") || n.startsWith("CompositorTileWorker"))
    .flatMap(([, list]) => list.filter((e) => e.ph === "X" && (e.name === "RasterTask" || e.name === "ImageDecodeTask")).map((e) => [e.ts, e.ts + e.dur, e.name === "RasterTask" ? "raster" : "decode"]));

  const windows = [];
  for (let i = 0; i < marks.length; i++) {
    if (marks[i].name !== "bench:advance") continue;
    const shown = marks.slice(i + 1).find((m) => m.name.startsWith("bench:shown "));
    if (!shown) break;
    const kind = shown.name.slice("bench:shown ".length);
    const mounted = marks.slice(i + 1).find((m) => m.name === "bench:mounted" && m.ts <= shown.ts);
    if (mounted) {
      windows.push({ kind, phase: "before, to mounted", from: marks[i].ts, to: mounted.ts });
      windows.push({ kind, phase: "before, mounted to shown", from: mounted.ts, to: shown.ts });
    } else {
      windows.push({ kind, phase: "before", from: marks[i].ts, to: shown.ts });
    }
    windows.push({ kind, phase: "after", from: shown.ts, to: shown.ts + TAIL_MS * 1000 });
  }

  const table = new Map();
  for (const w of windows) {
    const key = `${w.kind} | ${w.phase}`;
    const row = table.get(key) ?? { frames: 0, long: 0, longMs: 0, main: {}, other: {} };
    for (let j = 1; j < frames.length; j++) {
      const [t0, t1] = [frames[j - 1], frames[j]];
      if (t1 <= w.from || t1 > w.to) continue;
      row.frames += 1;
      const interval = (t1 - t0) / 1000;
      if (interval <= LONG_FRAME_MS) continue;
      row.long += 1;
      row.longMs += interval;
      const m = busyWithin(mainSlices, t0, t1);
      const o = { ...busyWithin(compositor, t0, t1), ...busyWithin(viz, t0, t1) };
      add(o, busyWithin(raster, t0, t1));
      add(row.main, m);
      add(row.other, o);
      if (flag === "--frames") {
        const parts = (x) => Object.entries(x).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${msOf(v)}`).join(", ");
        process.stdout.write(`${key}: frame of ${interval.toFixed(0)} ms at +${((t1 - w.from) / 1000).toFixed(0)} ms; main ${msOf(sum(m))} (${parts(m)}); ${parts(o)}\n`);
      }
    }
    table.set(key, row);
  }
  const parts = (x) => Object.entries(x).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${msOf(v)}`).join(", ");
  process.stdout.write("kind | phase: long frames of frames; their time; in them, main thread by work (ms); other threads (ms)\n");
  for (const [key, row] of table) {
    process.stdout.write(`${key}: ${row.long} of ${row.frames}; ${row.longMs.toFixed(0)} ms; main ${msOf(sum(row.main))} (${parts(row.main)}); ${parts(row.other)}\n`);
  }
}

main();

// Numbers and layout of the benchmark report.

/** A frame interval longer than this missed at least one vsync of a 60 Hz display, with some slack. */
export const LONG_FRAME_MS = 25;
/** Fewer than this share of an animation's frame intervals may miss a vsync. */
export const LONG_FRAME_SHARE_TARGET = 0.005;

/** The q-quantile (0..1) of the values, by nearest rank; NaN for none. */
export function quantile(values, q) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values) => quantile(values, 0.5);

/** Count, long ones (over LONG_FRAME_MS), their share, median, p95 and worst of frames given as [end time, interval]. */
export function frameSummary(frames) {
  const durations = frames.map(([, d]) => d);
  const long = durations.filter((d) => d > LONG_FRAME_MS).length;
  return {
    frames: durations.length,
    long,
    share: durations.length === 0 ? Number.NaN : long / durations.length,
    median: median(durations),
    p95: quantile(durations, 0.95),
    worst: durations.length === 0 ? Number.NaN : Math.max(...durations),
  };
}

/** Spans [from, to] of `ms` after each event time. */
export const spansAfter = (times, ms) => times.map((t) => [t, t + ms]);

/** The spans, overlapping or touching ones joined, in order; a span with no end runs to `openEnd`. */
export function mergeSpans(spans, openEnd = Number.POSITIVE_INFINITY) {
  const sorted = spans.map(([from, to]) => [from, to ?? openEnd]).sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [from, to] of sorted) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return merged;
}

const inSome = (t, spans) => spans.some(([from, to]) => t >= from && t <= to);

/** The frames that ended within one of the spans. */
export const framesWithin = (frames, spans) => frames.filter(([t]) => inSome(t, spans));

/** The frames that ended outside every span. */
export const framesOutside = (frames, spans) => frames.filter(([t]) => !inSome(t, spans));

/**
 * How often each kind in `shown` ([time, kind] pairs) showed, in the order first seen, and the
 * kinds of `wanted` that never did; a wanted kind ending in a space stands for every kind it starts.
 */
export function kindCoverage(shown, wanted) {
  const tally = {};
  for (const [, kind] of shown) tally[kind] = (tally[kind] ?? 0) + 1;
  return tallyCoverage(tally, wanted);
}

/** The same from a tally of the shows, { kind: count } in the order first seen. */
export function tallyCoverage(tally, wanted) {
  const counts = new Map(Object.entries(tally));
  const seen = [...counts.keys()];
  const missing = wanted.filter((kind) => !seen.some((s) => (kind.endsWith(" ") ? s.startsWith(kind) : s === kind)));
  return { counts, missing, text: [...counts].map(([kind, n]) => `${kind} ×${n}`).join(", ") };
}

/**
 * The frames of each switch by the kind of slide it switched to: those that ended from its
 * advance to the moment the new slide showed (`before`), and in the `tailMs` after (`after`).
 * `switches` are {at, shownAt}; `shows` [time, kind] pairs, a switch taking the kind of the
 * first show at or after its `shownAt`. Kinds in the order first seen; switches that never
 * showed are left out.
 */
export function switchesByKind(switches, shows, frames, tailMs) {
  const byKind = new Map();
  for (const { at, shownAt } of switches) {
    if (shownAt === null) continue;
    const kind = shows.find(([t]) => t >= shownAt)?.[1] ?? "unknown";
    const entry = byKind.get(kind) ?? { switches: 0, before: [], after: [] };
    entry.switches += 1;
    for (const frame of frames) {
      const t = frame[0];
      if (t >= at && t <= shownAt) entry.before.push(frame);
      else if (t > shownAt && t <= shownAt + tailMs) entry.after.push(frame);
    }
    byKind.set(kind, entry);
  }
  return [...byKind].map(([kind, { switches: count, before, after }]) => ({
    kind,
    switches: count,
    before: frameSummary(before),
    after: frameSummary(after),
    around: frameSummary([...before, ...after]),
  }));
}

/** Where the long animation frames spent their time: their count, median length and rendering part, and the scripts that took most. */
export function loafSummary(loafs) {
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
 * Growth per 1,000 changes of readings given as [changes, bytes]: the slope of their
 * least-squares line; NaN unless they span more than one change count.
 */
export function growthPerThousand(readings) {
  const n = readings.length;
  if (n < 2) return Number.NaN;
  const meanX = readings.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = readings.reduce((sum, [, y]) => sum + y, 0) / n;
  let sxx = 0;
  let sxy = 0;
  for (const [x, y] of readings) {
    sxx += (x - meanX) ** 2;
    sxy += (x - meanX) * (y - meanY);
  }
  return sxx === 0 ? Number.NaN : (sxy / sxx) * 1000;
}

/**
 * The JS heap of a heap snapshot (its parsed JSON) in two parts, in bytes: `code`, what the
 * engine made of the program (bytecode, machine code, feedback); `objects`, all else the page's
 * script holds (objects, arrays, closures, strings, numbers, shapes). The embedder's own nodes
 * (the DOM) belong to neither.
 */
export function heapParts(snapshot) {
  const { meta } = snapshot.snapshot;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf("type");
  const sizeAt = meta.node_fields.indexOf("self_size");
  const types = meta.node_types[typeAt];
  const nodes = snapshot.nodes;
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === "code") code += size;
    else if (type !== "native" && type !== "synthetic") objects += size;
  }
  return { code, objects };
}

// --- text --------------------------------------------------------------------------------

export const ms = (v, digits = 1) => (Number.isFinite(v) ? `${v.toFixed(digits)} ms` : "n/a");
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
/** Megabytes with their sign, to the hundredth. */
export const signedMb = (bytes) => (Number.isFinite(bytes) ? `${bytes < 0 ? "−" : "+"}${mb(Math.abs(bytes))}` : "n/a");
export const percent = (share, digits = 2) => (Number.isFinite(share) ? `${(share * 100).toFixed(digits)} %` : "n/a");
export const times = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ×` : "n/a");
export const verdict = (ok) => (ok ? "met" : "MISSED");

/** The report rows of an animation's frames: the long ones against the target, then their times. */
export function frameRows(label, summary, detail = "") {
  return [
    [label, `${summary.long} of ${summary.frames} (${percent(summary.share)})`, "< 0.5 %", verdict(summary.share < LONG_FRAME_SHARE_TARGET)],
    [`  frame time median / p95 / worst${detail ? `; ${detail}` : ""}`, `${ms(summary.median)} / ${ms(summary.p95)} / ${ms(summary.worst)}`, "", ""],
  ];
}

/** A line of a long-animation-frame summary, for the diagnostics under the table. */
export function loafLine(label, loaf) {
  if (loaf.count === 0) return `${label}: no long animation frame`;
  const scripts = loaf.topScripts.length > 0 ? `; scripts ${loaf.topScripts.join(", ")}` : "";
  return `${label}: ${loaf.count} long animation frames, median ${ms(loaf.medianDuration)} (rendering ${ms(loaf.medianRender)})${scripts}`;
}

/** Lays rows of cells out as a plain-text table with a header rule. */
export function table(header, rows) {
  const all = [header, ...rows].map((row) => row.map(String));
  const widths = header.map((_, i) => Math.max(...all.map((row) => (row[i] ?? "").length)));
  const line = (row) => row.map((cell, i) => cell.padEnd(widths[i])).join("  ").trimEnd();
  return [line(all[0]), widths.map((w) => "-".repeat(w)).join("  "), ...all.slice(1).map(line)].join("\n");
}

/** The bench's table: rows of (measure, figure, target, verdict). */
export const measureTable = (rows) => table(["measure", "figure", "target", ""], rows);

/** A scenario's report run alone: its title, its table of `rows`, then its diagnostics lines. */
export const scenarioReport = (title, rows, diagnostics) => [title, measureTable(rows), "", ...diagnostics].join("\n");

/*
 * Runs CarouselEngine on fake time against a stage that only records its moves, and checks the
 * settled snapshot, the page reports and the pending timers. Waits pass when a test advances the
 * fake timers, while a move ends only when the test awaits `finish()` on its record. `started`
 * brings an engine past its first frame, and `runFor` plays whole moves one after another. `stage`
 * and `reports` are shared by the tests and made new before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CarouselEngine, type CarouselInputs, type CoverFlowStagePort, type StageMove } from "./carouselEngine";

interface RecordedMove {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  cancelled: boolean;
  finish(): Promise<void>;
}

/** A stage whose moves end only when the test finishes them. */
class FakeStage implements CoverFlowStagePort {
  ready = true;
  readonly moves: RecordedMove[] = [];

  isReady(): boolean {
    return this.ready;
  }

  move(from: number, to: number, durationMs: number): StageMove {
    let resolve!: () => void;
    let reject!: (reason: unknown) => void;
    const finished = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // `cancel` rejects this promise; the empty handler keeps that from surfacing as an unhandled
    // rejection, whatever the engine itself attaches.
    finished.catch(() => {});
    const record: RecordedMove = {
      from,
      to,
      durationMs,
      cancelled: false,
      // Resolving only queues the engine's `completeMove`; the two awaits let it run before the
      // caller goes on, so a test can read the snapshot straight after. After `cancel` the promise
      // is already rejected, and resolving it does nothing.
      finish: async () => {
        resolve();
        await Promise.resolve();
        await Promise.resolve();
      },
    };
    this.moves.push(record);
    return {
      finished,
      cancel: () => {
        record.cancelled = true;
        reject(new DOMException("cancelled", "AbortError"));
      },
    };
  }

  get last(): RecordedMove {
    return this.moves[this.moves.length - 1]!;
  }
}

/**
 * Equal `n` gives equal ids, hence the same signature: a second `inputs(3)` counts as the same
 * products to `update`.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ idProduct: `p${i + 1}` }));

/**
 * Defaults to a playlist of one slide, the case in which the carousel swings. `fields` is spread
 * last and replaces whole entries, `slide` included.
 */
function inputs(n: number, fields: Partial<CarouselInputs> = {}, reports: number[][] = []): CarouselInputs {
  return {
    products: ids(n),
    slide: { duration: 10, transitionDelayExtra: null },
    board: { defaultSlideDuration: 10 },
    slideIndex: 3,
    slideCount: 1,
    // Keeps the arguments in order: slide index, product number from 1, product count. `[3, 1, 2]`
    // is slide index 3 showing the first of two products.
    pageReporter: (...page) => reports.push(page),
    ...fields,
  };
}

let stage: FakeStage;
let reports: number[][];

// The fake clock has to be in place before an engine arms anything; it also replaces `Date`, by
// which `runFor` measures its time.
beforeEach(() => {
  vi.useFakeTimers();
  stage = new FakeStage();
  reports = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first wait is armed in the last of these 17 ms, so the tests count it in full from the
 * return of this function.
 */
function started(n: number, fields: Partial<CarouselInputs> = {}): CarouselEngine {
  const engine = new CarouselEngine(inputs(n, fields, reports));
  engine.attachStage(stage);
  engine.start();
  vi.advanceTimersByTime(17); // the first frame and the task after it
  return engine;
}

/** Plays every move to its end as it starts, for `ms`, and gives the indexes settled on. */
async function runFor(engine: CarouselEngine, ms: number): Promise<number[]> {
  const settled: number[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const before = stage.moves.length;
    // Steps of 1 ms catch a move in the millisecond it starts. With three products in 10 s, a
    // round is 2233 ms of waiting and 1100 ms of moving, so 3333 ms fit exactly one move.
    vi.advanceTimersByTime(1);
    if (stage.moves.length > before) {
      vi.advanceTimersByTime(stage.last.durationMs);
      await stage.last.finish();
      settled.push(engine.getSnapshot().index);
    }
  }
  return settled;
}

describe("CarouselEngine", () => {
  it("with no product reports nothing and arms no timer", () => {
    const engine = started(0);
    vi.advanceTimersByTime(60_000);
    expect(reports).toEqual([]);
    expect(stage.moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    engine.stop();
  });

  it("with one product reports page 1 of 1 once and builds the card afresh every slide time", () => {
    // 4 s plus 1 s extra make an interval of 5000 ms: the counter reaches 1 at 5000 and 3 at
    // 15000.
    const engine = started(1, { slide: { duration: 4, transitionDelayExtra: 1 } });
    expect(reports).toEqual([[3, 1, 1]]);
    expect(engine.getSnapshot()).toMatchObject({ index: 0, page: 0, counter: 0 });
    vi.advanceTimersByTime(4999);
    expect(engine.getSnapshot().counter).toBe(0);
    vi.advanceTimersByTime(1);
    expect(engine.getSnapshot().counter).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(engine.getSnapshot().counter).toBe(3);
    expect(reports).toEqual([[3, 1, 1]]);
    expect(stage.moves).toEqual([]);
    engine.stop();
  });

  // 10,000 ms over 2 products is 5000 ms each; 88 % of that, 4400, is cut to the 1100 ms limit,
  // which leaves 3900 ms to wait. Index 0 is page 2, since two copied pages stand before it.
  it("2 products in a playlist of 3 slides: moves after 3900 ms for 1100 ms, then rests on product 2", async () => {
    const engine = started(2, { slideCount: 3 });
    expect(reports).toEqual([[3, 1, 2]]);
    expect(engine.getSnapshot().page).toBe(2);
    vi.advanceTimersByTime(3899);
    expect(stage.moves).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(stage.moves).toHaveLength(1);
    expect(stage.last).toMatchObject({ from: 2, to: 3, durationMs: 1100 });
    expect(reports).toHaveLength(1);
    await stage.last.finish();
    expect(engine.getSnapshot()).toEqual({ index: 1, page: 3, counter: 0, next: null });
    expect(reports).toEqual([
      [3, 1, 2],
      [3, 2, 2],
    ]);
    vi.advanceTimersByTime(60_000);
    expect(stage.moves).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    engine.stop();
  });

  it("names the page its next move goes to while it rests, and changes nothing while a move plays", async () => {
    const engine = started(3, { slideCount: 2 });
    expect(engine.getSnapshot()).toEqual({ index: 0, page: 2, counter: 0, next: 3 });
    const listener = vi.fn();
    engine.subscribe(listener);
    vi.advanceTimersByTime(3333 - 1100);
    expect(stage.last).toMatchObject({ from: 2, to: 3 });
    vi.advanceTimersByTime(1100);
    expect(listener).not.toHaveBeenCalled();
    await stage.last.finish();
    // Index and page change in one `set`, so a listener hears of a finished move once.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(engine.getSnapshot()).toEqual({ index: 1, page: 3, counter: 0, next: 4 });
    engine.stop();
  });

  it.each([
    // products, playlist length, the index it rests on, the next page
    ["the last product among other slides", 3, 2, 2, null],
    ["the last product alone in the playlist turns back", 3, 1, 2, 3],
    ["a lone product", 1, 1, 0, null],
  ] as const)("%s", async (_name, n, slideCount, index, next) => {
    const engine = started(n, { slideCount });
    await runFor(engine, 3333 * index);
    expect(engine.getSnapshot()).toMatchObject({ index, next });
    engine.stop();
  });

  it("3 products alone in the playlist swing 0, 1, 2, 1, 0, 1, … for ever", async () => {
    const engine = started(3);
    expect(await runFor(engine, 3333 * 7)).toEqual([1, 2, 1, 0, 1, 2, 1]);
    expect(reports.map((r) => r[1])).toEqual([1, 2, 3, 2, 1, 2, 3, 2]);
    engine.stop();
  });

  // 10 s over 40 products is 250 ms each: 220 moving, 30 waiting. 1 s over 20 is 50 ms each, but a
  // move is held to at least 160 ms, so the wait falls to its minimum of 1 ms and a round outlasts
  // the product's share.
  it.each([
    [40, 10, 30, 220],
    [20, 1, 1, 160],
  ])("%d products in %d s wait %d ms and move for %d ms", async (n, seconds, wait, transition) => {
    const engine = started(n, { slide: { duration: seconds, transitionDelayExtra: null } });
    vi.advanceTimersByTime(wait - 1);
    expect(stage.moves).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(stage.last.durationMs).toBe(transition);
    await stage.last.finish();
    vi.advanceTimersByTime(wait);
    expect(stage.moves).toHaveLength(2);
    expect(stage.last).toMatchObject({ from: 3, to: 4 });
    engine.stop();
  });

  it("alone in its playlist, turns back at the last product instead of moving onto a copied page", async () => {
    const engine = started(3);
    await runFor(engine, 3333 * 2);
    expect(engine.getSnapshot()).toMatchObject({ index: 2, page: 4 });
    // Forward from page 4 would leave the real pages: a one-slide playlist turns back.
    vi.advanceTimersByTime(2233);
    expect(stage.last).toMatchObject({ from: 4, to: 3 });
    engine.stop();
  });

  it("waits for the stage: a move asked before it has its size starts after a frame", () => {
    stage.ready = false;
    const engine = started(2, { slideCount: 3 });
    vi.advanceTimersByTime(3900);
    expect(stage.moves).toHaveLength(0);
    stage.ready = true;
    // While the stage is not ready, `advanceCarousel` tries again after each frame; 20 ms is
    // enough for one such retry.
    vi.advanceTimersByTime(20);
    expect(stage.moves).toHaveLength(1);
    engine.stop();
  });

  it("stop cancels the timers, the frame callbacks and the running move; a late end changes nothing", async () => {
    const engine = started(3);
    vi.advanceTimersByTime(2233);
    const move = stage.last;
    engine.stop();
    expect(move.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Resolving comes too late for a rejected move, and the engine has already let go of it, so
    // neither the index nor the reports change.
    await move.finish();
    expect(engine.getSnapshot().index).toBe(0);
    expect(reports).toHaveLength(1);
  });

  it("stopped before its first frame, it never starts", () => {
    const engine = new CarouselEngine(inputs(3, {}, reports));
    engine.attachStage(stage);
    engine.start();
    engine.stop();
    vi.advanceTimersByTime(60_000);
    expect(reports).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("new inputs with the same products, slide count and timing leave it running undisturbed", () => {
    const engine = started(3);
    vi.advanceTimersByTime(2000);
    // The extra delay differs here, but `carouselTimingChanged` ignores it: the wait, already 2000
    // ms old, runs on and ends at 2233.
    engine.update(inputs(3, { slide: { duration: 10, transitionDelayExtra: 5 } }, reports));
    vi.advanceTimersByTime(233);
    expect(stage.moves).toHaveLength(1);
    expect(stage.last.cancelled).toBe(false);
    engine.stop();
  });

  it("a new duration restarts the wait", () => {
    const engine = started(3);
    vi.advanceTimersByTime(2000);
    engine.update(inputs(3, { slide: { duration: 20, transitionDelayExtra: null } }, reports));
    vi.advanceTimersByTime(233);
    expect(stage.moves).toHaveLength(0);
    // 20 s over 3 products is 6666 ms each, so 5566 ms of waiting, counted from the update and not
    // from the start; 233 ms of it have passed.
    vi.advanceTimersByTime(6666 - 1100 - 233);
    expect(stage.moves).toHaveLength(1);
    engine.stop();
  });

  it("new products stop the move, drop its end, keep the index in range and report after a frame", async () => {
    const engine = started(3);
    await runFor(engine, 3333 * 2);
    expect(engine.getSnapshot().index).toBe(2);
    vi.advanceTimersByTime(2233);
    const move = stage.last;
    // Two products leave indexes 0 and 1, so index 2 is clamped to 1, whose page is 3.
    engine.update({ ...inputs(2, {}, reports), products: [{ idProduct: "x" }, { idProduct: "y" }] });
    expect(move.cancelled).toBe(true);
    await move.finish();
    expect(engine.getSnapshot()).toMatchObject({ index: 1, page: 3, counter: 0 });
    const before = reports.length;
    vi.advanceTimersByTime(20);
    expect(reports.slice(before)).toEqual([[3, 2, 2]]);
    // The direction starts forward again: from the last product of two it turns back.
    vi.advanceTimersByTime(3900);
    expect(stage.last).toMatchObject({ from: 3, to: 2 });
    engine.stop();
  });

  it("a swipe onto a copied page shows that product and jumps back to its own page after the frame", () => {
    const engine = started(3, { slideCount: 2 });
    // With 3 products, page 1 is a copy showing index 3 + 1 - 2 = 2; that product's own page is 4.
    engine.onCarouselPageChanged(1);
    expect(engine.getSnapshot()).toMatchObject({ index: 2, page: 1 });
    expect(reports[reports.length - 1]).toEqual([3, 3, 3]);
    vi.advanceTimersByTime(20);
    expect(engine.getSnapshot()).toMatchObject({ index: 2, page: 4 });
    engine.onCarouselPageChanged(3);
    expect(engine.getSnapshot()).toMatchObject({ index: 1, page: 3 });
    engine.stop();
  });

  it("notifies its listeners on every change it makes", async () => {
    const engine = started(2, { slideCount: 2 });
    const listener = vi.fn();
    const unsubscribe = engine.subscribe(listener);
    vi.advanceTimersByTime(3900);
    await stage.last.finish();
    expect(listener).toHaveBeenCalled();
    unsubscribe();
    engine.stop();
  });
});

/*
 * Pins how a rotating list of slides is timed, using fake timers instead of real waiting. Tables
 * first check the pure rules that turn a slide's fields into seconds and then milliseconds. The
 * `Playlist` tests then rebuild a list, play the part of the view by reporting readiness and page
 * counts, and move the clock. A slide's time starts with its ready report, so a test that leaves
 * the report out sees no timed advance. Heartbeats, notifications and pending timers are counted
 * to show which steps have an outside effect.
 */
import { recordLogs } from "../catalogue/testing/logs";
import { SlideConfig } from "../catalogue/slideConfig";
import { browserScheduler } from "../platform/scheduler";
import { Playlist, clampPages, slideDelayMs, slideSeconds } from "./playlist";

/**
 * `fields` is spread last, so a test can still pass `isEnabled: false` over the default.
 */
const slide = (fields: Record<string, unknown>) => SlideConfig.fromMap({ isEnabled: true, ...fields }, "fr");

/**
 * Subscribes before any rebuild, so the counts in the tests include the notification of the first
 * `rebuild`. The browser scheduler runs on the fake timers, which is why `vi.getTimerCount()`
 * shows whether the playlist has armed one.
 */
function setup() {
  const heartbeat = { heartbeat: vi.fn() };
  const list = new Playlist(browserScheduler, heartbeat);
  const notified = vi.fn();
  list.subscribe(notified);
  return { list, heartbeat, notified };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("slide time rules", () => {
  // The extra delay is added before the pages multiply: (12 + 3) * 4 = 60, where 12 * 4 + 3 would
  // be 51. The featured row has the same numbers and stays at 12 + 3 = 15. A negative extra may
  // push the result below zero (2 - 5 = -3); this function doesn't raise it.
  it.each([
    ["no duration, default 8, extra 2", { type: "image", transitionDelayExtra: 2 }, 8, undefined, 10],
    ["duration 0 takes the default", { type: "image", duration: 0 }, 8, undefined, 8],
    ["a negative duration takes the default", { type: "image", duration: -5 }, 8, undefined, 8],
    ["category 12 + 3 over 4 pages", { type: "category", duration: 12, transitionDelayExtra: 3 }, 10, 4, 60],
    ["category without a page report", { type: "category", duration: 12 }, 10, undefined, 12],
    ["category page count above 99", { type: "category", duration: 1 }, 10, 150, 99],
    ["featured ignores pages", { type: "featured", duration: 12, transitionDelayExtra: 3 }, 10, 4, 15],
    ["type compared exactly", { type: "Category", duration: 5 }, 10, 4, 5],
    ["a negative extra delay", { type: "image", duration: 2, transitionDelayExtra: -5 }, 10, undefined, -3],
  ])("%s: %i seconds", (_name, fields, defaultSeconds, pages, seconds) => {
    expect(slideSeconds(slide(fields), defaultSeconds, pages)).toBe(seconds);
  });

  // NaN needs its own row because comparisons with it are false, so a plain range check would let
  // it through.
  it.each([
    [150, 99],
    [99, 99],
    [1, 1],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
  ])("page count %f is kept as %i", (pages, kept) => {
    expect(clampPages(pages)).toBe(kept);
  });

  // Negative seconds end here: -3 s becomes a delay of 0 ms.
  it.each([
    [10, 10_000],
    [0, 0],
    [-3, 0],
  ])("%i seconds arm a timer of %i ms", (seconds, ms) => {
    expect(slideDelayMs(seconds)).toBe(ms);
  });
});

describe("Playlist", () => {
  it("rebuilds from the enabled slides only, at index 0, with one heartbeat and one notification", () => {
    const { list, heartbeat, notified } = setup();
    const logs = recordLogs();
    const slides = [slide({ type: "image", position: 0 }), slide({ type: "video", isEnabled: false }), slide({ type: "promo", position: 2 })];
    list.rebuild(slides, 8);
    logs.stop();
    expect(list.slides.map((s) => s.type)).toEqual(["image", "promo"]);
    expect([list.currentIndex, list.running, list.currentReady, list.defaultSeconds]).toEqual([0, true, false, 8]);
    expect(list.currentSlide()?.type).toBe("image");
    expect(heartbeat.heartbeat).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toEqual(["debug [Playlist] Rebuilt — 2 slides actifs"]);
  });

  it("with only disabled slides stays empty: nothing runs, nothing is notified", () => {
    const { list, heartbeat, notified } = setup();
    list.rebuild([slide({ isEnabled: false })], 10);
    expect(list.isEmpty()).toBe(true);
    expect(list.currentSlide()).toBeNull();
    expect(list.running).toBe(false);
    // Index 0 is the current index of an empty list too, so this checks that the report is refused
    // when there is no slide behind it.
    list.markSlideReady(0);
    list.advance();
    expect(heartbeat.heartbeat).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("arms the slide time only once the slide is ready, then advances with a heartbeat", () => {
    const { list, heartbeat, notified } = setup();
    list.rebuild([slide({ type: "image", transitionDelayExtra: 2 }), slide({ type: "promo" })], 8);

    // A minute is far beyond the slide's 8 + 2 = 10 s, so only the missing ready report can be
    // holding it.
    vi.advanceTimersByTime(60_000);
    expect(list.currentIndex).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    list.markSlideReady(0);
    expect(list.currentReady).toBe(true);
    // One notification from the rebuild and one from the ready report; the advance below adds the
    // third.
    expect(notified).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(9_999);
    expect(list.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect([list.currentIndex, list.currentReady]).toEqual([1, false]);
    expect(heartbeat.heartbeat).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalledTimes(3);
    // The next slide arms its own time when it reports ready.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives a category slide its time once per reported page", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "category", duration: 12, transitionDelayExtra: 3 }), slide({ type: "image" })], 10);
    // Reported before the slide is ready, so the count must be remembered and used when the timer
    // is armed: (12 + 3) * 4 = 60 s.
    list.setSlidePages(0, 4);
    list.markSlideReady(0);
    vi.advanceTimersByTime(59_999);
    expect(list.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(list.currentIndex).toBe(1);
  });

  it("keeps a featured slide's plain time whatever pages it reports", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "featured", duration: 12, transitionDelayExtra: 3 }), slide({ type: "image" })], 10);
    list.markSlideReady(0);
    // Reported while the time is already running; multiplied by 4 pages it would last 60 s and the
    // check after 15 s would fail.
    list.setSlidePages(0, 4);
    vi.advanceTimersByTime(15_000);
    expect(list.currentIndex).toBe(1);
  });

  it("stores page counts clamped to 1..99", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "category" })], 10);
    list.setSlidePages(0, 150);
    // The list has one slide, so index 1 has none; its count is stored all the same, raised from 0
    // to 1.
    list.setSlidePages(1, 0);
    expect([...list.pagesBySlide]).toEqual([
      [0, 99],
      [1, 1],
    ]);
  });

  it("restarts the current slide's time from zero on a new page count, not on the same one", () => {
    const { list, notified } = setup();
    const logs = recordLogs();
    list.rebuild([slide({ type: "category", duration: 10 }), slide({ type: "image" })], 10);
    list.markSlideReady(0);
    list.setSlidePages(0, 2);
    vi.advanceTimersByTime(15_000);
    // Two pages of 10 s end at 20 s. This repeat comes at 15 s; if it restarted the time, the end
    // would move to 35 s and the next 5 s would not advance.
    list.setSlidePages(0, 2);
    vi.advanceTimersByTime(5_000);
    expect(list.currentIndex).toBe(1);
    logs.stop();
    expect(logs.messages().filter((m) => m.includes("page(s)"))).toEqual(["debug [Playlist] Slide 0: 2 page(s) interne(s)"]);

    // Wraps by hand from slide 1, which was never reported ready, back to slide 0.
    list.advance();
    list.markSlideReady(0);
    // The 2 pages from the first lap still count here: with one page the slide would end after 10
    // s, within this step.
    vi.advanceTimersByTime(15_000);
    // Three pages give 30 s counted from this report. The 15 s already spent are not deducted,
    // hence the check at 29,999 ms.
    list.setSlidePages(0, 3);
    vi.advanceTimersByTime(29_999);
    expect(list.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(list.currentIndex).toBe(1);
    // Rebuild, two ready reports and three advances; page reports notify nobody.
    expect(notified).toHaveBeenCalledTimes(6);
  });

  it("a page report for another slide leaves the running time alone", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "category", duration: 10 }), slide({ type: "category", duration: 10 })], 10);
    list.markSlideReady(0);
    vi.advanceTimersByTime(5_000);
    // Slide 0 must still end at 10 s, 5 s from now, while slide 1 keeps its count for later: 10 s
    // * 5 pages = 50 s.
    list.setSlidePages(1, 5);
    vi.advanceTimersByTime(5_000);
    expect(list.currentIndex).toBe(1);
    list.markSlideReady(1);
    vi.advanceTimersByTime(49_999);
    expect(list.currentIndex).toBe(1);
    vi.advanceTimersByTime(1);
    expect(list.currentIndex).toBe(0);
  });

  it("ignores a ready report for another index, a second one for the same slide, and any after stop", () => {
    const { list, notified } = setup();
    list.rebuild([slide({ type: "image", duration: 10 }), slide({ type: "image" })], 10);
    list.markSlideReady(1);
    expect(list.currentReady).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    list.markSlideReady(0);
    vi.advanceTimersByTime(6_000);
    // A restart at 6 s would put the end at 16 s; the advance after 4 more seconds shows that the
    // first report's 10 s still run.
    list.markSlideReady(0);
    vi.advanceTimersByTime(4_000);
    expect(list.currentIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(3);

    list.stop();
    // Index 1 is the current slide and not yet ready, so the report is refused because of the stop
    // and not because of a wrong index.
    list.markSlideReady(1);
    list.setSlidePages(1, 3);
    expect(list.currentReady).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("goes back to index 0 after the last slide", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "image", duration: 1 }), slide({ type: "image", duration: 1 }), slide({ type: "image", duration: 1 })], 10);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Each slide needs its own report, since an advance to another slide clears the readiness.
      list.markSlideReady(list.currentIndex);
      vi.advanceTimersByTime(1_000);
      seen.push(list.currentIndex);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    // The count goes on past the wrap, so it tells laps apart where the index repeats.
    expect(list.advanceCount).toBe(4);
  });

  it("with one slide keeps index 0 and its readiness, and starts its time again at each advance", () => {
    const { list, heartbeat, notified } = setup();
    list.rebuild([slide({ type: "image", duration: 5 })], 10);
    list.markSlideReady(0);
    vi.advanceTimersByTime(5_000);
    // Readiness survives because the same view stays on screen and won't report again; clearing it
    // would leave the slide without a timer for good.
    expect([list.currentIndex, list.currentReady, list.advanceCount]).toEqual([0, true, 1]);
    expect(list.timerArmed).toBe(true);
    expect(heartbeat.heartbeat).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalledTimes(3);
    // The view on screen reports nothing more, and the slide goes on being timed.
    vi.advanceTimersByTime(10_000);
    // Two more periods of 5 s follow the first advance: 1 + 2 = 3. The heartbeats are these three
    // and the one from the rebuild.
    expect(list.advanceCount).toBe(3);
    expect(heartbeat.heartbeat).toHaveBeenCalledTimes(4);
    // A late report of the same view changes nothing.
    list.markSlideReady(0);
    vi.advanceTimersByTime(4_999);
    expect(list.advanceCount).toBe(3);
  });

  it("with one slide not yet ready, an advance arms nothing", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "image", duration: 5 })], 10);
    list.advance();
    expect([list.currentReady, list.timerArmed]).toEqual([false, false]);
  });

  it("fires a slide time of 0 or less on the next turn, not at once", () => {
    const { list } = setup();
    // Default 0 plus extra -1 is -1 s, which arms a timer of 0 ms.
    list.rebuild([slide({ type: "image", transitionDelayExtra: -1 }), slide({ type: "image" })], 0);
    list.markSlideReady(0);
    expect(list.currentIndex).toBe(0);
    // Moving the clock by 0 runs timers already due. The index was still 0 before it, so
    // `markSlideReady` doesn't advance within its own call.
    vi.advanceTimersByTime(0);
    expect(list.currentIndex).toBe(1);
  });

  // Browser timers hold the delay in a signed 32-bit number of milliseconds, about 24.8 days, and
  // a longer one can fire at once. 1e9 s is 1e12 ms, far above that.
  it.each([
    ["1e9 s", 1e9],
    ["1e12 s", 1e12],
  ])("keeps a slide of %s on screen: its time does not overflow into an instant advance", (_label, duration) => {
    const { list, heartbeat } = setup();
    list.rebuild([slide({ type: "image", duration }), slide({ type: "image" })], 10);
    list.markSlideReady(0);
    // Thirty days goes past the 24.8-day limit, so a delay merely cut down to the limit would also
    // show up as an early advance.
    vi.advanceTimersByTime(30 * 24 * 3_600_000);
    expect(list.currentIndex).toBe(0);
    expect(heartbeat.heartbeat).toHaveBeenCalledTimes(1);
  });

  it("drops the running time of the previous board on rebuild", () => {
    const { list, heartbeat } = setup();
    list.rebuild([slide({ type: "image", duration: 10 }), slide({ type: "image" })], 10);
    list.setSlidePages(0, 3);
    list.markSlideReady(0);
    vi.advanceTimersByTime(9_000);
    // One second of the old slide's 10 s is left here. Were its timer kept, it would move the new
    // board on during the wait below.
    list.rebuild([slide({ type: "category", duration: 30 }), slide({ type: "image" })], 10);
    expect(vi.getTimerCount()).toBe(0);
    // Page counts are keyed by index, so the old 3 would apply to the new category slide at index
    // 0 and stretch its 30 s to 90 s.
    expect(list.pagesBySlide.size).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(list.currentIndex).toBe(0);
    expect(heartbeat.heartbeat).toHaveBeenCalledTimes(2);

    list.markSlideReady(0);
    vi.advanceTimersByTime(30_000);
    expect(list.currentIndex).toBe(1);
  });

  it("stop cancels the time and keeps slides, index and pages", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "category", duration: 10 }), slide({ type: "image" })], 10);
    list.setSlidePages(0, 2);
    list.markSlideReady(0);
    list.stop();
    vi.advanceTimersByTime(60_000);
    expect([list.running, list.currentIndex, list.slides.length, list.pagesBySlide.get(0)]).toEqual([false, 0, 2, 2]);
  });

  it("keeps one snapshot per state for useSyncExternalStore", () => {
    const { list } = setup();
    list.rebuild([slide({ type: "image", duration: 1 }), slide({ type: "image" })], 10);
    const first = list.getSnapshot();
    expect(list.getSnapshot()).toBe(first);
    list.setSlidePages(0, 2);
    // `useSyncExternalStore` compares snapshots by identity, so a new object for unchanged state
    // would cause needless renders. A page count isn't part of the snapshot and must not replace
    // it.
    expect(list.getSnapshot()).toBe(first);
    list.markSlideReady(0);
    const ready = list.getSnapshot();
    expect(ready).not.toBe(first);
    expect(ready).toMatchObject({ currentIndex: 0, running: true, currentReady: true, advanceCount: 0 });
    vi.advanceTimersByTime(1_000);
    expect(list.getSnapshot()).toMatchObject({ currentIndex: 1, currentReady: false, advanceCount: 1 });
  });

  it("keeps its position while the current slide gets ready, and gives a new one at each advance and rebuild", () => {
    const { list } = setup();
    const slides = [slide({ type: "image", duration: 1 }), slide({ type: "image", duration: 1 })];
    list.rebuild(slides, 10);
    const first = list.getPosition();
    list.markSlideReady(0);
    list.setSlidePages(0, 3);
    // Unlike the snapshot, the position keeps its identity through a ready report, so a reader
    // that follows only the position sees no change until the slide moves.
    expect(list.getPosition()).toBe(first);
    vi.advanceTimersByTime(1_000);
    const second = list.getPosition();
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ currentIndex: 1, advanceCount: 1 });
    list.rebuild(slides, 10);
    // The same slides at index 0 with count 0 equal the first position in value; the new object is
    // what shows that the board started again.
    expect(list.getPosition()).not.toBe(second);
    expect(list.getPosition()).toMatchObject({ currentIndex: 0, advanceCount: 0 });
  });
});

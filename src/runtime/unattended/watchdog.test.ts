/*
 * Tests the ten-minute stall rule and the watchdog built on it, with Vitest fake timers in place
 * of real waiting. A typical test starts its own watchdog on browserScheduler, moves the clock,
 * then counts calls of the recovery callback or reads the recorded log. Ticks fall at 5, 10, 15
 * and 20 minutes after a start, so an old heartbeat is first acted on at the 15-minute tick unless
 * a test calls check() itself. The async form of advancing time also lets the promise work of each
 * tick run before the assertions.
 */
import { recordLogs } from "../../catalogue/testing/logs";
import { SlideConfig } from "../../catalogue/slideConfig";
import { browserScheduler } from "../../platform/scheduler";
import { Playlist } from "../playlist";
import { Watchdog, isStalled, stallMinutes } from "./watchdog";

const MIN = 60_000;

let logs: ReturnType<typeof recordLogs>;

// Fake timers go in before any test starts a watchdog, so its interval and its clock readings move
// together when a test advances time.
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * Filters the log at the moment of the call and leaves out the debug lines that start() and stop()
 * write, so exact comparisons see stall warnings alone.
 */
const warnings = () => logs.events.filter((e) => e.level === "warning").map((e) => e.message);

describe("stall rule", () => {
  // The limit is strict: 600,000 ms is still fine and 600,001 ms is a stall.
  it.each([
    [9 * MIN, false],
    [10 * MIN, false],
    [10 * MIN + 1, true],
    [10 * MIN + 1000, true],
  ])("elapsed %i ms is a stall: %s", (elapsed, stalled) => {
    expect(isStalled(elapsed)).toBe(stalled);
  });

  // Rounding is always down: 14 minutes and 59,999 ms is 899,999 ms, which still shows as 14.
  it.each([
    [10 * MIN + 1000, 10],
    [14 * MIN + 59_999, 14],
    [15 * MIN, 15],
  ])("%i ms shows as %i whole minutes", (elapsed, minutes) => {
    expect(stallMinutes(elapsed)).toBe(minutes);
  });
});

describe("Watchdog", () => {
  // The clock stops at 9:00, 10:00 and 10:01, and check() is called by hand each time because no
  // tick falls on the first or the last. The ticks at 5 and 10 minutes find no stall, so the
  // single recovery belongs to the call at 10:01, shown as 10 whole minutes.
  it("does nothing 9 minutes after the heartbeat and recovers at 10 minutes and 1 second", async () => {
    const dog = new Watchdog(browserScheduler);
    const onStall = vi.fn(async () => undefined);
    dog.start(onStall);

    vi.advanceTimersByTime(9 * MIN);
    await dog.check();
    expect(onStall).not.toHaveBeenCalled();

    vi.advanceTimersByTime(MIN);
    await dog.check();
    expect(onStall).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1000);
    await dog.check();
    expect(onStall).toHaveBeenCalledTimes(1);
    expect(warnings()).toEqual(["[Watchdog] Renderer bloqué depuis 10min — récupération"]);
    dog.stop();
  });

  // A recovery does not renew the heartbeat. The age therefore keeps growing, 15 minutes at the
  // first warning and 20 at the second, and each tick calls the callback again.
  it("checks every 5 minutes and recovers again at every tick while the heartbeat stays old", async () => {
    const dog = new Watchdog(browserScheduler);
    const onStall = vi.fn(async () => undefined);
    dog.start(onStall);

    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(onStall).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(onStall).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(onStall).toHaveBeenCalledTimes(2);
    expect(warnings()).toEqual([
      "[Watchdog] Renderer bloqué depuis 15min — récupération",
      "[Watchdog] Renderer bloqué depuis 20min — récupération",
    ]);
    dog.stop();
  });

  // The playlist receives the watchdog as its heartbeat target. An hour holds 360 periods of 10
  // seconds, so asking for more than 300 advances proves the show really moved while leaving room
  // for time spent between slides.
  it("never acts while the playlist advances every 10 seconds", async () => {
    const dog = new Watchdog(browserScheduler);
    const list = new Playlist(browserScheduler, dog);
    const slides = [0, 1].map((position) => SlideConfig.fromMap({ type: "image", position, duration: 10 }, "fr"));
    // Each new slide view reports ready as soon as it is shown.
    list.subscribe(() => list.markSlideReady(list.currentIndex));
    const onStall = vi.fn(async () => undefined);
    list.rebuild(slides, 10);
    dog.start(onStall);

    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(list.advanceCount).toBeGreaterThan(300);
    expect(onStall).not.toHaveBeenCalled();
    list.stop();
    dog.stop();
  });

  // check() catches the rejection, which matters because the interval discards its promise. The
  // timer is untouched by the failure, so the tick at 20 minutes calls the callback a second time.
  it("logs a failed recovery at error level and tries again at the next tick", async () => {
    const dog = new Watchdog(browserScheduler);
    const onStall = vi.fn(async () => {
      throw new Error("boom");
    });
    dog.start(onStall);

    await vi.advanceTimersByTimeAsync(15 * MIN);
    expect(onStall).toHaveBeenCalledTimes(1);
    expect(logs.events.filter((e) => e.level === "error").map((e) => e.message)).toEqual(["[Watchdog] Échec récupération: Error: boom"]);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(onStall).toHaveBeenCalledTimes(2);
    dog.stop();
  });

  it("completes its check only after the recovery it started", async () => {
    const dog = new Watchdog(browserScheduler);
    let finish = () => {};
    // The promise is made only when the recovery is called, and that is when finish receives its
    // real resolver. check() runs synchronously up to that call, so finish is ready as soon as
    // check() has returned.
    dog.start(() => new Promise<void>((resolve) => (finish = resolve)));
    // The ticks at 5 and 10 minutes see no stall, so the check() below is the one that starts the
    // recovery.
    vi.advanceTimersByTime(11 * MIN);
    let done = false;
    const check = dog.check().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await check;
    expect(done).toBe(true);
    dog.stop();
  });

  // start() clears the former interval before setting a new one. Without that, two timers would
  // run and the second callback would be called twice at 15 minutes.
  it("keeps one timer with the second callback after two starts in a row", async () => {
    const dog = new Watchdog(browserScheduler);
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    dog.start(first);
    dog.start(second);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(15 * MIN);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    dog.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second start at 9 minutes moves the ticks to 14 and 19 minutes, where the heartbeat is 5
  // and 10 minutes old. Had the first heartbeat been kept, the age at the last tick would be 19
  // minutes, a stall.
  it("a start resets the heartbeat and a stop ends the ticks", async () => {
    const dog = new Watchdog(browserScheduler);
    const onStall = vi.fn(async () => undefined);
    dog.start(onStall);
    await vi.advanceTimersByTimeAsync(9 * MIN);
    dog.start(onStall);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(onStall).not.toHaveBeenCalled();
    dog.stop();
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(onStall).not.toHaveBeenCalled();
  });

  // check() writes its warning before it looks for a callback, so an empty warning list shows that
  // it returned on the null heartbeat and not on the missing callback.
  it("does nothing before any heartbeat", async () => {
    const dog = new Watchdog(browserScheduler);
    vi.advanceTimersByTime(60 * MIN);
    await dog.check();
    expect(warnings()).toEqual([]);
  });

  describe("wall-clock jumps", () => {
    it.each([
      ["set back a day", -24 * 60 * MIN],
      ["set back a year", -365 * 24 * 60 * MIN],
    ])("a wall clock %s does not switch the stall test off", async (_name, jump) => {
      const dog = new Watchdog(browserScheduler);
      const onStall = vi.fn(async () => undefined);
      dog.start(onStall);
      // Moves the date without firing timers. Measured on the wall clock, the age after 15 minutes
      // would be negative, about -1,425 minutes for the one-day case, and no stall would be seen.
      vi.setSystemTime(Date.now() + jump);
      await vi.advanceTimersByTimeAsync(15 * MIN);
      expect(onStall).toHaveBeenCalledTimes(1);
      dog.stop();
    });

    it.each([
      ["forward an hour", 60 * MIN],
      ["forward a day", 24 * 60 * MIN],
    ])("a wall clock jumping %s does not trigger a recovery", async (_name, jump) => {
      const dog = new Watchdog(browserScheduler);
      const onStall = vi.fn(async () => undefined);
      dog.start(onStall);
      await vi.advanceTimersByTimeAsync(4 * MIN);
      // With this beat at 4 minutes, the final check at 10 minutes sees an age of 6. Wall time
      // would give 66 minutes after a one-hour jump and cause a false recovery.
      dog.heartbeat();
      vi.setSystemTime(Date.now() + jump);
      await vi.advanceTimersByTimeAsync(6 * MIN);
      await dog.check();
      expect(onStall).not.toHaveBeenCalled();
      dog.stop();
    });
  });
});

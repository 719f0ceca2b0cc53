/*
 * Drives prepareSlideLayer step by step: frames run when a test asks for them, the clock is faked,
 * and picture decodes and fonts are promises the test settles. The tests bring on the layout
 * frame, the slide's ready report and the assets in different orders, then watch when raster and
 * done are called. After settling a promise a test has to await settle before running frames,
 * because the quiet frames are requested from that promise's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handFrames } from "../testing/preparationFrames";
import { prepareSlideLayer, RASTER_FRAMES } from "./slidePreparation";
import { deferred as pending } from "../../platform/testing/deferred";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function setup(options: { pictures?: number; fonts?: boolean; limitMs?: number } = {}) {
  const fonts = pending();
  // Without the fonts option the page reports null, which leaves nothing to wait for; with no
  // pictures either, the assets count as ready within the task after the first frame.
  const { env, pending: frames, runFrames, step } = handFrames(() => (options.fonts ? fonts.promise : null));
  const decodes = Array.from({ length: options.pictures ?? 0 }, () => pending());
  const layer = document.createElement("div");
  for (const decode of decodes) {
    const img = document.createElement("img");
    Object.assign(img, { decode: () => decode.promise });
    layer.appendChild(img);
  }
  const readyListeners = new Set<() => void>();
  const done = vi.fn();
  const raster = vi.fn();
  const cancel = prepareSlideLayer(
    {
      layer,
      whenSlideReady: (callback) => {
        readyListeners.add(callback);
        return () => readyListeners.delete(callback);
      },
      done,
      raster,
    },
    env,
    options.limitMs ?? 1500,
  );
  return {
    layer,
    done,
    raster,
    cancel,
    decodes,
    fonts,
    readyListeners,
    /** Runs the requested frame, then the task after it. */
    frame: step,
    slideReady: () => {
      for (const callback of [...readyListeners]) callback();
    },
    /** Runs the quiet frames left to the compositor; the last one shows the slide. */
    rasterFrames: (count = RASTER_FRAMES) => {
      // Each quiet frame requests the next from its own callback, so they are run one at a time.
      for (let i = 0; i < count; i++) runFrames();
    },
    frames,
  };
}

/** Lets settled promises run their callbacks. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("prepareSlideLayer", () => {
  it("is done at the start of a frame some quiet frames after the one that laid the slide out, when there is nothing to decode", () => {
    const t = setup();
    t.slideReady();
    expect(t.done).not.toHaveBeenCalled();
    expect(t.raster).not.toHaveBeenCalled();
    t.frame();
    // Handed to the compositor before its frames, once.
    expect(t.raster).toHaveBeenCalledTimes(1);
    // With RASTER_FRAMES at 6, five frames bring the count down to 1 and done is still due; the
    // sixth calls it.
    t.rasterFrames(RASTER_FRAMES - 1);
    expect(t.done).not.toHaveBeenCalled();
    t.rasterFrames(1);
    expect(t.done).toHaveBeenCalledTimes(1);
    expect(t.raster).toHaveBeenCalledTimes(1);
  });

  it("waits for every picture to decode, a failed one counting as settled, then for the fonts", async () => {
    const t = setup({ pictures: 2, fonts: true });
    t.slideReady();
    t.frame();
    t.decodes[0]!.resolve();
    // The rejection is caught for each picture, so the joint wait goes on and the fonts alone hold
    // it back.
    t.decodes[1]!.reject(new Error("broken picture"));
    await settle();
    t.rasterFrames();
    expect(t.done).not.toHaveBeenCalled();
    expect(t.raster).not.toHaveBeenCalled();
    t.fonts.resolve();
    await settle();
    expect(t.raster).toHaveBeenCalledTimes(1);
    t.rasterFrames();
    expect(t.done).toHaveBeenCalledTimes(1);
  });

  it("waits for the slide's own ready report after its pictures", async () => {
    const t = setup({ pictures: 1 });
    t.frame();
    t.decodes[0]!.resolve();
    await settle();
    // No quiet frame has been requested yet, since the check stops at the missing ready report;
    // running frames here must change nothing.
    t.rasterFrames();
    expect(t.done).not.toHaveBeenCalled();
    expect(t.raster).not.toHaveBeenCalled();
    t.slideReady();
    // No settle is needed before this: the report looks for new pictures, finds the only one
    // already asked for, and requests the quiet frames in the same call.
    t.rasterFrames();
    expect(t.done).toHaveBeenCalledTimes(1);
  });

  it("waits too for the pictures of parts that came after the first frame, by the time the slide reports ready", async () => {
    const t = setup({ pictures: 1 });
    t.frame();
    t.decodes[0]!.resolve();
    await settle();
    const later = pending();
    t.layer.appendChild(Object.assign(document.createElement("img"), { decode: () => later.promise }));
    // The report collects pictures again and finds the late one, which turns the assets back to
    // not ready. Without that second look, the first picture's decode would be enough to start the
    // quiet frames.
    t.slideReady();
    t.rasterFrames();
    expect(t.done).not.toHaveBeenCalled();
    later.resolve();
    await settle();
    t.rasterFrames();
    expect(t.done).toHaveBeenCalledTimes(1);
  });

  // The two flags of a row say whether the slide reports ready and whether the first frame runs;
  // each row leaves out one condition, so that the limit alone can finish it.
  it.each([
    ["a picture that never decodes", { pictures: 1 }, true, true],
    ["a slide that never reports ready", {}, false, true],
    ["a page that draws no frame", {}, true, false],
  ])("gives up waiting for %s at the limit", async (_label, options, ready, drawsFrame) => {
    const t = setup({ ...options, limitMs: 1500 });
    if (ready) t.slideReady();
    if (drawsFrame) t.frame();
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.done).toHaveBeenCalledTimes(1);
    // In the row that draws no frame, the first one is still requested when the limit comes, so
    // this shows that finishing cancels it.
    expect(t.frames.size).toBe(0);
    expect(t.readyListeners.size).toBe(0);
  });

  it("once cancelled is never done and leaves no frame, timer or listener", async () => {
    const t = setup();
    t.cancel();
    expect(t.frames.size).toBe(0);
    expect(t.readyListeners.size).toBe(0);
    // Cancelling has already forgotten the listener, so this report reaches nobody; the 5000 ms
    // that follow go well past the 1500 ms limit.
    t.slideReady();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.raster).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is done once only", async () => {
    const t = setup();
    t.slideReady();
    t.frame();
    t.rasterFrames();
    // These extra frames and the time past the limit would call done again if a frame or the limit
    // timer had outlived the first call.
    t.rasterFrames();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.done).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

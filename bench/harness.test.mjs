/* global document, window */
import { afterEach, describe, expect, it } from "vitest";
import { installBench, timedBoard } from "./harness.mjs";

/** The player's footer and its shown slide layer, as the recorder reads them. */
function showSlide(number, kindTestId) {
  // One assignment swaps the number and the layer together, so a mutation callback never finds the
  // new number beside the old slide.
  document.body.innerHTML = `<div data-testid="footer-slide">Slide ${number}</div><div data-slide-layer="shown"><div data-testid="${kindTestId}"></div></div>`;
}

// MutationObserver callbacks run as microtasks.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the in-page recorder", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    // Both cases run in the same window and each installs the bench again, so the last case's
    // recorder state must not remain.
    delete window.__bench;
  });

  it.each([
    ["a recording lists each switch and show", false, { listed: 100, tally: null }],
    ["a counting recording keeps counts only", true, { listed: 0, tally: { switches: 100, kinds: { promo: 50, video: 50 } } }],
  ])("%s", async (_, counting, { listed, tally }) => {
    installBench({ preferences: null, patches: [] });
    showSlide(1, "promo-slide");
    await observed();
    window.__bench.start(false, counting);
    for (let i = 1; i <= 100; i++) {
      // Pass 1 shows slide 2 (video), pass 2 slide 1 (promo): the number differs from the previous
      // one on every pass, giving 100 switches, 50 of each kind.
      showSlide((i % 2) + 1, i % 2 === 0 ? "promo-slide" : "video-slide");
      // Without this wait the passes would reach the observer as one batch, with only the last
      // slide left to read.
      await observed();
    }
    const recording = window.__bench.stop();
    expect(recording.switches).toHaveLength(listed);
    expect(recording.shows).toHaveLength(listed);
    expect(recording.tally).toEqual(tally);
  });
});

describe("the board's slide times", () => {
  /** A demo handle over one board; `updated` holds what the patch wrote. */
  function demoWith(slides) {
    // `peek` keeps returning the original slides whatever is written, and both calls ignore the
    // path.
    const demo = { uid: "u", updated: null, db: { peek: () => ({ slides }), update: (_, fields) => (demo.updated = fields) } };
    return demo;
  }
  // Neither 12 nor 10 is an expected duration, so a slide left untouched fails the test.
  const own = [
    { type: "category", position: 1, duration: 12 },
    { type: "featured", position: 2, duration: 10 },
  ];

  it.each([
    ["every slide lasts the time given", {}, [1, 1, 1]],
    ["a type given its own time keeps it", { featured: 3 }, [1, 3, 1]],
  ])("%s", (_, byType, durations) => {
    const demo = demoWith(own);
    timedBoard(demo, { boardId: "salle", seconds: 1, extra: [{ type: "category" }], byType });
    expect(demo.updated.defaultSlideDuration).toBe(1);
    expect(demo.updated.slides.map((s) => s.duration)).toEqual(durations);
    // The extra slides come after the board's own.
    expect(demo.updated.slides.map((s) => s.position)).toEqual([1, 2, 3]);
  });
});

/* global document, window */
import { afterEach, describe, expect, it } from "vitest";
import { installBench } from "./harness.mjs";

/** The player's footer and its shown slide layer, as the recorder reads them. */
function showSlide(number, kindTestId) {
  document.body.innerHTML = `<div data-testid="footer-slide">Slide ${number}</div><div data-slide-layer="shown"><div data-testid="${kindTestId}"></div></div>`;
}

// MutationObserver callbacks run as microtasks.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the in-page recorder", () => {
  afterEach(() => {
    document.body.innerHTML = "";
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
      showSlide((i % 2) + 1, i % 2 === 0 ? "promo-slide" : "video-slide");
      await observed();
    }
    const recording = window.__bench.stop();
    expect(recording.switches).toHaveLength(listed);
    expect(recording.shows).toHaveLength(listed);
    expect(recording.tally).toEqual(tally);
  });
});

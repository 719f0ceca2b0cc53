/*
 * Checks the width of a line of text and the notice of font loads, first without a canvas and then
 * on a stubbed one. Both suites fake the document's fonts, which are removed after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeDocumentFonts, removeDocumentFonts, stubMeasuringCanvas } from "./testing/fakeCanvas";
import { canvasTextMeasurer, subscribeFontLoads } from "./textMeasure";

afterEach(() => {
  removeDocumentFonts();
});

describe("text measure", () => {
  it("cannot measure without a canvas", () => {
    expect(canvasTextMeasurer.lineWidth("CARTE", "900 40px sans-serif")).toBeNull();
  });

  it("follows the document's font loads until unsubscribed", () => {
    const fonts = fakeDocumentFonts();
    const listener = vi.fn();
    const stop = subscribeFontLoads(listener);
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(listener).toHaveBeenCalledTimes(1);
    // The second event must leave the count at one, which shows that the listener is really gone.
    stop();
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("text measure on a canvas", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("measures a text once per font, and again once a web font has arrived", async () => {
    const measureText = stubMeasuringCanvas();
    const fonts = fakeDocumentFonts();
    // The canvas lookup happens once per module copy, so a fresh copy is imported after the stubs
    // are in place.
    vi.resetModules();
    const { canvasTextMeasurer: measurer } = await import("./textMeasure");

    expect(measurer.lineWidth("CARTE", "900 40px Poppins")).toBe(50);
    expect(measurer.lineWidth("CARTE", "900 40px Poppins")).toBe(50);
    expect(measurer.lineWidth("CARTE", "400 40px Poppins")).toBe(50);
    // Three calls but two different fonts: the repeated one was answered from the cache.
    expect(measureText).toHaveBeenCalledTimes(2);
    fonts.dispatchEvent(new Event("loadingdone"));
    measurer.lineWidth("CARTE", "900 40px Poppins");
    expect(measureText).toHaveBeenCalledTimes(3);
  });
});

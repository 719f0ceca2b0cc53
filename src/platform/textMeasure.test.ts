import { afterEach, describe, expect, it, vi } from "vitest";
import { canvasTextMeasurer, subscribeFontLoads } from "./textMeasure";

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
});

describe("text measure", () => {
  it("cannot measure without a canvas", () => {
    expect(canvasTextMeasurer.lineWidth("CARTE", "900 40px sans-serif")).toBeNull();
  });

  it("follows the document's font loads until unsubscribed", () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    const listener = vi.fn();
    const stop = subscribeFontLoads(listener);
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

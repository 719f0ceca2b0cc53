// Stand-ins for the canvas and the document's font set, for the text measuring tests.
import { vi } from "vitest";

/**
 * Stubs the global `OffscreenCanvas` with one whose texts measure 10 px a character
 * (undo with `vi.unstubAllGlobals()`). Gives the context's `measureText` spy.
 */
export function stubMeasuringCanvas() {
  const measureText = vi.fn((text: string) => ({ width: text.length * 10 }));
  class FakeCanvas {
    getContext() {
      return { font: "", letterSpacing: "0px", measureText };
    }
  }
  vi.stubGlobal("OffscreenCanvas", FakeCanvas);
  return measureText;
}

/** Puts a bare event target in place of `document.fonts`, to dispatch font loads on. */
export function fakeDocumentFonts(): EventTarget {
  const fonts = new EventTarget();
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  return fonts;
}

/** Takes the stand-in of `fakeDocumentFonts` away. */
export function removeDocumentFonts(): void {
  Reflect.deleteProperty(document, "fonts");
}

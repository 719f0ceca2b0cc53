// Width of a line of text as the browser would draw it, through a 2D canvas,
// and the font-loading events after which such widths change.

export interface TextMeasurer {
  /**
   * Advance width in CSS pixels of `text` on one line in the CSS `font` shorthand
   * (such as `900 40px "Poppins", sans-serif`), letter spacing not included;
   * null when the platform cannot measure text.
   */
  lineWidth(text: string, font: string): number | null;
}

type Context2D = Pick<CanvasRenderingContext2D, "font" | "measureText">;

function offscreenContext(): Context2D | null {
  if (typeof OffscreenCanvas === "undefined") return null;
  try {
    return new OffscreenCanvas(1, 1).getContext("2d");
  } catch {
    return null;
  }
}

let shared: Context2D | null | undefined;

/** The browser's measurer: one offscreen canvas, made on first use. */
export const canvasTextMeasurer: TextMeasurer = {
  lineWidth(text, font) {
    if (shared === undefined) shared = offscreenContext();
    if (shared === null) return null;
    shared.font = font;
    return shared.measureText(text).width;
  },
};

/** Calls `listener` whenever the document finishes loading web fonts; returns the unsubscribe. */
export function subscribeFontLoads(listener: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.addEventListener !== "function") return () => {};
  fonts.addEventListener("loadingdone", listener);
  return () => fonts.removeEventListener("loadingdone", listener);
}

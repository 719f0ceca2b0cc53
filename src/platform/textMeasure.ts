// Width of a line of text as the browser would draw it, for the views that size
// a text by its width; measured on the page's one text-layout canvas.

import { measureLineWidth } from "./textLayout";

export { subscribeFontLoads } from "./textLayout";

export interface TextMeasurer {
  /**
   * Advance width in CSS pixels of `text` on one line in the CSS `font` shorthand
   * (such as `900 40px "Poppins", sans-serif`), letter spacing not included;
   * null when the platform cannot measure text.
   */
  lineWidth(text: string, font: string): number | null;
}

/** The browser's measurer. */
export const canvasTextMeasurer: TextMeasurer = { lineWidth: measureLineWidth };

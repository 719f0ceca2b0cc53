// The text measurer of the featured cards, and the fitter bound to it. Cards fit
// their texts while they render; a web font that arrives later renders them again.

import { createContext, useContext, useMemo, type ReactNode } from "react";
import { canvasTextMeasurer, measureFont, type TextLayoutStyle, type TextMeasurer } from "../../platform/textLayout";
import { useFontLoadGeneration } from "../../slides/textMeasure";
import { fitFontSize } from "./fitFontSize";

const MeasurerContext = createContext<TextMeasurer>(canvasTextMeasurer);

/** Replaces the canvas measurer for the cards below (tests). */
export function TextFitProvider({ measurer, children }: { measurer: TextMeasurer; children: ReactNode }) {
  return <MeasurerContext.Provider value={measurer}>{children}</MeasurerContext.Provider>;
}

/** `fitFontSize` without its measurer argument. */
export type FontFitter = (
  text: string,
  style: TextLayoutStyle,
  maxLines: number | null,
  maxWidth: number,
  maxHeight: number,
  minSize: number,
  maxSize: number,
  startSize: number,
) => number;

/** Width of `text` on one line at `fontSize`. */
export type LineMeasure = (text: string, style: TextLayoutStyle, fontSize: number) => number;

export interface TextFit {
  readonly measurer: TextMeasurer;
  readonly fit: FontFitter;
  readonly lineWidth: LineMeasure;
}

/**
 * The nearest measurer with `fitFontSize` and a one-line width bound to it. The
 * caller renders again when web fonts finish loading, and fits its texts again.
 */
export function useTextFit(): TextFit {
  const measurer = useContext(MeasurerContext);
  useFontLoadGeneration();
  return useMemo(
    () => ({
      measurer,
      fit: (text, style, maxLines, maxWidth, maxHeight, minSize, maxSize, startSize) =>
        fitFontSize(text, style, maxLines, maxWidth, maxHeight, minSize, maxSize, startSize, measurer),
      lineWidth: (text, style, fontSize) => measurer.width(text, measureFont(style, fontSize)),
    }),
    [measurer],
  );
}

// Text measuring for the views that choose a size by how their text fits.

import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { TextMeasurer as LayoutMeasurer } from "../platform/textLayout";
import { canvasTextMeasurer, subscribeFontLoads, type TextMeasurer } from "../platform/textMeasure";

const TextMeasureContext = createContext<TextMeasurer>(canvasTextMeasurer);

/** Replaces the canvas measurer for the views below (tests). */
export function TextMeasureProvider({ measurer, children }: { measurer: TextMeasurer; children: ReactNode }) {
  return <TextMeasureContext.Provider value={measurer}>{children}</TextMeasureContext.Provider>;
}

export function useTextMeasurer(): TextMeasurer {
  return useContext(TextMeasureContext);
}

// One document listener for every reader, held while any reader is mounted.
let generation = 0;
const readers = new Set<() => void>();
let stopListening: (() => void) | null = null;

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  stopListening ??= subscribeFontLoads(() => {
    generation += 1;
    for (const notify of [...readers]) notify();
  });
  return () => {
    readers.delete(reader);
    if (readers.size === 0 && stopListening !== null) {
      stopListening();
      stopListening = null;
    }
  };
}

const snapshot = () => generation;

/** A number that changes whenever web fonts finish loading, so measured widths are taken again. */
export function useFontLoadGeneration(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// One layout measurer for each measurer: whether it can measure is asked once.
const layoutMeasurers = new WeakMap<TextMeasurer, LayoutMeasurer | null>();

/**
 * The text layout's measurer over the nearest one, whose widths are kept; null where
 * text cannot be measured (no canvas), so that callers keep their sizes as they are.
 */
export function layoutMeasurerOf(measurer: TextMeasurer): LayoutMeasurer | null {
  const known = layoutMeasurers.get(measurer);
  if (known !== undefined) return known;
  const made: LayoutMeasurer | null =
    measurer.lineWidth("M", "16px sans-serif") === null
      ? null
      : {
          width: (text, font) => (measurer.lineWidth(text, font.font) ?? 0) + font.letterSpacing * Array.from(text).length,
          // Callers give their line heights; "normal" is taken as 1.2.
          normalLineHeight: (font) => font.fontSize * 1.2,
        };
  layoutMeasurers.set(measurer, made);
  return made;
}

/** `layoutMeasurerOf` the nearest measurer. */
export function useLayoutMeasurer(): LayoutMeasurer | null {
  const measurer = useTextMeasurer();
  return useMemo(() => layoutMeasurerOf(measurer), [measurer]);
}

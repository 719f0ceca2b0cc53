// Text measuring for the views that choose a size by how their text fits.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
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

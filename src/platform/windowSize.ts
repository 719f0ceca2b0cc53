// The size of the browser window: the whole display, not a view's box.

import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const innerHeight = () => window.innerHeight;

/** `window.innerHeight`, followed while mounted. */
export function useWindowInnerHeight(): number {
  return useSyncExternalStore(subscribe, innerHeight, innerHeight);
}

/** The window's inner size, read once: what stands in for a side a layout leaves unbounded. */
export function windowSize(): { readonly width: number; readonly height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

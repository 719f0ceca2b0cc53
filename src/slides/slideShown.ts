// When the slide view is on screen: a slide is drawn out of sight first, and its own
// timers (pages, highlight steps, carousel moves, entrance delays) start once it shows.

import { useContext, useEffect, useMemo, useState } from "react";
import { SlideLayerContext } from "../runtime/board/slideLayer";

/** Calls `callback` once the slide is on screen (at once when it is); returns its cancel function. */
export type WhenShown = (callback: () => void) => () => void;

/** The `whenShown` of the layer that holds the calling view; outside a board, at once. */
export function useWhenShown(): WhenShown {
  const layer = useContext(SlideLayerContext);
  return useMemo(() => layer.whenShown.bind(layer), [layer]);
}

/** Whether the slide is on screen yet: false while it is drawn out of sight, then true for good. */
export function useShownOnScreen(): boolean {
  const whenShown = useWhenShown();
  const [shown, setShown] = useState(false);
  useEffect(() => whenShown(() => setShown(true)), [whenShown]);
  return shown;
}

/**
 * Whether the slide is on screen at this render, read without keeping state: a view
 * mounted out of sight can leave its measuring to the next layout instead of forcing one.
 */
export function useOnScreenNow(): boolean {
  const whenShown = useWhenShown();
  let shown = false;
  whenShown(() => (shown = true))();
  return shown;
}

// A page drawn ahead of its turn, or with a slide mounted out of sight, comes one item
// after another, one more after each frame, so that no frame holds the layout and
// paint of a whole page. A slide out of sight is not ready before its page is whole.

import { startTransition, useContext, useEffect, useLayoutEffect, useState } from "react";
import { browserScheduler, type Scheduler } from "../platform/scheduler";
import { SlideLayerContext } from "../runtime/board/slideLayer";
import { useOnScreenNow } from "./slideShown";
import { afterNextFrame } from "./SlideReadyNotifier";

export interface DrawnCountOptions {
  /** How many come in the first frame: 0 draws the rest of the view first. */
  readonly first?: number;
  readonly scheduler?: Scheduler;
}

/** How many of `total` items to draw: all of them on screen, else `first`, then one more after each frame. */
export function useDrawnCount(total: number, ahead: boolean, { first = 1, scheduler = browserScheduler }: DrawnCountOptions = {}): number {
  const layer = useContext(SlideLayerContext);
  const outOfSight = !useOnScreenNow();
  const [drawn, setDrawn] = useState(first);
  const inParts = ahead || outOfSight;
  const waiting = inParts && drawn < total;
  useEffect(() => {
    if (!waiting) return;
    // Rendered in slices too: nothing of it is on screen.
    return afterNextFrame(() => startTransition(() => setDrawn((count) => count + 1)), scheduler);
  }, [waiting, drawn, scheduler]);
  const holds = waiting && outOfSight && !ahead;
  useLayoutEffect(() => (holds ? layer.holdReady() : undefined), [holds, layer]);
  return inParts ? Math.min(drawn, total) : total;
}

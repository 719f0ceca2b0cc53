// A page drawn ahead of its turn, or with a slide mounted out of sight, comes one item
// after another, one more on each of its turns (one part in the page after each frame),
// so that no frame holds the layout and paint of a whole page, nor of two parts. A
// slide out of sight is not ready before its page is whole.

import { startTransition, useContext, useEffect, useLayoutEffect, useState } from "react";
import { browserScheduler, type Scheduler } from "../platform/scheduler";
import { SlideLayerContext } from "../runtime/board/slideLayer";
import { useOnScreenNow } from "./slideShown";
import { partTurnsOf } from "./partTurns";

export interface DrawnCountOptions {
  /** How many come in the first frame: 0 draws the rest of the view first. */
  readonly first?: number;
  readonly scheduler?: Scheduler;
}

/** How many of `total` items to draw: all of them on screen, else `first`, then one more on each turn. */
export function useDrawnCount(total: number, ahead: boolean, { first = 1, scheduler = browserScheduler }: DrawnCountOptions = {}): number {
  const layer = useContext(SlideLayerContext);
  const outOfSight = !useOnScreenNow();
  const [drawn, setDrawn] = useState(first);
  const inParts = ahead || outOfSight;
  const waiting = inParts && drawn < total;
  useEffect(() => {
    if (!waiting) return;
    // Rendered in slices too: nothing of it is on screen.
    return partTurnsOf(scheduler).request(() => startTransition(() => setDrawn((count) => count + 1)));
  }, [waiting, drawn, scheduler]);
  const holds = waiting && outOfSight && !ahead;
  useLayoutEffect(() => (holds ? layer.holdReady() : undefined), [holds, layer]);
  return inParts ? Math.min(drawn, total) : total;
}

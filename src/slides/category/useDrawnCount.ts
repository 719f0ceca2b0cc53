// A page drawn ahead of its turn comes one item after another, one more after each
// frame, so that no frame holds the layout and paint of a whole page.

import { useEffect, useState } from "react";
import { browserScheduler, type Scheduler } from "../../platform/scheduler";
import { afterNextFrame } from "../SlideReadyNotifier";

/** How many of `total` items to draw: all of them once shown, else one more after each frame. */
export function useDrawnCount(total: number, ahead: boolean, scheduler: Scheduler = browserScheduler): number {
  const [drawn, setDrawn] = useState(1);
  const waiting = ahead && drawn < total;
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => setDrawn((count) => count + 1), scheduler);
  }, [waiting, drawn, scheduler]);
  return ahead ? Math.min(drawn, total) : total;
}

// A page drawn ahead of its turn comes one item after another, one more after each
// frame, so that no frame holds the layout and paint of a whole page.

import { useEffect, useState } from "react";
import { browserScheduler, type Scheduler } from "../../platform/scheduler";
import { afterNextFrame } from "../SlideReadyNotifier";

export interface DrawnPace {
  /** Frames between two items: views drawn ahead side by side take turns. */
  readonly every: number;
  /** Frames before the first item. */
  readonly offset: number;
}

const ONE_PER_FRAME: DrawnPace = { every: 1, offset: 0 };

/** Items drawn after `frames` frames at `pace`, between 0 and `total`. */
export function drawnAfter(frames: number, total: number, pace: DrawnPace): number {
  if (frames < pace.offset) return 0;
  return Math.min(total, Math.floor((frames - pace.offset) / Math.max(1, pace.every)) + 1);
}

/** How many of `total` items to draw: all of them once shown, else more after each frame at `pace`. */
export function useDrawnCount(total: number, ahead: boolean, scheduler: Scheduler = browserScheduler, pace: DrawnPace = ONE_PER_FRAME): number {
  const [frames, setFrames] = useState(0);
  const drawn = drawnAfter(frames, total, pace);
  const waiting = ahead && drawn < total;
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => setFrames((count) => count + 1), scheduler);
  }, [waiting, frames, scheduler]);
  return ahead ? drawn : total;
}

// A board layer a slide is prepared in out of sight, and what a view drawn in parts
// shows after each frame (fake timers).

import { act } from "@testing-library/react";
import { vi } from "vitest";
import { BoardSlideLayer } from "../../runtime/board/slideLayer";

/** A layer out of sight, and how often it has counted its slide ready. */
export function layerOutOfSight(): { layer: BoardSlideLayer; readyCount: () => number } {
  const layer = new BoardSlideLayer(null);
  let count = 0;
  layer.whenSlideReady(() => (count += 1));
  return { layer, readyCount: () => count };
}

/** What `read` gives now and after each of the next `frames` frames. */
export function afterEachFrame<T>(frames: number, read: () => T): T[] {
  const seen = [read()];
  for (let frame = 0; frame < frames; frame++) {
    act(() => vi.advanceTimersByTime(100));
    seen.push(read());
  }
  return seen;
}

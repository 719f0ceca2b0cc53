// Stands in for a part of a slide that, out of sight, waits for work done in slices
// between frames: while it is there, its slide does not count as ready.

import { useContext, useLayoutEffect } from "react";
import { SlideLayerContext } from "../runtime/board/slideLayer";

export function ReadyHold() {
  const layer = useContext(SlideLayerContext);
  useLayoutEffect(() => layer.holdReady(), [layer]);
  return null;
}

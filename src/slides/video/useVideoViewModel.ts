import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { VideoViewModel, VideoViewSnapshot } from "./videoViewModel";

/**
 * A video view's model, made once for the view: given the latest ready callback,
 * started when the view appears and disposed when it goes; and its current state.
 */
export function useVideoViewModel<R, M extends VideoViewModel & { setOnReady(onReady: R): void }>(
  create: () => M,
  onReady: R,
): { readonly model: M; readonly state: VideoViewSnapshot } {
  const [model] = useState(create);
  useLayoutEffect(() => model.setOnReady(onReady), [model, onReady]);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return { model, state };
}

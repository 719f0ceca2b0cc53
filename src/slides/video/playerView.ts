// What a video view draws of its player. A player's value changes on every media event
// (play, playing, volume, ...); the views follow only the few facts they draw, so that
// those events render nothing.

import { useCallback, useSyncExternalStore } from "react";
import type { VideoPlayer, VideoPlayerValue, VideoSize } from "../../platform/video";

export interface PlayerView {
  /** The first frame has loaded. */
  readonly initialized: boolean;
  readonly error: string | null;
  readonly aspectRatio: number;
  /** The video's own size, for a box with both sides unbounded. */
  readonly size: VideoSize;
}

/** The view of `value`: `previous` itself while the facts it holds are the same. */
export function playerViewOf(value: VideoPlayerValue, previous: PlayerView | null): PlayerView {
  if (
    previous !== null &&
    previous.initialized === value.isInitialized &&
    previous.error === value.errorDescription &&
    Object.is(previous.aspectRatio, value.aspectRatio) &&
    previous.size.width === value.size.width &&
    previous.size.height === value.size.height
  ) {
    return previous;
  }
  return Object.freeze({ initialized: value.isInitialized, error: value.errorDescription, aspectRatio: value.aspectRatio, size: value.size });
}

/** The last view of each player, shared by every view that shows it. */
const views = new WeakMap<VideoPlayer, PlayerView>();

export function currentPlayerView(player: VideoPlayer): PlayerView {
  const view = playerViewOf(player.value, views.get(player) ?? null);
  views.set(player, view);
  return view;
}

const noSubscription = () => () => {};

/** The view of the player, rendered again only when it changes; null without a player. */
export function usePlayerView(player: VideoPlayer | null): PlayerView | null {
  const subscribe = useCallback((listener: () => void) => (player ? player.subscribe(listener) : () => {}), [player]);
  return useSyncExternalStore(player ? subscribe : noSubscription, () => (player ? currentPlayerView(player) : null));
}

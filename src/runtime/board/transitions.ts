// How one slide replaces another: the named transition of the board, played on
// the incoming slide, except for slides whose video must start at once.

import type { SlideConfig } from "../../catalogue/slideConfig";

export type SlideTransitionKind = "slide" | "zoom" | "scale" | "fade";

export const SLIDE_TRANSITION_MS = 700;
export const SLIDE_TRANSITION_EASING = "linear";

/** The board's `defaultTransition`, compared exactly; anything unknown fades. */
export function transitionKindOf(name: string): SlideTransitionKind {
  return name === "slide" || name === "zoom" || name === "scale" ? name : "fade";
}

/** True when at least one column video, trimmed, is not empty. */
export function hasColumnVideo(slide: Pick<SlideConfig, "columnVideos">): boolean {
  const videos = slide.columnVideos;
  if (!videos) return false;
  for (const value of videos.values()) if (value.trim() !== "") return true;
  return false;
}

/** 0 for video slides and slides with a column video (no transition), else 700 ms. */
export function slideTransitionMs(slide: Pick<SlideConfig, "type" | "columnVideos">): number {
  return slide.type === "video" || hasColumnVideo(slide) ? 0 : SLIDE_TRANSITION_MS;
}

/** Keyframes of the incoming slide, from its start to its place. */
export function transitionKeyframes(kind: SlideTransitionKind): Keyframe[] {
  switch (kind) {
    case "slide":
      // From one full width to the right.
      return [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }];
    case "zoom":
      return [{ transform: "scale(0)" }, { transform: "scale(1)" }];
    case "scale":
      return [{ transform: "scale(0.8)" }, { transform: "scale(1)" }];
    case "fade":
      return [{ opacity: 0 }, { opacity: 1 }];
  }
}

/** The one property the transition animates, promoted to its own layer beforehand. */
export function transitionWillChange(kind: SlideTransitionKind): "opacity" | "transform" {
  return kind === "fade" ? "opacity" : "transform";
}

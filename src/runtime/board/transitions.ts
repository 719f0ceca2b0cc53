// How one slide replaces another: the named transition of the board, played on
// the incoming slide, except for slides whose video must start at once.

import { alphaBlend, type Color } from "../../catalogue/colors";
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

/** The colour of the player's own screen, under the board. */
export const SCREEN_COLOR: Color = 0xff1a1a2e;

/**
 * What a transition animates. The fade does not fade the slide: a slide fading in as a
 * group over the board's background has to be drawn offscreen at every frame as soon as
 * anything inside it has a layer of its own (a page, a highlight, an entrance), and that
 * costs the compositor most of a frame. A cover of the colour behind the slide, laid over
 * it and fading out, gives the same pixels with one plain layer.
 */
export type TransitionMotion =
  /** The slide itself moves, promoted to its own layer beforehand. */
  | { readonly target: "slide"; readonly keyframes: Keyframe[]; readonly willChange: "transform" }
  /** The cover over it fades out; it gets its layer from its animation. */
  | { readonly target: "cover"; readonly keyframes: Keyframe[] };

export function transitionMotion(kind: SlideTransitionKind): TransitionMotion {
  switch (kind) {
    case "slide":
      // From one full width to the right.
      return { target: "slide", keyframes: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], willChange: "transform" };
    case "zoom":
      return { target: "slide", keyframes: [{ transform: "scale(0)" }, { transform: "scale(1)" }], willChange: "transform" };
    case "scale":
      return { target: "slide", keyframes: [{ transform: "scale(0.8)" }, { transform: "scale(1)" }], willChange: "transform" };
    case "fade":
      return { target: "cover", keyframes: [{ opacity: 1 }, { opacity: 0 }] };
  }
}

/** The colour seen behind a slide: the board's background over the player's screen. */
export function fadeCoverColor(boardBackground: Color): Color {
  return alphaBlend(boardBackground, SCREEN_COLOR);
}

// The carousel slide's bands and its page dots.

import { clamp, type BoxSize } from "../../../slides/sizing";

export interface CarouselBands {
  /** 0 without a title. */
  readonly titleHeight: number;
  /** Left and right of the cover-flow stage. */
  readonly stagePadding: number;
  readonly dotsHeight: number;
  /** The cover-flow stage: what the bands and the padding leave. */
  readonly stage: BoxSize;
}

/** The bands of a slide body of w × h. */
export function carouselBands(w: number, h: number, hasTitle: boolean): CarouselBands {
  const titleHeight = hasTitle ? clamp(h * 0.11, 48, 94) : 0;
  const stagePadding = clamp(w * 0.012, 4, 18);
  const dotsHeight = clamp(h * 0.075, 38, 62);
  return {
    titleHeight,
    stagePadding,
    dotsHeight,
    stage: { width: Math.max(0, w - 2 * stagePadding), height: Math.max(0, h - titleHeight - dotsHeight) },
  };
}

export const DOT_HEIGHT = 7;
export const DOT_MARGIN = 5;
export const ACTIVE_DOT_WIDTH = 30;
export const DOT_WIDTH = 10;
/** The dots' animation: 240 ms, ease-out. */
export const DOT_ANIMATION_MS = 240;
export const DOT_EASING_CSS = "cubic-bezier(0, 0, 0.58, 1)";

export interface DotPlace {
  /** Left edge of the dot itself, margins excluded. */
  readonly left: number;
  readonly width: number;
}

/** Where each of `count` dots stands in its row when dot `current` is active. */
export function dotPlaces(count: number, current: number): DotPlace[] {
  const places: DotPlace[] = [];
  let x = 0;
  for (let i = 0; i < count; i += 1) {
    const width = i === current ? ACTIVE_DOT_WIDTH : DOT_WIDTH;
    places.push({ left: x + DOT_MARGIN, width });
    x += width + 2 * DOT_MARGIN;
  }
  return places;
}

/** The row's width: its dots and their margins. */
export function dotRowWidth(count: number, current: number): number {
  const active = current >= 0 && current < count ? 1 : 0;
  return count * (DOT_WIDTH + 2 * DOT_MARGIN) + active * (ACTIVE_DOT_WIDTH - DOT_WIDTH);
}

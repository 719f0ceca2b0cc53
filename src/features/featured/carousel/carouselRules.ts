// The carousel's pages and times: with two products or more the pager holds two
// copied pages at each end, so that the first product shows the last ones on its left.

import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import { clamp } from "../../../slides/sizing";

/** Copied pages at each end of the pager when there are two products or more. */
const EDGE_COPIES = 2;

/** n + 4 pages for n >= 2 (two copies at each end), else n. */
export function carouselPageCount(n: number): number {
  return n >= 2 ? n + 2 * EDGE_COPIES : Math.max(n, 0);
}

/** The real page of product `i`. */
export function pageOfIndex(i: number, n: number): number {
  return n >= 2 ? i + EDGE_COPIES : i;
}

/** The product shown on page `p`: copied pages name the product they copy. */
export function indexOfPage(p: number, n: number): number {
  if (n < 2) return p;
  if (p < EDGE_COPIES) return n + p - EDGE_COPIES;
  if (p < n + EDGE_COPIES) return p - EDGE_COPIES;
  return p - n - EDGE_COPIES;
}

/** A page that copies a product of the other end. */
export function isCopiedPage(p: number, n: number): boolean {
  return n >= 2 && (p < EDGE_COPIES || p >= n + EDGE_COPIES);
}

/** The products' ids joined with "|": a new list has a new signature. */
export function productsSignature(products: readonly Pick<Product, "idProduct">[]): string {
  return products.map((p) => p.idProduct).join("|");
}

export interface CarouselTimes {
  /** S, in seconds. */
  readonly slideSeconds: number;
  /** I: one product's stay plus the move to the next. */
  readonly itemMs: number;
  /** T: one move. */
  readonly transitionMs: number;
  /** Before each move. */
  readonly waitMs: number;
}

type TimedSlide = Pick<SlideConfig, "duration" | "transitionDelayExtra">;
type TimedBoard = Pick<BoardConfig, "defaultSlideDuration">;

/** S = max(D + X, 1) s: D the slide's duration when 1 or more, else the board's default. */
export function carouselSlideDuration(slide: TimedSlide, board: TimedBoard): number {
  const own = slide.duration ?? 0;
  const d = own >= 1 ? own : board.defaultSlideDuration;
  return Math.max(d + (slide.transitionDelayExtra ?? 0), 1);
}

/** I = max(S in ms integer-divided by max(n, 1), 1) ms. */
export function carouselItemDuration(slideSeconds: number, n: number): number {
  return Math.max(Math.floor(Math.round(slideSeconds * 1000) / Math.max(n, 1)), 1);
}

/** T = clamp(round(I × 0.88), 160, 1100) ms. */
export function carouselTransitionDuration(itemMs: number): number {
  return clamp(Math.round(itemMs * 0.88), 160, 1100);
}

export function carouselTimes(slide: TimedSlide, board: TimedBoard, n: number): CarouselTimes {
  const slideSeconds = carouselSlideDuration(slide, board);
  const itemMs = carouselItemDuration(slideSeconds, n);
  const transitionMs = carouselTransitionDuration(itemMs);
  return { slideSeconds, itemMs, transitionMs, waitMs: Math.max(itemMs - transitionMs, 1) };
}

/**
 * Whether the carousel's timing changed between two inputs: the slide's duration
 * (absent = 0), or, when equal, the board's default. The extra delay is not compared.
 */
export function carouselTimingChanged(before: TimedSlide, beforeBoard: TimedBoard, after: TimedSlide, afterBoard: TimedBoard): boolean {
  if ((before.duration ?? 0) !== (after.duration ?? 0)) return true;
  return beforeBoard.defaultSlideDuration !== afterBoard.defaultSlideDuration;
}

export type PingPongDirection = 1 | -1;

export interface NextIndex {
  readonly index: number;
  readonly direction: PingPongDirection;
}

/**
 * The product after `e`. In a playlist of several slides the carousel goes forward
 * and stays on the last product; alone in its playlist it swings back and forth.
 */
export function carouselNextIndex(e: number, n: number, slideCount: number, direction: PingPongDirection): NextIndex {
  const last = n - 1;
  if (slideCount >= 2) return { index: e < last ? e + 1 : e, direction };
  let d = direction;
  if (e >= last) d = -1;
  if (e < 1) d = 1;
  return { index: clamp(e + d, 0, Math.max(last, 0)), direction: d };
}

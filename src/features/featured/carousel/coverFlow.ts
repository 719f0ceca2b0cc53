// The cover flow's geometry: where each page's card stands for a page position p,
// and the pose that puts the card there. Every card is laid out once at the centre
// card's box; a side card is that box turned about its vertical axis in
// perspective, scaled and sheared, so a move changes transforms and filters only.

import type { BoxSize } from "../../../slides/sizing";
import { clamp } from "../../../slides/sizing";

/** Pages drawn on each side of floor(p): one in portrait, two in landscape. */
export function coverFlowReach(stage: BoxSize): number {
  return stage.height > stage.width ? 1 : 2;
}

/** The pages drawn at position p, farthest first; pages at equal distance keep ascending order. */
export function coverFlowPages(p: number, pageCount: number, stage: BoxSize): number[] {
  if (pageCount <= 0) return [];
  const g = Math.floor(p);
  const k = coverFlowReach(stage);
  const pages: number[] = [];
  for (let o = Math.max(g - k, 0); o <= Math.min(g + k, pageCount - 1); o += 1) pages.push(o);
  // Array.prototype.sort is stable.
  return pages.sort((a, b) => Math.abs(b - p) - Math.abs(a - p));
}

/**
 * The pages kept in the tree around the settled page g: those drawn, and one more
 * on each side, hidden, so that a card coming into view is already loaded.
 */
export function coverFlowMountedPages(g: number, pageCount: number, stage: BoxSize): number[] {
  const k = coverFlowReach(stage) + 1;
  const pages: number[] = [];
  for (let o = Math.max(g - k, 0); o <= Math.min(g + k, pageCount - 1); o += 1) pages.push(o);
  return pages;
}

/** Whether page o is drawn at position p. */
export function isPageDrawn(o: number, p: number, stage: BoxSize): boolean {
  const g = Math.floor(p);
  const k = coverFlowReach(stage);
  return o >= g - k && o <= g + k;
}

export interface CardBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** q: how much smaller than the centre card, 0.58..1. */
  readonly sizeFactor: number;
}

/** The box of page o's card at position p in a stage of W' × H'. */
export function coverFlowCardBox(o: number, p: number, stage: BoxSize): CardBox {
  const { width: w0, height: h0 } = stage;
  const t = clamp(Math.abs(o - p), 0, 2);
  const side = o > p ? 1 : o < p ? -1 : 0;
  const width = w0 * (t <= 1 ? 0.34 - 0.15 * t : 0.19 - 0.08 * (t - 1));
  const offset = w0 * (t <= 1 ? 0.285 * t : 0.285 + 0.16 * (t - 1));
  const height = h0 * (0.94 - 0.075 * t);
  const wRatio = w0 > 0 ? clamp(width / (0.34 * w0), 0, 1) : 1;
  const hRatio = h0 > 0 ? clamp(height / (0.94 * h0), 0, 1) : 1;
  return {
    left: w0 / 2 + side * offset - width / 2,
    top: (h0 - height) / 2 + t * h0 * 0.018,
    width,
    height,
    sizeFactor: clamp(Math.sqrt(wRatio * hRatio), 0.58, 1),
  };
}

/** The centre card's box: every card is laid out at this size. */
export function coverFlowReferenceBox(stage: BoxSize): CardBox {
  return coverFlowCardBox(0, 0, stage);
}

export interface CardDepth {
  /** Vertical shear: each point moves down by this times its distance right of the centre. */
  readonly shear: number;
  /** Blur's standard deviation, px. */
  readonly blur: number;
  /** Alpha (0..255) of the black darkening the card. */
  readonly darkAlpha: number;
  readonly opacity: number;
}

/** The depth look of page o's card at position p. */
export function carouselCardDepth(p: number, o: number): CardDepth {
  const d = clamp(p - o, -2, 2);
  const e = Math.abs(d);
  return {
    shear: -0.12 * clamp(d, -1.3, 1.3) + 0,
    blur: clamp(e <= 1 ? 0.12 * e : 0.12 + 0.65 * (e - 1), 0, 1.1),
    darkAlpha: Math.round(clamp(e <= 1 ? 0.055 * e : 0.055 + 0.08 * (e - 1), 0, 0.14) * 255),
    opacity: clamp(1 - 0.035 * e - 0.12 * Math.max(0, e - 1), 0.78, 1),
  };
}

/** Perspective distance of the turned cards, in centre-card widths. */
const PERSPECTIVE_WIDTHS = 6;

/** Projected width, in units of the unturned width, of a card of half-width a turned by θ at perspective P. */
function turnedWidthRatio(theta: number, a: number, perspective: number): number {
  const u = a / perspective;
  const sin = Math.sin(theta);
  return Math.cos(theta) / (1 - u * u * sin * sin);
}

/** The turn θ (0..π/2) that shows a card of half-width a as `ratio` of its width. */
export function turnForWidthRatio(ratio: number, a: number, perspective: number): number {
  if (ratio >= 1 || !(a > 0) || !(perspective > 0)) return 0;
  if (ratio <= 0) return Math.PI / 2;
  let low = 0;
  let high = Math.PI / 2;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (turnedWidthRatio(mid, a, perspective) > ratio) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

export interface CardPose {
  /** Moves the reference box onto the card's place: translate, perspective, turn, scale, shear. */
  readonly translateX: number;
  readonly translateY: number;
  readonly perspective: number;
  /** Turn about the vertical axis, radians (CSS rotateY): the outer edge comes forward. */
  readonly turn: number;
  readonly scale: number;
  readonly shear: number;
  readonly blur: number;
  /** 1 − the darkening alpha: black in the darken mode at alpha a leaves 1 − a of each channel. */
  readonly brightness: number;
  readonly opacity: number;
  /** Nearer cards over farther ones. */
  readonly zIndex: number;
}

/**
 * The pose of page o's card at position p: the reference box scaled to the card's
 * height and turned so that its projection spans exactly the card's left edge and width.
 */
export function coverFlowPose(o: number, p: number, stage: BoxSize): CardPose {
  const ref = coverFlowReferenceBox(stage);
  const box = coverFlowCardBox(o, p, stage);
  const depth = carouselCardDepth(p, o);
  const distance = Math.abs(o - p);
  const scale = ref.height > 0 ? box.height / ref.height : 1;
  const perspective = Math.max(ref.width * PERSPECTIVE_WIDTHS, 1);
  const a = (ref.width * scale) / 2;
  const ratio = a > 0 ? box.width / (2 * a) : 1;
  const theta = turnForWidthRatio(ratio, a, perspective);
  const side = o > p ? 1 : o < p ? -1 : 0;
  const turn = -side * theta;
  // Projection of the local x after the turn: x cos φ · P / (P + x sin φ).
  const project = (x: number) => (x * Math.cos(turn) * perspective) / (perspective + x * Math.sin(turn));
  const leftExtent = a > 0 ? project(-a) : 0;
  return {
    translateX: box.left - stage.width / 2 - leftExtent,
    translateY: box.top + box.height / 2 - stage.height / 2,
    perspective,
    turn: turn + 0,
    scale,
    shear: depth.shear,
    blur: depth.blur,
    brightness: 1 - depth.darkAlpha / 255,
    opacity: depth.opacity,
    zIndex: 1000 - Math.round(100 * Math.min(distance, 9)),
  };
}

const num = (value: number, digits: number) => String(Number(value.toFixed(digits)) + 0);

/** The pose as a CSS transform over a box whose transform origin is its centre. */
export function poseTransform(pose: CardPose): string {
  return (
    `translate(${num(pose.translateX, 2)}px, ${num(pose.translateY, 2)}px) ` +
    `perspective(${num(pose.perspective, 1)}px) rotateY(${num(pose.turn, 5)}rad) ` +
    `scale(${num(pose.scale, 5)}) matrix(1, ${num(pose.shear, 5)}, 0, 1, 0, 0)`
  );
}

/** The pose's blur and darkening as a CSS filter. */
export function poseFilter(pose: CardPose): string {
  return `blur(${num(pose.blur, 3)}px) brightness(${num(pose.brightness, 4)})`;
}

/** A blur below this standard deviation moves no pixel by more than 1/255 of an edge's contrast. */
export const LEAST_VISIBLE_BLUR = 0.3;

/**
 * The filter of a card standing still, without the blur that no one could see: "none"
 * for the centre card, whose effect repaints every frame and would otherwise go
 * through the filter each time, and a darkening alone for its neighbours.
 */
export function restingFilter(pose: CardPose): string {
  const blur = pose.blur >= LEAST_VISIBLE_BLUR ? `blur(${num(pose.blur, 3)}px)` : "";
  const darkening = pose.brightness === 1 ? "" : `brightness(${num(pose.brightness, 4)})`;
  return [blur, darkening].filter((part) => part !== "").join(" ") || "none";
}

/** Shares of one move at which its keyframes are taken. */
const KEYFRAME_STEPS = [0, 0.25, 0.5, 0.75, 1] as const;

/** Only properties the compositor animates by itself: stacking and visibility stay put during a move. */
export type PoseKeyframe = {
  offset: number;
  transform: string;
  opacity: number;
};

export type FilterKeyframe = {
  offset: number;
  filter: string;
};

/**
 * Keyframes of page o's card for a move from position `from` to `to`, taken at
 * shares of the move (the advance curve is the animation's own easing): the card
 * layer's transform and opacity, and the filter of the look inside it.
 */
export function coverFlowKeyframes(o: number, from: number, to: number, stage: BoxSize): { layer: PoseKeyframe[]; look: FilterKeyframe[] } {
  const poses = KEYFRAME_STEPS.map((offset) => ({ offset, pose: coverFlowPose(o, from + (to - from) * offset, stage) }));
  return {
    layer: poses.map(({ offset, pose }) => ({ offset, transform: poseTransform(pose), opacity: pose.opacity })),
    look: poses.map(({ offset, pose }) => ({ offset, filter: poseFilter(pose) })),
  };
}

/**
 * The position whose pages are drawn all through a one-page move: those of
 * floor(p) inside it (a forward move keeps the pages of its start, a backward
 * one draws those of its end from the start).
 */
export function moveDrawnPosition(from: number, to: number): number {
  return from + (to - from) / 2;
}

/**
 * The position that orders the cards over each other during a move: nearer over
 * farther. Distances cross only half way, so one order holds for each half.
 */
export function moveDepthPosition(from: number, to: number, secondHalf: boolean): number {
  return from + (to - from) * (secondHalf ? 0.75 : 0.25);
}

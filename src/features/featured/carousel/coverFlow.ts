// The cover flow's geometry: where each page's card stands for a page position p,
// and how it is drawn there. A card is laid out at its own box; at rest a page's
// distance from the centre is 0, 1 or 2 (2 and beyond share one box), so every page
// keeps three copies of its card, one laid out for each distance, and shows the one
// of its distance. A move swaps each moving page's copy half way, when its distance
// crosses a half; between the rest poses a copy is scaled onto the moving box, so a
// move animates transforms only. Copies not shown wait parked below the stage.

import { blueOf, greenOf, redOf, type Color } from "../../../catalogue/colors";
import type { BoxSize } from "../../../slides/sizing";
import { clamp } from "../../../slides/sizing";

/** Pages drawn on each side of floor(p): one in portrait, two in landscape. */
export function coverFlowReach(stage: BoxSize): number {
  return stage.height > stage.width ? 1 : 2;
}

/**
 * The pages kept in the tree around the settled page g: those drawn, and `ahead` more
 * on each side, parked, so that a card coming into view is already laid out and
 * rastered. One more on each side holds every card the next move draws.
 */
export function coverFlowMountedPages(g: number, pageCount: number, stage: BoxSize, ahead = 1): number[] {
  const k = coverFlowReach(stage) + ahead;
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

/**
 * The position whose pages are drawn all through a one-page move: those of
 * floor(p) inside it (a forward move keeps the pages of its start, a backward
 * one draws those of its end from the start).
 */
export function moveDrawnPosition(from: number, to: number): number {
  return from + (to - from) / 2;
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

/** The distances a copy is laid out for: the centre, a neighbour, the far cards. */
export const COPY_DISTANCES = [0, 1, 2] as const;
export type CopyDistance = (typeof COPY_DISTANCES)[number];

/** The copy page o shows at rest on page g. */
export function restDistance(o: number, g: number): CopyDistance {
  const t = Math.abs(o - g);
  return t >= 2 ? 2 : t >= 1 ? 1 : 0;
}

/** The box a copy is laid out at, and its size factor q (its font scale is the slide's times q). */
export function copyBox(t: CopyDistance, stage: BoxSize): CardBox {
  const box = coverFlowCardBox(t, 0, stage);
  return { ...box, left: 0, top: 0 };
}

/** Where a copy is drawn: its box's centre on the stage, the shear about it, and its scale from its own box. */
export interface CopyPlacement {
  readonly centreX: number;
  readonly centreY: number;
  /** Each point moves down by this times its distance right of the centre. */
  readonly shear: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** The copy's own box. */
  readonly width: number;
  readonly height: number;
}

/**
 * Where copy t of page o is drawn when its card stands at position p: the copy's box
 * scaled onto the card's box and sheared about its centre. At rest, on the copy of
 * its own distance, the scale is 1.
 */
export function copyPlacement(o: number, t: CopyDistance, p: number, stage: BoxSize): CopyPlacement {
  const layout = copyBox(t, stage);
  const box = coverFlowCardBox(o, p, stage);
  return {
    centreX: box.left + box.width / 2,
    centreY: box.top + box.height / 2,
    shear: carouselCardDepth(p, o).shear,
    scaleX: layout.width > 0 ? box.width / layout.width : 1,
    scaleY: layout.height > 0 ? box.height / layout.height : 1,
    width: layout.width,
    height: layout.height,
  };
}

const num = (value: number, digits: number) => String(Number(value.toFixed(digits)) + 0);

/** The placement as a CSS transform over a box whose transform origin is its top left corner. */
export function placementTransform(at: CopyPlacement): string {
  return (
    `translate(${num(at.centreX, 2)}px, ${num(at.centreY, 2)}px) skewY(${num(Math.atan(at.shear), 6)}rad) ` +
    `scale(${num(at.scaleX, 5)}, ${num(at.scaleY, 5)}) translate(${num(-at.width / 2, 2)}px, ${num(-at.height / 2, 2)}px)`
  );
}

/** The transform of copy t of page o where its card stands at position p. */
export function copyTransform(o: number, t: CopyDistance, p: number, stage: BoxSize): string {
  return placementTransform(copyPlacement(o, t, p, stage));
}

/** Where a copy waits when it is not shown: below the stage, out of the slide, in the same form as a pose. */
export function parkedTransform(stage: BoxSize): string {
  return placementTransform({ centreX: 0, centreY: 2 * stage.height, shear: 0, scaleX: 1, scaleY: 1, width: 0, height: 0 });
}

/** Nearer cards over farther ones, by their distance from p; at equal distance the later page, drawn after, is on top. */
export function coverFlowZIndex(o: number, p: number): number {
  return 1000 - Math.round(100 * Math.min(Math.abs(o - p), 9));
}

export interface CopyPose {
  readonly transform: string;
  readonly zIndex: number;
  /** On screen, or parked. */
  readonly shown: boolean;
}

/**
 * The still pose of copy t of page o while the carousel rests on page g and its next
 * move goes to `next` (null: none). The copy of the page's distance stands at its
 * place, stacked as the first half of that move orders the cards; the others wait
 * parked, stacked for the second half, which they may take part in.
 */
export function copyRestPose(o: number, t: CopyDistance, g: number, next: number | null, stage: BoxSize): CopyPose {
  const step = next === null ? 0 : Math.sign(next - g);
  const shown = t === restDistance(o, g) && isPageDrawn(o, g, stage);
  return {
    transform: shown ? copyTransform(o, t, g, stage) : parkedTransform(stage),
    zIndex: coverFlowZIndex(o, g + step * (shown ? 0.25 : 0.75)),
    shown,
  };
}

/** Shares of a move, in eighths, at which a moving copy's keyframes are taken. */
const STEPS = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1] as const;

/** The shares of a move from `from` to `to` at which the shear of page o stops growing (|p − o| = 1.3). */
function shearBends(o: number, from: number, to: number): number[] {
  return [o - 1.3, o + 1.3].map((p) => (p - from) / (to - from)).filter((s) => s > 0 && s < 1);
}

export type TransformKeyframe = { offset: number; transform: string };

/**
 * Keyframes of copy t of page o for a move of one page from `from` to `to` (the
 * advance curve is the animation's own easing); null when the copy keeps its rest
 * pose all through. A page drawn during the move shows the copy of its start
 * distance up to half way, parked afterwards, and the copy of its end distance from
 * half way, out of its park, to the card's new place; a far card that stays far
 * keeps its place. A page not drawn during the move has every copy parked.
 */
export function copyMoveKeyframes(o: number, t: CopyDistance, from: number, to: number, stage: BoxSize): TransformKeyframe[] | null {
  const start = restDistance(o, from);
  const end = restDistance(o, to);
  const parked = parkedTransform(stage);
  const shownAtRest = t === start && isPageDrawn(o, from, stage);
  const still = (transform: string) => (shownAtRest === (transform !== parked) ? null : [{ offset: 0, transform }, { offset: 1, transform }]);
  if (!isPageDrawn(o, moveDrawnPosition(from, to), stage)) return still(parked);
  if (start === end) return still(t === start ? copyTransform(o, t, from, stage) : parked);
  if (t !== start && t !== end) return null;
  const outgoing = t === start;
  const shares = [...STEPS, ...shearBends(o, from, to)]
    .filter((s) => (outgoing ? s <= 0.5 : s >= 0.5))
    .sort((a, b) => a - b);
  const drawn = shares.map((offset) => ({ offset, transform: copyTransform(o, t, from + (to - from) * offset, stage) }));
  return outgoing
    ? [...drawn, { offset: 0.5, transform: parked }, { offset: 1, transform: parked }]
    : [{ offset: 0, transform: parked }, { offset: 0.5, transform: parked }, ...drawn];
}

/** A blur below this standard deviation moves no pixel by more than 1/255 of an edge's contrast. */
export const LEAST_VISIBLE_BLUR = 0.3;

export interface CopyLook {
  /** The blur worth drawing, px; 0 for none. */
  readonly blur: number;
  /** Each colour channel is multiplied by this... */
  readonly scale: number;
  /** ...and this share of the slide's background colour is added: the card fades towards it. */
  readonly fade: number;
}

/**
 * The look of the copy for distance t: its blur, its darkening, and instead of being
 * seen through, its fading towards the slide's background colour. Over that colour it
 * looks the same; over another card it hides it, so no text shows through.
 */
export function copyLook(t: CopyDistance): CopyLook {
  const depth = carouselCardDepth(t, 0);
  return {
    blur: depth.blur >= LEAST_VISIBLE_BLUR ? depth.blur : 0,
    scale: depth.opacity * (1 - depth.darkAlpha / 255),
    fade: 1 - depth.opacity,
  };
}

/** Whether the look changes the copy at all. */
export function isPlainLook(look: CopyLook): boolean {
  return look.blur === 0 && look.scale === 1 && look.fade === 0;
}

/**
 * The values of an SVG colour matrix applying the look to colours of 0..1 (alpha
 * kept): c' = scale × c + fade × the background's channel.
 */
export function lookColorMatrix(look: CopyLook, background: Color): string {
  const s = num(look.scale, 5);
  const row = (channel: number, i: number) => {
    const cells = ["0", "0", "0", "0", num((look.fade * channel) / 255, 5)];
    cells[i] = s;
    return cells.join(" ");
  };
  return [row(redOf(background), 0), row(greenOf(background), 1), row(blueOf(background), 2), "0 0 0 1 0"].join("  ");
}

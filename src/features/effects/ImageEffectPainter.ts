// One frame of a product-picture effect on a 2D canvas of the picture's size.
// Lengths are fractions of the width w, the height h or the shorter side S;
// colours are white unless stated, with an alpha worked out from the frame.
// An effect is painted in one or more layers; each layer may use a backing store
// coarser than the screen's pixels where its picture is soft (blurs, gradients).

import { easeInOut } from "./easing";
import { ImageEffectType } from "./imageEffectType";

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

export interface Frame {
  readonly w: number;
  readonly h: number;
  /** Shorter side. */
  readonly s: number;
  /** Backing-store pixels per picture pixel: a canvas filter's lengths are in backing-store pixels. */
  readonly px: number;
}

const TAU = 2 * Math.PI;

/** An alpha from 0 to 255. */
export function effectAlpha(x: number): number {
  return Math.round(Math.min(Math.max(x, 0), 1) * 255);
}

/** The fractional part, in [0, 1). */
export function mod1(x: number): number {
  return x - Math.floor(x);
}

function rgba(red: number, green: number, blue: number, alpha: number): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

/** The 256 alphas of white, made once: frames ask for them many times a second. */
const WHITES: readonly string[] = Array.from({ length: 256 }, (_, alpha) => rgba(255, 255, 255, alpha));
const white = (alpha: number) => WHITES[alpha] ?? rgba(255, 255, 255, alpha);
const TRANSPARENT = rgba(0, 0, 0, 0);
const STEAM_HAZE = [0x8f, 0xaf, 0xbd] as const;
const STEAM_CORE = [0xf1, 0xfa, 0xff] as const;

/**
 * Canvas filter of a normal blur whose standard deviation is `sigma` picture pixels.
 * The canvas applies a filter in its backing store's pixels, whatever the transform.
 */
function blur(f: Frame, sigma: number): string {
  return `blur(${sigma * f.px}px)`;
}

/** Backing-store pixels per unit of the context's current transform (1 without one). */
export function pixelsPerUnit(ctx: Canvas2D): number {
  const m = typeof ctx.getTransform === "function" ? ctx.getTransform() : null;
  const scale = m ? Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) : 1;
  return scale > 0 && Number.isFinite(scale) ? scale : 1;
}

/** How far a normal blur reaches beyond its shape, in standard deviations: past it nothing shows. */
const BLUR_REACH = 3;

/**
 * Clips what follows to a rectangle around a shape that is about to be blurred,
 * outset by the blur's reach: the canvas then blurs that rectangle, not the
 * whole picture (the look is the same, the cost a fraction).
 */
function clipForBlur(ctx: Canvas2D, left: number, top: number, right: number, bottom: number, outset: number): void {
  ctx.beginPath();
  ctx.rect(left - outset, top - outset, right - left + 2 * outset, bottom - top + 2 * outset);
  ctx.clip();
}

/** Steam and smoke stay above this fraction of the height. */
export const RISING_CLIP = 0.68;

function clipAboveRising(ctx: Canvas2D, f: Frame): void {
  ctx.beginPath();
  ctx.rect(0, 0, f.w, RISING_CLIP * f.h);
  ctx.clip();
}

/** A circle filled with a radial gradient centred on it and reaching its edge. */
function gradientCircle(ctx: Canvas2D, x: number, y: number, radius: number, stops: readonly (readonly [number, string])[]) {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  for (const [offset, color] of stops) gradient.addColorStop(offset, color);
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.fill();
}

/** One steam wisp of a frame: its open cubic curve and its fade. */
export interface Wisp {
  readonly start: readonly [number, number];
  readonly c1: readonly [number, number];
  readonly c2: readonly [number, number];
  readonly end: readonly [number, number];
  readonly fade: number;
}

/** The three wisps at progress t. */
export function steamWisps(f: Frame, t: number): Wisp[] {
  const { w, h } = f;
  const eased = easeInOut(t);
  return [0, 1, 2].map((j) => {
    const m = mod1(eased + 0.29 * j);
    const sway = Math.sin(TAU * m + j);
    const x0 = w * (0.32 + 0.18 * j);
    const y1 = 0.58 * h - 0.54 * h * m;
    return {
      start: [x0 + 0.035 * w * sway, 0.58 * h],
      c1: [x0 - 0.05 * w, 0.44 * h],
      c2: [x0 + 0.06 * w, y1 + 0.15 * h],
      end: [x0 + 0.035 * w * sway, y1],
      fade: Math.sin(Math.PI * m),
    };
  });
}

/** A wisp's path stroked at `width` with `filter`, inside a clip around it that reaches `reach` beyond its control points. */
function strokeWisp(ctx: Canvas2D, wisp: Wisp, style: string, width: number, filter: string, reach: number): void {
  const { start, c1, c2, end } = wisp;
  ctx.save();
  // The curve lies within its control points.
  const left = Math.min(start[0], c1[0], c2[0], end[0]);
  const top = Math.min(start[1], c1[1], c2[1], end[1]);
  clipForBlur(ctx, left, top, Math.max(start[0], c1[0], c2[0], end[0]), Math.max(start[1], c1[1], c2[1], end[1]), reach);
  ctx.beginPath();
  ctx.moveTo(start[0], start[1]);
  ctx.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], end[0], end[1]);
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.filter = filter;
  ctx.stroke();
  ctx.restore();
}

/** Every wisp stroked at `widthFactor` of the base width, blurred by `sigmaFactor` of the size, in `color` at `alphaFactor` of its fade. */
function paintSteamStrokes(
  ctx: Canvas2D,
  f: Frame,
  t: number,
  widthFactor: number,
  sigmaFactor: number,
  color: readonly [number, number, number],
  alphaFactor: number,
): void {
  const width = 0.032 * f.s * widthFactor;
  const sigma = sigmaFactor * f.s;
  const filter = blur(f, sigma);
  ctx.save();
  clipAboveRising(ctx, f);
  ctx.lineCap = "round";
  for (const wisp of steamWisps(f, t)) strokeWisp(ctx, wisp, rgba(...color, effectAlpha(alphaFactor * wisp.fade)), width, filter, width / 2 + BLUR_REACH * sigma);
  ctx.restore();
}

/** The wisps' wide blurred hazes. */
export function paintSteamHaze(ctx: Canvas2D, f: Frame, t: number): void {
  paintSteamStrokes(ctx, f, t, 2.4, 0.045, STEAM_HAZE, 0.52);
}

/** The wisps' thin cores. */
export function paintSteamCore(ctx: Canvas2D, f: Frame, t: number): void {
  paintSteamStrokes(ctx, f, t, 0.72, 0.012, STEAM_CORE, 0.88);
}

/** Smoke column positions, as fractions of the width. */
export const SMOKE_COLUMNS = [0.24, 0.38, 0.52, 0.66, 0.78] as const;

/** A soft puff: white at the centre fading out at the edge. */
export function paintSmokePuff(ctx: Canvas2D, x: number, y: number, radius: number, opacity: number): void {
  gradientCircle(ctx, x, y, radius, [
    [0, white(effectAlpha(0.84 * opacity))],
    [0.42, white(effectAlpha(0.46 * opacity))],
    [1, TRANSPARENT],
  ]);
}

/** Five columns of three puffs. */
export function paintSmoke(ctx: Canvas2D, f: Frame, t: number): void {
  const { w, h, s } = f;
  ctx.save();
  clipAboveRising(ctx, f);
  SMOKE_COLUMNS.forEach((u, j) => {
    const m = mod1(t + 0.19 * j);
    const r = easeInOut(m);
    const a = TAU * m;
    const sway = Math.sin(a + 1.7 * j);
    const fade = Math.sin(Math.PI * m);
    const size = s * (0.058 + 0.008 * j) * (0.9 + 0.72 * r);
    for (let l = 0; l < 3; l += 1) {
      const k = l - 1;
      const middle = l === 1;
      const x = w * u + 0.07 * w * sway + 0.42 * size * k + 0.16 * size * Math.sin(a + j + 1.4 * l);
      const y = h * (0.58 - 0.56 * r) + (middle ? -0.16 : 0.13) * size;
      const opacity = 0.84 * fade * (middle ? 0.92 : 0.76);
      paintSmokePuff(ctx, x, y, size * (middle ? 0.74 : 0.62), opacity);
    }
  });
  ctx.restore();
}

/** A tilted band sweeping from left to right once per cycle. */
export function paintShine(ctx: Canvas2D, f: Frame, t: number): void {
  const { w, h } = f;
  const band = 0.26 * w;
  const x = -2 * band + t * (w + 4 * band);
  const gradient = ctx.createLinearGradient(x, 0, x + band, 0);
  gradient.addColorStop(0, TRANSPARENT);
  gradient.addColorStop(0.5, white(72));
  gradient.addColorStop(1, TRANSPARENT);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.28);
  ctx.translate(-w / 2, -h / 2);
  ctx.fillStyle = gradient;
  ctx.fillRect(x, -h, band, 3 * h);
  ctx.restore();
}

/** A pulsing light behind a blurred ring. */
export function paintGlow(ctx: Canvas2D, f: Frame, t: number): void {
  const { w, h, s } = f;
  const k = 0.84 + 0.16 * Math.sin(TAU * t);
  const cx = 0.5 * w;
  const cy = 0.54 * h;
  const radius = 0.62 * s;
  gradientCircle(ctx, cx, cy, radius, [
    [0, white(effectAlpha(0.4 * k))],
    [0.46, white(effectAlpha(0.2 * k))],
    [1, TRANSPARENT],
  ]);
  const ring = 0.74 * radius;
  const ringWidth = 0.018 * s;
  const ringBlur = 0.04 * s;
  ctx.save();
  clipForBlur(ctx, cx - ring, cy - ring, cx + ring, cy + ring, ringWidth / 2 + BLUR_REACH * ringBlur);
  ctx.beginPath();
  ctx.arc(cx, cy, ring, 0, TAU);
  ctx.strokeStyle = white(effectAlpha(0.28 * k));
  ctx.lineWidth = ringWidth;
  ctx.filter = blur(f, ringBlur);
  ctx.stroke();
  ctx.restore();
}

/** Sparkle stars: position (fractions of w and h), size factor, base angle in radians. */
export const SPARKLES: readonly (readonly [x: number, y: number, size: number, angle: number])[] = [
  [0.1, 0.16, 0.55, 0.05],
  [0.32, 0.12, 0.82, 0.62],
  [0.56, 0.14, 0.62, 1.12],
  [0.84, 0.16, 0.95, 0.34],
  [0.18, 0.36, 0.7, 0.88],
  [0.68, 0.34, 1.0, 1.44],
  [0.08, 0.62, 0.84, 1.03],
  [0.36, 0.56, 0.65, 0.52],
  [0.62, 0.6, 0.9, 1.28],
  [0.78, 0.78, 0.55, 0.76],
];

/** The 8 vertices of a four-pointed star of outer radius `radius` around the origin, pointing up first. */
export function starVertices(radius: number): [number, number][] {
  return Array.from({ length: 8 }, (_, k) => {
    const angle = (k * Math.PI) / 4 - Math.PI / 2;
    const distance = k % 2 === 0 ? radius : 0.16 * radius;
    return [distance * Math.cos(angle), distance * Math.sin(angle)];
  });
}

const UNIT_STAR = starVertices(1);

/** One sparkle star of a frame: centre, outer radius, opacity and angle. */
export interface Star {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
  readonly angle: number;
}

let lastStars: { readonly w: number; readonly h: number; readonly t: number; readonly stars: readonly Star[] } | null = null;

/** The ten stars at progress t (the halo and star layers of one frame share them). */
export function sparkleStars(f: Frame, t: number): readonly Star[] {
  if (lastStars && lastStars.w === f.w && lastStars.h === f.h && lastStars.t === t) return lastStars.stars;
  const stars = computeStars(f, t);
  lastStars = { w: f.w, h: f.h, t, stars };
  return stars;
}

function computeStars(f: Frame, t: number): Star[] {
  const { w, h, s } = f;
  const g = TAU * t;
  return SPARKLES.map(([x, y, size, baseAngle], i) => {
    const twinkle = (Math.sin(g + 1.65 * i) + 1) / 2;
    const sx = Math.sin(g + i);
    const cy = Math.cos(g + 0.8 * i);
    return {
      x: w * x + 0.018 * w * sx,
      y: h * y + 0.012 * h * cy,
      radius: s * (0.018 + 0.034 * twinkle) * size,
      opacity: 0.2 + 0.64 * twinkle,
      angle: baseAngle + 0.04 * sx,
    };
  });
}

/** Radius of a star's halo. */
const haloRadius = (star: Star) => 0.34 * star.radius;
const haloColor = (star: Star) => white(effectAlpha(0.28 * star.opacity));
const haloBlur = (f: Frame) => 0.018 * f.s;

/** A star's blurred halo, on its own. */
export function paintStarHalo(ctx: Canvas2D, f: Frame, star: Star): void {
  const radius = haloRadius(star);
  ctx.save();
  ctx.translate(star.x, star.y);
  clipForBlur(ctx, -radius, -radius, radius, radius, BLUR_REACH * haloBlur(f));
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, TAU);
  ctx.fillStyle = haloColor(star);
  ctx.filter = blur(f, haloBlur(f));
  ctx.fill();
  ctx.restore();
}

/** A four-pointed star, without its halo. */
export function paintStarShape(ctx: Canvas2D, star: Star): void {
  ctx.save();
  ctx.translate(star.x, star.y);
  ctx.rotate(star.angle);
  ctx.beginPath();
  const r = star.radius;
  ctx.moveTo(UNIT_STAR[0]![0] * r, UNIT_STAR[0]![1] * r);
  for (let k = 1; k < UNIT_STAR.length; k += 1) ctx.lineTo(UNIT_STAR[k]![0] * r, UNIT_STAR[k]![1] * r);
  ctx.closePath();
  ctx.fillStyle = white(effectAlpha(star.opacity));
  ctx.fill();
  ctx.restore();
}

/**
 * The ten halos. With a spare context of the same backing store, the sharp discs are
 * drawn there and blurred onto `ctx` at once: the blur of their sum is the sum of their
 * blurs, and the discs lie far apart, so the picture is that of ten blurs, for the cost
 * of one.
 */
export function paintSparkleHalos(ctx: Canvas2D, f: Frame, t: number, scratch: Canvas2D | null = null): void {
  const stars = sparkleStars(f, t);
  if (scratch === null) {
    for (const star of stars) paintStarHalo(ctx, f, star);
    return;
  }
  const { width, height } = scratch.canvas;
  scratch.setTransform(1, 0, 0, 1, 0, 0);
  scratch.clearRect(0, 0, width, height);
  scratch.setTransform(ctx.getTransform());
  for (const star of stars) {
    scratch.beginPath();
    scratch.arc(star.x, star.y, haloRadius(star), 0, TAU);
    scratch.fillStyle = haloColor(star);
    scratch.fill();
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.filter = blur(f, haloBlur(f));
  ctx.drawImage(scratch.canvas, 0, 0);
  ctx.restore();
}

/** The ten stars, without their halos. */
export function paintSparkleStars(ctx: Canvas2D, f: Frame, t: number): void {
  for (const star of sparkleStars(f, t)) paintStarShape(ctx, star);
}

/** A light spot drifting from 34 % to 66 % of the width. */
export function paintHighlight(ctx: Canvas2D, f: Frame, t: number): void {
  const { w, h, s } = f;
  gradientCircle(ctx, w * (0.34 + 0.32 * t), h * (0.26 + 0.04 * Math.sin(TAU * t)), 0.44 * s, [
    [0, white(120)],
    [0.32, white(58)],
    [1, TRANSPARENT],
  ]);
}

/** One layer of an effect: its own canvas, stacked in order over the picture. */
export interface ImageEffectLayer {
  /**
   * The layer's finest detail as a fraction of the shorter side S, or null for sharp
   * shapes: the length that must span DETAIL_PIXELS backing-store pixels for the layer,
   * scaled up by the screen, to look like its picture at full resolution. Soft layers
   * thus keep a backing store of about the same few pixels whatever the picture's size.
   */
  readonly detail: number | null;
  /** The part of the picture's height, from the top, that the layer can draw on. */
  readonly extent: number;
  /** True when the layer wants a spare context of its own backing store's size. */
  readonly scratch: boolean;
  readonly paint: (ctx: Canvas2D, f: Frame, t: number, scratch: Canvas2D | null) => void;
}

const layer = (detail: number | null, paint: ImageEffectLayer["paint"], { extent = 1, scratch = false } = {}): ImageEffectLayer => ({
  detail,
  paint,
  extent,
  scratch,
});

const LAYERS: ReadonlyMap<ImageEffectType, readonly ImageEffectLayer[]> = new Map([
  // Blurs and gradients have no sharp edge; the values keep each layer within a few
  // levels of its full-resolution picture. Steam and smoke stay above their clip:
  // their canvases end there. Steam's three wisps lie apart, so a haze meets no other
  // wisp's core: all the hazes go first, the cores over them. A sparkle's halo reaches
  // no other star: all the halos go first, the stars over them.
  [ImageEffectType.steam, [layer(0.02, paintSteamHaze, { extent: RISING_CLIP }), layer(0.008, paintSteamCore, { extent: RISING_CLIP })]],
  [ImageEffectType.smoke, [layer(0.006, paintSmoke, { extent: RISING_CLIP })]],
  [ImageEffectType.shine, [layer(0.006, paintShine)]],
  [ImageEffectType.glow, [layer(0.04, paintGlow)]],
  [ImageEffectType.sparkle, [layer(0.018, paintSparkleHalos, { scratch: true }), layer(null, (ctx, f, t) => paintSparkleStars(ctx, f, t))]],
  [ImageEffectType.highlight, [layer(0.012, paintHighlight)]],
]);

/** Backing-store pixels that a layer's finest detail spans. */
export const DETAIL_PIXELS = 1.5;

/**
 * Backing-store pixels per device pixel of a layer whose finest detail is `detail` S,
 * on a picture whose shorter side is `side` device pixels: enough for that detail to
 * span DETAIL_PIXELS, never more than the device's own.
 */
export function layerResolution(detail: number | null, side: number): number {
  if (detail === null || !(detail > 0) || !(side > 0)) return 1;
  return Math.min(1, DETAIL_PIXELS / (detail * side));
}

/** The layers an effect is painted in, bottom first; none for none, pulse and float. */
export function imageEffectLayers(effect: ImageEffectType): readonly ImageEffectLayer[] {
  return LAYERS.get(effect) ?? [];
}

function frameOf(ctx: Canvas2D, size: PaintSize): Frame | null {
  if (!(size.width > 0) || !(size.height > 0)) return null;
  return { w: size.width, h: size.height, s: Math.min(size.width, size.height), px: pixelsPerUnit(ctx) };
}

/** One whole frame of one layer on its own canvas: the previous one wiped, then the layer at `t`. */
export function paintImageEffectLayer(ctx: Canvas2D, size: PaintSize, layer: ImageEffectLayer, t: number, scratch: Canvas2D | null = null): void {
  const f = frameOf(ctx, size);
  if (f === null) return;
  ctx.clearRect(0, 0, size.width, size.height);
  layer.paint(ctx, f, t, scratch);
}

/** A painter repaints when the previous frame's effect or progress differs. */
export function imageEffectNeedsRepaint(
  previous: { readonly effect: ImageEffectType; readonly t: number } | null,
  next: { readonly effect: ImageEffectType; readonly t: number },
): boolean {
  return previous === null || previous.effect !== next.effect || previous.t !== next.t;
}

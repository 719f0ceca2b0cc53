// One frame of a product-picture effect on a 2D canvas of the picture's size.
// Lengths are fractions of the width w, the height h or the shorter side S;
// colours are white unless stated, with an alpha worked out from the frame.

import { easeInOut } from "./easing";
import { ImageEffectType } from "./imageEffectType";

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

interface Frame {
  readonly w: number;
  readonly h: number;
  /** Shorter side. */
  readonly s: number;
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

const white = (alpha: number) => rgba(255, 255, 255, alpha);
const TRANSPARENT = rgba(0, 0, 0, 0);
const STEAM_HAZE = [0x8f, 0xaf, 0xbd] as const;
const STEAM_CORE = [0xf1, 0xfa, 0xff] as const;

/** Canvas filter of a normal blur whose standard deviation is `sigma`. */
function blur(sigma: number): string {
  return `blur(${sigma}px)`;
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

/** Three wisps rising from the dish. */
export function paintSteam(ctx: Canvas2D, f: Frame, t: number): void {
  const { w, h, s } = f;
  const eased = easeInOut(t);
  ctx.save();
  clipAboveRising(ctx, f);
  ctx.lineCap = "round";
  for (let j = 0; j < 3; j += 1) {
    const m = mod1(eased + 0.29 * j);
    const sway = Math.sin(TAU * m + j);
    const fade = Math.sin(Math.PI * m);
    const x0 = w * (0.32 + 0.18 * j);
    const y1 = 0.58 * h - 0.54 * h * m;
    const points = [
      [x0 + 0.035 * w * sway, 0.58 * h],
      [x0 - 0.05 * w, 0.44 * h],
      [x0 + 0.06 * w, y1 + 0.15 * h],
      [x0 + 0.035 * w * sway, y1],
    ] as const;
    const hazeWidth = 0.032 * s * 2.4;
    const hazeBlur = 0.045 * s;
    ctx.save();
    // The curve lies within its control points; the haze reaches furthest beyond it.
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    clipForBlur(ctx, Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), hazeWidth / 2 + BLUR_REACH * hazeBlur);
    ctx.beginPath();
    ctx.moveTo(...points[0]);
    ctx.bezierCurveTo(...points[1], ...points[2], ...points[3]);
    // The same open path twice: a wide blurred haze, then a thin core.
    ctx.strokeStyle = rgba(...STEAM_HAZE, effectAlpha(0.52 * fade));
    ctx.lineWidth = hazeWidth;
    ctx.filter = blur(hazeBlur);
    ctx.stroke();
    ctx.strokeStyle = rgba(...STEAM_CORE, effectAlpha(0.88 * fade));
    ctx.lineWidth = 0.032 * s * 0.72;
    ctx.filter = blur(0.012 * s);
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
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
  ctx.filter = blur(ringBlur);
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

/** A star with a blurred halo, centred on (x, y), turned by `angle`. */
export function paintStar(ctx: Canvas2D, f: Frame, x: number, y: number, radius: number, opacity: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const halo = 0.34 * radius;
  const haloBlur = 0.018 * f.s;
  ctx.save();
  clipForBlur(ctx, -halo, -halo, halo, halo, BLUR_REACH * haloBlur);
  ctx.beginPath();
  ctx.arc(0, 0, halo, 0, TAU);
  ctx.fillStyle = white(effectAlpha(0.28 * opacity));
  ctx.filter = blur(haloBlur);
  ctx.fill();
  ctx.restore();
  ctx.beginPath();
  starVertices(radius).forEach(([vx, vy], k) => (k === 0 ? ctx.moveTo(vx, vy) : ctx.lineTo(vx, vy)));
  ctx.closePath();
  ctx.fillStyle = white(effectAlpha(opacity));
  ctx.fill();
  ctx.restore();
}

/** Ten twinkling stars. */
export function paintSparkle(ctx: Canvas2D, f: Frame, t: number): void {
  const { w, h, s } = f;
  const g = TAU * t;
  SPARKLES.forEach(([x, y, size, baseAngle], i) => {
    const twinkle = (Math.sin(g + 1.65 * i) + 1) / 2;
    const sx = Math.sin(g + i);
    const cy = Math.cos(g + 0.8 * i);
    paintStar(
      ctx,
      f,
      w * x + 0.018 * w * sx,
      h * y + 0.012 * h * cy,
      s * (0.018 + 0.034 * twinkle) * size,
      0.2 + 0.64 * twinkle,
      baseAngle + 0.04 * sx,
    );
  });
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

const PAINTERS: ReadonlyMap<ImageEffectType, (ctx: Canvas2D, f: Frame, t: number) => void> = new Map([
  [ImageEffectType.steam, paintSteam],
  [ImageEffectType.smoke, paintSmoke],
  [ImageEffectType.shine, paintShine],
  [ImageEffectType.glow, paintGlow],
  [ImageEffectType.sparkle, paintSparkle],
  [ImageEffectType.highlight, paintHighlight],
]);

/** Draws `effect` at progress `t` over a picture of `size`; none, pulse, float and a zero size draw nothing. */
export function paintImageEffect(ctx: Canvas2D, size: PaintSize, effect: ImageEffectType, t: number): void {
  const paint = PAINTERS.get(effect);
  if (!paint || !(size.width > 0) || !(size.height > 0)) return;
  paint(ctx, { w: size.width, h: size.height, s: Math.min(size.width, size.height) }, t);
}

/** One whole frame: the previous one wiped, then `effect` at `t`. */
export function ImageEffectPainter(ctx: Canvas2D, size: PaintSize, effect: ImageEffectType, t: number): void {
  if (!(size.width > 0) || !(size.height > 0)) return;
  ctx.clearRect(0, 0, size.width, size.height);
  paintImageEffect(ctx, size, effect, t);
}

/** A painter repaints when the previous frame's effect or progress differs. */
export function imageEffectNeedsRepaint(
  previous: { readonly effect: ImageEffectType; readonly t: number } | null,
  next: { readonly effect: ImageEffectType; readonly t: number },
): boolean {
  return previous === null || previous.effect !== next.effect || previous.t !== next.t;
}

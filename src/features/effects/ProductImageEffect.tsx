// A product picture with its animated effect: pulse and float move the picture
// (Web Animations API, transform only); the others are painted on a canvas over
// it, one frame per animation frame of the shared loop. Nothing re-renders per frame.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { frameLoop as sharedFrameLoop, type FrameLoop } from "../../platform/frameLoop";
import { EASE_IN_OUT_CSS, easeInOut } from "./easing";
import { ImageEffectPainter, imageEffectNeedsRepaint, type PaintSize } from "./ImageEffectPainter";
import {
  ImageEffectType,
  imageEffectPeriod,
  imageEffectProgress,
  isPaintedEffect,
  isTransformEffect,
} from "./imageEffectType";

/** The picture's transform at controller value t: pulse scales, float scales and lifts, the rest stay put. */
export function imageEffectTransform(effect: ImageEffectType, t: number): string {
  const e = easeInOut(t);
  if (effect === ImageEffectType.pulse) return `scale(${1 + 0.03 * e})`;
  if (effect === ImageEffectType.float) return `translateY(${-2.2 * e}px) scale(${1 + 0.028 * e})`;
  return "none";
}

/** Backing-store pixels of a canvas box on a screen of `ratio` device pixels per CSS pixel. */
export function backingStoreSize(box: PaintSize, ratio: number): PaintSize {
  const scale = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  return { width: Math.max(0, Math.round(box.width * scale)), height: Math.max(0, Math.round(box.height * scale)) };
}

export interface ProductImageEffectProps {
  readonly effect: ImageEffectType;
  readonly enabled: boolean;
  /** The picture; absent: an empty box. */
  readonly children?: ReactNode;
  readonly frameLoop?: FrameLoop;
}

const fill: CSSProperties = { position: "relative", width: "100%", height: "100%" };
const overlay: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  pointerEvents: "none",
};

/** Runs `effect` for ever over its picture while enabled; disabled or `none` shows the picture as it is. */
export function ProductImageEffect({ effect, enabled, children, frameLoop = sharedFrameLoop }: ProductImageEffectProps) {
  const running = enabled && effect !== ImageEffectType.none;
  const pictureRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pictureRef.current;
    const period = imageEffectPeriod(effect);
    if (!running || !isTransformEffect(effect) || !el || period === null || typeof el.animate !== "function") return;
    const animation = el.animate(
      [{ transform: imageEffectTransform(effect, 0) }, { transform: imageEffectTransform(effect, 1) }],
      { duration: period, iterations: Infinity, direction: "alternate", easing: EASE_IN_OUT_CSS },
    );
    return () => animation.cancel();
  }, [running, effect]);

  // The picture keeps its place in the tree whatever the state, so it never reloads.
  return (
    <div style={fill} data-image-effect={running ? effect : ImageEffectType.none}>
      <div ref={pictureRef} style={fill}>
        {children}
      </div>
      {running && isPaintedEffect(effect) ? <EffectCanvas effect={effect} frameLoop={frameLoop} /> : null}
    </div>
  );
}

function devicePixelRatioNow(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio;
}

/** The canvas over the picture, painted from t = 0 on each mount. */
function EffectCanvas({ effect, frameLoop }: { effect: ImageEffectType; frameLoop: FrameLoop }) {
  const ref = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d") ?? null;
    if (!canvas || !context) return;
    // Layout size: a scaled carousel card keeps its own box.
    let box: PaintSize = { width: canvas.clientWidth, height: canvas.clientHeight };
    let previous: { effect: ImageEffectType; t: number } | null = null;
    const start = frameLoop.now();

    const paint = (now: number) => {
      const store = backingStoreSize(box, devicePixelRatioNow());
      if (canvas.width !== store.width || canvas.height !== store.height) {
        canvas.width = store.width;
        canvas.height = store.height;
        previous = null;
      }
      const frame = { effect, t: imageEffectProgress(effect, now - start) };
      if (!imageEffectNeedsRepaint(previous, frame)) return;
      previous = frame;
      if (store.width === 0 || store.height === 0) return;
      context.setTransform(store.width / box.width, 0, 0, store.height / box.height, 0, 0);
      ImageEffectPainter(context, box, frame.effect, frame.t);
    };

    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const rect = entries[entries.length - 1]?.contentRect;
            if (rect) box = { width: rect.width, height: rect.height };
          })
        : null;
    observer?.observe(canvas);
    paint(start);
    const remove = frameLoop.add(paint);
    return () => {
      remove();
      observer?.disconnect();
    };
  }, [effect, frameLoop]);

  return <canvas ref={ref} style={overlay} data-testid="image-effect-canvas" />;
}

// A product picture with its animated effect: pulse and float move the picture
// (Web Animations API, transform only); the others are painted on canvases over
// it, one per layer of the effect, one frame per animation frame of the shared
// loop. Nothing re-renders per frame. A slide drawn out of sight has its first
// frame painted; the effect runs once the slide shows.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { frameLoop as sharedFrameLoop, type FrameLoop } from "../../platform/frameLoop";
import { useWhenShown, type WhenShown } from "../../slides/slideShown";
import { EASE_IN_OUT_CSS, easeInOut } from "./easing";
import {
  imageEffectLayers,
  imageEffectNeedsRepaint,
  layerResolution,
  paintImageEffectLayer,
  type Canvas2D,
  type ImageEffectLayer,
  type PaintSize,
} from "./ImageEffectPainter";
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

/**
 * Backing-store pixels of a canvas box on a screen of `ratio` device pixels per CSS
 * pixel, for a layer of `resolution` store pixels per device pixel: at least one
 * pixel each way while the box has a size.
 */
export function backingStoreSize(box: PaintSize, ratio: number, resolution = 1): PaintSize {
  const device = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const scale = device * (resolution > 0 && Number.isFinite(resolution) ? resolution : 1);
  const side = (length: number) => (length > 0 ? Math.max(1, Math.round(length * scale)) : 0);
  return { width: side(box.width), height: side(box.height) };
}

/** Backing-store pixels of a layer's canvas over a picture box of `box` CSS pixels. */
export function layerBackingStore(box: PaintSize, ratio: number, layer: ImageEffectLayer): PaintSize {
  const device = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const resolution = layerResolution(layer.detail, Math.min(box.width, box.height) * device);
  return backingStoreSize({ width: box.width, height: box.height * layer.extent }, device, resolution);
}

/** Where the picture lies in its box: the effects drawn over it keep to its pixels. */
export interface EffectMask {
  /** The address the picture is shown from; empty: no picture to keep to. */
  readonly url: string;
  readonly fit: "contain" | "cover";
  /** CSS position of the picture in its box, as its object-position. */
  readonly position: string;
  /** The scale the picture is drawn at about its centre, its box unchanged. */
  readonly scale: number;
}

/** The styles of the two boxes around an effect's canvases: the outer one masks, the inner one undoes its scale. */
export interface EffectMaskStyles {
  readonly outer: CSSProperties;
  readonly inner: CSSProperties;
}

/**
 * The shine, glow, sparkles and highlight are drawn over the picture: they are masked
 * by the picture itself, laid out as it is (fit, position and scale), so that nothing
 * shows beside a picture narrower than its box nor around a cut-out. Steam and smoke
 * rise in front of it, into the air above the dish, and are not masked.
 */
export function effectMaskStyles(effect: ImageEffectType, mask: EffectMask | null | undefined): EffectMaskStyles {
  const none = { outer: {}, inner: {} };
  if (!mask || mask.url === "" || !OVER_PICTURE.has(effect)) return none;
  const image = `url(${JSON.stringify(mask.url)})`;
  const outer: CSSProperties = {
    maskImage: image,
    maskSize: mask.fit,
    maskPosition: mask.position,
    maskRepeat: "no-repeat",
    WebkitMaskImage: image,
    WebkitMaskSize: mask.fit,
    WebkitMaskPosition: mask.position,
    WebkitMaskRepeat: "no-repeat",
  };
  if (mask.scale === 1 || !(mask.scale > 0)) return { outer, inner: {} };
  // The mask follows the scaled picture; the canvases keep the picture's box.
  return { outer: { ...outer, transform: `scale(${mask.scale})` }, inner: { transform: `scale(${1 / mask.scale})` } };
}

const OVER_PICTURE: ReadonlySet<ImageEffectType> = new Set([ImageEffectType.shine, ImageEffectType.glow, ImageEffectType.sparkle, ImageEffectType.highlight]);

export interface ProductImageEffectProps {
  readonly effect: ImageEffectType;
  readonly enabled: boolean;
  /** The picture; absent: an empty box. */
  readonly children?: ReactNode;
  /** The picture's place in its box, for the effects drawn over it; absent: they cover the box. */
  readonly mask?: EffectMask | null;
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
export function ProductImageEffect({ effect, enabled, children, mask, frameLoop = sharedFrameLoop }: ProductImageEffectProps) {
  const whenShown = useWhenShown();
  const running = enabled && effect !== ImageEffectType.none;
  const pictureRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pictureRef.current;
    const period = imageEffectPeriod(effect);
    if (!running || !isTransformEffect(effect) || !el || period === null || typeof el.animate !== "function") return;
    let animation: Animation | null = null;
    // At rest its first frame is the picture itself: nothing to draw before it shows.
    const forget = whenShown(() => {
      animation = el.animate(
        [{ transform: imageEffectTransform(effect, 0) }, { transform: imageEffectTransform(effect, 1) }],
        { duration: period, iterations: Infinity, direction: "alternate", easing: EASE_IN_OUT_CSS },
      );
    });
    return () => {
      forget();
      animation?.cancel();
    };
  }, [running, effect, whenShown]);

  // The picture keeps its place in the tree whatever the state, so it never reloads.
  return (
    <div style={fill} data-image-effect={running ? effect : ImageEffectType.none}>
      <div ref={pictureRef} style={fill}>
        {children}
      </div>
      {running && isPaintedEffect(effect) ? <MaskedCanvases effect={effect} mask={mask} frameLoop={frameLoop} whenShown={whenShown} /> : null}
    </div>
  );
}

function MaskedCanvases({ effect, mask, frameLoop, whenShown }: { effect: ImageEffectType; mask: EffectMask | null | undefined; frameLoop: FrameLoop; whenShown: WhenShown }) {
  const styles = effectMaskStyles(effect, mask);
  return (
    <div style={{ ...overlay, ...styles.outer }} data-testid="image-effect-mask">
      <div style={{ ...overlay, ...styles.inner }}>
        <EffectCanvases effect={effect} frameLoop={frameLoop} whenShown={whenShown} />
      </div>
    </div>
  );
}

function devicePixelRatioNow(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio;
}

/** A spare canvas context for a layer that wants one, or null where none can be made. */
function scratchContext(): Canvas2D | null {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(1, 1).getContext("2d");
  return typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
}

interface LayerCanvas {
  readonly layer: ImageEffectLayer;
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  readonly scratch: Canvas2D | null;
}

const layerStyle = (layer: ImageEffectLayer): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 0,
  width: "100%",
  height: `${layer.extent * 100}%`,
  // A canvas clips its content to its box by default: under a turned or sheared
  // ancestor that clip costs the compositor a surface of its own on every frame.
  overflow: "visible",
  // Its own layer: a frame painted into it leaves the picture mask above it as rastered,
  // instead of drawing the mask again with every frame.
  willChange: "transform",
});

/**
 * The canvases over the picture, one per layer of the effect, painted at t = 0 on each
 * mount, and from the moment their slide shows on every frame.
 */
function EffectCanvases({ effect, frameLoop, whenShown }: { effect: ImageEffectType; frameLoop: FrameLoop; whenShown: WhenShown }) {
  const layers = imageEffectLayers(effect);
  const stackRef = useRef<HTMLDivElement>(null);
  const refs = useRef<(HTMLCanvasElement | null)[]>([]);

  useLayoutEffect(() => {
    const stack = stackRef.current;
    const canvases: LayerCanvas[] = [];
    imageEffectLayers(effect).forEach((layer, i) => {
      const canvas = refs.current[i];
      const context = canvas?.getContext("2d") ?? null;
      if (canvas && context) canvases.push({ layer, canvas, context, scratch: layer.scratch ? scratchContext() : null });
    });
    if (!stack || canvases.length === 0) return;
    // Layout size: a scaled carousel card keeps its own box. The observer tells it after
    // the next layout, in time for that frame; reading it now would force a layout.
    const observes = typeof ResizeObserver === "function";
    let box: PaintSize | null = observes ? null : { width: stack.clientWidth, height: stack.clientHeight };
    let previous: { effect: ImageEffectType; t: number } | null = null;
    let start = frameLoop.now();

    const paint = (now: number) => {
      if (box === null) return;
      const ratio = devicePixelRatioNow();
      for (const { layer, canvas, scratch } of canvases) {
        const store = layerBackingStore(box, ratio, layer);
        if (canvas.width !== store.width || canvas.height !== store.height) {
          canvas.width = store.width;
          canvas.height = store.height;
          previous = null;
        }
        if (scratch && (scratch.canvas.width !== store.width || scratch.canvas.height !== store.height)) {
          scratch.canvas.width = store.width;
          scratch.canvas.height = store.height;
        }
      }
      const frame = { effect, t: imageEffectProgress(effect, now - start) };
      if (!imageEffectNeedsRepaint(previous, frame)) return;
      previous = frame;
      if (!(box.width > 0) || !(box.height > 0)) return;
      for (const { layer, canvas, context, scratch } of canvases) {
        // Picture pixels to the layer's store pixels; the canvas covers the top `extent` of the picture.
        context.setTransform(canvas.width / box.width, 0, 0, canvas.height / (box.height * layer.extent), 0, 0);
        paintImageEffectLayer(context, box, layer, frame.t, scratch);
      }
    };

    const observer = observes
      ? new ResizeObserver((entries) => {
          const rect = entries[entries.length - 1]?.contentRect;
          if (!rect) return;
          const first = box === null;
          box = { width: rect.width, height: rect.height };
          if (first) paint(frameLoop.now());
        })
      : null;
    observer?.observe(stack);
    paint(start);
    let remove = () => {};
    const forget = whenShown(() => {
      start = frameLoop.now();
      remove = frameLoop.add(paint);
    });
    return () => {
      forget();
      remove();
      observer?.disconnect();
      for (const { scratch } of canvases) {
        if (scratch) scratch.canvas.width = scratch.canvas.height = 0;
      }
    };
  }, [effect, frameLoop, whenShown]);

  return (
    <div ref={stackRef} style={overlay} data-testid="image-effect-layers">
      {layers.map((layer, i) => (
        <canvas
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          style={layerStyle(layer)}
          data-testid="image-effect-canvas"
        />
      ))}
    </div>
  );
}

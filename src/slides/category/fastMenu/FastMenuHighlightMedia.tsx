import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import type { Product } from "../../../catalogue/records";
import { MediaErrorPlaceholder } from "../../media/MediaErrorPlaceholder";
import { NetworkImage } from "../../media/NetworkImage";
import { useLocalPath } from "../../media/useLocalPath";
import { HIGHLIGHT_PICTURE_INSET, highlightPictureSizes } from "./fastMenuSizes";
import { highlightedProduct } from "./highlightCycle";

export interface FastMenuHighlightMediaProps {
  readonly products: readonly Product[];
  readonly step: number;
  /** The step after `step`; null when the highlight stops there. */
  readonly nextStep: number | null;
  readonly width: number;
  readonly height: number;
  /** The slide's `imageScale`; null when absent. */
  readonly imageScale: number | null;
}

export const HIGHLIGHT_SWITCH_MS = 500;
export const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";
/** The faded picture goes and the next one is drawn this long after a picture is in: between two steps, clear of both. */
const AHEAD_AFTER_ENTRY_MS = 400;

/** "ahead": the next step's picture, drawn hidden once the current one has come in. */
type LayerRole = "first" | "incoming" | "outgoing" | "ahead";

interface Layers {
  readonly current: number;
  readonly previous: number | null;
  readonly settled: boolean;
}

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * The highlighted product's picture under the rows or beside them. Each step
 * brings a new layer that slides in from one box width to the right while fading
 * in, over the previous one fading out; the first picture shows without a change.
 * Once a picture is in, the faded one goes and the next step's one is drawn hidden,
 * so that a step only starts the layers' animations: its picture is already laid out
 * and decoded, and no layer is removed in its frame.
 */
export function FastMenuHighlightMedia({ products, step, nextStep, width, height, imageScale }: FastMenuHighlightMediaProps) {
  // `settled`: the current picture is in (the first one shows at once).
  const [layers, setLayers] = useState<Layers>({ current: step, previous: null, settled: true });
  let shown = layers;
  if (layers.current !== step) {
    shown = { current: step, previous: layers.current, settled: false };
    setLayers(shown);
  }
  const onEntered = useCallback(
    (layerStep: number) => setLayers((now) => (now.current === layerStep && !now.settled ? { ...now, settled: true } : now)),
    [],
  );
  if (products.length === 0) return empty;

  const { pictureHeight, scale } = highlightPictureSizes(height, imageScale);
  const layer = (layerStep: number, role: LayerRole) => (
    <HighlightLayer
      key={layerStep}
      step={layerStep}
      product={highlightedProduct(products, layerStep)}
      role={role}
      width={width}
      height={height}
      pictureHeight={pictureHeight}
      scale={scale}
      onEntered={onEntered}
    />
  );
  const ahead = shown.settled && nextStep !== null && nextStep !== shown.previous ? nextStep : null;
  return (
    <div
      data-testid="fast-menu-highlight"
      style={{ position: "relative", width, height, flex: "none", overflow: "hidden" }}
    >
      {shown.previous !== null && !shown.settled ? layer(shown.previous, "outgoing") : null}
      {layer(shown.current, shown.previous === null ? "first" : "incoming")}
      {ahead !== null ? layer(ahead, "ahead") : null}
    </div>
  );
}

interface HighlightLayerProps {
  readonly step: number;
  readonly product: Product | null;
  readonly role: LayerRole;
  readonly width: number;
  readonly height: number;
  readonly pictureHeight: number;
  readonly scale: number;
  /** Called with the layer's step once an incoming layer is in place. */
  readonly onEntered: (step: number) => void;
}

function HighlightLayer({ step, product, role, width, height, pictureHeight, scale, onEntered }: HighlightLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || role === "first" || role === "ahead" || typeof el.animate !== "function") return;
    const timing = { duration: HIGHLIGHT_SWITCH_MS };
    const animations =
      role === "incoming"
        ? [
            el.animate([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], { ...timing, easing: EASE_OUT_CUBIC }),
            el.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: "linear" }),
          ]
        : // Stays hidden until the next step removes it.
          [el.animate([{ opacity: 1 }, { opacity: 0 }], { ...timing, easing: "linear", fill: "forwards" })];
    let live = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    if (role === "incoming") {
      // A cancelled animation rejects its promise: nothing then comes in.
      animations[0]?.finished?.then(
        () => {
          if (live) settle = setTimeout(() => onEntered(step), AHEAD_AFTER_ENTRY_MS);
        },
        () => {},
      );
    }
    return () => {
      live = false;
      clearTimeout(settle);
      for (const animation of animations) animation.cancel();
    };
  }, [role, step, onEntered]);

  const url = buildMediaUrl(product?.imgUrl, MediaFolder.product);
  const hidden = role === "ahead";
  return (
    <div
      ref={ref}
      data-testid={hidden ? "fast-menu-highlight-ahead" : "fast-menu-highlight-layer"}
      data-role={role}
      data-product={product?.idProduct ?? ""}
      aria-hidden={hidden ? true : undefined}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width,
        height,
        opacity: hidden ? 0 : undefined,
        pointerEvents: role === "outgoing" || hidden ? "none" : undefined,
        willChange: "transform, opacity",
      }}
    >
      {url !== "" && pictureHeight > 0 ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            bottom: HIGHLIGHT_PICTURE_INSET,
            width,
            height: pictureHeight,
            transform: scale !== 1 ? `scale(${scale})` : undefined,
            transformOrigin: "50% 100%",
          }}
        >
          <HighlightPicture url={url} width={width} height={pictureHeight} />
        </div>
      ) : null}
    </div>
  );
}

/** Local file first, contained and standing on the bottom edge; an error shows nothing (or the media diagnostics). */
function HighlightPicture({ url, width, height }: { url: string; width: number; height: number }) {
  const local = useLocalPath(url);
  const src = local ?? url;
  return (
    <NetworkImage
      src={src}
      fit="contain"
      position="center bottom"
      errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={empty} width={width} height={height} />}
    />
  );
}

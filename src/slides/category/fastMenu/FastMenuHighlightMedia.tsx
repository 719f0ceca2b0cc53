import { useLayoutEffect, useRef, useState } from "react";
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
  readonly width: number;
  readonly height: number;
  /** The slide's `imageScale`; null when absent. */
  readonly imageScale: number | null;
}

export const HIGHLIGHT_SWITCH_MS = 500;
export const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

type LayerRole = "first" | "incoming" | "outgoing";

interface Layers {
  readonly current: number;
  readonly previous: number | null;
}

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * The highlighted product's picture under the rows or beside them. Each step
 * brings a new layer that slides in from one box width to the right while fading
 * in, over the previous one fading out; the first picture shows without a change.
 */
export function FastMenuHighlightMedia({ products, step, width, height, imageScale }: FastMenuHighlightMediaProps) {
  const [layers, setLayers] = useState<Layers>({ current: step, previous: null });
  let shown = layers;
  if (layers.current !== step) {
    shown = { current: step, previous: layers.current };
    setLayers(shown);
  }
  if (products.length === 0) return empty;

  const { pictureHeight, scale } = highlightPictureSizes(height, imageScale);
  const layer = (layerStep: number, role: LayerRole) => (
    <HighlightLayer
      key={layerStep}
      product={highlightedProduct(products, layerStep)}
      role={role}
      width={width}
      height={height}
      pictureHeight={pictureHeight}
      scale={scale}
    />
  );
  return (
    <div
      data-testid="fast-menu-highlight"
      style={{ position: "relative", width, height, flex: "none", overflow: "hidden" }}
    >
      {shown.previous !== null ? layer(shown.previous, "outgoing") : null}
      {layer(shown.current, shown.previous === null ? "first" : "incoming")}
    </div>
  );
}

interface HighlightLayerProps {
  readonly product: Product | null;
  readonly role: LayerRole;
  readonly width: number;
  readonly height: number;
  readonly pictureHeight: number;
  readonly scale: number;
}

function HighlightLayer({ product, role, width, height, pictureHeight, scale }: HighlightLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || role === "first" || typeof el.animate !== "function") return;
    const timing = { duration: HIGHLIGHT_SWITCH_MS };
    const animations =
      role === "incoming"
        ? [
            el.animate([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], { ...timing, easing: EASE_OUT_CUBIC }),
            el.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: "linear" }),
          ]
        : // Stays hidden until the next step removes it.
          [el.animate([{ opacity: 1 }, { opacity: 0 }], { ...timing, easing: "linear", fill: "forwards" })];
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [role]);

  const url = buildMediaUrl(product?.imgUrl, MediaFolder.product);
  return (
    <div
      ref={ref}
      data-testid="fast-menu-highlight-layer"
      data-role={role}
      data-product={product?.idProduct ?? ""}
      style={{ position: "absolute", left: 0, top: 0, width, height, pointerEvents: role === "outgoing" ? "none" : undefined, willChange: "transform, opacity" }}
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

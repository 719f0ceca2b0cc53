// A picture loaded by the browser from an address: a network URL (kept by the
// HTTP cache) or a local path handed out by the media folder.

import { useState, type CSSProperties, type ReactNode } from "react";

/** How a picture fills its box (CSS object-fit). */
export type ImageFit = "contain" | "cover" | "fill" | "none" | "scale-down";

/** The browser's error event tells nothing more than that the picture could not be shown. */
export class ImageLoadError extends Error {
  override readonly name = "ImageLoadError";
  constructor(readonly src: string) {
    super("the picture could not be loaded or decoded");
  }
}

export interface NetworkImageProps {
  src: string;
  fit: ImageFit;
  /** Box size; 100 % of the parent when absent. */
  width?: number | string;
  height?: number | string;
  /** CSS object-position, such as "center bottom". */
  position?: string;
  /** Extra style of the outer element. */
  style?: CSSProperties;
  /** Shown over the box until the picture has loaded. */
  placeholder?: ReactNode;
  /** The view shown instead of the picture on an error; without one the box stays empty. */
  errorView?: (error: ImageLoadError) => ReactNode;
}

interface Outcome {
  readonly src: string;
  readonly error: ImageLoadError | null;
}

export function NetworkImage({ src, fit, width = "100%", height = "100%", position, style, placeholder, errorView }: NetworkImageProps) {
  // Keyed by address, so a new address starts loading afresh.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const current = outcome !== null && outcome.src === src ? outcome : null;

  if (current?.error && errorView) return <>{errorView(current.error)}</>;

  const failed = current?.error != null;
  const loading = current === null;
  const showPlaceholder = placeholder !== undefined && loading;
  const imgStyle: CSSProperties = {
    display: "block",
    objectFit: fit,
    objectPosition: position,
    // A failed picture leaves its box empty instead of the browser's broken-image glyph.
    visibility: failed || showPlaceholder ? "hidden" : undefined,
  };
  const img = (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={() => setOutcome({ src, error: null })}
      onError={() => setOutcome({ src, error: new ImageLoadError(src) })}
      style={placeholder === undefined ? { ...imgStyle, width, height, ...style } : { ...imgStyle, width: "100%", height: "100%" }}
    />
  );
  if (placeholder === undefined) return img;
  return (
    <div style={{ position: "relative", width, height, ...style }}>
      {img}
      {showPlaceholder ? (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{placeholder}</div>
      ) : null}
    </div>
  );
}

// The local-first pictures of the featured cards and their placeholder.

import type { CSSProperties, ReactNode } from "react";
import { BLACK, cssColor, withAlpha } from "../../../catalogue/colors";
import type { EffectMask } from "../../effects/ProductImageEffect";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import type { Product } from "../../../catalogue/records";
import { iconName, MaterialIcon } from "../../../slides/MaterialIcon";
import { MediaErrorPlaceholder } from "../../../slides/media/MediaErrorPlaceholder";
import { NetworkImage, type ImageFit } from "../../../slides/media/NetworkImage";
import { useLocalPath } from "../../../slides/media/useLocalPath";
import { clamp } from "../../../slides/sizing";

/** The glyph of a product picture that is missing or still loading. */
export const PLACEHOLDER_GLYPH = 0xf0107;

/** CSS object-position of a picture in its box. */
export type ImageAlignment = "center" | "center bottom";

const fill: CSSProperties = { position: "relative", width: "100%", height: "100%" };

/** A box filling its space, black at alpha 18, with the dish glyph centred. */
export function FeaturedImagePlaceholder() {
  return (
    <div
      data-testid="featured-image-placeholder"
      style={{ ...fill, backgroundColor: cssColor(withAlpha(BLACK, 18)), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <MaterialIcon name={iconName(PLACEHOLDER_GLYPH)} size={36} color={cssColor(withAlpha(BLACK, 60))} />
    </div>
  );
}

/** clamp(imageScale, 0.5, 2): the picture is drawn scaled about its centre, its box unchanged. */
function Scaled({ imageScale, children }: { imageScale: number; children: ReactNode }) {
  const s = clamp(imageScale, 0.5, 2);
  if (s === 1) return <div style={fill}>{children}</div>;
  return (
    <div style={{ ...fill, transform: `scale(${s})` }} data-image-scale={s}>
      {children}
    </div>
  );
}

/** The resolved URL of a product's picture (product folder); "" without one. */
export function productImageUrl(product: Pick<Product, "imgUrl">): string {
  return buildMediaUrl(product.imgUrl, MediaFolder.product);
}

/** The downloaded copy of a product's picture, or null. */
export function useProductLocalPath(product: Pick<Product, "imgUrl">): string | null {
  return useLocalPath(productImageUrl(product));
}

/** The address a product's picture is shown from: its local copy, else its network address; "" without picture. */
export function shownProductPicture(product: Pick<Product, "imgUrl">, localPath: string | null): string {
  return localPath ?? productImageUrl(product);
}

/** A contained picture shown from `url`, for the effects drawn over it. */
export function containedPictureMask(url: string, imageScale: number, alignment: ImageAlignment = "center"): EffectMask {
  return { url, fit: "contain", position: alignment, scale: clamp(imageScale, 0.5, 2) };
}

export interface FeaturedProductImageProps {
  readonly product: Pick<Product, "imgUrl">;
  /** The downloaded copy of the product's picture (`useProductLocalPath`), or null. */
  readonly localPath: string | null;
  readonly alignment?: ImageAlignment;
  readonly imageScale: number;
}

/**
 * A product's picture, contained: the local copy when there is one (an unreadable
 * copy shows the error view, the network is not tried), else the network picture
 * with the placeholder while it loads; the placeholder when there is no picture.
 */
export function FeaturedProductImage({ product, localPath, alignment = "center", imageScale }: FeaturedProductImageProps) {
  const placeholder = <FeaturedImagePlaceholder />;
  let picture: ReactNode;
  if (localPath !== null) {
    picture = (
      <NetworkImage
        src={localPath}
        fit="contain"
        position={alignment}
        errorView={(error) => <MediaErrorPlaceholder url={localPath} error={error} fallback={placeholder} />}
      />
    );
  } else if (product.imgUrl === "") {
    picture = placeholder;
  } else {
    const url = productImageUrl(product);
    picture = (
      <NetworkImage
        src={url}
        fit="contain"
        position={alignment}
        placeholder={placeholder}
        errorView={(error) => <MediaErrorPlaceholder url={url} error={error} fallback={placeholder} />}
      />
    );
  }
  return (
    <div data-testid="featured-product-image" style={fill}>
      <Scaled imageScale={imageScale}>{picture}</Scaled>
    </div>
  );
}

export interface FeaturedMediaImageProps {
  /** A resolved media URL; empty: the fallback. */
  readonly url: string;
  readonly localPath: string | null;
  readonly fit: ImageFit;
  readonly fallback: ReactNode;
  readonly imageScale: number;
}

/**
 * A board picture, centred: the local copy first, and the network picture when
 * that copy cannot be read; the fallback while loading and after a failure.
 */
export function FeaturedMediaImage({ url, localPath, fit, fallback, imageScale }: FeaturedMediaImageProps) {
  const network =
    url === "" ? (
      <>{fallback}</>
    ) : (
      <NetworkImage
        src={url}
        fit={fit}
        placeholder={fallback}
        errorView={(error) => <MediaErrorPlaceholder url={url} error={error} fallback={fallback} />}
      />
    );
  const picture = localPath === null ? network : <NetworkImage src={localPath} fit={fit} errorView={() => network} />;
  return (
    <div data-testid="featured-media-image" style={fill}>
      <Scaled imageScale={imageScale}>{picture}</Scaled>
    </div>
  );
}

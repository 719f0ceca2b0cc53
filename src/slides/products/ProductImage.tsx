import type { CSSProperties } from "react";
import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import type { Product } from "../../catalogue/records";
import { MediaErrorPlaceholder } from "../media/MediaErrorPlaceholder";
import { NetworkImage } from "../media/NetworkImage";
import { useLocalPath } from "../media/useLocalPath";

/** Material grey 800: the box shown for a product picture that cannot be loaded. */
export const PRODUCT_IMAGE_FALLBACK_COLOR = "#424242";

export interface ProductImageProps {
  /** Hosts show a picture only for a product whose `imgUrl` is not empty. */
  product: Pick<Product, "imgUrl">;
  width: number;
  height: number;
  /** Corner radius of the clip, on all four corners. */
  radius: number;
  /** Scale of the clipped picture about its centre (1: none); it may overflow the box. */
  scale: number;
}

const fallback = <div data-testid="product-image-fallback" style={{ width: "100%", height: "100%", backgroundColor: PRODUCT_IMAGE_FALLBACK_COLOR }} />;

/** A product's picture, local file first, covering its box, clipped to rounded corners. */
export function ProductImage({ product, width, height, radius, scale }: ProductImageProps) {
  const url = buildMediaUrl(product.imgUrl, MediaFolder.product);
  const local = useLocalPath(url);
  const src = local ?? url;
  const clip: CSSProperties = {
    width: "100%",
    height: "100%",
    borderRadius: radius,
    overflow: "hidden",
    transform: scale !== 1 ? `scale(${scale})` : undefined,
  };
  return (
    <div data-testid="product-image" style={{ width: Math.max(0, width), height: Math.max(0, height), flex: "none", position: "relative" }}>
      <div style={clip}>
        <NetworkImage
          src={src}
          fit="cover"
          errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={fallback} />}
        />
      </div>
    </div>
  );
}

import type { Product } from "../../../catalogue/records";
import type { SlideContext } from "../../../slides/slideContext";
import { buildClassic } from "../classic/buildClassic";

export interface FeaturedCarouselProps {
  readonly context: SlideContext;
  /** Every featured product of the slide, in the order of its ids. */
  readonly products: readonly Product[];
}

/** Stands in for the cover flow until it exists: the classic hero of the first product. */
export function FeaturedCarousel({ context, products }: FeaturedCarouselProps) {
  return buildClassic(context, products.slice(0, 1));
}

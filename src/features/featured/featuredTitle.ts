// The title shown above the featured products.

import type { SlideConfig } from "../../catalogue/slideConfig";
import { displayLabel } from "../../slides/labels";

// "Nos best-sellers", "NOS BEST SELLER", "nos   bestsellers"…, nothing before or after.
const BEST_SELLERS = /^nos\s+best[- ]?sellers?$/i;

/** Whether the trimmed text is the stock French "best sellers" title, in any case. */
export function isBestSellersTitle(text: string): boolean {
  return BEST_SELLERS.test(text.trim());
}

/**
 * The slide's `featuredTitle` trimmed; the stock "best sellers" title becomes the
 * "title" label of the interface language; "" (no title) when absent or blank.
 */
export function resolveFeaturedTitle(
  slide: Pick<SlideConfig, "featuredTitle">,
  slideLanguage: string,
  establishmentLanguages: string,
): string {
  const title = (slide.featuredTitle ?? "").trim();
  if (title === "") return "";
  if (isBestSellersTitle(title)) return displayLabel(slideLanguage, establishmentLanguages, "title");
  return title;
}

// The text and price rules every featured card shares.

import { BLACK, isDark, luminance, roundHalfAwayFromZero, WHITE, type Color } from "../../catalogue/colors";
import type { Product } from "../../catalogue/records";
import { centsWhenFractional } from "../../slides/products/priceRules";
import { clamp } from "../../slides/sizing";

/**
 * A featured price without currency: without cents the value rounded to a whole
 * number (halves away from zero); with cents rounded to the cent and written with
 * two decimals only when a fraction is left (12.5 → "12.50", 12.0 → "12").
 */
export function formatFeaturedPrice(showPriceCents: boolean, value: number): string {
  return showPriceCents ? centsWhenFractional(value) : String(roundHalfAwayFromZero(value) + 0);
}

export interface FeaturedDiscount {
  readonly discounted: boolean;
  /** The price shown: the discount price when discounted, else the price. */
  readonly price: number;
  /** The struck-through price; null when not discounted. */
  readonly oldPrice: number | null;
}

/** Discounted only when the discount is on and 0 < discountPrice < price. */
export function featuredDiscount(product: Pick<Product, "price" | "activatedDiscountPrice" | "discountPrice">): FeaturedDiscount {
  const discounted = product.activatedDiscountPrice && product.discountPrice > 0 && product.discountPrice < product.price;
  return discounted
    ? { discounted, price: product.discountPrice, oldPrice: product.price }
    : { discounted, price: product.price, oldPrice: null };
}

/** White on a dark colour (relative luminance below 0.5), else black. */
export function contrastingTextColor(color: Color): Color {
  return isDark(color) ? WHITE : BLACK;
}

/** Contrast of two colours, alpha ignored: (lighter + 0.05) / (darker + 0.05) of their relative luminances, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Contrast that large bold text needs to be read from a few metres, and that smaller text needs. */
export const LARGE_TEXT_CONTRAST = 3;
export const TEXT_CONTRAST = 4.5;

/** `preferred` where it contrasts with `fill` by at least `minRatio`; else black or white, whichever contrasts more. */
export function readableOn(preferred: Color, fill: Color, minRatio: number): Color {
  if (contrastRatio(preferred, fill) >= minRatio) return preferred;
  return contrastRatio(WHITE, fill) >= contrastRatio(BLACK, fill) ? WHITE : BLACK;
}

/** clamp(base × clamp(scale, 0.5, 3), minimum, max(minimum, min(limit1, limit2))). */
export function scaledFontSize(base: number, scale: number, minimum: number, limit1: number, limit2: number): number {
  return clamp(base * clamp(scale, 0.5, 3), minimum, Math.max(minimum, Math.min(limit1, limit2)));
}

// The text and price rules every featured card shares.

import { BLACK, isDark, roundHalfAwayFromZero, WHITE, type Color } from "../../catalogue/colors";
import type { Product } from "../../catalogue/records";
import { clamp } from "../../slides/sizing";

/**
 * A featured price without currency: without cents the value rounded to a whole
 * number (halves away from zero); with cents rounded to the cent and written with
 * two decimals only when a fraction is left (12.5 → "12.50", 12.0 → "12").
 */
export function formatFeaturedPrice(showPriceCents: boolean, value: number): string {
  if (!showPriceCents) return String(roundHalfAwayFromZero(value) + 0);
  const cents = roundHalfAwayFromZero(value * 100) + 0;
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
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

/** clamp(base × clamp(scale, 0.5, 3), minimum, max(minimum, min(limit1, limit2))). */
export function scaledFontSize(base: number, scale: number, minimum: number, limit1: number, limit2: number): number {
  return clamp(base * clamp(scale, 0.5, 3), minimum, Math.max(minimum, Math.min(limit1, limit2)));
}

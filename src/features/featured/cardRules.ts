// The text and price rules every featured card shares.

import { roundHalfAwayFromZero, textColorOn, type Color } from "../../catalogue/colors";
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

/** White on a dark colour, else black; black too on a mid-tone where white reads under 3:1. */
export function contrastingTextColor(color: Color): Color {
  return textColorOn(color);
}

/** clamp(base × clamp(scale, 0.5, 3), minimum, max(minimum, min(limit1, limit2))). */
export function scaledFontSize(base: number, scale: number, minimum: number, limit1: number, limit2: number): number {
  return clamp(base * clamp(scale, 0.5, 3), minimum, Math.max(minimum, Math.min(limit1, limit2)));
}

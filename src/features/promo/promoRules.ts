// What the promo slide shows: its products, its look, its title and the
// discount and price texts of each tile.

import { roundHalfAwayFromZero } from "../../catalogue/colors";
import type { Product } from "../../catalogue/records";
import { displayLabel } from "../../slides/labels";
import { formatPrice } from "../../slides/products";

/** Tiles on one promo slide. */
export const PROMO_MAX_PRODUCTS = 4;

/** The first four of the products the repository answers. */
export function choosePromoProducts(products: readonly Product[]): readonly Product[] {
  return products.slice(0, PROMO_MAX_PRODUCTS);
}

/** Modern unless the slide's `promoStyle` reads "classic" (any case, any blanks around it). */
export function isModernPromoStyle(promoStyle: string | null | undefined): boolean {
  return (promoStyle ?? "modern").trim().toLowerCase() !== "classic";
}

const SPECIAL_OFFERS = /^(offres?\s+sp[ée]ciales?|special\s+offers?)$/i;

/** The generic French or English title a back office types: "Offres spéciales", "special offer", … */
export function isSpecialOffersTitle(text: string): boolean {
  return SPECIAL_OFFERS.test(text.trim());
}

/**
 * The stored title, trimmed, unless it is empty or the generic title; then the
 * "promoTitle" label of the slide's interface language.
 */
export function resolvePromoTitle(slideLanguage: string, establishmentLanguages: string, promoTitle: string | null | undefined): string {
  const title = (promoTitle ?? "").trim();
  if (title !== "" && !isSpecialOffersTitle(title)) return title;
  return displayLabel(slideLanguage, establishmentLanguages, "promoTitle");
}

/** Two decimals with "." when `showCents`, else a whole number (halves away from zero); a blank and the currency. */
export function formatPromoPrice(amount: number, showCents: boolean, currency: string): string {
  return formatPrice(amount, currency, showCents);
}

export interface PromoDiscount {
  /** The discount is on and 0 < `discountPrice` < `price`. */
  readonly discounted: boolean;
  /** The saving in whole percent (halves away from zero); 0 when not discounted. */
  readonly percent: number;
}

export function promoDiscountOf(product: Pick<Product, "activatedDiscountPrice" | "discountPrice" | "price">): PromoDiscount {
  const { activatedDiscountPrice, discountPrice, price } = product;
  const discounted = activatedDiscountPrice && discountPrice > 0 && discountPrice < price;
  if (!discounted) return { discounted, percent: 0 };
  // Rounded to 1e-9 first: 12 → 9.90 is 17.5 % (18), not the 17.4999… that binary fractions give.
  const exact = Number(((1 - discountPrice / price) * 100).toFixed(9));
  return { discounted, percent: roundHalfAwayFromZero(exact) };
}

/** The badge text, such as "-25%". */
export function discountBadgeText(percent: number): string {
  return `-${percent}%`;
}

/** The short description trimmed, else the long one trimmed. */
export function promoDescriptionOf(product: Pick<Product, "shortDescribe" | "describe">): string {
  const short = product.shortDescribe.trim();
  return short !== "" ? short : product.describe.trim();
}

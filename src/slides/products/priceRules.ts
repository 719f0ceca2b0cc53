// What a category price shows, and how a value is written.

import { roundHalfAwayFromZero } from "../../catalogue/colors";
import type { Product } from "../../catalogue/records";

/**
 * A price as the category slides write it: two decimals with "." when `showCents`
 * (12.5 → "12.50"), else rounded to a whole number, halves away from zero (12.5 → "13");
 * then a blank and the currency. An empty currency leaves the blank at the end.
 */
export function formatPrice(value: number, currency: string, showCents: boolean): string {
  const amount = showCents ? value.toFixed(2) : String(roundHalfAwayFromZero(value) + 0);
  return `${amount} ${currency}`;
}

/**
 * A value rounded to the cent (halves away from zero), written with two decimals when
 * a fraction is left, else none: 12 → "12", 12.5 → "12.50", 9.999 → "10".
 */
export function centsWhenFractional(value: number): string {
  const cents = roundHalfAwayFromZero(value * 100) + 0;
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** The product fields a price reads. */
export type PricedProduct = Pick<Product, "price" | "activatedDiscountPrice" | "discountPrice" | "activatedPriceLabel" | "priceLabel">;

/** What `ProductPrice` draws. */
export type PriceDisplay =
  | { readonly kind: "hidden" }
  /** The old price struck through above the new one. */
  | { readonly kind: "discount"; readonly oldPrice: number; readonly newPrice: number }
  /** The product's own text instead of a number. */
  | { readonly kind: "label"; readonly text: string }
  | { readonly kind: "plain"; readonly price: number };

/** A discount counts when it is switched on and above 0 (it is not compared with the price). */
export function hasDiscount(product: Pick<Product, "activatedDiscountPrice" | "discountPrice">): boolean {
  return product.activatedDiscountPrice && product.discountPrice > 0;
}

/** Hidden prices first, then a discount, then a non-empty price label, else the price. */
export function priceDisplayOf(product: PricedProduct, hidden: boolean): PriceDisplay {
  if (hidden) return { kind: "hidden" };
  if (hasDiscount(product)) return { kind: "discount", oldPrice: product.price, newPrice: product.discountPrice };
  if (product.activatedPriceLabel && product.priceLabel !== "") return { kind: "label", text: product.priceLabel };
  return { kind: "plain", price: product.price };
}

export interface BadgeSwitches {
  /** The board's `showNewBadge`. */
  readonly showNew: boolean;
  /** The slide's prices flag as its host resolved it. */
  readonly showPrices: boolean;
  /** The board's `showDiscountBadge`. */
  readonly showDiscount: boolean;
}

export interface ProductBadges {
  readonly isNew: boolean;
  readonly isPromo: boolean;
}

/**
 * Which labels stand by a product's name. The "promo" label ignores the board's
 * price format: it shows even when prices are hidden.
 */
export function productBadgesOf(
  product: Pick<Product, "newProductBadge" | "activatedDiscountPrice" | "discountPrice">,
  switches: BadgeSwitches,
): ProductBadges {
  return {
    isNew: switches.showNew && product.newProductBadge === true,
    isPromo: switches.showPrices && switches.showDiscount && hasDiscount(product),
  };
}

/** Line height of every price text. */
export const PRICE_LINE_HEIGHT = 1.15;
/** The old price of a discount, per unit of the price size. */
export const OLD_PRICE_SCALE = 0.7;
/** Gap between the old and the new price, per unit of the price size. */
export const DISCOUNT_GAP = 0.12;

/** Height of a price drawn at `size`: one line, or the old price, the gap and the new one. */
export function priceBlockHeight(size: number, discounted: boolean): number {
  if (!discounted) return size * PRICE_LINE_HEIGHT;
  return size * (OLD_PRICE_SCALE * PRICE_LINE_HEIGHT + DISCOUNT_GAP + PRICE_LINE_HEIGHT);
}

/**
 * The size of a price whose widest line is `naturalWidth` wide at `size`, shrunk
 * (never grown) to `maxWidth`. Without a limit or a measure the size stays.
 */
export function fittedPriceSize(size: number, naturalWidth: number | null, maxWidth: number | undefined): number {
  if (maxWidth === undefined || naturalWidth === null || !(naturalWidth > maxWidth)) return size;
  return size * (Math.max(0, maxWidth) / naturalWidth);
}

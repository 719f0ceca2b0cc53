// Readers of the board's price display. Every price view asks `isPriceHidden`
// before drawing a price.

import { usePriceDisplayScope, type PriceDisplayScopeValue } from "../slideContext";

/** The board's `priceFormat` that hides every price. */
export const HIDDEN_PRICE_FORMAT = "hidden";

/** True when the scope's price format is exactly "hidden"; false outside any slide. */
export function isPriceHidden(scope: PriceDisplayScopeValue | null): boolean {
  return scope !== null && scope.priceFormat === HIDDEN_PRICE_FORMAT;
}

/** The establishment's currency of the scope; "" outside any slide or without a currency. */
export function currencyOf(scope: PriceDisplayScopeValue | null): string {
  return scope?.currency ?? "";
}

/** `isPriceHidden` of the nearest price scope; the caller re-renders when the scope changes. */
export function useIsPriceHidden(): boolean {
  return isPriceHidden(usePriceDisplayScope());
}

/** `currencyOf` the nearest price scope; the caller re-renders when the scope changes. */
export function useCurrency(): string {
  return currencyOf(usePriceDisplayScope());
}

// The price texts of the combo slides.

import type { BoardConfig } from "../../catalogue/boardConfig";
import { roundHalfAwayFromZero } from "../../catalogue/colors";
import type { Establishment } from "../../catalogue/records";
import { labelForLanguage } from "../../slides/labels";
import { centsWhenFractional } from "../../slides/products/priceRules";

/** The from-price label in the slide's own language (not the interface language); French otherwise. */
export function fromPriceLabel(slideLanguage: string): string {
  return labelForLanguage(slideLanguage, "fromPrice");
}

/** What the supplement text reads of a slide context. */
export interface SupplementSource {
  readonly board: Pick<BoardConfig, "showPriceCents">;
  readonly establishment: Pick<Establishment, "currencyEts">;
}

/** Rounded to cents: two decimals when any are left, else none (12 → 12, 12.5 → 12.50, 9.999 → 10). */
export function formatComboPrice(price: number): string {
  return centsWhenFractional(price);
}

/** The currency of a supplement: kept only when it is one character once trimmed. */
export function supplementCurrency(currency: string): string {
  const trimmed = currency.trim();
  return [...trimmed].length === 1 ? trimmed : "";
}

/**
 * The modern supplement text, "+" amount currency without blanks: two decimals
 * only with the board's cents on and a fractional amount, else a whole number.
 */
export function formatSupplement(context: SupplementSource, amount: number): string {
  const text = context.board.showPriceCents ? centsWhenFractional(amount) : String(roundHalfAwayFromZero(amount) + 0);
  return `+${text}${supplementCurrency(context.establishment.currencyEts)}`;
}

/** The classic row's supplement, "+1.50 €": two decimals for a fractional amount, any currency. */
export function classicSupplementText(amount: number, currency: string): string {
  return `+${centsWhenFractional(amount)} ${currency}`;
}

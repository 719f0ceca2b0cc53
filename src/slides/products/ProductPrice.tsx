import type { CSSProperties } from "react";
import { cssColor } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { formatPrice, priceDisplayOf, type PricedProduct } from "./priceRules";
import { useCurrency, useIsPriceHidden } from "./priceScope";

export type PriceTheme = Pick<BoardTheme, "priceStyle" | "smallStyle" | "priceColor" | "mutedTextColor">;

export interface ProductPriceProps {
  product: PricedProduct;
  /** Font size of the (new) price. */
  size: number;
  theme: PriceTheme;
  /** The board's `showPriceCents`. */
  showCents: boolean;
}

const PRICE_LINE_HEIGHT = 1.15;

/**
 * The price of a product: nothing when the board hides prices; a discount as the
 * old price struck through above the new one; else the price label or the price.
 */
export function ProductPrice({ product, size, theme, showCents }: ProductPriceProps) {
  const hidden = useIsPriceHidden();
  const currency = useCurrency();
  const display = priceDisplayOf(product, hidden);
  if (display.kind === "hidden") {
    return <span data-testid="product-price" data-kind="hidden" style={{ display: "block", width: 0, height: 0 }} />;
  }

  const priceStyle: CSSProperties = {
    ...theme.priceStyle,
    fontSize: size,
    color: cssColor(theme.priceColor),
    fontWeight: 800,
    lineHeight: PRICE_LINE_HEIGHT,
  };
  if (display.kind === "discount") {
    return (
      <span
        data-testid="product-price"
        data-kind="discount"
        style={{ display: "inline-flex", flexDirection: "column", alignItems: "flex-end", gap: size * 0.12, flex: "none" }}
      >
        <span
          data-testid="product-price-old"
          style={{
            ...theme.smallStyle,
            fontSize: size * 0.7,
            color: cssColor(theme.mutedTextColor),
            lineHeight: PRICE_LINE_HEIGHT,
            textDecorationLine: "line-through",
            textDecorationColor: cssColor(theme.priceColor),
          }}
        >
          {formatPrice(display.oldPrice, currency, showCents)}
        </span>
        <span data-testid="product-price-new" style={priceStyle}>
          {formatPrice(display.newPrice, currency, showCents)}
        </span>
      </span>
    );
  }
  const text = display.kind === "label" ? display.text : formatPrice(display.price, currency, showCents);
  return (
    <span data-testid="product-price" data-kind={display.kind} style={{ ...priceStyle, display: "inline-block" }}>
      {text}
    </span>
  );
}

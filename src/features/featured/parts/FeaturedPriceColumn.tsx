/*
 * Draws one or two price lines in the board's text styles, with sizes derived from the price size
 * given. The caller decides everything about the discount: this code compares no prices and shows
 * the old line on the flag alone.
 */
import type { CSSProperties } from "react";
import { cssColor, type Color } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { clamp } from "../../../slides/sizing";
import { formatFeaturedPrice } from "../cardRules";
import { ONE_LINE_ELLIPSIS } from "./textStyles";

export interface FeaturedPriceColumnProps {
  /**
   * Supplies the old price only; the main line is written from `price`.
   */
  readonly product: Pick<Product, "price">;
  /** The price shown. */
  readonly price: number;
  readonly discounted: boolean;
  readonly theme: Pick<BoardTheme, "smallStyle" | "priceStyle">;
  readonly priceColor: Color;
  readonly oldPriceColor: Color;
  readonly currency: string;
  readonly showPriceCents: boolean;
  readonly priceSize: number;
  /**
   * Places the lines as boxes in the column, while `textAlign` sets the text inside each box.
   */
  readonly crossAlignment: "start" | "end";
  readonly textAlign: "left" | "right";
}

/** The old price struck through (when discounted) above the price, each followed by a blank and the currency. */
export function FeaturedPriceColumn({
  product,
  price,
  discounted,
  theme,
  priceColor,
  oldPriceColor,
  currency,
  showPriceCents,
  priceSize,
  crossAlignment,
  textAlign,
}: FeaturedPriceColumnProps) {
  // Spread after the theme's style in both lines, so that the one-line ellipsis and the width
  // limit win over what the theme sets. The old price is 0.44 of the price size, kept within 9 to
  // 16: 30 gives 13.2, and 40 gives 17.6, cut to 16.
  const line: CSSProperties = { ...ONE_LINE_ELLIPSIS, maxWidth: "100%", textAlign };
  return (
    <div
      data-testid="featured-price-column"
      style={{ display: "flex", flexDirection: "column", alignItems: crossAlignment === "end" ? "flex-end" : "flex-start", minWidth: 0, maxWidth: "100%" }}
    >
      {discounted ? (
        <span
          data-testid="featured-price-old"
          style={{
            ...theme.smallStyle,
            ...line,
            color: cssColor(oldPriceColor),
            fontSize: clamp(priceSize * 0.44, 9, 16),
            textDecorationLine: "line-through",
            textDecorationColor: cssColor(oldPriceColor),
          }}
        >
          {`${formatFeaturedPrice(showPriceCents, product.price)} ${currency}`}
        </span>
      ) : null}
      <span
        data-testid="featured-price"
        style={{ ...theme.priceStyle, ...line, lineHeight: 1, fontWeight: 900, fontSize: priceSize, color: cssColor(priceColor) }}
      >
        {`${formatFeaturedPrice(showPriceCents, price)} ${currency}`}
      </span>
    </div>
  );
}

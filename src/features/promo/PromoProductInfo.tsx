/*
 * Draws the text half of a promotion tile as one flex column: title, optional description, a
 * stretching spacer, then the price row. The sizes come from the height the caller passes in,
 * while the theme gives the fonts and the caller the colours. The title and description may shrink
 * when the column is too low; the price row may not, and the spacer keeps it at the bottom. The
 * caller decides whether the product counts as discounted, and nothing here compares the two
 * prices.
 */
import type { CSSProperties } from "react";
import { cssColor, type Color } from "../../catalogue/colors";
import type { Product } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { lineClamp, ONE_LINE_ELLIPSIS } from "../../slides/lineClamp";
import { useIsPriceHidden } from "../../slides/products";
import { formatPromoPrice, promoDescriptionOf } from "./promoRules";
import { promoInfoSizes } from "./promoSizes";

export interface PromoProductInfoProps {
  readonly product: Product;
  readonly theme: BoardTheme;
  readonly textColor: Color;
  readonly descriptionColor: Color;
  readonly showPriceCents: boolean;
  /**
   * True puts `discountPrice` in front with `product.price` struck through after it; false shows
   * `product.price` alone.
   */
  readonly discounted: boolean;
  /**
   * Read only while `discounted` is true, so its value does not matter otherwise.
   */
  readonly discountPrice: number;
  readonly currency: string;
  /** Height of the box inside the info area's padding. */
  readonly innerHeight: number;
}

/**
 * In pixels, and fixed, unlike the gap above the description, which comes with the sizes worked
 * out from `innerHeight`.
 */
const OLD_PRICE_GAP = 8;
/** On a short tile the texts give way, never the price row: at most two lines, shrinking first. */
const YIELDING_TEXT: CSSProperties = { ...lineClamp(2), flex: "0 1 auto", minHeight: 0 };

/** Name, description and, at the bottom, the price with the old one struck through. */
export function PromoProductInfo({
  product,
  theme,
  textColor,
  descriptionColor,
  showPriceCents,
  discounted,
  discountPrice,
  currency,
  innerHeight,
}: PromoProductInfoProps) {
  // Comes from the scope around the slide, not from the props. When true the whole price row is
  // left out, old price included, and the spacer takes its room.
  const hidden = useIsPriceHidden();
  const sizes = promoInfoSizes(innerHeight);
  // An empty string means there is nothing to show: the gap above the description then goes with
  // it, so the title is not followed by a stray space.
  const description = promoDescriptionOf(product);
  const text = cssColor(textColor);
  return (
    <div
      data-testid="promo-product-info"
      style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", overflow: "hidden" }}
    >
      <div
        data-testid="promo-product-title"
        style={{
          ...theme.titleStyle,
          ...YIELDING_TEXT,
          color: text,
          fontSize: sizes.titleSize,
          fontWeight: 900,
          lineHeight: 1.05,
        }}
      >
        {product.title}
      </div>
      {description !== "" ? (
        <>
          <div style={{ height: sizes.descriptionGap, flex: "none" }} />
          <div
            data-testid="promo-product-description"
            style={{
              ...theme.bodyStyle,
              ...YIELDING_TEXT,
              color: cssColor(descriptionColor),
              fontSize: sizes.descriptionSize,
              lineHeight: 1.15,
            }}
          >
            {description}
          </div>
        </>
      ) : null}
      <div style={{ flex: "1 1 0", minHeight: 0 }} />
      {hidden ? null : (
        <div data-testid="promo-price-row" style={{ display: "flex", alignItems: "baseline", flex: "none", minWidth: 0 }}>
          <span
            data-testid="promo-price"
            style={{
              ...theme.priceStyle,
              flex: "1 1 0",
              minWidth: 0,
              color: text,
              fontSize: sizes.priceSize,
              fontWeight: 900,
              lineHeight: 1,
              ...ONE_LINE_ELLIPSIS,
            }}
          >
            {formatPromoPrice(discounted ? discountPrice : product.price, showPriceCents, currency)}
          </span>
          {discounted ? (
            <span
              data-testid="promo-old-price"
              style={{
                ...theme.smallStyle,
                flex: "0 1 auto",
                minWidth: 0,
                marginLeft: OLD_PRICE_GAP,
                color: text,
                fontSize: sizes.oldPriceSize,
                ...ONE_LINE_ELLIPSIS,
                textDecorationLine: "line-through",
                textDecorationColor: text,
              }}
            >
              {formatPromoPrice(product.price, showPriceCents, currency)}
            </span>
          ) : null}
        </div>
      )}
    </div>
  );
}

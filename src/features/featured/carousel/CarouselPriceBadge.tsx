/*
 * Draws the round price of a carousel card. Font sizes and the gap come from the diameter and the
 * font scale. The price text and the currency are then measured in the same styles they are drawn
 * in, and their joint width and height go to `RoundPriceBadge`, which holds the two spans.
 */
import { BLACK, cssColor, WHITE, withAlpha, type Color } from "../../../catalogue/colors";
import { contrastingTextColor, formatFeaturedPrice } from "../cardRules";
import { RoundPriceBadge } from "../parts/RoundPriceBadge";
import { AMBIENT_FONT_FAMILY, UNCUT_LINE } from "../parts/textStyles";
import { useTextFit } from "../textFit";
import { carouselPriceBadgeSizes } from "./carouselCardLayout";

export interface CarouselPriceBadgeProps {
  readonly price: number;
  readonly currency: string;
  readonly showPriceCents: boolean;
  /** The theme's background colour; the figures take its contrasting colour. */
  readonly fillColor: Color;
  readonly diameter: number;
  readonly fontScale: number;
}

const PRICE_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 900, lineHeight: 0.95 } as const;
/**
 * `contentH` counts the currency at its bare font size, which is right only while this line height
 * is 1.
 */
const CURRENCY_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 900, lineHeight: 1 } as const;

/** The carousel card's round price: the figures and the currency on one baseline, scaled down to fit the circle. */
export function CarouselPriceBadge({ price, currency, showPriceCents, fillColor, diameter, fontScale }: CarouselPriceBadgeProps) {
  const { lineWidth } = useTextFit();
  // A negative diameter counts as 0, so the sizes are not worked out from a negative one.
  const a = Math.max(0, diameter);
  const sizes = carouselPriceBadgeSizes(a, fontScale);
  const fg = cssColor(contrastingTextColor(fillColor));
  const priceText = formatFeaturedPrice(showPriceCents, price);
  const hasCurrency = currency !== "";
  // The gap counts only with a currency: figures 60 wide, a gap of 4 and a currency of 20 make 84,
  // the figures alone 60.
  const contentW =
    lineWidth(priceText, PRICE_STYLE, sizes.priceSize) + (hasCurrency ? sizes.gap + lineWidth(currency, CURRENCY_STYLE, sizes.currencySize) : 0);
  const contentH = Math.max(sizes.priceSize * PRICE_STYLE.lineHeight, hasCurrency ? sizes.currencySize : 0);
  return (
    <RoundPriceBadge
      testId="carousel-price-badge"
      contentTestId="carousel-price-badge-content"
      diameter={a}
      fill={fillColor}
      border={sizes.border}
      borderColor={withAlpha(WHITE, 220)}
      boxShadow={`0 5px 12px ${cssColor(withAlpha(BLACK, 90))}`}
      direction="row"
      gap={sizes.gap}
      contentWidth={contentW}
      contentHeight={contentH}
    >
      <span style={{ ...UNCUT_LINE, ...PRICE_STYLE, fontSize: sizes.priceSize, color: fg }}>{priceText}</span>
      {hasCurrency ? <span style={{ ...UNCUT_LINE, ...CURRENCY_STYLE, fontSize: sizes.currencySize, color: fg }}>{currency}</span> : null}
    </RoundPriceBadge>
  );
}

import { BLACK, cssColor, WHITE, withAlpha, type Color } from "../../../catalogue/colors";
import { contrastingTextColor, formatFeaturedPrice } from "../cardRules";
import { scaleDownToFit } from "../parts/partSizes";
import { AMBIENT_FONT_FAMILY, ONE_LINE } from "../parts/textStyles";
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
const CURRENCY_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 900, lineHeight: 1 } as const;

/** The carousel card's round price: the figures and the currency on one baseline, scaled down to fit the circle. */
export function CarouselPriceBadge({ price, currency, showPriceCents, fillColor, diameter, fontScale }: CarouselPriceBadgeProps) {
  const { lineWidth } = useTextFit();
  const a = Math.max(0, diameter);
  const sizes = carouselPriceBadgeSizes(a, fontScale);
  const fg = cssColor(contrastingTextColor(fillColor));
  const priceText = formatFeaturedPrice(showPriceCents, price);
  const hasCurrency = currency !== "";
  const contentW =
    lineWidth(priceText, PRICE_STYLE, sizes.priceSize) + (hasCurrency ? sizes.gap + lineWidth(currency, CURRENCY_STYLE, sizes.currencySize) : 0);
  const contentH = Math.max(sizes.priceSize * PRICE_STYLE.lineHeight, hasCurrency ? sizes.currencySize : 0);
  const inner = Math.max(0, a - 2 * sizes.border);
  const scale = scaleDownToFit(contentW, contentH, inner, inner);
  return (
    <div
      data-testid="carousel-price-badge"
      style={{
        width: a,
        height: a,
        boxSizing: "border-box",
        borderRadius: "50%",
        backgroundColor: cssColor(fillColor),
        border: `${sizes.border}px solid ${cssColor(withAlpha(WHITE, 220))}`,
        boxShadow: `0 5px 12px ${cssColor(withAlpha(BLACK, 90))}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <div
        data-testid="carousel-price-badge-content"
        style={{
          display: "flex",
          alignItems: "baseline",
          gap: sizes.gap,
          flex: "none",
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        <span style={{ ...ONE_LINE, ...PRICE_STYLE, fontSize: sizes.priceSize, color: fg }}>{priceText}</span>
        {hasCurrency ? <span style={{ ...ONE_LINE, ...CURRENCY_STYLE, fontSize: sizes.currencySize, color: fg }}>{currency}</span> : null}
      </div>
    </div>
  );
}

/*
 * Draws a price and, when there is one, the old price below it inside a circle. Font sizes, ring
 * and gap follow from the diameter; both texts are then measured in the styles they are drawn
 * with, and the size of the whole block goes to RoundPriceBadge, which turns it into a single
 * scale for both lines.
 */
import { BLACK, cssColor, WHITE, withAlpha, type Color } from "../../../catalogue/colors";
import { contrastingTextColor, formatFeaturedPrice } from "../cardRules";
import { useTextFit } from "../textFit";
import { cardPriceBadgeSizes } from "./partSizes";
import { RoundPriceBadge } from "./RoundPriceBadge";
import { AMBIENT_FONT_FAMILY, UNCUT_LINE } from "./textStyles";

export interface CardPriceBadgeProps {
  /** The price shown. */
  readonly price: number;
  /** The struck-through price; null when there is none. */
  readonly oldPrice: number | null;
  readonly currency: string;
  readonly showPriceCents: boolean;
  readonly diameter: number;
  /** Fill colour; the figures take its contrasting colour. */
  readonly color: Color;
}

/**
 * Used for measuring as well as for drawing, so the measured width stays that of the drawn text.
 * The line height of 1 lets the content height be summed from font sizes alone.
 */
const PRICE_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 900, lineHeight: 1 } as const;
const OLD_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 700, lineHeight: 1 } as const;

/**
 * The round price badge of the grid cards: the price and its currency without a
 * blank, the old price struck through below; the texts shrink together to fit.
 */
export function CardPriceBadge({ price, oldPrice, currency, showPriceCents, diameter, color }: CardPriceBadgeProps) {
  const { lineWidth } = useTextFit();
  // RoundPriceBadge requires a diameter that is not below 0.
  const d = Math.max(0, diameter);
  const sizes = cardPriceBadgeSizes(d, oldPrice !== null);
  const fg = contrastingTextColor(color);
  const priceText = formatFeaturedPrice(showPriceCents, price) + currency;
  const oldText = oldPrice === null ? null : formatFeaturedPrice(showPriceCents, oldPrice) + currency;

  // The wider line decides. The price keeps at least 16 px however small the circle is, so it can
  // outgrow it: at diameter 30, five characters of half an em take 40 px where the ring leaves 27,
  // a scale of 0.675.
  const contentW = Math.max(lineWidth(priceText, PRICE_STYLE, sizes.price), oldText === null ? 0 : lineWidth(oldText, OLD_STYLE, sizes.oldPrice));
  const contentH = sizes.price + (oldText === null ? 0 : sizes.gap + sizes.oldPrice);
  return (
    <RoundPriceBadge
      testId="card-price-badge"
      contentTestId="card-price-badge-content"
      diameter={d}
      fill={color}
      border={sizes.border}
      borderColor={WHITE}
      boxShadow={`0 3px 8px ${cssColor(withAlpha(BLACK, 55))}`}
      direction="column"
      gap={sizes.gap}
      contentWidth={contentW}
      contentHeight={contentH}
    >
        <span style={{ ...UNCUT_LINE, ...PRICE_STYLE, fontSize: sizes.price, color: cssColor(fg) }}>{priceText}</span>
        {oldText !== null ? (
          <span
            data-testid="card-price-badge-old"
            style={{
              ...UNCUT_LINE,
              ...OLD_STYLE,
              fontSize: sizes.oldPrice,
              color: cssColor(withAlpha(fg, 190)),
              textDecorationLine: "line-through",
              textDecorationColor: cssColor(withAlpha(fg, 220)),
            }}
          >
            {oldText}
          </span>
        ) : null}
    </RoundPriceBadge>
  );
}

/*
 * Draws a round badge holding a price and, for a discounted product, a struck-through old price.
 * Sizes follow from the diameter and from whether there is an old price; both lines are then
 * measured at those sizes, and each gets its own scale when it is too large for the space inside
 * border and padding. The style constants serve both the measuring and the drawing, so the two
 * must stay in step or the scales no longer match what is painted.
 */
import { BLACK, cssColor, WHITE, withAlpha, type Color } from "../../../catalogue/colors";
import { formatFeaturedPrice } from "../cardRules";
import { scaleDownToFit } from "../parts/partSizes";
import { RoundPriceBadge } from "../parts/RoundPriceBadge";
import { AMBIENT_FONT_FAMILY, UNCUT_LINE } from "../parts/textStyles";
import { useTextFit } from "../textFit";
import { heroPriceBadgeSizes } from "./heroLayout";

export interface HeroPriceBadgeProps {
  /** The price shown. */
  readonly price: number;
  /** The struck-through price of a discounted product; null otherwise. */
  readonly oldPrice: number | null;
  /**
   * Empty leaves out the currency's span, its gap and its share of the row's width.
   */
  readonly currency: string;
  readonly showPriceCents: boolean;
  readonly color: Color;
  /** Colour of the figures. */
  readonly textColor: Color;
  readonly diameter: number;
}

/**
 * The 0.92 line height is repeated as a number in `rowH`; change both together.
 */
const PRICE_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 900, lineHeight: 0.92 } as const;
const CURRENCY_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 900, lineHeight: 1 } as const;
const OLD_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 700, lineHeight: 1 } as const;

/**
 * At 1 or above there is no transform, so a line can shrink but not grow. A CSS transform changes
 * only the painting: the line keeps its unscaled box in the layout.
 */
const scaled = (scale: number) => (scale < 1 ? `scale(${scale})` : undefined);

/**
 * The hero's large round price: the price and its currency on one baseline, the
 * old price with its currency struck through below; each line shrinks to fit.
 */
export function HeroPriceBadge({ price, oldPrice, currency, showPriceCents, color, textColor, diameter }: HeroPriceBadgeProps) {
  const { lineWidth } = useTextFit();
  const d = Math.max(0, diameter);
  // Presence counts, not value: an old price of 0 still takes the smaller price size, 96 instead
  // of 112 at a diameter of 200.
  const sizes = heroPriceBadgeSizes(d, oldPrice !== null);
  const priceText = formatFeaturedPrice(showPriceCents, price);
  const oldText = oldPrice === null ? null : `${formatFeaturedPrice(showPriceCents, oldPrice)} ${currency}`;

  // At a diameter of 200 the border is 3.6 and the side padding 16, which leaves 160.8; the height
  // leaves 164.8.
  const innerW = Math.max(0, d - 2 * sizes.border - 2 * sizes.paddingX);
  const innerH = Math.max(0, d - 2 * sizes.border - 2 * sizes.paddingY);
  const rowW = lineWidth(priceText, PRICE_STYLE, sizes.price) + (currency === "" ? 0 : sizes.currencyGap + lineWidth(currency, CURRENCY_STYLE, sizes.currency));
  const rowH = Math.max(sizes.price * 0.92, currency === "" ? 0 : sizes.currency);
  const oldH = oldText === null ? 0 : sizes.oldGap + sizes.oldPrice;
  // The old price's line and gap are set aside first. At 200 they take 28 + 3.6, so the row, 88.32
  // high, has 133.2 to fit in.
  const rowScale = scaleDownToFit(rowW, rowH, innerW, Math.max(0, innerH - oldH));
  const oldScale = oldText === null ? 1 : scaleDownToFit(lineWidth(oldText, OLD_STYLE, sizes.oldPrice), sizes.oldPrice, innerW, innerH);

  const fg = cssColor(textColor);
  return (
    <RoundPriceBadge
      testId="hero-price-badge"
      contentTestId="hero-price-content"
      diameter={d}
      fill={color}
      border={sizes.border}
      borderColor={withAlpha(WHITE, 220)}
      boxShadow={`0 0 ${d * 0.12}px ${d * 0.015}px ${cssColor(withAlpha(color, 105))}, 0 6px 14px ${cssColor(withAlpha(BLACK, 65))}`}
      direction="column"
      gap={sizes.oldGap}
      padding={{ x: sizes.paddingX, y: sizes.paddingY }}
    >
      <div data-testid="hero-price-row" style={{ display: "flex", alignItems: "baseline", gap: sizes.currencyGap, flex: "none", transform: scaled(rowScale) }}>
        <span style={{ ...UNCUT_LINE, ...PRICE_STYLE, fontSize: sizes.price, color: fg }}>{priceText}</span>
        {currency !== "" ? <span style={{ ...UNCUT_LINE, ...CURRENCY_STYLE, fontSize: sizes.currency, color: fg }}>{currency}</span> : null}
      </div>
      {oldText !== null ? (
        <span
          data-testid="hero-price-old"
          style={{
            ...UNCUT_LINE,
            ...OLD_STYLE,
            fontSize: sizes.oldPrice,
            color: cssColor(withAlpha(textColor, 190)),
            textDecorationLine: "line-through",
            textDecorationColor: cssColor(withAlpha(textColor, 220)),
            transform: scaled(oldScale),
          }}
        >
          {oldText}
        </span>
      ) : null}
    </RoundPriceBadge>
  );
}

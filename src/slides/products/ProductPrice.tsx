import { memo, type CSSProperties } from "react";
import { cssColor } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import type { TextMeasurer } from "../../platform/textMeasure";
import { useFontLoadGeneration, useTextMeasurer } from "../textMeasure";
import {
  DISCOUNT_GAP,
  fittedPriceSize,
  formatPrice,
  OLD_PRICE_SCALE,
  PRICE_LINE_HEIGHT,
  priceDisplayOf,
  type PricedProduct,
  type PriceDisplay,
} from "./priceRules";
import { useCurrency, useIsPriceHidden } from "./priceScope";

export type PriceTheme = Pick<BoardTheme, "priceStyle" | "smallStyle" | "priceColor" | "mutedTextColor">;

export interface ProductPriceProps {
  product: PricedProduct;
  /** Font size of the (new) price. */
  size: number;
  theme: PriceTheme;
  /** The board's `showPriceCents`. */
  showCents: boolean;
  /**
   * Width of the host's price box. A formatted price then stays on one line and a
   * price label wraps between its words (aligned as the host's text); either is
   * drawn smaller when a line or a word would not fit (never larger). Without it
   * the texts keep their size: a formatted price stays on one line, a label wraps.
   */
  maxWidth?: number;
}

const PRICE_WEIGHT = 800;

function fontOf(style: CSSProperties, weight: CSSProperties["fontWeight"], size: number): string {
  return `${weight ?? 400} ${size}px ${style.fontFamily ?? "sans-serif"}`;
}

/**
 * Width at `size` of what must fit on one line: the widest line of a formatted
 * price, the widest word of a label; null when it cannot be measured.
 */
function naturalWidth(display: PriceDisplay, texts: readonly string[], size: number, theme: PriceTheme, measurer: TextMeasurer): number | null {
  const font = fontOf(theme.priceStyle, PRICE_WEIGHT, size);
  if (display.kind === "label") {
    const widths = (texts[0] ?? "").split(/\s+/).map((word) => measurer.lineWidth(word, font));
    return widths.some((w) => w === null) ? null : Math.max(0, ...(widths as number[]));
  }
  const main = measurer.lineWidth(texts[texts.length - 1] ?? "", font);
  if (main === null || display.kind !== "discount") return main;
  const old = measurer.lineWidth(texts[0] ?? "", fontOf(theme.smallStyle, theme.smallStyle.fontWeight, size * OLD_PRICE_SCALE));
  return old === null ? main : Math.max(main, old);
}

/** The texts of a price, top to bottom. */
function priceTexts(display: PriceDisplay, currency: string, showCents: boolean): string[] {
  switch (display.kind) {
    case "hidden":
      return [];
    case "discount":
      return [formatPrice(display.oldPrice, currency, showCents), formatPrice(display.newPrice, currency, showCents)];
    case "label":
      return [display.text];
    case "plain":
      return [formatPrice(display.price, currency, showCents)];
  }
}

/**
 * The width a product's price takes at `size` on the nearest price scope: its widest
 * line, or a label's widest word; 0 when prices are hidden, null when text cannot
 * be measured.
 */
export function usePriceWidth(product: PricedProduct, size: number, theme: PriceTheme, showCents: boolean): number | null {
  const hidden = useIsPriceHidden();
  const currency = useCurrency();
  const measurer = useTextMeasurer();
  useFontLoadGeneration();
  const display = priceDisplayOf(product, hidden);
  if (display.kind === "hidden") return 0;
  return naturalWidth(display, priceTexts(display, currency, showCents), size, theme, measurer);
}

/**
 * The price of a product: nothing when the board hides prices; a discount as the
 * old price struck through above the new one; else the price label or the price.
 */
export const ProductPrice = memo(function ProductPrice({ product, size: givenSize, theme, showCents, maxWidth }: ProductPriceProps) {
  const hidden = useIsPriceHidden();
  const currency = useCurrency();
  const measurer = useTextMeasurer();
  useFontLoadGeneration();

  const display = priceDisplayOf(product, hidden);
  if (display.kind === "hidden") {
    return <span data-testid="product-price" data-kind="hidden" style={{ display: "block", width: 0, height: 0 }} />;
  }
  const texts = priceTexts(display, currency, showCents);
  const size = maxWidth === undefined ? givenSize : fittedPriceSize(givenSize, naturalWidth(display, texts, givenSize, theme, measurer), maxWidth);
  // An amount and its currency never part; a label wraps between its words.
  const wrap: CSSProperties = display.kind === "label" ? (maxWidth !== undefined ? { maxWidth: Math.max(0, maxWidth) } : {}) : { whiteSpace: "nowrap" };

  const priceStyle: CSSProperties = {
    ...theme.priceStyle,
    fontSize: size,
    color: cssColor(theme.priceColor),
    fontWeight: PRICE_WEIGHT,
    lineHeight: PRICE_LINE_HEIGHT,
    ...wrap,
  };
  if (display.kind === "discount") {
    return (
      <span
        data-testid="product-price"
        data-kind="discount"
        style={{ display: "inline-flex", flexDirection: "column", alignItems: "flex-end", gap: size * DISCOUNT_GAP, flex: "none" }}
      >
        <span
          data-testid="product-price-old"
          style={{
            ...theme.smallStyle,
            fontSize: size * OLD_PRICE_SCALE,
            color: cssColor(theme.mutedTextColor),
            lineHeight: PRICE_LINE_HEIGHT,
            textDecorationLine: "line-through",
            textDecorationColor: cssColor(theme.priceColor),
            ...wrap,
          }}
        >
          {texts[0]}
        </span>
        <span data-testid="product-price-new" style={priceStyle}>
          {texts[1]}
        </span>
      </span>
    );
  }
  return (
    <span data-testid="product-price" data-kind={display.kind} style={{ ...priceStyle, display: "inline-block" }}>
      {texts[0]}
    </span>
  );
});

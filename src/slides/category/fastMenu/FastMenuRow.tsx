import { memo, type CSSProperties } from "react";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { lineClamp } from "../../lineClamp";
import { OutOfStockStamp } from "../../products/OutOfStockStamp";
import { ProductNameWithBadges } from "../../products/ProductNameWithBadges";
import { ProductPrice } from "../../products/ProductPrice";
import { outOfStockStampStyle } from "../../products/stampRules";
import { BAR_SLOT, ROW_PADDING_X } from "./rowFit";

export interface FastMenuRowProps {
  readonly product: Product;
  readonly theme: BoardTheme;
  readonly rowHeight: number;
  readonly nameSize: number;
  readonly descriptionSize: number;
  readonly priceSize: number;
  readonly badgeSize: number;
  readonly priceColumnWidth: number;
  /** The slide's font scale. */
  readonly fontScale: number;
  readonly highlighted: boolean;
  readonly outOfStock: boolean;
  readonly showDescriptions: boolean;
  readonly showPrices: boolean;
  /** The board's `showPriceCents`. */
  readonly showCents: boolean;
  /** The board's `showDiscountBadge`. */
  readonly showDiscountLabels: boolean;
  /** The board's `showNewBadge`. */
  readonly showNewLabels: boolean;
}

const ROW_EASE = "cubic-bezier(0.42, 0, 0.58, 1)";
const ROW_FADE_MS = 350;
const BAR_MS = 300;
const BAR_WIDTH = 3;

/**
 * One product of a fast-menu panel. The highlight's background, border and bar are
 * layers that fade and scale in, and the text slides over by the bar's slot, so a
 * step changes no layout while it animates.
 */
export const FastMenuRow = memo(function FastMenuRow({
  product,
  theme,
  rowHeight,
  nameSize,
  descriptionSize,
  priceSize,
  badgeSize,
  priceColumnWidth,
  fontScale,
  highlighted,
  outOfStock,
  showDescriptions,
  showPrices,
  showCents,
  showDiscountLabels,
  showNewLabels,
}: FastMenuRowProps) {
  const barHeight = rowHeight * 0.65;
  const decoration: CSSProperties = {
    position: "absolute",
    inset: 0,
    borderRadius: 6,
    boxSizing: "border-box",
    backgroundColor: cssColor(withAlpha(theme.secondaryColor, 46)),
    border: `1px solid ${cssColor(withAlpha(theme.secondaryColor, 140))}`,
    opacity: highlighted ? 1 : 0,
    transition: `opacity ${ROW_FADE_MS}ms ${ROW_EASE}`,
    pointerEvents: "none",
  };
  const bar: CSSProperties = {
    position: "absolute",
    left: ROW_PADDING_X,
    top: "50%",
    width: BAR_WIDTH,
    height: barHeight,
    marginTop: -barHeight / 2,
    borderRadius: 2,
    backgroundColor: cssColor(theme.secondaryColor),
    transformOrigin: "left center",
    transform: highlighted ? "scaleX(1)" : "scaleX(0)",
    transition: `transform ${BAR_MS}ms linear`,
  };
  const description = showDescriptions && product.shortDescribe !== "" ? product.shortDescribe : null;

  const row = (
    <div
      data-testid="fast-menu-row"
      data-product={product.idProduct}
      data-highlighted={highlighted ? "true" : "false"}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: "100%",
        flex: "none",
        minHeight: rowHeight,
        padding: `0 ${ROW_PADDING_X}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div data-testid="fast-menu-row-highlight" style={decoration} />
      <div data-testid="fast-menu-row-bar" style={bar} />
      <div
        style={{
          position: "relative",
          flex: "1 1 0%",
          minWidth: 0,
          marginRight: BAR_SLOT,
          transform: highlighted ? `translateX(${BAR_SLOT}px)` : "none",
          transition: `transform ${BAR_MS}ms linear`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <ProductNameWithBadges
          product={product}
          theme={theme}
          nameSize={nameSize}
          badgeSize={badgeSize}
          showNew={showNewLabels}
          showPrices={showPrices}
          showDiscount={showDiscountLabels}
          badgesAbove
          fontWeight={highlighted ? 800 : 600}
        />
        {description !== null ? (
          <span
            data-testid="fast-menu-row-description"
            style={{
              ...theme.smallStyle,
              color: cssColor(theme.textColor),
              fontSize: descriptionSize,
              lineHeight: 1.08,
              ...lineClamp(2),
              maxWidth: "100%",
            }}
          >
            {description}
          </span>
        ) : null}
      </div>
      {showPrices ? (
        <div
          data-testid="fast-menu-row-price"
          style={{
            position: "relative",
            width: priceColumnWidth,
            flex: "none",
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            // A price label that wraps keeps its lines on the right edge.
            textAlign: "right",
          }}
        >
          <ProductPrice product={product} size={priceSize} theme={theme} showCents={showCents} />
        </div>
      ) : null}
    </div>
  );

  if (!outOfStock) return row;
  return (
    <OutOfStockStamp {...outOfStockStampStyle("fastMenuRow", rowHeight, fontScale)} style={{ width: "100%", flex: "none" }}>
      {row}
    </OutOfStockStamp>
  );
});

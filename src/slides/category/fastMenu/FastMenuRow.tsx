import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from "react";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { lineClamp } from "../../lineClamp";
import { OutOfStockStamp } from "../../products/OutOfStockStamp";
import { ProductNameWithBadges } from "../../products/ProductNameWithBadges";
import { ProductPrice } from "../../products/ProductPrice";
import { outOfStockStampStyle } from "../../products/stampRules";
import { WHOLE_WORDS } from "../../products/wholeWords";
import { useRowStampPlaces } from "../useRowStampPlaces";
import { BAR_SLOT, ROW_PADDING_X, rowTextWidth } from "./rowFit";

export interface FastMenuRowProps {
  readonly product: Product;
  readonly theme: BoardTheme;
  readonly rowHeight: number;
  /** The row's width, the rows area's. */
  readonly rowWidth: number;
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
  /**
   * The highlight's layers are kept composited while the panel shows, so that the end
   * of a step repaints nothing; a panel drawn ahead of its turn makes no layers yet.
   */
  readonly composited: boolean;
}

const ROW_EASE = "cubic-bezier(0.42, 0, 0.58, 1)";
const ROW_FADE_MS = 350;
const BAR_MS = 300;
const BAR_WIDTH = 3;

type Frames = readonly [Keyframe, Keyframe];

/** The highlight's moves from off to on; played backwards when it goes. */
const FADE: Frames = [{ opacity: 0 }, { opacity: 1 }];
const BAR_GROW: Frames = [{ transform: "scaleX(0)" }, { transform: "scaleX(1)" }];
const TEXT_SLIDE: Frames = [{ transform: "none" }, { transform: `translateX(${BAR_SLOT}px)` }];

const DECORATION_MOVE: KeyframeAnimationOptions = { duration: ROW_FADE_MS, easing: ROW_EASE };
const BAR_MOVE: KeyframeAnimationOptions = { duration: BAR_MS, easing: "linear" };

function play(el: HTMLElement | null, frames: Frames, on: boolean, options: KeyframeAnimationOptions): Animation | null {
  if (el === null || typeof el.animate !== "function") return null;
  return el.animate(on ? [...frames] : [frames[1], frames[0]], options);
}

/**
 * The refs of the highlight's layers (background and border, bar, text), whose change
 * is played when `highlighted` changes, not when the row first shows. Web animations,
 * not CSS transitions: each transition dispatches three DOM events, every one of them
 * walked by React's root listener, at every step.
 */
function useHighlightMoves(highlighted: boolean) {
  const decoration = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const shown = useRef(highlighted);
  useLayoutEffect(() => {
    if (shown.current === highlighted) return;
    shown.current = highlighted;
    const played = [
      play(decoration.current, FADE, highlighted, DECORATION_MOVE),
      play(bar.current, BAR_GROW, highlighted, BAR_MOVE),
      play(text.current, TEXT_SLIDE, highlighted, BAR_MOVE),
    ];
    return () => {
      for (const animation of played) animation?.cancel();
    };
  }, [highlighted]);
  return [decoration, bar, text] as const;
}

/**
 * One product of a fast-menu panel. The highlight's background, border and bar are
 * layers that fade and scale in, and the text slides over by the bar's slot, so a
 * step changes no layout while it animates.
 */
export const FastMenuRow = memo(function FastMenuRow({
  product,
  theme,
  rowHeight,
  rowWidth,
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
  composited,
}: FastMenuRowProps) {
  const [decorationRef, barRef, textRef] = useHighlightMoves(highlighted);
  const barHeight = rowHeight * 0.65;
  const decoration: CSSProperties = {
    position: "absolute",
    inset: 0,
    borderRadius: 6,
    boxSizing: "border-box",
    backgroundColor: cssColor(withAlpha(theme.secondaryColor, 46)),
    border: `1px solid ${cssColor(withAlpha(theme.secondaryColor, 140))}`,
    opacity: highlighted ? 1 : 0,
    pointerEvents: "none",
    willChange: composited ? "opacity" : undefined,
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
    willChange: composited ? "transform" : undefined,
    transform: highlighted ? "scaleX(1)" : "scaleX(0)",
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
      <div ref={decorationRef} data-testid="fast-menu-row-highlight" style={decoration} />
      <div ref={barRef} data-testid="fast-menu-row-bar" style={bar} />
      <div
        ref={textRef}
        style={{
          position: "relative",
          flex: "1 1 0%",
          minWidth: 0,
          marginRight: BAR_SLOT,
          transform: highlighted ? `translateX(${BAR_SLOT}px)` : "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          willChange: composited ? "transform" : undefined,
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
          width={rowTextWidth(rowWidth, showPrices ? priceColumnWidth : null)}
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
              ...WHOLE_WORDS,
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
    <StampedRow
      product={product}
      theme={theme}
      rowHeight={rowHeight}
      rowWidth={rowWidth}
      sizes={{ nameSize, descriptionSize, priceSize, badgeSize }}
      priceColumnWidth={priceColumnWidth}
      fontScale={fontScale}
      showDescriptions={showDescriptions}
      showPrices={showPrices}
      showCents={showCents}
      showDiscountLabels={showDiscountLabels}
      showNewLabels={showNewLabels}
    >
      {row}
    </StampedRow>
  );
});

type StampedRowProps = Pick<
  FastMenuRowProps,
  | "product"
  | "theme"
  | "rowHeight"
  | "rowWidth"
  | "priceColumnWidth"
  | "fontScale"
  | "showDescriptions"
  | "showPrices"
  | "showCents"
  | "showDiscountLabels"
  | "showNewLabels"
> & {
  readonly sizes: Pick<FastMenuRowProps, "nameSize" | "descriptionSize" | "priceSize" | "badgeSize">;
  readonly children: ReactElement;
};

/**
 * The dimmed row under its stamp, which stands between the row's texts and its
 * price, or above or below the price where it is drawn larger there, never over a
 * text. The texts are taken where the highlight puts them, bold, so that the stamp
 * keeps its place from one step to the next.
 */
function StampedRow({ product, theme, rowHeight, rowWidth, sizes, priceColumnWidth, fontScale, showDescriptions, showPrices, showCents, showDiscountLabels, showNewLabels, children }: StampedRowProps) {
  const priceColumn = showPrices ? priceColumnWidth : null;
  const places = useRowStampPlaces(
    product,
    sizes,
    {
      height: rowHeight,
      grows: true,
      labelsAbove: true,
      textLeft: ROW_PADDING_X + BAR_SLOT,
      textWidth: rowTextWidth(rowWidth, priceColumn),
      contentRight: rowWidth - ROW_PADDING_X,
      priceColumnWidth: priceColumn,
      priceFitsColumn: false,
      picture: null,
    },
    { theme, showNewBadge: showNewLabels, showDiscountBadge: showDiscountLabels, showPriceCents: showCents, showPrices, showDescriptions, nameWeight: 800 },
  );
  return (
    <OutOfStockStamp {...outOfStockStampStyle("fastMenuRow", rowHeight, fontScale)} places={places} style={{ width: "100%", flex: "none" }}>
      {children}
    </OutOfStockStamp>
  );
}

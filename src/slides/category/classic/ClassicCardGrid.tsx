import { memo, useMemo } from "react";
import type { Product } from "../../../catalogue/records";
import { OutOfStockStamp } from "../../products/OutOfStockStamp";
import { outOfStockStampStyle } from "../../products/stampRules";
import { useDrawnCount } from "../../useDrawnCount";
import { cardGridLayout, cardStampArea } from "./cardGridMetrics";
import { borderOf, ClassicColumnCard, ClassicRowCard, type ClassicCardProps } from "./classicCards";
import type { ClassicBoard, ClassicSlide } from "./classicSettings";
import { showsDescription, type ClassicTheme } from "./itemParts";

export interface ClassicBodyProps {
  /** The products of the current page, in page order. */
  products: readonly Product[];
  slide: ClassicSlide;
  theme: ClassicTheme;
  /** Only `showPriceCents`, `showDiscountBadge` and `showNewBadge` are read. */
  board: ClassicBoard;
  /** The largest box the body may fill. */
  width: number;
  height: number;
  /** The category slide's products per page. */
  pageSize: number;
  /** Drawn hidden ahead of its turn: the items come one per frame. */
  ahead?: boolean;
}

/**
 * One card: the column or the row variant, dimmed and stamped when out of stock,
 * the stamp on its picture where it has one.
 * Kept while its props are the same: a changed product draws its card only.
 */
export const ClassicCard = memo(function ClassicCard(props: ClassicCardProps) {
  const { product, metrics } = props;
  const card = metrics.isColumn ? <ClassicColumnCard {...props} /> : <ClassicRowCard {...props} />;
  if (product.inStock) return card;
  const area = cardStampArea(metrics, showsDescription(product, metrics.showDescriptions), borderOf(props.theme));
  return (
    <OutOfStockStamp {...outOfStockStampStyle("classicCard", metrics.cardHeight, metrics.fontScale)} area={area} style={{ width: "100%", height: "100%" }}>
      {card}
    </OutOfStockStamp>
  );
});

/**
 * The page's products as cards of one size, row by row from the top left. Cards
 * beyond the grid's rows fall below the box and are not seen.
 */
export const ClassicCardGrid = memo(function ClassicCardGrid({ products, slide, theme, board, width, height, pageSize, ahead = false }: ClassicBodyProps) {
  const count = products.length;
  const drawn = useDrawnCount(count, ahead);
  const grid = useMemo(() => cardGridLayout(slide, width, height, pageSize, count), [slide, width, height, pageSize, count]);
  const m = grid.metrics;
  return (
    <div
      data-testid="classic-card-grid"
      style={{
        width,
        height,
        boxSizing: "border-box",
        overflow: "hidden",
        padding: `${grid.paddingY}px ${grid.paddingX}px`,
        display: "grid",
        gridTemplateColumns: `repeat(${grid.columns}, ${Math.max(0, m.cardWidth)}px)`,
        gridAutoRows: `${m.cardHeight}px`,
        columnGap: grid.spacingX,
        rowGap: grid.spacingY,
        alignContent: "start",
      }}
    >
      {products.slice(0, drawn).map((product, i) => (
        <ClassicCard key={i} product={product} theme={theme} metrics={m} board={board} />
      ))}
    </div>
  );
});

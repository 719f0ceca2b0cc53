// The promotions slide: a title band over up to four discounted products.
// It keeps no state and starts no timer; the slide factory reports it ready.

import type { Product } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { displayLabel } from "../../slides/labels";
import { useBoxSize } from "../../slides/MeasuredBox";
import { SlideBg } from "../../slides/media/SlideBg";
import { useCurrency } from "../../slides/products";
import type { SlideContext } from "../../slides/slideContext";
import type { BoxSize } from "../../slides/sizing";
import { PromoHeader } from "./PromoHeader";
import { usePromoProducts } from "./promoProducts";
import { isModernPromoStyle, resolvePromoTitle } from "./promoRules";
import { promoGridLayout, promoHeaderHeight } from "./promoSizes";
import { PromoTile } from "./PromoTile";
import { useDrawnCount } from "../../slides/useDrawnCount";

/**
 * Splits the slide's box into a header and the room below, which holds either the grid or the
 * empty label. The products and the box come from the providers around the slide, the rest from
 * `context`.
 */
export function PromoSlide({ context }: { context: SlideContext }) {
  const { slide, board, establishment, theme } = context;
  // Follows the product source, so a live change renders the slide again and can switch it between
  // the grid and the empty label.
  const products = usePromoProducts(slide.promoProductIds);
  // Passed to both the header and the grid, so that the two stay in the same look.
  const modern = isModernPromoStyle(slide.promoStyle);
  const box = useBoxSize();
  const headerHeight = promoHeaderHeight(box.height);
  // What the header leaves: a box 1020 high has a 120 header and a 900 grid. The floor at 0 keeps
  // a box lower than its header from giving the grid a negative height.
  const gridBox = { width: box.width, height: Math.max(0, box.height - headerHeight) };
  const currency = useCurrency();

  return (
    <SlideBg slide={slide} theme={theme}>
      <div data-testid="promo-slide" style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
        <PromoHeader
          title={resolvePromoTitle(slide.language, establishment.langage, slide.promoTitle)}
          subtitle={slide.promoSubtitle ?? ""}
          theme={theme}
          height={headerHeight}
          modern={modern}
        />
        {products.length === 0 ? (
          <div
            data-testid="promo-empty"
            style={{ flex: "1 1 0", minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <span style={{ ...theme.bodyStyle, textAlign: "center" }}>
              {displayLabel(slide.language, establishment.langage, "noPromo")}
            </span>
          </div>
        ) : (
          <PromoGrid
            products={products}
            box={gridBox}
            theme={theme}
            modern={modern}
            showPriceCents={board.showPriceCents}
            showDiscountBadge={board.showDiscountBadge}
            currency={currency}
          />
        )}
      </div>
    </SlideBg>
  );
}

interface PromoGridProps {
  readonly products: readonly Product[];
  /**
   * The room below the header, not the slide's whole box. The grid takes exactly this size,
   * padding included.
   */
  readonly box: BoxSize;
  readonly theme: BoardTheme;
  readonly modern: boolean;
  readonly showPriceCents: boolean;
  readonly showDiscountBadge: boolean;
  readonly currency: string;
}

/** Tiles row by row, left to right; the rows fill the box's height. */
function PromoGrid({ products, box, theme, modern, showPriceCents, showDiscountBadge, currency }: PromoGridProps) {
  // Laid out for the full number of products, not for those drawn so far, so a tile keeps its cell
  // while the others arrive. Three products in 1920 × 900 make one row of three in the modern
  // look, and two rows of two cells, each 904 × 416.25, in the classic one.
  const grid = promoGridLayout(products.length, box, modern);
  // Out of sight, the tiles come one after each frame, after the header's, each in its own cell.
  const drawn = useDrawnCount(products.length, false, { first: 0 });
  // `border-box` is needed because the cell sizes already allow for the padding: in that classic
  // case two cells of 904 plus 112 of padding and gap make up the 1920. Adding the padding outside
  // would push the grid past the slide. The tiles receive the same cell width and height as the
  // tracks, so the two must change together.
  return (
    <div
      data-testid="promo-grid"
      data-columns={grid.columns}
      data-rows={grid.rows}
      style={{
        width: box.width,
        height: box.height,
        flex: "none",
        boxSizing: "border-box",
        padding: `${grid.paddingY}px ${grid.paddingX}px`,
        display: "grid",
        gridTemplateColumns: `repeat(${grid.columns}, ${grid.cellWidth}px)`,
        gridTemplateRows: `repeat(${grid.rows}, ${grid.cellHeight}px)`,
        columnGap: grid.columnGap,
        rowGap: grid.rowGap,
      }}
    >
      {products.slice(0, drawn).map((product, index) => (
        // A product named twice gets two tiles: keyed by place as well.
        <PromoTile
          key={`${index}:${product.idProduct}`}
          product={product}
          theme={theme}
          modern={modern}
          showPriceCents={showPriceCents}
          showDiscountBadge={showDiscountBadge}
          currency={currency}
          width={grid.cellWidth}
          height={grid.cellHeight}
        />
      ))}
    </div>
  );
}

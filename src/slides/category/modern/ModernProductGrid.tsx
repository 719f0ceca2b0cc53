// The modern grid: rows of product cells sized for a full page.

import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import type { BoardTheme } from "../../../catalogue/theme";
import { OutOfStockStamp, ProductImage, ProductNameWithBadges, ProductPrice } from "../../products";
import { outOfStockStampStyle } from "../../products/stampRules";
import { GRID_TITLE_BAR, GRID_TITLE_GAP, gridSizes, type GridSizes } from "./gridSizes";
import { SectionTitle, ShortDescription } from "./modernParts";
import { modernImageScale } from "./modernRules";

export interface ModernProductGridProps {
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly pageSize: number;
}

export function ModernProductGrid({ products, slide, theme, board, title, width, height, pageSize }: ModernProductGridProps) {
  const showImages = slide.showImages !== false;
  const sizes = gridSizes({
    width,
    height,
    columns: slide.columns,
    pageSize,
    productCount: products.length,
    centredTitle: slide.categoryCenteredTitle === true,
    fontScale: slide.fontScale,
    showImages,
  });
  const rows = Array.from({ length: sizes.usedRows }, (_, r) => r);
  const cols = Array.from({ length: sizes.cols }, (_, j) => j);
  return (
    <div data-testid="modern-grid" style={{ width, height, flex: "none", display: "flex", flexDirection: "column", overflow: "hidden" }}>
      {sizes.titleHeight > 0 ? (
        <SectionTitle
          title={title}
          height={sizes.titleHeight}
          fontSize={sizes.titleFontSize}
          theme={theme}
          padX={sizes.padX}
          barHeight={GRID_TITLE_BAR}
          gapAfter={GRID_TITLE_GAP}
        />
      ) : null}
      <div
        style={{
          // The first row gap sits above the first row; the last one is the space left below.
          padding: `${sizes.padY + sizes.rowGap}px ${sizes.padX}px ${sizes.padY}px`,
          display: "flex",
          flexDirection: "column",
          gap: sizes.rowGap,
        }}
      >
        {rows.map((r) => (
          <div key={r} data-testid="grid-row" style={{ display: "flex", gap: sizes.gap, height: sizes.cellHeight, flex: "none" }}>
            {cols.map((j) => {
              const product = products[r * sizes.cols + j];
              return product ? (
                <GridCell key={j} product={product} slide={slide} theme={theme} board={board} sizes={sizes} />
              ) : (
                <div key={j} data-testid="grid-empty-cell" style={{ width: sizes.cellWidth, height: sizes.cellHeight, flex: "none" }} />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

interface CellProps {
  readonly product: Product;
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly sizes: GridSizes;
}

function GridCell({ product, slide, theme, board, sizes }: CellProps) {
  const showImages = slide.showImages !== false;
  const showPrices = slide.showPrices !== false;
  const description = slide.showDescriptions === true ? product.shortDescribe : "";
  const cell = (
    <div
      data-testid="grid-cell"
      style={{
        width: sizes.cellWidth,
        height: sizes.cellHeight,
        boxSizing: "border-box",
        paddingLeft: sizes.cellPadLeft,
        display: "flex",
        alignItems: "center",
      }}
    >
      {showImages ? (
        <>
          <div
            data-testid="grid-cell-image"
            style={{ width: sizes.imageSize, height: sizes.cellHeight, flex: "none", display: "flex", alignItems: "center", justifyContent: "flex-end" }}
          >
            {product.imgUrl !== "" ? (
              <ProductImage product={product} width={sizes.imageSize} height={sizes.imageSize} radius={8} scale={modernImageScale(slide.imageScale)} />
            ) : null}
          </div>
          <div style={{ width: sizes.imageGap, flex: "none" }} />
        </>
      ) : null}
      <div
        style={{
          flex: "1 1 0%",
          minWidth: 0,
          boxSizing: "border-box",
          padding: `${sizes.textPadY}px 0`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          maxHeight: "100%",
        }}
      >
        {/* The price moves under the name when beside it the name would keep less than its least width. */}
        <div
          data-testid="grid-cell-heading"
          style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", width: "100%", columnGap: showPrices ? sizes.priceGap : 0 }}
        >
          {/* A word longer than the line breaks instead of widening the labels' column past the cell. */}
          <div style={{ flex: "1 1 0%", minWidth: `min(100%, ${sizes.nameMinWidth}px)`, wordBreak: "break-word" }}>
            <ProductNameWithBadges
              product={product}
              theme={theme}
              nameSize={sizes.nameSize}
              badgeSize={sizes.badgeSize}
              showNew={board.showNewBadge}
              showPrices={showPrices}
              showDiscount={board.showDiscountBadge}
              badgesAbove={sizes.badgesAbove}
              fontWeight={700}
            />
          </div>
          {showPrices ? (
            <div data-testid="grid-cell-price" style={{ marginLeft: "auto", flex: "none", maxWidth: "100%" }}>
              <ProductPrice product={product} size={sizes.priceSize} theme={theme} showCents={board.showPriceCents} />
            </div>
          ) : null}
        </div>
        {description !== "" ? (
          <>
            <div style={{ height: 2, flex: "none" }} />
            <ShortDescription text={description} size={sizes.descriptionSize} theme={theme} />
          </>
        ) : null}
      </div>
    </div>
  );
  if (product.inStock) return cell;
  const stamp = outOfStockStampStyle("modernGridCell", sizes.cellHeight, slide.fontScale);
  return (
    <OutOfStockStamp {...stamp} style={{ width: sizes.cellWidth, height: sizes.cellHeight, flex: "none" }}>
      {cell}
    </OutOfStockStamp>
  );
}

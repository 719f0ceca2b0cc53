/*
 * Draws one product as a list tile of fixed height, either as a row with a price box at the right
 * or as a column of stacked bands. The row tile computes its text width from the metrics and the
 * measured price, then fits its fonts to it. The column tile starts from the bands' standard
 * shares and passes them to `useColumnTileLayout`, which measures the texts and returns the final
 * heights and font sizes. Both end in `stampedWhenOutOfStock`, which wraps the tile when the
 * product is out of stock and places the stamp in the area computed from the same sizes.
 */
import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import { useLabelOf } from "../../labels";
import { hasDiscount, priceDisplayOf } from "../../products/priceRules";
import { OutOfStockStamp } from "../../products/OutOfStockStamp";
import { useIsPriceHidden } from "../../products/priceScope";
import { ProductImage } from "../../products/ProductImage";
import { outOfStockStampStyle, type StampArea } from "../../products/stampRules";
import { useFontLoadGeneration, useLayoutMeasurer } from "../../textMeasure";
import type { ClassicBoard } from "./classicSettings";
import { ItemName, ItemPrice, primaryAt, ShortDescription, showsDescription, useItemTextFit, type ClassicTheme } from "./itemParts";
import { nameLabels } from "../../products/wholeWords";
import { nameStyle } from "./itemTextFit";
import {
  columnTileLayout,
  columnTileText,
  columnTileStampArea,
  columnTileStampRoom,
  DESCRIPTION_LINE_HEIGHT,
  type ColumnTileFonts,
  type ColumnTileLayout,
  type ColumnTileTexts,
} from "./columnTileFit";
import { columnTileBands, rowTileStampArea, rowTileTextWidth, TILE_BORDER_WIDTH, type ColumnTileBands, type ListMetrics } from "./listMetrics";

export interface ClassicTileProps {
  product: Product;
  theme: ClassicTheme;
  /** The list's sizes (row height, column width, …) and the slide's switches. */
  metrics: ListMetrics;
  /** Tinted when the slide alternates row colours. */
  even: boolean;
  /** The board's `showPriceCents`, `showDiscountBadge` and `showNewBadge`. */
  board: ClassicBoard;
}

/** The tile as it is, or dimmed under the out-of-stock stamp, the stamp in `area` when it has one. */
function stampedWhenOutOfStock(product: Product, m: ListMetrics, item: "classicRowTile" | "classicColumnTile", area: StampArea | null, tile: ReactElement): ReactElement {
  // An available product gets no wrapper. The wrapper of an unavailable one repeats the tile's
  // full width and row height with `flex: "none"`, so running out of stock does not shift the rows
  // below.
  if (product.inStock) return tile;
  return (
    <OutOfStockStamp {...outOfStockStampStyle(item, m.rowHeight, m.fontScale)} area={area} style={{ width: "100%", height: m.rowHeight, flex: "none" }}>
      {tile}
    </OutOfStockStamp>
  );
}

/** Background and bottom border of both tiles. */
function tileStyle(theme: ClassicTheme, m: ListMetrics, even: boolean): CSSProperties {
  // With `border-box` the bottom border is part of `rowHeight`, so the rows add up to the height
  // the metrics planned. The tint needs both the slide's switch and an even cell.
  return {
    width: "100%",
    height: m.rowHeight,
    boxSizing: "border-box",
    overflow: "hidden",
    backgroundColor: m.alternateRowColors && even ? primaryAt(theme, 20) : "transparent",
    borderBottom: `${TILE_BORDER_WIDTH}px solid ${cssColor(theme.dividerColor)}`,
  };
}

/** A row: accent stripe, picture, name and description, price box at the right. */
export function ClassicRowTile({ product, theme, metrics: m, even, board }: ClassicTileProps) {
  const ph = m.horizontalPadding;
  const pv = m.verticalPadding;
  // Runs even when the slide hides prices, because hooks must be called on every render;
  // `showPrices` tells it which case applies.
  const fit = useItemTextFit(product, theme, board, m.showPrices, m.priceSize);
  // A price wider than its box takes room from the text. In a 499.5 px tile with pictures, a price
  // of 100 fits the box of 140 and leaves 207.75; one of 190 widens the box to 202 and leaves
  // 145.75. The 0.4 and 0.6 paddings in the markup are part of this sum.
  const textWidth = rowTileTextWidth(m, fit.priceWidth);
  // The stamp area depends on the metrics and not on the product's picture. That works because a
  // product without a picture still gets an empty square of the same size, which also keeps the
  // names aligned from row to row.
  return stampedWhenOutOfStock(
    product,
    m,
    "classicRowTile",
    rowTileStampArea(m),
    <div data-testid="classic-tile" data-variant="row" data-even={even} style={{ ...tileStyle(theme, m, even), display: "flex", alignItems: "center" }}>
      <div style={{ width: m.accentWidth, alignSelf: "stretch", flex: "none", backgroundColor: primaryAt(theme, 190) }} />
      {m.showImages ? (
        <div data-testid="classic-tile-image" style={{ padding: `${pv}px ${ph * 0.6}px`, flex: "none" }}>
          {product.imgUrl !== "" ? (
            <ProductImage product={product} width={m.imageSize} height={m.imageSize} radius={m.imageRadius} scale={m.imageScale} />
          ) : (
            <div style={{ width: m.imageSize, height: m.imageSize }} />
          )}
        </div>
      ) : null}
      <div
        style={{
          flex: "1 1 0%",
          minWidth: 0,
          boxSizing: "border-box",
          padding: `${pv * 0.4}px ${ph * 0.4}px`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div style={{ width: "100%", flex: "none" }}>
          <ItemName
            product={product}
            theme={theme}
            board={board}
            showPrices={m.showPrices}
            titleSize={fit.nameSize(m.titleSize, textWidth, m.badgeSize)}
            badgeSize={m.badgeSize}
            width={textWidth}
          />
        </div>
        {showsDescription(product, m.showDescriptions) ? (
          <ShortDescription text={product.shortDescribe} theme={theme} size={fit.descriptionSize(m.descriptionSize, textWidth)} lineHeight={1.08} width={textWidth} />
        ) : null}
      </div>
      {m.showPrices ? (
        <div
          data-testid="classic-price"
          style={{
            width: m.priceBoxWidth,
            // A price wider than its box widens it: the text column gives way.
            minWidth: "min-content",
            flex: "none",
            boxSizing: "border-box",
            paddingRight: ph * 0.6,
            display: "flex",
            justifyContent: "flex-end",
            textAlign: "right",
          }}
        >
          <ItemPrice product={product} theme={theme} board={board} size={m.priceSize} />
        </div>
      ) : null}
    </div>,
  );
}

/** A column: accent bar, then name, description, price and picture bands. */
export function ClassicColumnTile({ product, theme, metrics: m, even, board }: ClassicTileProps) {
  // Says whether the product itself is discounted; `columnTileBands` ignores it when the slide
  // hides prices.
  const discounted = hasDiscount(product);
  // The standard shares, before any text is measured. They decide whether the description and
  // price bands exist, while their drawn heights come from `layout`.
  const bands = columnTileBands(m, product.shortDescribe !== "", discounted);
  // Moves height between the bands to suit this product. With 146.25 px to share, a one-line price
  // at full size grows its band from 32.175 to 41.4 and the picture shrinks from 29.25 to 20.025.
  const layout = useColumnTileLayout(product, theme, m, bands, board);
  // The width the texts are drawn in, which has to agree with the width they were measured in, or
  // the line counts behind the band heights would be wrong. A 499.5 px tile less 16 and 12 gives
  // 471.5.
  const bandWidth = m.tileWidth - bands.textPaddingLeft - bands.textPaddingRight;
  // The heights are fixed and `flex: "none"` stops the browser from shrinking a band, so the tile
  // keeps the division `layout` computed.
  const textBand = (height: number): CSSProperties => ({
    height,
    flex: "none",
    boxSizing: "border-box",
    padding: `0 ${bands.textPaddingRight}px 0 ${bands.textPaddingLeft}px`,
    display: "flex",
    alignItems: "center",
  });
  // Takes the same `bands` and `layout` as the markup, so the stamp follows the picture band when
  // a long text makes it smaller. The picture is drawn 4 px lower than its band, matching the
  // bottom padding.
  return stampedWhenOutOfStock(
    product,
    m,
    "classicColumnTile",
    columnTileStampArea(m, bands, layout),
    <div data-testid="classic-tile" data-variant="column" data-even={even} style={{ ...tileStyle(theme, m, even), display: "flex", flexDirection: "column" }}>
      <div style={{ height: bands.accent, flex: "none", backgroundColor: primaryAt(theme, 200) }} />
      <div data-testid="classic-tile-name" style={textBand(layout.name)}>
        <div style={{ flex: "1 1 0%", minWidth: 0 }}>
          <ItemName product={product} theme={theme} board={board} showPrices={m.showPrices} titleSize={layout.nameSize} badgeSize={m.badgeSize} width={bandWidth} />
        </div>
      </div>
      {bands.description > 0 ? (
        <div data-testid="classic-tile-description" style={textBand(layout.description)}>
          <div style={{ flex: "1 1 0%", minWidth: 0 }}>
            <ShortDescription text={product.shortDescribe} theme={theme} size={layout.descriptionSize} lineHeight={DESCRIPTION_LINE_HEIGHT} width={bandWidth} />
          </div>
        </div>
      ) : null}
      {bands.price > 0 ? (
        <div data-testid="classic-price" style={{ ...textBand(layout.price), justifyContent: "flex-start" }}>
          <ItemPrice product={product} theme={theme} board={board} size={layout.priceSize} />
        </div>
      ) : null}
      {layout.image > 0 ? (
        <div data-testid="classic-tile-image-band" style={{ height: layout.image, flex: "none", boxSizing: "border-box", padding: `0 ${bands.imagePaddingX}px 4px` }}>
          {product.imgUrl !== "" ? (
            <ProductImage product={product} width={m.tileWidth - 2 * bands.imagePaddingX} height={layout.image - 4} radius={6} scale={m.imageScale} />
          ) : (
            <div data-testid="classic-image-placeholder" style={{ width: "100%", height: "100%", borderRadius: 6, backgroundColor: primaryAt(theme, 15) }} />
          )}
        </div>
      ) : null}
    </div>,
  );
}

/** The column tile's bands for its texts as they lay out in the tile's width. */
export function useColumnTileLayout(product: Product, theme: ClassicTheme, m: ListMetrics, bands: ColumnTileBands, board: ClassicBoard): ColumnTileLayout {
  // The hooks come before any condition, so their order is the same for each product.
  const measurer = useLayoutMeasurer();
  const label = useLabelOf();
  const hidden = useIsPriceHidden();
  useFontLoadGeneration();
  const display = priceDisplayOf(product, hidden);
  // The labels go in with the name because they share its lines and can push it onto a second one.
  // A label in place of a price passes its text, since it may wrap to two lines; a formatted price
  // counts as one line and a hidden one as none.
  const texts: ColumnTileTexts = {
    name: product.title,
    labels: nameLabels(product, board, m.showPrices, label),
    description: product.shortDescribe,
    price: display.kind === "label" ? { kind: "label", text: display.text } : { kind: display.kind === "hidden" ? "hidden" : "formatted" },
  };
  // The weight is set after the spread, so the price is measured at 800 whatever the theme says. A
  // lighter weight would usually measure narrower.
  const fonts: ColumnTileFonts = {
    name: nameStyle(theme),
    description: theme.smallStyle,
    price: { ...theme.priceStyle, fontWeight: 800 },
  };
  // Uses the same item name, row height and font scale as `stampedWhenOutOfStock`, so the reserved
  // room matches the stamp that is drawn. Reserving 68 of 146.25 px leaves 78.25 for the texts,
  // which shrink if they need more. An available product reserves nothing.
  const stampRoom = product.inStock ? 0 : columnTileStampRoom(outOfStockStampStyle("classicColumnTile", m.rowHeight, m.fontScale).fontSize);
  // Lines are counted first and the height is divided afterwards, because a band's need is its
  // line count times its line height. The discount must be the one `bands` was built with.
  return columnTileLayout(m, bands, columnTileText(m, bands, texts, fonts, measurer), hasDiscount(product), stampRoom);
}

/*
 * Draws one product as a list tile, either as a row with the price box at the right or as a stack
 * of horizontal bands. Both variants share the background and bottom line, and take their sizes
 * from the list's metrics. The row uses those sizes directly, whereas the column tile first splits
 * its height with `columnTileBands` and then fits the text to the result with `columnTileText`.
 * Bands must come first, since the text sizes depend on them.
 */
import type { CSSProperties } from "react";
import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import { hasDiscount } from "../../products/priceRules";
import { ProductImage } from "../../products/ProductImage";
import type { ClassicBoard } from "./classicSettings";
import { ItemName, ItemPrice, primaryAt, ShortDescription, showsDescription, type ClassicTheme } from "./itemParts";
import { columnTileBands, columnTileText, type ListMetrics } from "./listMetrics";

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

/** Background and bottom border of both tiles. */
function tileStyle(theme: ClassicTheme, m: ListMetrics, even: boolean): CSSProperties {
  // Border-box keeps the bottom line inside `rowHeight`, so 4 rows of 150 fill a 600 px list
  // exactly. The tint needs both the slide's switch and an even cell; otherwise the tile is
  // transparent and shows what lies behind it.
  return {
    width: "100%",
    height: m.rowHeight,
    boxSizing: "border-box",
    overflow: "hidden",
    backgroundColor: m.alternateRowColors && even ? primaryAt(theme, 20) : "transparent",
    borderBottom: `0.6px solid ${cssColor(theme.dividerColor)}`,
  };
}

/** A row: accent stripe, picture, name and description, price box at the right. */
export function ClassicRowTile({ product, theme, metrics: m, even, board }: ClassicTileProps) {
  const ph = m.horizontalPadding;
  const pv = m.verticalPadding;
  // A product without picture still gets an empty box of `imageSize`, so names start at the same x
  // down the column; the space goes only when the slide hides pictures. The price box has a fixed
  // width for the same reason. Its right padding lies inside that width, so the price may use 140
  // - 0.6 × 20 = 128 px in a 500 px column. The name column takes the remainder and can shrink
  // below its content through `minWidth: 0`.
  return (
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
          <ItemName product={product} theme={theme} board={board} showPrices={m.showPrices} titleSize={m.titleSize} badgeSize={m.badgeSize} />
        </div>
        {showsDescription(product, m.showDescriptions) ? (
          <ShortDescription text={product.shortDescribe} theme={theme} size={m.descriptionSize} lineHeight={1.08} />
        ) : null}
      </div>
      {m.showPrices ? (
        <div
          data-testid="classic-price"
          style={{
            width: m.priceBoxWidth,
            flex: "none",
            boxSizing: "border-box",
            paddingRight: ph * 0.6,
            display: "flex",
            justifyContent: "flex-end",
            textAlign: "right",
          }}
        >
          <ItemPrice product={product} theme={theme} board={board} size={m.priceSize} maxWidth={m.priceBoxWidth - ph * 0.6} />
        </div>
      ) : null}
    </div>
  );
}

/** A column: accent bar, then name, description, price and picture bands. */
export function ClassicColumnTile({ product, theme, metrics: m, even, board }: ClassicTileProps) {
  // The split depends on the product as well as the list, so neighbouring tiles can have different
  // bands: a discounted price gets a taller band at the expense of name and picture. A part whose
  // band is 0 is not drawn.
  const bands = columnTileBands(m, product.shortDescribe !== "", hasDiscount(product));
  // Needs the same discount flag as the bands. A 43.875 band made for a discount expects the price
  // size to be divided by 2.075; dividing by the plain 1.15 would give about 38.1, too large for
  // that band.
  const text = columnTileText(m, bands, hasDiscount(product));
  // Shared by the name, description and price bands, so their text starts at the same left edge
  // and is centred in the given height.
  const textBand = (height: number): CSSProperties => ({
    height,
    flex: "none",
    boxSizing: "border-box",
    padding: `0 ${bands.textPaddingRight}px 0 ${bands.textPaddingLeft}px`,
    display: "flex",
    alignItems: "center",
  });
  // Inner widths are the tile width less the paddings: at 499.5 the price may use 499.5 - 16 - 12
  // = 471.5, and the picture is 499.5 - 2 × 8 = 483.5 wide. The picture's height is its band less
  // the 4 px bottom padding, 29.25 - 4 = 25.25. Without a picture a tinted box fills the same
  // space.
  return (
    <div data-testid="classic-tile" data-variant="column" data-even={even} style={{ ...tileStyle(theme, m, even), display: "flex", flexDirection: "column" }}>
      <div style={{ height: bands.accent, flex: "none", backgroundColor: primaryAt(theme, 200) }} />
      <div data-testid="classic-tile-name" style={textBand(bands.name)}>
        <div style={{ flex: "1 1 0%", minWidth: 0 }}>
          <ItemName
            product={product}
            theme={theme}
            board={board}
            showPrices={m.showPrices}
            titleSize={text.nameSize}
            badgeSize={m.badgeSize}
            maxLines={text.nameLines}
          />
        </div>
      </div>
      {bands.description > 0 ? (
        <div style={textBand(bands.description)}>
          <div style={{ flex: "1 1 0%", minWidth: 0 }}>
            <ShortDescription text={product.shortDescribe} theme={theme} size={text.descriptionSize} lineHeight={1.1} lines={text.descriptionLines} />
          </div>
        </div>
      ) : null}
      {bands.price > 0 ? (
        <div data-testid="classic-price" style={{ ...textBand(bands.price), justifyContent: "flex-start" }}>
          <ItemPrice
            product={product}
            theme={theme}
            board={board}
            size={text.priceSize}
            maxWidth={m.tileWidth - bands.textPaddingLeft - bands.textPaddingRight}
          />
        </div>
      ) : null}
      {bands.image > 0 ? (
        <div data-testid="classic-tile-image-band" style={{ height: bands.image, flex: "none", boxSizing: "border-box", padding: `0 ${bands.imagePaddingX}px 4px` }}>
          {product.imgUrl !== "" ? (
            <ProductImage product={product} width={m.tileWidth - 2 * bands.imagePaddingX} height={bands.image - 4} radius={6} scale={m.imageScale} />
          ) : (
            <div data-testid="classic-image-placeholder" style={{ width: "100%", height: "100%", borderRadius: 6, backgroundColor: primaryAt(theme, 15) }} />
          )}
        </div>
      ) : null}
    </div>
  );
}

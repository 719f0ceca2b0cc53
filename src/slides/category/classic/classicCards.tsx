/*
 * Draws one product as a card in one of two shapes, a horizontal row or a vertical column, from
 * sizes already worked out for the whole grid. Both components follow the same path: the theme's
 * border width and the metrics give the width left for text, `useItemTextFit` turns that width
 * into font sizes, and the item parts draw with the size and the width together. The column card
 * also asks `columnCardBands` how its height is divided and leaves out a description or picture
 * band of height 0. The paddings written in the markup are the ones the width helpers subtract, so
 * the two must change together.
 */
import type { CSSProperties } from "react";
import type { Product } from "../../../catalogue/records";
import { decorationStyle } from "../../../catalogue/theme";
import { ProductImage } from "../../products/ProductImage";
import { columnCardBands, columnCardTextWidths, rowCardTextWidth, type CardGridMetrics } from "./cardGridMetrics";
import type { ClassicBoard } from "./classicSettings";
import { ItemName, ItemPrice, primaryAt, ShortDescription, showsDescription, useItemTextFit, type ClassicTheme } from "./itemParts";

export interface ClassicCardProps {
  product: Product;
  theme: ClassicTheme;
  /**
   * One set of sizes serves the whole grid, so anything that depends on the product, such as a
   * missing picture or description, is decided in the components.
   */
  metrics: CardGridMetrics;
  /** The board's `showPriceCents`, `showDiscountBadge` and `showNewBadge`. */
  board: ClassicBoard;
}

/** Width of the card decoration's border, inside the card's box. */
export function borderOf(theme: ClassicTheme): number {
  // A decoration without a border counts as 0, so the width sums below can subtract it without a
  // check.
  return theme.cardDecoration.border?.width ?? 0;
}

/** The card's decoration, its content clipped to its radius. */
function cardStyle(theme: ClassicTheme): CSSProperties {
  // The decoration is spread first so that the sizing keys after it win. With `border-box` the
  // border lies inside the 100% box; otherwise it would be added to the grid cell's size.
  return {
    ...decorationStyle(theme.cardDecoration),
    boxSizing: "border-box",
    width: "100%",
    height: "100%",
    overflow: "hidden",
  };
}

/** A horizontal card: accent stripe, picture column, then name, description and price. */
export function ClassicRowCard({ product, theme, metrics: m, board }: ClassicCardProps) {
  const t = m.titleSize;
  const description = showsDescription(product, m.showDescriptions);
  // Beside a picture column 4 px is enough, since the picture brings its own padding; without one
  // the text needs the full padding from the accent stripe.
  const paddingLeft = m.showImages ? 4 : m.textPaddingX;
  // Called on every render, even when prices are hidden, because it is a hook; the switch is
  // passed in instead.
  const fit = useItemTextFit(product, theme, board, m.showPrices, m.priceSize);
  // Must equal what the markup leaves. With a 479 px card and no border: 479 less the accent
  // 3.885, the picture column 138.75, the left padding 4 and 0.6 × 8.325 on the right gives
  // 327.37.
  const textWidth = rowCardTextWidth(m, borderOf(theme));
  return (
    <div data-testid="classic-card" data-variant="row" style={{ ...cardStyle(theme), display: "flex" }}>
      <div style={{ width: m.accentWidth, flex: "none", backgroundColor: primaryAt(theme, 200) }} />
      {m.showImages ? (
        <div
          data-testid="classic-card-image-column"
          style={{ width: m.imageColumnWidth, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {product.imgUrl !== "" ? (
            <div style={{ padding: m.imagePadding, flex: "none" }}>
              <ProductImage product={product} width={m.imageSize} height={m.imageSize} radius={m.imageRadius} scale={m.imageScale} />
            </div>
          ) : null}
        </div>
      ) : null}
      <div
        data-testid="classic-card-text"
        style={{
          flex: "1 1 0%",
          minWidth: 0,
          boxSizing: "border-box",
          padding: `${m.textPaddingY}px ${m.textPaddingX * 0.6}px ${m.textPaddingY}px ${paddingLeft}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={{ width: "100%", flex: "none" }}>
          <ItemName product={product} theme={theme} board={board} showPrices={m.showPrices} titleSize={fit.nameSize(t, textWidth, m.badgeSize)} badgeSize={m.badgeSize} width={textWidth} />
        </div>
        {description ? (
          <>
            <div style={{ height: t * 0.08, flex: "none" }} />
            <ShortDescription text={product.shortDescribe} theme={theme} size={fit.descriptionSize(m.descriptionSize, textWidth)} lineHeight={1.08} width={textWidth} />
          </>
        ) : null}
        <div style={{ flex: "1 1 0%" }} />
        {m.showPrices ? (
          <>
            <div style={{ height: t * 0.06, flex: "none" }} />
            <div data-testid="classic-price" style={{ alignSelf: "flex-end", flex: "none", textAlign: "right" }}>
              <ItemPrice product={product} theme={theme} board={board} size={m.priceSize} />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** A vertical card: accent bar, name and price, description, then the picture band. */
export function ClassicColumnCard({ product, theme, metrics: m, board }: ClassicCardProps) {
  const tx = m.textPaddingX;
  // Passes just the product's half of the question; the slide's description switch is already in
  // the metrics. A description band of 0 leaves its height to the picture.
  const bands = columnCardBands(m, product.shortDescribe !== "");
  const borderWidth = borderOf(theme);
  const fit = useItemTextFit(product, theme, board, m.showPrices, m.priceSize);
  // Comes after the fit because the name shares its row with the price. For a 479 px card with
  // padding 8.325 and a price 80 px wide, the name gets 479 − 13.32 − 80 − 4.1625 = 381.5175,
  // while the description, on a row of its own, gets 462.35.
  const widths = columnCardTextWidths(m, borderWidth, fit.priceWidth);
  // The border counts on both sides because the card is a `border-box`. A 479 px card with no
  // border and a padding of 10 gives 459. The picture's height below likewise takes off the band's
  // 2 px top and its bottom padding: 78.2217 − 12 = 66.2217.
  const imageWidth = m.cardWidth - 2 * borderWidth - 2 * m.imagePadding;
  return (
    <div data-testid="classic-card" data-variant="column" style={{ ...cardStyle(theme), display: "flex", flexDirection: "column" }}>
      <div style={{ height: bands.accent, flex: "none", backgroundColor: primaryAt(theme, 200) }} />
      <div
        data-testid="classic-card-name-row"
        style={{ height: bands.name, flex: "none", boxSizing: "border-box", padding: `0 ${tx * 0.6}px 0 ${tx}px`, display: "flex", alignItems: "center" }}
      >
        <div style={{ flex: "1 1 0%", minWidth: 0 }}>
          <ItemName
            product={product}
            theme={theme}
            board={board}
            showPrices={m.showPrices}
            titleSize={fit.nameSize(m.titleSize, widths.name, m.badgeSize)}
            badgeSize={m.badgeSize}
            width={widths.name}
          />
        </div>
        {m.showPrices ? (
          <>
            <div style={{ width: tx * 0.5, flex: "none" }} />
            <div data-testid="classic-price" style={{ flex: "none" }}>
              <ItemPrice product={product} theme={theme} board={board} size={m.priceSize} />
            </div>
          </>
        ) : null}
      </div>
      {bands.description > 0 ? (
        <div style={{ height: bands.description, flex: "none", boxSizing: "border-box", padding: `0 ${tx}px`, display: "flex", alignItems: "center" }}>
          <div style={{ flex: "1 1 0%", minWidth: 0 }}>
            <ShortDescription text={product.shortDescribe} theme={theme} size={fit.descriptionSize(m.descriptionSize, widths.description)} lineHeight={1.1} width={widths.description} />
          </div>
        </div>
      ) : null}
      {bands.image > 0 ? (
        <div
          data-testid="classic-card-image-band"
          style={{ height: bands.image, flex: "none", boxSizing: "border-box", padding: `2px ${m.imagePadding}px ${m.imagePadding}px` }}
        >
          {product.imgUrl !== "" ? (
            <ProductImage product={product} width={imageWidth} height={bands.image - 2 - m.imagePadding} radius={m.imageRadius} scale={m.imageScale} />
          ) : (
            <div
              data-testid="classic-image-placeholder"
              style={{ width: "100%", height: "100%", borderRadius: m.imageRadius, backgroundColor: primaryAt(theme, 15) }}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}

// The product rows of one band, under the band's title line.

import type { CSSProperties } from "react";
import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import { decorationStyle, type BoardTheme } from "../../../catalogue/theme";
import { ProductImage, ProductNameWithBadges, ProductPrice } from "../../products";
import { nameStyleOf } from "../../products/wholeWords";
import { useWordFit } from "../useWordFit";
import { BAND_TITLE_BAR, BAND_TITLE_GAP, bandListSizes, bandRowTextWidth, type BandListSizes } from "./bandListSizes";
import { NoProductsLabel } from "../NoProductsLabel";
import { SectionTitle, ShortDescription, StampedWhenOutOfStock } from "./modernParts";
import { modernImageScale, modernItemShows } from "./modernRules";

export interface BandProductListProps {
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly title: string;
  /** Rows the band is sized for. */
  readonly productsPerBand: number;
  /** Rows on the theme's card decoration. */
  readonly card: boolean;
  readonly width: number;
  readonly height: number;
}

export function BandProductList({ products, slide, theme, board, title, productsPerBand, card, width, height }: BandProductListProps) {
  const sizes = bandListSizes({
    width,
    height,
    productsPerBand,
    productCount: products.length,
    centredTitle: slide.categoryCenteredTitle === true,
    fontScale: slide.fontScale,
    card,
  });
  return (
    <div
      data-testid="band-product-list"
      data-kind={card ? "card" : "list"}
      style={{
        width,
        height,
        flex: "none",
        boxSizing: "border-box",
        padding: `${sizes.padY}px ${sizes.padX}px ${sizes.padY + 1}px`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {sizes.titleHeight > 0 ? (
        <SectionTitle
          title={title}
          height={sizes.titleHeight}
          fontSize={sizes.titleFontSize}
          theme={theme}
          barHeight={BAND_TITLE_BAR}
          gapAfter={BAND_TITLE_GAP}
        />
      ) : null}
      <div
        data-testid="band-rows"
        style={{ height: sizes.rowsArea, flex: "none", display: "flex", flexDirection: "column", justifyContent: "center", gap: sizes.rowGap }}
      >
        {products.length === 0 ? (
          <NoProductsLabel theme={theme} testId="no-products" />
        ) : (
          products.map((product, i) => (
            <BandProductRow key={`${product.idProduct}-${i}`} product={product} slide={slide} theme={theme} board={board} card={card} sizes={sizes} listWidth={width} />
          ))
        )}
      </div>
    </div>
  );
}

const BAND_NAME_WEIGHT = 600;

interface RowProps {
  readonly product: Product;
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly card: boolean;
  readonly sizes: BandListSizes;
  readonly listWidth: number;
}

function BandProductRow({ product, slide, theme, board, card, sizes, listWidth }: RowProps) {
  const { showImages, showPrices, description } = modernItemShows(slide, product);
  // A word wider than the text's line draws that text smaller.
  const words = useWordFit(board, showPrices);
  const borderWidth = card ? (theme.cardDecoration.border?.width ?? 0) : 0;
  const textWidth = bandRowTextWidth(sizes, listWidth, { showImages, showPrices, card, borderWidth });
  const nameSize = words.nameSize(product, nameStyleOf(theme, BAND_NAME_WEIGHT), sizes.nameSize, textWidth, sizes.badgeSize, true);
  const descriptionSize = description === "" ? sizes.descriptionSize : words.descriptionSize(description, theme.smallStyle, sizes.descriptionSize, textWidth);
  const cardStyle: CSSProperties = card
    ? { ...decorationStyle(theme.cardDecoration), borderRadius: theme.cardRadius, overflow: "hidden", padding: `0 ${sizes.cardPadX}px` }
    : {};
  const row = (
    <div
      data-testid="band-row"
      data-card={card ? "true" : "false"}
      style={{
        height: sizes.rowHeight,
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        ...cardStyle,
      }}
    >
      {showImages ? (
        <>
          <div data-testid="band-row-image" style={{ width: sizes.imageSize, height: sizes.imageSize, flex: "none" }}>
            {product.imgUrl !== "" ? (
              <ProductImage
                product={product}
                width={sizes.imageSize}
                height={sizes.imageSize}
                radius={sizes.imageSize / 2}
                scale={modernImageScale(slide.imageScale)}
              />
            ) : null}
          </div>
          <div style={{ width: sizes.imageGap, flex: "none" }} />
        </>
      ) : null}
      <div style={{ flex: "1 1 0%", minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}>
        <ProductNameWithBadges
          product={product}
          theme={theme}
          nameSize={nameSize}
          badgeSize={sizes.badgeSize}
          showNew={board.showNewBadge}
          showPrices={showPrices}
          showDiscount={board.showDiscountBadge}
          badgesAbove={false}
          fontWeight={BAND_NAME_WEIGHT}
          width={textWidth}
        />
        {description !== "" ? <ShortDescription text={description} size={descriptionSize} theme={theme} /> : null}
      </div>
      {showPrices ? (
        // The column keeps its width: a price stays on one line and a price label wraps
        // between its words, either drawn smaller where a line or a word would not fit.
        <div
          data-testid="band-row-price"
          style={{
            width: sizes.priceColumnWidth,
            flex: "none",
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            textAlign: "right",
          }}
        >
          <ProductPrice product={product} size={sizes.priceSize} theme={theme} showCents={board.showPriceCents} maxWidth={sizes.priceColumnWidth} />
        </div>
      ) : null}
    </div>
  );
  return (
    <StampedWhenOutOfStock
      inStock={product.inStock}
      item="modernBandRow"
      height={sizes.rowHeight}
      fontScale={slide.fontScale}
      style={{ height: sizes.rowHeight, width: "100%", flex: "none" }}
      // The round picture is too small for a stamp read from a distance: it stays over the row.
      area={null}
    >
      {row}
    </StampedWhenOutOfStock>
  );
}

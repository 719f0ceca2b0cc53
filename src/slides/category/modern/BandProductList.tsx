// The product rows of one band, under the band's title line.

import type { CSSProperties, ReactElement } from "react";
import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import { decorationStyle, type BoardTheme } from "../../../catalogue/theme";
import { OutOfStockStamp, ProductImage, ProductNameWithBadges, ProductPrice } from "../../products";
import { outOfStockStampStyle } from "../../products/stampRules";
import { nameStyleOf } from "../../products/wholeWords";
import { useRowStampPlaces } from "../useRowStampPlaces";
import { useWordFit } from "../useWordFit";
import { BAND_TITLE_BAR, BAND_TITLE_GAP, bandListSizes, bandRowTextWidth, type BandListSizes } from "./bandListSizes";
import { NoProductsLabel } from "../NoProductsLabel";
import { SectionTitle, ShortDescription } from "./modernParts";
import { modernImageScale, modernItemShows } from "./modernRules";
import { useDrawnCount } from "../../useDrawnCount";

export interface BandProductListProps {
  /**
   * May be empty, in which case a label stands in the rows area. The same product may come twice,
   * since the row keys join the id with the index.
   */
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  /**
   * Left out when `bandListSizes` gives a title height of 0.
   */
  readonly title: string;
  /** Rows the band is sized for. */
  readonly productsPerBand: number;
  /** Rows on the theme's card decoration. */
  readonly card: boolean;
  /**
   * Outer size of the band: its padding lies inside these two, because the box is `border-box`.
   */
  readonly width: number;
  readonly height: number;
}

/**
 * One set of sizes is worked out for the whole band and handed to its rows, so that pictures, gaps
 * and price columns line up. A row then changes just its own text sizes.
 */
export function BandProductList({ products, slide, theme, board, title, productsPerBand, card, width, height }: BandProductListProps) {
  // Sized from the full `products.length`, not from the rows drawn so far, so rows already on
  // screen keep their size while the others arrive. An absent `categoryCenteredTitle` counts as
  // not centred.
  const sizes = bandListSizes({
    width,
    height,
    productsPerBand,
    productCount: products.length,
    centredTitle: slide.categoryCenteredTitle === true,
    fontScale: slide.fontScale,
    card,
  });
  // Mounted with a slide out of sight, the rows come one after each frame.
  const drawn = useDrawnCount(products.length, false);
  // The title and the rows share the width inside the padding: a band 400 wide with `padX` 10
  // leaves 380 for both.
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
          width={width - 2 * sizes.padX}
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
          products.slice(0, drawn).map((product, i) => (
            <BandProductRow
              key={`${product.idProduct}-${i}`}
              product={product}
              slide={slide}
              theme={theme}
              board={board}
              card={card}
              sizes={sizes}
              rowWidth={width - 2 * sizes.padX}
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the name's measuring, its drawing and the stamp's placing. With different weights the
 * measured width would not be the drawn one.
 */
const BAND_NAME_WEIGHT = 600;

interface RowProps {
  readonly product: Product;
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly card: boolean;
  readonly sizes: BandListSizes;
  /**
   * The band's width less its side padding. A card's own padding and border still lie inside it.
   */
  readonly rowWidth: number;
}

/**
 * Builds the row first, then wraps it in a stamp when the product is out of stock.
 */
function BandProductRow({ product, slide, theme, board, card, sizes: listSizes, rowWidth }: RowProps) {
  // `description` is "" when the row draws none, and the tests below rely on that.
  const { showImages, showPrices, description } = modernItemShows(slide, product);
  // A word wider than the text's line draws that text smaller.
  const words = useWordFit(board, showPrices);
  // A border takes width from the texts, but a plain row draws no decoration, and a decoration may
  // have no border; both count as 0.
  const borderWidth = card ? (theme.cardDecoration.border?.width ?? 0) : 0;
  // Worked out from the list's sizes before any text is fitted, because the fitting below needs
  // this width.
  const textWidth = bandRowTextWidth(listSizes, rowWidth, { showImages, showPrices, card, borderWidth });
  // Replaces the name and description sizes for this row alone. The copy leaves `listSizes`
  // untouched, which the other rows share. Without a description there is nothing to measure, so
  // the list's size stays.
  const sizes: BandListSizes = {
    ...listSizes,
    nameSize: words.nameSize(product, nameStyleOf(theme, BAND_NAME_WEIGHT), listSizes.nameSize, textWidth, listSizes.badgeSize, true),
    descriptionSize: description === "" ? listSizes.descriptionSize : words.descriptionSize(description, theme.smallStyle, listSizes.descriptionSize, textWidth),
  };
  // Radius, clipping and padding come after the decoration's spread, so they win over the same
  // keys in it.
  const cardStyle: CSSProperties = card
    ? { ...decorationStyle(theme.cardDecoration), borderRadius: theme.cardRadius, overflow: "hidden", padding: `0 ${sizes.cardPadX}px` }
    : {};
  // The picture's slot is kept even for a product without a picture, so its texts start in line
  // with the other rows. A radius of half the size makes the picture round: 40 px gets 20.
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
          nameSize={sizes.nameSize}
          badgeSize={sizes.badgeSize}
          showNew={board.showNewBadge}
          showPrices={showPrices}
          showDiscount={board.showDiscountBadge}
          badgesAbove={false}
          fontWeight={BAND_NAME_WEIGHT}
          width={textWidth}
        />
        {description !== "" ? <ShortDescription text={description} size={sizes.descriptionSize} theme={theme} /> : null}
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
  // The stamp's hook lives in the wrapper component, so this early return skips no hook of the row
  // itself.
  if (product.inStock) return row;
  // Gets the fitted sizes, not the list's, so the stamp is placed around the texts as drawn.
  return (
    <StampedBandRow product={product} slide={slide} theme={theme} board={board} card={card} sizes={sizes} rowWidth={rowWidth}>
      {row}
    </StampedBandRow>
  );
}

/**
 * The dimmed row under its stamp, which stands between the row's texts and its
 * price, or in its round picture or above or below the price where it is drawn
 * larger there, never over a text.
 */
function StampedBandRow({ product, slide, theme, board, card, sizes, rowWidth, children }: RowProps & { readonly children: ReactElement }) {
  // Same call as in the row, so both agree on which parts are there.
  const { showImages, showPrices, description } = modernItemShows(slide, product);
  const pad = card ? sizes.cardPadX : 0;
  const pictureBlock = showImages ? sizes.imageSize + sizes.imageGap : 0;
  // Null tells the placing that there is no price column; the text width below then subtracts 0.
  const priceColumn = showPrices ? sizes.priceColumnWidth : null;
  // Positions count from the row's left edge. With a row 400 wide, pad 8, picture 40, gap 10 and
  // price column 90, the text starts at 58 and is 400 - 16 - 50 - 90 = 244 wide, ending at 302;
  // the price column runs from there to 392. In a row 60 high the picture's top is (60 - 40) / 2 =
  // 10.
  const places = useRowStampPlaces(
    product,
    sizes,
    {
      height: sizes.rowHeight,
      grows: false,
      labelsAbove: false,
      textLeft: pad + pictureBlock,
      textWidth: rowWidth - 2 * pad - pictureBlock - (priceColumn ?? 0),
      contentRight: rowWidth - pad,
      priceColumnWidth: priceColumn,
      priceFitsColumn: true,
      picture: showImages ? { left: pad, top: (sizes.rowHeight - sizes.imageSize) / 2, width: sizes.imageSize, height: sizes.imageSize } : null,
    },
    {
      theme,
      showNewBadge: board.showNewBadge,
      showDiscountBadge: board.showDiscountBadge,
      showPriceCents: board.showPriceCents,
      showPrices,
      showDescriptions: description !== "",
      nameWeight: BAND_NAME_WEIGHT,
    },
  );
  // The wrapper has the row's exact height and does not shrink, so a stamped row takes the same
  // space as a plain one.
  return (
    <OutOfStockStamp
      {...outOfStockStampStyle("modernBandRow", sizes.rowHeight, slide.fontScale)}
      places={places}
      style={{ height: sizes.rowHeight, width: "100%", flex: "none" }}
    >
      {children}
    </OutOfStockStamp>
  );
}

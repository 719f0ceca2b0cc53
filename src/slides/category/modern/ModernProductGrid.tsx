// The modern grid: rows of product cells sized for a full page.

import { startTransition, useEffect, useMemo, useReducer } from "react";
import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import type { BoardTheme } from "../../../catalogue/theme";
import { useLabelOf } from "../../labels";
import { formatPrice, priceDisplayOf, ProductImage, ProductNameWithBadges, ProductPrice, productBadgesOf, useCurrency, useIsPriceHidden } from "../../products";
import { runInSlices } from "../../../platform/slicedWork";
import { subscribeFontLoads, type TextMeasurer } from "../../../platform/textMeasure";
import { useOnScreenNow } from "../../slideShown";
import { ReadyHold } from "../../ReadyHold";
import { useFontLoadGeneration, useLayoutMeasurer, useTextMeasurer } from "../../textMeasure";
import { scaleTextSizes } from "../textScale";
import { GRID_TITLE_BAR, GRID_TITLE_GAP, gridSizes, type GridSizes } from "./gridSizes";
import {
  drawnGridTexts,
  fitGridTexts,
  GRID_ARRANGEMENTS,
  gridCellStampPlaces,
  gridTextFitSteps,
  type GridArrangement,
  type GridCellTexts,
  type GridDrawnTexts,
  type GridTextFit,
  type GridTextStyles,
} from "./gridTextFit";
import type { StampArea } from "../../products/stampRules";
import { SectionTitle, ShortDescription, StampedWhenOutOfStock } from "./modernParts";
import { modernImageScale, modernItemShows } from "./modernRules";

export interface ModernProductGridProps {
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  /**
   * Goes into the sizes beside the actual product count, so the grid knows both a full page and
   * this one.
   */
  readonly pageSize: number;
}

/** Out of sight, drawn once its text fit, made in slices, is there; its slide is not ready before. */
export function ModernProductGrid(props: ModernProductGridProps) {
  const { products, slide, width, height, pageSize } = props;
  const showImages = slide.showImages !== false;
  const { columns, categoryCenteredTitle, fontScale } = slide;
  const sizes = useMemo(
    () =>
      gridSizes({
        width,
        height,
        columns,
        pageSize,
        productCount: products.length,
        centredTitle: categoryCenteredTitle === true,
        fontScale,
        showImages,
      }),
    [width, height, columns, pageSize, products.length, categoryCenteredTitle, fontScale, showImages],
  );
  const fit = useGridTextFit(products, sizes, slide, props.theme, props.board);
  if (fit instanceof Promise) return <ReadyHold />;
  return <GridPage {...props} sizes={sizes} fit={fit} />;
}

function GridPage({ products, slide, theme, board, title, width, height, sizes, fit }: ModernProductGridProps & { readonly sizes: GridSizes; readonly fit: GridCellsFit }) {
  const cellSizes = useMemo(() => scaleTextSizes(sizes, fit.scale), [sizes, fit.scale]);
  const rows = Array.from({ length: sizes.usedRows }, (_, r) => r);
  const cols = Array.from({ length: sizes.cols }, (_, j) => j);
  return (
    <div data-testid="modern-grid" style={{ width, height, flex: "none", display: "flex", flexDirection: "column", overflow: "hidden" }}>
      {sizes.titleHeight > 0 ? (
        <SectionTitle
          title={title}
          height={sizes.titleHeight}
          fontSize={sizes.titleFontSize}
          width={width}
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
                <GridCell
                  key={j}
                  product={product}
                  slide={slide}
                  theme={theme}
                  board={board}
                  sizes={cellSizes}
                  arrangement={fit.arrangement}
                  nameScale={fit.nameScales[r * sizes.cols + j] ?? 1}
                  name={fit.names[r * sizes.cols + j] ?? product.title}
                  descriptionSize={fit.descriptionSizes[r * sizes.cols + j] ?? cellSizes.descriptionSize}
                  stampPlaces={fit.stampPlaces[r * sizes.cols + j] ?? null}
                />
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

/** What the cells' texts are drawn in, as `ProductNameWithBadges`, `BadgePill` and `ProductPrice` draw them. */
function gridTextStyles(theme: BoardTheme): GridTextStyles {
  // These values must stay in step with the drawing components, or words are measured in one font
  // and drawn in another. The name's 700 is the weight the cell passes on below. Line heights are
  // factors of the text size: a 20 px name takes 21 px per line.
  return {
    name: { fontFamily: theme.titleStyle.fontFamily, fontWeight: 700, lineHeight: 1.05 },
    label: { fontFamily: theme.bodyStyle.fontFamily, fontWeight: 800, lineHeight: 1 },
    price: { fontFamily: theme.priceStyle.fontFamily, fontWeight: 800, lineHeight: 1.15 },
    oldPrice: { fontFamily: theme.smallStyle.fontFamily, fontWeight: theme.smallStyle.fontWeight, lineHeight: 1.15 },
    description: { fontFamily: theme.smallStyle.fontFamily, fontWeight: theme.smallStyle.fontWeight, lineHeight: 1.08 },
  };
}

/** The page's fit with its cells' texts as drawn. */
type GridPageFit = GridTextFit & GridDrawnTexts;

/** The fit, and per cell the places of its out-of-stock stamp clear of its texts: null where the stamp takes the picture or the whole cell. */
type GridCellsFit = GridPageFit & { readonly stampPlaces: readonly (readonly StampArea[] | null)[] };

/**
 * Sizes and arrangement of the page's cell texts, fitted by their words; where text
 * cannot be measured, the sizes as they are with the labels and the price beside the name.
 * Out of sight, a fit not made yet is made in slices between frames, the grid waiting for it.
 */
function useGridTextFit(products: readonly Product[], sizes: GridSizes, slide: SlideConfig, theme: BoardTheme, board: BoardConfig): GridCellsFit | Promise<GridPageFit> {
  const widths = useTextMeasurer();
  const measurer = useLayoutMeasurer();
  const fonts = useFontLoadGeneration();
  const hidden = useIsPriceHidden();
  const currency = useCurrency();
  const label = useLabelOf();
  const showPrices = slide.showPrices !== false;
  const showDescriptions = slide.showDescriptions === true;
  const { showNewBadge, showDiscountBadge, showPriceCents } = board;
  const onScreen = useOnScreenNow();
  // Counts the fits made in slices: the memo then reads the one made.
  const [made, fitMade] = useReducer((count: number) => count + 1, 0);
  const fit = useMemo(() => {
    void fonts; // measured widths change when web fonts finish loading
    void made;
    if (measurer === null) {
      return {
        scale: 1,
        arrangement: GRID_ARRANGEMENTS[0]!,
        nameScales: products.map(() => 1),
        names: products.map((product) => product.title),
        descriptionSizes: products.map(() => sizes.descriptionSize),
        stampPlaces: products.map(() => null),
      };
    }
    const switches = { showNew: showNewBadge, showPrices, showDiscount: showDiscountBadge };
    const cells = products.map((product) => cellTexts(product, label, switches, showPrices && !hidden, currency, showPriceCents, showDescriptions));
    const styles = gridTextStyles(theme);
    const withDrawnTexts = (fit: GridTextFit): GridPageFit => ({ ...fit, ...drawnGridTexts(cells, fit, sizes, styles, measurer) });
    const fit = rememberedFit(widths, JSON.stringify([fonts, cells, sizes, styles]), {
      now: () => withDrawnTexts(fitGridTexts(cells, sizes, styles, measurer)),
      inSlices: onScreen ? null : () => runInSlices(gridTextFitSteps(cells, sizes, styles, measurer)).then(withDrawnTexts),
    });
    if (fit instanceof Promise) return fit;
    // Without pictures, the stamp of an out-of-stock cell stands in the space its texts leave.
    const scaled = scaleTextSizes(sizes, fit.scale);
    const stampPlaces = products.map((product, i) =>
      product.inStock || sizes.imageSize > 0
        ? null
        : gridCellStampPlaces(cells[i]!, fit.names[i]!, scaled.nameSize * (fit.nameScales[i] ?? 1), fit.descriptionSizes[i]!, fit.arrangement, scaled, styles, measurer),
    );
    return { ...fit, stampPlaces };
  }, [products, sizes, theme, widths, measurer, fonts, hidden, currency, label, showPrices, showDescriptions, showNewBadge, showDiscountBadge, showPriceCents, onScreen, made]);
  useEffect(() => {
    if (!(fit instanceof Promise)) return;
    let mounted = true;
    void fit.then(() => {
      if (mounted) startTransition(fitMade);
    });
    return () => {
      mounted = false;
    };
  }, [fit]);
  return fit;
}

/**
 * The fits of the pages drawn last, by measurer and by what they were fitted from: a slide
 * that comes round again in the playlist finds its pages' fits, instead of measuring all
 * their texts again while it is prepared. A fit being made in slices stands there as its
 * promise. Forgotten when web fonts finish loading.
 */
let recentFits = new WeakMap<TextMeasurer, Map<string, GridPageFit | Promise<GridPageFit>>>();
const RECENT_FITS = 16;
let watchingFonts = false;

interface FitMakers {
  /** Makes the fit in this task. */
  readonly now: () => GridPageFit;
  /** Makes it in slices between frames; null when the fit is wanted now. */
  readonly inSlices: (() => Promise<GridPageFit>) | null;
}

function rememberedFit(measurer: TextMeasurer, key: string, make: FitMakers): GridPageFit | Promise<GridPageFit> {
  if (!watchingFonts) {
    watchingFonts = true;
    subscribeFontLoads(() => (recentFits = new WeakMap()));
  }
  let fits = recentFits.get(measurer);
  if (fits === undefined) recentFits.set(measurer, (fits = new Map()));
  const known = fits.get(key);
  if (known !== undefined && (!(known instanceof Promise) || make.inSlices !== null)) {
    // The most recent last.
    fits.delete(key);
    fits.set(key, known);
    return known;
  }
  const store = (fit: GridPageFit | Promise<GridPageFit>) => {
    fits.delete(key);
    fits.set(key, fit);
    if (fits.size > RECENT_FITS) fits.delete(fits.keys().next().value!);
  };
  if (make.inSlices === null) {
    const made = make.now();
    store(made);
    return made;
  }
  const pending: Promise<GridPageFit> = make.inSlices().then(
    (made) => {
      if (fits.get(key) === pending) store(made);
      return made;
    },
    // Made at once where the slices failed.
    () => {
      const made = make.now();
      if (fits.get(key) === pending) store(made);
      return made;
    },
  );
  store(pending);
  return pending;
}

/**
 * Turns a product into the exact strings its cell will draw. The fit works on words, so prices
 * have to be formatted here with the same currency and cents setting as on screen.
 */
function cellTexts(
  product: Product,
  label: ReturnType<typeof useLabelOf>,
  switches: Parameters<typeof productBadgesOf>[1],
  pricesDrawn: boolean,
  currency: string,
  showCents: boolean,
  showDescriptions: boolean,
): GridCellTexts {
  const badges = productBadgesOf(product, switches);
  // Holds none, one or both labels, with "new" before "promo".
  const labels = [...(badges.isNew ? [label("new")] : []), ...(badges.isPromo ? [label("promo")] : [])];
  // The second argument asks whether the price is hidden, hence the negation.
  const display = priceDisplayOf(product, !pricesDrawn);
  let price: GridCellTexts["price"];
  // The variable has no starting value, so the type checker reports a display kind added without a
  // case here. A label's text is used as it stands, while amounts are formatted, and a discount
  // carries both its old and its new price.
  switch (display.kind) {
    case "hidden":
      price = { kind: "none" };
      break;
    case "discount":
      price = { kind: "discount", old: formatPrice(display.oldPrice, currency, showCents), text: formatPrice(display.newPrice, currency, showCents) };
      break;
    case "label":
      price = { kind: "label", text: display.text };
      break;
    case "plain":
      price = { kind: "amount", text: formatPrice(display.price, currency, showCents) };
  }
  // Descriptions that are switched off become the same empty string as a product without one, so
  // the fit needs no separate flag.
  return { name: product.title, labels, price, description: showDescriptions ? product.shortDescribe : "" };
}

interface CellProps {
  readonly product: Product;
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  /** The grid's sizes, its texts fitted. */
  readonly sizes: GridSizes;
  /** The page's arrangement, the same in every cell. */
  readonly arrangement: GridArrangement;
  /** Share of the page's name size this name is drawn at. */
  readonly nameScale: number;
  /** The name as drawn: cut to its two lines where it is too long for them. */
  readonly name: string;
  readonly descriptionSize: number;
  /** Where an out-of-stock cell without a picture puts its stamp; null elsewhere. */
  readonly stampPlaces: readonly StampArea[] | null;
}

function GridCell({ product, slide, theme, board, sizes, arrangement, nameScale, name, descriptionSize, stampPlaces }: CellProps) {
  const { showImages, showPrices, description } = modernItemShows(slide, product);
  // A board that hides its prices leaves the name the whole width, without the gap before the price.
  const pricesHidden = useIsPriceHidden();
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
        {/* The price stands beside the name, or, on a page where a name breaks between its words only so, under it. */}
        <div
          data-testid="grid-cell-heading"
          data-price={arrangement.priceBelow ? "below" : "beside"}
          style={{
            display: "flex",
            flexDirection: arrangement.priceBelow ? "column" : "row",
            alignItems: "flex-start",
            width: "100%",
            columnGap: showPrices && !pricesHidden ? sizes.priceGap : 0,
          }}
        >
          {/* Names are fitted by their words; a word that not even the least size holds ends in an ellipsis on its line. */}
          <div
            style={{
              flex: arrangement.priceBelow ? "none" : "1 1 0%",
              width: arrangement.priceBelow ? "100%" : undefined,
              minWidth: 0,
            }}
          >
            <ProductNameWithBadges
              product={name === product.title ? product : { ...product, title: name }}
              theme={theme}
              nameSize={sizes.nameSize * nameScale}
              badgeSize={sizes.badgeSize}
              showNew={board.showNewBadge}
              showPrices={showPrices}
              showDiscount={board.showDiscountBadge}
              badgesAbove={arrangement.badgesAbove}
              fontWeight={700}
            />
          </div>
          {showPrices ? (
            <div
              data-testid="grid-cell-price"
              style={{ flex: "none", maxWidth: "100%", alignSelf: arrangement.priceBelow ? "flex-end" : undefined, textAlign: "right" }}
            >
              <ProductPrice
                product={product}
                size={sizes.priceSize}
                theme={theme}
                showCents={board.showPriceCents}
                maxWidth={arrangement.priceBelow ? sizes.textWidth : undefined}
              />
            </div>
          ) : null}
        </div>
        {description !== "" ? (
          <>
            <div style={{ height: 2, flex: "none" }} />
            <ShortDescription text={description} size={descriptionSize} theme={theme} />
          </>
        ) : null}
      </div>
    </div>
  );
  return (
    <StampedWhenOutOfStock
      inStock={product.inStock}
      item="modernGridCell"
      height={sizes.cellHeight}
      fontScale={slide.fontScale}
      style={{ width: sizes.cellWidth, height: sizes.cellHeight, flex: "none" }}
      area={showImages ? { left: sizes.cellPadLeft, top: 0, width: sizes.imageSize, height: sizes.cellHeight } : null}
      places={showImages ? null : stampPlaces}
    >
      {cell}
    </StampedWhenOutOfStock>
  );
}

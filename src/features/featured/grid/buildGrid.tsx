/*
 * Turns a product list into a title band above a grid of absolutely placed cells. `FeaturedGrid`
 * resolves the title, takes the band's height off the measured body and gives the rest to
 * `GridCells`, or to the empty notice when there are no products. `GridCells` translates the
 * products, gets the geometry from `featuredGridLayout` and wraps each card in an entrance effect
 * and its own box size. The position in the list ties a cell to its place, label and modern
 * colours, so the order must stay the same from the props to the cells.
 */
import type { ReactNode } from "react";
import type { Product } from "../../../catalogue/records";
import { BoxSizeProvider, useBoxSize } from "../../../slides/MeasuredBox";
import type { SlideContext } from "../../../slides/slideContext";
import { parseImageEffectType } from "../../effects/imageEffectType";
import { parseFeaturedCardEffect } from "../../entrance/entranceKinds";
import { FeaturedCardEntrance } from "../../entrance/FeaturedCardEntrance";
import { useFeaturedCatalogue, type FeaturedCatalogue } from "../featuredCatalogue";
import { resolveFeaturedTitle } from "../featuredTitle";
import { FeaturedEmpty } from "../FeaturedEmpty";
import { FeaturedInfoCard } from "../foodCourt/FeaturedInfoCard";
import { foodCourtTitleSize } from "../foodCourt/foodCourtLayout";
import { FoodCourtProductCard } from "../foodCourt/FoodCourtProductCard";
import { featuredContentKey, featuredImageScale, INFO_CELL_KEY, productBackgroundImage, productImageEffectName } from "../slideLookups";
import { useTextFit } from "../textFit";
import { FeaturedTitleBand } from "./FeaturedTitleBand";
import { cellPlace, featuredBandHeight, featuredGridLayout } from "./gridLayout";
import { ModernFeaturedCard } from "./ModernFeaturedCard";

/**
 * Also the base of the props of `GridCells`, which adds the size left under the band.
 */
export interface FeaturedGridProps {
  readonly context: SlideContext;
  readonly isFoodCourt: boolean;
  /** The products of the style rule, untranslated. */
  readonly products: readonly Product[];
}

/** The modern and food-court styles: a title band over a grid whose rows fill the height. */
export function buildGrid(context: SlideContext, isFoodCourt: boolean, products: readonly Product[]): ReactNode {
  // Returns an element instead of calling hooks here: they run inside `FeaturedGrid`, so this
  // function can be called like any plain helper, even conditionally.
  return <FeaturedGrid context={context} isFoodCourt={isFoodCourt} products={products} />;
}

/** The label of a food-court cell: its product category's title when not blank, else the cell's featured label. */
export function foodCourtLabel(catalogue: Pick<FeaturedCatalogue, "categoryById">, product: Product, language: string, featuredLabel: string | undefined): string {
  // An unknown category gives undefined, which the next line turns into an empty title.
  const category = catalogue.categoryById(product.idMenu)?.localized(language);
  const title = category?.title.trim() ?? "";
  // A category title of blanks with the label " Menu " gives "Menu"; with neither, the result is
  // an empty string, not undefined.
  return title !== "" ? title : (featuredLabel ?? "").trim();
}

function FeaturedGrid({ context, isFoodCourt, products }: FeaturedGridProps) {
  const { slide, establishment, theme } = context;
  const { width: W, height: H } = useBoxSize();
  const title = resolveFeaturedTitle(slide, slide.language, establishment.langage);
  // Judged on the whole body, whereas `GridCells` judges the box under the band, and the two can
  // differ. A food-court body of 1000 × 1100 is portrait here and gets a band of 168, but the
  // remaining 1000 × 932 is laid out as landscape.
  const portraitFoodCourt = isFoodCourt && H > W;
  // No title means no band, and the grid takes the full height. In a landscape body 1080 high the
  // modern band is 100 (118.8 capped) and the food-court one 128 (172.8 capped).
  const bandHeight = title === "" ? 0 : featuredBandHeight(H, isFoodCourt, portraitFoodCourt);
  // The band has a minimum height, so it can exceed a tiny body: 40 high with a modern band of 48
  // would give -8 without the floor at 0.
  const gridBox = { width: W, height: Math.max(0, H - bandHeight) };
  return (
    <div data-testid="featured-grid-slide" style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
      {title !== "" ? (
        <FeaturedTitleBand
          title={title}
          theme={theme}
          bandHeight={bandHeight}
          fontScale={slide.fontScale}
          isFoodCourt={isFoodCourt}
          isPortraitFoodCourt={portraitFoodCourt}
        />
      ) : null}
      <div style={{ position: "relative", width: gridBox.width, height: gridBox.height, flex: "none" }}>
        {products.length === 0 ? (
          <FeaturedEmpty slideLanguage={slide.language} establishmentLanguages={establishment.langage} theme={theme} />
        ) : (
          <GridCells context={context} isFoodCourt={isFoodCourt} products={products} width={gridBox.width} height={gridBox.height} />
        )}
      </div>
    </div>
  );
}

/**
 * Rendered only for a non-empty list, so there is at least one cell and one row.
 */
function GridCells({ context, isFoodCourt, products, width, height }: FeaturedGridProps & { width: number; height: number }) {
  const { slide, board, establishment, theme } = context;
  const catalogue = useFeaturedCatalogue();
  const { fit } = useTextFit();
  const n = products.length;
  // Five food-court products in landscape with the information cell on make 6 cells in 3 columns
  // and 2 rows; with it off, 5 cells in the same grid. An absent setting counts as off.
  const grid = featuredGridLayout(width, height, isFoodCourt, n, slide.featuredInfoBadgeEnabled === true);
  const portrait = !grid.landscape;
  // Mapping keeps length and order, so index i means the same product here, in `featuredLabels`
  // and in the grid.
  const translated = products.map((p) => p.localized(slide.language));
  // One size worked out from the whole list, so that food-court titles match across cells. Modern
  // cards fit their own titles, hence null.
  const titleSize = isFoodCourt ? foodCourtTitleSize(portrait, translated, theme, grid.cellH, grid.cellW, slide.fontScale, fit) : null;
  const contentKey = featuredContentKey(context);
  const imageScale = featuredImageScale(slide);
  const effectsOn = slide.featuredEffectsEnabled === true;
  const kind = parseFeaturedCardEffect(slide.featuredEffect);

  const cellOf = (i: number): ReactNode => {
    const product = translated[i];
    // The layout counts one cell more than there are products when it adds the information cell.
    // That last index, n, finds no product and lands here.
    if (product === undefined) {
      return (
        <FeaturedInfoCard
          text={(slide.featuredInfoBadgeText ?? "").trim()}
          imageUrl={slide.featuredInfoBadgeImageUrl}
          imageEffect={parseImageEffectType(productImageEffectName(slide, INFO_CELL_KEY))}
          imageScale={imageScale}
          backgroundImage={slide.featuredProductBackgroundImages?.get(INFO_CELL_KEY)?.trim() || null}
          imagePosition={slide.featuredImagePosition ?? "right"}
          portrait={portrait}
          theme={theme}
          fontScale={slide.fontScale}
          borderRadius={slide.featuredCardBorderRadius}
        />
      );
    }
    // The effect is looked up by product id, while the label below is taken by position and may be
    // undefined when the list of labels is shorter.
    const effect = parseImageEffectType(productImageEffectName(slide, product.idProduct));
    const featuredLabel = slide.featuredLabels[i];
    if (isFoodCourt) {
      return (
        <FoodCourtProductCard
          product={product}
          label={foodCourtLabel(catalogue, product, slide.language, featuredLabel)}
          slideLanguage={slide.language}
          establishmentLanguages={establishment.langage}
          imageEffect={effect}
          imageScale={imageScale}
          imagePosition={slide.featuredImagePosition ?? "right"}
          portrait={portrait}
          backgroundImage={productBackgroundImage(slide, product, i)}
          theme={theme}
          showPriceCents={board.showPriceCents}
          currency={establishment.currencyEts}
          fontScale={slide.fontScale}
          titleSize={titleSize}
          borderRadius={slide.featuredCardBorderRadius}
        />
      );
    }
    // The modern layout has no information cell, so `count` equals the number of cells. The image
    // position falls back to "left" here, but to "right" on the food-court cards.
    return (
      <ModernFeaturedCard
        product={product}
        label={(featuredLabel ?? "").trim()}
        slideLanguage={slide.language}
        establishmentLanguages={establishment.langage}
        imageEffect={effect}
        imageScale={imageScale}
        imagePosition={slide.featuredImagePosition ?? "left"}
        index={i}
        count={n}
        theme={theme}
        showPriceCents={board.showPriceCents}
        currency={establishment.currencyEts}
        fontScale={slide.fontScale}
      />
    );
  };

  // The same size sets the positioned box and the provider around the card. Without that provider
  // a card would measure itself against the whole slide.
  const cell = { width: grid.cellW, height: grid.cellH };
  return (
    <>
      {Array.from({ length: grid.cells }, (_, i) => {
        // In 3 columns, cell 4 is in column 1 of row 1, counted from 0: one cell and one gap in
        // from the padding, both across and down.
        const place = cellPlace(grid, i);
        return (
          <div
            key={i}
            data-testid="featured-grid-cell"
            style={{ position: "absolute", left: place.left, top: place.top, width: cell.width, height: cell.height }}
          >
            <FeaturedCardEntrance key={`featured-card-effect-${i}`} index={i} contentKey={contentKey} enabled={effectsOn} kind={kind}>
              <BoxSizeProvider size={cell}>{cellOf(i)}</BoxSizeProvider>
            </FeaturedCardEntrance>
          </div>
        );
      })}
    </>
  );
}

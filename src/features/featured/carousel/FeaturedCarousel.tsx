/*
 * Connects a carousel engine, which holds the current page and its timing, to the React tree that
 * draws it. Props go into the engine through an effect, and its state comes back as a snapshot
 * that drives the stage and the dots. The engine starts when the slide is reported shown and stops
 * on cleanup. Box sizes are computed here from the slide's measured box, then handed down so that
 * the stage lays itself out in its own band rather than in the whole body.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useWhenShown } from "../../../slides/slideShown";
import type { Product } from "../../../catalogue/records";
import { browserScheduler, type Scheduler } from "../../../platform/scheduler";
import { displayLabel } from "../../../slides/labels";
import { BoxSizeProvider, useBoxSize } from "../../../slides/MeasuredBox";
import { SlideBg } from "../../../slides/media/SlideBg";
import type { SlideContext } from "../../../slides/slideContext";
import { parseImageEffectType } from "../../effects/imageEffectType";
import { resolveFeaturedTitle } from "../featuredTitle";
import { FeaturedTitleBand } from "../grid/FeaturedTitleBand";
import { featuredImageScale, productBackgroundImage, productImageEffectName } from "../slideLookups";
import { CarouselEngine, type CarouselInputs } from "./carouselEngine";
import { carouselBands } from "./carouselLayout";
import { CarouselPageDots } from "./CarouselPageDots";
import { CarouselProductCard } from "./CarouselProductCard";
import { carouselPageCount, indexOfPage } from "./carouselRules";
import { CoverFlowStage, type CoverFlowCard } from "./CoverFlowStage";

export interface FeaturedCarouselProps {
  readonly context: SlideContext;
  /** The active featured products, in the slide's order. */
  readonly products: readonly Product[];
  /**
   * Read on the first render only: the engine keeps the scheduler it was built with, so passing
   * another one later has no effect.
   */
  readonly scheduler?: Scheduler;
}

/**
 * Used both to build the engine and to update it, so the two hand over the same set of fields.
 */
function inputsOf(context: SlideContext, products: readonly Product[]): CarouselInputs {
  return {
    products,
    slide: context.slide,
    board: context.board,
    slideIndex: context.slideIndex,
    slideCount: context.slideCount,
    pageReporter: context.pageReporter,
  };
}

/**
 * The featured products passing one after the other through the centre of a
 * cover flow, under the slide's title and above a row of page dots. The carousel
 * divides the slide's time between its products and reports each as a page.
 */
export function FeaturedCarousel({ context, products, scheduler = browserScheduler }: FeaturedCarouselProps) {
  // The initialiser function runs once per mount, so re-renders keep the same engine and its
  // progress; later props reach it through update below.
  const [engine] = useState(() => new CarouselEngine(inputsOf(context, products), scheduler));
  // React calls both methods detached from the engine, so they must work without a receiver.
  // getSnapshot must also return the same object until something changes, or React would render
  // again without end.
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  // Compares context and products by identity, so a caller that builds a new object on each render
  // triggers an update each time.
  useEffect(() => {
    engine.update(inputsOf(context, products));
  }, [engine, context, products]);

  // The carousel keeps its own time from the moment the slide is on screen.
  const whenShown = useWhenShown();
  // Cleanup withdraws the pending callback before stopping, so a slide that goes away early cannot
  // start an engine already stopped.
  useEffect(() => {
    const forgetShown = whenShown(() => engine.start());
    return () => {
      forgetShown();
      engine.stop();
    };
  }, [engine, whenShown]);

  const { slide, board, establishment, theme } = context;
  const { width, height } = useBoxSize();
  const title = resolveFeaturedTitle(slide, slide.language, establishment.langage);
  const bands = carouselBands(width, height, title !== "");
  const n = products.length;
  // Goes into the card keys below: when it changes, React mounts the cards afresh instead of
  // reusing them.
  const counter = snapshot.counter;
  // Translated once per list: a card keeps the same product object, so a move draws no card again.
  const translated = useMemo(() => products.map((p) => p.localized(slide.language)), [products, slide.language]);

  // The snapshot's index is deliberately absent from the dependencies, so a change of index alone
  // leaves this function's identity as it was. The counter is listed because the key is built from
  // it.
  const buildCarouselCard = useCallback(
    (o: number): CoverFlowCard => {
      // Turns a page number into a position in the product list. The assertions below need at
      // least one product, which holds because the stage is rendered only when n > 0.
      const i = indexOfPage(o, n);
      // The untranslated product supplies the id for the key and the effect lookup, while the
      // translated one at the same position is what gets drawn.
      const source = products[i]!;
      const product = translated[i]!;
      return {
        key: `featured-carousel-card-${o}-${source.idProduct}-${counter}`,
        // Called with a scale and the effect state at drawing time, so neither is fixed when the
        // card is built. The scale multiplies the slide's own: a font scale of 1.2 with q at 0.5
        // draws at 0.6.
        content: (q, effectRunning) => (
          <CarouselProductCard
            product={product}
            slideLanguage={slide.language}
            establishmentLanguages={establishment.langage}
            backgroundImage={productBackgroundImage(slide, product, i)}
            effect={parseImageEffectType(productImageEffectName(slide, source.idProduct))}
            effectRunning={effectRunning}
            imageScale={featuredImageScale(slide)}
            imagePosition={slide.featuredImagePosition ?? "right"}
            theme={theme}
            showPriceCents={board.showPriceCents}
            currency={establishment.currencyEts}
            fontScale={slide.fontScale * q}
            cornerRadius={slide.featuredCardBorderRadius}
          />
        ),
      };
    },
    [n, products, translated, slide, establishment, theme, board, counter],
  );

  // The title band, stage and dots share the column's height. The stage's width already excludes
  // the side padding: a body 1920 wide with a padding of 18 leaves 1884. With no products a label
  // takes the stage's place, and the dots' row keeps its height.
  return (
    <SlideBg slide={slide} theme={theme}>
      <div data-testid="featured-carousel" style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
        {title !== "" ? (
          <FeaturedTitleBand
            title={title}
            theme={theme}
            bandHeight={bands.titleHeight}
            fontScale={slide.fontScale}
            isFoodCourt={false}
            isPortraitFoodCourt={false}
          />
        ) : null}
        <div style={{ position: "relative", height: bands.stage.height, flex: "none", padding: `0 ${bands.stagePadding}px` }}>
          {n > 0 ? (
            <div style={{ position: "relative", width: "100%", height: "100%" }}>
              <BoxSizeProvider size={bands.stage}>
                <CoverFlowStage
                  engine={engine}
                  snapshot={snapshot}
                  pageCount={carouselPageCount(n)}
                  background={theme.backgroundColor}
                  buildCarouselCard={buildCarouselCard}
                />
              </BoxSizeProvider>
            </div>
          ) : (
            <div
              data-testid="featured-carousel-empty"
              style={{ ...theme.bodyStyle, height: "100%", display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center" }}
            >
              {displayLabel(slide.language, establishment.langage, "featuredEmpty")}
            </div>
          )}
        </div>
        <div style={{ height: bands.dotsHeight, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CarouselPageDots count={n} current={snapshot.index} activeColor={theme.secondaryColor} />
        </div>
      </div>
    </SlideBg>
  );
}

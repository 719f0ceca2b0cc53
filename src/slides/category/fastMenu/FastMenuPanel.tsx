import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useWhenShown } from "../../slideShown";
import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import type { BoardTheme } from "../../../catalogue/theme";
import type { Scheduler } from "../../../platform/scheduler";
import { useBoxSize } from "../../MeasuredBox";
import { CategoryTitle } from "../CategoryTitle";
import { NoProductsLabel } from "../NoProductsLabel";
import { SmallCapsTitleText, TitleBar } from "../SmallCapsTitle";
import { FastMenuHighlightMedia } from "./FastMenuHighlightMedia";
import { FastMenuRow } from "./FastMenuRow";
import { panelPlan, productColumnSizes, TITLE_RULE_GAP, TITLE_RULE_HEIGHT } from "./fastMenuSizes";
import {
  HighlightCycle,
  highlightCycleInputs,
  highlightedProductId,
  highlightTiming,
  nextHighlightStep,
  panelStepDelayMs,
  productsWithImages,
} from "./highlightCycle";
import { nameStyleOf } from "../../products/wholeWords";
import { useWordFit } from "../useWordFit";
import { rowTextWidth } from "./rowFit";
import { useRowTextFit } from "./useRowTextFit";
import { useDrawnCount } from "../../useDrawnCount";

export interface FastMenuPanelProps {
  readonly products: readonly Product[];
  readonly title: string;
  readonly theme: BoardTheme;
  readonly slide: SlideConfig;
  readonly board: BoardConfig;
  /** Number of slides in the playlist. */
  readonly slideCount: number;
  readonly scheduler?: Scheduler;
  /** False while the panel is drawn ahead of its page's turn: its highlight waits on the first row. */
  readonly active?: boolean;
  /** The panel's place in the layout, from 0: a further panel steps a little later. */
  readonly index?: number;
}

/** The key of panel `index` on `page`: a new page builds a fresh panel and a fresh highlight cycle. */
export function fastMenuPanelKey(index: number, page: number): string {
  return `fm-${index}-${page}`;
}

/**
 * One category of the fast menu, filling the measured box: its titled rows and,
 * when some product has a picture, the highlighted product's picture beside them
 * (landscape) or below them (portrait).
 */
export function FastMenuPanel({ products, title, theme, slide, board, slideCount, scheduler, active = true, index = 0 }: FastMenuPanelProps) {
  const [cycle] = useState(() => new HighlightCycle(scheduler));
  const step = useSyncExternalStore(cycle.subscribe, cycle.getStep);

  useEffect(() => {
    cycle.mount();
    return () => cycle.dispose();
  }, [cycle]);
  const timing = highlightTiming(slide, board.defaultSlideDuration, products.length);
  // The highlight starts stepping once the slide is on screen and this panel's page shows;
  // the slide coming on screen builds nothing again.
  const whenShown = useWhenShown();
  // After every build: restarts the cycle when what it depends on changed.
  useEffect(() => {
    if (!active) return;
    return whenShown(() => cycle.update(highlightCycleInputs(products, slide), timing, slideCount, panelStepDelayMs(index)));
  });

  const box = useBoxSize();
  const imagesOn = slide.showImages !== false && productsWithImages(products).length > 0;
  const plan = panelPlan(box, imagesOn);
  return (
    <div
      data-testid="fast-menu-panel"
      data-step={step}
      style={{ width: box.width, height: box.height, display: "flex", flexDirection: plan.direction, overflow: "hidden" }}
    >
      <FastMenuProductColumn
        products={products}
        title={title}
        theme={theme}
        slide={slide}
        board={board}
        highlightedId={highlightedProductId(products, step)}
        active={active}
        width={plan.column.width}
        height={plan.column.height}
      />
      {plan.media ? (
        <FastMenuHighlightMedia
          products={products}
          step={step}
          nextStep={nextHighlightStep(step, timing, slideCount)}
          width={plan.media.width}
          height={plan.media.height}
          imageScale={slide.imageScale}
        />
      ) : null}
    </div>
  );
}

interface ProductColumnProps {
  readonly products: readonly Product[];
  readonly title: string;
  readonly theme: BoardTheme;
  readonly slide: SlideConfig;
  readonly board: BoardConfig;
  readonly highlightedId: string | null;
  /** False while drawn ahead of the page's turn. */
  readonly active: boolean;
  readonly width: number;
  readonly height: number;
}

function FastMenuProductColumn({ products, title, theme, slide, board, highlightedId, active, width, height }: ProductColumnProps) {
  const centred = slide.categoryCenteredTitle === true;
  const limitOn = slide.limitProductsPerColumn !== false;
  const specified = useMemo(
    () =>
      productColumnSizes(width, height, {
        centredTitle: centred,
        maxProducts: slide.maxProducts,
        limitOn,
        productCount: products.length,
        fontScale: slide.fontScale,
      }),
    [width, height, centred, slide.maxProducts, limitOn, products.length, slide.fontScale],
  );
  const showPrices = slide.showPrices !== false;
  const showDescriptions = slide.showDescriptions === true;
  const sizes = useRowTextFit(products, specified, width, { theme, board, showPrices, showDescriptions });
  // A word wider than its row's line draws that text smaller; names are measured bold, as when highlighted.
  const words = useWordFit(board, showPrices);
  const textWidth = rowTextWidth(width - 2 * sizes.padX, showPrices ? sizes.priceColumnWidth : null);
  // Out of sight, or drawn ahead of its turn, the rows come one after each frame.
  const drawn = useDrawnCount(products.length, !active);

  return (
    <div
      data-testid="fast-menu-column"
      style={{ width, height, flex: "none", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      {centred ? (
        <CategoryTitle
          title={title}
          height={sizes.titleHeight}
          theme={theme}
          fontScale={slide.fontScale}
          twoTone={slide.categoryAlternateTitleColors === true}
        />
      ) : (
        <div style={{ flex: "none", padding: `${sizes.padY}px ${sizes.padX}px 0` }}>
          <div style={{ height: sizes.titleHeight, display: "flex", alignItems: "center", minWidth: 0 }}>
            <SmallCapsTitleText testId="fast-menu-title" title={title} fontSize={sizes.titleFontSize} width={width - 2 * sizes.padX} theme={theme} />
          </div>
          <TitleBar height={TITLE_RULE_HEIGHT} gapAfter={TITLE_RULE_GAP} theme={theme} />
        </div>
      )}
      <div
        style={{
          flex: "none",
          padding: `${centred ? sizes.padY : 0}px ${sizes.padX}px ${sizes.padY}px`,
        }}
      >
        <div
          data-testid="fast-menu-rows"
          style={{ height: sizes.rowsHeight, display: "flex", flexDirection: "column", overflow: "hidden" }}
        >
          {products.length === 0 ? (
            <NoProductsLabel theme={theme} testId="fast-menu-empty" />
          ) : (
            products.slice(0, drawn).flatMap((product, i) => [
              <Spacer key={`s${i}`} />,
              <FastMenuRow
                key={`${i}-${product.idProduct}`}
                product={product}
                theme={theme}
                rowHeight={sizes.rowHeight}
                rowWidth={width - 2 * sizes.padX}
                nameSize={words.nameSize(product, nameStyleOf(theme, 800), sizes.nameSize, textWidth, sizes.badgeSize, false)}
                descriptionSize={words.descriptionSize(product.shortDescribe, theme.smallStyle, sizes.descriptionSize, textWidth)}
                priceSize={sizes.priceSize}
                badgeSize={sizes.badgeSize}
                priceColumnWidth={sizes.priceColumnWidth}
                fontScale={slide.fontScale}
                highlighted={product.idProduct === highlightedId}
                outOfStock={!product.inStock}
                showDescriptions={showDescriptions}
                showPrices={showPrices}
                showCents={board.showPriceCents}
                showDiscountLabels={board.showDiscountBadge}
                showNewLabels={board.showNewBadge}
                composited={active}
              />,
            ])
          )}
          {products.length > 0 ? <Spacer /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Equal shares of the free height before, between and after the rows; when the
 * rows need more than the area they shrink to nothing and the rows start at the top.
 */
function Spacer() {
  return <div style={{ flex: "1 1 0%", minHeight: 0 }} />;
}

// The category slide: the products of the slide's categories, page after page, in
// the fast-menu, modern or classic layout, over the slide background and under
// its corner sticker. It reports its pages and, once, that it is ready.

import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { BoardConfig } from "../../catalogue/boardConfig";
import { appLogger } from "../../catalogue/logger";
import type { Scheduler } from "../../platform/scheduler";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";
import { BoxSizeProvider, useBoxSize } from "../MeasuredBox";
import { SlideBg } from "../media/SlideBg";
import { SlideSticker } from "../products/SlideSticker";
import type { SlideContext } from "../slideContext";
import { CategoryTitle } from "./CategoryTitle";
import { CategoryTitleBanner } from "./CategoryTitleBanner";
import { categoryLayoutOf, classicTitleHeight, layoutChoiceLog } from "./categoryLayout";
import { shownPage } from "./categoryPages";
import { CategorySlideModel, type CategorySlideState } from "./categorySlideModel";
import { useCategorySlideDeps } from "./categorySlideServices";
import { ClassicCardGrid, ClassicListLayout } from "./classic";
import { FastMenuLayout } from "./fastMenu/FastMenuLayout";
import type { LayoutKind } from "./layoutProps";
import { ModernCategoryLayout } from "./modern/ModernCategoryLayout";
import { NoProductsLabel } from "./NoProductsLabel";
import { PageLayers } from "./PageLayers";

const fill = { width: "100%", height: "100%" } as const;

/**
 * The model holds the paging state; this component hands it each context, starts and disposes it
 * with the view, and draws its latest snapshot between background and sticker.
 */
export function BoardSlideCategory({ context }: { context: SlideContext }) {
  // The initialiser below runs once, so only the first render's deps reach the model; a later
  // value would change just the `scheduler` handed to the layout.
  const deps = useCategorySlideDeps();
  // Made once per view: a new context only updates it (see `updateContext`).
  const [model] = useState(() => new CategorySlideModel(context, deps));
  // Layout effects run before the passive effect below, so the model has the current context when
  // `start` is called, and a changed one reaches it before the browser paints.
  useLayoutEffect(() => model.updateContext(context), [model, context]);
  // Depends on the model alone, so a new context neither stops nor restarts it. React's Strict
  // Mode, in development, calls start, dispose and start again on the same instance.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // Both members are passed without their object, so they must work unbound. `getSnapshot` has to
  // return the same object until something changes, or React would render again without end.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  const { slide, theme } = context;
  return (
    <SlideBg slide={slide} theme={theme}>
      <SlideSticker slide={slide} theme={theme}>
        <CategoryLayout model={model} state={state} context={context} scheduler={deps.scheduler} />
      </SlideSticker>
    </SlideBg>
  );
}

interface CategoryLayoutProps {
  readonly model: CategorySlideModel;
  readonly state: CategorySlideState;
  readonly context: SlideContext;
  /** Runs the fast-menu highlight steps. */
  readonly scheduler: Scheduler;
}

/**
 * The hooks stand above the family branch because React needs them in the same order at every
 * render, even if the display mode changes; outside the fast menu they yield an empty list and
 * null.
 */
function CategoryLayout({ model, state, context, scheduler }: CategoryLayoutProps) {
  const { slide, board, theme, slideCount } = context;
  // A slide's "list" on a modern board gives "modern_list", while a full "classic_grid" stays
  // classic there; an unknown mode becomes the board family's card.
  const choice = categoryLayoutOf(slide, theme);
  // The fast-menu panels' slices change with the pages and the products only.
  const fastMenu = choice.family === "fastMenu";
  const { currentPage, preparedPage } = state;
  // The model keeps each page's slices while the products stay: the panels drawn
  // ahead keep theirs when their page turns current.
  const panelProducts = useMemo(() => (fastMenu ? model.panelSlices(state, currentPage) : []), [model, state, currentPage, fastMenu]);
  // Page number and slices travel in one object, so they can't get out of step. The test is
  // against null, so that page 0 counts as a page.
  const prepared = useMemo(
    () => (fastMenu && preparedPage !== null ? { page: preparedPage, panelProducts: model.panelSlices(state, preparedPage) } : null),
    [model, state, preparedPage, fastMenu],
  );

  // Returning here narrows `choice` to the variant that carries `effectiveMode` and `kind`, which
  // the markup below reads.
  if (choice.family === "fastMenu") {
    return (
      <div data-testid="category-slide" data-layout="fast_menu" style={fill}>
        <FastMenuLayout
          categories={state.categories}
          panelProducts={panelProducts}
          slide={slide}
          theme={theme}
          board={board}
          slideCount={slideCount}
          currentPage={state.currentPage}
          prepared={prepared}
          onColumnVideoReady={model.onColumnVideoReady}
          scheduler={scheduler}
        />
      </div>
    );
  }

  // Only the first category names the slide, however many it has. Without one the title is empty,
  // and the classic layout then gives its heading no height.
  const title = state.categories[0]?.title ?? "";
  return (
    <div data-testid="category-slide" data-layout={choice.effectiveMode} style={fill}>
      <LayoutChoiceLog slide={slide} theme={theme} />
      {choice.family === "modern" ? (
        <ModernCategoryLayout
          products={shownPage(state.pages, state.currentPage)}
          slide={slide}
          theme={theme}
          board={board}
          title={title}
          pageSize={state.pageSize}
          layoutKind={choice.kind}
          onColumnVideoReady={model.onColumnVideoReady}
        />
      ) : (
        <ClassicCategoryLayout state={state} title={title} kind={choice.kind} slide={slide} theme={theme} board={board} />
      )}
    </div>
  );
}

/** The layout choice, logged when the slide or its theme changes rather than at every render. */
function LayoutChoiceLog({ slide, theme }: { slide: SlideConfig; theme: BoardTheme }) {
  // Compared by identity: an equal but newly made slide or theme object logs again.
  useEffect(() => appLogger.debug(layoutChoiceLog(slide, theme)), [slide, theme]);
  return null;
}

interface ClassicCategoryLayoutProps {
  readonly state: Pick<CategorySlideState, "pages" | "currentPage" | "preparedPage" | "pageSize">;
  readonly title: string;
  readonly kind: LayoutKind;
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
}

/** The classic title (a banner, or the large centred title) above the card grid or the list. */
function ClassicCategoryLayout({ state, title, kind, slide, theme, board }: ClassicCategoryLayoutProps) {
  const { pages, currentPage, preparedPage, pageSize } = state;
  const box = useBoxSize();
  const centred = slide.categoryCenteredTitle === true;
  // In a box 600 high the centred title takes 96 and the banner 54; at 1000 the upper limits hold
  // them to 110 and 72.
  const titleHeight = classicTitleHeight(box.height, title, centred);
  // The title keeps its minimum height in a tiny box: 20 less a banner of 32 would be -12, hence
  // the floor at 0. The memo gives the size provider the same object until a number changes.
  const body = useMemo(() => ({ width: box.width, height: Math.max(0, box.height - titleHeight) }), [box.width, box.height, titleHeight]);

  let heading = null;
  if (titleHeight > 0) {
    heading = centred ? (
      <CategoryTitle title={title} height={titleHeight} theme={theme} fontScale={slide.fontScale} twoTone={slide.categoryAlternateTitleColors === true} />
    ) : (
      <CategoryTitleBanner title={title} height={titleHeight} theme={theme} fontScale={slide.fontScale} />
    );
  }

  // "card" and "grid" share the card grid. Both choices are module-level components, so a page
  // stays mounted across renders until the kind switches to or from "list".
  const Body = kind === "list" ? ClassicListLayout : ClassicCardGrid;
  // The body is positioned because the page layers are absolute with inset 0: without it they
  // would spread over the heading too. The shown page alone decides on the empty label, which then
  // replaces the prepared page as well.
  return (
    <div style={{ ...fill, display: "flex", flexDirection: "column" }}>
      {heading}
      <div data-testid="classic-category-body" style={{ width: body.width, height: body.height, flex: "none", position: "relative" }}>
        <BoxSizeProvider size={body}>
          {shownPage(pages, currentPage).length === 0 ? (
            <NoProductsLabel theme={theme} testId="category-no-products" />
          ) : (
            <PageLayers
              currentPage={currentPage}
              preparedPage={preparedPage}
              renderPage={(page, ahead) => (
                <Body
                  products={shownPage(pages, page)}
                  slide={slide}
                  theme={theme}
                  board={board}
                  width={body.width}
                  height={body.height}
                  pageSize={pageSize}
                  ahead={ahead}
                />
              )}
            />
          )}
        </BoxSizeProvider>
      </div>
    </div>
  );
}

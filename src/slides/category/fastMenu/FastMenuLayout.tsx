// The fast-menu layout of a category slide: one panel per category, at most two,
// and beside a single panel the slide's column picture or video.

import { cssColor } from "../../../catalogue/colors";
import { appLogger } from "../../../catalogue/logger";
import type { Product } from "../../../catalogue/records";
import type { Scheduler } from "../../../platform/scheduler";
import { windowSize } from "../../../platform/windowSize";
import { ColumnMediaPanel } from "../../columnMedia/ColumnMediaPanel";
import { BoxSizeProvider, MeasuredBox, useBoxSize } from "../../MeasuredBox";
import { boxOrScreen, type BoxSize } from "../../sizing";
import type { FastMenuLayoutProps } from "../layoutProps";
import { PageLayers } from "../PageLayers";
import { fastMenuPanelKey, FastMenuPanel } from "./FastMenuPanel";
import { columnMediaOf } from "../../columnMedia/columnMediaChoice";
import { hasColumnMedia, singlePanelPlan, twoPanelPlan } from "./fastMenuSizes";

export interface FastMenuProps extends FastMenuLayoutProps {
  /** Runs the panels' highlight steps; the browser's timers when absent. */
  readonly scheduler?: Scheduler;
}

export function FastMenuLayout(props: FastMenuProps) {
  return (
    <MeasuredBox>
      <FastMenuBody {...props} />
    </MeasuredBox>
  );
}

function FastMenuBody(props: FastMenuProps) {
  const box = boxOrScreen(useBoxSize(), windowSize());
  return (
    <div data-testid="fast-menu-layout" style={{ width: box.width, height: box.height, overflow: "hidden" }}>
      {props.categories.length <= 1 ? <FastMenuSinglePanel {...props} box={box} /> : <FastMenuTwoPanels {...props} box={box} />}
    </div>
  );
}

interface BoxedProps extends FastMenuProps {
  readonly box: BoxSize;
}

/**
 * Panel `index` in a box of its own, one panel per page keyed by the page, so each page
 * starts its highlight afresh; the page drawn ahead of a turn waits hidden under it.
 */
function buildPanel(props: FastMenuProps, index: number, size: BoxSize) {
  const { currentPage, prepared } = props;
  const panel = (page: number, products: readonly Product[] | undefined) => {
    const key = fastMenuPanelKey(index, page);
    return (
      <div data-panel-key={key} style={{ width: size.width, height: size.height }}>
        <FastMenuPanel
          products={products ?? []}
          title={props.categories[index]?.title ?? ""}
          theme={props.theme}
          slide={props.slide}
          board={props.board}
          slideCount={props.slideCount}
          scheduler={props.scheduler}
          active={page === currentPage}
          index={index}
        />
      </div>
    );
  };
  return (
    <div key={`fm-${index}`} style={{ position: "relative", width: size.width, height: size.height, flex: "none" }}>
      <BoxSizeProvider size={size}>
        <PageLayers
          currentPage={currentPage}
          preparedPage={prepared?.page ?? null}
          renderPage={(page) => panel(page, page === currentPage ? props.panelProducts[index] : prepared?.panelProducts[index])}
        />
      </BoxSizeProvider>
    </div>
  );
}

/** The first two categories, stacked in portrait or side by side, split by a thin bar. */
function FastMenuTwoPanels(props: BoxedProps) {
  const plan = twoPanelPlan(props.box);
  return (
    <div style={{ display: "flex", flexDirection: plan.direction, width: "100%", height: "100%" }}>
      {buildPanel(props, 0, plan.panel)}
      <div
        data-testid="fast-menu-divider"
        style={{ ...plan.divider, flex: "none", backgroundColor: cssColor(props.theme.dividerColor) }}
      />
      {buildPanel(props, 1, plan.panel)}
    </div>
  );
}

/** One panel, with the slide's column picture or video above, below or beside it. */
function FastMenuSinglePanel(props: BoxedProps) {
  const { box, slide, theme } = props;
  const media = columnMediaOf(slide, 0);
  if (!hasColumnMedia(media)) return buildPanel(props, 0, box);

  appLogger.debug(`[CategoryColumnVideo] select single: raw=${media.rawVideo} resolved=${media.videoUrl}`);
  const plan = singlePanelPlan(box, slide.fastFoodImagePosition);
  const column = (
    <div key="media" data-testid="fast-menu-column-media" style={{ width: plan.media.width, height: plan.media.height, flex: "none" }}>
      <ColumnMediaPanel
        imageUrl={media.imageUrl}
        videoUrl={media.videoUrl}
        thumbnailUrl={media.thumbnailUrl}
        width={plan.media.width}
        height={plan.media.height}
        theme={theme}
        onReady={props.onColumnVideoReady}
        textColor={theme.textColor}
      />
    </div>
  );
  const panel = buildPanel(props, 0, plan.panel);
  return (
    <div style={{ display: "flex", flexDirection: plan.direction, width: "100%", height: "100%" }}>
      {plan.mediaFirst ? [column, panel] : [panel, column]}
    </div>
  );
}

// Turns the playlist's current slide into its view, with the slide's scopes
// around it and, for views that do not report readiness themselves, a notifier.

import { useMemo, type ComponentType, type ReactNode } from "react";
import { PromoSlide } from "../features/promo/PromoSlide";
import type { BoardConfig } from "../catalogue/boardConfig";
import type { Establishment } from "../catalogue/records";
import type { SlideConfig } from "../catalogue/slideConfig";
import type { BoardTheme } from "../catalogue/theme";
import { FeaturedSlide } from "../features/featured/FeaturedSlide";
import { AnnouncementSlide } from "./AnnouncementSlide";
import { ImageSlide } from "./ImageSlide";
import { MeasuredBox } from "./MeasuredBox";
import { PendingSlide } from "./PendingSlide";
import { makeSlideContext, PriceDisplayScope, SlideLanguageScope, type PageReporter, type SlideContext } from "./slideContext";
import { SlideReadyNotifier } from "./SlideReadyNotifier";
import { UnknownSlide } from "./UnknownSlide";
import { VideoSlide } from "./video/VideoSlide";

export interface SlideFactoryProps {
  readonly slide: SlideConfig;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  readonly slideIndex: number;
  readonly slideCount: number;
  readonly pageReporter: PageReporter;
  readonly onReady: () => void;
  /** The views by type; the player's own table unless replaced (previews, tests). */
  readonly routes?: readonly SlideRoute[];
}

export type SlideView = ComponentType<{ context: SlideContext }>;

export interface SlideRoute {
  readonly type: string;
  readonly view: SlideView;
  /** The view calls `onReady` itself; every other view gets a first-frame notifier. */
  readonly reportsReady: boolean;
}

/**
 * Slide views by type, in the order the type is compared. Category and video views
 * report readiness themselves; until the category view exists its stand-in gets the notifier.
 */
export const SLIDE_ROUTES: readonly SlideRoute[] = Object.freeze([
  { type: "category", view: PendingSlide, reportsReady: false },
  { type: "promo", view: PromoSlide, reportsReady: false },
  { type: "featured", view: FeaturedSlide, reportsReady: false },
  { type: "image", view: ImageSlide, reportsReady: false },
  { type: "video", view: VideoSlide, reportsReady: true },
  { type: "announcement", view: AnnouncementSlide, reportsReady: false },
  { type: "combo", view: PendingSlide, reportsReady: false },
]);

/** The route of a slide type, compared exactly (no trimming, case-sensitive); null when unknown. */
export function routeOf(type: string, routes: readonly SlideRoute[] = SLIDE_ROUTES): SlideRoute | null {
  return routes.find((route) => route.type === type) ?? null;
}

export function SlideFactory({
  slide,
  board,
  establishment,
  theme,
  slideIndex,
  slideCount,
  pageReporter,
  onReady,
  routes = SLIDE_ROUTES,
}: SlideFactoryProps) {
  const context = useMemo(
    () => makeSlideContext({ slide, board, establishment, theme, slideIndex, slideCount, pageReporter, onReady }),
    [slide, board, establishment, theme, slideIndex, slideCount, pageReporter, onReady],
  );

  const route = routeOf(slide.type, routes);
  let view: ReactNode;
  if (route === null) {
    view = <UnknownSlide type={slide.type} />;
  } else {
    const View = route.view;
    view = <View context={context} />;
  }

  const scoped = (
    <SlideLanguageScope slideLanguage={slide.language} establishmentLanguages={establishment.langage}>
      <PriceDisplayScope priceFormat={board.priceFormat} currency={establishment.currencyEts}>
        <MeasuredBox>{view}</MeasuredBox>
      </PriceDisplayScope>
    </SlideLanguageScope>
  );

  if (route?.reportsReady) return scoped;
  return <SlideReadyNotifier onReady={onReady}>{scoped}</SlideReadyNotifier>;
}

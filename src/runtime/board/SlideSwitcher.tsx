// Holds the current slide. Only the slide that is still current can start the
// playlist's timer, and only once it is on screen; the incoming slide plays the
// board's transition when it is shown.

import { useCallback, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { BoardConfig } from "../../catalogue/boardConfig";
import type { Establishment } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";
import {
  SLIDE_TRANSITION_EASING,
  SLIDE_TRANSITION_MS,
  slideTransitionMs,
  transitionKeyframes,
  transitionWillChange,
  transitionKindOf,
  type SlideTransitionKind,
} from "./transitions";
import { SlideLayerContext, type SlideLayer } from "./slideLayer";

/** (slide index, page counted from 1, page count). */
export type SlidePageReporter = (slideIndex: number, page: number, pageCount: number) => void;

/** What the slide factory is made with. */
export interface SlideViewInput {
  readonly slide: SlideConfig;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  readonly slideIndex: number;
  readonly slideCount: number;
  readonly pageReporter: SlidePageReporter;
  readonly onReady: () => void;
}

export interface SlideSwitcherProps {
  readonly slide: SlideConfig;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  readonly transitionName: string;
  /** The playlist index this switcher was made for. */
  readonly token: number;
  readonly slideCount: number;
  readonly pageReporter: SlidePageReporter;
  readonly onReady: () => void;
  /** The playlist's current index at the time of the call. */
  readonly currentIndex: () => number;
  /** Builds the slide view (the slide factory). */
  readonly renderSlide: (input: SlideViewInput) => ReactNode;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Give it a new key for every new playlist position: each one then gets a fresh
 * slide view, which reports ready again and so arms the next slide time.
 */
export function SlideSwitcher(props: SlideSwitcherProps) {
  const { slide, board, establishment, theme, transitionName, token, slideCount, pageReporter, onReady, currentIndex, renderSlide } = props;

  const layer = useContext(SlideLayerContext);

  // A slide prepared out of sight tells its layer, which shows it, and counts as
  // ready once shown; a ready call of a slide the playlist has already left is dropped.
  const gate = useCallback(() => {
    layer.slideReady();
    layer.whenShown(() => {
      if (currentIndex() === token) onReady();
    });
  }, [layer, currentIndex, token, onReady]);

  const view = renderSlide({ slide, board, establishment, theme, slideIndex: token, slideCount, pageReporter, onReady: gate });
  if (slideTransitionMs(slide) === 0) return <>{view}</>;
  return (
    <SlideTransition key={slide.position} kind={transitionKindOf(transitionName)} layer={layer}>
      {view}
    </SlideTransition>
  );
}

/** Plays the transition once when the slide is shown; the animation goes with it. */
function SlideTransition({ kind, layer, children }: { kind: SlideTransitionKind; layer: SlideLayer; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function") return;
    let animation: Animation | null = null;
    const forget = layer.whenShown(() => {
      animation = el.animate(transitionKeyframes(kind), { duration: SLIDE_TRANSITION_MS, easing: SLIDE_TRANSITION_EASING });
    });
    return () => {
      forget();
      animation?.cancel();
    };
  }, [kind, layer]);
  return (
    <div ref={ref} data-slide-transition={kind} style={{ ...fill, willChange: transitionWillChange(kind) }}>
      {children}
    </div>
  );
}

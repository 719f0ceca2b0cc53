// Holds the current slide. Only the slide that is still current can start the
// playlist's timer, and only once it is on screen; the incoming slide plays the
// board's transition when it is shown.

import { useCallback, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { BoardConfig } from "../../catalogue/boardConfig";
import type { Establishment } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";
import { cssColor } from "../../catalogue/colors";
import { fadeCoverColor, SLIDE_TRANSITION_EASING, SLIDE_TRANSITION_MS, slideTransitionMs, transitionKindOf, transitionMotion, type SlideTransitionKind } from "./transitions";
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
const isolated: CSSProperties = { ...fill, isolation: "isolate" };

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
    <SlideTransition key={slide.position} kind={transitionKindOf(transitionName)} layer={layer} cover={cssColor(fadeCoverColor(theme.backgroundColor))}>
      {view}
    </SlideTransition>
  );
}

interface SlideTransitionProps {
  readonly kind: SlideTransitionKind;
  readonly layer: SlideLayer;
  /** The colour behind the slide, for the fade's cover. */
  readonly cover: string;
  readonly children: ReactNode;
}

/** Plays the transition once when the slide is shown; the animation goes with it. */
function SlideTransition({ kind, layer, cover, children }: SlideTransitionProps) {
  const motion = transitionMotion(kind);
  const slideRef = useRef<HTMLDivElement>(null);
  const coverRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const { target, keyframes } = transitionMotion(kind);
    const el = target === "cover" ? coverRef.current : slideRef.current;
    if (!el || typeof el.animate !== "function") return;
    let animation: Animation | null = null;
    const forget = layer.whenShown(() => {
      animation = el.animate(keyframes, { duration: SLIDE_TRANSITION_MS, easing: SLIDE_TRANSITION_EASING });
    });
    return () => {
      forget();
      animation?.cancel();
    };
  }, [kind, layer]);
  const onCover = motion.target === "cover";
  return (
    <div ref={slideRef} data-slide-transition={kind} style={motion.target === "slide" ? { ...fill, willChange: motion.willChange } : fill}>
      {onCover ? (
        <>
          {/* Stacked as one under the cover, whatever the slide stacks inside. */}
          <div style={isolated}>{children}</div>
          {/* Seen only while its animation runs, which gives it a layer of its own: one beforehand would
              make the slide's layer, nearly transparent while it is prepared, a group drawn offscreen. */}
          <div ref={coverRef} data-testid="slide-transition-cover" style={{ ...fill, background: cover, opacity: 0, pointerEvents: "none" }} />
        </>
      ) : (
        children
      )}
    </div>
  );
}

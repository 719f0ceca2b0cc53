// The slide area's layers: the slide on screen; the next one, mounted out of sight
// and rendered in slices between frames, laid out, rastered, its pictures decoded,
// ready by its own report, and only then shown with its transition; and for a
// frame after that, hidden, the one it replaced.

import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { flushSync } from "react-dom";
import type { SlideConfig } from "../../catalogue/slideConfig";
import { BoardSlideLayer, SlideLayerContext } from "./slideLayer";
import { browserPreparationEnv, prepareSlideLayer, type PreparationEnv } from "./slidePreparation";
import { stageLeft, stageOf, stageRevealed, stageWants, type StageEntry, type StageState } from "./slideStage";

/** A slide of the stage: its configuration (header, font scale) and its view. */
export interface StageSlide {
  readonly slide: SlideConfig;
  readonly node: ReactNode;
}

type StageAction =
  | { readonly kind: "want"; readonly entry: StageEntry<StageSlide> }
  | { readonly kind: "revealed"; readonly key: string }
  | { readonly kind: "left"; readonly key: string };

function stageReducer(state: StageState<StageSlide>, action: StageAction): StageState<StageSlide> {
  switch (action.kind) {
    case "want":
      return stageWants(state, action.entry);
    case "revealed":
      return stageRevealed(state, action.key);
    case "left":
      return stageLeft(state, action.key);
  }
}

export interface SlideStageHandle {
  readonly state: StageState<StageSlide>;
  /** Shows the incoming slide of `key` now. */
  readonly reveal: (key: string) => void;
  /** Takes the slide of `key` that left the screen down. */
  readonly takeDown: (key: string) => void;
}

/**
 * Follows the board's current slide. The first is shown at once; a later one is
 * rendered as a transition, so that React yields to the frames while it builds it.
 */
export function useSlideStage(entry: StageEntry<StageSlide>): SlideStageHandle {
  const [state, dispatch] = useReducer(stageReducer, entry, stageOf);
  useEffect(() => {
    startTransition(() => dispatch({ kind: "want", entry }));
  }, [entry]);
  const reveal = useCallback((key: string) => flushSync(() => dispatch({ kind: "revealed", key })), []);
  const takeDown = useCallback((key: string) => startTransition(() => dispatch({ kind: "left", key })), []);
  return { state, reveal, takeDown };
}

export type LayerPhase = "preparing" | "shown" | "leaving";

export interface SlideLayerViewProps {
  readonly layerKey: string;
  readonly node: ReactNode;
  /** See `layerTop`. */
  readonly top: number;
  /** The layer's box on screen; 0 × 0 when unknown. */
  readonly width: number;
  readonly height: number;
  readonly phase: LayerPhase;
  readonly onPrepared: (key: string) => void;
  readonly onLeft: (key: string) => void;
  readonly env?: PreparationEnv;
}

const layerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  // Its own layer from the start: showing it then changes nothing but its opacity.
  willChange: "opacity",
  // Laid out and painted on its own: nothing around it lays it out again.
  contain: "strict",
  // No slide takes input, and a layer over another must not take it either. Set once
  // for every phase: an inherited property changed at the show would restyle the whole slide.
  pointerEvents: "none",
};
/**
 * A slide being prepared is transparent while its parts come: a layer the compositor
 * does not draw is neither rastered nor drawn again as each part lands over the slide on
 * screen. Once it is whole it is all but transparent, not fully, for the frames left to
 * the compositor: it rasters no layer it does not draw, and would leave all of that to
 * the frame that shows it. At this opacity it changes no pixel by more than a shade.
 */
export const PREPARING_OPACITY = 0.002;
const phaseStyle: Record<LayerPhase, CSSProperties> = {
  preparing: { opacity: 0 },
  shown: {},
  leaving: { opacity: 0 },
};

/** One slide of the stage; its view is rendered again only when the board hands it a new one. */
export const SlideLayerView = memo(function SlideLayerView({ layerKey, node, top, width, height, phase, onPrepared, onLeft, env = browserPreparationEnv }: SlideLayerViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The box it mounts with: the slide's own box measure follows it afterwards. A slide that
  // mounts shown (the first) is on screen from its first render.
  const [layer] = useState(() => {
    const made = new BoardSlideLayer(width > 0 && height > 0 ? { width, height } : null);
    if (phase === "shown") made.show();
    return made;
  });

  const preparing = phase === "preparing";

  // In the commit that shows it, before that frame is drawn. A slide out of sight starts
  // no animation (entrances, effects, moves wait for this), so none is put back here: asking
  // the page for its animations would recalculate the styles of the whole slide in that frame.
  useLayoutEffect(() => {
    if (phase === "shown") layer.show();
  }, [phase, layer]);

  useEffect(() => {
    const el = ref.current;
    if (!preparing || !el) return;
    // Set on the element: the slide under it is not rendered again for this.
    const raster = () => {
      el.style.opacity = String(PREPARING_OPACITY);
    };
    return prepareSlideLayer({ layer: el, whenSlideReady: (callback) => layer.whenSlideReady(callback), done: () => onPrepared(layerKey), raster }, env);
  }, [preparing, layer, layerKey, onPrepared, env]);

  // Taken down once the frame that showed the next slide is drawn.
  useEffect(() => {
    if (phase !== "leaving") return;
    let task: ReturnType<typeof env.scheduler.setTimeout> | null = null;
    const frame = env.requestFrame(() => {
      task = env.scheduler.setTimeout(() => onLeft(layerKey), 0);
    });
    return () => {
      env.cancelFrame(frame);
      env.scheduler.clearTimeout(task);
    };
  }, [phase, layerKey, onLeft, env]);

  return (
    <div ref={ref} data-slide-layer={phase} aria-hidden={phase !== "shown" ? true : undefined} style={{ ...layerStyle, top, ...phaseStyle[phase] }}>
      <SlideLayerContext.Provider value={layer}>{node}</SlideLayerContext.Provider>
    </div>
  );
});

// The slide area's layers: the slide on screen and the next one, mounted out of
// sight and rendered in slices between frames, laid out, its pictures decoded,
// ready by its own report; only then does it take the screen and play its transition.

import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { flushSync } from "react-dom";
import type { SlideConfig } from "../../catalogue/slideConfig";
import { BoardSlideLayer, SlideLayerContext } from "./slideLayer";
import { browserPreparationEnv, prepareSlideLayer, type PreparationEnv } from "./slidePreparation";
import { stageOf, stageRevealed, stageWants, type StageEntry, type StageState } from "./slideStage";

/** A slide of the stage: its configuration (header, font scale) and its view. */
export interface StageSlide {
  readonly slide: SlideConfig;
  readonly node: ReactNode;
}

type StageAction = { readonly kind: "want"; readonly entry: StageEntry<StageSlide> } | { readonly kind: "revealed"; readonly key: string };

function stageReducer(state: StageState<StageSlide>, action: StageAction): StageState<StageSlide> {
  return action.kind === "want" ? stageWants(state, action.entry) : stageRevealed(state, action.key);
}

export interface SlideStageHandle {
  readonly state: StageState<StageSlide>;
  /** Shows the incoming slide of `key` now. */
  readonly reveal: (key: string) => void;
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
  return { state, reveal };
}

export interface SlideLayerViewProps {
  readonly layerKey: string;
  readonly node: ReactNode;
  /** See `layerTop`. */
  readonly top: number;
  /** The layer's box on screen; 0 × 0 when unknown. */
  readonly width: number;
  readonly height: number;
  readonly preparing: boolean;
  readonly onPrepared: (key: string) => void;
  readonly env?: PreparationEnv;
}

const layerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  // Its own layer from the start: showing it then changes nothing but its opacity.
  willChange: "opacity",
};

/** One slide of the stage; its view is rendered again only when the board hands it a new one. */
export const SlideLayerView = memo(function SlideLayerView({ layerKey, node, top, width, height, preparing, onPrepared, env = browserPreparationEnv }: SlideLayerViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The box it mounts with: the slide's own box measure follows it afterwards.
  const [layer] = useState(() => new BoardSlideLayer(width > 0 && height > 0 ? { width, height } : null));

  // In the commit that shows it, before that frame is drawn.
  useLayoutEffect(() => {
    if (!preparing) layer.show();
  }, [preparing, layer]);

  useEffect(() => {
    const el = ref.current;
    if (!preparing || !el) return;
    return prepareSlideLayer({ layer: el, whenSlideReady: (callback) => layer.whenSlideReady(callback), done: () => onPrepared(layerKey) }, env);
  }, [preparing, layer, layerKey, onPrepared, env]);

  return (
    <div
      ref={ref}
      data-slide-layer={preparing ? "preparing" : "shown"}
      aria-hidden={preparing ? true : undefined}
      style={preparing ? { ...layerStyle, top, opacity: 0, pointerEvents: "none" } : { ...layerStyle, top }}
    >
      <SlideLayerContext.Provider value={layer}>{node}</SlideLayerContext.Provider>
    </div>
  );
});

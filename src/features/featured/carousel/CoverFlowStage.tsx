import { memo, startTransition, useContext, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { Color } from "../../../catalogue/colors";
import { SlideLayerContext } from "../../../runtime/board/slideLayer";
import { BoxSizeProvider, useBoxSize } from "../../../slides/MeasuredBox";
import type { BoxSize } from "../../../slides/sizing";
import { ADVANCE_CURVE_CSS, advanceCurveTimeAt } from "./advanceCurve";
import type { CarouselEngine, CarouselSnapshot, CoverFlowStagePort, StageMove } from "./carouselEngine";
import {
  COPY_DISTANCES,
  copyBox,
  copyLook,
  copyMoveKeyframes,
  copyRestPose,
  coverFlowMountedPages,
  isPlainLook,
  lookColorMatrix,
  type CardBox,
  type CopyDistance,
} from "./coverFlow";
import { EffectGates } from "./effectGate";

export interface CoverFlowCard {
  /** The card's identity: a new key builds the card afresh. */
  readonly key: string;
  /** The card laid out for distance t, at font scale × `sizeFactor`, its effect running or not. */
  readonly content: (sizeFactor: number, effectRunning: boolean) => ReactNode;
}

export interface CoverFlowStageProps {
  readonly engine: CarouselEngine;
  readonly snapshot: CarouselSnapshot;
  readonly pageCount: number;
  /** The slide's background colour: the side cards fade towards it. */
  readonly background: Color;
  readonly buildCarouselCard: (o: number) => CoverFlowCard;
}

/** The id of the filter drawing the look of distance t. */
const lookId = (stageId: string, t: CopyDistance) => `${stageId}-look-${t}`;

/** One SVG filter per side distance: the blur, the darkening and the fade towards the background. */
const LookFilters = memo(function LookFilters({ stageId, background }: { stageId: string; background: Color }) {
  return (
    <svg aria-hidden width={0} height={0} style={{ position: "absolute" }}>
      <defs>
        {COPY_DISTANCES.map((t) => {
          const look = copyLook(t);
          if (isPlainLook(look)) return null;
          return (
            <filter key={t} id={lookId(stageId, t)} x="-50%" y="-50%" width="200%" height="200%" colorInterpolationFilters="sRGB">
              {look.blur > 0 ? <feGaussianBlur stdDeviation={look.blur} /> : null}
              <feColorMatrix type="matrix" values={lookColorMatrix(look, background)} />
            </filter>
          );
        })}
      </defs>
    </svg>
  );
});

export interface CarouselCardDepthProps {
  readonly page: number;
  readonly distance: CopyDistance;
  /** The box the copy is laid out at (`copyBox`), the same object while the stage keeps its size. */
  readonly box: CardBox;
  readonly snapshot: CarouselSnapshot;
  readonly stage: BoxSize;
  readonly stageId: string;
  /** Receives the layer that the moves animate; returns its release. */
  readonly layerRef: (layer: HTMLDivElement) => () => void;
  readonly children: ReactNode;
}

/**
 * The depth look of one copy of a card: its own layer, laid out at the box of its
 * distance and posed on the stage (sheared, or parked), and inside it the blur,
 * darkening and fade of that distance. Nothing in a card clips, so the darkening
 * and fade are painted once with the card's pixels; the far cards' blur, which
 * moves pixels, is drawn by the compositor while such a copy moves.
 */
export function CarouselCardDepth({ page, distance, box, snapshot, stage, stageId, layerRef, children }: CarouselCardDepthProps) {
  const pose = copyRestPose(page, distance, snapshot.page, snapshot.next, stage);
  const look = copyLook(distance);
  return (
    <div
      data-testid="cover-flow-card"
      data-page={page}
      data-distance={distance}
      data-shown={pose.shown}
      ref={(el) => (el === null ? undefined : layerRef(el))}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: box.width,
        height: box.height,
        transformOrigin: "0 0",
        transform: pose.transform,
        zIndex: pose.zIndex,
        willChange: "transform",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="cover-flow-card-look"
        style={{ position: "absolute", inset: 0, filter: isPlainLook(look) ? undefined : `url(#${lookId(stageId, distance)})` }}
      >
        <BoxSizeProvider size={box}>{children}</BoxSizeProvider>
      </div>
    </div>
  );
}

/**
 * The pages whose centre copy has its card's picture effect readied: the page on show
 * and its neighbours, one of which the next move brings in. Only the centre card's
 * runs; the next one's from half way through its move (their gates say so).
 */
function effectPages(page: number, pageCount: number): number[] {
  return [page - 1, page, page + 1].filter((o) => o >= 0 && o < pageCount);
}

/**
 * The cover flow over the stage's box. Each page drawn or about to be drawn keeps a
 * copy of its card for each distance (one alone without a move to make); a move
 * is one Web Animations tween per moving copy, prepared while the carousel rests,
 * so nothing renders, lays out or rasters while it plays.
 */
export function CoverFlowStage({ engine, snapshot, pageCount, background, buildCarouselCard }: CoverFlowStageProps) {
  const page = snapshot.page;
  const stage = useBoxSize();
  const stageId = useId().replace(/:/g, "");
  const layers = useRef(new Map<string, { page: number; distance: CopyDistance; el: HTMLDivElement }>());
  const slide = useContext(SlideLayerContext);
  const [gates] = useState(() => new EffectGates(slide));
  const gateOf = gates.at(page, snapshot.next);
  // Moves that played to their end hold their last frame until the settled page is drawn.
  const held = useRef<Animation[]>([]);
  const latest = useRef(stage);
  useLayoutEffect(() => {
    latest.current = stage;
  });

  const port = useMemo<CoverFlowStagePort>(
    () => ({
      isReady: () => {
        const box = latest.current;
        return box.width > 0 && box.height > 0 && layers.current.size > 0;
      },
      move: (from, to, durationMs): StageMove => {
        const box = latest.current;
        const animations: Animation[] = [];
        const timing: KeyframeAnimationOptions = { duration: durationMs, easing: ADVANCE_CURVE_CSS, fill: "forwards" };
        for (const { page: o, distance, el } of layers.current.values()) {
          const keyframes = copyMoveKeyframes(o, distance, from, to, box);
          if (keyframes !== null && typeof el.animate === "function") animations.push(el.animate(keyframes, timing));
        }
        held.current.push(...animations);
        // Half way the card coming to the centre is the nearer one: its effect starts.
        const half = gates.isClosed(to) ? setTimeout(() => gates.open(to), Math.round(durationMs * advanceCurveTimeAt(0.5))) : null;
        return {
          finished: Promise.all(animations.map((a) => a.finished)),
          cancel: () => {
            if (half !== null) clearTimeout(half);
            for (const a of animations) a.cancel();
          },
        };
      },
    }),
    [gates],
  );

  useLayoutEffect(() => engine.attachStage(port), [engine, port]);

  // The settled page is on screen: drop the finished moves' last frames.
  useLayoutEffect(() => {
    const done = held.current.filter((a) => a.playState !== "running");
    held.current = held.current.filter((a) => a.playState === "running");
    for (const a of done) a.cancel();
  }, [page]);

  useLayoutEffect(
    () => () => {
      for (const a of held.current) a.cancel();
      held.current = [];
    },
    [],
  );

  // One box object per distance: a new one would lay every card out again at each settle.
  const boxes = useMemo(() => COPY_DISTANCES.map((t) => copyBox(t, { width: stage.width, height: stage.height })), [stage.width, stage.height]);

  // The next move's pages are in the tree with the settled page; the pages one further
  // come in later, between frames, long before a move can draw them.
  const aheadKey = coverFlowMountedPages(page, pageCount, stage, 2).join();
  const [ahead, setAhead] = useState(aheadKey);
  useEffect(() => {
    if (ahead !== aheadKey) startTransition(() => setAhead(aheadKey));
  }, [ahead, aheadKey]);

  // Likewise the effects readied around the settled page: a settle renders none of the cards.
  const effectsKey = effectPages(page, pageCount).join();
  const [effects, setEffects] = useState(effectsKey);
  useEffect(() => {
    if (effects !== effectsKey) startTransition(() => setEffects(effectsKey));
  }, [effects, effectsKey]);

  if (stage.width <= 0 || stage.height <= 0) return null;
  const readied = new Set([page, ...(snapshot.next === null ? [] : [snapshot.next]), ...(effects === "" ? [] : effects.split(",").map(Number))]);
  const required = coverFlowMountedPages(page, pageCount, stage);
  const later = ahead === "" ? [] : ahead.split(",").map(Number);
  const pages = [...new Set([...required, ...later.filter((o) => o < pageCount)])].sort((a, b) => a - b);
  // A lone card never moves: it needs its centre copy only.
  const distances = pageCount >= 2 ? COPY_DISTANCES : ([0] as const);
  return (
    <div data-testid="cover-flow" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <LookFilters stageId={stageId} background={background} />
      {pages.map((o) => {
        const card = buildCarouselCard(o);
        return (
          <div key={card.key} data-testid="cover-flow-page" data-page={o} style={{ display: "contents" }}>
            {distances.map((t) => (
              <CarouselCardDepth
                key={t}
                page={o}
                distance={t}
                box={boxes[t]!}
                snapshot={snapshot}
                stage={stage}
                stageId={stageId}
                layerRef={(el) => {
                  const id = `${card.key}/${t}`;
                  layers.current.set(id, { page: o, distance: t, el });
                  return () => {
                    if (layers.current.get(id)?.el === el) layers.current.delete(id);
                  };
                }}
              >
                {t === 0 && readied.has(o) ? (
                  <SlideLayerContext.Provider value={gateOf.get(o) ?? gates.still}>{card.content(boxes[t]!.sizeFactor, true)}</SlideLayerContext.Provider>
                ) : (
                  card.content(boxes[t]!.sizeFactor, false)
                )}
              </CarouselCardDepth>
            ))}
          </div>
        );
      })}
    </div>
  );
}

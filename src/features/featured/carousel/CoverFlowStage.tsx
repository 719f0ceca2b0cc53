import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import { BoxSizeProvider, useBoxSize } from "../../../slides/MeasuredBox";
import type { BoxSize } from "../../../slides/sizing";
import { ADVANCE_CURVE_CSS } from "./advanceCurve";
import type { CarouselEngine, CarouselSnapshot, CoverFlowStagePort, StageMove } from "./carouselEngine";
import {
  coverFlowKeyframes,
  coverFlowMountedPages,
  coverFlowPose,
  coverFlowReferenceBox,
  isPageDrawn,
  restingFilter,
  poseTransform,
  type CardPose,
} from "./coverFlow";

export interface CoverFlowCard {
  /** The card's identity: a new key builds the card afresh. */
  readonly key: string;
  readonly content: ReactNode;
}

export interface CoverFlowStageProps {
  readonly engine: CarouselEngine;
  readonly snapshot: CarouselSnapshot;
  readonly pageCount: number;
  /** Builds the card of page o (the stage gives it the centre card's box). */
  readonly buildCarouselCard: (o: number) => CoverFlowCard;
}

/**
 * Static style of a card layer: `pose`, its pose at the settled page (a running move's
 * animation overrides transform and opacity), its stacking and whether it is drawn.
 */
function layerStyle(o: number, pose: CardPose, snapshot: CarouselSnapshot, stage: BoxSize): CSSProperties {
  const ref = coverFlowReferenceBox(stage);
  return {
    position: "absolute",
    left: ref.left,
    top: ref.top,
    width: ref.width,
    height: ref.height,
    transformOrigin: "50% 50%",
    transform: poseTransform(pose),
    opacity: pose.opacity,
    zIndex: coverFlowPose(o, snapshot.depthPosition, stage).zIndex,
    visibility: isPageDrawn(o, snapshot.drawnPosition, stage) ? "visible" : "hidden",
    willChange: "transform, opacity",
    pointerEvents: "none",
  };
}

export interface CarouselCardDepthProps {
  /** The card's page. */
  readonly page: number;
  readonly snapshot: CarouselSnapshot;
  readonly stage: BoxSize;
  /** Receives the layer that the moves animate; returns its release. */
  readonly layerRef: (layer: HTMLDivElement) => () => void;
  readonly children: ReactNode;
}

/**
 * The depth look of one card: its own layer, posed for the carousel's position, and
 * inside it the card's blur and darkening. Standing still, that filter is painted
 * with the card's pixels, so the compositor draws the layer as it is; a move
 * animates it on the compositor.
 */
export function CarouselCardDepth({ page, snapshot, stage, layerRef, children }: CarouselCardDepthProps) {
  const pose = coverFlowPose(page, snapshot.page, stage);
  return (
    <div
      data-testid="cover-flow-card"
      data-page={page}
      ref={(el) => (el === null ? undefined : layerRef(el))}
      style={layerStyle(page, pose, snapshot, stage)}
    >
      <div data-testid="cover-flow-card-look" style={{ position: "absolute", inset: 0, filter: restingFilter(pose) }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The cover flow over the stage's box. Cards are laid out once at the centre
 * card's box and posed by transforms and filters; a move is one Web Animations
 * tween per card layer, so nothing renders while it plays.
 */
export function CoverFlowStage({ engine, snapshot, pageCount, buildCarouselCard }: CoverFlowStageProps) {
  const page = snapshot.page;
  const stage = useBoxSize();
  const layers = useRef(new Map<number, HTMLDivElement>());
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
        for (const [o, el] of layers.current) {
          if (typeof el.animate !== "function") continue;
          const keyframes = coverFlowKeyframes(o, from, to, box);
          animations.push(el.animate(keyframes.layer, timing));
          const look = el.firstElementChild;
          if (look instanceof HTMLElement) animations.push(look.animate(keyframes.look, timing));
        }
        held.current.push(...animations);
        return {
          finished: Promise.all(animations.map((a) => a.finished)),
          cancel: () => {
            for (const a of animations) a.cancel();
          },
        };
      },
    }),
    [],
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

  const ref = coverFlowReferenceBox(stage);
  const cardBox = useMemo(() => ({ width: ref.width, height: ref.height }), [ref.width, ref.height]);
  if (stage.width <= 0 || stage.height <= 0) return null;
  const pages = coverFlowMountedPages(page, pageCount, stage);
  return (
    <div data-testid="cover-flow" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {pages.map((o) => {
        const card = buildCarouselCard(o);
        return (
          <CarouselCardDepth
            key={card.key}
            page={o}
            snapshot={snapshot}
            stage={stage}
            layerRef={(el) => {
              layers.current.set(o, el);
              return () => {
                if (layers.current.get(o) === el) layers.current.delete(o);
              };
            }}
          >
            <BoxSizeProvider size={cardBox}>{card.content}</BoxSizeProvider>
          </CarouselCardDepth>
        );
      })}
    </div>
  );
}

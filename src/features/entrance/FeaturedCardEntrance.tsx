// The entrance of a featured card (hero or grid card) and of a modern combo column.

import { useRef, type CSSProperties, type ReactNode } from "react";
import { browserScheduler, type Scheduler } from "../../platform/scheduler";
import { CardEntranceScope } from "./cardEntranceScope";
import { entranceFrame, entranceLookOf, type FeaturedCardEffect, type ModernComboColumnEffect } from "./entranceKinds";
import { useEntrance } from "./useEntrance";

export interface EntranceProps<Kind> {
  /** Position of the item; its entrance waits 220 ms times it. */
  readonly index: number;
  /** What the item shows; a new value replays the entrance. */
  readonly contentKey: string;
  /** False shows the item as it is, without animation. */
  readonly enabled: boolean;
  readonly kind: Kind;
  readonly children?: ReactNode;
  readonly scheduler?: Scheduler;
}

const fill: CSSProperties = { position: "relative", width: "100%", height: "100%" };

function Entrance({
  index,
  contentKey,
  enabled,
  kind,
  keyPrefix,
  withScope,
  scheduler = browserScheduler,
  children,
}: EntranceProps<FeaturedCardEffect | ModernComboColumnEffect> & { keyPrefix: string; withScope: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const look = entranceLookOf(kind);
  const done = useEntrance(ref, { index, contentKey, enabled, look }, scheduler);
  // Waiting and playing start from the first frame (the animation covers it while it plays).
  const style = enabled && !done ? { ...fill, ...entranceFrame(look, 0) } : fill;
  return (
    <div key={`${keyPrefix}${index}`} ref={ref} style={style} data-entrance={enabled ? (done ? "done" : "entering") : "off"}>
      {enabled && withScope ? <CardEntranceScope done={done}>{children ?? <div style={fill} />}</CardEntranceScope> : children}
    </div>
  );
}

/**
 * A featured card arriving after 220 ms × index: flip, zoom, slide, fade or scale
 * in 650 ms. The card's content reads through `CardEntranceScope` whether the
 * entrance has finished; a disabled entrance gives no scope.
 */
export function FeaturedCardEntrance(props: EntranceProps<FeaturedCardEffect>) {
  return <Entrance {...props} keyPrefix="featured-card-effect-" withScope />;
}

/** A modern combo column arriving like a featured card, without a scope. */
export function ComboColumnEntrance(props: EntranceProps<ModernComboColumnEffect>) {
  return <Entrance {...props} keyPrefix="modern-combo-column-effect-" withScope={false} />;
}

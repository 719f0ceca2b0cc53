// The entrance's state: waiting for its delay, playing, done. The animation runs
// on the look's element through the Web Animations API; React renders only at
// the changes of state.

import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { Scheduler } from "../../platform/scheduler";
import { useWhenShown } from "../../slides/slideShown";
import { ENTRANCE_DURATION_MS, entranceDelay, entranceKeyframes, type EntranceLook } from "./entranceKinds";

export interface EntranceInputs {
  readonly index: number;
  readonly contentKey: string;
  readonly enabled: boolean;
  readonly look: EntranceLook;
}

/**
 * True once the entrance of the current inputs has played. A new content key,
 * look or enabled flag starts again from the delay; a new index alone does not.
 */
export function useEntrance(ref: RefObject<HTMLElement | null>, inputs: EntranceInputs, scheduler: Scheduler): boolean {
  const { enabled, look, contentKey } = inputs;
  const generation = `${enabled}\u0000${look}\u0000${contentKey}`;
  const [doneFor, setDoneFor] = useState<string | null>(null);
  const animation = useRef<Animation | null>(null);
  const latestIndex = useRef(inputs.index);
  const done = enabled && doneFor === generation;
  // The delays count from the moment the slide is on screen, so the cards still come one by one.
  const whenShown = useWhenShown();

  useLayoutEffect(() => {
    latestIndex.current = inputs.index;
  });

  useLayoutEffect(() => {
    if (!enabled) return;
    let live = true;
    let timer: ReturnType<Scheduler["setTimeout"]> | null = null;
    const play = () => {
      const el = ref.current;
      if (!live || !el) return;
      if (typeof el.animate !== "function") {
        setDoneFor(generation);
        return;
      }
      const playing = el.animate(entranceKeyframes(look), { duration: ENTRANCE_DURATION_MS, easing: "linear", fill: "forwards" });
      animation.current = playing;
      playing.finished.then(
        () => {
          if (live) setDoneFor(generation);
        },
        () => {},
      );
    };
    const forgetShown = whenShown(() => {
      timer = scheduler.setTimeout(play, entranceDelay(latestIndex.current));
    });
    return () => {
      live = false;
      forgetShown();
      scheduler.clearTimeout(timer);
      animation.current?.cancel();
      animation.current = null;
    };
  }, [ref, scheduler, enabled, look, generation, whenShown]);

  // Once the resting look is rendered, the animation that held its last frame can go.
  useLayoutEffect(() => {
    if (!done) return;
    animation.current?.cancel();
    animation.current = null;
  }, [done]);

  return done;
}

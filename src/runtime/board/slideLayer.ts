// What a slide view learns from the layer of the board that holds it: whether it
// is on screen yet and the box it has there before it is laid out; and what the
// layer learns from the slide: that it is ready (drawn, its video started).

import { createContext } from "react";
import type { BoxSize } from "../../platform/layoutBox";

export interface SlideLayer {
  /** The layer's box on screen, known before its first layout; null when unknown. */
  readonly box: BoxSize | null;
  /** Calls `callback` once the slide is shown, at once when it is; the returned function forgets it. */
  whenShown(callback: () => void): () => void;
  /** The slide has reported ready. */
  slideReady(): void;
  /**
   * Keeps the slide from counting as ready while part of it is still made out of sight
   * (work in slices); the returned function releases the hold.
   */
  holdReady(): () => void;
}

/** One-shot signal: callbacks registered before it fires wait, later ones run at once. */
class Signal {
  private fired = false;
  private readonly waiting = new Set<() => void>();

  get done(): boolean {
    return this.fired;
  }

  then(callback: () => void): () => void {
    if (this.fired) {
      callback();
      return () => {};
    }
    this.waiting.add(callback);
    return () => {
      this.waiting.delete(callback);
    };
  }

  fire(): void {
    if (this.fired) return;
    this.fired = true;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const callback of due) callback();
  }
}

/** The layer of a slide mounted out of sight first, shown once the board has prepared it. */
export class BoardSlideLayer implements SlideLayer {
  private readonly shownSignal = new Signal();
  private readonly readySignal = new Signal();
  private reported = false;
  private holds = 0;

  constructor(readonly box: BoxSize | null) {}

  get shown(): boolean {
    return this.shownSignal.done;
  }

  whenShown(callback: () => void): () => void {
    return this.shownSignal.then(callback);
  }

  slideReady(): void {
    this.reported = true;
    if (this.holds === 0) this.readySignal.fire();
  }

  holdReady(): () => void {
    this.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      if (this.holds === 0 && this.reported) this.readySignal.fire();
    };
  }

  /** Calls `callback` once the slide has reported ready and no hold is left; the returned function forgets it. */
  whenSlideReady(callback: () => void): () => void {
    return this.readySignal.then(callback);
  }

  show(): void {
    this.shownSignal.fire();
  }
}

/** Outside a board layer (previews, tests) a slide is on screen from the start. */
export const NO_LAYER: SlideLayer = Object.freeze({
  box: null,
  whenShown(callback: () => void) {
    callback();
    return () => {};
  },
  slideReady() {},
  holdReady: () => () => {},
});

export const SlideLayerContext = createContext<SlideLayer>(NO_LAYER);

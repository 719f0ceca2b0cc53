// Views drawn in parts take turns: after each frame one part, of one view, in the
// whole page. Two slides, or two panels of one, preparing at once then never lay out
// and paint two parts in a single frame.

import type { Scheduler } from "../platform/scheduler";
import { afterNextFrame } from "./SlideReadyNotifier";

/** Calls `callback` after the next frame; the returned function cancels. */
export type AfterFrame = (callback: () => void) => () => void;

export class PartTurns {
  private readonly waiting: (() => void)[] = [];
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly afterFrame: AfterFrame) {}

  /** Calls `draw` on its turn, after a frame, behind the parts already waiting; the returned function withdraws it. */
  request(draw: () => void): () => void {
    const turn = () => draw();
    this.waiting.push(turn);
    this.arm();
    return () => {
      const at = this.waiting.indexOf(turn);
      if (at >= 0) this.waiting.splice(at, 1);
      if (this.waiting.length === 0) this.disarm();
    };
  }

  private arm(): void {
    if (this.cancelFrame !== null || this.waiting.length === 0) return;
    this.cancelFrame = this.afterFrame(() => {
      this.cancelFrame = null;
      this.waiting.shift()?.();
      this.arm();
    });
  }

  private disarm(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }
}

const turnsByScheduler = new WeakMap<Scheduler, PartTurns>();

/** The turns of the views drawn with `scheduler`: the page's own for the browser's. */
export function partTurnsOf(scheduler: Scheduler): PartTurns {
  let turns = turnsByScheduler.get(scheduler);
  if (!turns) turnsByScheduler.set(scheduler, (turns = new PartTurns((callback) => afterNextFrame(callback, scheduler))));
  return turns;
}

// A frame clock driven by hand: frames run only when a test calls `step`.
import type { FrameLoopEnvironment } from "../frameLoop";

export class FakeFrameEnvironment implements FrameLoopEnvironment {
  time = 0;
  hidden = false;
  private nextHandle = 1;
  private readonly pending = new Map<number, (now: number) => void>();
  private readonly visibilityListeners = new Set<() => void>();

  requestFrame(callback: (now: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  isHidden(): boolean {
    return this.hidden;
  }

  onVisibilityChange(listener: () => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  /** Frames requested and not yet run or cancelled. */
  get pendingFrames(): number {
    return this.pending.size;
  }

  get visibilityListenerCount(): number {
    return this.visibilityListeners.size;
  }

  /** Moves the clock by `ms` and runs the frames requested until then. */
  step(ms = 16): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    for (const listener of [...this.visibilityListeners]) listener();
  }
}

// One requestAnimationFrame loop for every canvas animation of the page. A frame
// is requested only while a callback is registered and the page is visible.

export type FrameCallback = (now: number) => void;

/** What the loop needs from the browser; tests give a fake one. */
export interface FrameLoopEnvironment {
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
  /** Milliseconds on the clock of the frame timestamps. */
  now(): number;
  isHidden(): boolean;
  /** Subscribes to page visibility changes; returns the unsubscribe. */
  onVisibilityChange(listener: () => void): () => void;
}

/** The page's own frames and visibility, read at each call (so stubs installed later are seen). */
export const browserFrameEnvironment: FrameLoopEnvironment = {
  requestFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (handle) => globalThis.cancelAnimationFrame(handle),
  now: () => performance.now(),
  isHidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
  onVisibilityChange: (listener) => {
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

interface Entry {
  readonly callback: FrameCallback;
}

export class FrameLoop {
  private readonly entries = new Set<Entry>();
  private frame: number | null = null;
  private unsubscribeVisibility: (() => void) | null = null;

  constructor(private readonly env: FrameLoopEnvironment = browserFrameEnvironment) {}

  /** Current time on the frame clock. */
  now(): number {
    return this.env.now();
  }

  /** True while a frame is requested. */
  get isRunning(): boolean {
    return this.frame !== null;
  }

  /** Number of registered callbacks. */
  get size(): number {
    return this.entries.size;
  }

  /** Calls `callback` with the frame time on every frame until the returned function is called. */
  add(callback: FrameCallback): () => void {
    const entry: Entry = { callback };
    this.entries.add(entry);
    if (this.unsubscribeVisibility === null) {
      this.unsubscribeVisibility = this.env.onVisibilityChange(this.onVisibility);
    }
    this.request();
    return () => this.remove(entry);
  }

  private remove(entry: Entry): void {
    if (!this.entries.delete(entry) || this.entries.size > 0) return;
    this.cancel();
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
  }

  private request(): void {
    if (this.frame !== null || this.entries.size === 0 || this.env.isHidden()) return;
    this.frame = this.env.requestFrame(this.tick);
  }

  private cancel(): void {
    if (this.frame === null) return;
    this.env.cancelFrame(this.frame);
    this.frame = null;
  }

  private readonly tick = (now: number): void => {
    this.frame = null;
    // A callback may remove itself or others; each one still registered runs once.
    for (const entry of [...this.entries]) {
      if (!this.entries.has(entry)) continue;
      try {
        entry.callback(now);
      } catch (error) {
        console.error("frame callback failed", error);
      }
    }
    this.request();
  };

  private readonly onVisibility = (): void => {
    if (this.env.isHidden()) this.cancel();
    else this.request();
  };
}

/** The single loop of the page. */
export const frameLoop = new FrameLoop();

// The mechanics shared by the views that show a pool's video: the bounded wait for the
// pool, the retain and its release, the ready report made once, the local-copy facts for
// the diagnostics and the thumbnail's state. Each view's own rules live in its subclass.

import type { Scheduler, TimerHandle } from "../../platform/scheduler";
import type { VideoPlayer } from "../../platform/video";

/** What the video views ask of the video pool. */
export interface VideoPoolPort {
  acquire(url: string): Promise<VideoPlayer | null>;
  retain(url: string): void;
  release(url: string): Promise<void>;
  lastError(url: string): string | null;
  readyControllerFor(url: string): VideoPlayer | null;
}

/** Local copies of media, for the video and its thumbnail. */
export interface VideoFiles {
  localPathFor(url: string | null | undefined): string | null;
  /** Length in bytes of the file behind a local path; null when unknown. */
  localFileLength(localPath: string): Promise<number | null>;
}

export interface VideoViewDeps {
  readonly pool: VideoPoolPort;
  readonly files: VideoFiles;
  readonly scheduler: Scheduler;
  /** The longest wait for the pool's player. */
  readonly waitBoundMs: number;
}

/** The longest a video view waits for the pool before it counts as failed. */
export const VIDEO_WAIT_BOUND_MS = 20_000;

/** What a video view draws from; replaced on every change. */
export interface VideoViewSnapshot {
  /** The player received from the pool (and retained). */
  readonly player: VideoPlayer | null;
  readonly failed: boolean;
  /** The failure text, for the views that keep their own. */
  readonly errorText: string | null;
  /** The video's local copy and its length, for the diagnostics (only the failed state draws them). */
  readonly localPath: string | null;
  readonly localSize: number | null;
  readonly thumbnailLocalPath: string | null;
  /** No thumbnail URL, no local thumbnail file, or the file failed to decode. */
  readonly thumbnailMissing: boolean;
}

/** How a bounded wait for the pool ended. */
export type PoolAnswer =
  | { readonly kind: "answered"; readonly player: VideoPlayer | null }
  | { readonly kind: "timedOut" }
  | { readonly kind: "cancelled" };

const initialSnapshot: VideoViewSnapshot = Object.freeze({
  player: null,
  failed: false,
  errorText: null,
  localPath: null,
  localSize: null,
  thumbnailLocalPath: null,
  thumbnailMissing: false,
});

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : "";
}

/**
 * A view's video state. `start` when the view appears, `dispose` when it goes; a start after
 * a disposal (a remount) begins afresh, but the ready report is still made only once.
 */
export abstract class VideoViewModel {
  private snapshot: VideoViewSnapshot = initialSnapshot;
  /** The last local-copy facts read; in the snapshot once the view has failed. */
  private localCopy: Pick<VideoViewSnapshot, "localPath" | "localSize"> = { localPath: null, localSize: null };
  private readonly listeners = new Set<() => void>();
  private readonly waits = new Set<() => void>();
  private retainedUrl: string | null = null;
  private readyReported = false;
  /** Raised by each start and by disposal; work begun under an older value is dropped. */
  protected generation = 0;
  /** Between `start` and `dispose`. */
  protected shown = false;

  protected constructor(
    protected url: string,
    protected readonly thumbnailUrl: string | null,
    protected readonly deps: VideoViewDeps,
  ) {
    this.resolveThumbnail();
  }

  /** The thumbnail's local copy, looked up once, when the view's state is made. */
  private resolveThumbnail(): void {
    const local = this.thumbnailUrl ? this.deps.files.localPathFor(this.thumbnailUrl) : null;
    this.snapshot = Object.freeze({ ...this.snapshot, thumbnailLocalPath: local, thumbnailMissing: !this.thumbnailUrl || local === null });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): VideoViewSnapshot => this.snapshot;

  get videoUrl(): string {
    return this.url;
  }

  /** The resolved thumbnail URL; null when there is none. */
  get thumbnailAddress(): string | null {
    return this.thumbnailUrl;
  }

  /** The view holds one retain on the pool's player. */
  get retained(): boolean {
    return this.retainedUrl !== null;
  }

  get hasReportedReady(): boolean {
    return this.readyReported;
  }

  abstract start(): void;
  abstract dispose(): void;

  /** The thumbnail's local file failed to decode: the placeholder takes its place. */
  markThumbnailUnreadable(): void {
    if (!this.shown || this.snapshot.thumbnailMissing) return;
    this.update({ thumbnailMissing: true });
  }

  /** Calls the view's ready callback. */
  protected abstract announceReady(): void;

  protected reportReadyOnce(): void {
    if (this.readyReported) return;
    this.readyReported = true;
    this.announceReady();
  }

  protected isCurrent(generation: number): boolean {
    return this.shown && this.generation === generation;
  }

  protected update(change: Partial<VideoViewSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    const keys = Object.keys(change) as (keyof VideoViewSnapshot)[];
    if (keys.every((key) => next[key] === this.snapshot[key])) return;
    this.snapshot = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The video's local copy and its length, kept for the diagnostics while `url` is current.
   * Only the failed state draws them, so they render nothing before.
   */
  protected async readLocalCopy(url: string): Promise<{ localPath: string | null; localSize: number | null }> {
    const localPath = this.deps.files.localPathFor(url);
    let localSize: number | null = null;
    if (localPath !== null) localSize = await this.deps.files.localFileLength(localPath).catch(() => null);
    if (url === this.url) {
      this.localCopy = { localPath, localSize };
      if (this.snapshot.failed) this.update(this.localCopy);
    }
    return { localPath, localSize };
  }

  /**
   * The pool's player for `url`, waited for at most the bound. A player that comes later is
   * left to the pool, unretained. `cancelWaits` ends every wait at once.
   */
  protected waitForPool(url: string): Promise<PoolAnswer> {
    const { pool, scheduler, waitBoundMs } = this.deps;
    return new Promise<PoolAnswer>((resolve, reject) => {
      let done = false;
      let timer: TimerHandle | null = null;
      const end = () => {
        done = true;
        scheduler.clearTimeout(timer);
        this.waits.delete(cancel);
      };
      const cancel = () => {
        if (done) return;
        end();
        resolve({ kind: "cancelled" });
      };
      this.waits.add(cancel);
      timer = scheduler.setTimeout(() => {
        if (done) return;
        end();
        resolve({ kind: "timedOut" });
      }, waitBoundMs);
      let acquiring: Promise<VideoPlayer | null>;
      try {
        acquiring = pool.acquire(url);
      } catch (error) {
        acquiring = Promise.reject(error);
      }
      acquiring.then(
        (player) => {
          if (done) return;
          end();
          resolve({ kind: "answered", player });
        },
        (error: unknown) => {
          if (done) return;
          end();
          reject(error);
        },
      );
    });
  }

  protected cancelWaits(): void {
    for (const cancel of [...this.waits]) cancel();
  }

  /** Retains the player of `url` in the pool and keeps it. */
  protected keepPlayer(url: string, player: VideoPlayer): void {
    this.deps.pool.retain(url);
    this.retainedUrl = url;
    this.update({ player });
  }

  /** Gives the retain back to the pool (not awaited) and drops the player. */
  protected dropPlayer(): void {
    const url = this.retainedUrl;
    this.retainedUrl = null;
    if (url !== null) this.deps.pool.release(url).catch(() => undefined);
    this.update({ player: null });
  }

  protected fail(errorText: string | null = null): void {
    this.update({ failed: true, errorText, ...this.localCopy });
    this.reportReadyOnce();
  }
}

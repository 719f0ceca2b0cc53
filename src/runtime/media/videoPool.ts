// The one owner of video players: one prepared player per media URL, shared by every view
// that shows the URL, counted by its users and disposed one at a time.
//
// Sharing and elements: the pool hands the same player to every view of a URL. A DOM element
// has one parent only, so views never append `player.element` themselves: each view calls
// `player.attachTo(container)` and `detach()`s when it goes. The first view gets the player's
// own element; a view that attaches while another holds it gets a mirror (a second element on
// the same source that follows the player's play and pause), freed by its `detach` or by the
// player's disposal. The pool keeps no per-view state and never creates a second player for it.

import { errorText } from "../../catalogue/errorText";
import { appLogger } from "../../catalogue/logger";
import { browserScheduler, type Scheduler, type TimerHandle } from "../../platform/scheduler";
import { htmlVideoPlayers, type VideoPlayer, type VideoPlayerFactory } from "../../platform/video";
import { mediaResolver } from "./mediaResolver";

/** The longest a creation (download and initialisation) may take. */
export const VIDEO_CREATION_TIMEOUT_MS = 20_000;
export const MAX_READY_PLAYERS = 3;

/** A creation that did not end within its bound. */
export class VideoCreationTimeoutError extends Error {
  override readonly name = "VideoCreationTimeoutError";

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`Video creation timed out after ${timeoutMs / 1000} s: ${url}`);
  }
}

/** A platform error gives its type, code, message and details on separate lines; any other its type and text. */
export function describeError(error: unknown): string {
  return errorText(error);
}

/** Where the pool finds local copies. */
export interface VideoMediaSource {
  localPathFor(url: string): string | null;
  ensureLocal(url: string): Promise<string | null>;
  localFileLength(localPath: string): Promise<number>;
}

export interface VideoPoolDeps {
  players?: VideoPlayerFactory;
  media?: VideoMediaSource;
  scheduler?: Scheduler;
  creationTimeoutMs?: number;
}

interface Creation {
  readonly url: string;
  readonly generation: number;
  readonly future: Promise<VideoPlayer | null>;
  player: VideoPlayer | null;
  /** Set once the creation has an outcome; the work then stops touching the pool. */
  ended: boolean;
  timer: TimerHandle | null;
  settle(result: VideoPlayer | null): void;
}

async function disposeQuietly(player: VideoPlayer): Promise<void> {
  try {
    await player.dispose();
  } catch {
    // A failed disposal changes nothing for the pool.
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : "";
}

export class VideoPool {
  readonly maxReady = MAX_READY_PLAYERS;
  /** Initialised players, oldest first. */
  private readonly ready = new Map<string, VideoPlayer>();
  private readonly pending = new Map<string, Creation>();
  private readonly errors = new Map<string, string>();
  private readonly retainCounts = new Map<string, number>();
  private disposeChain: Promise<void> = Promise.resolve();
  private generation = 0;
  private readonly players: VideoPlayerFactory;
  private readonly media: VideoMediaSource;
  private readonly scheduler: Scheduler;
  private readonly creationTimeoutMs: number;

  constructor(deps: VideoPoolDeps = {}) {
    this.players = deps.players ?? htmlVideoPlayers;
    this.media = deps.media ?? mediaResolver;
    this.scheduler = deps.scheduler ?? browserScheduler;
    this.creationTimeoutMs = deps.creationTimeoutMs ?? VIDEO_CREATION_TIMEOUT_MS;
  }

  /**
   * The initialised, looping, muted (not playing) player of `url`, or null when none can be
   * made. Concurrent calls for one URL share one creation.
   */
  async acquire(url: string): Promise<VideoPlayer | null> {
    if (url.length === 0) return null;
    const generation = this.generation;
    const existing = this.ready.get(url);
    if (existing) {
      if (existing.value.errorDescription === null) {
        this.ready.delete(url);
        this.ready.set(url, existing);
        appLogger.debug(`[VideoPool] hit: ${url}`);
        return existing;
      }
      this.ready.delete(url);
      this.retainCounts.delete(url);
      await disposeQuietly(existing);
    }
    if (!this.pending.has(url)) {
      // Disposals queued before this call finish before a new player is made.
      await this.disposeChain;
      // A clear while waiting makes this request stale: no player for the old board.
      if (generation !== this.generation) return null;
      const prepared = this.ready.get(url);
      if (prepared) return prepared;
      if (!this.pending.has(url)) return this.createController(url, generation);
    }
    return (this.pending.get(url) as Creation).future;
  }

  /** Counts a view that keeps the ready player of `url`; a URL that is not ready is not counted. */
  retain(url: string): void {
    if (!this.ready.has(url)) return;
    const count = (this.retainCounts.get(url) ?? 0) + 1;
    this.retainCounts.set(url, count);
    appLogger.debug(`[VideoPool] retained: ${url} (${count})`);
  }

  /** A view stops showing `url`; the last user's release disposes the player. */
  async release(url: string): Promise<void> {
    const count = this.retainCounts.get(url) ?? 0;
    let remaining = 0;
    if (count > 1) {
      remaining = count - 1;
      this.retainCounts.set(url, remaining);
    } else {
      this.retainCounts.delete(url);
      const player = this.ready.get(url);
      this.ready.delete(url);
      if (player) this.scheduleDispose(player);
    }
    appLogger.debug(`[VideoPool] released: ${url} (${remaining})`);
    this.evictIdle();
    await this.disposeChain;
  }

  /** Disposes every player; creations under way give null at once and dispose their own player. */
  async clear(): Promise<void> {
    this.generation += 1;
    const creations = [...this.pending.values()];
    this.pending.clear();
    await Promise.all(creations.map((creation) => this.cancel(creation)));
    for (const [url, player] of [...this.ready]) {
      this.ready.delete(url);
      this.retainCounts.delete(url);
      this.scheduleDispose(player);
      appLogger.debug(`[VideoPool] cleared: ${url}`);
    }
    await this.disposeChain;
    this.errors.clear();
  }

  /** The last failure text for `url`, until a later success or `clear`. */
  lastError(url: string): string | null {
    return this.errors.get(url) ?? null;
  }

  /** The ready, initialised player of `url`, for a view's first build. */
  readyControllerFor(url: string): VideoPlayer | null {
    const player = this.ready.get(url);
    return player && player.value.isInitialized ? player : null;
  }

  describeError(error: unknown): string {
    return describeError(error);
  }

  /** The number of views using the ready player of `url`. */
  retainCountOf(url: string): number {
    return this.retainCounts.get(url) ?? 0;
  }

  /** The ready URLs, oldest first. */
  readyUrls(): string[] {
    return [...this.ready.keys()];
  }

  /**
   * Evicts the oldest unretained players while more than `maxReady` are ready. `handingOut` is
   * the player just made for its waiters: they have had no chance to retain it yet.
   */
  evictIdle(handingOut?: string): void {
    while (this.ready.size > this.maxReady) {
      const url = [...this.ready.keys()].find((key) => key !== handingOut && (this.retainCounts.get(key) ?? 0) === 0);
      if (url === undefined) return;
      const player = this.ready.get(url) as VideoPlayer;
      this.ready.delete(url);
      this.scheduleDispose(player);
      appLogger.debug(`[VideoPool] evicted: ${url}`);
    }
  }

  /** Queues a disposal after the ones already queued; its errors are ignored. */
  scheduleDispose(player: VideoPlayer): void {
    this.disposeChain = this.disposeChain.then(() => disposeQuietly(player));
  }

  private createController(url: string, generation: number): Promise<VideoPlayer | null> {
    let settle!: (result: VideoPlayer | null) => void;
    const future = new Promise<VideoPlayer | null>((resolve) => {
      settle = resolve;
    });
    const creation: Creation = { url, generation, future, player: null, ended: false, timer: null, settle };
    this.pending.set(url, creation);
    creation.timer = this.scheduler.setTimeout(() => {
      creation.timer = null;
      void this.fail(creation, new VideoCreationTimeoutError(url, this.creationTimeoutMs));
    }, this.creationTimeoutMs);
    void this.build(creation);
    return future;
  }

  private async build(creation: Creation): Promise<void> {
    const { url } = creation;
    try {
      let path = this.media.localPathFor(url);
      if (path === null) {
        appLogger.debug(`[VideoPool] ensureLocal: ${url}`);
        path = await this.media.ensureLocal(url);
        if (creation.ended) return;
      }
      let player: VideoPlayer;
      if (path === null) {
        appLogger.debug(`[VideoPool] creating network controller: ${url}`);
        player = this.players.fromNetworkUrl(url);
      } else {
        const length = await this.media.localFileLength(path);
        if (creation.ended) return;
        appLogger.debug(`[VideoPool] creating local controller: path=${path} size=${length} bytes`);
        player = this.players.fromLocalPath(path);
      }
      creation.player = player;
      await player.initialize();
      if (creation.ended) return;
      if (this.generation !== creation.generation) {
        this.end(creation);
        await disposeQuietly(player);
        creation.settle(null);
        return;
      }
      player.setLooping(true).catch(() => undefined);
      player.setVolume(0).catch(() => undefined);
      this.end(creation);
      this.ready.delete(url);
      this.ready.set(url, player);
      this.errors.delete(url);
      appLogger.debug(`[VideoPool] initialized: ${url} (local=${path !== null})`);
      this.evictIdle(url);
      creation.settle(player);
    } catch (error) {
      await this.fail(creation, error);
    }
  }

  /** Marks the creation ended, stops its timer and frees its `pending` entry. */
  private end(creation: Creation): void {
    creation.ended = true;
    this.scheduler.clearTimeout(creation.timer);
    creation.timer = null;
    if (this.pending.get(creation.url) === creation) this.pending.delete(creation.url);
  }

  private async fail(creation: Creation, error: unknown): Promise<void> {
    if (creation.ended) return;
    this.end(creation);
    if (creation.player) await disposeQuietly(creation.player);
    // After a clear the failure belongs to no one.
    if (this.generation === creation.generation) {
      this.errors.set(creation.url, describeError(error));
      appLogger.warning(`[VideoPool] failed init ${creation.url} -> ${String(error)}\n${stackOf(error)}`);
    }
    creation.settle(null);
  }

  private async cancel(creation: Creation): Promise<void> {
    if (!creation.ended) {
      this.end(creation);
      if (creation.player) await disposeQuietly(creation.player);
      creation.settle(null);
    }
    await creation.future;
  }
}

export const videoPool = new VideoPool();

// Scripted video players for the tests.

import {
  clampVolume,
  describeVideoError,
  disposedError,
  initialVideoValue,
  VideoPlayerError,
  videoAspectRatio,
  type VideoAttachment,
  type VideoMirror,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerValue,
  type VideoSize,
  type VideoSource,
} from "../video";

/**
 * Scripts how `initialize` ends. "succeed" and "fail" settle in a microtask, after the call has
 * returned; "manual" stays pending for as long as the test wants.
 */
export type FakeInitialization =
  | { readonly kind: "succeed"; readonly size?: VideoSize }
  | { readonly kind: "fail"; readonly error: unknown }
  /** Waits for `completeInitialization` or `failInitialization`. */
  | { readonly kind: "manual" };

/** A scripted player for unit tests; `calls` records what was asked of it. */
export class FakeVideoPlayer implements VideoPlayer {
  /**
   * Entries are method names, with the argument for the setters, such as `setVolume(0)`. A call is
   * logged before its outcome is known, so rejected calls appear too.
   */
  readonly calls: string[] = [];
  disposed = false;
  /** When set, play() rejects with it. */
  playError: unknown = undefined;
  /** When set, dispose() rejects with it (after disposing). */
  disposeError: unknown = undefined;
  readonly mirrors: VideoMirror[] = [];
  /**
   * Replaced as a whole by `update`, so a value read earlier keeps its old fields.
   */
  private current: VideoPlayerValue = initialVideoValue;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept after it settles, so a repeated `initialize` gets the same promise and the same outcome.
   */
  private initializing: Promise<void> | null = null;
  /**
   * Set only while an initialization is pending. Whoever settles the promise clears it, so later
   * attempts to settle do nothing.
   */
  private settleInit: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  private ownElement: HTMLVideoElement | null = null;

  constructor(
    readonly source: VideoSource,
    private readonly initialization: FakeInitialization = { kind: "succeed" },
  ) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get element(): HTMLVideoElement {
    // Created on first use: a player whose element is never asked for needs no document.
    this.ownElement ??= document.createElement("video");
    return this.ownElement;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    // Checked before the kept promise, so a disposed player rejects even if it had initialized
    // earlier.
    if (this.disposed) return Promise.reject(disposedError());
    this.initializing ??= new Promise<void>((resolve, reject) => {
      // The executor runs synchronously, so a manual test may complete or fail the initialization
      // as soon as `initialize` has returned.
      this.settleInit = { resolve, reject };
      const init = this.initialization;
      if (init.kind === "succeed") queueMicrotask(() => this.completeInitialization(init.size));
      else if (init.kind === "fail") queueMicrotask(() => this.failInitialization(init.error));
    });
    return this.initializing;
  }

  /**
   * The value changes before the promise resolves, so code awaiting `initialize` already sees
   * `isInitialized`. A "succeed" script without a size passes undefined and gets the default, 1280
   * x 720.
   */
  completeInitialization(size: VideoSize = { width: 1280, height: 720 }): void {
    this.update({ isInitialized: true, size, aspectRatio: videoAspectRatio(size) });
    this.settleInit?.resolve();
    this.settleInit = null;
  }

  failInitialization(error: unknown): void {
    // Other errors go through `String`, so `new Error("x")` is described as "Error: x". The
    // promise rejects with the error object itself, not with this text.
    const description = error instanceof VideoPlayerError ? describeVideoError(error) : String(error);
    this.update({ errorDescription: description });
    this.settleInit?.reject(error);
    this.settleInit = null;
  }

  /** An error reported after initialisation, as a decoder failure would. */
  emitError(description: string): void {
    this.update({ errorDescription: description, isPlaying: false });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping(${looping})`);
    this.update({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume(${volume})`);
    this.update({ volume: clampVolume(volume) });
  }

  async play(): Promise<void> {
    this.calls.push("play");
    // The call is already logged, and `isPlaying` stays as it was.
    if (this.playError !== undefined) throw this.playError;
    if (!this.disposed) this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.update({ isPlaying: false });
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    if (!this.disposed) {
      this.disposed = true;
      // Ends a pending initialization, so that a caller awaiting it is not left hanging.
      this.settleInit?.reject(disposedError());
      this.settleInit = null;
      this.listeners.clear();
    }
    if (this.disposeError !== undefined) throw this.disposeError;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  attachTo(container: HTMLElement): VideoAttachment {
    // The player's own element goes to the first view. While it has a parent, further views get
    // mirrors; detaching it frees it for the next view.
    const shared = this.element.parentNode === null;
    const element = shared ? this.element : this.createMirror().element;
    container.appendChild(element);
    return { element, detach: () => element.remove() };
  }

  createMirror(): VideoMirror {
    const element = document.createElement("video");
    const mirror = { element, dispose: () => element.remove() };
    this.mirrors.push(mirror);
    return mirror;
  }

  private update(change: Partial<VideoPlayerValue>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    // Iterates over a copy, so a listener may unsubscribe or add others while being notified;
    // those added wait for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes FakeVideoPlayers; `created` lists them in order, `initializationFor` scripts a source. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];
  /**
   * Keyed by URI alone and read when a player is made, so a script must be set before its player
   * is created.
   */
  private readonly scripts = new Map<string, FakeInitialization>();

  constructor(private readonly defaultInitialization: FakeInitialization = { kind: "succeed" }) {}

  initializationFor(uri: string, initialization: FakeInitialization): this {
    this.scripts.set(uri, initialization);
    return this;
  }

  fromLocalPath(localPath: string): FakeVideoPlayer {
    return this.make({ kind: "localFile", uri: localPath });
  }

  fromNetworkUrl(url: string): FakeVideoPlayer {
    return this.make({ kind: "network", uri: url });
  }

  private make(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, this.scripts.get(source.uri) ?? this.defaultInitialization);
    this.created.push(player);
    return player;
  }
}

// Video players over HTMLVideoElement: muted, inline, looping, preloading.

import { browserIdle, idleMoment, type IdleRunner } from "./idle";

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValue {
  /** The first frame has loaded (`loadeddata`). */
  readonly isInitialized: boolean;
  /** Set once the element has reported an error. */
  readonly errorDescription: string | null;
  readonly size: VideoSize;
  /** Width over height; 1 while the size is unknown. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly volume: number;
}

export type VideoSourceKind = "localFile" | "network";

export interface VideoSource {
  readonly kind: VideoSourceKind;
  /** An object URL of a stored file, or a network address used as given. */
  readonly uri: string;
}

/** A failure reported by the media stack: its code, message and details. */
export class VideoPlayerError extends Error {
  override readonly name = "VideoPlayerError";

  constructor(
    readonly code: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/** A second element showing the player's source, for a view that cannot take the player's own. */
export interface VideoMirror {
  readonly element: HTMLVideoElement;
  dispose(): void;
}

export interface VideoAttachment {
  readonly element: HTMLVideoElement;
  detach(): void;
}

export interface VideoPlayer {
  readonly source: VideoSource;
  /** An immutable snapshot, replaced on every change (fit for useSyncExternalStore). */
  readonly value: VideoPlayerValue;
  /** The player's element; views attach it to their own container (see `attachTo`). */
  readonly element: HTMLVideoElement;
  /** Loads the source; resolves at the first frame, rejects with a VideoPlayerError. Idempotent. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 to 1; the element stays muted whatever the volume. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses, drops the source and frees the decoder; the player is unusable afterwards. */
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** addListener with its undo, in the shape useSyncExternalStore takes. */
  subscribe(listener: () => void): () => void;
  /**
   * An element can have one parent only. The first view to attach gets the player's own element;
   * a view that attaches while another holds it gets a mirror (its own element on the same
   * source, playing when the player plays), which `detach` disposes.
   */
  attachTo(container: HTMLElement): VideoAttachment;
  createMirror(): VideoMirror;
}

export interface VideoPlayerFactory {
  fromLocalPath(localPath: string): VideoPlayer;
  /** The URL is used as given. */
  fromNetworkUrl(url: string): VideoPlayer;
}

export const initialVideoValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  errorDescription: null,
  size: Object.freeze({ width: 0, height: 0 }),
  aspectRatio: 1,
  isPlaying: false,
  isLooping: true,
  volume: 1,
});

export function videoAspectRatio(size: VideoSize): number {
  const ratio = size.width / size.height;
  return size.width > 0 && size.height > 0 && Number.isFinite(ratio) ? ratio : 1;
}

const MEDIA_ERROR_CODES: Readonly<Record<number, string>> = {
  1: "MEDIA_ERR_ABORTED",
  2: "MEDIA_ERR_NETWORK",
  3: "MEDIA_ERR_DECODE",
  4: "MEDIA_ERR_SRC_NOT_SUPPORTED",
};

/** The error of a media element as a VideoPlayerError. */
export function mediaErrorOf(error: Pick<MediaError, "code" | "message"> | null, uri: string): VideoPlayerError {
  if (!error) return new VideoPlayerError("VIDEO_ERROR", "Unknown video error", uri);
  const code = MEDIA_ERROR_CODES[error.code] ?? `MEDIA_ERR_${error.code}`;
  return new VideoPlayerError(code, error.message || code, uri);
}

/** The description a player's value carries for an error. */
export function describeVideoError(error: VideoPlayerError): string {
  return error.message === error.code ? error.code : `${error.code}: ${error.message}`;
}

export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}

function prepareElement(video: HTMLVideoElement, looping: boolean): void {
  video.muted = true;
  video.defaultMuted = true;
  video.setAttribute("muted", "");
  video.playsInline = true;
  video.setAttribute("playsinline", "");
  video.loop = looping;
  video.preload = "auto";
}

/**
 * Stops the element and takes it out of the page at once; dropping its source frees the
 * decoder, which costs a weak device tens of milliseconds, so that waits for an idle moment.
 */
async function release(video: HTMLVideoElement, idle: IdleRunner): Promise<void> {
  video.pause();
  video.remove();
  await idleMoment(idle);
  video.removeAttribute("src");
  video.load();
}

/**
 * Styles a video element once, out of sight: the browser sets its media styles up for the
 * first video of the page, which would otherwise cost the frame that shows it.
 */
export function prepareVideoStyles(doc: Document = document): void {
  const probe = doc.createElement("video");
  probe.style.display = "none";
  doc.body.appendChild(probe);
  void doc.defaultView?.getComputedStyle(probe).display;
  probe.remove();
}

const VALUE_EVENTS = ["loadedmetadata", "resize", "loadeddata", "play", "playing", "pause", "ended", "volumechange"] as const;

class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = initialVideoValue;
  private readonly listeners = new Set<() => void>();
  private readonly mirrors = new Set<HtmlVideoMirror>();
  private initializing: Promise<void> | null = null;
  private settleInit: { resolve: () => void; reject: (error: VideoPlayerError) => void } | null = null;
  private wantsPlaying = false;
  private ownElementAttached = false;
  private disposed = false;

  constructor(
    readonly source: VideoSource,
    private readonly idle: IdleRunner,
  ) {
    this.element = document.createElement("video");
    prepareElement(this.element, true);
    for (const type of VALUE_EVENTS) this.element.addEventListener(type, this.onChange);
    this.element.addEventListener("error", this.onError);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(disposedError());
    this.initializing ??= new Promise<void>((resolve, reject) => {
      this.settleInit = { resolve, reject };
      this.element.src = this.source.uri;
      this.element.load();
    });
    return this.initializing;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposed) return;
    this.element.loop = looping;
    for (const mirror of this.mirrors) mirror.element.loop = looping;
    this.update({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.element.volume = clampVolume(volume);
    this.update({ volume: this.element.volume });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlaying = true;
    for (const mirror of this.mirrors) mirror.follow(true);
    try {
      await this.element.play();
    } catch (error) {
      // dispose() interrupts a pending play; that is not a failure of the caller.
      if (!this.disposed) throw error;
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlaying = false;
    for (const mirror of this.mirrors) mirror.follow(false);
    this.element.pause();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const mirrors = [...this.mirrors].map((mirror) => mirror.release());
    for (const type of VALUE_EVENTS) this.element.removeEventListener(type, this.onChange);
    this.element.removeEventListener("error", this.onError);
    const own = release(this.element, this.idle);
    this.settleInit?.reject(disposedError());
    this.settleInit = null;
    this.update({ isPlaying: false });
    this.listeners.clear();
    await Promise.all([own, ...mirrors]);
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  attachTo(container: HTMLElement): VideoAttachment {
    if (!this.ownElementAttached && !this.disposed) {
      this.ownElementAttached = true;
      const element = this.element;
      container.appendChild(element);
      // Leaving the document pauses an element; a player that should play resumes when shown again.
      if (this.wantsPlaying && element.paused) element.play().catch(() => undefined);
      let attached = true;
      return {
        element,
        detach: () => {
          if (!attached) return;
          attached = false;
          this.ownElementAttached = false;
          if (element.parentNode === container) element.remove();
        },
      };
    }
    const mirror = this.createMirror();
    if (!this.disposed) container.appendChild(mirror.element);
    return { element: mirror.element, detach: () => mirror.dispose() };
  }

  createMirror(): VideoMirror {
    const mirror = new HtmlVideoMirror(this.source.uri, this.element, this.idle, (m) => this.mirrors.delete(m));
    if (this.disposed) {
      mirror.dispose();
      return mirror;
    }
    this.mirrors.add(mirror);
    mirror.follow(this.wantsPlaying);
    return mirror;
  }

  private readonly onChange = () => {
    const video = this.element;
    const size = { width: video.videoWidth, height: video.videoHeight };
    const loaded = this.current.isInitialized || video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    this.update({
      isInitialized: loaded,
      size,
      aspectRatio: videoAspectRatio(size),
      isPlaying: !video.paused && !video.ended,
      volume: video.volume,
    });
    if (loaded && this.settleInit) {
      this.settleInit.resolve();
      this.settleInit = null;
    }
  };

  private readonly onError = () => {
    const error = mediaErrorOf(this.element.error, this.source.uri);
    this.update({ errorDescription: describeVideoError(error), isPlaying: false });
    if (this.settleInit) {
      this.settleInit.reject(error);
      this.settleInit = null;
    }
  };

  private update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof VideoPlayerValue)[];
    const changed = keys.some((key) =>
      key === "size"
        ? next.size.width !== this.current.size.width || next.size.height !== this.current.size.height
        : next[key] !== this.current[key],
    );
    if (!changed) return;
    this.current = Object.freeze({ ...next, size: Object.freeze({ ...next.size }) });
    for (const listener of [...this.listeners]) listener();
  }
}

class HtmlVideoMirror implements VideoMirror {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(
    uri: string,
    private readonly leader: HTMLVideoElement,
    private readonly idle: IdleRunner,
    private readonly onDispose: (mirror: HtmlVideoMirror) => void,
  ) {
    this.element = document.createElement("video");
    prepareElement(this.element, leader.loop);
    this.element.addEventListener("loadeddata", this.syncTime, { once: true });
    this.element.src = uri;
  }

  follow(playing: boolean): void {
    if (this.disposed) return;
    if (playing) this.element.play().catch(() => undefined);
    else this.element.pause();
  }

  dispose(): void {
    void this.release();
  }

  /** Settles once the element has dropped its source. */
  release(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.element.removeEventListener("loadeddata", this.syncTime);
    this.onDispose(this);
    return release(this.element, this.idle);
  }

  private readonly syncTime = () => {
    const time = this.leader.currentTime;
    if (Number.isFinite(time) && time > 0) this.element.currentTime = time;
  };
}

export function disposedError(): VideoPlayerError {
  return new VideoPlayerError("DISPOSED", "The video player was disposed");
}

/** Video players whose disposals free their decoders in the idle moments of `idle`. */
export function createHtmlVideoPlayers(idle: IdleRunner = browserIdle): VideoPlayerFactory {
  return {
    fromLocalPath: (localPath) => new HtmlVideoPlayer({ kind: "localFile", uri: localPath }, idle),
    fromNetworkUrl: (url) => new HtmlVideoPlayer({ kind: "network", uri: url }, idle),
  };
}

/** The player's video players. */
export const htmlVideoPlayers: VideoPlayerFactory = createHtmlVideoPlayers();

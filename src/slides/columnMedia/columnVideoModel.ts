// The category column video's state: its player from the pool (waited for 20 s at most),
// its listener on the player, and its one ready report to the category slide.

import { errorText } from "../../catalogue/errorText";
import { appLogger } from "../../catalogue/logger";
import type { VideoPlayer } from "../../platform/video";
import { VideoViewModel, type PoolAnswer, type VideoViewDeps } from "../video/videoViewModel";

const TAG = "[CategoryColumnVideo]";

/**
 * Shown when the pool's answer is "timedOut"; it then takes the place of the pool's own last
 * error, which goes to the log.
 */
export const COLUMN_VIDEO_TIMEOUT_TEXT = "Timeout après 20 secondes";

export class ColumnVideoModel extends VideoViewModel {
  /**
   * The player that carries our listener, kept here so that stopListening removes it from the same
   * player it was added to.
   */
  private listenedPlayer: VideoPlayer | null = null;

  /** `url` and `thumbnailUrl` are resolved; an empty thumbnail URL counts as none. */
  constructor(
    url: string,
    thumbnailUrl: string,
    deps: VideoViewDeps,
    private onReady: (videoUrl: string) => void,
  ) {
    // From here on null stands for "no thumbnail", so an empty address never reaches the base
    // class.
    super(url, thumbnailUrl === "" ? null : thumbnailUrl, deps);
  }

  /**
   * Swaps the callback without calling it. announceReady reads the field at the moment of the
   * report, so a report still to come goes to the newest callback.
   */
  setOnReady(onReady: (videoUrl: string) => void): void {
    this.onReady = onReady;
  }

  get isListening(): boolean {
    return this.listenedPlayer !== null;
  }

  /**
   * Takes one of two ways: a controller the pool already has ready is adopted at once, without a
   * wait, while otherwise initialize waits for the pool. Errors from an earlier attempt are
   * cleared first.
   */
  start(): void {
    this.shown = true;
    this.update({ failed: false, errorText: null });
    const url = this.url;
    void this.logMedia("init", url);
    const prepared = this.deps.pool.readyControllerFor(url);
    if (prepared) {
      // A new number makes an earlier attempt that is still awaiting something stop at its next
      // isCurrent check. initialize raises the number itself, so the other branch does not.
      this.generation += 1;
      void this.adopt(url, prepared, this.generation);
    } else {
      void this.initialize();
    }
  }

  /**
   * The view now shows another URL: the old player is let go and the new one started. A ready
   * report already made is not made again, and the thumbnail stays the one found at the start.
   */
  changeUrl(url: string): void {
    if (url === this.url) return;
    // The number goes up before anything is released, so pending work for the old URL can't adopt
    // a player or show an error under the new one. The listener comes off before the player is
    // dropped.
    this.generation += 1;
    this.cancelWaits();
    this.stopListening();
    this.dropPlayer();
    this.url = url;
    this.update({ failed: false, errorText: null });
    // Before start, or after dispose, just the URL is stored; a later start loads it.
    if (this.shown) void this.initialize();
  }

  dispose(): void {
    this.shown = false;
    this.generation += 1;
    this.cancelWaits();
    this.stopListening();
    this.dropPlayer();
  }

  protected announceReady(): void {
    this.onReady(this.url);
  }

  private async initialize(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const url = this.url;
    await this.logMedia("initialize", url);
    // Reading the local copy takes time, and the URL may have changed or the view may have gone
    // meanwhile.
    if (!this.isCurrent(generation)) return;

    let answer: PoolAnswer;
    try {
      answer = await this.waitForPool(url);
      if (!this.isCurrent(generation)) return;
    } catch (error) {
      // A failure of an outdated attempt must not put its error over the video that replaced it.
      if (!this.isCurrent(generation)) return;
      appLogger.warning(`${TAG} acquire failed: url=${url} error=${String(error)}`);
      this.setErrorState(errorText(error));
      return;
    }

    // A timeout and an answer without a player both become null here and are told apart again
    // below for the text.
    const player = answer.kind === "answered" ? answer.player : null;
    if (player === null) {
      const lastError = this.deps.pool.lastError(url);
      appLogger.warning(`${TAG} controller unavailable: url=${url} error=${lastError}`);
      this.fail(answer.kind === "timedOut" ? COLUMN_VIDEO_TIMEOUT_TEXT : (lastError ?? "initialisation impossible"));
      return;
    }
    const { size, aspectRatio, errorDescription } = player.value;
    appLogger.debug(
      `${TAG} initialized: url=${url} size=${size.width}x${size.height} aspect=${aspectRatio}` +
        ` hasError=${errorDescription !== null} error=${errorDescription}`,
    );
    await this.adopt(url, player, generation);
  }

  /** Retains and listens to the player, shows it and starts it. */
  private adopt(url: string, player: VideoPlayer, generation: number): Promise<void> {
    this.keepPlayer(url, player);
    // The listener is in place before play is called, so an error the player reports while
    // starting is caught too.
    this.listenedPlayer = player;
    player.addListener(this.onControllerChanged);
    return this.play(player, generation);
  }

  private async play(player: VideoPlayer, generation: number): Promise<void> {
    try {
      await player.play();
    } catch (error) {
      appLogger.warning(`${TAG} play failed: ${String(error)}`);
      if (this.isCurrent(generation)) this.setErrorState(errorText(error));
      return;
    }
    if (!this.isCurrent(generation)) return;
    const description = player.value.errorDescription;
    // A play call that resolves is not enough: the player may still carry an error text, and then
    // no ready report is made.
    if (description === null || description === "") this.reportReadyOnce();
    else this.setErrorState(description);
  }

  /**
   * An arrow function held in a field keeps `this` and stays the same object, which removeListener
   * needs to find it.
   */
  private readonly onControllerChanged = () => {
    const description = this.listenedPlayer?.value.errorDescription;
    if (description) this.setErrorState(description);
  };

  private setErrorState(text: string): void {
    // After dispose `shown` is false, so late errors are dropped.
    if (!this.shown) return;
    this.fail(text);
  }

  private stopListening(): void {
    this.listenedPlayer?.removeListener(this.onControllerChanged);
    this.listenedPlayer = null;
  }

  private async logMedia(phase: string, url: string): Promise<void> {
    const { localPath, localSize } = await this.readLocalCopy(url);
    appLogger.debug(`${TAG} ${phase}: url=${url} localPath=${localPath} localSize=${localSize}`);
  }
}

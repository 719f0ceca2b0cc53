// The video slide's state: its player from the pool, played once, and its one ready report.

import { appLogger } from "../../catalogue/logger";
import { stackOf, VideoViewModel, type VideoViewDeps } from "./videoViewModel";

const TAG = "[VideoSlide]";

/**
 * Each start and each dispose raises the generation. initController remembers its own number and
 * checks it after its waits, so a run that was overtaken neither fails the slide nor reports it
 * ready.
 */
export class VideoSlideModel extends VideoViewModel {
  /**
   * `url` and `thumbnailUrl` are the resolved `videoUrl` and `videoThumbnailUrl` (the thumbnail
   * null when blank); a later configuration changes neither.
   */
  constructor(
    url: string,
    thumbnailUrl: string | null,
    deps: VideoViewDeps,
    private onReady: () => void,
  ) {
    super(url, thumbnailUrl, deps);
  }

  /**
   * Swaps the callback without restarting anything; announceReady reads the field when it runs, so
   * the latest one is called.
   */
  setOnReady(onReady: () => void): void {
    this.onReady = onReady;
  }

  start(): void {
    this.shown = true;
    // Clears the failure of an earlier run before the new attempt begins.
    this.update({ failed: false, errorText: null });
    void this.initController();
  }

  /** The shown player reported an error before the slide had failed. */
  failFromPlayer(): void {
    if (this.shown && !this.getSnapshot().failed) this.fail();
  }

  dispose(): void {
    this.shown = false;
    // Raised before the waits are cancelled, so a run that resumes afterwards already finds its
    // number outdated.
    this.generation += 1;
    this.cancelWaits();
    if (this.getSnapshot().player) appLogger.debug(`${TAG} dispose: player of ${this.url} handed back to the pool`);
    this.dropPlayer();
    this.update({ failed: false, errorText: null });
  }

  protected announceReady(): void {
    this.onReady();
  }

  private async initController(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const url = this.url;
    // An empty URL fails at once, without reading a local copy or asking the pool.
    if (url === "") {
      if (this.shown) this.fail();
      return;
    }
    try {
      const { localPath, localSize } = await this.readLocalCopy(url);
      appLogger.debug(`${TAG} init: url=${url} localPath=${localPath} localSize=${localSize}`);
      if (!this.isCurrent(generation)) return;

      const answer = await this.waitForPool(url);
      if (!this.isCurrent(generation)) {
        appLogger.debug(`${TAG} stale start dropped: url=${url}`);
        return;
      }
      if (answer.kind === "timedOut") {
        appLogger.warning(`${TAG} no player within ${this.deps.waitBoundMs / 1000} s: url=${url}`);
      }
      // A timeout and an answer without a player both become null here and end in the same
      // failure.
      const player = answer.kind === "answered" ? answer.player : null;
      if (player === null) {
        this.fail();
        return;
      }
      this.keepPlayer(url, player);

      try {
        // A rejected play is logged and not treated as failure by itself: if errorDescription is
        // still null afterwards, the slide reports ready.
        await player.play();
      } catch (error) {
        appLogger.warning(`${TAG} play exception: ${String(error)}`);
      }
      const { size, aspectRatio, errorDescription } = player.value;
      appLogger.debug(
        `${TAG} initialized: url=${url} size=${size.width}x${size.height} aspect=${aspectRatio}` +
          ` hasError=${errorDescription !== null} error=${errorDescription}`,
      );
      if (!this.isCurrent(generation)) return;
      if (errorDescription === null) this.reportReadyOnce();
      else this.fail();
    } catch (error) {
      appLogger.error(`${TAG} Erreur init (pool): ${String(error)}\n${stackOf(error)}`);
      // The error is logged even for an overtaken run, but the state changes just for the current
      // one.
      if (this.isCurrent(generation)) this.fail();
    }
  }
}

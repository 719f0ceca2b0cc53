// Downloads a board's missing media one after the other during a board load.

import { connectivityMonitor } from "../../catalogue/connectivityMonitor";
import { appLogger } from "../../catalogue/logger";
import { initProgress } from "../initProgress";
import { MediaDownloadFailure, mediaDownloadFailureName, mediaStorage, type MediaStorage } from "./mediaStorage";

/** Downloads that failed, and those among them for lack of storage. */
export class MediaSyncResult {
  constructor(
    readonly failures: number,
    readonly diskFullFailures: number,
  ) {}

  static readonly none = new MediaSyncResult(0, 0);
}

export interface MediaSyncDeps {
  storage?: Pick<MediaStorage, "getLocalPath" | "getOrDownload">;
  connectivity?: { readonly isOnline: boolean };
  progress?: { step(label: string): void };
}

export class MediaSync {
  private readonly storage: Pick<MediaStorage, "getLocalPath" | "getOrDownload">;
  private readonly connectivity: { readonly isOnline: boolean };
  private readonly progress: { step(label: string): void };
  private runningNow = false;

  constructor(deps: MediaSyncDeps = {}) {
    this.storage = deps.storage ?? mediaStorage;
    this.connectivity = deps.connectivity ?? connectivityMonitor;
    this.progress = deps.progress ?? initProgress;
  }

  get running(): boolean {
    return this.runningNow;
  }

  /**
   * Downloads the missing media of `urls`, one at a time, with one progress step per non-empty
   * URL. Does nothing (0, 0) while another run is under way or when offline.
   */
  /** `shouldStop` is asked before each address; once true, the rest is left undone. */
  async sync(urls: readonly string[], shouldStop: () => boolean = () => false): Promise<MediaSyncResult> {
    if (this.runningNow) return MediaSyncResult.none;
    if (!this.connectivity.isOnline) {
      appLogger.debug("[MediaSync] Hors ligne — aucun téléchargement");
      return MediaSyncResult.none;
    }
    this.runningNow = true;
    try {
      appLogger.debug(`[MediaSync] Démarrage sync ${urls.length} URLs`);
      const work = urls.filter((url) => url.length > 0);
      const total = work.length;
      let present = 0;
      let downloaded = 0;
      let failures = 0;
      let diskFull = 0;
      for (let i = 1; i <= total; i += 1) {
        if (shouldStop()) {
          appLogger.debug(`[MediaSync] Interrompu après ${i - 1}/${total}`);
          break;
        }
        const url = work[i - 1] as string;
        const existing = this.storage.getLocalPath(url);
        if (existing !== null) {
          appLogger.debug(`[MediaSync] skip existing: ${url} -> ${existing}`);
          present += 1;
          this.progress.step(`Skip ${i}/${total}`);
          continue;
        }
        appLogger.debug(`[MediaSync] downloading: ${url}`);
        const result = await this.storage.getOrDownload(url);
        if (result.localPath === null) {
          appLogger.warning(`[MediaSync] failed to download: ${url} (${mediaDownloadFailureName(result.failure)})`);
          failures += 1;
          if (result.failure === MediaDownloadFailure.insufficientStorage) diskFull += 1;
        } else {
          appLogger.debug(`[MediaSync] downloaded: ${url} -> ${result.localPath}`);
          downloaded += 1;
        }
        this.progress.step(`Téléchargement ${i}/${total}`);
      }
      appLogger.debug(`[MediaSync] Terminé — ${downloaded} téléchargés, ${present} déjà présents`);
      return new MediaSyncResult(failures, diskFull);
    } finally {
      this.runningNow = false;
    }
  }
}

export const mediaSync = new MediaSync();

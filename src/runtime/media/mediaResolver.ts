// The facade through which pictures, headers and the video pool ask for a local copy.

import { mediaStorage, type MediaStorage } from "./mediaStorage";

export class MediaResolver {
  constructor(private readonly storage: MediaStorage = mediaStorage) {}

  /** Prepares the media folder; awaited by start-up before the first screen. */
  initialize(): Promise<void> {
    return this.storage.initialize();
  }

  /** The address of the stored copy, or null (also for no URL). Synchronous, for view builds. */
  localPathFor(url: string | null | undefined): string | null {
    if (url === null || url === undefined || url.length === 0) return null;
    return this.storage.getLocalPath(url);
  }

  /** The stored copy, downloading it when missing; null on any failure. */
  async ensureLocal(url: string): Promise<string | null> {
    if (url.length === 0) return null;
    try {
      return (await this.storage.getOrDownload(url)).localPath;
    } catch {
      return null;
    }
  }

  /** Length in bytes of the file behind a local path, 0 when unknown. */
  localFileLength(localPath: string): Promise<number> {
    return this.storage.localPathLength(localPath);
  }
}

export const mediaResolver = new MediaResolver();

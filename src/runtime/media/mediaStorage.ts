// The on-device media cache: one file per media URL in one flat folder.

import { appLogger } from "../../catalogue/logger";
import { errorText } from "../../catalogue/errorText";
import {
  fetchDownloader,
  HttpClientError,
  isDiskFullError as isDiskFull,
  temporaryName,
  type MediaDownloader,
} from "../../platform/media/download";
import { opfsMediaFolder, type MediaFolder } from "../../platform/media/mediaFolder";
import { md5Hex } from "../../platform/media/md5";

export const MediaDownloadFailure = {
  none: "MediaDownloadFailure.none",
  insufficientStorage: "MediaDownloadFailure.insufficientStorage",
  other: "MediaDownloadFailure.other",
} as const;

export type MediaDownloadFailure = (typeof MediaDownloadFailure)[keyof typeof MediaDownloadFailure];

/** The member name of a failure, such as "insufficientStorage". */
export function mediaDownloadFailureName(failure: MediaDownloadFailure): string {
  return failure.slice("MediaDownloadFailure.".length);
}

/** A local copy (path, none), or no copy and why (null, insufficientStorage | other). */
export class MediaDownloadResult {
  private constructor(
    readonly localPath: string | null,
    readonly failure: MediaDownloadFailure,
  ) {}

  static success(localPath: string): MediaDownloadResult {
    return new MediaDownloadResult(localPath, MediaDownloadFailure.none);
  }

  static failed(failure: typeof MediaDownloadFailure.insufficientStorage | typeof MediaDownloadFailure.other): MediaDownloadResult {
    return new MediaDownloadResult(null, failure);
  }
}

const MEDIA_EXTENSIONS: ReadonlySet<string> = new Set([".jpg", ".jpeg", ".png", ".gif", ".webp", ".mp4", ".webm", ".mov"]);

/** The extension of the URL's path, lower-cased, when it is a known media one; "" otherwise. */
export function mediaFileExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return "";
  }
  const dot = path.lastIndexOf(".");
  if (dot < 0) return "";
  const extension = path.slice(dot).toLowerCase();
  return MEDIA_EXTENSIONS.has(extension) ? extension : "";
}

// Views ask for the file name of each picture at every render: the names are kept.
const MAX_KNOWN_NAMES = 2048;
const knownNames = new Map<string, string>();

/** MD5 of the whole URL (32 lower-case hex digits) followed by its media extension. */
export function mediaFileName(url: string): string {
  const known = knownNames.get(url);
  if (known !== undefined) return known;
  const name = md5Hex(url) + mediaFileExtension(url);
  if (knownNames.size >= MAX_KNOWN_NAMES) knownNames.clear();
  knownNames.set(url, name);
  return name;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : "";
}

function httpFailureText(error: HttpClientError): string {
  if (error.message) return error.message;
  if (error.cause !== undefined) return String(error.cause);
  return error.kind;
}

export interface MediaStorageDeps {
  folder?: MediaFolder;
  downloader?: MediaDownloader;
}

export class MediaStorage {
  private readonly folder: MediaFolder;
  private readonly downloader: MediaDownloader;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  /** Downloads under way by file name; a second request for the same file waits for the first. */
  private readonly inFlight = new Map<string, Promise<MediaDownloadResult>>();

  constructor(deps: MediaStorageDeps = {}) {
    this.folder = deps.folder ?? opfsMediaFolder;
    this.downloader = deps.downloader ?? fetchDownloader;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Prepares the media folder once; a failed attempt is tried again by the next call. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= (async () => {
      try {
        await this.folder.initialize();
        this.initialized = true;
        appLogger.debug(`[MediaStorage] Dossier: ${this.folder.path}`);
      } finally {
        this.initializing = null;
      }
    })();
    return this.initializing;
  }

  /** The address of the stored copy of `url`, or null. Synchronous; never throws. */
  getLocalPath(url: string): string | null {
    if (url.length === 0) return null;
    if (!this.initialized) {
      appLogger.warning(`[MediaStorage] getLocalPath appelé avant initialize — returning null for ${url}`);
      return null;
    }
    try {
      const name = mediaFileName(url);
      const exists = this.folder.hasFile(name);
      if (appLogger.enabled) {
        appLogger.debug(`[MediaStorage] getLocalPath: url=${url} filename=${name} path=${this.folder.path}/${name} exists=${exists}`);
      }
      return exists ? this.folder.localPathOf(name) : null;
    } catch (error) {
      appLogger.error(`[MediaStorage] getLocalPath failed for ${url} → ${String(error)}\n${stackOf(error)}`);
      return null;
    }
  }

  /** The stored copy of `url`, downloaded first when missing. Never throws. */
  async getOrDownload(url: string): Promise<MediaDownloadResult> {
    if (url.length === 0) return MediaDownloadResult.failed(MediaDownloadFailure.other);
    await this.initialize();
    const localPath = this.getLocalPath(url);
    if (localPath !== null) return MediaDownloadResult.success(localPath);
    return this.download(url);
  }

  /** Downloads `url` into the folder. Never throws; a failure leaves no temporary file. */
  download(url: string): Promise<MediaDownloadResult> {
    const name = mediaFileName(url);
    const running = this.inFlight.get(name);
    if (running) return running;
    const download = this.transfer(url, name).finally(() => {
      this.inFlight.delete(name);
    });
    this.inFlight.set(name, download);
    return download;
  }

  private async transfer(url: string, name: string): Promise<MediaDownloadResult> {
    const temporary = temporaryName(name);
    appLogger.debug(`[MediaStorage] Téléchargement: ${url}`);
    try {
      await this.downloader.downloadToFolder(url, this.folder, name);
      // A transfer that reports success without leaving the file is a failure.
      const localPath = this.folder.localPathOf(name);
      if (localPath === null) throw new Error(`The downloaded file ${name} is missing after the transfer`);
      appLogger.debug(`[MediaStorage] OK: ${name}`);
      return MediaDownloadResult.success(localPath);
    } catch (error) {
      if (error instanceof HttpClientError) {
        appLogger.error(`[MediaStorage] Échec: ${url} → ${httpFailureText(error)}`);
      } else {
        appLogger.error(`[MediaStorage] Erreur: ${url} → ${errorText(error)}`);
      }
      await this.removeQuietly(temporary);
      return MediaDownloadResult.failed(
        this.isDiskFullError(error) ? MediaDownloadFailure.insufficientStorage : MediaDownloadFailure.other,
      );
    }
  }

  private async removeQuietly(name: string): Promise<void> {
    try {
      if (await this.folder.fileExists(name)) await this.folder.deleteFile(name);
    } catch (error) {
      appLogger.warning(`[MediaStorage] Suppression impossible: ${name} → ${errorText(error)}`);
    }
  }

  /**
   * Deletes every file of the folder that belongs to none of `keepUrls` (all files for an empty
   * list), except the temporary file of a download under way. Failures reach the caller.
   */
  async deleteObsolete(keepUrls: readonly string[]): Promise<void> {
    await this.initialize();
    const keep = new Set(keepUrls.map(mediaFileName));
    const entries = await this.folder.list();
    for (const entry of entries) {
      if (entry.kind !== "file") continue;
      const name = entry.name.split("/").pop() ?? entry.name;
      if (keep.has(name) || this.isBeingWritten(name)) continue;
      try {
        await this.folder.deleteFile(name);
      } catch (error) {
        // Gone since the listing (a download that ended meanwhile moved or removed it).
        if (!(await this.folder.fileExists(name).catch(() => true))) continue;
        throw error;
      }
      appLogger.debug(`[MediaStorage] Supprimé: ${name}`);
    }
  }

  private isBeingWritten(name: string): boolean {
    for (const fileName of this.inFlight.keys()) if (temporaryName(fileName) === name) return true;
    return false;
  }

  /** Length in bytes of the file behind a local path, 0 when unknown. */
  async localPathLength(localPath: string): Promise<number> {
    try {
      return (await this.folder.localPathLength(localPath)) ?? 0;
    } catch {
      return 0;
    }
  }

  /** A full disk, told by the error's text (or a storage quota error). */
  isDiskFullError(error: unknown): boolean {
    return isDiskFull(error);
  }
}

export const mediaStorage = new MediaStorage();

// HTTP download of one medium into the media folder.

import { browserScheduler, type Scheduler, type TimerHandle } from "../scheduler";
import type { MediaFolder } from "./mediaFolder";

export const CONNECT_TIMEOUT_MS = 15_000;
/** A transfer that delivers no byte for this long is given up. */
export const RECEIVE_IDLE_TIMEOUT_MS = 60_000;
export const TEMPORARY_SUFFIX = ".download";

/** The name a download is written under until it is complete. */
export function temporaryName(fileName: string): string {
  return fileName + TEMPORARY_SUFFIX;
}

export type HttpClientErrorKind =
  | "connectTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "connectionError"
  | "transferError";

/** A failure of the HTTP exchange itself: no connection, a time-out, a non-success status, a broken body. */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";

  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly url: string,
    /** The response status, when a response arrived. */
    readonly status: number | null = null,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }

  override toString(): string {
    const base = `HttpClientError [${this.kind}]: ${this.message}`;
    return this.cause === undefined ? base : `${base}\nError: ${textForm(this.cause)}`;
  }
}

export interface MediaDownloader {
  /**
   * Streams the body of `url` into `<fileName>.download` in the folder, then moves it to
   * `fileName`. Rejects with an HttpClientError for HTTP failures and with the folder's error for
   * file failures; after a rejection no file of either name is left by this call.
   */
  downloadToFolder(url: string, folder: MediaFolder, fileName: string): Promise<void>;
}

const DISK_FULL_TEXTS = ["enospc", "no space left", "not enough space", "disk full", "errno = 28"];

/** A full disk: a storage quota error, or an error (or one it wraps) whose text says so. */
export function isDiskFullError(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; current !== undefined && current !== null && depth < 8; depth += 1) {
    if (typeof current === "object" && (current as { name?: unknown }).name === "QuotaExceededError") return true;
    const text = textForm(current).toLowerCase();
    if (DISK_FULL_TEXTS.some((t) => text.includes(t))) return true;
    current = typeof current === "object" ? (current as { cause?: unknown }).cause : undefined;
  }
  return false;
}

/** The text form of any thrown value. */
function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return textForm(error);
}

/** Content types of pages (a captive portal's, an error page), never of a medium. */
const PAGE_CONTENT_TYPES: ReadonlySet<string> = new Set(["text/html", "application/xhtml+xml"]);

/** Whether a response's Content-Type is a page's; parameters and letter case do not count. */
export function isPageContentType(contentType: string | null): boolean {
  const essence = (contentType ?? "").split(";", 1)[0]!.trim().toLowerCase();
  return PAGE_CONTENT_TYPES.has(essence);
}

export interface FetchDownloaderOptions {
  fetch?: typeof fetch;
  scheduler?: Scheduler;
  connectTimeoutMs?: number;
  receiveIdleTimeoutMs?: number;
}

/** Downloads over `fetch`, the body piped chunk by chunk into the folder, never held whole. */
export class FetchDownloader implements MediaDownloader {
  private readonly fetchFn: typeof fetch;
  private readonly scheduler: Scheduler;
  private readonly connectTimeoutMs: number;
  private readonly receiveIdleTimeoutMs: number;

  constructor(options: FetchDownloaderOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.scheduler = options.scheduler ?? browserScheduler;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveIdleTimeoutMs = options.receiveIdleTimeoutMs ?? RECEIVE_IDLE_TIMEOUT_MS;
  }

  async downloadToFolder(url: string, folder: MediaFolder, fileName: string): Promise<void> {
    const temporary = temporaryName(fileName);
    const controller = new AbortController();
    let timedOut: "connect" | "receive" | null = null;
    let timer: TimerHandle | null = null;
    const arm = (phase: "connect" | "receive", ms: number) => {
      this.scheduler.clearTimeout(timer);
      timer = this.scheduler.setTimeout(() => {
        timedOut = phase;
        controller.abort();
      }, ms);
    };
    const disarm = () => {
      this.scheduler.clearTimeout(timer);
      timer = null;
    };

    let response: Response;
    arm("connect", this.connectTimeoutMs);
    try {
      response = await this.fetchFn(url, { signal: controller.signal, cache: "no-store" });
    } catch (error) {
      if (timedOut === "connect") {
        throw new HttpClientError("connectTimeout", `No response within ${this.connectTimeoutMs} ms`, url, null, error);
      }
      throw new HttpClientError("connectionError", messageOf(error), url, null, error);
    } finally {
      disarm();
    }

    if (!response.ok) {
      // An error page is never written to the folder.
      response.body?.cancel().catch(() => undefined);
      const statusText = response.statusText ? ` ${response.statusText}` : "";
      throw new HttpClientError("badResponse", `HTTP status ${response.status}${statusText}`, url, response.status);
    }
    const contentType = response.headers.get("Content-Type");
    if (isPageContentType(contentType)) {
      // A page answered in the medium's place (a captive portal, say) is not the medium.
      response.body?.cancel().catch(() => undefined);
      throw new HttpClientError("badResponse", `Not a medium: ${contentType ?? ""}`, url, response.status);
    }

    let writer: Awaited<ReturnType<MediaFolder["openWriter"]>> | null = null;
    let received = 0;
    try {
      writer = await folder.openWriter(temporary);
      if (response.body) {
        const reader = response.body.getReader();
        try {
          for (;;) {
            arm("receive", this.receiveIdleTimeoutMs);
            let chunk: ReadableStreamReadResult<Uint8Array>;
            try {
              chunk = await reader.read();
            } catch (error) {
              if (timedOut === "receive") {
                throw new HttpClientError("receiveTimeout", `No data for ${this.receiveIdleTimeoutMs} ms`, url, response.status, error);
              }
              throw new HttpClientError("transferError", messageOf(error), url, response.status, error);
            } finally {
              disarm();
            }
            if (chunk.done) break;
            received += chunk.value.byteLength;
            await writer.write(chunk.value);
          }
        } catch (error) {
          reader.cancel().catch(() => undefined);
          throw error;
        }
      }
      if (received === 0) throw new HttpClientError("badResponse", "Empty response body", url, response.status);
      const finished = writer;
      writer = null;
      await finished.close();
      if (!(await folder.fileExists(temporary))) {
        throw new Error(`The downloaded file ${temporary} is missing after the transfer`);
      }
      await folder.rename(temporary, fileName);
    } catch (error) {
      disarm();
      if (writer) await writer.abort().catch(() => undefined);
      await removeQuietly(folder, temporary);
      throw error;
    }
  }
}

export async function removeQuietly(folder: MediaFolder, name: string): Promise<void> {
  try {
    if (await folder.fileExists(name)) await folder.deleteFile(name);
  } catch {
    // The caller reports the first failure.
  }
}

/** The player's downloader. */
export const fetchDownloader: MediaDownloader = new FetchDownloader();

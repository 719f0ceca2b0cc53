// A scripted downloader for the media tests.

import { HttpClientError, removeQuietly, temporaryName, type MediaDownloader } from "../media/download";
import type { MediaFolder } from "../media/mediaFolder";

export type FakeDownloadOutcome =
  | { readonly body: string | Uint8Array }
  | { readonly status: number }
  | {
      readonly error: unknown;
      /** Bytes written to the temporary file before the failure. */
      readonly partial?: string;
      /** Leaves the temporary file behind, as an interrupted process would. */
      readonly leaveTemporaryFile?: boolean;
    };

export interface FakeDownloadScript {
  readonly outcome: FakeDownloadOutcome;
  /** The download waits for this before it acts. */
  readonly gate?: Promise<unknown>;
}

/**
 * Scripted downloader for unit tests. A URL without a script fails with a connection error. A
 * body is written through the folder exactly as the real downloader writes it (temporary name,
 * then rename), so the folder's failures and capacity apply; an empty body, or a success status
 * without one, fails as it does there.
 */
export class FakeDownloader implements MediaDownloader {
  readonly calls: string[] = [];
  private readonly scripts = new Map<string, FakeDownloadScript>();

  respond(url: string, outcome: FakeDownloadOutcome, gate?: Promise<unknown>): this {
    this.scripts.set(url, gate === undefined ? { outcome } : { outcome, gate });
    return this;
  }

  async downloadToFolder(url: string, folder: MediaFolder, fileName: string): Promise<void> {
    this.calls.push(url);
    const script = this.scripts.get(url);
    if (script?.gate) await script.gate;
    const outcome = script?.outcome;
    if (!outcome) throw new HttpClientError("connectionError", "Connection refused", url);
    if ("status" in outcome) {
      if (outcome.status < 200 || outcome.status > 299) {
        throw new HttpClientError("badResponse", `HTTP status ${outcome.status}`, url, outcome.status);
      }
      throw new HttpClientError("badResponse", "Empty response body", url, outcome.status);
    }
    if ("body" in outcome) {
      if (outcome.body.length === 0) throw new HttpClientError("badResponse", "Empty response body", url, 200);
      return this.write(folder, fileName, outcome.body);
    }
    const temporary = temporaryName(fileName);
    if (outcome.partial !== undefined) {
      const writer = await folder.openWriter(temporary);
      await writer.write(new TextEncoder().encode(outcome.partial));
      await writer.close();
    }
    if (!outcome.leaveTemporaryFile) await removeQuietly(folder, temporary);
    throw outcome.error;
  }

  private async write(folder: MediaFolder, fileName: string, body: string | Uint8Array): Promise<void> {
    const temporary = temporaryName(fileName);
    const writer = await folder.openWriter(temporary);
    try {
      await writer.write(typeof body === "string" ? new TextEncoder().encode(body) : body);
      await writer.close();
      await folder.rename(temporary, fileName);
    } catch (error) {
      await writer.abort().catch(() => undefined);
      await removeQuietly(folder, temporary);
      throw error;
    }
  }
}

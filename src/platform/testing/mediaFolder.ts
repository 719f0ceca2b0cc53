// An in-memory media folder for the media tests.

import { MEDIA_FOLDER_NAME, notInitialized, type MediaFileWriter, type MediaFolder, type MediaFolderEntry } from "../media/mediaFolder";

export type MemoryFolderOperation =
  | "initialize"
  | "list"
  | "openWriter"
  | "write"
  | "close"
  | "rename"
  | "deleteFile"
  | "fileExists"
  | "fileLength";

type DiskEntry = { kind: "file"; bytes: Uint8Array } | { kind: "directory" };

/**
 * In-memory media folder for unit tests. `seedFile`/`seedDirectory` fill the "disk" (what
 * `initialize` finds; a file seeded after it enters the index as a finished download would),
 * `failNext` makes the next call of an operation reject, and `capacityBytes` makes writes beyond
 * it fail with a QuotaExceededError. Local paths read "memory:/vitrane_media/<name>".
 */
export class MemoryMediaFolder implements MediaFolder {
  readonly path: string;
  capacityBytes = Number.POSITIVE_INFINITY;
  /**
   * What exists, as opposed to `index`, which holds the names that `hasFile` and `localPathOf`
   * answer for without waiting. The two differ before `initialize` and while a file is being
   * written.
   */
  private readonly disk = new Map<string, DiskEntry>();
  private readonly index = new Set<string>();
  private readonly failures = new Map<MemoryFolderOperation, unknown[]>();
  private initialized = false;
  initializeCalls = 0;

  constructor(folderName = MEDIA_FOLDER_NAME) {
    this.path = `memory:/${folderName}`;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  seedFile(name: string, content: string | Uint8Array = "x"): this {
    this.disk.set(name, { kind: "file", bytes: toBytes(content) });
    if (this.initialized) this.index.add(name);
    return this;
  }

  seedDirectory(name: string): this {
    this.disk.set(name, { kind: "directory" });
    return this;
  }

  /**
   * Failures queue up per operation: two calls for "write" make the next two writes fail, in that
   * order. An `undefined` error takes its turn in the queue but makes nothing fail.
   */
  failNext(operation: MemoryFolderOperation, error: unknown): this {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
    return this;
  }

  /** Names on the "disk", sorted. */
  names(): string[] {
    return [...this.disk.keys()].sort();
  }

  content(name: string): string | null {
    const entry = this.disk.get(name);
    return entry?.kind === "file" ? new TextDecoder().decode(entry.bytes) : null;
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.initialized) return;
    // Thrown before the index is filled and the flag is set, so a failed start can simply be tried
    // again.
    this.failIfAsked("initialize");
    for (const [name, entry] of this.disk) if (entry.kind === "file") this.index.add(name);
    this.initialized = true;
  }

  hasFile(name: string): boolean {
    return this.index.has(name);
  }

  localPathOf(name: string): string | null {
    return this.index.has(name) ? `${this.path}/${name}` : null;
  }

  async fileExists(name: string): Promise<boolean> {
    this.check("fileExists");
    return this.disk.get(name)?.kind === "file";
  }

  async fileLength(name: string): Promise<number | null> {
    this.check("fileLength");
    const entry = this.disk.get(name);
    return entry?.kind === "file" ? entry.bytes.byteLength : null;
  }

  /**
   * Only indexed files have a length here, so before `initialize` the answer is null rather than
   * an error. For an indexed file the call goes through `fileLength` and uses up a failure queued
   * for that operation.
   */
  async localPathLength(localPath: string): Promise<number | null> {
    const prefix = `${this.path}/`;
    if (!localPath.startsWith(prefix)) return null;
    const name = localPath.slice(prefix.length);
    return this.index.has(name) ? this.fileLength(name) : null;
  }

  async list(): Promise<MediaFolderEntry[]> {
    this.check("list");
    return [...this.disk].map(([name, entry]) => ({ name, kind: entry.kind }));
  }

  async openWriter(name: string): Promise<MediaFileWriter> {
    this.check("openWriter");
    if (this.disk.get(name)?.kind === "directory") throw domError("TypeMismatchError", `${name} is a directory`);
    // Opening empties an existing file at once and takes its name out of the index. Closing does
    // not put it back; `rename` does, which is why a download becomes visible only under its final
    // name.
    this.disk.set(name, { kind: "file", bytes: new Uint8Array(0) });
    this.index.delete(name);
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new TypeError("The writer is closed");
        this.failIfAsked("write");
        // Counts the chunks already accepted plus this one. With a capacity of 10, other files
        // holding 6 and 3 bytes accepted, a chunk of 2 makes 11 and is refused; the writer stays
        // open and the earlier chunks are kept.
        const written = chunks.reduce((sum, c) => sum + c.byteLength, 0) + chunk.byteLength;
        if (this.usedBytes(name) + written > this.capacityBytes) {
          throw domError("QuotaExceededError", "The quota has been exceeded.");
        }
        // Copied, so that the caller may reuse its buffer after the write.
        chunks.push(chunk.slice());
      },
      close: async () => {
        if (!open) throw new TypeError("The writer is closed");
        // Set before the scripted failure, so a failed close still ends the writer and leaves the
        // file empty on the disk.
        open = false;
        this.failIfAsked("close");
        // A file deleted while it was being written must not come back on close.
        if (this.disk.has(name)) this.disk.set(name, { kind: "file", bytes: concat(chunks) });
      },
      // Only stops further writes. The entry made on opening stays, and removing it is up to the
      // caller.
      abort: async () => {
        open = false;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.check("rename");
    const entry = this.disk.get(from);
    if (entry?.kind !== "file") throw domError("NotFoundError", `${from} not found`);
    // Removing the source before setting the target keeps the entry when both names are the same.
    // An entry already under the target name is replaced.
    this.disk.delete(from);
    this.index.delete(from);
    this.disk.set(to, entry);
    this.index.add(to);
  }

  async deleteFile(name: string): Promise<void> {
    this.check("deleteFile");
    const entry = this.disk.get(name);
    if (entry?.kind !== "file") {
      // The name leaves the index even though the call fails, so a stale entry does not survive
      // the attempt.
      this.index.delete(name);
      throw domError("NotFoundError", `${name} not found`);
    }
    this.disk.delete(name);
    this.index.delete(name);
  }

  /**
   * Leaves out the file being written, whose bytes the writer counts from its own chunks.
   * Directories take no space.
   */
  private usedBytes(except: string): number {
    let used = 0;
    for (const [name, entry] of this.disk) if (name !== except && entry.kind === "file") used += entry.bytes.byteLength;
    return used;
  }

  /**
   * The missing `initialize` is reported first, and a queued failure then stays in place for a
   * later call.
   */
  private check(operation: MemoryFolderOperation): void {
    if (!this.initialized) throw notInitialized();
    this.failIfAsked(operation);
  }

  private failIfAsked(operation: MemoryFolderOperation): void {
    const error = this.failures.get(operation)?.shift();
    if (error !== undefined) throw error;
  }
}

/**
 * Where `DOMException` does not exist, a plain error carries the same `name`, so code that tells
 * errors apart by name works either way.
 */
function domError(name: string, message: string): Error {
  return typeof DOMException === "function" ? new DOMException(message, name) : Object.assign(new Error(message), { name });
}

/**
 * Both branches give a fresh array, so later changes to the caller's bytes do not reach the disk.
 */
function toBytes(content: string | Uint8Array): Uint8Array {
  return typeof content === "string" ? new TextEncoder().encode(content) : content.slice();
}

/**
 * Chunks of 3 and 2 bytes give an array of 5, filled at offsets 0 and 3; no chunks give an empty
 * file.
 */
function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

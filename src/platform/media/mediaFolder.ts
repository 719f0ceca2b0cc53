// The flat folder that holds the downloaded media, one file per medium.

export const MEDIA_FOLDER_NAME = "vitrane_media";

export type MediaFolderEntryKind = "file" | "directory";

export interface MediaFolderEntry {
  readonly name: string;
  readonly kind: MediaFolderEntryKind;
}

/** Streams one file into the folder; nothing is visible under the name before `close`. */
export interface MediaFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface MediaFolder {
  /** Where the folder lives, for logs. */
  readonly path: string;
  readonly isInitialized: boolean;
  /** Opens the folder (creating it) and indexes its names; runs once, later calls return at once. */
  initialize(): Promise<void>;
  /** Synchronous exists test, answered from the index. False before `initialize`. */
  hasFile(name: string): boolean;
  /**
   * Synchronous: the address an <img> or a <video> loads the stored file from, or null when
   * the index does not hold the name.
   */
  localPathOf(name: string): string | null;
  /** Asks the folder itself, not the index. */
  fileExists(name: string): Promise<boolean>;
  /** Length in bytes, null when there is no such file. */
  fileLength(name: string): Promise<number | null>;
  /** Length in bytes of the file behind an address given out by `localPathOf`, null when unknown. */
  localPathLength(localPath: string): Promise<number | null>;
  /** The entries of the folder, one level. */
  list(): Promise<MediaFolderEntry[]>;
  /** Creates or truncates the file. */
  openWriter(name: string): Promise<MediaFileWriter>;
  /** Moves `from` to `to`, replacing any file named `to`; the index then holds `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; rejects when there is none. The index drops the name. */
  deleteFile(name: string): Promise<void>;
}

const notInitialized = (): Error => new Error("The media folder is not initialised");

function isNamed(error: unknown, ...names: string[]): boolean {
  return typeof error === "object" && error !== null && names.includes((error as { name?: unknown }).name as string);
}

// Members missing from the DOM typings of this toolchain.
interface MovableFileHandle extends FileSystemFileHandle {
  move?: (newName: string) => Promise<void>;
}
interface ListableDirectory extends FileSystemDirectoryHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

interface IndexEntry {
  readonly file: File;
  url: string | null;
}

export interface OpfsMediaFolderOptions {
  /** The storage manager; the page's by default. */
  storage?: () => StorageManager;
  folderName?: string;
  /** False forces the copy-and-delete road of `rename` (browsers without `move`). */
  useMove?: boolean;
  createObjectUrl?: (file: File) => string;
  revokeObjectUrl?: (url: string) => void;
}

/**
 * The media folder in the Origin Private File System.
 *
 * Local paths are object URLs: a view loads them like any address. Each one is made from the
 * disk-backed File of the stored file (never read into memory), once per file and only when
 * first asked for, and revoked when the file is deleted or replaced. The index of names is built
 * by `initialize` from a listing and changed only by completed renames (the end of a download),
 * deletions and writers opened over a name.
 */
export class OpfsMediaFolder implements MediaFolder {
  private directory: FileSystemDirectoryHandle | null = null;
  private opening: Promise<void> | null = null;
  private readonly index = new Map<string, IndexEntry>();
  private readonly nameOfUrl = new Map<string, string>();
  private persistAsked = false;
  private readonly options: Required<OpfsMediaFolderOptions>;

  constructor(options: OpfsMediaFolderOptions = {}) {
    this.options = {
      storage: options.storage ?? (() => navigator.storage),
      folderName: options.folderName ?? MEDIA_FOLDER_NAME,
      useMove: options.useMove ?? true,
      createObjectUrl: options.createObjectUrl ?? ((file) => URL.createObjectURL(file)),
      revokeObjectUrl: options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url)),
    };
  }

  get path(): string {
    return `opfs:/${this.options.folderName}`;
  }

  get isInitialized(): boolean {
    return this.directory !== null;
  }

  initialize(): Promise<void> {
    if (this.directory) return Promise.resolve();
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const storage = this.options.storage();
    if (!this.persistAsked) {
      this.persistAsked = true;
      // Asks once that the browser keep the folder under storage pressure; the answer is not needed.
      storage.persist?.().catch(() => undefined);
    }
    const root = await storage.getDirectory();
    const directory = await root.getDirectoryHandle(this.options.folderName, { create: true });
    const found: [string, File][] = [];
    for await (const [name, handle] of (directory as ListableDirectory).entries()) {
      if (handle.kind !== "file") continue;
      try {
        found.push([name, await (handle as FileSystemFileHandle).getFile()]);
      } catch {
        // An unreadable file counts as absent and is downloaded again.
      }
    }
    for (const [name, file] of found) this.remember(name, file);
    this.directory = directory;
  }

  hasFile(name: string): boolean {
    return this.index.has(name);
  }

  localPathOf(name: string): string | null {
    const entry = this.index.get(name);
    if (!entry) return null;
    if (entry.url === null) {
      entry.url = this.options.createObjectUrl(entry.file);
      this.nameOfUrl.set(entry.url, name);
    }
    return entry.url;
  }

  async fileExists(name: string): Promise<boolean> {
    try {
      await this.dir().getFileHandle(name);
      return true;
    } catch (error) {
      if (isNamed(error, "NotFoundError", "TypeMismatchError")) return false;
      throw error;
    }
  }

  async fileLength(name: string): Promise<number | null> {
    try {
      return (await (await this.dir().getFileHandle(name)).getFile()).size;
    } catch (error) {
      if (isNamed(error, "NotFoundError", "TypeMismatchError")) return null;
      throw error;
    }
  }

  async localPathLength(localPath: string): Promise<number | null> {
    const name = this.nameOfUrl.get(localPath);
    const entry = name === undefined ? undefined : this.index.get(name);
    return entry ? entry.file.size : null;
  }

  async list(): Promise<MediaFolderEntry[]> {
    const entries: MediaFolderEntry[] = [];
    for await (const [name, handle] of (this.dir() as ListableDirectory).entries()) {
      entries.push({ name, kind: handle.kind === "file" ? "file" : "directory" });
    }
    return entries;
  }

  async openWriter(name: string): Promise<MediaFileWriter> {
    const handle = await this.dir().getFileHandle(name, { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    // The file is being rewritten: its old content is no longer a valid copy.
    this.forget(name);
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const directory = this.dir();
    const handle = (await directory.getFileHandle(from)) as MovableFileHandle;
    if (from === to) return;
    this.forget(to);
    await removeIfPresent(directory, to);
    if (this.options.useMove && typeof handle.move === "function") {
      await handle.move(to);
    } else {
      const target = await directory.getFileHandle(to, { create: true });
      const writable = await target.createWritable({ keepExistingData: false });
      // pipeTo closes the target when the copy completes and aborts it on failure.
      await (await handle.getFile()).stream().pipeTo(writable);
      await directory.removeEntry(from);
    }
    this.forget(from);
    this.remember(to, await (await directory.getFileHandle(to)).getFile());
  }

  async deleteFile(name: string): Promise<void> {
    try {
      await this.dir().removeEntry(name);
    } catch (error) {
      if (isNamed(error, "NotFoundError")) this.forget(name);
      throw error;
    }
    this.forget(name);
  }

  private dir(): FileSystemDirectoryHandle {
    if (!this.directory) throw notInitialized();
    return this.directory;
  }

  private remember(name: string, file: File): void {
    this.forget(name);
    this.index.set(name, { file, url: null });
  }

  private forget(name: string): void {
    const entry = this.index.get(name);
    if (!entry) return;
    this.index.delete(name);
    if (entry.url !== null) {
      this.nameOfUrl.delete(entry.url);
      this.options.revokeObjectUrl(entry.url);
    }
  }
}

async function removeIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await directory.removeEntry(name);
  } catch (error) {
    if (!isNamed(error, "NotFoundError")) throw error;
  }
}

/** The media folder of the player. */
export const opfsMediaFolder: MediaFolder = new OpfsMediaFolder();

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
    this.disk.set(name, { kind: "file", bytes: new Uint8Array(0) });
    this.index.delete(name);
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new TypeError("The writer is closed");
        this.failIfAsked("write");
        const written = chunks.reduce((sum, c) => sum + c.byteLength, 0) + chunk.byteLength;
        if (this.usedBytes(name) + written > this.capacityBytes) {
          throw domError("QuotaExceededError", "The quota has been exceeded.");
        }
        chunks.push(chunk.slice());
      },
      close: async () => {
        if (!open) throw new TypeError("The writer is closed");
        open = false;
        this.failIfAsked("close");
        if (this.disk.has(name)) this.disk.set(name, { kind: "file", bytes: concat(chunks) });
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.check("rename");
    const entry = this.disk.get(from);
    if (entry?.kind !== "file") throw domError("NotFoundError", `${from} not found`);
    this.disk.delete(from);
    this.index.delete(from);
    this.disk.set(to, entry);
    this.index.add(to);
  }

  async deleteFile(name: string): Promise<void> {
    this.check("deleteFile");
    const entry = this.disk.get(name);
    if (entry?.kind !== "file") {
      this.index.delete(name);
      throw domError("NotFoundError", `${name} not found`);
    }
    this.disk.delete(name);
    this.index.delete(name);
  }

  private usedBytes(except: string): number {
    let used = 0;
    for (const [name, entry] of this.disk) if (name !== except && entry.kind === "file") used += entry.bytes.byteLength;
    return used;
  }

  private check(operation: MemoryFolderOperation): void {
    if (!this.initialized) throw notInitialized();
    this.failIfAsked(operation);
  }

  private failIfAsked(operation: MemoryFolderOperation): void {
    const error = this.failures.get(operation)?.shift();
    if (error !== undefined) throw error;
  }
}

function domError(name: string, message: string): Error {
  return typeof DOMException === "function" ? new DOMException(message, name) : Object.assign(new Error(message), { name });
}

function toBytes(content: string | Uint8Array): Uint8Array {
  return typeof content === "string" ? new TextEncoder().encode(content) : content.slice();
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

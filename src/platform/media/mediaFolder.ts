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

export const notInitialized = (): Error => new Error("The media folder is not initialised");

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

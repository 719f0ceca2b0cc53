// Browser side of the platform tests: drives the real adapters and answers with plain data.
import SparkMD5 from "spark-md5";
import { FetchDownloader, HttpClientError, isDiskFullError } from "../../src/platform/media/download";
import { md5Hex } from "../../src/platform/media/md5";
import { OpfsMediaFolder, type MediaFolderEntry } from "../../src/platform/media/mediaFolder";
import {
  htmlVideoPlayers,
  VideoPlayerError,
  type VideoAttachment,
  type VideoPlayer,
  type VideoPlayerValue,
} from "../../src/platform/video";

/**
 * An omitted option is not passed on at all, which leaves the default to `OpfsMediaFolder`.
 */
export interface FolderOptions {
  useMove?: boolean;
}

export interface DownloadOptions {
  connectTimeoutMs?: number;
  receiveIdleTimeoutMs?: number;
}

/**
 * Failures travel as data because an error's class and extra fields do not survive the way from
 * `page.evaluate` back to the test. Check `ok` first: it decides which fields exist. `kind` and
 * `status` come with an `HttpClientError`, `code` with a `VideoPlayerError`.
 */
export type Outcome<T = null> =
  | { ok: true; value: T }
  | { ok: false; name: string; message: string; kind?: string; status?: number | null; code?: string; diskFull: boolean };

export interface ElementState {
  muted: boolean;
  /**
   * Kept beside the property because the two can differ: setting `video.muted` from script does
   * not add the attribute.
   */
  mutedAttribute: boolean;
  playsInline: boolean;
  playsInlineAttribute: boolean;
  loop: boolean;
  preload: string;
  src: string | null;
  paused: boolean;
  currentTime: number;
  networkState: number;
  readyState: number;
  isConnected: boolean;
}

/**
 * The real objects stay in the page, and tests refer to them by folder name or number. No harness
 * method deletes an entry, so a disposed player or a detached attachment can still be looked up.
 */
const folders = new Map<string, OpfsMediaFolder>();
const persistCalls = new Map<string, number>();
const players = new Map<number, VideoPlayer>();
const attachments = new Map<number, VideoAttachment>();
const notifications = new Map<number, number>();
/**
 * Players and attachments draw from one counter, so a number never names both: a first player gets
 * 1 and its attachment 2.
 */
let nextId = 1;

/**
 * The throw becomes a failed `Outcome` where the caller wraps it in `outcome`; in direct calls
 * such as `isInitialized` it rejects the test's `evaluate`.
 */
function folder(name: string): OpfsMediaFolder {
  const found = folders.get(name);
  if (!found) throw new Error(`no folder ${name}`);
  return found;
}

function player(id: number): VideoPlayer {
  const found = players.get(id);
  if (!found) throw new Error(`no player ${id}`);
  return found;
}

/**
 * `work` is called inside the `try`, so a synchronous throw, such as an unknown folder name, is
 * caught as well as a rejection. The returned promise therefore resolves in both cases.
 */
async function outcome<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    // Anything can be thrown, not just an `Error`, hence the optional chaining. A thrown string
    // "x" gives name "string" and message "x"; a thrown null gives "object" and "null".
    const e = error as { name?: string; message?: string };
    return {
      ok: false,
      name: String(e?.name ?? typeof error),
      message: String(e?.message ?? error),
      ...(error instanceof HttpClientError ? { kind: error.kind, status: error.status } : {}),
      ...(error instanceof VideoPlayerError ? { code: error.code } : {}),
      diskFull: isDiskFullError(error),
    };
  }
}

/**
 * Copies the values at the moment of the call, since a DOM element cannot be returned to the test.
 * `src` is read as an attribute to get the text as written, or null when there is none; the
 * property would give a resolved address.
 */
function elementState(video: HTMLVideoElement): ElementState {
  return {
    muted: video.muted,
    mutedAttribute: video.hasAttribute("muted"),
    playsInline: video.playsInline,
    playsInlineAttribute: video.hasAttribute("playsinline"),
    loop: video.loop,
    preload: video.preload,
    src: video.getAttribute("src"),
    paused: video.paused,
    currentTime: video.currentTime,
    networkState: video.networkState,
    readyState: video.readyState,
    isConnected: video.isConnected,
  };
}

async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

const harness = {
  md5: (text: string) => md5Hex(text),

  /** A media folder over a fresh OPFS folder of that name. */
  async freshFolder(name: string, options: FolderOptions = {}): Promise<void> {
    // `removeEntry` rejects when the folder does not exist, which is normal on first use, so the
    // rejection is swallowed. Neither this method nor `openFolder` calls `initialize`; the test
    // does that as its own step.
    await (await opfsRoot()).removeEntry(name, { recursive: true }).catch(() => undefined);
    harness.openFolder(name, options);
  },

  /** A new media folder object over whatever the OPFS folder holds, as after a restart. */
  openFolder(name: string, options: FolderOptions = {}): void {
    // The count belongs to the newest folder object: reopening a name starts again from 0.
    persistCalls.set(name, 0);
    const storage = navigator.storage;
    // Inherits from the real storage object, so `persist` can be counted without altering
    // `navigator.storage`. The browser's methods refuse a `this` that is not a real
    // `StorageManager`, so calls must be forwarded to `storage`. Another storage method used by
    // the folder would need its own forwarding line here.
    const counting = Object.create(storage) as StorageManager;
    counting.persist = () => {
      // Counted before the browser answers, so a refused request counts too.
      persistCalls.set(name, (persistCalls.get(name) ?? 0) + 1);
      return storage.persist();
    };
    counting.getDirectory = () => storage.getDirectory();
    folders.set(name, new OpfsMediaFolder({ folderName: name, storage: () => counting, ...options }));
  },

  // Reports what the browser offers, whatever `useMove` a folder was opened with. The cast is
  // there because the type may not declare `move`.
  hasNativeMove: () => typeof (FileSystemFileHandle.prototype as { move?: unknown }).move === "function",
  persistCalls: (name: string) => persistCalls.get(name) ?? 0,
  // The trailing `then` replaces the result with null, so that nothing but plain data goes back;
  // the other action methods do the same.
  initialize: (name: string) => outcome(() => folder(name).initialize().then(() => null)),
  isInitialized: (name: string) => folder(name).isInitialized,
  hasFile: (name: string, file: string) => folder(name).hasFile(file),
  localPathOf: (name: string, file: string) => folder(name).localPathOf(file),
  fileExists: (name: string, file: string) => outcome(() => folder(name).fileExists(file)),
  fileLength: (name: string, file: string) => outcome(() => folder(name).fileLength(file)),
  localPathLength: (name: string, path: string) => outcome(() => folder(name).localPathLength(path)),
  // Sorted by name, so a test can compare the whole list without depending on the folder's own
  // order.
  list: (name: string) =>
    outcome(async () =>
      (await folder(name).list()).sort((a: MediaFolderEntry, b: MediaFolderEntry) => a.name.localeCompare(b.name)),
    ),
  rename: (name: string, from: string, to: string) => outcome(() => folder(name).rename(from, to).then(() => null)),
  deleteFile: (name: string, file: string) => outcome(() => folder(name).deleteFile(file).then(() => null)),

  writeText: (name: string, file: string, text: string) =>
    outcome(async () => {
      // The text is stored as UTF-8, so the file can be longer than the string: "é" is one
      // character and two bytes.
      const writer = await folder(name).openWriter(file);
      await writer.write(new TextEncoder().encode(text));
      await writer.close();
      return null;
    }),

  /** Writes straight into OPFS, past the media folder's index. */
  async writeBehindIndex(name: string, file: string, text: string): Promise<void> {
    const dir = await (await opfsRoot()).getDirectoryHandle(name, { create: true });
    // The file's new content takes effect at `close`, so both awaits must finish before a test
    // looks at the file.
    const writable = await (await dir.getFileHandle(file, { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  },

  async makeSubfolder(name: string, sub: string): Promise<void> {
    const dir = await (await opfsRoot()).getDirectoryHandle(name, { create: true });
    await dir.getDirectoryHandle(sub, { create: true });
  },

  // Without `create`, asking for a missing folder rejects. Any rejection answers false, also when
  // the name belongs to a file.
  async opfsFolderExists(name: string): Promise<boolean> {
    try {
      await (await opfsRoot()).getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  },

  /** What a view gets from a local path: its bytes as text, or the load error. */
  readUrl: (url: string) => outcome(async () => (await fetch(url)).text()),

  // Has the same shape as `fixtureDigest` on the Node side, so a stored file can be compared with
  // its fixture directly.
  async digestOfUrl(url: string): Promise<{ length: number; md5: string }> {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let binary = "";
    // Turns each byte into one character with a code from 0 to 255, the form `hashBinary` expects.
    // Decoding the bytes as text would change them, and with them the digest.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return { length: bytes.length, md5: SparkMD5.hashBinary(binary) };
  },

  loadImage: (url: string) =>
    outcome(
      () =>
        new Promise<{ width: number; height: number }>((resolve, reject) => {
          // The image is never added to the page; natural sizes do not depend on layout. The
          // handlers are in place before `src` starts the load.
          const img = new Image();
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
          img.onerror = () => reject(new Error("image failed to load"));
          img.src = url;
        }),
    ),

  download: (name: string, url: string, file: string, options: DownloadOptions = {}) =>
    outcome(() => new FetchDownloader(options).downloadToFolder(url, folder(name), file).then(() => null)),

  createVideo(kind: "local" | "network", uri: string): number {
    const id = nextId++;
    const created = kind === "local" ? htmlVideoPlayers.fromLocalPath(uri) : htmlVideoPlayers.fromNetworkUrl(uri);
    players.set(id, created);
    // Set before the listener is added, so the count starts at 0 and covers every notification
    // from then on.
    notifications.set(id, 0);
    created.addListener(() => notifications.set(id, (notifications.get(id) ?? 0) + 1));
    return id;
  },

  initVideo: (id: number) => outcome(() => player(id).initialize().then(() => null)),
  /** Starts initialisation without waiting for it; `initVideoResult` gives its outcome later. */
  startInitVideo(id: number): void {
    // The promise can be left unawaited without an unhandled rejection, because `outcome` turns
    // failures into values. Starting again for the same player replaces the stored promise.
    pendingInits.set(id, harness.initVideo(id));
  },
  initVideoResult: (id: number) => pendingInits.get(id) ?? Promise.reject(new Error("not started")),
  videoValue: (id: number): VideoPlayerValue => player(id).value,
  notifications: (id: number) => notifications.get(id) ?? 0,
  playVideo: (id: number) => outcome(() => player(id).play().then(() => null)),
  pauseVideo: (id: number) => outcome(() => player(id).pause().then(() => null)),
  setLooping: (id: number, looping: boolean) => player(id).setLooping(looping),
  setVolume: (id: number, volume: number) => player(id).setVolume(volume),
  disposeVideo: (id: number) => player(id).dispose(),
  elementState: (id: number) => elementState(player(id).element),

  /** Attaches the player to a new container in the page; answers whether it got the own element. */
  attach(id: number): { attachment: number; ownElement: boolean } {
    const container = document.createElement("div");
    document.getElementById("stage")?.appendChild(container);
    const attachment = player(id).attachTo(container);
    const attachmentId = nextId++;
    attachments.set(attachmentId, attachment);
    // False means that the attachment draws through an element other than the player's own.
    return { attachment: attachmentId, ownElement: attachment.element === player(id).element };
  },

  attachmentState(attachment: number): ElementState {
    const found = attachments.get(attachment);
    if (!found) throw new Error(`no attachment ${attachment}`);
    return elementState(found.element);
  },

  // An unknown number is ignored here, unlike in `attachmentState`. The entry and the container
  // stay, so the element's state can be read after detaching.
  detach(attachment: number): void {
    attachments.get(attachment)?.detach();
  },

  videosInPage: () => document.querySelectorAll("video").length,

  /** Waits until the element's playback time passes `seconds`. */
  waitForTime: (attachmentOrPlayer: { attachment?: number; player?: number }, seconds: number) =>
    outcome(async () => {
      // An attachment wins when both are given. With neither, -1 matches no player, since numbers
      // start at 1, and the call fails with "no element".
      const element =
        attachmentOrPlayer.attachment !== undefined
          ? attachments.get(attachmentOrPlayer.attachment)?.element
          : players.get(attachmentOrPlayer.player ?? -1)?.element;
      if (!element) throw new Error("no element");
      const started = performance.now();
      // Polls every 50 ms and needs a time strictly past the mark: for 0.5, a reading of 0.5 keeps
      // waiting and 0.52 returns. A target the video cannot pass fails after 10 seconds with the
      // time it reached.
      while (element.currentTime <= seconds) {
        if (performance.now() - started > 10_000) throw new Error(`stuck at ${element.currentTime}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return element.currentTime;
    }),
};

/**
 * Declared after `harness`, which works because the methods using it run only once the module has
 * loaded.
 */
const pendingInits = new Map<number, Promise<Outcome>>();

export type PlatformHarness = typeof harness;

declare global {
  interface Window {
    platformHarness: PlatformHarness;
  }
}

// Comes last on purpose: `openHarness` polls for this object, so once it is seen everything above,
// `pendingInits` included, is ready.
window.platformHarness = harness;

/*
 * Pins how media files are named, looked up, downloaded and cleaned up, using an in-memory folder
 * and scripted downloaders. The file name depends only on the URL, so a test can seed a file under
 * `mediaFileName(url)` and the storage finds it without a transfer. `getLocalPath` needs a
 * finished `initialize`, whereas `getOrDownload` and `deleteObsolete` open the folder themselves.
 * Failed transfers come back as a null path with a `MediaDownloadFailure`, while errors of
 * `initialize` and `deleteObsolete` reach the caller. Gates from `deferred` hold a transfer open
 * where two operations must overlap.
 */
import { createHash } from "node:crypto";
import { recordLogs } from "../../catalogue/testing/logs";
import { FetchDownloader, HttpClientError, temporaryName, type MediaDownloader } from "../../platform/media/download";
import { FakeDownloader } from "../../platform/testing/downloader";
import { type MediaFolder } from "../../platform/media/mediaFolder";
import { MemoryMediaFolder } from "../../platform/testing/mediaFolder";
import {
  MediaDownloadFailure,
  MediaStorage,
  mediaDownloadFailureName,
  mediaFileExtension,
  mediaFileName,
} from "./mediaStorage";
import { deferred } from "../../platform/testing/deferred";

const CLIP = "https://media.example.com/img/img_vitrane/clip.mp4";
/**
 * The upper-case extension is deliberate input: the stored name ends in `.jpg`, while the digest
 * is taken from the URL exactly as written.
 */
const PHOTO = "https://media.example.com/img/img_product/photo.JPG";

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

/**
 * The downloader is returned under its interface type, so tests that inspect `calls` create their
 * own `FakeDownloader` and pass it in.
 */
function setup(folder = new MemoryMediaFolder(), downloader: MediaDownloader = new FakeDownloader()) {
  return { folder, downloader, storage: new MediaStorage({ folder, downloader }) };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
});

describe("mediaFileName", () => {
  // The extension comes from the last path segment, in lower case, and only for accepted types, so
  // `.svg` gives none. Dots in a folder name (`a.b/clip`), a query (`name=x.mp4`) or a fragment do
  // not count. Text that is not a URL gets none either, even when it ends in `.jpg`.
  it.each([
    ["https://h.example/a/photo.JPG", ".jpg"],
    ["https://h.example/a/photo.JPEG", ".jpeg"],
    ["https://h.example/a/b.png", ".png"],
    ["https://h.example/a/b.gif", ".gif"],
    ["https://h.example/a/b.webp", ".webp"],
    ["https://h.example/a/b.MP4", ".mp4"],
    ["https://h.example/a/b.webm", ".webm"],
    ["https://h.example/a/b.mov", ".mov"],
    ["https://h.example/a/logo.svg", ""],
    ["https://h.example/a/clip", ""],
    ["https://h.example/a.b/clip", ""],
    ["https://h.example/a/clip?name=x.mp4", ""],
    ["https://h.example/a/clip#x.mp4", ""],
    ["https://h.example/a/photo.jpg?v=2#top", ".jpg"],
    ["not a url/photo.jpg", ""],
    ["", ""],
  ])("%s has the extension %j", (url, extension) => {
    expect(mediaFileExtension(url)).toBe(extension);
    expect(mediaFileName(url)).toBe(md5(url) + extension);
  });

  it("digests the whole URL as UTF-8, query included", () => {
    // The accented letter takes two bytes in UTF-8, so another encoding would give another digest.
    // The URLs differ only in `v=1` and `v=2` and must not share a file, or the second would be
    // answered with the first one's copy.
    const a = "https://h.example/été/clip.mp4?v=1";
    const b = "https://h.example/été/clip.mp4?v=2";
    expect(mediaFileName(a)).toMatch(/^[0-9a-f]{32}\.mp4$/);
    expect(mediaFileName(a)).toBe(`${md5(a)}.mp4`);
    expect(mediaFileName(a)).not.toBe(mediaFileName(b));
  });

  it("names the failures by their member", () => {
    // The value carries the type name as a prefix; `mediaDownloadFailureName` gives only the part
    // after the dot.
    expect(MediaDownloadFailure.insufficientStorage).toBe("MediaDownloadFailure.insufficientStorage");
    expect(mediaDownloadFailureName(MediaDownloadFailure.other)).toBe("other");
  });
});

describe("MediaStorage.initialize and getLocalPath", () => {
  it("answers null with a warning before initialize", () => {
    // The file is present in the folder, so the null comes from the missing `initialize` and not
    // from an absent copy. The lookup does not open the folder on its own, as the count of 0
    // shows.
    const { folder, storage } = setup(new MemoryMediaFolder().seedFile(mediaFileName(CLIP)));
    expect(storage.getLocalPath(CLIP)).toBeNull();
    expect(folder.initializeCalls).toBe(0);
    expect(logs.messages()).toEqual([
      `warning [MediaStorage] getLocalPath appelé avant initialize — returning null for ${CLIP}`,
    ]);
  });

  it("finds a stored file by its name and reports a missing one as absent", async () => {
    const name = mediaFileName(CLIP);
    const { storage } = setup(new MemoryMediaFolder().seedFile(name));
    await storage.initialize();
    // The repeated call must do no second set-up, which the single "Dossier" line below confirms.
    await storage.initialize();
    expect(storage.getLocalPath(CLIP)).toBe(`memory:/vitrane_media/${name}`);
    expect(storage.getLocalPath(PHOTO)).toBeNull();
    expect(storage.getLocalPath("")).toBeNull();
    const messages = logs.messages();
    expect(messages.filter((m) => m.startsWith("debug [MediaStorage] Dossier: "))).toEqual([
      "debug [MediaStorage] Dossier: memory:/vitrane_media",
    ]);
    expect(messages).toContain(
      `debug [MediaStorage] getLocalPath: url=${CLIP} filename=${name} path=memory:/vitrane_media/${name} exists=true`,
    );
  });

  it("answers null and logs when the folder throws", async () => {
    const folder = new MemoryMediaFolder();
    const { storage } = setup(folder);
    await storage.initialize();
    // `getLocalPath` answers synchronously, so an error thrown by the folder would land directly
    // in its caller. It has to be caught there and turned into null plus a log entry.
    vi.spyOn(folder, "hasFile").mockImplementation(() => {
      throw new Error("broken index");
    });
    expect(storage.getLocalPath(CLIP)).toBeNull();
    // Only the beginning is matched: the entry continues on a further line, which is left
    // unchecked.
    expect(logs.messages().at(-1)).toMatch(
      new RegExp(`^error \\[MediaStorage\\] getLocalPath failed for ${CLIP} → Error: broken index\\n`),
    );
  });

  it("tries again after a failed initialize", async () => {
    // The fault applies to one call only. The storage must not hold on to the failed attempt:
    // keeping its rejected promise would make the second `initialize` fail as well.
    const folder = new MemoryMediaFolder().failNext("initialize", new Error("no folder"));
    const { storage } = setup(folder);
    await expect(storage.initialize()).rejects.toThrow("no folder");
    expect(storage.isInitialized).toBe(false);
    await storage.initialize();
    expect(storage.isInitialized).toBe(true);
  });
});

describe("MediaStorage.getOrDownload", () => {
  it("returns a stored copy without downloading", async () => {
    const downloader = new FakeDownloader();
    const { storage } = setup(new MemoryMediaFolder().seedFile(mediaFileName(CLIP)), downloader);
    // No `initialize` comes first; the request prepares the folder itself before it looks for the
    // copy.
    const result = await storage.getOrDownload(CLIP);
    expect(result.localPath).toBe(`memory:/vitrane_media/${mediaFileName(CLIP)}`);
    expect(result.failure).toBe(MediaDownloadFailure.none);
    expect(downloader.calls).toEqual([]);
  });

  it("downloads a missing medium under its final name", async () => {
    const downloader = new FakeDownloader().respond(PHOTO, { body: "jpeg-bytes" });
    const { folder, storage } = setup(new MemoryMediaFolder(), downloader);
    const result = await storage.getOrDownload(PHOTO);
    const name = mediaFileName(PHOTO);
    expect(result.localPath).toBe(`memory:/vitrane_media/${name}`);
    expect(result.failure).toBe(MediaDownloadFailure.none);
    // The final name is the only entry, so no temporary file stays behind after a successful
    // transfer.
    expect(folder.names()).toEqual([name]);
    expect(folder.content(name)).toBe("jpeg-bytes");
    expect(logs.messages()).toContain(`debug [MediaStorage] OK: ${name}`);
  });

  it("answers an empty URL with (null, other) without touching the folder", async () => {
    const { folder, storage } = setup();
    const result = await storage.getOrDownload("");
    expect([result.localPath, result.failure]).toEqual([null, MediaDownloadFailure.other]);
    // The empty URL is refused before the folder is opened, and as a result value, so callers need
    // no separate exception path for it.
    expect(folder.initializeCalls).toBe(0);
  });

  it("shares one download between two requests for the same URL", async () => {
    const gate = deferred();
    const downloader = new FakeDownloader().respond(CLIP, { body: "mp4" }, gate.promise);
    const { storage } = setup(new MemoryMediaFolder(), downloader);
    const first = storage.getOrDownload(CLIP);
    const second = storage.getOrDownload(CLIP);
    // Both requests are made before the gate opens, so the second meets a transfer still in
    // progress. It joins that one: the downloader records a single call and both results carry the
    // same path.
    gate.resolve();
    const [a, b] = await Promise.all([first, second]);
    expect(downloader.calls).toEqual([CLIP]);
    expect(a.localPath).not.toBeNull();
    expect(b.localPath).toBe(a.localPath);
  });
});

describe("MediaStorage.download failures", () => {
  // An `HttpClientError` is logged as "Échec" with its message, or with its cause when the message
  // is empty. Other errors are logged as "Erreur" with their full text. The full disk arrives here
  // as a plain `Error`, so it can only be recognised by its wording; "I/O error" stays `other`.
  it.each([
    {
      what: "a refused connection",
      outcome: { error: new HttpClientError("connectionError", "Connection refused", CLIP) },
      failure: MediaDownloadFailure.other,
      log: `error [MediaStorage] Échec: ${CLIP} → Connection refused`,
    },
    {
      what: "an HTTP error without a message, told by its cause",
      outcome: { error: new HttpClientError("transferError", "", CLIP, 200, new TypeError("reset")) },
      failure: MediaDownloadFailure.other,
      log: `error [MediaStorage] Échec: ${CLIP} → TypeError: reset`,
    },
    {
      what: "a full disk told by the text, with a partial file left behind",
      outcome: {
        error: new Error("FileSystemException: write failed, OS Error: No space left on device"),
        partial: "half",
        leaveTemporaryFile: true,
      },
      failure: MediaDownloadFailure.insufficientStorage,
      log: `error [MediaStorage] Erreur: ${CLIP} → Error: FileSystemException: write failed, OS Error: No space left on device`,
    },
    {
      what: "another file error with a partial file left behind",
      outcome: { error: new Error("I/O error"), partial: "half", leaveTemporaryFile: true },
      failure: MediaDownloadFailure.other,
      log: `error [MediaStorage] Erreur: ${CLIP} → Error: I/O error`,
    },
  ])("$what gives (null, $failure) and leaves no file", async ({ outcome, failure, log }) => {
    const downloader = new FakeDownloader().respond(CLIP, outcome);
    const { folder, storage } = setup(new MemoryMediaFolder(), downloader);
    const result = await storage.getOrDownload(CLIP);
    expect([result.localPath, result.failure]).toEqual([null, failure]);
    // Two of the cases tell the downloader to leave its temporary file, so an empty folder shows
    // that the storage removes leftovers itself.
    expect(folder.names()).toEqual([]);
    expect(logs.messages()).toContain(log);
  });

  it("classifies a storage quota error as insufficient storage", async () => {
    const folder = new MemoryMediaFolder();
    // The body is 20 bytes long and cannot fit into 4. Here the error arises from the folder's own
    // limit, not from a scripted downloader outcome.
    folder.capacityBytes = 4;
    const downloader = new FakeDownloader().respond(CLIP, { body: "more than four bytes" });
    const { storage } = setup(folder, downloader);
    const result = await storage.getOrDownload(CLIP);
    expect(result.failure).toBe(MediaDownloadFailure.insufficientStorage);
    expect(folder.names()).toEqual([]);
  });

  it("a transfer that reports success without leaving the file is a failure", async () => {
    // Resolves without writing anything. The storage has to look for the file after the transfer,
    // or it would hand out a path with nothing behind it.
    const silent: MediaDownloader = { downloadToFolder: async () => undefined };
    const { folder, storage } = setup(new MemoryMediaFolder(), silent);
    const result = await storage.getOrDownload(CLIP);
    expect([result.localPath, result.failure]).toEqual([null, MediaDownloadFailure.other]);
    expect(folder.names()).toEqual([]);
    expect(logs.messages().some((m) => m.startsWith(`error [MediaStorage] Erreur: ${CLIP} → `))).toBe(true);
  });

  // Status 200 alone does not make a medium. If the login page were kept under the photo's name,
  // later requests would find it as a stored copy and not fetch the real picture.
  it.each([
    ["an HTML page", () => new Response("<html>Connectez-vous au Wi-Fi</html>", { status: 200, headers: { "Content-Type": "text/html" } })],
    ["an empty body", () => new Response(new Uint8Array(0), { status: 200, headers: { "Content-Type": "image/jpeg" } })],
  ])("a 200 answer that is %s is a failed download (other), and the next request downloads again", async (_label, answer) => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValueOnce(answer()).mockResolvedValueOnce(new Response("jpeg-bytes", { headers: { "Content-Type": "image/jpeg" } }));
    // Uses the real `FetchDownloader` with only `fetch` replaced, so its own handling of the
    // response is part of the test.
    const { folder, storage } = setup(new MemoryMediaFolder(), new FetchDownloader({ fetch: fetchFn }));

    const first = await storage.getOrDownload(PHOTO);
    expect([first.localPath, first.failure]).toEqual([null, MediaDownloadFailure.other]);
    expect(folder.names()).toEqual([]);
    expect(storage.getLocalPath(PHOTO)).toBeNull();

    // The earlier failure is not remembered: with no file in the folder, the same URL leads to a
    // second fetch, which succeeds.
    const second = await storage.getOrDownload(PHOTO);
    expect(second.failure).toBe(MediaDownloadFailure.none);
    expect(folder.content(mediaFileName(PHOTO))).toBe("jpeg-bytes");
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it("never throws when the leftover cannot be removed", async () => {
    const folder = new MemoryMediaFolder();
    const downloader = new FakeDownloader().respond(CLIP, { error: new Error("I/O error"), partial: "x", leaveTemporaryFile: true });
    const { storage } = setup(folder, downloader);
    await storage.initialize();
    // Armed after `initialize`, so it hits the removal of the leftover. That second error must not
    // escape or replace the outcome: `download` still resolves with the failure of the transfer.
    folder.failNext("deleteFile", new Error("locked"));
    const result = await storage.download(CLIP);
    expect(result.failure).toBe(MediaDownloadFailure.other);
  });
});

describe("MediaStorage.deleteObsolete", () => {
  // Two files that may be wanted, one obsolete file, one temporary file with no running download,
  // and a sub-folder.
  function seeded(): MemoryMediaFolder {
    return new MemoryMediaFolder()
      .seedFile(mediaFileName(CLIP))
      .seedFile(mediaFileName(PHOTO))
      .seedFile(mediaFileName("https://h.example/old.png"))
      .seedFile(temporaryName(mediaFileName(CLIP)))
      .seedDirectory("nested");
  }

  it("keeps exactly the files of the given URLs and removes leftovers of interrupted downloads", async () => {
    const { folder, storage } = setup(seeded());
    // The third URL has no stored file; the clean-up neither fails on it nor creates one. The
    // temporary file goes although `CLIP` is wanted, because no running download owns it.
    await storage.deleteObsolete([CLIP, PHOTO, "https://h.example/never-downloaded.jpg"]);
    expect(folder.names()).toEqual([mediaFileName(CLIP), mediaFileName(PHOTO), "nested"].sort());
    expect(logs.messages()).toContain(`debug [MediaStorage] Supprimé: ${mediaFileName("https://h.example/old.png")}`);
    expect(storage.getLocalPath(CLIP)).not.toBeNull();
  });

  it("with an empty list deletes every file and leaves sub-folders", async () => {
    const { folder, storage } = setup(seeded());
    // An empty list means that nothing is wanted, not that the wanted media are unknown. A caller
    // whose list could not be loaded must therefore not pass an empty one, or every stored file is
    // lost.
    await storage.deleteObsolete([]);
    expect(folder.names()).toEqual(["nested"]);
    expect(storage.getLocalPath(CLIP)).toBeNull();
  });

  it("never deletes the temporary file of a download being written", async () => {
    const gate = deferred();
    // Writes part of the temporary file, waits at the gate, then closes and renames it. This holds
    // the transfer at the point where a clean-up could do harm.
    const writing: MediaDownloader = {
      async downloadToFolder(_url: string, target: MediaFolder, fileName: string) {
        const writer = await target.openWriter(temporaryName(fileName));
        await writer.write(new TextEncoder().encode("partial"));
        await gate.promise;
        await writer.close();
        await target.rename(temporaryName(fileName), fileName);
      },
    };
    const { folder, storage } = setup(new MemoryMediaFolder(), writing);
    await storage.initialize();
    const download = storage.getOrDownload(CLIP);
    // Waits until the temporary file is really in the folder; a clean-up that listed the folder
    // earlier would not meet it and would prove nothing.
    await vi.waitFor(() => expect(folder.names()).toEqual([temporaryName(mediaFileName(CLIP))]));
    // `CLIP` is not in the list, yet its temporary file must stay while the download runs.
    // Deleting it would leave the later rename with no source.
    await storage.deleteObsolete([]);
    expect(folder.names()).toEqual([temporaryName(mediaFileName(CLIP))]);
    gate.resolve();
    expect((await download).failure).toBe(MediaDownloadFailure.none);
    expect(folder.names()).toEqual([mediaFileName(CLIP)]);
  });

  it.each([
    { ending: "completes", outcome: { body: "clip" }, left: [mediaFileName(CLIP)] },
    { ending: "fails", outcome: { error: new Error("I/O error"), partial: "half" }, left: [] },
  ])("a download that $ending while the clean-up runs does not fail it", async ({ outcome, left }) => {
    const gate = deferred();
    const downloader = new FakeDownloader().respond(CLIP, outcome, gate.promise);
    const folder = new MemoryMediaFolder().seedFile(mediaFileName("https://h.example/old.png"));
    const { storage } = setup(folder, downloader);
    await storage.initialize();
    // The temporary file exists when the folder is listed.
    const writer = await folder.openWriter(temporaryName(mediaFileName(CLIP)));
    await writer.close();
    // The transfer is held at the gate, so it is still running when the clean-up lists the folder.
    const download = storage.getOrDownload(CLIP);
    // Taken before the spy replaces the method and bound to the folder, so the stub can still
    // carry out the real deletion.
    const deleteFile = folder.deleteFile.bind(folder);
    // Ends the download in the middle of the first deletion. The temporary name is then gone, by
    // rename or by removal, although the clean-up has already listed it, and that outdated entry
    // must not make it fail.
    vi.spyOn(folder, "deleteFile").mockImplementationOnce(async (name) => {
      gate.resolve();
      await download;
      return deleteFile(name);
    });
    await expect(storage.deleteObsolete([])).resolves.toBeUndefined();
    // The old picture is gone in both cases. A completed clip survives the empty list because its
    // final name appeared only after the listing.
    expect(folder.names()).toEqual(left);
  });

  it.each(["list", "deleteFile"] as const)("lets a failure of %s reach the caller", async (operation) => {
    const { folder, storage } = setup(seeded());
    // Opens the folder first, so that the fault set next strikes the clean-up itself. Unlike a
    // failed download, it is not turned into a result: the promise rejects with the folder's
    // error.
    await storage.initialize();
    folder.failNext(operation, new Error(`${operation} failed`));
    await expect(storage.deleteObsolete([])).rejects.toThrow(`${operation} failed`);
  });
});

/*
 * Runs the downloader against scripted fetch answers and an in-memory folder, and checks both the
 * outcome and the names left behind. A body stream goes through a fake fetch into the downloader,
 * which writes to the folder under the temporary name and renames at the end; the failure cases
 * break that path at one point and expect an empty folder. The tables after that cover the
 * content-type and disk-full tests on their own. The last group holds the scripted downloader to
 * the same results, apart from the leftover file it can be told to keep.
 */
import { FetchDownloader, HttpClientError, isDiskFullError, isPageContentType, temporaryName } from "./download";
import { FakeDownloader } from "../testing/downloader";
import { MemoryMediaFolder } from "../testing/mediaFolder";

const URL_A = "https://media.example.com/img/img_vitrane/clip.mp4";
const NAME = "0123456789abcdef0123456789abcdef.mp4";

/**
 * Hands out one chunk per pull and then ends in the chosen way: a normal close, a network error,
 * or a stall in which the next read stays pending.
 */
function streamOf(chunks: readonly string[], end: "close" | "error" | "stall" = "close"): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) {
        controller.enqueue(encoder.encode(chunks[i++]));
      } else if (end === "close") {
        controller.close();
      } else if (end === "error") {
        controller.error(new TypeError("network error"));
      } else {
        // A pull promise that stays pending keeps the stream open with no data, so only an abort
        // or a time-out can end the read.
        return new Promise(() => undefined);
      }
    },
  });
}

/** A fetch that answers with the stream and errors the body when its signal aborts, as browsers do. */
function fetchAnswering(body: ReadableStream<Uint8Array> | null, init: ResponseInit = { status: 200 }) {
  return vi.fn(async (_input: RequestInfo | URL, options?: RequestInit) => {
    if (!body) return new Response(null, init);
    // Taking the reader locks the source stream, so one scripted body serves one fetch call.
    const reader = body.getReader();
    const aborted = new Promise<never>((_, reject) =>
      options?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
    );
    // The abort can come when no read is racing this promise. The empty handler keeps that from
    // being an unhandled rejection, and the race below still sees the failure.
    aborted.catch(() => undefined);
    const guarded = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // A stalled source read does not settle by itself; racing it with the abort makes the body
        // fail as soon as the signal fires.
        const next = await Promise.race([reader.read(), aborted]);
        if (next.done) controller.close();
        else controller.enqueue(next.value);
      },
    });
    return new Response(guarded, init);
  });
}

/**
 * The folder rejects its operations until it is initialised, so the tests start from one that is
 * ready.
 */
async function readyFolder(): Promise<MemoryMediaFolder> {
  const folder = new MemoryMediaFolder();
  await folder.initialize();
  return folder;
}

describe("FetchDownloader", () => {
  it("streams the body into the temporary name and moves it to the final name", async () => {
    const folder = await readyFolder();
    const fetchFn = fetchAnswering(streamOf(["part1-", "part2"]));
    await new FetchDownloader({ fetch: fetchFn }).downloadToFolder(URL_A, folder, NAME);

    expect(folder.names()).toEqual([NAME]);
    expect(folder.content(NAME)).toBe("part1-part2");
    expect(folder.localPathOf(NAME)).not.toBeNull();
    expect(fetchFn).toHaveBeenCalledWith(URL_A, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it("replaces an older file of the same name", async () => {
    const folder = await readyFolder();
    folder.seedFile(NAME, "old");
    await new FetchDownloader({ fetch: fetchAnswering(streamOf(["new"])) }).downloadToFolder(URL_A, folder, NAME);
    expect(folder.content(NAME)).toBe("new");
  });

  // 302 belongs here because `ok` covers only 200 to 299; an unfollowed redirect is an error like
  // the other two.
  it.each([
    [404, "Not Found"],
    [500, "Internal Server Error"],
    [302, ""],
  ])("turns status %i into an HTTP-client error and stores nothing", async (status, statusText) => {
    const folder = await readyFolder();
    // The answer carries a real body, so the empty folder at the end shows that an error page is
    // dropped and not saved.
    const page = streamOf(["<html>error page</html>"]);
    const error = await new FetchDownloader({ fetch: fetchAnswering(page, { status, statusText }) })
      .downloadToFolder(URL_A, folder, NAME)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ kind: "badResponse", status, url: URL_A });
    expect(folder.names()).toEqual([]);
  });

  // The two pages are refused by their content type before a writer is opened. The two empty
  // answers pass that test as image/jpeg and fail later, on a count of zero received bytes, when
  // the temporary file has been opened and has to be removed again.
  it.each([
    ["an HTML page (a captive portal)", streamOf(["<html>Sign in to the Wi-Fi</html>"]), { "Content-Type": "text/html; charset=utf-8" }],
    ["an XHTML page", streamOf(["<html/>"]), { "Content-Type": "application/xhtml+xml" }],
    ["an empty body", streamOf([]), { "Content-Type": "image/jpeg" }],
    ["no body at all", null, { "Content-Type": "image/jpeg" }],
  ])("refuses a 200 answer that is %s: an HTTP-client error, nothing stored", async (_label, body, headers) => {
    const folder = await readyFolder();
    const error = await new FetchDownloader({ fetch: fetchAnswering(body, { status: 200, headers }) })
      .downloadToFolder(URL_A, folder, NAME)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ kind: "badResponse", status: 200, url: URL_A });
    expect(isDiskFullError(error)).toBe(false);
    expect(folder.names()).toEqual([]);
  });

  it("turns a refused connection into an HTTP-client error carrying the cause", async () => {
    const folder = await readyFolder();
    const cause = new TypeError("Failed to fetch");
    const error = await new FetchDownloader({ fetch: vi.fn().mockRejectedValue(cause) })
      .downloadToFolder(URL_A, folder, NAME)
      .catch((e: unknown) => e);
    // The message is taken from the cause, and the same error object stays reachable through
    // `cause`.
    expect(error).toMatchObject({ kind: "connectionError", message: "Failed to fetch", cause });
    expect(folder.names()).toEqual([]);
  });

  describe("time-outs", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("gives up 15 s after the request when no response headers arrived", async () => {
      const folder = await readyFolder();
      // This fetch settles only through its signal, so the rejection must come from the
      // downloader's own timer aborting the request.
      const fetchFn = vi.fn(
        (_input: RequestInfo | URL, options?: RequestInit) =>
          new Promise<Response>((_, reject) =>
            options?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
          ),
      );
      const outcome = new FetchDownloader({ fetch: fetchFn })
        .downloadToFolder(URL_A, folder, NAME)
        .catch((e: unknown) => e);

      // Both sides of the limit: at 14,999 ms the signal is still quiet, and one more millisecond
      // reaches 15,000 and aborts.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(fetchFn.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ kind: "connectTimeout" });
    });

    it("does not bound a slow transfer by the connect time-out", async () => {
      const folder = await readyFolder();
      // The stream constructor runs `start` at once, so the real function has replaced this
      // placeholder before the test calls it.
      let release: () => void = () => undefined;
      const slow = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode("a"));
          release = () => {
            controller.enqueue(new TextEncoder().encode("b"));
            controller.close();
          };
        },
      });
      const done = new FetchDownloader({ fetch: fetchAnswering(slow) }).downloadToFolder(URL_A, folder, NAME);
      // 40 s is well past the 15 s connect limit but below the default 60 s idle limit. The
      // transfer survives because the connect timer is cleared as soon as fetch settles.
      await vi.advanceTimersByTimeAsync(40_000);
      release();
      await done;
      expect(folder.content(NAME)).toBe("ab");
    });

    it("gives up a transfer that delivers nothing for the idle time and removes the partial file", async () => {
      const folder = await readyFolder();
      const outcome = new FetchDownloader({ fetch: fetchAnswering(streamOf(["partial"], "stall")), receiveIdleTimeoutMs: 5_000 })
        .downloadToFolder(URL_A, folder, NAME)
        .catch((e: unknown) => e);
      // The idle timer is armed anew for each read. The first chunk arrives without the clock
      // moving, so 5,000 ms is the whole wait of the second, stalled read.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await outcome).toMatchObject({ kind: "receiveTimeout", status: 200 });
      expect(folder.names()).toEqual([]);
    });
  });

  it("removes the temporary file when the body breaks off", async () => {
    const folder = await readyFolder();
    const error = await new FetchDownloader({ fetch: fetchAnswering(streamOf(["partial"], "error")) })
      .downloadToFolder(URL_A, folder, NAME)
      .catch((e: unknown) => e);
    // No timer fired, so the broken read is reported as a transfer error and not as a time-out.
    expect(error).toMatchObject({ kind: "transferError" });
    expect(folder.names()).toEqual([]);
  });

  it("lets a full disk surface as a disk-full error and leaves no file", async () => {
    const folder = await readyFolder();
    // The first chunk of five bytes would fit, but both together make ten, over the capacity of
    // eight.
    folder.capacityBytes = 8;
    const error = await new FetchDownloader({ fetch: fetchAnswering(streamOf(["12345", "67890"])) })
      .downloadToFolder(URL_A, folder, NAME)
      .catch((e: unknown) => e);
    // The folder's error comes through unwrapped: only failures of reading the body are turned
    // into HTTP-client errors, not failures of writing it.
    expect(error).toMatchObject({ name: "QuotaExceededError" });
    expect(isDiskFullError(error)).toBe(true);
    expect(folder.names()).toEqual([]);
  });

  it("fails, never succeeds, when the temporary file is gone after the transfer", async () => {
    const folder = await readyFolder();
    // Holds the folder's own openWriter, bound before the spy replaces it; calling
    // `folder.openWriter` inside the mock would call the mock again.
    const realClose = folder.openWriter.bind(folder);
    vi.spyOn(folder, "openWriter").mockImplementation(async (name) => {
      const writer = await realClose(name);
      return {
        ...writer,
        // The file is closed properly and then deleted, so it vanishes just before the downloader
        // asks the folder whether it exists.
        close: async () => {
          await writer.close();
          await folder.deleteFile(name);
        },
      };
    });
    await expect(
      new FetchDownloader({ fetch: fetchAnswering(streamOf(["data"])) }).downloadToFolder(URL_A, folder, NAME),
    ).rejects.toThrow(/missing/);
    expect(folder.hasFile(NAME)).toBe(false);
    expect(folder.names()).toEqual([]);
  });
});

describe("isPageContentType", () => {
  // Only the part before the first semicolon counts, trimmed and lower-cased: " text/html
  // ;charset=iso-8859-1" becomes "text/html". A missing header is not taken for a page.
  it.each<[string | null, boolean]>([
    ["text/html", true],
    ["text/html; charset=utf-8", true],
    ["TEXT/HTML", true],
    [" text/html ;charset=iso-8859-1", true],
    ["application/xhtml+xml", true],
    ["image/jpeg", false],
    ["video/mp4", false],
    ["application/octet-stream", false],
    ["text/plain", false],
    ["", false],
    [null, false],
  ])("%j is a page: %s", (contentType, page) => {
    expect(isPageContentType(contentType)).toBe(page);
  });
});

describe("isDiskFullError", () => {
  // The wrapped quota error is found by following `cause` to an object with the quota name. The
  // wrapped text matches one step earlier, since an HTTP-client error's text form includes that of
  // its cause. "errno = 2" must not match, because the text searched for is the longer "errno =
  // 28".
  it.each<[string, unknown, boolean]>([
    ["a storage quota error", new DOMException("The quota has been exceeded.", "QuotaExceededError"), true],
    ["an error naming ENOSPC", new Error("write failed: ENOSPC"), true],
    ["No space left on device", new Error("FileSystemException: No space left on device"), true],
    ["not enough space", new Error("There is not enough space on the disk"), true],
    ["disk full", "Disk full", true],
    ["errno = 28", new Error("OS Error: errno = 28"), true],
    ["a wrapped quota error", new HttpClientError("transferError", "write failed", URL_A, 200, new DOMException("q", "QuotaExceededError")), true],
    ["a wrapped text", new HttpClientError("connectionError", "failed", URL_A, null, new Error("no space left")), true],
    ["a 404", new HttpClientError("badResponse", "HTTP status 404", URL_A, 404), false],
    ["errno = 2", new Error("OS Error: errno = 2"), false],
    ["a plain network error", new TypeError("Failed to fetch"), false],
    ["null", null, false],
  ])("%s -> %s", (_label, error, expected) => {
    expect(isDiskFullError(error)).toBe(expected);
  });
});

describe("FakeDownloader", () => {
  it("writes a scripted body under the final name and records the call", async () => {
    const folder = await readyFolder();
    const fake = new FakeDownloader().respond(URL_A, { body: "video" });
    await fake.downloadToFolder(URL_A, folder, NAME);
    expect(folder.content(NAME)).toBe("video");
    expect(fake.calls).toEqual([URL_A]);
  });

  it.each([
    ["an unscripted URL", undefined, "connectionError"],
    ["a 404", { status: 404 }, "badResponse"],
    ["a 200 without a body", { status: 200 }, "badResponse"],
    ["an empty body", { body: "" }, "badResponse"],
  ])("fails %s with an HTTP-client error", async (_label, outcome, kind) => {
    const folder = await readyFolder();
    const fake = new FakeDownloader();
    // The undefined row scripts nothing, so the call meets a URL the fake does not know.
    if (outcome) fake.respond(URL_A, outcome);
    await expect(fake.downloadToFolder(URL_A, folder, NAME)).rejects.toMatchObject({ kind });
    expect(folder.names()).toEqual([]);
  });

  it("can leave a partial temporary file behind a failure", async () => {
    const folder = await readyFolder();
    const error = new Error("No space left on device");
    // FetchDownloader removes its temporary file on failure; this option produces the leftover
    // state on purpose.
    const fake = new FakeDownloader().respond(URL_A, { error, partial: "half", leaveTemporaryFile: true });
    await expect(fake.downloadToFolder(URL_A, folder, NAME)).rejects.toBe(error);
    expect(folder.names()).toEqual([temporaryName(NAME)]);
    expect(folder.hasFile(NAME)).toBe(false);
  });

  it("waits for its gate", async () => {
    const folder = await readyFolder();
    let open: () => void = () => undefined;
    // The promise executor runs at once, so `open` is already the gate's resolve function on the
    // next line.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const fake = new FakeDownloader().respond(URL_A, { body: "x" }, gate);
    const done = fake.downloadToFolder(URL_A, folder, NAME);
    // Gives the started call a microtask turn before the folder is checked.
    await Promise.resolve();
    expect(folder.hasFile(NAME)).toBe(false);
    open();
    await done;
    expect(folder.hasFile(NAME)).toBe(true);
  });
});

/*
 * Drives the media column through a fake video pool, a map of local files and fake timers, so that
 * each test decides when a player arrives, fails or is late. A player made with `prepare` is in
 * the pool before the column mounts; otherwise the column asks the pool and waits until the test
 * calls `answer`. Tests then let pending work finish with `settle` and look at three things: what
 * is drawn, how often `onReady` was called, and which retains, listeners and timers are left. The
 * panel's choice of medium and the picture's fallbacks are checked first, without any playback.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { localStore } from "../../catalogue/localStorage";
import { LocalPathProvider } from "../media/useLocalPath";
import { FakeVideoPool } from "../testing/fakeVideoPool";
import { fakeLookup } from "../testing/localPathLookup";
import { MediaServices, setUpMediaTests } from "../testing/mediaStage";
import { boardOf, themeOf } from "../testing/slideFixture";
import { CategoryColumnVideo } from "./CategoryColumnVideo";
import { ColumnMediaImage } from "./ColumnMediaImage";
import { ColumnMediaPanel } from "./ColumnMediaPanel";

const MEDIA = "https://media.test/img/img_vitrane/";
const VIDEO = `${MEDIA}colonne.mp4`;
const OTHER = `${MEDIA}autre.mp4`;
const THUMB = `${MEDIA}colonne.webp`;
const PICTURE = `${MEDIA}colonne-burgers.webp`;
const LOCAL_THUMB = "blob:local/thumb";
const LOCAL_PICTURE = "blob:local/picture";
const WHITE = 0xffffffff;
const BACKGROUND = 0xff1a1a2e;

const theme = themeOf(boardOf());

/**
 * Surrounds a column with the fake services. `files` maps a remote address to its local copy; an
 * address missing from it counts as not downloaded.
 */
function Services({ pool, files, children }: { pool: FakeVideoPool; files?: Record<string, string>; children: ReactNode }) {
  return (
    <MediaServices pool={pool} files={files} fileLength={4096}>
      {children}
    </MediaServices>
  );
}

/**
 * A plain function returning an element, not a component, so a rerender with another URL updates
 * the mounted column instead of replacing it.
 */
function column(url: string, onReady: (url: string) => void, thumbnailUrl = THUMB) {
  return (
    <CategoryColumnVideo
      videoUrl={url}
      thumbnailUrl={thumbnailUrl}
      width={400}
      height={600}
      backgroundColor={BACKGROUND}
      textColor={WHITE}
      onReady={onReady}
    />
  );
}

/**
 * One `onReady` mock serves the column through every `changeUrl`, so its call count covers the
 * column's whole life, not just the current URL.
 */
function renderColumn(pool: FakeVideoPool, options: { files?: Record<string, string>; thumbnailUrl?: string } = {}) {
  const onReady = vi.fn();
  const result = render(<Services pool={pool} files={options.files}>{column(VIDEO, onReady, options.thumbnailUrl)}</Services>);
  const changeUrl = (url: string) => result.rerender(<Services pool={pool} files={options.files}>{column(url, onReady, options.thumbnailUrl)}</Services>);
  return { ...result, onReady, changeUrl };
}

/**
 * Advances the fake clock by 0 ms: promise callbacks and timers already due run, and `act` applies
 * the state they set, but a time limit comes no nearer. It needs fake timers to be on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The query form returns an empty list when no video is drawn, which lets a test assert the
 * absence of surfaces.
 */
const surfaces = () => screen.queryAllByTestId("video-surface");

/**
 * Called at module level, once for all the tests below; the returned log is what they search for
 * warnings.
 */
const logs = setUpMediaTests();

describe("ColumnMediaPanel", () => {
  // The first row passes both addresses and so pins the order of choice: the video wins over the
  // picture.
  it.each([
    ["a video and a picture: the video", VIDEO, PICTURE, "column-video"],
    ["a picture: the picture", "", PICTURE, "column-image"],
    ["neither: the primary tint", "", "", "column-media-tint"],
  ])("with %s", (_name, videoUrl, imageUrl, testId) => {
    render(
      <Services pool={new FakeVideoPool()}>
        <ColumnMediaPanel
          imageUrl={imageUrl}
          videoUrl={videoUrl}
          thumbnailUrl=""
          width={300}
          height={500}
          theme={theme}
          onReady={() => {}}
          textColor={WHITE}
        />
      </Services>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    if (testId === "column-media-tint") {
      // The dark look's primary #7C4DFF at alpha 20 of 255.
      expect(screen.getByTestId(testId)).toHaveStyle({ width: "300px", height: "500px", backgroundColor: "rgba(124, 77, 255, 0.0784)" });
    }
  });
});

describe("ColumnMediaImage", () => {
  // A picture needs only the local path lookup, so the video services are left out.
  const renderImage = (url: string, files: Record<string, string> = {}) =>
    render(
      <LocalPathProvider lookup={fakeLookup(files)}>
        <ColumnMediaImage url={url} width={320} height={480} />
      </LocalPathProvider>,
    );

  it("with an empty URL fills its box black at alpha 0.12", () => {
    renderImage("");
    expect(screen.getByTestId("column-image-empty")).toHaveStyle({ width: "320px", height: "480px", backgroundColor: "rgba(0, 0, 0, 0.1216)" });
  });

  it.each([
    ["prefers the local copy", { [PICTURE]: LOCAL_PICTURE }, LOCAL_PICTURE],
    ["loads the network address without a copy", {}, PICTURE],
  ])("%s, covering its box", (_name, files, src) => {
    // Checked straight after the render, without waiting: a known local copy has to be the first
    // address used, with no network address before it.
    const { container } = renderImage(PICTURE, files);
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", src);
    expect(img).toHaveStyle({ objectFit: "cover", width: "320px", height: "480px" });
  });

  it.each([
    ["debug off: the broken-picture glyph", false],
    ["debug on: the address and the error", true],
  ])("a picture that fails shows, %s", async (_name, debug) => {
    // Stored before the render, so that the setting is in place when the failure is drawn.
    await localStore.setMediaDebug(debug);
    const { container } = renderImage(PICTURE, { [PICTURE]: LOCAL_PICTURE });
    // The error is fired by hand, so the outcome doesn't depend on the test environment loading
    // pictures.
    fireEvent.error(container.querySelector("img")!);
    if (debug) {
      // The address shown is the local one, since that is what failed; the error's own wording
      // after it is left open.
      expect(screen.getByTestId("media-debug").textContent).toMatch(new RegExp(`^MEDIA\\n${LOCAL_PICTURE}\\n`));
    } else {
      const glyph = container.querySelector<HTMLElement>("[data-icon]")!;
      expect(glyph.dataset.icon).toBe("broken_image");
      expect(glyph).toHaveStyle({ color: "rgba(255, 255, 255, 0.702)", fontSize: "24px" });
    }
  });
});

describe("CategoryColumnVideo, readiness", () => {
  it("a video prepared by the board load plays from the first frame and reports once playback has started", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    let playing = false;
    const { onReady } = renderColumn(pool);
    // Set after the render because the report is due only once `settle` has run. It notes the
    // player's state at the very moment of the call; reading it afterwards could not tell whether
    // playback or the report came first.
    onReady.mockImplementation(() => {
      playing = player.value.isPlaying;
    });
    // Asserted before `settle`: the first render already finds the prepared player in the pool, so
    // no thumbnail or empty box comes before it.
    expect(surfaces()[0]!.contains(player.element)).toBe(true);
    // Only a retain and no acquire, since a ready player doesn't have to be asked for.
    expect(pool.calls).toEqual([`retain ${VIDEO}`]);
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(VIDEO);
    expect(playing).toBe(true);
  });

  it("waits for the pool, then shows and reports the video", async () => {
    const pool = new FakeVideoPool();
    const { onReady } = renderColumn(pool, { files: { [THUMB]: LOCAL_THUMB } });
    await settle();
    expect(screen.getByTestId("video-thumbnail")).toHaveStyle({ width: "400px", height: "600px", objectFit: "cover" });
    const player = pool.answer(VIDEO, { width: 1920, height: 1080 })!;
    await settle();
    expect(pool.retainCountOf(VIDEO)).toBe(1);
    // 16:9 in a 400 x 600 column: 600 high, cut at the sides.
    const { width, height, left, top } = player.element.style;
    // The height fills the column and the width follows: 600 × 16 / 9 = 1066.67. The surplus is
    // split evenly, so left is (400 − 1066.67) / 2 = −333.33.
    expect([width, height, left, top].map(parseFloat)).toEqual([1066.67, 600, -333.33, 0].map((v) => expect.closeTo(v, 1)));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["debug off, no thumbnail: the failed-video glyph", false, {}],
    ["debug off, a thumbnail: the thumbnail", false, { [THUMB]: LOCAL_THUMB }],
    ["debug on: the diagnostics", true, {}],
  ])("a pool creation of 30 s fails the column after 20 s; %s", async (_name, debug, files) => {
    await localStore.setMediaDebug(debug);
    const pool = new FakeVideoPool();
    const { onReady } = renderColumn(pool, { files });
    // Two steps pin the limit exactly: nothing is reported at 19,999 ms, and the report comes with
    // the next millisecond.
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(onReady).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(VIDEO);
    expect(logs.messages()).toContain(`warning [CategoryColumnVideo] controller unavailable: url=${VIDEO} error=null`);
    if (debug) {
      // With no files in the map, the video's local path and size are unknown and the thumbnail
      // counts as not downloaded, which gives the last four lines.
      expect(screen.getByTestId("video-debug-text").textContent).toBe(
        `VIDEO\nURL: ${VIDEO}\nTimeout après 20 secondes\nLOCAL: absent\nTAILLE: inconnue\n` +
          "MINIATURE NON TÉLÉCHARGÉE\nLa vidéo doit être retéléchargée ou régénérée côté backend.",
      );
      expect(screen.getByTestId("video-debug-text")).toHaveStyle({ fontSize: "11px", color: "rgb(255, 255, 255)" });
    } else if (Object.keys(files).length > 0) {
      expect(screen.getByTestId("video-thumbnail")).toHaveAttribute("src", LOCAL_THUMB);
    } else {
      const glyph = screen.getByTestId("video-error").querySelector<HTMLElement>("[data-icon]")!;
      expect(glyph.dataset.icon).toBe("videocam_off");
      expect(glyph).toHaveStyle({ fontSize: "32px" });
    }

    // The creation ends at 30 s: its player stays in the pool, unretained.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The answer comes after the column gave up. It must neither retain the player, since nothing
    // would draw it, nor report a second time.
    pool.answer(VIDEO);
    await settle();
    expect(pool.retainCountOf(VIDEO)).toBe(0);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the pool's last error", { lastError: "VideoPlayerError\ncode: MEDIA_ERR_SRC_NOT_SUPPORTED" }, "VideoPlayerError\ncode: MEDIA_ERR_SRC_NOT_SUPPORTED"],
    ["no known error", { lastError: "" }, ""],
  ])("no player from the pool fails with %s", async (_name, outcome, text) => {
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    const { onReady } = renderColumn(pool, { thumbnailUrl: "" });
    // Lets the column place its request first, so that the answer meets a waiting acquire.
    await settle();
    pool.answer(VIDEO, outcome);
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    // With an empty error the pattern becomes two line breaks in a row: the error's line stays in
    // the text, just blank.
    expect(screen.getByTestId("video-debug-text").textContent).toContain(`URL: ${VIDEO}\n${text}\nLOCAL`);
  });

  it("an error reported by the player after it started fails the column, without a second report", async () => {
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    const { onReady } = renderColumn(pool, { files: { [THUMB]: LOCAL_THUMB } });
    await settle();
    // By now the column has reported that it plays, so this failure may change what is drawn but
    // not call `onReady` again.
    act(() => player.emitError("MEDIA_ERR_DECODE: bad frame"));
    expect(surfaces()).toEqual([]);
    // A usable thumbnail in debug mode: above the panel with the diagnostics.
    expect(screen.getByTestId("video-thumbnail")).toHaveStyle({ height: "460px" });
    // Panel and thumbnail share the column's height: 460 + 140 = 600.
    expect(screen.getByTestId("video-debug-panel")).toHaveStyle({ height: "140px" });
    expect(screen.getByTestId("video-debug-panel-text").textContent).toContain("MEDIA_ERR_DECODE: bad frame");
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("renders nothing again on the player's playback and volume events", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    // Spied on before the render, so that the first attachment is counted too.
    const attach = vi.spyOn(player, "attachTo");
    const onRender = vi.fn();
    render(
      <Services pool={pool}>
        <Profiler id="column" onRender={onRender}>
          {column(VIDEO, vi.fn())}
        </Profiler>
      </Services>,
    );
    await settle();
    // Taken once the start has settled; renders up to here are expected, and only those after it
    // would be caused by the player's events.
    const renders = onRender.mock.calls.length;
    await act(async () => {
      await player.setVolume(0.5);
      await player.pause();
      await player.play();
    });
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(attach).toHaveBeenCalledTimes(1);
  });

  it("a play that throws fails the column with the error's text", async () => {
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    // Has to be set before the render, because the column starts a prepared player as soon as it
    // mounts.
    player.playError = new DOMException("play() was interrupted", "AbortError");
    const { onReady } = renderColumn(pool);
    await settle();
    // Only the start of the log line is compared; the error's text is checked in the diagnostics
    // below.
    expect(logs.messages().some((m) => m.startsWith("warning [CategoryColumnVideo] play failed: "))).toBe(true);
    expect(screen.getByTestId("video-debug-text").textContent).toContain("AbortError: play() was interrupted");
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe("CategoryColumnVideo, players and their release", () => {
  it("two columns of one URL share one player: the second draws a mirror", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    const onReady = vi.fn();
    const { rerender } = render(
      <Services pool={pool}>
        {column(VIDEO, onReady)}
        {column(VIDEO, onReady)}
      </Services>,
    );
    await settle();
    expect(pool.retainCountOf(VIDEO)).toBe(2);
    const [first, second] = surfaces();
    // A DOM element has one parent at a time, so the shared video can sit in just one of the two
    // surfaces. The other draws a mirror made by the same player.
    expect(first!.contains(player.element)).toBe(true);
    expect(player.mirrors).toHaveLength(1);
    expect(second!.contains(player.mirrors[0]!.element)).toBe(true);
    // Both columns were given the same mock, so two calls mean one report from each.
    expect(onReady).toHaveBeenCalledTimes(2);

    // Dropping one column must give back one retain and not both: the count goes from 2 to 1, and
    // the remaining column still has its video.
    rerender(<Services pool={pool}>{column(VIDEO, onReady)}</Services>);
    await settle();
    expect(pool.retainCountOf(VIDEO)).toBe(1);
    expect(document.querySelectorAll("video")).toHaveLength(1);
  });

  it("a new URL releases the old player and starts the new one, without a second report", async () => {
    const pool = new FakeVideoPool();
    const old = pool.prepare(VIDEO);
    pool.retain(VIDEO); // another column keeps the old player
    const { onReady, changeUrl } = renderColumn(pool);
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);

    changeUrl(OTHER);
    await settle();
    // The count was 2 while the column played this URL. The 1 that is left belongs to the other
    // column, so the switch gave back exactly its own retain.
    expect(pool.retainCountOf(VIDEO)).toBe(1);
    expect(old.listenerCount).toBe(0);
    expect(old.element.parentNode).toBeNull();
    // This URL was not prepared, so the column had to acquire it, and it plays only after this
    // answer.
    const next = pool.answer(OTHER)!;
    await settle();
    expect(pool.retainCountOf(OTHER)).toBe(1);
    expect(next.calls).toContain("play");
    expect(surfaces()[0]!.contains(next.element)).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);

    // The same URL again changes nothing.
    changeUrl(OTHER);
    await settle();
    // A second acquire here would mean that an unchanged URL had restarted the video.
    expect(pool.calls.filter((c) => c === `acquire ${OTHER}`)).toHaveLength(1);
  });

  it("a column removed while the pool prepares neither retains nor reports, and leaves no timer", async () => {
    const pool = new FakeVideoPool();
    const { onReady, unmount } = renderColumn(pool);
    await settle();
    expect(pool.pendingAcquires(VIDEO)).toBe(1);
    unmount();
    // Checked right after the unmount, before anything settles: the 20 s limit must be cancelled
    // by the removal itself, not left to run out.
    expect(vi.getTimerCount()).toBe(0);
    pool.answer(VIDEO);
    await settle();
    // The late answer adds no retain. One would never be given back, since the column that would
    // release it is gone.
    expect(pool.calls).toEqual([`acquire ${VIDEO}`]);
    expect(onReady).not.toHaveBeenCalled();
  });

  it("a removed column gives back its retain, its listeners and its element", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    // An extra retain from outside makes the count 2 while the column is mounted. Ending at 1 then
    // shows that the column returned its own and left the other alone.
    pool.retain(VIDEO);
    const { unmount } = renderColumn(pool);
    await settle();
    // Makes sure there were listeners to remove; otherwise the zero below would prove nothing.
    expect(player.listenerCount).toBeGreaterThan(0);
    unmount();
    await settle();
    expect(pool.retainCountOf(VIDEO)).toBe(1);
    expect(player.listenerCount).toBe(0);
    expect(player.element.parentNode).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a thumbnail that cannot be decoded shows the unreadable text in debug mode", async () => {
    await localStore.setMediaDebug(true);
    // The pool is never answered, so the column stays in its waiting state, where the thumbnail is
    // what it draws.
    renderColumn(new FakeVideoPool(), { files: { [THUMB]: LOCAL_THUMB } });
    await settle();
    fireEvent.error(screen.getByTestId("video-thumbnail"));
    const status = within(screen.getByTestId("video-placeholder")).getByTestId("video-thumbnail-status");
    // The local path is still listed: the thumbnail file was found, and only decoding it failed.
    expect(status.textContent).toBe(
      `MINIATURE ILLISIBLE\nLa vidéo doit être retéléchargée ou régénérée côté backend.\nLOCAL: ${LOCAL_THUMB}`,
    );
    expect(status).toHaveStyle({ fontSize: "10px", padding: "8px", color: "#FFAB40" });
  });
});

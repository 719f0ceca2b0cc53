/*
 * Renders the video slide over a fake player pool and checks what it draws, when it reports ready
 * and what it gives back on leaving. A test either calls `pool.prepare` before rendering, so a
 * player is there from the first frame, or renders first and settles the pending request later
 * with `pool.answer` or `pool.rejectAcquire`. Time is faked: `settle` lets pending promises run
 * without moving the clock, and the timeout tests advance it themselves. Assertions made before
 * the first `settle` therefore describe the first render alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, StrictMode } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { localStore } from "../../catalogue/localStorage";
import { BoardSlideLayer, SlideLayerContext } from "../../runtime/board/slideLayer";
import { installFakeAnimate } from "../../platform/testing/fakeAnimations";
import { BoxSizeProvider } from "../MeasuredBox";
import { FakeVideoPool } from "../testing/fakeVideoPool";
import { MediaServices, setUpMediaTests } from "../testing/mediaStage";
import { contextOf, slideOf } from "../testing/slideFixture";
import { VideoSlide } from "./VideoSlide";

const MEDIA = "https://media.test/img/img_vitrane/";
/**
 * The pool is asked for exactly this string, so `answer`, `prepare` and the expected `acquire`
 * call must all use it unchanged.
 */
const VIDEO = `${MEDIA}happy-hour.webm`;
const THUMB = `${MEDIA}happy-hour.webp`;
const LOCAL_VIDEO = "blob:local/video";
const LOCAL_THUMB = "blob:local/thumb";
/**
 * Last line of several thumbnail statuses; compared character for character, so it has to change
 * together with the text the slide shows.
 */
const REFETCH = "La vidéo doit être retéléchargée ou régénérée côté backend.";

interface Options {
  /**
   * Maps a remote address to its local copy; an address left out counts as not downloaded.
   */
  readonly files?: Record<string, string>;
  readonly strict?: boolean;
  /** Told of every commit that renders the slide. */
  readonly onRender?: () => void;
  /** The board layer holding the slide; absent: on screen from the start. */
  readonly layer?: BoardSlideLayer;
}

/**
 * Renders one slide in a fixed 1920 × 1080 box, which the pixel sizes expected below are worked
 * out from. The file length of 2048 is what the diagnostics print as the local copy's size.
 * `onReady` is a fresh mock for each render, so its call count belongs to this slide alone.
 */
function renderSlide(map: Record<string, unknown>, pool: FakeVideoPool, options: Options = {}) {
  const onReady = vi.fn();
  const context = contextOf(slideOf({ type: "video", ...map }), { onReady });
  const ui = (
    <MediaServices pool={pool} files={options.files} fileLength={2048}>
      <BoxSizeProvider size={{ width: 1920, height: 1080 }}>
        <Profiler id="slide" onRender={options.onRender ?? (() => {})}>
          <VideoSlide context={context} />
        </Profiler>
      </BoxSizeProvider>
    </MediaServices>
  );
  // The layer goes around the whole tree, because the video surface finds out through this context
  // whether its slide is shown.
  const held = options.layer ? <SlideLayerContext.Provider value={options.layer}>{ui}</SlideLayerContext.Provider> : ui;
  const result = render(options.strict ? <StrictMode>{held}</StrictMode> : held);
  return { ...result, onReady, context };
}

/**
 * Advancing by 0 ms flushes promise callbacks and timers already due while leaving the 20 s limit
 * untouched. `act` applies the resulting state updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Gives null when no video is drawn, which tests of failed slides rely on.
 */
const surface = () => screen.queryByTestId("video-surface");
/**
 * Throws when there is no error view at all; null means the error view is there but holds the
 * debug text instead of an icon.
 */
const glyph = () => screen.getByTestId("video-error").querySelector<HTMLElement>("[data-icon]");
const withThumb = { [THUMB]: LOCAL_THUMB };

const logs = setUpMediaTests();

describe("VideoSlide, starting", () => {
  it("shows the local thumbnail while the pool prepares the player, then the video, and reports ready once", async () => {
    const pool = new FakeVideoPool();
    // The spaces around the thumbnail address must be dropped before the lookup, or the local copy
    // would not be found under `THUMB`.
    const { onReady } = renderSlide({ videoUrl: VIDEO, videoThumbnailUrl: ` ${THUMB} ` }, pool, { files: withThumb });
    await settle();
    expect(screen.getByTestId("video-thumbnail")).toHaveAttribute("src", LOCAL_THUMB);
    expect(screen.getByTestId("video-thumbnail")).toHaveStyle({ objectFit: "cover" });
    // A visible thumbnail does not count as ready: the slide waits for its video to start or to
    // fail.
    expect(onReady).not.toHaveBeenCalled();

    const player = pool.answer(VIDEO)!;
    await settle();
    expect(pool.retainCountOf(VIDEO)).toBe(1);
    expect(player.calls).toContain("play");
    // `attachTo` may hand out a mirror when another view holds the player's element, so this
    // checks that the sole view gets the element itself.
    expect(surface()!.contains(player.element)).toBe(true);
    expect(screen.queryByTestId("video-thumbnail")).toBeNull();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("without a usable thumbnail shows a white progress ring", async () => {
    // The thumbnail has an address but no local copy, so there is no picture to draw and the ring
    // takes its place.
    renderSlide({ videoUrl: VIDEO, videoThumbnailUrl: THUMB }, new FakeVideoPool());
    await settle();
    expect(screen.getByTestId("video-placeholder")).toHaveStyle({ backgroundColor: "rgb(26, 26, 46)" });
    expect(screen.getByTestId("video-progress").querySelector("circle")).toHaveAttribute("stroke", "#FFFFFF");
  });

  it("shows a video prepared by the board load from the first frame", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    renderSlide({ videoUrl: VIDEO }, pool);
    // Checked before `settle`: the player can only come from `readyControllerFor` here, since the
    // pool's promise has not been handled yet. The second check makes sure the surface survives
    // the change to the model's own player.
    expect(surface()!.contains(player.element)).toBe(true);
    await settle();
    expect(surface()!.contains(player.element)).toBe(true);
  });

  it("keeps a video playing out of sight undrawn until its slide shows, and reports ready meanwhile", async () => {
    const pool = new FakeVideoPool();
    pool.prepare(VIDEO);
    // A new layer stays out of sight until `show()`. The surface is attached and playing
    // meanwhile, hidden only through its `visibility` style, so readiness does not depend on being
    // seen.
    const layer = new BoardSlideLayer(null);
    const { onReady } = renderSlide({ videoUrl: VIDEO }, pool, { layer });
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(surface()!.style.visibility).toBe("hidden");
    act(() => layer.show());
    expect(surface()!.style.visibility).toBe("");
  });

  it("cover-fits the video: a 4:3 video on a 16:9 slide is cut at the top and bottom", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO, { width: 640, height: 480 });
    renderSlide({ videoUrl: VIDEO }, pool);
    // The larger scale wins: 1920 / 640 = 3 against 1080 / 480 = 2.25. At 3 the video is 1920 ×
    // 1440, which is 360 px too tall, so half of that, 180 px, lies above the box.
    expect(player.element.style).toMatchObject({ width: "1920px", height: "1440px", left: "0px", top: "-180px", position: "absolute" });
    expect(surface()).toHaveStyle({ overflow: "hidden", backgroundColor: "rgb(0, 0, 0)", width: "1920px", height: "1080px" });
    // Lets the start-up promises finish inside `act`, so that no state update arrives after the
    // test.
    await settle();
  });

  it("reports ready once playback has started, also under StrictMode", async () => {
    const pool = new FakeVideoPool();
    pool.prepare(VIDEO);
    // StrictMode runs the effects, cleans them up and runs them again, so a retain without its
    // release or a second report would show in the counts.
    const { onReady } = renderSlide({ videoUrl: VIDEO }, pool, { strict: true });
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    // The remount gave its retain back: one view, one retain.
    expect(pool.retainCountOf(VIDEO)).toBe(1);
  });
});

describe("VideoSlide, rendering", () => {
  it("renders nothing again on the player's playback and volume events, attaches its video once, and renders a later error", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    // The spy has to be in place before the render, as the attachment happens in a layout effect
    // of the first commit.
    const attach = vi.spyOn(player, "attachTo");
    const onRender = vi.fn();
    renderSlide({ videoUrl: VIDEO }, pool, { files: { [VIDEO]: LOCAL_VIDEO }, onRender });
    await settle();
    // The baseline is taken after start-up, so only commits caused by the player events below are
    // compared.
    const renders = onRender.mock.calls.length;

    await act(async () => {
      await player.setVolume(0.5);
      await player.pause();
      await player.play();
      await player.setLooping(false);
    });
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(attach).toHaveBeenCalledTimes(1);

    // The error reaches the slide through the player's view, and an effect then marks the model as
    // failed; this change must render, unlike the ones above.
    act(() => player.emitError("MEDIA_ERR_DECODE"));
    await settle();
    expect(onRender.mock.calls.length).toBeGreaterThan(renders);
    expect(glyph()).not.toBeNull();
  });

  it("reading the local copy renders nothing until the slide has failed", async () => {
    // Debug mode makes the failed view print the local path and size, which proves that they were
    // read even though reading them rendered nothing.
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    const onRender = vi.fn();
    renderSlide({ videoUrl: VIDEO }, pool, { files: { [VIDEO]: LOCAL_VIDEO }, onRender });
    expect(onRender).toHaveBeenCalledTimes(1);
    await settle();
    expect(onRender).toHaveBeenCalledTimes(1);
    pool.answer(VIDEO, { lastError: "VideoPlayerError" });
    await settle();
    // `toHaveTextContent` collapses white space, so the line break between the two entries matches
    // the single space written here.
    expect(screen.getByTestId("video-debug-text")).toHaveTextContent(`LOCAL: ${LOCAL_VIDEO} TAILLE: 2048 octets`);
  });
});

describe("VideoSlide, failures", () => {
  it.each([
    ["no thumbnail: the failed-video glyph", {}, "error"],
    ["a downloaded thumbnail: the thumbnail", withThumb, "thumbnail"],
  ])("an empty videoUrl reports ready at once; with %s", async (_name, files, shown) => {
    // A `videoUrl` of spaces comes out as an empty address. The pool must not be asked for it, and
    // the report is expected straight after the render, without a `settle`.
    const pool = new FakeVideoPool();
    const { onReady, context } = renderSlide({ videoUrl: "  ", videoThumbnailUrl: THUMB }, pool, { files });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(pool.calls).toEqual([]);
    if (shown === "error") {
      expect(glyph()!.dataset.icon).toBe("videocam_off");
      // The glyph takes the theme's text colour at alpha 180, and 180 / 255 ≈ 0.706.
      expect(glyph()).toHaveStyle({ fontSize: "42px", color: "rgba(255, 255, 255, 0.706)" });
      expect(screen.getByTestId("video-error")).toHaveStyle({ backgroundColor: "rgb(26, 26, 46)" });
      expect(context.theme.textColor).toBe(0xffffffff);
    } else {
      expect(screen.getByTestId("video-thumbnail")).toHaveAttribute("src", LOCAL_THUMB);
    }
  });

  it("a pool that never answers fails the slide after 20 s, which then reports ready", async () => {
    const pool = new FakeVideoPool();
    const { onReady } = renderSlide({ videoUrl: VIDEO, videoThumbnailUrl: THUMB }, pool, { files: withThumb });
    // Stops 1 ms short of the limit, so the next step of 1 ms lands exactly on 20 000 and pins the
    // boundary.
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(onReady).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("video-thumbnail")).toBeInTheDocument();

    // A player that comes later is left to the pool.
    pool.answer(VIDEO);
    await settle();
    // The model has already given up, so the late player is neither retained nor drawn, and no
    // second report follows.
    expect(pool.retainCountOf(VIDEO)).toBe(0);
    expect(surface()).toBeNull();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("in media-debug mode shows the diagnostics of a video the pool could not make", async () => {
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    const { onReady } = renderSlide({ videoUrl: VIDEO }, pool, { files: { [VIDEO]: LOCAL_VIDEO } });
    await settle();
    pool.answer(VIDEO, { lastError: "VideoPlayerError\ncode: MEDIA_ERR_DECODE" });
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    // Compares `textContent` exactly, line breaks included. No thumbnail address was given, hence
    // the "INDISPONIBLE" status at the end.
    expect(screen.getByTestId("video-debug-text").textContent).toBe(
      `VIDEO\n${VIDEO}\nVideoPlayerError\ncode: MEDIA_ERR_DECODE\nLOCAL: ${LOCAL_VIDEO}\nTAILLE: 2048 octets\nMINIATURE INDISPONIBLE\n${REFETCH}`,
    );
    expect(screen.getByTestId("video-debug-text")).toHaveStyle({ fontSize: "14px", textAlign: "center" });
  });

  it("in media-debug mode a failed video with a usable thumbnail shows it above the diagnostics panel", async () => {
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    renderSlide({ videoUrl: VIDEO, videoThumbnailUrl: THUMB }, pool, { files: withThumb });
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The panel takes 180 px of the 1080, leaving 1080 − 180 = 900 for the thumbnail.
    expect(screen.getByTestId("video-thumbnail")).toHaveStyle({ width: "1920px", height: "900px" });
    expect(screen.getByTestId("video-debug-panel")).toHaveStyle({ height: "180px" });
    // Only the thumbnail has a local copy, so the video's path and size are reported as absent and
    // unknown. The pattern is anchored at the start alone; text after the thumbnail status is not
    // checked.
    expect(screen.getByTestId("video-debug-panel-text").textContent).toMatch(
      new RegExp(`^VIDEO\\n${VIDEO}\\ninitialisation impossible\\nLOCAL: absent\\nTAILLE: inconnue\\nMINIATURE ILLISIBLE`),
    );
  });

  it("an error reported by the playing player fails the slide without a second report", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    const { onReady } = renderSlide({ videoUrl: VIDEO }, pool);
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    // The slide has already reported, and failing normally reports too, so this checks that the
    // two paths share one report.
    act(() => player.emitError("MEDIA_ERR_DECODE: broken frame"));
    await settle();
    expect(surface()).toBeNull();
    expect(glyph()!.dataset.icon).toBe("videocam_off");
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("a play that throws is logged and the slide goes on to its report", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    // Set before rendering, because the slide calls `play` while it starts up.
    player.playError = new Error("NotAllowedError");
    const { onReady } = renderSlide({ videoUrl: VIDEO }, pool);
    await settle();
    expect(logs.messages()).toContain("warning [VideoSlide] play exception: Error: NotAllowedError");
    expect(onReady).toHaveBeenCalledTimes(1);
    // A refused `play` is no failure: the player is still initialised, so its surface stays
    // instead of the error view.
    expect(surface()).not.toBeNull();
  });

  it("an exception from the pool is logged as an error and fails the slide", async () => {
    const pool = new FakeVideoPool();
    const { onReady } = renderSlide({ videoUrl: VIDEO }, pool);
    // Gives the slide time to make its request before that request is rejected.
    await settle();
    pool.rejectAcquire(VIDEO, new TypeError("pool broken"));
    await settle();
    // Matches only up to the line break, as the text logged after it is not compared.
    expect(logs.messages().some((m) => m.startsWith("error [VideoSlide] Erreur init (pool): TypeError: pool broken\n"))).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(glyph()).not.toBeNull();
  });
});

describe("VideoSlide, thumbnail and media debug", () => {
  it.each([
    ["debug off: the progress ring", false, null],
    ["debug on: the unreadable text", true, `MINIATURE ILLISIBLE\n${REFETCH}\nLOCAL: ${LOCAL_THUMB}`],
  ])("a thumbnail that cannot be decoded turns into the placeholder, %s", async (_name, debug, text) => {
    await localStore.setMediaDebug(debug);
    renderSlide({ videoUrl: VIDEO, videoThumbnailUrl: THUMB }, new FakeVideoPool(), { files: withThumb });
    await settle();
    // The test environment does not decode the picture, so the error is fired by hand. It marks
    // the thumbnail unreadable while its local path stays known, which is why the debug text still
    // names that path.
    fireEvent.error(screen.getByTestId("video-thumbnail"));
    expect(screen.queryByTestId("video-thumbnail")).toBeNull();
    if (text === null) expect(screen.getByTestId("video-progress")).toBeInTheDocument();
    else expect(screen.getByTestId("video-thumbnail-status").textContent).toBe(text);
    if (text !== null) expect(screen.getByTestId("video-thumbnail-status")).toHaveStyle({ color: "#FFAB40", fontSize: "13px", padding: "16px" });
  });

  it("with media debug and no thumbnail, a playing video shows the panel below it", async () => {
    await localStore.setMediaDebug(true);
    const pool = new FakeVideoPool();
    pool.prepare(VIDEO);
    renderSlide({ videoUrl: VIDEO }, pool);
    await settle();
    // The video has not failed, so the panel holds the thumbnail's status alone, without the
    // video's diagnostics.
    expect(screen.getByTestId("video-debug-panel-text").textContent).toBe(`MINIATURE INDISPONIBLE\n${REFETCH}`);
    expect(surface()).toHaveStyle({ width: "1920px", height: "900px" });
  });

  it("with media debug, a thumbnail not downloaded names its URL", async () => {
    await localStore.setMediaDebug(true);
    renderSlide({ videoUrl: VIDEO, videoThumbnailUrl: THUMB }, new FakeVideoPool());
    await settle();
    // An address without a local copy gives this status, as opposed to "INDISPONIBLE" when there
    // is no address.
    expect(screen.getByTestId("video-thumbnail-status").textContent).toBe(`MINIATURE NON TÉLÉCHARGÉE\n${REFETCH}\nURL: ${THUMB}`);
  });
});

describe("VideoSlide, going away", () => {
  it("a slide removed while the pool prepares neither retains nor reports and stops its ring; the player stays in the pool", async () => {
    // The ring skips its animation where elements have no `animate`, so without the fake there
    // would be nothing to count. `onTestFinished` restores it even when an assertion fails.
    const animate = installFakeAnimate();
    onTestFinished(() => animate.restore());
    const pool = new FakeVideoPool();
    const { onReady, unmount } = renderSlide({ videoUrl: VIDEO }, pool);
    await settle();
    expect(screen.getByTestId("video-progress")).toBeInTheDocument();
    expect(animate.live()).toHaveLength(1);
    unmount();
    // No timer may outlive the slide, including the one behind the 20 s limit.
    expect(vi.getTimerCount()).toBe(0);
    expect(animate.live()).toEqual([]);
    pool.answer(VIDEO);
    await settle();
    // The answer arrives after the removal, and the single `acquire` shows that it led to no
    // retain and needed no release.
    expect(pool.calls).toEqual([`acquire ${VIDEO}`]);
    expect(pool.isReady(VIDEO)).toBe(true);
    expect(onReady).not.toHaveBeenCalled();
  });

  it("a playing slide gives back its retain, its listeners and its element", async () => {
    const pool = new FakeVideoPool();
    const player = pool.prepare(VIDEO);
    // Another user keeps the player alive, so what is left on it is this slide's.
    pool.retain(VIDEO);
    const { unmount } = renderSlide({ videoUrl: VIDEO }, pool);
    await settle();
    // One retain is the test's own and one is the slide's; after the unmount only the test's may
    // remain.
    expect(pool.retainCountOf(VIDEO)).toBe(2);
    expect(player.listenerCount).toBeGreaterThan(0);
    unmount();
    await settle();
    expect(pool.calls.filter((c) => c.startsWith("release"))).toEqual([`release ${VIDEO}`]);
    expect(pool.retainCountOf(VIDEO)).toBe(1);
    expect(player.disposed).toBe(false);
    // The player is still alive, so an empty listener count comes from the slide's own clean-up
    // and not from disposal.
    expect(player.listenerCount).toBe(0);
    expect(player.element.parentNode).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

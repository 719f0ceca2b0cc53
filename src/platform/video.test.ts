/*
 * Covers the aspect ratio and error helpers, the scripted player and the disposal of the HTML
 * player. The scripted player is driven through its factory, with manual initialization where a
 * test must decide the moment. The HTML player gets a scheduler that only collects tasks, so the
 * test can look at the state between the immediate part of disposal and the deferred part.
 */
import { createHtmlVideoPlayers, describeVideoError, mediaErrorOf, VideoPlayerError, videoAspectRatio } from "./video";
import { FakeVideoPlayerFactory } from "./testing/video";

describe("videoAspectRatio", () => {
  // A side that is zero, NaN or infinite gives the ratio 1, so callers never divide by zero or
  // size a view with NaN.
  it.each([
    [1920, 1080, 1920 / 1080],
    [160, 120, 4 / 3],
    [1080, 1920, 1080 / 1920],
    [0, 0, 1],
    [640, 0, 1],
    [0, 480, 1],
    [Number.NaN, 480, 1],
    [Number.POSITIVE_INFINITY, 480, 1],
  ])("%d x %d -> %d", (width, height, expected) => {
    expect(videoAspectRatio({ width, height })).toBeCloseTo(expected, 10);
  });
});

describe("video errors", () => {
  // The message follows the code after a colon only when it is not empty. An unlisted number is
  // kept in the code, as in MEDIA_ERR_9, and a missing error gets a code and text of its own.
  it.each([
    [{ code: 4, message: "MEDIA_ELEMENT_ERROR: Format error" }, "MEDIA_ERR_SRC_NOT_SUPPORTED", "MEDIA_ERR_SRC_NOT_SUPPORTED: MEDIA_ELEMENT_ERROR: Format error"],
    [{ code: 3, message: "" }, "MEDIA_ERR_DECODE", "MEDIA_ERR_DECODE"],
    [{ code: 2, message: "net::ERR_FAILED" }, "MEDIA_ERR_NETWORK", "MEDIA_ERR_NETWORK: net::ERR_FAILED"],
    [{ code: 9, message: "" }, "MEDIA_ERR_9", "MEDIA_ERR_9"],
    [null, "VIDEO_ERROR", "VIDEO_ERROR: Unknown video error"],
  ])("%j gives code %s and description %j", (mediaError, code, description) => {
    const error = mediaErrorOf(mediaError, "blob:x");
    expect(error).toBeInstanceOf(VideoPlayerError);
    expect(error).toMatchObject({ name: "VideoPlayerError", code });
    expect(describeVideoError(error)).toBe(description);
  });
});

describe("FakeVideoPlayer", () => {
  it("initialises as scripted per source and notifies its listeners", async () => {
    const failure = new VideoPlayerError("MEDIA_ERR_DECODE", "bad", null);
    // The script is set before the player is made, because the factory looks it up at creation.
    const factory = new FakeVideoPlayerFactory().initializationFor("https://m/broken.mp4", { kind: "fail", error: failure });
    const good = factory.fromLocalPath("memory:/vitrane_media/a.mp4");
    const bad = factory.fromNetworkUrl("https://m/broken.mp4");
    const listener = vi.fn();
    good.addListener(listener);

    await good.initialize();
    // The very same error object must come out, not a wrapped copy.
    await expect(bad.initialize()).rejects.toBe(failure);

    expect(good.value).toMatchObject({ isInitialized: true, size: { width: 1280, height: 720 }, errorDescription: null });
    // The script names no size, so the default 1280 x 720 applies, which is 16/9.
    expect(good.value.aspectRatio).toBeCloseTo(16 / 9, 10);
    expect(listener).toHaveBeenCalled();
    expect(bad.value).toMatchObject({ isInitialized: false, errorDescription: "MEDIA_ERR_DECODE: bad" });
    expect(factory.created.map((p) => p.source)).toEqual([
      { kind: "localFile", uri: "memory:/vitrane_media/a.mp4" },
      { kind: "network", uri: "https://m/broken.mp4" },
    ]);
  });

  it("holds a manual initialisation until told, and dispose rejects it", async () => {
    const player = new FakeVideoPlayerFactory({ kind: "manual" }).fromNetworkUrl("https://m/a.mp4");
    const first = player.initialize();
    // A second call joins the pending initialization instead of starting another.
    expect(player.initialize()).toBe(first);
    await player.dispose();
    await expect(first).rejects.toMatchObject({ code: "DISPOSED" });
    expect(player.calls).toEqual(["initialize", "initialize", "dispose"]);
  });

  it("records settings, plays, reports later errors and can fail play and dispose", async () => {
    const player = new FakeVideoPlayerFactory({ kind: "manual" }).fromNetworkUrl("https://m/a.mp4");
    const init = player.initialize();
    // Must come before the await: a manual player would otherwise never settle. The size 100 x 50
    // gives the aspect ratio 2 checked below.
    player.completeInitialization({ width: 100, height: 50 });
    await init;
    await player.setLooping(true);
    await player.setVolume(0);
    await player.play();
    expect(player.value).toMatchObject({ isPlaying: true, isLooping: true, volume: 0, aspectRatio: 2 });

    const seen: (string | null)[] = [];
    // Listeners get no argument and read the player's value, which is already updated when they
    // run.
    const unsubscribe = player.subscribe(() => seen.push(player.value.errorDescription));
    player.emitError("decoder lost");
    unsubscribe();
    expect(seen).toEqual(["decoder lost"]);
    expect(player.value.isPlaying).toBe(false);

    player.playError = new Error("NotAllowedError");
    await expect(player.play()).rejects.toThrow("NotAllowedError");
    player.disposeError = new Error("busy");
    // A failing dispose still leaves the player disposed; the error is thrown after the teardown.
    await expect(player.dispose()).rejects.toThrow("busy");
    expect(player.disposed).toBe(true);
    // The rejected play is logged too, hence two entries.
    expect(player.calls).toEqual(["initialize", "setLooping(true)", "setVolume(0)", "play", "play", "dispose"]);
  });

  it("gives a second attached view a mirror", () => {
    const player = new FakeVideoPlayerFactory().fromNetworkUrl("https://m/a.mp4");
    const first = player.attachTo(document.createElement("div"));
    const second = player.attachTo(document.createElement("div"));
    expect(first.element).toBe(player.element);
    expect(second.element).not.toBe(player.element);
    first.detach();
    // Detaching freed the player's own element, so the next view gets it although the mirror is
    // still attached.
    expect(player.attachTo(document.createElement("div")).element).toBe(player.element);
  });
});

describe("HTML video player disposal", () => {
  it("stops its element and its mirror and takes them out of the page at once, and drops their source in an idle moment", async () => {
    // The spies replace the real methods and record in `mock.contexts` which element each call was
    // made on.
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const load = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
    const idle: (() => void)[] = [];
    const player = createHtmlVideoPlayers((task) => {
      idle.push(task);
      return () => {};
    }).fromNetworkUrl("https://m/a.mp4");
    // Swallows a rejection of the initialization, which would otherwise surface as unhandled.
    player.initialize().catch(() => undefined);
    const [first, second] = [document.createElement("div"), document.createElement("div")];
    // The containers must be in the page, or `isConnected` would be false even before the
    // disposal.
    document.body.append(first, second);
    const own = player.attachTo(first).element;
    const mirror = player.attachTo(second).element;
    // Forgets the loads made so far, so the checks below count only those of the disposal.
    load.mockClear();

    let disposed = false;
    const disposal = player.dispose().then(() => (disposed = true));
    // Read without awaiting, so the elements must have left the page within the `dispose` call
    // itself.
    expect([own.isConnected, mirror.isConnected]).toEqual([false, false]);
    expect(pause.mock.contexts).toEqual(expect.arrayContaining([own, mirror]));
    expect([own.getAttribute("src"), mirror.getAttribute("src")]).toEqual(["https://m/a.mp4", "https://m/a.mp4"]);
    expect(load).not.toHaveBeenCalled();
    // Gives a disposal that had already finished the chance to set the flag; it must still be
    // waiting for the idle task.
    await Promise.resolve();
    expect(disposed).toBe(false);

    // Runs the collected tasks by hand, and only then can the disposal finish.
    for (const task of idle.splice(0)) task();
    await disposal;
    expect([own.hasAttribute("src"), mirror.hasAttribute("src")]).toEqual([false, false]);
    expect(load.mock.contexts).toEqual(expect.arrayContaining([own, mirror]));
    first.remove();
    second.remove();
  });
});

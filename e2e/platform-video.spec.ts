/*
 * Exercises a video player built on HTMLVideoElement through window.platformHarness, from loading
 * and playback to disposal and showing one player in several views. Players live in the page and
 * are known to the tests by an id, which every later call passes back. The usual order is
 * createVideo, initVideo, attach, playVideo and disposeVideo, and several tests leave that order
 * on purpose. Steps that depend on close timing run inside one evaluate call, so no round trip to
 * the test process falls between them.
 */
import { expect, test, type Page } from "@playwright/test";
import { mediaBase, openHarness } from "./harness/fixture";

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

/**
 * Only serialisable values can leave the page, so the caller receives an id rather than the player
 * itself.
 */
const createNetwork = (page: Page, url: string) =>
  page.evaluate((u) => window.platformHarness.createVideo("network", u), url);

test.describe("video player over HTMLVideoElement", () => {
  for (const [fixture, width, height] of [
    ["clip.webm", 160, 120],
    ["clip.mp4", 192, 108],
  ] as const) {
    test(`initialises ${fixture} from the network, muted, inline, looping and preloading`, async ({ page }) => {
      const id = await createNetwork(page, `${mediaBase}/media/${fixture}`);
      const before = await page.evaluate((i) => window.platformHarness.videoValue(i), id);
      // The size is unknown before initialisation, so the aspect ratio starts at a neutral 1;
      // callers can divide by it without a zero check.
      expect(before).toMatchObject({ isInitialized: false, errorDescription: null, aspectRatio: 1 });

      expect(await page.evaluate((i) => window.platformHarness.initVideo(i), id)).toEqual({ ok: true, value: null });
      const after = await page.evaluate((i) => window.platformHarness.videoValue(i), id);
      expect(after).toMatchObject({ isInitialized: true, errorDescription: null, size: { width, height }, isPlaying: false });
      // The ratio has to follow the decoded size: 160 / 120 gives about 1.33333 and 192 / 108
      // about 1.77778.
      expect(after.aspectRatio).toBeCloseTo(width / height, 5);
      expect(await page.evaluate((i) => window.platformHarness.notifications(i), id)).toBeGreaterThan(0);
      // Setting the muted property does not add the muted attribute, so both are checked
      // separately. The src must be the given address unchanged.
      expect(await page.evaluate((i) => window.platformHarness.elementState(i), id)).toMatchObject({
        muted: true,
        mutedAttribute: true,
        playsInline: true,
        playsInlineAttribute: true,
        loop: true,
        preload: "auto",
        src: `${mediaBase}/media/${fixture}`,
      });
    });
  }

  test("plays a file downloaded into the media folder through its local path", async ({ page }) => {
    const result = await page.evaluate(async (base) => {
      const h = window.platformHarness;
      await h.freshFolder("vitrane_media");
      await h.initialize("vitrane_media");
      await h.download("vitrane_media", `${base}/media/clip.mp4`, "c.mp4");
      const path = h.localPathOf("vitrane_media", "c.mp4") ?? "";
      // The local path is an object URL of the stored file, so the file must be downloaded and
      // indexed before this player can be created.
      const id = h.createVideo("local", path);
      const init = await h.initVideo(id);
      await h.setLooping(id, true);
      await h.setVolume(id, 0);
      const { attachment } = h.attach(id);
      const play = await h.playVideo(id);
      // isPlaying reports the player's state, while waitForTime shows that the picture really
      // advances, here past 0.3 seconds.
      return { path, init, play, value: h.videoValue(id), time: await h.waitForTime({ attachment }, 0.3) };
    }, mediaBase);

    expect(result.path).toMatch(/^blob:/);
    expect(result).toMatchObject({
      init: { ok: true },
      play: { ok: true },
      value: { isInitialized: true, isPlaying: true, isLooping: true, volume: 0, size: { width: 192, height: 108 } },
      time: { ok: true },
    });
  });

  test("keeps looping past the end of a 2-second clip", async ({ page }) => {
    const id = await createNetwork(page, `${mediaBase}/media/clip.webm`);
    const result = await page.evaluate(async (i) => {
      const h = window.platformHarness;
      await h.initVideo(i);
      h.attach(i);
      await h.playVideo(i);
      // At 2.6 seconds a 2-second clip has passed its end. Without looping the element would have
      // stopped there and reported paused as true.
      await new Promise((resolve) => setTimeout(resolve, 2_600));
      return { value: h.videoValue(i), state: h.elementState(i) };
    }, id);
    expect(result.value.isPlaying).toBe(true);
    expect(result.state.paused).toBe(false);
  });

  for (const [label, path] of [
    ["a missing file", "/status/404"],
    ["bytes that are no video", "/broken.mp4"],
  ] as const) {
    test(`initialisation of ${label} fails with a video error and an error description`, async ({ page }) => {
      const id = await createNetwork(page, `${mediaBase}${path}`);
      const init = await page.evaluate((i) => window.platformHarness.initVideo(i), id);
      const value = await page.evaluate((i) => window.platformHarness.videoValue(i), id);

      // Only the prefix is matched, since the two cases may end in different media error codes.
      // The same prefix must appear in the player's value, for code that reads the state and not
      // the rejected call.
      expect(init).toMatchObject({ ok: false, name: "VideoPlayerError", code: expect.stringMatching(/^MEDIA_ERR_/) });
      expect(value.isInitialized).toBe(false);
      expect(value.errorDescription).toMatch(/^MEDIA_ERR_/);
    });
  }

  test("dispose pauses and takes the element out at once, then drops the source and frees the element", async ({ page }) => {
    const id = await createNetwork(page, `${mediaBase}/media/clip.webm`);
    const result = await page.evaluate(async (i) => {
      const h = window.platformHarness;
      await h.initVideo(i);
      h.attach(i);
      await h.playVideo(i);
      // The promise is kept and not awaited yet, so the next line sees what disposeVideo did
      // synchronously: paused and out of the page, with the source still set.
      const disposal = h.disposeVideo(i);
      const atOnce = h.elementState(i);
      await disposal;
      const afterDispose = h.elementState(i);
      const notified = h.notifications(i);
      // Disposing twice must be harmless; a rejection here would fail the whole evaluate call.
      await h.disposeVideo(i);
      // Playing a disposed player resolves normally with null, so a late play call needs no guard.
      return { atOnce, afterDispose, videos: h.videosInPage(), notified, play: await h.playVideo(i) };
    }, id);

    // Freeing the decoder waits for an idle moment.
    expect(result.atOnce).toMatchObject({ src: `${mediaBase}/media/clip.webm`, paused: true, isConnected: false });
    // With the source gone and readyState back at 0, the element holds no media data any more.
    expect(result.afterDispose).toMatchObject({ src: null, paused: true, readyState: 0, isConnected: false });
    // Nothing is loading any more: no source (3) or empty (0).
    expect([0, 3]).toContain(result.afterDispose.networkState);
    expect(result.videos).toBe(0);
    expect(result.play).toEqual({ ok: true, value: null });
  });

  test("dispose during initialisation rejects the pending initialisation", async ({ page }) => {
    const id = await createNetwork(page, `${mediaBase}/stall`);
    const init = await page.evaluate(async (i) => {
      const h = window.platformHarness;
      // Starts initialisation without awaiting it, because the stalled address never answers and
      // an await would hang before disposeVideo is reached. The 200 ms let loading begin, and
      // initVideoResult then collects the outcome.
      h.startInitVideo(i);
      await new Promise((resolve) => setTimeout(resolve, 200));
      await h.disposeVideo(i);
      return h.initVideoResult(i);
    }, id);
    expect(init).toMatchObject({ ok: false, name: "VideoPlayerError", code: "DISPOSED" });
  });

  test("a second view gets a mirror that plays, and the own element returns to a later view", async ({ page }) => {
    const id = await createNetwork(page, `${mediaBase}/media/clip.webm`);
    const result = await page.evaluate(async (i) => {
      const h = window.platformHarness;
      await h.initVideo(i);
      // The order of attaching decides the roles: the first view gets the player's own element,
      // and the second, finding it taken, gets a mirror.
      const first = h.attach(i);
      const second = h.attach(i);
      await h.playVideo(i);
      const mirrorTime = await h.waitForTime({ attachment: second.attachment }, 0.2);
      const withBoth = h.videosInPage();
      // Removing the mirror leaves one video in the page; only the next detach frees the own
      // element for the third view.
      h.detach(second.attachment);
      const afterMirror = h.videosInPage();
      h.detach(first.attachment);
      // Leaving the page pauses the element; the next view showing it resumes playback.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const third = h.attach(i);
      // The target lies 0.2 seconds beyond the mirror's time, so a reading of 0.25 asks for 0.45,
      // which a paused element would not reach. If the mirror never played, 1 is used and the
      // mirrorTime check reports the failure.
      const resumed = await h.waitForTime({ attachment: third.attachment }, mirrorTime.ok ? mirrorTime.value + 0.2 : 1);
      // The third view holds the own element, so this one is a mirror again. It is still attached
      // when disposeVideo runs, to show that disposal also empties and removes mirrors.
      const fourth = h.attach(i);
      await h.disposeVideo(i);
      return {
        first: first.ownElement,
        second: second.ownElement,
        third: third.ownElement,
        fourth: fourth.ownElement,
        mirrorTime,
        withBoth,
        afterMirror,
        resumed,
        afterDispose: h.videosInPage(),
        mirrorAfterDispose: h.attachmentState(fourth.attachment),
      };
    }, id);

    expect(result).toMatchObject({
      first: true,
      second: false,
      third: true,
      fourth: false,
      mirrorTime: { ok: true },
      withBoth: 2,
      afterMirror: 1,
      resumed: { ok: true },
      afterDispose: 0,
      mirrorAfterDispose: { src: null, isConnected: false },
    });
  });
});

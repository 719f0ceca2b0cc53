// The video slide on the demo board: played from the media folder without network, and a
// video that cannot be made does not hold the playlist.
import { expect, test, type Page } from "@playwright/test";
import {
  expectBoardShown,
  expectSlideNumber,
  LANDSCAPE_BOARD,
  mediaFiles,
  patchDemo,
  presetDevice,
  reopenOffline,
  snap,
  stallDemoVideo,
  waitForServiceWorker,
} from "./helpers/player";

/** Source and current time of the video slide's element. */
const slideVideo = (page: Page) =>
  page
    .getByTestId("video-slide")
    .locator("video")
    .evaluate((el: HTMLVideoElement) => ({ src: el.currentSrc || el.src, time: el.currentTime, paused: el.paused }));

test.beforeEach(async ({ context }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
});

test("without network the video slide plays its copy from the media folder", async ({ page, context }) => {
  // The video slide first and long enough to watch it.
  await patchDemo(context, { slideTypes: ["video", "image"], slideSeconds: 60, databaseFollowsNetwork: true });
  await page.goto("/");
  await expectBoardShown(page);
  await waitForServiceWorker(page);
  expect((await mediaFiles(page))?.some((name) => name.endsWith(".webm"))).toBe(true);
  await page.close();

  const { page: reopened, mediaRequests } = await reopenOffline(context);
  await expectSlideNumber(reopened, 1);

  await expect(reopened.getByTestId("video-slide").locator("video")).toHaveCount(1);
  const first = await slideVideo(reopened);
  expect(first.src).toMatch(/^blob:/);
  // It plays: the time moves on.
  await expect.poll(async () => (await slideVideo(reopened)).time, { timeout: 10_000 }).toBeGreaterThan(first.time + 0.5);
  expect((await slideVideo(reopened)).paused).toBe(false);
  await snap(reopened, "video-01-offline-playing");
  expect(mediaRequests).toEqual([]);
});

test.describe("a video that cannot be made", () => {
  // Requests must reach the page's routes, not the service worker.
  test.use({ serviceWorkers: "block" });

  test("lets the playlist move on within the bound", async ({ page, context }) => {
    test.setTimeout(120_000);
    await patchDemo(context, { slideTypes: ["image", "video", "announcement"], slideSeconds: 2 });
    // The board load's download fails at once; from then on the video's address never answers.
    const requests = await stallDemoVideo(page);
    await page.goto("/");
    await expectBoardShown(page);

    await expectSlideNumber(page, 2);
    const started = Date.now();
    await expect(page.getByTestId("video-slide")).toBeVisible();
    // Until it gives up, the slide shows its downloaded thumbnail.
    await expect(page.getByTestId("video-slide").getByTestId("video-thumbnail")).toBeVisible();
    await snap(page, "video-02-waiting-on-thumbnail");

    // 20 s of waiting for the pool, then the slide's 2 s.
    await expectSlideNumber(page, 3, 35_000);
    const elapsed = (Date.now() - started) / 1000;
    expect(elapsed).toBeGreaterThan(19);
    expect(elapsed).toBeLessThan(20 + 2 + 8);
    expect(requests()).toBeGreaterThan(1);
  });
});

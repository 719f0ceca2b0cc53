// The board without network: the footer's marker, the reload when the network
// comes back, and a player reopened offline from its caches and local media.
import { expect, test, type Page } from "@playwright/test";
import {
  appearances,
  countAppearances,
  expectBoardShown,
  expectSlideNumber,
  footer,
  LANDSCAPE_BOARD,
  mediaFiles,
  patchDemo,
  presetDevice,
  releaseDemoReads,
  reopenOffline,
  snap,
  waitForServiceWorker,
} from "./helpers/player";

const CACHE_KEYS = ["vt_board_config", "vt_ets_data", "vt_categories", "vt_products"];
/** The slide on screen (the next one is prepared beside it, out of sight). */
const shownSlide = (page: Page) => page.locator('[data-slide-layer="shown"]');

test.beforeEach(async ({ context }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  // The load downloads the pictures of a category slide's first page only (its first
  // `maxProducts` products); without a limit it downloads all that the pages show.
  await patchDemo(context, { slideSeconds: 2, databaseFollowsNetwork: true, slideFields: { maxProducts: null } });
});

test("offline shows OFFLINE in the footer; back online the board reloads", async ({ page, context }) => {
  await page.goto("/");
  await expectBoardShown(page);
  await expect(footer(page)).not.toContainText("OFFLINE");
  await countAppearances(page, "init-progress");

  await context.setOffline(true);
  await expect(footer(page)).toContainText("OFFLINE");
  await snap(page, "offline-01-footer-marker");
  // Going offline alone does not reload.
  expect(await appearances(page, "init-progress")).toBe(0);

  await context.setOffline(false);
  await expect.poll(() => appearances(page, "init-progress")).toBe(1);
  await expectBoardShown(page);
  await expect(footer(page)).not.toContainText("OFFLINE");
  await expectSlideNumber(page, 2);
  // One reload only.
  expect(await appearances(page, "init-progress")).toBe(1);
  await snap(page, "offline-02-back-online");
});

/** Addresses of the pictures on screen. */
const pictureSources = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll("img"), (img) => img.currentSrc || img.src).filter((src) => src !== ""));

test("reopened without network, the player shows the board from its caches and downloaded media", async ({ page, context }) => {
  await page.goto("/");
  await expectBoardShown(page);
  await waitForServiceWorker(page);
  // The board is ready once its media are downloaded; the product cache is written a little later.
  const downloaded = await mediaFiles(page);
  expect(downloaded?.length ?? 0).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) === null), CACHE_KEYS), { timeout: 10_000 })
    .toEqual([]);
  await page.close();

  const { page: reopened, mediaRequests } = await reopenOffline(context);
  await expect(reopened.getByTestId("board-header")).toContainText(/Le Zinc Doré/i);
  // The header's pictures come from the media folder.
  const sources = await pictureSources(reopened);
  expect(sources.length).toBeGreaterThan(0);
  expect(sources.filter((src) => !src.startsWith("blob:"))).toEqual([]);
  await snap(reopened, "offline-03-reopened-first-slide");

  // The playlist runs on: the image slide shows its downloaded picture.
  await expectSlideNumber(reopened, 2);
  await expect(reopened.locator("img").first()).toBeVisible();
  expect((await pictureSources(reopened)).filter((src) => !src.startsWith("blob:"))).toEqual([]);
  await snap(reopened, "offline-04-reopened-image-slide");
  expect(mediaRequests).toEqual([]);
  expect(await mediaFiles(reopened)).toEqual(downloaded);
});

test("edited while the display is offline, the board shows the edit once the network is back", async ({ page, context }) => {
  await patchDemo(context, { slideSeconds: 2, slideTypes: ["announcement"], databaseFollowsNetwork: true });
  await page.goto("/");
  await expectBoardShown(page);
  await expect(shownSlide(page).getByText("Soirée quiz tous les jeudis")).toBeVisible();

  await context.setOffline(true);
  await expect(footer(page)).toContainText("OFFLINE");
  await page.evaluate(() => {
    const demo = window.__vitraneDemo;
    if (!demo) throw new Error("No demo handle");
    const path = `users/${demo.uid}/vitraneConfigs/salle`;
    const board = demo.db.peek(path) as { slides: Record<string, unknown>[] };
    demo.db.update(path, { slides: board.slides.map((s) => ({ ...s, announcementTitle: "Soirée quiz le mardi" })) });
    // Notes whether the reload ever falls back on the local cache.
    const w = window as unknown as { __cacheSummarySeen?: boolean };
    w.__cacheSummarySeen = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes("Connexion indisponible")) w.__cacheSummarySeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await countAppearances(page, "init-progress");

  await context.setOffline(false);
  await expect(shownSlide(page).getByText("Soirée quiz le mardi")).toBeVisible({ timeout: 10_000 });
  await expect(footer(page)).not.toContainText("OFFLINE");
  expect(await appearances(page, "init-progress")).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { __cacheSummarySeen?: boolean }).__cacheSummarySeen)).toBe(false);
});

test("offline during the first load's reads, the board loads by itself once the network is back", async ({ page, context }) => {
  await patchDemo(context, { slideSeconds: 2, databaseFollowsNetwork: true, holdReads: true });
  await page.goto("/");
  await expect(page.getByTestId("init-progress")).toBeVisible();

  // The network goes while the first load's reads are on their way: nothing is cached yet.
  await context.setOffline(true);
  await releaseDemoReads(page);
  await expect(page.getByTestId("board-error")).toBeVisible();

  await context.setOffline(false);
  await expectBoardShown(page, 10_000);
  await expect(page.getByTestId("board-error")).toHaveCount(0);
  await expect(footer(page)).not.toContainText("OFFLINE");
});

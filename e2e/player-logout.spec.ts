// Log-out from the footer: the dialog's two options, the media folder, and the
// setup screen that comes back with the last code and its boards.
import { expect, test, type Page } from "@playwright/test";
import {
  boardRow,
  chooseBoard,
  DEMO_CODE,
  expectBoardShown,
  footer,
  LANDSCAPE_BOARD,
  mediaFiles,
  patchDemo,
  PORTRAIT_BOARD,
  presetDevice,
  snap,
} from "./helpers/player";

/**
 * Returns the raw stored text, in which a prefix marks the type (`s:` before a string, `b:` before
 * a boolean), or null when the key is absent. The key is passed as an argument because the
 * callback runs in the page and cannot see this scope.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Leaves the dialog open with nothing ticked or confirmed; the caller does both.
 */
async function openLogOutDialog(page: Page) {
  await footer(page).getByRole("button", { name: "Déconnexion" }).click();
  const dialog = page.getByRole("dialog", { name: "Déconnexion" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Réinitialiser la configuration de cet écran ?");
  return dialog;
}

test.beforeEach(async ({ context, page }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id, code: DEMO_CODE });
  await patchDemo(context, { slideSeconds: 2 });
  await page.goto("/");
  await expectBoardShown(page);
  // Without downloaded files, the deleting case would pass with nothing to delete.
  expect((await mediaFiles(page))?.length ?? 0).toBeGreaterThan(0);
});

/**
 * Each case ticks one option and leaves the other alone, so both are tested on and off.
 */
const cases = [
  { formatMedia: true, mediaDebug: false, name: "deleting the media" },
  { formatMedia: false, mediaDebug: true, name: "keeping the media, with media diagnostics" },
] as const;

for (const { formatMedia, mediaDebug, name } of cases) {
  test(`log-out ${name}: the setup screen lists the last code's boards again`, async ({ page }) => {
    const before = await mediaFiles(page);
    const dialog = await openLogOutDialog(page);
    // The box is never unticked, so the keeping case also relies on it being clear when the dialog
    // opens.
    if (formatMedia) await dialog.getByLabel("Supprimer les images et vidéos téléchargées").check();
    if (mediaDebug) await dialog.getByLabel(/Activer le mode debug média/).check();
    await snap(page, `logout-01-dialog-${formatMedia ? "format" : "keep"}`);
    await dialog.getByRole("button", { name: "Déconnecter" }).click();

    // The saved code is sent again at once: the boards are listed without typing.
    await expect(page.getByTestId("setup-screen")).toBeVisible();
    await expect(boardRow(page, LANDSCAPE_BOARD.name)).toBeVisible();
    await expect(boardRow(page, PORTRAIT_BOARD.name)).toBeVisible();
    await snap(page, `logout-02-setup-${formatMedia ? "format" : "keep"}`);

    // Storage and files are read once, without retrying, which is why the board rows are awaited
    // first. After deletion the list must be empty, not null.
    expect(await mediaFiles(page)).toEqual(formatMedia ? [] : before);
    expect(await stored(page, "vt_establishment_code")).toBe(`s:${DEMO_CODE}`);
    expect(await stored(page, "vt_uid_ets")).toBeNull();
    expect(await stored(page, "vt_board_id")).toBeNull();
    // An unticked box is stored as `b:false` rather than leaving the key out.
    expect(await stored(page, "vt_media_debug")).toBe(`b:${mediaDebug}`);

    // Choosing the board again starts it, in media-debug mode when it was asked for.
    await chooseBoard(page, LANDSCAPE_BOARD.name);
    await expectBoardShown(page);
    if (mediaDebug) await expect(footer(page)).toContainText("DEBUG MODE");
    else await expect(footer(page)).not.toContainText("DEBUG MODE");
    // In the deleting case the folder was empty a moment ago, so these files were downloaded again
    // for the chosen board.
    expect((await mediaFiles(page))?.length ?? 0).toBeGreaterThan(0);
  });
}

test('"Annuler" leaves the board as it was', async ({ page }) => {
  const before = await mediaFiles(page);
  const dialog = await openLogOutDialog(page);
  // Ticked before cancelling, to show that the choice is dropped along with the dialog.
  await dialog.getByLabel("Supprimer les images et vidéos téléchargées").check();
  await dialog.getByRole("button", { name: "Annuler" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(footer(page)).toBeVisible();
  expect(await stored(page, "vt_board_id")).toBe(`s:${LANDSCAPE_BOARD.id}`);
  expect(await mediaFiles(page)).toEqual(before);
});

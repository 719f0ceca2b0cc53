// The newcomer's road: orientation choice, establishment code on the keypad
// (mouse, then remote-control keys), board choice, and the board running.
import { expect, test } from "@playwright/test";
import {
  boardRow,
  chooseBoard,
  chooseOrientation,
  codeField,
  continueWithKeys,
  DEMO_CODE,
  expectBoardShown,
  expectSlideNumber,
  focusedLabel,
  keypadKey,
  LANDSCAPE_BOARD,
  patchDemo,
  PORTRAIT_BOARD,
  snap,
  typeCodeWithKeys,
  typeCodeWithMouse,
} from "./helpers/player";

test.beforeEach(async ({ context }) => {
  await patchDemo(context, { slideSeconds: 1 });
});

test("a new device: orientation, code typed with the mouse, board choice, then the slides advance", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("orientation-screen")).toBeVisible();
  await snap(page, "setup-01-orientation");
  await chooseOrientation(page, "landscape");
  await snap(page, "setup-02-code-entry");

  // A short code is refused before anything is sent.
  await typeCodeWithMouse(page, "1234");
  await page.getByRole("button", { name: "Continuer" }).click();
  await expect(page.getByText("Le code doit contenir au moins 8 chiffres")).toBeVisible();
  await page.getByRole("button", { name: "Effacer", exact: true }).click();
  await expect(codeField(page)).toHaveValue("");

  await typeCodeWithMouse(page, "123456789");
  await page.getByRole("button", { name: "⌫", exact: true }).click();
  await expect(codeField(page)).toHaveValue(DEMO_CODE);
  await page.getByRole("button", { name: "Continuer" }).click();

  await expect(page.getByText("Choisissez un Vitrane")).toBeVisible();
  await expect(boardRow(page, LANDSCAPE_BOARD.name)).toBeVisible();
  await expect(boardRow(page, PORTRAIT_BOARD.name)).toBeVisible();
  await snap(page, "setup-03-board-choice");
  await chooseBoard(page, LANDSCAPE_BOARD.name);

  await expectBoardShown(page);
  await expect(page.getByTestId("board-header")).toBeVisible();
  await snap(page, "setup-04-board-first-slide");
  // The second slide is the chef's table picture, without header.
  await expectSlideNumber(page, 2);
  await expect(page.getByTestId("board-header")).toHaveCount(0);
  await snap(page, "setup-05-board-image-slide");
  await expectSlideNumber(page, 3);
});

test("the same road with the arrow keys and Enter only", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("orientation-screen")).toBeVisible();
  // "Continuer" of the orientation screen is reached with the keys too.
  for (let i = 0; i < 6 && (await focusedLabel(page)) !== "Continuer"; i++) await page.keyboard.press("ArrowDown");
  expect(await focusedLabel(page)).toBe("Continuer");
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("setup-screen")).toBeVisible();

  await typeCodeWithKeys(page, DEMO_CODE);
  await expect(codeField(page)).toHaveValue(DEMO_CODE);
  await continueWithKeys(page);

  // The first board row takes the focus; arrow down reaches the second one.
  await expect(boardRow(page, LANDSCAPE_BOARD.name)).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(boardRow(page, PORTRAIT_BOARD.name)).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(boardRow(page, LANDSCAPE_BOARD.name)).toBeFocused();
  await snap(page, "setup-06-board-choice-keys");
  await page.keyboard.press("Enter");

  await expectBoardShown(page);
  await expectSlideNumber(page, 2);
});

test("an unknown code is answered on the setup screen", async ({ page }) => {
  await page.goto("/");
  await chooseOrientation(page, "landscape");
  await typeCodeWithMouse(page, "87654321");
  await page.getByRole("button", { name: "Continuer" }).click();
  await expect(page.getByRole("alert")).toHaveText("Code inconnu.");
  await expect(codeField(page)).toHaveValue("87654321");
  await snap(page, "setup-07-unknown-code");
});

test("on a portrait device turned anticlockwise the arrows follow the picture as the viewer sees it", async ({ page }) => {
  await page.goto("/");
  await chooseOrientation(page, "portrait", "ccw");
  await expect(page.getByTestId("setup-screen").locator("[data-quarter-turns]").first()).toHaveAttribute("data-quarter-turns", "3");
  // "2" stands to the viewer's right of "1", although the screen is turned.
  const one = await keypadKey(page, "1").boundingBox();
  const two = await keypadKey(page, "2").boundingBox();
  expect(two!.y).toBeLessThan(one!.y);
  await snap(page, "setup-08-portrait-ccw-code-entry");

  await typeCodeWithKeys(page, DEMO_CODE);
  await expect(codeField(page)).toHaveValue(DEMO_CODE);
  await continueWithKeys(page);
  await expect(boardRow(page, LANDSCAPE_BOARD.name)).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(boardRow(page, PORTRAIT_BOARD.name)).toBeFocused();
  await page.keyboard.press("Enter");
  await expectBoardShown(page);
});

test("the back action never leaves the player from either phase, and no history entry is left once a board is chosen", async ({ page }) => {
  // What lies before the player in the history: going back there would close the installed app.
  await page.goto("/icons/icon-192.png");
  await page.goto("/");
  await chooseOrientation(page, "landscape");
  const back = async () => {
    await page.evaluate(() => history.back());
    // A back that left the player would have navigated by now.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe("/");
    await expect(page.getByTestId("setup-screen")).toBeVisible();
  };

  // Code entry: the back action stays, twice over, and the code typed so far stays.
  await typeCodeWithMouse(page, "1234");
  await back();
  await back();
  await expect(codeField(page)).toHaveValue("1234");

  // Board list: back goes to the code entry, then stays there.
  await typeCodeWithMouse(page, "5678");
  await page.getByRole("button", { name: "Continuer" }).click();
  await expect(boardRow(page, LANDSCAPE_BOARD.name)).toBeVisible();
  await back();
  await expect(boardRow(page, LANDSCAPE_BOARD.name)).toHaveCount(0);
  await expect(codeField(page)).toHaveValue(DEMO_CODE);
  await back();
  await expect(codeField(page)).toHaveValue(DEMO_CODE);

  await page.getByRole("button", { name: "Continuer" }).click();
  await chooseBoard(page, LANDSCAPE_BOARD.name);
  await expectBoardShown(page);
  // The board stands on the player's own entry: the setup screen's entry is gone.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  expect(new URL(page.url()).pathname).toBe("/");
});

// A product changed in the database reaches the slide on screen without a reload.
import { expect, test } from "@playwright/test";
import {
  appearances,
  countAppearances,
  expectBoardShown,
  expectSlideNumber,
  LANDSCAPE_BOARD,
  patchDemo,
  presetDevice,
  snap,
  updateProduct,
} from "./helpers/player";

test.beforeEach(async ({ context, page }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  // The burgers' category slide stays on screen for the whole test.
  await patchDemo(context, { slideSeconds: 60, slideTypes: ["category"] });
  await page.goto("/");
  await expectBoardShown(page);
  await expectSlideNumber(page, 1);
});

test("a renamed, repriced product shows on the category slide at once", async ({ page }) => {
  const slideArea = page.getByTestId("slide-area");
  await expect(slideArea).toContainText("Le Classique");
  await page.evaluate(() => ((window as unknown as { __e2eSamePage: boolean }).__e2eSamePage = true));
  await countAppearances(page, "init-progress");

  await updateProduct(page, "burger-classique", { title: "Le Classique Royal", price: 14.5 });
  await expect(slideArea).toContainText("Le Classique Royal");
  await expect(slideArea).toContainText(/14[,.]50/);
  await snap(page, "live-01-renamed-product");

  // The product leaving the menu goes from the slide too.
  await updateProduct(page, "burger-classique", { isActive: false });
  await expect(slideArea).not.toContainText("Le Classique Royal");

  // No reload, no new page: the same slide view took the change.
  expect(await appearances(page, "init-progress")).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __e2eSamePage?: boolean }).__e2eSamePage)).toBe(true);
  await expectSlideNumber(page, 1);
});

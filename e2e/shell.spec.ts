/*
 * Checks that the root page renders the app shell.
 */
import { expect, test } from "@playwright/test";

test("the app shell starts in the system Chromium", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-shell")).toBeVisible();
});

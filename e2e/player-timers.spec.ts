// Slide times in the real browser: a very long slide stays on screen, as a
// timer must never fire before its time.
import { expect, test } from "@playwright/test";
import { expectBoardShown, footerSlide, LANDSCAPE_BOARD, patchDemo, presetDevice } from "./helpers/player";

// A slide of 1e12 s needs 1e15 ms, far beyond the 2,147,483,647 ms a browser timer can hold; a
// longer delay given straight to setTimeout overflows and fires at once, which would show here as
// slide 2.
test("a slide lasting 1e12 s stays on screen instead of being skipped at once", async ({ page, context }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  await patchDemo(context, { slideSeconds: 1e12, slideTypes: ["announcement", "image"] });
  await page.goto("/");
  await expectBoardShown(page);
  await expect(footerSlide(page)).toHaveText(/^Slide 1(\D|$)/);
  await page.evaluate(() => {
    const w = window as unknown as { __footerTexts: string[] };
    w.__footerTexts = [];
    // Recording the footer text as it changes catches a slide that flashes by within the 3 s,
    // which the check of the final text would miss.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="footer-slide"]')?.textContent ?? "";
      if (w.__footerTexts.at(-1) !== text) w.__footerTexts.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.waitForTimeout(3_000);
  await expect(footerSlide(page)).toHaveText(/^Slide 1(\D|$)/);
  expect((await page.evaluate(() => (window as unknown as { __footerTexts: string[] }).__footerTexts)).filter((t) => !/^Slide 1(\D|$)/.test(t))).toEqual([]);
});

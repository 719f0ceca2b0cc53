// The demo's featured showcase boards in the whole player: every style, on a
// landscape and a portrait screen, with prices hidden, and a lone carousel.
import { expect, test } from "@playwright/test";
import { expectBoardShown, expectSlideNumber, patchDemo, presetDevice, snap } from "./helpers/player";

const BOARDS = [
  { id: "vedettes-salle", orientation: "landscape", viewport: { width: 1920, height: 1080 }, slides: 6 },
  { id: "vedettes-vitrine", orientation: "portrait", viewport: { width: 1080, height: 1920 }, slides: 4 },
  { id: "vedettes-sans-prix", orientation: "landscape", viewport: { width: 1920, height: 1080 }, slides: 3 },
] as const;

for (const board of BOARDS) {
  test.describe(board.id, () => {
    test.use({ viewport: board.viewport });

    test("shows each featured slide in turn", async ({ context, page }) => {
      test.setTimeout(120_000);
      await presetDevice(context, { orientation: board.orientation, boardId: board.id });
      await patchDemo(context, { slideSeconds: 4, boardIds: [board.id] });
      await page.goto("/");
      await expectBoardShown(page);
      for (let n = 1; n <= board.slides; n += 1) {
        await expectSlideNumber(page, n);
        const slide = page.getByTestId("board-display");
        await expect(slide.locator("[data-testid=featured-hero-card], [data-testid=featured-grid-slide]").first()).toBeVisible();
        await expect(slide.locator("[data-entrance=entering]")).toHaveCount(0, { timeout: 5_000 });
        if (board.id === "vedettes-sans-prix") {
          await expect(slide.locator("[data-testid=card-price-badge], [data-testid=hero-price-badge], [data-testid=featured-price]")).toHaveCount(0);
        }
        await snap(page, `featured/player-${board.id}-${n}`);
      }
    });
  });
}

test.describe("vedettes-carrousel", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("a one-slide board keeps its carousel on screen", async ({ context, page }) => {
    await presetDevice(context, { orientation: "landscape", boardId: "vedettes-carrousel" });
    await page.goto("/");
    await expectBoardShown(page);
    await expectSlideNumber(page, 1);
    await expect(page.getByTestId("board-display").locator("[data-testid=featured-hero-card]")).toBeVisible();
    await snap(page, "featured/player-vedettes-carrousel");
  });
});

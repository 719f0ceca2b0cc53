// The demo's featured showcase boards in the whole player: every style, on a
// landscape and a portrait screen, with prices hidden, and a lone carousel.
import { expect, test } from "@playwright/test";
import { expectBoardShown, expectSlideNumber, patchDemo, presetDevice, snap } from "./helpers/player";

/**
 * The tests below are built from these rows: `slides` is the last slide number the loop waits for,
 * so a count that is too low leaves the remaining slides unchecked.
 */
const BOARDS = [
  { id: "vedettes-salle", orientation: "landscape", viewport: { width: 1920, height: 1080 }, slides: 6 },
  { id: "vedettes-vitrine", orientation: "portrait", viewport: { width: 1080, height: 1920 }, slides: 4 },
  { id: "vedettes-sans-prix", orientation: "landscape", viewport: { width: 1920, height: 1080 }, slides: 3 },
] as const;

for (const board of BOARDS) {
  test.describe(board.id, () => {
    test.use({ viewport: board.viewport });

    test("shows each featured slide in turn", async ({ context, page }) => {
      // Six slides of 4 s put the last one about 20 s after the first, before loading and
      // snapshots are counted.
      test.setTimeout(120_000);
      await presetDevice(context, { orientation: board.orientation, boardId: board.id });
      await patchDemo(context, { slideSeconds: 4, boards: [board.id] });
      await page.goto("/");
      await expectBoardShown(page);
      for (let n = 1; n <= board.slides; n += 1) {
        await expectSlideNumber(page, n);
        const slide = page.getByTestId("board-display");
        // One of the three layouts is enough. `first()` is needed because an assertion on a
        // locator that matches several elements fails.
        await expect(slide.locator("[data-testid=featured-hero-card], [data-testid=featured-grid-slide], [data-testid=featured-carousel]").first()).toBeVisible();
        await expect(slide.locator("[data-entrance=entering]")).toHaveCount(0, { timeout: 5_000 });
        if (board.id === "vedettes-sans-prix") {
          // A count of zero also passes on an empty board, so this has to follow the visibility
          // check. A price element with a new test id must be added to the list to be covered.
          await expect(
            slide.locator("[data-testid=card-price-badge], [data-testid=hero-price-badge], [data-testid=featured-price], [data-testid=carousel-price-badge]"),
          ).toHaveCount(0);
        }
        await snap(page, `featured/player-${board.id}-${n}`);
      }
    });
  });
}

test.describe("vedettes-carrousel", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  // Alone in its playlist the slide stays in place, so the carousel turns back at its last product.
  test("a one-slide board swings its carousel back and forth through its products", async ({ context, page }) => {
    await presetDevice(context, { orientation: "landscape", boardId: "vedettes-carrousel" });
    // 6 products in 3 s: half a second each.
    await patchDemo(context, { slideSeconds: 3, boards: ["vedettes-carrousel"] });
    await page.goto("/");
    await expectBoardShown(page);
    await expectSlideNumber(page, 1);
    const carousel = page.getByTestId("board-display").getByTestId("featured-carousel");
    await expect(carousel).toBeVisible();
    await expect(carousel.getByTestId("carousel-page-dot")).toHaveCount(6);
    // Reads the active dot about every 40 ms and keeps only changes, so a product shown for 500 ms
    // is read some twelve times but recorded once. With no active dot, -1 is recorded and the
    // comparison fails.
    const order = await page.evaluate(async () => {
      const seen: number[] = [];
      const end = performance.now() + 9_000;
      while (performance.now() < end) {
        const dots = [...document.querySelectorAll("[data-testid=carousel-page-dot]")];
        const active = dots.findIndex((d) => d.getAttribute("data-active") === "true");
        if (seen[seen.length - 1] !== active) seen.push(active);
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      return seen;
    });
    // Eight changes of half a second take about 4 of the 9 s sampled; the rest is cut off because
    // its length varies. A carousel that wrapped round would give 0 after 5.
    expect(order.slice(0, 9)).toEqual([0, 1, 2, 3, 4, 5, 4, 3, 2]);
    await expectSlideNumber(page, 1);
    await snap(page, "featured/player-vedettes-carrousel");
  });
});

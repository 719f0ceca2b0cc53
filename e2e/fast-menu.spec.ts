/*
 * Opens fast-menu scenes in a harness page and checks them in two ways. The first group takes each
 * scene at rest, for each screen and look, and measures rows, prices, texts and stamps. The second
 * group moves the highlight by calling the harness's tick, then stops the page's animations at a
 * chosen time, so that the middle of a change can be measured without racing it. Both start from
 * openScene, which returns once the layout is visible and settled.
 */
import { expect, test, type Page } from "@playwright/test";
import { mediaBase } from "./harness/fixture";
import { brokenWords, forEachScreen, LOOKS, lookTitle, PRODUCT_TEXTS, settle, stampProblems } from "./helpers/screens";

// The fast-menu layout on a wall screen, landscape and portrait, dark and light:
// one panel beside a column picture or video, two panels, and no products.
const SCENES = ["single-picture", "single-video", "two-panels", "two-panels-centred", "crowded", "empty"] as const;
/** Scenes holding a product out of stock. */
const STAMPED: readonly string[] = ["single-picture", "single-video", "two-panels", "two-panels-centred", "crowded"];

async function openScene(page: Page, scene: string, look: string) {
  const query = new URLSearchParams({ scene, look, media: mediaBase });
  await page.goto(`/e2e/harness/fastMenu.html?${query}`);
  await expect(page.getByTestId("fast-menu-layout")).toBeVisible();
  // Only this scene waits for the video flag; in the others the attribute is not looked at, so a
  // wait there could hang.
  if (scene === "single-video") await expect(page.locator("body")).toHaveAttribute("data-video-ready", "1");
  await settle(page);
}

/**
 * Has the shape boundingBox returns, which gives no right or bottom edge; the two helpers below
 * work them out.
 */
type Rect = { x: number; y: number; width: number; height: number };
const right = (r: Rect) => r.x + r.width;
const bottom = (r: Rect) => r.y + r.height;

/** Rows stay inside their column, one under the other, with their prices on one right edge. */
async function checkPanels(page: Page) {
  const columns = page.getByTestId("fast-menu-column");
  for (let c = 0; c < (await columns.count()); c++) {
    const column = (await columns.nth(c).boundingBox())!;
    // The rows of a column are read in one call, so their rectangles belong to the same moment. A
    // row without a price gives null and skips the price checks.
    const rows = await columns.nth(c).getByTestId("fast-menu-row").evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const price = el.querySelector("[data-testid=product-price]")?.getBoundingClientRect();
        const text = el.querySelector("[data-testid=product-name-with-badges]")!.parentElement!.getBoundingClientRect();
        return { row: { x: r.x, y: r.y, width: r.width, height: r.height }, priceRight: price ? price.right : null, textRight: text.right, priceLeft: price?.left ?? null };
      }),
    );
    // Starts afresh for each column, as a second panel begins at the top again; minus infinity
    // lets the first row pass at any height.
    let previousBottom = -Infinity;
    const priceRights = new Set<number>();
    for (const { row, priceRight, priceLeft, textRight } of rows) {
      expect(row.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(right(row)).toBeLessThanOrEqual(right(column) + 0.5);
      expect(bottom(row)).toBeLessThanOrEqual(bottom(column) + 0.5);
      expect(row.y).toBeGreaterThanOrEqual(previousBottom - 0.5);
      previousBottom = bottom(row);
      if (priceRight !== null) {
        // Rounding keeps fractions apart from real misalignment: 811.8 and 812.2 both count as
        // 812. The set may stay empty in a column without prices, hence at most one below.
        priceRights.add(Math.round(priceRight));
        // The name never runs under the price.
        expect(textRight).toBeLessThanOrEqual(priceLeft! + 0.5);
      }
    }
    expect(priceRights.size).toBeLessThanOrEqual(1);
  }
}

forEachScreen(LOOKS, lookTitle, (size, look) => {
  for (const scene of SCENES) {
    test(scene, async ({ page }) => {
      await openScene(page, scene, look);
      await page.screenshot({ path: `e2e/artifacts/fast-menu/${size.name}-${look}-${scene}.png` });
      await checkPanels(page);
      // Names are cut to two lines; nothing else overflows its own box.
      const clipped = await page
        .locator("[data-testid=product-price], [data-testid=fast-menu-row-description]")
        .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent));
      expect(clipped).toEqual([]);
      expect(await brokenWords(page.locator("body"), PRODUCT_TEXTS)).toEqual([]);
      // The out-of-stock stamp stands clear of its row's texts, readable.
      const stamps = await stampProblems(page, "[data-testid=fast-menu-row]", 9);
      expect(stamps.problems).toEqual([]);
      // Checks both directions: the listed scenes must show a stamp, and the empty one must show
      // none.
      expect(stamps.stamps > 0).toBe(STAMPED.includes(scene));
    });
  }
});

test.describe("the highlight", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("steps to the next row and slides its picture in from the right", async ({ page }) => {
    const problems: string[] = [];
    page.on("console", (msg) => {
      // Warnings count as problems too; only messages about resources that failed to load are left
      // out.
      if ((msg.type() === "error" || msg.type() === "warning") && !msg.text().startsWith("Failed to load resource")) problems.push(msg.text());
    });
    await openScene(page, "two-panels", "dark");
    const highlighted = () =>
      page.locator("[data-testid=fast-menu-row][data-highlighted=true]").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.product));
    // One product for each panel, in page order. A single tick moves both.
    expect(await highlighted()).toEqual(["b1", "d1"]);

    await page.evaluate(() => window.fastMenuHarness.tick());
    await expect.poll(highlighted).toEqual(["b2", "d2"]);
    // Halfway through the change: every running animation held at 250 ms.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        // Pausing comes first, since a running animation would move on from 250 ms before the
        // boxes are read.
        animation.pause();
        animation.currentTime = 250;
      }
    });
    const panel = page.getByTestId("fast-menu-panel").first();
    const strip = (await panel.getByTestId("fast-menu-highlight").boundingBox())!;
    const incoming = panel.locator("[data-testid=fast-menu-highlight-layer][data-role=incoming]");
    await expect(incoming).toHaveAttribute("data-product", "b2");
    const box = (await incoming.boundingBox())!;
    // Ease-out cubic at half time is 7/8 of the way: 1/8 of the strip still to go.
    expect(box.x - strip.x).toBeGreaterThan(0.05 * strip.width);
    // On a strip 800 px wide the eighth still to go is 100 px, between limits of 40 and 200. A
    // picture already in place (0) or not yet moving (800) fails.
    expect(box.x - strip.x).toBeLessThan(0.25 * strip.width);
    const outgoing = panel.locator("[data-testid=fast-menu-highlight-layer][data-role=outgoing]");
    const fade = Number(await outgoing.evaluate((el) => getComputedStyle(el).opacity));
    // The range excludes a picture that has not begun to fade (1) and one already gone (0),
    // without fixing the exact curve.
    expect(fade).toBeGreaterThan(0.3);
    expect(fade).toBeLessThan(0.7);
    await page.screenshot({ path: "e2e/artifacts/fast-menu/landscape-dark-highlight-step.png" });

    // Settled: the previous picture has faded out and the new one stands in place.
    await page.evaluate(() => {
      // finish jumps to the end state, but throws on an animation that repeats forever, so the
      // scene must have none here.
      for (const animation of document.getAnimations()) animation.finish();
    });
    expect((await incoming.boundingBox())!.x).toBeCloseTo(strip.x, 0);
    // The outgoing layer has to remain in the page after its fade, or this read would wait for it
    // until the timeout.
    expect(await outgoing.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
    expect(problems).toEqual([]);
  });

  test("stops on the last product that fits in the slide's time", async ({ page }) => {
    await openScene(page, "two-panels", "dark");
    // From b1 to b6 is five steps and from d1 to d5 four, so eight ticks go beyond both ends. The
    // panels stop at different products, and the surplus ticks must neither move them on nor
    // return them to the first row.
    for (let i = 0; i < 8; i++) await page.evaluate(() => window.fastMenuHarness.tick());
    const highlighted = await page
      .locator("[data-testid=fast-menu-row][data-highlighted=true]")
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.product));
    expect(highlighted).toEqual(["b6", "d5"]);
    expect(await page.evaluate(() => window.fastMenuHarness.running())).toBe(0);
  });
});

/*
 * Opens each layout scene on a harness page and measures the boxes the browser really drew, for
 * the screens and looks that forEachScreen passes in. Each test goes through openScene first,
 * because boxes read before videos, pictures and fonts are in could still move. The helpers then
 * run inside the page and return texts of what went wrong, so a passing test compares with an
 * empty list and a failing one names the culprits. A last group at one fixed size checks price
 * alignment and the band video's playback.
 */
import { expect, test, type Page } from "@playwright/test";
import { mediaBase } from "./harness/fixture";
import { brokenWords, forEachScreen, inside, LOOKS, lookTitle, PRODUCT_TEXTS, settle, stampProblems } from "./helpers/screens";

// The modern bands and grid over their slide background, landscape and portrait, dark
// under the classic header and light under the modern one.
const SCENES = ["bands-list", "bands-card", "bands-short", "grid", "grid-centred", "grid-no-images"] as const;

async function openScene(page: Page, scene: string, look: string, more: Record<string, string> = {}) {
  // The spread comes last, so a key in more replaces scene, look or media of the same name.
  const query = new URLSearchParams({ scene, look, media: mediaBase, ...more });
  await page.goto(`/e2e/harness/modern.html?${query}`);
  await expect(page.getByTestId("modern-category-layout")).toBeVisible();
  // Column videos have played or failed, every picture has settled, the icon font is in.
  const videos = await page.getByTestId("column-video").count();
  // The count is compared as text because attributes are strings: one video waits for "1". A scene
  // without column videos skips the wait.
  if (videos > 0) await expect(page.locator("body")).toHaveAttribute("data-videos", String(videos), { timeout: 25_000 });
  await settle(page);
}

/** Items (rows or cells) that leave their container, by the text of their name. */
function itemsOutside(page: Page, container: string, item: string) {
  // The inner function runs in the browser and cannot see this scope, so item travels as an
  // argument. A selector that matches nothing gives an empty list, which lets grid scenes pass the
  // band check and the reverse.
  return page.locator(container).evaluateAll(
    (els, item) =>
      els.flatMap((el) => {
        const outer = el.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>(item)]
          .filter((child) => {
            const r = child.getBoundingClientRect();
            // Half a pixel of slack absorbs fractional layout: with a container ending at 960, a
            // child ending at 960.4 passes and one at 960.6 is reported.
            return r.left < outer.left - 0.5 || r.top < outer.top - 0.5 || r.right > outer.right + 0.5 || r.bottom > outer.bottom + 0.5;
          })
          .map((child) => child.textContent);
      }),
    item,
  );
}

/** Texts whose box runs past their row or cell, or that cover one another in it. */
function collisions(page: Page, item: string) {
  return page.locator(item).evaluateAll((els) =>
    els.flatMap((el) => {
      const outer = el.getBoundingClientRect();
      // Parts without width, such as undisplayed ones, are dropped here; they would otherwise
      // count as lying outside their item.
      const parts = [...el.querySelectorAll<HTMLElement>("[data-testid=product-name], [data-testid=product-price], [data-testid=product-description], [data-testid=product-image]")]
        .filter((part) => part.getBoundingClientRect().width > 0)
        .map((part) => ({ id: part.dataset.testid!, text: part.textContent, r: part.getBoundingClientRect() }));
      const problems: string[] = [];
      for (const p of parts) {
        // Only the bounds check is skipped: the picture stays in parts, so a text covering it is
        // still reported below.
        if (p.id === "product-image") continue; // a scaled picture may overflow its box
        if (p.r.left < outer.left - 0.5 || p.r.right > outer.right + 0.5 || p.r.top < outer.top - 0.5 || p.r.bottom > outer.bottom + 0.5) {
          problems.push(`${p.id} out of its item: ${p.text}`);
        }
      }
      for (let i = 0; i < parts.length; i++) {
        // Starting at i + 1 visits each pair once and never compares a part with itself.
        for (let j = i + 1; j < parts.length; j++) {
          const a = parts[i]!.r;
          const b = parts[j]!.r;
          // The smaller end minus the larger start is the shared length on an axis, and both axes
          // must share more than 0.5. Spans 100–200 and 199.7–300 share 0.3 and pass; 100–200 and
          // 190–300 share 10 and collide if they also meet vertically.
          const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
          if (overlap) problems.push(`${parts[i]!.id} over ${parts[j]!.id}: ${parts[i]!.text} / ${parts[j]!.text}`);
        }
      }
      return problems;
    }),
  );
}

forEachScreen(LOOKS, lookTitle, (size, look) => {
  for (const scene of SCENES) {
    test(scene, async ({ page }) => {
      await openScene(page, scene, look);
      await page.screenshot({ path: `e2e/artifacts/modern/${size.name}-${look}-${scene}.png` });

      const area = (await page.getByTestId("slide-area").boundingBox())!;
      expect(inside((await page.getByTestId("modern-category-layout").boundingBox())!, area)).toBe(true);
      expect(await itemsOutside(page, "[data-testid=band-rows]", "[data-testid=band-row]")).toEqual([]);
      expect(await itemsOutside(page, "[data-testid=modern-grid]", "[data-testid=grid-cell]")).toEqual([]);
      expect(await collisions(page, "[data-testid=band-row]")).toEqual([]);
      expect(await collisions(page, "[data-testid=grid-cell]")).toEqual([]);
      expect(await brokenWords(page.getByTestId("slide-area"), PRODUCT_TEXTS)).toEqual([]);
      // The out-of-stock stamp of a band row or a grid cell stands clear of its texts, readable.
      const stamps = await stampProblems(page, "[data-testid=band-row]", 8);
      expect(stamps.problems).toEqual([]);
      // Checked in both directions: an empty problem list proves nothing if no stamp was found,
      // and bands-short must have none.
      expect(stamps.stamps > 0).toBe(scene === "bands-list" || scene === "bands-card");
      const cellStamps = await stampProblems(page, "[data-testid=grid-cell]", 8);
      expect(cellStamps.problems).toEqual([]);
      expect(cellStamps.stamps > 0).toBe(scene.startsWith("grid"));
    });
  }

  // Titles break between words only: a long one ends in "…" after a whole word.
  const TITLE = "Schwarzwälderkirschtorten und Erfrischungsgetränke";
  for (const scene of ["bands-list", "bands-short", "grid"]) {
    test(`${scene}: a long title keeps its words whole`, async ({ page }) => {
      await openScene(page, scene, look, { title: TITLE });
      await page.screenshot({ path: `e2e/artifacts/modern/${size.name}-${look}-${scene}-long-title.png` });
      const titles = "[data-testid=category-title-text], [data-testid=modern-section-title-text]";
      expect(await brokenWords(page.getByTestId("slide-area"), titles)).toEqual([]);
      // A box counts as cut when its content exceeds it by more than 1 px, which leaves room for
      // these properties' whole-number rounding.
      const shown = await page.locator(titles).evaluateAll((els) =>
        els.map((el) => ({ text: el.textContent ?? "", cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 })),
      );
      // Without a title the loop below would check nothing and still pass.
      expect(shown.length).toBeGreaterThan(0);
      for (const { text, cut } of shown) {
        expect(cut, `${text} drawn whole`).toBe(false);
        const whole = TITLE.toUpperCase();
        // The ellipsis is swapped for a space, so the rest must end where a word ends:
        // "SCHWARZWÄLDERKIRSCHTORTEN UND…" passes, "SCHWARZWÄLDERK…" fails.
        expect(text === whole || (text.endsWith("…") && whole.startsWith(`${text.slice(0, -1).replace(/\s+/g, " ")} `)), text).toBe(true);
      }
    });
  }
});

test.describe("details", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("the prices of a band line up on the right", async ({ page }) => {
    await openScene(page, "bands-list", "dark");
    const rights = await page.getByTestId("modern-band").evaluateAll((bands) =>
      bands.map((band) => [...band.querySelectorAll("[data-testid=product-price]")].map((el) => Math.round(el.getBoundingClientRect().right))),
    );
    // Right edges were rounded to whole pixels, so 911.6 and 912.4 count as one. Size 0 is a band
    // without prices, which passes.
    for (const band of rights) expect(new Set(band).size).toBeLessThanOrEqual(1);
  });

  test("the band video plays from the pool and tells the slide once", async ({ page }) => {
    await openScene(page, "bands-list", "dark");
    const video = page.getByTestId("column-video").locator("video");
    await expect(video).toHaveCount(1);
    expect(await video.evaluate((el: HTMLVideoElement) => el.readyState >= 2 && !el.paused && el.muted)).toBe(true);
    // Leaves time for a second report to arrive; the exact one-entry list below would then fail.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.modernHarness.readyVideos)).toEqual([`${mediaBase}/media/clip.webm`]);
  });
});

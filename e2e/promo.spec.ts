/*
 * Lays out the promo slide in a real browser and checks its geometry: the header and tiles stay
 * inside the slide area, texts do not overlap, and prices are whole and aligned. The scene tests
 * run for the screen sizes and looks given by forEachScreen; they open a scene, take a screenshot,
 * then read the measurements through tileFacts and compare them in the test process. Scenes
 * without products leave early, after the check of their empty state. The last group pins single
 * behaviours on a 1920 x 1080 viewport: the missing picture, the automatic choice of products and
 * the ready signal.
 */
import { expect, test, type Page } from "@playwright/test";
import { forEachScreen, inside, lookAndHeaderTitle, LOOKS_WITH_HEADERS, openSlidesScene } from "./helpers/screens";

// The promo slide on a wall screen, landscape and portrait, in both looks of the
// slide and both looks of the board, with one to four products and none.
const SCENES = [
  "promo-1",
  "promo-2",
  "promo-3",
  "promo-4",
  "promo-classic-1",
  "promo-classic-2",
  "promo-classic-3",
  "promo-classic-4",
  "promo-auto",
  "promo-empty",
  "promo-classic-empty",
] as const;

const openScene = (page: Page, scene: string, look: string, header: string) => openSlidesScene(page, { scene, look, header }, { decode: true });

/** Per tile: its box, the boxes of its texts, its price's baseline, and the one-line texts cut short. */
function tileFacts(page: Page) {
  // The callback runs inside the page and only its serialised result comes back, so it returns
  // plain numbers and texts, and it can use nothing from this module's scope.
  return page.getByTestId("promo-tile").evaluateAll((tiles) =>
    tiles.map((tile) => {
      // Null stands for an element the tile does not have, such as the description or the badge,
      // so the test can skip its check.
      const box = (el: Element | null) => {
        if (el === null) return null;
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const q = (id: string) => tile.querySelector(`[data-testid=${id}]`);
      const price = q("promo-price") as HTMLElement | null;
      const old = q("promo-old-price") as HTMLElement | null;
      // A baseline probe: an empty inline-block sits on its line's baseline.
      let baseline: number | null = null;
      if (price !== null) {
        // The probe's bottom edge gives the baseline in viewport pixels. It is removed straight
        // after, so it does not widen the price when the cut texts are measured below.
        const probe = document.createElement("span");
        probe.style.display = "inline-block";
        price.appendChild(probe);
        baseline = probe.getBoundingClientRect().bottom;
        probe.remove();
      }
      // The cut list allows 1 px because scrollWidth and clientWidth are rounded to whole pixels.
      // A tile without an old price gives a null oldBaseline and is left out of that list.
      return {
        tile: box(tile)!,
        info: box(q("promo-tile-info"))!,
        title: box(q("promo-product-title"))!,
        description: box(q("promo-product-description")),
        priceRow: box(q("promo-price-row")),
        badge: box(q("promo-badge")),
        picture: box(q("promo-tile-picture"))!,
        baseline,
        oldBaseline: old === null ? null : (() => {
          const probe = document.createElement("span");
          probe.style.display = "inline-block";
          old.appendChild(probe);
          const bottom = probe.getBoundingClientRect().bottom;
          probe.remove();
          return bottom;
        })(),
        cut: [price, old].filter((el) => el !== null && el.scrollWidth > el.clientWidth + 1).map((el) => el!.textContent),
      };
    }),
  );
}

forEachScreen(
  LOOKS_WITH_HEADERS,
  lookAndHeaderTitle,
  (size, { look, header }) => {
    for (const scene of SCENES) {
      test(scene, async ({ page }) => {
        await openScene(page, scene, look, header);
        await page.screenshot({ path: `e2e/artifacts/promo/${size.name}-${look}-${scene}.png` });

        const area = (await page.getByTestId("slide-area").boundingBox())!;
        const headerBox = (await page.getByTestId("promo-header").boundingBox())!;
        expect(inside(headerBox, area)).toBe(true);
        // The header's texts fit on their line.
        for (const id of ["promo-header-title", "promo-header-subtitle"]) {
          const el = page.getByTestId(id);
          // A scene may have no title or subtitle in its header; an absent one has nothing to
          // measure.
          if ((await el.count()) === 0) continue;
          expect(await el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1), id).toBe(true);
        }

        const facts = await tileFacts(page);
        // Matches both promo-empty and promo-classic-empty, and returns before the tile checks.
        if (scene.includes("empty")) {
          expect(facts).toEqual([]);
          await expect(page.getByTestId("promo-empty")).toBeVisible();
          return;
        }
        for (const f of facts) {
          expect(inside(f.tile, area)).toBe(true);
          expect(f.tile.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 0.5);
          // The texts stay in the info area, one under the other, and the prices are whole.
          expect(inside(f.priceRow!, f.info)).toBe(true);
          // Without a description the title must end above the price row instead; the half pixel
          // absorbs fractional layout positions.
          expect(f.title.y + f.title.height).toBeLessThanOrEqual((f.description ?? f.priceRow!).y + 0.5);
          if (f.description) expect(f.description.y + f.description.height).toBeLessThanOrEqual(f.priceRow!.y + 0.5);
          expect(f.cut).toEqual([]);
          if (f.oldBaseline !== null) expect(Math.abs(f.oldBaseline - f.baseline!)).toBeLessThan(1);
          if (f.badge) expect(inside(f.badge, f.picture)).toBe(true);
        }
        // Prices of a row sit on one line.
        const rows = new Map<number, number[]>();
        // Tiles are grouped into rows by their rounded top: tops of 199.8 and 200.2 both fall
        // under key 200, so their baselines are compared with each other.
        for (const f of facts) rows.set(Math.round(f.tile.y), [...(rows.get(Math.round(f.tile.y)) ?? []), f.baseline!]);
        for (const baselines of rows.values()) expect(Math.max(...baselines) - Math.min(...baselines)).toBeLessThan(1);
      });
    }
  },
);

test.describe("details", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("a product without a picture shows the dish glyph", async ({ page }) => {
    await openScene(page, "promo-4", "dark", "classic");
    // The index counts from zero, so this is the fourth and last tile of the scene.
    const tile = page.getByTestId("promo-tile").nth(3);
    await expect(tile.locator("[data-icon=restaurant_menu]")).toBeVisible();
    // The glyph is drawn by the icon font, not as its ligature's letters.
    expect(await tile.locator("[data-icon=restaurant_menu]").evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(42, 0);
  });

  test("the automatic choice takes the discounted products, the generic title becomes the label", async ({ page }) => {
    await openScene(page, "promo-auto", "dark", "classic");
    // A list of expected texts fixes both the number of tiles and their order, so the badges below
    // line up with these titles: -18% belongs to Le Potager, -25% to the tart.
    await expect(page.getByTestId("promo-product-title")).toHaveText(["Le Potager", "Coupe glacée", /^Entrecôte/, "Tarte aux fraises"]);
    await expect(page.getByTestId("promo-header-title")).toHaveText("OFFRES SPÉCIALES");
    await expect(page.getByTestId("promo-badge")).toHaveText(["-18%", "-17%", "-16%", "-25%"]);
  });

  test("the slide reports ready once", async ({ page }) => {
    await openScene(page, "promo-3", "light", "modern");
    // Leaves time for a second report to arrive; a count read at once could be 1 too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.slidesHarness.readyCount)).toBe(1);
  });
});

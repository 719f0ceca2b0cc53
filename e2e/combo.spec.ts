/*
 * Opens each combo scene in a harness page and compares the rectangles of its parts with the box
 * that should hold them. The first group runs every scene for each screen and look, and the style
 * in SCENES decides which set of checks applies. The second group fixes the viewport and looks at
 * single behaviours: the ready signal, the shrinking of a long menu and text sizes tied to the
 * window's height. All measurements rely on openScene having waited for the entrances to end.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { brokenWords, clippedTexts, forEachScreen, LOOKS, lookTitle, settle } from "./helpers/screens";

// The combo slides of the demo's showcase on a wall screen, landscape and
// portrait, in the dark and the light look: screenshots, and what must hold on
// every one of them.
const SCENES = [
  { scene: "0", name: "classic", style: "classic" },
  { scene: "1", name: "modern", style: "modern" },
  { scene: "2", name: "classic-many", style: "classic" },
  { scene: "3", name: "modern-many", style: "modern" },
  { scene: "empty", name: "classic-empty", style: "classic" },
  { scene: "broken", name: "modern-broken", style: "modern" },
] as const;

/**
 * Waits in three steps: the ready flag, then settle, then no running animation. Rectangles read
 * earlier could show cards still on their way in. An animation that repeats forever would keep
 * this from returning.
 */
async function openScene(page: Page, scene: string, look: string, header = "classic") {
  await page.goto(`/e2e/harness/combo.html?${new URLSearchParams({ scene, look, header })}`);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "1");
  await settle(page, { decode: true });
  // The entrances have played.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Reads all matches at once, without waiting for one to appear, and copies the edges into plain
 * objects. No match gives an empty list.
 */
const rectsOf = (locator: Locator): Promise<Rect[]> =>
  locator.evaluateAll((els) => els.map((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }));

/**
 * Allows half a pixel on each side for fractional layout: with an outer right edge of 1000, 1000.5
 * passes and 1000.6 fails. An empty inner list passes, so scenes lacking an optional part such as
 * the side picture need no case of their own.
 */
function expectInside(inner: readonly Rect[], outer: Rect, what: string) {
  for (const r of inner) {
    expect(r.left, what).toBeGreaterThanOrEqual(outer.left - 0.5);
    expect(r.top, what).toBeGreaterThanOrEqual(outer.top - 0.5);
    expect(r.right, what).toBeLessThanOrEqual(outer.right + 0.5);
    expect(r.bottom, what).toBeLessThanOrEqual(outer.bottom + 0.5);
  }
}

const CLASSIC_TEXTS = [
  "classic-combo-title",
  "classic-combo-description",
  "combo-card-title",
  "combo-option-name",
  "combo-option-supplement",
  "combo-catchphrase-text",
].map((id) => `[data-testid=${id}]`).join(", ");
const MODERN_TEXTS = ["modern-combo-title", "combo-group-title", "combo-option-name", "modern-combo-menu-badge-title", "combo-catchphrase-text"]
  .map((id) => `[data-testid=${id}]`)
  .join(", ");

forEachScreen(LOOKS, lookTitle, (size, look) => {
  for (const { scene, name, style } of SCENES) {
    test(name, async ({ page }) => {
      await openScene(page, scene, look);
      await page.screenshot({ path: `e2e/artifacts/combo/${size.name}-${look}-${name}.png` });
      const [area] = await rectsOf(page.getByTestId("slide-area"));

      if (style === "classic") {
        expectInside(await rectsOf(page.getByTestId("combo-card")), area!, "cards in the slide");
        expectInside(await rectsOf(page.getByTestId("combo-side-image")), area!, "side picture in the slide");
        // Supplements end on one line at the right of their card.
        for (const card of await page.getByTestId("combo-card").all()) {
          const rights = (await rectsOf(card.getByTestId("combo-option-supplement"))).map((r) => r.right);
          // The first supplement sets the line for its card, and zero digits means less than half
          // a pixel of difference: 900 and 900.4 agree, 900 and 900.6 do not. Cards are not
          // compared with each other.
          for (const right of rights) expect(right).toBeCloseTo(rights[0]!, 0);
        }
        expect(await clippedTexts(page, CLASSIC_TEXTS)).toEqual([]);
        // The from-price frame holds its label (cut by its ellipsis when narrow) and its price, scaled down when narrow.
        for (const frame of await page.getByTestId("classic-combo-from-price").all()) {
          const [outer] = await rectsOf(frame);
          expectInside(await rectsOf(frame.locator("span")), outer!, "from-price in its frame");
        }
      } else {
        const cards = await page.getByTestId("modern-combo-card").all();
        expectInside(await rectsOf(page.getByTestId("modern-combo-card")), area!, "cards in the slide");
        for (const card of cards) {
          // Texts are held against their own card, since one that spills into the next card could
          // still lie inside the slide.
          const [outer] = await rectsOf(card);
          expectInside(await rectsOf(card.getByTestId("combo-option-name")), outer!, "option names in their card");
          expectInside(await rectsOf(card.getByTestId("combo-group-title")), outer!, "group titles in their card");
        }
        expect(await clippedTexts(page, MODERN_TEXTS)).toEqual([]);
        // A supplement keeps its size: its circle stretches around it.
        for (const pill of await page.getByTestId("combo-supplement-pill").all()) {
          const [outer] = await rectsOf(pill);
          expectInside(await rectsOf(pill.getByTestId("combo-supplement-text")), outer!, "supplement in its circle");
        }
        // A long group name in a narrow card is drawn smaller rather than break inside a word.
        expect(await brokenWords(page.getByTestId("slide-area"), "[data-testid=combo-group-title]")).toEqual([]);
      }
    });
  }
});

test.describe("details", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("reports ready once and shows the empty label for unreadable option data", async ({ page }) => {
    await openScene(page, "empty", "dark");
    // Leaves time for a second ready signal, which would raise the count to 2.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.comboHarness.readyCount)).toBe(1);
    await expect(page.getByTestId("combo-no-options")).toHaveText("Aucune option configurée");
  });

  test("a long menu shrinks as a whole in portrait instead of running off the slide", async ({ page }) => {
    // The size is set before the scene opens, so the menu is laid out in portrait from the start.
    await page.setViewportSize({ width: 1080, height: 1920 });
    await openScene(page, "2", "light");
    const groups = page.getByTestId("classic-combo-groups");
    const [box] = await rectsOf(groups);
    // The direct child is the content as drawn: its rectangle includes any transform, so the edge
    // compared below is the one after shrinking.
    const [content] = await rectsOf(groups.locator(":scope > div"));
    expect(content!.bottom).toBeLessThanOrEqual(box!.bottom + 0.5);
    // Exactly 1 is accepted too, as the menu may shrink but must not be enlarged to fill its box.
    expect(Number(await groups.getAttribute("data-scale"))).toBeLessThanOrEqual(1);
  });

  test("group cards follow the window's height: the same slide box gives other texts on a taller window", async ({ page }) => {
    await openScene(page, "0", "dark");
    const size = () => page.getByTestId("combo-card-title").first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // 1080 × 0.026 is 28.08 px, and one digit allows a difference below 0.05.
    expect(await size()).toBeCloseTo(1080 * 0.026, 1);
    // Only the height changes. At 600 the same share gives 600 × 0.026 = 15.6 px, and the poll
    // below gives the page time to follow the resize.
    await page.setViewportSize({ width: 1920, height: 600 });
    await expect.poll(size).toBeCloseTo(15.6, 1);
  });
});

import { expect, test, type Page } from "@playwright/test";
import { forEachScreen, forEachSize, lookAndHeaderTitle, LOOKS_WITH_HEADERS, openSlidesScene } from "./helpers/screens";

// The featured slides of a fixture board on a wall screen, landscape and portrait,
// dark look under the classic header and light look under the modern one.
const SCENES = [
  "featured-classic",
  "featured-classic-left",
  "featured-modern",
  "featured-modern-pair",
  "featured-food-court",
  "featured-food-court-left",
  "featured-food-court-accents",
  "featured-carousel",
  "featured-empty",
] as const;

/**
 * The extra entries are spread last, so they are added to the query settings and would replace one
 * of the same name.
 */
async function openScene(page: Page, scene: string, look: string, header: string, extra: Record<string, string> = {}) {
  await openSlidesScene(page, { scene, look, header, ...extra });
  // With hold=1 the entrances stay paused, so waiting for them to end would time out. In the other
  // case no card may still be entering when the caller measures.
  if (extra.hold !== "1") await expect(page.locator("[data-entrance=entering]")).toHaveCount(0);
}

/**
 * Texts cut by their own box (beyond a pixel of rounding), texts running out of their
 * card, and lines whose ink (an accent over a capital, a descender) a box around them cuts.
 */
async function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    const cards = [
      ...document.querySelectorAll<HTMLElement>(
        "[data-testid=featured-hero-card], [data-testid=modern-featured-card], [data-testid=featured-card-frame], [data-testid=featured-title-band]",
      ),
    ];
    const texts = document.querySelectorAll<HTMLElement>(
      [
        "hero-title",
        "hero-name",
        "hero-description",
        "modern-card-title",
        "modern-card-description",
        "featured-price",
        "food-court-label",
        "food-court-title",
        "food-court-description",
        "info-text",
      ]
        .map((id) => `[data-testid=${id}]`)
        .join(", "),
    );
    for (const el of texts) {
      // Lines broken by the card end in an ellipsis when cut; one-line texts are cut by their box.
      if (el.textContent!.includes("…") || el.scrollWidth > el.clientWidth + 1) faults.push(`cut: ${el.dataset.testid}: ${el.textContent}`);
      // Every line stays within the text's own width.
      for (const line of el.querySelectorAll("span")) {
        if (line.getBoundingClientRect().width > el.getBoundingClientRect().width + 1) faults.push(`wider than its box: ${line.textContent}`);
      }
      const box = el.getBoundingClientRect();
      const card = cards.find((c) => c.contains(el));
      if (!card) continue;
      const frame = card.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
        faults.push(`outside: ${el.dataset.testid}: ${el.textContent}`);
      }
    }
    // The ink of every line of the cards' texts and pills, against the boxes that clip it.
    const canvas = document.createElement("canvas").getContext("2d")!;
    const lines = document.querySelectorAll<HTMLElement>("[data-testid=featured-grid-slide] span, [data-testid=featured-hero-card] span");
    for (const line of lines) {
      const text = [...line.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join("").trim();
      if (text === "") continue;
      const style = getComputedStyle(line);
      canvas.font = style.font;
      const m = canvas.measureText(text);
      const range = document.createRange();
      range.selectNodeContents(line);
      const box = range.getClientRects()[0];
      if (!box || box.height === 0) continue;
      const baseline = box.top + m.fontBoundingBoxAscent * (box.height / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent));
      let top = -Infinity;
      let bottom = Infinity;
      for (let e: Element | null = line; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const r = e.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
      // A box that hides the whole line is a line limit, not a cut.
      if (box.bottom <= top || box.top >= bottom) continue;
      if (baseline - m.actualBoundingBoxAscent < top - 1) faults.push(`ink cut at the top: ${text}`);
      if (baseline + m.actualBoundingBoxDescent > bottom + 1) faults.push(`ink cut at the bottom: ${text}`);
    }
    // Every price badge lies inside its card, its figures inside its circle.
    for (const badge of document.querySelectorAll<HTMLElement>("[data-testid=card-price-badge], [data-testid=hero-price-badge]")) {
      const circle = badge.getBoundingClientRect();
      const card = cards.find((c) => c.contains(badge))?.getBoundingClientRect();
      if (card && (circle.left < card.left - 1 || circle.right > card.right + 1 || circle.top < card.top - 1 || circle.bottom > card.bottom + 1)) {
        faults.push(`badge outside its card: ${badge.textContent}`);
      }
      for (const line of badge.querySelectorAll<HTMLElement>("span")) {
        const r = line.getBoundingClientRect();
        if (r.left < circle.left - 0.5 || r.right > circle.right + 0.5) faults.push(`price wider than its badge: ${line.textContent}`);
      }
    }
    return faults;
  });
}

forEachScreen(
  LOOKS_WITH_HEADERS,
  lookAndHeaderTitle,
  (size, { look, header }) => {
    for (const scene of SCENES) {
      test(scene, async ({ page }) => {
        await openScene(page, scene, look, header);
        // Saved before the faults are collected, so a failing scene still leaves its picture.
        await page.screenshot({ path: `e2e/artifacts/featured/${size.name}-${look}-${scene}.png` });
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  },
);

/**
 * Pairs a scene with the name of the entrance it shows. The name only serves the test title and
 * the file name; the scene alone decides what is animated.
 */
const ENTRANCES = [
  ["featured-classic-left", "flip"],
  ["featured-modern-pair", "zoom"],
  ["featured-food-court-left", "slide"],
  ["featured-modern", "fade"],
  ["featured-food-court", "scale"],
] as const;

test.describe("mid-animation", () => {
  forEachSize((size) => {
    for (const [scene, kind] of ENTRANCES) {
      test(`${kind} entrance halfway`, async ({ page }) => {
        await openScene(page, scene, "dark", "classic", { hold: "1" });
        // Let every card's delay pass, then show each entrance halfway through its 650 ms.
        await page.waitForFunction(() => document.querySelectorAll("[data-entrance]").length > 0);
        await page.waitForTimeout(1400);
        await page.evaluate(() => document.getAnimations().forEach((a) => (a.currentTime = 325)));
        await page.screenshot({ path: `e2e/artifacts/featured/mid-${size.name}-${kind}.png` });
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await expect(page.locator("[data-entrance=entering]")).toHaveCount(0);
        expect(await layoutFaults(page)).toEqual([]);
      });
    }

    test("an effect drawn over the hero's picture shows nothing beside it", async ({ page }) => {
      // The potager's shine sweeps over a square picture in a wider box.
      await openScene(page, "featured-classic", "dark", "classic");
      const strip = await page.locator("[data-testid=hero-image-area] [data-testid=featured-product-image]").evaluate((box) => {
        // The part of the box left of the contained picture, or above it.
        const img = box.querySelector("img")!;
        const r = box.getBoundingClientRect();
        const ratio = img.naturalWidth / img.naturalHeight;
        const width = Math.min(r.width, r.height * ratio);
        const height = width / ratio;
        return width < r.width - 40
          ? { x: r.left, y: r.top, width: Math.floor((r.width - width) / 2) - 2, height: r.height }
          : { x: r.left, y: r.top, width: r.width, height: Math.floor((r.height - height) / 2) - 2 };
      });
      expect(Math.min(strip.width, strip.height)).toBeGreaterThan(20);
      const shots: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        shots.push((await page.screenshot({ clip: strip })).toString("base64"));
        await page.waitForTimeout(450);
      }
      // The largest change of any pixel of the strip across the sweep, out of 255.
      const change = await page.evaluate(async (pngs) => {
        const pixels = await Promise.all(
          pngs.map(async (png) => {
            const img = new Image();
            img.src = `data:image/png;base64,${png}`;
            await img.decode();
            const ctx = new OffscreenCanvas(img.width, img.height).getContext("2d")!;
            ctx.drawImage(img, 0, 0);
            return ctx.getImageData(0, 0, img.width, img.height).data;
          }),
        );
        let most = 0;
        for (const other of pixels.slice(1)) for (let i = 0; i < other.length; i += 1) most = Math.max(most, Math.abs(other[i]! - pixels[0]![i]!));
        return most;
      }, shots);
      expect(change).toBeLessThanOrEqual(2);
    });

    test("every image effect running", async ({ page }) => {
      for (const scene of ["featured-modern", "featured-food-court"]) {
        await openScene(page, scene, "dark", "classic");
        const effects = await page.locator("[data-image-effect]").evaluateAll((els) => els.map((el) => el.getAttribute("data-image-effect")));
        expect(effects.filter((e) => e !== "ImageEffectType.none").length).toBeGreaterThan(2);
        for (const ms of [700, 1900]) {
          await page.waitForTimeout(ms);
          await page.screenshot({ path: `e2e/artifacts/featured/effects-${size.name}-${scene}-${ms}.png` });
        }
      }
    });
  });
});

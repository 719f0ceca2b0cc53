import { expect, test, type Page } from "@playwright/test";
import { brokenWords, forEachScreen, LOOKS, lookTitle, openSlidesScene, PRODUCT_TEXTS } from "./helpers/screens";

// The classic category bodies (card grid and list, row and column items) on a
// wall screen, landscape and portrait, dark and light, under the classic header.
const SCENES = [
  "classic-grid-row",
  "classic-grid-column",
  "classic-grid-partial",
  "classic-grid-hidden",
  "classic-grid-dense",
  "classic-list-row",
  "classic-list-column",
  "classic-list-partial",
  "classic-list-dense",
] as const;

const openScene = (page: Page, scene: string, look: string) => openSlidesScene(page, { scene, look, header: "classic" });

interface Escape {
  readonly text: string;
  readonly side: string;
  readonly by: number;
}

/** Texts of every card and tile that reach beyond the item's own box. */
function textsOutsideTheirItem(page: Page): Promise<Escape[]> {
  return page.evaluate(() => {
    const found: { text: string; side: string; by: number }[] = [];
    const items = document.querySelectorAll<HTMLElement>("[data-testid=classic-card], [data-testid=classic-tile]");
    for (const item of items) {
      const box = item.getBoundingClientRect();
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Rectangles of the laid-out lines, including those the line clamp hides.
        for (const rect of range.getClientRects()) {
          const holder = node.parentElement!;
          const clip = holder.closest<HTMLElement>("[data-testid=product-name], [data-testid=product-description]");
          // A clamped text hides its extra lines itself: measure its own box instead.
          const r = clip ? clip.getBoundingClientRect() : rect;
          const sides = [
            ["left", box.left - r.left],
            ["right", r.right - box.right],
            ["top", box.top - r.top],
            ["bottom", r.bottom - box.bottom],
          ] as const;
          for (const [side, by] of sides) {
            if (by > 1) found.push({ text: node.textContent.trim(), side, by: Math.round(by) });
          }
          if (clip) break;
        }
      }
    }
    return found;
  });
}

/**
 * The spread of the prices' aligned edges in each column of items: their right
 * edges, or their left edges in column tiles (the prices stand at the left there).
 */
function priceEdgeSpreads(page: Page): Promise<{ column: number; edge: string; spread: number }[]> {
  return page.evaluate(() => {
    const columns = new Map<string, number[]>();
    for (const box of document.querySelectorAll<HTMLElement>("[data-testid=classic-price]")) {
      const price = box.querySelector<HTMLElement>("[data-testid=product-price]");
      if (!price || price.dataset.kind === "hidden") continue;
      const item = box.closest<HTMLElement>("[data-testid=classic-card], [data-testid=classic-tile]")!;
      const leftAligned = item.dataset.testid === "classic-tile" && item.dataset.variant === "column";
      const rect = price.getBoundingClientRect();
      const key = `${Math.round(item.getBoundingClientRect().left)}:${leftAligned ? "left" : "right"}`;
      columns.set(key, [...(columns.get(key) ?? []), leftAligned ? rect.left : rect.right]);
    }
    return [...columns].map(([key, edges]) => {
      const [column, edge] = key.split(":");
      return { column: Number(column), edge: edge!, spread: Math.max(...edges) - Math.min(...edges) };
    });
  });
}

forEachScreen(LOOKS, lookTitle, (size, look) => {
  for (const scene of SCENES) {
    test(scene, async ({ page }) => {
      await openScene(page, scene, look);
      await page.screenshot({ path: `e2e/artifacts/classic/${size.name}-${look}-${scene}.png` });
      expect(await textsOutsideTheirItem(page)).toEqual([]);
      expect(await brokenWords(page.locator("body"), PRODUCT_TEXTS)).toEqual([]);
      const spreads = await priceEdgeSpreads(page);
      expect(spreads.length > 0).toBe(scene !== "classic-grid-hidden");
      for (const column of spreads) expect(column.spread, JSON.stringify(column)).toBeLessThan(1);
    });
  }
});

// The wall screens the screenshot tests run on, and the checks they share.
import { expect, test, type Page } from "@playwright/test";
import { mediaBase } from "../harness/fixture";

/** A wall screen, landscape and portrait. */
export const SIZES = [
  { name: "landscape", width: 1920, height: 1080 },
  { name: "portrait", width: 1080, height: 1920 },
] as const;
export type ScreenSize = (typeof SIZES)[number];

/** The two looks of a board. */
export const LOOKS = ["dark", "light"] as const;
/** The dark look under the classic header, the light look under the modern one. */
export const LOOKS_WITH_HEADERS = [
  { look: "dark", header: "classic" },
  { look: "light", header: "modern" },
] as const;

/** One describe block per screen size, its viewport set to the size. */
export function forEachSize(body: (size: ScreenSize) => void): void {
  for (const size of SIZES) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });
      body(size);
    });
  }
}

/** One describe block per screen size and look, titled by `title`, its viewport set to the size. */
export function forEachScreen<L>(
  looks: readonly L[],
  title: (size: ScreenSize, look: L) => string,
  body: (size: ScreenSize, look: L) => void,
): void {
  for (const size of SIZES) {
    for (const look of looks) {
      test.describe(title(size, look), () => {
        test.use({ viewport: { width: size.width, height: size.height } });
        body(size, look);
      });
    }
  }
}

/**
 * Waits until every picture has settled (loaded or failed) and the fonts are in.
 * With `decode`, the pictures are decoded too: decoding runs off the main thread,
 * so a screenshot can come before they are drawn.
 */
export async function settle(page: Page, { decode = false } = {}): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  if (decode) await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  await page.evaluate(() => document.fonts.ready);
}

/** The slides harness page for a query; the fixture media come from the media server. */
export function slidesHarnessUrl(params: Record<string, string>): string {
  return `/e2e/harness/slides.html?${new URLSearchParams({ ...params, media: mediaBase })}`;
}

/** Opens a scene of the slides harness and waits for its slide to be ready and settled. */
export async function openSlidesScene(page: Page, params: Record<string, string>, options: { decode?: boolean } = {}): Promise<void> {
  await page.goto(slidesHarnessUrl(params));
  await expect(page.locator("body")).toHaveAttribute("data-ready", "1");
  await settle(page, options);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whether `inner` lies within `outer`, give or take half a pixel. */
export const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Texts of the elements cut by their own box, beyond a pixel of rounding. */
export function clippedTexts(page: Page, selector: string): Promise<(string | null)[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent),
  );
}

/** The title of a size-and-look block: "landscape, dark look". */
export const lookTitle = (size: ScreenSize, look: string): string => `${size.name}, ${look} look`;

/** The title of a size-and-look block under a header: "landscape, dark look, classic header". */
export const lookAndHeaderTitle = (size: ScreenSize, { look, header }: { look: string; header: string }): string =>
  `${size.name}, ${look} look, ${header} header`;

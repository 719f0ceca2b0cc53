// The wall screens the screenshot tests run on, and the checks they share.
import { expect, test, type Locator, type Page } from "@playwright/test";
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

/** The names and short descriptions of the category layouts' products. */
export const PRODUCT_TEXTS = "[data-testid=product-name], [data-testid=product-description], [data-testid=fast-menu-row-description]";

/**
 * Texts of the `selector` elements inside `within` with a word laid out over two lines,
 * and with `cutToo`, texts cut by their line limit: a menu breaks its texts between words
 * only. On a board `turned` a quarter clockwise, lines follow one another leftwards.
 */
export function brokenWords(within: Locator, selector: string, { turned = false, cutToo = false } = {}): Promise<string[]> {
  return within.evaluate(
    (root, { selector, turned, cutToo }) => {
      // A rectangle's place across the lines, growing from the first line to the next.
      const across = (r: DOMRect) => (turned ? -(r.left + r.right) / 2 : (r.top + r.bottom) / 2);
      const end = (r: DOMRect) => (turned ? -r.left : r.bottom);
      const problems: string[] = [];
      for (const element of root.querySelectorAll<HTMLElement>(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width === 0) continue;
        // Every character of the element's text, with the text node holding it.
        const chars: { node: Text; offset: number }[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const text = node as Text;
          for (let i = 0; i < text.data.length; i++) chars.push({ node: text, offset: i });
        }
        const content = chars.map(({ node, offset }) => node.data[offset]).join("");
        const rectsAt = (i: number) => {
          const range = document.createRange();
          range.setStart(chars[i]!.node, chars[i]!.offset);
          range.setEnd(chars[i]!.node, chars[i]!.offset + 1);
          return [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0);
        };
        let cut = false;
        // A line may end after a hyphen inside a word ("fraise-|banane").
        for (const match of content.matchAll(/[^\s-]+-*|-+/g)) {
          // Scripts written without blanks between words may end a line after any character.
          if (/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]/u.test(match[0])) continue;
          const lines = new Set<number>();
          for (let i = match.index; i < match.index + match[0].length; i++) {
            const rects = rectsAt(i);
            if (rects.length === 0) cut = true;
            for (const rect of rects) {
              lines.add(Math.round(across(rect) / 4));
              if (across(rect) > end(box)) cut = true;
            }
          }
          if (lines.size > 1) problems.push(`${content}: "${match[0]}" broken`);
        }
        if (cutToo && cut) problems.push(`${content}: cut`);
      }
      return problems;
    },
    { selector, turned, cutToo },
  );
}

/**
 * The out-of-stock stamps of the items holding an `item` element, and what is wrong
 * with them: a stamp that meets a text of its item (the lines of its name,
 * description and price, its labels), runs out of its item or is drawn smaller
 * than `minSize` px.
 */
export function stampProblems(page: Page, item: string, minSize: number): Promise<{ stamps: number; problems: string[] }> {
  return page.evaluate(({ item: selector, minSize }) => {
    const texts = "[data-testid=product-name], [data-testid=product-description], [data-testid=fast-menu-row-description], [data-testid=product-price], [data-testid=badge-pill]";
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    /** The boxes of an element's lines, as far as the element shows them. */
    const lineBoxes = (element: Element) => {
      const clip = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()]
        .map((r) => {
          const left = Math.max(r.left, clip.left);
          const top = Math.max(r.top, clip.top);
          return new DOMRect(left, top, Math.min(r.right, clip.right) - left, Math.min(r.bottom, clip.bottom) - top);
        })
        .filter((r) => r.width > 0 && r.height > 0);
    };
    const items = [...document.querySelectorAll<HTMLElement>("[data-testid=out-of-stock]")].filter((el) => el.querySelector(selector) !== null);
    const problems: string[] = [];
    for (const item of items) {
      const stamp = item.querySelector<HTMLElement>("[data-testid=out-of-stock-stamp]")!;
      const box = stamp.getBoundingClientRect();
      const outer = item.getBoundingClientRect();
      const name = item.querySelector("[data-testid=product-name]")?.textContent ?? "";
      if (parseFloat(stamp.style.fontSize) < minSize) problems.push(`${name}: stamp drawn at ${stamp.style.fontSize}`);
      if (box.left < outer.left - 0.5 || box.top < outer.top - 0.5 || box.right > outer.right + 0.5 || box.bottom > outer.bottom + 0.5) {
        problems.push(`${name}: stamp out of its item`);
      }
      for (const text of item.querySelectorAll(texts)) {
        const boxes = text.matches("[data-testid=badge-pill]") ? [text.getBoundingClientRect()] : lineBoxes(text);
        if (boxes.some((line) => meet(line, box))) problems.push(`${name}: stamp over "${text.textContent}"`);
      }
    }
    return { stamps: items.length, problems };
  }, { item, minSize });
}

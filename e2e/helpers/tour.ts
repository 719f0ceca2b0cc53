// A walk through every slide and page of a demo board, on a wall screen of either
// shape: each settled screen is checked (glyphs cut at the top or bottom of a
// one-line text, texts outside the slide, texts too faint against the colour behind
// them) and, on request, saved as a screenshot.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { DARK_LOOK, LIGHT_LOOK } from "../../src/slides/testing/looks";
import { expectBoardShown, footerSlide, patchDemo, presetDevice } from "./player";

export type TourShape = "landscape" | "portrait";
/** The board's own colours, or one of the two test looks laid over them. */
export type TourLook = "own" | "dark" | "light";

export const TOUR_SCREENS: Record<TourShape, { width: number; height: number }> = {
  landscape: { width: 1920, height: 1080 },
  portrait: { width: 1080, height: 1920 },
};

const LOOK_FIELDS: Record<Exclude<TourLook, "own">, Record<string, string>> = { dark: DARK_LOOK, light: LIGHT_LOOK };

/** Seconds a page (or a carousel product) stays on screen during the tour. */
export const TOUR_PAGE_SECONDS = 3;

export interface TourSetup {
  readonly boardId: string;
  readonly shape: TourShape;
  readonly look?: TourLook;
}

/**
 * Starts the context's pages on the board, laid out in `shape` without a quarter turn,
 * every page lasting `TOUR_PAGE_SECONDS` (a carousel: that long a product).
 */
export async function presetTour(context: BrowserContext, { boardId, shape, look = "own" }: TourSetup): Promise<void> {
  await presetDevice(context, { orientation: shape, rotation: "cw", boardId });
  await patchDemo(context, {
    boards: [boardId],
    boardFields: { orientation: shape, portraitRotation: "cw", ...(look === "own" ? {} : LOOK_FIELDS[look]) },
    slideFields: { transitionDelayExtra: 0 },
    slideSeconds: TOUR_PAGE_SECONDS,
    carouselSecondsEachProduct: true,
  });
}

/** One settled screen of the tour. */
export interface TourStop {
  /** The footer's "Slide n • Page p/q". */
  readonly footer: string;
  /** What the slide shows, to tell its stops apart. */
  readonly signature: string;
  readonly problems: readonly string[];
}

/** Where a screenshot of every stop goes, when `TOUR_SHOTS` is set. */
const SHOTS = process.env.TOUR_SHOTS ? join(import.meta.dirname, "..", "artifacts", "tour") : null;

/**
 * Goes through the board from its first slide until the playlist comes back to it
 * (a lone slide: until its pages or products have all been seen), stopping at every
 * settled screen whose texts differ from the last. Gives the stops in order.
 */
export async function tourBoard(page: Page, name: string, { maxSeconds = 240 } = {}): Promise<TourStop[]> {
  await page.goto("/");
  await expectBoardShown(page);
  await page.evaluate(() => document.fonts.ready);
  const stops: TourStop[] = [];
  const seen = new Set<string>();
  const started = Date.now();
  let leftFirst = false;
  let lastSignature = "";
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  while (Date.now() - started < maxSeconds * 1000) {
    const screen = await settledScreen(page);
    if (screen === null) continue;
    const footer = (await footerSlide(page).textContent())?.trim() ?? "";
    const onFirst = /^Slide 1(\D|$)/.test(footer);
    if (!onFirst) leftFirst = true;
    if (onFirst && leftFirst) break;
    if (screen.signature === lastSignature) {
      await page.waitForTimeout(150);
      continue;
    }
    lastSignature = screen.signature;
    const key = `${footer}|${screen.signature}`;
    // A lone carousel swings back over what it has shown; a page seen again ends a lone slide.
    if (seen.has(key)) {
      if (!leftFirst) break;
      continue;
    }
    seen.add(key);
    stops.push({ footer, signature: screen.signature, problems: screen.problems });
    if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}-${String(stops.length).padStart(2, "0")}-${shotName(footer)}.png`) });
  }
  return stops;
}

/** "Slide 3 • Page 2/4" → "s3p2". */
const shotName = (footer: string): string => {
  const [, slide = "0", page] = /^Slide (\d+)(?:\D+(\d+)\/\d+)?/.exec(footer) ?? [];
  return `s${slide}${page ? `p${page}` : ""}`;
};

/**
 * Waits for the shown slide to stand still (no transition, entrance or move running, its
 * texts unchanged over two looks, its pictures in), then checks it. Null when it moved on.
 */
async function settledScreen(page: Page): Promise<{ signature: string; problems: string[] } | null> {
  const signature = () =>
    page.evaluate(() => {
      const layers = document.querySelectorAll("[data-slide-layer]");
      const shown = document.querySelector<HTMLElement>('[data-slide-layer="shown"]');
      if (layers.length !== 1 || !shown) return null;
      const moving = document
        .getAnimations()
        .some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
      const pictures = [...shown.querySelectorAll("img")].every((img) => img.complete);
      return moving || !pictures ? null : shown.innerText;
    });
  const first = await signature();
  if (first === null) {
    await page.waitForTimeout(100);
    return null;
  }
  await page.waitForTimeout(250);
  const second = await signature();
  if (second !== first) return null;
  const problems = await page.evaluate(screenProblems);
  return { signature: first, problems };
}

/**
 * The faults of the shown slide and the header that a wall screen must not have: a line
 * of text whose glyphs are cut at the top or the bottom by a box around it, a text of the
 * slide outside the slide, and a text whose contrast with the colour painted behind it is
 * under 3:1. Runs in the page.
 */
function screenProblems(): string[] {
  const shown = document.querySelector<HTMLElement>('[data-slide-layer="shown"]');
  const area = document.querySelector<HTMLElement>("[data-testid=slide-area]");
  if (!shown || !area) return ["no slide shown"];
  const header = document.querySelector<HTMLElement>("[data-testid=board-header]");
  const slideBox = area.getBoundingClientRect();
  const canvas = document.createElement("canvas").getContext("2d")!;
  const problems: string[] = [];
  const tolerance = 1;

  /** Ancestors whose box cuts what overflows it, up to `root`. */
  const clippers = (el: Element, root: Element): DOMRect[] => {
    const boxes: DOMRect[] = [];
    for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowY !== "visible" || style.overflowX !== "visible" || style.contain.includes("paint")) {
        const r = e.getBoundingClientRect();
        const bt = parseFloat(style.borderTopWidth) || 0;
        const bb = parseFloat(style.borderBottomWidth) || 0;
        const bl = parseFloat(style.borderLeftWidth) || 0;
        const br = parseFloat(style.borderRightWidth) || 0;
        // A clip (not a scroll box) may let its content paint out by its clip margin.
        const clipsOnly = style.overflowX === "clip" && style.overflowY === "clip";
        const m = clipsOnly ? parseFloat(/[\d.]+(?=px)/.exec(style.overflowClipMargin)?.[0] ?? "0") : 0;
        boxes.push(new DOMRect(r.left + bl - m, r.top + bt - m, r.width - bl - br + 2 * m, r.height - bt - bb + 2 * m));
      }
    }
    return boxes;
  };
  /**
   * A shear, a turn or a perspective on the way up makes screen boxes say nothing of the
   * text's own box: its box on screen is then no longer its layout box at one scale.
   */
  const skewed = (el: HTMLElement): boolean => {
    const r = el.getBoundingClientRect();
    if (el.offsetWidth === 0 || el.offsetHeight === 0) return true;
    const sx = r.width / el.offsetWidth;
    const sy = r.height / el.offsetHeight;
    return Math.abs(sx - sy) > 0.01 * Math.max(sx, sy);
  };
  const visible = (el: Element, root: Element): boolean => {
    for (let e: Element | null = el; e && e !== root; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === "hidden" || style.display === "none" || parseFloat(style.opacity) < 0.05) return false;
    }
    return true;
  };

  // --- contrast: the text's colour against the colours painted behind it -------------
  type Rgba = readonly [number, number, number, number];
  const probe = document.createElement("canvas").getContext("2d", { willReadFrequently: true })!;
  const parseColor = (css: string): Rgba => {
    const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
    if (m) return [Number(m[1]) / 255, Number(m[2]) / 255, Number(m[3]) / 255, m[4] === undefined ? 1 : Number(m[4])];
    probe.clearRect(0, 0, 1, 1);
    probe.fillStyle = "rgba(0, 0, 0, 0)";
    probe.fillStyle = css;
    probe.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
    return a === 0 ? [0, 0, 0, 0] : [r! / 255, g! / 255, b! / 255, a! / 255];
  };
  /** `top` painted over `bottom`, straight alpha. */
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = (c: Rgba): number => {
    const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
  };
  const contrast = (a: Rgba, b: Rgba): number => {
    const [l1, l2] = [luminance(a), luminance(b)];
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  };
  const hex = (c: Rgba) => `#${[c[0], c[1], c[2]].map((v) => Math.round(v * 255).toString(16).padStart(2, "0")).join("")}`;
  const PICTURE_TAGS = new Set(["IMG", "VIDEO", "CANVAS", "IFRAME", "image", "svg"]);
  /** The opacity of `el` and its ancestors that do not also hold `text` (those dim both alike). */
  const ownOpacity = (el: Element, text: Element): number => {
    let opacity = 1;
    for (let e: Element | null = el; e && !e.contains(text); e = e.parentElement) opacity *= parseFloat(getComputedStyle(e).opacity) || 0;
    return opacity;
  };
  /**
   * The colours that can lie behind the point of `text`, painted from the elements under
   * it; null when a picture shows through (left to the eye). A picture under layers that
   * cover at least three quarters of it counts as black or white.
   */
  const backdrops = (text: Element, x: number, y: number): Rgba[] | null => {
    const stack = document.elementsFromPoint(x, y);
    const start = stack.indexOf(text);
    if (start < 0) return null;
    const layers: Rgba[][] = [];
    let transmitted = 1;
    let base: Rgba[] = [[1, 1, 1, 1]];
    for (const el of stack.slice(start)) {
      const style = getComputedStyle(el);
      const opacity = ownOpacity(el, text);
      if (opacity <= 0) continue;
      const picture = PICTURE_TAGS.has(el.tagName) || style.backgroundImage.includes("url(");
      if (picture) {
        if (transmitted > 0.25) return null;
        base = [[0, 0, 0, 1], [1, 1, 1, 1]];
        break;
      }
      const colours: Rgba[] = [];
      if (style.backgroundImage !== "none") {
        for (const stop of style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []) colours.push(parseColor(stop));
      }
      const fill = parseColor(style.backgroundColor);
      const layer = (colours.length > 0 ? colours.map((c) => over(c, fill)) : [fill])
        .map((c): Rgba => [c[0], c[1], c[2], c[3] * opacity])
        .filter((c) => c[3] > 0.004);
      if (layer.length === 0) continue;
      if (layer.every((c) => c[3] >= 0.995)) {
        base = layer;
        break;
      }
      layers.push(layer);
      transmitted *= 1 - Math.min(...layer.map((c) => c[3]));
    }
    let shades = base;
    for (const layer of layers.reverse()) shades = shades.flatMap((below) => layer.map((c) => over(c, below))).slice(0, 32);
    return shades;
  };
  /** The worst contrast of a text against what lies behind a few points of its lines; null over a picture. */
  const worstContrast = (el: HTMLElement, rects: DOMRect[]): { ratio: number; text: Rgba; back: Rgba } | null => {
    const colour = parseColor(getComputedStyle(el).color);
    let worst: { ratio: number; text: Rgba; back: Rgba } | null = null;
    for (const r of rects.slice(0, 3)) {
      for (const f of [0.2, 0.5, 0.8]) {
        const x = r.left + r.width * f;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const behind = backdrops(el, x, y);
        if (behind === null) return null;
        for (const back of behind) {
          const shown = over(colour, back);
          const ratio = contrast(shown, back);
          if (!worst || ratio < worst.ratio) worst = { ratio, text: shown, back };
        }
      }
    }
    return worst;
  };
  const MIN_CONTRAST = 3;
  // Hit tests must find every layer, also those that let pointer input through.
  const allHits = document.createElement("style");
  allHits.textContent = "* { pointer-events: auto !important; }";
  document.head.append(allHits);

  try {
  for (const root of header ? [shown, header] : [shown]) {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data.trim();
    const el = node.parentElement;
    if (!text || !el || !visible(el, root)) continue;
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const label = `"${text.slice(0, 40)}"`;
    const clips = clippers(el, root);
    const clip = clips.reduce(
      (acc, r) => {
        const left = Math.max(acc.left, r.left);
        const top = Math.max(acc.top, r.top);
        const right = Math.min(acc.right, r.right);
        const bottom = Math.min(acc.bottom, r.bottom);
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      },
      new DOMRect(-1e6, -1e6, 2e6, 2e6),
    );
    // What can be seen of the text must lie on the slide.
    for (const r of root === shown ? rects : []) {
      const left = Math.max(r.left, clip.left);
      const right = Math.min(r.right, clip.right);
      const top = Math.max(r.top, clip.top);
      const bottom = Math.min(r.bottom, clip.bottom);
      if (right - left < 1 || bottom - top < 1) continue;
      if (left < slideBox.left - tolerance || right > slideBox.right + tolerance || top < slideBox.top - tolerance || bottom > slideBox.bottom + tolerance) {
        problems.push(`${label} lies outside the slide`);
        break;
      }
    }
    // Readable against the colour behind it; texts over a picture are left to the eye, and
    // so are the options the player fades on purpose because they cannot be chosen.
    const seen = el.closest('[data-active="false"]') ? null : worstContrast(el, rects);
    if (seen && seen.ratio < MIN_CONTRAST) {
      problems.push(`${label} has a contrast of ${seen.ratio.toFixed(2)}:1 (${hex(seen.text)} on ${hex(seen.back)})`);
    }
    if (skewed(el)) continue;
    // The ink of the first line against the boxes that cut it; of the last too for one line.
    canvas.font = style.font;
    const shownText = style.textTransform === "uppercase" ? text.toUpperCase() : text;
    const metrics = canvas.measureText(shownText);
    const contentHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    if (!(contentHeight > 0)) continue;
    const first = rects[0]!;
    const oneLine = rects.every((r) => Math.abs(r.top - first.top) < 2);
    const scale = first.height / contentHeight;
    const baseline = first.top + metrics.fontBoundingBoxAscent * scale;
    const inkTop = baseline - metrics.actualBoundingBoxAscent * scale;
    const inkBottom = baseline + metrics.actualBoundingBoxDescent * scale;
    // A box that hides the whole line is a line limit, not a cut.
    const lineHidden = first.bottom <= clip.top || first.top >= clip.bottom;
    if (lineHidden) continue;
    if (inkTop < clip.top - tolerance) problems.push(`${label} has its glyphs cut at the top (${(clip.top - inkTop).toFixed(1)} px)`);
    else if (oneLine && inkBottom > clip.bottom + tolerance) problems.push(`${label} has its glyphs cut at the bottom (${(inkBottom - clip.bottom).toFixed(1)} px)`);
  }
  }
  } finally {
    allHits.remove();
  }
  return problems;
}

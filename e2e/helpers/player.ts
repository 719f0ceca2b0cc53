// Shared steps of the player tests: the newcomer's road through the orientation
// and setup screens, a board started from stored settings, the demo database,
// the media folder and screenshots.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type BrowserContext, type Locator, type Page } from "@playwright/test";
import type {} from "../../src/demo/installDemo";

export const DEMO_CODE = "12345678";
export const DEMO_UID = "demo-zinc-dore";
export const LANDSCAPE_BOARD = { id: "salle", name: "Salle — écran paysage" } as const;
export const PORTRAIT_BOARD = { id: "vitrine", name: "Vitrine — écran portrait" } as const;
export const MEDIA_FOLDER = "vitrane_media";

const ARTIFACTS = join(import.meta.dirname, "..", "artifacts");

/** Saves a screenshot as e2e/artifacts/<name>.png, once the running transitions have ended. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

// --- the newcomer's road -----------------------------------------------------

export async function chooseOrientation(page: Page, orientation: "landscape" | "portrait", rotation: "cw" | "ccw" = "cw"): Promise<void> {
  const screen = page.getByTestId("orientation-screen");
  await expect(screen).toBeVisible();
  await screen.locator(`button[data-value="${orientation}"]`).click();
  if (orientation === "portrait" && rotation === "ccw") await screen.getByRole("button", { name: "Rotation horaire" }).click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(page.getByTestId("setup-screen")).toBeVisible();
}

export function keypadKey(page: Page, label: string): Locator {
  return page.getByTestId("setup-screen").getByRole("group").getByRole("button", { name: label, exact: true });
}

export function codeField(page: Page): Locator {
  return page.getByLabel("Code Etablissement");
}

/** Taps the code on the on-screen keypad. */
export async function typeCodeWithMouse(page: Page, code: string): Promise<void> {
  for (const digit of code) await keypadKey(page, digit).click();
}

const KEY_GRID: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["Effacer", "0", "⌫"],
];

function gridPosition(label: string): { row: number; col: number } | null {
  for (const [row, keys] of KEY_GRID.entries()) {
    const col = keys.indexOf(label);
    if (col >= 0) return { row, col };
  }
  return null;
}

/** The visible label of the focused element ("" when it has none). */
export async function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute("aria-label") ?? el?.textContent ?? "").trim();
  });
}

async function focusedKey(page: Page): Promise<{ row: number; col: number } | null> {
  return gridPosition(await focusedLabel(page));
}

/** Moves the focus onto a keypad key with the arrow keys, as a remote control would. */
export async function arrowToKey(page: Page, label: string): Promise<void> {
  const target = gridPosition(label);
  if (!target) throw new Error(`No key "${label}"`);
  // From the field (or nowhere) the keypad lies below.
  for (let i = 0; i < 4 && (await focusedKey(page)) === null; i++) await page.keyboard.press("ArrowDown");
  const from = await focusedKey(page);
  if (!from) throw new Error(`The arrows did not reach the keypad (focus on "${await focusedLabel(page)}")`);
  const vertical = target.row > from.row ? "ArrowDown" : "ArrowUp";
  for (let i = 0; i < Math.abs(target.row - from.row); i++) await page.keyboard.press(vertical);
  const horizontal = target.col > from.col ? "ArrowRight" : "ArrowLeft";
  for (let i = 0; i < Math.abs(target.col - from.col); i++) await page.keyboard.press(horizontal);
  expect(await focusedLabel(page)).toBe(label);
}

/** Types the code with the arrow keys and Enter only, then moves on to "Continuer" and presses it. */
export async function typeCodeWithKeys(page: Page, code: string): Promise<void> {
  for (const digit of code) {
    await arrowToKey(page, digit);
    await page.keyboard.press("Enter");
  }
}

/** From the last keypad row, down to "Continuer" and Enter. */
export async function continueWithKeys(page: Page): Promise<void> {
  await arrowToKey(page, "0");
  for (let i = 0; i < 3 && (await focusedLabel(page)) !== "Continuer"; i++) await page.keyboard.press("ArrowDown");
  expect(await focusedLabel(page)).toBe("Continuer");
  await page.keyboard.press("Enter");
}

export function boardRow(page: Page, name: string): Locator {
  return page.getByTestId("setup-screen").getByRole("listitem").getByRole("button", { name });
}

/** Picks a board from the list shown after the code resolved. */
export async function chooseBoard(page: Page, name: string): Promise<void> {
  await boardRow(page, name).click();
}

// --- a board started from stored settings ------------------------------------

/** A stored preference as the player writes it ("s:" text, "i:" integer, "b:" boolean). */
function stored(value: string): string {
  return `s:${value}`;
}

export interface StoredSetup {
  readonly orientation?: "landscape" | "portrait";
  readonly rotation?: "cw" | "ccw";
  readonly boardId?: string;
  readonly code?: string;
}

/**
 * Writes the device settings before the player starts, once per context: the
 * next navigations start straight on the board (or on the setup screen when no
 * board is given).
 */
export async function presetDevice(context: BrowserContext, setup: StoredSetup): Promise<void> {
  const items: Record<string, string> = {
    vt_display_orientation: stored(setup.orientation ?? "landscape"),
    vt_display_portrait_rotation: stored(setup.rotation ?? "cw"),
  };
  if (setup.boardId) {
    items.vt_uid_ets = stored(DEMO_UID);
    items.vt_board_id = stored(setup.boardId);
  }
  if (setup.code) items.vt_establishment_code = stored(setup.code);
  await context.addInitScript((entries) => {
    if (localStorage.getItem("e2e-preset")) return;
    localStorage.setItem("e2e-preset", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

export interface DemoPatch {
  /** Every slide of every board lasts this many seconds (0: as soon as it is ready). */
  readonly slideSeconds?: number;
  /** With `slideSeconds`, a carousel lasts that long a product instead. */
  readonly carouselSecondsEachProduct?: boolean;
  /** Only these slide types stay enabled, in their order. */
  readonly slideTypes?: readonly string[];
  /** The seeded database goes offline and back with the browser, as the cloud database does. */
  readonly databaseFollowsNetwork?: boolean;
  /** Replaces the boards' own portrait rotation. */
  readonly portraitRotation?: string;
  /** The boards patched; the two main boards unless given. */
  readonly boards?: readonly string[];
  /** Only the slides at these positions stay, in this order (renumbered from 1). */
  readonly slidePositions?: readonly number[];
  /** Fields set over the boards' own (a look, an orientation). */
  readonly boardFields?: Record<string, unknown>;
  /** Fields set over every slide kept. */
  readonly slideFields?: Record<string, unknown>;
  /** Fields set over the establishment document (its option groups, languages, …). */
  readonly establishment?: Record<string, unknown>;
  /** Fields set over product documents, by product id. */
  readonly products?: Readonly<Record<string, Record<string, unknown>>>;
  /** The database holds its one-shot reads until the test calls `releaseDemoReads`. */
  readonly holdReads?: boolean;
}

/**
 * Changes the seeded demo database before the player reads it, on every page of
 * the context: the demo handle is caught when the demo installs it.
 */
export async function patchDemo(context: BrowserContext, patch: DemoPatch): Promise<void> {
  await context.addInitScript((p: DemoPatch) => {
    let handle: Window["__vitraneDemo"];
    Object.defineProperty(window, "__vitraneDemo", {
      configurable: true,
      get: () => handle,
      set(value: NonNullable<Window["__vitraneDemo"]>) {
        handle = value;
        const db = value.db;
        for (const boardId of p.boards ?? ["salle", "vitrine"]) {
          const path = `users/${value.uid}/vitraneConfigs/${boardId}`;
          const board = db.peek(path) as { slides?: Record<string, unknown>[] } | null;
          if (!board) continue;
          let slides = (board.slides ?? []).map((s) => ({ ...s }));
          if (p.slideTypes) {
            const types = p.slideTypes;
            slides = slides.filter((s) => s.isEnabled !== false && types.includes(String(s.type)));
            slides.sort((a, b) => types.indexOf(String(a.type)) - types.indexOf(String(b.type)));
            slides.forEach((s, i) => (s.position = i + 1));
          }
          if (p.slidePositions) {
            const positions = p.slidePositions;
            slides = positions.flatMap((position) => slides.filter((s) => s.position === position)).map((s, i) => ({ ...s, position: i + 1 }));
          }
          if (p.slideFields) slides = slides.map((s) => ({ ...s, ...p.slideFields }));
          const fields: Record<string, unknown> = { ...p.boardFields, slides };
          if (p.slideSeconds !== undefined) {
            const seconds = p.slideSeconds;
            const carousel = (s: Record<string, unknown>) => s.type === "featured" && /car+ous+el/i.test(String(s.featuredStyle ?? ""));
            const products = (s: Record<string, unknown>) => (Array.isArray(s.featuredProductIds) ? Math.max(s.featuredProductIds.length, 1) : 1);
            for (const s of slides) s.duration = p.carouselSecondsEachProduct && carousel(s) ? seconds * products(s) : seconds;
            fields.defaultSlideDuration = seconds;
          }
          if (p.portraitRotation !== undefined) fields.portraitRotation = p.portraitRotation;
          db.update(path, fields);
        }
        if (p.establishment) db.update(`users/${value.uid}`, p.establishment);
        for (const [id, fields] of Object.entries(p.products ?? {})) value.updateProduct(id, fields);
        if (p.databaseFollowsNetwork) {
          db.setOnline(navigator.onLine);
          window.addEventListener("online", () => db.setOnline(true));
          window.addEventListener("offline", () => db.setOnline(false));
        }
        if (p.holdReads) (window as unknown as { __releaseDemoReads?: () => void }).__releaseDemoReads = db.holdReads();
      },
    });
  }, patch);
}

/** Lets the reads held by `holdReads` go on. */
export async function releaseDemoReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const release = (window as unknown as { __releaseDemoReads?: () => void }).__releaseDemoReads;
    if (!release) throw new Error("The demo's reads are not held");
    release();
  });
}

export function boardRoot(page: Page): Locator {
  return page.getByTestId("board-display");
}

export function footer(page: Page): Locator {
  return page.getByTestId("board-footer");
}

export function footerSlide(page: Page): Locator {
  return page.getByTestId("footer-slide");
}

/** The board is on screen with its footer and a slide. */
export async function expectBoardShown(page: Page, timeout = 30_000): Promise<void> {
  await expect(footer(page)).toBeVisible({ timeout });
  await expect(footerSlide(page)).toHaveText(/^Slide [1-9]/, { timeout });
}

/** Waits until the footer reads "Slide n" (with or without a page part). */
export async function expectSlideNumber(page: Page, n: number, timeout = 30_000): Promise<void> {
  await expect(footerSlide(page)).toHaveText(new RegExp(`^Slide ${n}(\\D|$)`), { timeout });
}

/**
 * Counts from now on how often an element with the test id comes onto the page
 * (present at the start counts as one). Read the count with `appearances`.
 */
export async function countAppearances(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const w = window as unknown as { __e2eSeen?: Record<string, number> };
    const seen = (w.__e2eSeen ??= {});
    seen[id] = 0;
    let present = false;
    const check = () => {
      const now = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (now && !present) seen[id] = (seen[id] ?? 0) + 1;
      present = now;
    };
    check();
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  }, testId);
}

export async function appearances(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => (window as unknown as { __e2eSeen?: Record<string, number> }).__e2eSeen?.[id] ?? 0, testId);
}

// --- the demo database ---------------------------------------------------------

export interface ControlWrite {
  readonly commandType?: string;
  readonly targetBoardId?: string;
  readonly commandId?: string;
}

/** Writes the control document as the back office does; resolves with the command id. */
export async function writeControl(page: Page, command: ControlWrite): Promise<string> {
  return page.evaluate((c) => {
    const demo = window.__vitraneDemo;
    if (!demo) throw new Error("No demo handle");
    return demo.writeControl(c);
  }, command);
}

export async function updateProduct(page: Page, id: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([productId, values]) => {
      const demo = window.__vitraneDemo;
      if (!demo) throw new Error("No demo handle");
      demo.updateProduct(productId, values);
    },
    [id, fields] as const,
  );
}

// --- the media folder ----------------------------------------------------------

/** Names of the files in the media folder; null when the folder does not exist. */
export async function mediaFiles(page: Page): Promise<string[] | null> {
  return page.evaluate(async (folder) => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle(folder);
    } catch {
      return null;
    }
    const names: string[] = [];
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === "file") names.push(name);
    }
    return names.sort();
  }, MEDIA_FOLDER);
}

/**
 * Opens a new page with the network cut. The browser's offline emulation blocks every request,
 * but some Chromium builds still report `navigator.onLine` true in documents created while it is
 * on; the page is told the truth, so the player starts offline as a display without network does.
 */
export async function newOfflinePage(context: BrowserContext): Promise<Page> {
  await context.setOffline(true);
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
  });
  return page;
}

/** Waits for the service worker to control the page (the app shell is then cached). */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === "activated" && navigator.serviceWorker.controller !== null;
  }, undefined, { timeout: 30_000 });
}

/** The demo's video, shown by its video slide. */
export const DEMO_VIDEO_PATH = "/demo-media/happy-hour.webm";
/** The same message drawn taller than wide, shown beside products by the fast menus and modern bands. */
export const DEMO_COLUMN_VIDEO_PATH = "/demo-media/happy-hour-colonne.webm";

/**
 * The board load's download of a demo video fails at once; from then on its address never
 * answers. Gives the number of requests made for it so far.
 */
export async function stallDemoVideo(page: Page, path = DEMO_VIDEO_PATH): Promise<() => number> {
  let requests = 0;
  await page.route(`**${path}`, async (route) => {
    requests += 1;
    if (requests === 1) await route.abort("connectionrefused");
    // Later requests are left hanging.
  });
  return () => requests;
}

/**
 * Reopens the player in a new page without network and waits for its board, marked offline.
 * `mediaRequests` collects the demo media the page asks the network for.
 */
export async function reopenOffline(context: BrowserContext): Promise<{ page: Page; mediaRequests: string[] }> {
  const page = await newOfflinePage(context);
  const mediaRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/demo-media/")) mediaRequests.push(request.url());
  });
  await page.goto("/");
  await expectBoardShown(page);
  await expect(footer(page)).toContainText("OFFLINE");
  return { page, mediaRequests };
}

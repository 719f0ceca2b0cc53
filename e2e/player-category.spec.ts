// The category slides of the demo in the player: paging on the page timer with the
// footer's page, the readiness gate's bound, and every layout on a wall screen.
import { expect, test, type Page } from "@playwright/test";
import {
  DEMO_COLUMN_VIDEO_PATH,
  expectBoardShown,
  expectSlideNumber,
  footerSlide,
  LANDSCAPE_BOARD,
  patchDemo,
  presetDevice,
  snap,
  stallDemoVideo,
} from "./helpers/player";
import { brokenWords, PRODUCT_TEXTS } from "./helpers/screens";

/** The product names on the slide, in document order. */
const productNames = (page: Page) => page.getByTestId("slide-area").getByTestId("product-name").allTextContents();

test.describe("paging", () => {
  test("a slide with more products than a page turns its pages on the page timer", async ({ page, context }) => {
    await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
    // The burgers' fast menu (9 burgers, 5 a page), then the dishes' grid (8 dishes, 4 a page).
    await patchDemo(context, { slideTypes: ["category"], slideSeconds: 3 });
    await page.goto("/");
    await expectBoardShown(page);

    await expect(footerSlide(page)).toHaveText("Slide 1 • Page 1/2");
    const firstPage = Date.now();
    expect(await productNames(page)).toContain("Le Classique");
    await snap(page, "category-01-page-1");

    await expect(footerSlide(page)).toHaveText("Slide 1 • Page 2/2", { timeout: 6_000 });
    const turn = Date.now() - firstPage;
    expect(turn).toBeGreaterThan(2_000);
    expect(turn).toBeLessThan(5_000);
    const names = await productNames(page);
    expect(names).toContain("Le Burger du mois");
    expect(names).not.toContain("Le Classique");
    await snap(page, "category-02-page-2");

    // Two pages of 3 s, then the next slide with its own pages.
    await expect(footerSlide(page)).toHaveText("Slide 2 • Page 1/2", { timeout: 6_000 });
    await expect(footerSlide(page)).toHaveText("Slide 2 • Page 2/2", { timeout: 6_000 });
  });
});

test.describe("readiness gate", () => {
  // Requests must reach the page's routes, not the service worker.
  test.use({ serviceWorkers: "block" });

  test("a band video that never becomes ready lets the slide start within the bound", async ({ page, context }) => {
    test.setTimeout(120_000);
    await presetDevice(context, { orientation: "landscape", boardId: "salle-moderne" });
    // The modern bands (a video in the second band, 2 pages), then the modern grid.
    await patchDemo(context, { boards: ["salle-moderne"], slidePositions: [1, 3], slideSeconds: 3 });
    // The board load's download fails at once; from then on the video's address never answers.
    await stallDemoVideo(page, DEMO_COLUMN_VIDEO_PATH);
    await page.goto("/");
    await expectBoardShown(page);
    await expect(page.getByTestId("column-video")).toHaveCount(1);
    const shown = Date.now();
    await expect(footerSlide(page)).toHaveText("Slide 1 • Page 1/2");

    // Gated: no page turns while the pool waits.
    await page.waitForTimeout(8_000);
    await expect(footerSlide(page)).toHaveText("Slide 1 • Page 1/2");

    // The 20 s bound ends the wait: the slide starts, pages, and the playlist goes on.
    await expect(footerSlide(page)).toHaveText("Slide 1 • Page 2/2", { timeout: 25_000 });
    const started = Date.now() - shown;
    expect(started).toBeGreaterThan(17_000);
    expect(started).toBeLessThan(27_000);
    await expectSlideNumber(page, 2, 10_000);
  });

  test("a fast-menu slide of two panels on a modern board does not wait for band videos", async ({ page, context }) => {
    await presetDevice(context, { orientation: "landscape", boardId: "comptoir" });
    // Its slide names band videos, which two fast-menu panels never show.
    await patchDemo(context, { boards: ["comptoir"], slidePositions: [2, 1], slideSeconds: 2 });
    // The board load's download fails at once; the video's address never answers afterwards.
    await stallDemoVideo(page, DEMO_COLUMN_VIDEO_PATH);
    await page.goto("/");
    await expectBoardShown(page);
    await expect(footerSlide(page)).toHaveText("Slide 1 • Page 1/2");
    await expect(page.getByTestId("column-video")).toHaveCount(0);
    await expectSlideNumber(page, 2, 8_000);
  });
});

// --- every layout on a wall screen -------------------------------------------------

interface LayoutShot {
  readonly name: string;
  readonly board: string;
  readonly position: number;
  /** Column videos that must play before the picture is taken. */
  readonly videos: number;
  /** Slide fields of the portrait board. */
  readonly portrait?: Record<string, unknown>;
}

// Portrait boards are set up with fewer columns, as a restaurant sets up its portrait screens.
const LAYOUTS: readonly LayoutShot[] = [
  { name: "fast-menu-video", board: "comptoir", position: 1, videos: 1 },
  { name: "fast-menu-two-panels", board: "comptoir", position: 2, videos: 0 },
  { name: "modern-bands", board: "salle-moderne", position: 1, videos: 1 },
  { name: "modern-card-bands", board: "salle-moderne", position: 2, videos: 0 },
  { name: "modern-grid", board: "salle-moderne", position: 3, videos: 0, portrait: { columns: 2 } },
  { name: "classic-row-cards", board: "brasserie", position: 1, videos: 0 },
  { name: "classic-column-cards", board: "brasserie", position: 2, videos: 0, portrait: { columns: 2, maxProducts: 6 } },
  { name: "classic-list", board: "brasserie", position: 3, videos: 0, portrait: { columns: 1 } },
  { name: "classic-column-tiles", board: "brasserie", position: 4, videos: 0, portrait: { columns: 2, maxProducts: 16 } },
  { name: "hidden-prices-list", board: "terrasse", position: 1, videos: 0 },
  { name: "hidden-prices-grid", board: "terrasse", position: 2, videos: 0 },
];

const LOOKS = {
  dark: { backgroundColor: "#141414", primaryColor: "#D84315", secondaryColor: "#FFC107", textColor: "#FFFFFF", priceColor: "#FFC107" },
  light: { backgroundColor: "#FFF8EC", primaryColor: "#E9B949", secondaryColor: "#8D1C1C", textColor: "#3B2A1A", priceColor: "#8D1C1C" },
} as const;

const ORIENTATIONS = ["landscape", "portrait"] as const;

type Rect = { left: number; top: number; right: number; bottom: number; text: string; id: string };

/** Names and prices of the slide, with their boxes; hidden prices are left out. */
function productTexts(page: Page): Promise<Rect[]> {
  return page.getByTestId("slide-area").evaluate((area) =>
    [...area.querySelectorAll<HTMLElement>("[data-testid=product-name], [data-testid=product-price]")]
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, text: el.textContent ?? "", id: el.dataset.testid! };
      }),
  );
}

const overlap = (a: Rect, b: Rect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

for (const orientation of ORIENTATIONS) {
  for (const look of Object.keys(LOOKS) as (keyof typeof LOOKS)[]) {
    test.describe(`every layout, ${orientation}, ${look}`, () => {
      // A wall screen; a portrait board is laid out 1080 x 1920 and turned a quarter clockwise.
      test.use({ viewport: { width: 1920, height: 1080 } });

      for (const layout of LAYOUTS) {
        test(layout.name, async ({ page, context }) => {
          await presetDevice(context, { orientation, boardId: layout.board });
          await patchDemo(context, {
            boards: [layout.board],
            slidePositions: [layout.position],
            slideSeconds: 600,
            boardFields: { ...LOOKS[look], orientation, portraitRotation: "cw" },
            slideFields: orientation === "portrait" ? layout.portrait : undefined,
          });
          await page.goto("/");
          await expectBoardShown(page);
          await expect(page.getByTestId("category-slide")).toBeVisible();
          if (layout.videos > 0) {
            await expect.poll(() => page.locator("video").evaluate((el) => (el as HTMLVideoElement).currentTime), { timeout: 25_000 }).toBeGreaterThan(0.3);
          }
          await page.waitForFunction(() => [...document.images].every((img) => img.complete));
          await page.evaluate(() => document.fonts.ready);
          await snap(page, `category/${orientation}-${look}-${layout.name}`);

          const area = (await page.getByTestId("slide-area").boundingBox())!;
          const texts = await productTexts(page);
          expect(texts.filter((t) => t.id === "product-name").length).toBeGreaterThan(0);
          // Inside the slide, and no name runs into a price.
          const outside = texts.filter(
            (t) => t.left < area.x - 0.5 || t.top < area.y - 0.5 || t.right > area.x + area.width + 0.5 || t.bottom > area.y + area.height + 0.5,
          );
          expect(outside.map((t) => t.text)).toEqual([]);
          const names = texts.filter((t) => t.id === "product-name");
          const prices = texts.filter((t) => t.id === "product-price");
          const collisions = names.flatMap((n) => prices.filter((p) => overlap(n, p)).map((p) => `${n.text} / ${p.text}`));
          expect(collisions).toEqual([]);
          // Names break between words only (a name too long for its lines ends in an ellipsis).
          expect(await brokenWords(page.getByTestId("slide-area"), "[data-testid=product-name]", { turned: orientation === "portrait" })).toEqual([]);
          if (layout.board === "terrasse") expect(prices.filter((p) => p.text.trim() !== "")).toEqual([]);
          else expect(prices.length).toBeGreaterThan(0);
        });
      }
    });
  }
}

// --- long words on narrow boards ---------------------------------------------------

/** Names and descriptions with words as long as menus have them, for the first products of every category. */
const LONG_TEXTS = [
  { title: "Risotto aux champignons", shortDescribe: "Champignons de Paris, parmesan affiné" },
  { title: "Citronnade", shortDescribe: "Citrons pressés, menthe fraîche" },
  { title: "Schwarzwälderkirschtorte", shortDescribe: "Schwarzwälderkirschtorte mit Kirschwasser" },
  { title: "Hausgemachte Schwarzwälderkirschtorte mit Sahne", shortDescribe: "Kirschwasser, Sahne" },
];
const FIRST_PRODUCTS: Record<string, readonly string[]> = {
  burgers: ["burger-classique", "burger-montagnard", "burger-potager", "burger-croustillant"],
  plats: ["salade-cesar", "tagliatelles", "entrecote", "risotto"],
  desserts: ["fondant", "coupe-glacee", "tarte-fraises", "creme-brulee"],
  boissons: ["citronnade", "cola", "the-glace", "jus-orange"],
  accompagnements: ["frites-maison", "potatoes", "frites-patate-douce", "onion-rings"],
  cafes: ["double-expresso", "cappuccino", "cafe-latte", "chocolat-chaud"],
};
// Without translations, every slide language shows these texts.
const LONG_PRODUCTS = Object.fromEntries(
  Object.values(FIRST_PRODUCTS).flatMap((ids) => ids.map((id, i) => [id, { ...LONG_TEXTS[i]!, translate: "[]" }])),
);

/** A portrait board upright on a wall screen, and turned a quarter on a laptop's 1280 x 720 window. */
const PORTRAIT_SCREENS = [
  { name: "1080 x 1920", viewport: { width: 1080, height: 1920 }, turned: false },
  { name: "720 x 1280 turned", viewport: { width: 1280, height: 720 }, turned: true },
] as const;

/** Names drawn below the least name size, or without their first word whole. */
function unreadableNames(page: Page): Promise<string[]> {
  return page.getByTestId("slide-area").evaluate((area) =>
    [...area.querySelectorAll<HTMLElement>("[data-testid=product-name]")]
      .filter((el) => el.getBoundingClientRect().width > 0)
      .flatMap((el) => {
        const text = el.textContent ?? "";
        const size = parseFloat(getComputedStyle(el).fontSize);
        const problems = size < 8 ? [`${text}: drawn at ${size} px`] : [];
        // An ellipsis ends the name after its first word at the soonest.
        if (text.split(/\s+/)[0]!.endsWith("…")) problems.push(`${text}: its first word cut`);
        return problems;
      }),
  );
}

for (const screen of PORTRAIT_SCREENS) {
  test.describe(`long words, portrait board at ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });

    const layouts = [...LAYOUTS, { name: "classic-cards-portrait-board", board: "vitrine", position: 1, videos: 0 }];
    for (const layout of layouts) {
      test(layout.name, async ({ page, context }) => {
        await presetDevice(context, { orientation: "portrait", boardId: layout.board });
        await patchDemo(context, {
          boards: [layout.board],
          slidePositions: [layout.position],
          slideSeconds: 600,
          boardFields: { orientation: "portrait", portraitRotation: "cw" },
          slideFields: layout.portrait,
          products: LONG_PRODUCTS,
        });
        await page.goto("/");
        await expectBoardShown(page);
        await expect(page.getByTestId("category-slide")).toBeVisible();
        await page.waitForFunction(() => [...document.images].every((img) => img.complete));
        await page.evaluate(() => document.fonts.ready);
        await snap(page, `category/long-words-${screen.viewport.width}-${layout.name}`);

        const area = page.getByTestId("slide-area");
        expect(await area.getByText(/Citronnade|champignons|Schwarzwälderkirsch/).count()).toBeGreaterThan(0);
        // Words stay whole: a text drawn smaller, or cut with an ellipsis, never broken over two lines.
        expect(await brokenWords(area, PRODUCT_TEXTS, { turned: screen.turned })).toEqual([]);
        expect(await unreadableNames(page)).toEqual([]);
        const box = (await area.boundingBox())!;
        const shown = await productTexts(page);
        const outside = shown.filter(
          (t) => t.left < box.x - 0.5 || t.top < box.y - 0.5 || t.right > box.x + box.width + 0.5 || t.bottom > box.y + box.height + 0.5,
        );
        expect(outside.map((t) => t.text)).toEqual([]);
        const names = shown.filter((t) => t.id === "product-name");
        const prices = shown.filter((t) => t.id === "product-price");
        expect(names.flatMap((n) => prices.filter((p) => overlap(n, p)).map((p) => `${n.text} / ${p.text}`))).toEqual([]);
      });
    }
  });
}

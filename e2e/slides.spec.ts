/*
 * Opens one fixture scene at a time on the slides harness page and measures what the browser laid
 * out: boxes against the slide area, text against its own box, and the harness's count of ready
 * reports. The tests are generated from tables while the module loads, so a new row in a table
 * adds tests for each screen and look it is crossed with. A test first waits for its scene to
 * settle, then measures, because a late picture or font would move the boxes. Bounds carry half a
 * pixel of slack for fractional layout. The screenshots are written for the eye and compared with
 * nothing.
 */
import { expect, test, type Page } from "@playwright/test";
import { mediaBase } from "./harness/fixture";
import { clippedTexts, forEachScreen, lookAndHeaderTitle, LOOKS_WITH_HEADERS, openSlidesScene, settle, slidesHarnessUrl } from "./helpers/screens";

// Each slide of a fixture board on a wall screen, landscape and portrait, with
// the dark look under the classic header and the light look under the modern one.
const SCENES = [
  "announcement",
  "announcement-title",
  "announcement-bg",
  "image",
  "image-caption",
  "image-empty",
  "image-broken",
  "unknown",
] as const;

// Every picture has settled (loaded or failed) and the icon font is in.
const openScene = (page: Page, scene: string, look: string, header: string, more: Record<string, string> = {}) =>
  openSlidesScene(page, { scene, look, header, ...more });

forEachScreen(
  LOOKS_WITH_HEADERS,
  lookAndHeaderTitle,
  (size, { look, header }) => {
    // Scene names repeat for each size and look, and Playwright refuses two tests with the same
    // full title in one file, so the title function passed above has to tell the combinations
    // apart.
    for (const scene of SCENES) {
      test(scene, async ({ page }) => {
        await openScene(page, scene, look, header);
        await page.screenshot({ path: `e2e/artifacts/slides/${size.name}-${look}-${scene}.png` });

        // Whatever the slide, it stays inside its area.
        const area = (await page.getByTestId("slide-area").boundingBox())!;
        // These elements belong to different scenes, so an absent one is skipped. A renamed test
        // id would therefore drop its bounds check without failing anything.
        for (const id of ["announcement-column", "image-slide-caption", "unknown-slide"]) {
          const el = page.getByTestId(id);
          if ((await el.count()) === 0) continue;
          const box = (await el.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(area.x - 0.5);
          expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
          expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
        }
        // Comparing with an empty list, not a count, makes a failure print the texts that were
        // found cut.
        expect(await clippedTexts(page, "[data-testid=announcement-title], [data-testid=announcement-body]")).toEqual([]);
      });
    }
  },
);

test.describe("details", () => {
  // The pixel values worked out below depend on this exact size.
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("a long caption keeps two lines ending in an ellipsis", async ({ page }) => {
    await openScene(page, "image-caption", "dark", "classic");
    const text = page.getByTestId("image-slide-caption-text");
    // The line count is the box height over the computed line height, which has to be in pixels:
    // with "normal", parseFloat gives NaN and the check fails. Vertical padding would count as
    // text too, since clientHeight includes it.
    const { lines, clipped } = await text.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        lines: Math.round(el.clientHeight / parseFloat(style.lineHeight)),
        clipped: el.scrollHeight > el.clientHeight,
      };
    });
    expect(lines).toBe(2);
    // A caption of exactly two lines would also pass the count; content taller than the box proves
    // that something was really left out.
    expect(clipped).toBe(true);
    // Sized by the slide's own box: 0.035 of its height (1080 - 60 of header).
    expect(await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(0.035 * 1020, 1);
  });

  test("a picture that cannot be loaded shows the broken-picture glyph, not the browser's", async ({ page }) => {
    await openScene(page, "image-broken", "dark", "classic");
    await expect(page.getByTestId("image-slide-error").locator("[data-icon=broken_image]")).toBeVisible();
    // toHaveCount counts hidden elements too, so the failed picture's element must have left the
    // document, not merely be covered by the glyph.
    await expect(page.locator("img")).toHaveCount(1); // the header's logo only
  });

  test("the announcement picture is contained in its rounded box", async ({ page }) => {
    await openScene(page, "announcement", "dark", "classic");
    const box = (await page.getByTestId("announcement-picture").boundingBox())!;
    // That is 1056 px wide and 285.6 px high; a precision of 0 accepts a difference of less than
    // 0.5.
    expect(box.width).toBeCloseTo(0.55 * 1920, 0);
    expect(box.height).toBeCloseTo(0.28 * 1020, 0);
    const img = page.getByTestId("announcement-picture").locator("img");
    // The box has its size even when the picture fails, whereas naturalWidth stays 0 until an
    // image has loaded.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  });

  test("the slide reports ready exactly once", async ({ page }) => {
    await openScene(page, "unknown", "dark", "classic");
    // Leaves time for a second report to arrive; reading the count at once would miss it.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.slidesHarness.readyCount)).toBe(1);
    await expect(page.getByText("Slide inconnu: Category")).toHaveCSS("color", "rgb(244, 67, 54)");
  });
});

// The video slide and the category column media: playing, waiting on their thumbnail, failed.
const VIDEO_SCENES = [
  { name: "video-playing", scene: "video", debug: false, ready: true, videos: 1 },
  { name: "video-thumbnail", scene: "video-waiting", debug: false, ready: false, videos: 0 },
  { name: "video-playing-debug", scene: "video-no-thumbnail", debug: true, ready: true, videos: 1 },
  { name: "video-failed", scene: "video-failed", debug: false, ready: true, videos: 0 },
  { name: "video-failed-thumbnail", scene: "video-failed-thumbnail", debug: false, ready: true, videos: 0 },
  { name: "video-failed-debug", scene: "video-failed", debug: true, ready: true, videos: 0 },
  { name: "column-media", scene: "column-media", debug: false, ready: true, videos: 2 },
] as const;

/** The current times of the page's videos. */
const videoTimes = (page: Page) => page.locator("video").evaluateAll((els) => els.map((el) => (el as HTMLVideoElement).currentTime));

forEachScreen(
  LOOKS_WITH_HEADERS,
  (size, { look }) => `video, ${size.name}, ${look} look`,
  (size, { look, header }) => {
    for (const v of VIDEO_SCENES) {
      test(v.name, async ({ page }) => {
        await page.goto(slidesHarnessUrl({ scene: v.scene, look, header, ...(v.debug ? { debug: "1" } : {}) }));
        // The waiting scene is expected to report ready zero times, so waiting for the attribute
        // there would only time out; its thumbnail marks the moment to measure instead.
        if (v.ready) await expect(page.locator("body")).toHaveAttribute("data-ready", "1", { timeout: 15_000 });
        else await expect(page.getByTestId("video-thumbnail")).toBeVisible();
        await settle(page);
        await expect(page.locator("video")).toHaveCount(v.videos);
        // Playing videos have moved on from their first frame.
        if (v.videos > 0) await expect.poll(async () => Math.min(...(await videoTimes(page)))).toBeGreaterThan(0.3);
        await page.screenshot({ path: `e2e/artifacts/slides/${size.name}-${look}-${v.name}.png` });

        // Every video covers its own box, which stays inside the slide area.
        const area = (await page.getByTestId("slide-area").boundingBox())!;
        // all() returns the surfaces present at that instant without waiting, so it has to come
        // after the video count check.
        for (const surface of await page.getByTestId("video-surface").all()) {
          const box = (await surface.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(area.x - 0.5);
          expect(box.y).toBeGreaterThanOrEqual(area.y - 0.5);
          expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
          expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
          const video = (await surface.locator("video").boundingBox())!;
          // Only lower bounds: a video that covers its box may be larger than it, the excess being
          // cropped.
          expect(video.width).toBeGreaterThanOrEqual(box.width - 0.5);
          expect(video.height).toBeGreaterThanOrEqual(box.height - 0.5);
        }
        if (v.name === "video-playing-debug") {
          // innerText gives the line breaks as rendered, which the \n in the pattern needs.
          await expect(page.getByTestId("video-debug-panel-text")).toHaveText(/^MINIATURE INDISPONIBLE\n/, { useInnerText: true });
        }
        if (v.name === "video-failed") {
          const glyph = page.getByTestId("video-error").locator("[data-icon=videocam_off]");
          await expect(glyph).toBeVisible();
          // A visible element proves only that it has a box; check() stays false while the
          // matching font face is not loaded.
          expect(await page.evaluate(() => document.fonts.check("42px 'Material Icons'"))).toBe(true);
        }
        if (v.name === "video-failed-debug") {
          // The doubled backslashes survive the template string as regex escapes, and [^]* crosses
          // line breaks, which a dot would not.
          await expect(page.getByTestId("video-debug-text")).toHaveText(
            new RegExp(`^VIDEO\\n${mediaBase}/status/404\\nVideoPlayerError\\ncode: MEDIA_ERR_SRC_NOT_SUPPORTED[^]*MINIATURE NON TÉLÉCHARGÉE`),
            { useInnerText: true },
          );
        }
        // Each video reports for itself: two in the column give 2, a single slide gives 1 even
        // when its video failed, and a slide still waiting gives 0.
        expect(await page.evaluate(() => window.slidesHarness.readyCount)).toBe(v.ready ? v.videos === 2 ? 2 : 1 : 0);
      });
    }
  },
);

// Both headers on the wall screens and on the portrait board of a laptop's 1280 x 720
// window turned a quarter, in every logo position, with the clock and the name on.
const HEADER_WINDOWS = [
  { name: "landscape", width: 1920, height: 1080 },
  { name: "portrait", width: 1080, height: 1920 },
  { name: "turned laptop", width: 720, height: 1280 },
] as const;
const HEADER_NAMES = [
  { name: "Le Zinc Doré", whole: true },
  { name: "Brasserie du Grand Marché Saint-Germain", whole: false },
] as const;

// Inside this loop `window` is the table's entry, not the browser's global. Callbacks given to
// page.evaluate run in the browser and cannot see it.
for (const window of HEADER_WINDOWS) {
  test.describe(`headers, ${window.name}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });
    for (const { look, header } of LOOKS_WITH_HEADERS) {
      for (const logo of ["top-left", "top-center", "top-right"]) {
        test(`${header} header, logo ${logo}: clock, name and logo stand apart`, async ({ page }) => {
          for (const { name, whole } of HEADER_NAMES) {
            await openScene(page, "unknown", look, header, { logo, name });
            // The file name does not carry the establishment name, so a shot for the second name
            // would overwrite the first.
            if (whole) await page.screenshot({ path: `e2e/artifacts/slides/header-${window.width}-${header}-${logo}.png`, clip: { x: 0, y: 0, width: window.width, height: 120 } });
            // One evaluate measures the three parts and the bar in the same layout, and returns
            // plain values because DOM elements cannot cross back to the test.
            const parts = await page.evaluate(() => {
              const bar = document.querySelector("[data-testid=classic-header], [data-testid=modern-header]")!.getBoundingClientRect();
              return ["header-clock", "header-name", "header-logo"].map((id) => {
                const el = document.querySelector<HTMLElement>(`[data-testid=${id}]`)!;
                const r = el.getBoundingClientRect();
                const within = r.left >= bar.left - 0.5 && r.right <= bar.right + 0.5 && r.top >= bar.top - 0.5 && r.bottom <= bar.bottom + 0.5;
                // Both widths are rounded to whole pixels, so a difference of 1 is not taken as a
                // cut.
                return { id, left: r.left, right: r.right, within, text: el.textContent, cut: el.scrollWidth > el.clientWidth + 1 };
              });
            });
            for (const part of parts) expect(part.within, `${name}: ${part.id} inside the header`).toBe(true);
            for (let i = 0; i < parts.length; i++) {
              for (let j = i + 1; j < parts.length; j++) {
                const [a, b] = [parts[i]!, parts[j]!];
                // The horizontal overlap of the pair, negative when there is a gap: 20..200 and
                // 300..500 give 200 - 300 = -100, while a second part starting at 190 gives 10 and
                // fails.
                expect(Math.min(a.right, b.right) - Math.max(a.left, b.left), `${name}: ${a.id} meets ${b.id}`).toBeLessThanOrEqual(0.5);
              }
            }
            // The demo's name is shown whole; a long one ends after a whole word.
            const shown = parts.find((p) => p.id === "header-name")!;
            // textContent ignores CSS text-transform, so the modern header must hold the capitals
            // in its text itself.
            if (whole) expect(shown).toMatchObject({ cut: false, text: header === "modern" ? name.toUpperCase() : name });
            else if (shown.text!.endsWith("…")) expect(name.toUpperCase().startsWith(shown.text!.slice(0, -1).toUpperCase() + " ")).toBe(true);
          }
        });
      }
    }
  });
}

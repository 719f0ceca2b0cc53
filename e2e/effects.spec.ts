/*
 * Checks picture effects at three levels: the painter alone, the canvas text layout, and cards on
 * screen. The first two open the harness in its tools mode and call functions on
 * window.effectsHarness, which return numbers to compare with limits. The on-screen tests open the
 * gallery or the entrance rows and inspect canvases, boxes and animations. Entrances are held and
 * moved to chosen times, so their geometry can be measured without racing the clock.
 */
import { expect, test, type Page } from "@playwright/test";
import { forEachScreen, LOOKS } from "./helpers/screens";

// The image effect painter on real canvases, the effects and entrances on screen,
// and the canvas text layout against the page's own wrapping.
const PAINTED = ["steam", "smoke", "shine", "glow", "sparkle", "highlight"] as const;
/**
 * Adds the effects for which the painter draws nothing; tests that loop over this list tell the
 * two groups apart by membership in PAINTED.
 */
const ALL = ["none", ...PAINTED, "pulse", "float"] as const;
/**
 * Effects whose cycle closes on itself. Highlight and shine are left out because the end of their
 * cycle does not lead smoothly into its start, which has a test of its own.
 */
const PERIODIC = ["steam", "smoke", "glow", "sparkle"] as const;
const RISING = ["steam", "smoke"] as const;
/**
 * Points of the cycle, from 0 up to but not including 1. The value 0.25 must stay in the list: the
 * steam and smoke test asks for visible paint at exactly that point.
 */
const PROGRESS = [0, 0.13, 0.25, 0.5, 0.62, 0.75, 0.9] as const;

/**
 * Fonts are awaited after the ready mark because text measured with a fallback font would wrap
 * differently. With hold set, the entrances stay at their first frame until a test moves or plays
 * them.
 */
async function open(page: Page, mode: string, look = "dark", hold = false) {
  await page.goto(`/e2e/harness/effects.html?${new URLSearchParams({ mode, look, hold: hold ? "1" : "0" })}`);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "1");
  await page.evaluate(() => document.fonts.ready);
}

test.describe("painter", () => {
  // Each test gets a fresh page in tools mode, so canvases left by one test cannot affect the
  // next.
  test.beforeEach(async ({ page }) => open(page, "tools"));

  test("steam and smoke never draw below 68 % of the height", async ({ page }) => {
    for (const effect of RISING) {
      // A wide, a tall and a very flat picture, since a limit given as a share of the height could
      // hold for one shape and fail for another.
      for (const [w, h] of [
        [300, 200],
        [200, 300],
        [640, 90],
      ] as const) {
        for (const t of PROGRESS) {
          const { lowestRow, painted } = await page.evaluate(
            ([e, p, width, height]) => window.effectsHarness.coverage(e, p, width, height),
            [effect, t, w, h] as const,
          );
          // Rows count from 0, so the row containing the limit is still allowed. For a height of
          // 90 the limit is 61.2, rounded up to 62, and row 61 is the last that may hold paint.
          expect(lowestRow, `${effect} at t=${t} on ${w}x${h}`).toBeLessThan(Math.ceil(0.68 * h));
          // An empty picture would satisfy the row limit trivially; this proves that there was
          // something to measure.
          if (t === 0.25) expect(painted).toBeGreaterThan(0);
        }
      }
    }
  });

  test("every painted effect shows something at some point of its cycle; none, pulse and float paint nothing", async ({ page }) => {
    for (const effect of ALL) {
      // Summed over the cycle because an effect may be blank at one point, as the shine is at t =
      // 0. For effects that paint nothing, a sum of 0 means each point was blank.
      let painted = 0;
      for (const t of PROGRESS) {
        painted += (await page.evaluate(([e, p]) => window.effectsHarness.coverage(e, p, 240, 180), [effect, t] as const)).painted;
      }
      if ((PAINTED as readonly string[]).includes(effect)) expect(painted, effect).toBeGreaterThan(0);
      else expect(painted, effect).toBe(0);
    }
  });

  test("t = 0 and t = 1 give the same picture for the periodic effects", async ({ page }) => {
    for (const effect of PERIODIC) {
      const difference = await page.evaluate(([e]) => window.effectsHarness.difference(e, 0, 1, 300, 220), [effect] as const);
      expect(difference, effect).toBeLessThanOrEqual(1);
      // …while the middle of the cycle is another picture.
      const middle = await page.evaluate(([e]) => window.effectsHarness.difference(e, 0, 0.25, 300, 220), [effect] as const);
      // Guards against a painter that ignores time, which would pass the comparison of both ends
      // with a perfect score.
      expect(middle, effect).toBeGreaterThan(10);
    }
  });

  test("the highlight jumps back at the end of its drift, the shine band starts again from the left", async ({ page }) => {
    // Uses 0.999, just before the cycle ends. A closed cycle would be nearly back at its first
    // picture there, so a large difference shows the jump.
    const jump = await page.evaluate(() => window.effectsHarness.difference("highlight", 0, 0.999, 300, 220));
    expect(jump).toBeGreaterThan(10);
    // At t = 0 the band is entirely left of the picture; in mid-sweep it crosses it.
    const start = await page.evaluate(() => window.effectsHarness.coverage("shine", 0, 300, 220));
    const middle = await page.evaluate(() => window.effectsHarness.coverage("shine", 0.5, 300, 220));
    expect(start.painted).toBe(0);
    expect(middle.painted).toBeGreaterThan(1000);
  });

  // Sizes of a grid card, a hero card, a small card, and a card on a screen of two device pixels per pixel.
  const SCREENS = [
    [420, 673, 1],
    [1097, 939, 1],
    [240, 180, 1],
    [300, 200, 2],
  ] as const;

  // Compares 6 effects on 4 screens at 3 points, 72 pictures in total. A change to the size of a
  // layer's backing store shows up here as a larger difference.
  test("each effect, in its layers at their own backing stores and scaled up, looks like its full-resolution picture", async ({ page }) => {
    for (const effect of PAINTED) {
      for (const [w, h, ratio] of SCREENS) {
        for (const t of [0.13, 0.5, 0.88]) {
          const { max, mean } = await page.evaluate(([e, p, width, height, r]) => window.effectsHarness.layeredDifference(e, p, width, height, r), [effect, t, w, h, ratio] as const);
          const label = `${effect} at t=${t} on ${w}x${h} at ratio ${ratio}`;
          // Two limits work together: a few pixels may differ by up to 16, as along a scaled edge,
          // while the mean keeps the picture as a whole within 1.
          expect(max, label).toBeLessThanOrEqual(16);
          expect(mean, label).toBeLessThanOrEqual(1);
        }
      }
    }
  });

  test("blurs keep their size in picture pixels on a store of two pixels per picture pixel", async ({ page }) => {
    for (const effect of PAINTED) {
      const { mean } = await page.evaluate(([e]) => window.effectsHarness.ratioDifference(e, 0.4, 300, 200, 2), [effect] as const);
      // A blur radius taken in store pixels would look half as wide at ratio 2 and raise the mean
      // over the whole halo.
      expect(mean, effect).toBeLessThanOrEqual(0.5);
    }
  });

  test("the sparkle halos blurred at once are the ten halos blurred one by one", async ({ page }) => {
    for (const [w, h, ratio] of SCREENS) {
      for (const t of [0, 0.3, 0.7]) {
        const { max } = await page.evaluate(([p, width, height, r]) => window.effectsHarness.scratchDifference("sparkle", p, width, height, r), [t, w, h, ratio] as const);
        // The limit is on the worst pixel, not the mean, so one misplaced or missing halo is
        // enough to fail.
        expect(max, `t=${t} on ${w}x${h} at ratio ${ratio}`).toBeLessThanOrEqual(2);
      }
    }
  });

  test("a zero-size canvas draws nothing and does not throw", async ({ page }) => {
    for (const effect of ALL) {
      expect(await page.evaluate(([e]) => window.effectsHarness.zeroSize(e), [effect] as const)).toBe("ok");
    }
  });
});

test.describe("text layout", () => {
  test.beforeEach(async ({ page }) => open(page, "tools"));

  const FONTS = ['"DejaVu Sans", sans-serif', '"Liberation Sans", sans-serif', '"Liberation Serif", serif'];
  // Each text strains one rule of wrapping: accents, a word wider than its box, letter spacing, a
  // forced line break, runs of spaces, and a line height left to the font.
  const CASES = [
    { text: "Burger montagnard au reblochon fondant", fontSize: 32, fontWeight: 800, lineHeight: 1.05, width: 300 },
    { text: "Entrecôte grillée, frites fraîches et sauce au poivre maison", fontSize: 22, fontWeight: 400, lineHeight: 1.15, width: 260 },
    { text: "Nos best-sellers du moment", fontSize: 40, fontWeight: 900, lineHeight: 0.98, width: 280 },
    { text: "Supercalifragilisticexpialidocious", fontSize: 28, fontWeight: 700, lineHeight: 1.0, width: 200 },
    { text: "TAGLIATELLES AU PISTOU", fontSize: 18, fontWeight: 800, lineHeight: 1.0, width: 150, letterSpacing: 2 },
    { text: "Tarte aux fraises\nde saison", fontSize: 24, fontWeight: 500, lineHeight: 1.2, width: 400 },
    { text: "Café  gourmand   et ses mignardises", fontSize: 20, fontWeight: 400, lineHeight: "normal", width: 180 },
  ] as const;

  for (const fontFamily of FONTS) {
    test(`wraps like the page in ${fontFamily}`, async ({ page }) => {
      // The width is split off because it belongs to the box the text is wrapped in; the remaining
      // fields are the text and its style.
      for (const { width, ...style } of CASES) {
        const result = await page.evaluate(
          ([s, w]) => window.effectsHarness.compareLayout(s.text, { ...s }, w, null),
          [{ ...style, fontFamily }, width] as const,
        );
        const label = `${style.text} at ${style.fontSize}px in ${width}px`;
        // The line count comes first, since heights are comparable only when both sides break into
        // the same number of lines.
        expect(result.allLines, label).toBe(result.domLines);
        // Line heights given as "normal" come from the font at 100 px, scaled: rounding may differ a little per line.
        const tolerance = style.lineHeight === "normal" ? 0.75 * result.domLines : 1;
        // With a line height of "normal", a text of 3 lines may differ by 0.75 × 3 = 2.25 px. With
        // a numeric line height the allowance is 1 px for the whole text.
        expect(Math.abs(result.height - result.domHeight), label).toBeLessThanOrEqual(tolerance);
      }
    });
  }

  test("honours a line limit and says when the text needed more", async ({ page }) => {
    // Reuses a long text at 180 px where its own case has 260, so that it needs more than the two
    // lines allowed.
    const style = { text: CASES[1].text, fontFamily: FONTS[0]!, fontSize: 22, fontWeight: 400, lineHeight: 1.15 };
    const limited = await page.evaluate(([s]) => window.effectsHarness.compareLayout(s.text, { ...s }, 180, 2), [style] as const);
    // allLines counts what the text would need without a limit, while lines holds just what was
    // kept; exceeded reports the gap between them.
    expect(limited.allLines).toBeGreaterThan(2);
    expect(limited.lines).toHaveLength(2);
    expect(limited.exceeded).toBe(true);
    // Two lines of 22 px at 1.15 make 50.6 px: the height covers the kept lines, not the full
    // text.
    expect(limited.height).toBeCloseTo(2 * 22 * 1.15, 6);
  });
});

/** Names whose text runs outside their own box. */
function clippedNames(page: Page) {
  // One pixel is tolerated because scroll and client sizes are rounded to whole pixels. Returning
  // the texts makes a failure name the cards at fault.
  return page
    .getByTestId("card-name")
    .evaluateAll((els) => els.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent));
}

forEachScreen(LOOKS, (size, look) => `${size.name}, ${look}`, (size, look) => {
  test("every effect over a dish picture", async ({ page }) => {
    await open(page, "gallery", look);
    // A picture that failed to load also counts as complete, so naturalWidth is checked too;
    // otherwise the screenshot could show effects over blank cards.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
    // Steam and sparkle in two layers each, the others in one.
    await expect(page.getByTestId("image-effect-canvas")).toHaveCount(8);
    // Device pixels for the sharp stars: their backing store follows the screen's ratio (1 here).
    const canvas = page.locator('[data-image-effect="ImageEffectType.sparkle"] [data-testid="image-effect-canvas"]').last();
    const [cw, bw] = await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.clientWidth]);
    expect(cw).toBe(bw);
    await page.waitForTimeout(1300);
    await page.screenshot({ path: `e2e/artifacts/effects/${size.name}-${look}-gallery.png` });
    expect(await clippedNames(page)).toEqual([]);
  });

  test("entrance waves, mid-way and arrived", async ({ page }) => {
    await open(page, "entrance", look, true);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    // The fifteen entrances have started (held at their first frame) once the third card of each row has.
    await page.waitForFunction(() => document.getAnimations().length === 15);
    // 325 ms is half of the 650 ms an entrance takes. Setting one time for them removes the
    // stagger between cards.
    await page.evaluate(() => document.getAnimations().forEach((a) => (a.currentTime = 325)));
    await page.screenshot({ path: `e2e/artifacts/effects/${size.name}-${look}-entrance-mid.png` });
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await expect(page.locator("[data-entrance=done]")).toHaveCount(15);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/artifacts/effects/${size.name}-${look}-entrance-done.png` });
    expect(await clippedNames(page)).toEqual([]);
    // Arrived cards run their picture effect, a sparkle in two layers.
    await expect(page.getByTestId("image-effect-layers")).toHaveCount(15);
    // 15 cards with two sparkle layers each make 30 canvases.
    await expect(page.getByTestId("image-effect-canvas")).toHaveCount(30);
  });
});

test.describe("entrance looks", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  /** Box of the first card of a row with every entrance animation held at `ms`. */
  async function boxAt(page: Page, kind: string, ms: number) {
    // Moves the animations of the whole page, not just those of the row asked for. Each call sets
    // the time anew, so measurements can be taken in any order, even backwards.
    await page.evaluate((time) => document.getAnimations().forEach((a) => (a.currentTime = time)), ms);
    const card = page.getByTestId(`entrance-row-${kind}`).locator("[data-entrance]").first();
    // The rectangle includes the transform of the entrance, while the offset sizes ignore it.
    // Having both lets a test express the drawn size as a share of the card's resting size.
    const [box, layout] = await card.evaluate((el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return [
        { x: r.x, width: r.width, height: r.height, opacity: Number(getComputedStyle(el).opacity) },
        { x: el.offsetLeft, width: el.offsetWidth, height: el.offsetHeight },
      ];
    });
    return { box, layout };
  }

  test("flip, zoom, slide, fade and scale move the card as they should", async ({ page }) => {
    await open(page, "entrance", "dark", true);
    await page.waitForFunction(() => document.getAnimations().length === 15);

    // The flip is edge-on at the start, turned by 45° half-way, facing the viewer at the end.
    const flipStart = await boxAt(page, "flip", 0);
    expect(flipStart.box.width).toBeLessThan(2);
    const flipMid = await boxAt(page, "flip", 325);
    // A card turned by 45° appears cos 45° ≈ 0.71 times as wide; the range of 0.6 to 0.8 leaves
    // room for the distortion of perspective.
    expect(flipMid.box.width).toBeGreaterThan(0.6 * flipMid.layout.width);
    expect(flipMid.box.width).toBeLessThan(0.8 * flipMid.layout.width);
    // Seen in perspective, the near edge is taller than the card.
    expect(flipMid.box.height).toBeGreaterThan(flipMid.layout.height);
    const flipEnd = await boxAt(page, "flip", 650);
    expect(flipEnd.box.width).toBeCloseTo(flipEnd.layout.width, 0);

    const zoom = await boxAt(page, "zoom", 325);
    // Half the time gives half the size: a card 400 px wide is drawn 200 px wide.
    expect(zoom.box.width).toBeCloseTo(zoom.layout.width / 2, 0);

    const slide = await boxAt(page, "slide", 325);
    const slideStart = await boxAt(page, "slide", 0);
    // Measured against the position at 0 ms, since offsetLeft counts from the offset parent and
    // not from the viewport. By half-way a 400 px card has moved 200 px to the left, at full size.
    expect(slide.box.x - slideStart.box.x).toBeCloseTo(-slide.layout.width / 2, 0);
    expect(slide.box.width).toBeCloseTo(slide.layout.width, 0);

    const fade = await boxAt(page, "fade", 325);
    expect(fade.box.opacity).toBeCloseTo(0.5, 2);

    const scale = await boxAt(page, "scale", 0);
    // The scale entrance starts at 80 %, so a 400 px card begins at 320 px; unlike zoom it does
    // not grow from nothing.
    expect(scale.box.width).toBeCloseTo(0.8 * scale.layout.width, 0);
  });
});

test.describe("on a screen of two device pixels per pixel", () => {
  test.use({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 2 });

  test("the sharp effect canvases keep a backing store of device pixels, also after a resize", async ({ page }) => {
    await open(page, "gallery");
    const canvas = page.locator('[data-image-effect="ImageEffectType.sparkle"] [data-testid="image-effect-canvas"]').last();
    const sizes = () => canvas.evaluate((el: HTMLCanvasElement) => ({ store: el.width, box: el.getBoundingClientRect().width }));
    // The store must equal twice the box, rounded: a box of 310.4 px needs 621 device pixels.
    // Polling allows for a store that is resized after layout.
    await expect.poll(async () => ((s) => s.store - Math.round(2 * s.box))(await sizes())).toBe(0);
    const before = (await sizes()).box;
    await page.locator('[data-testid="effect-card"]:has([data-image-effect="ImageEffectType.sparkle"])').evaluate((el: HTMLElement) => (el.style.width = "220px"));
    // The box has to shrink first. Checking the ratio straight away could succeed on the old size,
    // where store and box still agree, and prove nothing about the resize.
    await expect.poll(async () => (await sizes()).box).toBeLessThan(before);
    await expect.poll(async () => ((s) => s.store - Math.round(2 * s.box))(await sizes())).toBe(0);
  });
});

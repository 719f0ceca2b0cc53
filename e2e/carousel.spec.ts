/*
 * Runs a carousel harness page in the browser, with each scenario set by the query string, and
 * reads the results from the DOM, the Web Animations API and the list of reports the page keeps.
 * Each test goes through open first, which waits until the page is ready and returns an error list
 * that goes on filling afterwards. The look tests are repeated for each screen size and look; they
 * write screenshots, and the one at rest also measures the centre card. The clock tests run at one
 * fixed viewport and check the order of the reports, then sample a move frame by frame.
 */
import { expect, test, type Page } from "@playwright/test";
import { forEachSize, LOOKS, settle } from "./helpers/screens";

// The featured carousel on a wall screen: its look at rest and between two cards,
// its clock (ping-pong alone in the playlist, resting on the last product among
// other slides) and its moves, which change no style while they play and show no
// card through another.

async function open(page: Page, query: Record<string, string>) {
  // The listeners are attached before goto so that errors raised while the page loads are caught
  // too. The caller gets this same array, so it must be read at the end of a test.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`/e2e/harness/carousel.html?${new URLSearchParams(query)}`);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "1");
  await settle(page);
  return errors;
}

const reports = (page: Page) => page.evaluate(() => window.carouselHarness.reports.map((r) => r[1]));

/** Faults of the centre card: a cut first title line, a pill over the title, figures outside the price circle. */
async function centreCardFaults(page: Page) {
  // This callback runs in the page and can't use variables of the spec; it returns plain strings,
  // and an empty list means no fault.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Parked copies also carry distance 0, so data-shown is needed to pick the visible card.
    // Without a match the next query throws and the test fails, rather than reporting no faults.
    const centre = document.querySelector<HTMLElement>("[data-testid=cover-flow-card][data-shown=true][data-distance='0']")!;
    const title = centre.querySelector<HTMLElement>("[data-testid=carousel-card-title-1]");
    if (title && title.scrollWidth > title.clientWidth + 1) faults.push(`title cut: ${title.textContent}`);
    const card = centre.querySelector<HTMLElement>("[data-testid=carousel-product-card]")!.getBoundingClientRect();
    for (const id of ["carousel-card-title-1", "carousel-card-title-2", "carousel-card-description"]) {
      const r = centre.querySelector(`[data-testid=${id}]`)?.getBoundingClientRect();
      if (r && (r.left < card.left - 1 || r.right > card.right + 1 || r.top < card.top - 1 || r.bottom > card.bottom + 1)) faults.push(`outside: ${id}`);
      for (const pill of centre.querySelectorAll("[data-testid=featured-badge-pill]")) {
        const p = pill.getBoundingClientRect();
        // Two boxes overlap only if they do so on both axes. The comparisons are strict, so a pill
        // ending at x = 160 beside a title starting at 160 is no fault.
        if (r && p.left < r.right && r.left < p.right && p.top < r.bottom && r.top < p.bottom) faults.push(`pill over ${id}`);
      }
    }
    const badge = centre.querySelector("[data-testid=carousel-price-badge]")?.getBoundingClientRect();
    if (badge) {
      for (const span of centre.querySelectorAll("[data-testid=carousel-price-badge-content] span")) {
        const r = span.getBoundingClientRect();
        if (r.left < badge.left - 0.5 || r.right > badge.right + 0.5) faults.push(`price wider than its badge: ${span.textContent}`);
      }
      if (badge.left < card.left - 1 || badge.right > card.right + 1 || badge.bottom > card.bottom + 1) faults.push("badge outside its card");
    }
    return faults;
  });
}

forEachSize((size) => {
  for (const look of LOOKS) {
    test(`${look} look at rest, the centre card's effect running`, async ({ page }) => {
      // The position changes with the look, so the two looks also cover the badge settings right
      // and left.
      const errors = await open(page, { look, duration: "60", position: look === "dark" ? "right" : "left" });
      await expect(page.locator("[data-testid=cover-flow-card][data-shown=true]")).toHaveCount(size.name === "landscape" ? 5 : 3);
      // The centre card paints its effect; its neighbours' centre copies, parked, have theirs ready.
      await expect(page.locator("[data-testid=cover-flow-card][data-shown=true] [data-testid=image-effect-layers]")).toHaveCount(1);
      // Three layers at distance 0 less the one shown above leaves two, one for each neighbour's
      // parked copy.
      await expect(page.locator("[data-testid=cover-flow-card][data-distance='0'] [data-testid=image-effect-layers]")).toHaveCount(3);
      await page.waitForTimeout(900);
      await page.screenshot({ path: `e2e/artifacts/carousel/${size.name}-${look}.png` });
      expect(await centreCardFaults(page)).toEqual([]);
      expect(errors).toEqual([]);
    });

    test(`${look} look between two cards`, async ({ page }) => {
      await open(page, { look, duration: "10", hold: "1", position: "center", effect: "glow" });
      const moving = () => page.locator("[data-testid=cover-flow-card]").evaluateAll((els) => els.filter((el) => el.getAnimations().length > 0).length);
      await expect.poll(moving, { timeout: 10_000 }).toBeGreaterThan(0);
      for (const share of [0.3, 0.6]) {
        await page.evaluate((f) => {
          for (const el of document.querySelectorAll("[data-testid=cover-flow-card]")) {
            // Each tween is set to a share of its own full duration: one of 1000 ms goes to 300
            // ms, then to 600 ms. The second share is not added to the first.
            for (const a of el.getAnimations()) a.currentTime = Number(a.effect!.getTiming().duration) * f;
          }
        }, share);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `e2e/artifacts/carousel/mid-${size.name}-${look}-${share * 100}.png` });
      }
    });
  }
});

test.describe("clock", () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test("alone in its playlist, three products swing 1, 2, 3, 2, 1, 2, 3", async ({ page }) => {
    // The reports turn round at 3 and at 1 without giving either end twice in a row.
    await open(page, { n: "3", duration: "3", slides: "1" });
    // The swing goes on after the seventh report: compare the first seven.
    await expect.poll(async () => (await reports(page)).slice(0, 7), { timeout: 15_000 }).toEqual([1, 2, 3, 2, 1, 2, 3]);
  });

  test("among other slides, it rests on its last product", async ({ page }) => {
    await open(page, { n: "2", duration: "2", slides: "3" });
    await expect.poll(() => reports(page), { timeout: 10_000 }).toEqual([1, 2]);
    // The poll above passes as soon as the list matches, so only this wait and the second reading
    // show that no third report follows.
    await page.waitForTimeout(3000);
    expect(await reports(page)).toEqual([1, 2]);
  });

  test("a move is one tween per moving copy: nothing writes the moving styles while it plays, no card is seen through", async ({ page }) => {
    await open(page, { n: "5", duration: "10" });
    // The whole measurement stays in one call inside the page, because a round trip for each
    // sample would miss frames.
    const changes = await page.evaluate(async () => {
      const layers = [...document.querySelectorAll<HTMLElement>("[data-testid=cover-flow-card]")];
      const moving = () => layers.some((el) => el.getAnimations().some((a) => a.playState === "running"));
      while (!moving()) await new Promise((r) => requestAnimationFrame(r));
      // These are inline styles. A tween of the Web Animations API changes the computed style and
      // leaves these alone, so a difference from the start means that a script wrote them.
      const styles = () => layers.map((el) => [el.style.transform, el.style.filter, el.style.opacity].join(" | "));
      const start = styles();
      let writes = 0;
      let frames = 0;
      let seeThrough = 0;
      // getKeyframes adds offset, computedOffset, easing and composite to the animated properties,
      // which is why the expected list holds these four beside transform. The names are collected
      // now, while the animations still exist.
      const keys = new Set(layers.flatMap((el) => el.getAnimations().flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))));
      while (moving()) {
        if (styles().some((style, i) => style !== start[i])) writes += 1;
        // Opacity is read from the computed style here, so a fade played by an animation counts as
        // well as an inline one.
        if (layers.some((el) => Number(getComputedStyle(el).opacity) < 1)) seeThrough += 1;
        await new Promise((r) => requestAnimationFrame(r));
        frames += 1;
      }
      return { writes, frames, seeThrough, keys: [...keys].sort() };
    });
    // Several frames of the move were looked at, however slow the machine.
    expect(changes.frames).toBeGreaterThan(5);
    expect(changes.writes).toBe(0);
    expect(changes.seeThrough).toBe(0);
    // Transforms alone, which the compositor plays by itself.
    expect(changes.keys).toEqual(["composite", "computedOffset", "easing", "offset", "transform"]);
  });
});

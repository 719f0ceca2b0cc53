// Slide switches in the player: while the incoming slide fades in, the compositor has
// its layer and the cover that fades out over it to draw, and nothing else of screen
// size (a slide faded as a group with layers inside is drawn offscreen at every frame);
// the next page is not drawn ahead while the slide comes in. A slide is prepared out of
// sight in parts and shown whole.
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { expectBoardShown, LANDSCAPE_BOARD, patchDemo, presetDevice } from "./helpers/player";

/** A layer of at least this share of the slide area counts as a full-screen one (an entrance's column does not). */
const LARGE_SHARE = 0.6;

interface Layer {
  readonly layerId: string;
  readonly backendNodeId?: number;
  readonly width: number;
  readonly height: number;
}

/** What stands behind a layer, as the test reads it in the page. */
interface LayerNode {
  readonly inSlideArea: boolean;
  /** Inside an element whose opacity an animation runs (marked by `markFading`). */
  readonly underFade: boolean;
  readonly label: string;
}

/** The composited layers of the page, as the compositor last reported them. */
async function watchLayers(cdp: CDPSession): Promise<() => readonly Layer[]> {
  let layers: readonly Layer[] = [];
  cdp.on("LayerTree.layerTreeDidChange", (event: { layers?: Layer[] }) => {
    if (event.layers) layers = event.layers;
  });
  await cdp.send("DOM.enable");
  await cdp.send("LayerTree.enable");
  return () => layers;
}

async function nodeOf(cdp: CDPSession, backendNodeId: number): Promise<LayerNode | null> {
  try {
    const { object } = await cdp.send("DOM.resolveNode", { backendNodeId });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId!,
      returnByValue: true,
      functionDeclaration: `function () {
        const el = this.nodeType === 1 ? this : this.parentElement;
        const slide = el?.closest("[data-slide-layer]");
        return {
          inSlideArea: el?.closest('[data-testid="slide-area"]') != null,
          underFade: el?.parentElement?.closest("[data-e2e-fading]") != null,
          label: [el?.tagName, el?.getAttribute("data-testid"), slide ? "in a " + slide.getAttribute("data-slide-layer") + " slide" : ""].filter(Boolean).join(" "),
        };
      }`,
    });
    return result.value as LayerNode;
  } catch {
    return null;
  }
}

/** Marks the elements of the shown slide whose opacity an animation runs now; resolves with their count. */
const markFading = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll("[data-e2e-fading]")) el.removeAttribute("data-e2e-fading");
    const shown = document.querySelector('[data-slide-layer="shown"]');
    let count = 0;
    for (const animation of shown?.getAnimations({ subtree: true }) ?? []) {
      const effect = animation.effect as KeyframeEffect | null;
      if (animation.playState !== "running" || !(effect?.target instanceof Element)) continue;
      if (!effect.getKeyframes().some((k) => "opacity" in k)) continue;
      effect.target.setAttribute("data-e2e-fading", "");
      count += 1;
    }
    return count;
  });

/** Resolves once the fade of the next slide to come in is running; with the kind of slide it shows. */
function nextFade(page: Page, after: number): Promise<string> {
  return page
    .waitForFunction(
      (n) => {
        const w = window as unknown as { __fades?: number };
        const cover = document.querySelector('[data-slide-layer="shown"] [data-testid="slide-transition-cover"]');
        const running = cover?.getAnimations().some((a) => a.playState === "running") ?? false;
        if (!running) return null;
        const layer = cover!.closest("[data-slide-layer]")!;
        if (layer.getAttribute("data-seen") === null) {
          layer.setAttribute("data-seen", "");
          w.__fades = (w.__fades ?? 0) + 1;
        }
        if (w.__fades! <= n) return null;
        const slide = layer.querySelector("[data-layout]") ?? layer.querySelector('[data-testid$="-slide"]');
        return slide?.getAttribute("data-layout") ?? slide?.getAttribute("data-testid") ?? "slide";
      },
      after,
      { polling: "raf", timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string>);
}

test("a slide fades in with at most two full-screen layers, its cover over it, nothing faded over layers, and no page drawn ahead", async ({ page, context }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  // A fast menu, the modern grid on a background picture, the modern combo with its column
  // entrances and the modern list, 1 s each.
  await patchDemo(context, { boards: [LANDSCAPE_BOARD.id], slidePositions: [1, 3, 8, 9], slideSeconds: 1 });
  await page.goto("/");
  await expectBoardShown(page);
  const cdp = await context.newCDPSession(page);
  const layers = await watchLayers(cdp);

  const seen: string[] = [];
  // Fades looked at too late (a busy machine) are skipped; three kinds are enough.
  for (let fade = 0; fade < 10 && new Set(seen).size < 3; fade++) {
    const kind = await nextFade(page, fade);
    // The tree of the frames that show the slide, once the replaced slide is taken down.
    await page.waitForTimeout(150);
    const area = await page.getByTestId("slide-area").boundingBox();
    expect(await markFading(page), `opacity animations while ${kind} fades in`).toBeGreaterThan(0);
    const large: string[] = [];
    const fadedAsGroup: string[] = [];
    let shownReported = false;
    for (const layer of layers()) {
      if (layer.backendNodeId === undefined) continue;
      const node = await nodeOf(cdp, layer.backendNodeId);
      if (!node?.inSlideArea) continue;
      shownReported ||= node.label.includes("in a shown slide");
      if (node.underFade) fadedAsGroup.push(node.label);
      if (layer.width * layer.height >= LARGE_SHARE * area!.width * area!.height) large.push(`${node.label} ${layer.width}x${layer.height}`);
    }
    const stillFading = await page.evaluate(
      () =>
        document
          .querySelector('[data-slide-layer="shown"] [data-testid="slide-transition-cover"]')
          ?.getAnimations()
          .some((a) => a.playState === "running") ?? false,
    );
    // A busy machine may not have reported the layers since the slide showed.
    if (!stillFading || !shownReported) continue;
    seen.push(kind);
    // An opacity animated over layers of their own is drawn offscreen at every frame.
    expect(fadedAsGroup, `layers inside what fades while ${kind} fades in`).toEqual([]);
    expect(large, `the full-screen layers while ${kind} fades in`).toHaveLength(2);
    expect(large.some((l) => l.startsWith("DIV slide-transition-cover")), `the cover of ${kind} is a layer of its own`).toBe(true);
    expect(await page.locator('[data-slide-layer="shown"] [data-testid="category-page-ahead"]').count(), `a page of ${kind} drawn ahead while it fades in`).toBe(0);
  }
  expect(new Set(seen).size, `kinds seen fading in: ${seen.join(", ")}`).toBeGreaterThanOrEqual(3);
});

/** What a layer prepared out of sight held when it was shown, and 0.5 s later. */
interface PreparedLayer {
  readonly kind: string;
  /** Its parts when the compositor is first let draw it, while still out of sight. */
  readonly drawn: number;
  readonly shown: number;
  readonly later: number;
}

test("a slide prepared out of sight is drawn only once whole, and shown whole", async ({ page, context }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  // The fast menu (its rows one after each frame), the modern grid (fitted in slices out of sight when
  // not fitted before), the promo (its tiles one after each frame) and the modern combo (its cards
  // one after each frame, its boxes scaled down after the first layout).
  await patchDemo(context, { boards: [LANDSCAPE_BOARD.id], slidePositions: [1, 3, 7, 8], slideSeconds: 1 });
  await page.goto("/");
  await expectBoardShown(page);
  await page.evaluate(() => {
    const KINDS: [string, string, string][] = [
      ["combo", "combo-slide", "modern-combo-column"],
      ["promo", "promo-slide", "promo-tile"],
      ["fast menu", "fast-menu-layout", "fast-menu-row"],
      ["grid", "modern-grid", "modern-grid"],
    ];
    const kindOf = (layer: Element) => KINDS.find(([, slide]) => layer.querySelector(`[data-testid="${slide}"]`));
    // Of the page on screen: a page drawn ahead comes later by design.
    const parts = (layer: Element) =>
      [...layer.querySelectorAll(`[data-testid="${kindOf(layer)?.[2] ?? "none"}"]`)].filter((el) => !el.closest('[data-testid="category-page-ahead"]')).length;
    const seen = new Map<Element, { kind: string; drawn: number; shown: number; later: number }>();
    const w = window as unknown as { __prepared: typeof seen };
    w.__prepared = seen;
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll("[data-slide-layer]")) {
        const phase = layer.getAttribute("data-slide-layer");
        const known = seen.get(layer);
        if (phase === "preparing" && !known) seen.set(layer, { kind: "", drawn: -1, shown: -1, later: -1 });
        const entry = seen.get(layer);
        if (phase === "preparing" && entry && entry.drawn < 0 && Number((layer as HTMLElement).style.opacity) > 0) entry.drawn = parts(layer);
        if (phase === "shown" && known && known.shown < 0) known.kind = kindOf(layer)?.[0] ?? "other";
        if (phase === "shown" && known && known.shown < 0) {
          known.shown = parts(layer);
          setTimeout(() => (known.later = parts(layer)), 500);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-slide-layer", "style"] });
  });
  const prepared = await page
    .waitForFunction(
      () => {
        const seen = (window as unknown as { __prepared: Map<Element, PreparedLayer> }).__prepared;
        const done = [...seen.values()].filter((l) => l.later >= 0);
        return ["combo", "promo", "fast menu", "grid"].every((kind) => done.some((l) => l.kind === kind)) ? done : null;
      },
      undefined,
      { polling: 100, timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<PreparedLayer[]>);
  for (const layer of prepared.filter((l) => l.kind !== "other")) {
    // Whole when shown: nothing of it came afterwards.
    expect(layer.shown, `the parts of the ${layer.kind} shown, then 0.5 s later`).toBe(layer.later);
    // Not drawn while its parts came (each would have been composited again over the slide on
    // screen); -1 when shown at the preparation's limit, straight from out of sight.
    expect([-1, layer.shown], `the parts of the ${layer.kind} when first drawn`).toContain(layer.drawn);
    expect(layer.shown, `the ${layer.kind} shown`).toBeGreaterThan(0);
  }
});

test("a video prepared out of sight is not drawn before its slide shows", async ({ page, context }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  await patchDemo(context, { boards: [LANDSCAPE_BOARD.id], slidePositions: [2, 4], slideSeconds: 1 });
  await page.goto("/");
  await expectBoardShown(page);
  const visibility = (phase: string) =>
    page
      .waitForFunction(
        (p) => {
          const surface = document.querySelector(`[data-slide-layer="${p}"] [data-testid="video-surface"]`);
          return surface?.querySelector("video") ? getComputedStyle(surface).visibility : null;
        },
        phase,
        { polling: "raf", timeout: 30_000 },
      )
      .then((handle) => handle.jsonValue());
  expect(await visibility("preparing")).toBe("hidden");
  expect(await visibility("shown")).toBe("visible");
});

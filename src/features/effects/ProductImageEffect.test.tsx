/*
 * Checks a product picture's effect from its plain calculations up to the mounted component. The
 * first four groups call pure functions with tables of input and expected output: transforms, mask
 * styles and canvas sizes. The last group renders the component around an image with a fake clock,
 * a fake animation player and canvas contexts that record their calls. Time moves there only when
 * a test steps the environment, so a recorded spot position can be traced back to an exact
 * progress.
 */
import { act, render, screen } from "@testing-library/react";
import { FrameLoop } from "../../platform/frameLoop";
import { installFakeAnimate, type FakeAnimate } from "../../platform/testing/fakeAnimations";
import { FakeFrameEnvironment } from "../../platform/testing/fakeFrames";
import { BoardSlideLayer, SlideLayerContext } from "../../runtime/board/slideLayer";
import { imageEffectLayers, layerResolution } from "./ImageEffectPainter";
import { ImageEffectType } from "./imageEffectType";
import { backingStoreSize, effectMaskStyles, imageEffectTransform, layerBackingStore, ProductImageEffect } from "./ProductImageEffect";
import { recordingContext, type RecordingContext } from "./testing/recordingContext";

describe("imageEffectTransform", () => {
  it.each([
    [ImageEffectType.pulse, 0, "scale(1)"],
    [ImageEffectType.pulse, 0.5, "scale(1.015)"],
    [ImageEffectType.pulse, 1, "scale(1.03)"],
    [ImageEffectType.float, 0, "translateY(0px) scale(1)"],
    [ImageEffectType.float, 1, "translateY(-2.2px) scale(1.028)"],
    [ImageEffectType.glow, 0.5, "none"],
    [ImageEffectType.none, 0.5, "none"],
  ])("%s at t = %d is %s", (effect, t, transform) => {
    expect(imageEffectTransform(effect, t).replace(/(\d\.\d{6})\d+/g, "$1")).toBe(transform);
  });

  // At 0, 0.5 and 1 a symmetric ease meets the straight line, so the table above can't tell the
  // two apart. At 0.25 they differ: eased progress is about 0.129, a scale of about 1.0039, where
  // linear movement would give 1.0075.
  it("eases the movement", () => {
    expect(imageEffectTransform(ImageEffectType.pulse, 0.25)).toBe(`scale(${1 + 0.03 * 0.12916193104788043})`);
  });
});

describe("effectMaskStyles", () => {
  const picture = { url: "blob:local/dish", fit: "contain", position: "center bottom", scale: 1 } as const;
  const masked = {
    maskImage: 'url("blob:local/dish")',
    maskSize: "contain",
    maskPosition: "center bottom",
    maskRepeat: "no-repeat",
    WebkitMaskImage: 'url("blob:local/dish")',
    WebkitMaskSize: "contain",
    WebkitMaskPosition: "center bottom",
    WebkitMaskRepeat: "no-repeat",
  };
  it.each([
    // the effects drawn over the picture keep to it
    [ImageEffectType.shine, picture, { outer: masked, inner: {} }],
    [ImageEffectType.glow, picture, { outer: masked, inner: {} }],
    [ImageEffectType.sparkle, picture, { outer: masked, inner: {} }],
    [ImageEffectType.highlight, picture, { outer: masked, inner: {} }],
    // a scaled picture: the mask scales with it, the canvases keep the box
    [ImageEffectType.glow, { ...picture, scale: 1.5 }, { outer: { ...masked, transform: "scale(1.5)" }, inner: { transform: `scale(${1 / 1.5})` } }],
    // steam and smoke rise into the air above the dish
    [ImageEffectType.steam, picture, { outer: {}, inner: {} }],
    [ImageEffectType.smoke, picture, { outer: {}, inner: {} }],
    // no picture to keep to
    [ImageEffectType.glow, { ...picture, url: "" }, { outer: {}, inner: {} }],
    [ImageEffectType.glow, null, { outer: {}, inner: {} }],
  ])("%s over %o", (effect, mask, styles) => {
    // toEqual passes over keys whose value is undefined, so an expected {} means that no style is
    // set, whether the key is left out or undefined. In the scaled row the two transforms multiply
    // to 1.5 × 1/1.5 = 1, which is why the canvases keep their size.
    expect(effectMaskStyles(effect, mask)).toEqual(styles);
  });
});

describe("backingStoreSize", () => {
  // Each side is rounded by itself: 100.4 × 1.5 = 150.6 gives 151 and 33.3 × 1.5 = 49.95 gives 50.
  // A ratio of 0 counts as 1, and an empty box stays empty at any ratio here.
  it.each([
    [{ width: 100, height: 50 }, 1, { width: 100, height: 50 }],
    [{ width: 100, height: 50 }, 2, { width: 200, height: 100 }],
    [{ width: 100.4, height: 33.3 }, 1.5, { width: 151, height: 50 }],
    [{ width: 100, height: 50 }, 0, { width: 100, height: 50 }],
    [{ width: 0, height: 0 }, 3, { width: 0, height: 0 }],
  ])("%o at ratio %d has %o device pixels", (box, ratio, store) => {
    expect(backingStoreSize(box, ratio)).toEqual(store);
  });

  // The resolution multiplies the device ratio: 400 × 2 × 0.25 = 200. The minimum of one pixel
  // holds per side and only for a side that has a length: 10 × 0.01 = 0.1 becomes 1, while a width
  // of 0 stays 0 beside a height of 1.5 rounded to 2.
  it.each([
    [{ width: 400, height: 300 }, 2, 0.25, { width: 200, height: 150 }],
    [{ width: 400, height: 300 }, 1, 0.1, { width: 40, height: 30 }],
    // A coarse layer still keeps a pixel each way while the box has a size.
    [{ width: 10, height: 3 }, 1, 0.01, { width: 1, height: 1 }],
    [{ width: 0, height: 3 }, 1, 0.5, { width: 0, height: 2 }],
  ])("%o at ratio %d and resolution %d has %o store pixels", (box, ratio, resolution, store) => {
    expect(backingStoreSize(box, ratio, resolution)).toEqual(store);
  });
});

describe("layerBackingStore", () => {
  // Layers come bottom first, so these names depend on the order in which the effect lists them:
  // haze before core, halos before stars.
  const [steamHaze, steamCore] = imageEffectLayers(ImageEffectType.steam);
  const [halos, stars] = imageEffectLayers(ImageEffectType.sparkle);

  // For the steam haze the shorter side is 500 × 2 = 1000 device pixels, so the resolution is 1.5
  // / (0.02 × 1000) = 0.075 and the store is 150 by 51. At ratio 1 the resolution would be 0.15
  // and the store the same size: a soft layer doesn't grow with the screen's density.
  it.each([
    // The sharp stars keep the device's pixels; the steam's canvases cover the top 68 %.
    ["sparkle stars", stars!, { width: 420, height: 673 }, 2, { width: 840, height: 1346 }],
    ["sparkle halos", halos!, { width: 420, height: 673 }, 1, backingStoreSize({ width: 420, height: 673 }, 1, layerResolution(0.018, 420))],
    ["steam core", steamCore!, { width: 1000, height: 500 }, 1, backingStoreSize({ width: 1000, height: 340 }, 1, layerResolution(0.008, 500))],
    // Seen from the device: the resolution follows the shorter side in device pixels.
    ["steam haze at ratio 2", steamHaze!, { width: 1000, height: 500 }, 2, backingStoreSize({ width: 1000, height: 340 }, 2, layerResolution(0.02, 1000))],
  ])("%s over %o at ratio %d: %o", (_, layer, box, ratio, store) => {
    expect(layerBackingStore(box, ratio, layer)).toEqual(store);
  });

  // The side's length cancels out: a square halo store is 1.5 / 0.018, about 83 pixels wide, for
  // 400 and for 1600 alike. The tolerance of one pixel leaves room for rounding.
  it("keeps about the same store for a soft layer whatever the picture's size", () => {
    const small = layerBackingStore({ width: 400, height: 400 }, 1, halos!);
    const large = layerBackingStore({ width: 1600, height: 1600 }, 1, halos!);
    expect(Math.abs(large.width - small.width)).toBeLessThanOrEqual(1);
  });
});

describe("ProductImageEffect", () => {
  let env: FakeFrameEnvironment;
  let loop: FrameLoop;
  let animate: FakeAnimate;
  let painted: RecordingContext;
  let contexts: RecordingContext[];

  beforeEach(() => {
    env = new FakeFrameEnvironment();
    loop = new FrameLoop(env);
    animate = installFakeAnimate();
    contexts = [];
    // Every getContext call makes a new recorder. `painted` is the latest one, which is enough for
    // effects with a single layer; tests of several layers index `contexts`, whose order is the
    // order of the calls.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
      painted = recordingContext();
      contexts.push(painted);
      return painted.ctx;
    });
    // The box is 200 by 100 at ratio 2, or 400 by 200 device pixels. The positions and sizes
    // expected below are worked out from these numbers.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(100);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
  });
  afterEach(() => animate.restore());

  const view = (effect: ImageEffectType, enabled = true) => (
    <ProductImageEffect effect={effect} enabled={enabled} frameLoop={loop}>
      <img alt="dish" src="dish.jpg" />
    </ProductImageEffect>
  );
  // queryByTestId throws when several elements match, so this one suits effects with at most one
  // canvas; steam and sparkle have two and need `canvases`.
  const canvas = () => screen.queryByTestId("image-effect-canvas") as HTMLCanvasElement | null;
  const canvases = () => screen.queryAllByTestId("image-effect-canvas") as HTMLCanvasElement[];
  /** Centre x of the highlight spot in each painted frame. */
  const spotXs = () => painted.calls("createRadialGradient").map((c) => c.args[0] as number);

  it.each([
    ["an unknown effect", ImageEffectType.none, true],
    ["a disabled effect", ImageEffectType.glow, false],
    ["a disabled pulse", ImageEffectType.pulse, false],
  ])("shows the picture as it is for %s, at no cost per frame", (_, effect, enabled) => {
    render(view(effect, enabled));
    expect(screen.getByAltText("dish")).toBeInTheDocument();
    expect(canvas()).toBeNull();
    expect(loop.size).toBe(0);
    expect(env.pendingFrames).toBe(0);
    expect(animate.animations).toEqual([]);
  });

  it.each([
    [ImageEffectType.pulse, "scale(1)", "scale(1.03)"],
    [ImageEffectType.float, "translateY(0px) scale(1)", "translateY(-2.2px) scale(1.028)"],
  ])("moves the picture itself for %s, back and forth for ever", (effect, from, to) => {
    render(view(effect));
    const [played] = animate.animations;
    expect(played!.element).toContainElement(screen.getByAltText("dish"));
    expect(played!.keyframes).toEqual([{ transform: from }, { transform: to }]);
    // The two keyframes are only the end points; the easing and the way back are left to the
    // browser's animation, so the frame loop has nothing to do. Each direction takes 1.8 s, a full
    // round trip 3.6 s.
    expect(played!.options).toEqual({
      duration: 1800,
      iterations: Infinity,
      direction: "alternate",
      easing: "cubic-bezier(0.42, 0, 0.58, 1)",
    });
    expect(canvas()).toBeNull();
    expect(loop.size).toBe(0);
  });

  it("paints its first frame while its slide is drawn out of sight, and runs from t = 0 once it shows", () => {
    const layer = new BoardSlideLayer(null);
    render(<SlideLayerContext.Provider value={layer}>{view(ImageEffectType.highlight)}</SlideLayerContext.Provider>);
    expect(canvas()).not.toBeNull();
    expect(spotXs()).toEqual([expect.closeTo(68, 9)]);
    expect([loop.size, env.pendingFrames]).toEqual([0, 0]);
    // These five seconds pass out of sight and must not count as progress. After showing, 700 ms
    // of a 2.8 s sweep is t = 0.25, so the spot is at 200 × (0.34 + 0.32 × 0.25) = 84.
    env.step(5000);
    act(() => layer.show());
    expect(loop.size).toBe(1);
    env.step(700);
    // Exactly two frames: showing the slide doesn't paint the frame at 68 a second time.
    expect(spotXs()).toEqual([68, 84].map((x) => expect.closeTo(x, 9)));
  });

  it("takes its canvas's size from the layout the page does anyway, painting its first frame then, instead of forcing one", () => {
    let deliver: (size: { width: number; height: number }) => void = () => {};
    // Holds the callback that the component hands to its observer, so the test decides when the
    // layout's size arrives. The stub has to be in place before the render.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          deliver = (size) => callback([{ contentRect: size }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get");
    // Forgets earlier reads, so that the last check counts only those of this render. Reading
    // clientWidth can force the browser to lay out the page at once, which the observer avoids.
    width.mockClear();
    render(view(ImageEffectType.highlight));
    expect(spotXs()).toEqual([]);
    deliver({ width: 200, height: 100 });
    expect(spotXs()).toEqual([expect.closeTo(68, 9)]);
    expect(width).not.toHaveBeenCalled();
    // The stub never reports a size by itself, so a later test that kept it would wait for its
    // first frame in vain.
    vi.unstubAllGlobals();
  });

  it("moves a pulsing picture only once its slide shows", () => {
    const layer = new BoardSlideLayer(null);
    render(<SlideLayerContext.Provider value={layer}>{view(ImageEffectType.pulse)}</SlideLayerContext.Provider>);
    expect(animate.animations).toEqual([]);
    act(() => layer.show());
    expect(animate.live()).toHaveLength(1);
  });

  it("paints a canvas effect over the picture on every frame, on a store of its layer's resolution", () => {
    render(view(ImageEffectType.highlight));
    const store = layerBackingStore({ width: 200, height: 100 }, 2, imageEffectLayers(ImageEffectType.highlight)[0]!);
    // The shorter side is 200 device pixels, so the resolution is 1.5 / (0.012 × 200) = 0.625 and
    // the store 250 by 125 instead of 400 by 200.
    expect(store.width).toBeLessThan(400);
    expect([canvas()!.width, canvas()!.height]).toEqual([store.width, store.height]);
    // Painters work in picture pixels, and this transform maps them onto the store, here 250 / 200
    // = 1.25. Each axis has its own scale because the store's sides are rounded separately.
    expect(painted.calls("setTransform")[0]!.args).toEqual([store.width / 200, 0, 0, store.height / 100, 0, 0]);
    env.step(700);
    env.step(700);
    // 2.8 s per sweep from 34 % to 66 % of the width: a quarter per 700 ms.
    expect(spotXs()).toEqual([68, 84, 100].map((x) => expect.closeTo(x, 9)));
  });

  it("paints the sparkle's blurred halos and sharp stars on two canvases, the stars at the device's pixel ratio", () => {
    const { unmount } = render(view(ImageEffectType.sparkle));
    const [halos, stars] = canvases();
    expect([stars!.width, stars!.height]).toEqual([400, 200]);
    expect(halos!.width).toBeLessThan(400);
    // Each on a layer of its own: under a picture mask, a painted frame must not raster the mask again.
    expect([halos!.style.willChange, stars!.style.willChange]).toEqual(["transform", "transform"]);
    // The halos' canvas, the spare context made for it, of its store's size, and the stars' canvas.
    const [haloContext, spare, starContext] = contexts;
    expect(spare!.ctx.canvas.width).toBe(halos!.width);
    // Ten sharp discs go to the spare context and reach the halo canvas in one blurred drawImage.
    // closePath is called once per star shape, so its count is the number of stars painted.
    expect(spare!.calls("arc")).toHaveLength(10);
    expect(haloContext!.calls("drawImage")).toHaveLength(1);
    expect(starContext!.calls("closePath")).toHaveLength(10);
    env.step(100);
    expect(haloContext!.calls("drawImage")).toHaveLength(2);
    expect(starContext!.calls("closePath")).toHaveLength(20);
    unmount();
    // A width of 0 gives up the spare canvas's pixels at unmount instead of leaving them until it
    // is garbage collected.
    expect(spare!.ctx.canvas.width).toBe(0);
  });

  it("ends the steam's canvases at 68 % of the picture's height", () => {
    render(view(ImageEffectType.steam));
    expect(canvases().map((c) => c.style.height)).toEqual(["68%", "68%"]);
    // Picture pixels map onto the shorter canvas: its bottom row is the clip's edge.
    const [, core] = canvases();
    // Steam asks for no spare context, so contexts line up with canvases and index 1 is the core.
    // The canvas shows 68 of the picture's 100 rows, hence the division by 68, not 100.
    expect(contexts[1]!.calls("setTransform")[0]!.args).toEqual([core!.width / 200, 0, 0, core!.height / 68, 0, 0]);
  });

  it("repaints only when the progress moved", () => {
    render(view(ImageEffectType.highlight));
    // A step of 0 runs a frame without moving the clock, so t stays 0 and the frame painted at
    // mount remains the only one.
    env.step(0);
    env.step(0);
    expect(spotXs()).toHaveLength(1);
  });

  it("stops painting while the page is hidden", () => {
    render(view(ImageEffectType.glow));
    env.setHidden(true);
    // Hiding the page withdraws the requested frame itself rather than skipping the painting
    // inside it; showing the page requests one again.
    expect(env.pendingFrames).toBe(0);
    env.setHidden(false);
    expect(env.pendingFrames).toBe(1);
  });

  it("stops at once when disabled and starts again from t = 0 when enabled", () => {
    const { rerender } = render(view(ImageEffectType.highlight));
    env.step(1400);
    rerender(view(ImageEffectType.highlight, false));
    expect(canvas()).toBeNull();
    expect(loop.size).toBe(0);
    expect(env.pendingFrames).toBe(0);
    rerender(view(ImageEffectType.highlight));
    // Enabling again mounts a new canvas with its own context, so `painted` holds only the second
    // run. It begins at 68, not at the 100 that the first run had reached after 1400 ms.
    expect(contexts).toHaveLength(2);
    expect(spotXs()).toEqual([expect.closeTo(68, 9)]);
  });

  it("changes from glow to pulse while running: the canvas goes and the 1.8 s back-and-forth starts", () => {
    const { rerender } = render(view(ImageEffectType.glow));
    const picture = screen.getByAltText("dish");
    rerender(view(ImageEffectType.pulse));
    expect(canvas()).toBeNull();
    expect(loop.size).toBe(0);
    expect(animate.animations[0]!.options).toMatchObject({ duration: 1800, direction: "alternate" });
    // The same picture element: nothing is loaded again.
    expect(screen.getByAltText("dish")).toBe(picture);
  });

  // One effect of each kind: sparkle runs on canvases and the frame loop, float on a browser
  // animation.
  it.each([ImageEffectType.sparkle, ImageEffectType.float])("leaves no frame, listener or animation after %s is unmounted", (effect) => {
    const { unmount } = render(view(effect));
    env.step();
    unmount();
    expect(loop.size).toBe(0);
    expect(env.pendingFrames).toBe(0);
    expect(env.visibilityListenerCount).toBe(0);
    expect(animate.live()).toEqual([]);
  });

  it("draws nothing on a zero-size box", () => {
    // Only the canvas's width becomes 0 while its height stays 100, so one empty side is enough to
    // stop the painting. Smoke would otherwise record 15 arcs a frame, five columns of three
    // puffs.
    vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get").mockReturnValue(0);
    render(view(ImageEffectType.smoke));
    env.step();
    expect(painted.calls("arc")).toEqual([]);
  });
});

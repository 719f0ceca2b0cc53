import { render, screen } from "@testing-library/react";
import { FrameLoop } from "../../platform/frameLoop";
import { installFakeAnimate, type FakeAnimate } from "../../platform/testing/fakeAnimations";
import { FakeFrameEnvironment } from "../../platform/testing/fakeFrames";
import { ImageEffectType } from "./imageEffectType";
import { backingStoreSize, imageEffectTransform, ProductImageEffect } from "./ProductImageEffect";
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

  it("eases the movement", () => {
    expect(imageEffectTransform(ImageEffectType.pulse, 0.25)).toBe(`scale(${1 + 0.03 * 0.12916193104788043})`);
  });
});

describe("backingStoreSize", () => {
  it.each([
    [{ width: 100, height: 50 }, 1, { width: 100, height: 50 }],
    [{ width: 100, height: 50 }, 2, { width: 200, height: 100 }],
    [{ width: 100.4, height: 33.3 }, 1.5, { width: 151, height: 50 }],
    [{ width: 100, height: 50 }, 0, { width: 100, height: 50 }],
    [{ width: 0, height: 0 }, 3, { width: 0, height: 0 }],
  ])("%o at ratio %d has %o device pixels", (box, ratio, store) => {
    expect(backingStoreSize(box, ratio)).toEqual(store);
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
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
      painted = recordingContext();
      contexts.push(painted);
      return painted.ctx;
    });
    vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get").mockReturnValue(200);
    vi.spyOn(HTMLCanvasElement.prototype, "clientHeight", "get").mockReturnValue(100);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
  });
  afterEach(() => animate.restore());

  const view = (effect: ImageEffectType, enabled = true) => (
    <ProductImageEffect effect={effect} enabled={enabled} frameLoop={loop}>
      <img alt="dish" src="dish.jpg" />
    </ProductImageEffect>
  );
  const canvas = () => screen.queryByTestId("image-effect-canvas") as HTMLCanvasElement | null;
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
    expect(played!.options).toEqual({
      duration: 1800,
      iterations: Infinity,
      direction: "alternate",
      easing: "cubic-bezier(0.42, 0, 0.58, 1)",
    });
    expect(canvas()).toBeNull();
    expect(loop.size).toBe(0);
  });

  it("paints a canvas effect over the picture on every frame, at the device's pixel ratio", () => {
    render(view(ImageEffectType.highlight));
    expect(canvas()!.width).toBe(400);
    expect(canvas()!.height).toBe(200);
    expect(painted.calls("setTransform")[0]!.args).toEqual([2, 0, 0, 2, 0, 0]);
    env.step(700);
    env.step(700);
    // 2.8 s per sweep from 34 % to 66 % of the width: a quarter per 700 ms.
    expect(spotXs()).toEqual([68, 84, 100].map((x) => expect.closeTo(x, 9)));
  });

  it("repaints only when the progress moved", () => {
    render(view(ImageEffectType.highlight));
    env.step(0);
    env.step(0);
    expect(spotXs()).toHaveLength(1);
  });

  it("stops painting while the page is hidden", () => {
    render(view(ImageEffectType.glow));
    env.setHidden(true);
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
    vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get").mockReturnValue(0);
    render(view(ImageEffectType.smoke));
    env.step();
    expect(painted.calls("arc")).toEqual([]);
  });
});

/*
 * Drives the entrance with fake timers and a fake Web Animations API, so each test moves the clock
 * by hand and decides when an animation finishes. The card helper renders one entrance round a
 * probe; the probe prints the scope's done flag, and its parent element is the entrance's own box,
 * whose style is checked. The usual path is to render, advance the clock past the delay, finish
 * the live animations and compare what the probe and the box show. The fake is installed before
 * each test and restored after it.
 */
import { act, render, screen } from "@testing-library/react";
import { installFakeAnimate, type FakeAnimate } from "../../platform/testing/fakeAnimations";
import { BoardSlideLayer, SlideLayerContext } from "../../runtime/board/slideLayer";
import { useIsEntranceDone } from "./cardEntranceScope";
import { FeaturedCardEffect, ModernComboColumnEffect } from "./entranceKinds";
import { ComboColumnEntrance, FeaturedCardEntrance } from "./FeaturedCardEntrance";

/**
 * Prints the flag as text, so "null" (no scope) stays distinct from "false" (still entering).
 */
function Probe() {
  return <span data-testid="probe">{String(useIsEntranceDone())}</span>;
}

const probe = () => screen.getByTestId("probe").textContent;
/**
 * The scope's provider adds no element, so the probe's parent is the very div that is styled and
 * animated.
 */
const look = () => screen.getByTestId("probe").parentElement!;

let animate: FakeAnimate;
beforeEach(() => {
  vi.useFakeTimers();
  animate = installFakeAnimate();
});
afterEach(() => {
  animate.restore();
  vi.useRealTimers();
});

/**
 * The props come last and override the defaults; index 0 means a delay of 0 ms.
 */
function card(props: Partial<Parameters<typeof FeaturedCardEntrance>[0]> = {}) {
  return (
    <FeaturedCardEntrance index={0} contentKey="0:1" enabled kind={FeaturedCardEffect.flip} {...props}>
      <Probe />
    </FeaturedCardEntrance>
  );
}

async function finishAll() {
  // Finishing settles the `finished` promise, and the done state is set in its callback; the async
  // act lets that run before the next assertion.
  await act(async () => {
    for (const a of animate.live()) a.finish();
  });
}

describe("FeaturedCardEntrance", () => {
  it("starts the first card at once and plays 650 ms linearly; done when the animation ends", async () => {
    render(card());
    expect(probe()).toBe("false");
    expect(look().style.transform).toBe("perspective(1000px) rotateY(-90deg)");
    // Even a delay of 0 ms goes through a timer, so the clock has to be advanced by zero to start
    // the animation.
    act(() => vi.advanceTimersByTime(0));
    expect(animate.animations).toHaveLength(1);
    const [played] = animate.animations;
    expect(played!.keyframes).toEqual([
      { transform: "perspective(1000px) rotateY(-90deg)" },
      { transform: "perspective(1000px) rotateY(0deg)" },
    ]);
    expect(played!.options).toMatchObject({ duration: 650, easing: "linear" });
    await finishAll();
    expect(probe()).toBe("true");
    expect(look().style.transform).toBe("");
    // The resting look is the element's own style; the finished animation is let go.
    expect(animate.live()).toEqual([]);
  });

  it("waits 220 ms per position: the sixth card starts after 1.1 s", () => {
    render(card({ index: 5, kind: FeaturedCardEffect.fade }));
    // 5 × 220 = 1100 ms, so at 1099 the card still waits, held invisible by the first frame of the
    // fade.
    act(() => vi.advanceTimersByTime(1099));
    expect(animate.animations).toHaveLength(0);
    expect(look().style.opacity).toBe("0");
    act(() => vi.advanceTimersByTime(1));
    expect(animate.animations).toHaveLength(1);
  });

  it("counts the delay from the moment its slide shows, so the cards still come one after the other", () => {
    const layer = new BoardSlideLayer(null);
    render(<SlideLayerContext.Provider value={layer}>{card({ index: 2, kind: FeaturedCardEffect.fade })}</SlideLayerContext.Provider>);
    // Had the 2 × 220 = 440 ms been counted from mounting, the animation would have begun well
    // within these 2000 ms.
    act(() => vi.advanceTimersByTime(2000));
    expect(animate.animations).toHaveLength(0);
    act(() => layer.show());
    act(() => vi.advanceTimersByTime(439));
    expect(animate.animations).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(animate.animations).toHaveLength(1);
  });

  it("shows a disabled card at once, with no scope, no timer and no animation", () => {
    render(card({ enabled: false }));
    // A disabled entrance renders its children without the provider, so the flag is null and not
    // false.
    expect(probe()).toBe("null");
    expect(look().style.transform).toBe("");
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(animate.animations).toHaveLength(0);
  });

  it("does not replay for the same content key, and replays with its delay for a new one", async () => {
    const { rerender } = render(card({ index: 1 }));
    act(() => vi.advanceTimersByTime(220));
    await finishAll();
    // Equal inputs give the same generation string, so the effect does not run again and the done
    // state holds.
    rerender(card({ index: 1 }));
    act(() => vi.advanceTimersByTime(1000));
    expect(animate.animations).toHaveLength(1);
    expect(probe()).toBe("true");

    rerender(card({ index: 1, contentKey: "0:2" }));
    // Done is worked out while rendering, by comparing generations, so it drops to false at once,
    // before the new delay has run.
    expect(probe()).toBe("false");
    act(() => vi.advanceTimersByTime(219));
    expect(animate.animations).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(animate.animations).toHaveLength(2);
  });

  it.each([
    ["a new kind", { kind: FeaturedCardEffect.zoom }],
    ["switching off", { enabled: false }],
  ])("cancels a playing entrance on %s", (_, change) => {
    const { rerender } = render(card());
    // Index 0 puts the animation in play here; either change alters the generation, and the
    // effect's cleanup cancels it.
    act(() => vi.advanceTimersByTime(0));
    rerender(card(change));
    expect(animate.animations[0]!.cancelled).toBe(true);
  });

  it.each([
    ["while waiting", 100],
    ["while playing", 300],
  ])("leaves no timer and no animation when unmounted %s", (_, elapsed) => {
    // Index 1 waits 220 ms, so 100 ms leaves a pending timer to clear and 300 ms an animation 80
    // ms old to cancel.
    const { unmount } = render(card({ index: 1 }));
    act(() => vi.advanceTimersByTime(elapsed));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(animate.live()).toEqual([]);
  });

  it("gives an absent card an empty box", () => {
    const { container } = render(<FeaturedCardEntrance index={0} contentKey="k" enabled kind={FeaturedCardEffect.slide} />);
    // The first step reaches the entrance's box, the second the filler div drawn in place of the
    // children.
    expect(container.firstElementChild!.firstElementChild).toBeInstanceOf(HTMLDivElement);
  });
});

describe("ComboColumnEntrance", () => {
  it("plays like a card but gives no scope", async () => {
    render(
      <ComboColumnEntrance index={2} contentKey="1:3" enabled kind={ModernComboColumnEffect.slide}>
        <Probe />
      </ComboColumnEntrance>,
    );
    expect(look().style.transform).toBe("translateX(100%)");
    act(() => vi.advanceTimersByTime(440));
    expect(animate.animations[0]!.keyframes).toEqual([{ transform: "translateX(100%)" }, { transform: "translateX(0%)" }]);
    expect(probe()).toBe("null");
    await finishAll();
    // Without a scope the end of the entrance shows only on the box's data attribute.
    expect(look().dataset.entrance).toBe("done");
  });
});

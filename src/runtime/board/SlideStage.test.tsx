/*
 * Takes one slide layer through its phases with frames stepped by hand, so that each step between
 * mounting and showing can be checked alone. A rerender with another phase moves the mounted layer
 * on instead of making a new one. The view inside talks to its layer through the context: its
 * ready report lets the preparation finish, and its `whenShown` callback tells when the layer
 * comes on screen.
 */
import { render } from "@testing-library/react";
import { useContext, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SlideLayerContext } from "./slideLayer";
import { handFrames } from "../testing/preparationFrames";
import { RASTER_FRAMES, type PreparationEnv } from "./slidePreparation";
import { PREPARING_OPACITY, SlideLayerView, type LayerPhase } from "./SlideStage";

/** Frames run by hand; the layer's fonts are always loaded. */
const frames = () => handFrames();

/** A slide view that reports ready at once and says when its layer shows it. */
function Reporting({ onShown }: { onShown: () => void }) {
  const layer = useContext(SlideLayerContext);
  useEffect(() => {
    layer.slideReady();
    return layer.whenShown(onShown);
  }, [layer, onShown]);
  return <p>slide</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function layerView(phase: LayerPhase, env: PreparationEnv, handlers: { onPrepared?: (key: string) => void; onLeft?: (key: string) => void; onShown?: () => void } = {}) {
  return (
    <SlideLayerView
      layerKey="k"
      node={<Reporting onShown={handlers.onShown ?? (() => {})} />}
      top={0}
      width={1920}
      height={1000}
      phase={phase}
      onPrepared={handlers.onPrepared ?? (() => {})}
      onLeft={handlers.onLeft ?? (() => {})}
      env={env}
    />
  );
}

describe("SlideLayerView", () => {
  it("prepares a slide out of sight, asks to show it, then shows it", () => {
    const f = frames();
    const onPrepared = vi.fn();
    const onShown = vi.fn();
    const { rerender, container } = render(layerView("preparing", f.env, { onPrepared, onShown }));
    const el = container.firstElementChild as HTMLElement;
    // Not drawn while it is made, all but transparent once ready, for the compositor to raster it.
    expect(el.style.opacity).toBe("0");
    f.step(); // laid out
    expect(el.style.opacity).toBe(String(PREPARING_OPACITY));
    // The slide reported ready when it mounted, so only these frames still hold `onPrepared` back.
    for (let i = 0; i < RASTER_FRAMES; i++) f.step();
    expect(onPrepared).toHaveBeenCalledWith("k");
    expect(onShown).not.toHaveBeenCalled();
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
    // `onShown` has to be the same function as before: a new one would run the effect of
    // `Reporting` again and register a second callback.
    rerender(layerView("shown", f.env, { onPrepared, onShown }));
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(container.firstElementChild).not.toHaveAttribute("aria-hidden");
    // The shown phase sets no opacity, so React clears the property, and with it the value the
    // layer had written on the element itself.
    expect(el.style.opacity).toBe("");
  });

  it.each([
    ["mounted shown (the first slide)", "shown", true],
    ["mounted out of sight", "preparing", false],
  ] as const)("tells a slide %s whether it is on screen from its first render: %s", (_, phase, onScreen) => {
    const seen: boolean[] = [];
    function Probe() {
      let shown = false;
      // For `shown` to be true on the next line, the callback must run inside the `whenShown` call
      // itself. The returned function is called at once, as a render has no cleanup of its own.
      useContext(SlideLayerContext).whenShown(() => (shown = true))();
      seen.push(shown);
      return null;
    }
    render(
      <SlideLayerView layerKey="k" node={<Probe />} top={0} width={1920} height={1000} phase={phase} onPrepared={() => {}} onLeft={() => {}} env={frames().env} />,
    );
    expect(seen[0]).toBe(onScreen);
  });

  it("asks to take a leaving slide down once the next frame is drawn, and not after it is gone", () => {
    const f = frames();
    const onLeft = vi.fn();
    const { unmount } = render(layerView("leaving", f.env, { onLeft }));
    expect(onLeft).not.toHaveBeenCalled();
    f.step();
    expect(onLeft).toHaveBeenCalledWith("k");

    const early = vi.fn();
    const second = render(layerView("leaving", f.env, { onLeft: early }));
    second.unmount();
    unmount();
    // The second layer went before its frame, so its cleanup must have cancelled that frame: this
    // step has nothing left to run.
    f.step();
    expect(early).not.toHaveBeenCalled();
    expect(f.pending.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

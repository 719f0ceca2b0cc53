/*
 * Checks where `ScaleDownBox` gets its two sizes: from reading the layout inside the commit, or
 * from the resize observer afterwards. The faked getters record their reads and give a box half as
 * wide as its child, so `data-scale` tells whether sizes have arrived. The layer passed to
 * `scaled` decides whether the box counts as on screen, and `deliver` plays the observer's part.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoardSlideLayer, NO_LAYER, SlideLayerContext, type SlideLayer } from "../runtime/board/slideLayer";
import { ScaleDownBox } from "./ScaleDownBox";
import { ALIGN } from "./scaleDown";
import { FakeResizeObserver } from "../platform/testing/fakeResizeObserver";

/** Delivers the sizes of the box and of its child, the two elements the last observer watches. */
function deliver(box: [number, number], child: [number, number]) {
  const observer = FakeResizeObserver.last!;
  // Targets are taken in the order of the component's `observe` calls, box first; swapping those
  // calls would swap the sizes here.
  const [outer, inner] = observer.targets;
  const entry = (target: Element | undefined, [inlineSize, blockSize]: [number, number]) => ({ target, borderBoxSize: [{ inlineSize, blockSize }] });
  act(() => observer.deliver([entry(outer, box), entry(inner, child)]));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function layoutReads() {
  // The box is 200 × 100, its child 400 × 50: scaled to one half.
  const reads = vi.fn();
  const size = (name: "clientWidth" | "clientHeight" | "offsetWidth" | "offsetHeight", value: (el: HTMLElement) => number) =>
    vi.spyOn(HTMLElement.prototype, name, "get").mockImplementation(function (this: HTMLElement) {
      reads(name);
      return value(this);
    });
  // The getters sit on the prototype and serve both elements, so the test id tells the box from
  // its child. Width decides the scale: 200 / 400 = 0.5, while 100 / 50 leaves room to spare.
  const isBox = (el: HTMLElement) => el.getAttribute("data-testid") === "scaled";
  size("clientWidth", (el) => (isBox(el) ? 200 : 0));
  size("clientHeight", (el) => (isBox(el) ? 100 : 0));
  size("offsetWidth", (el) => (isBox(el) ? 200 : 400));
  size("offsetHeight", (el) => (isBox(el) ? 100 : 50));
  return reads;
}

const scaled = (layer: SlideLayer) =>
  render(
    <SlideLayerContext.Provider value={layer}>
      <ScaleDownBox align={ALIGN.topLeft} testId="scaled">
        <span>Menu du jour</span>
      </ScaleDownBox>
    </SlideLayerContext.Provider>,
  );

describe("ScaleDownBox sizes", () => {
  it("on screen, reads them in the commit, so the first frame is drawn scaled", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const reads = layoutReads();
    scaled(NO_LAYER);
    expect(reads).toHaveBeenCalled();
    expect(screen.getByTestId("scaled")).toHaveAttribute("data-scale", "0.500");
  });

  it("out of sight, forces no layout and takes them from the observer after the next one", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const reads = layoutReads();
    const layer = new BoardSlideLayer({ width: 1920, height: 968 });
    scaled(layer);
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByTestId("scaled")).toHaveAttribute("data-scale", "1.000");
    deliver([200, 100], [400, 50]);
    expect(screen.getByTestId("scaled")).toHaveAttribute("data-scale", "0.500");
    // Shown later, it keeps what the observer gave.
    act(() => layer.show());
    // The component keeps the on-screen state it had at mount, so showing the layer does not run
    // its measuring effect again.
    expect(screen.getByTestId("scaled")).toHaveAttribute("data-scale", "0.500");
  });

  // No `ResizeObserver` is stubbed here, so nothing would deliver the sizes later; waiting for
  // them would leave the scale at 1.
  it("without an observer, reads them in the commit even out of sight", () => {
    const reads = layoutReads();
    scaled(new BoardSlideLayer(null));
    expect(reads).toHaveBeenCalled();
    expect(screen.getByTestId("scaled")).toHaveAttribute("data-scale", "0.500");
  });
});

/*
 * Checks which size `MeasuredBox` hands to the views below it, and when. The size getters of
 * `HTMLElement` are faked, so the numbers that `useBoxSize` returns show which source was read:
 * the screen rectangle, the layout size, the board layer's box or the resize observer.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoardSlideLayer, SlideLayerContext } from "../runtime/board/slideLayer";
import { MeasuredBox, useBoxSize } from "./MeasuredBox";
import { FakeResizeObserver } from "../platform/testing/fakeResizeObserver";

function ShowBox() {
  const { width, height } = useBoxSize();
  return <span data-testid="box">{`${width}x${height}`}</span>;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("MeasuredBox", () => {
  it("measures the layout box, not the turned one on screen", () => {
    // A portrait slide on a landscape screen: on screen it covers 1920 × 1080.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 1920, 1080));
    // `offsetWidth` ignores transforms while the bounding rectangle includes them, so the fakes
    // swap width and height: reading the wrong one would print 1920x1080.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(1080);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(1920);
    render(
      <MeasuredBox>
        <ShowBox />
      </MeasuredBox>,
    );
    expect(screen.getByTestId("box")).toHaveTextContent("1080x1920");
  });

  it("in a board layer of known box, builds its views with that box at once, without reading the layout", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const widths = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(1920);
    // 32 pixels more than the layer's 968, so the printed text tells the two sources apart.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(1000);
    const renders: string[] = [];
    function Recorded() {
      const { width, height } = useBoxSize();
      renders.push(`${width}x${height}`);
      return <span data-testid="box">{`${width}x${height}`}</span>;
    }
    render(
      <SlideLayerContext.Provider value={new BoardSlideLayer({ width: 1920, height: 968 })}>
        <MeasuredBox>
          <Recorded />
        </MeasuredBox>
      </SlideLayerContext.Provider>,
    );
    // Exactly one entry: no first render at 0x0 and no second pass.
    expect(renders).toEqual(["1920x968"]);
    expect(widths).not.toHaveBeenCalled();
    // The observer's first delivery measures the box; a different one wins.
    act(() => FakeResizeObserver.last!.deliver());
    expect(screen.getByTestId("box")).toHaveTextContent("1920x1000");
  });
});

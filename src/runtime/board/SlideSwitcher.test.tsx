/*
 * Checks what a slide view is given, which transition brings it in and when its ready call gets
 * through. `switcher` renders with a function that records each input, so a test can call
 * `onReady` as the slide itself would. With a `BoardSlideLayer` passed in, the test decides when
 * the slide comes on screen. `animate` is replaced on the element prototype before each test, and
 * its calls, the elements it was called on and the `cancel` it hands out show what was played and
 * stopped.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boardOf, establishment, slideOf, themeOf } from "../testing/boardFixture";
import { BoardSlideLayer, SlideLayerContext } from "./slideLayer";
import { cssColor } from "../../catalogue/colors";
import { SlideSwitcher, type SlideViewInput } from "./SlideSwitcher";
import { fadeCoverColor } from "./transitions";

const board = boardOf();
const theme = themeOf(board);

let animate: ReturnType<typeof vi.fn>;
let cancel: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // One `cancel` serves each animation of a test, so a count of 1 means a single stop in total.
  cancel = vi.fn();
  animate = vi.fn(() => ({ cancel }));
  // jsdom has no Web Animations.
  Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true, writable: true });
});

afterEach(() => {
  // Works because the property was defined as configurable. The cast is for TypeScript, which lets
  // only optional properties be deleted.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

interface SwitcherOptions {
  token?: number;
  /**
   * A function rather than a number, so that a test can move the playlist on after the render. By
   * default it follows the token, and ready calls pass.
   */
  current?: () => number;
  transition?: string;
  onReady?: () => void;
  /** The board layer holding it; none: on screen from the start. */
  layer?: BoardSlideLayer;
}

function switcher(map: Record<string, unknown>, options: SwitcherOptions = {}) {
  const inputs: SlideViewInput[] = [];
  const pageReporter = vi.fn();
  const view = (
    <SlideSwitcher
      slide={slideOf(map)}
      board={board}
      establishment={establishment}
      theme={theme}
      transitionName={options.transition ?? "fade"}
      token={options.token ?? 0}
      slideCount={5}
      pageReporter={pageReporter}
      onReady={options.onReady ?? (() => {})}
      currentIndex={options.current ?? (() => options.token ?? 0)}
      renderSlide={(input) => {
        // A repeated render adds another input; the tests take the last one, whose callbacks are
        // the latest.
        inputs.push(input);
        return <p>slide {input.slideIndex}</p>;
      }}
    />
  );
  const utils = render(options.layer ? <SlideLayerContext.Provider value={options.layer}>{view}</SlideLayerContext.Provider> : view);
  return { ...utils, inputs, pageReporter };
}

describe("SlideSwitcher", () => {
  it("drops a ready call once the playlist has moved on, and passes it while its index is current", () => {
    let current = 2;
    const onReady = vi.fn();
    const { inputs } = switcher({ type: "image" }, { token: 2, current: () => current, onReady });
    current = 3;
    inputs.at(-1)!.onReady();
    expect(onReady).not.toHaveBeenCalled();
    // Going back to index 2 shows that the index is compared at each call. The count of 1 below
    // comes from the second call alone: the one dropped at index 3 is not kept for later.
    current = 2;
    inputs.at(-1)!.onReady();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("makes the slide view with its token as the slide index, the slide count and the page reporter", () => {
    const { inputs, pageReporter, getByText } = switcher({ type: "image" }, { token: 4 });
    const input = inputs.at(-1)!;
    expect(getByText("slide 4")).toBeInTheDocument();
    expect([input.slideIndex, input.slideCount, input.pageReporter]).toEqual([4, 5, pageReporter]);
    expect(input.board).toBe(board);
  });

  it.each([
    ["slide", [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }]],
    ["zoom", [{ transform: "scale(0)" }, { transform: "scale(1)" }]],
    ["scale", [{ transform: "scale(0.8)" }, { transform: "scale(1)" }]],
  ])("plays %j on the incoming slide for 700 ms, linear, on a layer of its own", (name, keyframes) => {
    const { container, unmount } = switcher({ type: "announcement" }, { transition: name });
    const moved = container.querySelector("[data-slide-transition]");
    expect(moved).toHaveStyle({ willChange: "transform" });
    expect(container.querySelector('[data-testid="slide-transition-cover"]')).toBeNull();
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(keyframes, { duration: 700, easing: "linear" });
    // `contexts` holds the `this` of each call, here the element that was animated. Keyframes
    // alone would not tell the wrapper from some other element.
    expect(animate.mock.contexts[0]).toBe(moved);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // "anything" is a name with no transition of its own, and it gets the same fade.
  it.each(["fade", "anything"])("fades in %j by a cover of the colour behind the slide, fading out over it", (name) => {
    const { container, getByText, unmount } = switcher({ type: "announcement" }, { transition: name });
    const cover = container.querySelector('[data-testid="slide-transition-cover"]');
    // The board's background over the player's screen; hidden once its animation ends.
    expect(cover).toHaveStyle({ background: cssColor(fadeCoverColor(theme.backgroundColor)), opacity: "0" });
    // No layer of its own but while it fades.
    expect(cover).not.toHaveStyle({ willChange: "opacity" });
    // The slide itself is not a layer of its own, and the cover lies over all of it.
    expect(container.querySelector("[data-slide-transition]")).not.toHaveStyle({ willChange: "opacity" });
    // The result is a bit mask: the FOLLOWING bit is set when the cover comes after the slide in
    // the document. The isolated parent keeps the stacking order of the two to themselves.
    expect(getByText("slide 0").compareDocumentPosition(cover!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getByText("slide 0").parentElement).toHaveStyle({ isolation: "isolate" });
    // No fill is asked for, so the cover goes from 1 to 0 and then falls back to its own opacity,
    // which is 0 too: it does not flash back at the end.
    expect(animate).toHaveBeenCalledWith([{ opacity: 1 }, { opacity: 0 }], { duration: 700, easing: "linear" });
    expect(animate.mock.contexts[0]).toBe(cover);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a video slide", { type: "video", videoUrl: "clip.mp4" }],
    ["a slide with a column video", { type: "category", columnVideos: { "0": " col.mp4 " } }],
  ])("shows %s without a transition", (_label, map) => {
    // Zoom would animate another kind of slide, so the missing wrapper is due to the video and not
    // to the name.
    const { container, getByText } = switcher(map, { transition: "zoom" });
    expect(getByText("slide 0")).toBeInTheDocument();
    expect(container.querySelector("[data-slide-transition]")).toBeNull();
    expect(animate).not.toHaveBeenCalled();
  });

  it("keeps the transition for column videos that are all blank", () => {
    switcher({ type: "category", columnVideos: { "0": "   " } });
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it("in a layer still out of sight, starts neither the transition nor the slide time until it is shown", () => {
    const layer = new BoardSlideLayer(null);
    const slideReady = vi.fn();
    // Listens where the layer's preparation does, to see the report that comes before the show.
    layer.whenSlideReady(slideReady);
    const onReady = vi.fn();
    const { inputs } = switcher({ type: "announcement" }, { layer, onReady });
    // One call has two effects: the layer hears of it at once, the playlist only after the show.
    // Were the layer's report held back as well, the show would wait for a report that itself
    // waits for the show.
    inputs.at(-1)!.onReady();
    expect(slideReady).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();
    // `act` lets React finish the work the show sets off before the counts are read.
    act(() => layer.show());
    expect(animate).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("drops a ready call held until the slide is shown when the playlist has moved on by then", () => {
    const layer = new BoardSlideLayer(null);
    let current = 1;
    const onReady = vi.fn();
    const { inputs } = switcher({ type: "image" }, { token: 1, current: () => current, layer, onReady });
    inputs.at(-1)!.onReady();
    // The call was made while index 1 was current, so the check has to be repeated when it is
    // delivered. The board's own handler marks whichever slide is current, and a late call would
    // mark slide 2 ready in place of slide 1.
    current = 2;
    act(() => layer.show());
    expect(onReady).not.toHaveBeenCalled();
  });

  it("cancels nothing it has not started when it goes before it is shown", () => {
    const layer = new BoardSlideLayer(null);
    const { unmount } = switcher({ type: "announcement" }, { layer });
    unmount();
    // The unmount must have withdrawn the wait for the show, or the transition would start here on
    // an element that is gone.
    act(() => layer.show());
    expect(animate).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

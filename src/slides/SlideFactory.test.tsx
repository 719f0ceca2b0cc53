/*
 * Checks how a slide becomes a view: the exact match on its type, the context and scopes around
 * the view, and which part calls `onReady`. Renders go through `renderFactory`, under StrictMode
 * unless a test turns it off, so an effect without a proper cleanup shows up as a double call. The
 * clock is faked: what waits for a frame or a timer runs only once a test advances it, and checks
 * made before `nextFrames` see the slide before its first frame. Tests that need a special view
 * pass their own `routes`.
 */
import { act, render, screen } from "@testing-library/react";
import { memo, StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLabelOf } from "./labels";
import { fakeLookup } from "./testing/localPathLookup";
import { LocalPathProvider } from "./media/useLocalPath";
import { usePriceDisplayScope, type SlideContext } from "./slideContext";
import { routeOf, SLIDE_ROUTES, SlideFactory, type SlideFactoryProps, type SlideRoute } from "./SlideFactory";
import { boardOf, establishmentOf, slideOf, themeOf } from "./testing/slideFixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * 100 ms covers an animation frame and the zero-delay task after it, the two steps the notifier
 * waits for.
 */
const nextFrames = () => act(() => vi.advanceTimersByTime(100));

/**
 * Makes new slide, board, establishment and theme records at each call, so a rerender with a fresh
 * `propsFor` also gives the view a new context. `overrides` is spread last and wins.
 */
function propsFor(slideMap: Record<string, unknown>, overrides: Partial<SlideFactoryProps> = {}): SlideFactoryProps {
  const board = boardOf({ priceFormat: "hidden" });
  const establishment = establishmentOf({
    currencyEts: "CHF",
    langage: '{"langage":[{"catalog":"de","interface":"de"},{"catalog":"fr","interface":"fr"}]}',
  });
  return {
    slide: slideOf(slideMap),
    board,
    establishment,
    theme: themeOf(board, establishment),
    slideIndex: 2,
    slideCount: 5,
    pageReporter: () => {},
    onReady: () => {},
    ...overrides,
  };
}

function renderFactory(props: SlideFactoryProps, strict = true) {
  const wrap = (p: SlideFactoryProps) => {
    const ui = (
      <LocalPathProvider lookup={fakeLookup()}>
        <SlideFactory {...p} />
      </LocalPathProvider>
    );
    return strict ? <StrictMode>{ui}</StrictMode> : ui;
  };
  const result = render(wrap(props));
  // Goes through the same `wrap`, so the element types stay in place and React updates the mounted
  // factory; a different tree would mount a new one and allow a second report.
  return { ...result, rerenderFactory: (p: SlideFactoryProps) => result.rerender(wrap(p)) };
}

describe("routing by slide type", () => {
  it.each([
    ["announcement", "announcement-scroll"],
    ["image", "image-slide-empty"],
    ["category", "category-slide"],
    ["promo", "promo-slide"],
    ["featured", "featured-empty"],
    ["video", "video-slide"],
    ["combo", "combo-slide"],
  ])("%s gets its view", (type, testId) => {
    renderFactory(propsFor({ type }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByTestId("unknown-slide")).toBeNull();
  });

  // Types are compared with strict equality, so case and outer spaces count. "constructor" stays
  // unknown because the routes are searched as a list; a lookup by key on a plain object would
  // find an inherited member.
  it.each(["Category", "Video", " video", "video ", "IMAGE", "", "menu", "constructor"])(
    "%j is an unknown type shown in red",
    (type) => {
      renderFactory(propsFor({ type }));
      // The default normalizer trims and collapses the spaces of the drawn text, so the cases with
      // outer spaces and the empty type would not match their exact text.
      const text = screen.getByText(`Slide inconnu: ${type}`, { normalizer: (s) => s });
      expect(text).toHaveStyle({ color: "#F44336" });
    },
  );

  it("compares types in the table's order, exactly", () => {
    expect(SLIDE_ROUTES.map((r) => r.type)).toEqual(["category", "promo", "featured", "image", "video", "announcement", "combo"]);
    expect(routeOf("video")?.type).toBe("video");
    expect(routeOf("Video")).toBeNull();
  });
});

describe("readiness", () => {
  it.each(["announcement", "image", "promo", "featured", "combo", "Category", "whatever", "category"])(
    "%s reports ready once after its first frame (under StrictMode)",
    (type) => {
      const onReady = vi.fn();
      const { rerenderFactory } = renderFactory(propsFor({ type }, { onReady }));
      expect(onReady).not.toHaveBeenCalled();
      nextFrames();
      expect(onReady).toHaveBeenCalledTimes(1);
      // New records for the same slide and another round of frames: the report belongs to the
      // mounted view, not to a render.
      rerenderFactory(propsFor({ type }, { onReady }));
      nextFrames();
      expect(onReady).toHaveBeenCalledTimes(1);
    },
  );

  it("a video slide reports itself: without a video, at once and once (under StrictMode)", () => {
    const onReady = vi.fn();
    const { rerenderFactory } = renderFactory(propsFor({ type: "video", videoUrl: "  " }, { onReady }));
    // Checked before time moves: with a blank address the call comes while the slide mounts. The
    // video route has `reportsReady` set, so the factory adds no notifier and the single call is
    // the view's own.
    expect(onReady).toHaveBeenCalledTimes(1);
    rerenderFactory(propsFor({ type: "video", videoUrl: "  " }, { onReady }));
    nextFrames();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  // These routes leave `reportsReady` false, so the notifier's frame decides and a column video
  // does not hold the report back.
  it.each(["promo", "featured", "combo", "image", "announcement"])(
    "%s with a column video still reports after its first frame",
    (type) => {
      const onReady = vi.fn();
      renderFactory(propsFor({ type, columnVideos: { "0": "clip.mp4" } }, { onReady }));
      nextFrames();
      expect(onReady).toHaveBeenCalledTimes(1);
    },
  );

  it("a category slide gets no notifier: it waits for the column videos it shows", () => {
    const onReady = vi.fn();
    renderFactory(propsFor({ type: "category", displayMode: "modern_list", columns: 1, columnVideos: { "1": "clip.mp4" } }, { onReady }));
    nextFrames();
    expect(onReady).not.toHaveBeenCalled();
    expect(routeOf("category")?.reportsReady).toBe(true);
  });

  it("a slide replaced before its first frame never reports", () => {
    const onReady = vi.fn();
    const { unmount } = renderFactory(propsFor({ type: "announcement" }, { onReady }));
    // Unmounting runs the notifier's cleanup, which cancels the frame it asked for; without that
    // the report would come for a slide no longer shown.
    unmount();
    nextFrames();
    expect(onReady).not.toHaveBeenCalled();
  });

  it("a view that reports readiness itself gets no notifier", () => {
    function SelfReporting({ context }: { context: SlideContext }) {
      useEffect(() => {
        // 5000 ms lies far beyond the 100 ms of `nextFrames`, so a notifier added by mistake would
        // be seen as an early call.
        const t = setTimeout(context.onReady, 5000);
        // StrictMode runs this effect twice; without the cleanup two timers would be left and
        // `onReady` would be called twice.
        return () => clearTimeout(t);
      }, [context.onReady]);
      return null;
    }
    const routes: SlideRoute[] = [{ type: "video", view: SelfReporting, reportsReady: true }];
    const onReady = vi.fn();
    renderFactory(propsFor({ type: "video" }, { onReady, routes }));
    nextFrames();
    expect(onReady).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(5000));
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe("slide context and scopes", () => {
  it("hands the view its context, fields in order, callbacks unchanged", () => {
    const seen: SlideContext[] = [];
    const Probe = ({ context }: { context: SlideContext }) => {
      seen.push(context);
      return null;
    };
    const pageReporter = vi.fn();
    const onReady = vi.fn();
    const props = propsFor({ type: "promo" }, { pageReporter, onReady, routes: [{ type: "promo", view: Probe, reportsReady: false }] });
    renderFactory(props, false);

    const context = seen[0]!;
    // `Object.keys` follows the order of insertion, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(context)).toEqual([
      "slide",
      "board",
      "establishment",
      "theme",
      "slideIndex",
      "slideCount",
      "pageReporter",
      "onReady",
    ]);
    expect(Object.isFrozen(context)).toBe(true);
    // `toBe` asks for the same object: a copy with equal fields would fail here.
    expect(context.slide).toBe(props.slide);
    expect(context.board).toBe(props.board);
    expect(context.establishment).toBe(props.establishment);
    expect(context.theme).toBe(props.theme);
    expect([context.slideIndex, context.slideCount]).toEqual([2, 5]);
    context.pageReporter(2, 1, 3);
    expect(pageReporter).toHaveBeenCalledWith(2, 1, 3);
    expect(context.onReady).toBe(onReady);
  });

  it("puts the slide's languages and the board's price display above the view", () => {
    const Probe = () => {
      const label = useLabelOf();
      const price = usePriceDisplayScope();
      return <span data-testid="probe">{`${label("outOfStock")} ${price?.priceFormat} ${price?.currency}`}</span>;
    };
    const routes: SlideRoute[] = [{ type: "promo", view: Probe, reportsReady: false }];
    // The three values come from different records: the language from the slide, "hidden" from the
    // board and CHF from the establishment.
    renderFactory(propsFor({ type: "promo", language: "de" }, { routes }));
    expect(screen.getByTestId("probe")).toHaveTextContent("AUSVERKAUFT hidden CHF");
  });

  it("rebuilds the label readers for a new slide language only", () => {
    let renders = 0;
    // `memo` without props lets a parent's render pass it by, so `renders` grows only when a
    // context it reads gets a new value.
    const Reader = memo(function Reader() {
      renders += 1;
      return <span data-testid="label">{useLabelOf()("new")}</span>;
    });
    const View = () => <Reader />;
    const routes: SlideRoute[] = [{ type: "promo", view: View, reportsReady: false }];
    // StrictMode is off because its double rendering would spoil the count.
    const { rerenderFactory } = renderFactory(propsFor({ type: "promo", language: "fr" }, { routes }), false);
    expect(renders).toBe(1);

    // A new build of the same slide: new records, same languages.
    rerenderFactory(propsFor({ type: "promo", language: "fr" }, { routes }));
    // The slide and establishment are new objects here, yet the count stays at 1: the language
    // scope has to keep its context value while the languages are equal, or each rebuild would
    // redraw the labels.
    expect(renders).toBe(1);

    rerenderFactory(propsFor({ type: "promo", language: "de" }, { routes }));
    expect(renders).toBe(2);
    expect(screen.getByTestId("label")).toHaveTextContent("NEU");
  });
});

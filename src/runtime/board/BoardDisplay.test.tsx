import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BoardConfig } from "../../catalogue/boardConfig";
import { recordLogs } from "../../catalogue/testing/logs";
import type { AppLifecycleListener } from "../../platform/lifecycle";
import { browserScheduler } from "../../platform/scheduler";
import { BoardStatus, type BoardControllerSnapshot } from "../boardController";
import { InitProgress } from "../initProgress";
import { Playlist } from "../playlist";
import type { ShiftOffset } from "../unattended";
import { BoardDisplay, type BoardDisplayServices } from "./BoardDisplay";
import { RASTER_FRAMES } from "./slidePreparation";
import { boardOf, establishment, themeOf } from "../testing/boardFixture";
import type { SlideViewInput } from "./SlideSwitcher";

/**
 * Replaced before each test, so a test sees only the log events of its own run.
 */
let logs: ReturnType<typeof recordLogs>;

// The clock must be faked before `setup` creates the playlist and renders, otherwise slide times
// and animation frames would run on real time and `play` would move nothing.
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});

// Both replacements reach beyond a single test, so they are undone even when an assertion has
// thrown.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/** A set of listeners that can be counted. */
function listeners<T extends unknown[]>() {
  // A Set counts the same function once however often it is added, and a single unsubscribe
  // removes it.
  const set = new Set<(...args: T) => void>();
  return {
    subscribe: (fn: (...args: T) => void) => {
      set.add(fn);
      return () => {
        set.delete(fn);
      };
    },
    emit: (...args: T) => {
      // Iterates over a copy: a listener that unsubscribes or subscribes during the call cannot
      // change who is told in this round.
      for (const fn of [...set]) fn(...args);
    },
    get count() {
      return set.size;
    },
  };
}

/**
 * Shared as the starting snapshot by every fake controller, hence frozen; `set` spreads it into a
 * new object and leaves this one untouched.
 */
const IDLE: BoardControllerSnapshot = Object.freeze({
  status: BoardStatus.idle,
  errorMessage: null,
  boardConfig: null,
  establishment: null,
  theme: null,
  mediaFailures: 0,
  diskFullFailures: 0,
  offline: false,
});

function fakeController() {
  const subscribers = listeners();
  let snapshot = IDLE;
  return {
    subscribers,
    subscribe: subscribers.subscribe,
    getSnapshot: () => snapshot,
    load: vi.fn(async (_uid: string, _boardId: string) => {}),
    reload: vi.fn(async (_uid: string, _boardId: string) => {}),
    set(fields: Partial<BoardControllerSnapshot>) {
      // Merges over the previous snapshot, so fields not named keep their value. The new object
      // gives the snapshot a new identity, which a store compared by reference needs to notice a
      // change.
      snapshot = { ...snapshot, ...fields };
      // Emitting inside `act` makes React finish its rendering and effects before `set` returns,
      // so a test can assert on the next line.
      act(() => subscribers.emit());
    },
    ready(board: BoardConfig) {
      // Goes through `this`, so `ready` has to be called on the controller object and not as a
      // detached function.
      this.set({ status: BoardStatus.ready, boardConfig: board, establishment, theme: themeOf(board), errorMessage: null });
    },
  };
}

/**
 * Starts with the given state but delivers nothing on subscribing; the first delivery is the
 * test's first `emit`.
 */
function fakeConnectivity(initiallyOnline: boolean) {
  const subscribers = listeners<[boolean]>();
  const monitor = {
    isOnline: initiallyOnline,
    onlineChanges: { subscribe: subscribers.subscribe },
    subscribers,
    emit(online: boolean) {
      // Updated before the listeners run, so one that reads `isOnline` back sees the same value it
      // was handed.
      monitor.isOnline = online;
      act(() => subscribers.emit(online));
    },
  };
  // Returns the very object that `emit` writes to; a spread copy would keep the initial `isOnline`
  // for good.
  return monitor;
}

interface SetupOptions {
  readonly online?: boolean;
  readonly mediaDebug?: boolean;
  readonly size?: { width: number; height: number };
  readonly immersiveFails?: boolean;
  /** Use the player's slide factory instead of recording stand-ins. */
  readonly realSlides?: boolean;
  readonly strict?: boolean;
}

/**
 * Renders BoardDisplay with fakes for its services and returns the handles a test needs. The
 * board's asynchronous start is still pending on return, so callers normally await `started` next.
 */
function setup(options: SetupOptions = {}) {
  const controller = fakeController();
  const connectivity = fakeConnectivity(options.online ?? true);
  const heartbeat = { heartbeat: vi.fn() };
  // The playlist is the real one, so indexes, ready state and advances in these tests come from
  // its own logic; only its heartbeat is a mock.
  const list = new Playlist(browserScheduler, heartbeat);
  const playlistSubscribers = { count: 0 };
  const products = listeners();
  // Serves as the products' snapshot. It must change before the listeners are called, otherwise a
  // subscriber comparing snapshots would see no difference.
  let productVersion = 0;
  let lifecycle: AppLifecycleListener | null = null;
  const stopLifecycle = vi.fn();
  let onShift: ((offset: ShiftOffset) => void) | null = null;
  let onStall: (() => Promise<void> | void) | null = null;
  // The spy sits on the instance and still calls through. The wrapper below looks the method up at
  // call time, so its calls are recorded here and also reach the playlist.
  const setSlidePages = vi.spyOn(list, "setSlidePages");
  const cancelVideoStyles = vi.fn();
  // `satisfies` checks the shape yet keeps the mock types, which is what lets tests read `.mock`
  // on these members.
  const services = {
    controller,
    playlist: {
      subscribe: (fn: () => void) => {
        // Raised on subscribing and lowered on release, so it returns to zero only when the two
        // are balanced.
        playlistSubscribers.count += 1;
        const stop = list.subscribe(fn);
        return () => {
          playlistSubscribers.count -= 1;
          stop();
        };
      },
      getPosition: list.getPosition,
      rebuild: vi.fn((slides: Parameters<Playlist["rebuild"]>[0], seconds: number) => list.rebuild(slides, seconds)),
      // Wrapped in arrows so the methods run with `list` as their `this`, even when the component
      // passes them around detached.
      markSlideReady: (index: number) => list.markSlideReady(index),
      setSlidePages: (index: number, pages: number) => list.setSlidePages(index, pages),
      // A getter, because a plain property would freeze the index at the value it had during
      // `setup`.
      get currentIndex() {
        return list.currentIndex;
      },
    },
    connectivity,
    products: { subscribe: products.subscribe, getSnapshot: () => productVersion },
    pixelShifter: {
      start: vi.fn((fn: (offset: ShiftOffset) => void) => {
        // Kept so that `shift` can play the shifter's part. The mocked `stop` does not clear it,
        // which is why release is checked by counting `stop` calls.
        onShift = fn;
      }),
      stop: vi.fn(),
    },
    watchdog: {
      start: vi.fn((fn: () => Promise<void> | void) => {
        onStall = fn;
      }),
      stop: vi.fn(),
    },
    wakeLock: { enable: vi.fn(async () => {}) },
    immersive: {
      apply: vi.fn(async () => {
        // Inside an async function the throw becomes a rejected promise, which is how the
        // component meets the failure.
        if (options.immersiveFails) throw new Error("denied");
      }),
    },
    subscribeLifecycle: (fn: AppLifecycleListener) => {
      // Only the latest listener is kept, and `stopLifecycle` merely records that it was called.
      lifecycle = fn;
      return stopLifecycle;
    },
    // Read at every build of the board.
    isMediaDebug: vi.fn(() => options.mediaDebug ?? false),
    progress: new InitProgress(),
    prepareVideoStyles: vi.fn(() => cancelVideoStyles),
  } satisfies BoardDisplayServices;

  // Slide views that record what they were made with and report ready once mounted.
  const made: SlideViewInput[] = [];
  // Counts mounting effects, not renders. StrictMode runs such effects twice in development, so
  // the tests that read this count render without it.
  let mounts = 0;
  function FakeSlide({ input }: { input: SlideViewInput }) {
    // The empty dependency list ties the report to mounting: a view rendered again with a new
    // input does not report ready a second time.
    useEffect(() => {
      mounts += 1;
      input.onReady();
      // Reports once per view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <p data-testid="slide">{`${input.slide.type} ${input.slideIndex}`}</p>;
  }
  const renderSlide = (input: SlideViewInput) => {
    // Records each call of the factory, so the length of `made` grows on a rebuild even when React
    // keeps the mounted view.
    made.push(input);
    return <FakeSlide input={input} />;
  };

  const onLogOut = vi.fn();
  // With `realSlides` the `renderSlide` prop is undefined, so the component falls back to its own
  // factory and `made` stays empty.
  const screenUnderTest = (
    <BoardDisplay
      uid="u1"
      boardId="b1"
      orientation="landscape"
      portraitRotation="cw"
      onLogOut={onLogOut}
      services={services}
      renderSlide={options.realSlides ? undefined : renderSlide}
      size={options.size}
    />
  );
  const utils = render(options.strict ? <StrictMode>{screenUnderTest}</StrictMode> : screenUnderTest);
  return {
    ...utils,
    controller,
    connectivity,
    onLogOut,
    list,
    heartbeat,
    services,
    playlistSubscribers,
    products,
    // Raises the version first and then notifies, so subscribers read the new snapshot.
    productsChanged: () => {
      productVersion += 1;
      act(() => products.emit());
    },
    stopLifecycle,
    setSlidePages,
    cancelVideoStyles,
    made,
    // A function, since returning the number itself would hand out the count as it stood when
    // `setup` returned.
    mounts: () => mounts,
    lifecycle: (state: "resumed" | "paused") => act(() => lifecycle?.(state)),
    shift: (offset: ShiftOffset) => act(() => onShift?.(offset)),
    // Awaits whatever the stall callback returns inside `act`, so the reload and the rendering it
    // causes are through when this resolves. Before the watchdog was started it does nothing.
    stall: () => act(async () => void (await onStall?.())),
    lastInput: () => made.at(-1)!,
  };
}

/** Lets the start of the board (immersive mode, wake lock, then the load) run. */
const started = () => act(async () => {});

/**
 * A slide mounted out of sight is laid out in a frame, shown `RASTER_FRAMES` frames
 * after it, and the one it replaces is taken down after one more.
 */
const FRAME_MS = 1000 / 60;
/**
 * The extra 2 ms are far less than a frame, so the clock stops after the new slide is shown but
 * before the old one is taken down.
 */
const SHOWN_MS = (1 + RASTER_FRAMES) * FRAME_MS + 2;
/**
 * Two frames more than the wait until showing. The step from `SHOWN_MS` to here is 2 × 16.7 − 2,
 * about 31 ms, enough for the replaced slide to go.
 */
const PREPARATION_MS = (3 + RASTER_FRAMES) * FRAME_MS;

/** Runs the timers for `ms`, then lets the next slide's preparation show it. */
function play(ms: number) {
  // Two separate `act` calls are needed: React renders the advance when the first one ends, and
  // only then are there preparation frames for the second to run.
  act(() => vi.advanceTimersByTime(ms));
  act(() => vi.advanceTimersByTime(PREPARATION_MS));
}

/**
 * The footer counts slides from 1, so playlist index 0 reads "Slide 1".
 */
const slideText = () => screen.getByTestId("footer-slide").textContent;
const reloadButton = () => screen.getByRole("button", { name: "Recharger" });

describe("BoardDisplay start", () => {
  it("applies immersive mode and the wake lock, then loads the board", async () => {
    const t = setup();
    await started();
    expect(t.services.immersive.apply).toHaveBeenCalledTimes(1);
    expect(t.services.wakeLock.enable).toHaveBeenCalledTimes(1);
    expect(t.controller.load).toHaveBeenCalledWith("u1", "b1");
    // Vitest numbers calls across all mocks, so the two figures can be compared to prove the
    // order.
    expect(t.services.immersive.apply.mock.invocationCallOrder[0]).toBeLessThan(t.controller.load.mock.invocationCallOrder[0]!);
    expect(screen.getByTestId("init-progress")).toBeInTheDocument();
  });

  // StrictMode runs the effects, cleans them up and runs them again; the abandoned first start
  // must neither load nor leave a second subscription that would rebuild the playlist twice.
  it("loads once and listens once under StrictMode", async () => {
    const t = setup({ strict: true });
    await started();
    expect(t.controller.load).toHaveBeenCalledTimes(1);
    t.controller.ready(boardOf([{ type: "image", position: 0 }]));
    expect(t.services.playlist.rebuild).toHaveBeenCalledTimes(1);
  });

  it("still loads the board when full screen fails", async () => {
    const t = setup({ immersiveFails: true });
    await started();
    expect(t.controller.load).toHaveBeenCalledTimes(1);
    // Compares the whole list of warnings, so the failure must be logged once, with this exact
    // text, and nothing else at that level.
    expect(logs.events.filter((e) => e.level === "warning").map((e) => e.message)).toEqual(["[BoardDisplay] Plein écran impossible"]);
  });

  it("turns to the board's own orientation as soon as its configuration is loaded", async () => {
    const t = setup({ size: { width: 1920, height: 1080 } });
    await started();
    // Queries the page on each call, so it also holds if the rotated element is replaced.
    const turns = () => screen.getByTestId("board-display").querySelector("[data-quarter-turns]")!.getAttribute("data-quarter-turns");
    expect(turns()).toBe("0");
    // The status is still loading and the prop still says landscape: the configuration alone turns
    // the board. Three quarter turns are 270 degrees, the same as one turn counter-clockwise.
    t.controller.set({ status: BoardStatus.loading, boardConfig: boardOf([], { orientation: "portrait", portraitRotation: "ccw" }) });
    expect(screen.getByTestId("init-progress")).toBeInTheDocument();
    expect(turns()).toBe("3");
  });
});

describe("BoardDisplay errors", () => {
  it.each([
    ["its message", "Ce board est désactivé", "Ce board est désactivé"],
    ["no message", null, "Erreur inconnue"],
  ])("shows a load error with %s, a retry that loads again, and no footer", async (_label, errorMessage, text) => {
    const t = setup();
    await started();
    t.controller.set({ status: BoardStatus.error, errorMessage });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId("board-footer")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    // One call from the start and one from the retry. The retry goes through `load`, not `reload`.
    expect(t.controller.load).toHaveBeenCalledTimes(2);
    expect(t.controller.load).toHaveBeenLastCalledWith("u1", "b1");
    expect(t.controller.reload).not.toHaveBeenCalled();
  });

  it("shows a board without enabled slides above the footer, without a retry", async () => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0, isEnabled: false }]));
    expect(screen.getByText("Aucun slide actif dans ce board")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
    // With its only slide disabled the playlist has no position, so the footer shows 0 where the
    // first slide would show 1.
    expect(slideText()).toBe("Slide 0");
    expect(reloadButton()).toBeInTheDocument();
  });
});

describe("BoardDisplay playback", () => {
  const twoSlides = () =>
    boardOf([
      { type: "image", position: 0, duration: 5 },
      { type: "category", position: 1, duration: 5 },
    ]);

  it("starts the playlist, the pixel shifter and the watchdog at every ready, from the first slide", async () => {
    const t = setup();
    await started();
    const board = twoSlides();
    t.controller.ready(board);
    expect(t.services.playlist.rebuild).toHaveBeenCalledWith(board.slides, board.defaultSlideDuration);
    expect(t.services.pixelShifter.start).toHaveBeenCalledTimes(1);
    expect(t.services.watchdog.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("slide").textContent).toBe("image 0");
    play(5000);
    expect(screen.getByTestId("slide").textContent).toBe("category 1");
    // The same board object again, while index 1 is showing: being ready again is enough to
    // restart from index 0, without any change to the board.
    t.controller.ready(board);
    // No slide time passes here; only the preparation frames run, so the first slide can replace
    // the one on screen.
    play(0);
    expect(screen.getByTestId("slide").textContent).toBe("image 0");
    expect(t.services.watchdog.start).toHaveBeenCalledTimes(2);
  });

  it("gives every new position a fresh view that reports ready again", async () => {
    const t = setup();
    await started();
    t.controller.ready(twoSlides());
    expect(t.mounts()).toBe(1);
    play(5000); // to index 1
    play(5000); // back to index 0
    // One view at the start plus one per advance: returning to index 0 mounts a third view and
    // does not bring the first one back.
    expect(t.mounts()).toBe(3);
    expect(t.list.currentIndex).toBe(0);
    expect(t.list.currentReady).toBe(true);
  });

  it("keeps a one-slide board's view in place across advances, its time starting again", async () => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0, duration: 4 }]));
    // The advances fall at 4, 8 and 12 seconds; the preparation time added by `play` is far too
    // short to reach a fourth.
    for (let i = 0; i < 3; i++) play(4000);
    expect(t.mounts()).toBe(1);
    expect(t.list.advanceCount).toBe(3);
    expect(t.heartbeat.heartbeat).toHaveBeenCalledTimes(4); // rebuild + 3 advances
  });

  it("hands the current index, the slide count and the board's transition to the switcher", async () => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0 }, { type: "image", position: 1 }], { defaultTransition: "zoom" }));
    expect(t.lastInput()).toMatchObject({ slideIndex: 0, slideCount: 2 });
    expect(screen.getByTestId("slide").closest("[data-slide-transition]")).toHaveAttribute("data-slide-transition", "zoom");
  });

  it("shows the slides through the slide factory, which reports them ready", async () => {
    const t = setup({ realSlides: true });
    await started();
    t.controller.ready(boardOf([{ type: "announcement", position: 0, announcementTitle: "Bienvenue" }]));
    expect(screen.getByText("Bienvenue")).toBeInTheDocument();
    expect(t.list.currentReady).toBe(false);
    act(() => vi.advanceTimersByTime(20));
    expect(t.list.currentReady).toBe(true);
  });

  it("moves the board by the pixel shifter's offsets without touching its layout", async () => {
    const t = setup();
    await started();
    t.controller.ready(twoSlides());
    expect(screen.getByTestId("board-body")).toHaveStyle({ transform: "translate(0px, 0px)", willChange: "transform" });
    const built = t.made.length;
    t.shift({ x: 1.5, y: -2 });
    expect(screen.getByTestId("board-body")).toHaveStyle({ transform: "translate(1.5px, -2px)" });
    // An unchanged count shows that the shift only altered the transform and no slide view was
    // built again.
    expect(t.made).toHaveLength(built);
  });

  it("reloads on a watchdog stall without the reload spinner", async () => {
    const t = setup();
    await started();
    t.controller.ready(twoSlides());
    await t.stall();
    expect(t.controller.reload).toHaveBeenCalledWith("u1", "b1");
    expect(screen.queryByTestId("footer-spinner")).toBeNull();
  });
});

describe("BoardDisplay slide switches", () => {
  // Layers come in document order, with the slide being replaced before the incoming one.
  const layers = () => [...document.querySelectorAll<HTMLElement>("[data-slide-layer]")];

  it("keeps the slide on screen while the next one is prepared out of sight, then shows it and starts its time", async () => {
    const t = setup();
    await started();
    t.controller.ready(
      boardOf([
        { type: "image", position: 0, duration: 5 },
        { type: "category", position: 1, duration: 5 },
      ]),
    );
    // Stops right at the advance, without the frames `play` would add, so both layers can be seen.
    act(() => vi.advanceTimersByTime(5000));
    // The footer follows the playlist's index, which has already moved on while the first slide is
    // still on screen.
    expect(slideText()).toBe("Slide 2");
    const [shown, incoming] = layers();
    expect(shown).toHaveAttribute("data-slide-layer", "shown");
    expect(shown).toHaveTextContent("image 0");
    expect(incoming).toHaveAttribute("data-slide-layer", "preparing");
    expect(incoming).toHaveAttribute("aria-hidden", "true");
    expect(incoming).toHaveStyle({ opacity: "0" });
    expect(incoming).toHaveTextContent("category 1");
    // Its view reported ready at once; the time starts only once it is shown.
    expect(t.list.currentReady).toBe(false);
    // Laid out in a frame, shown some frames later; the replaced slide is hidden at once.
    act(() => vi.advanceTimersByTime(SHOWN_MS));
    expect(layers().map((layer) => [layer.dataset.slideLayer, layer.textContent])).toEqual([
      ["leaving", "image 0"],
      ["shown", "category 1"],
    ]);
    expect(layers()[0]).toHaveStyle({ opacity: "0" });
    expect(t.list.currentReady).toBe(true);
    // Taken down after the frame that showed the next one.
    act(() => vi.advanceTimersByTime(PREPARATION_MS - SHOWN_MS));
    expect(layers()).toHaveLength(1);
    expect(layers()[0]).toHaveAttribute("data-slide-layer", "shown");
    expect(layers()[0]).toHaveTextContent("category 1");
  });

  it("lays the incoming slide out in its own box and switches the header with the slide on screen", async () => {
    // At this size the modern header is 72 pixels high, the source of the offsets checked below.
    const t = setup({ size: { width: 1000, height: 600 } });
    await started();
    t.controller.ready(
      boardOf(
        [
          { type: "image", position: 0, duration: 5 },
          { type: "image", position: 1, duration: 5, showHeader: false },
          { type: "image", position: 2, duration: 5 },
        ],
        { headerStyle: "modern" },
      ),
    );
    act(() => vi.advanceTimersByTime(5000));
    // Without a header, it reaches up over the 72-high header of the slide still shown.
    expect(screen.getByTestId("board-header")).toBeInTheDocument();
    // The slide area starts below the header still shown. A slide without one has to begin at the
    // top of the board, 72 pixels higher.
    expect(layers()[1]).toHaveStyle({ top: "-72px" });
    act(() => vi.advanceTimersByTime(PREPARATION_MS));
    expect(screen.queryByTestId("board-header")).toBeNull();
    expect(layers()[0]).toHaveStyle({ top: "0px" });
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId("board-header")).toBeNull();
    // The reverse case: no header is on screen yet, so the incoming slide starts 72 pixels down to
    // leave the room its header will take.
    expect(layers()[1]).toHaveStyle({ top: "72px" });
    act(() => vi.advanceTimersByTime(PREPARATION_MS));
    expect(screen.getByTestId("board-header")).toBeInTheDocument();
    // Once the header is back it pushes the slide area down itself, so the offset must drop to
    // zero or the height would count twice.
    expect(layers()[0]).toHaveStyle({ top: "0px" });
  });

  it("builds the slide view again when the products change, not when it reports ready or a page, nor on a pixel shift", async () => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type: "category", position: 0 }]));
    const built = t.made.length;
    // The first slide replaces nothing, so it is shown and ready without any timer having run.
    expect(t.list.currentReady).toBe(true);
    act(() => t.lastInput().pageReporter(0, 2, 4));
    expect(slideText()).toBe("Slide 1 • Page 2/4");
    t.shift({ x: 1, y: 1 });
    expect(t.made).toHaveLength(built);
    t.productsChanged();
    expect(t.made.length).toBeGreaterThan(built);
    // The view was built again in place; a remount would have lost its state and raised the count
    // to 2.
    expect(t.mounts()).toBe(1);
  });
});

describe("BoardDisplay header", () => {
  it.each([
    [1000, 300, "56px"],
    [1000, 600, "72px"],
    [1200, 1000, "110px"],
  ])("a %s x %s board gets a modern header %s high", async (width, height, headerHeight) => {
    const t = setup({ size: { width, height } });
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0 }], { headerStyle: "modern" }));
    expect(screen.getByTestId("board-header")).toHaveStyle({ height: headerHeight, width: `${width}px` });
  });

  it("leaves the header out for a slide with showHeader false", async () => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0, showHeader: false }]));
    expect(screen.queryByTestId("board-header")).toBeNull();
    // Kept built for the next slide with a header, out of the layout.
    expect(screen.getByTestId("slide-area").previousElementSibling).toHaveStyle({ display: "none" });
  });
});

describe("BoardDisplay footer", () => {
  const categoryBoard = () =>
    boardOf([
      { type: "category", position: 0 },
      { type: "image", position: 1 },
    ]);

  it("shows the pages a category slide reports for the current index", async () => {
    const t = setup();
    await started();
    t.controller.ready(categoryBoard());
    expect(slideText()).toBe("Slide 1");
    act(() => t.lastInput().pageReporter(0, 2, 4));
    expect(slideText()).toBe("Slide 1 • Page 2/4");
    // The footer uses page and total, whereas the playlist is given only the slide index and the
    // total.
    expect(t.setSlidePages).toHaveBeenLastCalledWith(0, 4);
  });

  it("shows a page report without building the board again", async () => {
    const t = setup();
    await started();
    t.controller.ready(categoryBoard());
    // The flag is read at each build of the board, so its call count measures builds. Two page
    // reports must leave it unchanged.
    const builds = t.services.isMediaDebug.mock.calls.length;
    act(() => t.lastInput().pageReporter(0, 2, 4));
    act(() => t.lastInput().pageReporter(0, 3, 4));
    expect(slideText()).toBe("Slide 1 • Page 3/4");
    expect(t.services.isMediaDebug).toHaveBeenCalledTimes(builds);
  });

  it("passes a report of another slide to the playlist but leaves the footer as it was", async () => {
    const t = setup();
    await started();
    t.controller.ready(categoryBoard());
    // Index 1 is not the current slide. Its total of 3 still goes to the playlist, but showing its
    // pages would mislabel slide 1.
    act(() => t.lastInput().pageReporter(1, 2, 3));
    expect(t.setSlidePages).toHaveBeenLastCalledWith(1, 3);
    expect(slideText()).toBe("Slide 1");
  });

  // Two independent reasons to hide the pages: a total of 1, or a slide type other than category
  // even with several pages.
  it.each([
    ["a single page of a category slide", "category", [0, 1, 1]],
    ["pages of a slide that is not a category slide", "featured", [0, 2, 3]],
  ])("shows no page part for %s", async (_label, type, report) => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type, position: 0 }]));
    act(() => t.lastInput().pageReporter(report[0]!, report[1]!, report[2]!));
    expect(slideText()).toBe("Slide 1");
  });

  it("marks the media-debug mode from the stored flag", async () => {
    const t = setup({ mediaDebug: true });
    await started();
    t.controller.ready(categoryBoard());
    expect(screen.getByText("DEBUG MODE")).toBeInTheDocument();
  });

  it("hands the log-out options to the root screen", async () => {
    const t = setup();
    await started();
    t.controller.ready(categoryBoard());
    fireEvent.click(screen.getByRole("button", { name: "Déconnexion" }));
    // The first button only opens the dialog and this one confirms it. With nothing ticked, both
    // options are false.
    fireEvent.click(screen.getByRole("button", { name: "Déconnecter" }));
    expect(t.onLogOut).toHaveBeenCalledWith({ formatMedia: false, mediaDebug: false });
  });
});

describe("BoardDisplay connectivity", () => {
  const readyBoard = async (t: ReturnType<typeof setup>) => {
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0 }]));
  };

  it("reloads once when the network comes back, showing OFFLINE meanwhile", async () => {
    const t = setup();
    await readyBoard(t);
    t.connectivity.emit(false);
    expect(screen.getByText("OFFLINE")).toBeInTheDocument();
    expect(t.controller.reload).not.toHaveBeenCalled();
    t.connectivity.emit(true);
    await act(async () => {});
    expect(t.controller.reload).toHaveBeenCalledTimes(1);
    expect(t.controller.reload).toHaveBeenCalledWith("u1", "b1");
    expect(screen.queryByText("OFFLINE")).toBeNull();
    expect(logs.events.some((e) => e.level === "info" && e.message.startsWith("[BoardDisplay] "))).toBe(true);
  });

  // A reload needs a change from offline to online. Being told "online" while already online is no
  // change, whereas a device created offline makes it on its first delivery.
  it.each([
    ["created online: no reload on its first online delivery", true, 0],
    ["created offline: a reload when the network comes", false, 1],
  ])("%s", async (_label, online, reloads) => {
    const t = setup({ online });
    await readyBoard(t);
    t.connectivity.emit(true);
    await act(async () => {});
    expect(t.controller.reload).toHaveBeenCalledTimes(reloads);
  });

  it("does not reload a second time when the network comes back while Recharger runs", async () => {
    const t = setup();
    await readyBoard(t);
    let finish: () => void = () => {};
    // A promise's executor runs at once, so `finish` holds the resolver as soon as `reload` is
    // called, and the reload stays pending until the test ends it.
    t.controller.reload.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(reloadButton());
    expect(screen.getByTestId("footer-spinner")).toBeInTheDocument();
    t.connectivity.emit(false);
    t.connectivity.emit(true);
    fireEvent.click(reloadButton());
    // Neither the returning network nor the second click starts another reload while the first is
    // pending; both are dropped, not queued.
    expect(t.controller.reload).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId("footer-spinner")).toBeNull();
    fireEvent.click(reloadButton());
    // The block ends with the pending reload: once it has resolved, a click is accepted again.
    expect(t.controller.reload).toHaveBeenCalledTimes(2);
  });
});

describe("BoardDisplay lifecycle", () => {
  it("applies immersive mode and the wake lock again when the application comes back", async () => {
    const t = setup();
    await started();
    t.lifecycle("paused");
    // Still the single call from the start, since pausing applies nothing; resuming then brings
    // both counts to 2.
    expect(t.services.immersive.apply).toHaveBeenCalledTimes(1);
    t.lifecycle("resumed");
    expect(t.services.immersive.apply).toHaveBeenCalledTimes(2);
    expect(t.services.wakeLock.enable).toHaveBeenCalledTimes(2);
  });

  it("releases everything it registered and stops the shifter and the watchdog when it goes away", async () => {
    const t = setup();
    await started();
    t.controller.ready(boardOf([{ type: "image", position: 0 }]));
    // Makes sure there was a subscription to release, so the zero after unmounting means
    // something.
    expect(t.controller.subscribers.count).toBeGreaterThan(0);
    t.unmount();
    expect(t.controller.subscribers.count).toBe(0);
    expect(t.playlistSubscribers.count).toBe(0);
    expect(t.connectivity.subscribers.count).toBe(0);
    expect(t.products.count).toBe(0);
    expect(t.stopLifecycle).toHaveBeenCalledTimes(1);
    // Exactly one stop over the whole life, so becoming ready must start the shifter without
    // stopping it first.
    expect(t.services.pixelShifter.stop).toHaveBeenCalledTimes(1);
    expect(t.services.watchdog.stop).toHaveBeenCalledTimes(1);
  });

  it("sets the video styles up once the first slide shows, once, and cancels that when it goes away", async () => {
    const t = setup();
    await started();
    // Starting the board is not enough; the set-up waits until a slide is there.
    expect(t.services.prepareVideoStyles).not.toHaveBeenCalled();
    t.controller.ready(
      boardOf([
        { type: "image", position: 0, duration: 5 },
        { type: "image", position: 1, duration: 5 },
      ]),
    );
    expect(t.services.prepareVideoStyles).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000 + PREPARATION_MS));
    expect(slideText()).toBe("Slide 2");
    expect(t.services.prepareVideoStyles).toHaveBeenCalledTimes(1);
    t.unmount();
    // What is called is the function `prepareVideoStyles` returned, so the component has to keep
    // it until it unmounts.
    expect(t.cancelVideoStyles).toHaveBeenCalledTimes(1);
  });

  it("neither listens nor loads when it goes away before its start is through", async () => {
    const t = setup();
    // Unmounts while the start is still waiting on its first promise. When that settles, the start
    // must notice the component is gone and neither subscribe nor load.
    t.unmount();
    await started();
    expect(t.controller.load).not.toHaveBeenCalled();
    expect(t.controller.subscribers.count).toBe(0);
  });
});

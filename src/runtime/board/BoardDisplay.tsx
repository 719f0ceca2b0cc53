// The screen of a configured device: loads the board, keeps the screen awake and
// full, shows the load progress, the error view or the board (header, current
// slide, footer), drives the playlist from the controller's `ready`, and reloads
// when the network comes back or the operator asks for it.

import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { BoardConfig } from "../../catalogue/boardConfig";
import { cssColor } from "../../catalogue/colors";
import { connectivityMonitor, type OnlineChanges } from "../../catalogue/connectivityMonitor";
import { localStore } from "../../catalogue/localStorage";
import { appLogger } from "../../catalogue/logger";
import { productRepo } from "../../catalogue/productRepo";
import { Establishment } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { browserIdle } from "../../platform/idle";
import { subscribeAppLifecycle, type AppLifecycleListener } from "../../platform/lifecycle";
import { prepareVideoStyles } from "../../platform/video";
import { ClassicHeader } from "../../slides/headers/ClassicHeader";
import { CLASSIC_HEADER_HEIGHT } from "../../slides/headers/headerSizes";
import { ModernHeader } from "../../slides/headers/ModernHeader";
import { SlideFactory } from "../../slides/SlideFactory";
import type { LogOutOptions } from "../app/logOutOptions";
import { boardController, BoardStatus, type BoardController } from "../boardController";
import { initProgress, type InitProgress } from "../initProgress";
import { InitProgressView } from "../InitProgressView";
import { OrientedBox } from "../orientation/OrientedBox";
import { orientedLayout } from "../orientation/orientation";
import { playlist, type Playlist } from "../playlist";
import { useRemoteControl } from "../screens/remoteControl";
import {
  immersiveMode,
  NO_SHIFT,
  pixelShifter,
  wakeLockService,
  watchdog,
  type ImmersiveMode,
  type PixelShifter,
  type ShiftOffset,
  type WakeLockService,
  type Watchdog,
} from "../unattended";
import { BoardErrorView } from "./BoardErrorView";
import { BoardFooter } from "./BoardFooter";
import { boardHeaderHeight } from "./boardSizes";
import { PageReportStore } from "./pageReports";
import { SlideLayerView, useSlideStage, type LayerPhase, type StageSlide } from "./SlideStage";
import { layerTop, type StageEntry } from "./slideStage";
import { SlideSwitcher, type SlideViewInput } from "./SlideSwitcher";
import { SCREEN_COLOR } from "./transitions";
import { useLayoutBox, type BoxSize } from "../../platform/layoutBox";

const TAG = "[BoardDisplay]";

export const UNKNOWN_ERROR_MESSAGE = "Erreur inconnue";
export const NO_ACTIVE_SLIDE_MESSAGE = "Aucun slide actif dans ce board";

/** The services the screen follows and drives; the player's own unless replaced (tests). */
export interface BoardDisplayServices {
  readonly controller: Pick<BoardController, "subscribe" | "getSnapshot" | "load" | "reload">;
  readonly playlist: Pick<Playlist, "subscribe" | "getPosition" | "rebuild" | "markSlideReady" | "setSlidePages" | "currentIndex">;
  readonly connectivity: { readonly isOnline: boolean; readonly onlineChanges: OnlineChanges };
  readonly products: { subscribe(listener: () => void): () => void; getSnapshot(): unknown };
  readonly pixelShifter: Pick<PixelShifter, "start" | "stop">;
  readonly watchdog: Pick<Watchdog, "start" | "stop">;
  readonly wakeLock: Pick<WakeLockService, "enable">;
  readonly immersive: Pick<ImmersiveMode, "apply">;
  readonly subscribeLifecycle: (listener: AppLifecycleListener) => () => void;
  /** The stored media-debug flag, read at every build. */
  readonly isMediaDebug: () => boolean;
  readonly progress: InitProgress;
  /**
   * Sets the browser's media styles up in a quiet moment (see `prepareVideoStyles`); returns
   * its cancel. Run once the first slide shows, not in the frame that shows the first video.
   */
  readonly prepareVideoStyles: () => () => void;
}

function withDefaults(given: Partial<BoardDisplayServices> = {}): BoardDisplayServices {
  return {
    controller: given.controller ?? boardController,
    playlist: given.playlist ?? playlist,
    connectivity: given.connectivity ?? connectivityMonitor,
    products: given.products ?? productRepo,
    pixelShifter: given.pixelShifter ?? pixelShifter,
    watchdog: given.watchdog ?? watchdog,
    wakeLock: given.wakeLock ?? wakeLockService,
    immersive: given.immersive ?? immersiveMode,
    subscribeLifecycle: given.subscribeLifecycle ?? ((listener) => subscribeAppLifecycle(listener)),
    isMediaDebug: given.isMediaDebug ?? (() => localStore.isMediaDebug()),
    progress: given.progress ?? initProgress,
    prepareVideoStyles: given.prepareVideoStyles ?? (() => browserIdle(() => prepareVideoStyles())),
  };
}

/** Full screen may be refused; the board starts anyway. */
async function applyImmersive(immersive: Pick<ImmersiveMode, "apply">): Promise<void> {
  try {
    await immersive.apply();
  } catch (error) {
    appLogger.warning(`${TAG} Plein écran impossible`, error);
  }
}

/** Only a stored true turns the media diagnostics on; an unreadable value counts as off. */
function readMediaDebug(read: () => boolean): boolean {
  try {
    return read() === true;
  } catch {
    return false;
  }
}

const renderSlideFactory = (input: SlideViewInput): ReactNode => <SlideFactory {...input} />;

export interface BoardDisplayProps {
  readonly uid: string;
  readonly boardId: string;
  /** The device's stored orientation and rotation, until a board configuration is loaded. */
  readonly orientation: string;
  readonly portraitRotation: string;
  readonly onLogOut: (options: LogOutOptions) => void | Promise<void>;
  readonly services?: Partial<BoardDisplayServices>;
  /** Builds a slide view; the slide factory unless replaced (tests, previews). */
  readonly renderSlide?: (input: SlideViewInput) => ReactNode;
  /** A fixed screen box instead of the measured one (tests). */
  readonly size?: BoxSize;
}

export function BoardDisplay({ uid, boardId, orientation, portraitRotation, onLogOut, services, renderSlide = renderSlideFactory, size }: BoardDisplayProps) {
  const [svc] = useState(() => withDefaults(services));
  const board = useSyncExternalStore(svc.controller.subscribe, svc.controller.getSnapshot);
  // Readiness of the current slide changes nothing on screen.
  const list = useSyncExternalStore(svc.playlist.subscribe, svc.playlist.getPosition);
  const online = useSyncExternalStore(svc.connectivity.onlineChanges.subscribe, () => svc.connectivity.isOnline);
  // The slides see product changes at once.
  const products = useSyncExternalStore(svc.products.subscribe, svc.products.getSnapshot);

  const [shiftOffset, setShiftOffset] = useState<ShiftOffset>(NO_SHIFT);
  const [reloading, setReloading] = useState(false);
  // Read by the footer's slide label alone: a page turn renders nothing else.
  const [pages] = useState(() => new PageReportStore());
  // Raised at every start of the playlist, so that each start gets fresh slide views.
  const [playback, setPlayback] = useState(0);
  const shown = useRef(false);
  const reloadRunning = useRef(false);

  const reloadBoard = useCallback(async () => {
    if (reloadRunning.current) return;
    reloadRunning.current = true;
    setReloading(true);
    try {
      await svc.controller.reload(uid, boardId);
    } finally {
      reloadRunning.current = false;
      if (shown.current) setReloading(false);
    }
  }, [svc, uid, boardId]);

  const startReload = useCallback(() => {
    reloadBoard().catch((error: unknown) => appLogger.error(`${TAG} Échec du rechargement`, error));
  }, [reloadBoard]);

  const reportSlidePage = useCallback(
    (slideIndex: number, page: number, pageCount: number) => {
      svc.playlist.setSlidePages(slideIndex, pageCount);
      if (!shown.current || slideIndex !== svc.playlist.currentIndex) return;
      pages.report(slideIndex, page, pageCount);
    },
    [svc, pages],
  );

  // The cancel of the media styles' preparation, once it is asked for.
  const cancelVideoStyles = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelVideoStyles.current?.(), []);
  const markReady = useCallback(() => {
    svc.playlist.markSlideReady(svc.playlist.currentIndex);
    cancelVideoStyles.current ??= svc.prepareVideoStyles();
  }, [svc]);
  const currentIndex = useCallback(() => svc.playlist.currentIndex, [svc]);

  useEffect(() => {
    let active = true;
    shown.current = true;

    const stopLifecycle = svc.subscribeLifecycle((state) => {
      if (state !== "resumed") return;
      void applyImmersive(svc.immersive);
      void svc.wakeLock.enable();
    });

    const onWatchdogStall = async () => {
      appLogger.warning(`${TAG} Slides bloqués — rechargement du board`);
      await svc.controller.reload(uid, boardId);
    };
    // Every `ready` (each load and reload) starts the show again from its first slide.
    const startPlayback = (config: BoardConfig) => {
      svc.playlist.rebuild(config.slides, config.defaultSlideDuration);
      svc.pixelShifter.start((offset) => {
        if (active) setShiftOffset(offset);
      });
      svc.watchdog.start(onWatchdogStall);
      setPlayback((n) => n + 1);
    };
    const onControllerChanged = () => {
      if (!active) return;
      const state = svc.controller.getSnapshot();
      if (state.status === BoardStatus.ready && state.boardConfig !== null) startPlayback(state.boardConfig);
    };

    let stopController: (() => void) | null = null;
    const startBoard = async () => {
      await applyImmersive(svc.immersive);
      await svc.wakeLock.enable();
      if (!active) return;
      stopController = svc.controller.subscribe(onControllerChanged);
      await svc.controller.load(uid, boardId);
    };
    startBoard().catch((error: unknown) => appLogger.error(`${TAG} Démarrage du board impossible`, error));

    // The stream delivers changes only; a reload follows an offline period.
    let wasOffline = !svc.connectivity.isOnline;
    const stopConnectivity = svc.connectivity.onlineChanges.subscribe((value) => {
      if (value && wasOffline) {
        appLogger.info(`${TAG} Réseau revenu — rechargement du board`);
        startReload();
      }
      wasOffline = !value;
    });

    return () => {
      active = false;
      shown.current = false;
      stopLifecycle();
      stopController?.();
      svc.pixelShifter.stop();
      svc.watchdog.stop();
      stopConnectivity();
    };
  }, [svc, uid, boardId, startReload]);

  // From the moment a configuration is loaded, the board's own orientation wins.
  const config = board.boardConfig;
  const shownOrientation = config?.orientation ?? orientation;
  const shownRotation = config?.portraitRotation ?? portraitRotation;
  const fallbackEstablishment = useMemo(() => Establishment.fallback(uid), [uid]);
  const fixedBox = useMemo(() => {
    if (!size) return undefined;
    const layout = orientedLayout(size.width, size.height, shownOrientation, shownRotation);
    return { width: layout.width, height: layout.height };
  }, [size, shownOrientation, shownRotation]);

  const slide = list.slides[list.currentIndex];
  const index = list.currentIndex;
  const theme = board.theme;
  const shownEstablishment = board.establishment ?? fallbackEstablishment;
  // One view per playlist position: a one-slide playlist keeps index 0 and its view stays in
  // place (its pages, highlight and carousel go on; the playlist times it again by itself).
  // Each start of the playlist counts anew.
  const slideKey = `${playback}:${index}`;
  const slideCount = list.slides.length;
  // Made again only when the slide, its board or the products change, so that other
  // changes of the screen (footer, pixel shift) leave the slide view alone.
  const stageEntry = useMemo<StageEntry<StageSlide> | null>(() => {
    if (slide === undefined || config === null || theme === null) return null;
    void products;
    return {
      key: slideKey,
      value: {
        slide,
        node: (
          <SlideSwitcher
            slide={slide}
            board={config}
            establishment={shownEstablishment}
            theme={theme}
            transitionName={config.defaultTransition}
            token={index}
            slideCount={slideCount}
            pageReporter={reportSlidePage}
            onReady={markReady}
            currentIndex={currentIndex}
            renderSlide={renderSlide}
          />
        ),
      },
    };
  }, [slide, config, theme, slideKey, shownEstablishment, index, slideCount, reportSlidePage, markReady, currentIndex, renderSlide, products]);

  const footerFor = (slideNumber: number, slideType: string | null) => (
    <MemoFooter
      slideNumber={slideNumber}
      slideType={slideType}
      pages={pages}
      online={online}
      mediaDebug={readMediaDebug(svc.isMediaDebug)}
      orientation={shownOrientation}
      portraitRotation={shownRotation}
      onLogOut={onLogOut}
      onReload={startReload}
      reloading={reloading}
    />
  );

  const content = (box: BoxSize): ReactNode => {
    if (board.status === BoardStatus.error) {
      const message = board.errorMessage !== null && board.errorMessage.trim() !== "" ? board.errorMessage : UNKNOWN_ERROR_MESSAGE;
      // A plain load: the remembered records are kept.
      return <BoardErrorView message={message} onRetry={() => void svc.controller.load(uid, boardId)} />;
    }
    if (board.status !== BoardStatus.ready || config === null || theme === null) {
      return <InitProgressView progress={svc.progress} size={box} />;
    }
    if (slide === undefined || stageEntry === null) return <BoardErrorView message={NO_ACTIVE_SLIDE_MESSAGE} footer={footerFor(0, null)} />;
    return (
      <BoardBody
        box={box}
        shift={shiftOffset}
        entry={stageEntry}
        board={config}
        establishment={shownEstablishment}
        theme={theme}
        footer={footerFor(index + 1, slide.type)}
      />
    );
  };

  return (
    <div data-testid="board-display" style={{ position: "absolute", inset: 0, overflow: "hidden", background: cssColor(SCREEN_COLOR) }}>
      <OrientedBox orientation={shownOrientation} rotation={shownRotation} size={size}>
        <BoardFrame fixed={fixedBox} render={content} />
      </OrientedBox>
    </div>
  );
}

/** The turned box: measured, and driven by the remote when nothing holds the focus. */
function BoardFrame({ fixed, render }: { fixed: BoxSize | undefined; render: (box: BoxSize) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useLayoutBox(ref, fixed);
  useRemoteControl(ref);
  return (
    <div ref={ref} style={{ position: "absolute", inset: 0 }}>
      {render(box)}
    </div>
  );
}

const MemoFooter = memo(BoardFooter);

/** Header height of the board's header style: the modern one follows the body's height. */
function headerHeightOf(theme: BoardTheme, bodyHeight: number): number {
  return theme.headerStyle === "modern" ? boardHeaderHeight(bodyHeight) : CLASSIC_HEADER_HEIGHT;
}

interface BoardHeaderProps {
  /** False while the slide on screen has no header: it stays built, out of the layout. */
  readonly shown: boolean;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/**
 * Rendered again only when its own inputs change, not at every slide. A slide without
 * the header hides it rather than removing it, so that the next slide with a header
 * finds its pictures and text ready.
 */
const BoardHeader = memo(function BoardHeader({ shown, board, establishment, theme, width, height, scale }: BoardHeaderProps) {
  const display = shown ? undefined : "none";
  return theme.headerStyle === "modern" ? (
    <div data-testid={shown ? "board-header" : undefined} style={{ display, width, height, flex: "none", overflow: "hidden" }}>
      <ModernHeader theme={theme} establishment={establishment} board={board} height={height} width={width} scale={scale} />
    </div>
  ) : (
    <div data-testid={shown ? "board-header" : undefined} style={{ display, flex: "none", height }}>
      <ClassicHeader board={board} establishment={establishment} theme={theme} />
    </div>
  );
});

interface BoardBodyProps {
  readonly box: BoxSize;
  readonly shift: ShiftOffset;
  /** The playlist's current slide; the one on screen may still be the one before. */
  readonly entry: StageEntry<StageSlide>;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  readonly footer: ReactNode;
}

/**
 * Header, slide area and footer on the board's background, moved by the anti burn-in
 * offset. The header follows the slide on screen; the next slide is prepared in a
 * layer of its own box until it replaces it.
 */
function BoardBody({ box, shift, entry, board, establishment, theme, footer }: BoardBodyProps) {
  const { state, reveal, takeDown } = useSlideStage(entry);
  const area = useRef<HTMLDivElement>(null);
  const areaBox = useLayoutBox(area);
  const headerHeight = headerHeightOf(theme, box.height);
  const shown = state.shown.value.slide;
  const shownHeader = shown.showHeader !== false;
  const layers: [StageEntry<StageSlide>, LayerPhase][] = [[state.shown, "shown"]];
  if (state.leaving !== null) layers.unshift([state.leaving, "leaving"]);
  if (state.incoming !== null) layers.push([state.incoming, "preparing"]);
  return (
    <div data-testid="board-surface" style={{ position: "absolute", inset: 0, overflow: "hidden", background: cssColor(theme.backgroundColor) }}>
      <div
        data-testid="board-body"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          // Painted moved; the layout stays. Its own layer: a shift moves it, nothing is painted again.
          transform: `translate(${shift.x}px, ${shift.y}px)`,
          willChange: "transform",
        }}
      >
        <BoardHeader
          shown={shownHeader}
          board={board}
          establishment={establishment}
          theme={theme}
          width={box.width}
          height={headerHeight}
          scale={shown.fontScale}
        />
        {/* Each layer clips itself; one laid out for a slide without the header reaches over it, still unseen. */}
        <div ref={area} data-testid="slide-area" style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
          {layers.map(([layer, phase]) => {
            const top = layerTop(layer.value.slide.showHeader !== false, shownHeader, headerHeight);
            return (
              <SlideLayerView
                key={layer.key}
                layerKey={layer.key}
                node={layer.value.node}
                top={top}
                width={areaBox.width}
                height={areaBox.height - top}
                phase={phase}
                onPrepared={reveal}
                onLeft={takeDown}
              />
            );
          })}
        </div>
        {footer}
      </div>
    </div>
  );
}

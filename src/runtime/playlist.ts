// Which slide of the board is on screen, and for how long. A slide's time starts
// only when the slide reports ready; when it is up the playlist moves on, beats
// the watchdog and notifies the screen, which builds the next slide.

import type { SlideConfig } from "../catalogue/slideConfig";
import { appLogger } from "../catalogue/logger";
import { browserScheduler, type Scheduler, type TimerHandle } from "../platform/scheduler";
import { watchdog, type Heartbeat } from "./unattended/watchdog";

export const MIN_PAGES = 1;
export const MAX_PAGES = 99;

/** A page count clamped to 1..99 (a value that is not a finite number counts as 1). */
export function clampPages(pages: number): number {
  if (!Number.isFinite(pages)) return MIN_PAGES;
  return Math.min(Math.max(Math.trunc(pages), MIN_PAGES), MAX_PAGES);
}

type TimedSlide = Pick<SlideConfig, "type" | "duration" | "transitionDelayExtra">;

/**
 * Seconds a ready slide stays: its duration when above 0, else the board's
 * default, plus its extra delay; category slides get that once per page.
 */
export function slideSeconds(slide: TimedSlide, defaultSeconds: number, pages: number | undefined): number {
  const base = slide.duration !== null && slide.duration > 0 ? slide.duration : defaultSeconds;
  const seconds = base + (slide.transitionDelayExtra ?? 0);
  return slide.type === "category" ? seconds * clampPages(pages ?? 1) : seconds;
}

/** The timer delay of a slide time; 0 or less fires on the next turn. */
export function slideDelayMs(seconds: number): number {
  return seconds > 0 ? Math.trunc(seconds) * 1000 : 0;
}

export interface PlaylistSnapshot {
  readonly slides: readonly SlideConfig[];
  readonly currentIndex: number;
  readonly running: boolean;
  readonly currentReady: boolean;
  /** Advances since the last rebuild. */
  readonly advanceCount: number;
}

/** Which slide is on: the part of the state the board display follows. */
export interface PlaylistPosition {
  readonly slides: readonly SlideConfig[];
  readonly currentIndex: number;
  readonly advanceCount: number;
}

export class Playlist {
  private slideList: readonly SlideConfig[] = [];
  private index = 0;
  private timer: TimerHandle | null = null;
  private isRunning = false;
  private defaultSecs = 10;
  private readonly pages = new Map<number, number>();
  private ready = false;
  private advances = 0;
  private readonly listeners = new Set<() => void>();
  private snapshot: PlaylistSnapshot | null = null;
  private position: PlaylistPosition | null = null;

  constructor(
    private readonly scheduler: Scheduler = browserScheduler,
    private readonly heartbeat: Heartbeat = watchdog,
  ) {}

  get slides(): readonly SlideConfig[] {
    return this.slideList;
  }
  get currentIndex(): number {
    return this.index;
  }
  get running(): boolean {
    return this.isRunning;
  }
  get defaultSeconds(): number {
    return this.defaultSecs;
  }
  get currentReady(): boolean {
    return this.ready;
  }
  get advanceCount(): number {
    return this.advances;
  }
  /** The last page count each slide index reported. */
  get pagesBySlide(): ReadonlyMap<number, number> {
    return this.pages;
  }
  /** True while a slide time runs. */
  get timerArmed(): boolean {
    return this.timer !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same object until the state changes. */
  readonly getSnapshot = (): PlaylistSnapshot => {
    this.snapshot ??= {
      slides: this.slideList,
      currentIndex: this.index,
      running: this.isRunning,
      currentReady: this.ready,
      advanceCount: this.advances,
    };
    return this.snapshot;
  };

  /** The same object until the slides, the index or the advance count change (not on readiness). */
  readonly getPosition = (): PlaylistPosition => {
    const p = this.position;
    if (p !== null && p.slides === this.slideList && p.currentIndex === this.index && p.advanceCount === this.advances) return p;
    this.position = { slides: this.slideList, currentIndex: this.index, advanceCount: this.advances };
    return this.position;
  };

  /** Starts over from the first of the enabled slides; nothing runs when none is enabled. */
  rebuild(slides: readonly SlideConfig[], defaultSeconds: number): void {
    this.cancelTimer();
    this.defaultSecs = defaultSeconds;
    this.pages.clear();
    this.slideList = slides.filter((slide) => slide.isEnabled);
    this.index = 0;
    this.ready = false;
    this.isRunning = false;
    this.advances = 0;
    this.changed();
    appLogger.debug(`[Playlist] Rebuilt — ${this.slideList.length} slides actifs`);
    if (this.slideList.length === 0) return;
    this.isRunning = true;
    this.changed();
    this.heartbeat.heartbeat();
    this.notify();
  }

  /** The current slide is shown and ready: its time starts. Later reports are ignored. */
  markSlideReady(index: number): void {
    if (!this.isRunning || index !== this.index || this.ready) return;
    this.ready = true;
    this.changed();
    appLogger.debug(`[Playlist] Slide ${index} prêt — démarrage du timer`);
    this.scheduleNext();
    this.notify();
  }

  /** Keeps a slide's page count; a new count for the current, ready slide restarts its time. */
  setSlidePages(index: number, pages: number): void {
    const count = clampPages(pages);
    if (this.pages.get(index) === count) return;
    this.pages.set(index, count);
    appLogger.debug(`[Playlist] Slide ${index}: ${count} page(s) interne(s)`);
    if (this.isRunning && index === this.index && this.ready) this.scheduleNext();
  }

  /**
   * Moves to the next slide, which arms the timer again once it is ready. A lone slide stays
   * on screen as it is, still ready: its time starts again at once.
   */
  advance(): void {
    if (this.slideList.length === 0) return;
    const stays = this.slideList.length === 1;
    this.index = (this.index + 1) % this.slideList.length;
    this.ready = stays && this.ready;
    this.advances += 1;
    this.changed();
    this.heartbeat.heartbeat();
    if (stays) this.scheduleNext();
    this.notify();
  }

  stop(): void {
    this.cancelTimer();
    this.isRunning = false;
    this.changed();
  }

  isEmpty(): boolean {
    return this.slideList.length === 0;
  }

  currentSlide(): SlideConfig | null {
    return this.slideList[this.index] ?? null;
  }

  private scheduleNext(): void {
    this.cancelTimer();
    if (!this.isRunning || !this.ready || this.slideList.length === 0) return;
    const slide = this.slideList[this.index];
    if (slide === undefined) return;
    const seconds = slideSeconds(slide, this.defaultSecs, this.pages.get(this.index));
    const handle = this.scheduler.setTimeout(() => {
      // A timer replaced or cancelled in the meantime does nothing.
      if (this.timer !== handle) return;
      this.timer = null;
      this.advance();
    }, slideDelayMs(seconds));
    this.timer = handle;
  }

  private cancelTimer(): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.snapshot = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const playlist = new Playlist(browserScheduler, watchdog);

// The category slide's state: its pages from the repositories, the page timer,
// the page reports to the playlist, and the readiness gate that waits for the
// column videos its layout shows before the slide reports ready, once.

import type { Product } from "../../catalogue/records";
import type { Scheduler, TimerHandle } from "../../platform/scheduler";
import type { SlideContext } from "../slideContext";
import { expectedVideos } from "./categoryLayout";
import {
  buildCategoryPages,
  nextPage,
  pagePeriodMs,
  prepareDelayMs,
  productsOnPage,
  samePages,
  type CategoryPages,
} from "./categoryPages";
import type { CategorySource } from "./categorySource";

export interface CategorySlideState extends CategoryPages {
  /** The page shown, from 0. */
  readonly currentPage: number;
  /**
   * The page the next turn shows, drawn hidden shortly before it so that the turn
   * only swaps two finished pages; null when none is drawn ahead.
   */
  readonly preparedPage: number | null;
}

export interface CategorySlideDeps {
  readonly source: CategorySource;
  readonly scheduler: Scheduler;
  /** Runs the callback once after the next frame has been drawn; returns its cancel function. */
  readonly afterFrame: (callback: () => void) => () => void;
  /** Runs the callback once the slide is on screen; the page timer waits for it. At once when absent. */
  readonly whenShown?: (callback: () => void) => () => void;
}

const INITIAL: CategorySlideState = Object.freeze({
  categories: [],
  productsByCategory: [],
  pages: [],
  pageSize: 8,
  pageCount: 1,
  currentPage: 0,
  preparedPage: null,
});

export class CategorySlideModel {
  private context: SlideContext;
  private state: CategorySlideState = INITIAL;
  private pageTimer: TimerHandle | null = null;
  private prepareTimer: TimerHandle | null = null;
  private expected: ReadonlySet<string> = new Set();
  private readonly ready = new Set<string>();
  private started = false;
  private gateComputed = false;
  private shown = false;
  private unsubscribeProducts: (() => void) | null = null;
  private readonly pendingFrames = new Set<() => void>();
  private readonly listeners = new Set<() => void>();
  private slicesOf: CategorySlideState["productsByCategory"] | null = null;
  /** The slide's layer is on screen. */
  private onScreen = false;
  private forgetScreen: (() => void) | null = null;
  private readonly slices = new Map<number, readonly (readonly Product[])[]>();

  constructor(
    context: SlideContext,
    private readonly deps: CategorySlideDeps,
  ) {
    this.context = context;
    // The first build already shows the pages; their report waits for the first frame.
    this.state = { ...this.computePages(), currentPage: 0, preparedPage: null };
  }

  // --- observable ---------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): CategorySlideState => this.state;

  private set(state: CategorySlideState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** The column videos the slide waits for (resolved URLs). */
  get expectedVideos(): ReadonlySet<string> {
    return this.expected;
  }

  get isStarted(): boolean {
    return this.started;
  }

  // --- lifecycle ----------------------------------------------------------------

  /** The view is mounted: pages with their report, the gate, the product listener. */
  start(): void {
    this.shown = true;
    this.waitForScreen();
    this.buildPages(false);
    if (!this.gateComputed) this.resetVideoGate();
    else if (this.started) this.startPageTimer();
    else this.armGate();
    this.unsubscribeProducts?.();
    this.unsubscribeProducts = this.deps.source.subscribe(this.onProductsChanged);
  }

  /** The view is gone: no listener, timer or frame callback of it is left. */
  dispose(): void {
    this.shown = false;
    this.forgetScreen?.();
    this.forgetScreen = null;
    this.unsubscribeProducts?.();
    this.unsubscribeProducts = null;
    this.cancelPageTimer();
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
  }

  /** New inputs from the slide factory: only a new slide language re-pages the slide. */
  updateContext(context: SlideContext): void {
    const previous = this.context;
    this.context = context;
    if (context.slide.language !== previous.slide.language) this.buildPages(true);
  }

  // --- pages --------------------------------------------------------------------

  private computePages(): CategoryPages {
    const { slide, board } = this.context;
    return buildCategoryPages({ slide, board, products: this.deps.source.products(), categories: this.deps.source.categories() });
  }

  /** Recomputes the pages; the page count is reported after the next frame. */
  buildPages(restartTimer = true): void {
    const pages = this.computePages();
    const currentPage = this.state.currentPage >= pages.pageCount ? 0 : this.state.currentPage;
    const prepared = this.state.preparedPage;
    const preparedPage = prepared !== null && prepared < pages.pageCount && prepared !== currentPage ? prepared : null;
    // Unchanged records keep the state: the view is not rendered again (its start after the first build).
    const same = samePages(pages, this.state) && currentPage === this.state.currentPage && preparedPage === this.state.preparedPage;
    if (!same) this.set({ ...pages, currentPage, preparedPage });
    this.onNextFrame(() => this.reportPage());
    if (restartTimer && this.started) this.startPageTimer();
  }

  /** The page timer starts only once the slide is on screen, not while it is drawn out of sight. */
  private waitForScreen(): void {
    if (this.onScreen || this.forgetScreen !== null) return;
    const whenShown = this.deps.whenShown ?? ((callback: () => void) => (callback(), () => {}));
    let called = false;
    const forget = whenShown(() => {
      called = true;
      this.forgetScreen = null;
      this.onScreen = true;
      if (this.shown && this.started) this.startPageTimer();
    });
    if (!called) this.forgetScreen = forget;
  }

  /** (Re)starts the page timer; with one page, or before the slide is on screen, no timer runs. */
  startPageTimer(): void {
    this.cancelPageTimer();
    if (this.state.pageCount <= 1 || !this.onScreen) return;
    const { slide, board } = this.context;
    this.pageTimer = this.deps.scheduler.setInterval(() => this.advancePage(), pagePeriodMs(slide, board));
    this.schedulePrepare();
  }

  /** Draws the next page ahead of the turn. */
  private schedulePrepare(): void {
    this.cancelPrepareTimer();
    const next = nextPage(this.state.currentPage, this.state.pageCount, this.context.slideCount);
    if (next === null || next === this.state.currentPage) return;
    const { slide, board } = this.context;
    this.prepareTimer = this.deps.scheduler.setTimeout(() => {
      this.prepareTimer = null;
      if (this.shown && this.state.preparedPage !== next) this.set({ ...this.state, preparedPage: next });
    }, prepareDelayMs(pagePeriodMs(slide, board)));
  }

  /** One tick of the page timer. */
  advancePage(): void {
    if (!this.shown) return;
    const next = nextPage(this.state.currentPage, this.state.pageCount, this.context.slideCount);
    if (next === null) {
      // The slide stays on its last page until the playlist moves on.
      this.cancelPageTimer();
      if (this.state.preparedPage !== null) this.set({ ...this.state, preparedPage: null });
      return;
    }
    this.set({ ...this.state, currentPage: next, preparedPage: null });
    this.reportPage();
    this.schedulePrepare();
  }

  reportPage(): void {
    const { slideIndex, pageReporter } = this.context;
    pageReporter(slideIndex, this.state.currentPage + 1, this.state.pageCount);
  }

  /** The fast-menu panel's products of category `index` on the current page. */
  productsOnPage(index: number): readonly Product[] {
    return productsOnPage(this.state.productsByCategory, index, this.context.slide, this.state.currentPage);
  }

  /**
   * One fast-menu slice per category on `page`: the same arrays while the products
   * stay the same, so that a panel drawn ahead keeps its slices when its page shows.
   */
  panelSlices(state: Pick<CategorySlideState, "categories" | "productsByCategory">, page: number): readonly (readonly Product[])[] {
    if (this.slicesOf !== state.productsByCategory) {
      this.slicesOf = state.productsByCategory;
      this.slices.clear();
    }
    let slices = this.slices.get(page);
    if (slices === undefined) {
      // Only the shown and the prepared pages are asked for.
      if (this.slices.size >= 4) this.slices.clear();
      slices = state.categories.map((_, i) => productsOnPage(state.productsByCategory, i, this.context.slide, page));
      this.slices.set(page, slices);
    }
    return slices;
  }

  /** Listener of the product repository: re-pages in place, without a reload. */
  readonly onProductsChanged = (): void => {
    if (!this.shown) return;
    const before = this.state.pageCount;
    this.buildPages(false);
    if (this.state.pageCount !== before) this.startPageTimer();
  };

  private cancelPageTimer(): void {
    this.cancelPrepareTimer();
    if (this.pageTimer === null) return;
    this.deps.scheduler.clearInterval(this.pageTimer);
    this.pageTimer = null;
  }

  private cancelPrepareTimer(): void {
    if (this.prepareTimer === null) return;
    this.deps.scheduler.clearTimeout(this.prepareTimer);
    this.prepareTimer = null;
  }

  // --- readiness gate -------------------------------------------------------------

  /** Computes, once, the column videos to wait for; with none the slide starts after the first frame. */
  resetVideoGate(): void {
    this.gateComputed = true;
    this.expected = expectedVideos(this.context.slide, this.context.theme, this.state.categories.length);
    this.started = false;
    this.armGate();
  }

  private armGate(): void {
    // Reports that came before the view was shown count too.
    if (this.expected.size === 0 || this.allReady()) this.onNextFrame(() => this.startSlide());
  }

  private allReady(): boolean {
    for (const url of this.expected) if (!this.ready.has(url)) return false;
    return true;
  }

  /** A column video started or failed. */
  readonly onColumnVideoReady = (url: string): void => {
    this.ready.add(url);
    if (this.shown && this.expected.size > 0 && this.allReady()) this.startSlide();
  };

  startSlide(): void {
    if (!this.shown || this.started) return;
    this.started = true;
    this.startPageTimer();
    this.context.onReady();
  }

  private onNextFrame(callback: () => void): void {
    const cancel = this.deps.afterFrame(() => {
      this.pendingFrames.delete(cancel);
      if (this.shown) callback();
    });
    this.pendingFrames.add(cancel);
  }
}

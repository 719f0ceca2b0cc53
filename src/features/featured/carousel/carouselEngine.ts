// The carousel's clock: it splits the slide's time between the products, runs one
// move at a time on the cover-flow stage, settles, reports the product in the
// centre as a page and, alone in its playlist, swings back and forth for ever.

import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import { browserScheduler, type Scheduler, type TimerHandle } from "../../../platform/scheduler";
import type { PageReporter } from "../../../slides/slideContext";
import { afterNextFrame } from "../../../slides/SlideReadyNotifier";
import { clamp } from "../../../slides/sizing";
import {
  carouselNextIndex,
  carouselTimes,
  carouselTimingChanged,
  indexOfPage,
  isCopiedPage,
  pageOfIndex,
  productsSignature,
  type PingPongDirection,
} from "./carouselRules";

export interface CarouselInputs {
  readonly products: readonly Pick<Product, "idProduct">[];
  readonly slide: Pick<SlideConfig, "duration" | "transitionDelayExtra">;
  readonly board: Pick<BoardConfig, "defaultSlideDuration">;
  readonly slideIndex: number;
  readonly slideCount: number;
  readonly pageReporter: PageReporter;
}

/** One running move of the stage. */
export interface StageMove {
  /** Settles when the move has played to its end; a cancelled move never counts. */
  readonly finished: Promise<unknown>;
  cancel(): void;
}

/** What the engine needs from the cover-flow stage. */
export interface CoverFlowStagePort {
  /** The stage has its size and its cards. */
  isReady(): boolean;
  /** Moves the cards from page position `from` to `to` in `durationMs`, along the advance curve. */
  move(from: number, to: number, durationMs: number): StageMove;
}

export interface CarouselSnapshot {
  /** Product in the centre. */
  readonly index: number;
  /** The settled page of the pager. */
  readonly page: number;
  /** Bumped every slide time when there is one product: part of the card's key. */
  readonly counter: number;
  /**
   * The page the next move goes to, or null when none is due: the stage readies the
   * cards for it while it rests, so that nothing has to render while it moves.
   */
  readonly next: number | null;
}

export class CarouselEngine {
  private inputs: CarouselInputs;
  private signature: string;
  private snapshot: CarouselSnapshot;
  private readonly listeners = new Set<() => void>();
  private stage: CoverFlowStagePort | null = null;
  private shown = false;
  private direction: PingPongDirection = 1;
  private timer: TimerHandle | null = null;
  private periodic: TimerHandle | null = null;
  private move: StageMove | null = null;
  private readonly frames = new Set<() => void>();

  constructor(
    inputs: CarouselInputs,
    private readonly scheduler: Scheduler = browserScheduler,
  ) {
    this.inputs = inputs;
    this.signature = productsSignature(inputs.products);
    this.snapshot = this.settled(0, 0);
  }

  private get n(): number {
    return this.inputs.products.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CarouselSnapshot => this.snapshot;

  attachStage(stage: CoverFlowStagePort): () => void {
    this.stage = stage;
    return () => {
      if (this.stage === stage) this.stage = null;
    };
  }

  /** The view is shown: after its first frame the clock starts and the first page is reported. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.afterFrame(() => {
      this.restartAutoAdvance();
      this.reportCarouselPage();
    });
  }

  /** The view is gone: every timer, frame callback and move is cancelled. */
  stop(): void {
    this.shown = false;
    this.cancelTimers();
    this.stopMove();
    for (const cancel of this.frames) cancel();
    this.frames.clear();
  }

  /** New inputs from the slide: restarts only when the products, the slide count or the timing changed. */
  update(inputs: CarouselInputs): void {
    const before = this.inputs;
    this.inputs = inputs;
    const signature = productsSignature(inputs.products);
    const productsChanged = signature !== this.signature;
    const slideCountChanged = inputs.slideCount !== before.slideCount;
    const timingChanged = carouselTimingChanged(before.slide, before.board, inputs.slide, inputs.board);
    if (productsChanged || slideCountChanged) {
      this.stopMove();
      this.direction = 1;
    }
    if (productsChanged) {
      this.signature = signature;
      const index = clamp(this.snapshot.index, 0, Math.max(this.n - 1, 0));
      this.set(this.settled(index, 0));
      this.afterFrame(() => {
        if (!this.shown || this.n === 0) return;
        this.jumpTo(pageOfIndex(this.snapshot.index, this.n));
        this.reportCarouselPage();
      });
    } else if (slideCountChanged) {
      this.set(this.settled(this.snapshot.index, this.snapshot.counter, this.snapshot.page));
    }
    if (productsChanged || slideCountChanged || timingChanged) this.restartAutoAdvance();
  }

  restartAutoAdvance(): void {
    this.cancelTimers();
    if (!this.shown || this.n === 0) return;
    if (this.n === 1) {
      const { slideSeconds } = carouselTimes(this.inputs.slide, this.inputs.board, this.n);
      this.periodic = this.scheduler.setInterval(() => {
        if (!this.shown || this.n !== 1) return;
        this.set({ ...this.snapshot, counter: this.snapshot.counter + 1 });
      }, slideSeconds * 1000);
      return;
    }
    this.scheduleNextPage();
  }

  scheduleNextPage(): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = null;
    if (!this.shown || this.n <= 1) return;
    if (this.inputs.slideCount >= 2 && this.snapshot.index >= this.n - 1) return;
    const { waitMs } = carouselTimes(this.inputs.slide, this.inputs.board, this.n);
    this.timer = this.scheduler.setTimeout(() => {
      this.timer = null;
      this.advanceCarousel();
    }, waitMs);
  }

  advanceCarousel(): void {
    if (!this.shown || this.n <= 1 || this.move !== null) return;
    const stage = this.stage;
    if (stage === null || !stage.isReady()) {
      this.afterFrame(() => this.advanceCarousel());
      return;
    }
    const e = clamp(this.snapshot.index, 0, this.n - 1);
    const f = this.carouselNextIndex(e);
    if (f === e) return;
    const target = pageOfIndex(f, this.n);
    const { transitionMs } = carouselTimes(this.inputs.slide, this.inputs.board, this.n);
    // The stage alone plays the move: nothing renders until it has settled.
    const move = stage.move(this.currentPagePosition(), target, transitionMs);
    this.move = move;
    move.finished.then(
      () => this.completeMove(move, target),
      () => {},
    );
  }

  private completeMove(move: StageMove, target: number): void {
    if (this.move !== move) return;
    this.move = null;
    if (!this.shown) return;
    // The pager jumps to the product's own page and the index follows, in one rebuild.
    const a = indexOfPage(target, this.n);
    this.set(this.settled(a, this.snapshot.counter));
    this.reportCarouselPage();
    this.scheduleNextPage();
  }

  /** The product after `e`; turns the ping-pong direction at the ends. */
  carouselNextIndex(e: number): number {
    const next = carouselNextIndex(e, this.n, this.inputs.slideCount, this.direction);
    this.direction = next.direction;
    return next.index;
  }

  setCarouselIndex(i: number): void {
    if (!this.shown) return;
    if (this.snapshot.index !== i) this.set(this.settled(i, this.snapshot.counter, this.snapshot.page));
    this.reportCarouselPage();
  }

  reportCarouselPage(): void {
    if (!this.shown || this.n === 0) return;
    this.inputs.pageReporter(this.inputs.slideIndex, this.snapshot.index + 1, this.n);
  }

  /** The pager settled on page p (after a swipe): a copied page jumps back to its product's own page. */
  onCarouselPageChanged(p: number): void {
    if (!this.shown || this.n === 0) return;
    this.jumpTo(p);
    const i = indexOfPage(p, this.n);
    this.setCarouselIndex(i);
    if (isCopiedPage(p, this.n)) {
      this.afterFrame(() => {
        if (this.shown && this.stage !== null) this.jumpTo(pageOfIndex(i, this.n));
      });
    }
  }

  /** The settled page: a move starts from it, and the stage animates the way to the next. */
  currentPagePosition(): number {
    return this.snapshot.page;
  }

  /**
   * The snapshot of the carousel resting with product `index` in the centre, on
   * `page` (its own page by default), and the page its next move will go to.
   */
  private settled(index: number, counter: number, page = pageOfIndex(index, this.n)): CarouselSnapshot {
    const n = this.n;
    let next: number | null = null;
    if (n >= 2 && !(this.inputs.slideCount >= 2 && index >= n - 1)) {
      const e = clamp(index, 0, n - 1);
      const f = carouselNextIndex(e, n, this.inputs.slideCount, this.direction).index;
      if (f !== e) next = pageOfIndex(f, n);
    }
    return { index, page, counter, next };
  }

  private jumpTo(page: number): void {
    const next = this.settled(this.snapshot.index, this.snapshot.counter, page);
    if (next.page === this.snapshot.page && next.next === this.snapshot.next) return;
    this.set(next);
  }

  private stopMove(): void {
    const move = this.move;
    this.move = null;
    if (move === null) return;
    move.cancel();
  }

  private cancelTimers(): void {
    this.scheduler.clearTimeout(this.timer);
    this.scheduler.clearInterval(this.periodic);
    this.timer = null;
    this.periodic = null;
  }

  private afterFrame(callback: () => void): void {
    const cancel = afterNextFrame(() => {
      this.frames.delete(cancel);
      if (this.shown) callback();
    }, this.scheduler);
    this.frames.add(cancel);
  }

  private set(next: CarouselSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

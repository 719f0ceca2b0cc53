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
import { advanceCurveTimeAt } from "./advanceCurve";
import { moveDepthPosition, moveDrawnPosition } from "./coverFlow";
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
  /** The page whose card runs its image effect: the one nearest the position. */
  readonly effectPage: number;
  /** The position whose pages are drawn: the settled page, or the running move's. */
  readonly drawnPosition: number;
  /** The position that orders the cards over each other. */
  readonly depthPosition: number;
}

/** The snapshot of a carousel standing still on `page`. */
function settled(index: number, page: number, counter: number): CarouselSnapshot {
  return { index, page, counter, effectPage: page, drawnPosition: page, depthPosition: page };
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
  private effectTimer: TimerHandle | null = null;
  private move: StageMove | null = null;
  private moveTarget: number | null = null;
  private readonly frames = new Set<() => void>();

  constructor(
    inputs: CarouselInputs,
    private readonly scheduler: Scheduler = browserScheduler,
  ) {
    this.inputs = inputs;
    this.signature = productsSignature(inputs.products);
    this.snapshot = settled(0, pageOfIndex(0, inputs.products.length), 0);
  }

  private get n(): number {
    return this.inputs.products.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CarouselSnapshot => this.snapshot;

  /** True while a move runs. */
  get isMoving(): boolean {
    return this.move !== null;
  }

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
      this.set(settled(index, pageOfIndex(index, this.n), 0));
      this.afterFrame(() => {
        if (!this.shown || this.n === 0) return;
        this.jumpTo(pageOfIndex(this.snapshot.index, this.n));
        this.reportCarouselPage();
      });
    } else if (slideCountChanged && this.snapshot.effectPage !== this.snapshot.page) {
      this.set(settled(this.snapshot.index, this.snapshot.page, this.snapshot.counter));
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
    const from = this.currentPagePosition();
    const move = stage.move(from, target, transitionMs);
    this.move = move;
    this.moveTarget = target;
    this.set({ ...this.snapshot, drawnPosition: moveDrawnPosition(from, target), depthPosition: moveDepthPosition(from, target, false) });
    // Half way the next card becomes the nearer one: it takes the effect and comes to the front.
    this.effectTimer = this.scheduler.setTimeout(() => {
      this.effectTimer = null;
      if (this.move === move) this.set({ ...this.snapshot, effectPage: target, depthPosition: moveDepthPosition(from, target, true) });
    }, Math.round(transitionMs * advanceCurveTimeAt(0.5)));
    move.finished.then(
      () => this.completeMove(move, target),
      () => {},
    );
  }

  private completeMove(move: StageMove, target: number): void {
    if (this.move !== move) return;
    this.move = null;
    this.moveTarget = null;
    this.scheduler.clearTimeout(this.effectTimer);
    this.effectTimer = null;
    if (!this.shown) return;
    const a = indexOfPage(target, this.n);
    this.jumpTo(pageOfIndex(a, this.n));
    this.setCarouselIndex(a);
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
    if (this.snapshot.index !== i) this.set({ ...this.snapshot, index: i });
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

  /** The settled page; the running move's target once it has settled. */
  currentPagePosition(): number {
    return this.snapshot.page;
  }

  /** The page a running move goes to, or null. */
  get movingTo(): number | null {
    return this.moveTarget;
  }

  private jumpTo(page: number): void {
    const { index, counter, effectPage, drawnPosition, depthPosition } = this.snapshot;
    if (this.snapshot.page === page && effectPage === page && drawnPosition === page && depthPosition === page) return;
    this.set(settled(index, page, counter));
  }

  private stopMove(): void {
    const move = this.move;
    this.move = null;
    this.moveTarget = null;
    this.scheduler.clearTimeout(this.effectTimer);
    this.effectTimer = null;
    if (move === null) return;
    move.cancel();
    this.set(settled(this.snapshot.index, this.snapshot.page, this.snapshot.counter));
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

// The highlight that steps through a fast-menu panel's products during the
// slide's time: its timing rules and the stepping itself, on the injected scheduler.

import type { Product } from "../../../catalogue/records";
import { browserScheduler, type Scheduler, type TimerHandle } from "../../../platform/scheduler";
import { clamp } from "../../sizing";
import { slideSeconds, type TimedSlide } from "../categoryPages";

/** Seconds one step may take at least and at most. */
export const MIN_STEP_SECONDS = 1.2;
export const MAX_STEP_SECONDS = 30;

export interface HighlightTiming {
  /** Time between two steps. */
  readonly intervalMs: number;
  /** The step the highlight stops on in a playlist of two or more slides. */
  readonly lastStep: number;
}

/**
 * The slide's time shared among `productCount` products, one step taking 1.2 s
 * to 30 s; the steps that fit in the slide's time end at `lastStep`. Null without products.
 */
export function highlightTiming(slide: TimedSlide, defaultSlideDuration: number, productCount: number): HighlightTiming | null {
  if (productCount <= 0) return null;
  const total = slideSeconds(slide, { defaultSlideDuration });
  const seconds = clamp(total / productCount, MIN_STEP_SECONDS, MAX_STEP_SECONDS);
  const steps = Math.min(Math.max(Math.floor(total / MIN_STEP_SECONDS) + 1, 1), productCount);
  return { intervalMs: Math.round(seconds * 1000), lastStep: steps - 1 };
}

/** Each further panel steps this much after the one before it, so that no frame draws two panels' steps. */
export const PANEL_STEP_STAGGER_MS = 50;

/** The delay of panel `index`'s steps. */
export function panelStepDelayMs(index: number): number {
  return Math.max(0, index) * PANEL_STEP_STAGGER_MS;
}

/**
 * The step after `step`: the next one up to `lastStep`, and on and on in a playlist of
 * one slide; null without timing or once the highlight stops.
 */
export function nextHighlightStep(step: number, timing: HighlightTiming | null, slideCount: number): number | null {
  if (timing === null) return null;
  return slideCount < 2 || step < timing.lastStep ? step + 1 : null;
}

/** What a running cycle depends on; a change of any of these starts it again. */
export interface HighlightCycleInputs {
  readonly firstProductId: string | null;
  readonly productCount: number;
  readonly imageCount: number;
  /** The slide's `duration`, absent counted as 0. */
  readonly duration: number;
  readonly transitionDelayExtra: number | null;
}

type Listed = Pick<Product, "idProduct" | "imgUrl">;

/** The products that have a picture. */
export function productsWithImages<P extends Listed>(products: readonly P[]): P[] {
  return products.filter((p) => p.imgUrl !== "");
}

export function highlightCycleInputs(products: readonly Listed[], slide: TimedSlide): HighlightCycleInputs {
  return {
    firstProductId: products[0]?.idProduct ?? null,
    productCount: products.length,
    imageCount: productsWithImages(products).length,
    duration: slide.duration ?? 0,
    transitionDelayExtra: slide.transitionDelayExtra,
  };
}

/** True when an update with `next` keeps the cycle that runs for `previous`. */
export function keepsHighlightCycle(previous: HighlightCycleInputs, next: HighlightCycleInputs): boolean {
  return (
    previous.firstProductId === next.firstProductId &&
    previous.productCount === next.productCount &&
    previous.imageCount === next.imageCount &&
    previous.duration === next.duration &&
    previous.transitionDelayExtra === next.transitionDelayExtra
  );
}

/** The product of the highlighted row; null without products. */
export function highlightedProduct<P>(products: readonly P[], step: number): P | null {
  if (products.length === 0) return null;
  return products[step % products.length] ?? null;
}

export function highlightedProductId(products: readonly Pick<Product, "idProduct">[], step: number): string | null {
  return highlightedProduct(products, step)?.idProduct ?? null;
}

/**
 * One panel's highlight step. It walks from the first product to `lastStep`
 * once and stays there, or, while the playlist has a single slide, keeps
 * stepping (the panel wraps it round its products).
 */
export class HighlightCycle {
  private currentStep = 0;
  private lastStep = 0;
  private timer: TimerHandle | null = null;
  private delay: TimerHandle | null = null;
  private mounted = false;
  private inputs: HighlightCycleInputs | null = null;
  private readonly listeners = new Set<() => void>();
  /** Read at every tick: the playlist may grow or shrink while the panel shows. */
  slideCount = 1;

  constructor(private readonly scheduler: Scheduler = browserScheduler) {}

  get step(): number {
    return this.currentStep;
  }

  /** True while the step timer runs. */
  get running(): boolean {
    return this.timer !== null || this.delay !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getStep = (): number => this.currentStep;

  /** The panel is on screen; `update` starts the cycle from here. */
  mount(): void {
    this.mounted = true;
  }

  /**
   * The panel was built with `inputs`: the first call starts the cycle, later ones
   * start it again only when the inputs changed in a way that matters.
   */
  update(inputs: HighlightCycleInputs, timing: HighlightTiming | null, slideCount: number, delayMs = 0): void {
    this.slideCount = slideCount;
    if (!this.mounted) return;
    if (this.inputs !== null && keepsHighlightCycle(this.inputs, inputs)) return;
    this.inputs = inputs;
    this.startHighlightCycle(timing, delayMs);
  }

  /**
   * Back to the first product, stepping every `timing.intervalMs`, the steps coming
   * `delayMs` later; without timing (no products) nothing runs.
   */
  startHighlightCycle(timing: HighlightTiming | null, delayMs = 0): void {
    this.cancelTimer();
    if (timing === null) {
      this.setStep(0);
      return;
    }
    this.lastStep = timing.lastStep;
    this.setStep(0);
    const run = () => {
      this.timer = this.scheduler.setInterval(() => this.tick(), timing.intervalMs);
    };
    if (delayMs > 0) {
      this.delay = this.scheduler.setTimeout(() => {
        this.delay = null;
        run();
      }, delayMs);
    } else {
      run();
    }
  }

  /** The panel left the screen: the timer stops and a later mount starts afresh. */
  dispose(): void {
    this.mounted = false;
    this.inputs = null;
    this.cancelTimer();
  }

  private tick(): void {
    if (this.mounted && (this.slideCount < 2 || this.currentStep < this.lastStep)) {
      this.setStep(this.currentStep + 1);
    } else {
      this.cancelTimer();
    }
  }

  private setStep(step: number): void {
    if (step === this.currentStep) return;
    this.currentStep = step;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelTimer(): void {
    this.scheduler.clearTimeout(this.delay);
    this.delay = null;
    this.scheduler.clearInterval(this.timer);
    this.timer = null;
  }
}

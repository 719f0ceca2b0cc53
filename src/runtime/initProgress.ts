// How far the board load has got: a fraction from 0 to 1 and the label of the
// current step, both observable, with the announced and done step counts.

export const INIT_PROGRESS_START_LABEL = "Initialisation du board";

/** A value whose listeners are called when it is set to a different value. */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;
}

export interface InitProgressSnapshot {
  readonly progress: number;
  readonly label: string;
}

function clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), upper);
}

export class InitProgress {
  readonly progress = new ObservableValue(0.0);
  readonly label = new ObservableValue("");
  private total = 0;
  private done = 0;
  private snapshot: InitProgressSnapshot = { progress: 0.0, label: "" };

  get totalSteps(): number {
    return this.total;
  }

  get doneSteps(): number {
    return this.done;
  }

  /** Both values together; a new object after either changes. */
  readonly getSnapshot = (): InitProgressSnapshot => {
    const progress = this.progress.value;
    const label = this.label.value;
    if (this.snapshot.progress !== progress || this.snapshot.label !== label) this.snapshot = { progress, label };
    return this.snapshot;
  };

  /** Called after a change of either value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const offProgress = this.progress.subscribe(listener);
    const offLabel = this.label.subscribe(listener);
    return () => {
      offProgress();
      offLabel();
    };
  };

  reset(): void {
    this.total = 0;
    this.done = 0;
    this.progress.value = 0.0;
    this.label.value = INIT_PROGRESS_START_LABEL;
  }

  /** Begins a count of `total` steps (a negative total counts as 0: the bar is full at once). */
  start(total: number): void {
    this.total = Number.isFinite(total) ? Math.max(0, Math.trunc(total)) : 0;
    this.done = 0;
    this.progress.value = this.total === 0 ? 1.0 : 0.0;
    this.label.value = INIT_PROGRESS_START_LABEL;
  }

  /** One step done; ignored while no count runs. Steps beyond the count keep the bar full. */
  step(label: string): void {
    if (this.total === 0) return;
    this.done = clamp(this.done + 1, 0, this.total);
    this.progress.value = clamp(this.done / this.total, 0.0, 1.0);
    this.label.value = label;
  }

  /** Fills the bar when a count runs, and shows `message` in every case. */
  finish(message: string): void {
    if (this.total > 0) {
      this.done = this.total;
      this.progress.value = 1.0;
    }
    this.label.value = message;
  }
}

export const initProgress = new InitProgress();

/** The step text of the progress view. */
export function initProgressLabelText(label: string): string {
  return label.length === 0 ? "Initialisation..." : label;
}

/** The percentage of the progress view: the fraction × 100 rounded, then " %". */
export function initProgressPercentText(progress: number): string {
  return `${Math.round(progress * 100)} %`;
}

export const INIT_PROGRESS_MAX_WIDTH = 700;
export const INIT_PROGRESS_PORTRAIT_PADDING = 24;

export interface InitProgressLayout {
  /** Horizontal padding on each side. */
  readonly padding: number;
  readonly columnWidth: number;
}

/**
 * Padding 24 on each side in a finite box narrower than high, else 0; the
 * column takes the width left, at most 700.
 */
export function initProgressLayout(width: number, height: number): InitProgressLayout {
  const padding = Number.isFinite(width) && Number.isFinite(height) && width < height ? INIT_PROGRESS_PORTRAIT_PADDING : 0;
  return { padding, columnWidth: Math.min(Math.max(0, width - 2 * padding), INIT_PROGRESS_MAX_WIDTH) };
}

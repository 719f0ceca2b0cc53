// Moves the whole picture by up to 3 pixels every 30 seconds against burn-in.

import { browserScheduler, type Scheduler, type TimerHandle } from "../../platform/scheduler";

export const PIXEL_SHIFT_PERIOD_MS = 30_000;
export const PIXEL_SHIFT_MAX = 3;

export interface ShiftOffset {
  readonly x: number;
  readonly y: number;
}

export const NO_SHIFT: ShiftOffset = Object.freeze({ x: 0, y: 0 });

/** Two uniform reals in [0, 1) give an offset in [-3, 3) on each axis. */
export function shiftOffsetFrom(r1: number, r2: number): ShiftOffset {
  return Object.freeze({ x: (r1 * 2 - 1) * PIXEL_SHIFT_MAX, y: (r2 * 2 - 1) * PIXEL_SHIFT_MAX });
}

export class PixelShifter {
  private timer: TimerHandle | null = null;
  private current: ShiftOffset = NO_SHIFT;
  private onShift: ((offset: ShiftOffset) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly scheduler: Scheduler = browserScheduler,
    private readonly random: () => number = Math.random,
  ) {}

  /** The last offset; the same object until the next shift. */
  get offset(): ShiftOffset {
    return this.current;
  }

  readonly getSnapshot = (): ShiftOffset => this.current;

  /** Called after each new offset. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shifts at each 30-second tick; the current offset stays until the first one. */
  start(onShift: (offset: ShiftOffset) => void): void {
    this.onShift = onShift;
    this.scheduler.clearInterval(this.timer);
    this.timer = this.scheduler.setInterval(() => this.shift(), PIXEL_SHIFT_PERIOD_MS);
  }

  shift(): void {
    const r1 = this.random();
    const r2 = this.random();
    this.current = shiftOffsetFrom(r1, r2);
    this.onShift?.(this.current);
    for (const listener of [...this.listeners]) listener();
  }

  /** Stops the ticks and forgets the receiver; the offset stays. */
  stop(): void {
    this.scheduler.clearInterval(this.timer);
    this.timer = null;
    this.onShift = null;
  }
}

export const pixelShifter = new PixelShifter(browserScheduler);

// Reloads the board when the slide show has stopped moving. Elapsed time is read
// on the monotonic clock, so setting the wall clock neither hides nor fakes a stall.

import { appLogger } from "../../catalogue/logger";
import { errorText } from "../../catalogue/errorText";
import { browserScheduler, type Scheduler, type TimerHandle } from "../../platform/scheduler";

export const WATCHDOG_PERIOD_MS = 5 * 60 * 1000;
/** A heartbeat older than this (strictly) is a stall: twice the period. */
export const WATCHDOG_STALL_MS = 2 * WATCHDOG_PERIOD_MS;

/** True when `elapsedMs` since the last heartbeat is a stall; exactly 10 minutes is not. */
export function isStalled(elapsedMs: number): boolean {
  return elapsedMs > WATCHDOG_STALL_MS;
}

/** Whole minutes, rounded down, as the stall warning shows them. */
export function stallMinutes(elapsedMs: number): number {
  return Math.floor(elapsedMs / 60_000);
}

/** What the playlist beats. */
export interface Heartbeat {
  heartbeat(): void;
}

export class Watchdog implements Heartbeat {
  private timer: TimerHandle | null = null;
  private onStall: (() => Promise<void> | void) | null = null;
  private lastHeartbeat: number | null = null;

  constructor(private readonly scheduler: Scheduler = browserScheduler) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Monotonic time of the last heartbeat, or null before the first. */
  get lastHeartbeatAt(): number | null {
    return this.lastHeartbeat;
  }

  start(onStall: () => Promise<void> | void): void {
    this.onStall = onStall;
    this.lastHeartbeat = this.scheduler.monotonicNow();
    this.scheduler.clearInterval(this.timer);
    this.timer = this.scheduler.setInterval(() => void this.check(), WATCHDOG_PERIOD_MS);
    appLogger.debug("[Watchdog] Démarré (contrôle toutes les 5 min)");
  }

  heartbeat(): void {
    this.lastHeartbeat = this.scheduler.monotonicNow();
  }

  /** Runs the recovery when the last heartbeat is a stall; completes after it. */
  async check(): Promise<void> {
    if (this.lastHeartbeat === null) return;
    const elapsed = this.scheduler.monotonicNow() - this.lastHeartbeat;
    if (!isStalled(elapsed)) return;
    appLogger.warning(`[Watchdog] Renderer bloqué depuis ${stallMinutes(elapsed)}min — récupération`);
    const recovery = this.onStall;
    if (recovery === null) return;
    try {
      await recovery();
    } catch (error) {
      appLogger.error(`[Watchdog] Échec récupération: ${errorText(error)}`);
    }
  }

  stop(): void {
    this.scheduler.clearInterval(this.timer);
    this.timer = null;
    appLogger.debug("[Watchdog] Arrêté");
  }
}

export const watchdog = new Watchdog(browserScheduler);

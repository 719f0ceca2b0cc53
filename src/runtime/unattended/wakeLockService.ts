// Keeps the screen awake. Enabling never fails: a refusal is logged and the
// board starts anyway.

import { appLogger } from "../../catalogue/logger";
import { errorText } from "../../catalogue/errorText";
import { screenWakeLock, type ScreenWakeLock } from "../../platform/wakeLock";

type WakeLockPort = Pick<ScreenWakeLock, "enable" | "onRenewFailure">;

export class WakeLockService {
  private hooked = false;

  constructor(private readonly lock: WakeLockPort = screenWakeLock) {}

  /** Completes when the platform answered; never throws. */
  async enable(): Promise<void> {
    if (!this.hooked) {
      this.hooked = true;
      this.lock.onRenewFailure = (error) => this.warn(error);
    }
    try {
      const result = await this.lock.enable();
      if (result.ok) appLogger.debug("[WakeLock] Activé");
      else this.warn(result.error);
    } catch (error) {
      this.warn(error);
    }
  }

  private warn(error: unknown): void {
    appLogger.warning(`[WakeLock] Impossible d'activer : ${errorText(error)}`);
  }
}

export const wakeLockService = new WakeLockService(screenWakeLock);

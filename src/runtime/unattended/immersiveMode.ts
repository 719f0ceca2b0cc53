// Hides the browser and system bars: full screen with the navigation UI hidden.

import { appLogger } from "../../catalogue/logger";
import { immersiveFullscreen, type FullscreenOutcome } from "../../platform/fullscreen";

export interface ImmersivePort {
  apply(): Promise<FullscreenOutcome>;
}

export class ImmersiveMode {
  constructor(private readonly port: ImmersivePort = immersiveFullscreen) {}

  /**
   * Completes when the platform answered, without waiting for a user gesture:
   * a refusal leaves a retry on the next touch or key press.
   */
  async apply(): Promise<void> {
    const outcome = await this.port.apply();
    appLogger.debug(`[ImmersiveMode] Plein écran: ${outcome}`);
  }
}

export const immersiveMode = new ImmersiveMode(immersiveFullscreen);

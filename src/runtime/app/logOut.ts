// The log-out sequence: forget the board, optionally wipe the media, drop the identity.

import { errorText } from "../../catalogue/errorText";
import { appLogger } from "../../catalogue/logger";
import type { AppRootServices } from "./appServices";
import type { LogOutOptions } from "./logOutOptions";

export const MEDIA_WIPE_FAILED = "[Main] Erreur durant le formatage média: ";

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : "";
}

/**
 * Each step is awaited before the next. A failed media wipe is logged and the
 * log-out goes on; any other failure reaches the caller.
 */
export async function runLogOut(services: AppRootServices, options: LogOutOptions): Promise<void> {
  await services.store.setMediaDebug(options.mediaDebug);
  await services.playlist.stop();
  await services.boardController.reset();
  await services.boardConfigRepo.reset();
  await services.productRepo.reset();
  await services.categoryRepo.reset();
  if (options.formatMedia) {
    try {
      await services.mediaStorage.deleteObsolete([]);
    } catch (error) {
      appLogger.warning(`${MEDIA_WIPE_FAILED}${errorText(error)}\n${stackOf(error)}`);
    }
  }
  await services.identity.logout();
  appLogger.info(`[Main] Déconnexion terminée — formatMedia=${options.formatMedia} mediaDebug=${options.mediaDebug}`);
}

// Mounts the player into the page: the start-up, then the root screen; the error
// screen with a retry when a step fails or a screen throws while drawing, so the
// display never stays empty.

import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { appLogger } from "../../catalogue/logger";
import { startApp, type StartupSteps } from "./startup";
import { StartupErrorView } from "./StartupErrorView";

export type LaunchSteps = Omit<StartupSteps, "showRootScreen">;

/** Completes when the root screen or the error screen is on its way; never rejects. */
export function launchApp(container: Element, steps: LaunchSteps, rootScreen: () => ReactNode): Promise<void> {
  let attempt = 0;
  let failureShown = false;
  // React unmounts the whole tree on an error that no view catches.
  const root = createRoot(container, {
    onUncaughtError: (error) => {
      appLogger.error("[Main] Erreur d'affichage", error);
      // The error screen failing itself must not start a loop.
      if (!failureShown) showFailure(error);
    },
  });

  function showFailure(error: unknown): void {
    failureShown = true;
    root.render(
      <StrictMode>
        <StartupErrorView key={attempt} error={error} onRetry={start} />
      </StrictMode>,
    );
  }

  async function start(): Promise<void> {
    attempt += 1;
    try {
      await startApp({
        ...steps,
        showRootScreen: () => {
          failureShown = false;
          root.render(<StrictMode>{rootScreen()}</StrictMode>);
        },
      });
    } catch (error) {
      appLogger.error("[Main] Échec du démarrage", error);
      showFailure(error);
    }
  }

  return start();
}

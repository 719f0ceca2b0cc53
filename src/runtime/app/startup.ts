// The start-up sequence, step by step; each step is awaited except the
// connectivity monitor's start.

import { appLogger } from "../../catalogue/logger";

export interface StartupSteps {
  /** Hides the system bars before anything is drawn. */
  enterImmersiveSticky(): Promise<void>;
  /** The cloud application, or the demo's local services. */
  initializeCloudApp(): Promise<void>;
  /** Not awaited: the device counts as online until the platform answers. */
  startConnectivity(): void;
  /** The preferences store, then the identity. */
  initializeIdentity(): Promise<void>;
  /** The media folder. */
  initializeMedia(): Promise<void>;
  isConfigured(): boolean;
  showRootScreen(): void;
}

export async function startApp(steps: StartupSteps): Promise<void> {
  await steps.enterImmersiveSticky();
  await steps.initializeCloudApp();
  steps.startConnectivity();
  await steps.initializeIdentity();
  await steps.initializeMedia();
  appLogger.info(`[Main] App démarrée — configured=${steps.isConfigured()}`);
  steps.showRootScreen();
}

import { registerSW } from "virtual:pwa-register";
import { connectivityMonitor } from "./catalogue/connectivityMonitor";
import { identityService } from "./catalogue/identity";
import { AppRoot } from "./runtime/app/AppRoot";
import { launchApp } from "./runtime/app/launch";
import { mediaResolver } from "./runtime/media/mediaResolver";
import { immersiveMode } from "./runtime/unattended";
import { initializeCloudApp as initializeDefaultApp } from "./platform/cloud/firebaseApp";

// Demo and e2e builds run on the seeded in-memory database and the local code
// resolver; the check on the mode lets a production bundle drop them entirely.
async function initializeCloudApp(): Promise<void> {
  if (import.meta.env.MODE === "demo" || import.meta.env.MODE === "e2e") {
    const { installDemo } = await import("./demo/installDemo");
    await installDemo();
    return;
  }
  await initializeDefaultApp();
}

// The app shell, fonts and icons are cached by the service worker, so the
// player starts without network; media stay in the media folder.
registerSW({ immediate: true });

void launchApp(
  document.getElementById("root")!,
  {
    enterImmersiveSticky: () => immersiveMode.apply(),
    initializeCloudApp,
    startConnectivity: () => connectivityMonitor.start(),
    initializeIdentity: () => identityService.initialize(),
    initializeMedia: () => mediaResolver.initialize(),
    isConfigured: () => identityService.isConfigured,
  },
  () => <AppRoot />,
);

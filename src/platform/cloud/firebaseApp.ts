// The default cloud application, initialised once from the built-in options.

import { getApp, getApps, initializeApp, type FirebaseApp } from "firebase/app";
import { cloudOptions } from "../buildConfig";
import type { CloudOptions } from "../buildSettings";

let app: FirebaseApp | null = null;

/** Initialises the default application once; later calls return it. */
export async function initializeCloudApp(options: CloudOptions = cloudOptions): Promise<FirebaseApp> {
  return defaultCloudApp(options);
}

/** The default application, initialised on first use when start-up has not done it. */
export function defaultCloudApp(options: CloudOptions = cloudOptions): FirebaseApp {
  if (app) return app;
  app = getApps().length > 0 ? getApp() : initializeApp({ ...options });
  return app;
}

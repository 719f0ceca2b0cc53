// Build-time settings: the cloud options and the media host are fixed when the
// player is built, from Vite environment variables. Nothing here is read at run
// time from storage or the network.

export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Variable names, by setting. The production build refuses to run without them. */
export const BUILD_SETTING_VARIABLES = {
  apiKey: "VITE_FIREBASE_API_KEY",
  appId: "VITE_FIREBASE_APP_ID",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
  mediaHost: "VITE_MEDIA_HOST",
} as const;

/** Names of the required variables that are missing or blank in `env`. */
export function missingBuildSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.values(BUILD_SETTING_VARIABLES).filter((name) => !(env[name] ?? "").trim());
}

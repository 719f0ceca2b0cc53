import type { CloudOptions } from "./buildSettings";

// The one place that reads the build-time settings.
const env = import.meta.env;

export const cloudOptions: CloudOptions = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? "",
  appId: env.VITE_FIREBASE_APP_ID ?? "",
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
};

/** Host of the media folders, without a trailing slash. */
export const mediaHost: string = (env.VITE_MEDIA_HOST ?? "").replace(/\/+$/, "");

/** Demo builds run on the in-memory database and the local code resolver. */
export const isDemoBuild: boolean = env.MODE === "demo" || env.MODE === "e2e";

/** Release builds log nothing. */
export const isReleaseBuild: boolean = env.PROD && !isDemoBuild;

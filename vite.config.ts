import { rm } from "node:fs/promises";
import { resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { missingBuildSettings } from "./src/platform/buildSettings.ts";

const THEME_COLOR = "#1A1A2E";
/** Pictures and video of the demo board, served from public/ in demo and e2e modes only. */
const DEMO_MEDIA_DIR = "demo-media";

const isDemoMode = (mode: string) => mode === "demo" || mode === "e2e";

/** A production build ships none of the demo's media. */
function dropDemoMedia(mode: string): Plugin {
  let outDir = "dist";
  return {
    name: "vitrane-drop-demo-media",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (!isDemoMode(mode)) await rm(resolve(outDir, DEMO_MEDIA_DIR), { recursive: true, force: true });
    },
  };
}

/** The installed app's colour and icons in the page head. */
function appHead(): Plugin {
  return {
    name: "vitrane-app-head",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "theme-color", content: THEME_COLOR }, injectTo: "head" },
      { tag: "link", attrs: { rel: "icon", type: "image/png", href: "/icons/icon-192.png" }, injectTo: "head" },
      { tag: "link", attrs: { rel: "apple-touch-icon", href: "/icons/apple-touch-icon.png" }, injectTo: "head" },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  if (command === "build" && mode === "production") {
    const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
    const missing = missingBuildSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `The production build needs these build settings (see .env.example): ${missing.join(", ")}`,
      );
    }
  }
  return {
    // Firestore's pipeline regex engine weighs some 25 KB gzip and serves no query of the player.
    resolve: { alias: { re2js: resolve(import.meta.dirname, "src/platform/cloud/noRegexEngine.ts") } },
    plugins: [
      react(),
      appHead(),
      VitePWA({
        registerType: "autoUpdate",
        // main.tsx registers the worker itself.
        injectRegister: false,
        // The glob below already takes every icon.
        includeManifestIcons: false,
        manifest: {
          id: "./",
          name: "Vitrane",
          short_name: "Vitrane",
          description: "Lecteur d'affichage dynamique de menus",
          lang: "fr",
          start_url: "./",
          scope: "./",
          display: "fullscreen",
          display_override: ["fullscreen", "standalone"],
          theme_color: THEME_COLOR,
          background_color: THEME_COLOR,
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            { src: "icons/icon-maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          // The app shell with its bundled fonts (Material Icons included).
          globPatterns: ["**/*.{js,css,html,svg,png,ico,woff2,woff,webmanifest}"],
          // Media live in the media folder, never in the worker's caches.
          globIgnores: [`${DEMO_MEDIA_DIR}/**`],
          navigateFallback: "index.html",
          navigateFallbackDenylist: [new RegExp(`^/${DEMO_MEDIA_DIR}/`)],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
          runtimeCaching: [
            {
              urlPattern: /^https:\/\/fonts\.googleapis\.com\/.*/i,
              handler: "StaleWhileRevalidate",
              // The font loader reads the stylesheet with a CORS fetch before linking it; an
              // opaque copy (from the <link> request) would fail that fetch, so only 200s are kept.
              options: { cacheName: "vitrane-font-styles", cacheableResponse: { statuses: [200] } },
            },
            {
              urlPattern: /^https:\/\/fonts\.gstatic\.com\/.*/i,
              handler: "CacheFirst",
              options: {
                cacheName: "vitrane-font-files",
                cacheableResponse: { statuses: [0, 200] },
                expiration: { maxEntries: 60, maxAgeSeconds: 365 * 24 * 60 * 60 },
              },
            },
          ],
        },
        // No worker on the dev servers (demo, e2e): it would serve stale modules.
        devOptions: { enabled: false },
      }),
      dropDemoMedia(mode),
    ],
    build: { target: "es2022", sourcemap: false },
    test: {
      environment: "jsdom",
      globals: true,
      include: ["src/**/*.test.{ts,tsx}", "bench/**/*.test.mjs"],
      setupFiles: ["src/testSetup.ts"],
      restoreMocks: true,
    },
  };
});

/*
 * Configures the browser tests as two projects, told apart by file name, and starts the servers
 * they need. Platform specs run against the Vite development server and a media server; player-*
 * specs run against a built demo served by Vite's preview. Outside CI, a server that already
 * answers is reused.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium.mjs";

/**
 * The ports feed both the server commands and the addresses the tests open, so an override through
 * the environment moves both together. With --strictPort, Vite stops on a taken port instead of
 * choosing another that the tests would not find.
 */
const port = Number(process.env.E2E_PORT ?? 5179);
const mediaPort = Number(process.env.E2E_MEDIA_PORT ?? 5180);
const demoPort = Number(process.env.E2E_DEMO_PORT ?? 5181);
/**
 * Used twice with opposite meaning, ignored by one project and matched by the other, so a spec
 * runs in exactly one of them.
 */
const playerSpecs = /player-.*\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  outputDir: "e2e/artifacts/results",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  projects: [
    { name: "platform", testIgnore: playerSpecs },
    {
      // The whole player, built as the demo (service worker included) and served as a site.
      name: "player",
      testMatch: playerSpecs,
      use: { baseURL: `http://127.0.0.1:${demoPort}`, viewport: { width: 1280, height: 720 } },
    },
  ],
  webServer: [
    {
      command: `npx vite --mode e2e --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Fixture media for the platform tests.
      command: "node e2e/mediaServer.mjs",
      url: `http://127.0.0.1:${mediaPort}/health`,
      env: { E2E_MEDIA_PORT: String(mediaPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The demo build of the player, for the player tests (offline start needs the built service worker).
      command:
        "npx vite build --mode demo --outDir dist-demo --emptyOutDir --logLevel warn" +
        ` && npx vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port ${demoPort} --strictPort`,
      url: `http://127.0.0.1:${demoPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});

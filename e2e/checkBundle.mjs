// Builds the player twice and checks the output:
// - a production build (with stand-in build settings) holds no demo code, no
//   in-memory database and no demo media, and its service worker precaches the
//   app shell and the fonts but no media;
// - a demo build holds the same markers, so that their absence above means something.
// Usage: node e2e/checkBundle.mjs   (exit code 1 on a failed check; KEEP_CHECKED_BUNDLES=1 keeps
// the builds in dist-check-production/ and dist-check-demo/)

import { readdir, readFile, rm } from "node:fs/promises";
import { existsSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Texts found only in the demo and in the in-memory database. */
export const DEMO_MARKERS = Object.freeze([
  "__vitraneDemo", // the demo handle on window
  "demo-zinc-dore", // the demo establishment
  "Le Zinc Doré",
  "holdReads", // MemoryDocumentDatabase
  "No document to update: ",
]);

const STAND_IN_SETTINGS = {
  VITE_FIREBASE_API_KEY: "stand-in-api-key-for-the-bundle-check-0",
  VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  VITE_FIREBASE_PROJECT_ID: "bundle-check",
  VITE_FIREBASE_STORAGE_BUCKET: "bundle-check.appspot.com",
  VITE_MEDIA_HOST: "media.example.com",
};

async function filesOf(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesOf(path)));
    else out.push(path);
  }
  return out;
}

async function buildInto(mode, outDir) {
  await build({ root, mode, logLevel: "error", build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Markers found in the JavaScript of `dir`, by marker. */
async function markersIn(dir) {
  const found = new Map();
  for (const file of await filesOf(dir)) {
    if (!file.endsWith(".js")) continue;
    const text = await readFile(file, "utf8");
    for (const marker of DEMO_MARKERS) {
      if (text.includes(marker)) found.set(marker, [...(found.get(marker) ?? []), relative(dir, file)]);
    }
  }
  return found;
}

export async function checkBundles({ log = console.log } = {}) {
  const failures = [];
  const fail = (message) => failures.push(message);

  for (const [key, value] of Object.entries(STAND_IN_SETTINGS)) process.env[key] ??= value;
  const production = await buildInto("production", resolve(root, "dist-check-production"));
  const demo = await buildInto("demo", resolve(root, "dist-check-demo"));

  const inProduction = await markersIn(production);
  for (const [marker, files] of inProduction) fail(`production bundle holds "${marker}" (${files.join(", ")})`);
  if (existsSync(join(production, "demo-media"))) fail("production build ships public/demo-media");

  const inDemo = await markersIn(demo);
  for (const marker of DEMO_MARKERS) if (!inDemo.has(marker)) fail(`demo bundle lacks "${marker}": the marker no longer finds the demo code`);
  if (!existsSync(join(demo, "demo-media"))) fail("demo build lacks its media");

  // The installable app.
  const manifestPath = join(production, "manifest.webmanifest");
  if (!existsSync(manifestPath)) fail("no manifest.webmanifest");
  else {
    const manifest = JSON.parse(await readFile(manifestPath, "utf8"));
    if (manifest.display !== "fullscreen") fail(`manifest display is ${manifest.display}`);
    if (manifest.name !== "Vitrane") fail(`manifest name is ${manifest.name}`);
    for (const size of ["192x192", "512x512"]) {
      for (const purpose of ["any", "maskable"]) {
        const icon = manifest.icons?.find((i) => i.sizes === size && i.purpose === purpose);
        if (!icon) fail(`manifest lacks the ${purpose} ${size} icon`);
        else if (!existsSync(join(production, icon.src))) fail(`icon file missing: ${icon.src}`);
      }
    }
  }
  for (const [name, dir] of [["production", production], ["demo", demo]]) {
    const swPath = join(dir, "sw.js");
    if (!existsSync(swPath)) {
      fail(`${name} build has no service worker`);
      continue;
    }
    const sw = await readFile(swPath, "utf8");
    const precached = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
    if (!precached.includes("index.html")) fail(`${name} service worker does not precache index.html`);
    // The whole app shell with its bundled fonts; workbox-*.js is the worker's own runtime.
    const shell = (await filesOf(dir))
      .map((file) => relative(dir, file).split("\\").join("/"))
      .filter((file) => /\.(js|css|html|woff2?)$/.test(file) && file !== "sw.js" && !/^workbox-[^/]+\.js$/.test(file));
    const missing = shell.filter((file) => !precached.includes(file));
    if (missing.length > 0) fail(`${name} service worker does not precache ${missing.join(", ")}`);
    if (!precached.some((url) => /material-icons[^/]*\.woff2$/.test(url))) fail(`${name} service worker does not precache the Material Icons font`);
    const media = precached.filter((url) => /\.(jpe?g|png|gif|webp|mp4|webm|mov)$/.test(url) && !url.startsWith("icons/"));
    if (media.length > 0) fail(`${name} service worker precaches media: ${media.join(", ")}`);
    for (const host of ["fonts.googleapis.com", "fonts.gstatic.com"]) {
      if (!sw.includes(host.replaceAll(".", "\\."))) fail(`${name} service worker does not cache ${host} at run time`);
    }
    // The font loader fetches the stylesheet with CORS: an opaque cached copy would fail it.
    const styleRoute = sw.split("registerRoute(").find((route) => route.includes("fonts\\.googleapis\\.com")) ?? "";
    const styleStatuses = /statuses:\[([^\]]*)\]/.exec(styleRoute)?.[1] ?? "0,200";
    if (styleStatuses !== "200") fail(`${name} service worker keeps font stylesheets of status ${styleStatuses}, not only 200`);
  }
  // Media are fetched into the media folder, never through the worker's caches.
  const mediaHost = (process.env.VITE_MEDIA_HOST ?? "").replace(/^[a-z]+:\/\//i, "").replace(/\/+$/, "");
  const productionSw = existsSync(join(production, "sw.js")) ? await readFile(join(production, "sw.js"), "utf8") : "";
  if (mediaHost && [mediaHost, mediaHost.replaceAll(".", "\\.")].some((h) => productionSw.includes(h))) {
    fail("production service worker has a route for the media host");
  }

  if (!process.env.KEEP_CHECKED_BUNDLES) {
    for (const dir of [production, demo]) await rm(dir, { recursive: true, force: true });
  }
  if (failures.length === 0) log("bundle checks passed");
  return failures;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const failures = await checkBundles();
  for (const failure of failures) console.error(`FAILED: ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

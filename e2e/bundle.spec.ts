// The production bundle holds no demo code, no in-memory database and no demo
// media, and its service worker caches the app shell and fonts, never media.
import { expect, test } from "@playwright/test";
import { checkBundles } from "./checkBundle.mjs";

test("production and demo bundles pass the bundle checks", async () => {
  test.setTimeout(240_000);
  expect(await checkBundles({ log: () => {} })).toEqual([]);
});

// Node side of the platform tests: the harness page and the media server's addresses.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page } from "@playwright/test";

export const mediaBase = `http://127.0.0.1:${Number(process.env.E2E_MEDIA_PORT ?? 5180)}`;

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures");

/** Length and MD5 of a fixture file, to compare with what the browser stored. */
export function fixtureDigest(name: string): { length: number; md5: string } {
  const bytes = readFileSync(join(fixtureDir, name));
  return { length: bytes.length, md5: createHash("md5").update(bytes).digest("hex") };
}

export async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/platform.html");
  await expect.poll(() => page.evaluate(() => typeof window.platformHarness)).toBe("object");
}

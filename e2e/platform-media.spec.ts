/*
 * Drives a media folder stored in OPFS through window.platformHarness in a real browser and
 * compares the outcomes as plain data. The outer hook opens the harness page before each test, and
 * the folder tests then call freshFolder and initialize before using files, because hasFile
 * answers from an index that initialize builds. Failures come back as values with ok false and a
 * name, so the tests match on name, kind and status instead of catching exceptions. The download
 * tests use routes under mediaBase that answer properly, answer badly or stall, and after a bad
 * answer or a stall the listing must be empty.
 */
import { expect, test } from "@playwright/test";
import { fixtureDigest, mediaBase, openHarness } from "./harness/fixture";

const FOLDER = "vitrane_media";

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe("media folder over OPFS", () => {
  test("initialize creates the folder once and asks for persistent storage once", async ({ page }) => {
    // Callbacks given to evaluate run in the page and cannot close over test constants, so the
    // folder name is passed as an argument here and in the calls below.
    await page.evaluate((f) => window.platformHarness.freshFolder(f), FOLDER);
    expect(await page.evaluate((f) => window.platformHarness.isInitialized(f), FOLDER)).toBe(false);

    // Both calls start before either has finished, which tests overlapping initialisation; the
    // later third call tests a repeat after completion. The persist count of 1 below covers all
    // three.
    const results = await page.evaluate(
      (f) => Promise.all([window.platformHarness.initialize(f), window.platformHarness.initialize(f)]),
      FOLDER,
    );
    await page.evaluate((f) => window.platformHarness.initialize(f), FOLDER);

    expect(results.every((r) => r.ok)).toBe(true);
    expect(await page.evaluate((f) => window.platformHarness.opfsFolderExists(f), FOLDER)).toBe(true);
    expect(await page.evaluate((f) => window.platformHarness.persistCalls(f), FOLDER)).toBe(1);
  });

  test("the synchronous test reads the index built from the listing", async ({ page }) => {
    await page.evaluate(async (f) => {
      const h = window.platformHarness;
      await h.freshFolder(f);
      // The file is put in storage before initialize, so only reading the listing can make it
      // known. Until then hasFile answers false even though the file exists.
      await h.writeBehindIndex(f, "a.png", "stored before start");
      await h.makeSubfolder(f, "sub");
    }, FOLDER);
    expect(await page.evaluate((f) => window.platformHarness.hasFile(f, "a.png"), FOLDER)).toBe(false);

    await page.evaluate((f) => window.platformHarness.initialize(f), FOLDER);
    const seen = await page.evaluate((f) => {
      const h = window.platformHarness;
      return { file: h.hasFile(f, "a.png"), sub: h.hasFile(f, "sub"), other: h.hasFile(f, "b.png") };
    }, FOLDER);
    // A directory appears in the listing but must not pass as a file, so "sub" is false just like
    // the name that was never written.
    expect(seen).toEqual({ file: true, sub: false, other: false });

    // A file that appears behind the folder's back is not in the index until the next start.
    await page.evaluate((f) => window.platformHarness.writeBehindIndex(f, "late.png", "x"), FOLDER);
    expect(await page.evaluate((f) => window.platformHarness.hasFile(f, "late.png"), FOLDER)).toBe(false);
    await page.evaluate(async (f) => {
      // openFolder followed by initialize plays the part of the next start: the listing is read
      // again and late.png enters the index.
      window.platformHarness.openFolder(f);
      await window.platformHarness.initialize(f);
    }, FOLDER);
    expect(await page.evaluate((f) => window.platformHarness.hasFile(f, "late.png"), FOLDER)).toBe(true);
  });

  test("a local path is one object URL per file that an image can load", async ({ page }) => {
    await page.evaluate(async ([f, base]) => {
      const h = window.platformHarness;
      await h.freshFolder(f);
      await h.initialize(f);
      await h.download(f, `${base}/media/image.png`, "pic.png");
    }, [FOLDER, mediaBase] as const);

    // Creating an object URL yields a new string each time, even for the same file, so two equal
    // results show that the first URL was kept and reused.
    const paths = await page.evaluate(
      (f) => [window.platformHarness.localPathOf(f, "pic.png"), window.platformHarness.localPathOf(f, "pic.png")],
      FOLDER,
    );
    expect(paths[0]).toMatch(/^blob:/);
    expect(paths[1]).toBe(paths[0]);
    const image = await page.evaluate((url) => window.platformHarness.loadImage(url), paths[0] ?? "");
    expect(image).toEqual({ ok: true, value: { width: 64, height: 48 } });
    // Reads the length back through the URL in the page and compares it with the fixture's length
    // known to the test process. The empty-string fallback only satisfies the type, as the blob:
    // match above has already failed on null.
    const length = await page.evaluate(([f, url]) => window.platformHarness.localPathLength(f, url), [FOLDER, paths[0] ?? ""] as const);
    expect(length).toEqual({ ok: true, value: fixtureDigest("image.png").length });
    expect(await page.evaluate((f) => window.platformHarness.localPathOf(f, "none.png"), FOLDER)).toBeNull();
  });

  test("list, length, exists and delete", async ({ page }) => {
    await page.evaluate(async (f) => {
      const h = window.platformHarness;
      await h.freshFolder(f);
      await h.initialize(f);
      // Content is written under a .download name and then renamed, the same two steps a finished
      // transfer would need. b.mp4.download keeps its temporary name, to show that list and
      // fileExists report such files too.
      await h.writeText(f, "a.jpg.download", "12345");
      await h.rename(f, "a.jpg.download", "a.jpg");
      await h.writeText(f, "b.mp4.download", "partial");
      await h.makeSubfolder(f, "sub");
    }, FOLDER);

    const state = await page.evaluate(async (f) => {
      const h = window.platformHarness;
      return {
        list: await h.list(f),
        length: await h.fileLength(f, "a.jpg"),
        missingLength: await h.fileLength(f, "zzz"),
        exists: await h.fileExists(f, "b.mp4.download"),
        missing: await h.fileExists(f, "zzz"),
      };
    }, FOLDER);
    // toEqual also fixes the order of the entries. "12345" is five one-byte characters, hence
    // length 5. A missing file is no error for fileLength or fileExists: they succeed with null
    // and false.
    expect(state).toEqual({
      list: {
        ok: true,
        value: [
          { name: "a.jpg", kind: "file" },
          { name: "b.mp4.download", kind: "file" },
          { name: "sub", kind: "directory" },
        ],
      },
      length: { ok: true, value: 5 },
      missingLength: { ok: true, value: null },
      exists: { ok: true, value: true },
      missing: { ok: true, value: false },
    });

    // The path must be fetched while the file exists, because the same URL is read again after
    // deletion to see that it no longer works.
    const path = await page.evaluate((f) => window.platformHarness.localPathOf(f, "a.jpg"), FOLDER);
    expect(await page.evaluate((url) => window.platformHarness.readUrl(url), path ?? "")).toEqual({ ok: true, value: "12345" });

    const deleted = await page.evaluate(async (f) => {
      const h = window.platformHarness;
      const first = await h.deleteFile(f, "a.jpg");
      // Deleting is not idempotent: the second call reports NotFoundError, and callers that may
      // delete twice have to expect it. The index and the storage are both asked, since they could
      // disagree.
      return { first, again: await h.deleteFile(f, "a.jpg"), has: h.hasFile(f, "a.jpg"), exists: await h.fileExists(f, "a.jpg") };
    }, FOLDER);
    expect(deleted).toMatchObject({
      first: { ok: true },
      again: { ok: false, name: "NotFoundError" },
      has: false,
      exists: { ok: true, value: false },
    });
    // Deletion revokes the object URL.
    expect(await page.evaluate((url) => window.platformHarness.readUrl(url), path ?? "")).toMatchObject({ ok: false });
  });

  // Runs the same steps with the native move and with copy and delete, so both ways must give
  // identical results.
  for (const useMove of [true, false]) {
    test(`rename replaces the target and revokes its old path (${useMove ? "move" : "copy and delete"})`, async ({ page }) => {
      // Makes the move variant fail outright in a browser without native move, instead of
      // reporting a pass that says nothing about it.
      if (useMove) expect(await page.evaluate(() => window.platformHarness.hasNativeMove())).toBe(true);
      const result = await page.evaluate(async ([f, move]) => {
        const h = window.platformHarness;
        await h.freshFolder(f, { useMove: move });
        await h.initialize(f);
        await h.writeText(f, "m.png.download", "old");
        await h.rename(f, "m.png.download", "m.png");
        // Asking for the path here creates the object URL of the old content. Without it there
        // would be nothing for the second rename to revoke, and the oldRead check would prove
        // nothing.
        const oldPath = h.localPathOf(f, "m.png") ?? "";
        await h.writeText(f, "m.png.download", "new content");
        // The target already exists now, so this rename has to replace it. Afterwards the new URL
        // reads "new content", the old one fails, and the listing holds m.png alone.
        const renamed = await h.rename(f, "m.png.download", "m.png");
        const newPath = h.localPathOf(f, "m.png") ?? "";
        return {
          renamed,
          samePath: oldPath === newPath,
          oldRead: await h.readUrl(oldPath),
          newRead: await h.readUrl(newPath),
          list: await h.list(f),
          temporaryIndexed: h.hasFile(f, "m.png.download"),
          missingSource: await h.rename(f, "gone.download", "gone"),
        };
      }, [FOLDER, useMove] as const);

      expect(result).toMatchObject({
        renamed: { ok: true },
        samePath: false,
        oldRead: { ok: false },
        newRead: { ok: true, value: "new content" },
        list: { ok: true, value: [{ name: "m.png", kind: "file" }] },
        temporaryIndexed: false,
        missingSource: { ok: false, name: "NotFoundError" },
      });
    });
  }
});

test.describe("download over fetch", () => {
  // Runs after the outer hook, which has already opened the harness page that these calls need.
  test.beforeEach(async ({ page }) => {
    await page.evaluate(async (f) => {
      await window.platformHarness.freshFolder(f);
      await window.platformHarness.initialize(f);
    }, FOLDER);
  });

  for (const fixture of ["image.png", "clip.webm", "clip.mp4"]) {
    test(`stores ${fixture} byte for byte under its final name`, async ({ page }) => {
      // The stored name keeps only the fixture's extension: clip.webm ends in .webm after the 32
      // characters. The ?v=1 query of the address plays no part in it.
      const name = `0123456789abcdef0123456789abcdef.${fixture.split(".")[1]}`;
      const result = await page.evaluate(async ([f, url, file]) => {
        const h = window.platformHarness;
        const download = await h.download(f, url, file);
        const path = h.localPathOf(f, file);
        // A missing path gives a null digest, so the test fails on a readable comparison instead
        // of an exception inside the page.
        return { download, list: await h.list(f), digest: path ? await h.digestOfUrl(path) : null };
      }, [FOLDER, `${mediaBase}/media/${fixture}?v=1`, name] as const);

      expect(result.download).toEqual({ ok: true, value: null });
      expect(result.list).toEqual({ ok: true, value: [{ name, kind: "file" }] });
      expect(result.digest).toEqual(fixtureDigest(fixture));
    });
  }

  for (const status of [404, 500]) {
    test(`status ${status} is an HTTP-client error and its page is never stored`, async ({ page }) => {
      const result = await page.evaluate(async ([f, url]) => {
        const h = window.platformHarness;
        return { download: await h.download(f, url, "x.png"), list: await h.list(f), has: h.hasFile(f, "x.png") };
      }, [FOLDER, `${mediaBase}/status/${status}`] as const);

      // An exact empty listing rules out a leftover temporary file as well as the final name,
      // which has alone would not show.
      expect(result).toEqual({
        download: expect.objectContaining({ ok: false, name: "HttpClientError", kind: "badResponse", status, diskFull: false }),
        list: { ok: true, value: [] },
        has: false,
      });
    });
  }

  for (const [label, path] of [
    ["an HTML page (a captive portal)", "/portal/media/image.png"],
    ["an empty body", "/empty/image.png"],
  ] as const) {
    // Status alone cannot decide success here: the error is still a badResponse while carrying
    // status 200, so the content of the answer has to be judged too.
    test(`a 200 answer that is ${label} is an HTTP-client error and nothing is stored`, async ({ page }) => {
      const result = await page.evaluate(async ([f, url]) => {
        const h = window.platformHarness;
        return { download: await h.download(f, url, "p.png"), list: await h.list(f), has: h.hasFile(f, "p.png") };
      }, [FOLDER, `${mediaBase}${path}`] as const);

      expect(result).toEqual({
        download: expect.objectContaining({ ok: false, name: "HttpClientError", kind: "badResponse", status: 200, diskFull: false }),
        list: { ok: true, value: [] },
        has: false,
      });
    });
  }

  test("a server that never answers hits the connect time-out", async ({ page }) => {
    // The clock also covers the page calls and the listing, so the limit is ten times the
    // one-second time-out: loose enough for a slow machine, yet it still catches a time-out that
    // is ignored.
    const started = Date.now();
    const result = await page.evaluate(async ([f, url]) => {
      const h = window.platformHarness;
      return { download: await h.download(f, url, "s.mp4", { connectTimeoutMs: 1_000 }), list: await h.list(f) };
    }, [FOLDER, `${mediaBase}/stall`] as const);

    expect(result.download).toMatchObject({ ok: false, name: "HttpClientError", kind: "connectTimeout" });
    expect(result.list).toEqual({ ok: true, value: [] });
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  test("a transfer that stalls after its headers is given up and leaves no file", async ({ page }) => {
    // The headers do arrive here, so the connect time-out no longer applies and the idle limit has
    // to end the transfer. The empty listing shows that the partly written file was removed.
    const result = await page.evaluate(async ([f, url]) => {
      const h = window.platformHarness;
      return {
        download: await h.download(f, url, "s.mp4", { receiveIdleTimeoutMs: 1_000 }),
        list: await h.list(f),
      };
    }, [FOLDER, `${mediaBase}/stall-body/clip.mp4`] as const);

    expect(result.download).toMatchObject({ ok: false, name: "HttpClientError", kind: "receiveTimeout" });
    expect(result.list).toEqual({ ok: true, value: [] });
  });

  test("a refused connection is an HTTP-client error", async ({ page }) => {
    const result = await page.evaluate(
      ([f, url]) => window.platformHarness.download(f, url, "r.png"),
      [FOLDER, "http://127.0.0.1:9/media/image.png"] as const,
    );
    // No response exists in this case, so the kind is connectionError rather than badResponse.
    expect(result).toMatchObject({ ok: false, name: "HttpClientError", kind: "connectionError" });
  });
});

test("md5 in the browser matches the digest of the URL's UTF-8 bytes", async ({ page }) => {
  const digests = await page.evaluate(() =>
    ["", "https://media.example.com/img/img_product/caf\u00e9 cr\u00e8me.jpg"].map((t) => window.platformHarness.md5(t)),
  );
  expect(digests).toEqual(["d41d8cd98f00b204e9800998ecf8427e", "b4c66fc1ec2eee98d941815f801de2ad"]);
});

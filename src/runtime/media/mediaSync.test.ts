/*
 * Runs MediaSync over a real MediaStorage whose folder and downloader are fakes, so lookup,
 * download and the sorting of failures pass through the actual storage code. `setup` wires a
 * separate set of objects for each call and gathers the progress labels in `steps`; the tests
 * compare these with the result counts, the addresses the downloader was asked for and the
 * recorded log lines. The storage is initialised before each run because `getLocalPath` answers
 * null and logs a warning until then. Two tests put a spy in place of `getOrDownload`, one to
 * measure overlap and one to make it reject, which a failed download does not do.
 */
import { recordLogs } from "../../catalogue/testing/logs";
import { HttpClientError } from "../../platform/media/download";
import { FakeDownloader } from "../../platform/testing/downloader";
import { MemoryMediaFolder } from "../../platform/testing/mediaFolder";
import { InitProgress } from "../initProgress";
import { MediaDownloadResult, MediaStorage, mediaFileName } from "./mediaStorage";
import { MediaSync } from "./mediaSync";

const A = "https://media.example.com/img/img_vitrane/a.jpg";
const B = "https://media.example.com/img/img_vitrane/b.mp4";
const C = "https://media.example.com/img/img_vitrane/c.png";
const D = "https://media.example.com/img/img_vitrane/d.webp";

/**
 * A folder or downloader passed in is also the one returned, so a test can prepare it beforehand
 * and inspect it after the run.
 */
function setup(options: { online?: boolean; folder?: MemoryMediaFolder; downloader?: FakeDownloader } = {}) {
  const folder = options.folder ?? new MemoryMediaFolder();
  const downloader = options.downloader ?? new FakeDownloader();
  const storage = new MediaStorage({ folder, downloader });
  const steps: string[] = [];
  const connectivity = { isOnline: options.online ?? true };
  const sync = new MediaSync({ storage, connectivity, progress: { step: (label) => steps.push(label) } });
  return { folder, downloader, storage, steps, connectivity, sync };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
});

describe("MediaSync.sync", () => {
  // The empty string is dropped before numbering, so the labels count to 2 while the start message
  // still says 3. The repeated A is not removed: it is looked up again once the first download has
  // stored it, and so counts as present.
  it("skips empty URLs and never downloads a file twice", async () => {
    const downloader = new FakeDownloader().respond(A, { body: "a" });
    const { sync, steps, storage } = setup({ downloader });
    await storage.initialize();
    const result = await sync.sync(["", A, A]);
    expect([result.failures, result.diskFullFailures]).toEqual([0, 0]);
    expect(steps).toEqual(["Téléchargement 1/2", "Skip 2/2"]);
    expect(downloader.calls).toEqual([A]);
    expect(logs.messages()).toContain("debug [MediaSync] Démarrage sync 3 URLs");
    expect(logs.messages()).toContain("debug [MediaSync] Terminé — 1 téléchargés, 1 déjà présents");
  });

  it("stops before the next address once asked to", async () => {
    const downloader = new FakeDownloader().respond(A, { body: "a" }).respond(B, { body: "b" });
    const { sync, steps, storage } = setup({ downloader });
    await storage.initialize();
    let stop = false;
    // Answers with the old value and then sets the flag: false before A, true before B. The loop
    // therefore breaks with A finished and B not requested.
    const result = await sync.sync([A, B], () => {
      const now = stop;
      stop = true;
      return now;
    });
    expect([result.failures, result.diskFullFailures]).toEqual([0, 0]);
    expect(downloader.calls).toEqual([A]);
    expect(steps).toEqual(["Téléchargement 1/2"]);
  });

  it("counts failures, telling a full disk from other failures", async () => {
    const downloader = new FakeDownloader()
      .respond(A, { body: "a" })
      .respond(B, { error: new HttpClientError("connectionError", "Connection refused", B) })
      .respond(C, { error: new Error("ENOSPC: no space left on device, write") });
    // Seeded under the name the storage derives from D, so the lookup finds it and the downloader
    // needs no answer for D.
    const folder = new MemoryMediaFolder().seedFile(mediaFileName(D));
    const { sync, steps, storage } = setup({ downloader, folder });
    await storage.initialize();
    const result = await sync.sync([A, B, C, D]);
    // B and C both fail, and C is counted again as the full disk: the second number is part of the
    // first, not an addition to it.
    expect([result.failures, result.diskFullFailures]).toEqual([2, 1]);
    // The step is taken after a download whether it worked or not, so B and C advance the progress
    // too.
    expect(steps).toEqual(["Téléchargement 1/4", "Téléchargement 2/4", "Téléchargement 3/4", "Skip 4/4"]);
    expect(logs.messages()).toEqual(
      expect.arrayContaining([
        `warning [MediaSync] failed to download: ${B} (other)`,
        `warning [MediaSync] failed to download: ${C} (insufficientStorage)`,
        "debug [MediaSync] Terminé — 1 téléchargés, 1 déjà présents",
      ]),
    );
    expect(sync.running).toBe(false);
  });

  it("downloads one URL at a time", async () => {
    const { storage, sync } = setup();
    await storage.initialize();
    let active = 0;
    let most = 0;
    vi.spyOn(storage, "getOrDownload").mockImplementation(async () => {
      active += 1;
      most = Math.max(most, active);
      // The pause keeps each call open for a moment; were the three started together, `active`
      // would reach 3 and `most` would record it.
      await new Promise((r) => setTimeout(r, 1));
      active -= 1;
      return MediaDownloadResult.success("memory:/x");
    });
    await sync.sync([A, B, C]);
    expect(most).toBe(1);
  });

  it("offline downloads nothing, steps nothing and reports no failure", async () => {
    const { sync, steps, downloader, storage } = setup({ online: false });
    await storage.initialize();
    const result = await sync.sync([A, B]);
    expect([result.failures, result.diskFullFailures]).toEqual([0, 0]);
    expect(steps).toEqual([]);
    expect(downloader.calls).toEqual([]);
  });

  it("a run asked for while one runs returns (0, 0) at once", async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const downloader = new FakeDownloader().respond(A, { body: "a" }, gate);
    const { sync, storage } = setup({ downloader });
    await storage.initialize();
    const first = sync.sync([A]);
    // No await is needed first: `sync` sets its flag before it reaches its first await.
    expect(sync.running).toBe(true);
    // The second run is dropped, not queued, so B is missing from the downloader's calls.
    const second = await sync.sync([B]);
    expect([second.failures, second.diskFullFailures]).toEqual([0, 0]);
    expect(downloader.calls).toEqual([A]);
    open();
    await first;
    expect(sync.running).toBe(false);
  });

  it("an exception ends the run, clears running and reaches the caller", async () => {
    const { sync, storage, steps } = setup();
    await storage.initialize();
    const download = vi
      .spyOn(storage, "getOrDownload")
      .mockResolvedValueOnce(MediaDownloadResult.success("memory:/a"))
      .mockRejectedValueOnce(new Error("folder gone"));
    await expect(sync.sync([A, B, C])).rejects.toThrow("folder gone");
    expect(download).toHaveBeenCalledTimes(2);
    // The step follows the awaited download, so the rejection for B skips its step and C is not
    // reached.
    expect(steps).toEqual(["Téléchargement 1/3"]);
    expect(sync.running).toBe(false);
  });

  it("drives the start-up progress to its end", async () => {
    const progress = new InitProgress();
    const folder = new MemoryMediaFolder().seedFile(mediaFileName(A)).seedFile(mediaFileName(B));
    const storage = new MediaStorage({ folder, downloader: new FakeDownloader() });
    await storage.initialize();
    // Two steps are announced and both files are already stored, so two skips alone must bring the
    // value to 1.
    progress.start(2);
    await new MediaSync({ storage, connectivity: { isOnline: true }, progress }).sync([A, B]);
    expect([progress.progress.value, progress.label.value]).toEqual([1, "Skip 2/2"]);
  });
});

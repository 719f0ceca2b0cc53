/*
 * Runs the resolver over a real `MediaStorage` with an in-memory folder and a fake downloader, so
 * lookups pass through both layers. The cases pin what callers rely on: a missing URL, a failed
 * download and a folder that cannot be opened all end in null, not in an exception.
 */
import { recordLogs } from "../../catalogue/testing/logs";
import { FakeDownloader } from "../../platform/testing/downloader";
import { MemoryMediaFolder } from "../../platform/testing/mediaFolder";
import { MediaResolver } from "./mediaResolver";
import { MediaStorage, mediaFileName } from "./mediaStorage";

const CLIP = "https://media.example.com/img/img_vitrane/clip.mp4";
const OTHER = "https://media.example.com/img/img_vitrane/other.mp4";

function setup(folder = new MemoryMediaFolder()) {
  const downloader = new FakeDownloader().respond(CLIP, { body: "mp4-bytes" });
  const storage = new MediaStorage({ folder, downloader });
  return { folder, downloader, resolver: new MediaResolver(storage) };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
});

describe("MediaResolver", () => {
  it.each([null, undefined, ""])("localPathFor(%j) is null without asking the storage", async (url) => {
    const { resolver } = setup();
    expect(resolver.localPathFor(url)).toBeNull();
    // A lookup before `initialize` makes the storage log a warning, so an empty log shows that it
    // was not asked.
    expect(logs.messages()).toEqual([]);
  });

  it("finds the stored copy after initialize", async () => {
    const { resolver } = setup(new MemoryMediaFolder().seedFile(mediaFileName(CLIP), "12345"));
    await resolver.initialize();
    const path = resolver.localPathFor(CLIP);
    expect(path).toBe(`memory:/vitrane_media/${mediaFileName(CLIP)}`);
    // The seeded text "12345" is five bytes long; a path that belongs to no stored file gives 0
    // instead of an error.
    expect(await resolver.localFileLength(path as string)).toBe(5);
    expect(await resolver.localFileLength("memory:/elsewhere")).toBe(0);
  });

  it("ensureLocal downloads a missing copy and answers null on any failure", async () => {
    const { resolver, downloader } = setup();
    expect(await resolver.ensureLocal("")).toBeNull();
    expect(await resolver.ensureLocal(CLIP)).toBe(`memory:/vitrane_media/${mediaFileName(CLIP)}`);
    expect(await resolver.ensureLocal(OTHER)).toBeNull();
    // The empty URL does not reach the downloader. `OTHER` does, but has no prepared response, so
    // its attempt ends in null.
    expect(downloader.calls).toEqual([CLIP, OTHER]);
  });

  it("ensureLocal answers null when the folder cannot be opened", async () => {
    const { resolver } = setup(new MemoryMediaFolder().failNext("initialize", new Error("no storage")));
    expect(await resolver.ensureLocal(CLIP)).toBeNull();
  });
});

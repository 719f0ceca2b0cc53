/*
 * Pins how a column's raw entries are picked and then turned into URLs. The first table drives
 * `columnEntry` alone; the second goes through `slideOf` with settings keyed by strings and
 * compares raw values only. The last two tests hand ready-made maps to `columnMediaOf` and compare
 * the URLs as well.
 */
import { describe, expect, it } from "vitest";
import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import { slideOf } from "../testing/slideFixture";
import { columnEntry, columnMediaOf } from "./columnMediaChoice";

/**
 * Expected URLs come from the same builder as the code, so the tests fix the folder and the path
 * used, not the form of a URL.
 */
const vitrane = (path: string) => buildMediaUrl(path, MediaFolder.vitrane);

describe("column map entries", () => {
  // With keys 0 and 1, column 0 takes key 1, and column 1 finds no key 2 and falls back to key 1:
  // "b" twice, and key 0 is not drawn.
  it.each([
    ["key i + 1 first", new Map([[0, "a"], [1, "b"], [2, "c"]]), ["b", "c"]],
    ["key i when there is no key i + 1", new Map([[0, "a"]]), ["a", ""]],
    ["keys 0 and 1 over two columns: key 1 twice", new Map([[0, "a"], [1, "b"]]), ["b", "b"]],
    ["no key 0, 1 or 2", new Map([[3, "d"]]), ["", ""]],
    ["no map", null, ["", ""]],
  ])("%s", (_name, map, entries) => {
    expect([0, 1].map((index) => columnEntry(map, index))).toEqual(entries);
  });
});

describe("column media", () => {
  // Video and thumbnail are looked up separately, so the last row pairs the video of key 0 with
  // the thumbnail of key 1.
  it.each([
    ["nothing configured", {}, ["", "", ""]],
    ["the first picture", { columnImages: ["a.webp", "b.webp"] }, ["a.webp", "", ""]],
    [
      "the video and thumbnail of key 1 over key 0",
      { columnVideos: { "0": "v0.mp4", "1": "v1.mp4" }, columnVideoThumbnails: { "0": "t0.webp", "1": "t1.webp" } },
      ["", "v1.mp4", "t1.webp"],
    ],
    ["key 0 when there is no key 1", { columnVideos: { "0": "v0.mp4" }, columnVideoThumbnails: { "1": "t1.webp" } }, ["", "v0.mp4", "t1.webp"]],
  ])("of the single column, with %s", (_name, settings, [image, video, thumbnail]) => {
    const media = columnMediaOf(slideOf({ type: "category", ...settings }), 0);
    expect([media.rawImage, media.rawVideo, media.rawThumbnail]).toEqual([image, video, thumbnail]);
  });

  it("resolves the picture, video and thumbnail in the vitrane folder", () => {
    const slide = {
      columnImages: ["burgers.webp", "https://cdn.test/salades.jpg"],
      columnVideos: new Map([[1, " grill.mp4 "]]),
      columnVideoThumbnails: new Map([[1, "grill.webp"]]),
    };
    expect(columnMediaOf(slide, 0)).toEqual({
      rawImage: "burgers.webp",
      rawVideo: " grill.mp4 ",
      rawThumbnail: "grill.webp",
      imageUrl: vitrane("burgers.webp"),
      videoUrl: vitrane("grill.mp4"),
      thumbnailUrl: vitrane("grill.webp"),
    });
    // Column 1 has no key 2 and reuses the video of key 1. The picture's absolute address comes
    // out unchanged.
    expect(columnMediaOf(slide, 1)).toMatchObject({ imageUrl: "https://cdn.test/salades.jpg", videoUrl: vitrane("grill.mp4") });
    // Past the end of the pictures and past the video keys: nothing.
    expect(columnMediaOf(slide, 2)).toEqual({ rawImage: "", rawVideo: "", rawThumbnail: "", imageUrl: "", videoUrl: "", thumbnailUrl: "" });
  });

  it("a blank entry stays empty once resolved", () => {
    // A blank is not nullish, so `??` keeps it as the raw value; it becomes empty only when the
    // URL is built.
    const media = columnMediaOf({ columnImages: ["  "], columnVideos: new Map([[0, " "]]), columnVideoThumbnails: null }, 0);
    expect([media.imageUrl, media.videoUrl, media.thumbnailUrl]).toEqual(["", "", ""]);
    expect(media.rawImage).toBe("  ");
  });
});

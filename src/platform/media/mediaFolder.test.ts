/*
 * Pins down how the in-memory folder keeps its stored files and its index of names apart. Seeding
 * stores files, `initialize` builds the index, and from then on renames and deletions change both.
 * The synchronous questions are answered from the index, the listing from the folder itself.
 */
import { MemoryMediaFolder } from "../testing/mediaFolder";

describe("MemoryMediaFolder", () => {
  it("answers the synchronous test from the index built by initialize", async () => {
    const folder = new MemoryMediaFolder().seedFile("a.jpg").seedFile("b.mp4.download").seedDirectory("sub");
    // The file is already stored, but the index is still empty.
    expect(folder.hasFile("a.jpg")).toBe(false);
    expect(folder.localPathOf("a.jpg")).toBeNull();

    await folder.initialize();
    expect(folder.hasFile("a.jpg")).toBe(true);
    expect(folder.localPathOf("a.jpg")).toBe("memory:/vitrane_media/a.jpg");
    expect(folder.hasFile("sub")).toBe(false);
    expect(await folder.list()).toEqual([
      { name: "a.jpg", kind: "file" },
      { name: "b.mp4.download", kind: "file" },
      { name: "sub", kind: "directory" },
    ]);
  });

  it("rejects folder operations before initialize", async () => {
    await expect(new MemoryMediaFolder().list()).rejects.toThrow(/not initialised/);
  });

  it("keeps the index in step with writes, renames and deletions", async () => {
    const folder = new MemoryMediaFolder();
    await folder.initialize();
    const writer = await folder.openWriter("a.jpg.download");
    await writer.write(new TextEncoder().encode("abc"));
    await writer.close();
    // Closing the writer does not index the name; the rename that completes a download does.
    expect(folder.hasFile("a.jpg.download")).toBe(false);

    await folder.rename("a.jpg.download", "a.jpg");
    expect(folder.hasFile("a.jpg")).toBe(true);
    // Kept from before the deletion, to show afterwards that an address already given out stops
    // answering.
    const path = folder.localPathOf("a.jpg") ?? "";
    expect(await folder.localPathLength(path)).toBe(3);
    expect(await folder.fileLength("a.jpg")).toBe(3);

    await folder.deleteFile("a.jpg");
    expect(folder.hasFile("a.jpg")).toBe(false);
    expect(await folder.localPathLength(path)).toBeNull();
    await expect(folder.deleteFile("a.jpg")).rejects.toMatchObject({ name: "NotFoundError" });
  });

  it("fails the next call of an operation when asked", async () => {
    const folder = new MemoryMediaFolder().seedFile("a.jpg");
    await folder.initialize();
    const error = new Error("disk gone");
    // The failure is used up by one call and changes nothing, so the second deletion finds the
    // file and succeeds.
    folder.failNext("deleteFile", error);
    await expect(folder.deleteFile("a.jpg")).rejects.toBe(error);
    expect(folder.hasFile("a.jpg")).toBe(true);
    await folder.deleteFile("a.jpg");
    expect(folder.names()).toEqual([]);
  });
});

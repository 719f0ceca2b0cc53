/*
 * Pins down how buildMediaUrl turns a media value into an address on a given host. The cases go
 * through the `url` helper, which fixes the host and defaults to the product folder. Blank values
 * give the empty text, full http or https addresses are kept, and other paths land under the
 * folder of the requested kind.
 */
import { describe, expect, it } from "vitest";
import { buildMediaUrl, MediaFolder } from "./mediaUrl";

const HOST = "media.example.com";
const B = `https://${HOST}`;
const url = (value: string | null | undefined, kind: MediaFolder = MediaFolder.product) => buildMediaUrl(value, kind, HOST);

describe("buildMediaUrl", () => {
  it.each([
    ["none", null],
    ["undefined", undefined],
    ["the empty text", ""],
    ["blanks", "  \t "],
  ])("gives the empty text for %s", (_, value) => {
    expect(url(value)).toBe("");
  });

  it.each([
    ["a bare file name", "burger.jpg", `${B}/img/img_product/burger.jpg`],
    ["the folder and a name", "/img/img_product/burger.jpg", `${B}/img/img_product/burger.jpg`],
    ["the folder without its leading slash", "img/img_product/burger.jpg", `${B}/img/img_product/burger.jpg`],
    ["the last folder segment and a name", "img_product/burger.jpg", `${B}/img/img_product/burger.jpg`],
    ["a name behind several slashes", "///burger.jpg", `${B}/img/img_product/burger.jpg`],
    ["a relative path with blanks around it", "  sub/burger.jpg ", `${B}/img/img_product/sub/burger.jpg`],
    ["another folder of the server", "/img/img_logo/x.png", `${B}/img/img_product/img/img_logo/x.png`],
    ["an upper-case scheme", "HTTPS://cdn.test/a.jpg", `${B}/img/img_product/HTTPS://cdn.test/a.jpg`],
    ["a path that only starts like the segment", "img_productX/a.jpg", `${B}/img/img_product/img_productX/a.jpg`],
  ])("resolves %s", (_, value, expected) => {
    expect(url(value)).toBe(expected);
  });

  it.each([
    ["  https://cdn.other.net/a b.jpg  ", "https://cdn.other.net/a b.jpg"],
    ["http://plain.test/v.mp4", "http://plain.test/v.mp4"],
  ])("keeps the full address %j, trimmed", (value, expected) => {
    // The vitrane folder must not show up in the result, and the blank inside "a b.jpg" stays
    // unencoded.
    expect(url(value, MediaFolder.vitrane)).toBe(expected);
  });

  it.each([
    [MediaFolder.product, "/img/img_product/"],
    [MediaFolder.vitrane, "/img/img_vitrane/"],
    [MediaFolder.logo, "/img/img_logo/"],
    [MediaFolder.options, "/img/img_options/"],
  ])("puts %s media in its own folder, never twice", (kind, folder) => {
    expect(url("a.png", kind)).toBe(`${B}${folder}a.png`);
    expect(url(`${folder}a.png`, kind)).toBe(`${B}${folder}a.png`);
  });

  it("writes the kinds as MediaFolder.<member>", () => {
    // toEqual also compares order, so reordering the members fails here.
    expect(Object.values(MediaFolder).map(String)).toEqual([
      "MediaFolder.product",
      "MediaFolder.vitrane",
      "MediaFolder.logo",
      "MediaFolder.options",
    ]);
  });
});

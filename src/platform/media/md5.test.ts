/*
 * Compares the hash with fixed digests, for ASCII texts and for texts whose UTF-8 bytes differ
 * from their UTF-16 units.
 */
import { md5Hex } from "./md5";

describe("md5Hex", () => {
  // The text is hashed as it stands: adding `?v=2` to the same address gives a different digest,
  // and percent sequences are not decoded first.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["https://media.example.com/img/img_product/photo.JPG", "4524a426c7bdb114930c5b5bd793b2d2"],
    ["https://media.example.com/img/img_product/photo.JPG?v=2", "a5cb5c8a04e3b79e4252327f3560c1d3"],
    // Non-ASCII text is hashed over its UTF-8 bytes, not its UTF-16 code units.
    ["https://media.example.com/img/img_product/caf\u00e9 cr\u00e8me.jpg", "b4c66fc1ec2eee98d941815f801de2ad"],
    ["https://m\u00e9dia.example.com/img/img_vitrane/%C3%A9t%C3%A9.mp4?v=2", "655ad85f2478c85cf396f2a6f52f5589"],
    ["https://media.example.com/img/img_logo/\u{1F354}-logo.png", "ddc04303f5c946535c364761151e5397"],
  ])("hashes %j", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});

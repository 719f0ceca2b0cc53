/*
 * Pins down the rules behind a slide's transition: the kind a name plays, with the fade for
 * unmatched names, how long the switch takes, and the colour the fade's cover starts from.
 */
import { describe, expect, it } from "vitest";
import { SlideConfig } from "../../catalogue/slideConfig";
import { fadeCoverColor, slideTransitionMs, transitionKindOf } from "./transitions";

describe("transitionKindOf", () => {
  it.each([
    ["slide", "slide"],
    ["zoom", "zoom"],
    ["scale", "scale"],
    ["fade", "fade"],
    ["Slide", "fade"], // compared exactly
    [" zoom", "fade"],
    ["flip", "fade"],
    ["", "fade"],
  ])("%j plays %s", (name, kind) => {
    expect(transitionKindOf(name)).toBe(kind);
  });
});

describe("slideTransitionMs", () => {
  // A video, the slide's own or one in a column, brings the time to 0, and SlideSwitcher then
  // renders the view without a transition; blank column entries do not count.
  it.each([
    ["an image slide", { type: "image" }, 700],
    ["a video slide", { type: "video", videoUrl: "clip.mp4" }, 0],
    ["a Video slide (another type)", { type: "Video" }, 700],
    ["a category slide with a column video", { type: "category", columnVideos: { "0": "", "1": "col.mp4" } }, 0],
    ["a featured slide with a column video", { type: "featured", columnVideos: { "0": "col.mp4" } }, 0],
    ["a category slide whose column videos are all blank", { type: "category", columnVideos: { "0": "  ", "1": "" } }, 700],
    ["a category slide without column videos", { type: "category" }, 700],
  ])("%s switches in %s ms", (_label, map, ms) => {
    expect(slideTransitionMs(SlideConfig.fromMap(map, "fr"))).toBe(ms);
  });
});

describe("fadeCoverColor", () => {
  // Colours carry alpha in the top byte. For the half-clear white, 0x80 is about 0.502, so red
  // gives 255 × 0.502 + 26 × 0.498 ≈ 141, or 0x8d.
  it.each([
    ["an opaque background is itself", 0xff336699, 0xff336699],
    ["a clear one lets the player's screen through", 0x00336699, 0xff1a1a2e],
    ["a half-clear one mixes with it", 0x80ffffff, 0xff8d8d97],
  ])("%s", (_label, background, seen) => {
    expect(fadeCoverColor(background) >>> 0).toBe(seen >>> 0);
  });
});

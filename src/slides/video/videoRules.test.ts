/*
 * Checks the pure size and text rules of the video views with tables of inputs and exact expected
 * results. The cases run from geometry (how a video covers its box, how the debug overlay gets its
 * box and panel height) to thumbnail state and then to the diagnostic text built around it. No
 * player, pool or DOM is involved, so each case is a plain call whose result is compared, and the
 * cases share nothing but constants. The French texts are compared character for character, line
 * breaks included, so a change of wording in the rules has to be made here too.
 */
import { describe, expect, it } from "vitest";
import {
  columnVideoDiagnostics,
  COLUMN_VIDEO_LOOK,
  coverFittedVideo,
  failedViewOf,
  overlayBox,
  overlayPanelHeight,
  thumbnailStatusOf,
  thumbnailStatus,
  thumbnailUsable,
  videoDiagnostics,
  VIDEO_SLIDE_LOOK,
} from "./videoRules";

/**
 * Itself 16:9, so the case with both sides unbounded takes this size and then needs no cut at a
 * 16/9 aspect.
 */
const VIDEO = { width: 1280, height: 720 };
const INF = Number.POSITIVE_INFINITY;

describe("coverFittedVideo", () => {
  // A negative offset is half of the overflow. For the 1080 x 1920 box, 16/9 is wider than 0.5625,
  // so the height stays 1920, the width becomes 1920 * 16/9 = 3413.33, and left is (1080 -
  // 3413.33) / 2 = -1166.67.
  it.each([
    // box, aspect, drawn width x height, left, top
    ["a wide video in a tall box is cut at the sides", 1080, 1920, 16 / 9, 3413.33, 1920, -1166.67, 0],
    ["a wide video in a wider box is cut at the top and bottom", 1920, 800, 16 / 9, 1920, 1080, 0, -140],
    ["an exact fit is not cut", 1920, 1080, 16 / 9, 1920, 1080, 0, 0],
    ["a tall video in a wide box", 400, 300, 0.5, 400, 800, 0, -250],
    ["an aspect of 0 counts as 1", 400, 300, 0, 400, 400, 0, -50],
    ["a negative aspect counts as 1", 300, 400, -2, 400, 400, -50, 0],
    ["an aspect of NaN counts as 1", 300, 300, Number.NaN, 300, 300, 0, 0],
    ["an unbounded width follows the height", INF, 360, 16 / 9, 640, 360, 0, 0],
    ["an unbounded height follows the width", 640, INF, 16 / 9, 640, 360, 0, 0],
    ["both unbounded take the video's own size", INF, INF, 16 / 9, 1280, 720, 0, 0],
    ["an empty box draws nothing", 0, 0, 16 / 9, 0, 0, 0, 0],
  ])("%s", (_name, width, height, aspect, drawnWidth, drawnHeight, left, top) => {
    const fit = coverFittedVideo({ width, height }, aspect, VIDEO);
    // One decimal tolerates a difference below 0.05, which the expected values rounded to two
    // decimals need.
    expect(fit.width).toBeCloseTo(drawnWidth, 1);
    expect(fit.height).toBeCloseTo(drawnHeight, 1);
    expect(fit.left).toBeCloseTo(left, 1);
    expect(fit.top).toBeCloseTo(top, 1);
  });

  it("always covers a bounded box", () => {
    for (const [w, h, a] of [
      [1920, 1080, 1.2],
      [300, 900, 2.4],
      [900, 300, 0.3],
    ] as const) {
      const fit = coverFittedVideo({ width: w, height: h }, a, VIDEO);
      // The small margin absorbs floating-point rounding, since one side is computed through the
      // aspect ratio.
      expect(fit.width).toBeGreaterThanOrEqual(w - 1e-9);
      expect(fit.height).toBeGreaterThanOrEqual(h - 1e-9);
      expect(fit.width / fit.height).toBeCloseTo(a, 9);
    }
  });
});

describe("overlay layout", () => {
  const screen = { width: 1920, height: 1080 };

  // The two looks part on a finite side that is not above 0: the slide turns it into 1, the column
  // takes the screen's. A side that is not finite takes the screen's in both.
  it.each([
    ["the slide, a finite box", VIDEO_SLIDE_LOOK, 800, 600, 800, 600],
    ["the slide, an unbounded side takes the screen's", VIDEO_SLIDE_LOOK, INF, 600, 1920, 600],
    ["the slide, an empty side becomes 1", VIDEO_SLIDE_LOOK, 0, -5, 1, 1],
    ["the column, an empty side takes the screen's", COLUMN_VIDEO_LOOK, 0, 500, 1920, 500],
    ["the column, NaN takes the screen's", COLUMN_VIDEO_LOOK, 300, Number.NaN, 300, 1080],
  ])("%s", (_name, look, width, height, boxWidth, boxHeight) => {
    expect(overlayBox({ width, height }, screen, look)).toEqual({ width: boxWidth, height: boxHeight });
  });

  it("falls back to 1 when the screen tells nothing either", () => {
    // The infinite width takes the screen's 0 and the empty height takes its NaN; neither is above
    // 0, so both end as 1.
    expect(overlayBox({ width: INF, height: 0 }, { width: 0, height: Number.NaN }, COLUMN_VIDEO_LOOK)).toEqual({ width: 1, height: 1 });
  });

  // Each look has one case above its maximum, one between its bounds and one below its minimum.
  // For the slide, 0.3 * 1080 = 324 is cut to 180, 0.3 * 400 = 120 stays, and 0.3 * 100 = 30 is
  // raised to 48.
  it.each([
    [VIDEO_SLIDE_LOOK, 1080, 180],
    [VIDEO_SLIDE_LOOK, 400, 120],
    [VIDEO_SLIDE_LOOK, 100, 48],
    [COLUMN_VIDEO_LOOK, 1080, 140],
    [COLUMN_VIDEO_LOOK, 300, 90],
    [COLUMN_VIDEO_LOOK, 100, 40],
  ])("panel of %o at height %s is %s high", (look, height, panel) => {
    expect(overlayPanelHeight(height, look)).toBeCloseTo(panel, 9);
  });
});

describe("thumbnail status", () => {
  const THUMB = "https://media.test/img/img_vitrane/thumb.webp";
  // Repeats the module's own sentence, which is not exported, so the two must be changed together.
  const REFETCH = "La vidéo doit être retéléchargée ou régénérée côté backend.";

  // The URL is tested first: an empty one gives "unavailable" even beside a local path.
  it.each([
    [null, null, "unavailable"],
    ["", "blob:x", "unavailable"],
    [THUMB, null, "notDownloaded"],
    [THUMB, "blob:thumb", "unreadable"],
  ] as const)("URL %j, local %j: %s", (url, local, status) => {
    expect(thumbnailStatusOf(url, local)).toBe(status);
  });

  // The last flag matters only for a thumbnail with a URL but no local copy; the other two states
  // read the same with either value.
  it.each([
    ["no URL, slide", null, null, true, `MINIATURE INDISPONIBLE\n${REFETCH}`],
    ["no URL, column", null, null, false, `MINIATURE INDISPONIBLE\n${REFETCH}`],
    ["not downloaded, slide: names the URL", THUMB, null, true, `MINIATURE NON TÉLÉCHARGÉE\n${REFETCH}\nURL: ${THUMB}`],
    ["not downloaded, column", THUMB, null, false, `MINIATURE NON TÉLÉCHARGÉE\n${REFETCH}`],
    ["unreadable, slide", THUMB, "blob:thumb", true, `MINIATURE ILLISIBLE\n${REFETCH}\nLOCAL: blob:thumb`],
    ["unreadable, column", THUMB, "blob:thumb", false, `MINIATURE ILLISIBLE\n${REFETCH}\nLOCAL: blob:thumb`],
  ])("%s", (_name, url, local, namesUrl, text) => {
    expect(thumbnailStatus(url, local, namesUrl)).toBe(text);
  });

  it.each([
    [null, false, false],
    ["blob:t", false, true],
    ["blob:t", true, false],
  ] as const)("local %j, missing %s: usable %s", (local, missing, usable) => {
    expect(thumbnailUsable(local, missing)).toBe(usable);
  });

  // Media debug never yields the bare thumbnail: a usable one comes with the panel, otherwise the
  // error view is shown.
  it.each([
    [true, true, "thumbnailWithPanel"],
    [true, false, "errorView"],
    [false, false, "errorView"],
    [false, true, "thumbnail"],
  ] as const)("failed, media debug %s, thumbnail usable %s: %s", (debug, usable, view) => {
    expect(failedViewOf(debug, usable)).toBe(view);
  });
});

describe("diagnostics", () => {
  const URL = "https://media.test/img/img_vitrane/clip.mp4";

  // A size of 0 is a known length and prints as "0 octets"; only null prints "inconnue". The two
  // views also differ in the "URL: " prefix and in the text that replaces a null error.
  it.each([
    [
      "slide, all known",
      videoDiagnostics,
      { url: URL, error: "VideoPlayerError\ncode: MEDIA_ERR_DECODE", localPath: "blob:clip", localSize: 2048, thumbnailStatus: "T" },
      `VIDEO\n${URL}\nVideoPlayerError\ncode: MEDIA_ERR_DECODE\nLOCAL: blob:clip\nTAILLE: 2048 octets\nT`,
    ],
    [
      "slide, nothing known",
      videoDiagnostics,
      { url: URL, error: null, localPath: null, localSize: null, thumbnailStatus: "T" },
      `VIDEO\n${URL}\ninitialisation impossible\nLOCAL: absent\nTAILLE: inconnue\nT`,
    ],
    [
      "column, timed out",
      columnVideoDiagnostics,
      { url: URL, error: "Timeout après 20 secondes", localPath: "blob:clip", localSize: 0, thumbnailStatus: "T" },
      `VIDEO\nURL: ${URL}\nTimeout après 20 secondes\nLOCAL: blob:clip\nTAILLE: 0 octets\nT`,
    ],
    [
      "column, nothing known",
      columnVideoDiagnostics,
      { url: URL, error: null, localPath: null, localSize: null, thumbnailStatus: "T" },
      `VIDEO\nURL: ${URL}\nerreur inconnue\nLOCAL: absent\nTAILLE: inconnue\nT`,
    ],
  ])("%s", (_name, diagnostics, input, text) => {
    expect(diagnostics(input)).toBe(text);
  });
});

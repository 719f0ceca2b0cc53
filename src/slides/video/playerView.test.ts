/*
 * Checks that playerViewOf hands back the very same object while the drawn facts are equal and a
 * new one once a fact differs. usePlayerView depends on this, since useSyncExternalStore compares
 * snapshots by identity to decide whether to render.
 */
import { initialVideoValue, type VideoPlayerValue } from "../../platform/video";
import { playerViewOf } from "./playerView";

const shown: VideoPlayerValue = Object.freeze({
  ...initialVideoValue,
  isInitialized: true,
  size: { width: 1280, height: 720 },
  aspectRatio: 1280 / 720,
});

describe("playerViewOf", () => {
  const before = playerViewOf(shown, null);

  it.each<[string, Partial<VideoPlayerValue>]>([
    ["playback starts", { isPlaying: true }],
    ["the volume changes", { volume: 0 }],
    ["looping is set", { isLooping: false }],
    ["the size comes again as a new object", { size: { width: 1280, height: 720 } }],
  ])("keeps the view when %s", (_what, change) => {
    // toBe compares identity, so a fresh but equal view would fail. The size row passes because
    // width and height are compared as numbers, not the object that holds them.
    expect(playerViewOf({ ...shown, ...change }, before)).toBe(before);
  });

  it.each<[string, Partial<VideoPlayerValue>, Partial<ReturnType<typeof playerViewOf>>]>([
    ["it is initialised or not", { isInitialized: false }, { initialized: false }],
    ["an error comes", { errorDescription: "MEDIA_ERR_DECODE" }, { error: "MEDIA_ERR_DECODE" }],
    ["the size changes", { size: { width: 640, height: 480 }, aspectRatio: 4 / 3 }, { size: { width: 640, height: 480 }, aspectRatio: 4 / 3 }],
  ])("makes a new view when %s", (_what, change, expected) => {
    const next = playerViewOf({ ...shown, ...change }, before);
    expect(next).not.toBe(before);
    expect(next).toMatchObject(expected);
  });
});

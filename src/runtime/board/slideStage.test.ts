/*
 * Checks the slide stage as plain state steps: each table row gives a state, one input and the
 * state expected back. The rows for `stageWants`, `stageRevealed` and `stageLeft` follow slides
 * from incoming to shown to leaving, with keys that no longer match among them. The last table
 * checks the offset that `layerTop` computes for a slide's layer.
 */
import { describe, expect, it } from "vitest";
import { layerTop, stageLeft, stageOf, stageRevealed, stageWants, type StageEntry, type StageState } from "./slideStage";

const entry = (key: string, value = key): StageEntry<string> => ({ key, value });

/**
 * Slots left out are null, so `state(b, null, a)` reads as b on screen with a still leaving.
 */
const state = (shown: StageEntry<string>, incoming: StageEntry<string> | null = null, leaving: StageEntry<string> | null = null): StageState<string> => ({
  shown,
  incoming,
  leaving,
});

describe("stageWants, stageRevealed and stageLeft", () => {
  const a = entry("a");
  const b = entry("b");
  const c = entry("c");
  // Same key as `a` but another object: `stageWants` matches slides by key, then tells a newer
  // view from the same one by reference.
  const a2 = entry("a", "a with new products");
  const b2 = entry("b", "b with new products");

  it.each<[string, StageState<string>, StageEntry<string>, StageState<string>]>([
    ["the shown slide again: nothing changes", stageOf(a), a, stageOf(a)],
    ["a newer view of the shown slide replaces it in place", stageOf(a), a2, stageOf(a2)],
    ["a new key comes in behind the shown slide", stageOf(a), b, state(a, b)],
    ["a newer view of the incoming slide replaces it", state(a, b), b2, state(a, b2)],
    ["a third key replaces an incoming slide not yet shown", state(a, b), c, state(a, c)],
    ["back to the shown key: the incoming slide is dropped", state(a, b), a2, stageOf(a2)],
    ["a leaving slide stays until it is taken down", state(b, null, a), c, state(b, c, a)],
  ])("%s", (_label, before, wanted, expected) => {
    expect(stageWants(before, wanted)).toEqual(expected);
  });

  it("keeps the same state object when nothing changes", () => {
    const preparing = state(a, b);
    // `toBe` is needed here: `toEqual` would also accept an equal copy, and the point is that no
    // new object is made.
    expect(stageWants(preparing, b)).toBe(preparing);
    const settled = stageOf(a);
    expect(stageWants(settled, a)).toBe(settled);
  });

  it.each<[string, StageState<string>, string, StageState<string>]>([
    ["the incoming slide takes the screen, the shown one leaves", state(a, b), "b", state(b, null, a)],
    ["a slide still leaving goes at once", state(b, c, a), "c", state(c, null, b)],
    ["a stale key changes nothing", state(a, c), "b", state(a, c)],
    ["nothing incoming: nothing changes", stageOf(a), "a", stageOf(a)],
  ])("revealed: %s", (_label, before, key, expected) => {
    // From (b, c, a), revealing c gives (c, null, b): there is one leaving slot, so a drops out
    // without a `stageLeft` call.
    expect(stageRevealed(before, key)).toEqual(expected);
  });

  it.each<[string, StageState<string>, string, StageState<string>]>([
    ["the leaving slide is taken down", state(b, c, a), "a", state(b, c)],
    ["another key changes nothing", state(b, null, a), "b", state(b, null, a)],
  ])("left: %s", (_label, before, key, expected) => {
    expect(stageLeft(before, key)).toEqual(expected);
  });
});

describe("layerTop", () => {
  it.each([
    [true, true, 0],
    [false, false, 0],
    // Laid out below the header the shown slide does not have.
    [true, false, 72],
    // Reaches up over the header the shown slide has.
    [false, true, -72],
  ])("layer with header %s, shown with header %s: %s", (layer, shown, top) => {
    // The layer's own header height minus the shown slide's: 72 - 0 = 72, 0 - 72 = -72, and equal
    // headers cancel to 0.
    expect(layerTop(layer, shown, 72)).toBe(top);
  });
});

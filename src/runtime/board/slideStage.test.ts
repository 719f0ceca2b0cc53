import { describe, expect, it } from "vitest";
import { layerTop, stageOf, stageRevealed, stageWants, type StageEntry, type StageState } from "./slideStage";

const entry = (key: string, value = key): StageEntry<string> => ({ key, value });

describe("stageWants and stageRevealed", () => {
  const a = entry("a");
  const b = entry("b");
  const c = entry("c");
  const a2 = entry("a", "a with new products");
  const b2 = entry("b", "b with new products");

  it.each<[string, StageState<string>, StageEntry<string>, StageState<string>]>([
    ["the shown slide again: nothing changes", stageOf(a), a, stageOf(a)],
    ["a newer view of the shown slide replaces it in place", stageOf(a), a2, stageOf(a2)],
    ["a new key comes in behind the shown slide", stageOf(a), b, { shown: a, incoming: b }],
    ["a newer view of the incoming slide replaces it", { shown: a, incoming: b }, b2, { shown: a, incoming: b2 }],
    ["a third key replaces an incoming slide not yet shown", { shown: a, incoming: b }, c, { shown: a, incoming: c }],
    ["back to the shown key: the incoming slide is dropped", { shown: a, incoming: b }, a2, stageOf(a2)],
  ])("%s", (_label, state, wanted, expected) => {
    expect(stageWants(state, wanted)).toEqual(expected);
  });

  it("keeps the same state object when nothing changes", () => {
    const preparing = { shown: a, incoming: b };
    expect(stageWants(preparing, b)).toBe(preparing);
    const settled = stageOf(a);
    expect(stageWants(settled, a)).toBe(settled);
  });

  it.each<[string, StageState<string>, string, StageState<string>]>([
    ["the incoming slide takes the screen", { shown: a, incoming: b }, "b", stageOf(b)],
    ["a stale key changes nothing", { shown: a, incoming: c }, "b", { shown: a, incoming: c }],
    ["nothing incoming: nothing changes", stageOf(a), "a", stageOf(a)],
  ])("revealed: %s", (_label, state, key, expected) => {
    expect(stageRevealed(state, key)).toEqual(expected);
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
    expect(layerTop(layer, shown, 72)).toBe(top);
  });
});

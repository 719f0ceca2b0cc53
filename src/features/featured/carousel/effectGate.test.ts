/*
 * Checks that a callback runs only once its gate is open and its slide shown, in either order, and
 * which gates are kept or replaced as the carousel settles on another page. The slide layers are
 * real ones, so calling `show` drives the callbacks directly.
 */
import { describe, expect, it, vi } from "vitest";
import { BoardSlideLayer } from "../../../runtime/board/slideLayer";
import { EffectGate, EffectGates } from "./effectGate";

describe("EffectGate", () => {
  it.each([
    ["open", true, ["slide shown"]],
    ["closed", false, []],
  ] as const)("%s: runs its card once the slide shows, and once it is open", (_name, open, afterShow) => {
    const slide = new BoardSlideLayer(null);
    const gate = open ? EffectGate.open(slide) : EffectGate.closed(slide);
    const calls: string[] = [];
    gate.whenShown(() => calls.push("slide shown"));
    expect(calls).toEqual([]);
    slide.show();
    expect(calls).toEqual(afterShow);
    // In the open row this returns early, so the callback does not run twice; in the closed row it
    // hands the waiting callback to a slide already shown, which runs it at once.
    gate.open();
    expect(calls).toEqual(["slide shown"]);
    gate.whenShown(() => calls.push("later"));
    expect(calls).toEqual(["slide shown", "later"]);
  });

  it("a closed gate opened before the slide shows still waits for it; a forgotten callback never runs", () => {
    const slide = new BoardSlideLayer(null);
    const gate = EffectGate.closed(slide);
    const kept = vi.fn();
    const dropped = vi.fn();
    gate.whenShown(kept);
    // The returned function is called straight away, taking the callback out of the waiting set
    // before the gate opens.
    gate.whenShown(dropped)();
    gate.open();
    expect(kept).not.toHaveBeenCalled();
    slide.show();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe("EffectGates", () => {
  it("keeps the centre card's gate open and closes the next card's until its move is half way", () => {
    const gates = new EffectGates(new BoardSlideLayer(null));
    const first = gates.at(2, 3);
    expect([first.get(2)!.isOpen, first.get(3)!.isOpen]).toEqual([true, false]);
    expect(gates.at(2, 3)).toBe(first);
    gates.open(3);
    // Settled on 3, the gate that opened half way stays: its effect goes on.
    const second = gates.at(3, 4);
    expect(second.get(3)).toBe(first.get(3));
    expect([...second.keys()]).toEqual([3, 4]);
    expect(gates.isClosed(4)).toBe(true);
  });

  it("turning back, the card that was in the centre waits again for its move", () => {
    const gates = new EffectGates(new BoardSlideLayer(null));
    const atEnd = gates.at(4, 3);
    gates.open(3);
    const back = gates.at(3, 4);
    // A gate never closes again once open, so page 4, now next instead of centre, needs a new one.
    expect(back.get(4)).not.toBe(atEnd.get(4));
    expect(back.get(4)!.isOpen).toBe(false);
  });
});

/*
 * Checks that a slide's layer signals readiness once the slide has reported and no hold is left,
 * whichever of the two comes last.
 */
import { describe, expect, it, vi } from "vitest";
import { BoardSlideLayer } from "./slideLayer";

describe("BoardSlideLayer readiness", () => {
  it.each([
    ["no hold", 0, [], true],
    ["one hold, released", 1, [0], true],
    ["two holds, one released", 2, [0], false],
    ["two holds, one released twice", 2, [0, 0], false],
    ["two holds, both released", 2, [1, 0], true],
  ])("reported with %s: ready %s", (_, holds, released, ready) => {
    const layer = new BoardSlideLayer(null);
    const onReady = vi.fn();
    layer.whenSlideReady(onReady);
    const releases = Array.from({ length: holds }, () => layer.holdReady());
    layer.slideReady();
    // Each number picks the hold to release: [0, 0] calls one release twice, which lowers the
    // count from 2 to 1 and no further, so the second hold still keeps the signal back.
    for (const i of released) releases[i]!();
    expect(onReady).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it("a hold released before the report leaves the report to make it ready", () => {
    const layer = new BoardSlideLayer(null);
    const onReady = vi.fn();
    layer.whenSlideReady(onReady);
    layer.holdReady()();
    expect(onReady).not.toHaveBeenCalled();
    layer.slideReady();
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that PartTurns hands out one drawing callback per frame, in the order of asking, and
 * books no frame while its queue is empty. A frame source run by hand stands in for the browser's,
 * so a test decides when a frame ends and can count the callbacks still booked.
 */
import { describe, expect, it } from "vitest";
import { PartTurns } from "./partTurns";

/** Frames run by hand: `frame()` runs the callbacks waiting for the frame that ends. */
function handFrames() {
  let waiting: (() => void)[] = [];
  return {
    afterFrame: (callback: () => void) => {
      waiting.push(callback);
      return () => {
        waiting = waiting.filter((c) => c !== callback);
      };
    },
    frame() {
      const due = waiting;
      // Emptied before the callbacks run: PartTurns books its next frame from inside one, and that
      // booking must wait for the next call.
      waiting = [];
      for (const callback of due) callback();
    },
    get pending() {
      return waiting.length;
    },
  };
}

describe("PartTurns", () => {
  it("gives one part a frame, the views waiting taking turns in the order they asked", () => {
    const frames = handFrames();
    const turns = new PartTurns(frames.afterFrame);
    const drawn: string[] = [];
    // Each view asks again once its part is drawn, as a view drawn in parts does.
    const view = (name: string, parts: number) => {
      const next = () => {
        drawn.push(name);
        if (drawn.filter((n) => n === name).length < parts) turns.request(next);
      };
      turns.request(next);
    };
    view("left", 3);
    view("right", 2);
    expect(frames.pending).toBe(1);
    const perFrame: string[][] = [];
    for (let i = 0; i < 6; i++) {
      const before = drawn.length;
      frames.frame();
      perFrame.push(drawn.slice(before));
    }
    // While "left" is drawn "right" still waits, so the renewed request of "left" goes behind it.
    // After five parts the queue is empty and the sixth frame draws nothing.
    expect(perFrame).toEqual([["left"], ["right"], ["left"], ["right"], ["left"], []]);
    expect(frames.pending).toBe(0);
  });

  it("forgets a view that withdraws, and asks for no frame while nothing waits", () => {
    const frames = handFrames();
    const turns = new PartTurns(frames.afterFrame);
    const drawn: string[] = [];
    const withdraw = turns.request(() => drawn.push("gone"));
    turns.request(() => drawn.push("kept"));
    withdraw();
    frames.frame();
    expect(drawn).toEqual(["kept"]);
    // The trailing call withdraws the request at once; nothing else waits, so its booked frame is
    // cancelled too.
    turns.request(() => drawn.push("late"))();
    expect(frames.pending).toBe(0);
    frames.frame();
    expect(drawn).toEqual(["kept"]);
  });
});

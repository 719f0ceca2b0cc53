import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDrawnCount } from "./useDrawnCount";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page of `total` parts drawn ahead of its turn. */
function AheadPage({ name, total }: { name: string; total: number }) {
  const drawn = useDrawnCount(total, true);
  return <p data-testid={name}>{drawn}</p>;
}

const drawnOf = (name: string) => Number(screen.getByTestId(name).textContent);
// Without animation frames, a frame is a 16-ms timer; the part comes in a task after it.
const frame = () => act(() => vi.advanceTimersByTime(17));

describe("useDrawnCount", () => {
  it("draws one part in the page after each frame, two views drawn at once taking turns", () => {
    render(
      <>
        <AheadPage name="left" total={3} />
        <AheadPage name="right" total={3} />
      </>,
    );
    const counts = [[drawnOf("left"), drawnOf("right")]];
    for (let i = 0; i < 5; i++) {
      frame();
      counts.push([drawnOf("left"), drawnOf("right")]);
    }
    expect(counts).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 2],
      [3, 3],
      [3, 3],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks where useLayoutBox takes its first size from, using a small component, stubbed element
 * sizes and an observer fired by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLayoutBox } from "./layoutBox";
import { FakeResizeObserver } from "./testing/fakeResizeObserver";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Measured({ readAtMount }: { readAtMount: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useLayoutBox(ref, undefined, readAtMount);
  return <div ref={ref} data-testid="box">{`${width}x${height}`}</div>;
}

describe("useLayoutBox", () => {
  it.each([
    [true, "300x120"],
    [false, "0x0"],
  ])("read at mount %s: first box %s, then the observer's", (readAtMount, first) => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // jsdom does no layout and reports 0 for offset sizes, so without these getters both rows
    // would read 0x0.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(120);
    render(<Measured readAtMount={readAtMount} />);
    expect(screen.getByTestId("box")).toHaveTextContent(first);
    // The hook sets state in the observer's callback, so act flushes the re-render before the text
    // is read; only the false row changes, from 0x0.
    act(() => FakeResizeObserver.last!.deliver());
    expect(screen.getByTestId("box")).toHaveTextContent("300x120");
  });
});

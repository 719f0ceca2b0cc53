/*
 * Checks that readiness is reported once, after the first frame and the task behind it, and not at
 * all when the view goes away before that. The clock is faked, so the frame and the zero-delay
 * timeout run only as a test advances time. The component tests also settle which callback is
 * used: the one of the latest render up to the report, and none after it.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame, SlideReadyNotifier } from "./SlideReadyNotifier";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const nextFrame = () => act(() => vi.advanceTimersByTime(20));

describe("afterNextFrame", () => {
  it("runs after the animation frame and the task that follows it", () => {
    const order: string[] = [];
    afterNextFrame(() => order.push("ready"));
    // Requested second yet recorded first: `afterNextFrame` uses its own frame only to queue a
    // further task.
    requestAnimationFrame(() => order.push("frame"));
    expect(order).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(order).toEqual(["frame", "ready"]);
  });

  // At 0 ms the cancel has to drop the frame itself; at 16 ms the frame has run and only the
  // timeout is left to clear.
  it.each([
    ["before the frame", 0, false],
    ["between the frame and the task", 16, true],
  ])("cancelled %s runs nothing", (_name, elapsed, framePassed) => {
    const callback = vi.fn();
    let frameSeen = false;
    requestAnimationFrame(() => (frameSeen = true));
    const cancel = afterNextFrame(callback);
    vi.advanceTimersByTime(elapsed);
    expect(frameSeen).toBe(framePassed);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("SlideReadyNotifier", () => {
  it.each([
    ["plain", false],
    ["under StrictMode", true],
  ])("reports once, after the first frame (%s)", (_name, strict) => {
    const onReady = vi.fn();
    const ui = (fn: () => void, text: string) => {
      const notifier = (
        <SlideReadyNotifier onReady={fn}>
          <p>{text}</p>
        </SlideReadyNotifier>
      );
      return strict ? <StrictMode>{notifier}</StrictMode> : notifier;
    };
    const { rerender, getByText } = render(ui(onReady, "one"));
    expect(getByText("one")).toBeInTheDocument();
    expect(onReady).not.toHaveBeenCalled();

    nextFrame();
    expect(onReady).toHaveBeenCalledTimes(1);

    // A rebuild with a new callback registers nothing further.
    const later = vi.fn();
    // The component stays mounted, so its effect does not run again and `later` is stored but not
    // called.
    rerender(ui(later, "two"));
    nextFrame();
    vi.advanceTimersByTime(10_000);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it("calls the callback of the latest render", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SlideReadyNotifier onReady={first} />);
    // Rerendered before the frame: a layout effect puts `second` into the ref, which the pending
    // callback reads when it fires.
    rerender(<SlideReadyNotifier onReady={second} />);
    nextFrame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["plain", false],
    ["under StrictMode", true],
  ])("removed before its first frame reports nothing (%s)", (_name, strict) => {
    const onReady = vi.fn();
    const notifier = <SlideReadyNotifier onReady={onReady} />;
    const { unmount } = render(strict ? <StrictMode>{notifier}</StrictMode> : notifier);
    // Under StrictMode the effect has been armed a second time by now, and that registration has
    // to be cancelled too.
    unmount();
    vi.advanceTimersByTime(10_000);
    expect(onReady).not.toHaveBeenCalled();
  });

  it("a replacing notifier reports again, the replaced one never", () => {
    const calls: string[] = [];
    const { rerender } = render(<SlideReadyNotifier key="a" onReady={() => calls.push("a")} />);
    // Another key makes React unmount the first notifier, whose pending frame is cancelled, and
    // mount a new one.
    rerender(<SlideReadyNotifier key="b" onReady={() => calls.push("b")} />);
    nextFrame();
    // Key "a" returns as a new instance with its own `reported` flag, so it reports although an
    // "a" existed before.
    rerender(<SlideReadyNotifier key="a" onReady={() => calls.push("a again")} />);
    nextFrame();
    expect(calls).toEqual(["b", "a again"]);
  });
});

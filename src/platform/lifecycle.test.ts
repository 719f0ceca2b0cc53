/*
 * Drives the lifecycle subscription with bare event targets in place of the page's document and
 * window, so a test decides which signals arrive and in what order. The expectations compare the
 * whole sequence of listener calls, because the subscription keeps the last state and reports only
 * changes. It reads its starting state when it is made, so what the fake document says before
 * subscribing matters as much as the events after it.
 */
import { onReturnToForeground, subscribeAppLifecycle, type LifecycleEnvironment } from "./lifecycle";

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  setVisibility(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

/**
 * A plain Event has no `persisted`, so it is defined on the instance; the subscription ignores a
 * page transition where it is false.
 */
function pageTransition(type: "pageshow" | "pagehide", persisted: boolean): Event {
  const event = new Event(type);
  Object.defineProperty(event, "persisted", { value: persisted });
  return event;
}

function setup() {
  const doc = new FakeDocument();
  const win = new EventTarget();
  const env = { document: doc, window: win } as unknown as LifecycleEnvironment;
  return { doc, win, env };
}

describe("subscribeAppLifecycle", () => {
  it("reports the page going hidden and coming back", () => {
    const { doc, env } = setup();
    const listener = vi.fn();
    const unsubscribe = subscribeAppLifecycle(listener, env);
    doc.setVisibility("hidden");
    doc.setVisibility("visible");
    expect(listener.mock.calls).toEqual([["paused"], ["resumed"]]);
    unsubscribe();
  });

  it("reports a page restored from the back-forward cache, but not a first load", () => {
    const { doc, win, env } = setup();
    const listener = vi.fn();
    const unsubscribe = subscribeAppLifecycle(listener, env);
    win.dispatchEvent(pageTransition("pageshow", false));
    expect(listener).not.toHaveBeenCalled();
    // Moves the state to paused. Without it the pageshow below would find the state already
    // resumed and report nothing.
    win.dispatchEvent(pageTransition("pagehide", true));
    win.dispatchEvent(pageTransition("pageshow", true));
    // The same return seen twice is one call.
    doc.setVisibility("visible");
    expect(listener.mock.calls).toEqual([["paused"], ["resumed"]]);
    unsubscribe();
  });

  it("stops after unsubscribe", () => {
    const { doc, win, env } = setup();
    const listener = vi.fn();
    subscribeAppLifecycle(listener, env)();
    doc.setVisibility("hidden");
    win.dispatchEvent(pageTransition("pageshow", true));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("onReturnToForeground", () => {
  it("calls only on the return", () => {
    const { doc, env } = setup();
    // Set without an event, so the subscription starts as paused and the first visible event
    // counts as a return.
    doc.visibilityState = "hidden";
    const listener = vi.fn();
    const unsubscribe = onReturnToForeground(listener, env);
    doc.setVisibility("visible");
    doc.setVisibility("hidden");
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

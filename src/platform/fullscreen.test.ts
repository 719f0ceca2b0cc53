/*
 * Checks the outcomes of ImmersiveFullscreen.apply and the single retry that a refusal arms. A
 * fake document answers the requests from a scripted list, while gestures are real DOM events that
 * the controller hears on the window. The number of requestFullscreen calls shows whether a
 * gesture caused a retry. Because the window is shared between tests, a retry left armed by one
 * would still react to gestures in the next.
 */
import { browserScheduler } from "./scheduler";
import { ImmersiveFullscreen, type FullscreenEnvironment } from "./fullscreen";

type Answer = "grant" | "refuse" | "never" | "throw";

function setup(answers: Answer[]) {
  const doc = {
    fullscreenElement: null as Element | null,
    documentElement: {
      requestFullscreen: vi.fn((options?: FullscreenOptions) => {
        expect(options).toEqual({ navigationUI: "hide" });
        // Answers are used up in order, one per request; a request beyond the end of the list is
        // refused.
        const answer = answers.shift() ?? "refuse";
        // A synchronous throw exercises the try/catch in request, which turns it into a rejected
        // promise and so into an ordinary refusal.
        if (answer === "throw") throw new TypeError("not allowed");
        if (answer === "never") return new Promise<void>(() => undefined);
        if (answer === "grant") {
          doc.fullscreenElement = document.documentElement;
          return Promise.resolve();
        }
        return Promise.reject(new TypeError("Permissions check failed"));
      }),
    },
  };
  const env = { document: doc, gestures: window } as unknown as FullscreenEnvironment;
  const fullscreen = new ImmersiveFullscreen(env, browserScheduler);
  return { fullscreen, doc, request: doc.documentElement.requestFullscreen };
}

function tap(): void {
  // A view that stops the event does not hide it from the retry (capture phase).
  const button = document.createElement("button");
  button.addEventListener("pointerup", (e) => e.stopPropagation());
  document.body.append(button);
  button.dispatchEvent(new Event("pointerup", { bubbles: true }));
  button.remove();
}

function press(key: string): void {
  document.body.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}

/**
 * A zero timer fires after the queued promise callbacks, so by then request has handled its answer
 * and cleared its pending promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ImmersiveFullscreen", () => {
  it("does nothing when already full screen", async () => {
    const { fullscreen, doc, request } = setup([]);
    doc.fullscreenElement = document.documentElement;
    await expect(fullscreen.apply()).resolves.toBe("already");
    expect(request).not.toHaveBeenCalled();
  });

  it("reports a browser without the API", async () => {
    // documentElement has no requestFullscreen function here, so apply answers before it makes a
    // request or starts a timer.
    const fullscreen = new ImmersiveFullscreen({ document: { fullscreenElement: null, documentElement: {} }, gestures: window } as unknown as FullscreenEnvironment);
    await expect(fullscreen.apply()).resolves.toBe("unsupported");
  });

  it("enters full screen when the browser allows it, with no retry left", async () => {
    const { fullscreen, request } = setup(["grant"]);
    await expect(fullscreen.apply()).resolves.toBe("entered");
    expect(fullscreen.retryPending).toBe(false);
    tap();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer]>([
    ["refused", "refuse"],
    ["throws", "throw"],
  ])("when the request is %s, retries once on the next pointer event", async (_name, first) => {
    const { fullscreen, request } = setup([first, "grant"]);
    await expect(fullscreen.apply()).resolves.toBe("deferred");
    expect(fullscreen.retryPending).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);

    tap();
    // No await is needed: the gesture handler disarms and calls requestFullscreen synchronously,
    // while the event is being dispatched.
    expect(request).toHaveBeenCalledTimes(2);
    expect(fullscreen.retryPending).toBe(false);
    tap();
    press("Enter");
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("retries once only, even when the retry is refused too", async () => {
    const { fullscreen, request } = setup(["refuse", "refuse"]);
    await fullscreen.apply();
    press("Enter");
    // The refusal is handled asynchronously; without this wait the checks below would run before a
    // wrongly re-armed retry could show.
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(fullscreen.retryPending).toBe(false);
    tap();
    press("a");
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("keeps waiting past an Escape key, which gives no user activation", async () => {
    const { fullscreen, request } = setup(["refuse", "grant"]);
    await fullscreen.apply();
    press("Escape");
    // The handler returns on Escape before it disarms, so the listeners stay for the next key.
    expect(request).toHaveBeenCalledTimes(1);
    press("a");
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("arms one retry for several refused applies", async () => {
    const { fullscreen, request } = setup(["refuse", "refuse", "grant"]);
    await fullscreen.apply();
    // The first apply has settled, so this one sends its own request, and its refusal finds the
    // retry already armed. Two applies and one retry make the three calls expected below.
    await fullscreen.apply();
    tap();
    expect(request).toHaveBeenCalledTimes(3);
    await settle();
    tap();
    expect(request).toHaveBeenCalledTimes(3);
  });

  it("drops the retry when full screen came another way", async () => {
    const { fullscreen, doc, request } = setup(["refuse"]);
    await fullscreen.apply();
    doc.fullscreenElement = document.documentElement;
    // The handler disarms first and then sees the fullscreen element, so the count stays at the
    // one call made by apply.
    tap();
    expect(request).toHaveBeenCalledTimes(1);
    expect(fullscreen.retryPending).toBe(false);
  });

  it("does not block on a browser that never answers", async () => {
    vi.useFakeTimers();
    try {
      const { fullscreen } = setup(["never"]);
      const outcome = fullscreen.apply();
      // This matches the wait bound in apply, so the timeout wins the race against a request that
      // never settles.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(outcome).resolves.toBe("pending");
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, since settle in other tests needs a real
      // setTimeout.
      vi.useRealTimers();
    }
  });
});

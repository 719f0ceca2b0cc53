// Application lifecycle over the Page Visibility API: the page coming back to
// the foreground is "resumed" (visible again, or restored from the back-forward
// cache); going to the background is "paused".

export type AppLifecycleState = "resumed" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface LifecycleEnvironment {
  readonly document: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;
  readonly window: Pick<Window, "addEventListener" | "removeEventListener">;
}

function browserEnvironment(): LifecycleEnvironment {
  return { document, window };
}

/**
 * Calls `listener` at each change between foreground and background (a change
 * only: two signals of the same return give one call). Returns the unsubscribe.
 */
export function subscribeAppLifecycle(listener: AppLifecycleListener, env: LifecycleEnvironment = browserEnvironment()): () => void {
  let state: AppLifecycleState = env.document.visibilityState === "hidden" ? "paused" : "resumed";
  const moveTo = (next: AppLifecycleState) => {
    if (next === state) return;
    state = next;
    listener(next);
  };
  const onVisibility = () => moveTo(env.document.visibilityState === "visible" ? "resumed" : "paused");
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) moveTo("resumed");
  };
  const onPageHide = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) moveTo("paused");
  };
  env.document.addEventListener("visibilitychange", onVisibility);
  env.window.addEventListener("pageshow", onPageShow);
  env.window.addEventListener("pagehide", onPageHide);
  return () => {
    env.document.removeEventListener("visibilitychange", onVisibility);
    env.window.removeEventListener("pageshow", onPageShow);
    env.window.removeEventListener("pagehide", onPageHide);
  };
}

/** Calls `listener` each time the application returns to the foreground. Returns the unsubscribe. */
export function onReturnToForeground(listener: () => void, env?: LifecycleEnvironment): () => void {
  return subscribeAppLifecycle((state) => {
    if (state === "resumed") listener();
  }, env);
}

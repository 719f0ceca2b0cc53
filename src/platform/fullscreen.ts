// Immersive full screen over the Fullscreen API. A browser refuses full screen
// without a user gesture, which is the normal case at start-up: a refusal arms
// one retry on the next pointer or key event.

import { browserScheduler, type Scheduler, type TimerHandle } from "./scheduler";

/** `pending`: the browser had not answered within the wait bound. */
export type FullscreenOutcome = "entered" | "already" | "deferred" | "unsupported" | "pending";

export interface FullscreenEnvironment {
  readonly document: Pick<Document, "fullscreenElement" | "documentElement">;
  /** Where the retry listens for the next gesture (the window). */
  readonly gestures: Pick<EventTarget, "addEventListener" | "removeEventListener">;
}

const GESTURE_EVENTS = ["pointerup", "keydown"] as const;
const ANSWER_WAIT_MS = 1000;

function browserEnvironment(): FullscreenEnvironment {
  return { document, gestures: window };
}

export class ImmersiveFullscreen {
  private env: FullscreenEnvironment | null;
  private retryArmed = false;
  private pending: Promise<boolean> | null = null;
  private readonly onGesture = (event: Event) => {
    // Escape gives no user activation; wait for a gesture that does.
    if (event.type === "keydown" && (event as KeyboardEvent).key === "Escape") return;
    this.disarm();
    if (this.environment().document.fullscreenElement) return;
    void this.request(false);
  };

  constructor(
    env?: FullscreenEnvironment,
    private readonly scheduler: Scheduler = browserScheduler,
  ) {
    this.env = env ?? null;
  }

  /** True while a retry waits for the next gesture. */
  get retryPending(): boolean {
    return this.retryArmed;
  }

  /**
   * Asks for full screen with the navigation UI hidden. Never rejects and never
   * waits longer than a moment for the browser's answer; a refusal arms the retry.
   */
  apply(): Promise<FullscreenOutcome> {
    const { document: doc } = this.environment();
    if (doc.fullscreenElement) {
      this.disarm();
      return Promise.resolve("already");
    }
    if (typeof doc.documentElement.requestFullscreen !== "function") return Promise.resolve("unsupported");
    const answer: Promise<FullscreenOutcome> = this.request(true).then((entered) => (entered ? "entered" : "deferred"));
    let bound: TimerHandle | null = null;
    const timeout = new Promise<FullscreenOutcome>((resolve) => {
      bound = this.scheduler.setTimeout(() => resolve("pending"), ANSWER_WAIT_MS);
    });
    return Promise.race([answer, timeout]).finally(() => this.scheduler.clearTimeout(bound));
  }

  /** Removes a waiting retry. */
  dispose(): void {
    this.disarm();
  }

  private request(armOnRefusal: boolean): Promise<boolean> {
    if (this.pending !== null) return this.pending;
    const element = this.environment().document.documentElement;
    let call: Promise<void>;
    try {
      call = Promise.resolve(element.requestFullscreen({ navigationUI: "hide" }));
    } catch (error) {
      call = Promise.reject(error);
    }
    const attempt = call
      .then(
        () => {
          this.disarm();
          return true;
        },
        () => {
          if (armOnRefusal) this.arm();
          return false;
        },
      )
      .finally(() => {
        this.pending = null;
      });
    this.pending = attempt;
    return attempt;
  }

  private arm(): void {
    if (this.retryArmed) return;
    this.retryArmed = true;
    const { gestures } = this.environment();
    for (const type of GESTURE_EVENTS) gestures.addEventListener(type, this.onGesture, { capture: true });
  }

  private disarm(): void {
    if (!this.retryArmed) return;
    this.retryArmed = false;
    const { gestures } = this.environment();
    for (const type of GESTURE_EVENTS) gestures.removeEventListener(type, this.onGesture, { capture: true });
  }

  private environment(): FullscreenEnvironment {
    return (this.env ??= browserEnvironment());
  }
}

/** The one full-screen controller of the player. */
export const immersiveFullscreen = new ImmersiveFullscreen();

// The screen wake lock, over the Screen Wake Lock API. The browser drops the
// lock whenever the page is hidden, so once enabled it is asked for again each
// time the page becomes visible, and when it is released while visible.

/** What the lock needs from the browser; tests pass fakes. */
export interface WakeLockEnvironment {
  readonly wakeLock: Pick<WakeLock, "request"> | undefined;
  readonly document: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;
}

/** The answer of the platform: held, or the failure. */
export type WakeLockResult = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

function browserEnvironment(): WakeLockEnvironment {
  return { wakeLock: typeof navigator === "undefined" ? undefined : navigator.wakeLock, document };
}

export class ScreenWakeLock {
  private env: WakeLockEnvironment | null;
  private sentinel: WakeLockSentinel | null = null;
  private pending: Promise<WakeLockResult> | null = null;
  private wanted = false;
  private readonly onVisibility = () => {
    if (this.wanted && this.environment().document.visibilityState === "visible" && this.sentinel === null) this.renew();
  };

  /** Called with the failure of a request made on its own (page visible again, lock released). */
  onRenewFailure: ((error: unknown) => void) | null = null;

  /** `env` defaults to the browser's, read on first use. */
  constructor(env?: WakeLockEnvironment) {
    this.env = env ?? null;
  }

  /** True while the platform holds the lock for us. */
  get held(): boolean {
    return this.sentinel !== null;
  }

  /**
   * Asks for the lock and keeps asking for it from then on. Resolves once the
   * platform answered; never rejects.
   */
  enable(): Promise<WakeLockResult> {
    if (!this.wanted) {
      this.wanted = true;
      this.environment().document.addEventListener("visibilitychange", this.onVisibility);
    }
    if (this.sentinel !== null) return Promise.resolve({ ok: true });
    return this.request();
  }

  /** Stops asking again and lets the lock go. The player itself never calls it. */
  dispose(): void {
    if (this.wanted) this.environment().document.removeEventListener("visibilitychange", this.onVisibility);
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel !== null) sentinel.release().catch(() => undefined);
  }

  private renew(): void {
    void this.request().then((result) => {
      if (!result.ok) this.onRenewFailure?.(result.error);
    });
  }

  private request(): Promise<WakeLockResult> {
    if (this.pending !== null) return this.pending;
    const attempt = this.requestOnce().finally(() => {
      this.pending = null;
    });
    this.pending = attempt;
    return attempt;
  }

  private async requestOnce(): Promise<WakeLockResult> {
    const api = this.environment().wakeLock;
    if (api === undefined || typeof api.request !== "function") {
      return { ok: false, error: new Error("Screen Wake Lock API unavailable") };
    }
    try {
      const sentinel = await api.request("screen");
      if (!this.wanted) {
        sentinel.release().catch(() => undefined);
        return { ok: true };
      }
      this.sentinel = sentinel;
      sentinel.addEventListener("release", () => this.onReleased(sentinel), { once: true });
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private onReleased(sentinel: WakeLockSentinel): void {
    if (this.sentinel !== sentinel) return;
    this.sentinel = null;
    if (this.wanted && this.environment().document.visibilityState === "visible") this.renew();
  }

  private environment(): WakeLockEnvironment {
    return (this.env ??= browserEnvironment());
  }
}

/** The one wake lock of the player. */
export const screenWakeLock = new ScreenWakeLock();

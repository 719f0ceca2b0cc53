/*
 * Drives ScreenWakeLock through its whole life with fakes in place of the browser's wake lock API
 * and document. setup() builds the lock, a page whose visibility the tests change, a request spy
 * with scripted answers, and the list of sentinels granted so far. Tests trigger renewals by
 * dispatching events on these fakes, wait with settle() for the resulting promise chain, then
 * check the number of requests and `held`.
 */
import { ScreenWakeLock, type WakeLockEnvironment } from "./wakeLock";

/**
 * release() dispatches its event synchronously and only the first time, so the lock's handler has
 * run before the call returns.
 */
class FakeSentinel extends EventTarget {
  released = false;
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event("release"));
  }
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  setVisibility(state: DocumentVisibilityState): void {
    // The state changes before the event goes out because the lock's handler reads visibilityState
    // while it is being dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

function setup(answers: Array<"grant" | Error | DOMException> = []) {
  const page = new FakePage();
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async (type: string) => {
    expect(type).toBe("screen");
    // Answers are used up in order, and an empty list grants: with two refusals, requests one and
    // two fail and the third succeeds.
    const answer = answers.shift() ?? "grant";
    if (answer !== "grant") throw answer;
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  });
  const env = { wakeLock: { request }, document: page } as unknown as WakeLockEnvironment;
  return { lock: new ScreenWakeLock(env), page, request, sentinels };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a renewal and its failure report are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ScreenWakeLock", () => {
  it("asks for the screen lock once and holds it", async () => {
    const { lock, request } = setup();
    await expect(lock.enable()).resolves.toEqual({ ok: true });
    await expect(lock.enable()).resolves.toEqual({ ok: true });
    expect(request).toHaveBeenCalledTimes(1);
    expect(lock.held).toBe(true);
    lock.dispose();
  });

  it("answers with the failure instead of throwing", async () => {
    const refusal = new DOMException("denied", "NotAllowedError");
    const { lock } = setup([refusal]);
    await expect(lock.enable()).resolves.toEqual({ ok: false, error: refusal });
    expect(lock.held).toBe(false);
    lock.dispose();
  });

  it("reports a browser without the API as a failure", async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock({ wakeLock: undefined, document: page } as unknown as WakeLockEnvironment);
    const result = await lock.enable();
    expect(result.ok).toBe(false);
    lock.dispose();
  });

  it("asks again when the page becomes visible after the browser dropped the lock", async () => {
    const { lock, page, request, sentinels } = setup();
    await lock.enable();
    page.setVisibility("hidden");
    // The page is hidden, so the release clears `held` without a new request; the count stays at 1
    // until the page is visible.
    await sentinels[0]?.release();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(lock.held).toBe(false);

    page.setVisibility("visible");
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(lock.held).toBe(true);
    lock.dispose();
  });

  it("asks again at once when the lock is released while the page is visible", async () => {
    const { lock, request, sentinels } = setup();
    await lock.enable();
    // FakePage starts out visible, so the release event alone brings the second request.
    await sentinels[0]?.release();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(lock.held).toBe(true);
    lock.dispose();
  });

  it("keeps asking on visibility after a refused first request, and reports a refused renewal", async () => {
    const refusal = new Error("refused");
    const { lock, page, request } = setup([refusal, refusal]);
    const onRenewFailure = vi.fn();
    lock.onRenewFailure = onRenewFailure;
    await lock.enable();
    // The refused enable() leaves the lock wanted, so the visible event makes request two. Its
    // failure goes to onRenewFailure, while the first was returned by enable().
    page.setVisibility("hidden");
    page.setVisibility("visible");
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(onRenewFailure).toHaveBeenCalledWith(refusal);

    page.setVisibility("hidden");
    page.setVisibility("visible");
    await settle();
    expect(request).toHaveBeenCalledTimes(3);
    expect(lock.held).toBe(true);
    lock.dispose();
  });

  it("does not ask again when the page becomes visible while the lock is held", async () => {
    const { lock, page, request } = setup();
    await lock.enable();
    page.setVisibility("visible");
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    lock.dispose();
  });

  it("stops asking after dispose", async () => {
    const { lock, page, request, sentinels } = setup();
    await lock.enable();
    // dispose() forgets the sentinel before releasing it, so the release event it causes does not
    // start a renewal.
    lock.dispose();
    expect(sentinels[0]?.released).toBe(true);
    page.setVisibility("hidden");
    page.setVisibility("visible");
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when a FrameLoop holds a frame request and a visibility listener, and which callbacks a
 * frame reaches. The tests build a fresh loop over a fake environment, then step frames or flip
 * visibility by hand. Results are read from the loop's state or from what the callbacks recorded.
 */
import { FrameLoop } from "./frameLoop";
import { FakeFrameEnvironment } from "./testing/fakeFrames";

function setup() {
  const env = new FakeFrameEnvironment();
  return { env, loop: new FrameLoop(env) };
}

describe("FrameLoop", () => {
  it("requests nothing and listens to nothing while empty", () => {
    const { env, loop } = setup();
    expect(loop.isRunning).toBe(false);
    expect(env.pendingFrames).toBe(0);
    expect(env.visibilityListenerCount).toBe(0);
  });

  it("runs every callback once per frame with the frame time, and stops after the last one leaves", () => {
    const { env, loop } = setup();
    const a: number[] = [];
    const b: number[] = [];
    const removeA = loop.add((now) => a.push(now));
    const removeB = loop.add((now) => b.push(now));
    expect(env.pendingFrames).toBe(1);
    env.step(16);
    env.step(16);
    // b is still registered, so the loop goes on: the third step of 16 ms gives b 48 while a ends
    // at 32.
    removeA();
    env.step(16);
    expect(a).toEqual([16, 32]);
    expect(b).toEqual([16, 32, 48]);
    removeB();
    expect(loop.isRunning).toBe(false);
    expect(env.pendingFrames).toBe(0);
    expect(env.visibilityListenerCount).toBe(0);
    // The entry has already left the set, so a repeated removal returns early and changes nothing.
    removeB();
    expect(loop.size).toBe(0);
  });

  it("pauses while the page is hidden and resumes when it shows again", () => {
    const { env, loop } = setup();
    const frames: number[] = [];
    loop.add((now) => frames.push(now));
    env.step(16);
    env.setHidden(true);
    expect(env.pendingFrames).toBe(0);
    // With no frame pending this only moves the clock, so the next frame arrives at 16 + 1000 + 16
    // = 1032.
    env.step(1000);
    env.setHidden(false);
    env.step(16);
    expect(frames).toEqual([16, 1032]);
  });

  it("does not start on a hidden page until it becomes visible", () => {
    const { env, loop } = setup();
    env.hidden = true;
    loop.add(() => {});
    expect(loop.isRunning).toBe(false);
    env.setHidden(false);
    expect(loop.isRunning).toBe(true);
  });

  it("keeps running the others when a callback throws or removes another", () => {
    const { env, loop } = setup();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    let removeC = () => {};
    loop.add(() => {
      throw new Error("boom");
    });
    loop.add(() => {
      seen.push("b");
      removeC();
    });
    // Registered after b, so c is already in the copy that tick iterates when b removes it; the
    // membership check there skips it.
    removeC = loop.add(() => seen.push("c"));
    env.step();
    env.step();
    expect(seen).toEqual(["b", "b"]);
    expect(loop.isRunning).toBe(true);
  });
});

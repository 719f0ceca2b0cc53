// Element.animate for jsdom: animations that finish only when a test says so.

export class FakeAnimation {
  cancelled = false;
  done = false;
  readonly finished: Promise<FakeAnimation>;
  private resolve!: (value: FakeAnimation) => void;
  private reject!: (reason: unknown) => void;

  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.finished = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A cancelled animation rejects `finished`; nobody has to listen.
    this.finished.catch(() => {});
  }

  /** Plays to the end. */
  finish(): void {
    if (this.cancelled || this.done) return;
    this.done = true;
    this.resolve(this);
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    if (!this.done) this.reject(new DOMException("The animation was cancelled", "AbortError"));
  }

}

export interface FakeAnimate {
  readonly animations: FakeAnimation[];
  /** Animations not cancelled: playing, or finished and still holding their last frame. */
  live(): FakeAnimation[];
  restore(): void;
}

/** Gives every element an `animate` that records its calls. */
export function installFakeAnimate(): FakeAnimate {
  const animations: FakeAnimation[] = [];
  const proto = Element.prototype as { animate?: unknown };
  const had = Object.hasOwn(proto, "animate");
  const previous = proto.animate;
  proto.animate = function animate(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = new FakeAnimation(this, keyframes, options);
    animations.push(animation);
    return animation;
  };
  return {
    animations,
    live: () => animations.filter((a) => !a.cancelled),
    restore: () => {
      if (had) proto.animate = previous;
      else delete proto.animate;
    },
  };
}

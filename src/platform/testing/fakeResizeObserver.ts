// A ResizeObserver whose deliveries the test makes: stub it with
// vi.stubGlobal("ResizeObserver", FakeResizeObserver) and call `deliver` on the last one made.

export class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  readonly targets: Element[] = [];

  constructor(private readonly callback: (entries: unknown[]) => void) {
    FakeResizeObserver.last = this;
  }

  observe(el: Element): void {
    this.targets.push(el);
  }

  disconnect(): void {}

  /** Runs the observer's callback with `entries`. */
  deliver(entries: unknown[] = []): void {
    this.callback(entries);
  }
}

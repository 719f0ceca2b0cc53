// When a card's picture effect may run: the centre card's as soon as its slide shows;
// the next centre card's, readied while parked, once the move that brings it in is
// half way. A gate stands for the slide's layer to the views of one card.

import type { SlideLayer } from "../../../runtime/board/slideLayer";

export class EffectGate implements SlideLayer {
  private opened: boolean;
  private readonly waiting = new Set<() => void>();

  private constructor(
    private readonly slide: SlideLayer,
    open: boolean,
  ) {
    this.opened = open;
  }

  /** A gate that lets its card run as soon as the slide shows. */
  static open(slide: SlideLayer): EffectGate {
    return new EffectGate(slide, true);
  }

  /** A gate that keeps its card still until `open` is called. */
  static closed(slide: SlideLayer): EffectGate {
    return new EffectGate(slide, false);
  }

  get box() {
    return this.slide.box;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** Calls `callback` once the gate is open and the slide shown; the returned function forgets it. */
  whenShown(callback: () => void): () => void {
    if (this.opened) return this.slide.whenShown(callback);
    let forget: (() => void) | null = null;
    const pass = () => {
      this.waiting.delete(pass);
      forget = this.slide.whenShown(callback);
    };
    this.waiting.add(pass);
    return () => {
      this.waiting.delete(pass);
      forget?.();
    };
  }

  slideReady(): void {
    this.slide.slideReady();
  }

  holdReady(): () => void {
    return this.slide.holdReady();
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    for (const pass of [...this.waiting]) pass();
  }
}

/**
 * The gates of the cards with an effect while the carousel rests on a page: the
 * centre card's open (kept from the move that brought it in), the next card's closed
 * until its move is half way.
 */
export class EffectGates {
  private gates = new Map<number, EffectGate>();
  private settledOn: string | null = null;

  /** The gate of a card whose effect is readied but neither runs nor is next: it stays still. */
  readonly still: EffectGate;

  constructor(private readonly slide: SlideLayer) {
    this.still = EffectGate.closed(slide);
  }

  /** The gates while resting on `page`, the next move going to `next`; the same for the same pages. Others take `still`. */
  at(page: number, next: number | null): ReadonlyMap<number, EffectGate> {
    const key = `${page}>${next}`;
    if (key === this.settledOn) return this.gates;
    const gates = new Map<number, EffectGate>();
    gates.set(page, this.gates.get(page) ?? EffectGate.open(this.slide));
    if (next !== null) {
      const kept = this.gates.get(next);
      gates.set(next, kept !== undefined && !kept.isOpen ? kept : EffectGate.closed(this.slide));
    }
    this.gates = gates;
    this.settledOn = key;
    return gates;
  }

  /** Whether the card of `page` waits for its move. */
  isClosed(page: number): boolean {
    return this.gates.get(page)?.isOpen === false;
  }

  /** The move bringing the card of `page` in is half way. */
  open(page: number): void {
    this.gates.get(page)?.open();
  }
}

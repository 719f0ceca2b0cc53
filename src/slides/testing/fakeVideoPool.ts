// A scripted video pool for the video views' tests: acquisitions wait until the test answers
// them, players are fake, and retains are counted as the real pool counts them.

import { type VideoSize } from "../../platform/video";
import { FakeVideoPlayer } from "../../platform/testing/video";
import type { VideoPoolPort } from "../video/videoViewModel";

interface Waiter {
  resolve(player: FakeVideoPlayer | null): void;
  reject(error: unknown): void;
}

export class FakeVideoPool implements VideoPoolPort {
  /** "acquire <url>", "retain <url>", "release <url>", in order. */
  readonly calls: string[] = [];
  private readonly ready = new Map<string, FakeVideoPlayer>();
  private readonly retains = new Map<string, number>();
  private readonly errors = new Map<string, string>();
  private readonly waiting = new Map<string, Waiter[]>();

  /** An initialised player for `url`, ready in the pool as if the board load had prepared it. */
  prepare(url: string, size: VideoSize = { width: 1280, height: 720 }): FakeVideoPlayer {
    const player = new FakeVideoPlayer({ kind: "network", uri: url }, { kind: "manual" });
    player.completeInitialization(size);
    this.ready.set(url, player);
    return player;
  }

  acquire(url: string): Promise<FakeVideoPlayer | null> {
    this.calls.push(`acquire ${url}`);
    if (url === "") return Promise.resolve(null);
    const ready = this.ready.get(url);
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(url) ?? [];
      list.push({ resolve, reject });
      this.waiting.set(url, list);
    });
  }

  /** Ends the waits for `url` with a new ready player (returned), or with none and a failure text. */
  answer(url: string, outcome: { readonly lastError: string } | VideoSize = { width: 1280, height: 720 }): FakeVideoPlayer | null {
    let player: FakeVideoPlayer | null = null;
    if ("lastError" in outcome) this.errors.set(url, outcome.lastError);
    else player = this.prepare(url, outcome);
    for (const waiter of this.take(url)) waiter.resolve(player);
    return player;
  }

  /** Ends the waits for `url` with an exception. */
  rejectAcquire(url: string, error: unknown): void {
    for (const waiter of this.take(url)) waiter.reject(error);
  }

  pendingAcquires(url: string): number {
    return this.waiting.get(url)?.length ?? 0;
  }

  retain(url: string): void {
    this.calls.push(`retain ${url}`);
    if (this.ready.has(url)) this.retains.set(url, this.retainCountOf(url) + 1);
  }

  async release(url: string): Promise<void> {
    this.calls.push(`release ${url}`);
    const count = this.retainCountOf(url);
    if (count > 1) {
      this.retains.set(url, count - 1);
      return;
    }
    this.retains.delete(url);
    const player = this.ready.get(url);
    this.ready.delete(url);
    await player?.dispose();
  }

  retainCountOf(url: string): number {
    return this.retains.get(url) ?? 0;
  }

  isReady(url: string): boolean {
    return this.ready.has(url);
  }

  lastError(url: string): string | null {
    return this.errors.get(url) ?? null;
  }

  readyControllerFor(url: string): FakeVideoPlayer | null {
    const player = this.ready.get(url);
    return player && player.value.isInitialized ? player : null;
  }

  private take(url: string): Waiter[] {
    const list = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    return list;
  }
}

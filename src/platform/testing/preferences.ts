// An in-memory preferences store for the tests, and the error of a full store.

import type { PreferencesBackend } from "../preferences";

/** The error a browser throws when the store is full. */
export function quotaExceededError(): DOMException {
  return new DOMException("The quota has been exceeded.", "QuotaExceededError");
}

export type PreferencesWrite = { readonly op: "set"; readonly key: string; readonly value: string } | { readonly op: "remove"; readonly key: string };

/** Decides whether a write fails: the error to throw, or null to let it pass. */
export type WriteFault = (write: PreferencesWrite) => unknown;

/** An in-memory store that records its writes and can be told to fail them. */
export class MemoryPreferences implements PreferencesBackend {
  private readonly items = new Map<string, string>();
  private fault: WriteFault | null = null;
  /** Every write and removal that was accepted, in order. */
  readonly writes: PreferencesWrite[] = [];

  constructor(initial: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of initial) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check({ op: "set", key, value });
    this.items.set(key, value);
    this.writes.push({ op: "set", key, value });
  }

  removeItem(key: string): void {
    this.check({ op: "remove", key });
    this.items.delete(key);
    this.writes.push({ op: "remove", key });
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Snapshot of the stored texts. */
  entries(): Map<string, string> {
    return new Map(this.items);
  }

  /**
   * Makes later writes fail: every write with `error`, or those for which the
   * function returns an error. `null` lets writes pass again.
   */
  failWrites(fault: WriteFault | Error | DOMException | null): void {
    if (fault === null || typeof fault === "function") this.fault = fault;
    else this.fault = () => fault;
  }

  private check(write: PreferencesWrite): void {
    const error = this.fault?.(write);
    if (error !== null && error !== undefined) throw error;
  }
}

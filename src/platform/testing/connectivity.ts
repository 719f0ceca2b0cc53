// A connectivity source that the tests drive.

import type { ConnectionType, ConnectivityListener, ConnectivitySource } from "../connectivity";

/** A source driven by the test: `answer` settles the pending first answer, `emit` sends a change. */
export class FakeConnectivitySource implements ConnectivitySource {
  private readonly listeners = new Set<ConnectivityListener>();
  private pending: { resolve: (types: ConnectionType[]) => void; reject: (error: unknown) => void }[] = [];

  currentTypes(): Promise<ConnectionType[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  onChange(listener: ConnectivityListener): () => void {
    const entry: ConnectivityListener = (types) => listener(types);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  answer(types: ConnectionType[]): void {
    for (const p of this.pending.splice(0)) p.resolve([...types]);
  }

  fail(error: unknown): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }

  emit(types: ConnectionType[]): void {
    for (const listener of [...this.listeners]) listener([...types]);
  }
}

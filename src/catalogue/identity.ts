// The board this player is bound to: establishment uid and board id, in memory
// and in the preferences store.

import { appLogger } from "./logger";
import { localStore, type LocalStorage } from "./localStorage";

export class Identity {
  private uidValue: string | null = null;
  private boardIdValue: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: LocalStorage = localStore) {}

  get uid(): string | null {
    return this.uidValue;
  }

  get boardId(): string | null {
    return this.boardIdValue;
  }

  /** Both texts present and non-empty, taken as stored (not trimmed). */
  get isConfigured(): boolean {
    return this.uidValue !== null && this.uidValue.length > 0 && this.boardIdValue !== null && this.boardIdValue.length > 0;
  }

  /** Called after the binding in memory changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async load(): Promise<void> {
    this.set(this.store.uid(), this.store.boardId());
    appLogger.debug(`[Identity] Chargé uid=${String(this.uid)} board=${String(this.boardId)} configured=${this.isConfigured}`);
  }

  /**
   * Stores the trimmed binding, then takes it into memory. When a write fails
   * the failure reaches the caller and the memory keeps the previous binding.
   */
  async save(uid: string, boardId: string): Promise<void> {
    const trimmedUid = uid.trim();
    const trimmedBoardId = boardId.trim();
    await this.store.saveIdentity(trimmedUid, trimmedBoardId);
    this.set(trimmedUid, trimmedBoardId);
    appLogger.debug(`[Identity] Sauvegardé uid=${trimmedUid} board=${trimmedBoardId}`);
  }

  /** Forgets the binding in memory, then removes it from the store. */
  async clear(): Promise<void> {
    this.set(null, null);
    await this.store.clearIdentity();
    appLogger.debug("[Identity] Identité effacée");
  }

  private set(uid: string | null, boardId: string | null): void {
    if (uid === this.uidValue && boardId === this.boardIdValue) return;
    this.uidValue = uid;
    this.boardIdValue = boardId;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What start-up, setup and log-out use of the identity. */
export class IdentityService {
  constructor(
    private readonly identity: Identity,
    private readonly store: LocalStorage,
  ) {}

  /** Loads the preferences store, then the identity. Runs once at start-up. */
  async initialize(): Promise<void> {
    await this.store.init();
    await this.identity.load();
  }

  get isConfigured(): boolean {
    return this.identity.isConfigured;
  }

  get uid(): string | null {
    return this.identity.uid;
  }

  get boardId(): string | null {
    return this.identity.boardId;
  }

  subscribe(listener: () => void): () => void {
    return this.identity.subscribe(listener);
  }

  configure(uid: string, boardId: string): Promise<void> {
    return this.identity.save(uid, boardId);
  }

  async logout(): Promise<void> {
    await this.identity.clear();
    appLogger.debug("[Identity] Déconnexion — identité supprimée");
  }
}

export const identity = new Identity(localStore);
export const identityService = new IdentityService(identity, localStore);

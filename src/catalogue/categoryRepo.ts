// The categories named by the board, by id: filled from the local categories
// cache and from database reads by id. The category slides look them up here.

import { connectivityMonitor, type ConnectivityMonitor } from "./connectivityMonitor";
import { errorText } from "./errorText";
import { firestoreService, type FirestoreService } from "./firestoreService";
import { decodeCachedArray, encodeCachePayload, guardCacheWrite, localStore, type LocalStorage } from "./localStorage";
import { appLogger } from "./logger";
import { Category } from "./records";

const TAG = "[CategoryRepo]";

export interface CategoryRepoDeps {
  readonly store?: LocalStorage;
  readonly firestore?: FirestoreService;
  readonly connectivity?: Pick<ConnectivityMonitor, "isOnline">;
}

export class CategoryRepo {
  private readonly memory = new Map<string, Category>();
  private scopeUid: string | null = null;
  private scopeBoardId: string | null = null;
  // Raised by every clear and change of scope, so that a read that outlives
  // one does not fill the memory of another board.
  private generation = 0;
  private readonly store: LocalStorage;
  private readonly firestore: FirestoreService;
  private readonly connectivity: Pick<ConnectivityMonitor, "isOnline">;

  constructor(deps: CategoryRepoDeps = {}) {
    this.store = deps.store ?? localStore;
    this.firestore = deps.firestore ?? firestoreService;
    this.connectivity = deps.connectivity ?? connectivityMonitor;
  }

  /** Categories by `idMenu`, in insertion order. */
  get categories(): ReadonlyMap<string, Category> {
    return this.memory;
  }

  get uid(): string | null {
    return this.scopeUid;
  }

  get boardId(): string | null {
    return this.scopeBoardId;
  }

  /** Empties the memory when the board changes. */
  setScope(uid: string, boardId: string): void {
    if (uid === this.scopeUid && boardId === this.scopeBoardId) return;
    this.memory.clear();
    this.generation += 1;
    this.scopeUid = uid;
    this.scopeBoardId = boardId;
  }

  /** Fills the memory from the cache, then from the database when online. Never throws. */
  async loadByIds(uid: string, boardId: string, ids: readonly string[]): Promise<void> {
    try {
      await this.load(uid, boardId, ids);
    } catch (error) {
      appLogger.warning(`${TAG} Chargement interrompu: ${errorText(error)}`);
    }
  }

  /** Writes every category in memory to the cache of the current scope. A failed write is logged. */
  async persistCache(): Promise<void> {
    const uid = this.scopeUid;
    const boardId = this.scopeBoardId;
    if (uid === null || boardId === null) return;
    await guardCacheWrite(async () => {
      const payload = encodeCachePayload([...this.memory.values()].map((c) => c.toJson()));
      await this.store.saveCategories(payload, uid, boardId);
    }, `${TAG} Écriture du cache impossible: `);
  }

  clear(): void {
    this.memory.clear();
    this.generation += 1;
    this.scopeUid = null;
    this.scopeBoardId = null;
  }

  /** Clears the memory, then removes the categories cache. */
  async reset(): Promise<void> {
    this.clear();
    await guardCacheWrite(() => this.store.clearCategories(), `${TAG} Suppression du cache impossible: `);
  }

  private async load(uid: string, boardId: string, ids: readonly string[]): Promise<void> {
    this.setScope(uid, boardId);
    if (ids.length === 0) return;

    if (this.memory.size > 0 && !this.connectivity.isOnline) {
      appLogger.debug(`${TAG} Cache mémoire — ${this.memory.size} catégories`);
      return;
    }

    if (this.memory.size === 0) {
      const payload = this.store.cachedCategories(uid, boardId);
      if (payload !== null) {
        try {
          for (const item of decodeCachedArray(payload)) {
            const category = Category.fromJson(item);
            this.memory.set(category.idMenu, category);
          }
          appLogger.debug(`${TAG} Cache local — ${this.memory.size} catégories`);
          if (!this.connectivity.isOnline) return;
        } catch (error) {
          appLogger.warning(`${TAG} Cache local corrompu: ${errorText(error)}`);
        }
      }
    }

    if (!this.connectivity.isOnline) {
      appLogger.warning(`${TAG} Hors ligne, aucune catégorie en cache — ${this.memory.size} catégories en mémoire`);
      return;
    }

    appLogger.debug(`${TAG} Firestore — ${ids.length} reads`);
    const generation = this.generation;
    const errorsBefore = this.firestore.errorCount;
    const fetched = await this.firestore.getCategoriesByIds(uid, ids);
    if (generation !== this.generation) {
      appLogger.debug(`${TAG} Lecture ignorée: le board a changé pendant la lecture`);
      return;
    }
    for (const category of fetched) this.memory.set(category.idMenu, category);
    if (this.firestore.errorCount === errorsBefore) await this.persistCache();
  }
}

/** The single instance. */
export const categoryRepo = new CategoryRepo();

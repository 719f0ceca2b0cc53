// The products of the board being shown, keyed by product id. Filled from the
// local products cache, from one-shot reads by id and by category, and kept
// current by live listeners; answers the product queries of the slides.
//
// Only `applySnapshot` (a live delivery) notifies listeners. Loads, scope
// changes, clear and reset change the memory silently: the board controller
// notifies its own listeners after a load.

import { browserScheduler, type Scheduler, type TimerHandle } from "../platform/scheduler";
import { connectivityMonitor } from "./connectivityMonitor";
import { errorText } from "./errorText";
import { firestoreService, type FirestoreService, type StreamSubscription } from "./firestoreService";
import { decodeCachedArray, encodeCachePayload, guardCacheWrite, localStore, type LocalStorage } from "./localStorage";
import { appLogger } from "./logger";
import { Product } from "./records";

const TAG = "[ProductRepo]";

/** Delay of the cache write after the last live delivery. */
export const PERSIST_DEBOUNCE_MS = 2000;
/** Product ids per "ids:" listener. */
export const IDS_PER_STREAM = 10;

export const CACHE_CORRUPT_MESSAGE = `${TAG} Cache local corrompu: `;
export const CACHE_WRITE_FAILED_MESSAGE = `${TAG} Écriture du cache impossible: `;

export interface ProductRepoDeps {
  readonly store: Pick<LocalStorage, "cachedProducts" | "saveProducts" | "clearProducts">;
  readonly firestore: Pick<
    FirestoreService,
    "errorCount" | "getProductsByIds" | "getProductsByCategory" | "streamProductsByCategory" | "streamProductsByMultiCategory" | "streamProductsByIds"
  >;
  readonly connectivity: { readonly isOnline: boolean };
  readonly scheduler: Scheduler;
}

/** One live listener of the board. */
export type StreamSource =
  | { readonly kind: "category"; readonly categoryId: string }
  | { readonly kind: "multi"; readonly categoryId: string }
  | { readonly kind: "ids"; readonly ids: readonly string[] };

export interface StreamPlanEntry {
  readonly key: string;
  readonly source: StreamSource;
}

/**
 * The listeners of a board, in opening order: "cat:" and "multi:" for each
 * category, then "ids:" + offset for each chunk of 10 product ids. A key that
 * comes twice (a category named twice) is opened once.
 */
export function streamPlan(categoryIds: readonly string[], productIds: readonly string[]): StreamPlanEntry[] {
  const plan: StreamPlanEntry[] = [];
  const seen = new Set<string>();
  const add = (key: string, source: StreamSource) => {
    if (seen.has(key)) return;
    seen.add(key);
    plan.push({ key, source });
  };
  for (const categoryId of categoryIds) {
    add(`cat:${categoryId}`, { kind: "category", categoryId });
    add(`multi:${categoryId}`, { kind: "multi", categoryId });
  }
  const n = productIds.length;
  for (let offset = 0; offset < n; offset += IDS_PER_STREAM) {
    add(`ids:${offset}`, { kind: "ids", ids: productIds.slice(offset, Math.min(offset + IDS_PER_STREAM, n)) });
  }
  return plan;
}

/** Active, and of the category by `idMenu` or by `multiCategories`. */
export function belongsToCategory(product: Product, categoryId: string): boolean {
  if (!product.isActive) return false;
  return product.idMenu === categoryId || (product.multiCategories?.includes(categoryId) ?? false);
}

/** The product's position inside the category: its `categoryPositions` entry, else `position`. */
export function categoryPosition(product: Product, categoryId: string): number {
  const positions = product.categoryPositions;
  if (positions !== null && positions.has(categoryId)) return positions.get(categoryId)!;
  return product.position;
}

export type ProductRepoListener = () => void;

export class ProductRepo {
  private readonly deps: ProductRepoDeps;
  private readonly memory = new Map<string, Product>();
  private readonly loadedCategories = new Set<string>();
  private readonly subscriptions = new Map<string, StreamSubscription>();
  private readonly deliveredIds = new Map<string, ReadonlySet<string>>();
  private persistTimer: TimerHandle | null = null;
  private scopeUid: string | null = null;
  private scopeBoardId: string | null = null;
  // Raised whenever the memory is dropped, so that a read still in flight for
  // the previous board does not store its products into the new one.
  private generation = 0;
  private version = 0;
  private readonly listeners = new Set<{ readonly fn: ProductRepoListener }>();

  constructor(deps: Partial<ProductRepoDeps> = {}) {
    this.deps = {
      store: deps.store ?? localStore,
      firestore: deps.firestore ?? firestoreService,
      connectivity: deps.connectivity ?? connectivityMonitor,
      scheduler: deps.scheduler ?? browserScheduler,
    };
  }

  // --- state --------------------------------------------------------------------

  /** Products by id, in insertion order. */
  get products(): ReadonlyMap<string, Product> {
    return this.memory;
  }

  /** Categories already read by category (or covered by the cache) since the last clear. */
  get loadedCategoryIds(): ReadonlySet<string> {
    return this.loadedCategories;
  }

  get uid(): string | null {
    return this.scopeUid;
  }

  get boardId(): string | null {
    return this.scopeBoardId;
  }

  /** Keys of the open listeners, in opening order. */
  get streamKeys(): readonly string[] {
    return [...this.subscriptions.keys()];
  }

  // --- observable ---------------------------------------------------------------

  /** Called after every live delivery; returns the unsubscribe function. */
  readonly subscribe = (listener: ProductRepoListener): (() => void) => {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Raised by every live delivery; the snapshot for useSyncExternalStore. */
  readonly getSnapshot = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const entry of [...this.listeners]) {
      try {
        entry.fn();
      } catch (error) {
        appLogger.error(`${TAG} Listener erreur: ${errorText(error)}`);
      }
    }
  }

  // --- scope --------------------------------------------------------------------

  /** Switches the memory to a board; the same board keeps everything. */
  setScope(uid: string, boardId: string): void {
    if (uid === this.scopeUid && boardId === this.scopeBoardId) return;
    this.stopStreams();
    this.dropMemory();
    this.scopeUid = uid;
    this.scopeBoardId = boardId;
  }

  /** Closes the listeners and drops a pending cache write. */
  stopStreams(): void {
    for (const subscription of this.subscriptions.values()) subscription.cancel();
    this.subscriptions.clear();
    this.deliveredIds.clear();
    if (this.persistTimer !== null) {
      this.deps.scheduler.clearTimeout(this.persistTimer);
      this.persistTimer = null;
    }
  }

  clear(): void {
    this.stopStreams();
    this.dropMemory();
    this.scopeUid = null;
    this.scopeBoardId = null;
  }

  /** `clear`, then removes the products cache. */
  async reset(): Promise<void> {
    this.clear();
    try {
      await this.deps.store.clearProducts();
    } catch (error) {
      // Log-out goes on: the memory is already empty and the cache is scoped.
      appLogger.warning(`${TAG} Suppression du cache impossible: ${errorText(error)}`);
    }
    appLogger.debug(`${TAG} Reset`);
  }

  private dropMemory(): void {
    this.memory.clear();
    this.loadedCategories.clear();
    this.generation += 1;
  }

  private store(products: readonly Product[]): void {
    for (const product of products) this.memory.set(product.idProduct, product);
  }

  // --- loads --------------------------------------------------------------------

  /**
   * Products from the cache of the board; true when the memory holds products
   * afterwards. A cache that does not decode is logged and left in place; the
   * products read before the failing element stay.
   */
  async loadLocalCache(uid: string, boardId: string): Promise<boolean> {
    try {
      const payload = this.deps.store.cachedProducts(uid, boardId);
      if (payload === null) return false;
      const elements = decodeCachedArray(payload);
      this.memory.clear();
      for (const element of elements) {
        const product = Product.fromJson(element);
        this.memory.set(product.idProduct, product);
      }
      appLogger.debug(`${TAG} Cache local — ${this.memory.size} produits`);
      return this.memory.size > 0;
    } catch (error) {
      appLogger.warning(`${CACHE_CORRUPT_MESSAGE}${errorText(error)}`);
      return false;
    }
  }

  /** The products named by the slides. */
  async loadByIds(uid: string, boardId: string, ids: readonly string[]): Promise<void> {
    this.setScope(uid, boardId);
    const generation = this.generation;
    const online = this.deps.connectivity.isOnline;
    if (!online && this.memory.size > 0) {
      appLogger.debug(`${TAG} Cache mémoire — ${this.memory.size} produits`);
      return;
    }
    if (this.memory.size === 0) {
      await this.loadLocalCache(uid, boardId);
      if (this.isStale(generation)) return;
    }
    if (!online) {
      appLogger.info(`${TAG} Hors ligne — ${this.memory.size} produits depuis le cache`);
      return;
    }
    if (ids.length === 0) return;
    appLogger.debug(`${TAG} Firestore — ${ids.length} reads`);
    const errorsBefore = this.deps.firestore.errorCount;
    const products = await this.deps.firestore.getProductsByIds(uid, ids);
    if (this.isStale(generation)) return;
    this.store(products);
    if (this.deps.firestore.errorCount === errorsBefore) await this.persistCache();
  }

  /** Every active product of each category not read yet. */
  async loadByCategories(uid: string, boardId: string, categoryIds: readonly string[]): Promise<void> {
    this.setScope(uid, boardId);
    if (categoryIds.length === 0) return;
    const generation = this.generation;
    const online = this.deps.connectivity.isOnline;
    const pending = categoryIds.filter((id) => !this.loadedCategories.has(id));
    if (pending.length === 0) {
      appLogger.debug(`${TAG} Catégories déjà chargées (${categoryIds.length})`);
      return;
    }
    const wasEmpty = this.memory.size === 0;
    if (!wasEmpty && !online) {
      this.markLoaded(categoryIds);
      appLogger.debug(`${TAG} Hors ligne — catégories servies par la mémoire (${this.memory.size} produits)`);
      return;
    }
    if (wasEmpty) {
      await this.loadLocalCache(uid, boardId);
      if (this.isStale(generation)) return;
    }
    if (!online) {
      if (this.memory.size > 0) this.markLoaded(categoryIds);
      appLogger.info(`${TAG} Hors ligne — ${this.memory.size} produits depuis le cache`);
      return;
    }
    appLogger.debug(`${TAG} Firestore — chargement par catégories: ${pending.length}`);
    const errorsBefore = this.deps.firestore.errorCount;
    for (const categoryId of pending) {
      const products = await this.deps.firestore.getProductsByCategory(uid, categoryId);
      if (this.isStale(generation)) return;
      this.store(products);
      // Marked even when the read failed: not read again until the next clear.
      this.loadedCategories.add(categoryId);
    }
    if (this.deps.firestore.errorCount === errorsBefore) await this.persistCache();
  }

  private markLoaded(categoryIds: readonly string[]): void {
    for (const id of categoryIds) this.loadedCategories.add(id);
  }

  private isStale(generation: number): boolean {
    if (generation === this.generation) return false;
    appLogger.debug(`${TAG} Lecture abandonnée: la mémoire a changé de board entre-temps`);
    return true;
  }

  /**
   * Writes every product held to the cache of the current scope. A failed write
   * (a full store, say) is logged and never fails the caller.
   */
  async persistCache(): Promise<void> {
    const uid = this.scopeUid;
    const boardId = this.scopeBoardId;
    if (uid === null || boardId === null) return;
    await guardCacheWrite(async () => {
      const payload = encodeCachePayload([...this.memory.values()].map((p) => p.toJson()));
      await this.deps.store.saveProducts(payload, uid, boardId);
    }, CACHE_WRITE_FAILED_MESSAGE);
  }

  // --- live listeners -----------------------------------------------------------

  /** Opens the live listeners of the board; always restarts them. */
  startStreams(uid: string, boardId: string, categoryIds: readonly string[], productIds: readonly string[]): void {
    this.setScope(uid, boardId);
    this.stopStreams();
    const firestore = this.deps.firestore;
    for (const { key, source } of streamPlan(categoryIds, productIds)) {
      const stream =
        source.kind === "category"
          ? firestore.streamProductsByCategory(uid, source.categoryId)
          : source.kind === "multi"
            ? firestore.streamProductsByMultiCategory(uid, source.categoryId)
            : firestore.streamProductsByIds(uid, source.ids);
      const subscription = stream.listen(
        (products) => this.applySnapshot(key, products),
        (error) => appLogger.error(`${TAG} Stream ${key} erreur: ${errorText(error)}`),
      );
      this.subscriptions.set(key, subscription);
    }
    appLogger.info(`${TAG} ${this.subscriptions.size} streams démarrés`);
  }

  /**
   * Merges one delivery of the listener `key`: stores every product, removes
   * those this listener delivered last time and no listener delivers any more,
   * notifies, and schedules the cache write.
   */
  applySnapshot(key: string, products: readonly Product[]): void {
    const next = new Set(products.map((p) => p.idProduct));
    const previous = this.deliveredIds.get(key) ?? new Set<string>();
    this.deliveredIds.set(key, next);
    this.store(products);
    for (const id of previous) {
      if (next.has(id)) continue;
      const stillDelivered = [...this.deliveredIds.values()].some((ids) => ids.has(id));
      if (!stillDelivered) this.memory.delete(id);
    }
    this.notify();
    this.schedulePersist();
  }

  private schedulePersist(): void {
    const scheduler = this.deps.scheduler;
    if (this.persistTimer !== null) scheduler.clearTimeout(this.persistTimer);
    this.persistTimer = scheduler.setTimeout(() => {
      this.persistTimer = null;
      // persistCache logs its own failure; nothing awaits it.
      void this.persistCache();
    }, PERSIST_DEBOUNCE_MS);
  }

  // --- queries (memory only, products as stored) --------------------------------

  belongsToCategory(product: Product, categoryId: string): boolean {
    return belongsToCategory(product, categoryId);
  }

  categoryPosition(product: Product, categoryId: string): number {
    return categoryPosition(product, categoryId);
  }

  /** The active products of the category in map order, sorted by their position in it. */
  productsOfCategory(categoryId: string): Product[] {
    return [...this.memory.values()]
      .filter((p) => belongsToCategory(p, categoryId))
      .sort((a, b) => categoryPosition(a, categoryId) - categoryPosition(b, categoryId));
  }

  /** The stored active product of each id, in the ids' order; unknown and inactive ids skipped. */
  activeProductsByIds(ids: readonly string[]): Product[] {
    const result: Product[] = [];
    for (const id of ids) {
      const product = this.memory.get(id);
      if (product !== undefined && product.isActive) result.push(product);
    }
    return result;
  }

  /** The named products, or without names every active product with a discount price, in map order. */
  promoProducts(ids: readonly string[] | null | undefined): Product[] {
    if (ids !== null && ids !== undefined && ids.length > 0) return this.activeProductsByIds(ids);
    return [...this.memory.values()].filter((p) => p.isActive && p.activatedDiscountPrice);
  }
}

/** The single instance. */
export const productRepo = new ProductRepo();

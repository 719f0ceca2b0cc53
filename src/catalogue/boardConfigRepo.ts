// One board configuration and one establishment, found in the order memory,
// fresh cache, database, stale cache (and, for the establishment, a built-in
// fallback). Every successful database read is written to the cache.

import { BoardConfig } from "./boardConfig";
import { connectivityMonitor, type ConnectivityMonitor } from "./connectivityMonitor";
import { errorText } from "./errorText";
import { firestoreService, type FirestoreService } from "./firestoreService";
import { cacheScope, decodeCachedObject, encodeCachePayload, guardCacheWrite, localStore, type LocalStorage } from "./localStorage";
import { appLogger } from "./logger";
import { Establishment } from "./records";

const TAG = "[BoardConfigRepo]";

/**
 * A dependency left out falls back to the shared instance of its module. `connectivity` asks for
 * `isOnline` alone, so a plain object with that one boolean will do.
 */
export interface BoardConfigRepoDeps {
  readonly store?: LocalStorage;
  readonly firestore?: FirestoreService;
  readonly connectivity?: Pick<ConnectivityMonitor, "isOnline">;
}

/** Thrown when a cached establishment lacks what a fresh copy must hold. */
class IncompleteCacheError extends Error {}

export class BoardConfigRepo {
  /**
   * `config` belongs to `configScope`, and `ets` to `etsUid`. The key is set before the value is
   * found, so a non-null key beside a null value means a load is under way or ended without a
   * result.
   */
  private config: BoardConfig | null = null;
  private ets: Establishment | null = null;
  private configScope: string | null = null;
  private etsUid: string | null = null;
  // Raised by every clear, so that a read that outlives it is not remembered.
  private generation = 0;
  private readonly store: LocalStorage;
  private readonly firestore: FirestoreService;
  private readonly connectivity: Pick<ConnectivityMonitor, "isOnline">;

  constructor(deps: BoardConfigRepoDeps = {}) {
    this.store = deps.store ?? localStore;
    this.firestore = deps.firestore ?? firestoreService;
    this.connectivity = deps.connectivity ?? connectivityMonitor;
  }

  /**
   * Reads the memory without starting a load or checking a scope. A caller that needs a given
   * board compares `boardConfigScope` first.
   */
  get boardConfig(): BoardConfig | null {
    return this.config;
  }

  get establishment(): Establishment | null {
    return this.ets;
  }

  /** `cacheScope(uid, boardId)` of the remembered configuration. */
  get boardConfigScope(): string | null {
    return this.configScope;
  }

  /**
   * Set as soon as `getEtsData` is called, so it can name an establishment while `establishment`
   * is still null, for instance after the fallback record was returned.
   */
  get establishmentUid(): string | null {
    return this.etsUid;
  }

  /**
   * The board's configuration, or null when neither the database nor any cache
   * gives a usable one. `language` is the establishment's catalogue language.
   * Never throws.
   */
  async getBoardConfig(uid: string, boardId: string, language: string | null): Promise<BoardConfig | null> {
    const scope = cacheScope(uid, boardId);
    // The scope is claimed before anything is awaited. When a second board is asked for during a
    // slow read of the first, the first read finds another scope on its return and leaves the
    // memory alone.
    if (scope !== this.configScope) {
      this.config = null;
      this.configScope = scope;
    }
    // The hit depends on uid and board; `language` plays no part once a configuration is held.
    if (this.config !== null) {
      appLogger.debug(`${TAG} BoardConfig en mémoire board=${boardId}`);
      return this.config;
    }
    try {
      // The `await` matters: returning the bare promise would let a rejection escape the catch
      // below and break the promise never to throw.
      return await this.findBoardConfig(uid, boardId, scope, language);
    } catch (error) {
      appLogger.warning(`${TAG} Lecture du board interrompue: ${errorText(error)}`);
      // Another call for the same scope may have filled the memory while this one failed. If the
      // scope has moved on, the memory belongs to another board and null is the answer.
      return this.configScope === scope ? this.config : null;
    }
  }

  /** The establishment; the fallback record when nothing else can be had. Never throws. */
  async getEtsData(uid: string): Promise<Establishment> {
    if (uid !== this.etsUid) {
      this.ets = null;
      this.etsUid = uid;
    }
    if (this.ets !== null) return this.ets;
    try {
      const found = await this.findEtsData(uid);
      if (found !== null) return found;
    } catch (error) {
      appLogger.warning(`${TAG} Lecture de l'établissement interrompue: ${errorText(error)}`);
    }
    appLogger.warning(`${TAG} Établissement introuvable, fallback uid=${uid}`);
    // The fallback is neither remembered nor cached, so the next call goes through all the sources
    // again and can still find the real record.
    return Establishment.fallback(uid);
  }

  clear(): void {
    this.config = null;
    this.ets = null;
    this.configScope = null;
    this.etsUid = null;
    // Resetting the keys is not enough. If the same board is asked for again right after a clear,
    // `configScope` regains its old value, and the generation alone tells the old read from the
    // new one.
    this.generation += 1;
  }

  /** Clears the memory and lets both caches go stale; they stay as fallbacks. */
  async invalidate(): Promise<void> {
    // The memory is emptied before the first await, so no getter shows old data while the expiry
    // is being written. Each expiry has its own guard, so a failure of the first still lets the
    // second run.
    this.clear();
    await guardCacheWrite(() => this.store.expireBoardConfig(), `${TAG} Expiration du cache impossible: `);
    await guardCacheWrite(() => this.store.expireEtsData(), `${TAG} Expiration du cache impossible: `);
    appLogger.debug(`${TAG} Caches expirés`);
  }

  /** Clears the memory and removes both caches. */
  async reset(): Promise<void> {
    // Clearing first also raises the generation, so a database read that has not yet returned
    // skips its cache write and cannot put back what is removed here.
    this.clear();
    await guardCacheWrite(() => this.store.clearBoardCaches(), `${TAG} Suppression du cache impossible: `);
    appLogger.debug(`${TAG} Réinitialisé`);
  }

  // --- board configuration --------------------------------------------------

  private async findBoardConfig(uid: string, boardId: string, scope: string, language: string | null): Promise<BoardConfig | null> {
    if (this.store.isBoardConfigCacheFresh(uid, boardId)) {
      // A fresh cache that does not parse gives null and falls through to the connectivity check,
      // as if there were no fresh copy.
      const fresh = this.parseBoardConfig(uid, boardId, language, true);
      if (fresh !== null) {
        // Nothing has been awaited since the scope was claimed, so this can be stored without
        // comparing generations.
        this.config = fresh;
        appLogger.debug(`${TAG} BoardConfig depuis le cache local (frais) board=${boardId}`);
        return fresh;
      }
    }

    if (!this.connectivity.isOnline) {
      appLogger.warning(`${TAG} Hors ligne — BoardConfig depuis le cache local board=${boardId}`);
      // The age of the cache no longer counts: offline, an expired copy is better than none.
      const stale = this.parseBoardConfig(uid, boardId, null, false);
      if (stale !== null) {
        this.config = stale;
        appLogger.debug(`${TAG} BoardConfig depuis le cache local (hors ligne) board=${boardId}`);
      }
      return stale;
    }

    appLogger.debug(`${TAG} BoardConfig depuis Firestore board=${boardId}`);
    // Taken just before the await, to be compared once the read returns.
    const generation = this.generation;
    const read = await this.firestore.getBoardConfig(uid, boardId, language);
    // Both tests are needed. Moving from board A to board B changes the scope but not the
    // generation; a clear followed by a new request for A changes the generation, yet the scope
    // matches again.
    const current = generation === this.generation && this.configScope === scope;
    if (read !== null) {
      // An outdated read still answers the caller who asked for it, but touches neither the memory
      // nor the cache.
      if (!current) return read;
      // Stored before the cache write, so calls made during the write already hit the memory, and
      // a failed write does not lose the configuration.
      this.config = read;
      await guardCacheWrite(
        () => this.store.saveBoardConfig(encodeCachePayload(read.toJson()), uid, boardId),
        `${TAG} Écriture du cache impossible: `,
      );
      return read;
    }

    const fallback = this.parseBoardConfig(uid, boardId, language, true);
    if (fallback !== null) {
      appLogger.warning(`${TAG} Firestore sans résultat — BoardConfig depuis le cache local board=${boardId}`);
      if (current) this.config = fallback;
      return fallback;
    }
    // No source gave anything, but a parallel call for the same scope may have filled the memory
    // during the await.
    return current ? this.config : null;
  }

  /** The cached configuration, or null when absent or unreadable (logged when `report`). */
  private parseBoardConfig(uid: string, boardId: string, language: string | null, report: boolean): BoardConfig | null {
    try {
      // The lookup, the decoding and the building all sit inside the try, so a failure in one of
      // them becomes null and the caller moves on to its next source.
      const payload = this.store.cachedBoardConfig(uid, boardId);
      if (payload === null) return null;
      return BoardConfig.fromJson(decodeCachedObject(payload), { language });
    } catch (error) {
      if (report) appLogger.warning(`${TAG} Cache local corrompu: ${errorText(error)}`);
      return null;
    }
  }

  // --- establishment --------------------------------------------------------

  private async findEtsData(uid: string): Promise<Establishment | null> {
    if (this.store.isEtsDataCacheFresh(uid)) {
      try {
        const fresh = this.parseEtsData(uid, true);
        if (fresh !== null) {
          this.ets = fresh;
          appLogger.debug(`${TAG} EtsData depuis le cache local (frais) uid=${uid}`);
          return fresh;
        }
      } catch (error) {
        // An incomplete record is readable, so it gets a debug line, while an unreadable one gets
        // a warning. Both cases go on to the database when online.
        if (error instanceof IncompleteCacheError) appLogger.debug(`${TAG} EtsData en cache incomplet, relecture uid=${uid}`);
        else appLogger.warning(`${TAG} EtsData cache corrompu: ${errorText(error)}`);
      }
    }

    if (this.connectivity.isOnline) {
      appLogger.debug(`${TAG} EtsData depuis Firestore uid=${uid}`);
      const generation = this.generation;
      const read = await this.firestore.getEtsData(uid);
      const current = generation === this.generation && this.etsUid === uid;
      if (read !== null) {
        if (!current) return read;
        this.ets = read;
        await guardCacheWrite(() => this.store.saveEtsData(encodeCachePayload(read.toJson()), uid), `${TAG} Écriture du cache impossible: `);
        return read;
      }
      try {
        // Completeness is not asked for here. A record without `optionsTranslation` is refused
        // above as a fresh copy, yet accepted now that the database has given nothing.
        const stale = this.parseEtsData(uid, false);
        if (stale !== null) {
          appLogger.warning(`${TAG} Firestore sans résultat — EtsData depuis le cache local uid=${uid}`);
          if (current) this.ets = stale;
          return stale;
        }
      } catch (error) {
        appLogger.warning(`${TAG} Cache EtsData corrompu: ${errorText(error)}`);
      }
      return null;
    }

    try {
      const stale = this.parseEtsData(uid, false);
      // A null result leaves `ets` as it is and makes `getEtsData` return the fallback record.
      if (stale !== null) this.ets = stale;
      return stale;
    } catch {
      // An unreadable cache while offline leaves the fallback.
      return null;
    }
  }

  /** The cached establishment or null when absent; throws when it does not read (or is incomplete, when `complete`). */
  private parseEtsData(uid: string, complete: boolean): Establishment | null {
    const payload = this.store.cachedEtsData(uid);
    if (payload === null) return null;
    const stored = decodeCachedObject(payload);
    const ets = Establishment.fromJson(stored);
    // The two keys are looked up on the decoded object, not on the `Establishment`, so what counts
    // is that they were stored: a key holding null passes, a missing key fails. A `langage` made
    // of spaces fails too.
    if (complete && (ets.langage.trim() === "" || !Object.hasOwn(stored, "newProductVariants") || !Object.hasOwn(stored, "optionsTranslation"))) {
      throw new IncompleteCacheError();
    }
    return ets;
  }
}

/** The single instance. */
export const boardConfigRepo = new BoardConfigRepo();

// The only door to the document database: the catalogue paths of one
// establishment, one-shot reads that absorb and count their failures, and live
// listeners that parse each delivery into records.

import { createDocumentDatabase } from "../platform/docdb";
import { MAX_IDS_PER_QUERY, type DocumentDatabase, type QueryDocument, type QuerySpec, type Unsubscribe } from "../platform/docdb/port";
import type { DbData } from "../platform/docdb/values";
import { BoardConfig } from "./boardConfig";
import { errorText } from "./errorText";
import { appLogger } from "./logger";
import { Category, Establishment, Product } from "./records";

const TAG = "[Firestore]";

export const USERS_COLLECTION = "users";
export const BOARDS_COLLECTION = "vitraneConfigs";
export const CATEGORIES_COLLECTION = "menu";
export const PRODUCTS_COLLECTION = "products";
export const CONTROL_DOCUMENT_ID = "control";
/** Ids per membership query on the document id. */
export const CHUNK_SIZE = MAX_IDS_PER_QUERY;

/** An id that cannot name one document: empty, or holding a "/" (it would reach another path). */
export class InvalidDocumentIdError extends Error {
  override readonly name = "InvalidDocumentIdError";
  constructor(
    readonly kind: string,
    readonly id: unknown,
  ) {
    super(`${kind} refused as a document id: ${JSON.stringify(typeof id === "string" ? id : String(id))}`);
  }
}

/** The id itself when it is a usable document id; throws `InvalidDocumentIdError` otherwise. */
export function checkDocumentId(kind: string, id: unknown): string {
  if (typeof id !== "string" || id.length === 0 || id.includes("/")) throw new InvalidDocumentIdError(kind, id);
  return id;
}

/** A live source: each `listen` opens one database listener, `cancel` closes it. */
export interface RecordStream<T> {
  listen(onData: (value: T) => void, onError: (error: unknown) => void): StreamSubscription;
}

export interface StreamSubscription {
  cancel(): void;
}

/** A path with the segments already checked. */
export interface DocumentRef {
  readonly path: string;
}
export interface CollectionRef {
  readonly path: string;
}

type Parser<T> = (documents: QueryDocument[]) => T;

export class FirestoreService {
  private count = 0;
  private db: Promise<DocumentDatabase> | null = null;

  constructor(private readonly openDatabase: () => Promise<DocumentDatabase> = createDocumentDatabase) {}

  /** One-shot read failures absorbed since start; never reset. */
  get errorCount(): number {
    return this.count;
  }

  /** The database, opened on first use. */
  database(): Promise<DocumentDatabase> {
    this.db ??= this.openDatabase();
    return this.db;
  }

  /** Replaces the database (tests, demo). */
  useDatabase(db: DocumentDatabase): void {
    this.db = Promise.resolve(db);
  }

  recordError(context: string, error: unknown): void {
    this.count += 1;
    appLogger.error(`${context}: ${errorText(error)}`);
  }

  // --- references -------------------------------------------------------------

  establishmentDocument(uid: string): DocumentRef {
    return { path: `${USERS_COLLECTION}/${checkDocumentId("uid", uid)}` };
  }

  boardsCollection(uid: string): CollectionRef {
    return { path: `${this.establishmentDocument(uid).path}/${BOARDS_COLLECTION}` };
  }

  productsCollection(uid: string): CollectionRef {
    return { path: `${this.establishmentDocument(uid).path}/${PRODUCTS_COLLECTION}` };
  }

  categoriesCollection(uid: string): CollectionRef {
    return { path: `${this.establishmentDocument(uid).path}/${CATEGORIES_COLLECTION}` };
  }

  boardDocument(uid: string, boardId: string): DocumentRef {
    return { path: `${this.boardsCollection(uid).path}/${checkDocumentId("boardId", boardId)}` };
  }

  controlDocument(uid: string): DocumentRef {
    return { path: `${this.boardsCollection(uid).path}/${CONTROL_DOCUMENT_ID}` };
  }

  // --- one-shot reads -------------------------------------------------------------

  async getEtsData(uid: string): Promise<Establishment | null> {
    appLogger.debug(`${TAG} getEtsData uid=${uid}`);
    try {
      const db = await this.database();
      const snapshot = await db.getDocument(this.establishmentDocument(uid).path);
      return snapshot.data ? Establishment.fromFirestore(uid, snapshot.data) : null;
    } catch (error) {
      this.recordError(`${TAG} getEtsData error`, error);
      return null;
    }
  }

  async getBoardConfig(uid: string, boardId: string, language: string | null = null): Promise<BoardConfig | null> {
    appLogger.debug(`${TAG} getBoardConfig uid=${uid} boardId=${boardId} — 1 read`);
    try {
      const db = await this.database();
      const snapshot = await db.getDocument(this.boardDocument(uid, boardId).path);
      return snapshot.data ? BoardConfig.fromFirestore(snapshot.id, snapshot.data, language) : null;
    } catch (error) {
      this.recordError(`${TAG} getBoardConfig error`, error);
      return null;
    }
  }

  getCategoriesByIds(uid: string, ids: readonly string[]): Promise<Category[]> {
    return this.readByIds("getCategoriesByIds", uid, ids, CATEGORIES_COLLECTION, (d) => Category.fromFirestore(d.id, d.data));
  }

  getProductsByIds(uid: string, ids: readonly string[]): Promise<Product[]> {
    return this.readByIds("getProductsByIds", uid, ids, PRODUCTS_COLLECTION, (d) => Product.fromFirestore(uid, d.id, d.data));
  }

  /** Active products whose `menu` is the category, by ascending `position`. */
  async getProductsByCategory(uid: string, categoryId: string): Promise<Product[]> {
    appLogger.debug(`${TAG} getProductsByCategory uid=${uid} category=${categoryId}`);
    try {
      const db = await this.database();
      const documents = await db.runQuery({
        collection: this.productsCollection(uid).path,
        filters: [
          { kind: "equal", field: "menu", value: categoryId },
          { kind: "equal", field: "isActive", value: true },
        ],
        orderBy: { field: "position", direction: "asc" },
      });
      return documents.map((d) => Product.fromFirestore(uid, d.id, d.data));
    } catch (error) {
      this.recordError(`${TAG} getProductsByCategory error`, error);
      return [];
    }
  }

  private async readByIds<T>(
    operation: string,
    uid: string,
    ids: readonly string[],
    collection: string,
    parse: (document: QueryDocument) => T,
  ): Promise<T[]> {
    const n = ids.length;
    if (n === 0) return [];
    appLogger.debug(`${TAG} ${operation} uid=${uid} ids=${n} — ${n} reads`);
    const all = [...ids];
    const result: T[] = [];
    for (let offset = 0; offset < n; offset += CHUNK_SIZE) {
      const chunk = all.slice(offset, Math.min(offset + CHUNK_SIZE, n));
      try {
        const base = `${this.establishmentDocument(uid).path}/${collection}`;
        chunk.forEach((id) => checkDocumentId("id", id));
        const db = await this.database();
        const documents = await db.runQuery({ collection: base, filters: [{ kind: "idIn", ids: chunk }] });
        // Parse the whole chunk first: one bad document fails the chunk.
        result.push(...documents.map(parse));
      } catch (error) {
        this.recordError(`${TAG} ${operation} batch error`, error);
      }
    }
    return result;
  }

  // --- live listeners -------------------------------------------------------------

  /** The control document's data, or null when it does not exist. */
  controlStream(uid: string): RecordStream<DbData | null> {
    appLogger.debug(`${TAG} controlStream uid=${uid} — 1 listener permanent`);
    return this.documentStream(() => this.controlDocument(uid).path);
  }

  /** Every product whose `menu` is the category: inactive ones too, unsorted. */
  streamProductsByCategory(uid: string, categoryId: string): RecordStream<Product[]> {
    appLogger.debug(`${TAG} streamProductsByCategory uid=${uid} category=${categoryId}`);
    return this.productStream(uid, () => ({
      collection: this.productsCollection(uid).path,
      filters: [{ kind: "equal", field: "menu", value: categoryId }],
    }));
  }

  /** Every product whose `multiCategories` holds the category. */
  streamProductsByMultiCategory(uid: string, categoryId: string): RecordStream<Product[]> {
    return this.productStream(uid, () => ({
      collection: this.productsCollection(uid).path,
      filters: [{ kind: "arrayContains", field: "multiCategories", value: categoryId }],
    }));
  }

  /** The products of at most 10 ids. */
  streamProductsByIds(uid: string, ids: readonly string[]): RecordStream<Product[]> {
    appLogger.debug(`${TAG} streamProductsByIds uid=${uid} ids=${ids.length}`);
    const chunk = [...ids];
    return this.productStream(uid, () => {
      chunk.forEach((id) => checkDocumentId("id", id));
      return { collection: this.productsCollection(uid).path, filters: [{ kind: "idIn", ids: chunk }] };
    });
  }

  private documentStream(path: () => string): RecordStream<DbData | null> {
    return {
      listen: (onData, onError) =>
        this.subscribe(onError, (db, fail, live) => {
          const target = path();
          return db.listenDocument(target, (snapshot) => {
            if (live()) onData(snapshot.data);
          }, fail);
        }),
    };
  }

  private productStream(uid: string, spec: () => QuerySpec): RecordStream<Product[]> {
    return this.queryStream(spec, (documents) => documents.map((d) => Product.fromFirestore(uid, d.id, d.data)));
  }

  private queryStream<T>(spec: () => QuerySpec, parse: Parser<T>): RecordStream<T> {
    return {
      listen: (onData, onError) =>
        this.subscribe(onError, (db, fail, live) => {
          const query = spec();
          return db.listenQuery(
            query,
            (documents) => {
              if (!live()) return;
              // A document that does not parse turns this delivery into an error; the listener stays open.
              let value: T;
              try {
                value = parse(documents);
              } catch (error) {
                fail(error);
                return;
              }
              onData(value);
            },
            fail,
          );
        }),
    };
  }

  // Opens the listener once the database is at hand. Every failure, a refused id
  // included, reaches `onError` asynchronously; nothing after `cancel` is delivered.
  private subscribe(
    onError: (error: unknown) => void,
    open: (db: DocumentDatabase, fail: (error: unknown) => void, live: () => boolean) => Unsubscribe,
  ): StreamSubscription {
    let cancelled = false;
    let close: Unsubscribe | null = null;
    const fail = (error: unknown) => {
      if (!cancelled) onError(error);
    };
    void this.database().then(
      (db) => {
        if (cancelled) return;
        try {
          close = open(db, fail, () => !cancelled);
        } catch (error) {
          fail(error);
        }
      },
      (error: unknown) => fail(error),
    );
    return {
      cancel: () => {
        cancelled = true;
        close?.();
        close = null;
      },
    };
  }
}

/** The single instance; its database is opened on first use. */
export const firestoreService = new FirestoreService();

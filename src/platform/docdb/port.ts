// The document database as the catalogue sees it: one-shot reads, simple queries
// and live listeners. Two implementations: the cloud SDK (firestoreDb.ts) and an
// in-memory database with the same semantics (memoryDb.ts).

import type { DbData, DbValue } from "./values";

/** A document path such as "users/u1/menu/m1" (an even number of segments). */
export type DocumentPath = string;
/** A collection path such as "users/u1/products" (an odd number of segments). */
export type CollectionPath = string;

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: DocumentPath;
  /** null when the document does not exist. */
  readonly data: DbData | null;
}

export interface QueryDocument {
  readonly id: string;
  readonly path: DocumentPath;
  readonly data: DbData;
}

export type QueryFilter =
  /** `field` == `value`. A dotted field names a nested field. */
  | { readonly kind: "equal"; readonly field: string; readonly value: DbValue }
  /** `field` is an array holding an element equal to `value`. */
  | { readonly kind: "arrayContains"; readonly field: string; readonly value: DbValue }
  /** The document id is one of `ids` (at most 10 plain ids). */
  | { readonly kind: "idIn"; readonly ids: readonly string[] };

export interface QueryOrder {
  readonly field: string;
  readonly direction: "asc" | "desc";
}

export interface QuerySpec {
  readonly collection: CollectionPath;
  readonly filters: readonly QueryFilter[];
  /** Documents without the field are left out of an ordered query. */
  readonly orderBy?: QueryOrder;
}

/** Maximum number of ids of one "idIn" filter. */
export const MAX_IDS_PER_QUERY = 10;

export type Unsubscribe = () => void;

export interface DocumentDatabase {
  getDocument(path: DocumentPath): Promise<DocumentSnapshot>;
  /** Documents in query order; without `orderBy`, by document id. */
  runQuery(query: QuerySpec): Promise<QueryDocument[]>;
  /**
   * Delivers the document now and after every change, never synchronously inside
   * this call. After an error nothing more is delivered.
   */
  listenDocument(path: DocumentPath, onNext: (snapshot: DocumentSnapshot) => void, onError: (error: DocumentDatabaseError) => void): Unsubscribe;
  /** Like `listenDocument`: every delivery carries the whole current result. */
  listenQuery(query: QuerySpec, onNext: (documents: QueryDocument[]) => void, onError: (error: DocumentDatabaseError) => void): Unsubscribe;
}

/** Error codes of the database, as the cloud service names them. */
export type DocumentDatabaseErrorCode =
  | "cancelled"
  | "unknown"
  | "invalid-argument"
  | "deadline-exceeded"
  | "not-found"
  | "already-exists"
  | "permission-denied"
  | "resource-exhausted"
  | "failed-precondition"
  | "aborted"
  | "out-of-range"
  | "unimplemented"
  | "internal"
  | "unavailable"
  | "data-loss"
  | "unauthenticated";

/** Every failure of a `DocumentDatabase` call. */
export class DocumentDatabaseError extends Error {
  override readonly name = "DocumentDatabaseError";
  constructor(
    readonly code: DocumentDatabaseErrorCode,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** Last segment of a path. */
export function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

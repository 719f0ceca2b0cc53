// The document-database port over the Cloud Firestore SDK. SDK values and errors
// are turned into ours at this border, so nothing above it sees an SDK type.

import type { FirebaseApp } from "firebase/app";
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  VectorValue,
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from "firebase/firestore";
import {
  DocumentDatabaseError,
  type DocumentDatabase,
  type DocumentDatabaseErrorCode,
  type DocumentSnapshot,
  type QueryDocument,
  type QuerySpec,
  type Unsubscribe,
} from "./port";
import { DbBytes, DbGeoPoint, DbReference, DbTimestamp, type DbData, type DbValue } from "./values";

/**
 * The type argument makes a misspelt code a compile error, while the wider `ReadonlySet<string>`
 * lets `has` take whatever string an error carries.
 */
const CODES: ReadonlySet<string> = new Set<DocumentDatabaseErrorCode>([
  "cancelled",
  "unknown",
  "invalid-argument",
  "deadline-exceeded",
  "not-found",
  "already-exists",
  "permission-denied",
  "resource-exhausted",
  "failed-precondition",
  "aborted",
  "out-of-range",
  "unimplemented",
  "internal",
  "unavailable",
  "data-loss",
  "unauthenticated",
]);

/** Any failure as our error type; SDK errors keep their code and message. */
export function toDatabaseError(error: unknown): DocumentDatabaseError {
  // Errors already converted pass through unchanged, so converting twice does not lose the code.
  if (error instanceof DocumentDatabaseError) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    // A code outside the set becomes `unknown` with its message kept: "permission-denied" stays as
    // it is, while "functions/not-found" does not match because of its prefix.
    const known = typeof code === "string" && CODES.has(code) ? (code as DocumentDatabaseErrorCode) : "unknown";
    return new DocumentDatabaseError(known, error.message);
  }
  return new DocumentDatabaseError("unknown", String(error));
}

function fromSdkValue(value: unknown): DbValue {
  // `undefined` has no counterpart among the port's values, so it is folded into null.
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  if (value instanceof Timestamp) return new DbTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new DbGeoPoint(value.latitude, value.longitude);
  // Only the path survives; `toSdkValue` binds it to the database in use when the reference goes
  // back into a query.
  if (value instanceof DocumentReference) return new DbReference(value.path);
  if (value instanceof Bytes) return new DbBytes(value.toBase64());
  // A vector comes out as a plain array of numbers, so callers cannot tell it from a stored array.
  if (value instanceof VectorValue) return value.toArray();
  if (Array.isArray(value)) return value.map(fromSdkValue);
  // This must stay below the SDK classes and the array check, since their instances are objects
  // too and would be copied field by field.
  if (typeof value === "object") return fromSdkData(value as DocumentData);
  return null;
}

function fromSdkData(data: DocumentData): DbData {
  const out: Record<string, DbValue> = {};
  for (const key of Object.keys(data)) {
    // Defining the property, rather than assigning it, keeps a field named `__proto__` as ordinary
    // data; an assignment would go to the prototype setter and the field would be lost.
    Object.defineProperty(out, key, { value: fromSdkValue(data[key]), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function toSdkValue(db: Firestore, value: DbValue): unknown {
  // The port's own classes are tested before the generic object branch, which would otherwise turn
  // a timestamp into a map of its fields.
  if (value instanceof DbTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DbGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof DbReference) return doc(db, value.path);
  if (value instanceof DbBytes) return Bytes.fromBase64String(value.base64);
  if (Array.isArray(value)) return value.map((v: DbValue) => toSdkValue(db, v));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(db, v);
    return out;
  }
  return value;
}

function buildQuery(db: Firestore, spec: QuerySpec): Query {
  const constraints: QueryConstraint[] = spec.filters.map((f) => {
    switch (f.kind) {
      case "equal":
        return where(f.field, "==", toSdkValue(db, f.value));
      case "arrayContains":
        return where(f.field, "array-contains", toSdkValue(db, f.value));
      case "idIn":
        // Matches on document ids, not on a stored field. The SDK throws on an empty list, which
        // reaches the caller as a rejected `runQuery` or through `onError` of a listener.
        return where(documentId(), "in", [...f.ids]);
    }
  });
  // Ordering also filters: Firestore leaves out documents that lack the ordered field.
  if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
  return query(collection(db, spec.collection), ...constraints);
}

function documentsOf(snapshot: QuerySnapshot): QueryDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, path: d.ref.path, data: fromSdkData(d.data()) }));
}

class FirestoreDocumentDatabase implements DocumentDatabase {
  constructor(private readonly db: Firestore) {}

  async getDocument(path: string): Promise<DocumentSnapshot> {
    try {
      const snapshot = await getDoc(doc(this.db, path));
      // A document that does not exist is a normal answer with null data, not an error; one that
      // exists without fields gives an empty object.
      const data = snapshot.exists() ? snapshot.data() : undefined;
      return { id: snapshot.id, path: snapshot.ref.path, data: data ? fromSdkData(data) : null };
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  async runQuery(spec: QuerySpec): Promise<QueryDocument[]> {
    try {
      // The query is built and awaited inside the `try`, so both a synchronous refusal and a
      // failed read leave as a `DocumentDatabaseError`.
      return documentsOf(await getDocs(buildQuery(this.db, spec)));
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  listenDocument(path: string, onNext: (snapshot: DocumentSnapshot) => void, onError: (error: DocumentDatabaseError) => void): Unsubscribe {
    // Errors take two routes to `onError`: the SDK's error callback for an open listener, and
    // `guard` when opening throws. Firestore sends no further snapshots after an error, so a
    // caller that wants to go on must subscribe again.
    return this.guard(onError, () =>
      onSnapshot(
        doc(this.db, path),
        (snapshot) => {
          const data = snapshot.exists() ? snapshot.data() : undefined;
          onNext({ id: snapshot.id, path: snapshot.ref.path, data: data ? fromSdkData(data) : null });
        },
        (error) => onError(toDatabaseError(error)),
      ),
    );
  }

  listenQuery(spec: QuerySpec, onNext: (documents: QueryDocument[]) => void, onError: (error: DocumentDatabaseError) => void): Unsubscribe {
    // Each snapshot delivers the whole current result, not just the changed documents, so a
    // listener can replace what it holds.
    return this.guard(onError, () =>
      onSnapshot(
        buildQuery(this.db, spec),
        (snapshot) => onNext(documentsOf(snapshot)),
        (error) => onError(toDatabaseError(error)),
      ),
    );
  }

  // The SDK refuses some paths and queries synchronously; the port reports every
  // failure through the error callback, never inside the subscribe call.
  private guard(onError: (error: DocumentDatabaseError) => void, open: () => Unsubscribe): Unsubscribe {
    try {
      return open();
    } catch (error) {
      let cancelled = false;
      // The microtask runs after the subscribe call has returned, so the caller already holds its
      // unsubscribe when the error arrives. Calling that unsubscribe in the same synchronous run
      // sets the flag and drops the error.
      void Promise.resolve().then(() => {
        if (!cancelled) onError(toDatabaseError(error));
      });
      return () => {
        cancelled = true;
      };
    }
  }
}

/** The database "(default)" of the given app, with the SDK's default settings. */
export function createFirestoreDatabase(app: FirebaseApp): DocumentDatabase {
  return new FirestoreDocumentDatabase(getFirestore(app));
}

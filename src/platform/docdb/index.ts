// Chooses the document database of the build. Demo and e2e builds run on the
// in-memory database (seeded by the demo); every other build on Cloud Firestore.
// Both are imported dynamically, so a production bundle never holds the
// in-memory database.

import type { MemoryDocumentDatabase } from "./memoryDb";
import type { DocumentDatabase } from "./port";

let memory: Promise<MemoryDocumentDatabase> | null = null;

/** The in-memory database of a demo or e2e build (one per page); null in other builds. */
export function demoDatabase(): Promise<MemoryDocumentDatabase> | null {
  if (import.meta.env.MODE !== "demo" && import.meta.env.MODE !== "e2e") return null;
  memory ??= import("./memoryDb").then((m) => new m.MemoryDocumentDatabase());
  return memory;
}

export async function createDocumentDatabase(): Promise<DocumentDatabase> {
  const demo = demoDatabase();
  if (demo) return demo;
  const [{ createFirestoreDatabase }, { defaultCloudApp }] = await Promise.all([import("./firestoreDb"), import("../cloud/firebaseApp")]);
  return createFirestoreDatabase(defaultCloudApp());
}

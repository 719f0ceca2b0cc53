// A media resolver stand-in for the picture views' tests.

import type { LocalPathLookup } from "../media/useLocalPath";

/** Local copies by URL; edit `files` between renders to add or delete a copy. */
export function fakeLookup(entries: Record<string, string> = {}): LocalPathLookup & { files: Map<string, string> } {
  const files = new Map(Object.entries(entries));
  return {
    files,
    localPathFor: (url) => (url ? (files.get(url) ?? null) : null),
  };
}

// Local-first lookup of a media URL, asked again at every render.

import { createContext, useContext, type ReactNode } from "react";
import { mediaResolver } from "../../runtime/media/mediaResolver";

/** What the picture views need of the media resolver. */
export interface LocalPathLookup {
  localPathFor(url: string | null | undefined): string | null;
}

const LocalPathContext = createContext<LocalPathLookup>(mediaResolver);

/** Replaces the media resolver for the views below (tests, previews). */
export function LocalPathProvider({ lookup, children }: { lookup: LocalPathLookup; children: ReactNode }) {
  return <LocalPathContext.Provider value={lookup}>{children}</LocalPathContext.Provider>;
}

/**
 * The address of the downloaded copy of `url`, or null. Not memoised: a file
 * downloaded or deleted since the last render is seen at the next one.
 */
export function useLocalPath(url: string | null | undefined): string | null {
  return useContext(LocalPathContext).localPathFor(url);
}

/** The lookup itself, for views that ask outside their render (the video views' start). */
export function useLocalPathLookup(): LocalPathLookup {
  return useContext(LocalPathContext);
}

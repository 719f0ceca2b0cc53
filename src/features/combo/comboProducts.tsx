// Where the combo slide finds its set menu: the product repository's memory, or
// a replacement for previews and tests.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { productRepo } from "../../catalogue/productRepo";
import type { Product } from "../../catalogue/records";

export interface ComboProductSource {
  /** The products in memory that exist and are active, in the ids' order. */
  activeProductsByIds(ids: readonly string[]): Product[];
  /** Called after every product change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
}

const ComboProductContext = createContext<ComboProductSource>(productRepo);

export function ComboProductSourceProvider({ source, children }: { source: ComboProductSource; children: ReactNode }) {
  return <ComboProductContext.Provider value={source}>{children}</ComboProductContext.Provider>;
}

/** The set menu of `comboProductId`, translated for `language`; null when absent, unknown or inactive. */
export function comboProductOf(source: Pick<ComboProductSource, "activeProductsByIds">, productId: string | null, language: string): Product | null {
  const found = source.activeProductsByIds([productId ?? ""]);
  return found.length > 0 ? found[0]!.localized(language) : null;
}

/** `comboProductOf` the nearest source, read again after every product change. */
export function useComboProduct(productId: string | null, language: string): Product | null {
  const source = useContext(ComboProductContext);
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return comboProductOf(source, productId, language);
}

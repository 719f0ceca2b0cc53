// Where the promo slide takes its products from: the product repository,
// unless a provider replaces it (tests, previews).

import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { productRepo } from "../../catalogue/productRepo";
import type { Product } from "../../catalogue/records";
import { choosePromoProducts } from "./promoRules";

/** What the slide needs of the product repository. */
export interface PromoProductSource {
  /** Called after every change of the products; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Changes whenever the products do. */
  getSnapshot(): unknown;
  /** The named active products in id order, or without names every active discounted product. */
  promoProducts(ids: readonly string[] | null | undefined): readonly Product[];
}

const PromoProductSourceContext = createContext<PromoProductSource>(productRepo);

export function PromoProductSourceProvider({ source, children }: { source: PromoProductSource; children: ReactNode }) {
  return <PromoProductSourceContext.Provider value={source}>{children}</PromoProductSourceContext.Provider>;
}

/** The slide's tiles: the first four promo products, current with every live change. */
export function usePromoProducts(ids: readonly string[] | null | undefined): readonly Product[] {
  const source = useContext(PromoProductSourceContext);
  useSyncExternalStore(source.subscribe, source.getSnapshot);
  return choosePromoProducts(source.promoProducts(ids));
}

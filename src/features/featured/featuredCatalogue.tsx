// Where the featured slide reads its products and their categories: the
// repositories, or a stand-in given by a test or a preview.

import { createContext, useContext, type ReactNode } from "react";
import { categoryRepo } from "../../catalogue/categoryRepo";
import { productRepo } from "../../catalogue/productRepo";
import type { Category, Product } from "../../catalogue/records";

export interface FeaturedCatalogue {
  /** The active products of the ids, in the ids' order; unknown and inactive ids skipped. */
  activeProductsByIds(ids: readonly string[]): Product[];
  /** The category of `idMenu`, or null. */
  categoryById(idMenu: string): Category | null;
}

/** The product and category repositories. */
export const repositoryCatalogue: FeaturedCatalogue = {
  activeProductsByIds: (ids) => productRepo.activeProductsByIds(ids),
  categoryById: (idMenu) => categoryRepo.categories.get(idMenu) ?? null,
};

const CatalogueContext = createContext<FeaturedCatalogue>(repositoryCatalogue);

/** Replaces the repositories for the featured slides below. */
export function FeaturedCatalogueProvider({ catalogue, children }: { catalogue: FeaturedCatalogue; children: ReactNode }) {
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}

export function useFeaturedCatalogue(): FeaturedCatalogue {
  return useContext(CatalogueContext);
}

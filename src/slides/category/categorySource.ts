// Where the category slide reads its catalogue: the product and category
// repositories of the board being shown, unless a test or preview gives another.

import { categoryRepo } from "../../catalogue/categoryRepo";
import { productRepo } from "../../catalogue/productRepo";
import type { Category, Product } from "../../catalogue/records";

export interface CategorySource {
  /** The products in memory, in the repository's insertion order. */
  products(): Iterable<Product>;
  /** The categories in memory, by id. */
  categories(): ReadonlyMap<string, Category>;
  /** Called after every change of the products; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export const repositorySource: CategorySource = Object.freeze({
  products: () => productRepo.products.values(),
  categories: () => categoryRepo.categories,
  subscribe: (listener: () => void) => productRepo.subscribe(listener),
});

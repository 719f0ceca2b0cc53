// Categories and an in-memory catalogue source for the category slide's tests.

import { Category, type CategoryFields, type Product } from "../../catalogue/records";
import type { CategorySource } from "../category/categorySource";

export function categoryOf(id: string, title: string, fields: Partial<CategoryFields> = {}): Category {
  return new Category({
    idMenu: id,
    title,
    imgUrl: "",
    position: 0,
    isHide: false,
    typeMenuDisplay: "both",
    parent: null,
    parentCategory: null,
    translate: null,
    ...fields,
  });
}

/** A catalogue that tests change by hand; `deliver` stores products and notifies like a live delivery. */
export class FakeCategorySource implements CategorySource {
  readonly productMap = new Map<string, Product>();
  readonly categoryMap = new Map<string, Category>();
  private readonly listeners = new Set<() => void>();

  constructor(products: readonly Product[] = [], categories: readonly Category[] = []) {
    for (const p of products) this.productMap.set(p.idProduct, p);
    for (const c of categories) this.categoryMap.set(c.idMenu, c);
  }

  products(): Iterable<Product> {
    return this.productMap.values();
  }

  categories(): ReadonlyMap<string, Category> {
    return this.categoryMap;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Stores (or replaces in place) the products, removes the ids given, then notifies. */
  deliver(products: readonly Product[], removedIds: readonly string[] = []): void {
    for (const p of products) this.productMap.set(p.idProduct, p);
    for (const id of removedIds) this.productMap.delete(id);
    for (const listener of [...this.listeners]) listener();
  }
}

// A product repository holding given products, for rendering promo slides
// outside the player.

import { ProductRepo } from "../../../catalogue/productRepo";
import type { Product } from "../../../catalogue/records";
import type { Scheduler } from "../../../platform/scheduler";

// The repository's debounced cache write never runs here.
const idle: Scheduler = {
  setTimeout: () => 0 as unknown as ReturnType<Scheduler["setTimeout"]>,
  clearTimeout: () => {},
  setInterval: () => 0 as unknown as ReturnType<Scheduler["setInterval"]>,
  clearInterval: () => {},
  monotonicNow: () => 0,
  wallNow: () => 0,
};

const KEY = "ids:0";

export interface PromoProductSourceDouble {
  readonly repo: ProductRepo;
  /** A live delivery: the repository then holds exactly `products`, and notifies. */
  deliver(products: readonly Product[]): void;
}

/** A repository whose memory is `products`, in their order. */
export function promoSourceOf(products: readonly Product[]): PromoProductSourceDouble {
  const repo = new ProductRepo({ scheduler: idle });
  repo.applySnapshot(KEY, products);
  return { repo, deliver: (next) => repo.applySnapshot(KEY, next) };
}

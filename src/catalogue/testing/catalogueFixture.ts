// A small establishment catalogue for tests of the database layer and the
// repositories: one establishment, one board with three slides, three
// categories, six products and a control document.

import { MemoryDocumentDatabase, type MemoryFixture } from "../../platform/docdb/memoryDb";
import { FirestoreService, firestoreService } from "../firestoreService";

export const TEST_UID = "ets1";
export const TEST_BOARD_ID = "board1";

export const paths = {
  establishment: (uid = TEST_UID) => `users/${uid}`,
  board: (boardId = TEST_BOARD_ID, uid = TEST_UID) => `users/${uid}/vitraneConfigs/${boardId}`,
  control: (uid = TEST_UID) => `users/${uid}/vitraneConfigs/control`,
  category: (id: string, uid = TEST_UID) => `users/${uid}/menu/${id}`,
  product: (id: string, uid = TEST_UID) => `users/${uid}/products/${id}`,
  categories: (uid = TEST_UID) => `users/${uid}/menu`,
  products: (uid = TEST_UID) => `users/${uid}/products`,
};

/** Product document data with the fields most tests look at. */
export function productData(menu: string, position: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { menu, title: `Produit ${menu}-${position}`, price: 5 + position, position, isActive: true, inStock: true, ...extra };
}

/** A fresh fixture object each call, so that tests may edit it before seeding. */
export function catalogueFixture(): Record<string, Record<string, unknown>> {
  return {
    [paths.establishment()]: {
      nomEts: "Chez Test",
      logo: '{"urlIcon":"logo.png"}',
      currencyEts: "€",
      langage: '{"langage":[{"catalog":"fr","interface":"fr"}]}',
      newProductVariants: "",
      optionsTranslation: "",
    },
    [paths.board()]: {
      name: "Salle",
      orientation: "landscape",
      isActive: true,
      displayMode: "classic_card",
      slides: [
        { type: "category", position: 1, isEnabled: true, categoryIds: ["c1", "c2"] },
        { type: "promo", position: 2, isEnabled: true, promoProductIds: ["p5"] },
        { type: "featured", position: 3, isEnabled: false, featuredProductIds: ["p6"], categoryIds: ["c3"] },
      ],
    },
    [paths.control()]: { commandId: "cmd0", commandType: "reload" },
    [paths.category("c1")]: { title: "Entrées", position: 1 },
    [paths.category("c2")]: { title: "Plats", position: 2 },
    [paths.category("c3")]: { title: "Desserts", position: 3 },
    [paths.product("p1")]: productData("c1", 2),
    [paths.product("p2")]: productData("c1", 1),
    [paths.product("p3")]: productData("c1", 0, { isActive: false }),
    [paths.product("p4")]: productData("c2", 1, { multiCategories: ["c1"], categoryPositions: { c1: 5 } }),
    [paths.product("p5")]: productData("c2", 2, { activatedDiscountPrice: true, discountPrice: 4 }),
    [paths.product("p6")]: productData("c3", 1),
  };
}

export function seededDatabase(fixture: MemoryFixture = catalogueFixture()): MemoryDocumentDatabase {
  return new MemoryDocumentDatabase(fixture);
}

/** A service of its own over a seeded memory database. */
export function testFirestoreService(db: MemoryDocumentDatabase = seededDatabase()): { service: FirestoreService; db: MemoryDocumentDatabase } {
  const service = new FirestoreService(() => Promise.resolve(db));
  return { service, db };
}

/** Puts a seeded memory database behind the shared `firestoreService`, for repository tests. */
export function useMemoryDatabase(db: MemoryDocumentDatabase = seededDatabase()): MemoryDocumentDatabase {
  firestoreService.useDatabase(db);
  return db;
}

/** Lets pending database deliveries run; works under fake timers too. */
export async function flushDeliveries(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/*
 * Checks the promotions board through the same parsers the catalogue uses, on a fixture built once
 * and shared by the tests. The board document and all product documents are picked out of the
 * fixture by path, then the slides and the discounts are examined.
 */
import { describe, expect, it } from "vitest";
import { BoardConfig } from "../catalogue/boardConfig";
import { Product } from "../catalogue/records";
import { isModernPromoStyle } from "../features/promo/promoRules";
import { DEMO_UID, demoFixture, demoPaths } from "./demoData";
import { PROMO_SHOWCASE_BOARD } from "./promoShowcase";

const fixture = demoFixture("http://127.0.0.1:5190") as Record<string, Record<string, unknown>>;
const board = BoardConfig.fromFirestore(PROMO_SHOWCASE_BOARD, fixture[demoPaths.board(PROMO_SHOWCASE_BOARD)], "fr");
const products = Object.entries(fixture)
  .filter(([path]) => path.startsWith(`users/${DEMO_UID}/products/`))
  .map(([path, data]) => Product.fromFirestore(DEMO_UID, path.split("/").pop()!, data));

describe("promo showcase", () => {
  const promos = board.slides.filter((s) => s.type === "promo" && s.isEnabled);

  it("has a modern slide that chooses its products and a classic one that names them", () => {
    const modern = promos.find((s) => isModernPromoStyle(s.promoStyle))!;
    const classic = promos.find((s) => !isModernPromoStyle(s.promoStyle))!;
    expect(modern.promoProductIds ?? []).toEqual([]);
    expect(classic.promoProductIds!.length).toBeGreaterThan(0);
  });

  it("loads more discounted products than the automatic choice shows", () => {
    const categories = new Set(board.categoryIds());
    const named = new Set(board.productIds());
    // Keeps what the board can draw on: products named by a slide or belonging to one of its
    // categories. Five of the six petits-prix products are discounted and burger-potager is named
    // from outside, which makes six, above the four required.
    const loaded = products.filter((p) => named.has(p.idProduct) || categories.has(p.idMenu));
    expect(loaded.filter((p) => p.isActive && p.activatedDiscountPrice && p.discountPrice < p.price).length).toBeGreaterThan(4);
  });
});

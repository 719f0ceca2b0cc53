// Product records for rendering product views outside the player.

import { Product, type ProductFields } from "../../catalogue/records";

const DEFAULTS: ProductFields = {
  idProduct: "p1",
  idEts: "ets1",
  idMenu: "c1",
  title: "Burger maison",
  imgUrl: "",
  shortDescribe: "",
  describe: "",
  price: 12.5,
  position: 0,
  isActive: true,
  inStock: true,
  activatedDiscountPrice: false,
  discountPrice: 0,
  activatedPriceLabel: false,
  priceLabel: "",
  translate: null,
  newProductBadge: null,
  activatedStock: null,
  stockQuantity: null,
  imageFormat: "square",
  multiCategories: null,
  categoryPositions: null,
};

/** An active, in-stock product of category c1; `fields` replace the defaults. */
export function productOf(fields: Partial<ProductFields> = {}): Product {
  return new Product({ ...DEFAULTS, ...fields });
}

/** `count` products p1, p2, … titled "Produit 1", "Produit 2", … priced 5, 6, … */
export function productsOf(count: number, fields: (index: number) => Partial<ProductFields> = () => ({})): Product[] {
  return Array.from({ length: count }, (_, i) =>
    productOf({ idProduct: `p${i + 1}`, title: `Produit ${i + 1}`, price: 5 + i, position: i, ...fields(i) }),
  );
}

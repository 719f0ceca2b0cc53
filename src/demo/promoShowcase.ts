// Showcase of the promo slide: a light board with a small-prices category, a
// modern promo slide that picks every discounted product by itself and a
// classic one that names its products.

import { boardBase } from "./boardBase";
import type { DemoShowcase, Doc, MediaUrl } from "./demoTypes";

/**
 * Last path segment of the board's document; the test finds the board in the fixture through it.
 */
export const PROMO_SHOWCASE_BOARD = "promotions";
/**
 * Ties three things together: the category's own id, the menu of its six products and the
 * categoryIds of the board's second slide.
 */
const CATEGORY = "petits-prix";

/**
 * Sets both fields because the fixture's defaults are false and 0; a price without the flag would
 * leave the discount switched off. Pommes frites at 3.5 with discount(2.5) are thus stored with
 * both prices.
 */
const discount = (discountPrice: number) => ({ activatedDiscountPrice: true, discountPrice });

function promotionsBoard(media: MediaUrl): Doc {
  return {
    ...boardBase("Promotions — écran paysage", "landscape"),
    logoPosition: "top-right",
    displayMode: "classic_card",
    headerStyle: "modern",
    // Near-black texts on cream; a brick red that carries white titles and dark descriptions alike.
    backgroundColor: "#FAF6EF",
    primaryColor: "#BF4B33",
    secondaryColor: "#3B2417",
    textColor: "#140E0A",
    priceColor: "#A63D28",
    headerImageUrl: media("bandeau.webp"),
    slides: [
      {
        type: "promo",
        position: 1,
        isEnabled: true,
        duration: 10,
        // No products named: every active discounted product of the board, the first four.
        promoTitle: "Offres spéciales",
        promoSubtitle: "Les petits prix de la semaine",
        promoStyle: "modern",
      },
      {
        type: "category",
        position: 2,
        isEnabled: true,
        duration: 10,
        categoryIds: [CATEGORY],
        displayMode: "grid",
        columns: 3,
        maxProducts: 6,
        showImages: true,
        showPrices: true,
      },
      {
        type: "promo",
        position: 3,
        isEnabled: true,
        duration: 10,
        promoProductIds: ["pp-tarte", "pp-cafe"],
        promoTitle: "Le coin des gourmands",
        promoSubtitle: "Desserts et douceurs à prix doux, tous les après-midi",
        promoStyle: "classic",
      },
    ],
  };
}

export const promoShowcase: DemoShowcase = {
  categories: [{ id: CATEGORY, title: "Petits prix", image: "frites.webp", en: "Small prices" }],
  products: [
    { id: "pp-frites", menu: CATEGORY, title: "Frites maison", shortDescribe: "Pommes de terre fraîches, fleur de sel", price: 3.5, image: "frites.webp", extra: discount(2.5) },
    { id: "pp-potatoes", menu: CATEGORY, title: "Potatoes épicées", shortDescribe: "Paprika fumé, sauce fromagère", price: 4, image: "potatoes.webp", extra: discount(3) },
    { id: "pp-tarte", menu: CATEGORY, title: "Tarte aux fraises", shortDescribe: "Pâte sablée, crème pâtissière, fraises de saison", price: 6, image: "tarte-fraises.webp", extra: discount(4.5) },
    { id: "pp-jus", menu: CATEGORY, title: "Jus d'orange pressé", shortDescribe: "25 cl, pressé minute", price: 4.5, image: "jus-orange.webp", extra: discount(3.5) },
    { id: "pp-cafe", menu: CATEGORY, title: "Café gourmand", shortDescribe: "Expresso et trois mignardises", price: 5.5, image: "cafe-gourmand.webp", extra: discount(4.4) },
    { id: "pp-eau", menu: CATEGORY, title: "Eau minérale", shortDescribe: "50 cl", price: 2.5, image: "eau-minerale.webp" },
  ],
  boards: [{ id: PROMO_SHOWCASE_BOARD, name: "Promotions — écran paysage", document: promotionsBoard }],
};

// The featured slides of the slide tests: fixture products over the demo's
// pictures, read by the slides through an injected catalogue.
import { Category } from "../../src/catalogue/records";
import { catalogueOf } from "../../src/features/featured/testing/featuredFixture";
import { productOf } from "../../src/slides/testing/productFixture";

/**
 * The address is absolute, built from the page's own origin, so it follows whichever host and port
 * serve the harness.
 */
const picture = (name: string) => `${location.origin}/demo-media/${name}.webp`;
// The demo's backgrounds are dark: they go under the dark look's white texts only.
const dark = new URLSearchParams(location.search).get("look") !== "light";
/**
 * It is mapped over a list of names, so the list keeps one entry per product, in product order,
 * under both looks.
 */
const background = (name: string) => (dark ? picture(name) : "");

/**
 * The scenes and EFFECTS refer to these products by idProduct, so renaming one means changing it
 * there too. Between them they cover whole and decimal prices, two discounts, two new-product
 * badges, a product out of stock, one without a description and one without a picture.
 */
const PRODUCTS = [
  productOf({
    idProduct: "montagnard",
    idMenu: "burgers",
    title: "Le Montagnard",
    shortDescribe: "Raclette fondante, lard fumé, pommes grenaille et oignons confits",
    price: 13.9,
    imgUrl: picture("burger-montagnard"),
    newProductBadge: true,
  }),
  productOf({
    idProduct: "potager",
    idMenu: "burgers",
    title: "Le Potager",
    shortDescribe: "Galette de légumes, avocat, tomates rôties",
    price: 12,
    activatedDiscountPrice: true,
    discountPrice: 9.9,
    imgUrl: picture("burger-potager"),
  }),
  productOf({
    idProduct: "entrecote",
    idMenu: "plats",
    title: "Entrecôte grillée",
    shortDescribe: "300 g de bœuf charolais, sauce au poivre et frites maison",
    price: 18.9,
    imgUrl: picture("entrecote-frites"),
  }),
  productOf({
    idProduct: "fondant",
    idMenu: "desserts",
    title: "Fondant au chocolat",
    shortDescribe: "Cœur coulant, chantilly vanille",
    price: 6.5,
    imgUrl: picture("fondant-chocolat"),
    inStock: false,
  }),
  productOf({ idProduct: "cesar", idMenu: "plats", title: "Salade César", shortDescribe: "Romaine, poulet grillé, croûtons, parmesan", price: 10.5, imgUrl: picture("salade-cesar") }),
  productOf({ idProduct: "coupe", idMenu: "desserts", title: "Coupe glacée", shortDescribe: "", price: 5.9, activatedDiscountPrice: true, discountPrice: 4.9, newProductBadge: true, imgUrl: picture("coupe-glacee") }),
  productOf({ idProduct: "citronnade", idMenu: "boissons", title: "Citronnade maison", shortDescribe: "Citrons pressés, menthe fraîche", price: 4, imgUrl: "" }),
];

// Capitals with accents on a card's first line, under no category and no label.
const ACCENTED = [
  productOf({ idProduct: "epaule", idMenu: "viandes", title: "Épaule d'agneau", shortDescribe: "Confite sept heures", price: 21, imgUrl: picture("entrecote-frites") }),
  productOf({ idProduct: "the", idMenu: "boissons", title: "Thé glacé pêche", shortDescribe: "Infusé à froid", price: 4.2, imgUrl: picture("the-glace-peche") }),
];

/**
 * The menus "boissons" and "viandes" are left out on purpose of the accented cards: a category for
 * either would give those products one, and their title would no longer be sure to stand first.
 */
const CATEGORIES = [
  Category.fromJson({ idMenu: "burgers", title: "Burgers" }),
  Category.fromJson({ idMenu: "plats", title: "Plats du jour" }),
  Category.fromJson({ idMenu: "desserts", title: "Desserts" }),
];

/**
 * The accented products are in the catalogue too, so their scene can find them by id.
 */
export const featuredCatalogue = catalogueOf([...PRODUCTS, ...ACCENTED], CATEGORIES);

/**
 * These are the seven ids of PRODUCTS, in order, for the carousel. The accented ones stay out, and
 * a product added to PRODUCTS joins the carousel by itself.
 */
const ALL = PRODUCTS.map((p) => p.idProduct);
/**
 * Keys are product ids, except "info", which matches no product. The lemonade and the accented
 * products have no entry. The test of running effects wants more than two in both the modern and
 * the food court scene, so removing entries can make it fail.
 */
const EFFECTS = { montagnard: "steam", potager: "shine", entrecote: "smoke", fondant: "glow", cesar: "sparkle", coupe: "highlight", info: "float" };

/**
 * The keys are the scene names that the tests ask for, and the values are loose records, so the
 * type checker does not catch a misspelt field. Some spellings vary on purpose of coverage and
 * should not be tidied: "modern" and "moderne", "food court" and "foodcourt", and " Fondu " with
 * its spaces, whose entrance the tests call fade. The food court has six labels for five products,
 * and "ghost" is an id that no product has. The first scene needs the potager, because a test
 * measures the bare strip beside its square picture.
 */
export const FEATURED_SCENES: Record<string, Record<string, unknown>> = {
  "featured-classic": {
    type: "featured",
    featuredProductIds: ["potager"],
    featuredTitle: "Nos best-sellers",
    featuredLabels: ["Best-seller"],
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: EFFECTS,
  },
  "featured-classic-left": {
    type: "featured",
    featuredStyle: "classic",
    featuredProductIds: ["montagnard"],
    featuredTitle: "La suggestion du chef",
    featuredLabels: ["Nouveau"],
    featuredImagePosition: "left",
    featuredEffectsEnabled: true,
    featuredEffect: "flip",
  },
  "featured-modern": {
    type: "featured",
    featuredStyle: "modern",
    featuredProductIds: ["montagnard", "potager", "entrecote", "fondant"],
    featuredTitle: "Nos coups de cœur",
    featuredLabels: ["Signature", "Végétarien", "", "Gourmand"],
    featuredEffectsEnabled: true,
    featuredEffect: " Fondu ",
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: EFFECTS,
  },
  "featured-modern-pair": {
    type: "featured",
    featuredStyle: "moderne",
    featuredProductIds: ["cesar", "coupe"],
    featuredTitle: "Le duo de la semaine",
    featuredImagePosition: "right",
    featuredEffectsEnabled: true,
    featuredEffect: "zoom",
  },
  "featured-food-court": {
    type: "featured",
    featuredStyle: "food court",
    featuredProductIds: ["montagnard", "potager", "entrecote", "fondant", "cesar"],
    featuredTitle: "Le food court",
    featuredLabels: ["", "", "", "", "", ""],
    featuredProductBackgroundImages: ["fond-soiree", "bandeau", "fond-soiree", "bandeau", "fond-soiree"].map(background),
    featuredInfoBadgeEnabled: true,
    featuredInfoBadgeText: "Commandez au comptoir, servi en 10 minutes",
    featuredInfoBadgeImageUrl: `${location.origin}/demo-media/logo-zinc-dore.png`,
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: EFFECTS,
    featuredEffectsEnabled: true,
    featuredEffect: "scale",
  },
  "featured-food-court-left": {
    type: "featured",
    featuredStyle: "foodcourt",
    featuredProductIds: ["coupe", "citronnade", "cesar"],
    featuredTitle: "Pause sucrée et fraîcheur",
    featuredImagePosition: "left",
    featuredInfoBadgeEnabled: true,
    featuredEffectsEnabled: true,
    featuredEffect: "slide",
  },
  "featured-food-court-accents": {
    type: "featured",
    featuredStyle: "food court",
    featuredProductIds: ["epaule", "the", "entrecote"],
    featuredTitle: "Épicerie et grillades",
  },
  "featured-carousel": {
    type: "featured",
    featuredStyle: "carousel",
    featuredProductIds: ALL,
    featuredTitle: "Nos best-sellers",
  },
  "featured-empty": { type: "featured", featuredStyle: "modern", featuredTitle: "Nos coups de cœur", featuredProductIds: ["ghost"] },
};

// Showcase of the combo slides: a set menu of four option groups with pictures
// and supplements, and a long one, each in the classic and the modern style.

import { boardBase } from "./boardBase";
import type { DemoBoardSeed, DemoShowcase, Doc, MediaUrl, ProductSeed } from "./demoTypes";

/**
 * Short form in which the options are written below. Only the name is required; group fills in the
 * rest when it turns each option into a term.
 */
interface OptionSeed {
  /**
   * Not a key: the same name may appear in several groups with another supplement, as "Entrecôte
   * grillée" does with 4 and 4.5.
   */
  readonly name: string;
  /** File name in the demo media folder; none for a name alone. */
  readonly image?: string;
  /**
   * Left out, it becomes a priceSupplement of 0.
   */
  readonly supplement?: number;
  /**
   * Stated in the negative so that an ordinary option needs no flag; group turns it round into
   * isActive.
   */
  readonly inactive?: boolean;
}

/**
 * Expands the short options into a group document. Positions come from the array order, counted
 * from 1, so reordering the list reorders the terms. "Potatoes", second in "sc-entree", gets
 * position 2, priceSupplement 1 and isActive true.
 */
function group(media: MediaUrl, uid: string, name: string, options: readonly OptionSeed[]): Doc {
  // An option without a picture gets no imgUrl key at all, as with the sauces. An inactive option
  // stays in the list and keeps its position: "Café expresso" in "sc-boisson" is position 5 with
  // isActive false.
  return {
    uid,
    name,
    terms: options.map((o, i) => ({
      name: o.name,
      position: i + 1,
      priceSupplement: o.supplement ?? 0,
      ...(o.image ? { imgUrl: media(o.image) } : {}),
      isActive: o.inactive !== true,
    })),
  };
}

/** The option groups, in the back office's `newProductVariants` form. */
export function comboShowcaseGroups(media: MediaUrl): Doc[] {
  // The slides refer to these groups by uid in comboColumnLayout and comboOptionDescriptions, as
  // unchecked strings. Names repeat, so the "sc-big-" prefix is what separates the long menu's
  // "Dessert" from the set menu's.
  return [
    group(media, "sc-entree", "Entrée", [
      { name: "Salade César", image: "salade-cesar.webp" },
      { name: "Potatoes", image: "potatoes.webp", supplement: 1 },
      { name: "Frites maison", image: "frites.webp" },
    ]),
    group(media, "sc-plat", "Plat du jour", [
      { name: "Entrecôte grillée", image: "entrecote-frites.webp", supplement: 4 },
      { name: "Tagliatelles au pistou", image: "tagliatelles-pistou.webp" },
      { name: "Le Montagnard", image: "burger-montagnard.webp", supplement: 2 },
      { name: "Le Potager", image: "burger-potager.webp" },
    ]),
    group(media, "sc-dessert", "Dessert", [
      { name: "Fondant au chocolat", image: "fondant-chocolat.webp" },
      { name: "Tarte aux fraises", image: "tarte-fraises.webp", supplement: 1.5 },
      { name: "Coupe glacée", image: "coupe-glacee.webp" },
    ]),
    group(media, "sc-boisson", "Boisson", [
      { name: "Eau minérale", image: "eau-minerale.webp" },
      { name: "Cola artisanal", image: "cola-artisanal.webp" },
      { name: "Thé glacé pêche", image: "the-glace-peche.webp", supplement: 0.5 },
      { name: "Jus d'orange pressé", image: "jus-orange.webp", supplement: 1.5 },
      { name: "Café expresso", image: "cafe-expresso.webp", inactive: true },
    ]),
    group(media, "sc-big-plat", "Plat au choix", [
      { name: "Le Classique", image: "burger-classique.webp" },
      { name: "Le Montagnard", image: "burger-montagnard.webp", supplement: 2 },
      { name: "Le Potager", image: "burger-potager.webp" },
      { name: "Le Croustillant", image: "burger-croustillant.webp", inactive: true },
      { name: "Entrecôte grillée", image: "entrecote-frites.webp", supplement: 4.5 },
      { name: "Tagliatelles au pistou", image: "tagliatelles-pistou.webp" },
      { name: "Salade César", image: "salade-cesar.webp" },
      { name: "Assiette du chef", image: "assiette-du-chef.webp", supplement: 3 },
    ]),
    group(media, "sc-big-accompagnement", "Accompagnement", [
      { name: "Frites maison", image: "frites.webp" },
      { name: "Potatoes", image: "potatoes.webp", supplement: 0.5 },
      { name: "Salade verte", image: "salade-verte.webp" },
      { name: "Légumes rôtis", image: "legumes-rotis.webp", supplement: 1 },
    ]),
    group(media, "sc-big-sauce", "Sauce", [
      { name: "Poivre" },
      { name: "Béarnaise" },
      { name: "Roquefort", supplement: 0.5 },
      { name: "Barbecue fumé" },
      { name: "Moutarde au miel" },
      { name: "Samouraï", inactive: true },
    ]),
    group(media, "sc-big-boisson", "Boisson 33 cl", [
      { name: "Eau minérale", image: "eau-minerale.webp" },
      { name: "Cola artisanal", image: "cola-artisanal.webp" },
      { name: "Citronnade maison", image: "citronnade.webp", supplement: 1 },
      { name: "Thé glacé pêche", image: "the-glace-peche.webp" },
      { name: "Jus d'orange pressé", image: "jus-orange.webp", supplement: 1.5 },
      { name: "Café expresso", image: "cafe-expresso.webp" },
    ]),
    group(media, "sc-big-dessert", "Dessert", [
      { name: "Fondant au chocolat", image: "fondant-chocolat.webp" },
      { name: "Tarte aux fraises", image: "tarte-fraises.webp", supplement: 1 },
      { name: "Coupe glacée", image: "coupe-glacee.webp" },
      { name: "Café gourmand", image: "cafe-gourmand.webp", supplement: 2.5 },
      { name: "Salade de fruits", image: "salade-fruits.webp" },
    ]),
  ];
}

/**
 * Each id is repeated as comboProductId on the slides. Every group has an active option without
 * supplement, so the cheapest full choice stays at 19.9 or 16.5. The dearest active Menu Gourmand
 * adds 1, 4, 1.5 and 1.5, which makes 27.9.
 */
export const COMBO_SHOWCASE_PRODUCTS: readonly ProductSeed[] = [
  {
    id: "menu-gourmand",
    menu: "menus",
    title: "Menu Gourmand",
    shortDescribe: "Une entrée, un plat, un dessert et une boisson au choix",
    price: 19.9,
    image: "menu-midi.webp",
  },
  {
    id: "menu-brasserie",
    menu: "menus",
    title: "Menu Brasserie",
    shortDescribe: "Composez votre menu parmi toute la carte",
    price: 16.5,
    image: "entrecote-frites.webp",
  },
];

/** The four combo slides: the set menu and the long one, classic then modern. */
export function comboShowcaseSlides(media: MediaUrl): Doc[] {
  // Fields shared by the two Menu Gourmand slides; position and comboStyle are left for the
  // spreads below. Column 1 stacks two groups, so four groups fit in three columns. The spreads
  // copy only the top level, so both slides hold the same layout object, and changing it in one
  // would change the other.
  const gourmand = {
    type: "combo",
    isEnabled: true,
    duration: 12,
    comboTitle: "Menu Gourmand",
    comboProductId: "menu-gourmand",
    comboColumnLayout: { "1": ["sc-entree", "sc-dessert"], "2": ["sc-plat"], "3": ["sc-boisson"] },
    comboNumbered: true,
    comboShowOptionImages: true,
    comboShowFromPrice: true,
    comboShowLogo: true,
    comboAlternateTitleColors: true,
    comboCatchphrase: "Fait maison",
    comboSideImageUrl: media("formule-photo.webp"),
  };
  // Five groups in four columns, with the sauces placed after the sides in column 2. The
  // descriptions are keyed by group uid, not by column.
  const brasserie = {
    type: "combo",
    isEnabled: true,
    duration: 12,
    comboTitle: "Menu Brasserie",
    comboProductId: "menu-brasserie",
    comboColumnLayout: {
      "1": ["sc-big-plat"],
      "2": ["sc-big-accompagnement", "sc-big-sauce"],
      "3": ["sc-big-boisson"],
      "4": ["sc-big-dessert"],
    },
    comboShowOptionImages: true,
    comboShowFromPrice: true,
    comboOptionDescriptions: { "sc-big-sauce": "Servie à part, en ramequin" },
  };
  // Overrides come after the spread so that they win. comboOptionDescriptions can be added to the
  // first slide because gourmand has none; on a brasserie slide it would replace the whole map and
  // drop the sauce text.
  return [
    { ...gourmand, position: 1, comboStyle: "classic", comboOptionDescriptions: { "sc-boisson": "Boissons fraîches de 33 cl" } },
    {
      ...gourmand,
      position: 2,
      comboStyle: "modern",
      comboSideImagePosition: "left",
      comboMenuBadgeEnabled: true,
      comboMenuBadgeText: "Menu du chef",
      comboColumnEffectsEnabled: true,
      comboColumnEffect: "zoom",
    },
    { ...brasserie, position: 3, comboStyle: "classic" },
    { ...brasserie, position: 4, comboStyle: "Moderne", comboOptionImageWhiteBg: true, comboMenuBadgeEnabled: true, comboMenuBadgeText: "Carte complète" },
  ];
}

/**
 * Makes one board per orientation from the same slides, so a change to the slides reaches both.
 */
function comboBoard(id: string, name: string, orientation: "landscape" | "portrait"): DemoBoardSeed {
  // The name is passed once and used for both the seed and its document, which keeps them equal.
  return {
    id,
    name,
    // Runs only when called with media, and builds new slides each time. The default duration of
    // 12 replaces the base's 10 and matches what the slides set.
    document: (media) => ({
      ...boardBase(name, orientation),
      displayMode: "classic_card",
      headerStyle: "classic",
      // White texts on a dark brown; the red bar, cards and numbers carry pale gold.
      backgroundColor: "#1C1412",
      primaryColor: "#B8352A",
      secondaryColor: "#FFEDB8",
      textColor: "#FFFFFF",
      priceColor: "#FFD27A",
      defaultSlideDuration: 12,
      slides: comboShowcaseSlides(media),
    }),
  };
}

/**
 * optionGroups hands over the function uncalled, since its picture URLs also need media. Products,
 * groups and boards must stay together, as the slides name both product ids and group uids.
 */
export const comboShowcase: DemoShowcase = {
  products: COMBO_SHOWCASE_PRODUCTS,
  optionGroups: comboShowcaseGroups,
  boards: [
    comboBoard("formules-paysage", "Formules — écran paysage", "landscape"),
    comboBoard("formules-portrait", "Formules — écran portrait", "portrait"),
  ],
};

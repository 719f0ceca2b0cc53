// The demo establishment "Le Zinc Doré": its documents as the back office would
// write them, with pictures and a video served by the local server.

import type { MemoryFixture } from "../platform/docdb/memoryDb";
import { boardBase } from "./boardBase";
import type { CategorySeed, DemoBoardSeed, Doc, MediaUrl, ProductSeed } from "./demoTypes";
import { demoShowcases } from "./showcases";

/**
 * Part of every document path and also the uid the resolver answers with; the two must agree for a
 * resolved code to lead to these documents.
 */
export const DEMO_UID = "demo-zinc-dore";
export const DEMO_CODE = "12345678";
/**
 * The landscape and portrait ids are both the last segment of a board's document path and the id
 * that remote commands name as their target.
 */
export const DEMO_LANDSCAPE_BOARD = "salle";
export const DEMO_PORTRAIT_BOARD = "vitrine";
/** Media folder of the local server. */
export const DEMO_MEDIA_PATH = "/demo-media/";


/**
 * The one place where document paths are spelled out: the fixture writes under these keys and the
 * tests read by them, so a path changed here moves both sides together.
 */
export const demoPaths = {
  establishment: `users/${DEMO_UID}`,
  // The control document sits in the same collection as the boards, so no board may have the id
  // "control": boards are written after it and would replace it.
  board: (boardId: string) => `users/${DEMO_UID}/vitraneConfigs/${boardId}`,
  control: `users/${DEMO_UID}/vitraneConfigs/control`,
  category: (id: string) => `users/${DEMO_UID}/menu/${id}`,
  product: (id: string) => `users/${DEMO_UID}/products/${id}`,
};

/**
 * Order matters: a category's position is its place in this list, so "burgers" gets 1 and "menus"
 * gets 5. The ids are what products name in `menu` and slides in `categoryIds`; renaming one means
 * changing those too.
 */
const categories: readonly CategorySeed[] = [
  { id: "burgers", title: "Burgers", image: "burger-classique.webp", en: "Burgers", de: "Burger" },
  { id: "plats", title: "Plats du jour", image: "entrecote-frites.webp", en: "Today's dishes", de: "Tagesgerichte" },
  { id: "boissons", title: "Boissons", image: "citronnade.webp", en: "Drinks", de: "Getränke" },
  { id: "desserts", title: "Desserts", image: "fondant-chocolat.webp", en: "Desserts", de: "Desserts" },
  { id: "menus", title: "Formules", image: "menu-midi.webp", en: "Set menus", de: "Menüs" },
];

/**
 * Within a category, list order gives the position, so moving a seed reorders the menu. Between
 * them the seeds cover the states a slide must cope with: a discount (burger-potager), no stock
 * (burger-croustillant), a second category (entrecote) and a price label (menu-midi). Languages
 * are uneven on purpose of use: a product may only be shown on a board in English or German if it
 * has texts in that language, which the tests check for "comptoir" and "brasserie".
 */
const products: readonly ProductSeed[] = [
  {
    id: "burger-classique",
    menu: "burgers",
    title: "Le Classique",
    shortDescribe: "Bœuf charolais, cheddar affiné, oignons confits",
    price: 11.5,
    image: "burger-classique.webp",
    en: { title: "The Classic", shortDescribe: "Charolais beef, aged cheddar, candied onions" },
  },
  {
    id: "burger-montagnard",
    menu: "burgers",
    title: "Le Montagnard",
    shortDescribe: "Raclette fondante, lard fumé, pommes grenaille",
    price: 13.9,
    image: "burger-montagnard.webp",
    en: { title: "The Mountaineer", shortDescribe: "Melted raclette, smoked bacon, baby potatoes" },
  },
  {
    id: "burger-potager",
    menu: "burgers",
    title: "Le Potager",
    shortDescribe: "Galette de légumes, avocat, tomates rôties",
    price: 12,
    image: "burger-potager.webp",
    en: { title: "The Garden", shortDescribe: "Vegetable patty, avocado, roasted tomatoes" },
    extra: { activatedDiscountPrice: true, discountPrice: 9.9, newProductBadge: true },
  },
  {
    id: "burger-croustillant",
    menu: "burgers",
    title: "Le Croustillant",
    shortDescribe: "Poulet pané, salade croquante, sauce au miel",
    price: 12.5,
    image: "burger-croustillant.webp",
    en: { title: "The Crispy", shortDescribe: "Breaded chicken, crunchy lettuce, honey sauce" },
    extra: { inStock: false, activatedStock: true, stockQuantity: 0 },
  },
  {
    id: "salade-cesar",
    menu: "plats",
    title: "Salade César",
    shortDescribe: "Romaine, poulet grillé, croûtons, parmesan",
    price: 10.5,
    image: "salade-cesar.webp",
    de: { title: "Caesar Salad", shortDescribe: "Römersalat, gegrilltes Hähnchen, Croûtons, Parmesan" },
  },
  {
    id: "tagliatelles",
    menu: "plats",
    title: "Tagliatelles au pistou",
    shortDescribe: "Pâtes fraîches, basilic, pignons, parmesan",
    price: 11,
    image: "tagliatelles-pistou.webp",
    de: { title: "Tagliatelle mit Pistou", shortDescribe: "Frische Pasta, Basilikum, Pinienkerne, Parmesan" },
  },
  {
    id: "entrecote",
    menu: "plats",
    title: "Entrecôte grillée",
    shortDescribe: "300 g, frites maison, sauce au poivre",
    price: 18.9,
    image: "entrecote-frites.webp",
    en: { title: "Grilled rib-eye steak", shortDescribe: "300 g, homemade fries, pepper sauce" },
    de: { title: "Gegrilltes Entrecôte", shortDescribe: "300 g, hausgemachte Pommes, Pfeffersauce" },
    extra: { multiCategories: ["burgers"], categoryPositions: { burgers: 9 } },
  },
  {
    id: "citronnade",
    menu: "boissons",
    title: "Citronnade maison",
    shortDescribe: "Citrons pressés, menthe fraîche",
    price: 4,
    image: "citronnade.webp",
    de: { title: "Hausgemachte Zitronenlimonade", shortDescribe: "Gepresste Zitronen, frische Minze" },
  },
  { id: "cola", menu: "boissons", title: "Cola artisanal", shortDescribe: "33 cl, brassé en Bretagne", price: 3.5, image: "cola-artisanal.webp", de: { title: "Craft-Cola", shortDescribe: "33 cl, in der Bretagne gebraut" } },
  {
    id: "the-glace",
    menu: "boissons",
    title: "Thé glacé pêche",
    shortDescribe: "Infusé à froid, sans sucre ajouté",
    price: 4.2,
    image: "the-glace-peche.webp",
    de: { title: "Eistee Pfirsich", shortDescribe: "Kalt aufgegossen, ohne Zuckerzusatz" },
    extra: { newProductBadge: true },
  },
  { id: "jus-orange", menu: "boissons", title: "Jus d'orange pressé", shortDescribe: "25 cl, pressé minute", price: 4.5, image: "jus-orange.webp", de: { title: "Frisch gepresster Orangensaft", shortDescribe: "25 cl, frisch gepresst" } },
  { id: "expresso", menu: "boissons", title: "Café expresso", shortDescribe: "Arabica torréfié à Lyon", price: 2, image: "cafe-expresso.webp", de: { title: "Espresso", shortDescribe: "In Lyon gerösteter Arabica" } },
  {
    id: "fondant",
    menu: "desserts",
    title: "Fondant au chocolat",
    shortDescribe: "Cœur coulant, chantilly vanille",
    price: 6.5,
    image: "fondant-chocolat.webp",
    de: { title: "Schokoladen-Fondant", shortDescribe: "Flüssiger Kern, Vanillesahne" },
  },
  {
    id: "coupe-glacee",
    menu: "desserts",
    title: "Coupe glacée",
    shortDescribe: "Trois boules au choix, biscuit croquant",
    price: 5.9,
    image: "coupe-glacee.webp",
    de: { title: "Eisbecher", shortDescribe: "Drei Kugeln nach Wahl, knuspriger Keks" },
    extra: { activatedDiscountPrice: true, discountPrice: 4.9 },
  },
  {
    id: "tarte-fraises",
    menu: "desserts",
    title: "Tarte aux fraises",
    shortDescribe: "Pâte sablée, crème pâtissière",
    price: 6,
    image: "tarte-fraises.webp",
    de: { title: "Erdbeertarte", shortDescribe: "Mürbeteig, Vanillecreme" },
  },
  {
    id: "menu-midi",
    menu: "menus",
    title: "Formule Midi",
    shortDescribe: "Un burger, un accompagnement, une boisson et un dessert",
    price: 16.9,
    image: "menu-midi.webp",
    extra: { activatedPriceLabel: true, priceLabel: "le menu" },
  },
];

/** Option groups of the set menu, in the back office's `newProductVariants` form. */
function productVariants(media: MediaUrl): string {
  // Most options need only a name, a position and a picture; the supplement then is 0 and the
  // option active. Switching one off means passing the supplement too, as "Le Croustillant" does
  // with 0, false. Names and pictures are copies, not links to the product seeds: renaming a
  // product leaves its option as it was.
  const option = (name: string, position: number, image: string, priceSupplement = 0, isActive = true) => ({
    name,
    position,
    priceSupplement,
    imgUrl: media(image),
    isActive,
  });
  // A showcase without option groups adds nothing. Its groups are built with the same `media`
  // function as the ones below, so their pictures get the same origin.
  const showcaseGroups = demoShowcases.flatMap((s) => s.optionGroups?.(media) ?? []);
  // Returned as text because the establishment stores this field as a JSON string, which the tests
  // parse before reading `attributes`. Boards name groups by `uid`, so each uid, including those
  // the showcases append at the end, has to stay unique and in step with the `comboColumnLayout`
  // of the slides.
  return JSON.stringify({
    attributes: [
      {
        uid: "g-burger",
        name: "Burger",
        terms: [
          option("Le Classique", 1, "burger-classique.webp"),
          option("Le Montagnard", 2, "burger-montagnard.webp", 2),
          option("Le Potager", 3, "burger-potager.webp"),
          option("Le Croustillant", 4, "burger-croustillant.webp", 0, false),
        ],
      },
      {
        uid: "g-accompagnement",
        name: "Accompagnement",
        terms: [option("Frites maison", 1, "frites.webp"), option("Potatoes", 2, "potatoes.webp", 0.5), option("Salade verte", 3, "salade-verte.webp")],
      },
      {
        uid: "g-boisson",
        name: "Boisson",
        terms: [
          option("Eau minérale", 1, "eau-minerale.webp"),
          option("Cola artisanal", 2, "cola-artisanal.webp"),
          option("Jus d'orange pressé", 3, "jus-orange.webp", 1.5),
          option("Citronnade maison", 4, "citronnade.webp", 1),
        ],
      },
      {
        uid: "g-dessert",
        name: "Dessert",
        terms: [option("Fondant au chocolat", 1, "fondant-chocolat.webp"), option("Coupe glacée", 2, "coupe-glacee.webp"), option("Tarte aux fraises", 3, "tarte-fraises.webp", 1)],
      },
      ...showcaseGroups,
    ],
  });
}

/**
 * Entries are keyed by the French wording itself, not by a uid: "Boisson" and "Accompagnement"
 * repeat group names and "Frites maison" an option name from productVariants. Rewording one there
 * calls for the same change here. Only English is given, and only for these three.
 */
const optionsTranslation = JSON.stringify([
  { original: "Boisson", translations: [{ lang: "en", translation: "Drink" }] },
  { original: "Accompagnement", translations: [{ lang: "en", translation: "Side" }] },
  { original: "Frites maison", translations: [{ lang: "en", translation: "Homemade fries" }] },
]);

/**
 * The fields here come after boardBase's, so they win where both set the same one. The enabled
 * slides must between them cover all seven slide types, which a test checks; the disabled tenth
 * slide doesn't count. Positions are written by hand, so inserting a slide means renumbering those
 * after it. Two promo products, "burger-miel-moutarde" and "profiteroles", are not in the list
 * above and have to come from a showcase, as every id named must exist in the fixture.
 */
function landscapeBoard(media: MediaUrl): Doc {
  return {
    ...boardBase("Salle — écran paysage", "landscape"),
    displayMode: "modern_card",
    headerStyle: "modern",
    // Light texts on a night blue; a deep red and a burnt orange that the near-white header reads.
    backgroundColor: "#17141F",
    primaryColor: "#B83A26",
    secondaryColor: "#CF4A17",
    textColor: "#FFFFFF",
    priceColor: "#FFC94A",
    headerImageUrl: media("bandeau.webp"),
    imageQuality: "high",
    slides: [
      {
        type: "category",
        position: 1,
        isEnabled: true,
        duration: 12,
        categoryIds: ["burgers"],
        displayMode: "fast_menu",
        columns: 1,
        maxProducts: 5,
        showImages: true,
        showPrices: true,
        showDescriptions: true,
        columnImages: [media("colonne-burgers.webp")],
        categoryCenteredTitle: true,
        badgeEnabled: true,
        badgeText: "Fait maison",
        badgeShape: "circle",
        badgeVerticalPosition: "top",
        badgeHorizontalPosition: "right",
      },
      {
        type: "image",
        position: 2,
        isEnabled: true,
        duration: 6,
        imageUrl: media("table-du-chef.webp"),
        imageCaption: "La table du chef — produits frais chaque matin",
        showHeader: false,
      },
      {
        type: "category",
        position: 3,
        isEnabled: true,
        duration: 10,
        categoryIds: ["plats"],
        displayMode: "grid",
        columns: 2,
        maxProducts: 4,
        showDescriptions: true,
        showImages: true,
        showPrices: true,
        bgImageUrl: media("fond-soiree.webp"),
        bgImageOpacity: 0.6,
      },
      {
        type: "video",
        position: 4,
        isEnabled: true,
        duration: 8,
        videoUrl: media("happy-hour.webm"),
        videoThumbnailUrl: media("happy-hour.webp"),
        showHeader: false,
      },
      {
        type: "announcement",
        position: 5,
        isEnabled: true,
        duration: 7,
        announcementIcon: "🎉",
        announcementTitle: "Soirée quiz tous les jeudis",
        announcementBody: "Dès 20 h — venez en équipe, un dessert offert aux gagnants !",
        bgImageUrl: media("fond-soiree.webp"),
      },
      {
        type: "featured",
        position: 6,
        isEnabled: true,
        duration: 12,
        featuredProductIds: ["burger-montagnard", "burger-potager", "entrecote", "fondant"],
        featuredTitle: "Nos coups de cœur",
        featuredLabels: ["Best-seller", "Nouveau", "Signature", "Gourmand"],
        featuredStyle: "carousel",
        featuredEffectsEnabled: true,
        featuredEffect: "zoom",
        featuredProductImageEffectsEnabled: true,
        featuredProductImageEffects: { "burger-montagnard": "steam", entrecote: "smoke", fondant: "shine" },
      },
      {
        type: "promo",
        position: 7,
        isEnabled: true,
        duration: 10,
        promoProductIds: ["burger-potager", "burger-miel-moutarde", "coupe-glacee", "profiteroles"],
        promoTitle: "Offres de la semaine",
        promoSubtitle: "Jusqu'à dimanche, dans la limite des stocks",
        promoStyle: "modern",
      },
      {
        type: "combo",
        position: 8,
        isEnabled: true,
        duration: 12,
        comboTitle: "Formule Midi",
        comboProductId: "menu-midi",
        comboStyle: "modern",
        // One group a card, in the order the menu is chosen, and texts drawn larger: every
        // option's name reads from across the room.
        comboColumnLayout: { "1": ["g-burger"], "2": ["g-accompagnement"], "3": ["g-boisson"], "4": ["g-dessert"] },
        comboColumnImages: [media("fond-bois.webp"), media("fond-ardoise.webp"), media("fond-bois.webp"), media("fond-ardoise.webp")],
        fontScale: 1.2,
        comboColumnEffectsEnabled: true,
        comboColumnEffect: "slide",
        comboMenuBadgeEnabled: true,
        comboMenuBadgeText: "Midi",
        comboNumbered: true,
        comboShowOptionImages: true,
        // No side picture: the cards take its width, and their option names with it.
        comboCatchphrase: "En semaine",
        comboShowFromPrice: true,
        comboShowLogo: true,
      },
      {
        type: "category",
        position: 9,
        isEnabled: true,
        duration: 10,
        categoryIds: ["boissons"],
        displayMode: "list",
        columns: 1,
        maxProducts: 6,
        showImages: true,
        showPrices: true,
        showDescriptions: true,
      },
      {
        type: "announcement",
        position: 10,
        isEnabled: false,
        announcementTitle: "Fermeture exceptionnelle",
        announcementBody: "Ce slide est désactivé : il n'apparaît pas dans la playlist.",
      },
    ],
  };
}

/**
 * As on the landscape board, fields set here win over boardBase's. The first two slides carry no
 * duration of their own while the last two set 6; the board's `defaultSlideDuration` is 9.
 * "boissons" has five products in the list above, one under the limit of 6, so showcase drinks may
 * fill the remaining place.
 */
function portraitBoard(media: MediaUrl): Doc {
  return {
    ...boardBase("Vitrine — écran portrait", "portrait"),
    displayMode: "classic_card",
    headerStyle: "classic",
    // Cream texts on dark wood; a bright red bar with the name in pale gold.
    backgroundColor: "#24140C",
    primaryColor: "#D03A2F",
    secondaryColor: "#FFEBB0",
    textColor: "#FFF8E1",
    priceColor: "#FFD54F",
    logoPosition: "top-center",
    showClock: false,
    defaultSlideDuration: 9,
    defaultTransition: "slide",
    showOutOfStock: false,
    slides: [
      {
        type: "category",
        position: 1,
        isEnabled: true,
        categoryIds: ["boissons"],
        displayMode: "card",
        // One card a row across the portrait screen: the drink, its name and description, its price.
        columns: 1,
        maxProducts: 6,
        showImages: true,
        showPrices: true,
        showDescriptions: true,
      },
      {
        type: "featured",
        position: 2,
        isEnabled: true,
        featuredProductIds: ["menu-midi"],
        featuredTitle: "La formule du jour",
        featuredStyle: "classic",
        featuredProductImageEffectsEnabled: true,
        featuredProductImageEffects: { "menu-midi": "glow" },
      },
      {
        type: "image",
        position: 3,
        isEnabled: true,
        duration: 6,
        imageUrl: media("affiche-vitrine.webp"),
        imageCaption: "Ouvert 7 j/7 de 11 h à 23 h",
      },
      {
        type: "announcement",
        position: 4,
        isEnabled: true,
        duration: 6,
        announcementIcon: "☕",
        announcementTitle: "Le café est offert",
        announcementBody: "Pour toute formule achetée avant 14 h.",
      },
    ],
  };
}

/**
 * Landscape first, then portrait: the code resolver's answer must begin with these two in this
 * order. Each name is written twice, here for the board list and inside the document through
 * boardBase, so a new name goes in both places.
 */
const mainBoards: readonly DemoBoardSeed[] = [
  { id: DEMO_LANDSCAPE_BOARD, name: "Salle — écran paysage", document: landscapeBoard },
  { id: DEMO_PORTRAIT_BOARD, name: "Vitrine — écran portrait", document: portraitBoard },
];

/**
 * These three lists are put together when the module loads, so `demoShowcases` has to be complete
 * by then. A showcase that imported from this module would close an import cycle, in which one
 * side can read a constant before it is set; the shared types live in their own module and avoid
 * that.
 */
const allBoards: readonly DemoBoardSeed[] = [...mainBoards, ...demoShowcases.flatMap((s) => s.boards ?? [])];
/**
 * Showcase categories come after the five above and carry on their numbering, so the first of them
 * gets position 6. Putting them in front would shift every main category.
 */
const allCategories: readonly CategorySeed[] = [...categories, ...demoShowcases.flatMap((s) => s.categories ?? [])];
/**
 * Ids must be unique across the main list and the showcases: the id makes the document path, so a
 * second product with the same id would replace the first while still using up a position.
 */
const allProducts: readonly ProductSeed[] = [...products, ...demoShowcases.flatMap((s) => s.products ?? [])];

/** The boards that the demo code lists, in their order. */
export const demoBoards: readonly { readonly board_id: string; readonly name: string }[] = Object.freeze(
  allBoards.map((b) => Object.freeze({ board_id: b.id, name: b.name })),
);

/** The back office's `translate` text of a product: one entry per language it is written in. */
function translations(p: ProductSeed): string {
  // English always comes before German, and a missing language leaves no entry at all rather than
  // an empty one. "entrecote" gives two entries, "burger-classique" one with lang "en", title "The
  // Classic" and its description. French has none because it is already the text of the product's
  // own fields.
  const entries = (["en", "de"] as const).flatMap((lang) => (p[lang] ? [{ lang, ...p[lang] }] : []));
  return JSON.stringify(entries);
}

/** Every document of the demo establishment; media under `origin` + "/demo-media/". */
export function demoFixture(origin: string): MemoryFixture {
  // Trailing slashes are cut from the origin since the media path begins with one; an origin
  // ending in "/" would otherwise give a double slash. With or without it, "frites.webp" ends up
  // as the origin followed by "/demo-media/frites.webp".
  const media: MediaUrl = (name) => `${origin.replace(/\/+$/, "")}${DEMO_MEDIA_PATH}${name}`;
  // Keys are full document paths and values the raw fields before any parsing. `logo`, `langage`,
  // `newProductVariants` and `optionsTranslation` hold JSON as text, so they need stringifying; a
  // plain object there would break readers that call JSON.parse, as the tests do on the logo. The
  // object is built anew at each call, which lets callers use different origins.
  const fixture: Record<string, Doc> = {
    [demoPaths.establishment]: {
      nomEts: "Le Zinc Doré",
      logo: JSON.stringify({ urlIcon: media("logo-zinc-dore.png") }),
      currencyEts: "€",
      // French first: the boards' catalogue language. English and German slides show their labels in their language.
      langage: JSON.stringify({
        langage: [
          { catalog: "fr", interface: "fr" },
          { catalog: "en", interface: "en" },
          { catalog: "de", interface: "de" },
        ],
      }),
      newProductVariants: productVariants(media),
      optionsTranslation,
    },
    [demoPaths.control]: { commandId: "demo-initial", commandType: "reload", targetBoardId: "all" },
  };
  // Each board's document is built only now, because its pictures need the `media` function of
  // this call's origin.
  for (const board of allBoards) fixture[demoPaths.board(board.id)] = board.document(media);
  // The index runs over the joined list, so position is i + 1 across main and showcase categories
  // alike, without gaps.
  allCategories.forEach((c, i) => {
    // `extra` is spread last so that a seed can override any default, even its position or
    // `isHide`. The English title is required and so always present; the German entry is added
    // only when the seed has one.
    fixture[demoPaths.category(c.id)] = {
      title: c.title,
      imgUrl: media(c.image),
      position: i + 1,
      isHide: false,
      typeMenuDisplay: "both",
      translate: JSON.stringify([{ lang: "en", title: c.en }, ...(c.de ? [{ lang: "de", title: c.de }] : [])]),
      ...c.extra,
    };
  });
  // Holds the last position given out in each category, keyed by the product's `menu`. It lives
  // only for this call, so each fixture starts counting from 1.
  const positions = new Map<string, number>();
  for (const p of allProducts) {
    // The first product of a category finds no count, takes 0 and gets 1. "citronnade" is thus 1
    // in "boissons" and "cola" 2, whatever other categories stand between them in the list. The
    // four burgers take 1 to 4, so the first showcase burger gets 5.
    const position = (positions.get(p.menu) ?? 0) + 1;
    // Stored before `extra` is applied, so a seed that overrides its position there doesn't change
    // the numbering of the products after it.
    positions.set(p.menu, position);
    // Defaults describe a plain product on sale, and `extra` comes last to change them:
    // "burger-croustillant" starts with `inStock` true and ends with false. A product without
    // English or German texts, such as "menu-midi", gets no `translate` field at all. `describe`
    // repeats the short description, since seeds have no longer text.
    fixture[demoPaths.product(p.id)] = {
      menu: p.menu,
      title: p.title,
      shortDescribe: p.shortDescribe,
      describe: p.shortDescribe,
      price: p.price,
      position,
      imgUrl: media(p.image),
      isActive: true,
      inStock: true,
      activatedDiscountPrice: false,
      discountPrice: 0,
      imageFormat: "square",
      ...(p.en || p.de ? { translate: translations(p) } : {}),
      ...p.extra,
    };
  }
  return fixture;
}

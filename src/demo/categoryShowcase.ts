// Category slides in every layout: fast menus (one panel beside a video, two
// panels), modern bands with column pictures and a video, the modern grid, the
// classic card grids (row and column cards) and list, and a board that hides
// its prices. Enough products that the slides page, with discounts, price
// labels, out-of-stock products and long names in French, English and German.

import { boardBase } from "./boardBase";
import type { CategorySeed, DemoBoardSeed, DemoShowcase, Doc, MediaUrl, ProductSeed } from "./demoTypes";

/**
 * The two texts a product has in one language. Both are required, so an entry built through
 * `translations` cannot lack its description. The category seeds below translate a title only,
 * which is why they write their `translate` JSON directly.
 */
interface Texts {
  readonly title: string;
  readonly shortDescribe: string;
}

/** The back office's `translate` text: one entry per language. */
function translations(texts: Readonly<Record<string, Texts>>): string {
  // Each key of the record becomes a `lang` field, in the order written, and the result is JSON
  // text rather than an array. For example `{ en: { title: "Green salad", shortDescribe: "Baby
  // leaves, mustard dressing" } }` becomes `[{"lang":"en","title":"Green
  // salad","shortDescribe":"Baby leaves, mustard dressing"}]`. French is not part of it, because
  // the French texts stand in the seed's own `title` and `shortDescribe`.
  return JSON.stringify(Object.entries(texts).map(([lang, t]) => ({ lang, title: t.title, shortDescribe: t.shortDescribe })));
}

/**
 * The `id` is what a product's `menu` and a slide's `categoryIds` refer to, so renaming one means
 * changing it in all three places. The products and slides below also use `burgers`, `plats`,
 * `desserts` and `boissons`, which are not declared in this list. The English title appears twice
 * in each seed, in `en` and inside `translate`, and the two should change together.
 */
const categories: readonly CategorySeed[] = [
  {
    id: "accompagnements",
    title: "Accompagnements",
    image: "frites.webp",
    en: "Sides",
    extra: { translate: JSON.stringify([{ lang: "en", title: "Sides" }, { lang: "de", title: "Beilagen" }]) },
  },
  {
    id: "cafes",
    title: "Boissons chaudes",
    image: "cafe-expresso.webp",
    en: "Hot drinks",
    extra: { translate: JSON.stringify([{ lang: "en", title: "Hot drinks" }, { lang: "de", title: "Heißgetränke" }]) },
  },
];

/**
 * Products join a category through `menu`. The states worth seeing on a slide sit in `extra`, one
 * per product: a new badge, `inStock: false`, a discount or a price label. A discount keeps the
 * full amount in `price` and puts the lower one in `discountPrice`, as with the honey mustard
 * burger at 12.9 and 10.9; a label such as `Ardoise` also leaves a numeric `price` in place. The
 * sides and hot drinks are compact tuples mapped to seeds. Their order is id, title, description,
 * price, image, English pair, German pair, extra, and `as const` lets each position keep its own
 * type.
 */
const products: readonly ProductSeed[] = [
  // More burgers: the main board's fast menu pages.
  {
    id: "burger-double-cheddar",
    menu: "burgers",
    title: "Le Double Cheddar fumé, bacon croustillant et oignons rouges confits",
    shortDescribe: "Deux steaks de bœuf, cheddar fumé au bois de hêtre, sauce barbecue maison",
    price: 15.9,
    image: "burger-montagnard.webp",
    extra: {
      translate: translations({
        en: { title: "The Double Smoked Cheddar with crispy bacon and candied red onions", shortDescribe: "Two beef patties, beech-smoked cheddar, homemade barbecue sauce" },
        de: { title: "Der Doppelte mit Rauch-Cheddar, knusprigem Speck und karamellisierten roten Zwiebeln", shortDescribe: "Zwei Rindfleisch-Patties, buchengeräucherter Cheddar, hausgemachte Barbecuesauce" },
      }),
    },
  },
  { id: "burger-vegetal", menu: "burgers", title: "Le Végétal", shortDescribe: "Steak de pois chiches, houmous, roquette", price: 12.5, image: "burger-potager.webp", extra: { newProductBadge: true } },
  {
    id: "burger-miel-moutarde",
    menu: "burgers",
    title: "Le Poulet miel-moutarde",
    shortDescribe: "Filet de poulet pané, moutarde à l'ancienne, miel de lavande",
    price: 12.9,
    image: "burger-croustillant.webp",
    extra: { activatedDiscountPrice: true, discountPrice: 10.9 },
  },
  {
    id: "burger-du-mois",
    menu: "burgers",
    title: "Le Burger du mois",
    shortDescribe: "La création du chef, selon le marché",
    price: 14,
    image: "burger-classique.webp",
    extra: { activatedPriceLabel: true, priceLabel: "Ardoise" },
  },

  // More dishes and desserts: the main board's grid pages.
  {
    id: "risotto",
    menu: "plats",
    title: "Risotto crémeux aux champignons des bois et copeaux de parmesan",
    shortDescribe: "Riz carnaroli, cèpes et girolles, parmesan affiné 24 mois",
    price: 14.5,
    image: "tagliatelles-pistou.webp",
    extra: {
      translate: translations({
        en: { title: "Creamy wild mushroom risotto with parmesan shavings", shortDescribe: "Carnaroli rice, porcini and chanterelles, 24-month parmesan" },
        de: { title: "Cremiges Waldpilzrisotto mit Parmesanspänen", shortDescribe: "Carnaroli-Reis, Steinpilze und Pfifferlinge, 24 Monate gereifter Parmesan" },
      }),
    },
  },
  { id: "bowl-teriyaki", menu: "plats", title: "Bowl poulet teriyaki", shortDescribe: "Riz vinaigré, poulet laqué, edamame, sésame", price: 13.5, image: "salade-cesar.webp", extra: { newProductBadge: true } },
  { id: "fish-chips", menu: "plats", title: "Fish & chips", shortDescribe: "Cabillaud en tempura, frites, sauce tartare", price: 14, image: "entrecote-frites.webp" },
  { id: "lasagnes", menu: "plats", title: "Lasagnes maison", shortDescribe: "Bœuf mijoté, béchamel, mozzarella gratinée", price: 12.5, image: "tagliatelles-pistou.webp", extra: { inStock: false } },
  { id: "plat-du-jour", menu: "plats", title: "Plat du jour", shortDescribe: "Demandez l'ardoise au comptoir", price: 11.9, image: "salade-cesar.webp", extra: { activatedPriceLabel: true, priceLabel: "Ardoise" } },
  { id: "creme-brulee", menu: "desserts", title: "Crème brûlée", shortDescribe: "Vanille de Madagascar, sucre caramélisé", price: 5.5, image: "coupe-glacee.webp" },
  { id: "tiramisu", menu: "desserts", title: "Tiramisu", shortDescribe: "Mascarpone, café expresso, cacao amer", price: 6.2, image: "fondant-chocolat.webp" },
  { id: "mousse-chocolat", menu: "desserts", title: "Mousse au chocolat noir", shortDescribe: "Chocolat 70 %, fleur de sel", price: 5, image: "fondant-chocolat.webp", extra: { newProductBadge: true } },
  { id: "cheesecake", menu: "desserts", title: "Cheesecake framboise", shortDescribe: "Biscuit sablé, coulis de framboises fraîches", price: 6, image: "tarte-fraises.webp" },
  {
    id: "profiteroles",
    menu: "desserts",
    title: "Profiteroles",
    shortDescribe: "Choux, glace vanille, chocolat chaud",
    price: 6.9,
    image: "coupe-glacee.webp",
    extra: { activatedDiscountPrice: true, discountPrice: 5.9 },
  },
  { id: "salade-fruits", menu: "desserts", title: "Salade de fruits frais", shortDescribe: "Fruits de saison, menthe fraîche", price: 4.8, image: "tarte-fraises.webp", extra: { inStock: false } },

  // More drinks: the main boards' drink slides page.
  { id: "eau-minerale", menu: "boissons", title: "Eau minérale", shortDescribe: "50 cl, plate ou gazeuse", price: 2.5, image: "eau-minerale.webp" },
  {
    id: "limonade-sureau",
    menu: "boissons",
    title: "Limonade artisanale au citron de Menton et fleur de sureau",
    shortDescribe: "Pressée chaque matin, peu sucrée",
    price: 3.8,
    image: "citronnade.webp",
    extra: {
      translate: translations({
        en: { title: "Craft lemonade with Menton lemons and elderflower", shortDescribe: "Squeezed every morning, lightly sweetened" },
        de: { title: "Hausgemachte Limonade mit Menton-Zitronen und Holunderblüten", shortDescribe: "Jeden Morgen frisch gepresst, wenig gesüßt" },
      }),
    },
  },
  { id: "smoothie", menu: "boissons", title: "Smoothie fraise-banane", shortDescribe: "Fruits mixés, sans sucre ajouté", price: 5.2, image: "jus-orange.webp", extra: { newProductBadge: true } },
  { id: "ice-tea", menu: "boissons", title: "Ice tea maison", shortDescribe: "Thé noir infusé, citron vert", price: 4, image: "the-glace-peche.webp" },
  { id: "cola-zero", menu: "boissons", title: "Cola zéro", shortDescribe: "33 cl, sans sucres", price: 3.5, image: "cola-artisanal.webp", extra: { inStock: false } },
  {
    id: "jus-pomme",
    menu: "boissons",
    title: "Jus de pomme bio",
    shortDescribe: "25 cl, pommes du Limousin",
    price: 3.9,
    image: "jus-orange.webp",
    extra: { activatedDiscountPrice: true, discountPrice: 3.2 },
  },

  // Sides, in three languages.
  ...(
    [
      ["frites-maison", "Frites maison", "Pommes de terre fraîches, double cuisson", 3.5, "frites.webp", ["Homemade fries", "Fresh potatoes, fried twice"], ["Hausgemachte Pommes", "Frische Kartoffeln, doppelt frittiert"], {}],
      ["potatoes", "Potatoes épicées", "Paprika fumé, ail, persil", 3.9, "potatoes.webp", ["Spicy potato wedges", "Smoked paprika, garlic, parsley"], ["Würzige Kartoffelspalten", "Geräucherter Paprika, Knoblauch, Petersilie"], {}],
      ["frites-patate-douce", "Frites de patate douce", "Sel de Guérande, sauce yaourt-citron", 4.5, "frites.webp", ["Sweet potato fries", "Guérande salt, lemon yoghurt dip"], ["Süßkartoffelpommes", "Guérande-Salz, Joghurt-Zitronen-Dip"], { newProductBadge: true }],
      ["onion-rings", "Onion rings", "Oignons doux en tempura", 4.2, "potatoes.webp", ["Onion rings", "Sweet onions in tempura batter"], ["Zwiebelringe", "Süße Zwiebeln im Tempurateig"], {}],
      ["salade-verte", "Salade verte", "Jeunes pousses, vinaigrette à la moutarde", 3.5, "salade-cesar.webp", ["Green salad", "Baby leaves, mustard dressing"], ["Grüner Salat", "Junge Blätter, Senfvinaigrette"], {}],
      ["coleslaw", "Coleslaw maison", "Chou blanc, carotte, mayonnaise légère", 3.2, "salade-cesar.webp", ["Homemade coleslaw", "White cabbage, carrot, light mayonnaise"], ["Hausgemachter Krautsalat", "Weißkohl, Karotte, leichte Mayonnaise"], { inStock: false }],
      ["nuggets", "Nuggets de poulet (6 pièces)", "Poulet fermier pané, sauce barbecue", 5.5, "burger-croustillant.webp", ["Chicken nuggets (6 pieces)", "Breaded free-range chicken, barbecue sauce"], ["Hähnchen-Nuggets (6 Stück)", "Panierte Freilandhähnchen, Barbecuesauce"], {}],
      ["mozza-sticks", "Mozzarella sticks", "Panure dorée, sauce tomate basilic", 5.2, "potatoes.webp", ["Mozzarella sticks", "Golden crumb, tomato and basil sauce"], ["Mozzarella-Sticks", "Goldene Panade, Tomaten-Basilikum-Sauce"], { activatedDiscountPrice: true, discountPrice: 4.5 }],
      ["grenailles", "Pommes grenaille rôties au romarin et à la fleur de sel de Camargue", "Au four, beurre demi-sel", 4.8, "potatoes.webp", ["Baby potatoes roasted with rosemary and Camargue sea salt", "Oven-roasted, salted butter"], ["Im Ofen geröstete Drillinge mit Rosmarin und Meersalz aus der Camargue", "Aus dem Ofen, gesalzene Butter"], {}],
      ["sauce-cheddar", "Sauce cheddar fondu", "Pour tremper vos frites", 1.5, "frites.webp", ["Melted cheddar dip", "For dipping your fries"], ["Geschmolzener Cheddar-Dip", "Zum Dippen der Pommes"], {}],
    ] as const
  ).map(([id, title, shortDescribe, price, image, en, de, extra]): ProductSeed => ({
    id,
    menu: "accompagnements",
    title,
    shortDescribe,
    price,
    image,
    extra: { ...extra, translate: translations({ en: { title: en[0], shortDescribe: en[1] }, de: { title: de[0], shortDescribe: de[1] } }) },
  })),

  // Hot drinks, in three languages.
  ...(
    [
      ["double-expresso", "Double expresso", "Arabica torréfié à Lyon", 3.2, "cafe-expresso.webp", ["Double espresso", "Arabica roasted in Lyon"], ["Doppelter Espresso", "In Lyon gerösteter Arabica"], {}],
      ["cappuccino", "Cappuccino", "Mousse de lait onctueuse, cacao", 3.8, "cafe-expresso.webp", ["Cappuccino", "Silky milk foam, cocoa"], ["Cappuccino", "Cremiger Milchschaum, Kakao"], {}],
      ["cafe-latte", "Café latte", "Grand format, lait entier ou végétal", 4, "cafe-expresso.webp", ["Caffè latte", "Large, whole or plant milk"], ["Milchkaffee", "Groß, Vollmilch oder Pflanzenmilch"], { newProductBadge: true }],
      ["chocolat-chaud", "Chocolat chaud à l'ancienne et sa chantilly maison", "Chocolat noir fondu, lait entier", 4.2, "fondant-chocolat.webp", ["Old-fashioned hot chocolate with homemade whipped cream", "Melted dark chocolate, whole milk"], ["Heiße Schokolade nach alter Art mit hausgemachter Schlagsahne", "Geschmolzene Zartbitterschokolade, Vollmilch"], {}],
      ["the-menthe", "Thé vert à la menthe", "Menthe fraîche, servi en théière", 3.5, "the-glace-peche.webp", ["Mint green tea", "Fresh mint, served in a teapot"], ["Grüner Minztee", "Frische Minze, in der Kanne serviert"], {}],
      ["cafe-gourmand", "Café gourmand", "Expresso et trois mignardises", 7.5, "fondant-chocolat.webp", ["Gourmet coffee", "Espresso with three petits fours"], ["Kaffee mit Naschereien", "Espresso mit drei Petits Fours"], { activatedDiscountPrice: true, discountPrice: 6.5 }],
      ["cafe-formule", "Café de la formule", "Avec toute formule avant 14 h", 2, "cafe-expresso.webp", ["Set-menu coffee", "With any set menu before 2 pm"], ["Kaffee zum Menü", "Zu jedem Menü vor 14 Uhr"], { activatedPriceLabel: true, priceLabel: "Offert" }],
      ["irish-coffee", "Irish coffee", "Whiskey, café, crème fouettée", 7.9, "cafe-expresso.webp", ["Irish coffee", "Whiskey, coffee, whipped cream"], ["Irish Coffee", "Whiskey, Kaffee, Schlagsahne"], { inStock: false }],
    ] as const
  ).map(([id, title, shortDescribe, price, image, en, de, extra]): ProductSeed => ({
    id,
    menu: "cafes",
    title,
    shortDescribe,
    price,
    image,
    extra: { ...extra, translate: translations({ en: { title: en[0], shortDescribe: en[1] }, de: { title: de[0], shortDescribe: de[1] } }) },
  })),
];

/**
 * Makes `categoryIds` mandatory at compile time, so a slide that names no category list is
 * rejected by the type checker instead of turning up empty on a board.
 */
type SlideDoc = Doc & { readonly categoryIds: readonly string[] };

/**
 * Builds one category slide from shared defaults. `fields` is spread last, so a slide can override
 * what stands before it: the fast menus pass `duration: 12` and replace the 10 given here. The
 * same holds for `type`, `position` and `isEnabled`, so a slide should not carry those by
 * accident. Positions are passed by hand, and the boards below number them from 1 without gaps, in
 * list order; a slide inserted in the middle means renumbering those after it.
 */
const category = (position: number, fields: SlideDoc): Doc => ({ type: "category", position, isEnabled: true, duration: 10, showImages: true, showPrices: true, ...fields });

/**
 * A landscape board with two fast-menu slides, the first with one category and the second with
 * two. It is a function because picture and video addresses depend on the `media` resolver, which
 * turns a bare file name such as `bandeau.webp` into the value stored in the document. Each call
 * builds a new document, so changing one result does not affect the next.
 */
function fastMenuBoard(media: MediaUrl): Doc {
  // `boardBase` is spread first so that the fields after it win. The board's `displayMode` sets
  // its overall look, and `modern_list` falls in the modern family because of its prefix, while
  // each slide names its own layout separately. The second slide asks for English, and both of its
  // categories and all their products in this list carry an English entry. With ten sides and
  // eight hot drinks against `maxProducts: 6`, neither category fits within that limit. Keys of
  // `columnVideos` are text and count from "1".
  return {
    ...boardBase("Comptoir — menus rapides", "landscape"),
    // A modern board: its fast-menu slides must still never wait for band videos.
    displayMode: "modern_list",
    headerStyle: "modern",
    headerImageUrl: media("bandeau.webp"),
    backgroundColor: "#141414",
    primaryColor: "#D84315",
    secondaryColor: "#FFC107",
    textColor: "#FFFFFF",
    priceColor: "#FFC107",
    slides: [
      category(1, {
        categoryIds: ["burgers"],
        displayMode: "fast_menu",
        maxProducts: 5,
        duration: 12,
        showDescriptions: true,
        categoryCenteredTitle: true,
        columnVideos: { "1": media("happy-hour.webm") },
        columnVideoThumbnails: { "1": media("happy-hour.webp") },
        fastFoodImagePosition: "left",
      }),
      category(2, {
        categoryIds: ["accompagnements", "cafes"],
        language: "en",
        displayMode: "fast_menu",
        maxProducts: 6,
        duration: 12,
        columns: 3,
        columnVideos: { "1": media("happy-hour.webm"), "2": media("happy-hour.webm") },
        categoryCenteredTitle: true,
        categoryAlternateTitleColors: true,
        badgeEnabled: true,
        badgeText: "Happy hour 17 h – 19 h",
        badgeShape: "rectangle",
        badgeVerticalPosition: "bottom",
        badgeHorizontalPosition: "right",
      }),
    ],
  };
}

/**
 * The modern look on a light page. The header is deliberately set to `classic` although the
 * display mode is modern: an explicit `headerStyle` wins over the one derived from the mode, so
 * this board covers the mixed case that the fast-menu board does not.
 */
function modernBoard(media: MediaUrl): Doc {
  // In the theme, the light background makes cards slightly darker than the page: #FAF6EF under
  // black at alpha 10 becomes #F0ECE6, since 250 × 245 / 255 is 240.2 and the other channels
  // shrink alike. The first slide joins two categories, to which this list gives five dishes and
  // six desserts, eleven products against `maxProducts: 9`. `columnImages` is an array counted
  // from 0, whereas the video keys count from 1, so the same band has a different number in each;
  // shifting a band means editing both.
  return {
    ...boardBase("Salle — bandes modernes", "landscape"),
    displayMode: "modern_list",
    headerStyle: "classic",
    backgroundColor: "#FAF6EF",
    primaryColor: "#2E5E4E",
    secondaryColor: "#C8553D",
    textColor: "#2B2118",
    priceColor: "#C8553D",
    slides: [
      category(1, {
        categoryIds: ["plats", "desserts"],
        displayMode: "list",
        columns: 3,
        maxProducts: 9,
        showDescriptions: true,
        // Band 0 and band 2 show a picture, band 1 the video (key 2); key 3 is set blank.
        columnImages: [media("table-du-chef.webp"), "", media("entrecote-frites.webp")],
        columnVideos: { "2": media("happy-hour.webm"), "3": "" },
        columnVideoThumbnails: { "2": media("happy-hour.webp") },
      }),
      category(2, {
        categoryIds: ["boissons"],
        displayMode: "card",
        columns: 2,
        maxProducts: 6,
        showDescriptions: true,
        categoryCenteredTitle: true,
        categoryAlternateTitleColors: true,
        columnImages: [media("jus-orange.webp"), media("cola-artisanal.webp")],
      }),
      category(3, {
        categoryIds: ["desserts"],
        displayMode: "grid",
        columns: 3,
        maxProducts: 6,
        showDescriptions: true,
        badgeEnabled: true,
        badgeText: "Fait maison",
        badgeShape: "circle",
      }),
    ],
  };
}

/**
 * Classic layouts on a light page, without pictures or videos beyond those of the products, so it
 * needs no `media` argument. TypeScript accepts a function with fewer parameters where `document`
 * is expected, which is why it can stand in the same list as the boards that do take one.
 */
function classicBoard(): Doc {
  // Slides 1 and 2 set `row` and `column` explicitly, so both card directions are covered, and
  // slides 3 and 4 show the list with and without `itemLayout`. The German slide uses `cafes`,
  // where the category and all eight products of this list have a `de` entry; pointing it at
  // `desserts` would lose that, as the desserts here have no translations. Those eight hot drinks
  // equal `maxProducts: 8`, so one more would exceed it.
  return {
    ...boardBase("Brasserie — carte classique", "landscape"),
    displayMode: "classic_card",
    headerStyle: "classic",
    backgroundColor: "#FFF8EC",
    primaryColor: "#E9B949",
    secondaryColor: "#8D1C1C",
    textColor: "#3B2A1A",
    priceColor: "#8D1C1C",
    slides: [
      category(1, { categoryIds: ["plats"], displayMode: "card", itemLayout: "row", columns: 2, maxProducts: 6, showDescriptions: true }),
      category(2, {
        categoryIds: ["desserts"],
        displayMode: "grid",
        itemLayout: "column",
        columns: 4,
        maxProducts: 8,
        categoryCenteredTitle: true,
        categoryAlternateTitleColors: true,
      }),
      category(3, { categoryIds: ["cafes"], language: "de", displayMode: "list", columns: 2, maxProducts: 8, showDescriptions: true, alternateRowColors: true }),
      category(4, { categoryIds: ["boissons"], displayMode: "list", itemLayout: "column", columns: 3, maxProducts: 12 }),
    ],
  };
}

/**
 * The portrait board of the set, with prices turned off for the whole board. The slides still
 * carry `showPrices: true` from `category`, so it is `priceFormat: "hidden"` on the board, not a
 * slide setting, that this case exercises.
 */
function hiddenPricesBoard(): Doc {
  // `priceFormat` and `showOutOfStock` must come after the spread, because `boardBase` sets them
  // to `standard` and `true`. In the two categories shown, `coleslaw` and `irish-coffee` are the
  // products of this list with `inStock: false`. Leaving them out takes the sides from ten to
  // nine, still above `maxProducts: 8`, and the hot drinks from eight to seven, which is below it.
  // On this dark background the theme lightens cards instead: #0F2027 under white at alpha 18
  // becomes #203036.
  return {
    ...boardBase("Terrasse — prix masqués", "portrait"),
    displayMode: "classic_list",
    headerStyle: "classic",
    backgroundColor: "#0F2027",
    primaryColor: "#2C7A7B",
    secondaryColor: "#F6AD55",
    textColor: "#F7FAFC",
    priceColor: "#F6AD55",
    priceFormat: "hidden",
    showOutOfStock: false,
    slides: [
      category(1, { categoryIds: ["accompagnements"], displayMode: "list", columns: 1, maxProducts: 8, showDescriptions: true }),
      category(2, { categoryIds: ["cafes"], displayMode: "modern_grid", columns: 2, maxProducts: 8, showDescriptions: true }),
    ],
  };
}

/**
 * `document` holds the function itself, not its result, so nothing is built until a caller invokes
 * it with its media resolver. Each name is written twice, here and in the `boardBase` call of the
 * matching function, and both must be edited together to stay equal.
 */
const boards: readonly DemoBoardSeed[] = [
  { id: "comptoir", name: "Comptoir — menus rapides", document: fastMenuBoard },
  { id: "salle-moderne", name: "Salle — bandes modernes", document: modernBoard },
  { id: "brasserie", name: "Brasserie — carte classique", document: classicBoard },
  { id: "terrasse", name: "Terrasse — prix masqués", document: hiddenPricesBoard },
];

/**
 * The single export: categories, products and boards travel together because the slides refer to
 * categories by id and the products refer to them through `menu`. Taking the boards without the
 * other two lists would leave `accompagnements` and `cafes` slides without the data declared for
 * them here.
 */
export const categoryShowcase: DemoShowcase = { categories, products, boards };

// Category slides in every layout: fast menus (one panel beside a video, two
// panels), modern bands with column pictures and a video, the modern grid, the
// classic card grids (row and column cards) and list, and a board that hides
// its prices. Enough products that the slides page, with discounts, a price
// label, out-of-stock products, in French, English (the counter) and German
// (the brasserie).

import { boardBase } from "./boardBase";
import type { CategorySeed, DemoBoardSeed, DemoShowcase, Doc, MediaUrl, ProductSeed } from "./demoTypes";

/**
 * Products and slides join to these entries by id, as plain strings: rows("accompagnements", ...)
 * writes the id into each product's menu field, and the slides repeat it in categoryIds. The
 * compiler does not compare the three, so a renamed id has to be changed in all of them. The title
 * is the French text, with the English and German ones beside it because these two categories
 * appear on the English counter, the German brasserie and the French terrace.
 */
const categories: readonly CategorySeed[] = [
  { id: "accompagnements", title: "Accompagnements", image: "frites.webp", en: "Sides", de: "Beilagen" },
  { id: "cafes", title: "Boissons chaudes", image: "cafe-expresso.webp", en: "Hot drinks", de: "Heißgetränke" },
];

/**
 * The position in the tuple decides what a value means; the labels are only documentation. The id
 * and the two French texts are all strings, so swapping them still compiles. A null in the en or
 * de place means the product has no text in that language, and rows then leaves the key out
 * instead of storing null. The last place is required, so a product with no special field passes
 * an empty object.
 */
type Row = readonly [id: string, title: string, shortDescribe: string, price: number, image: string, en: readonly [string, string] | null, de: readonly [string, string] | null, extra: Doc];

/** Products of one category from rows of (id, French, English and German texts, price, picture, fields). */
const rows = (menu: string, list: readonly Row[]): ProductSeed[] =>
  list.map(([id, title, shortDescribe, price, image, en, de, extra]) => ({
    id,
    menu,
    title,
    shortDescribe,
    price,
    image,
    ...(en ? { en: { title: en[0], shortDescribe: en[1] } } : {}),
    ...(de ? { de: { title: de[0], shortDescribe: de[1] } } : {}),
    extra,
  }));

/**
 * Each rows call returns an array, and the spreads flatten them into one list. The texts follow
 * the boards: burgers have English because the counter shows them, dishes, desserts and drinks
 * have German for the brasserie, and sides and hot drinks have both. Putting a category on a slide
 * in another language means replacing its nulls first. A discount needs two fields together, the
 * flag and a discountPrice below the price, as with 12.9 and 10.9 on the honey mustard burger. The
 * number of rows matters too, since the boards choose maxProducts to fit or overflow a page.
 */
const products: readonly ProductSeed[] = [
  // More burgers: the burgers' fast menus page.
  ...rows("burgers", [
    ["burger-double-cheddar", "Le Double Cheddar", "Deux steaks, cheddar fumé, bacon, oignons rouges", 15.9, "burger-double-cheddar.webp", ["The Double Cheddar", "Two patties, smoked cheddar, bacon, red onions"], null, {}],
    ["burger-vegetal", "Le Végétal", "Steak de pois chiches, houmous, roquette", 12.5, "burger-vegetal.webp", ["The Veggie", "Chickpea patty, hummus, rocket"], null, { newProductBadge: true }],
    ["burger-miel-moutarde", "Le Poulet miel-moutarde", "Poulet pané, moutarde à l'ancienne, miel de lavande", 12.9, "burger-miel-moutarde.webp", ["Honey Mustard Chicken", "Breaded chicken, wholegrain mustard, lavender honey"], null, { activatedDiscountPrice: true, discountPrice: 10.9 }],
    ["burger-du-mois", "Le Burger du mois", "La création du chef, selon le marché", 14, "burger-du-mois.webp", ["Burger of the Month", "The chef's creation, from the market"], null, {}],
  ]),

  // More dishes and desserts: the dishes' grid and bands page.
  ...rows("plats", [
    ["risotto", "Risotto forestier", "Cèpes et girolles, parmesan affiné 24 mois", 14.5, "risotto.webp", null, ["Pilzrisotto", "Steinpilze und Pfifferlinge, 24 Monate gereifter Parmesan"], {}],
    ["bowl-teriyaki", "Bowl poulet teriyaki", "Riz vinaigré, poulet laqué, edamame, sésame", 13.5, "bowl-teriyaki.webp", null, ["Teriyaki-Hähnchen-Bowl", "Sushireis, glasiertes Hähnchen, Edamame, Sesam"], { newProductBadge: true }],
    ["fish-chips", "Fish & chips", "Cabillaud en tempura, frites, sauce tartare", 14, "fish-chips.webp", null, ["Fish & Chips", "Kabeljau im Tempurateig, Pommes, Remoulade"], {}],
    ["lasagnes", "Lasagnes maison", "Bœuf mijoté, béchamel, mozzarella gratinée", 12.5, "lasagnes.webp", null, ["Hausgemachte Lasagne", "Geschmortes Rind, Béchamel, überbackener Mozzarella"], { inStock: false }],
    // Its price label reads in every language.
    ["plat-du-jour", "Assiette du chef", "Plat seul ou avec un dessert", 11.9, "assiette-du-chef.webp", null, ["Teller des Küchenchefs", "Hauptgericht allein oder mit Dessert"], { activatedPriceLabel: true, priceLabel: "11.90 / 14.90 €" }],
  ]),
  ...rows("desserts", [
    ["creme-brulee", "Crème brûlée", "Vanille de Madagascar, sucre caramélisé", 5.5, "creme-brulee.webp", null, ["Crème brûlée", "Madagaskar-Vanille, karamellisierter Zucker"], {}],
    ["tiramisu", "Tiramisu", "Mascarpone, café expresso, cacao amer", 6.2, "tiramisu.webp", null, ["Tiramisu", "Mascarpone, Espresso, bitterer Kakao"], {}],
    ["mousse-chocolat", "Mousse au chocolat", "Chocolat noir 70 %, fleur de sel", 5, "mousse-chocolat.webp", null, ["Zartbitter-Mousse", "70 % Schokolade, Fleur de Sel"], { newProductBadge: true }],
    ["cheesecake", "Cheesecake framboise", "Biscuit sablé, coulis de framboises fraîches", 6, "cheesecake.webp", null, ["Himbeer-Cheesecake", "Mürbeteigboden, frisches Himbeercoulis"], {}],
    ["profiteroles", "Profiteroles", "Choux, glace vanille, chocolat chaud", 6.9, "profiteroles.webp", null, ["Profiteroles", "Windbeutel, Vanilleeis, heiße Schokolade"], { activatedDiscountPrice: true, discountPrice: 5.9 }],
    ["salade-fruits", "Salade de fruits frais", "Fruits de saison, menthe fraîche", 4.8, "salade-fruits.webp", null, ["Frischer Obstsalat", "Obst der Saison, frische Minze"], {}],
  ]),

  // More drinks: the drinks' slides page.
  ...rows("boissons", [
    ["eau-minerale", "Eau minérale", "50 cl, plate ou gazeuse", 2.5, "eau-minerale.webp", null, ["Mineralwasser", "50 cl, still oder sprudelnd"], {}],
    ["limonade-sureau", "Limonade au sureau", "Citron de Menton, fleur de sureau", 3.8, "limonade-sureau.webp", null, ["Holunderlimonade", "Menton-Zitrone, Holunderblüte"], {}],
    ["smoothie", "Smoothie fraise-banane", "Fruits mixés, sans sucre ajouté", 5.2, "smoothie.webp", null, ["Erdbeer-Bananen-Smoothie", "Püriertes Obst, ohne Zuckerzusatz"], { newProductBadge: true }],
    ["ice-tea", "Ice tea maison", "Thé noir infusé, citron vert", 4, "ice-tea.webp", null, ["Hausgemachter Eistee", "Schwarzer Tee, Limette"], {}],
    ["cola-zero", "Cola zéro", "33 cl, sans sucres", 3.5, "cola-zero.webp", null, ["Cola Zero", "33 cl, zuckerfrei"], { inStock: false }],
    ["jus-pomme", "Jus de pomme bio", "25 cl, pommes du Limousin", 3.9, "jus-pomme.webp", null, ["Bio-Apfelsaft", "25 cl, Äpfel aus dem Limousin"], { activatedDiscountPrice: true, discountPrice: 3.2 }],
  ]),

  // Sides and hot drinks, in three languages.
  ...rows("accompagnements", [
    ["frites-maison", "Frites maison", "Pommes de terre fraîches, double cuisson", 3.5, "frites.webp", ["Homemade fries", "Fresh potatoes, fried twice"], ["Hausgemachte Pommes", "Frische Kartoffeln, doppelt frittiert"], {}],
    ["potatoes", "Potatoes épicées", "Paprika fumé, ail, persil", 3.9, "potatoes.webp", ["Spicy potato wedges", "Smoked paprika, garlic, parsley"], ["Würzige Kartoffelspalten", "Rauchpaprika, Knoblauch, Petersilie"], {}],
    ["frites-patate-douce", "Frites de patate douce", "Sel de Guérande, sauce yaourt-citron", 4.5, "frites-patate-douce.webp", ["Sweet potato fries", "Guérande salt, lemon yoghurt dip"], ["Süßkartoffelpommes", "Guérande-Salz, Joghurt-Zitronen-Dip"], { newProductBadge: true }],
    ["onion-rings", "Onion rings", "Oignons doux en tempura", 4.2, "onion-rings.webp", ["Onion rings", "Sweet onions in tempura batter"], ["Zwiebelringe", "Süße Zwiebeln im Tempurateig"], {}],
    ["salade-verte", "Salade verte", "Jeunes pousses, vinaigrette moutarde", 3.5, "salade-verte.webp", ["Green salad", "Baby leaves, mustard dressing"], ["Grüner Salat", "Junge Blätter, Senfvinaigrette"], {}],
    ["coleslaw", "Coleslaw maison", "Chou blanc, carotte, mayonnaise légère", 3.2, "coleslaw.webp", ["Homemade coleslaw", "White cabbage, carrot, light mayonnaise"], ["Hausgemachter Krautsalat", "Weißkohl, Karotte, leichte Mayonnaise"], { inStock: false }],
    ["nuggets", "Nuggets de poulet (6)", "Poulet fermier pané, sauce barbecue", 5.5, "nuggets.webp", ["Chicken nuggets (6)", "Breaded free-range chicken, barbecue sauce"], ["Hähnchen-Nuggets (6)", "Paniertes Freilandhähnchen, Barbecuesauce"], {}],
    ["mozza-sticks", "Mozzarella sticks", "Panure dorée, sauce tomate basilic", 5.2, "mozza-sticks.webp", ["Mozzarella sticks", "Golden crumb, tomato and basil sauce"], ["Mozzarella-Sticks", "Goldene Panade, Tomaten-Basilikum-Sauce"], { activatedDiscountPrice: true, discountPrice: 4.5 }],
    ["grenailles", "Pommes grenaille au romarin", "Rôties au four, fleur de sel", 4.8, "grenailles.webp", ["Rosemary baby potatoes", "Oven-roasted, sea salt"], ["Rosmarin-Drillinge", "Im Ofen geröstet, Meersalz"], {}],
    ["sauce-cheddar", "Sauce cheddar fondu", "Pour tremper vos frites", 1.5, "sauce-cheddar.webp", ["Melted cheddar dip", "For dipping your fries"], ["Cheddar-Dip", "Zum Dippen der Pommes"], {}],
  ]),
  ...rows("cafes", [
    ["double-expresso", "Double expresso", "Arabica torréfié à Lyon", 3.2, "double-expresso.webp", ["Double espresso", "Arabica roasted in Lyon"], ["Doppelter Espresso", "In Lyon gerösteter Arabica"], {}],
    ["cappuccino", "Cappuccino", "Mousse de lait onctueuse, cacao", 3.8, "cappuccino.webp", ["Cappuccino", "Silky milk foam, cocoa"], ["Cappuccino", "Cremiger Milchschaum, Kakao"], {}],
    ["cafe-latte", "Café latte", "Grand format, lait entier ou végétal", 4, "cafe-latte.webp", ["Caffè latte", "Large, whole or plant milk"], ["Milchkaffee", "Groß, Vollmilch oder Pflanzenmilch"], { newProductBadge: true }],
    ["chocolat-chaud", "Chocolat viennois", "Chocolat noir fondu, lait entier", 4.2, "chocolat-chaud.webp", ["Hot chocolate and cream", "Melted dark chocolate, whole milk"], ["Heiße Schokolade mit Sahne", "Geschmolzene Zartbitterschokolade, Vollmilch"], {}],
    ["the-menthe", "Thé à la menthe", "Menthe fraîche, thé vert", 3.5, "the-menthe.webp", ["Mint tea", "Fresh mint, green tea"], ["Minztee", "Frische Minze, grüner Tee"], {}],
    ["cafe-gourmand", "Café gourmand", "Expresso et trois mignardises", 7.5, "cafe-gourmand.webp", ["Gourmet coffee", "Espresso with three petits fours"], ["Kaffee mit Naschereien", "Espresso mit drei Petits Fours"], { activatedDiscountPrice: true, discountPrice: 6.5 }],
    ["deca", "Café décaféiné", "Arabica sans caféine", 2.2, "cafe-expresso.webp", ["Decaf coffee", "Caffeine-free Arabica"], ["Entkoffeinierter Kaffee", "Koffeinfreier Arabica"], {}],
    ["irish-coffee", "Irish coffee", "Whiskey, café, crème fouettée", 7.9, "irish-coffee.webp", ["Irish coffee", "Whiskey, coffee, whipped cream"], ["Irish Coffee", "Whiskey, Kaffee, Schlagsahne"], { inStock: false }],
  ]),
];

/**
 * Doc alone would accept a slide with no category, so the intersection makes categoryIds required
 * and the compiler rejects a category slide that forgets it. An empty array still passes, and so
 * does an id that matches no category.
 */
type SlideDoc = Doc & { readonly categoryIds: readonly string[] };

/**
 * Builds one category slide from shared defaults. The fields are spread last, so they win over any
 * default: the counter's slides pass duration 12 and replace the 10, and the terrace's first slide
 * turns showPrices off. A default can only be overridden while that order stands. The position
 * comes as its own argument, and each board numbers its slides from 1 in the order of its array;
 * keep the two in step when inserting a slide. Fields without a default here, such as
 * showDescriptions, stay absent unless the slide sets them.
 */
const category = (position: number, fields: SlideDoc): Doc => ({ type: "category", position, isEnabled: true, duration: 10, showImages: true, showPrices: true, ...fields });

/**
 * The board is a function and not a constant because its pictures and clips are named by file, and
 * the URLs exist only once the caller hands over media. It takes the burgers on one slide, then
 * sides and hot drinks together on a second, whose categoryIds hold two ids. Both slides set
 * fast_menu themselves, which differs from the board's own modern_list.
 */
function fastMenuBoard(media: MediaUrl): Doc {
  // The base is spread first so that the keys below can replace its values; moved to the end, it
  // would undo any field they share. The column maps use string keys counted from 1, and a clip
  // and its thumbnail share the same key, as on the first slide. The second slide uses one clip
  // under both keys and sets no thumbnails. The ten sides listed above are twice its maxProducts
  // of 5, so they cannot all show at once.
  return {
    ...boardBase("Comptoir — menus rapides", "landscape"),
    // A modern board: its fast-menu slides must still never wait for band videos.
    displayMode: "modern_list",
    headerStyle: "modern",
    headerImageUrl: media("bandeau.webp"),
    backgroundColor: "#141414",
    primaryColor: "#A8321A",
    secondaryColor: "#C8501E",
    textColor: "#FFFFFF",
    priceColor: "#FFC107",
    // An English counter: every slide is in English.
    slides: [
      category(1, {
        categoryIds: ["burgers"],
        language: "en",
        displayMode: "fast_menu",
        maxProducts: 5,
        duration: 12,
        showDescriptions: true,
        categoryCenteredTitle: true,
        // The column is taller than wide: the clip drawn for columns, not the video slide's.
        columnVideos: { "1": media("happy-hour-colonne.webm") },
        columnVideoThumbnails: { "1": media("happy-hour-colonne.webp") },
        fastFoodImagePosition: "left",
      }),
      category(2, {
        categoryIds: ["accompagnements", "cafes"],
        language: "en",
        displayMode: "fast_menu",
        maxProducts: 5,
        duration: 12,
        columns: 3,
        columnVideos: { "1": media("happy-hour-colonne.webm"), "2": media("happy-hour-colonne.webm") },
        categoryCenteredTitle: true,
        categoryAlternateTitleColors: true,
        badgeEnabled: true,
        badgeText: "Happy hour 5–7 pm",
        badgeShape: "rectangle",
        badgeVerticalPosition: "bottom",
        badgeHorizontalPosition: "right",
      }),
    ],
  };
}

/**
 * Gives the three slides one display mode each: list, card and grid. No slide sets a language, so
 * the products' main French texts are the ones meant here, and the null English places in the
 * dishes, desserts and drinks rows do no harm. The five dishes listed above already exceed the
 * first slide's maxProducts of 4, which is what makes it page; raising that limit or removing
 * dishes would lose this case.
 */
function modernBoard(media: MediaUrl): Doc {
  // Two ways of counting columns meet in the first slide. columnImages is an array, so its first
  // entry belongs to band 0, while columnVideos is keyed from 1, so key 2 is band 1. Filling both
  // for the same band would make them compete for one place. Each maxProducts here is a multiple
  // of the columns, 4 over 2, 6 over 2 and 9 over 3, so a full page can fill its columns evenly.
  return {
    ...boardBase("Salle — bandes modernes", "landscape"),
    displayMode: "modern_list",
    headerStyle: "modern",
    // Dark texts on cream, a forest green and a golden sticker.
    backgroundColor: "#FAF6EF",
    primaryColor: "#F2C14E",
    secondaryColor: "#2E5E4E",
    textColor: "#1E1610",
    priceColor: "#A63D28",
    slides: [
      category(1, {
        categoryIds: ["plats"],
        displayMode: "list",
        columns: 2,
        maxProducts: 4,
        showDescriptions: true,
        // Band 0 shows a picture, band 1 the video (key 2); key 3 is set blank.
        columnImages: [media("colonne-plats.webp")],
        columnVideos: { "2": media("happy-hour-colonne.webm"), "3": "" },
        columnVideoThumbnails: { "2": media("happy-hour-colonne.webp") },
      }),
      category(2, {
        categoryIds: ["boissons"],
        displayMode: "card",
        columns: 2,
        maxProducts: 6,
        showDescriptions: true,
        categoryCenteredTitle: true,
        categoryAlternateTitleColors: true,
        // The second band has no picture: its list takes the whole width.
        columnImages: [media("colonne-boissons.webp")],
      }),
      category(3, {
        categoryIds: ["desserts"],
        displayMode: "grid",
        columns: 3,
        maxProducts: 9,
        showDescriptions: true,
        badgeEnabled: true,
        badgeText: "Fait maison",
        badgeShape: "circle",
      }),
    ],
  };
}

/**
 * Takes no media argument because nothing in this board names a picture or clip of its own; the
 * product pictures come from the product seeds. It still fits the document field of a board seed,
 * since TypeScript lets a function with fewer parameters stand where more are passed. A header
 * picture or column clip added here would need the parameter back.
 */
function classicBoard(): Doc {
  // The language is set slide by slide, so a new slide must repeat it or it would leave the German
  // menu. The four categories used have German texts in all their rows above, whereas the burgers
  // rows have none. The first two slides differ in itemLayout, row against column, to cover both
  // kinds of card. The eight hot drinks listed above exactly match the third slide's maxProducts
  // of 8, so one more would no longer fit on a single page.
  return {
    ...boardBase("Brasserie — carte classique", "landscape"),
    displayMode: "classic_card",
    headerStyle: "classic",
    backgroundColor: "#FFF8EC",
    primaryColor: "#E9B949",
    secondaryColor: "#8D1C1C",
    textColor: "#241810",
    priceColor: "#8D1C1C",
    // The brasserie's German menu: every slide is in German.
    slides: [
      category(1, { categoryIds: ["plats"], language: "de", displayMode: "card", itemLayout: "row", columns: 2, maxProducts: 8, showDescriptions: true }),
      category(2, {
        categoryIds: ["desserts"],
        language: "de",
        displayMode: "grid",
        itemLayout: "column",
        columns: 3,
        maxProducts: 9,
        categoryCenteredTitle: true,
        categoryAlternateTitleColors: true,
      }),
      category(3, { categoryIds: ["cafes"], language: "de", displayMode: "list", columns: 2, maxProducts: 8, showDescriptions: true, alternateRowColors: true }),
      category(4, { categoryIds: ["boissons"], language: "de", displayMode: "list", itemLayout: "column", columns: 3, maxProducts: 12 }),
    ],
  };
}

/**
 * The one portrait board of this showcase, and the one that changes the base's price and stock
 * settings. It hides prices in two ways: the board's priceFormat covers both slides, and the first
 * slide also turns off showPrices. The second slide keeps the showPrices default of true and so
 * depends on priceFormat alone.
 */
function hiddenPricesBoard(): Doc {
  // priceFormat and showOutOfStock replace the base's "standard" and true, which works only
  // because the base is spread before them. The stock setting also decides the first slide's page:
  // of the ten sides listed above, the coleslaw is out of stock, and the nine left match
  // maxProducts 9. Putting the coleslaw back in stock, or adding another side, would push one
  // product onto a second page.
  return {
    ...boardBase("Terrasse — prix masqués", "portrait"),
    displayMode: "classic_list",
    headerStyle: "classic",
    backgroundColor: "#0F2027",
    primaryColor: "#1F5F60",
    secondaryColor: "#FFC27A",
    textColor: "#F7FAFC",
    priceColor: "#F6AD55",
    priceFormat: "hidden",
    showOutOfStock: false,
    slides: [
      // Every side on one page, and no price column kept empty beside the names.
      category(1, { categoryIds: ["accompagnements"], displayMode: "list", columns: 1, maxProducts: 9, showDescriptions: true, showPrices: false }),
      category(2, { categoryIds: ["cafes"], displayMode: "modern_grid", columns: 2, maxProducts: 8, showDescriptions: true }),
    ],
  };
}

/**
 * Each document is the function itself, not its result, so no board is built when this module
 * loads; whoever holds the seed calls it with media. The name is written twice, here and in the
 * function's boardBase call, and nothing ties the two together, so a renamed board needs both
 * changed. The id is a separate key and need not follow the name.
 */
const boards: readonly DemoBoardSeed[] = [
  { id: "comptoir", name: "Comptoir — menus rapides", document: fastMenuBoard },
  { id: "salle-moderne", name: "Salle — bandes modernes", document: modernBoard },
  { id: "brasserie", name: "Brasserie — carte classique", document: classicBoard },
  { id: "terrasse", name: "Terrasse — prix masqués", document: hiddenPricesBoard },
];

/**
 * Bundles the three lists that depend on one another through ids: the boards point at categories,
 * and the products belong to them. There is no optionGroups entry, because none of these slides is
 * a combo. Categories and products are finished data, while the boards still need media to become
 * documents.
 */
export const categoryShowcase: DemoShowcase = { categories, products, boards };

// Classic category bodies on their own, under a title, over the slide background,
// for the screenshots: the category slide that will host them lays them out the same way.
import type { ProductFields } from "../../src/catalogue/records";
import type { SlideConfig } from "../../src/catalogue/slideConfig";
import type { BoardTheme } from "../../src/catalogue/theme";
import { CategoryTitle } from "../../src/slides/category/CategoryTitle";
import { CategoryTitleBanner } from "../../src/slides/category/CategoryTitleBanner";
import { ClassicCardGrid } from "../../src/slides/category/classic/ClassicCardGrid";
import type { ClassicBoard } from "../../src/slides/category/classic/classicSettings";
import { ClassicListLayout } from "../../src/slides/category/classic/ClassicListLayout";
import { useBoxSize } from "../../src/slides/MeasuredBox";
import { SlideBg } from "../../src/slides/media/SlideBg";
import { SlideSticker } from "../../src/slides/products/SlideSticker";
import { clamp } from "../../src/slides/sizing";
import { productOf } from "../../src/slides/testing/productFixture";
import type { Product } from "../../src/catalogue/records";

/**
 * Describes one screenshot scene as plain data. body picks the layout component, slide and board
 * hold loose settings to be laid over fixture defaults, and portrait lists only what differs on a
 * high screen.
 */
export interface ClassicSceneSpec {
  readonly body: "grid" | "list";
  readonly slide: Record<string, unknown>;
  readonly title: string;
  /**
   * Passed to the layout apart from the number of products, so a page can be partly filled:
   * classic-grid-partial has room for 8 and holds 3.
   */
  readonly pageSize: number;
  /** How many of the fixture products the page holds. */
  readonly count: number;
  /**
   * Not part of the portrait settings, so the same board values apply in both orientations.
   */
  readonly board?: Record<string, unknown>;
  /** Settings a portrait board of this kind would use instead. */
  readonly portrait?: { readonly slide?: Record<string, unknown>; readonly pageSize?: number; readonly count?: number };
}

/** The scene with its portrait settings on a screen higher than wide. */
export function classicSceneFor(name: string, portrait: boolean): ClassicSceneSpec | null {
  // Checks own keys only: a name such as toString would otherwise find an inherited function and
  // be returned as a scene. Unknown names give null, which the caller has to handle.
  if (!Object.hasOwn(CLASSIC_SCENES, name)) return null;
  const spec = CLASSIC_SCENES[name]!;
  // Returns the entry of the table itself, not a copy, so callers must not modify it.
  if (!portrait || !spec.portrait) return spec;
  // The slide settings are merged separately, because the outer spread alone would replace them
  // whole. For classic-grid-hidden in portrait, columns goes from 3 to 2 and pageSize and count
  // from 9 to 10, while itemLayout and showImages keep their values.
  return { ...spec, ...spec.portrait, slide: { ...spec.slide, ...spec.portrait.slide } };
}

/**
 * A JSON string that holds both French and German, despite the constant's name. The German entry
 * matches classic-list-partial, whose slide sets its language to de.
 */
const FR = '{"langage":[{"catalog":"fr","interface":"fr"},{"catalog":"de","interface":"de"}]}';
export const CLASSIC_LANGUAGES = FR;

/**
 * The keys are the names classicSceneFor looks up. Between them the scenes cover full and partly
 * filled pages, row and column items, hidden prices, stickers and both title styles. No count goes
 * above 11, the number of products the fixture menu provides, so a new scene that needs more also
 * needs more rows there.
 */
export const CLASSIC_SCENES: Record<string, ClassicSceneSpec> = {
  "classic-grid-row": {
    body: "grid",
    slide: { columns: 2, itemLayout: "row", showDescriptions: true },
    title: "Nos burgers & salades",
    pageSize: 8,
    count: 8,
  },
  "classic-grid-column": {
    body: "grid",
    slide: { columns: 3, itemLayout: "column", showDescriptions: true },
    title: "À la carte",
    pageSize: 6,
    count: 6,
    portrait: { slide: { columns: 2 } },
  },
  "classic-grid-partial": {
    body: "grid",
    slide: {
      columns: 2,
      categoryCenteredTitle: true,
      categoryAlternateTitleColors: true,
      badgeEnabled: true,
      badgeText: "Menu midi",
      badgeShape: "circle",
    },
    title: "Le petit café du coin",
    pageSize: 8,
    count: 3,
  },
  "classic-grid-hidden": {
    body: "grid",
    slide: { columns: 3, itemLayout: "row", showImages: false },
    title: "Desserts",
    pageSize: 9,
    count: 9,
    board: { priceFormat: "hidden" },
    portrait: { slide: { columns: 2 }, pageSize: 10, count: 10 },
  },
  "classic-grid-dense": {
    body: "grid",
    slide: { columns: 4, itemLayout: "row", showDescriptions: true },
    title: "Toute la carte",
    pageSize: 20,
    count: 11,
    portrait: { slide: { columns: 2 } },
  },
  "classic-list-dense": {
    body: "list",
    slide: { columns: 3, itemLayout: "row", showDescriptions: true, alternateRowColors: true },
    title: "Toute la carte",
    pageSize: 30,
    count: 11,
    portrait: { slide: { columns: 1 }, pageSize: 20 },
  },
  "classic-list-row": {
    body: "list",
    slide: { columns: 2, itemLayout: "row", showDescriptions: true, alternateRowColors: true },
    title: "Plats du jour",
    pageSize: 10,
    count: 10,
    portrait: { slide: { columns: 1 } },
  },
  "classic-list-column": {
    body: "list",
    slide: { columns: 3, itemLayout: "column", showDescriptions: true },
    title: "Spécialités",
    pageSize: 6,
    count: 6,
    board: { showPriceCents: false },
    portrait: { slide: { columns: 2 } },
  },
  "classic-list-partial": {
    body: "list",
    slide: {
      columns: 2,
      language: "de",
      alternateRowColors: true,
      categoryCenteredTitle: true,
      badgeEnabled: true,
      badgeText: "NEU IM MENÜ",
      badgeVerticalPosition: "bottom",
      badgeHorizontalPosition: "left",
    },
    title: "Unsere hausgemachten Spezialitäten aus der Region",
    pageSize: 8,
    count: 3,
    portrait: { slide: { columns: 1 } },
  },
};

/** The fixture menu: long names in several languages, discounts, labels, stock, pictures. */
export function classicProducts(media: string): Product[] {
  // The number in the query gives each product its own image address, although the path is the
  // same for all.
  const dish = (n: number) => `${media}/media/dish.jpg?dish=${n}`;
  // The order matters: a scene that takes the first few products gets the same ones each time, so
  // moving a row changes the screenshots. The rows mix cases that strain a layout, such as a long
  // name without spaces, right-to-left text, missing descriptions, a product out of stock and a
  // picture address that asks for a 404.
  const rows: Partial<ProductFields>[] = [
    { title: "Burger du chef", shortDescribe: "Bœuf charolais, cheddar affiné, oignons confits", price: 14.5, newProductBadge: true, imgUrl: dish(1) },
    {
      title: "Salade César au poulet grillé, copeaux de parmesan et croûtons à l'ail",
      shortDescribe: "Romaine croquante, sauce César maison",
      price: 12.9,
      activatedDiscountPrice: true,
      discountPrice: 10.9,
      imgUrl: dish(2),
    },
    { title: "Plateau de fruits de mer", shortDescribe: "Selon la pêche du jour", price: 39, activatedPriceLabel: true, priceLabel: "Prix du marché", imgUrl: dish(3) },
    { title: "Hausgemachter Apfelstrudel mit Vanillesauce und Schlagsahne", shortDescribe: "Nach Omas Rezept", price: 6.5, imgUrl: dish(4) },
    {
      title: "Fondant au chocolat",
      shortDescribe: "Cœur coulant, glace vanille",
      price: 8,
      activatedDiscountPrice: true,
      discountPrice: 6.5,
      newProductBadge: true,
      inStock: false,
      imgUrl: dish(5),
    },
    { title: "Izgara köfte, tereyağlı pilav ve közlenmiş biber", shortDescribe: "Günün çorbası ile", price: 11, newProductBadge: true },
    { title: "شاورما دجاج مع البطاطس المقلية", shortDescribe: "صلصة الثوم", price: 9.9, imgUrl: `${media}/status/404` },
    { title: "Frites fraîches", price: 3.5, imgUrl: dish(8) },
    { title: "Spaghettiallacarbonaraconguancialeepecorino", shortDescribe: "Pasta fresca", price: 13.25, imgUrl: dish(9) },
    { title: "Soupe à l'oignon gratinée", price: 7.5, inStock: false },
    { title: "Tiramisu", price: 6, activatedDiscountPrice: true, discountPrice: 4.5, imgUrl: dish(11) },
  ];
  // The row is spread last, so its own imgUrl replaces the empty one, and rows without a picture
  // keep the empty string. Ids count from 1 and positions from 0: the first row becomes p1 at
  // position 0.
  return rows.map((fields, i) => productOf({ idProduct: `p${i + 1}`, position: i, imgUrl: "", ...fields }));
}

/** The title and body of a classic category slide, as the category slide stacks them. */
function ClassicLayout({ spec, products, slide, theme, board }: { spec: ClassicSceneSpec; products: Product[]; slide: SlideConfig; theme: BoardTheme; board: ClassicBoard }) {
  // The size is read here and not in ClassicScene, because this component is rendered inside the
  // background and the sticker, and the hook has to run below them.
  const { width, height } = useBoxSize();
  // Compares with true, so a missing setting counts as not centred.
  const centred = slide.categoryCenteredTitle === true;
  // Both bodies take the same props, which lets one JSX element below serve either. The capital
  // letter is needed for JSX to treat the variable as a component.
  const Layout = spec.body === "list" ? ClassicListLayout : ClassicCardGrid;
  // The title takes a share of the height within fixed limits. At a height of 1080 a plain title
  // would get 97.2 and is held to 72, and a centred one 172.8, held to 110; at 600 they get 54 and
  // 96. An empty title takes 0, so nothing is drawn for it and the body receives the full height.
  // The body is given what remains, so this value must match the height passed to the title.
  const titleHeight = spec.title === "" ? 0 : centred ? clamp(height * 0.16, 48, 110) : clamp(height * 0.09, 32, 72);
  return (
    <div style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
      {titleHeight > 0 ? (
        centred ? (
          <CategoryTitle title={spec.title} height={titleHeight} theme={theme} fontScale={slide.fontScale} twoTone={slide.categoryAlternateTitleColors === true} />
        ) : (
          <CategoryTitleBanner title={spec.title} height={titleHeight} theme={theme} fontScale={slide.fontScale} />
        )
      ) : null}
      <Layout products={products} slide={slide} theme={theme} board={board} width={width} height={height - titleHeight} pageSize={spec.pageSize} />
    </div>
  );
}

/**
 * The background encloses the sticker, which encloses the title and body, and all of them share
 * one slide and theme. The products are drawn as given: nothing here cuts the list to spec.count,
 * so the caller has to pass the right number.
 */
export function ClassicScene({ spec, products, slide, theme, board }: { spec: ClassicSceneSpec; products: Product[]; slide: SlideConfig; theme: BoardTheme; board: ClassicBoard }) {
  return (
    <SlideBg slide={slide} theme={theme}>
      <SlideSticker slide={slide} theme={theme}>
        <ClassicLayout spec={spec} products={products} slide={slide} theme={theme} board={board} />
      </SlideSticker>
    </SlideBg>
  );
}

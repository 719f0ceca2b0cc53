// Browser side of the modern layout screenshots: `ModernCategoryLayout` over its slide
// background under a header, chosen by the page's query: ?scene=…&look=dark|light&media=<base>,
// with &title=<category title> for another title than the scene's.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { Product } from "../../src/catalogue/records";
import type { LayoutKind } from "../../src/slides/category/layoutProps";
import { ModernCategoryLayout } from "../../src/slides/category/modern/ModernCategoryLayout";
import { MeasuredBox } from "../../src/slides/MeasuredBox";
import { SlideBg } from "../../src/slides/media/SlideBg";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../../src/slides/slideContext";
import { productOf } from "../../src/slides/testing/productFixture";
import { boardOf, DARK_LOOK, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { VideoServicesProvider } from "../../src/slides/video/videoServices";
import { HarnessBoard, networkVideoServices, noLocalCopies } from "./harnessKit";

/**
 * `??` replaces only an absent parameter, so `?scene=` with nothing after it stays an empty string
 * and reaches the default later, through the `SCENES` lookup.
 */
const query = new URLSearchParams(location.search);
const media = query.get("media") ?? "http://127.0.0.1:5180";
const scene = query.get("scene") ?? "bands-list";
/**
 * Only the exact word `light` selects the light look; a missing or misspelt value gives the dark
 * one.
 */
const look = query.get("look") === "light" ? "light" : "dark";
const title = query.get("title") ?? "Le burger du chef";

const dish = `${media}/media/dish.jpg`;
const small = `${media}/media/image.png`;
const missing = `${media}/status/404`;
const clip = `${media}/media/clip.webm`;

/** A menu page with what a real one holds: long names in several languages, discounts, labels, gaps. */
const MENU: Product[] = [
  productOf({ idProduct: "m1", title: "Burger du chef", imgUrl: dish, price: 14.5, shortDescribe: "Bœuf charolais, cheddar affiné, sauce au poivre", newProductBadge: true }),
  productOf({
    idProduct: "m2",
    title: "Doppelter Rindfleischburger mit karamellisierten Zwiebeln und Bergkäse",
    imgUrl: dish,
    price: 16.9,
    activatedDiscountPrice: true,
    discountPrice: 13.9,
    shortDescribe: "Brioche, Bergkäse, Röstzwiebeln, hausgemachte Soße",
  }),
  productOf({ idProduct: "m3", title: "Poulet croustillant", imgUrl: missing, price: 12, inStock: false, shortDescribe: "Filet pané, salade, tomate" }),
  productOf({ idProduct: "m4", title: "برغر الدجاج المشوي مع صلصة الثوم", imgUrl: small, price: 11.5, shortDescribe: "خبز طازج، خس، طماطم" }),
  productOf({ idProduct: "m5", title: "Menu enfant", imgUrl: "", price: 8, activatedPriceLabel: true, priceLabel: "Selon l'âge" }),
  productOf({ idProduct: "m6", title: "照烧鸡肉汉堡配芝麻沙拉", imgUrl: dish, price: 13.5, shortDescribe: "照烧酱、芝麻、生菜" }),
  productOf({
    idProduct: "m7",
    title: "Izgara köfte burger, közlenmiş biber ve ayran ile",
    imgUrl: dish,
    price: 15,
    activatedDiscountPrice: true,
    discountPrice: 12.5,
    newProductBadge: true,
  }),
  productOf({ idProduct: "m8", title: "Veggie burger", imgUrl: small, price: 12.9, shortDescribe: "Galette de pois chiches, avocat, oignons rouges" }),
];

/**
 * `kind` is used three times below: in the board's `displayMode`, in the slide's `displayMode` and
 * as the layout's `layoutKind`. Keeping it in one field makes the three agree.
 */
interface Scene {
  readonly kind: LayoutKind;
  readonly products: readonly Product[];
  /**
   * Given apart from the number of products, so a scene can show a page that is not full:
   * `bands-short` has 2 products for a page of 8, `grid` has 8 for 9.
   */
  readonly pageSize: number;
  /**
   * Raw slide fields, spread last into `slideOf`, so they win over the category defaults set
   * there.
   */
  readonly slide: Record<string, unknown>;
}

/**
 * Band media are matched by index: `columnImages` by array position, `columnVideos` by the index
 * written as a string. In `bands-list`, key "0" puts the clip in the first band, whose entry in
 * `columnImages` is left blank.
 */
const SCENES: Record<string, Scene> = {
  // Three bands: a video in the first, pictures in the other two.
  "bands-list": {
    kind: "list",
    products: MENU,
    pageSize: 8,
    slide: { columns: 3, columnImages: ["", dish, small], columnVideos: { "0": clip }, showDescriptions: true },
  },
  "bands-card": {
    kind: "card",
    products: MENU.slice(0, 6),
    pageSize: 6,
    slide: { columns: 2, columnImages: [dish, dish], showDescriptions: true },
  },
  // A centred two-tone title, a band without media and a band left without products.
  "bands-short": {
    kind: "card",
    products: MENU.slice(0, 2),
    pageSize: 8,
    slide: { columns: 3, columnImages: [dish, "", small], categoryCenteredTitle: true, categoryAlternateTitleColors: true },
  },
  grid: { kind: "grid", products: MENU.slice(0, 8), pageSize: 9, slide: { columns: 3, showDescriptions: true } },
  "grid-centred": {
    kind: "grid",
    products: MENU.slice(0, 7),
    pageSize: 8,
    slide: { columns: 4, categoryCenteredTitle: true, categoryAlternateTitleColors: true },
  },
  "grid-no-images": { kind: "grid", products: MENU, pageSize: 8, slide: { columns: 2, showImages: false, showDescriptions: true } },
};

/**
 * An unknown name falls back to `bands-list`, while `state.scene` keeps the name that was asked
 * for.
 */
const chosen = SCENES[scene] ?? SCENES["bands-list"]!;
/**
 * The header has no parameter of its own here: the light look brings the modern header, the dark
 * look the classic one.
 */
const header = look === "light" ? "modern" : "classic";
/**
 * The look is spread first so that the fields below win over it. A scene of kind `list` gives the
 * display mode `modern_list`, and the header picture is set for the modern header only.
 */
const board = boardOf({
  ...(look === "light" ? LIGHT_LOOK : DARK_LOOK),
  displayMode: `modern_${chosen.kind}`,
  headerStyle: header,
  headerImageUrl: header === "modern" ? dish : "",
  showClock: true,
  showLogo: true,
  showBusinessName: true,
  logoPosition: "top-left",
});
const establishment = establishmentOf({ logo: JSON.stringify({ urlIcon: `${media}/media/logo.png` }) });
const theme = themeOf(board, establishment);
const slide = slideOf({ type: "category", categoryIds: ["c1"], displayMode: chosen.kind, ...chosen.slide });

/**
 * Tests and callbacks share this one object through `window`, so change its contents and never
 * replace it, or the tests would keep reading the old one.
 */
const state = { scene, readyVideos: [] as string[] };
declare global {
  interface Window {
    modernHarness: typeof state;
  }
}
window.modernHarness = state;

/**
 * Created once for the page, outside the components, so that repeated renders under `StrictMode`
 * keep using the same video pool.
 */
const videoServices = networkVideoServices();

/**
 * Each call adds an entry, even for an address already reported, so `data-videos` counts reports
 * and not distinct videos. The attribute is absent until the first report, then reads "1", "2" and
 * so on.
 */
function onColumnVideoReady(url: string) {
  state.readyVideos.push(url);
  document.body.dataset.videos = String(state.readyVideos.length);
}

/**
 * Takes no props and holds no state: everything comes from the constants above, fixed when the
 * page loads. Another scene or look therefore needs a new navigation.
 */
function Board() {
  return (
    <HarnessBoard board={board} establishment={establishment} theme={theme} header={header} scale={slide.fontScale}>
      <MeasuredBox>
        <SlideLanguageScope slideLanguage="fr" establishmentLanguages="">
          <PriceDisplayScope priceFormat="standard" currency="€">
            <SlideBg slide={slide} theme={theme}>
              <ModernCategoryLayout
                products={chosen.products}
                slide={slide}
                theme={theme}
                board={board}
                title={title}
                pageSize={chosen.pageSize}
                layoutKind={chosen.kind}
                onColumnVideoReady={onColumnVideoReady}
              />
            </SlideBg>
          </PriceDisplayScope>
        </SlideLanguageScope>
      </MeasuredBox>
    </HarnessBoard>
  );
}

// The page must hold an element with the id `stage`; the `!` only quiets the type checker, and
// `createRoot` throws when given null.
createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <LocalPathProvider lookup={noLocalCopies}>
      <VideoServicesProvider services={videoServices}>
        <Board />
      </VideoServicesProvider>
    </LocalPathProvider>
  </StrictMode>,
);

// Browser side of the combo tests: one combo slide of the demo's showcase on a
// fixture board, chosen by the page's query:
// ?scene=<n>|empty|broken&look=dark|light&header=classic|none.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Product } from "../../src/catalogue/records";
import { COMBO_SHOWCASE_PRODUCTS, comboShowcaseGroups, comboShowcaseSlides } from "../../src/demo/comboShowcase";
import { ComboProductSourceProvider } from "../../src/features/combo/comboProducts";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { productOf } from "../../src/slides/testing/productFixture";
import { boardOf, DARK_LOOK, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { HarnessBoard, HarnessSlide, noLocalCopies } from "./harnessKit";

/**
 * The query is read once as the module loads, so another scene or look needs a new page load.
 */
const query = new URLSearchParams(location.search);
const scene = query.get("scene") ?? "0";
const look = query.get("look") === "light" ? "light" : "dark";
const header = query.get("header") ?? "classic";
const media = (name: string) => `${location.origin}/demo-media/${name}`;

/**
 * The showcase receives `media` as its way to build picture addresses, so its pictures load from
 * this page's own origin.
 */
const slides = comboShowcaseSlides(media);
/**
 * Each named scene is a copy of a showcase slide with one field replaced. The spread comes first
 * so that the replacement wins.
 */
const SCENES: Record<string, Record<string, unknown>> = {
  empty: { ...slides[0], comboCatchphrase: null },
  // Pictures that cannot be loaded: the layout keeps its balance.
  broken: { ...slides[1], comboSideImageUrl: `${location.origin}/demo-media/absent.webp` },
};
/**
 * Names win over numbers. "2" is no key of SCENES, so it picks slides[2]; an unknown word becomes
 * NaN, finds nothing and ends at slides[0], as does an index past the end.
 */
const slideMap = SCENES[scene] ?? slides[Number(scene)] ?? slides[0]!;

/**
 * The establishment takes its variants as JSON text, not as objects. In the broken scene the group
 * pictures get an "absent-" prefix as well, so they fail along with the side picture.
 */
const variants =
  scene === "empty"
    ? '{"attributes":[{"uid":"sc-entree","terms":[{"name":"Soupe","priceSupplement":"1.50"}]}]}'
    : JSON.stringify({
        attributes: comboShowcaseGroups(scene === "broken" ? (name) => `${location.origin}/demo-media/absent-${name}` : media),
      });

const board = boardOf({ ...(look === "light" ? LIGHT_LOOK : DARK_LOOK), showClock: true, showLogo: true, showBusinessName: true, logoPosition: "top-left", showPriceCents: true });
const establishment = establishmentOf({
  logo: JSON.stringify({ urlIcon: media("logo-zinc-dore.png") }),
  nomEts: "Le Zinc Doré",
  newProductVariants: variants,
});
const theme = themeOf(board, establishment);
const slide = slideOf(slideMap);

const products = new Map<string, Product>(
  COMBO_SHOWCASE_PRODUCTS.map((p) => [p.id, productOf({ idProduct: p.id, title: p.title, shortDescribe: p.shortDescribe, price: p.price })]),
);
const productSource = {
  // Answers in the order of the ids asked for; an id without a product is dropped instead of
  // leaving a hole.
  activeProductsByIds: (ids: readonly string[]) => ids.flatMap((id) => (products.has(id) ? [products.get(id)!] : [])),
  // The products stay the same for the life of the page, so no listener is ever called and the
  // snapshot remains 0.
  subscribe: () => () => {},
  getSnapshot: () => 0,
};

/**
 * The page and the tests share this one object through `window`, so a test reads the live count.
 */
const state = { readyCount: 0, scene };
declare global {
  interface Window {
    comboHarness: typeof state;
  }
}
window.comboHarness = state;

function Board() {
  return (
    <HarnessBoard board={board} establishment={establishment} theme={theme} header={header === "classic" ? "classic" : "none"} scale={slide.fontScale}>
      <HarnessSlide
        slide={slide}
        board={board}
        establishment={establishment}
        theme={theme}
        onReady={() => {
          // Counts calls instead of setting a flag, so a slide that reports ready twice shows up
          // as "2" on the body.
          state.readyCount += 1;
          document.body.dataset.ready = String(state.readyCount);
        }}
      />
    </HarnessBoard>
  );
}

createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <LocalPathProvider lookup={noLocalCopies}>
      <ComboProductSourceProvider source={productSource}>
        <Board />
      </ComboProductSourceProvider>
    </LocalPathProvider>
  </StrictMode>,
);

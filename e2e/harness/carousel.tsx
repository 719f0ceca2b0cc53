// Browser side of the carousel tests: one featured carousel slide, chosen by the query:
//   look=dark|light  n=products  slides=playlist length  duration=slide seconds
//   position=featuredImagePosition  effect=image effect of every card  title=featured title
//   hidden=1 hides the prices; hold=1 starts every animation paused at its first frame.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FeaturedCarousel } from "../../src/features/featured/carousel/FeaturedCarousel";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { SlideFactory } from "../../src/slides/SlideFactory";
import type { SlideContext } from "../../src/slides/slideContext";
import { productOf } from "../../src/slides/testing/productFixture";
import { boardOf, DARK_LOOK, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { holdAnimations, noLocalCopies } from "./harnessKit";

const query = new URLSearchParams(location.search);
// Called before the render at the end, so the setting is in place when the first animations start.
holdAnimations(query.get("hold") === "1");

const DISHES = [
  ["burger-montagnard", "Burger montagnard", "Reblochon fondant, oignons confits, lard fumé", 14.5, { newProductBadge: true }],
  ["entrecote-frites", "Entrecôte grillée et frites fraîches", "Sauce au poivre maison", 22, { activatedDiscountPrice: true, discountPrice: 18.9 }],
  ["fondant-chocolat", "Fondant au chocolat", "Cœur coulant, glace vanille", 7.5, {}],
  ["salade-cesar", "Salade César", "Poulet rôti, parmesan, croûtons à l'ail", 12.9, { newProductBadge: true, activatedDiscountPrice: true, discountPrice: 10.5 }],
  ["tagliatelles-pistou", "Tagliatelles au pistou", "Basilic frais, pignons, parmesan affiné 24 mois", 13.25, {}],
  ["tarte-fraises", "Tarte aux fraises", "", 6, {}],
  ["coupe-glacee", "Coupe glacée trois boules", "Chantilly maison", 8.5, {}],
] as const;

/**
 * Without n there are five products. n=0 gives an empty list, and so does a value that is not a
 * number, since Array.from treats a NaN length as 0.
 */
const n = Number(query.get("n") ?? 5);
/**
 * Anything other than light, a missing value included, gives the dark look.
 */
const look = query.get("look") === "light" ? LIGHT_LOOK : DARK_LOOK;
const effect = query.get("effect") ?? "steam";
const products = Array.from({ length: n }, (_, i) => {
  // Starts again from the first dish when n exceeds the seven entries: with n=9, the last product
  // has index 8, takes entry 8 % 7 = 1, the entrecôte, and is still p9. Ids therefore stay unique
  // while titles and pictures repeat.
  const [file, title, shortDescribe, price, extra] = DISHES[i % DISHES.length]!;
  return productOf({
    idProduct: `p${i + 1}`,
    title,
    shortDescribe,
    price,
    position: i,
    imgUrl: `${location.origin}/demo-media/${file}.webp`,
    ...extra,
  });
});
const ids = products.map((p) => p.idProduct);
/**
 * The slide names its products by the ids built above, and the effects are keyed by the same ids,
 * as in { p1: "steam", p2: "steam" }. Changing the id format in one place only would break that
 * link.
 */
const slide = slideOf({
  type: "featured",
  position: 0,
  duration: Number(query.get("duration") ?? 10),
  featuredStyle: "carousel",
  featuredTitle: query.get("title") ?? "Nos best-sellers",
  featuredProductIds: ids,
  featuredImagePosition: query.get("position") ?? "right",
  featuredProductImageEffectsEnabled: true,
  featuredProductImageEffects: Object.fromEntries(ids.map((id) => [id, effect])),
});
const board = boardOf({ ...look, priceFormat: query.get("hidden") === "1" ? "hidden" : "standard", showPriceCents: true });
const establishment = establishmentOf();
/**
 * One array for the life of the page: pageReporter appends to it and the harness object exposes
 * it, so it must be mutated and never replaced.
 */
const reports: [number, number, number][] = [];

/**
 * Adapts the carousel to the view signature of a route, which passes only the context; the
 * products come from the module.
 */
function View({ context }: { context: SlideContext }) {
  return <FeaturedCarousel context={context} products={products} />;
}

declare global {
  interface Window {
    carouselHarness: { reports: [number, number, number][] };
  }
}
// Set before rendering, so a report made during the first render already has its place. A test
// reading it later sees the entries added since.
window.carouselHarness = { reports };

// The page must contain an element with the id stage. SlideFactory gets a single route, so a
// featured slide leads to View, and onReady marks the body with data-ready for tests to wait on.
// Effects may run twice in development under StrictMode, so reports can hold repeated entries.
createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <LocalPathProvider lookup={noLocalCopies}>
    <SlideFactory
      slide={slide}
      board={board}
      establishment={establishment}
      theme={themeOf(board, establishment)}
      slideIndex={0}
      slideCount={Number(query.get("slides") ?? 1)}
      pageReporter={(...page) => reports.push(page)}
      onReady={() => document.body.setAttribute("data-ready", "1")}
      routes={[{ type: "featured", view: View, reportsReady: false }]}
    />
    </LocalPathProvider>
  </StrictMode>,
);

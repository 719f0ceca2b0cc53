// Browser side of the slide tests: one slide (and a header) of a fixture board,
// chosen by the page's query: ?scene=…&look=dark|light&header=classic|modern|none&media=<base>,
// with &prices=hidden for a board that hides its prices and &hold=1 to start every animation paused.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { cssColor } from "../../src/catalogue/colors";
import { ClassicHeader } from "../../src/slides/headers/ClassicHeader";
import { ModernHeader } from "../../src/slides/headers/ModernHeader";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { SlideFactory } from "../../src/slides/SlideFactory";
import { clamp } from "../../src/slides/sizing";
import { boardOf, DARK_LOOK, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { FeaturedCatalogueProvider } from "../../src/features/featured/featuredCatalogue";
import { FEATURED_SCENES, featuredCatalogue } from "./featuredScenes";

const query = new URLSearchParams(location.search);
const media = query.get("media") ?? "http://127.0.0.1:5180";
const scene = query.get("scene") ?? "announcement";
const look = query.get("look") === "light" ? "light" : "dark";
const header = query.get("header") ?? "classic";

// With hold=1 every animation starts paused at its first frame; the tests move them.
if (query.get("hold") === "1") {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function held(this: Element, ...args: Parameters<Element["animate"]>) {
    const animation = animate.apply(this, args);
    animation.pause();
    return animation;
  };
}

const dish = `${media}/media/dish.jpg`;

const SCENES: Record<string, Record<string, unknown>> = {
  announcement: {
    type: "announcement",
    announcementIcon: "☕",
    imageUrl: dish,
    announcementTitle: "Nouveau : le burger du chef",
    announcementBody:
      "Pain brioché, bœuf charolais, cheddar affiné et sauce maison.\nServi avec des frites fraîches, tous les midis jusqu'à 14 h.",
  },
  "announcement-title": { type: "announcement", announcementTitle: "Fermeture exceptionnelle le 1er mai" },
  "announcement-bg": {
    type: "announcement",
    bgImageUrl: dish,
    bgImageOpacity: 0.85,
    bgColorOpacity: 0.6,
    announcementTitle: "Happy hour de 17 h à 19 h",
    announcementBody: "Toutes les boissons à moitié prix au comptoir.",
  },
  image: { type: "image", imageUrl: dish },
  "image-caption": {
    type: "image",
    imageUrl: dish,
    imageCaption:
      "Le burger du chef : pain brioché toasté, steak haché de bœuf charolais, cheddar affiné douze mois, " +
      "salade croquante, tomates fraîches et notre sauce maison au poivre, servi avec des frites fraîches " +
      "coupées chaque matin et une salade verte de saison, tous les midis du lundi au vendredi.",
  },
  "image-empty": { type: "image", imageCaption: "Photo à venir" },
  "image-broken": { type: "image", imageUrl: `${media}/status/404` },
  unknown: { type: "Category" },
  pending: { type: "promo" },
  ...FEATURED_SCENES,
};

const board = boardOf({
  ...(look === "light" ? LIGHT_LOOK : DARK_LOOK),
  headerStyle: header === "modern" ? "modern" : "classic",
  headerImageUrl: header === "modern" ? dish : "",
  showClock: true,
  showLogo: true,
  showBusinessName: true,
  logoPosition: "top-left",
  showPriceCents: true,
  priceFormat: query.get("prices") === "hidden" ? "hidden" : "standard",
});
const establishment = establishmentOf({ logo: JSON.stringify({ urlIcon: `${media}/media/logo.png` }) });
const theme = themeOf(board, establishment);
const slide = slideOf(Object.hasOwn(SCENES, scene) ? SCENES[scene]! : { type: scene });

const state = { readyCount: 0, scene };
declare global {
  interface Window {
    slidesHarness: typeof state;
  }
}
window.slidesHarness = state;

// The media folder is not opened here: every picture comes from the network.
const noLocalCopies = { localPathFor: () => null };

function Board() {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const modernHeight = clamp(0.12 * height, 56, 110);
  return (
    <div style={{ width, height, display: "flex", flexDirection: "column", backgroundColor: cssColor(theme.backgroundColor) }}>
      {header === "classic" ? <ClassicHeader board={board} establishment={establishment} theme={theme} /> : null}
      {header === "modern" ? (
        <div style={{ width, height: modernHeight, flex: "none" }}>
          <ModernHeader theme={theme} establishment={establishment} board={board} height={modernHeight} width={width} scale={slide.fontScale} />
        </div>
      ) : null}
      <div data-testid="slide-area" style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <SlideFactory
          slide={slide}
          board={board}
          establishment={establishment}
          theme={theme}
          slideIndex={0}
          slideCount={1}
          pageReporter={() => {}}
          onReady={() => {
            state.readyCount += 1;
            document.body.dataset.ready = String(state.readyCount);
          }}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <LocalPathProvider lookup={noLocalCopies}>
      <FeaturedCatalogueProvider catalogue={featuredCatalogue}>
        <Board />
      </FeaturedCatalogueProvider>
    </LocalPathProvider>
  </StrictMode>,
);

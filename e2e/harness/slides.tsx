// Browser side of the slide tests: one slide (and a header) of a fixture board,
// chosen by the page's query: ?scene=…&look=dark|light&header=classic|modern|none&media=<base>.
// The classic-… scenes show the classic category bodies directly.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { cssColor } from "../../src/catalogue/colors";
import { ClassicHeader } from "../../src/slides/headers/ClassicHeader";
import { ModernHeader } from "../../src/slides/headers/ModernHeader";
import { MeasuredBox } from "../../src/slides/MeasuredBox";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../../src/slides/slideContext";
import { SlideReadyNotifier } from "../../src/slides/SlideReadyNotifier";
import { SlideFactory } from "../../src/slides/SlideFactory";
import { clamp } from "../../src/slides/sizing";
import { boardOf, DARK_LOOK, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { CLASSIC_LANGUAGES, classicSceneFor, ClassicScene, classicProducts } from "./classicScenes";

const query = new URLSearchParams(location.search);
const media = query.get("media") ?? "http://127.0.0.1:5180";
const scene = query.get("scene") ?? "announcement";
const look = query.get("look") === "light" ? "light" : "dark";
const header = query.get("header") ?? "classic";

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
  pending: { type: "featured" },
};

const classic = classicSceneFor(scene, window.innerWidth < window.innerHeight);

const board = boardOf({
  ...(look === "light" ? LIGHT_LOOK : DARK_LOOK),
  headerStyle: header === "modern" ? "modern" : "classic",
  headerImageUrl: header === "modern" ? dish : "",
  showClock: true,
  showLogo: true,
  showBusinessName: true,
  logoPosition: "top-left",
  ...classic?.board,
});
const establishment = establishmentOf({
  logo: JSON.stringify({ urlIcon: `${media}/media/logo.png` }),
  ...(classic ? { langage: CLASSIC_LANGUAGES } : {}),
});
const theme = themeOf(board, establishment);
const slide = slideOf(
  classic ? { type: "category", ...classic.slide } : Object.hasOwn(SCENES, scene) ? SCENES[scene]! : { type: scene },
);

const state = { readyCount: 0, scene };
declare global {
  interface Window {
    slidesHarness: typeof state;
  }
}
window.slidesHarness = state;

// The media folder is not opened here: every picture comes from the network.
const noLocalCopies = { localPathFor: () => null };

function onReady() {
  state.readyCount += 1;
  document.body.dataset.ready = String(state.readyCount);
}

function Board() {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const modernHeight = clamp(0.12 * height, 56, 110);
  return (
    <div style={{ width, height, display: "flex", flexDirection: "column", backgroundColor: cssColor(theme.backgroundColor), fontFamily: "system-ui, sans-serif" }}>
      {header === "classic" ? <ClassicHeader board={board} establishment={establishment} theme={theme} /> : null}
      {header === "modern" ? (
        <div style={{ width, height: modernHeight, flex: "none" }}>
          <ModernHeader theme={theme} establishment={establishment} board={board} height={modernHeight} width={width} scale={slide.fontScale} />
        </div>
      ) : null}
      <div data-testid="slide-area" style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {classic ? (
          <SlideReadyNotifier onReady={onReady}>
            <SlideLanguageScope slideLanguage={slide.language} establishmentLanguages={establishment.langage}>
              <PriceDisplayScope priceFormat={board.priceFormat} currency={establishment.currencyEts}>
                <MeasuredBox>
                  <ClassicScene spec={classic} products={classicProducts(media).slice(0, classic.count)} slide={slide} theme={theme} board={board} />
                </MeasuredBox>
              </PriceDisplayScope>
            </SlideLanguageScope>
          </SlideReadyNotifier>
        ) : (
          <SlideFactory
            slide={slide}
            board={board}
            establishment={establishment}
            theme={theme}
            slideIndex={0}
            slideCount={1}
            pageReporter={() => {}}
            onReady={onReady}
          />
        )}
      </div>
    </div>
  );
}

createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <LocalPathProvider lookup={noLocalCopies}>
      <Board />
    </LocalPathProvider>
  </StrictMode>,
);

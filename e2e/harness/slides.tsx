// Browser side of the slide tests: one slide (and a header) of a fixture board,
// chosen by the page's query: ?scene=…&look=dark|light&header=classic|modern|none&media=<base>&debug=1,
// with &prices=hidden for a board that hides its prices, &hold=1 to start every animation paused,
// &logo=<logoPosition> and &name=<business name> for the headers.
// The classic-… scenes show the classic category bodies directly; promo and featured scenes take
// their products from catalogues of the harness's own.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { localStore } from "../../src/catalogue/localStorage";
import { MemoryPreferences } from "../../src/platform/testing/preferences";
import { ColumnMediaPanel } from "../../src/slides/columnMedia/ColumnMediaPanel";
import { PromoProductSourceProvider } from "../../src/features/promo/promoProducts";
import { promoSourceOf } from "../../src/features/promo/testing/promoProductSource";
import { LocalPathProvider } from "../../src/slides/media/useLocalPath";
import { MeasuredBox, useBoxSize } from "../../src/slides/MeasuredBox";
import { PriceDisplayScope, SlideLanguageScope } from "../../src/slides/slideContext";
import { SlideReadyNotifier } from "../../src/slides/SlideReadyNotifier";
import { VideoServicesProvider } from "../../src/slides/video/videoServices";
import { productOf } from "../../src/slides/testing/productFixture";
import { boardOf, DARK_LOOK, establishmentOf, LIGHT_LOOK, slideOf, themeOf } from "../../src/slides/testing/slideFixture";
import { CLASSIC_LANGUAGES, classicSceneFor, ClassicScene, classicProducts } from "./classicScenes";
import { FeaturedCatalogueProvider } from "../../src/features/featured/featuredCatalogue";
import { FEATURED_SCENES, featuredCatalogue } from "./featuredScenes";
import { HarnessBoard, HarnessSlide, holdAnimations, networkVideoServices } from "./harnessKit";

const query = new URLSearchParams(location.search);
const media = query.get("media") ?? "http://127.0.0.1:5180";
const scene = query.get("scene") ?? "announcement";
const look = query.get("look") === "light" ? "light" : "dark";
/**
 * Kept as the raw text because the board settings below compare it with `modern`, while the drawn
 * header uses the narrowed value on the next line.
 */
const header = query.get("header") ?? "classic";
/**
 * Any other value, `none` included, draws no header. With `header=none` the board still gets
 * `headerStyle: "classic"`, since that field has its own fallback.
 */
const harnessHeader = header === "classic" || header === "modern" ? header : "none";
const mediaDebug = query.get("debug") === "1";

// Has to run before anything is rendered: it replaces `Element.prototype.animate`, and only
// animations started through the replacement are paused.
holdAnimations(query.get("hold") === "1");

const dish = `${media}/media/dish.jpg`;
// The demo's own video and pictures, served by the page's server.
const demoMedia = `${location.origin}/demo-media`;
const clip = `${demoMedia}/happy-hour.webm`;
const clipThumbnail = `${demoMedia}/happy-hour.webp`;
const columnPicture = `${demoMedia}/colonne-burgers.webp`;

const demoPicture = (name: string) => `${location.origin}/demo-media/${name}`;

/**
 * The order matters, because `promoScene` takes products from the front. The four with a discount
 * come first, so `promo-4` ends with the one that has no picture and only a long description; the
 * cola, without a discount, stays out of the numbered scenes.
 */
const PROMO_PRODUCTS = [
  productOf({
    idProduct: "potager",
    title: "Le Potager",
    shortDescribe: "Galette de légumes, avocat, tomates rôties",
    price: 12,
    activatedDiscountPrice: true,
    discountPrice: 9.9,
    imgUrl: demoPicture("burger-potager.webp"),
  }),
  productOf({
    idProduct: "coupe",
    title: "Coupe glacée",
    shortDescribe: "Trois boules au choix, biscuit croquant",
    price: 5.9,
    activatedDiscountPrice: true,
    discountPrice: 4.9,
    imgUrl: demoPicture("coupe-glacee.webp"),
  }),
  productOf({
    idProduct: "entrecote",
    title: "Entrecôte grillée, frites maison et sauce au poivre de Madagascar",
    shortDescribe:
      "300 g de bœuf maturé, frites fraîches coupées chaque matin, salade verte de saison et sauce au poivre flambée au cognac",
    price: 18.9,
    activatedDiscountPrice: true,
    discountPrice: 15.9,
    imgUrl: demoPicture("entrecote-frites.webp"),
  }),
  productOf({
    idProduct: "tarte",
    title: "Tarte aux fraises",
    shortDescribe: "",
    describe: "Pâte sablée, crème pâtissière",
    price: 6,
    activatedDiscountPrice: true,
    discountPrice: 4.5,
    imgUrl: "",
  }),
  productOf({ idProduct: "cola", title: "Cola artisanal", price: 3.5, imgUrl: demoPicture("cola-artisanal.webp") }),
];
const PROMO_HEADING = { promoTitle: "Offres de la semaine", promoSubtitle: "Jusqu'à dimanche, dans la limite des stocks" };
/**
 * Selects products by id, not by value: `promoScene(2, "modern")` yields the ids `potager` and
 * `coupe`, which the slide then finds through the promo source. A count above the list's length
 * would simply give all its ids.
 */
const promoScene = (count: number, promoStyle: string) => ({
  type: "promo",
  promoStyle,
  ...PROMO_HEADING,
  promoProductIds: PROMO_PRODUCTS.slice(0, count).map((p) => p.idProduct),
});

/**
 * Keys are the values accepted by `?scene=`. The featured scenes are spread last, so one with the
 * same name would replace an entry above. The `promo-empty` scenes ask for `cola-light`, an id
 * that no product above has, and `unknown` differs from the real `category` type only by its
 * capital letter.
 */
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
  video: { type: "video", videoUrl: clip, videoThumbnailUrl: clipThumbnail },
  // A video whose address never answers: its thumbnail shows while the pool waits.
  "video-waiting": { type: "video", videoUrl: `${media}/stall`, videoThumbnailUrl: clipThumbnail },
  "video-no-thumbnail": { type: "video", videoUrl: clip },
  "video-failed": { type: "video", videoUrl: `${media}/status/404`, videoThumbnailUrl: `${media}/status/404` },
  "video-failed-thumbnail": { type: "video", videoUrl: `${media}/status/404`, videoThumbnailUrl: clipThumbnail },
  "promo-1": promoScene(1, "modern"),
  "promo-2": promoScene(2, "modern"),
  "promo-3": promoScene(3, "modern"),
  "promo-4": promoScene(4, "modern"),
  "promo-classic-1": promoScene(1, "classic"),
  "promo-classic-2": promoScene(2, "classic"),
  "promo-classic-3": promoScene(3, "classic"),
  "promo-classic-4": promoScene(4, "classic"),
  // Every discounted product, the first four of them, under the label in place of the generic title.
  "promo-auto": { type: "promo", promoTitle: "offres spéciales" },
  "promo-empty": { type: "promo", promoTitle: "offres spéciales", promoProductIds: ["cola-light"] },
  "promo-classic-empty": { type: "promo", promoStyle: "classic", promoProductIds: ["cola-light"] },
  unknown: { type: "Category" },
  ...FEATURED_SCENES,
};

/**
 * The second argument is true for a window taller than wide; a square one counts as landscape. It
 * is worked out once at load, so resizing the window later does not choose again. Whether the
 * result is set decides the board fields, the languages, the slide and the body drawn below.
 */
const classic = classicSceneFor(scene, window.innerWidth < window.innerHeight);

/**
 * Spread order sets the priority: the look first, then the fields from the query, then those of
 * the classic scene, which win over both. Outside classic scenes the last spread adds nothing.
 */
const board = boardOf({
  ...(look === "light" ? LIGHT_LOOK : DARK_LOOK),
  headerStyle: header === "modern" ? "modern" : "classic",
  headerImageUrl: header === "modern" ? dish : "",
  showClock: true,
  showLogo: true,
  showBusinessName: true,
  logoPosition: query.get("logo") ?? "top-left",
  showPriceCents: true,
  priceFormat: query.get("prices") === "hidden" ? "hidden" : "standard",
  ...classic?.board,
});
/**
 * The test is `has`, not truthiness, so `&name=` with no text sets an empty business name, while
 * leaving the parameter out keeps the fixture's name.
 */
const establishment = establishmentOf({
  logo: JSON.stringify({ urlIcon: `${media}/media/logo.png` }),
  ...(query.has("name") ? { nomEts: query.get("name")! } : {}),
  ...(classic ? { langage: CLASSIC_LANGUAGES } : {}),
});
const theme = themeOf(board, establishment);
/**
 * A classic scene comes first, then an entry of `SCENES`; any other name becomes the slide's type
 * itself, so `?scene=foo` builds a slide of type `foo`. `Object.hasOwn` keeps inherited names such
 * as `constructor` from passing as scenes. For `column-media` the slide built here is not drawn,
 * but its font scale still goes to the header.
 */
const slide = slideOf(
  classic ? { type: "category", ...classic.slide } : Object.hasOwn(SCENES, scene) ? SCENES[scene]! : { type: scene },
);

// The player's own default text font (see the root screen).
const PLAYER_FONT = "system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif";

/**
 * The callbacks change this object in place and the tests read the same one through `window`, so
 * it must not be replaced.
 */
const state = { readyCount: 0, scene };
declare global {
  interface Window {
    slidesHarness: typeof state;
  }
}
window.slidesHarness = state;

// The media folder is not opened here: every picture comes from the network, and the
// thumbnails (shown from local copies only) count their network address as their copy.
const thumbnails = new Set([clipThumbnail]);
/**
 * Returning the address itself makes it count as a local copy: `clipThumbnail` maps to itself,
 * while `dish`, null and undefined give null. This is why the lookup of the same name in the
 * harness kit, which answers null to everything, is not used here.
 */
const noLocalCopies = { localPathFor: (url: string | null | undefined) => (url && thumbnails.has(url) ? url : null) };
const videoServices = networkVideoServices();

/**
 * Used by the slide and classic scenes. Every call counts, so `data-ready` first appears as "1"
 * and rises if readiness is reported again; a test can tell one report from several.
 */
function onReady() {
  state.readyCount += 1;
  document.body.dataset.ready = String(state.readyCount);
}
/**
 * Holds the whole list, not only the products a scene names, so that `promo-auto`, which gives no
 * ids, has products to choose from.
 */
const promoSource = promoSourceOf(PROMO_PRODUCTS).repo;

/**
 * `column-media` is tested first because it has its own body and no entry in `SCENES`. The classic
 * body comes next, and every other name goes through the player's slide table.
 */
function Board() {
  return (
    <HarnessBoard board={board} establishment={establishment} theme={theme} header={harnessHeader} scale={slide.fontScale} fontFamily={PLAYER_FONT}>
      {scene === "column-media" ? <ColumnMediaScene /> : classic ? <ClassicBodyScene /> : <SlideScene />}
    </HarnessBoard>
  );
}

function SlideScene() {
  return (
    <HarnessSlide slide={slide} board={board} establishment={establishment} theme={theme} onReady={onReady} />
  );
}

/** A classic category body with its title, mounted directly. */
function ClassicBodyScene() {
  // `Board` mounts this component only when `classic` is set; the check narrows the type for the
  // lines below.
  if (!classic) return null;
  return (
    <SlideReadyNotifier onReady={onReady}>
      <SlideLanguageScope slideLanguage={slide.language} establishmentLanguages={establishment.langage}>
        <PriceDisplayScope priceFormat={board.priceFormat} currency={establishment.currencyEts}>
          <MeasuredBox>
            <ClassicScene spec={classic} products={classicProducts(media).slice(0, classic.count)} slide={slide} theme={theme} board={board} />
          </MeasuredBox>
        </PriceDisplayScope>
      </SlideLanguageScope>
    </SlideReadyNotifier>
  );
}

/**
 * Three media columns as a modern category slide lays them out beside its products: a
 * video, the same video in a second band (one player, drawn twice), and a picture.
 */
const reportedVideos = new Set<string>();

/**
 * Separate from `ColumnBands` so that `useBoxSize` is called by a component inside the
 * `MeasuredBox`, and measures the slide area rather than the window.
 */
function ColumnMediaScene() {
  return (
    <MeasuredBox>
      <ColumnBands />
    </MeasuredBox>
  );
}

function ColumnBands() {
  const { width, height } = useBoxSize();
  const gap = 24;
  // Judged from the measured area under the header, not from the window, so the two can differ
  // when the window is nearly square.
  const portrait = height > width;
  const bands = [
    { videoUrl: clip, imageUrl: "" },
    { videoUrl: clip, imageUrl: columnPicture },
    { videoUrl: "", imageUrl: columnPicture },
  ];
  // Along the row there are four gaps: two of padding and two between the three bands. An area of
  // 1920 by 900 gives bands of (1920 - 96) / 3 = 608 by 900 - 48 = 852. The divisor 3 and the four
  // gaps must follow the length of `bands`.
  const bandWidth = portrait ? width - 2 * gap : (width - 4 * gap) / 3;
  // The same sum turned round: in an area of 1080 by 1800, each band is 1080 - 48 = 1032 wide and
  // (1800 - 96) / 3 = 568 high.
  const bandHeight = portrait ? (height - 4 * gap) / 3 : height - 2 * gap;
  // The set merges the two bands that share the clip and drops the blank address of the picture
  // band, leaving one address to wait for.
  const videos = new Set(bands.map((b) => b.videoUrl).filter((u) => u !== ""));
  // Hides the module's `onReady` and gives `data-ready` another meaning: it is set to "1" once
  // every distinct video has reported, and never holds a count. `state.readyCount` still rises
  // with each call.
  const onReady = (url: string) => {
    state.readyCount += 1;
    // Kept at module level, so addresses already reported are not lost when the component renders
    // again or is mounted anew.
    reportedVideos.add(url);
    if ([...videos].every((u) => reportedVideos.has(u))) document.body.dataset.ready = "1";
  };
  return (
    <div
      style={{
        display: "flex",
        flexDirection: portrait ? "column" : "row",
        gap,
        padding: gap,
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
      }}
    >
      {bands.map((band, i) => (
        <div key={i} data-testid="column-band" style={{ borderRadius: 18, overflow: "hidden", flex: "none" }}>
          <ColumnMediaPanel
            imageUrl={band.imageUrl}
            videoUrl={band.videoUrl}
            thumbnailUrl={clipThumbnail}
            width={bandWidth}
            height={bandHeight}
            theme={theme}
            onReady={onReady}
            textColor={theme.textColor}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Every value passed down is a module constant, so a new render hands the same pool, promo source
 * and catalogue to the scene. The scenes share these providers, including those that use only some
 * of them.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <LocalPathProvider lookup={noLocalCopies}>
      <VideoServicesProvider services={videoServices}>
        <PromoProductSourceProvider source={promoSource}>
          <FeaturedCatalogueProvider catalogue={featuredCatalogue}>{children}</FeaturedCatalogueProvider>
        </PromoProductSourceProvider>
      </VideoServicesProvider>
    </LocalPathProvider>
  );
}

async function start() {
  // The media-debug flag is read from the preferences store.
  await localStore.init(new MemoryPreferences([]));
  // Written on every start, false included, and awaited before the first render so that components
  // find the flag already settled. `init` comes first because it gives the store the preferences
  // it writes to.
  await localStore.setMediaDebug(mediaDebug);
  createRoot(document.getElementById("stage")!).render(
    <StrictMode>
      <Providers>
        <Board />
      </Providers>
    </StrictMode>,
  );
}
// Nothing waits for the promise, which `void` makes explicit. If preparing the store fails, the
// render is not reached and the stage stays empty.
void start();

import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { cssColor } from "../../../catalogue/colors";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import type { Product } from "../../../catalogue/records";
import { boxShadowCss } from "../../../catalogue/theme";
import type { TextMeasurer } from "../../../platform/textMeasure";
import { BoardSlideLayer, NO_LAYER, SlideLayerContext, type SlideLayer } from "../../../runtime/board/slideLayer";
import { BoxSizeProvider } from "../../MeasuredBox";
import { PriceDisplayScope, SlideLanguageScope } from "../../slideContext";
import { FakeVideoPool } from "../../testing/fakeVideoPool";
import { MediaServices, setUpMediaTests } from "../../testing/mediaStage";
import { productOf, productsOf } from "../../testing/productFixture";
import { boardOf, slideOf, themeOf } from "../../testing/slideFixture";
import { TextMeasureProvider } from "../../textMeasure";
import type { LayoutKind } from "../layoutProps";
import { ModernCategoryLayout } from "./ModernCategoryLayout";

const board = boardOf();
const theme = themeOf(board);
/**
 * The box of a scene that names none. Its height divides into the expected band heights: 340 for
 * three bands, 510 for two, 255 for four. Changing it shifts most of the numbers below.
 */
const BOX = { width: 1920, height: 1020 };
// Every character half its size wide.
const halfEm: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5 };
/**
 * Slides name bare files; this builds the full URL expected in an `img` source, in the logs, and
 * as the key under which the pool counts a video.
 */
const vitrane = (path: string) => buildMediaUrl(path, MediaFolder.vitrane);

/**
 * What a test may vary; a field left out takes its default in `renderLayout`. `slide` holds loose
 * slide fields, spread over a category slide, so a test names just the fields it is about.
 */
interface Scene {
  products?: readonly Product[];
  slide?: Record<string, unknown>;
  kind?: LayoutKind;
  pageSize?: number;
  title?: string;
  box?: { width: number; height: number };
  onColumnVideoReady?: (url: string) => void;
  /** Measures texts where given; otherwise they cannot be measured, as in jsdom. */
  measurer?: TextMeasurer;
}

/**
 * The contexts the layout is rendered in. The language decides labels such as "NOUVEAU" and
 * "ÉPUISÉ", the price scope the "€" after amounts, and the size provider replaces a measurement
 * the DOM here cannot make.
 */
function Stage({ pool, children, box }: { pool: FakeVideoPool; children: ReactNode; box: { width: number; height: number } }) {
  return (
    <MediaServices pool={pool} fileLength={1024}>
      <SlideLanguageScope slideLanguage="fr" establishmentLanguages="">
        <PriceDisplayScope priceFormat="standard" currency="€">
          <BoxSizeProvider size={box}>{children}</BoxSizeProvider>
        </PriceDisplayScope>
      </SlideLanguageScope>
    </MediaServices>
  );
}

/**
 * The page size stays 8 unless given, whatever the number of products, because row heights and
 * text sizes follow the page size. A test that expects other sizes must pass its own. The pool is
 * a parameter so that a test can answer for a video and count its users; the result of `render` is
 * returned for `unmount`.
 */
function renderLayout(scene: Scene = {}, pool = new FakeVideoPool()) {
  const slide = slideOf({ type: "category", categoryIds: ["c1"], ...scene.slide });
  const stage = (
    <Stage pool={pool} box={scene.box ?? BOX}>
      <ModernCategoryLayout
        products={scene.products ?? productsOf(7)}
        slide={slide}
        theme={theme}
        board={board}
        title={scene.title ?? "Burgers"}
        pageSize={scene.pageSize ?? 8}
        layoutKind={scene.kind ?? "list"}
        onColumnVideoReady={scene.onColumnVideoReady ?? (() => {})}
      />
    </Stage>
  );
  // Without a measurer no provider is added at all, so the layout runs as it does where texts
  // cannot be measured. Tests that expect fitted text sizes must therefore pass one.
  return render(scene.measurer ? <TextMeasureProvider measurer={scene.measurer}>{stage}</TextMeasureProvider> : stage);
}

/**
 * Queried afresh at each call, so it is to be called after rendering. It throws when no band is
 * drawn.
 */
const bands = () => screen.getAllByTestId("modern-band");
/**
 * `queryAll` rather than `getAll`, so that a band without products gives an empty list instead of
 * throwing.
 */
const rowNames = (el: HTMLElement) => within(el).queryAllByTestId("product-name").map((name) => name.textContent);
const px = (value: number) => `${value}px`;

/**
 * Called once at module level, for all the tests; the returned object gives the log lines that the
 * video choice test reads.
 */
const logs = setUpMediaTests();

describe("bands", () => {
  const images = ["burgers.webp", "salades.webp", "desserts.webp"];

  // Seven products over three bands give 3, 2 and 2: the remainder goes to the first band, and the
  // products stay in order from one band to the next.
  it("split the page over the bands, media left on even bands and right on odd ones", () => {
    renderLayout({ slide: { columns: 3, columnImages: images } });
    expect(bands().map(rowNames)).toEqual([
      ["Produit 1", "Produit 2", "Produit 3"],
      ["Produit 4", "Produit 5"],
      ["Produit 6", "Produit 7"],
    ]);
    expect(bands().map((band) => band.dataset.media)).toEqual(["left", "right", "left"]);
    // In the DOM, the media comes before the rows on the left and after them on the right.
    expect([...bands()[0]!.children].map((el) => (el as HTMLElement).dataset.testid)).toEqual(["band-media", "band-product-list", "band-divider"]);
    expect([...bands()[1]!.children].map((el) => (el as HTMLElement).dataset.testid)).toEqual(["band-product-list", "band-media", "band-divider"]);
    // Each band a third of the box; media 0.36 of the width beside the rows.
    expect(bands()[0]).toHaveStyle({ width: "1920px", height: px(340) });
    expect(within(bands()[2]!).getByTestId("column-image")).toBeInTheDocument();
    const media = within(bands()[0]!).getByTestId("band-media");
    const list = within(bands()[0]!).getByTestId("band-product-list");
    // The sizes are parsed and compared with a tolerance, as 0.36 × 1920 and the 1228.8 px left
    // for the rows are floating-point results that need not match to the last digit.
    expect([media.style.width, media.style.height, list.style.width, list.style.height].map(parseFloat)).toEqual(
      [691.2, 340, 1920 - 691.2, 340].map((v) => expect.closeTo(v, 6)),
    );
    expect(within(bands()[1]!).getByTestId("column-image").querySelector("img")).toHaveAttribute("src", vitrane("salades.webp"));
  });

  // The capitals are in the text itself: `textContent` does not reflect a CSS `text-transform`, so
  // "NOS BURGERS" has to be written that way into the DOM. The separate centred title must be
  // absent, or the category would be named once more above the bands.
  it("every band repeats the category title above its rows, under a thin bar", () => {
    renderLayout({ slide: { columns: 2 }, title: "Nos burgers" });
    const titles = screen.getAllByTestId("modern-section-title-text");
    expect(titles.map((t) => t.textContent)).toEqual(["NOS BURGERS", "NOS BURGERS"]);
    expect(titles[0]).toHaveStyle({ fontWeight: "800", letterSpacing: "1.5px", whiteSpace: "nowrap", textOverflow: "ellipsis", color: cssColor(theme.titleColor) });
    expect(screen.queryByTestId("category-title")).toBeNull();
  });

  // One picture for two bands leaves band 1 with nothing to show. Its media side is then "none",
  // not the "right" its odd index would give, and its list takes the 1920 px that would otherwise
  // be shared.
  it("without a picture or a video the rows take the whole width", () => {
    renderLayout({ slide: { columns: 2, columnImages: ["burgers.webp"] } });
    expect(bands().map((band) => band.dataset.media)).toEqual(["left", "none"]);
    expect(within(bands()[1]!).queryByTestId("band-media")).toBeNull();
    expect(within(bands()[1]!).getByTestId("band-product-list")).toHaveStyle({ width: "1920px" });
  });

  // Two products over three bands give 1, 1 and 0. The empty band is still drawn and keeps its
  // place, so the number of bands follows the slide's columns and not the number of products.
  it("a band left without products shows the no-products label", () => {
    renderLayout({ products: productsOf(2), slide: { columns: 3 } });
    expect(bands().map(rowNames)).toEqual([["Produit 1"], ["Produit 2"], []]);
    expect(within(bands()[2]!).getByTestId("no-products")).toHaveTextContent("Aucun produit");
  });

  it.each([
    [0, 1],
    [9, 4],
  ])("columns %d give %d bands", (columns, count) => {
    // The number of columns is held between 1 and 4: 0 gives one band of 1020 px, 9 gives four of
    // 255 px.
    renderLayout({ slide: { columns } });
    expect(bands()).toHaveLength(count);
    expect(bands()[0]).toHaveStyle({ height: px(1020 / count) });
  });

  it("rows keep the height of a full band on a shorter one", () => {
    // Pages of 8 over 3 bands: 3 rows per band, also on the bands of 2.
    renderLayout({ products: productsOf(8), slide: { columns: 3 } });
    // This comes to 287.5 px. A row of the two-product band is a third of it, about 95.83 px,
    // although half would be free; a row of the full band is (287.5 − 32) / 3, about 85.17 px.
    const rowsArea = 340 - 20 - 26 - 5.5 - 1;
    // Eight products fall into bands of 3, 3 and 2; the hole in the pattern skips the second band,
    // which is as full as the first.
    const [full, , short] = bands().map((band) => within(band).getAllByTestId("band-row"));
    expect([full!.length, short!.length]).toEqual([3, 2]);
    expect(parseFloat(short![0]!.style.height)).toBeCloseTo(rowsArea / 3, 3);
    // Three rows with their four 8-px spaces take a little less.
    expect(parseFloat(full![0]!.style.height)).toBeCloseTo((rowsArea - 32) / 3, 3);
  });

  // `as const` keeps the kinds as literal types, which the `kind` prop needs. The second entry
  // only completes the test's title.
  it.each([
    ["card", "on", "true"],
    ["list", "without", "false"],
  ] as const)("kind %s draws its rows %s the card decoration", (kind, _how, card) => {
    renderLayout({ kind, slide: { columns: 1 } });
    const row = screen.getAllByTestId("band-row")[0]!;
    expect(row.dataset.card).toBe(card);
    if (kind === "card") {
      expect(row).toHaveStyle({
        backgroundColor: cssColor(theme.cardDecoration.color),
        borderRadius: px(theme.cardRadius),
        boxShadow: boxShadowCss(theme.cardDecoration.shadows),
        overflow: "hidden",
        padding: "0px 11px",
      });
    } else {
      // An empty string means that no inline value was set, so a list row is left undecorated
      // rather than given a transparent background or a zero radius.
      expect(row.style.backgroundColor).toBe("");
      expect(row.style.borderRadius).toBe("");
    }
  });

  // The keys of `columnVideos` are strings. A band without a video logs its choice as well, with
  // nothing after `raw=` and `resolved=`, so the log has a line for each of the two bands.
  it("logs each band's video choice", () => {
    renderLayout({ slide: { columns: 2, columnVideos: { "0": "grill.mp4" } } });
    expect(logs.messages()).toContain(`debug [CategoryColumnVideo] select: index=0 raw=grill.mp4 resolved=${vitrane("grill.mp4")}`);
    expect(logs.messages()).toContain("debug [CategoryColumnVideo] select: index=1 raw= resolved=");
  });

  // Band 0 has both a picture and a video to its name, and the video is the one expected. The
  // callback comes after the pool has answered, not on mounting, and the band holds the player
  // until it unmounts: a count that stayed at 1 would mean a player never given back.
  it("a video of key 0 alone shows in the first of two bands and tells the slide once it plays", async () => {
    const pool = new FakeVideoPool();
    const url = vitrane("grill.mp4");
    const ready = vi.fn();
    const { unmount } = renderLayout({ slide: { columns: 2, columnVideos: { "0": "grill.mp4" }, columnImages: ["a.webp", "b.webp"] }, onColumnVideoReady: ready }, pool);
    expect(within(bands()[0]!).getByTestId("column-video")).toBeInTheDocument();
    // Band 1 has no key 2 nor key 1: its picture shows.
    expect(within(bands()[1]!).queryByTestId("column-video")).toBeNull();
    expect(within(bands()[1]!).getByTestId("column-image")).toBeInTheDocument();
    pool.answer(url);
    // Advancing by 0 ms lets pending promises and due timers run; inside `act`, the state updates
    // they cause are rendered before the next check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(url);
    expect(pool.retainCountOf(url)).toBe(1);
    unmount();
    expect(pool.retainCountOf(url)).toBe(0);
  });

  // A band looks at the key one above its index before the key equal to it. Band 0 therefore takes
  // key 1 ahead of its own "a.mp4", and band 1, finding no key 2, falls back to key 1: both show
  // "grill.mp4".
  it("two bands showing one video share one player", async () => {
    const pool = new FakeVideoPool();
    const url = vitrane("grill.mp4");
    // Prepared before the layout mounts, the video needs no `answer` here. Each band still retains
    // it and reports it for itself, hence a count of 2 and two calls with the same URL.
    pool.prepare(url);
    const ready = vi.fn();
    renderLayout({ slide: { columns: 2, columnVideos: { "0": "a.mp4", "1": "grill.mp4" } }, onColumnVideoReady: ready }, pool);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId("column-video")).toHaveLength(2);
    expect(pool.retainCountOf(url)).toBe(2);
    expect(ready.mock.calls).toEqual([[url], [url]]);
  });
});

describe("band rows", () => {
  const row = () => screen.getAllByTestId("band-row")[0]!;

  // The active discount brings both the "PROMO" label and the discount form of the price;
  // "NOUVEAU" comes from the product's own flag and stands first.
  it("show a circular picture, the name with its labels, the description and the price column", () => {
    const product = productOf({
      imgUrl: "burger.jpg",
      shortDescribe: "Pain brioché, cheddar",
      newProductBadge: true,
      activatedDiscountPrice: true,
      discountPrice: 9,
    });
    renderLayout({ products: [product], slide: { columns: 1, showDescriptions: true, imageScale: 1.5 }, pageSize: 1 });
    const image = within(row()).getByTestId("product-image");
    const size = parseFloat(image.style.width);
    // The image scale of 1.5 leaves the box at 68 px, as it is applied as a transform inside it.
    // The radius of 34 px is half the box, which makes the picture a circle.
    expect(size).toBe(68);
    expect(image.firstElementChild).toHaveStyle({ borderRadius: "34px", transform: "scale(1.5)" });
    expect(within(row()).getAllByTestId("badge-pill").map((pill) => pill.textContent)).toEqual(["NOUVEAU", "PROMO"]);
    expect(within(row()).getByTestId("product-name")).toHaveStyle({ fontWeight: "600" });
    expect(within(row()).getByTestId("product-description")).toHaveTextContent("Pain brioché, cheddar");
    expect(within(row()).getByTestId("band-row-price")).toHaveStyle({ width: "200px", flex: "0 0 auto", justifyContent: "flex-end" });
    expect(within(row()).getByTestId("product-name-with-badges")).not.toHaveStyle({ flexDirection: "column" });
    expect(within(row()).getByTestId("product-price")).toHaveAttribute("data-kind", "discount");
  });

  // `box` counts the space kept for a picture and `image` the picture in it. A product without one
  // still keeps its space, while switching pictures off removes both, even for a product that has
  // a picture.
  it.each([
    ["a product without a picture keeps an empty picture box", {}, { showImages: true }, { box: 1, image: 0 }],
    ["pictures off: no picture box", { imgUrl: "burger.jpg" }, { showImages: false }, { box: 0, image: 0 }],
  ])("%s", (_name, fields, slide, counts) => {
    renderLayout({ products: [productOf(fields)], slide: { columns: 1, ...slide } });
    expect(within(row()).queryAllByTestId("band-row-image")).toHaveLength(counts.box);
    expect(within(row()).queryAllByTestId("product-image")).toHaveLength(counts.image);
  });

  // Every character half its size wide; prices of 1228.8-px bands are 20.24 px.
  it.each([
    ["a price label wraps between its words within the column", { activatedPriceLabel: true, priceLabel: "Selon le marché du jour et la saison" }, "20.24px", "200px"],
    // "1234567890123456.50 €": 21 characters of 10.12 px.
    ["a long price stays on one line, drawn smaller to fit", { price: 1234567890123456.5 }, `${(20.24 * 200) / (21 * 10.12)}px`, ""],
  ])("keep to the price column's width: %s", (_name, fields, fontSize, maxWidth) => {
    // Three bands with a picture for the first make its list 1228.8 px wide. The amount would take
    // 21 × 10.12 = 212.52 px against the column's 200, so it is drawn at about 19.05 px. The label
    // keeps its 20.24 px and gets a maximum width instead, within which it can wrap.
    renderLayout({ measurer: halfEm, products: [productOf(fields)], slide: { columns: 3, columnImages: ["burgers.webp"] }, title: "Plats", pageSize: 9, kind: "list" });
    expect(within(row()).getByTestId("band-row-price")).toHaveStyle({ width: "200px" });
    const price = within(row()).getByTestId("product-price");
    expect(parseFloat(price.style.fontSize)).toBeCloseTo(parseFloat(fontSize), 6);
    expect(price.style.maxWidth).toBe(maxWidth);
  });

  // At full size the 24-letter name would take 24 × 19.41 = 465.84 px and the 36-letter
  // description about 384 px, both more than the line. "champignons", the longest word of the
  // second product, takes about 214 px, so that row must keep the page's sizes: the shrinking is
  // per text, not per page.
  it("draw a name or a description whose word is wider than its line smaller, and leave the others as they are", () => {
    // Every character half its size wide. A list 600 wide: rows of 161.75, names of 38.82 and
    // descriptions of 21.351; 309 px of text beside the picture (68 and 11) and the prices (168).
    const products = [
      productOf({ idProduct: "p1", title: "Schwarzwälderkirschtorte", shortDescribe: "Kirschwasserschwarzwälderkirschtorte" }),
      productOf({ idProduct: "p2", title: "Risotto aux champignons", shortDescribe: "Cèpes et girolles" }),
    ];
    renderLayout({ measurer: halfEm, box: { width: 600, height: 400 }, products, slide: { columns: 1, showDescriptions: true }, title: "Plats", pageSize: 2, kind: "list" });
    const sizes = (id: string) => screen.getAllByTestId(id).map((el) => parseFloat(el.style.fontSize));
    // A line of 308 holds 24 characters of 25.667 and 36 of 17.111.
    expect(sizes("product-name")).toEqual([expect.closeTo(308 / 12, 6), expect.closeTo(38.82, 6)]);
    expect(sizes("product-description")).toEqual([expect.closeTo(308 / 18, 6), expect.closeTo(21.351, 6)]);
  });

  // The discount is active on the product, yet its label goes together with the price: "PROMO"
  // depends on prices being shown, not on the product alone.
  it("prices off: no price column, and no promo label", () => {
    renderLayout({ products: [productOf({ activatedDiscountPrice: true, discountPrice: 9 })], slide: { columns: 1, showPrices: false } });
    expect(within(row()).queryByTestId("band-row-price")).toBeNull();
    expect(within(row()).queryByTestId("badge-pill")).toBeNull();
  });

  it("descriptions are off unless the slide asks for them", () => {
    renderLayout({ products: [productOf({ shortDescribe: "Pain brioché" })], slide: { columns: 1 } });
    expect(screen.queryByTestId("product-description")).toBeNull();
  });

  // The free space is bounded by measured texts, so this test needs the measurer. The second
  // product and the page size of 2 set the row height that the numbers below rest on.
  it("the stamp of an out-of-stock row stands between its texts and its price", () => {
    renderLayout({ measurer: halfEm, products: [productOf({ inStock: false }), productOf({ idProduct: "p2" })], slide: { columns: 1 }, title: "Plats", pageSize: 2, kind: "list" });
    // Rows 1876 wide and 220 high: the name at 52.8 px after the 68-px picture and its 11-px gap,
    // "12.50 €" at 46.464 px at the row's end.
    const area = screen.getByTestId("out-of-stock-area");
    // The name's 13 characters take 26.4 px each, half of 52.8, so the area starts at 79 + 343.2 +
    // 2 = 424.2 px. The last 2 px keep the stamp clear of the text.
    expect(parseFloat(area.style.left)).toBeCloseTo(79 + 13 * 26.4 + 2, 6);
    // From the other end, the price's 7 characters take 162.624 px, and 2 px more are kept free:
    // the area ends at 1711.376 px.
    expect(parseFloat(area.style.left) + parseFloat(area.style.width)).toBeCloseTo(1876 - 7 * 23.232 - 2, 6);
    expect(area).toHaveStyle({ top: "0px", height: "220px" });
    expect(screen.getByTestId("out-of-stock-stamp")).toHaveStyle({ fontSize: "30px" });
  });

  // The second product is in stock and must get no stamp, hence the single match expected.
  it("an out-of-stock row is dimmed under the stamp, sized by the row", () => {
    renderLayout({ products: [productOf({ inStock: false }), productOf({ idProduct: "p2" })], slide: { columns: 1 }, pageSize: 2 });
    const stamped = screen.getAllByTestId("out-of-stock");
    expect(stamped).toHaveLength(1);
    const rowHeight = parseFloat(within(stamped[0]!).getByTestId("band-row").style.height);
    // The opacity is on the wrapper's first child. On the wrapper itself it would fade the stamp
    // too, since opacity applies to everything inside an element.
    expect((stamped[0]!.firstElementChild as HTMLElement).style.opacity).toBe("0.4");
    // The stamp's size is 0.28 of the row's height, with a cap of 30 px that is reached from a
    // height of about 107 px. The height is read from the drawn row, so the check follows whatever
    // height the layout gives it.
    expect(parseFloat(within(stamped[0]!).getByTestId("out-of-stock-stamp").style.fontSize)).toBeCloseTo(Math.min(30, rowHeight * 0.28), 3);
    expect(within(stamped[0]!).getByTestId("out-of-stock-stamp")).toHaveTextContent("ÉPUISÉ");
  });
});

describe("centred title", () => {
  it.each<[string, LayoutKind]>([
    ["bands", "list"],
    ["grid", "grid"],
  ])("stands above the %s, which drop their own title line", (_name, kind) => {
    // The title's 90 px are taken off the box before the rest is divided: 930 px remain, either
    // two bands of 465 px or one grid of 930.
    renderLayout({ kind, slide: { columns: 2, categoryCenteredTitle: true, categoryAlternateTitleColors: true }, title: "Le petit café" });
    const title = screen.getByTestId("category-title");
    expect(title).toHaveStyle({ height: "90px" }); // 0.12 of 1020, at its cap
    expect(within(title).getByTestId("category-title-text").children).toHaveLength(2); // two-tone: LE PETIT, CAFÉ
    expect(screen.queryByTestId("modern-section-title")).toBeNull();
    if (kind === "list") expect(bands()[0]).toHaveStyle({ height: px(930 / 2) });
    else expect(screen.getByTestId("modern-grid")).toHaveStyle({ height: "930px" });
  });

  // Here 0.12 × 500 gives 60 px, below the cap. An empty title keeps its height, so the content
  // under it does not move up.
  it("is drawn even for an empty title", () => {
    renderLayout({ slide: { categoryCenteredTitle: true }, title: "", box: { width: 1080, height: 500 } });
    expect(screen.getByTestId("category-title")).toHaveStyle({ height: "60px" });
    expect(screen.getByTestId("category-title-text")).toHaveTextContent("");
  });
});

describe("grid", () => {
  // The test ids of each row's children, row by row. Comparing them shows the number of rows, how
  // full each is and where the empty cells stand, all at once.
  const cells = () => screen.getAllByTestId("grid-row").map((r) => [...r.children].map((cell) => (cell as HTMLElement).dataset.testid));

  it("the last page of 3 on pages of 8 in 4 columns: one row of 3 cells and an empty one", () => {
    renderLayout({ kind: "grid", products: productsOf(3), slide: { columns: 4 }, box: { width: 1920, height: 540 } });
    expect(cells()).toEqual([["grid-cell", "grid-cell", "grid-cell", "grid-empty-cell"]]);
    const row = screen.getAllByTestId("grid-row")[0]!;
    // The width of 461 px checked below follows from this 12-px gap: (1920 − 40 − 3 × 12) / 4. The
    // empty cell takes the fourth share, so three products are no wider than they would be in a
    // full row.
    expect(row).toHaveStyle({ height: "220px", gap: "12px" });
    // The row gap stands above the first row, inside the grid's padding.
    const rowGap = (540 - 30.5 - 21.6 - 220) / 2;
    // One row leaves 267.9 px of height, shared equally above and below it: 133.95 px each, so a
    // padding of 144.75 px at the top.
    expect(parseFloat((row.parentElement as HTMLElement).style.paddingTop)).toBeCloseTo(10.8 + rowGap, 3);
    expect(screen.getAllByTestId("grid-cell")[0]).toHaveStyle({ width: "461px", height: "220px", paddingLeft: "22px" });
  });

  // Five products in two columns need three rows, and the last is completed by an empty cell. The
  // names of the second row show that the order runs along the rows and not down the columns.
  it("fills the rows from left to right", () => {
    renderLayout({ kind: "grid", products: productsOf(5), slide: { columns: 2 }, pageSize: 6 });
    expect(cells()).toEqual([
      ["grid-cell", "grid-cell"],
      ["grid-cell", "grid-cell"],
      ["grid-cell", "grid-empty-cell"],
    ]);
    expect(rowNames(screen.getAllByTestId("grid-row")[1]!)).toEqual(["Produit 3", "Produit 4"]);
  });

  it.each([
    ["pictures on: a picture box, right-aligned, with rounded corners", true, 1],
    ["pictures off: no picture box", false, 0],
  ])("%s", (_name, showImages, count) => {
    renderLayout({ kind: "grid", products: [productOf({ imgUrl: "burger.jpg" })], slide: { columns: 2, showImages } });
    const cell = screen.getByTestId("grid-cell");
    expect(within(cell).queryAllByTestId("grid-cell-image")).toHaveLength(count);
    if (showImages) {
      expect(within(cell).getByTestId("grid-cell-image")).toHaveStyle({ justifyContent: "flex-end" });
      expect(within(cell).getByTestId("product-image").firstElementChild).toHaveStyle({ borderRadius: "8px" });
    } else {
      // The text follows the cell's padding directly.
      expect((cell.firstElementChild as HTMLElement).dataset.testid).toBeUndefined();
      expect(cell.children).toHaveLength(1);
    }
  });

  it.each([
    ["beside a name that holds there on two lines", "Planche mixte", "beside", "row", "auto"],
    // 27 characters a line beside the price, 32 under it: a word of 30 needs the cell's width.
    ["under a name whose word needs the cell's width, right-aligned", "Rindfleischburgerspezialitäten vom Grill", "below", "column", "flex-end"],
  ])("puts the price %s, and the description below", (_name, title, price, direction, align) => {
    // At 41.8 px a character takes 20.9 px, so the 30-letter word needs 627 px: more than the
    // 564.3 px of 27 characters beside the price, less than the 668.8 px of 32 under it.
    renderLayout({ measurer: halfEm, products: [productOf({ title, shortDescribe: "Frites maison" })], slide: { columns: 2, showDescriptions: true }, title: "Plats", pageSize: 8, kind: "grid" });
    const heading = screen.getByTestId("grid-cell-heading");
    expect(heading.dataset.price).toBe(price);
    expect(heading).toHaveStyle({ flexDirection: direction, columnGap: "6px" });
    // The price is the heading's last child in both arrangements; the flex direction alone moves
    // it from beside the name to under it.
    expect(heading.lastElementChild).toBe(screen.getByTestId("grid-cell-price"));
    expect(screen.getByTestId("grid-cell-price").style.alignSelf || "auto").toBe(align);
    // The sizes stay as computed: 41.8-px names in cells 220 high.
    expect(screen.getByTestId("product-name")).toHaveStyle({ fontWeight: "700", fontSize: "41.8px" });
    // One element stands between the heading and the description, hence the two steps.
    expect(heading.nextElementSibling!.nextElementSibling).toBe(screen.getByTestId("product-description"));
    expect(screen.getByTestId("product-description")).toHaveTextContent("Frites maison");
  });

  it.each([3, 4])("sets the labels beside the name in cells of %d columns", (columns) => {
    const product = productOf({ newProductBadge: true });
    renderLayout({ kind: "grid", products: [product], slide: { columns }, box: { width: 1920, height: 540 } });
    const labels = screen.getByTestId("product-badges");
    expect(labels).toHaveTextContent("NOUVEAU");
    const block = screen.getByTestId("product-name-with-badges");
    // The fallback covers a `flexDirection` that comes back empty because nothing set it; the
    // initial value in CSS is `row`.
    expect(getComputedStyle(block).flexDirection || "row").toBe("row");
  });

  // The arrangement belongs to the page, not to the cell. "Planche mixte" and "Frites" would hold
  // beside their prices, but one long word moves the prices of all three.
  it("lays every cell of a page out alike: one word that needs the cell's width puts every price under its name", () => {
    // Every character half its size wide, as above: alone, "Planche mixte" keeps its price beside it.
    const titles = ["Planche mixte", "Rindfleischburgerspezialitäten vom Grill", "Frites"];
    renderLayout({ measurer: halfEm, products: titles.map((title, i) => productOf({ idProduct: `p${i}`, title })), slide: { columns: 2 }, title: "Plats", pageSize: 8, kind: "grid" });
    expect(screen.getAllByTestId("grid-cell-heading").map((heading) => heading.dataset.price)).toEqual(["below", "below", "below"]);
  });

  it("a page fitted before is not measured again when its slide comes round, unless its texts changed", () => {
    // Shared by the three renders below and never reset; `counted` takes the difference around one
    // render.
    let measured = 0;
    const measurer: TextMeasurer = {
      lineWidth: (text, font) => {
        // The grid's title line is fitted by its own words, apart from the page's cells.
        if (text !== "PLATS") measured += 1;
        return [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5;
      },
    };
    const grid = (title: string) =>
      renderLayout({ measurer, products: [productOf({ title }), productOf({ title: "Salade César" })], slide: { columns: 2 }, title: "Plats", pageSize: 8, kind: "grid" });
    // Unmounts before returning, so whatever spares the second render its measuring has to outlive
    // the component. The styles are read before that, while the names are still in the document.
    const counted = (title: string) => {
      const before = measured;
      const { unmount } = grid(title);
      const names = screen.getAllByTestId("product-name").map((n) => n.getAttribute("style"));
      unmount();
      return { count: measured - before, names };
    };
    const first = counted("Planche mixte du Jura");
    expect(first.count).toBeGreaterThan(10);
    // The same page again: the same sizes, nothing measured but the measurer's one probe.
    const again = counted("Planche mixte du Jura");
    expect(again.names).toEqual(first.names);
    expect(again.count).toBeLessThanOrEqual(1);
    // One changed title makes the page's texts different, so the earlier fit must not be reused:
    // the count has to rise again.
    expect(counted("Planche mixte").count).toBeGreaterThan(10);
  });

  // The two renders use different titles so that the second cannot reuse the first one's fit,
  // which would skip the slices. Only the style attributes are compared, so the differing texts do
  // not matter.
  it("out of sight, a page not fitted yet is fitted in slices, the slide held from ready until it is drawn as on screen", async () => {
    const measurer: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.53 };
    const grid = (layer: SlideLayer, title: string) => (
      <SlideLayerContext.Provider value={layer}>
        <TextMeasureProvider measurer={measurer}>
          <Stage pool={new FakeVideoPool()} box={BOX}>
            <ModernCategoryLayout
              products={[productOf({ title }), productOf({ title: "Salade César aux croûtons" })]}
              slide={slideOf({ type: "category", categoryIds: ["c1"], columns: 2 })}
              theme={theme}
              board={board}
              title="Plats"
              pageSize={8}
              layoutKind="grid"
              onColumnVideoReady={() => {}}
            />
          </Stage>
        </TextMeasureProvider>
      </SlideLayerContext.Provider>
    );
    const drawn = () => screen.getAllByTestId("product-name").map((n) => n.getAttribute("style"));
    const shown = render(grid(NO_LAYER, "Planche de charcuterie du Haut-Jura"));
    const onScreen = drawn();
    shown.unmount();

    // The order matters: the listener is registered before rendering, and `slideReady` is called
    // while the page is still being fitted. The layer must hold the signal back, then pass it on
    // once the timers have let the fitting finish and the grid is drawn.
    const layer = new BoardSlideLayer(BOX);
    const ready = vi.fn();
    layer.whenSlideReady(ready);
    render(grid(layer, "Planche de fromages du Haut-Jura"));
    expect(screen.queryByTestId("modern-grid")).toBeNull();
    layer.slideReady();
    expect(ready).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId("modern-grid")).toBeInTheDocument();
    expect(drawn()).toEqual(onScreen);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("an out-of-stock cell is dimmed under the stamp, sized by the cell", () => {
    renderLayout({ kind: "grid", products: [productOf({ inStock: false })], slide: { columns: 2 }, pageSize: 2, box: { width: 1920, height: 540 } });
    const stamp = screen.getByTestId("out-of-stock-stamp");
    // Cells 220 high: clamp(220 × 0.24, 8, 44).
    expect(stamp).toHaveStyle({ fontSize: "44px" });
    // The stamped wrapper has the size of the cell, 934 × 220 px, so adding the stamp leaves the
    // row's layout unchanged.
    expect(screen.getByTestId("out-of-stock")).toHaveStyle({ width: px((1920 - 40 - 12) / 2), height: "220px" });
  });

  // Unlike a band without products, which keeps its place among the others, an empty grid is not
  // drawn at all: the label replaces it.
  it("without products shows the no-products label alone", () => {
    renderLayout({ kind: "grid", products: [] });
    expect(screen.queryByTestId("modern-grid")).toBeNull();
    expect(screen.getByTestId("no-products")).toHaveTextContent("Aucun produit");
  });
});

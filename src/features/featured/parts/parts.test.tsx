/*
 * Renders the card parts with a fake text measurer and a fake lookup of local files, then checks
 * the resulting DOM: font sizes, transforms, picture addresses and fallbacks. The measurer counts
 * half an em per character, so the expected sizes can be worked out by hand. Picture tests fire
 * the load and error events themselves to move a picture from one state to the next. The media
 * debug flag lives in a store shared by all the tests and is reset before each one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { localStore } from "../../../catalogue/localStorage";
import { FakeMeasurer } from "../../../platform/testing/fakeMeasurer";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import { fakeLookup } from "../../../slides/testing/localPathLookup";
import { LocalPathProvider } from "../../../slides/media/useLocalPath";
import { productOf } from "../../../slides/testing/productFixture";
import { boardOf, themeOf } from "../../../slides/testing/slideFixture";
import { ImageEffectType } from "../../effects/imageEffectType";
import { CardEntranceScope } from "../../entrance/cardEntranceScope";
import { TextFitProvider } from "../textFit";
import { CardPictureEffect } from "./CardPictureEffect";
import { CardPriceBadge } from "./CardPriceBadge";
import { FeaturedMediaImage, FeaturedProductImage, useProductLocalPath } from "./featuredImages";
import { FeaturedPriceColumn } from "./FeaturedPriceColumn";
import { ModernLabelPill } from "./pills";
import { TextLines } from "./TextLines";

const PRODUCT_URL = "https://media.test/img/img_product/dish.jpg";
const LOCAL = "blob:local/dish";
const ERROR_TEXT = "ImageLoadError: the picture could not be loaded or decoded";

/**
 * Supplies both contexts the parts read: the measurer for fitted texts and the lookup for
 * downloaded pictures. `files` maps a network address to its local copy; with the default empty
 * map no picture has one.
 */
function withMeasurer(ui: ReactNode, files: Record<string, string> = {}) {
  return render(
    <LocalPathProvider lookup={fakeLookup(files)}>
      <TextFitProvider measurer={new FakeMeasurer()}>{ui}</TextFitProvider>
    </LocalPathProvider>,
  );
}

/**
 * Queries the document anew on each call, because a failed picture is replaced and an element kept
 * from before would be stale.
 */
const images = () => [...document.querySelectorAll("img")];
/**
 * A query that gives null instead of throwing, so that absence can be asserted too.
 */
const placeholder = () => screen.queryByTestId("featured-image-placeholder");
const debugBox = () => screen.queryByTestId("media-debug");

/**
 * Initialises the shared store from fresh preferences, so switching off simply means starting
 * without the entry. Cases that need the flag await this before they render.
 */
async function storeDebug(on: boolean) {
  await localStore.init(new MemoryPreferences(on ? [["vt_media_debug", "b:true"]] : []));
}

// Without this, a case that switched the debug flag on would pass it on to the next test, which
// would then find the debug box where it expects the placeholder.
beforeEach(async () => {
  await storeDebug(false);
});

describe("CardPriceBadge", () => {
  it("writes the price and the currency without a blank, shrunk as a whole to fit the circle", () => {
    withMeasurer(<CardPriceBadge price={8.5} oldPrice={null} currency="€" showPriceCents diameter={60} color={0xff00bcd4} />);
    const price = screen.getByText("8.50€");
    // Black on the cyan, on which white would read at 2.3 only.
    expect(price).toHaveStyle({ fontSize: "25.2px", fontWeight: "900", color: "rgba(0, 0, 0, 1)" });
    // 5 characters of half an em: 63 px in the 60 - 2 × 2.1 px inside the border
    const scale = Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId("card-price-badge-content").style.transform)![1]);
    // The width is the tighter side: the height is only the 25.2 px of the single line, well
    // inside the same 55.8 px.
    expect(scale).toBeCloseTo(55.8 / 63, 6);
    expect(screen.getByTestId("card-price-badge")).toHaveStyle({ width: "60px", height: "60px", borderRadius: "50%" });
  });

  it("adds the old price struck through below, and keeps a content that fits as it is", () => {
    withMeasurer(<CardPriceBadge price={8.5} oldPrice={10} currency="€" showPriceCents diameter={60} color={0xffffd700} />);
    // An old price lowers the factor from 0.42 to 0.36, so 60 × 0.36 = 21.6 px. It is compared as
    // a number because the floating-point product need not print as exactly 21.6.
    expect(parseFloat(screen.getByText("8.50€").style.fontSize)).toBeCloseTo(21.6, 9);
    expect(screen.getByText("8.50€")).toHaveStyle({ color: "rgba(0, 0, 0, 1)" });
    expect(screen.getByTestId("card-price-badge-old")).toHaveTextContent("10€");
    expect(screen.getByTestId("card-price-badge-old")).toHaveStyle({ fontSize: "9px", textDecorationLine: "line-through" });
    // Five characters at 21.6 px are 54 px wide, and the height is 21.6 + 1 + 9 = 31.6 px; both
    // fit in 55.8 px, so the scale is 1 and no transform is written.
    expect(screen.getByTestId("card-price-badge-content").style.transform).toBe("");
  });
});

describe("FeaturedPriceColumn", () => {
  const theme = themeOf(boardOf());
  // The product's own price of 10 differs from the 8.5 passed as the price, so the tests can tell
  // which of the two each line shows.
  const column = (discounted: boolean) => (
    <FeaturedPriceColumn
      product={productOf({ price: 10 })}
      price={8.5}
      discounted={discounted}
      theme={theme}
      priceColor={0xffffd700}
      oldPriceColor={0xff888888}
      currency="€"
      showPriceCents={false}
      priceSize={30}
      crossAlignment="end"
      textAlign="right"
    />
  );

  it("writes the rounded price with a blank before the currency", () => {
    withMeasurer(column(false));
    // The anchors make the match cover the whole text; a plain string would also accept a longer
    // text containing it. Without cents, 8.5 is shown as 9.
    expect(screen.getByTestId("featured-price")).toHaveTextContent(/^9 €$/);
    expect(screen.getByTestId("featured-price")).toHaveStyle({ fontSize: "30px", fontWeight: "900", textAlign: "right" });
    expect(screen.queryByTestId("featured-price-old")).toBeNull();
  });

  it("puts the product's price struck through above a discounted price", () => {
    withMeasurer(column(true));
    const old = screen.getByTestId("featured-price-old");
    expect(old).toHaveTextContent(/^10 €$/);
    expect(old).toHaveStyle({ fontSize: "13.2px", textDecorationLine: "line-through" });
    // Checks the order in the DOM, which puts the old price directly before the current one.
    expect(old.nextElementSibling).toBe(screen.getByTestId("featured-price"));
    expect(screen.getByTestId("featured-price-column")).toHaveStyle({ alignItems: "flex-end" });
  });
});

/**
 * The local path comes from a hook, which has to run in a component rendered below the lookup's
 * provider; calling it in the test body would break the rules of hooks.
 */
function ProductPicture({ imgUrl, imageScale = 1 }: { imgUrl: string; imageScale?: number }) {
  const product = productOf({ imgUrl });
  return <FeaturedProductImage product={product} localPath={useProductLocalPath(product)} imageScale={imageScale} />;
}

describe("FeaturedProductImage", () => {
  it("shows the placeholder and asks nothing of the network for a product without picture", () => {
    withMeasurer(<ProductPicture imgUrl="" />);
    expect(placeholder()).not.toBeNull();
    expect(placeholder()!.querySelector("[data-icon]")).toHaveAttribute("data-icon", "restaurant_menu");
    expect(images()).toEqual([]);
  });

  // Each row holds the debug flag and the address expected in the debug box, null meaning no box.
  // The placeholder and the box exclude each other after a failure.
  it.each([
    [false, null],
    [true, PRODUCT_URL],
  ])("loads the network picture with the placeholder over it; a failure (debug %s) shows the placeholder or %s", async (debug, debugUrl) => {
    await storeDebug(debug);
    withMeasurer(<ProductPicture imgUrl={PRODUCT_URL} />);
    expect(images().map((img) => img.getAttribute("src"))).toEqual([PRODUCT_URL]);
    expect(images()[0]).toHaveStyle({ objectFit: "contain" });
    expect(placeholder()).not.toBeNull();
    // Ends the loading state by hand; the picture element must then be gone, replaced by the error
    // view.
    fireEvent.error(images()[0]!);
    expect(images()).toEqual([]);
    expect(placeholder() !== null).toBe(!debug);
    expect(debugBox()?.textContent ?? null).toBe(debugUrl === null ? null : `MEDIA\n${debugUrl}\n${ERROR_TEXT}`);
  });

  it("drops the placeholder once the picture has loaded", () => {
    withMeasurer(<ProductPicture imgUrl={PRODUCT_URL} />);
    fireEvent.load(images()[0]!);
    expect(placeholder()).toBeNull();
  });

  // The lookup knows a copy for the product's address, so the first picture already uses it. After
  // the failure the box names the local address, and the empty picture list proves that no network
  // picture took over.
  it.each([
    [false, null],
    [true, LOCAL],
  ])("shows the local copy; when it cannot be read (debug %s) the error view, never the network", async (debug, debugUrl) => {
    await storeDebug(debug);
    withMeasurer(<ProductPicture imgUrl={PRODUCT_URL} />, { [PRODUCT_URL]: LOCAL });
    expect(images().map((img) => img.getAttribute("src"))).toEqual([LOCAL]);
    fireEvent.error(images()[0]!);
    expect(images()).toEqual([]);
    expect(placeholder() !== null).toBe(!debug);
    expect(debugBox()?.textContent ?? null).toBe(debugUrl === null ? null : `MEDIA\n${debugUrl}\n${ERROR_TEXT}`);
  });

  // Factors are clamped to 0.5 to 2, so 0.2 becomes 0.5 and 3 becomes 2. At exactly 1 the plain
  // box is drawn without the data attribute, so the query finds nothing and the expected transform
  // is null.
  it.each([
    [1, null],
    [0.2, "scale(0.5)"],
    [1.5, "scale(1.5)"],
    [3, "scale(2)"],
  ])("image scale %d draws the picture with transform %s", (imageScale, transform) => {
    withMeasurer(<ProductPicture imgUrl={PRODUCT_URL} imageScale={imageScale} />);
    const scaled = document.querySelector<HTMLElement>("[data-image-scale]");
    expect(scaled?.style.transform ?? null).toBe(transform);
  });
});

describe("FeaturedMediaImage", () => {
  const URL_B = "https://media.test/img/img_vitrane/bg.jpg";
  const fallback = <p>fallback</p>;

  it("shows the fallback for an empty address", () => {
    withMeasurer(<FeaturedMediaImage url="" localPath={null} fit="cover" fallback={fallback} imageScale={1} />);
    expect(screen.getByText("fallback")).toBeInTheDocument();
    expect(images()).toEqual([]);
  });

  // Walks the whole chain: local copy, network picture with the fallback while it loads, then the
  // fallback alone. Unlike the product picture, this one does try the network after an unreadable
  // copy.
  it("falls back from an unreadable local copy to the network, then to the fallback", () => {
    withMeasurer(<FeaturedMediaImage url={URL_B} localPath="blob:local/bg" fit="cover" fallback={fallback} imageScale={1} />);
    expect(images().map((img) => img.getAttribute("src"))).toEqual(["blob:local/bg"]);
    expect(images()[0]).toHaveStyle({ objectFit: "cover" });
    fireEvent.error(images()[0]!);
    expect(images().map((img) => img.getAttribute("src"))).toEqual([URL_B]);
    expect(screen.getByText("fallback")).toBeInTheDocument(); // while it loads
    // This error goes to the network picture, since the list is read again after the local one was
    // replaced.
    fireEvent.error(images()[0]!);
    expect(images()).toEqual([]);
    expect(screen.getByText("fallback")).toBeInTheDocument();
  });
});

describe("ModernLabelPill", () => {
  // The width limit is 0.42 × 300 = 126 px less twice the padding of 9.6 px, which gives 106.8 px.
  // The short label needs 47.25 px and stays at its start size, though up to 18 px would be
  // allowed. The long one passes 12.96 and 12.44 px, then takes seven steps of 0.5 px to 8.94 px;
  // one step earlier, 9.44 px is still too wide.
  it.each([
    // 300 × 400 card, scale 1: starts at 13.5 px within 106.8 px of text width
    [" nouveau ", "NOUVEAU", 13.5],
    // 23 characters of half an em need at most 9.29 px: steps of 4 %, then of 0.5 px below 12.5
    ["Nouveauté de la semaine", "NOUVEAUTÉ DE LA SEMAINE", 13.5 * 0.96 * 0.96 - 3.5],
  ])("fits %j to one line", (text, shown, size) => {
    withMeasurer(<ModernLabelPill text={text} fillColor={0xff7c4dff} textColor={0xffffffff} width={300} height={400} scale={1} />);
    const label = screen.getByText(shown);
    expect(parseFloat(label.style.fontSize)).toBeCloseTo(size, 6);
    expect(screen.getByTestId("modern-label-pill")).toHaveStyle({ maxWidth: "126px", borderRadius: "100px" });
  });
});

describe("CardPictureEffect", () => {
  const effect = () => document.querySelector("[data-image-effect]")!.getAttribute("data-image-effect");
  // Null stands for rendering without a scope. The effect is held back only by an explicit false,
  // so a card without an entrance runs it at once.
  it.each([
    ["outside any entrance", null, ImageEffectType.glow],
    ["while the entrance plays", false, ImageEffectType.none],
    ["once the entrance is done", true, ImageEffectType.glow],
  ])("runs %s: %s", (_, done, expected) => {
    const picture = <CardPictureEffect effect={ImageEffectType.glow} />;
    render(done === null ? picture : <CardEntranceScope done={done}>{picture}</CardEntranceScope>);
    expect(effect()).toBe(expected);
  });
});

describe("TextLines", () => {
  // Half an em per character at 20 px: 10 px each, 100 px per line.
  const lines = (text: string, maxLines: number | null) => {
    // Ten characters fill a line exactly, so "Montagnard" just fits, while "Le Montagnard" and "au
    // reblochon" have to break.
    withMeasurer(<TextLines testId="t" text={text} style={{ fontFamily: "Inter", lineHeight: 0.98 }} fontSize={20} maxLines={maxLines} width={100} textAlign="right" />);
    const el = screen.getByTestId("t");
    return { el, shown: [...el.querySelectorAll("span")].map((s) => s.textContent) };
  };

  it("breaks the text as the fitter does, each line on its own unclipped row", () => {
    const { el, shown } = lines("Le Montagnard au reblochon", 2);
    // The ellipsis needs room of its own: "Montagnard" already fills the 100 px, so its last
    // letter gives way to keep the cut line at ten characters.
    expect(shown).toEqual(["Le", "Montagnar…"]);
    // The line height is 20 × 0.98 = 19.6 px, written in pixels rather than as a factor.
    expect(el).toHaveStyle({ lineHeight: "19.6px", width: "100px", textAlign: "right" });
    expect(el.style.overflow).toBe("");
  });

  it("keeps every line without a limit, its text readable as one", () => {
    const { el, shown } = lines("Le Montagnard au reblochon", null);
    expect(shown).toEqual(["Le", "Montagnard", "au", "reblochon"]);
    // The blanks between the line spans keep the words apart in the text content; without them the
    // lines would run together as "LeMontagnard".
    expect(el.textContent).toBe("Le Montagnard au reblochon");
  });
});

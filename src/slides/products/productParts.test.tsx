/*
 * Renders the product views and the slide sticker into a test DOM and checks their texts, inline
 * styles and element order. The surroundings come from providers: language and price scope, text
 * measurer, local file lookup and box size, so each test replaces just what it is about. Fitting
 * and cutting are checked with measurers whose widths follow from the character count, which lets
 * the expected sizes be worked out by hand. The local store is shared by the tests and is
 * initialised again before each one.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { cssColor } from "../../catalogue/colors";
import { localStore } from "../../catalogue/localStorage";
import { MemoryPreferences } from "../../platform/testing/preferences";
import type { TextMeasurer } from "../../platform/textMeasure";
import { TextMeasureProvider } from "../textMeasure";
import { BoxSizeProvider } from "../MeasuredBox";
import { fakeLookup } from "../testing/localPathLookup";
import { LocalPathProvider, type LocalPathLookup } from "../media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../slideContext";
import { productOf } from "../testing/productFixture";
import { boardOf, slideOf, themeOf } from "../testing/slideFixture";
import { OutOfStockStamp } from "./OutOfStockStamp";
import { ProductImage } from "./ProductImage";
import { ProductNameWithBadges } from "./ProductNameWithBadges";
import { ProductPrice } from "./ProductPrice";
import { SlideSticker } from "./SlideSticker";
import { outOfStockStampStyle } from "./stampRules";

/**
 * The expected colours further down come from here: #FFD700 is rgb(255, 215, 0) for prices,
 * #00BCD4 is rgb(0, 188, 212) for the labels and #102030 is rgb(16, 32, 48) for the sticker.
 */
const theme = themeOf(boardOf({ primaryColor: "#102030", secondaryColor: "#00BCD4", priceColor: "#FFD700" }));
const IMG = "https://media.test/img/img_product/burger.jpg";

/**
 * Gives a view both scopes of a slide. An option left out keeps its default, so a test that passes
 * only a price format still gets French labels and the euro.
 */
function inSlide(ui: ReactNode, { priceFormat = "standard", currency = "€", language = "fr", langage = "" } = {}) {
  return (
    <SlideLanguageScope slideLanguage={language} establishmentLanguages={langage}>
      <PriceDisplayScope priceFormat={priceFormat} currency={currency}>
        {ui}
      </PriceDisplayScope>
    </SlideLanguageScope>
  );
}

// One test below switches media debug on in this shared store. New preferences before each test
// keep that switch from changing what a later failing picture shows.
beforeEach(async () => {
  await localStore.init(new MemoryPreferences());
});

describe("ProductPrice", () => {
  const price = () => screen.getByTestId("product-price");

  it("draws the discount as the old price, small, muted and struck through, above the new one", () => {
    // At size 20 the gap is 20 × 0.12 = 2.4 px and the old price 20 × 0.7 = 14 px; both follow the
    // size of the new price.
    render(inSlide(<ProductPrice product={productOf({ price: 9, activatedDiscountPrice: true, discountPrice: 7 })} size={20} theme={theme} showCents />));
    expect(price()).toHaveAttribute("data-kind", "discount");
    expect(price()).toHaveStyle({ flexDirection: "column", alignItems: "flex-end", gap: "2.4px" });
    const [old, now] = [...price().children] as HTMLElement[];
    expect(old).toHaveTextContent("9.00 €");
    // The line through the old price has the price colour, while its text has the muted one, so
    // the two are checked apart.
    expect(old).toHaveStyle({ fontSize: "14px", textDecorationLine: "line-through", textDecorationColor: "rgba(255, 215, 0, 1)" });
    expect(old).toHaveStyle({ color: cssColor(theme.mutedTextColor) });
    expect(now).toHaveTextContent("7.00 €");
    expect(now).toHaveStyle({ fontSize: "20px", fontWeight: "800", color: "rgba(255, 215, 0, 1)" });
  });

  // Without cents 9.5 is rounded away from zero to 10. The last row switches the label on but
  // gives it no text, and the display then falls through to the number instead of drawing an empty
  // label.
  it.each([
    ["the price label", { activatedPriceLabel: true, priceLabel: "Selon arrivage" }, "label", "Selon arrivage"],
    ["the rounded price", { price: 9.5 }, "plain", "10 €"],
    ["the price for an empty label", { price: 9.5, activatedPriceLabel: true }, "plain", "10 €"],
  ])("shows %s in the price style", (_name, fields, kind, text) => {
    render(inSlide(<ProductPrice product={productOf(fields)} size={18} theme={theme} showCents={false} />));
    expect(price()).toHaveAttribute("data-kind", kind);
    expect(price()).toHaveTextContent(text);
    expect(price()).toHaveStyle({ fontSize: "18px", fontWeight: "800", color: "rgba(255, 215, 0, 1)" });
  });

  it.each([
    ["a price", { price: 1234.5 }, "product-price", "nowrap"],
    ["a discount's old price", { activatedDiscountPrice: true, discountPrice: 7 }, "product-price-old", "nowrap"],
    ["a discount's new price", { activatedDiscountPrice: true, discountPrice: 7 }, "product-price-new", "nowrap"],
    ["a price label", { activatedPriceLabel: true, priceLabel: "Selon arrivage" }, "product-price", ""],
  ])("keeps %s on one line only when it is an amount with its currency", (_name, fields, testId, whiteSpace) => {
    render(inSlide(<ProductPrice product={productOf(fields)} size={18} theme={theme} showCents />));
    // Read from the inline style itself: a label given no maxWidth gets no wrapping style at all,
    // which shows here as an empty string.
    expect(screen.getByTestId(testId).style.whiteSpace).toBe(whiteSpace);
  });

  it("draws nothing when the board hides prices", () => {
    // The product also has an active discount, so this shows that hiding is decided before the
    // discount is looked at.
    render(inSlide(<ProductPrice product={productOf({ activatedDiscountPrice: true, discountPrice: 7 })} size={18} theme={theme} showCents />, { priceFormat: "hidden" }));
    expect(price()).toHaveAttribute("data-kind", "hidden");
    expect(price()).toHaveTextContent("");
    expect(price()).toHaveStyle({ width: "0px", height: "0px" });
  });

  it("shows prices with an empty currency outside any slide, and follows a new scope", () => {
    const product = productOf({ price: 12 });
    const { rerender } = render(<ProductPrice product={product} size={18} theme={theme} showCents />);
    // Compared through textContent because toHaveTextContent normalises white space, and the blank
    // left by the empty currency would go unnoticed.
    expect(price().textContent).toBe("12.00 ");
    rerender(inSlide(<ProductPrice product={product} size={18} theme={theme} showCents />, { currency: "CHF" }));
    expect(price().textContent).toBe("12.00 CHF");
    // The product, theme and other props are the same as in the render before, so the memoised
    // price has no prop change to react to. It is the changed scope that must make it draw again.
    rerender(inSlide(<ProductPrice product={product} size={18} theme={theme} showCents />, { priceFormat: "hidden" }));
    expect(price().textContent).toBe("");
  });
});

// ProductPrice writes its font as weight, size, family, for example "800 40px …", so the second
// word holds the size this measurer needs. Another order in that string would make the widths
// below wrong.
describe("ProductPrice in a price box", () => {
  // Every character 0.5 em wide.
  const measurer: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(font.split(" ")[1]!) * 0.5 };
  const boxed = (fields: Record<string, unknown>, maxWidth: number) =>
    render(
      <TextMeasureProvider measurer={measurer}>
        {inSlide(<ProductPrice product={productOf(fields)} size={40} theme={theme} showCents maxWidth={maxWidth} />)}
      </TextMeasureProvider>,
    );
  const size = (testId: string) => parseFloat(screen.getByTestId(testId).style.fontSize);

  // The first box is wider than the 140 px line, and the size stays at 40 since a price is never
  // enlarged. In the second the size becomes 40 × 70 / 140 = 20.
  it.each([
    // "12.50 €" is 7 characters: 140 px at 40.
    ["fits its box", { price: 12.5 }, 200, 40],
    ["is shrunk to its box, on one line", { price: 12.5 }, 70, 20],
  ])("a price that %s", (_name, fields, maxWidth, expected) => {
    boxed(fields, maxWidth);
    expect(size("product-price")).toBeCloseTo(expected, 9);
    expect(screen.getByTestId("product-price")).toHaveStyle({ whiteSpace: "nowrap" });
  });

  it("shrinks a discount by its wider line", () => {
    // "7.00 €" at 40 is 120 px; "129.00 €" at 28 is 112 px.
    boxed({ price: 129, activatedDiscountPrice: true, discountPrice: 7 }, 60);
    // The new price is the wider line although it has fewer characters, so it sets the factor 60 /
    // 120. Both lines shrink by it: 40 becomes 20, and the old price is 20 × 0.7 = 14.
    expect(size("product-price-new")).toBeCloseTo(20, 9);
    expect(size("product-price-old")).toBeCloseTo(14, 9);
  });

  it("wraps a label between its words, shrunk only when a word does not fit", () => {
    // The whole label would take 14 × 20 = 280 px, far more than the box, yet the size stays: only
    // the widest word counts, because the label may wrap.
    boxed({ activatedPriceLabel: true, priceLabel: "Prix du marché" }, 150); // "marché": 120 px
    expect(size("product-price")).toBe(40);
    expect(screen.getByTestId("product-price")).toHaveStyle({ maxWidth: "150px" });
    expect(screen.getByTestId("product-price").style.whiteSpace).toBe("");
    // Takes the first price out of the document, otherwise the lookup by test id would find two.
    // In the narrower box "marché" sets the factor, 60 / 120, and 40 becomes 20.
    cleanup();
    boxed({ activatedPriceLabel: true, priceLabel: "Prix du marché" }, 60);
    expect(size("product-price")).toBeCloseTo(20, 9);
  });
});

describe("ProductNameWithBadges", () => {
  // The given props are spread last and so replace the defaults. A measurer is needed only
  // together with a width, as the name is not measured without one.
  const nameView = (fields: Record<string, unknown>, props: Partial<Parameters<typeof ProductNameWithBadges>[0]> = {}, scope = {}, measurer?: TextMeasurer) => {
    const view = inSlide(
      <ProductNameWithBadges
        product={productOf({ title: "Burger du chef", ...fields })}
        theme={theme}
        nameSize={24}
        badgeSize={10}
        showNew
        showPrices
        showDiscount
        badgesAbove={false}
        fontWeight={700}
        {...props}
      />,
      scope,
    );
    return render(measurer ? <TextMeasureProvider measurer={measurer}>{view}</TextMeasureProvider> : view);
  };
  const pills = () => screen.queryAllByTestId("badge-pill");

  it("puts the new label, a 4 px gap, the promo label, then the name on one line", () => {
    nameView({ newProductBadge: true, activatedDiscountPrice: true, discountPrice: 7 });
    const row = screen.getByTestId("product-name-with-badges");
    expect(row).toHaveStyle({ display: "flex", alignItems: "center" });
    // The labels share one box in front of the name. The 4 px gap checked next is the one inside
    // that box, between the two pills.
    expect([...row.children].map((el) => el.getAttribute("data-testid"))).toEqual(["product-badges", "product-name"]);
    expect(screen.getByTestId("product-badges")).toHaveStyle({ gap: "4px" });
    expect(pills().map((pill) => pill.textContent)).toEqual(["NOUVEAU", "PROMO"]);
    // The pill's padding follows its font size: 10 × 0.22 = 2.2 px above and below, 10 × 0.6 = 6
    // px at the sides. With this theme both pills have the same background, so it is their texts
    // that tell them apart.
    const [newPill, promoPill] = pills();
    // Black on the cyan: white would read at 2.3 only.
    expect(newPill).toHaveStyle({ backgroundColor: "rgba(0, 188, 212, 1)", color: "rgba(0, 0, 0, 1)", fontSize: "10px", padding: "2.2px 6px", borderRadius: "10px" });
    expect(promoPill).toHaveStyle({ backgroundColor: "rgba(0, 188, 212, 1)", fontWeight: "800" });
    expect(screen.getByTestId("product-name")).toHaveStyle({ fontSize: "24px", fontWeight: "700", lineHeight: "1.05", WebkitLineClamp: "2" });
  });

  it("keeps the promo label when the board hides prices", () => {
    // The scope's price format is "hidden" while the showPrices prop stays true. The label follows
    // the prop alone, which is why it remains where the price itself would vanish.
    nameView({ activatedDiscountPrice: true, discountPrice: 7 }, {}, { priceFormat: "hidden" });
    expect(pills().map((pill) => pill.textContent)).toEqual(["PROMO"]);
  });

  it.each([
    ["the slide hides prices", { showPrices: false }],
    ["the board hides discount labels", { showDiscount: false }],
  ])("leaves the promo label out when %s", (_name, props) => {
    // The product carries both labels, so the one that remains shows that these switches act on
    // the promo label only.
    nameView({ newProductBadge: true, activatedDiscountPrice: true, discountPrice: 7 }, props);
    expect(pills().map((pill) => pill.textContent)).toEqual(["NOUVEAU"]);
  });

  it("writes the labels in the slide's interface language", () => {
    // Both the slide's language and the establishment's entry say "de"; the same two fields in the
    // default scope give "NOUVEAU" and "PROMO".
    nameView({ newProductBadge: true, activatedDiscountPrice: true, discountPrice: 7 }, {}, { language: "de", langage: '{"langage":[{"catalog":"de","interface":"de"}]}' });
    expect(pills().map((pill) => pill.textContent)).toEqual(["NEU", "ANGEBOT"]);
  });

  it("stacks the labels above the name with a gap of a quarter badge size", () => {
    nameView({ newProductBadge: true }, { badgesAbove: true });
    const column = screen.getByTestId("product-name-with-badges");
    expect(column).toHaveStyle({ flexDirection: "column", alignItems: "flex-start" });
    // The gap is an element of its own, 10 × 0.25 = 2.5 px high, so the column has three children
    // when there are labels.
    const [labels, gap, name] = [...column.children] as HTMLElement[];
    expect(labels).toHaveAttribute("data-testid", "product-badges");
    expect(gap).toHaveStyle({ height: "2.5px" });
    expect(name).toHaveTextContent("Burger du chef");
  });

  it("is the name alone without labels", () => {
    nameView({}, { badgesAbove: true });
    // The spacer must go together with the labels, or a name without any would stand lower than
    // its place.
    expect([...screen.getByTestId("product-name-with-badges").children].map((el) => el.getAttribute("data-testid"))).toEqual(["product-name"]);
  });

  it("breaks between words only, a word wider than its line ending in an ellipsis there", () => {
    // No width is given, so the text reaches the element whole and the styles alone decide how a
    // long word is treated.
    nameView({ title: "Schwarzwälderkirschtorte" });
    expect(screen.getByTestId("product-name")).toHaveStyle({ overflowWrap: "normal", wordBreak: "normal", textOverflow: "ellipsis" });
  });

  // This measurer looks for the number before "px" wherever it stands in the font string, so it
  // does not depend on the order of the words there.
  describe("in the width its host gives it", () => {
    // Half an em a character: 12 px a character at 24 px.
    const halfEm: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5 };
    const measuredName = (title: string, fields: Record<string, unknown>, props: Partial<Parameters<typeof ProductNameWithBadges>[0]>) =>
      nameView({ title, ...fields }, props, {}, halfEm);

    // At 12 px a character "Salade César" takes 144 px, and "au" after it would make 180, so it
    // moves to the second line. There "au poulet grillé" would take 192 px, and the name is cut
    // after "poulet". Beside the label 221 − 51 leaves the same 170 px. With the label above, all
    // 221 px hold "Salade César au" (180) and "poulet grillé" (156), so nothing is cut.
    it.each<[string, string, Record<string, unknown>, Partial<Parameters<typeof ProductNameWithBadges>[0]>, string]>([
      ["a name that holds its two lines stays whole", "Risotto aux champignons", {}, { width: 170 }, "Risotto aux champignons"],
      // Lines of 169 px: "Salade César", "au poulet" and the ellipsis.
      ["a longer name is cut to its two lines", "Salade César au poulet grillé", {}, { width: 170 }, "Salade César au poulet…"],
      // "NOUVEAU" takes 35 + 12 + 4 px of the 221 beside it.
      ["the labels beside the name take their part of the line", "Salade César au poulet grillé", { newProductBadge: true }, { width: 221 }, "Salade César au poulet…"],
      ["the labels above it leave it the whole line", "Salade César au poulet grillé", { newProductBadge: true }, { width: 221, badgesAbove: true }, "Salade César au poulet grillé"],
      ["a word wider than the line is left to the ellipsis of its line", "Schwarzwälderkirschtorte mit Sahne und Kirschen", {}, { width: 170 }, "Schwarzwälderkirschtorte mit Sahne und Kirschen"],
      ["without a width, the line clamp cuts it", "Salade César au poulet grillé", {}, {}, "Salade César au poulet grillé"],
    ])("%s", (_name, title, fields, props, expected) => {
      measuredName(title, fields, props);
      // A string given to toHaveTextContent may match just a part of the text. The "…" in the
      // expected value is what proves that a name was cut.
      expect(screen.getByTestId("product-name")).toHaveTextContent(expected);
    });
  });
});

describe("ProductImage", () => {
  // The lookup maps network addresses to local ones. An address it does not know gives null, and
  // the picture then loads from the network.
  const renderImage = (lookup: LocalPathLookup, scale = 1) =>
    render(
      <LocalPathProvider lookup={lookup}>
        <ProductImage product={productOf({ imgUrl: IMG })} width={120} height={80} radius={10} scale={scale} />
      </LocalPathProvider>,
    );
  const img = () => screen.getByTestId("product-image").querySelector("img");

  it.each([
    ["the network address", {}, IMG],
    ["the local file first", { [IMG]: "blob:local/burger" }, "blob:local/burger"],
  ])("loads %s, covering a box clipped to its radius", (_name, files, src) => {
    renderImage(fakeLookup(files));
    expect(screen.getByTestId("product-image")).toHaveStyle({ width: "120px", height: "80px" });
    expect(img()).toHaveAttribute("src", src);
    expect(img()).toHaveStyle({ objectFit: "cover" });
    // The clip is reached as the direct parent of the img element, so these tests also rely on
    // NetworkImage adding no wrapper around it.
    expect(img()!.parentElement).toHaveStyle({ borderRadius: "10px", overflow: "hidden" });
    // A scale of 1 writes no transform at all, rather than "scale(1)".
    expect(img()!.parentElement!.style.transform).toBe("");
  });

  it("scales the clipped picture about its centre", () => {
    renderImage(fakeLookup(), 1.5);
    expect(img()!.parentElement!.style.transform).toBe("scale(1.5)");
    // The transform sits on the inner clip and does not take part in layout: the outer box keeps
    // its 120 × 80 px and the enlarged picture overflows it.
    expect(screen.getByTestId("product-image")).toHaveStyle({ width: "120px", height: "80px" });
  });

  it.each([
    ["network", {}, IMG],
    ["local", { [IMG]: "blob:local/burger" }, "blob:local/burger"],
  ])("a failing %s picture shows the grey box, or its address in debug mode", async (_name, files, failing) => {
    const normal = renderImage(fakeLookup(files));
    // The error event is fired by hand, so the test does not depend on a real download failing.
    fireEvent.error(img()!);
    expect(screen.getByTestId("product-image-fallback")).toHaveStyle({ backgroundColor: "#424242" });
    expect(img()).toBeNull(); // a local file does not fall back to the network
    // Without this the second render would stand beside the first, and a lookup by test id could
    // meet elements of both.
    normal.unmount();

    await localStore.setMediaDebug(true);
    renderImage(fakeLookup(files));
    fireEvent.error(img()!);
    // The address shown is the one that was tried: the blob address for a local file, not the
    // network address it stands for.
    expect(screen.getByTestId("media-debug").textContent).toContain(`MEDIA\n${failing}\n`);
  });
});

describe("OutOfStockStamp", () => {
  it("dims the item and turns the label over it, clipped to the item", () => {
    const style = outOfStockStampStyle("classicCard", 200, 1);
    render(inSlide(<OutOfStockStamp {...style}><p>Burger</p></OutOfStockStamp>, { language: "de", langage: '{"langage":[{"catalog":"de","interface":"de"}]}' }));
    const box = screen.getByTestId("out-of-stock");
    expect(box).toHaveStyle({ overflow: "hidden", position: "relative" });
    // The opacity lies on the wrapper around the children and not on the stamped box; set on the
    // box it would fade the stamp as well.
    expect(screen.getByText("Burger").parentElement).toHaveStyle({ opacity: "0.45" });
    const stamp = screen.getByTestId("out-of-stock-stamp");
    expect(stamp).toHaveTextContent("AUSVERKAUFT");
    expect(stamp).toHaveStyle({ color: "#D32F2F", fontWeight: "900", fontSize: "34px", letterSpacing: "2.5px", transform: "rotate(-0.26rad)" });
    // The stamp's layer covers the whole item here, so it must let pointer events through to what
    // lies below.
    expect(stamp.parentElement).toHaveStyle({ pointerEvents: "none", position: "absolute" });
  });

  // Letter spacing stays at 2 px whatever the size, so the label is 3 × size + 12 px long.
  // Unturned, it would fill 60 px at size 16; the expected size is a little smaller because the
  // turned label also needs width for its height.
  it.each([
    // "ÉPUISÉ" at 30 is 90 px wide at half an em a character, plus 6 × 2 px of spacing.
    ["fits its area at its own size", { left: 10, top: 20, width: 300, height: 200 }, 30],
    ["is drawn small enough to stay inside a narrow area", { left: 10, top: 20, width: 60, height: 200 }, 15.08989],
  ])("a stamp given a free area %s, centred there", (_name, area, fontSize) => {
    const halfEm: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5 };
    render(
      <TextMeasureProvider measurer={halfEm}>
        <OutOfStockStamp opacity={0.4} fontSize={30} letterSpacing={2} area={area}>
          <p>Burger</p>
        </OutOfStockStamp>
      </TextMeasureProvider>,
    );
    expect(screen.getByTestId("out-of-stock-area")).toHaveStyle({ left: "10px", top: "20px", width: `${area.width}px`, height: "200px" });
    const stamp = screen.getByTestId("out-of-stock-stamp");
    expect(parseFloat(stamp.style.fontSize)).toBeCloseTo(fontSize, 4);
    // The size was fitted to the label measured as one line, so the label must not wrap. Without
    // an area this style is left out.
    expect(stamp).toHaveStyle({ whiteSpace: "nowrap" });
  });

  it("reads ÉPUISÉ outside any slide", () => {
    // With neither area nor places the stamp is not measured and keeps the size it is given, so no
    // measurer is provided.
    render(<OutOfStockStamp opacity={0.4} fontSize={12} letterSpacing={2}><p>Burger</p></OutOfStockStamp>);
    expect(screen.getByTestId("out-of-stock-stamp")).toHaveTextContent("ÉPUISÉ");
  });
});

describe("SlideSticker", () => {
  // The box size is provided directly, as the sticker's sizes depend on the height of the slide.
  // The settings come last and can switch off or replace the defaults.
  const sticker = (settings: Record<string, unknown>, height = 1080) =>
    render(
      <BoxSizeProvider size={{ width: 1920, height }}>
        <SlideSticker slide={slideOf({ type: "category", badgeEnabled: true, badgeText: "Menu midi", ...settings })} theme={theme}>
          <p>layout</p>
        </SlideSticker>
      </BoxSizeProvider>,
    );
  const label = () => screen.queryByTestId("slide-sticker");

  it.each([
    ["switched off", { badgeEnabled: false }],
    ["made of blanks", { badgeText: "   " }],
  ])("is the child alone when %s", (_name, settings) => {
    const { container } = sticker(settings);
    expect(label()).toBeNull();
    // Comparing the whole markup proves that no wrapper element is left around the layout when
    // there is no sticker.
    expect(container.innerHTML).toBe("<p>layout</p>");
  });

  it("draws the untrimmed text over the layout, top right, sized by the slide's height", () => {
    sticker({ badgeText: " Menu midi " });
    expect(screen.getByText("layout")).toBeInTheDocument();
    // Blanks decide only whether there is a sticker; once drawn, the text keeps them, and
    // whiteSpace "pre" keeps them visible. The font size of 25.92 px is 0.024 of the height 1080.
    expect(label()!.textContent).toBe(" Menu midi ");
    expect(label()).toHaveStyle({
      top: "20px",
      right: "20px",
      fontSize: "25.92px",
      fontWeight: "800",
      whiteSpace: "pre",
      backgroundColor: "rgba(16, 32, 48, 1)",
      color: "rgba(255, 255, 255, 1)",
      boxShadow: "0px 3px 8px rgba(0, 0, 0, 0.2745)",
      pointerEvents: "none",
    });
    expect(label()!.parentElement).toHaveStyle({ overflow: "hidden" });
  });

  // The shape's name is compared with its case: "Circle" is not "circle" and gets a radius of 0.45
  // × 25.92 = 11.664 px with narrower vertical and wider horizontal padding. Paddings are given as
  // multiples of the font size. A centred sticker has an offset of 0 on that axis instead of the
  // 20 px margin.
  it.each([
    ["circle", "bottom", "left", 100, [0.72, 0.72], { bottom: "20px", left: "20px" }],
    ["Circle", "center", "right", 0.45 * 25.92, [0.46, 0.9], { top: "0px", right: "20px" }],
    ["square", "top", "middle", 6, [0.72, 0.72], { top: "20px", left: "0px" }],
  ])("shape %s at %s %s", (badgeShape, badgeVerticalPosition, badgeHorizontalPosition, radius, [vertical, horizontal], place) => {
    sticker({ badgeShape, badgeVerticalPosition, badgeHorizontalPosition });
    const style = label()!.style;
    expect(parseFloat(style.borderRadius)).toBeCloseTo(radius, 6);
    expect(parseFloat(style.paddingTop)).toBeCloseTo(vertical! * 25.92, 6);
    expect(parseFloat(style.paddingLeft)).toBeCloseTo(horizontal! * 25.92, 6);
    expect(label()).toHaveStyle(place);
    // At least one of the two vertical offsets must be unset, since both together would pin the
    // sticker to the top and the bottom at once.
    expect(style.top === "" || style.bottom === "").toBe(true);
  });
});

describe("the parts inside one item", () => {
  it("keep the name, labels and price of a stamped item in place", () => {
    // The stamp does not read inStock: wrapping the item is the host's decision, which this test
    // takes over by rendering OutOfStockStamp itself.
    const product = productOf({ title: "Tarte", inStock: false, activatedDiscountPrice: true, discountPrice: 4 });
    render(
      inSlide(
        <OutOfStockStamp {...outOfStockStampStyle("classicRowTile", 80, 1)}>
          <ProductNameWithBadges product={product} theme={theme} nameSize={20} badgeSize={8} showNew showPrices showDiscount badgesAbove={false} fontWeight={700} />
          <ProductPrice product={product} size={20} theme={theme} showCents />
        </OutOfStockStamp>,
      ),
    );
    const item = within(screen.getByTestId("out-of-stock"));
    expect(item.getByText("Tarte")).toBeInTheDocument();
    expect(item.getByText("PROMO")).toBeInTheDocument();
    // The lookup compares the full text of an element, so it finds the new price on its own; the
    // old one stands in a separate span.
    expect(item.getByText("4.00 €")).toBeInTheDocument();
    expect(item.getByTestId("out-of-stock-stamp")).toHaveTextContent("ÉPUISÉ");
  });
});

/*
 * Renders the classic card grid and list in a simulated DOM and checks their inline styles, child
 * order and data attributes. The two render helpers build a slide from defaults plus overrides,
 * wrap the body in the picture, language and price contexts, and draw it in a box 1000 px wide.
 * The tests then find the drawn pieces by test id. Since nothing is laid out by a browser, the
 * expected sizes are ones the components compute themselves from box, page size and column count.
 * Board, theme and tint strings are shared constants, while the preference store is initialised
 * anew before each test.
 */
import { render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import { localStore } from "../../../catalogue/localStorage";
import type { Product } from "../../../catalogue/records";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import type { TextMeasurer } from "../../../platform/textMeasure";
import { TextMeasureProvider } from "../../textMeasure";
import { fakeLookup } from "../../testing/localPathLookup";
import { LocalPathProvider } from "../../media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../../slideContext";
import { productOf, productsOf } from "../../testing/productFixture";
import { boardOf, slideOf, themeOf } from "../../testing/slideFixture";
import { ClassicCardGrid } from "./ClassicCardGrid";
import { ClassicListLayout } from "./ClassicListLayout";

/**
 * The primary colour is repeated as 0xff102030 in the tints below and in the accent check, so
 * changing it here means changing it there too. The badge and cents switches are all on, so a
 * label or price missing in a test comes from the product, the slide or the price format, not from
 * the board.
 */
const board = boardOf({ primaryColor: "#102030", showNewBadge: true, showDiscountBadge: true, showPriceCents: true });
const theme = themeOf(board);
const IMG = "https://media.test/img/img_product/dish.jpg";
/**
 * Alpha counts out of 255, not in percent: 15 is about 6% opacity and 20 about 8%. Going through
 * the same colour helpers as the components makes the strings match exactly.
 */
const PRIMARY_15 = cssColor(withAlpha(0xff102030, 15));
const PRIMARY_20 = cssColor(withAlpha(0xff102030, 20));

/**
 * The price format is the only context value that a test varies; "hidden" stands for a board that
 * hides its prices, as opposed to a slide that does.
 */
function inSlide(ui: ReactNode, priceFormat = "standard") {
  return (
    <LocalPathProvider lookup={fakeLookup()}>
      <SlideLanguageScope slideLanguage="fr" establishmentLanguages="">
        <PriceDisplayScope priceFormat={priceFormat} currency="€">
          {ui}
        </PriceDisplayScope>
      </SlideLanguageScope>
    </LocalPathProvider>
  );
}

/**
 * Settings are spread after the defaults, so a test can replace the type or the two columns as
 * well as add switches. The third argument holds what the body receives outside the slide, and
 * each of its fields can be given alone.
 */
function grid(products: Product[], settings: Record<string, unknown> = {}, { pageSize = 8, height = 600, priceFormat = "standard" } = {}) {
  const slide = slideOf({ type: "category", columns: 2, ...settings });
  return render(inSlide(<ClassicCardGrid products={products} slide={slide} theme={theme} board={board} width={1000} height={height} pageSize={pageSize} />, priceFormat));
}

// Every character 0.5 em wide.
const halfEm: TextMeasurer = { lineWidth: (text, font) => [...text].length * parseFloat(/([\d.]+)px/.exec(font)![1]!) * 0.5 };

/**
 * Only with `measured` is the fixed-width measurer provided. Tests whose expected sizes depend on
 * how many lines a text takes, or on the width of a word, need it.
 */
function list(products: Product[], settings: Record<string, unknown> = {}, { pageSize = 8, height = 600, measured = false } = {}) {
  const slide = slideOf({ type: "category", columns: 2, ...settings });
  const body = inSlide(<ClassicListLayout products={products} slide={slide} theme={theme} board={board} width={1000} height={height} pageSize={pageSize} />);
  return render(measured ? <TextMeasureProvider measurer={halfEm}>{body}</TextMeasureProvider> : body);
}

/**
 * A function rather than a value, so that the query runs after the test has rendered. The
 * `queryAll` form gives an empty array instead of throwing when there are none.
 */
const cards = () => screen.queryAllByTestId("classic-card");
/** A length of an inline style in px, for sizes computed with fractions. */
const px = (el: Element | undefined, property: "width" | "height" | "fontSize") => parseFloat((el as HTMLElement).style[property]);
const tiles = () => screen.queryAllByTestId("classic-tile");

beforeEach(async () => {
  // The store is one module-level object shared by the tests, so fresh in-memory preferences keep
  // values from passing between them. Initialisation is asynchronous and has to finish before a
  // component renders.
  await localStore.init(new MemoryPreferences());
});

describe("ClassicCardGrid", () => {
  it("lays a short page out in the cells of a full one, row by row", () => {
    // Three products on a page of 8 in 2 columns still get 4 rows. Row height: (600 − 2 × 9 − 3 ×
    // 9) / 4 = 138.75. Column width: (1000 − 2 × 15 − 12) / 2 = 479.
    grid(productsOf(3));
    const body = screen.getByTestId("classic-card-grid");
    expect(body).toHaveStyle({
      width: "1000px",
      height: "600px",
      padding: "9px 15px",
      gridTemplateColumns: "repeat(2, 479px)",
      gridAutoRows: "138.75px",
      columnGap: "12px",
      rowGap: "9px",
      overflow: "hidden",
    });
    expect(cards().map((card) => within(card).getByTestId("product-name").textContent)).toEqual(["Produit 1", "Produit 2", "Produit 3"]);
  });

  it.each([
    ["column", "column"],
    ["row", "row"],
    ["Column", "row"],
    ["", "row"],
  ])("itemLayout %j draws %s cards", (itemLayout, variant) => {
    // The match is exact and case-sensitive: only "column" selects the column card, and other
    // values, the empty string included, fall back to the row card.
    grid(productsOf(2), { itemLayout });
    expect(cards().map((card) => card.dataset.variant)).toEqual([variant, variant]);
  });

  it("draws a row card as accent, picture, name with labels, description and price at the right", () => {
    grid([productOf({ title: "Burger", imgUrl: IMG, shortDescribe: "Bœuf, cheddar", newProductBadge: true, activatedDiscountPrice: true, discountPrice: 9 })], {
      showDescriptions: true,
    });
    const card = cards()[0]!;
    // Taken by position, so this also fixes the order of the card's direct children; inserting a
    // wrapper or a new first child would shift all three.
    const [accent, imageColumn, text] = [...card.children] as HTMLElement[];
    // Sizes follow the 138.75 row height: the accent is 2.8% of it and the picture below 88%.
    // Products of fractions carry rounding errors, hence the comparison by closeness or by fixed
    // decimals.
    expect(px(accent, "width")).toBeCloseTo(3.885, 6);
    expect(accent).toHaveStyle({ backgroundColor: cssColor(withAlpha(0xff102030, 200)) });
    expect(imageColumn).toHaveStyle({ width: "138.75px" });
    const picture = within(imageColumn!).getByTestId("product-image");
    expect([px(picture, "width"), px(picture, "height")].map((v) => v.toFixed(3))).toEqual(["122.100", "122.100"]);
    expect(within(text!).getAllByTestId("badge-pill").map((pill) => pill.textContent)).toEqual(["NOUVEAU", "PROMO"]);
    expect(within(text!).getByTestId("product-description")).toHaveTextContent("Bœuf, cheddar");
    expect(within(text!).getByTestId("classic-price")).toHaveStyle({ alignSelf: "flex-end" });
    expect(within(text!).getByTestId("product-price")).toHaveAttribute("data-kind", "discount");
  });

  it("keeps an empty picture column for a product without picture, and hides descriptions unless asked", () => {
    grid([productOf({ imgUrl: "", shortDescribe: "Bœuf, cheddar" })]);
    const column = screen.getByTestId("classic-card-image-column");
    expect(column).toHaveStyle({ width: "138.75px" });
    // The column keeps its full width with nothing inside, so the text of this card starts at the
    // same place as on cards with a picture.
    expect(column.childElementCount).toBe(0);
    expect(screen.queryByTestId("product-description")).toBeNull();
  });

  it("gives a column card without picture a primary-tinted box, and drops a picture band of 8 px or less", () => {
    grid([productOf({ imgUrl: "" }), productOf({ imgUrl: IMG })], { itemLayout: "column" });
    expect(screen.getByTestId("classic-image-placeholder")).toHaveStyle({ backgroundColor: PRIMARY_15 });
    // Both cards have the band but only one has an image: a missing picture changes what fills the
    // band, not whether the band is there.
    expect(screen.getAllByTestId("classic-card-image-band")).toHaveLength(2);
    expect(screen.getAllByTestId("product-image")).toHaveLength(1);
  });

  it("drops a column card's picture band of 8 px or less", () => {
    // Cards 20 high leave a band of 7.14 under the name row and the description.
    grid([productOf({ imgUrl: IMG, shortDescribe: "Bœuf" })], { itemLayout: "column", showDescriptions: true }, { height: 110 });
    expect(screen.queryByTestId("classic-card-image-band")).toBeNull();
  });

  it("dims and stamps an out-of-stock card, keeping its labels and price", () => {
    grid([productOf({ title: "Tarte", inStock: false, activatedDiscountPrice: true, discountPrice: 4 })]);
    const stamped = screen.getByTestId("out-of-stock");
    // The dimming is expected on the first child, not on the wrapper, because CSS opacity applies
    // to a whole subtree and would fade the stamp as well.
    expect(stamped.firstElementChild).toHaveStyle({ opacity: "0.45" });
    // clamp(138.75 × 0.17, 10, 40)
    const stamp = within(stamped).getByTestId("out-of-stock-stamp");
    expect(px(stamp, "fontSize")).toBeCloseTo(23.5875, 6);
    expect(stamp).toHaveStyle({ letterSpacing: "2.5px" });
    expect(within(stamped).getByText("PROMO")).toBeInTheDocument();
    expect(within(stamped).getByText("4.00 €")).toBeInTheDocument();
  });

  it("keeps the promo label but no price when the board hides prices", () => {
    // Hiding through the price format leaves a price element marked "hidden" and keeps the promo
    // label. Hiding through the slide's `showPrices`, in the next test, removes both.
    grid([productOf({ activatedDiscountPrice: true, discountPrice: 4 })], {}, { priceFormat: "hidden" });
    expect(screen.getByText("PROMO")).toBeInTheDocument();
    expect(screen.getByTestId("product-price")).toHaveAttribute("data-kind", "hidden");
  });

  it("shows neither prices nor promo labels when the slide hides prices", () => {
    grid([productOf({ activatedDiscountPrice: true, discountPrice: 4 })], { showPrices: false });
    expect(screen.queryByTestId("classic-price")).toBeNull();
    expect(screen.queryByText("PROMO")).toBeNull();
  });
});

describe("ClassicListLayout", () => {
  it("puts a short page in the first column, keeping the divider before the empty one", () => {
    list(productsOf(3));
    const columns = screen.getAllByTestId("classic-list-column");
    // A page of 8 in 2 columns gives 4 rows, and the list fills downwards, so three products all
    // fit in the first column. The 1 px divider comes off the width before it is shared: (1000 −
    // 1) / 2 = 499.5. Rows are 600 / 4 = 150.
    expect(columns.map((column) => column.childElementCount)).toEqual([3, 0]);
    expect(columns[0]).toHaveStyle({ width: "499.5px" });
    const divider = screen.getByTestId("classic-list-divider");
    expect(divider).toHaveStyle({ width: "1px", height: "600px" });
    expect(divider.previousElementSibling).toBe(columns[0]);
    expect(tiles().map((tile) => tile.style.height)).toEqual(["150px", "150px", "150px"]);
  });

  it.each([
    [true, [true, false, true, false, true, false]],
    [false, [false, false, false, false, false, false]],
  ])("alternateRowColors %s tints the even cells of a checkerboard", (alternateRowColors, tinted) => {
    // 2 columns of 3: column 0 holds 1, 2, 3 (rows 0, 1, 2); column 1 holds 4, 5, 6.
    list(productsOf(6), { alternateRowColors }, { pageSize: 6 });
    // A cell is even when row plus column is even: product 4 is at column 1, row 0, sum 1, hence
    // odd, and product 5 is even. The marker is the same in both cases; the setting decides only
    // whether even cells are tinted.
    expect(tiles().map((tile) => tile.dataset.even)).toEqual(["true", "false", "true", "false", "true", "false"]);
    tiles().forEach((tile, i) => {
      if (tinted[i]) expect(tile).toHaveStyle({ backgroundColor: PRIMARY_20 });
      else expect(tile.style.backgroundColor).toBe("transparent");
    });
    expect(tiles()[0]).toHaveStyle({ borderBottom: `0.6px solid ${cssColor(theme.dividerColor)}` });
  });

  it("leaves out the products past the last row", () => {
    // The page size stays at 8 here, so it is not what cuts the list: one column draws 40 of the
    // 45 products, in order, and drops the rest.
    list(productsOf(45), { columns: 1 }, { height: 2000 });
    expect(tiles()).toHaveLength(40);
    expect(within(tiles()[39]!).getByTestId("product-name")).toHaveTextContent("Produit 40");
  });

  it("is an empty box without products", () => {
    list([]);
    const body = screen.getByTestId("classic-list");
    expect(body).toHaveStyle({ width: "1000px", height: "600px" });
    expect(body.childElementCount).toBe(0);
  });

  it("draws a row tile's empty picture box for a product without picture, and the price in its box", () => {
    list([productOf({ imgUrl: "" }), productOf({ imgUrl: IMG })]);
    const [empty, pictured] = screen.getAllByTestId("classic-tile-image");
    // The box is 72% of the 150 row height, with or without a picture, which keeps the names of
    // neighbouring tiles aligned.
    expect(empty!.firstElementChild).toHaveStyle({ width: "108px", height: "108px" });
    expect(within(empty!).queryByTestId("product-image")).toBeNull();
    expect(within(pictured!).getByTestId("product-image")).toHaveStyle({ width: "108px", height: "108px" });
    expect(screen.getAllByTestId("classic-price")[0]).toHaveStyle({ width: "140px", paddingRight: "12px", justifyContent: "flex-end" });
  });

  it("draws a column tile's texts at the list's sizes, its bands growing to hold them", () => {
    // Rows of 150: i2 146.25; name 33 (one line), price 36, 41.4 high, or 74.7 as a discount.
    list([productOf({}), productOf({ activatedDiscountPrice: true, discountPrice: 4 })], { itemLayout: "column" }, { measured: true });
    // Results come in document order, so index 0 is the plain product and index 1 the discounted
    // one.
    const heights = (testId: string) => screen.getAllByTestId(testId).map((band) => parseFloat(band.style.height));
    expect(heights("classic-tile-name")[0]).toBeCloseTo(146.25 * 0.38, 6);
    expect(heights("classic-tile-name")[1]).toBeCloseTo(146.25 * 0.34, 6);
    expect(heights("classic-price")[0]).toBeCloseTo(41.4, 6);
    expect(heights("classic-price")[1]).toBeCloseTo(74.7, 6);
    // The picture gets what the texts leave: 146.25 − 55.575 − 41.4 = 49.275 for the plain tile
    // and 146.25 − 49.725 − 74.7 = 21.825 for the discounted one. Both exceed 8, so neither band
    // is dropped.
    expect(heights("classic-tile-image-band")).toEqual([expect.closeTo(146.25 - 146.25 * 0.38 - 41.4, 6), expect.closeTo(146.25 - 146.25 * 0.34 - 74.7, 6)]);
    // Fonts keep the list's sizes because even the discounted tile needs only 34.65 + 74.7 =
    // 109.35 of its 146.25; `columnTileLayout` scales texts down only when they need more than the
    // room.
    expect(screen.getAllByTestId("product-name").map((name) => px(name, "fontSize"))).toEqual([33, 33]);
    expect(screen.getAllByTestId("product-name")[0]).toHaveStyle({ WebkitLineClamp: "2" });
    expect(px(screen.getAllByTestId("product-price")[0], "fontSize")).toBe(36);
    expect(px(screen.getAllByTestId("product-price-new")[0], "fontSize")).toBe(36);
  });

  // Tiles of 499.5 leave 207.75 for the text, a pixel kept; the 34 characters of the word take 561 at 33.
  it.each([
    ["drawn smaller", "Spaghettiallacarbonaraconguanciale", (33 * 206.75) / 561],
    // 52 characters would need 7.95 px: the name stays at 8 and its line ends in an ellipsis.
    ["no smaller than 8 px", "Schwarzwälderkirschtortenstückchenmitsahneundkirsche", 8],
  ])("draws a name whose word would not fit its row tile %s, and its price at the list's size", (_name, title, size) => {
    list([productOf({ title, price: 12.5 })], {}, { measured: true });
    // For the first title the size is 33 × 206.75 / 561, about 12.16 px, at which its 34
    // characters fill the 206.75 exactly. The price below stays at 36: a shrinking name does not
    // take it along.
    expect(px(screen.getByTestId("product-name"), "fontSize")).toBeCloseTo(size, 6);
    expect(screen.getByTestId("product-name")).toHaveStyle({ overflowWrap: "normal", textOverflow: "ellipsis" });
    expect(px(screen.getByTestId("product-price"), "fontSize")).toBe(36);
  });

  it("gives a column tile without picture a primary-tinted box", () => {
    list([productOf({ imgUrl: "" })], { itemLayout: "column" });
    // The band is there because it depends on the height left, not on the product having a
    // picture: 49.275 beside a one-line name, or 35.55 if the name counts as two lines.
    expect(within(screen.getByTestId("classic-tile-image-band")).getByTestId("classic-image-placeholder")).toHaveStyle({ backgroundColor: PRIMARY_15 });
  });

  it.each([
    ["row", 1000, "30px"], // clamp(150 × 0.3, 9, 30)
    ["column", 1000, "34px"], // clamp(150 × 0.26, 10, 34)
    ["row", 200, "15px"], // rows of 50: clamp(50 × 0.3, 9, 30)
    ["column", 200, "13px"], // clamp(50 × 0.26, 10, 34)
  ])("dims and stamps an out-of-stock %s tile in a body %s high", (itemLayout, height, fontSize) => {
    // The default page of 8 gives 4 rows, so a body of 1000 has rows of 250 and one of 200 has
    // rows of 50. In the tall body both stamps reach their upper limits, 30 and 34; in the low one
    // the row tile's is 50 × 0.3 = 15 and the column tile's 50 × 0.26 = 13.
    list([productOf({ inStock: false, newProductBadge: true })], { itemLayout }, { height });
    const stamped = screen.getByTestId("out-of-stock");
    expect(stamped.firstElementChild).toHaveStyle({ opacity: "0.4" });
    expect(within(stamped).getByTestId("out-of-stock-stamp")).toHaveStyle({ fontSize, letterSpacing: "2px" });
    expect(within(stamped).getByText("NOUVEAU")).toBeInTheDocument();
  });
});

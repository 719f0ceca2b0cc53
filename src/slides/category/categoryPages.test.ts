/*
 * Pins down the paging arithmetic of a category slide, with small product lists from the fixtures.
 * The first block runs whole builds: products are grouped per category id, flattened into one
 * list, cut into pages and counted. The later blocks call the selection, cutting, fast-menu
 * slicing and timer functions on their own, so a failure there names the step, while a failure in
 * the first block alone points at how the steps are joined. The last block compares two builds by
 * record identity, which depends on translated records being cached between builds.
 */
import { describe, expect, it } from "vitest";
import { boardOf, slideOf } from "../testing/slideFixture";
import { productOf, productsOf } from "../testing/productFixture";
import { categoryOf } from "../testing/categoryFixture";
import type { Product, ProductFields } from "../../catalogue/records";
import {
  buildCategoryPages,
  cutPages,
  nextPage,
  pageCountOf,
  pagePeriodMs,
  prepareDelayMs,
  productsByCategoryOf,
  productsOnPage,
  samePages,
  shownPage,
} from "./categoryPages";

const ids = (list: readonly Product[]) => list.map((p) => p.idProduct);

/** `count` products of category `menu`, ids `<menu>-1`, `<menu>-2`, … in position order. */
const productsIn = (menu: string, count: number, fields: (i: number) => Partial<ProductFields> = () => ({})) =>
  productsOf(count, (i) => ({ idProduct: `${menu}-${i + 1}`, idMenu: menu, ...fields(i) }));

/**
 * The default board shows out-of-stock products, so page sizes depend on the slide settings alone.
 * Only "a" and "b" have a category record; another id gets a null entry.
 */
function pagesOf(slide: Record<string, unknown>, products: readonly Product[], board = boardOf({ showOutOfStock: true })) {
  return buildCategoryPages({
    slide: slideOf({ type: "category", ...slide }),
    board,
    products,
    categories: new Map([
      ["a", categoryOf("a", "Entrées")],
      ["b", categoryOf("b", "Plats")],
    ]),
  });
}

describe("pages of a category slide", () => {
  // Unequal categories make the two ways of counting differ. With a limit of 4, the flat list of
  // 20 cuts into 5 pages, but a fast menu needs only max(ceil(5/4), ceil(15/4)) = 4.
  const catalogue = [...productsIn("a", 5), ...productsIn("b", 15)];

  // A `maxProducts` of 0 is not treated as absent: `??` keeps it, and `Math.max` then raises it to
  // 1, which gives 20 pages of one product. With the limit off the setting is not read, and the
  // page size becomes the product count.
  it.each([
    ["classic, no limit settings", { displayMode: "card" }, 8, [8, 8, 4], 3],
    ["modern list, no limit settings", { displayMode: "modern_list" }, 8, [8, 8, 4], 3],
    ["the limit off", { displayMode: "card", limitProductsPerColumn: false }, 20, [20], 1],
    ["maxProducts 6", { displayMode: "grid", maxProducts: 6 }, 6, [6, 6, 6, 2], 4],
    ["maxProducts 0 with the limit on", { displayMode: "card", maxProducts: 0 }, 1, Array(20).fill(1), 20],
    ["maxProducts -3 with the limit on", { displayMode: "list", maxProducts: -3 }, 1, Array(20).fill(1), 20],
    ["maxProducts 0 with the limit off", { displayMode: "list", maxProducts: 0, limitProductsPerColumn: false }, 20, [20], 1],
    ["fast menu, maxProducts 4", { displayMode: "fast_menu", maxProducts: 4 }, 4, [4, 4, 4, 4, 4], 4],
    ["fast menu without limit", { displayMode: "fast_menu", limitProductsPerColumn: false }, 20, [20], 1],
    ["fast menu, maxProducts 0", { displayMode: "fast_menu", maxProducts: 0 }, 1, Array(20).fill(1), 15],
  ])("%s: page size %i, pages %j, page count %i", (_, slide, pageSize, sizes, pageCount) => {
    const result = pagesOf({ categoryIds: ["a", "b"], ...slide }, catalogue);
    expect(result.pageSize).toBe(pageSize);
    expect(result.pages.map((p) => p.length)).toEqual(sizes);
    // Checked apart from the sizes, because a fast menu still gets `pages` cut from the flat list
    // while its count comes from the longest category.
    expect(result.pageCount).toBe(pageCount);
  });

  it("cuts the products in category order, then position order", () => {
    // Reversed, the input runs from a-5 down to a-1 and then from b-15 down to b-1, so only a sort
    // by position puts a-1 first. The third page starts at flat index 16: five products of "a" and
    // eleven of "b" come before it, hence b-12.
    const result = pagesOf({ categoryIds: ["a", "b"] }, [...productsIn("b", 15), ...productsIn("a", 5)].reverse());
    expect(ids(result.pages[0]!)).toEqual(["a-1", "a-2", "a-3", "a-4", "a-5", "b-1", "b-2", "b-3"]);
    expect(ids(result.pages[2]!)).toEqual(["b-12", "b-13", "b-14", "b-15"]);
    expect(result.productsByCategory.map((l) => l.length)).toEqual([5, 15]);
    expect(result.categories.map((c) => c?.title)).toEqual(["Entrées", "Plats"]);
  });

  it.each([
    ["no categories", []],
    ["categories without products", ["a", "zzz"]],
  ])("%s: one empty page, page count 1", (_, categoryIds) => {
    // The modes reach 1 in different ways: card and modern_grid count the single empty page, while
    // the fast menu starts its count at 1 and clamps ceil(0/8) = 0 up to 1.
    for (const displayMode of ["card", "modern_grid", "fast_menu"]) {
      const result = pagesOf({ categoryIds, displayMode }, catalogue.filter((p) => p.idMenu === "b"));
      expect(result.pages).toEqual([[]]);
      expect(result.pageCount).toBe(1);
    }
  });

  it("a fast-menu category contributes at most 99 pages; other layouts are not capped here", () => {
    // One product per page makes 150 pages. The clamp to 99 sits in the fast-menu branch, so the
    // list layout reports the plain number of pages.
    const many = productsIn("a", 150);
    expect(pagesOf({ categoryIds: ["a"], displayMode: "fast_menu", maxProducts: 1 }, many).pageCount).toBe(99);
    expect(pagesOf({ categoryIds: ["a"], displayMode: "list", maxProducts: 1 }, many).pageCount).toBe(150);
  });

  it("an unknown category gives a none entry and still contributes its products", () => {
    // Grouping goes by the ids on the products and does not consult the category records, so a
    // missing record costs the title but not the products.
    const result = pagesOf({ categoryIds: ["zzz", "a"] }, [...productsIn("zzz", 2), ...productsIn("a", 1)]);
    expect(result.categories.map((c) => c?.title ?? null)).toEqual([null, "Entrées"]);
    expect(ids(result.pages[0]!)).toEqual(["zzz-1", "zzz-2", "a-1"]);
  });

  it("a repeated category id is handled again", () => {
    // Products are collected once per distinct id, then handed out once per entry of
    // `categoryIds`. The positions in both result lists therefore keep matching the slide's own
    // list of ids.
    const result = pagesOf({ categoryIds: ["a", "a"], displayMode: "fast_menu" }, productsIn("a", 2));
    expect(result.productsByCategory.map(ids)).toEqual([
      ["a-1", "a-2"],
      ["a-1", "a-2"],
    ]);
    expect(result.categories).toHaveLength(2);
  });

  it("translates categories and products into the slide's language", () => {
    const translate = JSON.stringify([{ lang: "en", title: "Cheeseburger", shortDescribe: "Beef, cheddar" }]);
    const products = [productOf({ idProduct: "x", idMenu: "a", title: "Burger au fromage", translate })];
    const result = buildCategoryPages({
      slide: slideOf({ type: "category", categoryIds: ["a"], language: "en" }),
      board: boardOf(),
      products,
      categories: new Map([["a", categoryOf("a", "Burgers maison", { translate: JSON.stringify([{ lang: "en", title: "Homemade burgers" }]) })]]),
    });
    expect(result.categories[0]?.title).toBe("Homemade burgers");
    expect(result.pages[0]![0]).toMatchObject({ title: "Cheeseburger", shortDescribe: "Beef, cheddar" });
    // Translating yields a separate record. The product handed in must keep its own title, since a
    // build in another language starts from it again.
    expect(products[0]!.title).toBe("Burger au fromage");
  });
});

describe("products of a category", () => {
  const select = (products: readonly Product[], showOutOfStock = true, categoryIds = ["a"]) =>
    productsByCategoryOf(products, { categoryIds, showOutOfStock, language: "fr" }).map(ids);

  it("keeps the active products of the category, by idMenu or multiCategories, sorted by their position there", () => {
    const products = [
      productOf({ idProduct: "late", idMenu: "a", position: 9 }),
      productOf({ idProduct: "off", idMenu: "a", position: 0, isActive: false }),
      productOf({ idProduct: "other", idMenu: "b", position: 0 }),
      productOf({ idProduct: "guest", idMenu: "b", position: 0, multiCategories: ["a"], categoryPositions: new Map([["a", 5]]) }),
      productOf({ idProduct: "guest-no-position", idMenu: "b", position: 1, multiCategories: ["a", "a"] }),
      productOf({ idProduct: "first", idMenu: "a", position: 2 }),
    ];
    // "guest" sorts by its position 5 inside "a", not by the 0 it has in its own category. "off"
    // would come first with position 0 but is inactive, and "guest-no-position" appears once
    // although it names "a" twice.
    expect(select(products)).toEqual([["guest-no-position", "first", "guest", "late"]]);
  });

  it("keeps the repository's order for equal positions", () => {
    // Only "r" has position 0; the other three tie at 1 and fall back to the order in which they
    // were read.
    const products = ["p", "q", "r", "s"].map((id) => productOf({ idProduct: id, idMenu: "a", position: id === "r" ? 0 : 1 }));
    expect(select(products)).toEqual([["r", "p", "q", "s"]]);
  });

  it.each([
    [true, ["in", "out"]],
    [false, ["in"]],
  ])("showOutOfStock %s keeps %j", (showOutOfStock, expected) => {
    const products = [productOf({ idProduct: "in", idMenu: "a" }), productOf({ idProduct: "out", idMenu: "a", position: 1, inStock: false })];
    expect(select(products, showOutOfStock)).toEqual([expected]);
  });
});

describe("cutting and paging", () => {
  const six = productsOf(6);

  // Size 0 has to be raised to 1 inside `cutPages` as well: a step of 0 would leave `start` where
  // it is and the loop would not end.
  it.each([
    [6, true, [6]],
    [4, true, [4, 2]],
    [1, true, [1, 1, 1, 1, 1, 1]],
    [0, true, [1, 1, 1, 1, 1, 1]],
    [4, false, [6]],
  ])("page size %i, limit %s: pages of %j", (size, limit, sizes) => {
    expect(cutPages(six, size, limit).map((p) => p.length)).toEqual(sizes);
  });

  // One empty page rather than none keeps a page count taken from `pages.length` at 1 or more, and
  // gives page index 0 something to show.
  it("never gives no page", () => {
    expect(cutPages([], 8, true)).toEqual([[]]);
    expect(cutPages([], 8, false)).toEqual([[]]);
  });

  it.each([
    [{ displayMode: "fast_menu", maxProducts: 4 }, [10, 3], 3],
    [{ displayMode: "fast_menu", maxProducts: 4 }, [0, 0], 1],
    [{ displayMode: "fast_menu", maxProducts: -1 }, [3, 2], 3],
    [{ displayMode: "fast_menu", limitProductsPerColumn: false }, [40, 3], 1],
  ])("fast-menu page count of %j with categories of %j products: %i", (slide, counts, expected) => {
    // The `pages` argument is a single empty page, so a fast menu that counted pages would answer
    // 1 and fail the rows that expect 3. For 10 and 3 products at size 4 the result is max(3, 1) =
    // 3; a limit of -1 counts as 1 and gives max(3, 2) = 3.
    const lists = counts.map((n) => productsOf(n));
    expect(pageCountOf(slideOf({ type: "category", ...slide }), lists, [[]])).toBe(expected);
  });

  it("keeps the shown page inside the pages", () => {
    const pages = [productsOf(2), productsOf(1)];
    // `toBe` asks for the page array itself, not an equal copy. Index 5 is clamped to the last
    // page, index 1.
    expect(shownPage(pages, 0)).toBe(pages[0]);
    expect(shownPage(pages, 5)).toBe(pages[1]);
    expect(shownPage([], 0)).toEqual([]);
  });
});

describe("fast-menu slice of a category", () => {
  const lists = [productsIn("a", 10), productsIn("b", 3), []];
  const slice = (slide: Record<string, unknown>, index: number, page: number) =>
    ids(productsOnPage(lists, index, slideOf({ type: "category", displayMode: "fast_menu", ...slide }), page));

  // Past the end, the slice starts at size * floor((n - 1) / size). With 3 products at size 1 that
  // is index 2, so page 7 shows b-3; without the - 1 the start would be 3 and the panel would be
  // empty. The last two rows cover an empty category and an index with no list at all.
  it.each([
    [{ maxProducts: 4 }, 0, 0, ["a-1", "a-2", "a-3", "a-4"]],
    [{ maxProducts: 4 }, 0, 1, ["a-5", "a-6", "a-7", "a-8"]],
    [{ maxProducts: 4 }, 0, 2, ["a-9", "a-10"]],
    // A category with fewer pages than the slide keeps showing its last slice.
    [{ maxProducts: 4 }, 1, 1, ["b-1", "b-2", "b-3"]],
    [{ maxProducts: 2 }, 1, 5, ["b-3"]],
    [{}, 0, 1, ["a-9", "a-10"]],
    [{ maxProducts: 0 }, 0, 3, ["a-4"]],
    [{ maxProducts: 0 }, 1, 7, ["b-3"]],
    [{ limitProductsPerColumn: false, maxProducts: 2 }, 0, 3, lists[0]!.map((p) => p.idProduct)],
    [{ maxProducts: 4 }, 2, 0, []],
    [{ maxProducts: 4 }, 7, 0, []],
  ])("%j, category %i, page %i: %j", (slide, index, page, expected) => {
    expect(slice(slide, index, page)).toEqual(expected);
  });
});

describe("page timer", () => {
  // A duration below 1 gives way to the board's default, and the extra delay is added before the
  // minimum applies. In the last row -4 is replaced by 1, plus 1 makes 2 seconds, raised to 3.
  it.each([
    [{ duration: 0, transitionDelayExtra: 2 }, 10, 12_000],
    [{ duration: 1 }, 10, 3_000],
    [{}, 8, 8_000],
    [{ duration: 15 }, 8, 15_000],
    [{ duration: -4, transitionDelayExtra: 1 }, 1, 3_000],
  ])("slide %j on a board of %i s: a page every %i ms", (slide, boardDefault, expected) => {
    expect(pagePeriodMs(slideOf({ type: "category", ...slide }), boardOf({ defaultSlideDuration: boardDefault }))).toBe(expected);
  });

  // Periods from `pagePeriodMs` are at least 3000 ms; the two shorter ones here exercise the floor
  // at 0, as 400 - 1000 would be negative.
  it.each([
    [3_000, 2_000],
    [15_000, 14_000],
    [1_000, 0],
    [400, 0],
  ])("a period of %i ms draws the next page %i ms after the turn", (period, expected) => {
    expect(prepareDelayMs(period)).toBe(expected);
  });

  // The columns are current page, page count and slide count. Page 5 of 3 also stops, because the
  // end test is `>=` and so covers a page left over from a longer list. A lone slide with one page
  // gets 0, not null, as (0 + 1) % 1 is 0.
  it.each([
    [0, 3, 2, 1],
    [1, 3, 2, 2],
    // On the last page of a slide among others the timer stops.
    [2, 3, 2, null],
    [5, 3, 2, null],
    // Alone in its playlist, the slide wraps.
    [2, 3, 1, 0],
    [0, 3, 1, 1],
    [0, 1, 1, 0],
  ])("page %i of %i with %i slides: next %s", (current, count, slides, expected) => {
    expect(nextPage(current, count, slides)).toBe(expected);
  });
});

describe("same pages", () => {
  const categories = new Map([
    ["a", categoryOf("a", "Entrées", { translate: JSON.stringify([{ lang: "en", title: "Starters" }]) })],
    ["b", categoryOf("b", "Plats")],
  ]);
  const translate = JSON.stringify([{ lang: "en", title: "Dish" }]);
  const products = [...productsIn("a", 3, () => ({ translate })), ...productsIn("b", 3)];
  const build = (slide: Record<string, unknown>, list: readonly Product[] = products) =>
    buildCategoryPages({ slide: slideOf({ type: "category", categoryIds: ["a", "b"], maxProducts: 4, ...slide }), board: boardOf({ showOutOfStock: true }), products: list, categories });
  // Index 4 is b-2. The new record keeps its id, category and position, so the builds differ only
  // by which object sits there.
  const replaced = products.map((p, i) => (i === 4 ? productOf({ idProduct: p.idProduct, idMenu: p.idMenu, position: p.position, title: "Autre" }) : p));
  // Holds because the translated copies are kept per source record and language: both builds get
  // the same objects back, and `samePages` compares with `===`.
  it("a translated build of the same records is the same", () => {
    expect(samePages(build({ language: "en" }), build({ language: "en" }))).toBe(true);
  });
  it.each([
    ["a build of the same records", {}, products, true],
    ["one product replaced by a new record", {}, replaced, false],
    ["another page size", { maxProducts: 3 }, products, false],
    ["one product fewer", {}, products.slice(0, 5), false],
    ["the categories in another order", { categoryIds: ["b", "a"] }, products, false],
  ])("%s: %s", (_, slide, list, same) => {
    expect(samePages(build({}), build(slide, list))).toBe(same);
  });
});

// The category slide's pages: its categories, the products of each (in category
// order, without the hidden out-of-stock ones, translated), the page size, the
// pages and the page count, and the page timer's rules. One pass over the
// products per build, so that a catalogue of thousands of products re-pages quickly.

import type { BoardConfig } from "../../catalogue/boardConfig";
import { belongsToCategory, categoryPosition } from "../../catalogue/productRepo";
import type { Category, Product } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import { clamp } from "../sizing";

/** Products per page when the slide names no `maxProducts`. */
export const DEFAULT_MAX_PRODUCTS = 8;
/** The largest page count a fast-menu category contributes. */
export const MAX_FAST_MENU_PAGES = 99;
/** The shortest page period, in seconds. */
export const MIN_PAGE_PERIOD_S = 3;

export const FAST_MENU_MODE = "fast_menu";

export type PagingSlide = Pick<SlideConfig, "displayMode" | "maxProducts" | "limitProductsPerColumn">;

/** The slide's `displayMode` is exactly "fast_menu". */
export function isFastMenu(slide: Pick<SlideConfig, "displayMode">): boolean {
  return slide.displayMode === FAST_MENU_MODE;
}

/** Only an explicit false turns the products-per-page limit off. */
export function isLimitOn(slide: Pick<SlideConfig, "limitProductsPerColumn">): boolean {
  return slide.limitProductsPerColumn !== false;
}

/** `maxProducts` (8 when absent), at least 1: a limit below 1 still shows one product per page. */
export function limitedPageSize(slide: Pick<SlideConfig, "maxProducts">): number {
  return Math.max(1, slide.maxProducts ?? DEFAULT_MAX_PRODUCTS);
}

/** Products per page: the limit, or without limit every product of the slide (at least 1). */
export function pageSizeOf(slide: PagingSlide, productCount: number): number {
  return isLimitOn(slide) ? limitedPageSize(slide) : Math.max(1, productCount);
}

export interface CategorySelection {
  /** The slide's `categoryIds`, in order; a repeated id is handled again. */
  readonly categoryIds: readonly string[];
  /** The board's `showOutOfStock`. */
  readonly showOutOfStock: boolean;
  /** The slide's language. */
  readonly language: string;
}

// Products and categories are immutable records (a change stores a new one), so their
// translations can be kept beside them.
const localizedProducts = new WeakMap<Product, { readonly language: string; readonly product: Product }>();

function localizedProduct(product: Product, language: string): Product {
  // Most products carry no translation: nothing to look up or keep.
  if (product.translate === null || product.translate === "" || language === "") return product;
  const known = localizedProducts.get(product);
  if (known !== undefined && known.language === language) return known.product;
  const localized = product.localized(language);
  localizedProducts.set(product, { language, product: localized });
  return localized;
}

/**
 * Entry i: the products of category id i, in the products' map order, that belong to it
 * (`belongsToCategory`), sorted by `categoryPosition` (equal positions keep that order),
 * without the out-of-stock ones unless the board shows them, translated.
 */
export function productsByCategoryOf(products: Iterable<Product>, selection: CategorySelection): Product[][] {
  const { categoryIds, showOutOfStock, language } = selection;
  const members = new Map<string, Product[]>();
  for (const id of categoryIds) if (!members.has(id)) members.set(id, []);
  if (members.size === 0) return [];

  const add = (product: Product, categoryId: string) => {
    const list = members.get(categoryId);
    if (list === undefined || !belongsToCategory(product, categoryId)) return;
    // A product whose `multiCategories` names its category again is listed once.
    if (list[list.length - 1] !== product) list.push(product);
  };
  for (const product of products) {
    if (!product.isActive) continue;
    add(product, product.idMenu);
    const extra = product.multiCategories;
    if (extra !== null) for (const id of extra) add(product, id);
  }

  const finished = new Map<string, Product[]>();
  for (const [id, list] of members) {
    const keyed = list.map((product, order) => ({ product, order, position: categoryPosition(product, id) }));
    keyed.sort((a, b) => a.position - b.position || a.order - b.order);
    const shown: Product[] = [];
    for (const { product } of keyed) {
      if (showOutOfStock || product.inStock) shown.push(localizedProduct(product, language));
    }
    finished.set(id, shown);
  }
  return categoryIds.map((id) => finished.get(id)!);
}

/** Entry i: the category of id i, translated; null when the repository has no such id. */
const localizedCategories = new WeakMap<Category, { readonly language: string; readonly category: Category }>();

function localizedCategory(category: Category, language: string): Category {
  const known = localizedCategories.get(category);
  if (known !== undefined && known.language === language) return known.category;
  const localized = category.localized(language);
  localizedCategories.set(category, { language, category: localized });
  return localized;
}

export function categoriesOf(known: ReadonlyMap<string, Category>, categoryIds: readonly string[], language: string): (Category | null)[] {
  return categoryIds.map((id) => {
    const category = known.get(id);
    return category === undefined ? null : localizedCategory(category, language);
  });
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item, i) => item === b[i]);
const sameLists = <T>(a: readonly (readonly T[])[], b: readonly (readonly T[])[]) => a.length === b.length && a.every((list, i) => sameItems(list, b[i]!));

/** Whether two builds hold the same records in the same places: a view of one draws the other. */
export function samePages(a: CategoryPages, b: CategoryPages): boolean {
  return (
    a.pageSize === b.pageSize &&
    a.pageCount === b.pageCount &&
    sameItems(a.categories, b.categories) &&
    sameLists(a.productsByCategory, b.productsByCategory) &&
    sameLists(a.pages, b.pages)
  );
}

/**
 * With the limit, consecutive slices of `pageSize` products (the last one shorter); without,
 * one page of everything. Never empty: no product gives one empty page.
 */
export function cutPages(all: readonly Product[], pageSize: number, limit: boolean): Product[][] {
  if (!limit || all.length === 0) return [all.slice()];
  const size = Math.max(1, pageSize);
  const pages: Product[][] = [];
  for (let start = 0; start < all.length; start += size) pages.push(all.slice(start, start + size));
  return pages;
}

/**
 * Fast menu: 1 without limit; with it, the most pages any one category needs (each 1 to 99),
 * at least 1. Every other layout: the number of pages.
 */
export function pageCountOf(slide: PagingSlide, productsByCategory: readonly (readonly Product[])[], pages: readonly unknown[]): number {
  if (!isFastMenu(slide)) return pages.length;
  if (!isLimitOn(slide)) return 1;
  const size = limitedPageSize(slide);
  let count = 1;
  for (const list of productsByCategory) {
    count = Math.max(count, clamp(Math.ceil(list.length / size), 1, MAX_FAST_MENU_PAGES));
  }
  return count;
}

export interface CategoryPages {
  /** One entry per category id; null where the repository has no such category. */
  readonly categories: readonly (Category | null)[];
  /** One list per category id. */
  readonly productsByCategory: readonly (readonly Product[])[];
  readonly pages: readonly (readonly Product[])[];
  readonly pageSize: number;
  readonly pageCount: number;
}

export interface PagesInput {
  readonly slide: PagingSlide & Pick<SlideConfig, "categoryIds" | "language">;
  readonly board: Pick<BoardConfig, "showOutOfStock">;
  readonly products: Iterable<Product>;
  readonly categories: ReadonlyMap<string, Category>;
}

/** Everything the slide shows, from the repositories' memory. */
export function buildCategoryPages({ slide, board, products, categories }: PagesInput): CategoryPages {
  const selection = { categoryIds: slide.categoryIds, showOutOfStock: board.showOutOfStock, language: slide.language };
  const productsByCategory = productsByCategoryOf(products, selection);
  const all = productsByCategory.flat();
  const limit = isLimitOn(slide);
  const pageSize = pageSizeOf(slide, all.length);
  const pages = cutPages(all, pageSize, limit);
  return {
    categories: categoriesOf(categories, slide.categoryIds, slide.language),
    productsByCategory,
    pages,
    pageSize,
    pageCount: pageCountOf(slide, productsByCategory, pages),
  };
}

/** The page shown by the modern and classic layouts: `currentPage` kept inside the pages. */
export function shownPage(pages: readonly (readonly Product[])[], currentPage: number): readonly Product[] {
  if (pages.length === 0) return [];
  return pages[clamp(currentPage, 0, pages.length - 1)]!;
}

/**
 * The fast-menu slice of one category on `currentPage`: the whole list without limit; else
 * the page's slice, or the category's last slice when it has fewer pages than the slide.
 */
export function productsOnPage(
  productsByCategory: readonly (readonly Product[])[],
  index: number,
  slide: PagingSlide,
  currentPage: number,
): readonly Product[] {
  const list = productsByCategory[index] ?? [];
  const n = list.length;
  if (n === 0) return [];
  if (!isLimitOn(slide)) return list;
  const size = limitedPageSize(slide);
  const start = size * currentPage;
  if (start < n) return list.slice(start, Math.min(start + size, n));
  return list.slice(size * Math.floor((n - 1) / size), n);
}

export type TimedSlide = Pick<SlideConfig, "duration" | "transitionDelayExtra">;

/** The slide's time in seconds: its `duration` when 1 or more, else the board's default, plus the extra delay. */
export function slideSeconds(slide: TimedSlide, board: Pick<BoardConfig, "defaultSlideDuration">): number {
  const base = slide.duration !== null && slide.duration >= 1 ? slide.duration : board.defaultSlideDuration;
  return base + (slide.transitionDelayExtra ?? 0);
}

/** Period of the page timer: the slide's time, at least 3 whole seconds. */
export function pagePeriodMs(slide: TimedSlide, board: Pick<BoardConfig, "defaultSlideDuration">): number {
  return Math.max(Math.trunc(slideSeconds(slide, board)), MIN_PAGE_PERIOD_S) * 1000;
}

/** How long before a turn the next page is drawn, hidden, so that the turn only swaps pages. */
export const PREPARE_AHEAD_MS = 1000;

/** Delay from a turn (or the timer's start) to drawing the next page ahead; never negative. */
export function prepareDelayMs(periodMs: number): number {
  return Math.max(0, periodMs - PREPARE_AHEAD_MS);
}

/**
 * The page after `currentPage`, or null when the timer stops: on the last page of a slide
 * among others (the playlist moves on). A slide alone in its playlist wraps to the first page.
 */
export function nextPage(currentPage: number, pageCount: number, slideCount: number): number | null {
  if (currentPage >= pageCount - 1 && slideCount > 1) return null;
  return (currentPage + 1) % Math.max(1, pageCount);
}

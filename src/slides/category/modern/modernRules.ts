// Rules of the modern layouts: their scales, what an item shows, how a page is cut into bands, and a band media column's width.

import type { SlideConfig } from "../../../catalogue/slideConfig";
import { clamp } from "../../sizing";

/** The slide's font scale as the modern layouts use it. */
export function modernFontScale(fontScale: number): number {
  return clamp(fontScale, 0.7, 3);
}

/** The slide's picture scale: 1 when absent. */
export function modernImageScale(imageScale: number | null): number {
  return clamp(imageScale ?? 1, 0.5, 2);
}

export interface ModernItemShows {
  readonly showImages: boolean;
  readonly showPrices: boolean;
  /** The short description shown; empty: none. */
  readonly description: string;
}

/** What a band row or grid cell shows: pictures and prices unless turned off, the description only when turned on. */
export function modernItemShows(slide: Pick<SlideConfig, "showImages" | "showPrices" | "showDescriptions">, product: { readonly shortDescribe: string }): ModernItemShows {
  return {
    showImages: slide.showImages !== false,
    showPrices: slide.showPrices !== false,
    description: slide.showDescriptions === true ? product.shortDescribe : "",
  };
}

export interface ModernLayoutSizes {
  /** Height of the centred title; 0 without one. */
  readonly titleHeight: number;
  /** Height left for the grid or the bands. */
  readonly bodyHeight: number;
}

export function modernLayoutSizes(height: number, centredTitle: boolean): ModernLayoutSizes {
  const titleHeight = centredTitle ? clamp(height * 0.12, 36, 90) : 0;
  return { titleHeight, bodyHeight: clamp(height - titleHeight, 0, height) };
}

/** Bands stacked from top to bottom: `columns` within 1..4. */
export function bandCount(columns: number): number {
  return clamp(columns, 1, 4);
}

/** Rows each band is sized for, so that a short band keeps the rows of a full one. */
export function productsPerBand(pageSize: number, bands: number): number {
  return clamp(Math.ceil(pageSize / bands), 1, 999);
}

/**
 * Band `band`'s share of the page: the products split evenly over `bands`, the
 * first bands taking one more (7 over 3 give 3, 2, 2).
 */
export function bandSlice<T>(products: readonly T[], bands: number, band: number): T[] {
  const n = products.length;
  const base = Math.floor(n / bands);
  const extra = n % bands;
  const count = band < extra ? base + 1 : base;
  if (count < 1) return [];
  const start = band * base + Math.min(band, extra);
  return products.slice(start, start + count);
}

/** The debug line of a band's video choice. */
export function columnVideoSelectLine(band: number, rawVideo: string, resolvedVideo: string): string {
  return `[CategoryColumnVideo] select: index=${band} raw=${rawVideo} resolved=${resolvedVideo}`;
}

/** Width of a band's media column. */
export function bandMediaWidth(width: number): number {
  return clamp(width * 0.36, 80, width * 0.42);
}

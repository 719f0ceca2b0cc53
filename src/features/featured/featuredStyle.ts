// Which of the four featured styles a slide shows, and with which products.

import type { Product } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";

export type FeaturedStyle = "carousel" | "foodCourt" | "modern" | "classic";

const STYLE_WORDS: readonly (readonly [FeaturedStyle, readonly string[]])[] = [
  ["carousel", ["carousel", "carrousel", "carroussel", "featured_carousel", "featured_carrousel", "featured_carroussel"]],
  ["foodCourt", ["food_court", "foodcourt"]],
  ["modern", ["modern", "moderne"]],
];

/** The style word: trimmed, lower-cased, every "-" then every blank made "_"; "classic" when absent. */
export function featuredStyleWord(text: string | null | undefined): string {
  return (text ?? "classic").trim().toLowerCase().replaceAll("-", "_").replaceAll(" ", "_");
}

/** The slide's style; any word the table does not know is the classic hero. */
export function featuredStyleOf(slide: Pick<SlideConfig, "featuredStyle">): FeaturedStyle {
  const word = featuredStyleWord(slide.featuredStyle);
  return STYLE_WORDS.find(([, words]) => words.includes(word))?.[0] ?? "classic";
}

/**
 * The products a style shows: the carousel all of them, food court the first 6,
 * modern the first 4 (two products become A, B, A), classic the first one.
 */
export function featuredProductsForStyle(style: FeaturedStyle, products: readonly Product[]): Product[] {
  switch (style) {
    case "carousel":
      return [...products];
    case "foodCourt":
      return products.slice(0, 6);
    case "modern": {
      const shown = products.slice(0, 4);
      return shown.length === 2 ? [...shown, shown[0]!] : shown;
    }
    case "classic":
      return products.slice(0, 1);
  }
}

// What every featured style reads of its slide: the entrance's content key and the per-product settings.

import type { Product } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { SlideContext } from "../../slides/slideContext";
import { clamp } from "../../slides/sizing";

/** "slide index:slide position": what a featured card's entrance replays on. */
export function featuredContentKey(context: Pick<SlideContext, "slideIndex" | "slide">): string {
  return `${context.slideIndex}:${context.slide.position}`;
}

/** The key of the food-court information cell in the per-product maps. */
export const INFO_CELL_KEY = "info";

/** The slide's `imageScale` (1 when absent) clamped to 0.5..2. */
export function featuredImageScale(slide: Pick<SlideConfig, "imageScale">): number {
  return clamp(slide.imageScale ?? 1, 0.5, 2);
}

/**
 * The effect name stored for `key` (a product's `idProduct`, or "info"), trimmed;
 * "none" when the per-product effects are off or the name is blank.
 */
export function productImageEffectName(
  slide: Pick<SlideConfig, "featuredProductImageEffectsEnabled" | "featuredProductImageEffects">,
  key: string,
): string {
  if (slide.featuredProductImageEffectsEnabled !== true) return "none";
  const name = slide.featuredProductImageEffects?.get(key)?.trim() ?? "";
  return name === "" ? "none" : name;
}

/**
 * The stored background path of card `index`: the first non-blank value under the
 * product's id, its picture path, its title, the index or the index + 1 (as
 * decimal text); else the entry at that position of the map; null otherwise.
 */
export function productBackgroundImage(
  slide: Pick<SlideConfig, "featuredProductBackgroundImages">,
  product: Pick<Product, "idProduct" | "imgUrl" | "title">,
  index: number,
): string | null {
  const map = slide.featuredProductBackgroundImages;
  if (map === null) return null;
  for (const key of [product.idProduct, product.imgUrl, product.title, String(index), String(index + 1)]) {
    const value = map.get(key)?.trim() ?? "";
    if (value !== "") return value;
  }
  if (index >= 0 && index < map.size) {
    const value = [...map.values()][index]?.trim() ?? "";
    if (value !== "") return value;
  }
  return null;
}

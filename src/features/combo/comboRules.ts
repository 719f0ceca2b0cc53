// What both combo layouts decide from the slide before drawing anything.

import type { Product } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";
import { clamp } from "../../slides/sizing";

export type ComboLayoutKind = "classic" | "modern";

/** "modern" for any `comboStyle` that starts with it once trimmed and lower-cased (also "moderne"). */
export function comboLayoutKind(style: string | null | undefined): ComboLayoutKind {
  return (style ?? "classic").trim().toLowerCase().startsWith("modern") ? "modern" : "classic";
}

/** Empty after removing surrounding white space. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? "").trim() === "";
}

/** The set menu's starting price is shown: asked for, a product found, prices not hidden. */
export function fromPriceShown(slide: Pick<SlideConfig, "comboShowFromPrice">, product: Product | null, pricesHidden: boolean): boolean {
  return slide.comboShowFromPrice === true && product !== null && !pricesHidden;
}

export function logoShown(slide: Pick<SlideConfig, "comboShowLogo">, theme: Pick<BoardTheme, "logoUrl">): boolean {
  return slide.comboShowLogo === true && theme.logoUrl !== "";
}

/** The slide's font scale as the modern layout uses it. */
export function comboFontScale(slide: Pick<SlideConfig, "fontScale">): number {
  return clamp(slide.fontScale, 0.5, 3);
}

/** The side picture goes left only for exactly "left". */
export function sideImageOnLeft(slide: Pick<SlideConfig, "comboSideImagePosition">): boolean {
  return slide.comboSideImagePosition === "left";
}

/** The title band's texts: the trimmed title, and the product's description only under a title. */
export function comboTitleTexts(
  slide: Pick<SlideConfig, "comboTitle">,
  product: Pick<Product, "shortDescribe"> | null,
): { readonly title: string; readonly description: string } {
  const title = (slide.comboTitle ?? "").trim();
  const description = title !== "" && product !== null ? product.shortDescribe.trim() : "";
  return { title, description };
}

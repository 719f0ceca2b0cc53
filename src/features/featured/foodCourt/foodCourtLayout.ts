// Geometry of the food-court cards and the grid's common title size.

import { LARGE_TEXT_CONTRAST, readableOn, TEXT_CONTRAST, type Color } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import type { TextLayoutStyle } from "../../../platform/textLayout";
import { clamp } from "../../../slides/sizing";
import type { FitSpec } from "../fitSpec";
import { fitFontSize } from "../fitFontSize";
import type { FontFitter } from "../textFit";

/** The values every food-court card takes from its box. */
export interface CardFrameLayout {
  readonly fs: number;
  readonly pad: number;
  readonly radius: number;
}

export function cardFrameLayout(W: number, H: number, fontScale: number, borderRadius: number | null, themeRadius: number): CardFrameLayout {
  return {
    fs: clamp(fontScale, 0.5, 3),
    pad: clamp(Math.min(W, H) * 0.08, 8, 22),
    radius: clamp(borderRadius ?? themeRadius, 0, 48),
  };
}

/** Text styles of the product cards, from the theme. */
export function foodCourtTextStyles(theme: Pick<BoardTheme, "titleStyle" | "bodyStyle">) {
  return {
    label: { ...theme.titleStyle, lineHeight: 0.98, fontWeight: 900 },
    title: { ...theme.titleStyle, lineHeight: 0.98, fontWeight: 900 },
    description: { ...theme.bodyStyle, lineHeight: 1.12 },
  } as const;
}

/** Colours of a product card's texts. */
export interface FoodCourtTextColors {
  /** The category label. */
  readonly label: Color;
  /** The title, the description and the text of the "new" pill. */
  readonly text: Color;
}

/**
 * Over a background picture, the label in the secondary colour and the texts in the
 * text colour. On the bare card, whose fill is the secondary colour itself, the label
 * takes the primary colour, and the texts keep the text colour, where they can be read
 * on that fill; else black or white, whichever reads better.
 */
export function foodCourtTextColors(theme: Pick<BoardTheme, "primaryColor" | "secondaryColor" | "textColor">, hasBackground: boolean): FoodCourtTextColors {
  if (hasBackground) return { label: theme.secondaryColor, text: theme.textColor };
  const fill = theme.secondaryColor;
  return { label: readableOn(theme.primaryColor, fill, LARGE_TEXT_CONTRAST), text: readableOn(theme.textColor, fill, TEXT_CONTRAST) };
}

/** Where the price badge of a product card sits, and its size. */
export interface CardBadgePlace {
  readonly diameter: number;
  readonly top: number;
  /** From the side edge named by `badgeLeft`. */
  readonly side: number;
  readonly badgeLeft: boolean;
}

export interface FoodCourtLandscapeLayout {
  readonly imageLeft: boolean;
  readonly textW: number;
  /** Left edge of the text column. */
  readonly textLeft: number;
  readonly pictureWidth: number;
  readonly label: FitSpec;
  readonly title: FitSpec;
  readonly description: FitSpec;
  readonly labelGap: number;
  readonly descriptionGap: number;
  readonly badge: CardBadgePlace;
}

/** A landscape food-court cell W × H; the picture is on the left unless the position is "right". */
export function foodCourtLandscapeLayout(W: number, H: number, frame: CardFrameLayout, imagePosition: string): FoodCourtLandscapeLayout {
  const { pad, fs } = frame;
  const imageLeft = imagePosition.trim().toLowerCase() !== "right";
  const textW = clamp(W * 0.46 - pad, 0, W);
  return {
    imageLeft,
    textW,
    textLeft: imageLeft ? 0.54 * W : pad,
    pictureWidth: 0.72 * W,
    label: { lines: 2, width: textW, maxHeight: 0.23 * H, minSize: 12, maxSize: Math.min(44, 0.22 * H), startSize: 0.15 * H * fs },
    title: { lines: 2, width: textW, maxHeight: 0.34 * H, minSize: 13, maxSize: Math.min(52, 0.28 * H), startSize: 0.17 * H * fs },
    description: { lines: 4, width: textW, maxHeight: 0.24 * H, minSize: 9, maxSize: Math.min(28, 0.18 * H), startSize: 0.09 * H * fs },
    labelGap: 0.018 * H,
    descriptionGap: 0.025 * H,
    badge: { diameter: clamp(0.22 * H, 48, 82), top: clamp(0.015 * H, 4, 10), side: clamp(0.08 * W, 12, 30), badgeLeft: imageLeft },
  };
}

export interface FoodCourtPortraitLayout {
  /** Height of the text area inside its padding. */
  readonly areaH: number;
  readonly textW: number;
  readonly gap: number;
  readonly badgeLeft: boolean;
  readonly label: FitSpec;
  readonly title: FitSpec;
  readonly description: FitSpec;
  /** The picture's drop below the centre of its box. */
  readonly pictureDrop: number;
  readonly pillSide: number;
  readonly pillBottom: number;
  readonly badge: CardBadgePlace;
}

/** A portrait food-court product cell W × H: texts on top (38 %), the picture below (62 %). */
export function foodCourtPortraitLayout(W: number, H: number, frame: CardFrameLayout, imagePosition: string, hasDescription: boolean): FoodCourtPortraitLayout {
  const { pad, fs } = frame;
  const areaH = Math.max(1, 0.38 * H - 0.7 * pad);
  const textW = Math.max(1, W - 2 * pad);
  const q = Math.min(textW, areaH);
  const badgeLeft = imagePosition.trim().toLowerCase() === "left";
  return {
    areaH,
    textW,
    gap: clamp(areaH * 0.045, 4, 14),
    badgeLeft,
    label: { lines: 2, width: textW, maxHeight: clamp(areaH * 0.26, 18, 52), minSize: 10, maxSize: Math.min(48, q * 0.29), startSize: q * 0.17 * fs },
    title: {
      lines: 2,
      width: textW,
      maxHeight: clamp(areaH * (hasDescription ? 0.45 : 0.6), 28, 108),
      minSize: 14,
      maxSize: Math.min(72, q * 0.48),
      startSize: q * 0.3 * fs,
    },
    description: { lines: 3, width: textW, maxHeight: clamp(areaH * 0.32, 22, 78), minSize: 9, maxSize: Math.min(36, q * 0.29), startSize: q * 0.145 * fs },
    pictureDrop: clamp(0.045 * H, 8, 22),
    pillSide: 0.06 * W,
    pillBottom: clamp(0.035 * H, 8, 18),
    badge: { diameter: clamp(0.22 * H, 48, 82), top: clamp(0.015 * H, 4, 10), side: clamp(0.08 * W, 12, 30), badgeLeft },
  };
}

/**
 * The title size every product card of a food-court grid uses: the start size
 * of the cards, lowered by each title until every one fits in 2 lines. 0 for no
 * product. `fit` is the fitter of the cards (`useTextFit`), the canvas one by default.
 */
export function foodCourtTitleSize(
  portrait: boolean,
  products: readonly Pick<Product, "title" | "shortDescribe">[],
  theme: Pick<BoardTheme, "titleStyle" | "bodyStyle">,
  cellHeight: number,
  cellWidth: number,
  fontScale: number,
  fit: FontFitter = fitFontSize,
): number {
  if (products.length === 0) return 0;
  const H = cellHeight;
  const W = cellWidth;
  const fs = clamp(fontScale, 0.5, 3);
  const pad = clamp(Math.min(W, H) * 0.08, 8, 22);
  const textW = portrait ? Math.max(1, W - 2 * pad) : clamp(W * 0.46 - pad, 1, W);
  const areaH = Math.max(1, 0.38 * H - 0.7 * pad);
  const q = Math.min(textW, areaH);
  const minSize = portrait ? 14 : 13;
  const maxSize = portrait ? Math.min(72, q * 0.48) : Math.min(52, 0.28 * H);
  let size = clamp(fs * (portrait ? q * 0.3 : 0.17 * H), minSize, maxSize);
  const style: TextLayoutStyle = foodCourtTextStyles(theme).title;
  for (const product of products) {
    const title = product.title.trim().toUpperCase();
    const maxHeight = portrait ? clamp(areaH * (product.shortDescribe.trim() !== "" ? 0.45 : 0.6), 28, 108) : 0.34 * H;
    size = Math.min(size, fit(title, style, 2, textW, maxHeight, minSize, size, size));
  }
  return size;
}

/** The glyph of an information cell without a picture (or whose picture fails). */
export const INFO_GLYPH = 0xf815;

export interface InfoCardLayout {
  readonly text: FitSpec;
  /** The glyph's size when there is no picture. */
  readonly glyphSize: number;
}

/** The landscape information cell W × H: picture part 48 %, text part 52 %. */
export function infoCardLayout(W: number, H: number, frame: CardFrameLayout): InfoCardLayout {
  const { pad, fs } = frame;
  return {
    text: { lines: null, width: Math.max(1, 0.52 * W - 2 * pad), maxHeight: Math.max(1, H - 2 * pad), minSize: 13, maxSize: 36, startSize: 0.13 * H * fs },
    glyphSize: clamp(Math.min(W, H) * 0.2, 28, 72),
  };
}

/** The portrait information cell W × H: text part 38 %, picture part 62 %. */
export function infoCardPortraitLayout(W: number, H: number, frame: CardFrameLayout): InfoCardLayout {
  const { pad, fs } = frame;
  const areaH = Math.max(1, 0.38 * H - 0.7 * pad);
  const textW = Math.max(1, W - 2 * pad);
  const e = Math.min(textW, areaH);
  return {
    text: { lines: null, width: textW, maxHeight: areaH, minSize: 16, maxSize: Math.min(56, e * 0.38), startSize: e * 0.22 * fs },
    glyphSize: clamp(Math.min(W, H) * 0.2, 28, 72),
  };
}

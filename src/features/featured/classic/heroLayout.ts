// Geometry of the classic hero card and of its picture area.

import type { BoxSize } from "../../../platform/layoutBox";
import { clamp } from "../../../slides/sizing";

export interface HeroCardLayout {
  readonly portrait: boolean;
  readonly fs: number;
  readonly pad: number;
  readonly innerW: number;
  readonly innerH: number;
  /** Width the texts are laid out at. */
  readonly textW: number;
  /** The unit of the text sizes. */
  readonly u: number;
  readonly headingSize: number;
  readonly nameSize: number;
  readonly descriptionSize: number;
  /** After the chip and after the title. */
  readonly gapA: number;
  /** Before the description. */
  readonly gapB: number;
  readonly imageLeft: boolean;
  /** Texts right-aligned: picture on the left in landscape. */
  readonly mirrored: boolean;
  /** The text column's area, padding included. */
  readonly textArea: BoxSize;
  /** The picture area, its padding included. */
  readonly imageArea: BoxSize;
  /** The picture area inside its padding: the box of its layers. */
  readonly imageBox: BoxSize;
  readonly imagePaddingX: number;
  readonly imagePaddingY: number;
}

const DIVIDER = 1;

/** The hero card filling W × H; `imagePosition` is the slide's, "right" when absent. */
export function heroCardLayout(W: number, H: number, fontScale: number, imagePosition: string): HeroCardLayout {
  const portrait = W < H;
  const fs = clamp(fontScale, 0.5, 3);
  const pad = clamp(Math.min(W, H) * 0.035, 10, 26);
  const innerW = Math.max(1, W - 2 * pad);
  const innerH = Math.max(1, H - 0.7 * pad - (portrait ? DIVIDER : 0));
  const textW = innerW * (portrait ? 0.86 : 0.4);
  const u = Math.min(textW, innerH * (portrait ? 0.4 : 1));
  const imageLeft = imagePosition.trim().toLowerCase() === "left";
  const imagePaddingX = 0.006 * W;
  const imagePaddingY = 0.025 * H;
  const textArea = portrait ? { width: innerW, height: innerH * 0.4 } : { width: Math.max(0, innerW - DIVIDER) * 0.4, height: innerH };
  const imageArea = portrait ? { width: innerW * 0.92, height: innerH * 0.6 } : { width: Math.max(0, innerW - DIVIDER) * 0.6, height: innerH };
  return {
    portrait,
    fs,
    pad,
    innerW,
    innerH,
    textW,
    u,
    headingSize: clamp(u * 0.08 * fs, 16, u * 0.3),
    nameSize: clamp(u * 0.115 * fs, 20, u * 0.42),
    descriptionSize: clamp(u * 0.042 * fs, 10, u * 0.18),
    gapA: portrait ? 0.025 * W : 0.035 * H,
    gapB: portrait ? 0.018 * W : 0.025 * H,
    imageLeft,
    mirrored: imageLeft && !portrait,
    textArea,
    imageArea,
    imageBox: {
      width: Math.max(0, imageArea.width - 2 * imagePaddingX),
      height: Math.max(0, imageArea.height - 2 * imagePaddingY),
    },
    imagePaddingX,
    imagePaddingY,
  };
}

export interface HeroImageLayout {
  /** The price badge's diameter. */
  readonly diameter: number;
  /** The badge's distance from the side edge. */
  readonly inset: number;
  /** The badge's distance from the top edge. */
  readonly top: number;
  /** The size reference of the pills. */
  readonly pillRef: number;
}

/** The picture area's badges, in its box W' × H'. */
export function heroImageLayout(W: number, H: number, portrait: boolean): HeroImageLayout {
  const diameter = clamp(Math.min(W * (portrait ? 0.25 : 0.3), H * (portrait ? 0.26 : 0.32), 260), 52, 260);
  return {
    diameter,
    inset: clamp(diameter * 0.09, 8, 24),
    top: clamp(H * 0.07, 14, 52),
    pillRef: Math.max(1, Math.min(W, H) * 1.8),
  };
}

export interface HeroPriceBadgeSizes {
  readonly price: number;
  readonly currency: number;
  readonly oldPrice: number;
  readonly border: number;
  /** Between the price and its currency. */
  readonly currencyGap: number;
  /** Above the old price. */
  readonly oldGap: number;
  readonly paddingX: number;
  readonly paddingY: number;
}

/** The hero's price badge, `d` wide. */
export function heroPriceBadgeSizes(d: number, hasOldPrice: boolean): HeroPriceBadgeSizes {
  return {
    price: clamp(d * (hasOldPrice ? 0.48 : 0.56), 30, 160),
    currency: clamp(d * 0.27, 18, 80),
    oldPrice: clamp(d * 0.16, 11, 28),
    border: clamp(d * 0.018, 2, 5),
    currencyGap: clamp(d * 0.035, 4, 10),
    oldGap: clamp(d * 0.018, 2, 6),
    paddingX: 0.08 * d,
    paddingY: 0.07 * d,
  };
}

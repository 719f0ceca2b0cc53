// Measures of the carousel's product card and its round price badge: every length
// is a fraction of the card's own box.

import { clamp } from "../../../slides/sizing";
import { scaledFontSize } from "../cardRules";

/** Where the product picture stands; the price badge takes the other side. */
export type CardImageSide = "left" | "centre" | "right";

/** The slide's `featuredImagePosition`, trimmed and lower-cased: "left", "center", anything else right. */
export function cardImageSide(position: string | null | undefined): CardImageSide {
  const word = (position ?? "right").trim().toLowerCase();
  if (word === "left") return "left";
  if (word === "center") return "centre";
  return "right";
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CarouselCardMeasures {
  /** The font scale clamped to 0.5..3. */
  readonly fontScale: number;
  readonly radius: number;
  /** Corner inset of the pills. */
  readonly inset: number;
  readonly sidePadding: number;
  readonly topPadding: number;
  readonly titleSize: number;
  readonly descriptionSize: number;
  readonly badgeDiameter: number;
  /** Width of the title's first line. */
  readonly textWidth: number;
  /** The text block's distance from the card's bottom. */
  readonly textBottom: number;
  /** Between the first line and the rest, and between the second line and the description. */
  readonly textGap: number;
  /** Width of the box of the second line and the description. */
  readonly narrowWidth: number;
  /** The picture's box, in the card's coordinates (it reaches beyond the card). */
  readonly picture: Rect;
  /** The price badge's distance from the card's bottom. */
  readonly badgeBottom: number;
  /** The price badge's left edge. */
  readonly badgeLeft: number;
}

/** The card's measures for a box of w × h. */
export function carouselCardMeasures(
  w: number,
  h: number,
  fontScale: number,
  cornerRadius: number | null,
  themeRadius: number,
  side: CardImageSide,
): CarouselCardMeasures {
  const inset = clamp(Math.min(w, h) * 0.075, 12, 28);
  const textWidth = Math.max(0, w - 2 * clamp(inset * 0.75, 8, 20));
  const badgeDiameter = clamp(Math.min(w * 0.27, h * 0.24), 48, 142);
  const fs = clamp(fontScale, 0.5, 3);
  const pictureWidth = 1.04 * w;
  const pictureHeight = (side === "centre" ? 0.89 * h : 0.92 * h) * 1.08;
  const pictureLeft = side === "centre" ? -0.02 * w : side === "left" ? -0.06 * w : w + 0.06 * w - pictureWidth;
  const badgeLeft = side === "centre" ? (w - badgeDiameter) / 2 : side === "left" ? w - 0.06 * w - badgeDiameter : 0.06 * w;
  return {
    fontScale: fs,
    radius: clamp(cornerRadius ?? themeRadius, 8, 34),
    inset,
    sidePadding: clamp(inset * 0.75, 8, 20),
    topPadding: clamp(inset * 0.55, 8, 17),
    titleSize: scaledFontSize(h * 0.095, fs, 15, h * 0.18, 44),
    descriptionSize: scaledFontSize(h * 0.044, fs, 9, h * 0.085, 20),
    badgeDiameter,
    textWidth,
    textBottom: side === "centre" ? 0.42 * h : 0.15 * h,
    textGap: 0.025 * h,
    narrowWidth: Math.min(0.4 * w, textWidth),
    picture: { left: pictureLeft, top: h + 0.09 * h - pictureHeight, width: pictureWidth, height: pictureHeight },
    badgeBottom: 0.075 * h,
    badgeLeft,
  };
}

/**
 * The text block's distance from the top: below the pills of the top right
 * corner (`pillsBottom`, 0 without pills), so that none covers the title.
 */
export function textBlockTop(m: Pick<CarouselCardMeasures, "topPadding">, pillsBottom: number): number {
  return pillsBottom > 0 ? Math.max(m.topPadding, pillsBottom + m.topPadding / 2) : m.topPadding;
}

/** The "promo" pill's distance from the top: below the "new" pill when that one is shown. */
export function promoPillTop(inset: number, h: number, newShown: boolean): number {
  return newShown ? inset + 0.075 * h : inset;
}

/** The title's words: trimmed, upper-cased, split on runs of white space. */
export function titleWords(title: string): string[] {
  return title
    .trim()
    .toUpperCase()
    .split(/\s+/)
    .filter((word) => word !== "");
}

/**
 * The title's two lines: the first takes words while they fit on one line of
 * `width` (measured by `lineWidth`), the second the rest, however wide.
 */
export function splitTitleLines(words: readonly string[], width: number, lineWidth: (text: string) => number): [string, string] {
  if (words.length === 0) return ["", ""];
  if (words.length === 1 || width <= 0) return [words[0]!, words.slice(1).join(" ")];
  let line = words[0]!;
  let taken = 1;
  for (; taken < words.length; taken += 1) {
    const candidate = `${line} ${words[taken]}`;
    if (lineWidth(candidate) > width) break;
    line = candidate;
  }
  return [line, words.slice(taken).join(" ")];
}

export interface CarouselPriceBadgeSizes {
  readonly border: number;
  readonly priceSize: number;
  readonly gap: number;
  readonly currencySize: number;
}

/** The round price badge of diameter a at font scale fs. */
export function carouselPriceBadgeSizes(a: number, fs: number): CarouselPriceBadgeSizes {
  return {
    border: clamp(a * 0.035, 1.5, 3),
    priceSize: clamp(a * 0.46 * fs, 18, 60),
    gap: clamp(a * 0.04, 2, 5),
    currencySize: clamp(a * 0.3 * fs, 13, 38),
  };
}


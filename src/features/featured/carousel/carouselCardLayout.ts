// Measures of the carousel's product card and its round price badge: every length
// is a fraction of the card's own box.

import { clamp } from "../../../slides/sizing";
import { scaledFontSize } from "../cardRules";
import { nextTrialSize } from "../fitFontSize";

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

/** The title's line height: the layout's; nothing clips the ink of accents and descenders reaching past it. */
export const TITLE_LINE_HEIGHT = 0.98;
/** The description's line height and its most lines. */
export const DESCRIPTION_LINE_HEIGHT = 1.15;
export const DESCRIPTION_MAX_LINES = 3;
/** The title's least size, as its rule clamps it. */
const TITLE_MIN_SIZE = 15;

/** A box of the card's top right corner that the texts keep clear of (a pill), in card coordinates. */
export interface CornerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CarouselCardTextInput {
  readonly measures: Pick<
    CarouselCardMeasures,
    "sidePadding" | "topPadding" | "titleSize" | "descriptionSize" | "textWidth" | "textGap" | "narrowWidth"
  >;
  /** Where the text block ends, from the card's top. */
  readonly blockBottom: number;
  readonly words: readonly string[];
  readonly description: string;
  /** The pills drawn in the corner. */
  readonly corner: readonly CornerBox[];
  /** Width of `text` on one line in the title's style at `size`. */
  readonly titleWidth: (text: string, size: number) => number;
  /** Width of `text` on one line in the description's style at `size`. */
  readonly descriptionWidth: (text: string, size: number) => number;
}

export interface TextBox {
  readonly top: number;
  readonly width: number;
}

export interface CarouselCardText {
  readonly titleSize: number;
  readonly line1: string;
  readonly line2: string;
  /** The line is wider than its box and is cut with an ellipsis (only at the title's least size). */
  readonly line1Cut: boolean;
  readonly line2Cut: boolean;
  readonly descriptionSize: number;
  /** The description's most lines: 3, or fewer where the block ends sooner (0: none shown). */
  readonly descriptionLines: number;
  /** Each text's box: its top from the card's top, and its width. */
  readonly line1Box: TextBox;
  readonly line2Box: TextBox;
  readonly descriptionBox: TextBox;
}

/** The description's least size, as its rule clamps it. */
const DESCRIPTION_MIN_SIZE = 9;

/** The pieces of a text that a line never breaks inside: words, and their parts after an inner hyphen. */
export function unbreakablePieces(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=[\p{L}\p{N}]-)/u))
    .filter((piece) => piece !== "");
}

/**
 * The title's lines, the description's size and the text boxes of a card. The block
 * starts at the top padding, the title at its rule's size with its lines split as
 * they fit, the second line and the description in the narrow box. Where that would
 * cut a word or run a text under a pill, the least is changed: a line beside a pill
 * stops short of it; when a text finds no room beside the pills, the block starts
 * below them; a second line too long for the narrow box takes the text's width;
 * while a word of the title would still be cut, the title steps down in size, and
 * the description while its longest word is wider than its box (neither below its
 * least size). The description keeps to the block's lines.
 */
export function carouselCardText({ measures: m, blockBottom, words, description, corner, titleWidth, descriptionWidth }: CarouselCardTextInput): CarouselCardText {
  const descriptionPieces = unbreakablePieces(description);
  const longest = (size: number) => Math.max(0, ...descriptionPieces.map((piece) => descriptionWidth(piece, size)));
  let descriptionSize = m.descriptionSize;
  while (descriptionSize > DESCRIPTION_MIN_SIZE && longest(descriptionSize) > m.narrowWidth) {
    descriptionSize = nextTrialSize(descriptionSize, DESCRIPTION_MIN_SIZE);
  }
  const descriptionHeight = DESCRIPTION_MAX_LINES * DESCRIPTION_LINE_HEIGHT * descriptionSize;
  // A text keeps the side padding clear of a pill beside it, and half a gap above and below it.
  const clearance = m.textGap / 2;
  /** Width left to a row from `top` to `bottom`, at most `width`, by the pills beside it. */
  const room = (top: number, bottom: number, width: number) => {
    const beside = corner.filter((box) => box.top - clearance < bottom && top < box.top + box.height + clearance);
    return Math.max(0, Math.min(width, ...beside.map((box) => box.left - 2 * m.sidePadding)));
  };
  const below = Math.max(m.topPadding, ...corner.map((box) => box.top + box.height + m.textGap));

  const layout = (size: number, top: number) => {
    const lineHeight = size * TITLE_LINE_HEIGHT;
    const width = (text: string) => (text === "" ? 0 : titleWidth(text, size));
    const line1Width = room(top, top + lineHeight, m.textWidth);
    const [line1, line2] = splitTitleLines(words, line1Width, width);
    const restTop = top + (line1 !== "" ? lineHeight : 0) + m.textGap;
    const line2Needs = width(line2);
    const line2Width = room(restTop, restTop + lineHeight, line2Needs <= m.narrowWidth ? m.narrowWidth : m.textWidth);
    const descriptionTop = line2 !== "" ? restTop + lineHeight + m.textGap : restTop;
    const descriptionRoom = room(descriptionTop, descriptionTop + descriptionHeight, m.narrowWidth);
    const descriptionLines = clamp(Math.floor((blockBottom - descriptionTop) / (DESCRIPTION_LINE_HEIGHT * descriptionSize)), 0, DESCRIPTION_MAX_LINES);
    return {
      text: {
        titleSize: size,
        line1,
        line2,
        line1Cut: width(line1) > line1Width,
        line2Cut: line2Needs > line2Width,
        descriptionSize,
        descriptionLines,
        line1Box: { top, width: line1Width },
        line2Box: { top: restTop, width: line2Width },
        descriptionBox: { top: descriptionTop, width: descriptionRoom },
      },
      fits: width(line1) <= line1Width && line2Needs <= line2Width && (descriptionPieces.length === 0 || descriptionRoom >= m.narrowWidth),
    };
  };

  /** The layout at `top` with the largest title size, from the rule's down, that fits; null if none does. */
  const fitting = (top: number) => {
    for (let size = m.titleSize; ; size = nextTrialSize(size, TITLE_MIN_SIZE)) {
      const tried = layout(size, top);
      if (tried.fits) return tried.text;
      if (size <= TITLE_MIN_SIZE) return null;
    }
  };
  const atTop = layout(m.titleSize, m.topPadding);
  if (atTop.fits) return atTop.text;
  const belowPills = below > m.topPadding ? layout(m.titleSize, below) : null;
  if (belowPills?.fits) return belowPills.text;
  return fitting(m.topPadding) ?? (belowPills !== null ? fitting(below) : null) ?? layout(TITLE_MIN_SIZE, belowPills !== null ? below : m.topPadding).text;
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


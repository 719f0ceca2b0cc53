// The resolved look of a board, shared by every slide and both headers.

import type { CSSProperties } from "react";
import type { BoardConfig, HeaderStyle } from "./boardConfig";
import { alphaBlend, BLACK, colorOr, cssColor, isDark, lerpColor, textColorOn, WHITE, withAlpha, type Color } from "./colors";
import { fontLoader as defaultFontLoader, type FontLoader, type TextStyle } from "./fontLoader";
import { buildMediaUrl, MediaFolder } from "./mediaUrl";
import { isPlainObject, own } from "./parse";
import type { Establishment } from "./records";

/**
 * Offsets, blur and spread are written as CSS pixels by boxShadowCss; the colour carries the
 * shadow's opacity in its alpha.
 */
export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** The same line on all four sides. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** A rectangle with a fill, an optional border, rounded corners and shadows. */
export interface BoxDecoration {
  readonly color: Color;
  readonly border: BorderSide | null;
  readonly borderRadius: number;
  readonly shadows: readonly BoxShadow[];
}

/**
 * Chosen from displayMode alone. It decides the card look, while the header has its own setting,
 * so the two may differ.
 */
export type LayoutFamily = "modern" | "classic";

export interface CardStyle {
  readonly radius: number;
  readonly border: BorderSide | null;
  readonly shadows: readonly BoxShadow[];
  /**
   * Kept apart from `shadows`: these are not part of the card decoration and reach the theme as a
   * field of their own. Empty for the modern family.
   */
  readonly softShadows: readonly BoxShadow[];
}

/**
 * Holds final values, so slides and headers need not repeat defaults or colour arithmetic. Several
 * fields are aliases of others: accentColor is primaryColor, titleColor is textColor and
 * highlightColor is secondaryColor.
 */
export interface BoardTheme {
  readonly displayMode: string;
  readonly headerStyle: HeaderStyle;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly primaryColor: Color;
  readonly secondaryColor: Color;
  readonly textColor: Color;
  readonly mutedTextColor: Color;
  readonly accentColor: Color;
  readonly titleColor: Color;
  readonly priceColor: Color;
  readonly highlightColor: Color;
  /**
   * Meant to be drawn on highlightColor, and derived from the same secondary colour; changing one
   * without the other can make text unreadable.
   */
  readonly onHighlightColor: Color;
  readonly dividerColor: Color;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly bodyStyle: TextStyle;
  readonly priceStyle: TextStyle;
  readonly smallStyle: TextStyle;
  /**
   * Same number as cardDecoration.borderRadius; both come from one CardStyle.
   */
  readonly cardRadius: number;
  readonly cardDecoration: BoxDecoration;
  readonly softShadows: readonly BoxShadow[];
  readonly logoUrl: string;
  readonly headerImageUrl: string;
}

/** The board fields the theme is made of. */
export type ThemeSource = Pick<
  BoardConfig,
  | "displayMode"
  | "headerStyle"
  | "backgroundColor"
  | "primaryColor"
  | "secondaryColor"
  | "textColor"
  | "priceColor"
  | "titleFontFamily"
  | "bodyFontFamily"
  | "headerImageUrl"
>;

/**
 * Colours are 0xAARRGGBB, so the leading ff makes each default opaque. This one counts as dark, so
 * a board without a background gets the white-tinted card and divider.
 */
export const DEFAULT_BACKGROUND_COLOR: Color = 0xff1a1a2e;
export const DEFAULT_PRIMARY_COLOR: Color = 0xff7c4dff;
export const DEFAULT_SECONDARY_COLOR: Color = 0xff00bcd4;
export const DEFAULT_TEXT_COLOR: Color = WHITE;
export const DEFAULT_PRICE_COLOR: Color = 0xffffd700;
/**
 * Used for titles and body text alike when the board names no family.
 */
export const DEFAULT_FONT_FAMILY = "Poppins";

/**
 * Frozen here because freezing the array that holds a shadow does not freeze the shadow itself.
 */
const shadow = (color: Color, offsetY: number, blurRadius: number): BoxShadow =>
  Object.freeze({ color, offsetX: 0, offsetY, blurRadius, spreadRadius: 0 });

export function layoutFamilyOf(displayMode: string): LayoutFamily {
  // The underscore is part of the test: "modern_grid" is modern, while "modern" alone, an unknown
  // mode or an empty text is classic.
  return displayMode.startsWith("modern_") ? "modern" : "classic";
}

/** The card look of a layout family; anything but "modern" is classic. */
export function cardStyleFor(family: string, primaryColor: Color): CardStyle {
  // The match is exact and case-sensitive. primaryColor plays no part in this branch, as modern
  // cards have no border.
  if (family === "modern") {
    return Object.freeze({
      radius: 4,
      border: null,
      shadows: Object.freeze([shadow(withAlpha(BLACK, 64), 4, 8)]),
      softShadows: Object.freeze([]),
    });
  }
  // Each nested object and array is frozen separately since Object.freeze is shallow. The border
  // is the primary colour at alpha 46, about 18% opaque.
  return Object.freeze({
    radius: 8,
    border: Object.freeze({ color: withAlpha(primaryColor, 46), width: 1 }),
    shadows: Object.freeze([shadow(withAlpha(BLACK, 18), 2, 6)]),
    softShadows: Object.freeze([shadow(withAlpha(BLACK, 34), 0, 8)]),
  });
}

/** The logo's media URL from the establishment's `logo` JSON text; "" for anything unreadable. */
export function logoUrlOf(logo: string): string {
  // An establishment without a logo is an ordinary case, so it skips the parser, which would throw
  // on empty text.
  if (logo.length === 0) return "";
  let decoded: unknown;
  try {
    decoded = JSON.parse(logo);
  } catch {
    return "";
  }
  // Valid JSON can still be null, a number, a string or an array, none of which has a urlIcon to
  // read.
  if (!isPlainObject(decoded)) return "";
  const urlIcon = own(decoded, "urlIcon");
  // A missing or null urlIcon is let through, and buildMediaUrl turns it into ""; a number or an
  // object stops here.
  if (urlIcon != null && typeof urlIcon !== "string") return "";
  return buildMediaUrl(urlIcon, MediaFolder.logo);
}

/** Builds the theme; never fails: bad colours take their defaults, a bad logo gives none. */
export function resolveTheme(
  board: ThemeSource,
  establishment: Pick<Establishment, "logo">,
  fonts: FontLoader = defaultFontLoader,
): BoardTheme {
  const family = layoutFamilyOf(board.displayMode);
  const headerStyle: HeaderStyle = board.headerStyle === "modern" ? "modern" : "classic";

  // Raw colours are settled before anything is derived, so the blends below work on real colours
  // even when the board's text was unreadable.
  const backgroundColor = colorOr(board.backgroundColor, DEFAULT_BACKGROUND_COLOR);
  const primaryColor = colorOr(board.primaryColor, DEFAULT_PRIMARY_COLOR);
  const secondaryColor = colorOr(board.secondaryColor, DEFAULT_SECONDARY_COLOR);
  const textColor = colorOr(board.textColor, DEFAULT_TEXT_COLOR);
  const priceColor = colorOr(board.priceColor, DEFAULT_PRICE_COLOR);

  const darkBackground = isDark(backgroundColor);
  // A faint veil of the opposite tone sets cards off from the background. On the default 0x1a1a2e,
  // red is 26 + (255 − 26) × 18/255 = 42.2, so 0x2a; on white, black at alpha 10 gives 245, or
  // 0xf5.
  const cardColor = alphaBlend(darkBackground ? withAlpha(WHITE, 18) : withAlpha(BLACK, 10), backgroundColor);
  // Moves 38% of the way from text to background, alpha included. White text on the default
  // background gives red 255 − 0.38 × 229 = 168, or 0xa8.
  const mutedTextColor = lerpColor(textColor, backgroundColor, 0.38);
  // Left translucent, unlike the card colour, so a divider tints whatever it is drawn on.
  const dividerColor = darkBackground ? withAlpha(WHITE, 25) : withAlpha(BLACK, 23);
  // White on a dark secondary, black on a light one, and black on a mid-tone where white would not read.
  const onHighlightColor = textColorOn(secondaryColor);

  // Only an empty name takes the default. A named family that failed to load is dealt with by the
  // font loader when the style is made.
  const titleFamily = board.titleFontFamily.length > 0 ? board.titleFontFamily : DEFAULT_FONT_FAMILY;
  const bodyFamily = board.bodyFontFamily.length > 0 ? board.bodyFontFamily : DEFAULT_FONT_FAMILY;
  const card = cardStyleFor(family, primaryColor);
  const logoUrl = logoUrlOf(establishment.logo);

  // Prices share the title family, while subtitle, body and small text use the body family. The
  // outer freeze does not reach inside, so cardDecoration is frozen on its own; its border and
  // shadows arrive frozen from cardStyleFor.
  return Object.freeze({
    displayMode: board.displayMode,
    headerStyle,
    backgroundColor,
    cardColor,
    primaryColor,
    secondaryColor,
    textColor,
    mutedTextColor,
    accentColor: primaryColor,
    titleColor: textColor,
    priceColor,
    highlightColor: secondaryColor,
    onHighlightColor,
    dividerColor,
    titleStyle: fonts.textStyle(titleFamily, textColor, 700, 22),
    subtitleStyle: fonts.textStyle(bodyFamily, mutedTextColor, 500, 16),
    bodyStyle: fonts.textStyle(bodyFamily, textColor, 400, 13),
    priceStyle: fonts.textStyle(titleFamily, priceColor, 800, 17),
    smallStyle: fonts.textStyle(bodyFamily, mutedTextColor, 400, 11),
    cardRadius: card.radius,
    cardDecoration: Object.freeze({
      color: cardColor,
      border: card.border,
      borderRadius: card.radius,
      shadows: card.shadows,
    }),
    softShadows: card.softShadows,
    logoUrl,
    headerImageUrl: buildMediaUrl(board.headerImageUrl, MediaFolder.vitrane),
  });
}

/** CSS `box-shadow` text of a list of shadows; "none" for an empty list. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  // Joining an empty list would give "", which is not a valid box-shadow value.
  if (shadows.length === 0) return "none";
  // CSS reads the lengths in this order: x offset, y offset, blur, spread. The classic card shadow
  // becomes "0px 2px 6px 0px rgba(0, 0, 0, 0.0706)". With several shadows, CSS paints the first on
  // top, so list order matters.
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`)
    .join(", ");
}

/** Inline style properties of a decoration. */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  // The border width needs its px written out because it sits inside a string, whereas React adds
  // px to the numeric borderRadius. A null border is written as "none".
  return {
    backgroundColor: cssColor(decoration.color),
    border: decoration.border ? `${decoration.border.width}px solid ${cssColor(decoration.border.color)}` : "none",
    borderRadius: decoration.borderRadius,
    boxShadow: boxShadowCss(decoration.shadows),
  };
}

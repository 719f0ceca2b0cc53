// Colours, borders and corners of the promo header and tiles, in either look.

import { BLACK, readableOn, TEXT_CONTRAST, WHITE, withAlpha, type Color } from "../../catalogue/colors";
import type { BoardTheme, BorderSide, BoxShadow } from "../../catalogue/theme";

export interface PromoHeaderLook {
  /** Band fill; null leaves the slide's background showing. */
  readonly fill: Color | null;
  readonly titleColor: Color;
  readonly subtitleColor: Color;
  /** Colour of the two rules beside the title; null: no rules. */
  readonly ruleColor: Color | null;
  readonly letterSpacing: number;
}

/**
 * Needs the same `modern` flag as promoTileLook, or the header and the tiles would show different
 * looks.
 */
export function promoHeaderLook(theme: BoardTheme, modern: boolean): PromoHeaderLook {
  if (modern) {
    // Without a band the title stands on the slide's background, so it takes the theme's ordinary
    // text colours.
    return {
      fill: null,
      titleColor: theme.textColor,
      subtitleColor: theme.mutedTextColor,
      ruleColor: theme.secondaryColor,
      letterSpacing: 1.5,
    };
  }
  // The filled band calls for the colours meant for text on the highlight. The subtitle reuses the
  // title's colour at alpha 210, which makes it slightly fainter.
  return {
    fill: theme.highlightColor,
    titleColor: theme.onHighlightColor,
    subtitleColor: withAlpha(theme.onHighlightColor, 210),
    ruleColor: null,
    letterSpacing: 0,
  };
}

/** Material red 600, the classic discount badge. */
export const CLASSIC_BADGE_COLOR: Color = 0xffe53935;
const MODERN_TILE_RADIUS = 16;

/**
 * Shared by all tiles and therefore frozen. The freeze is shallow, which is enough because the
 * fields are plain numbers.
 */
export const PROMO_TILE_SHADOW: BoxShadow = Object.freeze({
  color: withAlpha(BLACK, 24),
  offsetX: 0,
  offsetY: 5,
  blurRadius: 14,
  spreadRadius: 0,
});

export interface PromoTileLook {
  readonly radius: number;
  readonly infoFill: Color;
  readonly textColor: Color;
  readonly descriptionColor: Color;
  /**
   * Its width also goes into promoTileSizes, so a thicker border shrinks the picture and the info
   * area.
   */
  readonly border: BorderSide;
  readonly badgeFill: Color;
  readonly badgeTextColor: Color;
}

/**
 * The tile's look. The description takes the theme's text colour; on the modern tile,
 * whose info fill is the primary colour, only where that reads on it (else black or white).
 */
export function promoTileLook(theme: BoardTheme, modern: boolean): PromoTileLook {
  if (modern) {
    return {
      radius: MODERN_TILE_RADIUS,
      infoFill: theme.primaryColor,
      textColor: WHITE,
      descriptionColor: readableOn(theme.textColor, theme.primaryColor, TEXT_CONTRAST),
      border: { color: withAlpha(theme.highlightColor, 130), width: 1.5 },
      badgeFill: theme.highlightColor,
      badgeTextColor: theme.onHighlightColor,
    };
  }
  return {
    radius: theme.cardRadius,
    infoFill: theme.cardColor,
    textColor: theme.textColor,
    descriptionColor: theme.textColor,
    border: { color: theme.dividerColor, width: 1 },
    badgeFill: CLASSIC_BADGE_COLOR,
    badgeTextColor: WHITE,
  };
}

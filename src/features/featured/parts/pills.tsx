// The pills and chips of the featured cards: one line of text in a fully rounded box.

import type { CSSProperties } from "react";
import { cssColor, withAlpha, type Color } from "../../../catalogue/colors";
import { useTextFit } from "../textFit";
import { featuredBadgePillSizes, foodCourtLabelPillSizes, heroLabelChipSizes, modernLabelPillFit, type PillSizes } from "./partSizes";
import { AMBIENT_FONT_FAMILY, INK_ROOM, UNCUT_LINE, ONE_LINE_ELLIPSIS } from "./textStyles";

const FULLY_ROUNDED = 100;

function pillBox(sizes: PillSizes, fill: string): CSSProperties {
  return {
    display: "inline-flex",
    alignItems: "center",
    boxSizing: "border-box",
    padding: `${sizes.paddingY}px ${sizes.paddingX}px`,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: fill,
    flex: "none",
    minWidth: 0,
  };
}

export interface HeroLabelChipProps {
  readonly label: string;
  readonly color: Color;
  /** The size reference: the hero's unit, or the modern card's height. */
  readonly sizeRef: number;
  readonly scale: number;
}

/** The label upper-cased in an outlined chip of its own colour. */
export function HeroLabelChip({ label, color, sizeRef, scale }: HeroLabelChipProps) {
  const sizes = heroLabelChipSizes(sizeRef, scale);
  return (
    <span
      data-testid="hero-label-chip"
      style={{ ...pillBox(sizes, cssColor(withAlpha(color, 28))), border: `1px solid ${cssColor(withAlpha(color, 210))}`, maxWidth: "100%" }}
    >
      <span style={{ ...ONE_LINE_ELLIPSIS, ...INK_ROOM, fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 800, fontSize: sizes.fontSize, color: cssColor(color) }}>
        {label.toUpperCase()}
      </span>
    </span>
  );
}

export interface FoodCourtLabelPillProps {
  readonly text: string;
  readonly fillColor: Color;
  readonly textColor: Color;
  /** The card's width and height. */
  readonly width: number;
  readonly height: number;
}

/** The "new" and "promo" pills of the food-court cards, at most 42 % of the card wide. */
export function FoodCourtLabelPill({ text, fillColor, textColor, width, height }: FoodCourtLabelPillProps) {
  const sizes = foodCourtLabelPillSizes(width, height);
  return (
    <span data-testid="food-court-label-pill" style={{ ...pillBox(sizes, cssColor(fillColor)), maxWidth: sizes.maxWidth }}>
      <span
        style={{ ...ONE_LINE_ELLIPSIS, ...INK_ROOM, fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 800, lineHeight: 1, fontSize: sizes.fontSize, color: cssColor(textColor) }}
      >
        {text}
      </span>
    </span>
  );
}

export interface FeaturedBadgePillProps {
  readonly text: string;
  readonly fillColor: Color;
  readonly textColor: Color;
  readonly sizeRef: number;
  readonly scale: number;
  /** The hero's pills; the carousel card's are not compact. */
  readonly compact: boolean;
}

/** The "new" and "promo" pills of the hero and of the carousel card; the text is never cut. */
export function FeaturedBadgePill({ text, fillColor, textColor, sizeRef, scale, compact }: FeaturedBadgePillProps) {
  const sizes = featuredBadgePillSizes(sizeRef, scale, compact);
  return (
    <span data-testid="featured-badge-pill" style={pillBox(sizes, cssColor(fillColor))}>
      <span style={{ ...UNCUT_LINE, fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 800, fontSize: sizes.fontSize, color: cssColor(textColor) }}>{text}</span>
    </span>
  );
}

export interface ModernLabelPillProps {
  readonly text: string;
  readonly fillColor: Color;
  readonly textColor: Color;
  /** The card's width and height. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

const MODERN_PILL_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 800, lineHeight: 1 } as const;

/** The "new" and "promo" pills of the modern cards: the text upper-cased, fitted to one line. */
export function ModernLabelPill({ text, fillColor, textColor, width, height, scale }: ModernLabelPillProps) {
  const { fit } = useTextFit();
  const f = modernLabelPillFit(width, height, scale);
  const label = text.trim().toUpperCase();
  const fontSize = fit(label, MODERN_PILL_STYLE, 1, f.fitWidth, f.fitHeight, f.minSize, f.maxSize, f.startSize);
  return (
    <span
      data-testid="modern-label-pill"
      style={{ ...pillBox({ fontSize, paddingX: f.paddingX, paddingY: f.paddingY }, cssColor(fillColor)), maxWidth: f.maxWidth }}
    >
      <span style={{ ...ONE_LINE_ELLIPSIS, ...INK_ROOM, ...MODERN_PILL_STYLE, fontSize, color: cssColor(textColor) }}>{label}</span>
    </span>
  );
}

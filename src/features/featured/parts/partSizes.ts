// Sizes of the featured card parts: badges, pills and chips.

import { clamp } from "../../../slides/sizing";
import { scaledFontSize } from "../cardRules";

/** The scale (at most 1) that fits content of w × h into a box of boxW × boxH; fitted boxes never grow. */
export function scaleDownToFit(w: number, h: number, boxW: number, boxH: number): number {
  const sx = w > 0 ? Math.max(0, boxW) / w : 1;
  const sy = h > 0 ? Math.max(0, boxH) / h : 1;
  return Math.min(1, sx, sy);
}

export interface CardPriceBadgeSizes {
  readonly price: number;
  readonly oldPrice: number;
  readonly border: number;
  /** Between the price and the old price. */
  readonly gap: number;
}

/** The round price badge of the grid cards, `d` wide. */
export function cardPriceBadgeSizes(d: number, hasOldPrice: boolean): CardPriceBadgeSizes {
  return {
    price: clamp(d * (hasOldPrice ? 0.36 : 0.42), 16, 42),
    oldPrice: clamp(d * 0.15, 8, 16),
    border: clamp(d * 0.035, 1.5, 3),
    gap: clamp(d * 0.012, 1, 3),
  };
}

export interface PillSizes {
  readonly fontSize: number;
  readonly paddingX: number;
  readonly paddingY: number;
}

/** The outlined chip of a label: `d` the size reference, `e` the scale. */
export function heroLabelChipSizes(d: number, e: number): PillSizes {
  return {
    fontSize: scaledFontSize(d * 0.022, e, 9, d * 0.075, 20),
    paddingX: clamp(d * 0.022 * e, 8, 18),
    paddingY: clamp(d * 0.01 * e, 4, 10),
  };
}

export interface BoundedPillSizes extends PillSizes {
  /** The pill never grows wider. */
  readonly maxWidth: number;
}

/** The "new" and "promo" pills of a food-court card of w × h. */
export function foodCourtLabelPillSizes(w: number, h: number): BoundedPillSizes {
  const g = clamp(Math.max(1, Math.min(w, h)) * 0.042, 8, 14);
  return {
    fontSize: g,
    paddingX: clamp(g * 0.7, 5, 10),
    paddingY: clamp(g * 0.3, 3, 5),
    maxWidth: Math.max(1, 0.42 * w),
  };
}

/** The "new" and "promo" pills of the hero (compact) and of the carousel card: `r` the size reference, `k` the scale. */
export function featuredBadgePillSizes(r: number, k: number, compact: boolean): PillSizes {
  if (compact) {
    return {
      fontSize: clamp(r * 0.02 * k, 8, Math.max(8, r * 0.055)),
      paddingX: clamp(r * 0.018 * k, 7, Math.max(7, r * 0.03)),
      paddingY: clamp(r * 0.009 * k, 4, Math.max(4, r * 0.016)),
    };
  }
  return {
    fontSize: scaledFontSize(r * 0.02, k, 8, r * 0.065, 18),
    paddingX: clamp(r * 0.018 * k, 7, 16),
    paddingY: clamp(r * 0.009 * k, 4, 9),
  };
}

/** What the modern card's pill fits its text to. */
export interface ModernLabelPillFit {
  readonly paddingX: number;
  readonly paddingY: number;
  readonly maxWidth: number;
  readonly fitWidth: number;
  readonly fitHeight: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly startSize: number;
}

/** The "new" and "promo" pills of a modern card of w × h at scale s. */
export function modernLabelPillFit(w: number, h: number, s: number): ModernLabelPillFit {
  const m = Math.max(1, Math.min(w, h));
  const paddingX = clamp(m * 0.032 * s, 5, 14);
  const maxWidth = Math.max(1, 0.42 * w);
  return {
    paddingX,
    paddingY: clamp(m * 0.012 * s, 3, 8),
    maxWidth,
    fitWidth: Math.max(1, maxWidth - 2 * paddingX),
    fitHeight: Math.max(1, 0.1 * h),
    minSize: 7,
    maxSize: Math.max(7, Math.min(18 * s, 0.085 * h)),
    startSize: m * 0.045 * s,
  };
}

// Geometry of a modern featured card.

import { clamp } from "../../../slides/sizing";
import type { FitSpec } from "../fitSpec";

export interface PictureRect {
  readonly left: number;
  readonly width: number;
  /** Anchored to the card's bottom edge. */
  readonly height: number;
}

export interface ModernCardLayout {
  readonly fs: number;
  /** 0.88 for three cards, 0.78 for four or more, else 1. */
  readonly k: number;
  readonly s: number;
  readonly pad: number;
  readonly tall: boolean;
  readonly centred: boolean;
  readonly imageLeft: boolean;
  /** Texts left-aligned at the start; false: right-aligned at the end. */
  readonly textStart: boolean;
  readonly picture: PictureRect;
  readonly title: FitSpec;
  readonly description: FitSpec;
  readonly price: FitSpec;
  readonly chipGap: number;
  readonly descriptionGap: number;
  readonly barGap: number;
  readonly barWidth: number;
  readonly priceGap: number;
  readonly pillBottom: number;
}

/**
 * The modern card of W × H, `count` cards in its grid. `imagePosition` is the
 * slide's ("left" when absent), compared exactly: only "center" centres the
 * picture, only "right" puts it on the right.
 */
export function modernCardLayout(W: number, H: number, fontScale: number, count: number, imagePosition: string, hasDescription: boolean): ModernCardLayout {
  const fs = clamp(fontScale, 0.5, 3);
  const k = count === 3 ? 0.88 : count >= 4 ? 0.78 : 1;
  const s = clamp(fs * k, 0.5, 3);
  const pad = clamp(W * 0.065, 10, 26);
  const tall = W < H;
  const centred = tall || imagePosition === "center";
  const imageLeft = !tall && !centred && imagePosition !== "right";
  const imageH = tall ? 0.78 * H : centred ? 0.68 * H : 0.72 * H;
  const picture = centred
    ? { left: 0.05 * W, width: 0.9 * W, height: imageH }
    : { left: imageLeft ? 0 : 0.28 * W, width: 0.72 * W, height: imageH };
  const width = Math.max(1, W - 2 * pad);
  return {
    fs,
    k,
    s,
    pad,
    tall,
    centred,
    imageLeft,
    textStart: !imageLeft,
    picture,
    title: { lines: 3, width, maxHeight: H * (hasDescription ? 0.28 : 0.34), minSize: 10, maxSize: Math.min(46 * s, 0.18 * H), startSize: 0.08 * H * s },
    description: { lines: 2, width, maxHeight: 0.14 * H, minSize: 8, maxSize: Math.min(22 * s, 0.1 * H), startSize: 0.04 * H * s },
    price: { lines: 1, width, maxHeight: 0.14 * H, minSize: 12, maxSize: Math.min(42 * s, 0.14 * H), startSize: 0.085 * H * s },
    chipGap: 0.04 * H,
    descriptionGap: 0.028 * H,
    barGap: 0.045 * H,
    barWidth: clamp(W * 0.1, 18, 42),
    priceGap: 0.035 * H,
    pillBottom: clamp(0.018 * H, 4, 12),
  };
}

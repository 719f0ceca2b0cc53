// Geometry of the featured title band.

import { clamp } from "../../../slides/sizing";

export interface TitleBandLayout {
  readonly paddingX: number;
  /** Between each rule and the title. */
  readonly gap: number;
  /** Width of each rule; null: the rules share the row with the title. */
  readonly ruleWidth: number | null;
  /** Width of the title's slot: a third of the row left by the gaps; null: the row between the fixed rules. */
  readonly titleWidth: number | null;
  readonly lines: number;
  /** What the title is fitted to. */
  readonly fitWidth: number;
  readonly fitHeight: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly startSize: number;
}

/**
 * The band `h` high across `width`. Outside portrait food court the title is fitted
 * to half the width left by the two gaps, while its slot is a third of that width
 * (the rules take the other two): a title wider than its slot is cut with an ellipsis.
 */
export function titleBandLayout(h: number, width: number, fontScale: number, isFoodCourt: boolean, isPortraitFoodCourt: boolean): TitleBandLayout {
  const pfc = isPortraitFoodCourt;
  const paddingX = h * (pfc ? 0.14 : 0.32);
  const inner = Math.max(0, width - 2 * paddingX);
  const gap = h * (pfc ? 0.08 : 0.2);
  const ruleWidth = pfc ? h * 0.12 : null;
  const free = pfc ? inner - 2 * (ruleWidth ?? 0) - 2 * gap : (inner - 0.4 * h) / 2;
  return {
    paddingX,
    gap,
    ruleWidth,
    titleWidth: pfc ? null : Math.max(0, inner - 2 * gap) / 3,
    lines: pfc ? 2 : 1,
    fitWidth: clamp(free, 1, inner),
    fitHeight: h * (pfc ? 0.86 : isFoodCourt ? 0.8 : 0.72),
    minSize: 18,
    maxSize: pfc ? 40 : isFoodCourt ? 42 : 48,
    startSize: h * (pfc ? 0.3 : isFoodCourt ? 0.32 : 0.4) * fontScale,
  };
}

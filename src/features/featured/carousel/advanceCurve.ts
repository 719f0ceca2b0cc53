// The curve of one advance, cubic Bézier (0.645, 0.045, 0.355, 1).

import { cubicBezier } from "../../effects/easing";

const ADVANCE = cubicBezier(0.645, 0.045, 0.355, 1);

/** The share of the move done at the share of time x (clamped to [0, 1]). */
export function advanceCurve(x: number): number {
  return ADVANCE.at(x);
}

/** The share of time at which the share y of the move is done. */
export function advanceCurveTimeAt(y: number): number {
  return ADVANCE.timeAt(y);
}

/** The same curve as a CSS easing. */
export const ADVANCE_CURVE_CSS = ADVANCE.css;

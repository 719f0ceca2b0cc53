// The curve of one advance, cubic Bézier (0.645, 0.045, 0.355, 1).

const X1 = 0.645;
const Y1 = 0.045;
const X2 = 0.355;
const Y2 = 1;

function bezier(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * a * r * r * s + 3 * b * r * s * s + s * s * s;
}

/** The parameter where the coordinate with controls a, b reaches `value` (both rise monotonically). */
function solve(a: number, b: number, value: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 48; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(a, b, mid) < value) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** The share of the move done at the share of time x (clamped to [0, 1]). */
export function advanceCurve(x: number): number {
  if (!(x > 0)) return 0;
  if (x >= 1) return 1;
  return bezier(Y1, Y2, solve(X1, X2, x));
}

/** The share of time at which the share y of the move is done. */
export function advanceCurveTimeAt(y: number): number {
  if (!(y > 0)) return 0;
  if (y >= 1) return 1;
  return bezier(X1, X2, solve(Y1, Y2, y));
}

/** The same curve as a CSS easing. */
export const ADVANCE_CURVE_CSS = `cubic-bezier(${X1}, ${Y1}, ${X2}, ${Y2})`;

// The standard ease-in-out curve, cubic Bézier (0.42, 0, 0.58, 1).

const X1 = 0.42;
const Y1 = 0;
const X2 = 0.58;
const Y2 = 1;

/** One coordinate of the Bézier from (0, 0) to (1, 1) with control values a and b, at parameter s. */
function bezier(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * a * r * r * s + 3 * b * r * s * s + s * s * s;
}

/** ease(x): the curve's height where its horizontal coordinate is x, for x clamped to [0, 1]. */
export function easeInOut(x: number): number {
  if (!(x > 0)) return 0;
  if (x >= 1) return 1;
  // x(s) rises monotonically on [0, 1]: bisect to well below a display's precision.
  let low = 0;
  let high = 1;
  let s = x;
  for (let i = 0; i < 40; i += 1) {
    const value = bezier(X1, X2, s);
    if (Math.abs(value - x) < 1e-12) break;
    if (value < x) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return bezier(Y1, Y2, s);
}

/** The same curve as a CSS easing. */
export const EASE_IN_OUT_CSS = `cubic-bezier(${X1}, ${Y1}, ${X2}, ${Y2})`;

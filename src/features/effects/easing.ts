// Cubic Bézier easing curves from (0, 0) to (1, 1), such as the standard ease-in-out.

/** One coordinate of the Bézier with control values a and b, at parameter s. */
function coordinate(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * a * r * r * s + 3 * b * r * s * s + s * s * s;
}

/** The parameter s in [0, 1] where the coordinate with controls a, b (rising monotonically) reaches `value`. */
function parameterAt(a: number, b: number, value: number): number {
  // Bisection to well below a display's precision.
  let low = 0;
  let high = 1;
  let s = value;
  for (let i = 0; i < 40; i += 1) {
    const reached = coordinate(a, b, s);
    if (Math.abs(reached - value) < 1e-12) break;
    if (reached < value) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return s;
}

export interface CubicBezier {
  /** The curve's height where its horizontal coordinate is x, for x clamped to [0, 1]. */
  at(x: number): number;
  /** The horizontal coordinate where the curve reaches the height y, for y clamped to [0, 1]. */
  timeAt(y: number): number;
  /** The same curve as a CSS easing. */
  readonly css: string;
}

/** The curve cubic-bezier(x1, y1, x2, y2); both coordinates must rise monotonically. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): CubicBezier {
  const ends = (value: number, inside: (v: number) => number) => (!(value > 0) ? 0 : value >= 1 ? 1 : inside(value));
  return {
    at: (x) => ends(x, (v) => coordinate(y1, y2, parameterAt(x1, x2, v))),
    timeAt: (y) => ends(y, (v) => coordinate(x1, x2, parameterAt(y1, y2, v))),
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
  };
}

const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);

/** ease(x): the standard ease-in-out curve, cubic (0.42, 0, 0.58, 1), for x clamped to [0, 1]. */
export function easeInOut(x: number): number {
  return EASE_IN_OUT.at(x);
}

/** The same curve as a CSS easing. */
export const EASE_IN_OUT_CSS = EASE_IN_OUT.css;

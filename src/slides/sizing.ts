// Size rules shared by the slide views. Every size that depends on the box is a
// pure function of it, so it can be tested without layout.

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Clamps `value` to [lower, upper]. When the bounds cross (a small box can push an
 * upper bound that grows with the box below a fixed lower one) the lower bound wins.
 */
export function clamp(value: number, lower: number, upper: number): number {
  if (upper < lower) return lower;
  return Math.min(Math.max(value, lower), upper);
}

/**
 * The box a layout sizes itself by: each side of `box` that is not a finite number (or,
 * with `emptyToo`, not above 0) is replaced by the screen's.
 */
export function boxOrScreen(box: BoxSize, screen: BoxSize, emptyToo = false): BoxSize {
  const usable = (value: number) => Number.isFinite(value) && (!emptyToo || value > 0);
  return { width: usable(box.width) ? box.width : screen.width, height: usable(box.height) ? box.height : screen.height };
}

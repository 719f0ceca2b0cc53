// Where a child sits in a box that scales it down to fit, never up.

import type { BoxSize } from "./sizing";

/** Horizontal and vertical place of the child in the free space: 0 start, 0.5 centre, 1 end. */
export interface BoxAlignment {
  readonly x: 0 | 0.5 | 1;
  readonly y: 0 | 0.5 | 1;
}

export const ALIGN = {
  topLeft: { x: 0, y: 0 },
  topCenter: { x: 0.5, y: 0 },
  topRight: { x: 1, y: 0 },
  centerLeft: { x: 0, y: 0.5 },
  center: { x: 0.5, y: 0.5 },
  bottomCenter: { x: 0.5, y: 1 },
} as const satisfies Record<string, BoxAlignment>;

export interface ScaleDownPlacement {
  readonly scale: number;
  /** Offset of the scaled child's top-left corner in the box. */
  readonly x: number;
  readonly y: number;
}

/**
 * The largest scale up to 1 at which `child` fits `box`, and its place there. A
 * side of 0 (not measured yet) does not constrain; an unbounded height is Infinity.
 */
export function scaleDownPlacement(child: BoxSize, box: BoxSize, align: BoxAlignment): ScaleDownPlacement {
  const ratio = (room: number, need: number) => (need > 0 && room > 0 ? room / need : 1);
  const scale = Math.min(1, ratio(box.width, child.width), ratio(box.height, child.height));
  const free = (room: number, need: number) => (Number.isFinite(room) && room > 0 ? room - need * scale : 0);
  return { scale, x: free(box.width, child.width) * align.x, y: free(box.height, child.height) * align.y };
}

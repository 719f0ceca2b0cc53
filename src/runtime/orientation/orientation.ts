// How the picture is turned so that a board hangs as configured, whatever the
// shape of the device's screen.

export interface OrientedLayout {
  /** The box the turned content is laid out in. */
  readonly width: number;
  readonly height: number;
  /** Clockwise quarter turns applied to that box (0 to 3). */
  readonly quarterTurns: 0 | 1 | 2 | 3;
}

/** "ccw" and its spellings: blanks, "_" and "-" removed, case ignored. */
export function isCounterClockwise(rotation: string): boolean {
  const word = rotation.trim().toLowerCase().replace(/[\s_-]/g, "");
  return word === "ccw" || word === "counterclockwise" || word === "anticlockwise" || word === "antihoraire";
}

export function orientedLayout(width: number, height: number, orientation: string, rotation: string): OrientedLayout {
  const portrait = orientation.trim().toLowerCase() === "portrait";
  const right = portrait ? width < height : width >= height;
  const ccw = portrait && isCounterClockwise(rotation);
  if (right) return { width, height, quarterTurns: ccw ? 2 : 0 };
  return { width: height, height: width, quarterTurns: ccw ? 3 : 1 };
}

/** CSS transform that turns a `layout` box, placed at the top-left of the outer box, into place. */
export function orientedTransform(layout: OrientedLayout): string {
  const { width: w, height: h } = layout;
  switch (layout.quarterTurns) {
    case 0:
      return "none";
    case 1: // turned a quarter clockwise: its left edge ends at the outer right edge
      return `translate(${h}px, 0px) rotate(90deg)`;
    case 2:
      return `translate(${w}px, ${h}px) rotate(180deg)`;
    case 3:
      return `translate(0px, ${w}px) rotate(270deg)`;
  }
}

export type Direction = "left" | "right" | "up" | "down";

const CLOCKWISE: readonly Direction[] = ["up", "right", "down", "left"];

/**
 * The screen direction of a direction as the viewer sees it on content turned
 * by `quarterTurns` clockwise: right on a board turned a quarter clockwise is down
 * on the device's screen.
 */
export function screenDirection(direction: Direction, quarterTurns: number): Direction {
  const i = CLOCKWISE.indexOf(direction);
  return CLOCKWISE[(i + quarterTurns) % 4]!;
}

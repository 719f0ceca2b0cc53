import { screenDirection, type Direction } from "./orientation";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const centre = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/**
 * Index of the nearest candidate in `direction` (screen coordinates) from `from`,
 * or -1. Candidates straight ahead win over ones off to the side.
 */
export function pickNeighbour(from: Rect, candidates: readonly Rect[], direction: Direction): number {
  const a = centre(from);
  let best = -1;
  let bestScore = Infinity;
  candidates.forEach((rect, i) => {
    const b = centre(rect);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const ahead = direction === "right" ? dx : direction === "left" ? -dx : direction === "down" ? dy : -dy;
    const side = direction === "right" || direction === "left" ? Math.abs(dy) : Math.abs(dx);
    if (ahead <= 0.5) return;
    const score = ahead + side * 2;
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}

const FOCUSABLE = "button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex='-1'])";

export const ARROW_DIRECTIONS: Readonly<Record<string, Direction>> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

/**
 * Moves the focus inside `root` to the neighbour in `direction` as the viewer sees
 * it on content turned by `quarterTurns`. Returns whether the focus moved.
 */
export function moveFocus(root: HTMLElement, direction: Direction, quarterTurns: number): boolean {
  const elements = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0);
  const current = document.activeElement instanceof HTMLElement && root.contains(document.activeElement) ? document.activeElement : null;
  if (!current) {
    elements[0]?.focus();
    return elements.length > 0;
  }
  const others = elements.filter((el) => el !== current);
  const i = pickNeighbour(current.getBoundingClientRect(), others.map((el) => el.getBoundingClientRect()), screenDirection(direction, quarterTurns));
  if (i < 0) return false;
  others[i]!.focus();
  return true;
}

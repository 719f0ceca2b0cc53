// Size, shape and place of the slide's corner sticker.

import type { SlideConfig } from "../../catalogue/slideConfig";
import { clamp } from "../sizing";

export type StickerSettings = Pick<
  SlideConfig,
  "badgeEnabled" | "badgeText" | "badgeShape" | "badgeVerticalPosition" | "badgeHorizontalPosition" | "badgeScale" | "fontScale"
>;

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface StickerSizes {
  readonly fontSize: number;
  readonly padding: Insets;
  readonly radius: number;
}

/** Offsets of the label in its box; an absent side is not set. */
export interface StickerPlacement {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** Distance of the label from the edges it is put against. */
export const STICKER_MARGIN = 20;

/** The text to show, or null when the sticker is off or its text is blank. */
export function stickerText(slide: Pick<StickerSettings, "badgeEnabled" | "badgeText">): string | null {
  const text = slide.badgeText ?? "";
  if (slide.badgeEnabled !== true || text.trim() === "") return null;
  return text;
}

/** Sizes of the label on a box `height` high. Shapes are compared exactly ("Circle" is a rectangle). */
export function stickerSizes(slide: Pick<StickerSettings, "badgeShape" | "badgeScale" | "fontScale">, height: number): StickerSizes {
  const base = clamp(height * 0.024 * clamp(slide.fontScale, 0.7, 3), 12, 30);
  const scale = clamp(slide.badgeScale ?? 1, 0.5, 2);
  const size = base * scale;
  const shape = slide.badgeShape ?? "rectangle";
  if (shape === "circle" || shape === "square") {
    const p = size * 0.72;
    return { fontSize: size, padding: { top: p, right: p, bottom: p, left: p }, radius: shape === "circle" ? scale * 100 : scale * 6 };
  }
  const px = size * 0.9;
  const py = size * 0.46;
  return { fontSize: size, padding: { top: py, right: px, bottom: py, left: px }, radius: size * 0.45 };
}

/**
 * Where the label sits: 20 px from the top or the bottom, 20 px from the right or
 * the left; any other value (compared exactly) puts it against the top or left edge.
 */
export function stickerPlacement(slide: Pick<StickerSettings, "badgeVerticalPosition" | "badgeHorizontalPosition">): StickerPlacement {
  const vertical = slide.badgeVerticalPosition ?? "top";
  const horizontal = slide.badgeHorizontalPosition ?? "right";
  const top = vertical === "top" ? STICKER_MARGIN : vertical === "bottom" ? undefined : 0;
  const bottom = vertical === "bottom" ? STICKER_MARGIN : undefined;
  const right = horizontal === "right" ? STICKER_MARGIN : undefined;
  const left = horizontal === "left" ? STICKER_MARGIN : horizontal === "right" ? undefined : 0;
  return {
    ...(top !== undefined ? { top } : {}),
    ...(bottom !== undefined ? { bottom } : {}),
    ...(left !== undefined ? { left } : {}),
    ...(right !== undefined ? { right } : {}),
  };
}

// Size rules of the fast-menu layout: how the box is split between panels and
// column media, how a panel is split between its rows and its highlight picture,
// and the sizes inside the product column.

import type { ColumnMedia } from "../../columnMedia/columnMediaChoice";
import { clamp, type BoxSize } from "../../sizing";

/** Thickness of the bar between two panels. */
export const PANEL_DIVIDER = 1.5;

/** A box is portrait when it is narrower than it is high. */
export function isPortrait(box: BoxSize): boolean {
  return box.width < box.height;
}

export type Direction = "row" | "column";

export interface TwoPanelPlan {
  /** Stacked in portrait, side by side in landscape. */
  readonly direction: Direction;
  /** The box of each of the two panels. */
  readonly panel: BoxSize;
  readonly divider: BoxSize;
}

/** Two panels sharing the box, with a 1.5-px bar between them. */
export function twoPanelPlan(box: BoxSize): TwoPanelPlan {
  if (isPortrait(box)) {
    return {
      direction: "column",
      panel: { width: box.width, height: (box.height - PANEL_DIVIDER) / 2 },
      divider: { width: box.width, height: PANEL_DIVIDER },
    };
  }
  return {
    direction: "row",
    panel: { width: (box.width - PANEL_DIVIDER) / 2, height: box.height },
    divider: { width: PANEL_DIVIDER, height: box.height },
  };
}

/** A single panel gets column media only for a picture or a video as configured (a thumbnail alone is not enough). */
export function hasColumnMedia(media: Pick<ColumnMedia, "rawImage" | "rawVideo">): boolean {
  return media.rawImage !== "" || media.rawVideo !== "";
}

export interface SinglePanelPlan {
  readonly direction: Direction;
  /** The media comes before the panel (above it or at its left). */
  readonly mediaFirst: boolean;
  readonly media: BoxSize;
  readonly panel: BoxSize;
}

/**
 * One panel beside its column media. `position` is the slide's `fastFoodImagePosition`,
 * compared exactly ("Top" is not "top"); when absent, "top" in portrait and "left" in landscape.
 */
export function singlePanelPlan(box: BoxSize, position: string | null): SinglePanelPlan {
  const { width: w, height: h } = box;
  if (isPortrait(box)) {
    const top = (position ?? "top") === "top";
    const m = h * (top ? 0.4 : 0.35);
    return { direction: "column", mediaFirst: top, media: { width: w, height: m }, panel: { width: w, height: h - m } };
  }
  const left = (position ?? "left") === "left";
  const m = w * 0.3;
  return { direction: "row", mediaFirst: left, media: { width: m, height: h }, panel: { width: w - m, height: h } };
}

export interface PanelPlan {
  /** Rows above the picture in portrait, beside it in landscape. */
  readonly direction: Direction;
  readonly column: BoxSize;
  /** The highlight picture's box; null when the panel shows no pictures. */
  readonly media: BoxSize | null;
}

/** Width of the highlight strip of a landscape panel `width` wide. */
export function highlightStripWidth(width: number): number {
  const upper = Math.max(width * 0.42, 0);
  return clamp(width * 0.35, Math.min(80, upper), upper);
}

/** A panel's product column and highlight picture. */
export function panelPlan(box: BoxSize, imagesOn: boolean): PanelPlan {
  const { width: w, height: h } = box;
  if (isPortrait(box)) {
    const g = imagesOn ? h * 0.35 : 0;
    return { direction: "column", column: { width: w, height: h - g }, media: g > 0 ? { width: w, height: g } : null };
  }
  const s = imagesOn ? highlightStripWidth(w) : 0;
  return { direction: "row", column: { width: w - s, height: h }, media: s > 0 ? { width: s, height: h } : null };
}

export interface ProductColumnSettings {
  readonly centredTitle: boolean;
  /** The slide's `maxProducts`; null when absent. */
  readonly maxProducts: number | null;
  /** `limitProductsPerColumn` is not false. */
  readonly limitOn: boolean;
  readonly productCount: number;
  /** The slide's `fontScale`, as it is. */
  readonly fontScale: number;
}

export interface ProductColumnSizes {
  readonly padX: number;
  readonly padY: number;
  readonly titleHeight: number;
  /** Font size of the plain (not centred) title. */
  readonly titleFontSize: number;
  readonly rowsHeight: number;
  /** The number of rows the height is shared by. */
  readonly rowCount: number;
  readonly rowHeight: number;
  readonly nameSize: number;
  readonly priceSize: number;
  readonly descriptionSize: number;
  readonly badgeSize: number;
  readonly priceColumnWidth: number;
}

/** Height of the bar and gap under the plain title. */
export const TITLE_RULE_HEIGHT = 1.5;
export const TITLE_RULE_GAP = 2.5;

/** The text scale of the rows. */
export function rowFontScale(fontScale: number): number {
  return clamp(fontScale, 0.7, 3);
}

/** Sizes inside a product column `w` × `h`. */
export function productColumnSizes(w: number, h: number, settings: ProductColumnSettings): ProductColumnSizes {
  const fs = rowFontScale(settings.fontScale);
  const padX = clamp(w * 0.045, 8, 22);
  const padY = clamp(h * 0.03, 6, 10);
  const t = settings.centredTitle ? clamp(h * 0.14, 36, 80) : clamp(h * 0.1, 12, 28);
  const rule = settings.centredTitle ? 0 : TITLE_RULE_HEIGHT + TITLE_RULE_GAP;
  const a = clamp(h - 2 * padY - t - rule, 0, h);
  const r = settings.limitOn ? clamp(settings.maxProducts ?? 8, 1, 99) : clamp(settings.productCount, 1, 999);
  const rh = clamp(a / r, 12, 120);
  const nameSize = clamp(rh * 0.3 * fs, 8, rh * 0.85);
  return {
    padX,
    padY,
    titleHeight: t,
    titleFontSize: clamp(t * 0.6 * fs, 9, 22),
    rowsHeight: a,
    rowCount: r,
    rowHeight: rh,
    nameSize,
    priceSize: clamp(nameSize * 0.88, 7, rh * 0.75),
    descriptionSize: clamp(nameSize * 0.6, 6, Math.max(6, rh * 0.45)),
    badgeSize: clamp(rh * 0.12, 7, Math.max(7, rh * 0.26)),
    priceColumnWidth: clamp(w * 0.28, 54, 200),
  };
}

/** Space between the highlight picture and the bottom of its box. */
export const HIGHLIGHT_PICTURE_INSET = 6;

export interface HighlightPictureSizes {
  readonly pictureHeight: number;
  /** Scale of the picture about its bottom centre. */
  readonly scale: number;
}

/**
 * The highlight picture in a box `h` high: everything but the bottom inset. Below
 * about 30 px the 24-px floor would push it out of the box; it shrinks instead,
 * down to nothing.
 */
export function highlightPictureSizes(h: number, imageScale: number | null): HighlightPictureSizes {
  return {
    pictureHeight: Math.max(0, h - HIGHLIGHT_PICTURE_INSET),
    scale: clamp(imageScale ?? 1, 0.5, 2),
  };
}

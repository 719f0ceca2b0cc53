// Sizes and places of the classic combo layout, from the slide's box (and, for
// the group cards, the window's height).

import { ALIGN, type BoxAlignment } from "../../../slides/scaleDown";
import { clamp } from "../../../slides/sizing";
import { catchphraseBlockHeight } from "../parts/partRules";
import type { ComboColumn, ComboOptionGroup } from "../comboOptions";

export interface ClassicHeaderInputs {
  readonly hasTitle: boolean;
  /** A title and a product with a description. */
  readonly hasDescription: boolean;
  readonly logoShown: boolean;
  readonly fromPriceShown: boolean;
}

/** The header band's height, or null when it has nothing to show. */
export function classicHeaderHeight(H: number, header: ClassicHeaderInputs): number | null {
  if (!header.hasTitle && !header.logoShown && !header.fromPriceShown) return null;
  return clamp(H * (header.hasDescription ? 0.19 : 0.16), 90, 190);
}

/** Landscape with a side picture leans the groups towards it; everything else is top-centred. */
export function classicGroupsAlignment(landscape: boolean, hasSide: boolean, left: boolean): BoxAlignment {
  if (landscape && hasSide) return left ? ALIGN.topLeft : ALIGN.topRight;
  return ALIGN.topCenter;
}

export interface ClassicBodyInputs extends ClassicHeaderInputs {
  readonly hasSide: boolean;
  readonly hasCatchphrase: boolean;
  readonly fontScale: number;
}

export interface ClassicBodyGeometry {
  readonly headerHeight: number | null;
  readonly landscape: boolean;
  /** Padding of the middle row: left and right, bottom (none on top). */
  readonly rowPadX: number;
  readonly rowPadBottom: number;
  /** Height inside the middle row's padding. */
  readonly rowHeight: number;
  readonly sideWidth: number;
  readonly sideGap: number;
  /** Width left to the groups. */
  readonly groupsWidth: number;
  readonly catchphraseHeight: number;
  /** Padding of the catchphrase: left and right, bottom. */
  readonly catchphrasePadX: number;
  readonly catchphrasePadBottom: number;
}

export function classicBodyGeometry(W: number, H: number, body: ClassicBodyInputs): ClassicBodyGeometry {
  const headerHeight = classicHeaderHeight(H, body);
  const rowPadX = W * 0.018;
  const rowPadBottom = H * 0.012;
  const sideWidth = W * 0.22;
  const sideGap = W * 0.014;
  const catchphraseHeight = body.hasCatchphrase ? catchphraseBlockHeight(H, body.fontScale) : 0;
  return {
    headerHeight,
    landscape: W >= H,
    rowPadX,
    rowPadBottom,
    rowHeight: Math.max(0, H - (headerHeight ?? 0) - catchphraseHeight - rowPadBottom),
    sideWidth,
    sideGap,
    groupsWidth: Math.max(0, W - 2 * rowPadX - (body.hasSide ? sideWidth + sideGap : 0)),
    catchphraseHeight,
    catchphrasePadX: W * 0.05,
    catchphrasePadBottom: H * 0.02,
  };
}

export interface ClassicHeaderSizes {
  readonly titleSize: number;
  readonly descriptionSize: number;
  /** Width of the from-price box; 0 without from-price. */
  readonly priceWidth: number;
  readonly logoSize: number;
  readonly padX: number;
  readonly padY: number;
  readonly logoGap: number;
  readonly priceGap: number;
  readonly descriptionGap: number;
}

/** The header band of box w × h; the slide's font scale as it is. */
export function classicHeaderSizes(w: number, h: number, fontScale: number, fromPriceShown: boolean): ClassicHeaderSizes {
  return {
    titleSize: clamp(h * 0.4 * fontScale, 24, 82),
    descriptionSize: clamp(h * 0.15 * fontScale, 12, 28),
    priceWidth: fromPriceShown ? clamp(w * 0.13, 110, 230) : 0,
    logoSize: clamp(h * 0.46, 42, 100),
    padX: w * 0.025,
    padY: h * 0.06,
    logoGap: w * 0.02,
    priceGap: w * 0.018,
    descriptionGap: h * 0.035,
  };
}

export interface ClassicFromPriceSizes {
  readonly priceSize: number;
  readonly currencySize: number;
  readonly labelSize: number;
  readonly padX: number;
  readonly padY: number;
  readonly currencyGap: number;
}

/** The header's from-price frame, from the header height e. */
export function classicFromPriceSizes(e: number): ClassicFromPriceSizes {
  const priceSize = clamp(e * 0.4, 24, 66);
  return {
    priceSize,
    currencySize: clamp(priceSize * 0.42, 10, 20),
    labelSize: clamp(e * 0.1, 9, 18),
    padX: e * 0.14,
    padY: e * 0.07,
    currencyGap: e * 0.018,
  };
}

export interface ClassicGroupSizes {
  readonly titleSize: number;
  readonly optionSize: number;
  readonly headerPadY: number;
  readonly numberDiameter: number;
  readonly numberSize: number;
}

/** A group card's texts, from the window's height SH and the slide's font scale as it is. */
export function classicGroupSizes(SH: number, fontScale: number): ClassicGroupSizes {
  const g = clamp(SH * 0.026 * fontScale, 13, 32);
  return {
    titleSize: g,
    optionSize: clamp(SH * 0.021 * fontScale, 12, 26),
    headerPadY: clamp(g * 0.42, 7, 14),
    numberDiameter: clamp(g * 1.55, 24, 42),
    numberSize: g * 0.78,
  };
}

export interface ClassicGroupsGaps {
  /** Between neighbouring column blocks. */
  readonly columnGap: number;
  /** Between the groups of one block. */
  readonly groupGap: number;
}

/** Landscape: blocks side by side, 14 apart; portrait: blocks one under the other with no gap. */
export function classicGroupsGaps(landscape: boolean): ClassicGroupsGaps {
  return landscape ? { columnGap: 14, groupGap: 10 } : { columnGap: 0, groupGap: 12 };
}

export interface ClassicOptionRowSizes {
  readonly pictureSize: number;
  readonly supplementSize: number;
  /** The disc that stands for a missing picture on a white background, and its right margin. */
  readonly whiteBlankDiameter: number;
  readonly whiteBlankMargin: number;
  /** The empty box that stands for a missing picture otherwise. */
  readonly blankWidth: number;
}

export function classicOptionRowSizes(e: number): ClassicOptionRowSizes {
  const pictureSize = clamp(e * 1.8, 22, 44);
  return { pictureSize, supplementSize: e * 0.88, whiteBlankDiameter: pictureSize + 4, whiteBlankMargin: 4, blankWidth: pictureSize + 8 };
}

/**
 * The 0-based count of group slots before the first slot of `group`'s uid, over
 * every column in order; a repeated group keeps its first place and still counts.
 * -1 when no column holds the uid.
 */
export function classicGroupIndex(columns: readonly ComboColumn[], group: Pick<ComboOptionGroup, "uid">): number {
  let count = 0;
  for (const column of columns) {
    for (const slot of column.groups) {
      if (slot.uid === group.uid) return count;
      count += 1;
    }
  }
  return -1;
}

/** The 1-based number of `group`'s first slot; columns [A, B] and [A, C] number A 1, B 2, A 1, C 4. */
export function classicGroupNumber(columns: readonly ComboColumn[], group: Pick<ComboOptionGroup, "uid">): number {
  return classicGroupIndex(columns, group) + 1;
}

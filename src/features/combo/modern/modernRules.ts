// Sizes and arrangement of the modern combo layout, from the boxes it receives,
// the slide's font scale and the amount of content.

import type { SlideConfig } from "../../../catalogue/slideConfig";
import { clamp } from "../../../slides/sizing";
import type { ComboColumn } from "../comboOptions";
import { isBlank } from "../comboRules";
import { catchphraseBlockHeight } from "../parts/partRules";

export interface ModernPageInputs {
  readonly hasTitle: boolean;
  readonly hasDescription: boolean;
  readonly hasSide: boolean;
  readonly hasCatchphrase: boolean;
  readonly fontScale: number;
}

export interface ModernPageGeometry {
  readonly landscape: boolean;
  /** The title band's height, or null without a title. */
  readonly headerHeight: number | null;
  readonly headerTopPadding: number;
  readonly margin: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly gap: number;
  readonly sideWidth: number;
  /** The content frame's box. */
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly catchphraseHeight: number;
  readonly catchphrasePadX: number;
  readonly catchphrasePadBottom: number;
}

/** The page of box W × H: title band, the row of side picture and content frame, catchphrase. */
export function modernPageGeometry(W: number, H: number, page: ModernPageInputs): ModernPageGeometry {
  const landscape = W >= H;
  const headerHeight = page.hasTitle ? clamp(H * (page.hasDescription ? 0.15 : 0.11), 64, 160) : null;
  const margin = landscape ? clamp(W * 0.014, 12, 24) : clamp(W * 0.006, 4, 8);
  const topInset = landscape ? 0 : margin;
  const bottomInset = landscape ? H * 0.012 : margin;
  const gap = clamp(W * 0.014, 10, 22);
  const sideWidth = W * 0.22;
  const sideSpace = page.hasSide ? sideWidth + gap : 0;
  const catchphraseHeight = page.hasCatchphrase ? catchphraseBlockHeight(H, page.fontScale) : 0;
  return {
    landscape,
    headerHeight,
    headerTopPadding: headerHeight === null ? 0 : clamp(headerHeight * 0.025, 12, 28),
    margin,
    topInset,
    bottomInset,
    gap,
    sideWidth,
    frameWidth: Math.max(1, W - 2 * margin - sideSpace),
    frameHeight: Math.max(1, H - (headerHeight ?? 0) - catchphraseHeight - topInset - bottomInset),
    catchphraseHeight,
    catchphrasePadX: W * 0.05,
    catchphrasePadBottom: H * 0.02,
  };
}

export interface ModernHeaderSizes {
  readonly titleSize: number;
  readonly descriptionSize: number;
  readonly padX: number;
  readonly padBottom: number;
  readonly descriptionGap: number;
}

/** The title band of box w × h; `fontScale` is the combo font scale. */
export function modernHeaderSizes(w: number, h: number, fontScale: number): ModernHeaderSizes {
  return {
    titleSize: clamp(clamp(h * 0.075, 22, 72) * fontScale, 14, 72),
    descriptionSize: clamp(clamp(h * 0.026, 11, 26) * fontScale, 8, 32),
    padX: w * 0.05,
    padBottom: h * 0.008,
    descriptionGap: h * 0.006,
  };
}

export interface ModernColumnsSizes {
  readonly landscape: boolean;
  readonly gap: number;
  readonly pad: number;
  readonly titleSize: number;
  readonly itemSize: number;
}

/** The content frame of box W × H. */
export function modernColumnsSizes(W: number, H: number, fontScale: number): ModernColumnsSizes {
  const landscape = W >= H;
  const m = Math.min(W, H);
  return {
    landscape,
    gap: landscape ? clamp(W * 0.014, 14, 24) : clamp(W * 0.008, 6, 12),
    pad: landscape ? clamp(W * 0.012, 10, 24) : clamp(W * 0.004, 2, 6),
    titleSize: clamp(clamp(m * (landscape ? 0.055 : 0.052), 13, 24) * fontScale, 10, 48),
    itemSize: clamp(clamp(m * (landscape ? 0.055 : 0.047), 24, 48) * fontScale, 16, 64),
  };
}

/** An item of the arrangement: the intro column, column j, or an empty half. */
export type ArrangedItem = { readonly kind: "intro" } | { readonly kind: "column"; readonly index: number } | { readonly kind: "empty" };

export interface ArrangedRow {
  readonly height: number;
  readonly items: readonly { readonly item: ArrangedItem; readonly width: number }[];
  /** Between neighbours of the row. */
  readonly gap: number;
}

export interface ModernArrangement {
  /** Padding: left, top, right, bottom. */
  readonly padding: readonly [number, number, number, number];
  readonly rows: readonly ArrangedRow[];
  /** Between rows. */
  readonly rowGap: number;
}

export const PORTRAIT_MAX_COLUMNS = 4;

/**
 * Where the intro column and the n columns go in the frame W × H. Landscape:
 * one row, the intro 9 parts wide and every column 10. Portrait: the intro and
 * at most four columns, two per row; a lone last item keeps half the width.
 * Null when there is nothing to arrange (no columns, no intro).
 */
export function modernArrangement(W: number, H: number, sizes: ModernColumnsSizes, intro: boolean, n: number): ModernArrangement | null {
  const { pad, gap } = sizes;
  if (n === 0) {
    if (!intro) return null;
    return { padding: [pad, pad, pad, pad], rowGap: 0, rows: [{ height: Math.max(0, H - 2 * pad), gap: 0, items: [{ item: { kind: "intro" }, width: Math.max(0, W - 2 * pad) }] }] };
  }
  const innerWidth = Math.max(0, W - 2 * pad);
  if (sizes.landscape) {
    const gaps = (intro ? n : n - 1) * gap;
    const unit = Math.max(0, innerWidth - gaps) / ((intro ? 9 : 0) + 10 * n);
    const items: { item: ArrangedItem; width: number }[] = [];
    if (intro) items.push({ item: { kind: "intro" }, width: 9 * unit });
    for (let j = 0; j < n; j++) items.push({ item: { kind: "column", index: j }, width: 10 * unit });
    return { padding: [pad, pad, pad, pad], rowGap: 0, rows: [{ height: Math.max(0, H - 2 * pad), gap, items }] };
  }

  const shown: ArrangedItem[] = [];
  if (intro) shown.push({ kind: "intro" });
  for (let j = 0; j < Math.min(PORTRAIT_MAX_COLUMNS, n); j++) shown.push({ kind: "column", index: j });
  const rowCount = Math.ceil(shown.length / 2);
  const pairGap = clamp(W * 0.014, 10, 16);
  const rowHeight = Math.max(1, H - 3 * pad - gap * (rowCount - 1)) / rowCount;
  const half = Math.max(0, innerWidth - pairGap) / 2;
  const rows: ArrangedRow[] = [];
  for (let r = 0; r < rowCount; r++) {
    const first = shown[2 * r]!;
    const second = shown[2 * r + 1];
    if (shown.length === 1) {
      rows.push({ height: rowHeight, gap: 0, items: [{ item: first, width: innerWidth }] });
    } else {
      rows.push({ height: rowHeight, gap: pairGap, items: [{ item: first, width: half }, { item: second ?? { kind: "empty" }, width: half }] });
    }
  }
  return { padding: [pad, pad, pad, 2 * pad], rowGap: gap, rows };
}

/** Group uid → number, counting every slot of every column; a repeated uid keeps its later number. */
export function numberComboGroups(columns: readonly ComboColumn[]): ReadonlyMap<string, number> {
  const numbers = new Map<string, number>();
  let counter = 0;
  for (const column of columns) {
    for (const group of column.groups) {
      counter += 1;
      numbers.set(group.uid, counter);
    }
  }
  return numbers;
}

export function hasComboMenuBadge(slide: Pick<SlideConfig, "comboMenuBadgeEnabled" | "comboMenuBadgeText" | "comboMenuBadgeImageUrl">): boolean {
  return slide.comboMenuBadgeEnabled === true && (!isBlank(slide.comboMenuBadgeText) || !isBlank(slide.comboMenuBadgeImageUrl));
}

/**
 * The background picture of column j of n, from k = `comboColumnImages` paths:
 * one each when k = n; with one column more than pictures the first has none;
 * otherwise path j while there is one.
 */
export function comboColumnImage(slide: Pick<SlideConfig, "comboColumnImages">, n: number, j: number): string {
  const paths = slide.comboColumnImages;
  const k = paths.length;
  let path: string | undefined;
  if (k === 0) path = undefined;
  else if (k === n) path = paths[j];
  else if (n === k + 1) path = j === 0 ? undefined : paths[j - 1];
  else path = j < k ? paths[j] : undefined;
  return (path ?? "").trim();
}

export interface IntroColumnSizes {
  readonly priceBase: number;
  readonly logoSize: number;
  readonly pad: number;
  readonly logoGap: number;
}

/** The intro column of box w × h. */
export function introColumnSizes(w: number, h: number): IntroColumnSizes {
  const m = Math.min(w, h);
  return {
    priceBase: Math.min(clamp(m * 0.13, 22, 54), clamp(w * 0.3, 22, 54)),
    logoSize: clamp(w * 0.68, 120, 300),
    pad: m * 0.02,
    logoGap: m * 0.025,
  };
}

export interface ModernColumnInputs {
  readonly width: number;
  readonly height: number;
  /** Options of each group, in order. */
  readonly optionCounts: readonly number[];
  readonly numbered: boolean;
  readonly landscape: boolean;
  readonly titleSize: number;
  readonly itemSize: number;
  /** The combo font scale. */
  readonly fontScale: number;
}

export interface ModernColumnSizes {
  /** How much the texts and pictures shrink to fit the column (0.45 to 1). */
  readonly fit: number;
  readonly title: number;
  readonly item: number;
  readonly name: number;
  readonly picture: number;
  readonly sidePad: number;
  readonly topPad: number;
  readonly bottomPad: number;
  /** How far the card is pushed down under the number. */
  readonly overlap: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly groupGap: number;
  /** The column holds one group, which takes its whole height. */
  readonly single: boolean;
}

/** The sizes of one column card w × h from what it holds. */
export function modernColumnSizes(c: ModernColumnInputs): ModernColumnSizes {
  const { width: w, height: h, numbered, landscape, titleSize, itemSize } = c;
  const G = c.optionCounts.length;
  const k = clamp(G, 1, 4);
  const m = Math.min(w, h);
  const nameSize0 = clamp(clamp((m * (landscape ? 0.035 : 0.032)) / Math.sqrt(k), 11, 24) * c.fontScale, 9, 34);
  const pictureSize0 = clamp((w * (landscape ? 0.43 : 0.34)) / Math.sqrt(k), 48, 170);
  const sidePad = clamp(w * 0.035, 8, 18);
  const bottomPad = clamp(h * 0.025, 10, 24);
  const topPad0 = numbered ? clamp(itemSize * 0.95, 12, 64) : clamp(h * 0.025, 10, 24);

  const rows = c.optionCounts.reduce((sum, count) => sum + Math.ceil(count / 2), 0);
  const need =
    Math.max(2 * titleSize, itemSize) * G +
    nameSize0 * 0.45 * G +
    pictureSize0 * rows +
    nameSize0 * 2.28 * rows +
    nameSize0 * 0.48 * Math.max(rows - G, 0) +
    h * 0.05 * Math.max(G - 1, 0);
  const fit = clamp(Math.max(1, h - topPad0 - bottomPad) / Math.max(1, need), 0.45, 1.0);

  const item = clamp(itemSize * fit, 20, 64);
  const topPad = numbered ? clamp(item * 0.95, 12, 64) : topPad0;
  const overlap = numbered ? item * 0.25 : 0;
  return {
    fit,
    title: clamp(titleSize * fit, 10, 48),
    item,
    name: clamp(nameSize0 * fit, 8, 34),
    picture: clamp(pictureSize0 * fit, 24, 170),
    sidePad,
    topPad,
    bottomPad,
    overlap,
    contentWidth: Math.max(1, w - 2 * sidePad),
    contentHeight: Math.max(1, h - overlap - topPad - bottomPad),
    groupGap: h * 0.025 * fit,
    single: G === 1,
  };
}

/** One row of option tiles of width r: a pair shares it, a lone tile takes it whole. */
export function optionRowTiles(r: number, pair: boolean, picture: number): { readonly tileWidth: number; readonly tilePicture: number } {
  const tileWidth = pair ? r * 0.48 : r;
  return { tileWidth, tilePicture: Math.min(picture, tileWidth * 0.9) };
}

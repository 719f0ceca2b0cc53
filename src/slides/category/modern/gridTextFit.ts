// How the texts of the grid's cells are set so that every name breaks between its
// words only: the page keeps its labels and prices beside the names where every name
// holds there on two lines, else puts, in every cell alike, the labels above the name
// or the price under it; only a page that holds no arrangement at its sizes draws its
// texts smaller, all by one factor. A name too long for its two lines is cut after
// them; a word wider than its cell's line shrinks that name alone.

import { layoutText, measureFont, type TextLayoutStyle, type TextMeasurer } from "../../../platform/textLayout";
import { priceBlockHeight } from "../../products/priceRules";
import type { StampArea } from "../../products/stampRules";
import { DESCRIPTION_WORD_FLOOR, LABEL_GAP, LABEL_HEIGHT, LABEL_PADDING_X, LABELS_ABOVE_GAP, wholeWordCut, wholeWordSize } from "../../products/wholeWords";
import { scaleTextSizes } from "../textScale";
import type { GridSizes } from "./gridSizes";

/** The texts of one cell as drawn. */
export interface GridCellTexts {
  readonly name: string;
  /** The "new" and "promo" labels shown, in order; empty without labels. */
  readonly labels: readonly string[];
  /** The price's texts: none when no price is drawn, the old and the new price for a discount. */
  readonly price: { readonly kind: "none" } | { readonly kind: "amount" | "label"; readonly text: string } | { readonly kind: "discount"; readonly old: string; readonly text: string };
  /** The short description shown; "" without one. */
  readonly description: string;
}

/** The styles the cell's texts are drawn in (font, weight, line height). */
export interface GridTextStyles {
  readonly name: TextLayoutStyle;
  readonly label: TextLayoutStyle;
  readonly price: TextLayoutStyle;
  readonly oldPrice: TextLayoutStyle;
  readonly description: TextLayoutStyle;
}

/** Where a cell's labels and price stand. */
export interface GridArrangement {
  /** The labels stand above the name instead of before it. */
  readonly badgesAbove: boolean;
  /** The price stands under the name instead of beside it. */
  readonly priceBelow: boolean;
}

/** The arrangements a page tries, in order: the layout's own, with the labels and the price beside the name, first. */
export const GRID_ARRANGEMENTS: readonly GridArrangement[] = [
  { badgesAbove: false, priceBelow: false },
  { badgesAbove: true, priceBelow: false },
  { badgesAbove: false, priceBelow: true },
  { badgesAbove: true, priceBelow: true },
];

export interface GridTextFit {
  /** Factor of the name, label, price and description sizes; 1 keeps them. */
  readonly scale: number;
  /** The one arrangement of every cell of the page. */
  readonly arrangement: GridArrangement;
  /** Per cell, in page order: share of the page's name size its name is drawn at, below 1 for a word wider than the cell's line. */
  readonly nameScales: readonly number[];
}

/** The sizes the fit changes. */
export type GridTextSizes = Pick<GridSizes, "nameSize" | "badgeSize" | "priceSize" | "descriptionSize">;

/** The texts are never drawn below this share of their size. */
export const MIN_GRID_TEXT_SCALE = 0.5;
/** Width kept free at the end of a name's lines, for the page's rounding of text widths. */
const WIDTH_SLACK = 2;
// The parts of a cell, as `ProductNameWithBadges`, `BadgePill` and `ProductPrice` draw them.
const DESCRIPTION_GAP = 2;
const OLD_PRICE_SCALE = 0.7;

// Scripts written without blanks between words: a line may end after any of their characters.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]/u;
// A line may also end after a hyphen inside a word, as the text layout breaks it.
const AFTER_HYPHEN = /(?<=[\p{L}\p{N}]-)/u;

const piecesOf = (text: string) => text.split(/\s+/).flatMap((word) => (word === "" ? [] : word.split(AFTER_HYPHEN)));

/** Lines of `text` at `maxWidth`, all of them, and whether a word of a spaced script was broken inside. */
function wrap(text: string, style: TextLayoutStyle, fontSize: number, maxWidth: number, measurer: TextMeasurer) {
  const layout = layoutText(text, style, { fontSize, maxWidth }, measurer);
  let brokeWord = false;
  if (layout.didBreakWord) {
    const laidOut = new Set(layout.lines.flatMap(piecesOf));
    brokeWord = piecesOf(text).some((piece) => !UNSPACED.test(piece) && !laidOut.has(piece));
  }
  return { lines: layout.lines, brokeWord };
}

export const ELLIPSIS = "…";

/** A name cut after its second line keeps at least that line's first word before the "…". */
function cutHolds(lines: readonly string[], fits: (line: string) => boolean): boolean {
  const [, second = ""] = lines;
  return fits(second.split(" ")[0] + ELLIPSIS);
}

interface CellBox {
  readonly textWidth: number;
  /** The height of the text inside its padding. */
  readonly textHeight: number;
  readonly priceGap: number;
}

function lineHeightOf(style: TextLayoutStyle): number {
  return typeof style.lineHeight === "number" ? style.lineHeight : 1.2;
}

/**
 * How a cell's name must hold: whole on its two lines, or, for a name too long for
 * them, cut after its second line; never with a word broken inside.
 */
type NameRule = "whole" | "cut";

/** The widths of a cell's labels and price, and what they leave its name's lines in `arrangement`. */
function cellWidths(cell: GridCellTexts, arrangement: GridArrangement, sizes: GridTextSizes, box: CellBox, styles: GridTextStyles, measurer: TextMeasurer) {
  const width = (text: string, style: TextLayoutStyle, size: number) => measurer.width(text, measureFont(style, size));
  const hasLabels = cell.labels.length > 0;
  const labelsWidth = hasLabels
    ? cell.labels.reduce((sum, text) => sum + width(text, styles.label, sizes.badgeSize) + LABEL_PADDING_X * sizes.badgeSize, 0) +
      LABEL_GAP * (cell.labels.length - 1)
    : 0;
  const labelsBeside = hasLabels && !arrangement.badgesAbove ? labelsWidth + LABEL_GAP : 0;

  const { price } = cell;
  let priceWidth = 0;
  if (price.kind === "discount") {
    priceWidth = Math.max(width(price.text, styles.price, sizes.priceSize), width(price.old, styles.oldPrice, sizes.priceSize * OLD_PRICE_SCALE));
  } else if (price.kind !== "none") {
    priceWidth = width(price.text, styles.price, sizes.priceSize);
  }
  const priceBeside = price.kind !== "none" && !arrangement.priceBelow;
  const nameWidth = box.textWidth - labelsBeside - (priceBeside ? priceWidth + box.priceGap : 0) - WIDTH_SLACK;
  return { priceWidth, priceBeside, nameWidth };
}

/** Whether `cell` holds `arrangement` at `sizes`: no word broken, its name as `rule` says, within the cell's height. */
function holds(
  cell: GridCellTexts,
  arrangement: GridArrangement,
  sizes: GridTextSizes,
  box: CellBox,
  rule: NameRule,
  heights: boolean,
  styles: GridTextStyles,
  measurer: TextMeasurer,
): boolean {
  const width = (text: string, style: TextLayoutStyle, size: number) => measurer.width(text, measureFont(style, size));

  const hasLabels = cell.labels.length > 0;
  const labelsHeight = hasLabels ? LABEL_HEIGHT * sizes.badgeSize : 0;
  const { price } = cell;
  const hasPrice = price.kind !== "none";
  const { priceWidth, priceBeside, nameWidth } = cellWidths(cell, arrangement, sizes, box, styles, measurer);
  if (!(nameWidth > 0)) return false;
  const name = wrap(cell.name, styles.name, sizes.nameSize, nameWidth, measurer);
  if (name.brokeWord || (rule === "whole" && name.lines.length > 2)) return false;
  if (name.lines.length > 2 && !cutHolds(name.lines, (line) => width(line, styles.name, sizes.nameSize) <= nameWidth)) return false;
  const nameHeight = Math.min(2, name.lines.length) * sizes.nameSize * lineHeightOf(styles.name);
  // Under the name, a price label wraps between its words within the text's width.
  if (hasPrice && !priceBeside && priceWidth > box.textWidth && price.kind !== "label") return false;

  const nameBlock = arrangement.badgesAbove && hasLabels ? labelsHeight + LABELS_ABOVE_GAP * sizes.badgeSize + nameHeight : Math.max(labelsHeight, nameHeight);
  let priceHeight = 0;
  if (price.kind === "discount") priceHeight = priceBlockHeight(sizes.priceSize, true);
  else if (price.kind === "label" && !priceBeside) {
    const label = wrap(price.text, styles.price, sizes.priceSize, box.textWidth, measurer);
    if (label.brokeWord) return false;
    priceHeight = label.lines.length * sizes.priceSize * lineHeightOf(styles.price);
  } else if (hasPrice) priceHeight = priceBlockHeight(sizes.priceSize, false);
  const heading = priceBeside ? Math.max(nameBlock, priceHeight) : nameBlock + priceHeight;

  let description = 0;
  if (cell.description !== "") {
    const lines = wrap(cell.description, styles.description, sizes.descriptionSize, box.textWidth, measurer).lines.length;
    description = DESCRIPTION_GAP + Math.min(2, lines) * sizes.descriptionSize * lineHeightOf(styles.description);
  }
  return !heights || heading + description <= box.textHeight;
}

/** Each cell's texts as the page's fit draws them. */
export interface GridDrawnTexts {
  /** Per cell, the name cut to its two lines with "…" where it is too long for them. */
  readonly names: readonly string[];
  /** Per cell, the description's size: the page's, or less where a word would not fit its line. */
  readonly descriptionSizes: readonly number[];
}

/**
 * The texts of the cells at `fit`: a name too long for its two lines is cut there
 * after a whole word with "…", so that no further line is laid out under them; a description whose word
 * is wider than the cell's line is drawn smaller, down to 6 px.
 */
export function drawnGridTexts(cells: readonly GridCellTexts[], fit: GridTextFit, sizes: GridSizes, styles: GridTextStyles, measurer: TextMeasurer): GridDrawnTexts {
  const box: CellBox = { textWidth: sizes.textWidth, textHeight: sizes.cellHeight - 2 * sizes.textPadY, priceGap: sizes.priceGap };
  const scaled = scaleTextSizes(sizes, fit.scale);
  const names = cells.map((cell, i) => {
    const nameSize = scaled.nameSize * (fit.nameScales[i] ?? 1);
    const { nameWidth } = cellWidths(cell, fit.arrangement, scaled, box, styles, measurer);
    return wholeWordCut(cell.name, styles.name, nameSize, nameWidth, 2, measurer);
  });
  const descriptionSizes = cells.map((cell) =>
    cell.description === ""
      ? scaled.descriptionSize
      : wholeWordSize(cell.description, styles.description, scaled.descriptionSize, sizes.textWidth, measurer, DESCRIPTION_WORD_FLOOR),
  );
  return { names, descriptionSizes };
}

/** The least name size a word is shrunk to. */
const MIN_NAME_SIZE = 8;

/**
 * The largest share, at most 1, of `nameSize` at which no word of `name` (and, for a
 * name cut after two lines, "…" after it) is wider than `width`; none below 8 px.
 */
function wordScaleOf(name: string, nameSize: number, width: number, cut: boolean, style: TextLayoutStyle, measurer: TextMeasurer): number {
  const font = measureFont(style, nameSize);
  const widest = Math.max(0, ...piecesOf(name).filter((piece) => !UNSPACED.test(piece)).map((piece) => measurer.width(piece, font)));
  const needed = widest + (cut ? measurer.width(ELLIPSIS, font) : 0);
  const floor = Math.min(1, MIN_NAME_SIZE / nameSize);
  return needed <= width ? 1 : Math.max(floor, width / needed);
}

/**
 * The page's arrangement is the first of `GRID_ARRANGEMENTS` in which no word of any
 * cell breaks at the page's sizes; its texts are drawn at the largest scale, at most 1
 * and at least `MIN_GRID_TEXT_SCALE`, at which every cell's height holds them. A name
 * too long for its two lines is cut after its second line with "…", so a long name
 * neither moves the page's prices nor shrinks its other texts. A word wider than the
 * cell's line shrinks its own name. Where the heights cannot hold the texts even
 * at the least scale, the largest scale at which some arrangement holds them; where none
 * does, only the words are kept whole; where not even that holds, the least scale with
 * the labels above and the price under the name.
 */
export function fitGridTexts(cells: readonly GridCellTexts[], sizes: GridSizes, styles: GridTextStyles, measurer: TextMeasurer): GridTextFit {
  const steps = gridTextFitSteps(cells, sizes, styles, measurer);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/**
 * `fitGridTexts` as steps, one for each try of the whole page at one scale: run them one
 * after another, in as many tasks as wanted, for the same fit.
 */
export function* gridTextFitSteps(cells: readonly GridCellTexts[], sizes: GridSizes, styles: GridTextStyles, measurer: TextMeasurer): Generator<void, GridTextFit> {
  const box: CellBox = { textWidth: sizes.textWidth, textHeight: sizes.cellHeight - 2 * sizes.textPadY, priceGap: sizes.priceGap };
  const line = sizes.textWidth - WIDTH_SLACK;
  const wordScales = cells.map((cell) => wordScaleOf(cell.name, sizes.nameSize, line, false, styles.name, measurer));
  // A cut name's last word keeps room for the ellipsis after it.
  const cutWordScales = cells.map((cell) => wordScaleOf(cell.name, sizes.nameSize, line, true, styles.name, measurer));
  const nameScaleAt = (wordScale: number, scale: number) => Math.min(1, wordScale / scale);
  const withName = (scaled: GridTextSizes, nameScale: number) => (nameScale === 1 ? scaled : { ...scaled, nameSize: scaled.nameSize * nameScale });

  /** The first of `arrangements` the whole page holds at `scale`, every name allowed its cut; null when it holds none. */
  function* arrangeAll(arrangements: readonly GridArrangement[], scale: number, heights: boolean): Generator<void, GridTextFit | null> {
    yield;
    const scaled = scaleTextSizes(sizes, scale);
    const nameScales = wordScales.map((wordScale) => nameScaleAt(wordScale, scale));
    for (const arrangement of arrangements) {
      if (cells.every((cell, i) => holds(cell, arrangement, withName(scaled, nameScales[i]!), box, "cut", heights, styles, measurer))) {
        return { scale, arrangement, nameScales };
      }
    }
    return null;
  }

  /** The largest scale at which one of `arrangements` holds the page; null when none does at the least scale. */
  function* largest(arrangements: readonly GridArrangement[], heights: boolean): Generator<void, GridTextFit | null> {
    const whole = yield* arrangeAll(arrangements, 1, heights);
    if (whole !== null) return whole;
    let low = MIN_GRID_TEXT_SCALE;
    let high = 1;
    let best = yield* arrangeAll(arrangements, low, heights);
    if (best === null) return null;
    // Halving the range 7 times finds the scale within 0.4 % of a size.
    for (let i = 0; i < 7; i++) {
      const mid = (low + high) / 2;
      const arranged = yield* arrangeAll(arrangements, mid, heights);
      if (arranged !== null) {
        best = arranged;
        low = mid;
      } else {
        high = mid;
      }
    }
    return best;
  }

  /** The page's fit with each name too long for its two lines cut after them, its last word kept room for the "…". */
  const cutNames = (fit: GridTextFit, heights: boolean): GridTextFit => {
    const scaled = scaleTextSizes(sizes, fit.scale);
    const whole = (i: number, share: number) => holds(cells[i]!, fit.arrangement, withName(scaled, share), box, "whole", heights, styles, measurer);
    const nameScales = fit.nameScales.map((own, i) => (whole(i, own) ? own : Math.min(own, nameScaleAt(cutWordScales[i]!, fit.scale))));
    return { ...fit, nameScales };
  };

  const unbroken = yield* arrangeAll(GRID_ARRANGEMENTS, 1, false);
  if (unbroken !== null) {
    const own = [unbroken.arrangement];
    const fitted = (yield* largest(own, true)) ?? (yield* largest(GRID_ARRANGEMENTS, true));
    return fitted !== null ? cutNames(fitted, true) : cutNames(unbroken, false);
  }
  const fitted = yield* largest(GRID_ARRANGEMENTS, true);
  if (fitted !== null) return cutNames(fitted, true);
  const words = yield* largest(GRID_ARRANGEMENTS, false);
  if (words !== null) return cutNames(words, false);
  return {
    scale: MIN_GRID_TEXT_SCALE,
    arrangement: GRID_ARRANGEMENTS[GRID_ARRANGEMENTS.length - 1]!,
    nameScales: cutWordScales.map((w) => nameScaleAt(w, MIN_GRID_TEXT_SCALE)),
  };
}

/** Kept between the stamp's place and a text, for the page's rounding of text widths. */
const STAMP_CLEARANCE = 2;

const stampBox = (left: number, top: number, right: number, bottom: number): StampArea => ({
  left,
  top,
  width: Math.max(0, right - left),
  height: Math.max(0, bottom - top),
});

/**
 * Where the stamp of an out-of-stock cell without a picture stands clear of its texts,
 * in px from the cell's top left, in order of preference: with the price beside the
 * name, the space between the end of its widest text line and the price, the cell's
 * height high; the space above the texts; the space below them; under a price beside
 * the name, or beside the name above a price under it. The texts are laid out as the cell draws them: `name` is the name
 * as drawn at `nameSize`, `sizes` the page's sizes at `fit`'s scale.
 */
export function gridCellStampPlaces(
  cell: GridCellTexts,
  name: string,
  nameSize: number,
  descriptionSize: number,
  arrangement: GridArrangement,
  sizes: GridSizes,
  styles: GridTextStyles,
  measurer: TextMeasurer,
): StampArea[] {
  const textSizes: GridTextSizes = { ...sizes, nameSize, descriptionSize };
  const box: CellBox = { textWidth: sizes.textWidth, textHeight: sizes.cellHeight - 2 * sizes.textPadY, priceGap: sizes.priceGap };
  const { priceWidth, priceBeside, nameWidth } = cellWidths(cell, arrangement, textSizes, box, styles, measurer);
  const width = (text: string, style: TextLayoutStyle, size: number) => measurer.width(text, measureFont(style, size));

  const hasLabels = cell.labels.length > 0;
  const labelsWidth = hasLabels
    ? cell.labels.reduce((sum, text) => sum + width(text, styles.label, sizes.badgeSize) + LABEL_PADDING_X * sizes.badgeSize, 0) + LABEL_GAP * (cell.labels.length - 1)
    : 0;
  const labelsHeight = hasLabels ? LABEL_HEIGHT * sizes.badgeSize : 0;
  const nameLayout = layoutText(name, styles.name, { fontSize: nameSize, maxWidth: Math.max(0, nameWidth), maxLines: 2, ellipsis: ELLIPSIS }, measurer);
  const above = arrangement.badgesAbove && hasLabels;
  const nameBlockWidth = above ? Math.max(labelsWidth, nameLayout.width) : (hasLabels ? labelsWidth + LABEL_GAP : 0) + nameLayout.width;
  const nameBlockHeight = above ? labelsHeight + LABELS_ABOVE_GAP * sizes.badgeSize + nameLayout.height : Math.max(labelsHeight, nameLayout.height);

  const { price } = cell;
  let priceHeight = 0;
  if (price.kind === "discount") priceHeight = priceBlockHeight(sizes.priceSize, true);
  else if (price.kind === "label" && !priceBeside) priceHeight = layoutText(price.text, styles.price, { fontSize: sizes.priceSize, maxWidth: sizes.textWidth }, measurer).height;
  else if (price.kind !== "none") priceHeight = priceBlockHeight(sizes.priceSize, false);
  const heading = priceBeside ? Math.max(nameBlockHeight, priceHeight) : nameBlockHeight + priceHeight;

  const description =
    cell.description === ""
      ? { width: 0, height: 0 }
      : layoutText(cell.description, styles.description, { fontSize: descriptionSize, maxWidth: sizes.textWidth, maxLines: 2, ellipsis: ELLIPSIS }, measurer);
  const blockHeight = heading + (cell.description === "" ? 0 : DESCRIPTION_GAP + description.height);

  // The text column starts after the cell's left padding, runs to its right edge and is centred in its height.
  const left = sizes.cellPadLeft;
  const right = sizes.cellWidth;
  const height = sizes.cellHeight;
  const top = (height - blockHeight) / 2;
  const bottom = top + blockHeight;
  const textsRight = left + Math.max(nameBlockWidth, description.width) + STAMP_CLEARANCE;
  const aboveTexts = stampBox(left, 0, right, top - STAMP_CLEARANCE);
  const belowTexts = stampBox(left, bottom + STAMP_CLEARANCE, right, height);
  if (price.kind === "none") return [stampBox(textsRight, 0, right, height), aboveTexts, belowTexts];
  if (priceBeside) {
    return [
      stampBox(textsRight, 0, right - priceWidth - STAMP_CLEARANCE, height),
      aboveTexts,
      belowTexts,
      stampBox(textsRight, top + priceHeight + STAMP_CLEARANCE, right, height),
    ];
  }
  // The price under the name ends at the cell's right edge.
  return [aboveTexts, belowTexts, stampBox(left + nameBlockWidth + STAMP_CLEARANCE, 0, right, top + nameBlockHeight - STAMP_CLEARANCE)];
}

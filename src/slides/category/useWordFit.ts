// The product texts of a layout against the widths it gives them, measured on the page.

import type { BoardConfig } from "../../catalogue/boardConfig";
import type { Product } from "../../catalogue/records";
import type { TextLayoutStyle } from "../../platform/textLayout";
import { useLabelOf } from "../labels";
import { DESCRIPTION_WORD_FLOOR, labelsWidth, NAME_WORD_FLOOR, nameLabels, wholeWordSize, wholeWordSizeOnLines } from "../products/wholeWords";
import { useFontLoadGeneration, useLayoutMeasurer } from "../textMeasure";
import { wholeWordTitle, type TitleFit } from "./titleRules";

/** Lines of a name at most, as `ProductNameWithBadges` draws it. */
const NAME_LINES = 2;

type NamedProduct = Pick<Product, "title" | "newProductBadge" | "activatedDiscountPrice" | "discountPrice">;

export interface WordFit {
  /**
   * The name's size, at most `size`, at which no word of it is wider than `width`,
   * less its labels when they stand beside it (`labelsBeside`, at `badgeSize`); a
   * name cut after its two lines keeps room for the ellipsis after its widest word.
   */
  nameSize(product: NamedProduct, style: TextLayoutStyle, size: number, width: number, badgeSize: number, labelsBeside: boolean): number;
  /** The same for a short description. */
  descriptionSize(text: string, style: TextLayoutStyle, size: number, width: number): number;
}

/** Sizes at which names and descriptions keep their words whole; as they are where text cannot be measured. */
export function useWordFit(board: Pick<BoardConfig, "showNewBadge" | "showDiscountBadge">, showPrices: boolean): WordFit {
  const measurer = useLayoutMeasurer();
  const label = useLabelOf();
  useFontLoadGeneration();
  return {
    nameSize: (product, style, size, width, badgeSize, labelsBeside) => {
      const labels = measurer === null || !labelsBeside ? 0 : labelsWidth(nameLabels(product, board, showPrices, label), badgeSize, measurer);
      return wholeWordSizeOnLines(product.title, style, size, width - labels, NAME_LINES, measurer, NAME_WORD_FLOOR);
    },
    descriptionSize: (text, style, size, width) => wholeWordSize(text, style, size, width, measurer, DESCRIPTION_WORD_FLOOR),
  };
}

/** A category title of at most `lines` lines of `width`, fitted by `wholeWordTitle`. */
export type TitleWordFit = (text: string, style: TextLayoutStyle, size: number, width: number, lines: number) => TitleFit;

/** The titles' side of the same rule: their words kept whole, measured on the page. */
export function useTitleWordFit(): TitleWordFit {
  const measurer = useLayoutMeasurer();
  useFontLoadGeneration();
  return (text, style, size, width, lines) => wholeWordTitle(text, style, size, width, lines, measurer);
}

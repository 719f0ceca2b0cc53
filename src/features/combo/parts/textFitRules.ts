// Text sizes of the combo parts that depend on how wide a text is drawn.

import type { TextLayoutStyle, TextMeasurer } from "../../../platform/textLayout";
import { fitFontSize } from "../../featured/fitFontSize";

/** A group title is drawn at no less than this share of its size. */
export const MIN_FIT_SHARE = 0.5;

/**
 * A group title's size in a card `width` wide: its own size unless its longest
 * word is wider than the card, then smaller (down to half) so that no word is
 * broken inside. Needing a third line does not shrink it: the second line ends
 * in an ellipsis.
 */
export function groupTitleFontSize(text: string, style: TextLayoutStyle, width: number, size: number, measurer: TextMeasurer): number {
  if (!(width > 0)) return size;
  return fitFontSize(text, style, null, width, Infinity, size * MIN_FIT_SHARE, size, size, measurer);
}

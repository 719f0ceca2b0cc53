// The font size at which a text fits its box, shared by every featured card.

import { canvasTextMeasurer, layoutText, type TextLayoutStyle, type TextMeasurer } from "../../platform/textLayout";

const ELLIPSIS = "...";

/** Each step down: at least half a pixel, else 4 % of the size. */
export function nextTrialSize(size: number, floor: number): number {
  return Math.max(floor, size - Math.max(0.5, size * 0.04));
}

/**
 * The largest trial size, from `startSize` down, at which `text` laid out at
 * `maxWidth` keeps within `maxLines` (absent: no limit) and `maxHeight`, and
 * no word has to be broken inside. Never below min(minSize, maxSize) nor above
 * maxSize; that floor when nothing fits.
 */
export function fitFontSize(
  text: string,
  style: TextLayoutStyle,
  maxLines: number | null | undefined,
  maxWidth: number,
  maxHeight: number,
  minSize: number,
  maxSize: number,
  startSize: number,
  measurer: TextMeasurer = canvasTextMeasurer,
): number {
  const floor = Math.min(minSize, maxSize);
  let size = Math.min(Math.max(startSize, floor), maxSize);
  const width = Math.max(1, maxWidth);
  const height = Math.max(1, maxHeight);
  const limit = maxLines ?? null;
  while (floor < size) {
    const layout = layoutText(
      text,
      style,
      { fontSize: size, maxWidth: width, maxLines: limit, ellipsis: limit === null ? undefined : ELLIPSIS },
      measurer,
    );
    // A word cut in two ("FORMULE|S") does not fit, though it keeps within the lines.
    if (!layout.didExceedMaxLines && !layout.didBreakWord && layout.height <= height) break;
    size = nextTrialSize(size, floor);
  }
  return size;
}

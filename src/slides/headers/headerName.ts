// The business name on its one header line, and the clock it keeps clear of.

import { useMemo } from "react";
import { measureFont, type TextLayoutStyle, type TextMeasurer } from "../../platform/textLayout";
import { clampedText } from "../products/wholeWords";
import { useFontLoadGeneration, useLayoutMeasurer } from "../textMeasure";
import { widestClockWidth } from "./headerSizes";

export interface HeaderNameFit {
  /** The name as drawn: cut after a whole word with "…" where not even `size` fits it. */
  readonly text: string;
  readonly size: number;
}

/** A pixel to spare: the page's line may round widths up. */
const WIDTH_SPARE = 1;

/**
 * The name at `size` when it fits `room`; otherwise drawn smaller until it fits,
 * never below `floor` (nor above `size` when `size` is below it), and cut after
 * its last whole word that fits at the floor. As it is without a measurer.
 */
export function headerNameFit(
  text: string,
  style: TextLayoutStyle,
  size: number,
  room: number,
  floor: number,
  measurer: TextMeasurer | null,
): HeaderNameFit {
  if (measurer === null || text === "" || !(room > 0)) return { text, size };
  const widthAt = (fontSize: number) => measurer.width(text, measureFont(style, fontSize));
  const spare = room - WIDTH_SPARE;
  const wide = widthAt(size);
  if (wide <= spare) return { text, size };
  // Letter spacing in pixels keeps its width at any size: only the glyphs shrink.
  const spacing = typeof style.letterSpacing === "number" ? style.letterSpacing * Array.from(text).length : 0;
  const share = wide > spacing ? Math.max(0, spare - spacing) / (wide - spacing) : 0;
  const fitted = Math.max(Math.min(size, floor), size * share);
  if (widthAt(fitted) <= spare) return { text, size: fitted };
  return { text: clampedText(text, style, fitted, room, 1, measurer), size: fitted };
}

/** `headerNameFit` measured on the page; `room` null (not laid out yet) keeps the name as it is. */
export function useHeaderNameFit(text: string, style: TextLayoutStyle, size: number, room: number | null, floor: number): HeaderNameFit {
  const measurer = useLayoutMeasurer();
  const fonts = useFontLoadGeneration();
  const { fontFamily, fontWeight, fontStyle, letterSpacing } = style;
  return useMemo(() => {
    void fonts; // measured widths change when web fonts finish loading
    if (room === null) return { text, size };
    return headerNameFit(text, { fontFamily, fontWeight, fontStyle, letterSpacing }, size, room, floor, measurer);
  }, [text, fontFamily, fontWeight, fontStyle, letterSpacing, size, room, floor, measurer, fonts]);
}

/** Width of `text` on one line in `style` at `size`; null where text cannot be measured or without a text. */
export function useLineWidth(text: string, style: TextLayoutStyle, size: number): number | null {
  const measurer = useLayoutMeasurer();
  const fonts = useFontLoadGeneration();
  const { fontFamily, fontWeight, fontStyle, letterSpacing } = style;
  return useMemo(() => {
    void fonts;
    if (text === "" || measurer === null) return null;
    return measurer.width(text, measureFont({ fontFamily, fontWeight, fontStyle, letterSpacing }, size));
  }, [text, fontFamily, fontWeight, fontStyle, letterSpacing, size, measurer, fonts]);
}

/** Width of the widest clock text in `style` at `size`; null where text cannot be measured or without a clock. */
export function useClockWidth(shown: boolean, style: TextLayoutStyle, size: number): number | null {
  const measurer = useLayoutMeasurer();
  const fonts = useFontLoadGeneration();
  const { fontFamily, fontWeight, fontStyle } = style;
  return useMemo(() => {
    void fonts;
    if (!shown || measurer === null) return null;
    const font = measureFont({ fontFamily, fontWeight, fontStyle }, size);
    return widestClockWidth((text) => measurer.width(text, font));
  }, [shown, fontFamily, fontWeight, fontStyle, size, measurer, fonts]);
}

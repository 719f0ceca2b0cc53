// One text-fitting request, as the card layouts describe it.

import type { TextLayoutStyle } from "../../platform/textLayout";
import type { FontFitter } from "./textFit";

/** The arguments of one `fitFontSize` call, text and style aside. */
export interface FitSpec {
  /** Null: no line limit. */
  readonly lines: number | null;
  readonly width: number;
  readonly maxHeight: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly startSize: number;
}

export function fitWith(fit: FontFitter, text: string, style: TextLayoutStyle, spec: FitSpec): number {
  return fit(text, style, spec.lines, spec.width, spec.maxHeight, spec.minSize, spec.maxSize, spec.startSize);
}

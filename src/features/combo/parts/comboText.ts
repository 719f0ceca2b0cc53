// Text styles shared by the combo parts.

import type { CSSProperties } from "react";
import type { TextStyle } from "../../../catalogue/fontLoader";
import { lineClamp } from "../../../slides/lineClamp";

/** At most two lines, the second ending in an ellipsis. */
export const TWO_LINES: CSSProperties = lineClamp(2);

/**
 * Room above and below a text set at line height 1.0: a clamped text clips at
 * its box, which would cut accents of capitals (É reaches a quarter em above
 * the line in some faces) and descenders. The bottom room stays small, so that
 * the line after the last one shown does not peek out.
 */
export const GLYPH_ROOM: CSSProperties = { paddingTop: "0.3em", paddingBottom: "0.12em" };

/** A theme style with some of its values replaced. */
export function styled(base: TextStyle, values: CSSProperties): CSSProperties {
  return { ...base, ...values };
}

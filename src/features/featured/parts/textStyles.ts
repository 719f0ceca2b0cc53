// Text styles shared by the featured card parts.

import type { CSSProperties } from "react";
import { cssFontFamily } from "../../../platform/webFonts";
import { ONE_LINE_ELLIPSIS as LINE_ELLIPSIS } from "../../../slides/lineClamp";

/** The page's own font, for the texts that do not take the board's styles. */
export const AMBIENT_FONT_FAMILY = cssFontFamily(null);

/** One line, cut with an ellipsis at the end of its box. */
export const ONE_LINE_ELLIPSIS: CSSProperties = { ...LINE_ELLIPSIS, display: "block", minWidth: 0 };

/**
 * For a box that cuts its one line: it reaches a quarter of an em past the line above
 * and below (taken back by its margins, so it takes the same room), so that accents
 * and descenders beyond a tight line height show whole ("İNDİRİM" on a pill).
 */
export const INK_ROOM: CSSProperties = {
  paddingTop: "0.25em",
  paddingBottom: "0.25em",
  marginTop: "-0.25em",
  marginBottom: "-0.25em",
};

/** One line that is never cut (the box is scaled to fit instead). */
export const UNCUT_LINE: CSSProperties = { display: "block", whiteSpace: "nowrap", flex: "none" };

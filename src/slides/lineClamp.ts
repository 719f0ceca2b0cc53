import type { CSSProperties } from "react";

/** Style of a text cut after `lines` lines with an ellipsis; long words break. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    overflowWrap: "break-word",
  };
}

/**
 * Widens a clamped text's clip above and below without moving it: at a line height
 * near 1 the accents of capitals and the descenders reach past the line's box. The
 * room is kept small: the top of a line cut off below may show in it.
 */
export const GLYPH_ROOM: CSSProperties = { paddingTop: "0.07em", paddingBottom: "0.07em", marginTop: "-0.07em", marginBottom: "-0.07em" };

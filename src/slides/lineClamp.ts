import type { CSSProperties } from "react";

/** One line, cut with an ellipsis at the end of its box. */
export const ONE_LINE_ELLIPSIS: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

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

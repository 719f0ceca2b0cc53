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

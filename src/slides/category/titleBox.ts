// The box of the category titles that span the slide's width.

import type { CSSProperties } from "react";

/** A full-width box `height` high, its content centred between `padding` on each side; `fill` sets its background. */
export function titleBoxStyle(height: number, padding: number, fill: CSSProperties = {}): CSSProperties {
  return {
    width: "100%",
    height,
    flex: "none",
    boxSizing: "border-box",
    padding: `0 ${padding}px`,
    ...fill,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}

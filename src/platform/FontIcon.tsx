/*
 * Draws an icon as an aria-hidden square span whose text is the glyph's ligature name.
 */
import "@fontsource/material-icons/latin-400.css";
import type { CSSProperties } from "react";

/** One glyph of the bundled Material Icons font, drawn by its ligature name. */
export function FontIcon({ name, size = 24, color, style }: { name: string; size?: number; color?: string; style?: CSSProperties }) {
  // Without the `liga` feature the name would show as plain text; the fixed box and hidden
  // overflow keep such text from widening the layout. `style` is spread last, so a caller's value
  // replaces a default.
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        fontFamily: "'Material Icons'",
        fontWeight: 400,
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: "inline-block",
        flex: "none",
        overflow: "hidden",
        whiteSpace: "nowrap",
        letterSpacing: "normal",
        textTransform: "none",
        wordWrap: "normal",
        direction: "ltr",
        fontFeatureSettings: "'liga'",
        WebkitFontSmoothing: "antialiased",
        color,
        ...style,
      }}
    >
      {name}
    </span>
  );
}

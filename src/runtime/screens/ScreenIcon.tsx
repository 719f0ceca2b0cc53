import "@fontsource/material-icons/latin-400.css";

/** One Material Icons glyph of the player's own screens, drawn by its ligature name. */
export function ScreenIcon({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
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
        direction: "ltr",
        fontFeatureSettings: "'liga'",
        color,
      }}
    >
      {name}
    </span>
  );
}

import { cssColor, type Color } from "../../catalogue/colors";

export interface BadgePillProps {
  text: string;
  background: Color;
  /** Font size; the padding and the corner radius follow it. */
  size: number;
  textColor: Color;
}

/** A small rounded label on one line. */
export function BadgePill({ text, background, size, textColor }: BadgePillProps) {
  return (
    <span
      data-testid="badge-pill"
      style={{
        display: "inline-block",
        flex: "none",
        padding: `${size * 0.22}px ${size * 0.6}px`,
        backgroundColor: cssColor(background),
        borderRadius: size,
        color: cssColor(textColor),
        fontSize: size,
        fontWeight: 800,
        lineHeight: 1,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

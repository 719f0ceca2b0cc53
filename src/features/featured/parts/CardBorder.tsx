import { cssColor, type Color } from "../../../catalogue/colors";

/**
 * A card's 1-px border, drawn over its content so that the content keeps the
 * whole box its sizes are computed from.
 */
export function CardBorder({ radius, color }: { radius: number; color: Color }) {
  return (
    <div
      data-testid="card-border"
      style={{ position: "absolute", inset: 0, borderRadius: radius, border: `1px solid ${cssColor(color)}`, boxSizing: "border-box", pointerEvents: "none" }}
    />
  );
}

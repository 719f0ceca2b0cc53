import type { ReactNode } from "react";
import { cssColor, type Color } from "../../../catalogue/colors";
import { scaleDownToFit } from "./partSizes";

export interface RoundPriceBadgeProps {
  readonly testId: string;
  readonly contentTestId: string;
  /** Not below 0. */
  readonly diameter: number;
  readonly fill: Color;
  /** The ring's width and colour. */
  readonly border: number;
  readonly borderColor: Color;
  readonly boxShadow: string;
  /** "row": the texts on one baseline; "column": stacked and centred. */
  readonly direction: "row" | "column";
  readonly gap: number;
  /** The unscaled size of the content, to scale it down inside the ring. */
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly children: ReactNode;
}

/** A filled circle with a ring, its texts centred and scaled down together to fit inside the ring. */
export function RoundPriceBadge({
  testId,
  contentTestId,
  diameter,
  fill,
  border,
  borderColor,
  boxShadow,
  direction,
  gap,
  contentWidth,
  contentHeight,
  children,
}: RoundPriceBadgeProps) {
  const inner = Math.max(0, diameter - 2 * border);
  const scale = scaleDownToFit(contentWidth, contentHeight, inner, inner);
  return (
    <div
      data-testid={testId}
      style={{
        width: diameter,
        height: diameter,
        boxSizing: "border-box",
        borderRadius: "50%",
        backgroundColor: cssColor(fill),
        border: `${border}px solid ${cssColor(borderColor)}`,
        boxShadow,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <div
        data-testid={contentTestId}
        style={{
          display: "flex",
          ...(direction === "column" ? { flexDirection: "column", alignItems: "center" } : { alignItems: "baseline" }),
          gap,
          flex: "none",
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

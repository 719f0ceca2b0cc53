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
  /** Between the ring and the content, left and right and above and below; none when absent. */
  readonly padding?: { readonly x: number; readonly y: number };
  /**
   * The unscaled size of the content, to scale it down as a whole inside the ring;
   * absent: the content is not scaled as a whole (its lines scale themselves).
   */
  readonly contentWidth?: number;
  readonly contentHeight?: number;
  readonly children: ReactNode;
}

/** A filled circle with a ring, its texts centred and scaled down to fit inside the ring. */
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
  padding = { x: 0, y: 0 },
  contentWidth,
  contentHeight,
  children,
}: RoundPriceBadgeProps) {
  const inner = Math.max(0, diameter - 2 * border);
  const scale =
    contentWidth === undefined || contentHeight === undefined
      ? 1
      : scaleDownToFit(contentWidth, contentHeight, Math.max(0, inner - 2 * padding.x), Math.max(0, inner - 2 * padding.y));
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
        padding: padding.x === 0 && padding.y === 0 ? undefined : `${padding.y}px ${padding.x}px`,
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

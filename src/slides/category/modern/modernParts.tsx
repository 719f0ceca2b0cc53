// Small pieces shared by the bands and the grid.

import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../../../catalogue/colors";
import type { BoardTheme } from "../../../catalogue/theme";
import { windowSize } from "../../../platform/windowSize";
import { lineClamp } from "../../lineClamp";
import { useBoxSize } from "../../MeasuredBox";
import { OutOfStockStamp } from "../../products";
import { WHOLE_WORDS } from "../../products/wholeWords";
import { outOfStockStampStyle, type StampArea } from "../../products/stampRules";
import { boxOrScreen, type BoxSize } from "../../sizing";
import { SmallCapsTitleText, TitleBar } from "../SmallCapsTitle";

/** The nearest measured box; a side that is unbounded or not a number takes the screen's. */
export function useModernBox(): BoxSize {
  const box = useBoxSize();
  return boxOrScreen(box, windowSize());
}

export interface SectionTitleProps {
  readonly title: string;
  readonly height: number;
  readonly fontSize: number;
  /** The title's full width, its padding included. */
  readonly width: number;
  readonly theme: Pick<BoardTheme, "smallStyle" | "titleColor">;
  /** Padding left and right of the text; the bar below keeps the full width. */
  readonly padX?: number;
  readonly barHeight: number;
  readonly gapAfter: number;
}

/** The category's name in small capitals above a band or the grid, with a thin bar below. */
export function SectionTitle({ title, height, fontSize, width, theme, padX = 0, barHeight, gapAfter }: SectionTitleProps) {
  return (
    <div data-testid="modern-section-title" style={{ flex: "none" }}>
      <div style={{ height, display: "flex", alignItems: "center", padding: `0 ${padX}px`, minWidth: 0 }}>
        <SmallCapsTitleText testId="modern-section-title-text" title={title} fontSize={fontSize} width={width - 2 * padX} theme={theme} />
      </div>
      <TitleBar height={barHeight} gapAfter={gapAfter} theme={theme} />
    </div>
  );
}

export interface ShortDescriptionProps {
  readonly text: string;
  readonly size: number;
  readonly theme: Pick<BoardTheme, "smallStyle" | "textColor">;
}

/** A product's short description: small style in the text colour, two lines at most, broken between words. */
export function ShortDescription({ text, size, theme }: ShortDescriptionProps) {
  return (
    <span
      data-testid="product-description"
      style={{ ...theme.smallStyle, color: cssColor(theme.textColor), fontSize: size, lineHeight: 1.08, ...lineClamp(2), ...WHOLE_WORDS, minWidth: 0, maxWidth: "100%" }}
    >
      {text}
    </span>
  );
}

export interface StampedWhenOutOfStockProps {
  readonly inStock: boolean;
  readonly item: "modernBandRow" | "modernGridCell";
  /** The item's height, which sizes the stamp. */
  readonly height: number;
  readonly fontScale: number;
  /** The stamped box's size and place. */
  readonly style: CSSProperties;
  /** The item's picture column, where the stamp stands clear of the texts; null without pictures. */
  readonly area: StampArea | null;
  /** Parts of the item clear of its texts, of which the stamp takes the one where it is drawn largest; they replace `area`. */
  readonly places?: readonly StampArea[] | null;
  readonly children: ReactElement;
}

/** A band row or grid cell as it is, or dimmed under the out-of-stock stamp. */
export function StampedWhenOutOfStock({ inStock, item, height, fontScale, style, area, places = null, children }: StampedWhenOutOfStockProps) {
  if (inStock) return children;
  const stamp = outOfStockStampStyle(item, height, fontScale);
  return (
    <OutOfStockStamp {...stamp} area={area} places={places} style={style}>
      {children}
    </OutOfStockStamp>
  );
}

// The category name in small capitals over a thin bar, above a fast-menu panel or a modern band.

import { cssColor, withAlpha } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";

export interface SmallCapsTitleTextProps {
  readonly testId: string;
  readonly title: string;
  readonly fontSize: number;
  readonly theme: Pick<BoardTheme, "smallStyle" | "titleColor">;
}

/** The title upper-cased in the small style, on one line ending in an ellipsis. */
export function SmallCapsTitleText({ testId, title, fontSize, theme }: SmallCapsTitleTextProps) {
  return (
    <span
      data-testid={testId}
      style={{
        ...theme.smallStyle,
        color: cssColor(theme.titleColor),
        fontSize,
        fontWeight: 800,
        letterSpacing: 1.5,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
      }}
    >
      {title.toUpperCase()}
    </span>
  );
}

export interface TitleBarProps {
  readonly height: number;
  /** The space below the bar. */
  readonly gapAfter: number;
  readonly theme: Pick<BoardTheme, "titleColor">;
}

/** The thin bar under a small-capitals title, in the title colour made lighter. */
export function TitleBar({ height, gapAfter, theme }: TitleBarProps) {
  return (
    <>
      <div style={{ height, backgroundColor: cssColor(withAlpha(theme.titleColor, 90)) }} />
      <div style={{ height: gapAfter }} />
    </>
  );
}

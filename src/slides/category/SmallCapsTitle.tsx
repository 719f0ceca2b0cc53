// The category name in small capitals over a thin bar, above a fast-menu panel or a modern band.

import { cssColor, withAlpha } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { useTitleWordFit } from "./useWordFit";

export interface SmallCapsTitleTextProps {
  readonly testId: string;
  readonly title: string;
  readonly fontSize: number;
  /** The width of the title's line. */
  readonly width: number;
  readonly theme: Pick<BoardTheme, "smallStyle" | "titleColor">;
}

const WEIGHT = 800;
const LETTER_SPACING = 1.5;

/**
 * The title upper-cased in the small style, on one line: drawn smaller where a word
 * is wider than the line, cut after a whole word with an ellipsis.
 */
export function SmallCapsTitleText({ testId, title, fontSize, width, theme }: SmallCapsTitleTextProps) {
  const fit = useTitleWordFit()(
    title.toUpperCase(),
    { fontFamily: theme.smallStyle.fontFamily, fontWeight: WEIGHT, letterSpacing: LETTER_SPACING },
    fontSize,
    width,
    1,
  );
  return (
    <span
      data-testid={testId}
      style={{
        ...theme.smallStyle,
        color: cssColor(theme.titleColor),
        fontSize: fit.size,
        fontWeight: WEIGHT,
        letterSpacing: LETTER_SPACING,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
      }}
    >
      {fit.text}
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

/*
 * Draws a header title from four plain values instead of a whole slide context; `styled` lays the
 * fixed size, weight and line height over the theme's title style, so the caller's `fontSize` wins
 * and is not fitted to the width here.
 */
import { cssColor } from "../../../catalogue/colors";
import type { BoardTheme } from "../../../catalogue/theme";
import { GLYPH_ROOM, styled, TWO_LINES } from "./comboText";

export interface ComboTitleProps {
  readonly testId: string;
  readonly title: string;
  readonly theme: Pick<BoardTheme, "titleStyle" | "textColor">;
  readonly fontSize: number;
}

/** A combo header's title: capitals, centred, at most two lines. */
export function ComboTitle({ testId, title, theme, fontSize }: ComboTitleProps) {
  return (
    <div
      data-testid={testId}
      style={styled(theme.titleStyle, {
        ...TWO_LINES,
        ...GLYPH_ROOM,
        color: cssColor(theme.textColor),
        fontSize,
        fontWeight: 900,
        lineHeight: 1.0,
        textAlign: "center",
      })}
    >
      {title.toUpperCase()}
    </div>
  );
}

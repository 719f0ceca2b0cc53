import { useRef } from "react";
import { BLACK, cssColor, withAlpha } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { useLayoutBox } from "../../platform/layoutBox";
import { useOnScreenNow } from "../slideShown";
import { lineClamp } from "../lineClamp";
import { WHOLE_WORDS } from "../products/wholeWords";
import { useFontLoadGeneration, useTextMeasurer } from "../textMeasure";
import { titleBoxStyle } from "./titleBox";
import {
  categoryTitleFontSize,
  categoryTitlePadding,
  finalTitleFontSize,
  spansShowing,
  takesMoreThanOneLine,
  TITLE_LETTER_SPACING,
  titleSpans,
} from "./titleRules";
import { useTitleWordFit } from "./useWordFit";

export interface CategoryTitleProps {
  title: string;
  /** Height of the title's box. */
  height: number;
  theme: Pick<BoardTheme, "titleColor" | "secondaryColor" | "titleStyle">;
  /** The slide's `fontScale`, as it is. */
  fontScale: number;
  /** Word groups alternately in the title and the secondary colour (`categoryAlternateTitleColors`). */
  twoTone: boolean;
}

const WEIGHT = 900;
const SHADOW = `0px 0px 6px ${cssColor(withAlpha(BLACK, 70))}`;
const LINES = 2;

/**
 * The large centred title in capitals, on at most two lines broken between words;
 * drawn smaller when it does not fit on one, and smaller still where a word is
 * wider than its line. Measured again when the box or the loaded fonts change.
 */
export function CategoryTitle({ title, height, theme, fontScale, twoTone }: CategoryTitleProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Out of sight, measured after the next layout rather than in the commit.
  const box = useLayoutBox(ref, undefined, useOnScreenNow());
  const measurer = useTextMeasurer();
  useFontLoadGeneration();
  const fitWords = useTitleWordFit();

  const padding = categoryTitlePadding(height);
  const spans = titleSpans(title, twoTone, theme);
  const text = spans.map((span) => span.text).join("");
  const family = theme.titleStyle.fontFamily ?? "sans-serif";
  const base = categoryTitleFontSize(height, fontScale);
  const width = box.width - 2 * padding;
  const wraps = takesMoreThanOneLine(
    text,
    text === "" ? null : measurer.lineWidth(text, `${WEIGHT} ${base}px ${family}`),
    base * TITLE_LETTER_SPACING,
    width,
  );
  const fit = fitWords(
    text,
    { fontFamily: family, fontWeight: WEIGHT, letterSpacing: `${TITLE_LETTER_SPACING}em`, lineHeight: 1.1 },
    finalTitleFontSize(base, wraps),
    width,
    LINES,
  );
  const size = fit.size;

  return (
    <div
      ref={ref}
      data-testid="category-title"
      data-wrapped={wraps ? "true" : "false"}
      style={titleBoxStyle(height, padding)}
    >
      <span
        data-testid="category-title-text"
        style={{
          ...theme.titleStyle,
          color: cssColor(theme.titleColor),
          fontSize: size,
          fontWeight: WEIGHT,
          letterSpacing: size * TITLE_LETTER_SPACING,
          lineHeight: 1.1,
          textShadow: SHADOW,
          textAlign: "center",
          ...lineClamp(LINES),
          ...WHOLE_WORDS,
          minWidth: 0,
        }}
      >
        {twoTone
          ? spansShowing(spans, fit.text).map((span, j) => (
              <span key={j} style={{ color: cssColor(span.color) }}>
                {span.text}
              </span>
            ))
          : fit.text}
      </span>
    </div>
  );
}

// The title and the number of a group in the modern cards.

import { useRef } from "react";
import { cssColor } from "../../../catalogue/colors";
import { useLayoutBox } from "../../../platform/layoutBox";
import { useOnScreenNow } from "../../../slides/slideShown";
import type { SlideContext } from "../../../slides/slideContext";
import { useTextFit } from "../../featured/textFit";
import { GLYPH_ROOM, styled, TWO_LINES } from "./comboText";
import { cardTextColors, groupTitleSpans } from "./partRules";
import { groupTitleFontSize } from "./textFitRules";

export interface ComboGroupTitleProps {
  readonly context: SlideContext;
  readonly text: string;
  readonly size: number;
}

/** The name in capitals, centred on at most two lines; with alternate colours, every second word in the secondary colour. */
export function ComboGroupTitle({ context, text, size }: ComboGroupTitleProps) {
  const { theme, slide } = context;
  const spans = groupTitleSpans(text, slide.comboAlternateTitleColors === true);
  const colors = cardTextColors(theme);
  const ref = useRef<HTMLDivElement>(null);
  // Out of sight, measured after the next layout rather than in the commit.
  const box = useLayoutBox(ref, undefined, useOnScreenNow());
  const { measurer } = useTextFit();
  // A long word ("ACCOMPAGNEMENT") in a narrow card draws the title smaller rather than break inside.
  const whole = spans.map((span) => span.text).join("");
  const style = { fontFamily: theme.titleStyle.fontFamily, fontStyle: theme.titleStyle.fontStyle, letterSpacing: theme.titleStyle.letterSpacing, fontWeight: 900, lineHeight: 1.0 };
  const fitted = groupTitleFontSize(whole, style, box.width, size, measurer);
  return (
    <div
      ref={ref}
      data-testid="combo-group-title"
      style={styled(theme.titleStyle, {
        ...TWO_LINES,
        ...GLYPH_ROOM,
        color: cssColor(colors.text),
        fontSize: fitted,
        fontWeight: 900,
        lineHeight: 1.0,
        textAlign: "center",
      })}
    >
      {spans.map((span, i) => (
        <span key={i} style={span.secondary ? { color: cssColor(colors.secondary) } : undefined}>
          {span.text}
        </span>
      ))}
    </div>
  );
}

export interface ComboGroupNumberProps {
  readonly number: number;
  readonly size: number;
  readonly context: SlideContext;
}

/** The number in a disc of the text colour. */
export function ComboGroupNumber({ number, size, context }: ComboGroupNumberProps) {
  const { theme } = context;
  return (
    <div
      data-testid="combo-group-number"
      style={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: cssColor(theme.textColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // On its own disc: no halo of a column picture.
        textShadow: "none",
      }}
    >
      <span style={styled(theme.titleStyle, { color: cssColor(theme.backgroundColor), fontSize: size * 0.68, fontWeight: 900, lineHeight: 1.0 })}>
        {String(number)}
      </span>
    </div>
  );
}

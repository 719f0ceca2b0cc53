// The title and the number of a group in the modern cards.

import { cssColor } from "../../../catalogue/colors";
import type { SlideContext } from "../../../slides/slideContext";
import { GLYPH_ROOM, styled, TWO_LINES } from "./comboText";
import { groupTitleSpans } from "./partRules";

export interface ComboGroupTitleProps {
  readonly context: SlideContext;
  readonly text: string;
  readonly size: number;
}

/** The name in capitals, centred on at most two lines; with alternate colours, every second word in the secondary colour. */
export function ComboGroupTitle({ context, text, size }: ComboGroupTitleProps) {
  const { theme, slide } = context;
  const spans = groupTitleSpans(text, slide.comboAlternateTitleColors === true);
  return (
    <div
      data-testid="combo-group-title"
      style={styled(theme.titleStyle, {
        ...TWO_LINES,
        ...GLYPH_ROOM,
        color: cssColor(theme.textColor),
        fontSize: size,
        fontWeight: 900,
        lineHeight: 1.0,
        textAlign: "center",
      })}
    >
      {spans.map((span, i) => (
        <span key={i} style={span.secondary ? { color: cssColor(theme.secondaryColor) } : undefined}>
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
      }}
    >
      <span style={styled(theme.titleStyle, { color: cssColor(theme.backgroundColor), fontSize: size * 0.68, fontWeight: 900, lineHeight: 1.0 })}>
        {String(number)}
      </span>
    </div>
  );
}

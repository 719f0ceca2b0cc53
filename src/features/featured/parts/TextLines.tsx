import { Fragment, type CSSProperties } from "react";
import { layoutText } from "../../../platform/textLayout";
import { useTextFit } from "../textFit";

export interface TextLinesProps {
  readonly text: string;
  /** The text's style: font, colour, line height. */
  readonly style: CSSProperties;
  readonly fontSize: number;
  /** Null: no limit. */
  readonly maxLines: number | null;
  /** The width the lines are broken at. */
  readonly width: number;
  readonly textAlign?: "left" | "right" | "center";
  readonly testId?: string;
}

const ELLIPSIS = "…";

/**
 * A text broken into lines by the same layout that fits its size, the last kept
 * line ending in an ellipsis when the limit cuts the text. Lines are never
 * clipped, so descenders and accents overhanging a tight line height show whole.
 */
export function TextLines({ text, style, fontSize, maxLines, width, textAlign, testId }: TextLinesProps) {
  const { measurer } = useTextFit();
  const layout = layoutText(text, style, { fontSize, maxWidth: width, maxLines, ellipsis: ELLIPSIS }, measurer);
  const line: CSSProperties = { display: "block", whiteSpace: "pre", height: layout.lineHeight };
  return (
    <div
      data-testid={testId}
      data-lines={layout.lines.length}
      style={{ ...style, fontSize, lineHeight: `${layout.lineHeight}px`, width, maxWidth: "100%", textAlign, flex: "none" }}
    >
      {layout.lines.map((text, i) => (
        <Fragment key={i}>
          {i > 0 ? " " : null}
          <span style={line}>{text}</span>
        </Fragment>
      ))}
    </div>
  );
}

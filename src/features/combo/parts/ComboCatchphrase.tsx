import { cssColor, withAlpha } from "../../../catalogue/colors";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import type { BoardTheme } from "../../../catalogue/theme";
import { styled } from "./comboText";
import { ONE_LINE_ELLIPSIS } from "../../../slides/lineClamp";
import { CATCHPHRASE_LINE_HEIGHT, catchphraseFontSize } from "./partRules";

export interface ComboCatchphraseProps {
  readonly text: string;
  readonly theme: Pick<BoardTheme, "primaryColor" | "titleStyle">;
  /** The slide box's height. */
  readonly height: number;
  /** The slide's `fontScale`. */
  readonly fontScale: number;
}

/**
 * The closing line between two rules. Each rule fills a third of the row and the
 * text takes at most the middle third (longer texts end in an ellipsis); the
 * three are centred as a group.
 */
export function ComboCatchphrase({ text, theme, height, fontScale }: ComboCatchphraseProps) {
  const size = catchphraseFontSize(height, fontScale);
  const rule = (
    <div style={{ flex: "0 0 33.3333%", height: 1, backgroundColor: cssColor(withAlpha(theme.primaryColor, 190)) }} />
  );
  return (
    <div data-testid="combo-catchphrase" style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
      {rule}
      <div style={{ flex: "0 1 auto", maxWidth: "33.3333%", minWidth: 0, boxSizing: "border-box", padding: "0 14px" }}>
        <div
          data-testid="combo-catchphrase-text"
          style={styled(theme.titleStyle, {
            ...ONE_LINE_ELLIPSIS,
            color: cssColor(theme.primaryColor),
            fontSize: size,
            fontWeight: 800,
            lineHeight: CATCHPHRASE_LINE_HEIGHT,
            textAlign: "center",
          })}
        >
          {text.toUpperCase()}
        </div>
      </div>
      {rule}
    </div>
  );
}

export interface ComboCatchphraseBandProps {
  readonly slide: Pick<SlideConfig, "comboCatchphrase" | "fontScale">;
  readonly theme: Pick<BoardTheme, "primaryColor" | "titleStyle">;
  /** The slide box's height. */
  readonly height: number;
  /** The band's height and its padding. */
  readonly band: { readonly catchphraseHeight: number; readonly catchphrasePadX: number; readonly catchphrasePadBottom: number };
}

/** The slide's catchphrase in its band at the foot of a combo page. */
export function ComboCatchphraseBand({ slide, theme, height, band }: ComboCatchphraseBandProps) {
  return (
    <div
      style={{
        height: band.catchphraseHeight,
        flex: "none",
        boxSizing: "border-box",
        padding: `0 ${band.catchphrasePadX}px ${band.catchphrasePadBottom}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <ComboCatchphrase text={slide.comboCatchphrase ?? ""} theme={theme} height={height} fontScale={slide.fontScale} />
    </div>
  );
}

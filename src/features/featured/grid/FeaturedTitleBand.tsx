import { memo, type CSSProperties } from "react";
import { cssColor, withAlpha, type Color } from "../../../catalogue/colors";
import type { BoardTheme } from "../../../catalogue/theme";
import { useBoxSize } from "../../../slides/MeasuredBox";
import { TextLines } from "../parts/TextLines";
import { INK_ROOM, ONE_LINE_ELLIPSIS } from "../parts/textStyles";
import { useTextFit } from "../textFit";
import { titleBandLayout } from "./titleBandLayout";

export interface FeaturedTitleRuleProps {
  readonly color: Color;
  /** The rule right of the title: strongest at its left end, fading out to the right. */
  readonly outward: boolean;
  /** Fixed width; null: the rule takes its share of the row. */
  readonly width: number | null;
}

/** A 2-px line fading towards the outside, strongest next to the title. */
export function FeaturedTitleRule({ color, outward, width }: FeaturedTitleRuleProps) {
  const solid = cssColor(color);
  const clear = cssColor(withAlpha(color, 0));
  const style: CSSProperties = {
    height: 2,
    background: `linear-gradient(to right, ${outward ? solid : clear}, ${outward ? clear : solid})`,
    ...(width === null ? { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 } : { width, flex: "none" }),
  };
  return <div data-testid={outward ? "featured-title-rule-right" : "featured-title-rule-left"} style={style} />;
}

export interface FeaturedTitleBandProps {
  /** The featured title, not empty (`resolveFeaturedTitle`). */
  readonly title: string;
  readonly theme: Pick<BoardTheme, "titleStyle" | "secondaryColor">;
  readonly bandHeight: number;
  /** The slide's `fontScale`, used unclamped. */
  readonly fontScale: number;
  readonly isFoodCourt: boolean;
  readonly isPortraitFoodCourt: boolean;
}

/**
 * The title of a featured slide between two fading rules of the secondary colour,
 * fitted to its band. The rules and the title share the row equally; a title
 * wider than its third ends in an ellipsis. The band is `bandHeight` high and as
 * wide as the nearest measured box (the slide body): the grids and the carousel
 * put it at the top of their slide.
 */
export const FeaturedTitleBand = memo(function FeaturedTitleBand({ title, theme, bandHeight, fontScale, isFoodCourt, isPortraitFoodCourt }: FeaturedTitleBandProps) {
  const { fit } = useTextFit();
  const { width } = useBoxSize();
  const band = titleBandLayout(bandHeight, width, fontScale, isFoodCourt, isPortraitFoodCourt);
  const style = { ...theme.titleStyle, fontWeight: 900 };
  const size = fit(title, style, band.lines, band.fitWidth, band.fitHeight, band.minSize, band.maxSize, band.startSize);
  const slot: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, display: "flex", justifyContent: "center" };
  return (
    <div
      data-testid="featured-title-band"
      style={{
        height: bandHeight,
        boxSizing: "border-box",
        padding: `0 ${band.paddingX}px`,
        display: "flex",
        alignItems: "center",
        gap: band.gap,
        flex: "none",
      }}
    >
      <FeaturedTitleRule color={theme.secondaryColor} outward={false} width={band.ruleWidth} />
      {band.titleWidth !== null ? (
        <span
          data-testid="featured-title"
          style={{ ...style, ...ONE_LINE_ELLIPSIS, ...INK_ROOM, width: band.titleWidth, flex: "none", fontSize: size, textAlign: "center" }}
        >
          {title}
        </span>
      ) : (
        <div style={slot}>
          <TextLines testId="featured-title" text={title} style={style} fontSize={size} maxLines={band.lines} width={band.fitWidth} textAlign="center" />
        </div>
      )}
      <FeaturedTitleRule color={theme.secondaryColor} outward width={band.ruleWidth} />
    </div>
  );
});

import { useRef } from "react";
import { cssColor } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { useLayoutBox } from "../../platform/layoutBox";
import { titleBoxStyle } from "./titleBox";
import { bannerFontSize, bannerPadding } from "./titleRules";
import { useTitleWordFit } from "./useWordFit";

export interface CategoryTitleBannerProps {
  title: string;
  /** Height of the bar. */
  height: number;
  theme: Pick<BoardTheme, "primaryColor" | "titleColor" | "titleStyle">;
  /** The slide's `fontScale`, as it is. */
  fontScale: number;
}

const WEIGHT = 800;

/**
 * A full-width bar in the primary colour with the title in capitals on one line,
 * drawn smaller where a word is wider than the line and cut after a whole word.
 */
export function CategoryTitleBanner({ title, height, theme, fontScale }: CategoryTitleBannerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useLayoutBox(ref);
  const padding = bannerPadding(height);
  const fit = useTitleWordFit()(
    title.toUpperCase(),
    { fontFamily: theme.titleStyle.fontFamily, fontWeight: WEIGHT },
    bannerFontSize(height, fontScale),
    box.width - 2 * padding,
    1,
  );
  return (
    <div
      ref={ref}
      data-testid="category-title-banner"
      style={titleBoxStyle(height, padding, { backgroundColor: cssColor(theme.primaryColor) })}
    >
      <span
        data-testid="category-title-text"
        style={{
          ...theme.titleStyle,
          color: cssColor(theme.titleColor),
          fontSize: fit.size,
          fontWeight: WEIGHT,
          lineHeight: 1.15,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {fit.text}
      </span>
    </div>
  );
}

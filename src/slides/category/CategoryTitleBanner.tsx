import { cssColor } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { titleBoxStyle } from "./titleBox";
import { bannerFontSize, bannerPadding } from "./titleRules";

export interface CategoryTitleBannerProps {
  title: string;
  /** Height of the bar. */
  height: number;
  theme: Pick<BoardTheme, "primaryColor" | "titleColor" | "titleStyle">;
  /** The slide's `fontScale`, as it is. */
  fontScale: number;
}

/** A full-width bar in the primary colour with the title in capitals on one line. */
export function CategoryTitleBanner({ title, height, theme, fontScale }: CategoryTitleBannerProps) {
  const padding = bannerPadding(height);
  return (
    <div
      data-testid="category-title-banner"
      style={titleBoxStyle(height, padding, { backgroundColor: cssColor(theme.primaryColor) })}
    >
      <span
        data-testid="category-title-text"
        style={{
          ...theme.titleStyle,
          color: cssColor(theme.titleColor),
          fontSize: bannerFontSize(height, fontScale),
          fontWeight: 800,
          lineHeight: 1.15,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {title.toUpperCase()}
      </span>
    </div>
  );
}

/*
 * Fills its parent with a flex box round one label, worded for the slide's and establishment's
 * languages; textAlign follows the theme's style and overrides it, so wrapped lines are centred
 * too.
 */
import type { BoardTheme } from "../../catalogue/theme";
import { displayLabel } from "../../slides/labels";

/** The "featuredEmpty" label, centred in the theme's body style. */
export function FeaturedEmpty({ slideLanguage, establishmentLanguages, theme }: { slideLanguage: string; establishmentLanguages: string; theme: Pick<BoardTheme, "bodyStyle"> }) {
  return (
    <div data-testid="featured-empty" style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ ...theme.bodyStyle, textAlign: "center" }}>{displayLabel(slideLanguage, establishmentLanguages, "featuredEmpty")}</span>
    </div>
  );
}

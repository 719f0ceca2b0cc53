/*
 * Draws the shared shell of a food-court card and resolves the stored pictures shown in it. A card
 * first passes its stored path through the hook, then hands the resulting URL and local copy to
 * the frame, which layers the picture, the card's content and a border inside one clipped box.
 */
import type { ReactNode } from "react";
import { BLACK, cssColor, withAlpha, type Color } from "../../../catalogue/colors";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import type { BoardTheme } from "../../../catalogue/theme";
import { useLocalPath } from "../../../slides/media/useLocalPath";
import { CardBorder } from "../parts/CardBorder";
import { FeaturedMediaImage } from "../parts/featuredImages";

/** The resolved URL of a stored board picture (board folder) and its downloaded copy. */
export function useBoardMedia(path: string | null | undefined): { url: string; localPath: string | null } {
  // An empty URL is the sign for "no picture" that the card components test, so they need not look
  // at the stored path again.
  const url = buildMediaUrl(path, MediaFolder.vitrane);
  return { url, localPath: useLocalPath(url) };
}

/**
 * Fallback for the background: it paints nothing, so the card's fill colour stays visible when the
 * picture cannot be shown.
 */
const empty = <div style={{ width: "100%", height: "100%" }} />;

export interface FeaturedCardFrameProps {
  readonly fill: Color;
  readonly radius: number;
  readonly theme: Pick<BoardTheme, "dividerColor">;
  /** Resolved background picture; empty: none. */
  readonly backgroundUrl: string;
  readonly backgroundLocalPath: string | null;
  readonly children?: ReactNode;
}

/** A food-court card: a rounded, bordered, shadowed box of its colour, its background picture under its content. */
export function FeaturedCardFrame({ fill, radius, theme, backgroundUrl, backgroundLocalPath, children }: FeaturedCardFrameProps) {
  // Child order sets the stacking: background, content, border. The background is absolutely
  // positioned, so content must be positioned too or it would be painted beneath it.
  return (
    <div
      data-testid="featured-card-frame"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        borderRadius: radius,
        backgroundColor: cssColor(fill),
        boxShadow: `0 6px 14px ${cssColor(withAlpha(BLACK, 30))}`,
        overflow: "hidden",
      }}
    >
      {backgroundUrl !== "" ? (
        <div data-testid="featured-card-background" style={{ position: "absolute", inset: 0 }}>
          <FeaturedMediaImage url={backgroundUrl} localPath={backgroundLocalPath} fit="cover" fallback={empty} imageScale={1} />
        </div>
      ) : null}
      {children}
      <CardBorder radius={radius} color={withAlpha(theme.dividerColor, 170)} />
    </div>
  );
}

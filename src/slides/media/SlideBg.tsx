// The background under every slide: colour, optional picture, optional veil.

import type { CSSProperties, ReactNode } from "react";
import { cssColor, type Color } from "../../catalogue/colors";
import { appLogger } from "../../catalogue/logger";
import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";
import { MediaErrorPlaceholder } from "./MediaErrorPlaceholder";
import { NetworkImage } from "./NetworkImage";
import { useLocalPath } from "./useLocalPath";

/**
 * Type and position serve only the debug line; the other three settings decide what is drawn.
 */
export type SlideBgSource = Pick<SlideConfig, "type" | "position" | "bgImageUrl" | "bgImageOpacity" | "bgColorOpacity">;

export interface SlideBgProps {
  slide: SlideBgSource;
  theme: Pick<BoardTheme, "backgroundColor">;
  /** Replaces the theme's background colour. */
  color?: Color;
  children?: ReactNode;
}

/**
 * Shared by picture, veil and content. These layers have no z-index, so their order in the markup
 * is their stacking order.
 */
const layer: CSSProperties = { position: "absolute", inset: 0 };
const empty = <div style={{ width: 0, height: 0 }} />;

export function SlideBg({ slide, theme, color, children }: SlideBgProps) {
  const resolved = buildMediaUrl(slide.bgImageUrl, MediaFolder.vitrane);
  // Runs even when there is no picture, since hooks must be called in the same order on every
  // render.
  const local = useLocalPath(resolved);
  // Only an absent `color` gives way to the theme; 0 is kept as a colour.
  const fill = cssColor(color ?? theme.backgroundColor);

  appLogger.debug(
    `[SlideBg] slide=${slide.type}/${slide.position} bgImageUrl="${slide.bgImageUrl}" → resolved="${resolved}"` +
      ` localPath=${local ?? "(absent, fallback réseau)"} opacity=${slide.bgImageOpacity} bgColorOpacity=${slide.bgColorOpacity}`,
  );

  // The same address is loaded and reported on failure. A failing local copy is not followed by
  // the network address: the error view replaces it, and in normal mode the fill shows through.
  const src = local ?? resolved;
  // `fill` is painted twice, as the base under the picture and as the veil over it, so a veil of
  // 0.5 blends the picture halfway towards the background colour.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", backgroundColor: fill }}>
      {resolved !== "" ? (
        <div data-testid="slide-bg-picture" style={{ ...layer, opacity: slide.bgImageOpacity }}>
          <NetworkImage
            src={src}
            fit="cover"
            errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={empty} />}
          />
        </div>
      ) : null}
      {slide.bgColorOpacity > 0 ? (
        <div data-testid="slide-bg-veil" style={{ ...layer, backgroundColor: fill, opacity: slide.bgColorOpacity }} />
      ) : null}
      <div style={layer}>{children}</div>
    </div>
  );
}

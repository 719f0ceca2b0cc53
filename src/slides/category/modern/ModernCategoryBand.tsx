// One modern band: the column picture or video beside the band's product rows.

import type { BoardConfig } from "../../../catalogue/boardConfig";
import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import type { BoardTheme } from "../../../catalogue/theme";
import { ColumnMediaPanel } from "../../columnMedia/ColumnMediaPanel";
import type { ColumnVideoReady } from "../layoutProps";
import { BandProductList } from "./BandProductList";
import { useModernBox } from "./modernParts";
import { bandMediaWidth } from "./modernRules";

export interface ModernCategoryBandProps {
  /** This band's share of the page. */
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly title: string;
  /** Resolved picture and video URLs; "" where none. */
  readonly imageUrl: string;
  readonly videoUrl: string;
  /** Media before the rows (even bands) or after them. */
  readonly mediaLeft: boolean;
  readonly productsPerBand: number;
  /** Rows on the theme's card decoration (layout kind "card"). */
  readonly card: boolean;
  /** Resolved thumbnail of the video; may be empty. */
  readonly thumbnailUrl: string;
  readonly onColumnVideoReady: ColumnVideoReady;
}

/** Fills the nearest measured box; without a picture or video the rows take the whole width. */
export function ModernCategoryBand(props: ModernCategoryBandProps) {
  const { products, slide, theme, board, title, imageUrl, videoUrl, mediaLeft, productsPerBand, card, thumbnailUrl, onColumnVideoReady } = props;
  const { width, height } = useModernBox();
  const hasMedia = imageUrl !== "" || videoUrl !== "";
  const mediaWidth = bandMediaWidth(width);
  const listWidth = hasMedia ? width - mediaWidth : width;

  const media = hasMedia ? (
    <div data-testid="band-media" style={{ width: mediaWidth, height, flex: "none" }}>
      <ColumnMediaPanel
        imageUrl={imageUrl}
        videoUrl={videoUrl}
        thumbnailUrl={thumbnailUrl}
        width={mediaWidth}
        height={height}
        theme={theme}
        onReady={onColumnVideoReady}
        textColor={theme.textColor}
      />
    </div>
  ) : null;
  const list = (
    <BandProductList
      products={products}
      slide={slide}
      theme={theme}
      board={board}
      title={title}
      productsPerBand={productsPerBand}
      card={card}
      width={listWidth}
      height={height}
    />
  );

  return (
    <div
      data-testid="modern-band"
      data-media={hasMedia ? (mediaLeft ? "left" : "right") : "none"}
      style={{ position: "relative", width, height, display: "flex", alignItems: "center", overflow: "hidden" }}
    >
      {mediaLeft ? media : null}
      {list}
      {mediaLeft ? null : media}
      <div
        data-testid="band-divider"
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 0.5, backgroundColor: cssColor(theme.dividerColor), pointerEvents: "none" }}
      />
    </div>
  );
}

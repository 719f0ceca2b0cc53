// The media column of a category slide: its video, else its picture, else a tint.

import { cssColor, withAlpha, type Color } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { CategoryColumnVideo } from "./CategoryColumnVideo";
import { ColumnMediaImage } from "./ColumnMediaImage";

export interface ColumnMediaPanelProps {
  /** Resolved picture URL; may be empty. */
  readonly imageUrl: string;
  /** Resolved video URL; may be empty. */
  readonly videoUrl: string;
  /** Resolved thumbnail of the video; may be empty. */
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
  readonly theme: Pick<BoardTheme, "backgroundColor" | "primaryColor">;
  /** The category slide's column-video ready handler, given the video URL. */
  readonly onReady: (videoUrl: string) => void;
  /** Colour of the diagnostic texts. */
  readonly textColor: Color;
}

export function ColumnMediaPanel({ imageUrl, videoUrl, thumbnailUrl, width, height, theme, onReady, textColor }: ColumnMediaPanelProps) {
  if (videoUrl !== "") {
    return (
      <CategoryColumnVideo
        videoUrl={videoUrl}
        thumbnailUrl={thumbnailUrl}
        width={width}
        height={height}
        backgroundColor={theme.backgroundColor}
        textColor={textColor}
        onReady={onReady}
      />
    );
  }
  if (imageUrl !== "") return <ColumnMediaImage url={imageUrl} width={width} height={height} />;
  return (
    <div
      data-testid="column-media-tint"
      style={{ width, height, flex: "none", backgroundColor: cssColor(withAlpha(theme.primaryColor, 20)) }}
    />
  );
}

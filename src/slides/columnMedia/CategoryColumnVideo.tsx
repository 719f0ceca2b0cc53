// A category slide's column video: muted and looping, covering its box, taken from the video
// pool and reported to the slide once, when it plays or has failed.

import { useEffect } from "react";
import type { Color } from "../../catalogue/colors";
import { isMediaDebugOn } from "../media/MediaErrorPlaceholder";
import { usePlayerView } from "../video/playerView";
import { VideoStage } from "../video/VideoStage";
import { columnVideoDiagnostics, COLUMN_VIDEO_LOOK, thumbnailStatus } from "../video/videoRules";
import { useVideoViewModel } from "../video/useVideoViewModel";
import { useVideoDeps } from "../video/videoServices";
import { ColumnVideoModel } from "./columnVideoModel";

export interface CategoryColumnVideoProps {
  /** Resolved video URL. */
  readonly videoUrl: string;
  /** Resolved thumbnail URL; may be empty. */
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
  /** The theme's background colour. */
  readonly backgroundColor: Color;
  /** Colour of the diagnostic texts. */
  readonly textColor: Color;
  /** Told once, with the video URL, when the video plays or has failed. */
  readonly onReady: (videoUrl: string) => void;
}

export function CategoryColumnVideo({ videoUrl, thumbnailUrl, width, height, backgroundColor, textColor, onReady }: CategoryColumnVideoProps) {
  const deps = useVideoDeps();
  const { model, state } = useVideoViewModel(() => new ColumnVideoModel(videoUrl, thumbnailUrl, deps, onReady), onReady);
  // Declared after the start: the first run finds the same URL and does nothing.
  useEffect(() => model.changeUrl(videoUrl), [model, videoUrl]);

  const url = model.videoUrl;
  const candidate = state.player ?? deps.pool.readyControllerFor(url);
  const view = usePlayerView(candidate);
  const mediaDebug = isMediaDebugOn();
  const statusText = thumbnailStatus(model.thumbnailAddress, state.thumbnailLocalPath, false);

  return (
    <div data-testid="column-video" style={{ position: "relative", width, height, overflow: "hidden", flex: "none" }}>
      <VideoStage
        look={COLUMN_VIDEO_LOOK}
        width={width}
        height={height}
        backgroundColor={backgroundColor}
        textColor={textColor}
        mediaDebug={mediaDebug}
        shownPlayer={view?.initialized ? candidate : null}
        failed={state.failed}
        diagnostics={() =>
          columnVideoDiagnostics({
            url,
            error: state.errorText,
            localPath: state.localPath,
            localSize: state.localSize,
            thumbnailStatus: statusText,
          })
        }
        thumbnailStatus={statusText}
        thumbnailLocalPath={state.thumbnailLocalPath}
        thumbnailMissing={state.thumbnailMissing}
        onThumbnailError={() => model.markThumbnailUnreadable()}
      />
    </div>
  );
}

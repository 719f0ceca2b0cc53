// The video slide: the slide's video, muted and looping, covering the slide; its thumbnail
// or a progress ring until it plays. It reports the slide ready itself, once.

import { useEffect } from "react";
import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import { isMediaDebugOn } from "../media/MediaErrorPlaceholder";
import { useBoxSize } from "../MeasuredBox";
import type { SlideContext } from "../slideContext";
import { usePlayerView } from "./playerView";
import { VideoStage } from "./VideoStage";
import { thumbnailStatus, videoDiagnostics, VIDEO_SLIDE_LOOK } from "./videoRules";
import { useVideoViewModel } from "./useVideoViewModel";
import { useVideoDeps } from "./videoServices";
import { VideoSlideModel } from "./videoSlideModel";

export function VideoSlide({ context }: { context: SlideContext }) {
  const { slide, theme, onReady } = context;
  const deps = useVideoDeps();
  // The addresses are read once: a later configuration of the same view changes nothing.
  const { model, state } = useVideoViewModel(() => {
    const thumbnail = buildMediaUrl(slide.videoThumbnailUrl, MediaFolder.vitrane);
    return new VideoSlideModel(buildMediaUrl(slide.videoUrl, MediaFolder.vitrane), thumbnail === "" ? null : thumbnail, deps, onReady);
  }, onReady);
  const box = useBoxSize();
  const url = model.videoUrl;
  // A player prepared by the board load shows from the first frame, before the pool answers.
  const candidate = state.player ?? (url === "" ? null : deps.pool.readyControllerFor(url));
  const view = usePlayerView(candidate);
  const playerError = view?.error ?? null;

  useEffect(() => {
    if (playerError !== null && !state.failed) model.failFromPlayer();
  }, [model, playerError, state.failed]);

  const mediaDebug = isMediaDebugOn();
  const statusText = thumbnailStatus(model.thumbnailAddress, state.thumbnailLocalPath, true);
  const playing = view !== null && view.initialized && playerError === null;

  return (
    <div data-testid="video-slide" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <VideoStage
        look={VIDEO_SLIDE_LOOK}
        width={box.width}
        height={box.height}
        backgroundColor={theme.backgroundColor}
        textColor={theme.textColor}
        mediaDebug={mediaDebug}
        shownPlayer={playing ? candidate : null}
        failed={state.failed}
        diagnostics={() =>
          videoDiagnostics({
            url,
            error: deps.pool.lastError(url),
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

// The views shared by the video slide and the category column video: the attached,
// cover-fitted video, the thumbnail, the placeholder, the error view and the debug overlay.

import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { cssColor, withAlpha, type Color } from "../../catalogue/colors";
import type { VideoPlayer } from "../../platform/video";
import { windowSize } from "../../platform/windowSize";
import { iconName, MaterialIcon } from "../MaterialIcon";
import { boxOrScreen } from "../sizing";
import {
  coverFittedVideo,
  failedViewOf,
  overlayBox,
  overlayPanelHeight,
  thumbnailUsable,
  type CoverFit,
  type VideoViewLook,
} from "./videoRules";
import { useWhenShown } from "../slideShown";
import { usePlayerView, type PlayerView } from "./playerView";

const FAILED_VIDEO_GLYPH = 0xe6a9;
const STATUS_COLOR = "#FFAB40";

function placeVideo(element: HTMLVideoElement, fit: CoverFit): void {
  const style = element.style;
  style.position = "absolute";
  style.display = "block";
  style.left = `${fit.left}px`;
  style.top = `${fit.top}px`;
  style.width = `${fit.width}px`;
  style.height = `${fit.height}px`;
  style.maxWidth = "none";
  style.objectFit = "fill";
}

/**
 * A black box of the given size holding the player's video, scaled to cover it and clipped
 * to its edge. The element comes from `attachTo` (a mirror when another view holds the
 * player's own), once, and goes back with `detach`.
 */
export const AttachedVideo = memo(function AttachedVideo({ player, width, height }: { player: VideoPlayer; width: number; height: number }) {
  const holder = useRef<HTMLDivElement>(null);
  const attached = useRef<HTMLVideoElement | null>(null);
  const view = usePlayerView(player) as PlayerView;
  const fit = coverFittedVideo({ width, height }, view.aspectRatio, view.size);
  const whenShown = useWhenShown();

  useLayoutEffect(() => {
    const attachment = player.attachTo(holder.current as HTMLDivElement);
    attached.current = attachment.element;
    return () => {
      attached.current = null;
      attachment.detach();
    };
  }, [player]);

  // Out of sight the playing video is not drawn: each of its frames would cost the
  // compositor a whole picture under the slide on screen. It appears as the slide shows.
  useLayoutEffect(() => {
    const box = holder.current;
    if (!box) return;
    box.style.visibility = "hidden";
    return whenShown(() => {
      box.style.visibility = "";
    });
  }, [whenShown]);

  // Declared after the attachment, so a new player's element is placed too.
  useLayoutEffect(() => {
    if (attached.current) placeVideo(attached.current, { width: fit.width, height: fit.height, left: fit.left, top: fit.top });
  }, [player, fit.width, fit.height, fit.left, fit.top]);

  return (
    <div
      ref={holder}
      data-testid="video-surface"
      style={{ position: "relative", width, height, overflow: "hidden", backgroundColor: "#000000", flex: "none" }}
    />
  );
});

/** A white ring turning (one transform animation), shown while nothing can be drawn yet. */
export function ProgressRing({ size = 36 }: { size?: number }) {
  const ref = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function") return;
    const animation = el.animate([{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }], {
      duration: 1000,
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, []);
  return (
    <svg ref={ref} data-testid="video-progress" role="progressbar" width={size} height={size} viewBox="0 0 36 36" style={{ display: "block" }}>
      <circle cx={18} cy={18} r={16} fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeDasharray="75 101" />
    </svg>
  );
}

const centred: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box" };
const preText: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "anywhere", textAlign: "center", minWidth: 0 };

/** A text that scrolls vertically when taller than its box, centred when it fits. */
function ScrollingText({ text, color, fontSize, padding, testId }: { text: string; color: string; fontSize: number; padding: string; testId: string }) {
  return (
    <div style={{ width: "100%", height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", boxSizing: "border-box", padding }}>
      <div data-testid={testId} style={{ ...preText, margin: "auto 0", color, fontSize, lineHeight: 1.3 }}>
        {text}
      </div>
    </div>
  );
}

export interface VideoStageProps {
  readonly look: VideoViewLook;
  readonly width: number;
  readonly height: number;
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly mediaDebug: boolean;
  /** The initialised player to draw; null shows the thumbnail view. */
  readonly shownPlayer: VideoPlayer | null;
  readonly failed: boolean;
  /** The failed state's diagnostic text, made when shown. */
  readonly diagnostics: () => string;
  readonly thumbnailStatus: string;
  readonly thumbnailLocalPath: string | null;
  readonly thumbnailMissing: boolean;
  readonly onThumbnailError: () => void;
}

/** Picks and draws the view of a video view's state. */
export function VideoStage(props: VideoStageProps) {
  const { width, height, mediaDebug, shownPlayer, failed, thumbnailLocalPath, thumbnailMissing } = props;
  const thumbnail = (w: number, h: number) => <ThumbnailView {...props} width={w} height={h} />;

  if (!failed) {
    if (shownPlayer === null) return thumbnail(width, height);
    const video = (w: number, h: number) => <AttachedVideo player={shownPlayer} width={w} height={h} />;
    if (mediaDebug && thumbnailMissing) return <DebugOverlay {...props} text={props.thumbnailStatus} main={video} />;
    return video(width, height);
  }
  switch (failedViewOf(mediaDebug, thumbnailUsable(thumbnailLocalPath, thumbnailMissing))) {
    case "thumbnailWithPanel":
      return <DebugOverlay {...props} text={props.diagnostics()} main={thumbnail} />;
    case "errorView":
      return <ErrorView {...props} />;
    case "thumbnail":
      return thumbnail(width, height);
  }
}

/** The local thumbnail, covering its box; the placeholder when there is none or it cannot be decoded. */
function ThumbnailView(props: VideoStageProps) {
  const { width, height, thumbnailLocalPath, thumbnailMissing, onThumbnailError } = props;
  if (thumbnailLocalPath === null || thumbnailMissing) return <Placeholder {...props} />;
  return (
    <img
      data-testid="video-thumbnail"
      src={thumbnailLocalPath}
      alt=""
      draggable={false}
      onError={onThumbnailError}
      style={{ display: "block", width, height, objectFit: "cover", flex: "none" }}
    />
  );
}

/** The background with the thumbnail's status (debug, thumbnail missing) or a progress ring. */
function Placeholder({ look, width, height, backgroundColor, mediaDebug, thumbnailMissing, thumbnailStatus }: VideoStageProps) {
  return (
    <div data-testid="video-placeholder" style={{ ...centred, width, height, flex: "none", backgroundColor: cssColor(backgroundColor) }}>
      {mediaDebug && thumbnailMissing ? (
        <div
          data-testid="video-thumbnail-status"
          style={{ ...preText, color: STATUS_COLOR, fontSize: look.placeholderFontSize, padding: look.placeholderPadding, maxHeight: "100%", overflow: "hidden" }}
        >
          {thumbnailStatus}
        </div>
      ) : (
        <ProgressRing />
      )}
    </div>
  );
}

/** The background with the failed-video glyph, or in media-debug mode the diagnostic text. */
function ErrorView({ look, width, height, backgroundColor, textColor, mediaDebug, diagnostics }: VideoStageProps) {
  // The column's error view takes the screen's side where its own is empty or unbounded.
  const box = look.screenForEmptySide ? boxOrScreen({ width, height }, windowSize(), true) : { width, height };
  return (
    <div data-testid="video-error" style={{ ...centred, width: box.width, height: box.height, flex: "none", backgroundColor: cssColor(backgroundColor) }}>
      {mediaDebug ? (
        <ScrollingText
          testId="video-debug-text"
          text={diagnostics()}
          color={cssColor(textColor)}
          fontSize={look.debugFontSize}
          padding={`${look.debugPadding}px`}
        />
      ) : (
        <MaterialIcon name={iconName(FAILED_VIDEO_GLYPH)} size={look.errorGlyphSize} color={cssColor(withAlpha(textColor, 180))} />
      )}
    </div>
  );
}

/** Debug only: the main view above a panel of diagnostics across the whole width. */
function DebugOverlay({
  look,
  width,
  height,
  backgroundColor,
  textColor,
  text,
  main,
}: VideoStageProps & { text: string; main: (width: number, height: number) => ReactNode }) {
  const box = overlayBox({ width, height }, windowSize(), look);
  const panel = overlayPanelHeight(box.height, look);
  return (
    <div data-testid="video-debug-overlay" style={{ width: box.width, height: box.height, display: "flex", flexDirection: "column", flex: "none" }}>
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>{main(box.width, Math.max(0, box.height - panel))}</div>
      <div data-testid="video-debug-panel" style={{ height: panel, flex: "none", backgroundColor: cssColor(backgroundColor) }}>
        <ScrollingText
          testId="video-debug-panel-text"
          text={text}
          color={cssColor(textColor)}
          fontSize={look.panelFontSize}
          padding={`${look.panelPaddingY}px ${look.panelPaddingX}px`}
        />
      </div>
    </div>
  );
}

// Size and text rules shared by the video slide and the category column video.

import { boxOrScreen, clamp, type BoxSize } from "../sizing";
import type { VideoSize } from "../../platform/video";

/** A video drawn at `width` x `height`, placed at (`left`, `top`) in its box. */
export interface CoverFit {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

const bounded = (value: number) => Number.isFinite(value) && value >= 0;

/**
 * Scales a video to cover its box, centred and allowed to overflow it (the box clips).
 * The aspect ratio counts only when finite and above 0, else 1. An unbounded side follows
 * the other one through the aspect ratio, or the video's own size when both are unbounded.
 */
export function coverFittedVideo(box: BoxSize, aspectRatio: number, videoSize: VideoSize): CoverFit {
  const aspect = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  let width = box.width;
  let height = box.height;
  if (!bounded(width)) width = bounded(height) ? height * aspect : videoSize.width;
  if (!bounded(height)) height = bounded(box.width) ? width / aspect : videoSize.height;
  const drawn =
    height > 0 && aspect > width / height
      ? { width: height * aspect, height }
      : { width, height: width / aspect };
  return {
    width: drawn.width,
    height: drawn.height,
    left: (width - drawn.width) / 2,
    top: (height - drawn.height) / 2,
  };
}

/** The sizes and spacings that each video view draws its parts with. */
export interface VideoViewLook {
  /** The placeholder's thumbnail-status text. */
  readonly placeholderFontSize: number;
  readonly placeholderPadding: number;
  /** The error glyph of normal mode. */
  readonly errorGlyphSize: number;
  /** The diagnostic text of the error view in media-debug mode. */
  readonly debugFontSize: number;
  readonly debugPadding: number;
  /** The diagnostics panel under the video or thumbnail in media-debug mode. */
  readonly panelMinHeight: number;
  readonly panelMaxHeight: number;
  readonly panelPaddingX: number;
  readonly panelPaddingY: number;
  readonly panelFontSize: number;
  /** Whether a side that is finite but not above 0 also takes the screen's. */
  readonly screenForEmptySide: boolean;
}

export const VIDEO_SLIDE_LOOK: VideoViewLook = Object.freeze({
  placeholderFontSize: 13,
  placeholderPadding: 16,
  errorGlyphSize: 42,
  debugFontSize: 14,
  debugPadding: 16,
  panelMinHeight: 48,
  panelMaxHeight: 180,
  panelPaddingX: 12,
  panelPaddingY: 8,
  panelFontSize: 13,
  screenForEmptySide: false,
});

export const COLUMN_VIDEO_LOOK: VideoViewLook = Object.freeze({
  placeholderFontSize: 10,
  placeholderPadding: 8,
  errorGlyphSize: 32,
  debugFontSize: 11,
  debugPadding: 8,
  panelMinHeight: 40,
  panelMaxHeight: 140,
  panelPaddingX: 8,
  panelPaddingY: 5,
  panelFontSize: 10,
  screenForEmptySide: true,
});

/**
 * The box of the debug overlay: a side that is not finite (or, for the column video, not
 * above 0) takes the screen's, and a side still not above 0 becomes 1.
 */
export function overlayBox(box: BoxSize, screen: BoxSize, look: Pick<VideoViewLook, "screenForEmptySide">): BoxSize {
  const chosen = boxOrScreen(box, screen, look.screenForEmptySide);
  const side = (value: number) => (Number.isFinite(value) && value > 0 ? value : 1);
  return { width: side(chosen.width), height: side(chosen.height) };
}

/** The height of the diagnostics panel below the main view: 0.3 of the box, within the look's bounds. */
export function overlayPanelHeight(height: number, look: Pick<VideoViewLook, "panelMinHeight" | "panelMaxHeight">): number {
  return clamp(0.3 * height, look.panelMinHeight, look.panelMaxHeight);
}

/** Why a thumbnail cannot be shown. */
export type ThumbnailStatus = "unavailable" | "notDownloaded" | "unreadable";

/** No thumbnail URL, else no local copy, else (the copy failed to decode) unreadable. */
export function thumbnailStatusOf(thumbnailUrl: string | null, thumbnailLocalPath: string | null): ThumbnailStatus {
  if (thumbnailUrl === null || thumbnailUrl === "") return "unavailable";
  if (thumbnailLocalPath === null) return "notDownloaded";
  return "unreadable";
}

/** A thumbnail is usable when it has a local copy that has not failed to decode. */
export function thumbnailUsable(thumbnailLocalPath: string | null, thumbnailMissing: boolean): boolean {
  return thumbnailLocalPath !== null && !thumbnailMissing;
}

const REFETCH = "La vidéo doit être retéléchargée ou régénérée côté backend.";

/** The thumbnail text of the diagnostics. The video slide names the missing copy's URL; the column video does not. */
export function thumbnailStatus(
  thumbnailUrl: string | null,
  thumbnailLocalPath: string | null,
  namesMissingUrl: boolean,
): string {
  switch (thumbnailStatusOf(thumbnailUrl, thumbnailLocalPath)) {
    case "unavailable":
      return `MINIATURE INDISPONIBLE\n${REFETCH}`;
    case "notDownloaded":
      return namesMissingUrl ? `MINIATURE NON TÉLÉCHARGÉE\n${REFETCH}\nURL: ${thumbnailUrl}` : `MINIATURE NON TÉLÉCHARGÉE\n${REFETCH}`;
    case "unreadable":
      return `MINIATURE ILLISIBLE\n${REFETCH}\nLOCAL: ${thumbnailLocalPath}`;
  }
}

export interface VideoDiagnosticsInput {
  readonly url: string;
  /** The failure text; null when none is known. */
  readonly error: string | null;
  readonly localPath: string | null;
  readonly localSize: number | null;
  readonly thumbnailStatus: string;
}

function localLines({ localPath, localSize, thumbnailStatus }: VideoDiagnosticsInput): string {
  const size = localSize === null ? "inconnue" : `${localSize} octets`;
  return `\nLOCAL: ${localPath ?? "absent"}\nTAILLE: ${size}\n${thumbnailStatus}`;
}

/** The video slide's diagnostic text; `error` is the pool's last error for the URL. */
export function videoDiagnostics(input: VideoDiagnosticsInput): string {
  return `VIDEO\n${input.url}\n${input.error ?? "initialisation impossible"}${localLines(input)}`;
}

/** The column video's diagnostic text; `error` is its failure text. */
export function columnVideoDiagnostics(input: VideoDiagnosticsInput): string {
  return `VIDEO\nURL: ${input.url}\n${input.error ?? "erreur inconnue"}${localLines(input)}`;
}

/** What a failed video view shows. */
export type FailedView = "thumbnailWithPanel" | "errorView" | "thumbnail";

export function failedViewOf(mediaDebug: boolean, thumbnailIsUsable: boolean): FailedView {
  if (mediaDebug && thumbnailIsUsable) return "thumbnailWithPanel";
  if (mediaDebug || !thumbnailIsUsable) return "errorView";
  return "thumbnail";
}

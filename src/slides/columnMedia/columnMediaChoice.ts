// Which picture, video and thumbnail a category slide's media column shows, as the
// slide's settings give them: the fast menu's single panel is column 0, band i column i.

import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import type { SlideConfig } from "../../catalogue/slideConfig";

export type ColumnMediaSettings = Pick<SlideConfig, "columnImages" | "columnVideos" | "columnVideoThumbnails">;

/**
 * The entry of a column map for column `index`: key index + 1, else key index, else "".
 * The category slide waits for the videos chosen this way.
 */
export function columnEntry(map: ReadonlyMap<number, string> | null, index: number): string {
  if (map === null) return "";
  return map.get(index + 1) ?? map.get(index) ?? "";
}

export interface ColumnMedia {
  /** The values as configured. */
  readonly rawImage: string;
  readonly rawVideo: string;
  readonly rawThumbnail: string;
  /** Resolved URLs, "" where nothing (or a blank) is set. */
  readonly imageUrl: string;
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
}

/** Column `index`: picture `index` of `columnImages`, the video and thumbnail of `columnEntry`, resolved under the board-media folder. */
export function columnMediaOf(slide: ColumnMediaSettings, index: number): ColumnMedia {
  const rawImage = slide.columnImages[index] ?? "";
  const rawVideo = columnEntry(slide.columnVideos, index);
  const rawThumbnail = columnEntry(slide.columnVideoThumbnails, index);
  return {
    rawImage,
    rawVideo,
    rawThumbnail,
    imageUrl: buildMediaUrl(rawImage, MediaFolder.vitrane),
    videoUrl: buildMediaUrl(rawVideo, MediaFolder.vitrane),
    thumbnailUrl: buildMediaUrl(rawThumbnail, MediaFolder.vitrane),
  };
}

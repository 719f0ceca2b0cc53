// The local-first pictures of the combo slides: option, logo, badge and column
// pictures, and the side picture.

import { cssColor, WHITE, withAlpha } from "../../../catalogue/colors";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import { iconName, MaterialIcon } from "../../../slides/MaterialIcon";
import { MediaErrorPlaceholder } from "../../../slides/media/MediaErrorPlaceholder";
import { NetworkImage, type ImageFit } from "../../../slides/media/NetworkImage";
import { useLocalPath } from "../../../slides/media/useLocalPath";

const empty = <div style={{ width: 0, height: 0 }} />;
const BROKEN_IMAGE = 0xeeff;

export interface ComboOptionImageProps {
  readonly path: string;
  readonly kind: MediaFolder;
  readonly fit: Extract<ImageFit, "contain" | "cover">;
}

/** Fills the box its parent gives; a failure leaves it empty (or shows the diagnostics). */
export function ComboOptionImage({ path, kind, fit }: ComboOptionImageProps) {
  const url = buildMediaUrl(path, kind);
  const local = useLocalPath(url);
  const src = local ?? url;
  return (
    <NetworkImage
      src={src}
      fit={fit}
      errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={empty} />}
    />
  );
}

export interface ComboSideImageProps {
  readonly path: string;
  readonly width: number;
  /** The row's height. */
  readonly height: number;
  /** Fill the row's height, cropped (modern), or keep the picture's proportions up to it (classic). */
  readonly fill: boolean;
}

/** The picture beside the groups, with rounded corners. */
export function ComboSideImage({ path, width, height, fill }: ComboSideImageProps) {
  const url = buildMediaUrl(path, MediaFolder.vitrane);
  const local = useLocalPath(url);
  const src = local ?? url;
  const fallback =
    local === null ? empty : <MaterialIcon name={iconName(BROKEN_IMAGE)} color={cssColor(withAlpha(WHITE, 179))} />;
  return (
    <div
      data-testid="combo-side-image"
      style={{
        width,
        height: fill ? height : undefined,
        maxHeight: height,
        flex: "none",
        alignSelf: fill ? "stretch" : "center",
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NetworkImage
        src={src}
        fit="cover"
        width="100%"
        height={fill ? "100%" : "auto"}
        style={fill ? undefined : { maxHeight: height }}
        errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={fallback} />}
      />
    </div>
  );
}

// A category slide's column picture: local-first, covering its box.

import { cssColor, withAlpha, WHITE } from "../../catalogue/colors";
import { iconName, MaterialIcon } from "../MaterialIcon";
import { MediaErrorPlaceholder } from "../media/MediaErrorPlaceholder";
import { NetworkImage } from "../media/NetworkImage";
import { useLocalPath } from "../media/useLocalPath";

const BROKEN_PICTURE_GLYPH = 0xeeff;
/**
 * Black at alpha 0x1f, that is 31 of 255 or about 0.12.
 */
const EMPTY_FILL = cssColor(0x1f000000);

/**
 * One element made when the module loads and shared by every picture; it fills its parent, so it
 * needs no size of its own.
 */
const brokenGlyph = (
  <div style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
    <MaterialIcon name={iconName(BROKEN_PICTURE_GLYPH)} color={cssColor(withAlpha(WHITE, 0.7 * 255))} />
  </div>
);

/** `url` is resolved; always a box of the given size. */
export function ColumnMediaImage({ url, width, height }: { url: string; width: number; height: number }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const local = useLocalPath(url);
  // Both must be lacking: a local path is still drawn when the URL is empty.
  if (url === "" && local === null) {
    return <div data-testid="column-image-empty" style={{ width, height, flex: "none", backgroundColor: EMPTY_FILL }} />;
  }
  // Also given to the error view, so the diagnostics name the address that really failed, local or
  // network.
  const src = local ?? url;
  return (
    <div data-testid="column-image" style={{ width, height, flex: "none", overflow: "hidden" }}>
      <NetworkImage
        src={src}
        fit="cover"
        width={width}
        height={height}
        errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={brokenGlyph} width={width} height={height} />}
      />
    </div>
  );
}

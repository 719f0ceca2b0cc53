/*
 * Draws one picture over the whole slide, with a caption band on top when there is a caption. The
 * slide's address is resolved first; an empty result shows a glyph instead of a picture.
 * ImageSlidePicture then asks for a local copy and loads either that or the network address, each
 * with its own error view. Caption sizes come from the measured box, so the band scales with the
 * screen within limits.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor, withAlpha, BLACK, WHITE } from "../catalogue/colors";
import { appLogger } from "../catalogue/logger";
import { buildMediaUrl, MediaFolder } from "../catalogue/mediaUrl";
import { iconName, MaterialIcon } from "./MaterialIcon";
import { useBoxSize } from "./MeasuredBox";
import { MediaErrorPlaceholder } from "./media/MediaErrorPlaceholder";
import { NetworkImage } from "./media/NetworkImage";
import { SlideBg } from "./media/SlideBg";
import { useLocalPath } from "./media/useLocalPath";
import type { SlideContext } from "./slideContext";
import { clamp, type BoxSize } from "./sizing";

/**
 * CSS pixels. The paddings follow the box without limits, while the font size is bounded.
 */
export interface ImageSlideSizes {
  readonly captionPaddingX: number;
  readonly captionPaddingY: number;
  readonly captionFontSize: number;
}

/** The caption band's padding and text size as fractions of the slide's box. */
export function imageSlideSizes({ width, height }: BoxSize): ImageSlideSizes {
  // Between heights of about 457 and 1143 pixels the font size is a true 3.5% of the height; below
  // that it stays at 16 and above it at 40. At 1080 it is 37.8.
  return {
    captionPaddingX: 0.04 * width,
    captionPaddingY: 0.018 * height,
    captionFontSize: clamp(0.035 * height, 16, 40),
  };
}

/** The caption to show, trimmed; null when there is none. */
export function captionOf(caption: string | null): string | null {
  // Null and blank captions end up alike, so the slide needs just one null test to leave out the
  // band.
  const trimmed = (caption ?? "").trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * iconName turns these numbers into icon names. The tests expect "image" for this one and
 * "broken_image" for both error glyphs.
 */
const PICTURE_GLYPH = 0xe334;
const NETWORK_ERROR_GLYPH = 0xe110;
const LOCAL_ERROR_GLYPH = 0xeeff;
/**
 * Used for the empty slide and for a network failure; the local error glyph passes no size and
 * takes MaterialIcon's default.
 */
const GLYPH_SIZE = 64;

/**
 * Fills the nearest positioned ancestor, so whatever holds it must be positioned, as the slide's
 * relative wrapper is.
 */
const fill: CSSProperties = { position: "absolute", inset: 0 };
const centred: CSSProperties = { ...fill, display: "flex", alignItems: "center", justifyContent: "center" };
/**
 * An alpha of 150 out of 255 is about 59% black, enough to set off white text while the picture
 * shows through. Computed once, as it depends on no theme.
 */
const BAND_COLOR = cssColor(withAlpha(BLACK, 150));

/** One full-screen picture with an optional caption band along the bottom. */
export function ImageSlide({ context }: { context: SlideContext }) {
  const { slide, theme } = context;
  const sizes = imageSlideSizes(useBoxSize());
  // An empty string means there is no picture to load, and the test below relies on that.
  const url = buildMediaUrl(slide.imageUrl, MediaFolder.vitrane);
  const caption = captionOf(slide.imageCaption);

  // The band comes after the picture in the markup, so it is painted over it without a z-index.
  // The two-line limit works only with the -webkit-box display, the vertical orientation and the
  // hidden overflow together. Padding sits on the outer band because on the clamped element a
  // third line could show in the bottom padding.
  return (
    <SlideBg slide={slide} theme={theme}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {url !== "" ? (
          <div style={fill}>
            <ImageSlidePicture url={url} />
          </div>
        ) : (
          <div data-testid="image-slide-empty" style={centred}>
            <MaterialIcon name={iconName(PICTURE_GLYPH)} size={GLYPH_SIZE} color={cssColor(theme.mutedTextColor)} />
          </div>
        )}
        {caption !== null ? (
          <div
            data-testid="image-slide-caption"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              boxSizing: "border-box",
              backgroundColor: BAND_COLOR,
              padding: `${sizes.captionPaddingY}px ${sizes.captionPaddingX}px`,
            }}
          >
            <div
              data-testid="image-slide-caption-text"
              style={{
                ...theme.titleStyle,
                fontSize: sizes.captionFontSize,
                fontWeight: 700,
                color: cssColor(WHITE),
                textAlign: "center",
                lineHeight: 1.25,
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: 2,
                overflow: "hidden",
                textOverflow: "ellipsis",
                overflowWrap: "break-word",
              }}
            >
              {caption}
            </div>
          </div>
        ) : null}
      </div>
    </SlideBg>
  );
}

/** The picture of an image slide, local-first, covering the box. */
export function ImageSlidePicture({ url }: { url: string }) {
  // Null means that no local copy is known, and the network branch is taken.
  const local = useLocalPath(url);
  // Runs at each render and not once per picture, so repeated lines for one address are normal.
  appLogger.debug(`[ImageSlide] url=${url} localPath=${local ?? "null"}`);

  // The network branch alone has a placeholder, as this load can take noticeable time. The
  // fallback glyph is handed to MediaErrorPlaceholder, which shows the address and error instead
  // when media debug is on.
  if (local === null) {
    return (
      <NetworkImage
        src={url}
        fit="cover"
        placeholder={<LoadingIndicator />}
        errorView={(error) => (
          <Centred>
            <MediaErrorPlaceholder
              url={url}
              error={error}
              fallback={<MaterialIcon name={iconName(NETWORK_ERROR_GLYPH)} size={GLYPH_SIZE} color="#9E9E9E" />}
            />
          </Centred>
        )}
      />
    );
  }
  // Passes the local address to the error view too, so that debug output names the source that
  // failed. The glyph is white at 0.7 × 255 = 178.5 alpha.
  return (
    <NetworkImage
      src={local}
      fit="cover"
      errorView={(error) => (
        <Centred>
          <MediaErrorPlaceholder
            url={local}
            error={error}
            fallback={<MaterialIcon name={iconName(LOCAL_ERROR_GLYPH)} color={cssColor(withAlpha(WHITE, 0.7 * 255))} />}
          />
        </Centred>
      )}
    />
  );
}

/**
 * Shared by both error views, so a failure has the same position and test id whichever source was
 * used.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div data-testid="image-slide-error" style={centred}>
      {children}
    </div>
  );
}

/** A white spinning ring shown while the picture loads. */
function LoadingIndicator() {
  // The circle's circumference is 2π × 16, about 100.5, so a dash of 75 draws three quarters of
  // the ring, and the gap of 101 keeps a second dash from appearing. Radius 16 plus half the
  // stroke of 4 is 18, which just fits the 36-pixel box. It turns about the centre (18, 18) once a
  // second without needing any style sheet.
  return (
    <svg data-testid="image-slide-loading" width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx={18} cy={18} r={16} fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeDasharray="75 101">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/*
 * Lays out a text announcement as one centred column over the board's background. The box size
 * from useBoxSize becomes paddings, gaps and a picture box, while text sizes stay fixed in pixels.
 * Absent fields are reduced to empty strings first, so each part is drawn, together with the gap
 * above it, only when it has content. One text colour, chosen against the background for contrast,
 * serves icon, title and body.
 */
import type { CSSProperties } from "react";
import { buildMediaUrl, MediaFolder } from "../catalogue/mediaUrl";
import { BLACK, cssColor, isDark, WHITE, type Color } from "../catalogue/colors";
import type { BoardTheme } from "../catalogue/theme";
import { useBoxSize } from "./MeasuredBox";
import { MediaImage } from "./media/MediaImage";
import { SlideBg } from "./media/SlideBg";
import type { SlideContext } from "./slideContext";
import type { BoxSize } from "./sizing";

/**
 * All values are CSS pixels. Horizontal padding and picture width follow the box width; vertical
 * padding, gaps and picture height follow its height, so the picture box changes its proportions
 * with the screen's orientation.
 */
export interface AnnouncementSizes {
  readonly paddingX: number;
  readonly paddingY: number;
  readonly imageGap: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly titleGap: number;
  readonly bodyGap: number;
}

/**
 * Fixed pixel sizes: unlike the gaps, they do not grow with the box, so a small box fills up
 * sooner and may need to scroll.
 */
export const ANNOUNCEMENT_ICON_SIZE = 64;
export const ANNOUNCEMENT_TITLE_SIZE = 32;
export const ANNOUNCEMENT_BODY_SIZE = 20;
const IMAGE_RADIUS = 16;

/** Padding, gaps and picture box as fractions of the slide's box. */
export function announcementSizes({ width: w, height: h }: BoxSize): AnnouncementSizes {
  // Plain products without limits: 1920 × 1080 gives a picture box of 1056 × 302.4, and an empty
  // box gives zeros.
  return {
    paddingX: 0.08 * w,
    paddingY: 0.06 * h,
    imageGap: 0.028 * h,
    imageWidth: 0.55 * w,
    imageHeight: 0.28 * h,
    titleGap: 0.042 * h,
    bodyGap: 0.038 * h,
  };
}

/**
 * White over a dark background. Over a light one white would vanish, so the
 * board's own text colour is used when it is dark, else black.
 */
export function announcementTextColor(theme: Pick<BoardTheme, "backgroundColor" | "textColor">): Color {
  // Tested before the text colour is looked at, so a dark text colour on a dark board is ignored.
  if (isDark(theme.backgroundColor)) return WHITE;
  // With background #FAF6EF, the text #2B2118 is kept; white text on a white background becomes
  // black.
  return isDark(theme.textColor) ? theme.textColor : BLACK;
}

/**
 * Spread after the theme's styles so that these values win. The zero margin removes the browser's
 * own spacing around h1 and p, leaving the gap elements in sole charge of distances. pre-wrap
 * keeps the line breaks typed in the message, and overflowWrap breaks a word that is wider than
 * the column.
 */
const wrapping: CSSProperties = {
  margin: 0,
  textAlign: "center",
  whiteSpace: "pre-wrap",
  overflowWrap: "break-word",
  maxWidth: "100%",
};

/** A free text message: optional symbol, picture, title and body, centred over the slide's background. */
export function AnnouncementSlide({ context }: { context: SlideContext }) {
  const { slide, theme } = context;
  const sizes = announcementSizes(useBoxSize());
  // Null and empty text become the same value here, so one comparison per part decides below
  // whether it is drawn.
  const icon = slide.announcementIcon ?? "";
  const title = slide.announcementTitle ?? "";
  const body = slide.announcementBody ?? "";
  // Comes out empty for a blank address, which leaves out the picture together with its gap.
  const imageUrl = buildMediaUrl(slide.imageUrl, MediaFolder.vitrane);
  // Computed against theme.backgroundColor, the same colour handed to SlideBg below. Changing one
  // without the other could make the text unreadable.
  const textColor = cssColor(announcementTextColor(theme));

  // The column's automatic vertical margins centre a short message and fall to zero for a tall
  // one, so its top stays reachable by scrolling; justifyContent: center would push the top out of
  // reach. flex: none stops the column, gaps and picture from being squeezed to fit.
  return (
    <SlideBg slide={slide} theme={theme} color={theme.backgroundColor}>
      {/* Scrolls when the message is taller than the slide; nothing scrolls it on its own. */}
      <div
        data-testid="announcement-scroll"
        style={{
          width: "100%",
          height: "100%",
          overflowX: "hidden",
          overflowY: "auto",
          scrollbarWidth: "none",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          data-testid="announcement-column"
          style={{
            margin: "auto 0",
            boxSizing: "border-box",
            width: "100%",
            padding: `${sizes.paddingY}px ${sizes.paddingX}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            flex: "none",
          }}
        >
          {icon !== "" ? (
            <div
              data-testid="announcement-icon"
              style={{ ...wrapping, fontSize: ANNOUNCEMENT_ICON_SIZE, color: textColor, lineHeight: 1.2 }}
            >
              {icon}
            </div>
          ) : null}
          {imageUrl !== "" ? (
            <>
              <div style={{ height: sizes.imageGap, flex: "none" }} />
              <div
                data-testid="announcement-picture"
                style={{
                  width: sizes.imageWidth,
                  height: sizes.imageHeight,
                  borderRadius: IMAGE_RADIUS,
                  overflow: "hidden",
                  position: "relative",
                  flex: "none",
                }}
              >
                <MediaImage url={imageUrl} />
              </div>
            </>
          ) : null}
          {title !== "" ? (
            <>
              <div style={{ height: sizes.titleGap, flex: "none" }} />
              <h1
                data-testid="announcement-title"
                style={{ ...theme.titleStyle, ...wrapping, fontSize: ANNOUNCEMENT_TITLE_SIZE, color: textColor, lineHeight: 1.25 }}
              >
                {title}
              </h1>
            </>
          ) : null}
          {body !== "" ? (
            <>
              <div style={{ height: sizes.bodyGap, flex: "none" }} />
              <p
                data-testid="announcement-body"
                style={{ ...theme.bodyStyle, ...wrapping, fontSize: ANNOUNCEMENT_BODY_SIZE, color: textColor, lineHeight: 1.4 }}
              >
                {body}
              </p>
            </>
          ) : null}
        </div>
      </div>
    </SlideBg>
  );
}

/*
 * Wraps slide content and, when the slide has a sticker text, lays that text over it in an
 * absolutely placed box. The rule functions of `stickerRules` decide the text, the sizes and the
 * place, and the component only turns their answers into styles.
 */
import type { ReactNode } from "react";
import { BLACK, cssColor, withAlpha } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import { useBoxSize } from "../MeasuredBox";
import { stickerPlacement, stickerSizes, stickerText, type StickerSettings } from "./stickerRules";

export interface SlideStickerProps {
  slide: StickerSettings;
  theme: Pick<BoardTheme, "bodyStyle" | "textColor" | "primaryColor">;
  children?: ReactNode;
}

/**
 * Alpha is given out of 255, so 70 comes out as about 0.27.
 */
const SHADOW = `0px 3px 8px ${cssColor(withAlpha(BLACK, 70))}`;

/**
 * The slide's corner sticker over `children`: the child alone when the sticker is
 * off or blank. Sized by the slide's box (the nearest measured box).
 */
export function SlideSticker({ slide, theme, children }: SlideStickerProps) {
  // Read before the early return below, because React needs the same hooks in the same order at
  // every render.
  const { height } = useBoxSize();
  const text = stickerText(slide);
  // A fragment adds no element, so the wrapping div exists only with a sticker; switching the
  // sticker on or off therefore mounts the children anew.
  if (text === null) return <>{children}</>;

  const { fontSize, padding, radius } = stickerSizes(slide, height);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {children}
      <div
        data-testid="slide-sticker"
        style={{
          position: "absolute",
          ...stickerPlacement(slide),
          boxSizing: "border-box",
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          backgroundColor: cssColor(theme.primaryColor),
          borderRadius: radius,
          boxShadow: SHADOW,
          pointerEvents: "none",
          ...theme.bodyStyle,
          color: cssColor(theme.textColor),
          fontSize,
          fontWeight: 800,
          letterSpacing: 0.3,
          lineHeight: 1.05,
          textAlign: "center",
          whiteSpace: "pre",
        }}
      >
        {text}
      </div>
    </div>
  );
}

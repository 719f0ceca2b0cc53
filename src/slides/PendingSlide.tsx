import { cssColor } from "../catalogue/colors";
import { useBoxSize } from "./MeasuredBox";
import { SlideBg } from "./media/SlideBg";
import type { SlideContext } from "./slideContext";
import { clamp, type BoxSize } from "./sizing";

/** Text size of the type name: a twentieth of the shorter side, 18 to 56. */
export function pendingSlideFontSize(box: BoxSize): number {
  return clamp(0.05 * Math.min(box.width, box.height), 18, 56);
}

/** Stands in for a slide type whose view is not available yet: its type name, calm and centred. */
export function PendingSlide({ context }: { context: SlideContext }) {
  const { slide, theme } = context;
  const box = useBoxSize();
  return (
    <SlideBg slide={slide} theme={theme}>
      <div
        data-testid="pending-slide"
        style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span
          style={{
            ...theme.subtitleStyle,
            color: cssColor(theme.mutedTextColor),
            fontSize: pendingSlideFontSize(box),
            textAlign: "center",
            letterSpacing: 1,
          }}
        >
          {slide.type}
        </span>
      </div>
    </SlideBg>
  );
}

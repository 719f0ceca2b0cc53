// The modern header's clock.

import { cssColor } from "../../catalogue/colors";
import type { BoardTheme } from "../../catalogue/theme";
import type { Scheduler } from "../../platform/scheduler";
import { useClockText } from "./clockText";
import { headerClockFontSize } from "./headerSizes";

/**
 * ModernHeader measures the clock at this same weight to keep the name clear of it, so the drawn
 * and measured weights must stay equal.
 */
export const HEADER_CLOCK_WEIGHT = 700;

export interface HeaderClockProps {
  theme: Pick<BoardTheme, "titleStyle" | "secondaryColor">;
  height: number;
  /** Font scale, already clamped. */
  scale: number;
  scheduler?: Scheduler;
}

/**
 * Colour, weight and size come after the spread title style and override it. A height of 100 at
 * scale 1 gives a 40 px clock.
 */
export function HeaderClock({ theme, height, scale, scheduler }: HeaderClockProps) {
  const text = useClockText(scheduler);
  return (
    <span
      data-testid="header-clock"
      style={{
        ...theme.titleStyle,
        color: cssColor(theme.secondaryColor),
        fontWeight: HEADER_CLOCK_WEIGHT,
        fontSize: headerClockFontSize(height, scale),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

// The start-up progress view: bar, step label and percentage, centred on the
// player's own background. It follows `InitProgress` and has no action.

import { useRef, useSyncExternalStore, type CSSProperties } from "react";
import { useLayoutBox, type BoxSize } from "../platform/layoutBox";
import { initProgress as defaultProgress, initProgressLabelText, initProgressLayout, initProgressPercentText, type InitProgress } from "./initProgress";

/**
 * Passed on so that a caller can type `size` without importing from the platform folder.
 */
export type { BoxSize };

const BACKGROUND = "#1A1A2E";
const BAR_HEIGHT = 10;
/**
 * The opacities are 8-bit alphas divided by 255: 61 / 255 = 0.239.
 */
const TRACK_COLOR = "rgba(255, 255, 255, 0.239)"; // alpha 61
const LABEL_COLOR = "rgba(255, 255, 255, 0.702)"; // alpha 179
const PERCENT_COLOR = "rgba(255, 255, 255, 0.384)"; // alpha 98
const TEXT_SIZE = 14;

const screen: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: BACKGROUND,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
};


export interface InitProgressViewProps {
  /** The model shown; the player's own by default. */
  readonly progress?: InitProgress;
  /** A fixed box instead of the measured one (tests). */
  readonly size?: BoxSize;
}

export function InitProgressView({ progress = defaultProgress, size }: InitProgressViewProps) {
  // Both functions are passed without their object, so they must work unbound. React compares
  // snapshots by identity: `getSnapshot` has to return the same object until something changes,
  // and a new one when only the label does.
  const { progress: fraction, label } = useSyncExternalStore(progress.subscribe, progress.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);
  // The ref is on the outer element, so the whole area is measured and not the column, whose width
  // is derived from it.
  const box = useLayoutBox(ref, size);
  const { padding, columnWidth } = initProgressLayout(box.width, box.height);
  // Keeps the bar within its track and the ARIA value within 0 to 100: a fraction of 1.2 would
  // fill 100 %, one of 2 / 7 gives a width of about 28.57 % and the value 29. The text is built
  // from the unclamped fraction.
  const filled = Math.min(Math.max(fraction, 0), 1);
  const percent = initProgressPercentText(fraction);

  return (
    <div ref={ref} style={{ ...screen, padding: `0 ${padding}px` }} data-testid="init-progress">
      <div style={{ width: columnWidth, display: "flex", flexDirection: "column" }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(filled * 100)}
          style={{ height: BAR_HEIGHT, background: TRACK_COLOR, overflow: "hidden" }}
        >
          <div style={{ height: "100%", width: `${filled * 100}%`, background: "#FFFFFF" }} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ color: LABEL_COLOR, fontSize: TEXT_SIZE, textAlign: "center", whiteSpace: "pre-line" }}>{initProgressLabelText(label)}</div>
        <div style={{ height: 8 }} />
        <div style={{ color: PERCENT_COLOR, fontSize: TEXT_SIZE, textAlign: "center" }}>{percent}</div>
      </div>
    </div>
  );
}

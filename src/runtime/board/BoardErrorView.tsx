// What the board display shows instead of the board: a load failure with its
// retry, or a board without enabled slides above the footer.

import { useRef, type ReactNode } from "react";
import { useInitialFocus } from "../screens/screenHooks";
import { ScreenIcon } from "../screens/ScreenIcon";

/**
 * Exported so that other code can refer to the button by the same text.
 */
export const RETRY_LABEL = "Réessayer";

const BACKGROUND = "#1A1A2E";
const RED_ACCENT = "#FF5252";
const MESSAGE_COLOR = "rgba(255, 255, 255, 0.702)"; // white, alpha 179
const BUTTON_COLOR = "#7C4DFF";

export interface BoardErrorViewProps {
  /**
   * Line breaks in the text are kept and runs of spaces collapse (pre-line); a long word without a
   * break point wraps instead of running out of the box.
   */
  readonly message: string;
  /**
   * Left out or null, no button is drawn; the board display leaves it out when no slide is active
   * and passes a plain load when loading failed.
   */
  readonly onRetry?: (() => void) | null;
  /**
   * Stands below the centred message, which takes all the remaining height; without it the message
   * area fills the whole box.
   */
  readonly footer?: ReactNode;
}

export function BoardErrorView({ message, onRetry, footer }: BoardErrorViewProps) {
  return (
    <div
      data-testid="board-error"
      style={{ position: "absolute", inset: 0, background: BACKGROUND, display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          padding: 32,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", maxWidth: "100%" }}>
          <ScreenIcon name="error_outline" size={64} color={RED_ACCENT} />
          <div style={{ height: 24 }} />
          <p style={{ margin: 0, fontSize: 18, color: MESSAGE_COLOR, textAlign: "center", whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
            {message}
          </p>
          {onRetry ? (
            <>
              <div style={{ height: 24 }} />
              <RetryButton onRetry={onRetry} />
            </>
          ) : null}
        </div>
      </div>
      {footer ?? null}
    </div>
  );
}

/**
 * A component of its own so that the focus hook runs only when there is a button: a hook may not
 * be called conditionally inside the error view.
 */
function RetryButton({ onRetry }: { onRetry: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  // Ready for the remote's select key.
  useInitialFocus(ref, true);
  return (
    <button
      ref={ref}
      type="button"
      onClick={onRetry}
      style={{
        background: BUTTON_COLOR,
        color: "#FFFFFF",
        border: "none",
        borderRadius: 20,
        padding: "0 24px",
        height: 40,
        fontSize: 14,
        fontWeight: 500,
        cursor: "pointer",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
        fontFamily: "inherit",
      }}
    >
      {RETRY_LABEL}
    </button>
  );
}

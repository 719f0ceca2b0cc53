// Shown when a start-up step fails: what went wrong, and a way to try again.

import { useState, type CSSProperties } from "react";
import { errorText } from "../../catalogue/errorText";

export const STARTUP_FAILED_TITLE = "Le lecteur n'a pas pu démarrer";
export const RETRY_LABEL = "Réessayer";

const screen: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "#1A1A2E",
  color: "#FFFFFF",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 24,
  padding: 32,
  boxSizing: "border-box",
  fontFamily: "system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif",
  textAlign: "center",
};

/**
 * `pre-wrap` keeps the line breaks of the error text and still wraps long lines. Text taller than
 * 40 % of the viewport scrolls here, which leaves room for the button.
 */
const detail: CSSProperties = {
  maxWidth: 720,
  maxHeight: "40vh",
  overflow: "auto",
  margin: 0,
  fontSize: 14,
  color: "rgba(255, 255, 255, 0.702)",
  whiteSpace: "pre-wrap",
  wordBreak: "break-word",
  fontFamily: "inherit",
};

const button: CSSProperties = {
  minWidth: 160,
  height: 46,
  padding: "0 24px",
  border: "none",
  borderRadius: 6,
  background: "#7C4DFF",
  color: "#FFFFFF",
  fontSize: 16,
  fontWeight: 600,
  cursor: "pointer",
};

export interface StartupErrorViewProps {
  /**
   * Typed `unknown` because anything can be thrown; `errorText` turns it into text, such as
   * `TypeError: storage unavailable`.
   */
  readonly error: unknown;
  /** Runs the start-up again. */
  readonly onRetry: () => Promise<void>;
}

/**
 * `busy` covers the time from a press until the promise from `onRetry` settles; the button is
 * dimmed and disabled meanwhile.
 */
export function StartupErrorView({ error, onRetry }: StartupErrorViewProps) {
  const [busy, setBusy] = useState(false);
  const retry = () => {
    // Keeps a second press from starting a parallel start-up.
    if (busy) return;
    setBusy(true);
    // `finally` frees the button after a failure too, so the user can try again.
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <div role="alert" style={screen}>
      <div style={{ fontSize: 22, fontWeight: 700 }}>{STARTUP_FAILED_TITLE}</div>
      <pre style={detail}>{errorText(error)}</pre>
      <button type="button" style={{ ...button, opacity: busy ? 0.6 : 1 }} disabled={busy} autoFocus onClick={retry}>
        {RETRY_LABEL}
      </button>
    </div>
  );
}

// The error view of every picture: its fallback, or in media-debug mode a dark
// box with the failing address and the error.

import type { ReactNode } from "react";
import { cssColor } from "../../catalogue/colors";
import { errorText } from "../../catalogue/errorText";
import { localStore } from "../../catalogue/localStorage";

const DEBUG_BACKGROUND = cssColor(0xdd000000);
const DEBUG_TEXT = cssColor(0xb3ffffff);

/** The stored media-debug flag; only a stored true counts (an unreadable store counts as off). */
export function isMediaDebugOn(): boolean {
  try {
    return localStore.isMediaDebug() === true;
  } catch {
    return false;
  }
}

/** The diagnostic text: "MEDIA", the address and the error, on three lines. */
export function mediaDebugText(url: string, error: unknown): string {
  return `MEDIA\n${url}\n${errorText(error)}`;
}

export interface MediaErrorPlaceholderProps {
  /** The address or local path that failed. */
  url: string;
  /** What the picture loader reported. */
  error: unknown;
  /** Shown in normal mode. */
  fallback: ReactNode;
  width?: number;
  height?: number;
}

export function MediaErrorPlaceholder({ url, error, fallback, width, height }: MediaErrorPlaceholderProps) {
  // Read at every render: the flag is written at log-out and shows from the next build.
  if (!isMediaDebugOn()) {
    if (width === undefined && height === undefined) return <>{fallback}</>;
    return <div style={{ width, height, position: "relative", flex: "none" }}>{fallback}</div>;
  }
  return (
    <div
      data-testid="media-debug"
      style={{
        width: width ?? "100%",
        height: height ?? "100%",
        boxSizing: "border-box",
        padding: 8,
        backgroundColor: DEBUG_BACKGROUND,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <span
        style={{
          color: DEBUG_TEXT,
          fontSize: 10,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          minWidth: 0,
        }}
      >
        {mediaDebugText(url, error)}
      </span>
    </div>
  );
}

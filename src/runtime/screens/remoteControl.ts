// Remote-control and keyboard handling shared by the player's own screens:
// arrows move the focus as the viewer sees the turned picture, select/enter
// activates the focused control, back keys go one step back.

import { useEffect, useRef, type RefObject } from "react";
import { useQuarterTurns } from "../orientation/OrientedBox";
import { ARROW_DIRECTIONS, moveFocus } from "../orientation/focusNavigation";
import type { Direction } from "../orientation/orientation";

export type RemoteKeyAction = { readonly kind: "move"; readonly direction: Direction } | { readonly kind: "select" } | { readonly kind: "back" };

/** Android TV WebViews send the remote's centre button with this key code. */
const KEYCODE_DPAD_CENTER = 23;

const BACK_KEYS: ReadonlySet<string> = new Set(["Escape", "GoBack", "BrowserBack"]);

export interface KeyLike {
  readonly key: string;
  readonly code?: string;
  readonly keyCode?: number;
}

export function remoteKeyAction(event: KeyLike): RemoteKeyAction | null {
  const direction = ARROW_DIRECTIONS[event.key];
  if (direction) return { kind: "move", direction };
  if (event.key === "Enter" || event.key === "Select" || event.code === "NumpadEnter" || event.keyCode === KEYCODE_DPAD_CENTER) return { kind: "select" };
  if (BACK_KEYS.has(event.key)) return { kind: "back" };
  return null;
}

function activate(element: Element | null, root: HTMLElement): boolean {
  if (!(element instanceof HTMLElement) || !root.contains(element)) return false;
  if (element instanceof HTMLButtonElement) {
    if (!element.disabled) element.click();
    return true;
  }
  if (element.getAttribute("role") === "button") {
    element.click();
    return true;
  }
  return false;
}

/**
 * Follows the window's keys while mounted. Must be used inside the `OrientedBox`
 * that turns `root`. Keys a control has handled itself (default prevented) are left alone.
 */
export function useRemoteControl(root: RefObject<HTMLElement | null>, onBack?: () => void): void {
  const quarterTurns = useQuarterTurns();
  const latest = useRef({ quarterTurns, onBack });
  useEffect(() => {
    latest.current = { quarterTurns, onBack };
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const el = root.current;
      if (!el || event.defaultPrevented) return;
      const action = remoteKeyAction(event);
      if (!action) return;
      switch (action.kind) {
        case "move":
          event.preventDefault();
          moveFocus(el, action.direction, latest.current.quarterTurns);
          return;
        case "select":
          if (activate(document.activeElement, el)) event.preventDefault();
          return;
        case "back":
          if (latest.current.onBack) {
            event.preventDefault();
            latest.current.onBack();
          }
          return;
      }
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [root]);
}

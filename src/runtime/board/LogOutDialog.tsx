// The log-out confirmation: two options and two actions, turned like the board.
// It is an in-page modal layer (a native top-layer dialog would escape the
// rotation): the focus stays inside, Escape or a tap beside it dismisses it.

import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { logOutOptions, type LogOutOptions } from "../app/logOutOptions";
import { moveFocus } from "../orientation/focusNavigation";
import { OrientedBox, UnturnedLayer, useQuarterTurns } from "../orientation/OrientedBox";
import { remoteKeyAction } from "../screens/remoteControl";

export const LOG_OUT_DIALOG_TITLE = "Déconnexion";
export const LOG_OUT_QUESTION = "Réinitialiser la configuration de cet écran ?";
export const FORMAT_MEDIA_LABEL = "Supprimer les images et vidéos téléchargées";
export const MEDIA_DEBUG_LABEL = "Activer le mode debug média au prochain démarrage";
export const MEDIA_DEBUG_DETAIL = "L’écran redémarrera avec les erreurs image et vidéo détaillées.";
export const CANCEL_LABEL = "Annuler";
export const CONFIRM_LABEL = "Déconnecter";

const BACKGROUND = "#1A1A2E";
const WHITE = "#FFFFFF";
const RED_ACCENT = "#FF5252";
const BARRIER = "rgba(0, 0, 0, 0.54)";

/**
 * What counts as a stop for the focus trap. Disabled controls and elements with tabindex -1 that
 * are neither a button nor an input are left out.
 */
const FOCUSABLE = "button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex='-1'])";

export interface LogOutDialogProps {
  /** The board's orientation and rotation: the dialog is turned the same way. */
  readonly orientation: string;
  readonly portraitRotation: string;
  /** The options on "Déconnecter"; null on "Annuler" or a dismissal. */
  readonly onClose: (result: LogOutOptions | null) => void;
  /** Where the layer goes; the document's body by default. */
  readonly container?: Element;
}

/**
 * Builds the layer and leaves state and keys to DialogPanel, which is a separate component so that
 * its useQuarterTurns call runs beneath the OrientedBox created here.
 */
export function LogOutDialog({ orientation, portraitRotation, onClose, container }: LogOutDialogProps) {
  const layer = (
    <div data-testid="logout-layer" style={{ position: "fixed", inset: 0, zIndex: 1000, fontFamily: "system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif" }}>
      {/* The layer sits on the page, not inside the board's turned box. */}
      <UnturnedLayer>
        <OrientedBox orientation={orientation} rotation={portraitRotation}>
          <DialogPanel onClose={onClose} />
        </OrientedBox>
      </UnturnedLayer>
    </div>
  );
  // A portal moves only the DOM nodes. React context and React events still pass through the
  // component that rendered the dialog, which is why the layer handles the turn explicitly and why
  // onKeyDown stops propagation.
  return createPortal(layer, container ?? document.body);
}

function focusables(root: HTMLElement): HTMLElement[] {
  // Queried afresh on each use and returned in document order, so index 0 is the first check box
  // and not one of the two actions.
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

function DialogPanel({ onClose }: { onClose: (result: LogOutOptions | null) => void }) {
  // Both options start off each time the dialog opens.
  const [formatMedia, setFormatMedia] = useState(false);
  const [mediaDebug, setMediaDebug] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  // Starts false, so releasing a press that began before the dialog opened, such as the long press
  // on the footer button, cannot dismiss it.
  const pressedOnBarrier = useRef(false);
  const quarterTurns = useQuarterTurns();
  const titleId = useId();
  // Holds the newest onClose for the Back key, refreshed after each commit.
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });

  // Focus the first control and keep the focus inside while open; give it back
  // to the opener when closed.
  useLayoutEffect(() => {
    // Must be read before the focus moves below, otherwise the dialog would record its own check
    // box as the opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = panel.current;
    if (!el) return;
    focusables(el)[0]?.focus({ preventScroll: true });
    const onFocusIn = (event: FocusEvent) => {
      // Focus moves within the panel pass; a focus landing elsewhere in the document is sent back
      // to the first control. That second focus event has its target inside the panel, so the
      // handler does not loop.
      if (event.target instanceof Node && el.contains(event.target)) return;
      focusables(el)[0]?.focus({ preventScroll: true });
    };
    document.addEventListener("focusin", onFocusIn);
    return () => {
      // The listener goes first: were it still active, returning the focus to the opener would
      // count as an escape and be answered by calling for the panel's first control again.
      document.removeEventListener("focusin", onFocusIn);
      // The opener may have left the page while the dialog was open, in which case the focus is
      // not restored.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  // Keys from any control in the panel bubble up to here. Handled ones are stopped so that React
  // ancestors across the portal do not react to them too.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const el = panel.current;
    if (!el) return;
    if (event.key === "Tab") {
      const items = focusables(el);
      if (items.length === 0) return;
      // Gives -1 when the focus is on none of the listed controls; the next line copes with that.
      const at = items.indexOf(document.activeElement as HTMLElement);
      // Wraps at both ends. With the panel's four controls, Tab goes from 3 to 0 and Shift+Tab
      // from 0 to 3; from -1, Tab goes to 0 and Shift+Tab to 3.
      const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at < 0 || at === items.length - 1 ? 0 : at + 1;
      event.preventDefault();
      event.stopPropagation();
      // The index is in range because the empty list has already returned, hence the non-null
      // assertion.
      items[next]!.focus();
      return;
    }
    const action = remoteKeyAction(event);
    if (action === null) return;
    // Also suppresses the browser's own Enter click on a button, which would double the click made
    // in the select branch.
    event.preventDefault();
    event.stopPropagation();
    switch (action.kind) {
      case "move":
        // The panel itself is the root of the search, so the arrows choose among the dialog's
        // controls and not the footer's.
        moveFocus(el, action.direction, quarterTurns);
        return;
      case "select": {
        const active = document.activeElement;
        // A synthetic click suits both kinds of control: it toggles a check box through its change
        // event and runs an action button's onClick.
        if (active instanceof HTMLElement && el.contains(active)) active.click();
        return;
      }
      case "back":
        // Same result as "Annuler": the ticked options are dropped.
        latestClose.current(null);
        return;
    }
  };

  return (
    <div
      data-testid="logout-barrier"
      onPointerDown={(event) => {
        // True only when the press lands on the barrier itself; a press in the panel bubbles here
        // with another target. Dragging from the panel to the barrier can yield a click targeted
        // at the barrier, their common ancestor, and this flag keeps that from closing the dialog.
        pressedOnBarrier.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        // A tap that started and ended beside the dialog dismisses it.
        if (event.target === event.currentTarget && pressedOnBarrier.current) onClose(null);
        // Each dismissal needs its own press, so the flag is spent by any click, including one
        // inside the panel.
        pressedOnBarrier.current = false;
      }}
      style={{
        position: "absolute",
        inset: 0,
        background: BARRIER,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "24px 40px",
        boxSizing: "border-box",
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={onKeyDown}
        style={{
          background: BACKGROUND,
          borderRadius: 28,
          padding: 24,
          boxSizing: "border-box",
          minWidth: 280,
          maxWidth: 560,
          maxHeight: "100%",
          overflow: "auto",
          display: "flex",
          flexDirection: "column",
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.5)",
          fontFamily: "inherit",
        }}
      >
        <h2 id={titleId} style={{ margin: "0 0 16px", color: WHITE, fontSize: 24, fontWeight: 400, lineHeight: 1.33 }}>
          {LOG_OUT_DIALOG_TITLE}
        </h2>
        <div style={{ display: "flex", flexDirection: "column" }}>
          <p style={{ margin: 0, color: WHITE, fontSize: 14, lineHeight: 1.43 }}>{LOG_OUT_QUESTION}</p>
          <div style={{ height: 12 }} />
          <CheckRow checked={formatMedia} onChange={setFormatMedia}>
            <span style={{ color: WHITE, fontSize: 12 }}>{FORMAT_MEDIA_LABEL}</span>
          </CheckRow>
          <CheckRow checked={mediaDebug} onChange={setMediaDebug}>
            <span style={{ color: WHITE, fontSize: 12 }}>{MEDIA_DEBUG_LABEL}</span>
            <span style={{ color: WHITE, fontSize: 10 }}>{MEDIA_DEBUG_DETAIL}</span>
          </CheckRow>
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 24 }}>
          <DialogAction color={WHITE} onClick={() => onClose(null)}>
            {CANCEL_LABEL}
          </DialogAction>
          <DialogAction color={RED_ACCENT} onClick={() => onClose(logOutOptions(formatMedia, mediaDebug))}>
            {CONFIRM_LABEL}
          </DialogAction>
        </div>
      </div>
    </div>
  );
}

/**
 * Side of the box in pixels. The tick is drawn in a fixed 18-unit viewBox, so it scales along if
 * this value changes.
 */
const BOX = 18;

/** A compact check box before its text: outlined in white, white with a black tick when ticked. */
function CheckRow({ checked, onChange, children }: { checked: boolean; onChange: (value: boolean) => void; children: ReactNode }) {
  // The label wraps the input, so a tap on the text toggles it too. The tick is a separate drawing
  // laid over the input and ignores pointer events, letting taps reach the box beneath. The
  // checked state belongs to DialogPanel.
  return (
    <label style={{ display: "flex", alignItems: "flex-start", gap: 8, padding: "4px 0", cursor: "pointer" }}>
      <span style={{ position: "relative", width: BOX, height: BOX, flex: "none", marginTop: 1 }}>
        <input
          type="checkbox"
          checked={checked}
          // A cleared value counts as off.
          onChange={(event) => onChange(event.target.checked === true)}
          style={{
            appearance: "none",
            WebkitAppearance: "none",
            margin: 0,
            width: BOX,
            height: BOX,
            boxSizing: "border-box",
            border: `1px solid ${WHITE}`,
            borderRadius: 2,
            background: checked ? WHITE : "transparent",
            cursor: "pointer",
            display: "block",
          }}
        />
        {checked ? (
          <svg aria-hidden="true" width={BOX} height={BOX} viewBox="0 0 18 18" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <path d="M4 9.5 L7.5 13 L14 5.5" fill="none" stroke="#000000" strokeWidth={2} strokeLinecap="square" />
          </svg>
        ) : null}
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>{children}</span>
    </label>
  );
}

function DialogAction({ color, onClick, children }: { color: string; onClick: () => void; children: ReactNode }) {
  // Plain text button without a busy state: both uses close the dialog straight away through
  // onClose.
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        color,
        background: "transparent",
        border: "none",
        borderRadius: 20,
        padding: "10px 12px",
        fontSize: 14,
        fontWeight: 500,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {children}
    </button>
  );
}

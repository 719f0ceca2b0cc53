// One small icon button of the footer. Reachable with the remote's arrows,
// pressed with enter or select; a busy button ignores every press.

import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { argb, cssColor } from "../../catalogue/colors";
import { browserScheduler, type Scheduler, type TimerHandle } from "../../platform/scheduler";
import { moveFocus } from "../orientation/focusNavigation";
import { useQuarterTurns } from "../orientation/OrientedBox";
import { remoteKeyAction } from "../screens/remoteControl";
import { ScreenIcon } from "../screens/ScreenIcon";
import {
  FOOTER_BUTTON_ALPHA,
  FOOTER_BUTTON_HEIGHT,
  FOOTER_BUTTON_WIDTH,
  FOOTER_ICON_SIZE,
  FOOTER_SPINNER_SIZE,
  FOOTER_SPINNER_STROKE,
  LONG_PRESS_MS,
} from "./boardSizes";

/** The one button that also answers a long press. */
export const LOG_OUT_LABEL = "Déconnexion";

const FOCUSED_COLOR = "#1565C0";
/**
 * The focus colour is the button's only visible focus cue, because the native outline is switched
 * off in its style.
 */
const IDLE_COLOR = cssColor(argb(FOOTER_BUTTON_ALPHA, 0, 0, 0));

/** Marks the element inside which the arrows move the focus between buttons. */
export const FOCUS_ROOT_ATTRIBUTE = "data-focus-root";

export interface FooterActionButtonProps {
  /** Material Icons ligature name. */
  readonly icon: string;
  /**
   * Serves as the aria-label, and also selects the long-press behaviour when it equals
   * LOG_OUT_LABEL.
   */
  readonly label: string;
  readonly onPressed: () => void;
  readonly busy: boolean;
  /**
   * Read at mount only; changing it later does not move the focus.
   */
  readonly autofocus: boolean;
  /**
   * Source of the long-press timer; another Scheduler can be passed in to control time.
   */
  readonly scheduler?: Scheduler;
}

export function FooterActionButton({ icon, label, onPressed, busy, autofocus, scheduler = browserScheduler }: FooterActionButtonProps) {
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);
  const quarterTurns = useQuarterTurns();
  // Handle of the long press being timed, null when none is pending. It is a ref because changing
  // it needs no render.
  const pressTimer = useRef<TimerHandle | null>(null);
  // Set when the long press has fired, so that the click produced by releasing the pointer can be
  // swallowed.
  const longPressed = useRef(false);
  // The long-press timer runs a closure from the render in which the press began. Reading through
  // this ref gives it the current busy flag and callback instead of the ones from that render.
  const latest = useRef({ busy, onPressed });
  useLayoutEffect(() => {
    latest.current = { busy, onPressed };
  });

  // Common end of click, long press and select key, so the busy check holds for all three.
  const activate = () => {
    if (!latest.current.busy) latest.current.onPressed();
  };

  // Focus when first shown; later rebuilds keep whatever holds the focus.
  useLayoutEffect(() => {
    // preventScroll keeps the browser from scrolling the page to bring the button into view.
    if (autofocus) ref.current?.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancelPress = () => {
    scheduler.clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Stops a pending long press when the button unmounts, so it cannot fire afterwards. The ref is
  // read at cleanup time, which catches a timer started after this effect ran.
  useEffect(() => () => scheduler.clearTimeout(pressTimer.current), [scheduler]);

  const answersLongPress = label === LOG_OUT_LABEL;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Only the primary button or a touch contact, both reported as 0, starts the timing; a right
    // click does not.
    if (!answersLongPress || event.button !== 0) return;
    cancelPress();
    // Cleared on each new press, since a long press whose pointer left the button before release
    // may never get the click that resets the flag.
    longPressed.current = false;
    pressTimer.current = scheduler.setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      activate();
    }, LONG_PRESS_MS);
  };

  const onClick = () => {
    // A click that comes before LONG_PRESS_MS has passed must stop the timer, or one press would
    // act twice.
    cancelPress();
    // The long press already acted; its release is no second press.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    activate();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const action = remoteKeyAction(event);
    // Back and unknown keys are left untouched, so they keep bubbling and keep their default
    // effect.
    if (action === null || action.kind === "back") return;
    // Without this, Enter would also make the browser click the focused button, and activate would
    // run a second time through onClick.
    event.preventDefault();
    if (action.kind === "select") {
      activate();
      return;
    }
    const el = ref.current;
    // The arrows search the nearest marked ancestor, which for the footer spans both of its
    // buttons. Outside any marked element the direct parent is used.
    const root = el?.closest<HTMLElement>(`[${FOCUS_ROOT_ATTRIBUTE}]`) ?? el?.parentElement;
    // The quarter turns go along with the direction because the remote's arrows follow the viewer,
    // while the button may sit in a turned box.
    if (root) moveFocus(root, action.direction, quarterTurns);
  };

  const color = focused ? FOCUSED_COLOR : IDLE_COLOR;
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      aria-busy={busy}
      data-focused={focused}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={onKeyDown}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={answersLongPress ? (event) => event.preventDefault() : undefined}
      style={{
        width: FOOTER_BUTTON_WIDTH,
        height: FOOTER_BUTTON_HEIGHT,
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        outline: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        cursor: "pointer",
        color,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {busy ? <FooterSpinner color={color} /> : <ScreenIcon name={icon} size={FOOTER_ICON_SIZE} color={color} />}
    </button>
  );
}

/** A turning arc, 10 × 10 with a 1.25 stroke. */
function FooterSpinner({ color }: { color: string }) {
  const size = FOOTER_SPINNER_SIZE;
  // SVG strokes are centred on the path, so half the stroke is taken off to keep the arc inside
  // the box: (10 - 1.25) / 2 = 4.375.
  const r = (size - FOOTER_SPINNER_STROKE) / 2;
  const c = size / 2;
  // With r = 4.375 this is about 27.5. The dash covers 70 % of it, about 19.2, and the gap is a
  // full turn long, so a single arc shows.
  const circumference = 2 * Math.PI * r;
  return (
    <svg data-testid="footer-spinner" aria-hidden="true" width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: "block" }}>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={FOOTER_SPINNER_STROKE}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      >
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/*
 * Draws one white button that turns amber with a white inner ring while highlighted. The highlight
 * state and its handlers come from a shared hook, and a press goes to the parent through a
 * callback, so the key keeps no text of its own.
 */
import { useRef } from "react";
import { useHighlight, useInitialFocus } from "./screenHooks";
import { elevationShadow } from "./screenLayout";

const AMBER = "#FFD54F";

export interface KeypadKeyProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly autofocus?: boolean;
  readonly height: number;
  readonly fontSize: number;
}

/** One key of the on-screen keypad; a press first takes the focus. */
export function KeypadKey({ label, onPressed, autofocus = false, height, fontSize }: KeypadKeyProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const { focused, handlers } = useHighlight();
  useInitialFocus(ref, autofocus);
  return (
    <button
      ref={ref}
      type="button"
      {...handlers}
      onClick={() => {
        // Focus moves before the callback runs, so the highlight is on the pressed key even in
        // browsers that do not focus a button when it is clicked.
        ref.current?.focus();
        onPressed();
      }}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height,
        margin: "0 4px",
        padding: 0,
        boxSizing: "border-box",
        border: "none",
        borderRadius: 12,
        outline: "none",
        background: focused ? AMBER : "#FFFFFF",
        color: "#000000",
        // The focus ring is an inset shadow so that the key keeps its size.
        boxShadow: focused ? `inset 0 0 0 4px #FFFFFF, ${elevationShadow(8)}` : elevationShadow(1),
        fontFamily: "inherit",
        fontWeight: 600,
        fontSize,
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

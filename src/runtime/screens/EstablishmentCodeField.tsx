import { useId, useLayoutEffect, useRef } from "react";
import { remoteKeyAction } from "./remoteControl";
import { useHighlight, useInitialFocus } from "./screenHooks";
import { MAX_CODE_LENGTH, codeFieldText } from "./setupRules";

const RED_ACCENT = "#FF5252";

export interface EstablishmentCodeFieldProps {
  readonly value: string;
  /** The new text, digits only and at most 128 of them. */
  readonly onChange: (text: string) => void;
  /** The field's done action (enter or select). */
  readonly onDone: () => void;
  /** The validator's message when the last validation failed. */
  readonly error: string | null;
  readonly paddingY: number;
}

/**
 * The establishment code. It never opens a soft keyboard (the keypad fills it)
 * but still takes digits from a physical keyboard.
 */
export function EstablishmentCodeField({ value, onChange, onDone, error, paddingY }: EstablishmentCodeFieldProps) {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  const { focused, handlers } = useHighlight();
  useInitialFocus(ref, true);

  // Digits are only ever added or removed at the end: keep the caret there.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.length, value.length);
  }, [value]);

  // Drawn as an inset ring so that its width changes nothing in the layout.
  const ring = error !== null ? `inset 0 0 0 1px ${RED_ACCENT}` : focused ? "inset 0 0 0 3px #FFFFFF" : "inset 0 0 0 1px rgba(255, 255, 255, 0.38)";

  return (
    <div>
      <label htmlFor={id} style={{ display: "block", color: "rgba(255, 255, 255, 0.7)", fontSize: 13, marginBottom: 6 }}>
        Code Etablissement
      </label>
      <div style={{ position: "relative", borderRadius: 4, boxShadow: ring }}>
        <input
          ref={ref}
          id={id}
          type="text"
          inputMode="none"
          enterKeyHint="done"
          autoComplete="off"
          spellCheck={false}
          maxLength={MAX_CODE_LENGTH}
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          {...handlers}
          onChange={(event) => onChange(codeFieldText(event.target.value))}
          onKeyDown={(event) => {
            if (remoteKeyAction(event)?.kind !== "select") return;
            event.preventDefault();
            onDone();
          }}
          style={{
            display: "block",
            width: "100%",
            boxSizing: "border-box",
            padding: `${paddingY}px 12px`,
            margin: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            color: "#FFFFFF",
            caretColor: "#FFFFFF",
            fontFamily: "inherit",
            fontSize: 18,
            letterSpacing: 1,
          }}
        />
        {value.length === 0 ? (
          <span
            aria-hidden="true"
            style={{
              position: "absolute",
              left: 12,
              top: "50%",
              transform: "translateY(-50%)",
              color: "rgba(255, 255, 255, 0.38)",
              fontSize: 18,
              pointerEvents: "none",
            }}
          >
            Saisissez votre code
          </span>
        ) : null}
      </div>
      {error !== null ? (
        <div id={`${id}-error`} style={{ color: RED_ACCENT, fontSize: 12, marginTop: 6, paddingLeft: 12 }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/*
 * Lays out four rows of keys: three from a digit table, then one with clear, zero and backspace.
 * It holds no text: each press goes out through a callback, and the parent decides what the text
 * becomes.
 */
import type { ReactNode } from "react";
import { KeypadKey } from "./KeypadKey";
import { clearKeyFontSize } from "./screenLayout";

export interface NumericKeypadProps {
  readonly onDigit: (digit: string) => void;
  readonly onBackspace: () => void;
  readonly onClear: () => void;
  readonly keyHeight: number;
  readonly keySpacing: number;
  readonly keyFontSize: number;
}

const DIGIT_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;

export const CLEAR_LABEL = "Effacer";
export const BACKSPACE_LABEL = "⌫";

/** Digits for the code field without a soft keyboard, for touch and remote alike. */
export function NumericKeypad({ onDigit, onBackspace, onClear, keyHeight, keySpacing, keyFontSize }: NumericKeypadProps) {
  // The spacer follows the last row too, so keys of 56 with a spacing of 8 take 4 * (56 + 8) = 256
  // px.
  const row = (keys: ReactNode) => (
    <>
      <div style={{ display: "flex" }}>{keys}</div>
      <div style={{ height: keySpacing }} />
    </>
  );
  // Only "1" asks for the initial focus; two keys asking would compete for it.
  const digit = (d: string) => <KeypadKey key={d} label={d} autofocus={d === "1"} height={keyHeight} fontSize={keyFontSize} onPressed={() => onDigit(d)} />;
  return (
    <div role="group" style={{ width: 320, maxWidth: "100%", margin: "0 auto" }}>
      {DIGIT_ROWS.map((keys) => (
        <div key={keys[0]}>{row(keys.map(digit))}</div>
      ))}
      {row(
        <>
          <KeypadKey label={CLEAR_LABEL} height={keyHeight} fontSize={clearKeyFontSize(keyFontSize)} onPressed={onClear} />
          {digit("0")}
          <KeypadKey label={BACKSPACE_LABEL} height={keyHeight} fontSize={keyFontSize} onPressed={onBackspace} />
        </>,
      )}
    </div>
  );
}

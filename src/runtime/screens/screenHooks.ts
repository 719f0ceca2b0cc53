import { useLayoutBox } from "../../platform/layoutBox";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { Size } from "./screenLayout";

/** The box of the element behind `ref`, followed while mounted; `fixed` wins when given. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, fixed: Size | undefined): Size {
  return useLayoutBox(ref, fixed);
}

/** Whether the component is still shown; read after every wait. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export interface Highlight {
  readonly focused: boolean;
  readonly hovered: boolean;
  readonly handlers: {
    readonly onFocus: () => void;
    readonly onBlur: () => void;
    readonly onMouseEnter: () => void;
    readonly onMouseLeave: () => void;
  };
}

/** Focus and hover of one control, for styles that inline CSS cannot express. */
export function useHighlight(): Highlight {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const onMouseEnter = useCallback(() => setHovered(true), []);
  const onMouseLeave = useCallback(() => setHovered(false), []);
  return { focused, hovered, handlers: { onFocus, onBlur, onMouseEnter, onMouseLeave } };
}

/** Focuses the element once mounted, unless another control already holds the focus. */
export function useInitialFocus(ref: RefObject<HTMLElement | null>, enabled: boolean): void {
  useLayoutEffect(() => {
    if (!enabled) return;
    const active = document.activeElement;
    if (active === null || active === document.body) ref.current?.focus();
  }, [ref, enabled]);
}

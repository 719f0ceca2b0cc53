import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { BoxSize } from "./sizing";

const BoxSizeContext = createContext<BoxSize | null>(null);

/** Gives a fixed box to the views below; tests use it instead of layout. */
export function BoxSizeProvider({ size, children }: { size: BoxSize; children: ReactNode }) {
  return <BoxSizeContext.Provider value={size}>{children}</BoxSizeContext.Provider>;
}

/** The box of the nearest `MeasuredBox` or `BoxSizeProvider` (0 × 0 before the first measure). */
export function useBoxSize(): BoxSize {
  return useContext(BoxSizeContext) ?? ZERO;
}

const ZERO: BoxSize = { width: 0, height: 0 };

const fill: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };

/**
 * Measures its own box once with a ResizeObserver and hands it to the views
 * below. An injected size (a surrounding `BoxSizeProvider`) is kept as is.
 */
export function MeasuredBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const injected = useContext(BoxSizeContext);
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (injected || !el) return;
    const read = () => {
      // Layout size: a turned board or a running zoom transition does not change it.
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [injected]);

  const box = injected ?? size;
  return (
    <div ref={ref} style={style ? { ...fill, ...style } : fill}>
      {box ? <BoxSizeContext.Provider value={box}>{children}</BoxSizeContext.Provider> : null}
    </div>
  );
}

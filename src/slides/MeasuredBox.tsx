import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { SlideLayerContext } from "../runtime/board/slideLayer";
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
 * Measures its own box with a ResizeObserver and hands it to the views below. An
 * injected size (a surrounding `BoxSizeProvider`) is kept as is. In a board layer
 * whose box is known the views are built at once with that box, and the observer
 * only confirms it after the next layout: no layout is forced while the slide
 * mounts, and no second pass renders the views again.
 */
export function MeasuredBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const injected = useContext(BoxSizeContext);
  const layerBox = useContext(SlideLayerContext).box;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize | null>(layerBox);
  const known = size !== null;

  useLayoutEffect(() => {
    const el = ref.current;
    if (injected || !el) return;
    const read = () => {
      // Layout size: a turned board or a running zoom transition does not change it.
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
    };
    if (!known) read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
    // The first size is read once: later sizes come from the observer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [injected]);

  const box = injected ?? size;
  return (
    <div ref={ref} style={style ? { ...fill, ...style } : fill}>
      {box ? <BoxSizeContext.Provider value={box}>{children}</BoxSizeContext.Provider> : null}
    </div>
  );
}

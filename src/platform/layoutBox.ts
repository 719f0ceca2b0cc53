import { useLayoutEffect, useState, type RefObject } from "react";

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const ZERO: BoxSize = { width: 0, height: 0 };

/**
 * The layout box of the element behind `ref`, followed while mounted; `fixed`
 * wins when given. Layout sizes ignore transforms, so the box of content turned
 * a quarter keeps its own width and height. With `readAtMount` false the first
 * size comes from the observer after the next layout, instead of a layout forced
 * in the commit (for content out of sight, where nothing waits for it).
 */
export function useLayoutBox(ref: RefObject<HTMLElement | null>, fixed?: BoxSize, readAtMount = true): BoxSize {
  const [measured, setMeasured] = useState<BoxSize>(ZERO);
  const [atMount] = useState(readAtMount);
  useLayoutEffect(() => {
    const el = ref.current;
    if (fixed || !el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setMeasured((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
    };
    if (atMount || typeof ResizeObserver === "undefined") read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, fixed, atMount]);
  return fixed ?? measured;
}

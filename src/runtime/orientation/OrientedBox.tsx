import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { orientedLayout, orientedTransform, type OrientedLayout } from "./orientation";

interface Box {
  readonly width: number;
  readonly height: number;
}

const QuarterTurnsContext = createContext(0);

/** Clockwise quarter turns of the nearest `OrientedBox` (0 outside any). */
export function useQuarterTurns(): number {
  return useContext(QuarterTurnsContext);
}

/** Content placed on the page outside the turned box (a portal) starts unturned. */
export function UnturnedLayer({ children }: { children: ReactNode }) {
  return <QuarterTurnsContext.Provider value={0}>{children}</QuarterTurnsContext.Provider>;
}

/**
 * Turns its child to the wanted orientation with a CSS transform over the
 * measured box. `size` fixes the box (tests).
 */
export function OrientedBox({ orientation, rotation, size, children }: { orientation: string; rotation: string; size?: Box; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Box | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (size || !el) return;
    const read = () => {
      const width = el.offsetWidth; // layout size: transforms above do not change it
      const height = el.offsetHeight;
      setMeasured((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [size]);

  const box = size ?? measured;
  const layout: OrientedLayout | null = box ? orientedLayout(box.width, box.height, orientation, rotation) : null;
  const outerTurns = useContext(QuarterTurnsContext);

  return (
    <div ref={ref} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {layout ? (
        <QuarterTurnsContext.Provider value={(outerTurns + layout.quarterTurns) % 4}>
          <div
            data-quarter-turns={layout.quarterTurns}
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: layout.width,
              height: layout.height,
              transformOrigin: "0 0",
              transform: orientedTransform(layout),
            }}
          >
            {children}
          </div>
        </QuarterTurnsContext.Provider>
      ) : null}
    </div>
  );
}

// A box that shows its child at its own size, or scaled down as a whole when it
// does not fit; never scaled up. Sizes are measured when the layout changes.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { scaleDownPlacement, type BoxAlignment } from "./scaleDown";
import { useOnScreenNow } from "./slideShown";
import type { BoxSize } from "./sizing";

export interface ScaleDownBoxProps {
  readonly align: BoxAlignment;
  /**
   * The width the child is laid out at: its own widest line when absent, the
   * box's width for "box", or a number of pixels.
   */
  readonly layoutWidth?: number | "box";
  /** The child is at least as high as the box (it can centre its content in it). */
  readonly fillHeight?: boolean;
  /** Only the width constrains; the box is as high as the scaled child. */
  readonly fitWidthOnly?: boolean;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

interface Measured {
  readonly box: BoxSize;
  readonly child: BoxSize;
}

const sameSize = (a: BoxSize, b: BoxSize) => a.width === b.width && a.height === b.height;

export function ScaleDownBox({ align, layoutWidth, fillHeight = false, fitWidthOnly = false, testId, style, children }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);
  // Out of sight, the sizes wait for the observer after the next layout: reading them in the
  // commit would lay the whole slide out there, and render it again in the same task.
  const onScreen = useOnScreenNow();
  const [atMount] = useState(onScreen);

  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (!box || !child) return;
    const observed = typeof ResizeObserver !== "undefined";
    let boxSize: BoxSize | null = null;
    let childSize: BoxSize | null = null;
    const publish = () => {
      if (boxSize === null || childSize === null) return;
      const next: Measured = { box: boxSize, child: childSize };
      setMeasured((prev) => (prev && sameSize(prev.box, next.box) && sameSize(prev.child, next.child) ? prev : next));
    };
    if (atMount || !observed) {
      // Whole pixels first; the observer then gives the exact layout sizes, which
      // the child's own transform does not change.
      boxSize = { width: box.clientWidth, height: box.clientHeight };
      childSize = { width: child.offsetWidth, height: child.offsetHeight };
      publish();
    }
    if (!observed) return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize?.[0];
        const exact = size ? { width: size.inlineSize, height: size.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
        if (entry.target === box) boxSize = exact;
        else childSize = exact;
      }
      publish();
    });
    observer.observe(box);
    observer.observe(child);
    return () => observer.disconnect();
  }, [atMount]);

  const room: BoxSize = measured ? { width: measured.box.width, height: fitWidthOnly ? Infinity : measured.box.height } : { width: 0, height: 0 };
  const place = scaleDownPlacement(measured?.child ?? { width: 0, height: 0 }, room, align);
  const width = layoutWidth === undefined ? "max-content" : layoutWidth === "box" ? "100%" : layoutWidth;

  return (
    <div
      ref={outer}
      data-testid={testId}
      data-scale={place.scale.toFixed(3)}
      style={{
        position: "relative",
        width: "100%",
        height: fitWidthOnly ? (measured ? measured.child.height * place.scale : "auto") : "100%",
        minWidth: 0,
        minHeight: 0,
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          position: fitWidthOnly && !measured ? "relative" : "absolute",
          left: 0,
          top: 0,
          width,
          minHeight: fillHeight ? "100%" : undefined,
          boxSizing: "border-box",
          transformOrigin: "0 0",
          transform: place.scale === 1 && place.x === 0 && place.y === 0 ? undefined : `translate(${place.x}px, ${place.y}px) scale(${place.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

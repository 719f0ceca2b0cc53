import type { CSSProperties, ReactNode } from "react";
import { useLabel } from "../labels";
import { OUT_OF_STOCK_ANGLE_RAD, OUT_OF_STOCK_COLOR, type StampStyle } from "./stampRules";

export interface OutOfStockStampProps extends StampStyle {
  /** The item, drawn dimmed under the stamp; its name, labels and price stay in place. */
  children: ReactNode;
  /** Style of the stamped box (its size, its place in the host). */
  style?: CSSProperties;
}

/**
 * An out-of-stock item: the item at `opacity` with the "outOfStock" label turned
 * over its whole area, clipped to its box. Hosts wrap only products whose `inStock`
 * is false; `outOfStockStampStyle` gives each host's numbers.
 */
export function OutOfStockStamp({ opacity, fontSize, letterSpacing, children, style }: OutOfStockStampProps) {
  const label = useLabel("outOfStock");
  return (
    <div data-testid="out-of-stock" style={{ position: "relative", overflow: "hidden", ...style }}>
      <div style={{ opacity, width: "100%", height: "100%" }}>{children}</div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <span
          data-testid="out-of-stock-stamp"
          style={{
            color: OUT_OF_STOCK_COLOR,
            fontWeight: 900,
            fontSize,
            letterSpacing,
            textAlign: "center",
            transform: `rotate(${OUT_OF_STOCK_ANGLE_RAD}rad)`,
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}

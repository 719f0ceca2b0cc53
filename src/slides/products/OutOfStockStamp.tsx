import type { CSSProperties, ReactNode } from "react";
import { SYSTEM_FONT_STACK } from "../../platform/webFonts";
import { useLabel } from "../labels";
import { useFontLoadGeneration, useTextMeasurer } from "../textMeasure";
import {
  chosenStampPlace,
  fittedStampSize,
  OUT_OF_STOCK_ANGLE_RAD,
  OUT_OF_STOCK_COLOR,
  STAMP_LINE_HEIGHT,
  type StampArea,
  type StampStyle,
} from "./stampRules";

export interface OutOfStockStampProps extends StampStyle {
  /** The item, drawn dimmed under the stamp; its name, labels and price stay in place. */
  children: ReactNode;
  /** Style of the stamped box (its size, its place in the host). */
  style?: CSSProperties;
  /**
   * A part of the item without text (its picture) where the stamp is centred and
   * drawn small enough to stay inside, so that it never lies over the item's texts.
   * Without it the stamp is centred over the whole item.
   */
  area?: StampArea | null;
  /**
   * Parts of the item clear of its texts, in order of preference, of which the stamp
   * takes the one where it is drawn largest (`chosenStampPlace`); given, they replace `area`.
   */
  places?: readonly StampArea[] | null;
}

const STAMP_WEIGHT = 900;

/**
 * An out-of-stock item: the item at `opacity` with the "outOfStock" label turned
 * over it, clipped to its box. Hosts wrap only products whose `inStock` is false;
 * `outOfStockStampStyle` gives each host's numbers.
 */
export function OutOfStockStamp({ opacity, fontSize, letterSpacing, children, style, area: givenArea = null, places = null }: OutOfStockStampProps) {
  const label = useLabel("outOfStock");
  const measurer = useTextMeasurer();
  useFontLoadGeneration();
  const advance = givenArea !== null || places !== null ? measurer.lineWidth(label, `${STAMP_WEIGHT} ${fontSize}px ${SYSTEM_FONT_STACK}`) : null;
  const letters = Array.from(label).length;
  let area = givenArea;
  let size = fontSize;
  if (places !== null) {
    // Unmeasured, every place holds the stamp at its size: the first one is taken.
    const place = chosenStampPlace(places, fontSize, advance ?? 0, letters, letterSpacing);
    area = place?.area ?? null;
    size = place?.fontSize ?? fontSize;
  } else if (area !== null && advance !== null) {
    size = fittedStampSize(fontSize, advance, letters, letterSpacing, area);
  }
  const place: CSSProperties = area === null ? { inset: 0 } : { left: area.left, top: area.top, width: area.width, height: area.height };
  return (
    <div data-testid="out-of-stock" style={{ position: "relative", overflow: "hidden", ...style }}>
      <div style={{ opacity, width: "100%", height: "100%" }}>{children}</div>
      <div
        data-testid="out-of-stock-area"
        style={{
          position: "absolute",
          ...place,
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
            fontFamily: SYSTEM_FONT_STACK,
            fontWeight: STAMP_WEIGHT,
            fontSize: size,
            lineHeight: STAMP_LINE_HEIGHT,
            letterSpacing,
            whiteSpace: area === null ? undefined : "nowrap",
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

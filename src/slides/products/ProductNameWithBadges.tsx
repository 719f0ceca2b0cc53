import { useMemo, type ReactNode } from "react";
import type { Product } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { useLabelOf } from "../labels";
import { lineClamp } from "../lineClamp";
import { layoutMeasurerOf, useFontLoadGeneration, useTextMeasurer } from "../textMeasure";
import { BadgePill } from "./BadgePill";
import { productBadgesOf } from "./priceRules";
import { clampedText, labelsWidth, nameStyleOf, WHOLE_WORDS } from "./wholeWords";

export type NameTheme = Pick<BoardTheme, "bodyStyle" | "titleStyle" | "secondaryColor" | "highlightColor" | "onHighlightColor">;

export interface ProductNameWithBadgesProps {
  product: Pick<Product, "title" | "newProductBadge" | "activatedDiscountPrice" | "discountPrice">;
  theme: NameTheme;
  nameSize: number;
  /** Font size of the labels. */
  badgeSize: number;
  /** The board's `showNewBadge`. */
  showNew: boolean;
  /** The slide's prices flag as the host resolved it. */
  showPrices: boolean;
  /** The board's `showDiscountBadge`. */
  showDiscount: boolean;
  /** Labels in a row above the name; otherwise before it on the name's line. */
  badgesAbove: boolean;
  fontWeight: number;
  /** Lines of the name at most; 2 unless the host's band holds fewer. */
  maxLines?: number;
  /**
   * The width the host gives the name, with its labels when they stand beside it: a
   * name too long for its lines is cut there with "…", so that no further line is
   * laid out under them. Without it, the line clamp cuts the name.
   */
  width?: number;
}

const BADGE_GAP = 4;
/**
 * How far the name's clip lets the ink of its lines out of their tight line height
 * (accents above the first, descenders below the last); short of the glyphs of a line
 * cut off below. The name's box keeps its size.
 */
const INK_ROOM = "0.08em";

/**
 * The product's name (two lines at most, broken between words only) with its "new"
 * and "promo" labels. The host sizes the name so that its words fit its line.
 */
export function ProductNameWithBadges({
  product,
  theme,
  nameSize,
  badgeSize,
  showNew,
  showPrices,
  showDiscount,
  badgesAbove,
  fontWeight,
  maxLines = 2,
  width,
}: ProductNameWithBadgesProps) {
  const label = useLabelOf();
  // Text is measured only for a name given its width.
  const widths = useTextMeasurer();
  const measured = width !== undefined;
  const measurer = useMemo(() => (measured ? layoutMeasurerOf(widths) : null), [widths, measured]);
  useFontLoadGeneration();
  const { isNew, isPromo } = productBadgesOf(product, { showNew, showPrices, showDiscount });
  const labelTexts = [...(isNew ? [label("new")] : []), ...(isPromo ? [label("promo")] : [])];
  const nameWidth = width === undefined || measurer === null || badgesAbove ? width : width - labelsWidth(labelTexts, badgeSize, measurer);
  const title = nameWidth === undefined ? product.title : clampedText(product.title, nameStyleOf(theme, fontWeight), nameSize, nameWidth, maxLines, measurer);

  const pills: ReactNode[] = [];
  if (isNew) {
    pills.push(<BadgePill key="new" text={label("new")} background={theme.secondaryColor} size={badgeSize} textColor={theme.onHighlightColor} />);
  }
  if (isPromo) {
    pills.push(<BadgePill key="promo" text={label("promo")} background={theme.highlightColor} size={badgeSize} textColor={theme.onHighlightColor} />);
  }
  const labels =
    pills.length > 0 ? (
      <span data-testid="product-badges" style={{ display: "flex", alignItems: "center", gap: BADGE_GAP, flex: "none" }}>
        {pills}
      </span>
    ) : null;

  const name = (
    <span
      data-testid="product-name"
      style={{
        ...theme.bodyStyle,
        fontFamily: theme.titleStyle.fontFamily,
        fontWeight,
        fontSize: nameSize,
        lineHeight: 1.05,
        ...lineClamp(maxLines),
        ...WHOLE_WORDS,
        overflow: "clip",
        overflowClipMargin: INK_ROOM,
        minWidth: 0,
        flex: badgesAbove ? "none" : "1 1 0%",
      }}
    >
      {title}
    </span>
  );

  if (badgesAbove) {
    return (
      <div data-testid="product-name-with-badges" style={{ display: "inline-flex", flexDirection: "column", alignItems: "flex-start", maxWidth: "100%" }}>
        {labels}
        {labels ? <div style={{ height: badgeSize * 0.25, flex: "none" }} /> : null}
        {name}
      </div>
    );
  }
  return (
    <div data-testid="product-name-with-badges" style={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0, gap: labels ? BADGE_GAP : 0 }}>
      {labels}
      {name}
    </div>
  );
}

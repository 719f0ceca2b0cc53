import { useMemo } from "react";
import type { Product } from "../../catalogue/records";
import type { BoardTheme } from "../../catalogue/theme";
import { useLabelOf } from "../labels";
import { useCurrency, useIsPriceHidden } from "../products/priceScope";
import type { StampArea } from "../products/stampRules";
import { useFontLoadGeneration, useLayoutMeasurer } from "../textMeasure";
import { rowStampPlaces, rowStampTexts, type RowStampFrame, type RowStampSizes, type RowStampStyles } from "./rowStamp";

export interface RowStampOptions {
  readonly theme: BoardTheme;
  /** The board's `showNewBadge`, `showDiscountBadge` and `showPriceCents`. */
  readonly showNewBadge: boolean;
  readonly showDiscountBadge: boolean;
  readonly showPriceCents: boolean;
  readonly showPrices: boolean;
  readonly showDescriptions: boolean;
  /** Weight of the name (the boldest it is drawn in). */
  readonly nameWeight: number;
}

/** The row's fonts, as `ProductNameWithBadges`, `BadgePill` and `ProductPrice` draw them. */
function rowStampStyles(theme: BoardTheme, nameWeight: number): RowStampStyles {
  return {
    name: { fontFamily: theme.titleStyle.fontFamily, fontWeight: nameWeight, lineHeight: 1.05 },
    label: { fontFamily: theme.bodyStyle.fontFamily, fontWeight: 800, lineHeight: 1 },
    price: { fontFamily: theme.priceStyle.fontFamily, fontWeight: 800, lineHeight: 1.15 },
    oldPrice: { fontFamily: theme.smallStyle.fontFamily, fontWeight: theme.smallStyle.fontWeight, lineHeight: 1.15 },
    description: { fontFamily: theme.smallStyle.fontFamily, fontWeight: theme.smallStyle.fontWeight, lineHeight: 1.08 },
  };
}

/**
 * Where the stamp of an out-of-stock row stands clear of its texts; null where
 * text cannot be measured (the stamp then lies over the row).
 */
export function useRowStampPlaces(
  product: Product,
  sizes: RowStampSizes,
  frame: RowStampFrame,
  { theme, showNewBadge, showDiscountBadge, showPriceCents, showPrices, showDescriptions, nameWeight }: RowStampOptions,
): StampArea[] | null {
  const measurer = useLayoutMeasurer();
  const fonts = useFontLoadGeneration();
  const hidden = useIsPriceHidden();
  const currency = useCurrency();
  const label = useLabelOf();
  const { nameSize, badgeSize, descriptionSize, priceSize } = sizes;
  const { height, grows, labelsAbove, textLeft, textWidth, contentRight, priceColumnWidth, priceFitsColumn } = frame;
  // The picture's box by its numbers, so that a new object of the same box measures nothing again.
  const hasPicture = frame.picture !== null;
  const { left: pictureLeft = 0, top: pictureTop = 0, width: pictureWidth = 0, height: pictureHeight = 0 } = frame.picture ?? {};
  return useMemo(() => {
    void fonts; // measured widths change when web fonts finish loading
    if (measurer === null) return null;
    const switches = { showNew: showNewBadge, showPrices, showDiscount: showDiscountBadge };
    const texts = rowStampTexts(product, label, switches, hidden, currency, showPriceCents, showDescriptions);
    return rowStampPlaces(
      texts,
      { nameSize, badgeSize, descriptionSize, priceSize },
      rowStampStyles(theme, nameWeight),
      {
        height,
        grows,
        labelsAbove,
        textLeft,
        textWidth,
        contentRight,
        priceColumnWidth,
        priceFitsColumn,
        picture: hasPicture ? { left: pictureLeft, top: pictureTop, width: pictureWidth, height: pictureHeight } : null,
      },
      measurer,
    );
  }, [
    fonts,
    measurer,
    product,
    label,
    hidden,
    currency,
    showNewBadge,
    showDiscountBadge,
    showPriceCents,
    showPrices,
    showDescriptions,
    theme,
    nameWeight,
    nameSize,
    badgeSize,
    descriptionSize,
    priceSize,
    height,
    grows,
    labelsAbove,
    textLeft,
    textWidth,
    contentRight,
    priceColumnWidth,
    priceFitsColumn,
    hasPicture,
    pictureLeft,
    pictureTop,
    pictureWidth,
    pictureHeight,
  ]);
}

/*
 * Works out how far a fast-menu column's row texts must shrink for its rows to fit, and returns
 * the column's sizes with that factor applied. Each product is first turned into line counts by
 * measuring its texts at full size, then into a content height. The heights of all rows together
 * give one factor, so every row of the column keeps the same text sizes.
 */
import { useMemo } from "react";
import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { priceDisplayOf, productBadgesOf } from "../../products/priceRules";
import { useIsPriceHidden } from "../../products/priceScope";
import { useFontLoadGeneration, useTextMeasurer } from "../../textMeasure";
import type { ProductColumnSizes } from "./fastMenuSizes";
import { scaleTextSizes } from "../textScale";
import { linesFor, rowContentHeight, rowsFitScale, rowTextWidth, type RowText } from "./rowFit";

export interface RowTextFitOptions {
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly showPrices: boolean;
  readonly showDescriptions: boolean;
}

const family = (style: { readonly fontFamily?: string | undefined }) => style.fontFamily ?? "sans-serif";

/**
 * The column's sizes with the row texts made smaller, when needed, so that every
 * row fits in the rows area. Names are measured bold, as when highlighted, so the
 * sizes do not change from one highlight step to the next.
 */
export function useRowTextFit(
  products: readonly Product[],
  sizes: ProductColumnSizes,
  columnWidth: number,
  { theme, board, showPrices, showDescriptions }: RowTextFitOptions,
): ProductColumnSizes {
  const measurer = useTextMeasurer();
  const fonts = useFontLoadGeneration();
  const hidden = useIsPriceHidden();
  return useMemo(() => {
    void fonts; // measured widths change when web fonts finish loading
    // The price column is taken off whenever the slide shows prices, even for a row whose own
    // price turns out hidden, so all rows share one text width.
    const textWidth = rowTextWidth(columnWidth - 2 * sizes.padX, showPrices ? sizes.priceColumnWidth : null);
    const nameFont = `800 ${sizes.nameSize}px ${family(theme.titleStyle)}`;
    const descriptionFont = `${theme.smallStyle.fontWeight ?? 400} ${sizes.descriptionSize}px ${family(theme.smallStyle)}`;
    const priceFont = `800 ${sizes.priceSize}px ${family(theme.priceStyle)}`;
    const switches = { showNew: board.showNewBadge, showPrices, showDiscount: board.showDiscountBadge };
    const contents = products.map((product) => {
      const badges = productBadgesOf(product, switches);
      // A hidden price adds no height, so such a row is as tall as its words or the row minimum.
      const display = showPrices ? priceDisplayOf(product, hidden) : ({ kind: "hidden" } as const);
      const described = showDescriptions && product.shortDescribe !== "";
      // Names and descriptions are capped at two lines, while the cap of 99 lets a price label
      // wrap as often as it needs. Amounts count as one line without being measured. An unmeasured
      // width also counts as one line.
      const text: RowText = {
        badges: badges.isNew || badges.isPromo,
        nameLines: linesFor(measurer.lineWidth(product.title, nameFont), textWidth, 2),
        descriptionLines: described ? linesFor(measurer.lineWidth(product.shortDescribe, descriptionFont), textWidth, 2) : 0,
        price: display.kind === "hidden" ? "none" : display.kind === "discount" ? "discount" : "single",
        priceLines: display.kind === "label" ? linesFor(measurer.lineWidth(display.text, priceFont), sizes.priceColumnWidth, 99) : 1,
      };
      return rowContentHeight(text, sizes);
    });
    // Line counts come from the full sizes and are not taken again after shrinking. When
    // everything already fits, the factor is 1 and the same sizes object is returned.
    return scaleTextSizes(sizes, rowsFitScale(sizes.rowHeight, contents, sizes.rowsHeight));
  }, [products, sizes, columnWidth, theme, board, showPrices, showDescriptions, measurer, hidden, fonts]);
}

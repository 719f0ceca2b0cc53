// Pieces shared by the classic cards and tiles.

import type { CSSProperties } from "react";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { lineClamp } from "../../lineClamp";
import { ProductNameWithBadges } from "../../products/ProductNameWithBadges";
import { ProductPrice, usePriceWidth } from "../../products/ProductPrice";
import { useFontLoadGeneration, useLayoutMeasurer } from "../../textMeasure";
import { clampedText, WHOLE_WORDS } from "../../products/wholeWords";
import { useWordFit } from "../useWordFit";
import type { ClassicBoard } from "./classicSettings";
import { nameStyle } from "./itemTextFit";

/**
 * Lets the accents and descenders of a clamped text's lines out of their tight line
 * height, as the product name does; short of the glyphs of a line cut off below.
 */
const INK_ROOM: CSSProperties = { overflow: "clip", overflowClipMargin: "0.08em" };

export type ClassicTheme = Pick<
  BoardTheme,
  | "primaryColor"
  | "secondaryColor"
  | "highlightColor"
  | "onHighlightColor"
  | "textColor"
  | "mutedTextColor"
  | "priceColor"
  | "dividerColor"
  | "titleStyle"
  | "bodyStyle"
  | "priceStyle"
  | "smallStyle"
  | "cardDecoration"
>;

/** The primary colour at `alpha` (out of 255), as CSS. */
export function primaryAt(theme: Pick<BoardTheme, "primaryColor">, alpha: number): string {
  return cssColor(withAlpha(theme.primaryColor, alpha));
}

/** Whether the item shows the product's short description. */
export function showsDescription(product: Pick<Product, "shortDescribe">, showDescriptions: boolean): boolean {
  return showDescriptions && product.shortDescribe !== "";
}

/**
 * The name with its labels beside it, weight 700, as every classic item draws it, in
 * `width` (labels included): cut to its two lines there.
 */
export function ItemName({
  product,
  theme,
  board,
  showPrices,
  titleSize,
  badgeSize,
  width,
}: {
  product: Product;
  theme: ClassicTheme;
  board: ClassicBoard;
  showPrices: boolean;
  titleSize: number;
  badgeSize: number;
  width: number;
}) {
  return (
    <ProductNameWithBadges
      product={product}
      theme={theme}
      nameSize={titleSize}
      badgeSize={badgeSize}
      showNew={board.showNewBadge}
      showPrices={showPrices}
      showDiscount={board.showDiscountBadge}
      badgesAbove={false}
      fontWeight={700}
      width={width}
    />
  );
}

/** The price at its size: the layout around it gives way when it is wide. */
export function ItemPrice({ product, theme, board, size }: { product: Product; theme: ClassicTheme; board: ClassicBoard; size: number }) {
  return <ProductPrice product={product} size={size} theme={theme} showCents={board.showPriceCents} />;
}

/** The short description: small style in the text colour, two lines at most of `width`. */
export function ShortDescription({ text, theme, size, lineHeight, width }: { text: string; theme: ClassicTheme; size: number; lineHeight: number; width: number }) {
  const measurer = useLayoutMeasurer();
  useFontLoadGeneration();
  return (
    <span
      data-testid="product-description"
      style={{ ...theme.smallStyle, color: cssColor(theme.textColor), fontSize: size, lineHeight, ...lineClamp(2), ...WHOLE_WORDS, ...INK_ROOM, minWidth: 0, flex: "none" }}
    >
      {clampedText(text, theme.smallStyle, size, width, 2, measurer)}
    </span>
  );
}

/** How an item's texts fit the widths it gives them. */
export interface ItemTextFit {
  /** The name's size, at most `size`, at which no word of it is wider than `width` (less its labels). */
  nameSize(size: number, width: number, badgeSize: number): number;
  /** The same for the short description. */
  descriptionSize(size: number, width: number): number;
  /** The width of the price at `size`; 0 when prices are hidden or text cannot be measured. */
  readonly priceWidth: number;
}

/** The item's texts against its widths, measured on the page. */
export function useItemTextFit(product: Product, theme: ClassicTheme, board: ClassicBoard, showPrices: boolean, priceSize: number): ItemTextFit {
  const words = useWordFit(board, showPrices);
  const priceWidth = usePriceWidth(product, priceSize, theme, board.showPriceCents);
  return {
    nameSize: (size, width, badgeSize) => words.nameSize(product, nameStyle(theme), size, width, badgeSize, true),
    descriptionSize: (size, width) => words.descriptionSize(product.shortDescribe, theme.smallStyle, size, width),
    priceWidth: showPrices ? (priceWidth ?? 0) : 0,
  };
}

// Pieces shared by the classic cards and tiles.

import { cssColor, withAlpha } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { GLYPH_ROOM, lineClamp } from "../../lineClamp";
import { ProductNameWithBadges } from "../../products/ProductNameWithBadges";
import { ProductPrice } from "../../products/ProductPrice";
import type { ClassicBoard } from "./classicSettings";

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

/** The name with its labels beside it, weight 700, as every classic item draws it. */
export function ItemName({
  product,
  theme,
  board,
  showPrices,
  titleSize,
  badgeSize,
}: {
  product: Product;
  theme: ClassicTheme;
  board: ClassicBoard;
  showPrices: boolean;
  titleSize: number;
  badgeSize: number;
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
    />
  );
}

/** The price at its size: the layout around it gives way when it is wide. */
export function ItemPrice({ product, theme, board, size }: { product: Product; theme: ClassicTheme; board: ClassicBoard; size: number }) {
  return <ProductPrice product={product} size={size} theme={theme} showCents={board.showPriceCents} />;
}

/** The short description: small style in the text colour, two lines at most. */
export function ShortDescription({ text, theme, size, lineHeight }: { text: string; theme: ClassicTheme; size: number; lineHeight: number }) {
  return (
    <span
      data-testid="product-description"
      style={{ ...theme.smallStyle, color: cssColor(theme.textColor), fontSize: size, lineHeight, ...lineClamp(2), ...GLYPH_ROOM, minWidth: 0, flex: "none" }}
    >
      {text}
    </span>
  );
}

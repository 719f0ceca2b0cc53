// The parts every product is drawn from, the same in every layout, and the
// readers of the board's price display.

export { BadgePill, type BadgePillProps } from "./BadgePill";
export { OutOfStockStamp, type OutOfStockStampProps } from "./OutOfStockStamp";
export {
  DISCOUNT_GAP,
  fittedPriceSize,
  formatPrice,
  hasDiscount,
  OLD_PRICE_SCALE,
  PRICE_LINE_HEIGHT,
  priceBlockHeight,
  priceDisplayOf,
  productBadgesOf,
  type BadgeSwitches,
  type PriceDisplay,
  type PricedProduct,
  type ProductBadges,
} from "./priceRules";
export { currencyOf, HIDDEN_PRICE_FORMAT, isPriceHidden, useCurrency, useIsPriceHidden } from "./priceScope";
export { PRODUCT_IMAGE_FALLBACK_COLOR, ProductImage, type ProductImageProps } from "./ProductImage";
export { ProductNameWithBadges, type NameTheme, type ProductNameWithBadgesProps } from "./ProductNameWithBadges";
export { ProductPrice, type PriceTheme, type ProductPriceProps } from "./ProductPrice";
export { SlideSticker, type SlideStickerProps } from "./SlideSticker";
export {
  STICKER_MARGIN,
  stickerPlacement,
  stickerSizes,
  stickerText,
  type Insets,
  type StickerPlacement,
  type StickerSettings,
  type StickerSizes,
} from "./stickerRules";
export {
  OUT_OF_STOCK_ANGLE_RAD,
  OUT_OF_STOCK_COLOR,
  outOfStockStampStyle,
  type StampedItem,
  type StampStyle,
} from "./stampRules";

// The parts and rules the featured cards are built from (hero, grids, carousel).

export { CardBorder } from "./CardBorder";
export { CardPictureEffect } from "./CardPictureEffect";
export { CardPriceBadge, type CardPriceBadgeProps } from "./CardPriceBadge";
export {
  containedPictureMask,
  FeaturedImagePlaceholder,
  FeaturedMediaImage,
  FeaturedProductImage,
  PLACEHOLDER_GLYPH,
  productImageUrl,
  shownProductPicture,
  useProductLocalPath,
  type FeaturedMediaImageProps,
  type FeaturedProductImageProps,
  type ImageAlignment,
} from "./featuredImages";
export { FeaturedPriceColumn, type FeaturedPriceColumnProps } from "./FeaturedPriceColumn";
export {
  cardPriceBadgeSizes,
  featuredBadgePillSizes,
  foodCourtLabelPillSizes,
  heroLabelChipSizes,
  modernLabelPillFit,
  scaleDownToFit,
  type BoundedPillSizes,
  type CardPriceBadgeSizes,
  type ModernLabelPillFit,
  type PillSizes,
} from "./partSizes";
export {
  FeaturedBadgePill,
  FoodCourtLabelPill,
  HeroLabelChip,
  ModernLabelPill,
  type FeaturedBadgePillProps,
  type FoodCourtLabelPillProps,
  type HeroLabelChipProps,
  type ModernLabelPillProps,
} from "./pills";
export { TextLines, type TextLinesProps } from "./TextLines";
export { AMBIENT_FONT_FAMILY, INK_ROOM, UNCUT_LINE, ONE_LINE_ELLIPSIS } from "./textStyles";
export { contrastingTextColor, featuredDiscount, formatFeaturedPrice, scaledFontSize, type FeaturedDiscount } from "../cardRules";
export { featuredImageScale, INFO_CELL_KEY, productBackgroundImage, productImageEffectName } from "../slideLookups";
export { fitFontSize } from "../fitFontSize";
export { TextFitProvider, useTextFit, type FontFitter, type LineMeasure, type TextFit } from "../textFit";
export { isEntranceDone, useIsEntranceDone } from "../../entrance/cardEntranceScope";

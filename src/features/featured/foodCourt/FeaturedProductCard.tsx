import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { displayLabel } from "../../../slides/labels";
import { useBoxSize } from "../../../slides/MeasuredBox";
import { useIsPriceHidden } from "../../../slides/products/priceScope";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { featuredDiscount } from "../cardRules";
import { fitWith } from "../fitSpec";
import { CardPictureEffect } from "../parts/CardPictureEffect";
import { CardPriceBadge } from "../parts/CardPriceBadge";
import { FeaturedProductImage, useProductLocalPath } from "../parts/featuredImages";
import { FoodCourtLabelPill } from "../parts/pills";
import { TextLines } from "../parts/TextLines";
import { useTextFit } from "../textFit";
import { FeaturedCardFrame } from "./FeaturedCardFrame";
import { cardFrameLayout, foodCourtPortraitLayout, foodCourtTextStyles } from "./foodCourtLayout";

export interface FeaturedProductCardProps {
  readonly product: Product;
  /** Already trimmed and upper-cased; empty: none. */
  readonly label: string;
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  readonly imageEffect: ImageEffectType;
  readonly imagePosition: string;
  readonly imageScale: number;
  readonly titleSize: number | null;
  /** Resolved background picture; empty: none. */
  readonly backgroundUrl: string;
  readonly backgroundLocalPath: string | null;
  readonly theme: BoardTheme;
  readonly showPriceCents: boolean;
  readonly currency: string;
  readonly fontScale: number;
  readonly borderRadius: number | null;
}

/** A tall food-court product card: the texts centred on top (38 %), the picture below (62 %) with its pills and price. */
export function FeaturedProductCard({
  product,
  label,
  slideLanguage,
  establishmentLanguages,
  imageEffect,
  imagePosition,
  imageScale,
  titleSize,
  backgroundUrl,
  backgroundLocalPath,
  theme,
  showPriceCents,
  currency,
  fontScale,
  borderRadius,
}: FeaturedProductCardProps) {
  const { width: W, height: H } = useBoxSize();
  const { fit } = useTextFit();
  const hidden = useIsPriceHidden();
  const localPath = useProductLocalPath(product);
  const frame = cardFrameLayout(W, H, fontScale, borderRadius, theme.cardRadius);
  const title = product.title.trim().toUpperCase();
  const description = product.shortDescribe.trim();
  const layout = foodCourtPortraitLayout(W, H, frame, imagePosition, description !== "");
  const styles = foodCourtTextStyles(theme);
  const discount = featuredDiscount(product);
  const labelSize = label === "" ? 0 : fitWith(fit, label, styles.label, layout.label);
  const nameSize = titleSize ?? fitWith(fit, title, styles.title, layout.title);
  const descriptionSize = description === "" ? 0 : fitWith(fit, description, styles.description, layout.description);
  const { pad } = frame;
  const { badge } = layout;
  const pillHeight = 0.62 * H;
  return (
    <FeaturedCardFrame fill={theme.secondaryColor} radius={frame.radius} theme={theme} backgroundUrl={backgroundUrl} backgroundLocalPath={backgroundLocalPath}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="food-court-texts"
          style={{
            height: 0.38 * H,
            flex: "none",
            boxSizing: "border-box",
            padding: `${0.55 * pad}px ${pad}px ${0.15 * pad}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            overflow: "hidden",
          }}
        >
          {label !== "" ? (
            <TextLines
              testId="food-court-label"
              text={label}
              style={{ ...styles.label, color: cssColor(theme.secondaryColor), marginBottom: layout.gap }}
              fontSize={labelSize}
              maxLines={2}
              width={layout.textW}
              textAlign="center"
            />
          ) : null}
          <TextLines
            testId="food-court-title"
            text={title}
            style={{ ...styles.title, color: cssColor(theme.textColor) }}
            fontSize={nameSize}
            maxLines={2}
            width={layout.textW}
            textAlign="center"
          />
          {description !== "" ? (
            <TextLines
              testId="food-court-description"
              text={description}
              style={{ ...styles.description, color: cssColor(theme.textColor), marginTop: layout.gap }}
              fontSize={descriptionSize}
              maxLines={3}
              width={layout.textW}
              textAlign="center"
            />
          ) : null}
        </div>
        <div data-testid="food-court-picture-part" style={{ position: "relative", flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 }}>
          <div
            style={{
              position: "absolute",
              inset: 0,
              padding: `${0.015 * H}px ${0.04 * W}px`,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <div data-testid="food-court-picture" style={{ width: "86%", height: "92%", transform: `translateY(${layout.pictureDrop}px)` }}>
              <CardPictureEffect effect={imageEffect}>
                <FeaturedProductImage product={product} localPath={localPath} imageScale={imageScale} />
              </CardPictureEffect>
            </div>
          </div>
          {product.newProductBadge === true ? (
            <div data-testid="food-court-new-pill" style={{ position: "absolute", left: layout.pillSide, bottom: layout.pillBottom }}>
              <FoodCourtLabelPill text={displayLabel(slideLanguage, establishmentLanguages, "new")} fillColor={theme.secondaryColor} textColor={theme.textColor} width={W} height={pillHeight} />
            </div>
          ) : null}
          {discount.discounted ? (
            <div data-testid="food-court-promo-pill" style={{ position: "absolute", right: layout.pillSide, bottom: layout.pillBottom }}>
              <FoodCourtLabelPill text={displayLabel(slideLanguage, establishmentLanguages, "promo")} fillColor={theme.highlightColor} textColor={theme.onHighlightColor} width={W} height={pillHeight} />
            </div>
          ) : null}
          {!hidden ? (
            <div data-testid="food-court-price" style={{ position: "absolute", top: badge.top, ...(badge.badgeLeft ? { left: badge.side } : { right: badge.side }) }}>
              <CardPriceBadge
                price={discount.price}
                oldPrice={discount.oldPrice}
                currency={currency}
                showPriceCents={showPriceCents}
                diameter={badge.diameter}
                color={theme.secondaryColor}
              />
            </div>
          ) : null}
        </div>
      </div>
    </FeaturedCardFrame>
  );
}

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
import { FeaturedCardFrame, useBoardMedia } from "./FeaturedCardFrame";
import { FeaturedProductCard } from "./FeaturedProductCard";
import { cardFrameLayout, foodCourtLandscapeLayout, foodCourtTextStyles } from "./foodCourtLayout";

export interface FoodCourtProductCardProps {
  /** Translated for the slide's language. */
  readonly product: Product;
  /** The product category's title, else the cell's featured label; may be empty. */
  readonly label: string;
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  readonly imageEffect: ImageEffectType;
  readonly imageScale: number;
  /** The slide's `featuredImagePosition`, "right" when absent. */
  readonly imagePosition: string;
  /** The grid's box is taller than wide. */
  readonly portrait: boolean;
  /** The cell's stored background picture, or null. */
  readonly backgroundImage: string | null;
  readonly theme: BoardTheme;
  readonly showPriceCents: boolean;
  readonly currency: string;
  /** The slide's `fontScale`, clamped inside. */
  readonly fontScale: number;
  /** The grid's common title size; null: fitted here. */
  readonly titleSize: number | null;
  /** The slide's `featuredCardBorderRadius`; null: the theme's card radius. */
  readonly borderRadius: number | null;
}

/**
 * A food-court product cell: in landscape the picture across 72 % of the card on
 * one side, the label, title and description on the other, the price badge at
 * the top on the picture's side; in portrait a `FeaturedProductCard`.
 */
export function FoodCourtProductCard(props: FoodCourtProductCardProps) {
  const background = useBoardMedia(props.backgroundImage);
  if (props.portrait) {
    return (
      <FeaturedProductCard
        product={props.product}
        label={props.label.trim().toUpperCase()}
        slideLanguage={props.slideLanguage}
        establishmentLanguages={props.establishmentLanguages}
        imageEffect={props.imageEffect}
        imagePosition={props.imagePosition}
        imageScale={props.imageScale}
        titleSize={props.titleSize}
        backgroundUrl={background.url}
        backgroundLocalPath={background.localPath}
        theme={props.theme}
        showPriceCents={props.showPriceCents}
        currency={props.currency}
        fontScale={props.fontScale}
        borderRadius={props.borderRadius}
      />
    );
  }
  return <LandscapeCard {...props} backgroundUrl={background.url} backgroundLocalPath={background.localPath} />;
}

function LandscapeCard({
  product,
  label: rawLabel,
  slideLanguage,
  establishmentLanguages,
  imageEffect,
  imageScale,
  imagePosition,
  theme,
  showPriceCents,
  currency,
  fontScale,
  titleSize,
  borderRadius,
  backgroundUrl,
  backgroundLocalPath,
}: FoodCourtProductCardProps & { backgroundUrl: string; backgroundLocalPath: string | null }) {
  const { width: W, height: H } = useBoxSize();
  const { fit } = useTextFit();
  const hidden = useIsPriceHidden();
  const localPath = useProductLocalPath(product);
  const frame = cardFrameLayout(W, H, fontScale, borderRadius, theme.cardRadius);
  const layout = foodCourtLandscapeLayout(W, H, frame, imagePosition);
  const styles = foodCourtTextStyles(theme);
  const discount = featuredDiscount(product);
  const label = rawLabel.trim().toUpperCase();
  const title = product.title.trim().toUpperCase();
  const description = product.shortDescribe.trim();
  const labelSize = label === "" ? 0 : fitWith(fit, label, styles.label, layout.label);
  const nameSize = titleSize ?? fitWith(fit, title, styles.title, layout.title);
  const descriptionSize = description === "" ? 0 : fitWith(fit, description, styles.description, layout.description);
  const { pad } = frame;
  const textAlign = layout.imageLeft ? "right" : "left";
  const { badge } = layout;
  return (
    <FeaturedCardFrame fill={theme.secondaryColor} radius={frame.radius} theme={theme} backgroundUrl={backgroundUrl} backgroundLocalPath={backgroundLocalPath}>
      <div
        data-testid="food-court-picture"
        style={{ position: "absolute", top: 0, bottom: 0, width: layout.pictureWidth, ...(layout.imageLeft ? { left: 0 } : { right: 0 }) }}
      >
        <CardPictureEffect effect={imageEffect}>
          <FeaturedProductImage product={product} localPath={localPath} imageScale={imageScale} />
        </CardPictureEffect>
      </div>
      <div
        data-testid="food-court-texts"
        style={{
          position: "absolute",
          top: pad,
          bottom: pad,
          left: layout.textLeft,
          width: layout.textW,
          display: "flex",
          flexDirection: "column",
          alignItems: layout.imageLeft ? "flex-end" : "flex-start",
          overflow: "hidden",
        }}
      >
        {label !== "" ? (
          <TextLines
            testId="food-court-label"
            text={label}
            style={{ ...styles.label, color: cssColor(theme.secondaryColor), marginBottom: layout.labelGap }}
            fontSize={labelSize}
            maxLines={2}
            width={layout.textW}
            textAlign={textAlign}
          />
        ) : null}
        <TextLines
          testId="food-court-title"
          text={title}
          style={{ ...styles.title, color: cssColor(theme.textColor) }}
          fontSize={nameSize}
          maxLines={2}
          width={layout.textW}
          textAlign={textAlign}
        />
        {description !== "" ? (
          <TextLines
            testId="food-court-description"
            text={description}
            style={{ ...styles.description, color: cssColor(theme.textColor), marginTop: layout.descriptionGap }}
            fontSize={descriptionSize}
            maxLines={4}
            width={layout.textW}
            textAlign={textAlign}
          />
        ) : null}
      </div>
      {product.newProductBadge === true ? (
        <div data-testid="food-court-new-pill" style={{ position: "absolute", left: pad, bottom: pad }}>
          <FoodCourtLabelPill text={displayLabel(slideLanguage, establishmentLanguages, "new")} fillColor={theme.secondaryColor} textColor={theme.textColor} width={W} height={H} />
        </div>
      ) : null}
      {discount.discounted ? (
        <div data-testid="food-court-promo-pill" style={{ position: "absolute", right: pad, bottom: pad }}>
          <FoodCourtLabelPill text={displayLabel(slideLanguage, establishmentLanguages, "promo")} fillColor={theme.highlightColor} textColor={theme.onHighlightColor} width={W} height={H} />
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
    </FeaturedCardFrame>
  );
}

import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { useBoxSize } from "../../../slides/MeasuredBox";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { CardPictureEffect } from "../parts/CardPictureEffect";
import { containedPictureMask, FeaturedProductImage, shownProductPicture, useProductLocalPath } from "../parts/featuredImages";
import { FeaturedCardFrame, useBoardMedia } from "./FeaturedCardFrame";
import { FeaturedProductCard } from "./FeaturedProductCard";
import { cardFrameLayout, foodCourtLandscapeLayout, foodCourtTextColors } from "./foodCourtLayout";
import { FoodCourtCardMarks, FoodCourtCardTexts } from "./productCardParts";

/**
 * These props serve both orientations, so a new one must be passed on by name to the portrait
 * card, while the landscape card receives it through the spread.
 */
export interface FoodCourtProductCardProps {
  /** Translated for the slide's language. */
  readonly product: Product;
  /** The product category's title, else the cell's featured label; may be empty. */
  readonly label: string;
  /**
   * Together with the establishment languages this selects the wording of the "new" and "promo"
   * pills; the product's own texts are drawn as given.
   */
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
  /**
   * Affects the price badge only, which is left out altogether where prices are hidden.
   */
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
  // Called before the orientation branch because React needs the same hooks in the same order on
  // every render; moving it into one branch would break a cell whose orientation changes.
  const background = useBoardMedia(props.backgroundImage);
  // A label of blanks becomes empty here and is then not drawn. Both cards and the text fitting
  // rely on this form, as the width is measured on the upper-cased text.
  const label = props.label.trim().toUpperCase();
  // A change of this flag swaps one component type for another, so React mounts the new card
  // afresh and no state carries over.
  if (props.portrait) {
    return (
      <FeaturedProductCard
        product={props.product}
        label={label}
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
  // The label comes after the spread so that the normalised text replaces the raw one from the
  // props.
  return <LandscapeCard {...props} label={label} backgroundUrl={background.url} backgroundLocalPath={background.localPath} />;
}

function LandscapeCard({
  product,
  label,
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
  const localPath = useProductLocalPath(product);
  const frame = cardFrameLayout(W, H, fontScale, borderRadius, theme.cardRadius);
  const layout = foodCourtLandscapeLayout(W, H, frame, imagePosition);
  const { pad } = frame;
  const colors = foodCourtTextColors(theme, backgroundUrl !== "");
  return (
    <FeaturedCardFrame fill={theme.secondaryColor} radius={frame.radius} theme={theme} backgroundUrl={backgroundUrl} backgroundLocalPath={backgroundLocalPath}>
      <div
        data-testid="food-court-picture"
        style={{ position: "absolute", top: 0, bottom: 0, width: layout.pictureWidth, ...(layout.imageLeft ? { left: 0 } : { right: 0 }) }}
      >
        <CardPictureEffect effect={imageEffect} mask={containedPictureMask(shownProductPicture(product, localPath), imageScale)}>
          <FeaturedProductImage product={product} localPath={localPath} imageScale={imageScale} />
        </CardPictureEffect>
      </div>
      {/* The texts start pad below the top; the box reaches the card's top edge so that
          accents rising above a tight first line are not cut. */}
      <div
        data-testid="food-court-texts"
        style={{
          position: "absolute",
          top: 0,
          paddingTop: pad,
          boxSizing: "border-box",
          bottom: pad,
          left: layout.textLeft,
          width: layout.textW,
          display: "flex",
          flexDirection: "column",
          alignItems: layout.imageLeft ? "flex-end" : "flex-start",
          overflow: "hidden",
        }}
      >
        <FoodCourtCardTexts
          label={label}
          product={product}
          specs={layout}
          titleSize={titleSize}
          theme={theme}
          colors={colors}
          labelGap={layout.labelGap}
          descriptionGap={layout.descriptionGap}
          width={layout.textW}
          textAlign={layout.imageLeft ? "right" : "left"}
        />
      </div>
      <FoodCourtCardMarks
        product={product}
        slideLanguage={slideLanguage}
        establishmentLanguages={establishmentLanguages}
        theme={theme}
        colors={colors}
        pillSide={pad}
        pillBottom={pad}
        pillWidth={W}
        pillHeight={H}
        badge={layout.badge}
        showPriceCents={showPriceCents}
        currency={currency}
      />
    </FeaturedCardFrame>
  );
}

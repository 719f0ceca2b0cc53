/*
 * Draws one product as a hero card by measuring the box, deriving a single layout from it and
 * handing that layout to both the text column and the picture area, so that their sizes and sides
 * agree. The card itself only orders the two around a divider. Texts are held to a fixed width and
 * a number of lines, while badges are placed over the picture from a second layout computed from
 * the picture's own box. Hiding prices removes the promo pill along with the price.
 */
import type { CSSProperties } from "react";
import { cssColor, withAlpha } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { displayLabel } from "../../../slides/labels";
import { useBoxSize } from "../../../slides/MeasuredBox";
import { useIsPriceHidden } from "../../../slides/products/priceScope";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { contrastingTextColor, featuredDiscount } from "../cardRules";
import { CardPictureEffect } from "../parts/CardPictureEffect";
import { containedPictureMask, FeaturedProductImage, shownProductPicture, useProductLocalPath } from "../parts/featuredImages";
import { FeaturedBadgePill, HeroLabelChip } from "../parts/pills";
import { TextLines } from "../parts/TextLines";
import { heroCardLayout, heroImageLayout, type HeroCardLayout } from "./heroLayout";
import { HeroPriceBadge } from "./HeroPriceBadge";

export interface FeaturedHeroCardProps {
  /** Already translated for the slide's language. */
  readonly product: Product;
  /** The featured title; empty: no heading. */
  readonly title: string;
  /** The first featured label, trimmed; empty: no chip. */
  readonly label: string;
  /**
   * Used with `establishmentLanguages` to look up the wording of the new and promo pills; no other
   * text here is looked up by language.
   */
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  /** The slide's `featuredImagePosition`, "right" when absent. */
  readonly imagePosition: string;
  readonly imageEffect: ImageEffectType;
  /**
   * Goes to both the picture and the effect's mask, which must share it for the effect to match
   * the picture as drawn.
   */
  readonly imageScale: number;
  readonly theme: BoardTheme;
  readonly showPriceCents: boolean;
  readonly currency: string;
  /** The slide's `fontScale`, clamped inside. */
  readonly fontScale: number;
}

/**
 * One product large across the slide: its texts in a column (40 %), a fading
 * divider, its picture with badges and the round price (60 %); in portrait the
 * texts above the picture.
 */
export function FeaturedHeroCard(props: FeaturedHeroCardProps) {
  const { width, height } = useBoxSize();
  // All pixel sizes below follow from this one result, recomputed on each render, so a resized box
  // moves texts, divider and picture together.
  const layout = heroCardLayout(width, height, props.fontScale, props.imagePosition);
  const { portrait, pad } = layout;
  // The line is an empty box, so `alignSelf` must stretch it: in portrait the card centres its
  // children, and without a width of its own the line would vanish. The margins then shorten it by
  // 19 % of the card at each end, for example 190 px above and below in a card 1000 px high.
  const divider: CSSProperties = {
    flex: "none",
    alignSelf: "stretch",
    backgroundColor: cssColor(withAlpha(props.theme.dividerColor, 100)),
    ...(portrait ? { height: 1, margin: `0 ${0.19 * width}px` } : { width: 1, margin: `${0.19 * height}px 0` }),
  };
  const text = <HeroTexts {...props} layout={layout} />;
  const picture = <HeroImageArea {...props} layout={layout} />;
  const line = <div data-testid="hero-divider" style={divider} />;
  // Portrait puts the texts first whatever `imageLeft` says. The order is that of the elements
  // themselves, so when it flips React finds another component in each outer place and mounts the
  // texts and the picture anew.
  return (
    <div
      data-testid="featured-hero-card"
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: `${0.35 * pad}px ${pad}px`,
        display: "flex",
        flexDirection: portrait ? "column" : "row",
        alignItems: portrait ? "center" : "stretch",
      }}
    >
      {layout.imageLeft && !portrait ? (
        <>
          {picture}
          {line}
          {text}
        </>
      ) : (
        <>
          {text}
          {line}
          {picture}
        </>
      )}
    </div>
  );
}

/**
 * Stacks the optional chip and title, the name and the optional description, centred vertically in
 * the text area. Each gap is a margin of an optional part, so leaving that part out leaves no
 * empty space behind.
 */
function HeroTexts({ product, title, label, theme, layout }: FeaturedHeroCardProps & { layout: HeroCardLayout }) {
  const { pad, mirrored } = layout;
  const align = mirrored ? "right" : "left";
  // A description of spaces alone counts as empty and takes neither a line nor its gap.
  const description = product.shortDescribe.trim();
  // The column is laid out textW wide, within its area.
  const width = Math.max(1, Math.min(layout.textW, layout.textArea.width - 0.16 * pad));
  // The side padding, 0.08 × pad twice, is the 0.16 × pad taken off the width above, so the column
  // fits inside it: an area 400 px wide with a pad of 50 leaves 392, and a `textW` of 420 is cut
  // to that. The lower bound of 1 keeps the width positive when the area is tiny or zero.
  return (
    <div
      data-testid="hero-text-area"
      style={{
        width: layout.textArea.width,
        height: layout.textArea.height,
        flex: "none",
        boxSizing: "border-box",
        padding: `${pad}px ${0.08 * pad}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: mirrored ? "flex-end" : "flex-start",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="hero-text-column"
        style={{ width, flex: "none", display: "flex", flexDirection: "column", alignItems: mirrored ? "flex-end" : "flex-start", textAlign: align }}
      >
        {label !== "" ? (
          <div style={{ marginBottom: layout.gapA, maxWidth: "100%", display: "flex" }}>
            <HeroLabelChip label={label} color={theme.secondaryColor} sizeRef={layout.u} scale={1} />
          </div>
        ) : null}
        {title !== "" ? (
          <TextLines
            testId="hero-title"
            text={title}
            style={{ ...theme.titleStyle, fontWeight: 800, lineHeight: 1, color: cssColor(theme.primaryColor), marginBottom: layout.gapA }}
            fontSize={layout.headingSize}
            maxLines={3}
            width={width}
            textAlign={align}
          />
        ) : null}
        <TextLines
          testId="hero-name"
          text={product.title}
          style={{ ...theme.titleStyle, fontWeight: 900, lineHeight: 0.98, color: cssColor(theme.textColor) }}
          fontSize={layout.nameSize}
          maxLines={2}
          width={width}
          textAlign={align}
        />
        {description !== "" ? (
          <TextLines
            testId="hero-description"
            text={description}
            style={{ ...theme.bodyStyle, lineHeight: 1.15, color: cssColor(withAlpha(theme.textColor, 220)), marginTop: layout.gapB }}
            fontSize={layout.descriptionSize}
            maxLines={3}
            width={width}
            textAlign={align}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Layers the picture and its badges in one positioned box. The effect wraps the picture alone, and
 * the pills and the price come after it as siblings, so they lie on top and outside the effect.
 */
function HeroImageArea({
  product,
  slideLanguage,
  establishmentLanguages,
  imageEffect,
  imageScale,
  theme,
  showPriceCents,
  currency,
  layout,
}: FeaturedHeroCardProps & { layout: HeroCardLayout }) {
  const hidden = useIsPriceHidden();
  // Read once and given to both the mask and the image, so that both refer to the same picture.
  const localPath = useProductLocalPath(product);
  const box = layout.imageBox;
  // Computed from the padded inner box, not the whole area, because the badges are positioned
  // relative to that box.
  const badges = heroImageLayout(box.width, box.height, layout.portrait);
  // The promo pill and the price badge read the same result, so they cannot disagree about a
  // discount.
  const discount = featuredDiscount(product);
  const { imageLeft, pad } = layout;
  // The new pill passes `!imageLeft` and the promo pill `imageLeft`, so the two never share a
  // corner. With the image on the left, the price sits at the top left, promo at the bottom left
  // and new at the bottom right; otherwise all three are mirrored.
  const corner = (left: boolean): CSSProperties => ({ position: "absolute", bottom: 0, ...(left ? { left: 0 } : { right: 0 }) });
  return (
    <div
      data-testid="hero-image-area"
      style={{
        width: layout.imageArea.width,
        height: layout.imageArea.height,
        flex: "none",
        boxSizing: "border-box",
        padding: `${layout.imagePaddingY}px ${layout.imagePaddingX}px`,
      }}
    >
      <div style={{ position: "relative", width: box.width, height: box.height }}>
        <div style={{ position: "absolute", inset: 0 }}>
          <CardPictureEffect effect={imageEffect} mask={containedPictureMask(shownProductPicture(product, localPath), imageScale)}>
            <FeaturedProductImage product={product} localPath={localPath} imageScale={imageScale} />
          </CardPictureEffect>
        </div>
        {product.newProductBadge === true ? (
          <div data-testid="hero-new-pill" style={corner(!imageLeft)}>
            <FeaturedBadgePill
              text={displayLabel(slideLanguage, establishmentLanguages, "new")}
              fillColor={theme.secondaryColor}
              textColor={contrastingTextColor(theme.secondaryColor)}
              sizeRef={badges.pillRef}
              scale={1}
              compact
            />
          </div>
        ) : null}
        {discount.discounted && !hidden ? (
          <div data-testid="hero-promo-pill" style={corner(imageLeft)}>
            <FeaturedBadgePill
              text={displayLabel(slideLanguage, establishmentLanguages, "promo")}
              fillColor={theme.highlightColor}
              textColor={theme.onHighlightColor}
              sizeRef={badges.pillRef}
              scale={1}
              compact
            />
          </div>
        ) : null}
        {!hidden ? (
          <div
            data-testid="hero-price-place"
            style={{ position: "absolute", top: badges.top, paddingTop: 0.18 * pad, ...(imageLeft ? { left: badges.inset } : { right: badges.inset }) }}
          >
            <HeroPriceBadge
              price={discount.price}
              oldPrice={discount.oldPrice}
              currency={currency}
              showPriceCents={showPriceCents}
              color={theme.secondaryColor}
              textColor={contrastingTextColor(theme.secondaryColor)}
              diameter={badges.diameter}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

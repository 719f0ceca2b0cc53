/*
 * Draws one carousel product as a card, working out where its texts go before it returns any
 * elements. The box size and the font scale give the card's measures; these, the boxes of the
 * visible pills and two width functions go to `carouselCardText`, which settles font sizes, line
 * boxes and cuts. The title and description are then shortened or broken to those results and
 * placed by absolute position. Measured and drawn styles must stay the same, or lines could run
 * past the boxes kept for them.
 */
import { memo, type CSSProperties } from "react";
import { BLACK, cssColor, lerpColor, withAlpha } from "../../../catalogue/colors";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { layoutText, measureFont } from "../../../platform/textLayout";
import { displayLabel } from "../../../slides/labels";
import { useBoxSize } from "../../../slides/MeasuredBox";
import { useLocalPath } from "../../../slides/media/useLocalPath";
import { useIsPriceHidden } from "../../../slides/products/priceScope";
import { ProductImageEffect } from "../../effects/ProductImageEffect";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { contrastingTextColor, featuredDiscount } from "../cardRules";
import { containedPictureMask, FeaturedMediaImage, FeaturedProductImage, shownProductPicture, useProductLocalPath } from "../parts/featuredImages";
import { FeaturedBadgePill } from "../parts/pills";
import { featuredBadgePillSizes } from "../parts/partSizes";
import { AMBIENT_FONT_FAMILY, UNCUT_LINE } from "../parts/textStyles";
import { useTextFit } from "../textFit";
import {
  carouselCardMeasures,
  carouselCardText,
  cardImageSide,
  DESCRIPTION_LINE_HEIGHT,
  promoPillTop,
  TITLE_LINE_HEIGHT,
  titleWords,
  type CornerBox,
  type TextBox,
} from "./carouselCardLayout";
import { CarouselPriceBadge } from "./CarouselPriceBadge";

/**
 * The card is memoised and its props are compared shallowly, so a newly made `product` or `theme`
 * object draws it again even when the contents are equal.
 */
export interface CarouselProductCardProps {
  /** Already translated into the slide's language. */
  readonly product: Product;
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  /** Media path of the card's background picture, or null. */
  readonly backgroundImage: string | null;
  readonly effect: ImageEffectType;
  /** True for the card in the centre only. */
  readonly effectRunning: boolean;
  /**
   * Goes to both the picture and the mask of its effect, which have to agree. The background
   * picture is drawn at scale 1 regardless.
   */
  readonly imageScale: number;
  /** The slide's `featuredImagePosition`, "right" when absent. */
  readonly imagePosition: string;
  readonly theme: BoardTheme;
  readonly showPriceCents: boolean;
  readonly currency: string;
  /**
   * Enters only through `carouselCardMeasures`; the pills and the price badge use the `fontScale`
   * that comes back from it.
   */
  readonly fontScale: number;
  readonly cornerRadius: number | null;
}

/** The pills' text, as `FeaturedBadgePill` draws it. */
const PILL_STYLE = { fontFamily: AMBIENT_FONT_FAMILY, fontWeight: 800 } as const;
const layer: CSSProperties = { position: "absolute", inset: 0 };
const emptyFallback = <div style={{ width: 0, height: 0 }} />;

/**
 * One card of the carousel, sized by the nearest measured box: the picture large
 * across it (reaching past its edges), the title on two lines and the short
 * description at the top left, the pills top right and the round price opposite the picture.
 */
export const CarouselProductCard = memo(function CarouselProductCard({
  product,
  slideLanguage,
  establishmentLanguages,
  backgroundImage,
  effect,
  effectRunning,
  imageScale,
  imagePosition,
  theme,
  showPriceCents,
  currency,
  fontScale,
  cornerRadius,
}: CarouselProductCardProps) {
  const { width: w, height: h } = useBoxSize();
  const { measurer } = useTextFit();
  // Hides the round price only. The promo pill depends on the discount alone and stays.
  const priceHidden = useIsPriceHidden();
  // No background becomes "" so that the `useLocalPath` hook below still runs at every render, as
  // hooks must. The same "" later selects the plain gradient.
  const backgroundUrl = backgroundImage === null ? "" : buildMediaUrl(backgroundImage, MediaFolder.vitrane);
  const backgroundLocal = useLocalPath(backgroundUrl);
  const productLocal = useProductLocalPath(product);

  const side = cardImageSide(imagePosition);
  const m = carouselCardMeasures(w, h, fontScale, cornerRadius, theme.cardRadius, side);
  // The card is filled with the secondary colour, and the title, the description and the border
  // take the colour that contrasts with it.
  const cardColor = theme.secondaryColor;
  const textColor = contrastingTextColor(cardColor);
  const mutedColor = withAlpha(textColor, 202);
  const discount = featuredDiscount(product);
  // An absent flag counts as no badge.
  const newShown = product.newProductBadge === true;

  const newLabel = displayLabel(slideLanguage, establishmentLanguages, "new");
  const promoLabel = displayLabel(slideLanguage, establishmentLanguages, "promo");
  // `FeaturedBadgePill` is given the same height, scale and compact flag further down. If the two
  // drifted apart, the boxes kept free for the pills would no longer match the pills drawn.
  const pill = featuredBadgePillSizes(h, m.fontScale, false);
  const pillFont = measureFont(PILL_STYLE, pill.fontSize);
  const pillHeight = measurer.normalLineHeight(pillFont) + 2 * pill.paddingY;
  // The pills hang from the right edge, so the left side follows from the text's width. On a card
  // 400 wide with an inset of 16, a label 60 wide with a padding of 10 makes a pill of 80, whose
  // left is 400 - 16 - 80 = 304.
  const pillBox = (label: string, top: number): CornerBox => {
    const width = measurer.width(label, pillFont) + 2 * pill.paddingX;
    return { left: w - m.inset - width, top, width, height: pillHeight };
  };
  // Depends on whether the new pill is shown, since both share the top right corner. The same
  // value places the drawn pill, so box and pill stay together.
  const promoTop = promoPillTop(m.inset, h, newShown);
  // Holds only the pills that are shown, so it is empty for a product that is neither new nor
  // discounted.
  const corner = [...(newShown ? [pillBox(newLabel, m.inset)] : []), ...(discount.discounted ? [pillBox(promoLabel, promoTop)] : [])];
  // A description of spaces alone becomes "" and is not drawn.
  const description = product.shortDescribe.trim();
  // Colour, weight and line height come after the theme's style and override it. The font size is
  // left out because the layout tries several through `titleWidth`; the chosen one is added in
  // `titleStyle`.
  const titleBase: CSSProperties = { ...theme.titleStyle, color: cssColor(textColor), fontWeight: 900, lineHeight: TITLE_LINE_HEIGHT };
  const descriptionBase: CSSProperties = { ...theme.bodyStyle, lineHeight: DESCRIPTION_LINE_HEIGHT };
  // The pill boxes count from the card's left edge, whereas the lines are drawn inside a block set
  // in by `m.sidePadding`. Tops need no such shift, as that block starts at the card's top.
  const text = carouselCardText({
    measures: m,
    blockBottom: h - m.textBottom,
    words: titleWords(product.title),
    description,
    corner,
    titleWidth: (line, size) => measurer.width(line, measureFont(titleBase, size)),
    descriptionWidth: (piece, size) => measurer.width(piece, measureFont(descriptionBase, size)),
  });
  // Available only now, because the title size is a result of the text layout.
  const titleStyle: CSSProperties = { ...titleBase, fontSize: text.titleSize };
  // Nothing in the card clips its texts (its depth look is then drawn with its pixels):
  // a line too long for its box is shortened here, after a word where it can be.
  const shown = (line: string, box: TextBox, cut: boolean) =>
    cut ? layoutText(line, titleBase, { fontSize: text.titleSize, maxWidth: box.width, maxLines: 1, ellipsis: "…" }, measurer).lines[0] ?? "" : line;
  // `left: 0` is the edge of the text block, not of the card. Each line is a separate element with
  // its own top, so the two title lines do not push each other.
  const titleLine = (box: TextBox): CSSProperties => ({ ...titleStyle, ...UNCUT_LINE, position: "absolute", left: 0, top: box.top, textAlign: "left" });
  // Laid out here, line by line: a clamp would clip the card's texts.
  const descriptionLines =
    description === "" || text.descriptionLines === 0
      ? []
      : layoutText(description, descriptionBase, { fontSize: text.descriptionSize, maxWidth: text.descriptionBox.width, maxLines: text.descriptionLines, ellipsis: "…" }, measurer).lines;

  // The new pill works out a text colour that contrasts with the primary colour; the promo pill
  // takes the theme's own pair of highlight colours.
  const pillFor = (key: "new" | "promo") =>
    key === "new" ? (
      <FeaturedBadgePill
        text={newLabel}
        fillColor={theme.primaryColor}
        textColor={contrastingTextColor(theme.primaryColor)}
        sizeRef={h}
        scale={m.fontScale}
        compact={false}
      />
    ) : (
      <FeaturedBadgePill
        text={promoLabel}
        fillColor={theme.highlightColor}
        textColor={theme.onHighlightColor}
        sizeRef={h}
        scale={m.fontScale}
        compact={false}
      />
    );

  // Without a picture the gradient is rounded by itself: no clip inside the card, so the
  // carousel's depth look is drawn with the card's pixels rather than by the compositor.
  const background =
    backgroundUrl !== "" ? (
      <div data-testid="carousel-card-background" style={{ ...layer, borderRadius: m.radius, overflow: "hidden" }}>
        <FeaturedMediaImage url={backgroundUrl} localPath={backgroundLocal} fit="cover" fallback={emptyFallback} imageScale={1} />
        <div
          style={{
            ...layer,
            background: `linear-gradient(to bottom, ${cssColor(withAlpha(cardColor, 72))}, ${cssColor(withAlpha(BLACK, 118))})`,
          }}
        />
      </div>
    ) : (
      <div
        data-testid="carousel-card-background"
        style={{
          ...layer,
          borderRadius: m.radius,
          background: `linear-gradient(to bottom right, ${cssColor(cardColor)}, ${cssColor(lerpColor(cardColor, BLACK, 0.18))})`,
        }}
      />
    );

  // The layers are all positioned and have no z-index here, so their order is the paint order:
  // background, border, picture, texts, pills, price. The picture thus covers the border where
  // they meet, and the texts stay readable over the picture. Moving an element in this list
  // changes what hides what.
  return (
    <div
      data-testid="carousel-product-card"
      data-image-side={side}
      style={{
        position: "relative",
        width: w,
        height: h,
        boxSizing: "border-box",
        borderRadius: m.radius,
        backgroundColor: cssColor(cardColor),
        boxShadow: `0 0 24px 1px ${cssColor(withAlpha(cardColor, 130))}, 0 10px 18px ${cssColor(withAlpha(BLACK, 100))}`,
      }}
    >
      {background}
      <div
        style={{ ...layer, pointerEvents: "none", borderRadius: m.radius, border: `1.5px solid ${cssColor(withAlpha(textColor, 125))}` }}
      />
      <div
        data-testid="carousel-card-picture"
        style={{ position: "absolute", left: m.picture.left, top: m.picture.top, width: m.picture.width, height: m.picture.height }}
      >
        <ProductImageEffect effect={effect} enabled={effectRunning} mask={containedPictureMask(shownProductPicture(product, productLocal), imageScale)}>
          <FeaturedProductImage product={product} localPath={productLocal} imageScale={imageScale} />
        </ProductImageEffect>
      </div>
      <div
        data-testid="carousel-card-text"
        // Its texts keep within it by their own measures: a clip here would make the card's
        // texts over a running picture effect one large layer.
        style={{ position: "absolute", left: m.sidePadding, right: m.sidePadding, top: 0, bottom: m.textBottom }}
      >
        {text.line1 !== "" ? (
          <span data-testid="carousel-card-title-1" style={titleLine(text.line1Box)}>
            {shown(text.line1, text.line1Box, text.line1Cut)}
          </span>
        ) : null}
        {text.line2 !== "" ? (
          <span data-testid="carousel-card-title-2" style={titleLine(text.line2Box)}>
            {shown(text.line2, text.line2Box, text.line2Cut)}
          </span>
        ) : null}
        {descriptionLines.length > 0 ? (
          <span
            data-testid="carousel-card-description"
            style={{
              ...descriptionBase,
              position: "absolute",
              left: 0,
              top: text.descriptionBox.top,
              width: text.descriptionBox.width,
              color: cssColor(mutedColor),
              fontSize: text.descriptionSize,
              textAlign: "left",
            }}
          >
            {descriptionLines.map((line, i) => (
              <span key={i} style={UNCUT_LINE}>
                {line}
              </span>
            ))}
          </span>
        ) : null}
      </div>
      {newShown ? (
        <div data-testid="carousel-card-new" style={{ position: "absolute", top: m.inset, right: m.inset }}>
          {pillFor("new")}
        </div>
      ) : null}
      {discount.discounted ? (
        <div data-testid="carousel-card-promo" style={{ position: "absolute", top: promoTop, right: m.inset }}>
          {pillFor("promo")}
        </div>
      ) : null}
      {!priceHidden ? (
        <div style={{ position: "absolute", bottom: m.badgeBottom, left: m.badgeLeft }}>
          <CarouselPriceBadge
            price={discount.price}
            currency={currency}
            showPriceCents={showPriceCents}
            fillColor={theme.backgroundColor}
            diameter={m.badgeDiameter}
            fontScale={m.fontScale}
          />
        </div>
      ) : null}
    </div>
  );
});

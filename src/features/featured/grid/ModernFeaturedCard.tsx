/*
 * Draws one product of the modern grid as stacked layers sized from the measured box: picture,
 * text column, corner pills and border. Box size, font scale, card count and image position go
 * through `modernCardLayout`, whose fit specs then give the title, description and price their
 * font sizes. The parity of the index picks the card and accent colours, and the text colours are
 * derived from that pair so that they suit either card. No state is kept here, and the hooks run
 * unconditionally before any choice about hidden prices or empty texts.
 */
import type { CSSProperties } from "react";
import { BLACK, cssColor, LARGE_TEXT_CONTRAST, readableOn, withAlpha } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { displayLabel } from "../../../slides/labels";
import { useBoxSize } from "../../../slides/MeasuredBox";
import { useIsPriceHidden } from "../../../slides/products/priceScope";
import { clamp } from "../../../slides/sizing";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { contrastingTextColor, featuredDiscount, formatFeaturedPrice } from "../cardRules";
import { fitWith } from "../fitSpec";
import { CardPictureEffect } from "../parts/CardPictureEffect";
import { containedPictureMask, FeaturedProductImage, shownProductPicture, useProductLocalPath } from "../parts/featuredImages";
import { FeaturedPriceColumn } from "../parts/FeaturedPriceColumn";
import { HeroLabelChip, ModernLabelPill } from "../parts/pills";
import { TextLines } from "../parts/TextLines";
import { CardBorder } from "../parts/CardBorder";
import { useTextFit } from "../textFit";
import { modernCardLayout } from "./modernCardLayout";

/**
 * `index` and `count` describe the grid, not the product: the first picks the colours, the second
 * makes the type smaller from three cards up.
 */
export interface ModernFeaturedCardProps {
  /** Translated for the slide's language. */
  readonly product: Product;
  /** Entry i of the slide's labels, trimmed; empty: no chip. */
  readonly label: string;
  /**
   * Used with `establishmentLanguages` for the "new" and "promo" pill texts; the product's own
   * texts arrive translated.
   */
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  readonly imageEffect: ImageEffectType;
  /**
   * Goes to both the picture and its mask, so that the two are worked out at the same scale.
   */
  readonly imageScale: number;
  /** The slide's `featuredImagePosition`, "left" when absent. */
  readonly imagePosition: string;
  /** The card's place in the grid; odd cards take the secondary colour. */
  readonly index: number;
  /** The number of cards. */
  readonly count: number;
  readonly theme: BoardTheme;
  /**
   * Used both in the string that sizes the price and in the price column; differing values would
   * fit one text and draw another.
   */
  readonly showPriceCents: boolean;
  readonly currency: string;
  /** The slide's `fontScale`, clamped inside. */
  readonly fontScale: number;
}

/**
 * A bold card in one of the two brand colours: the picture along the bottom,
 * the label, name, description, an accent bar and the price at the top, the
 * "new" and "promo" pills in the bottom corners. Fills the measured box.
 */
export function ModernFeaturedCard({
  product,
  label,
  slideLanguage,
  establishmentLanguages,
  imageEffect,
  imageScale,
  imagePosition,
  index,
  count,
  theme,
  showPriceCents,
  currency,
  fontScale,
}: ModernFeaturedCardProps) {
  // Inside the grid the nearest provider holds the cell's size, so the proportions below follow
  // the cell, not the slide.
  const { width: W, height: H } = useBoxSize();
  const { fit } = useTextFit();
  // Leaves out the price column only: the price size is still computed, and the promo pill depends
  // on the discount alone.
  const hidden = useIsPriceHidden();
  // Looked up once and shared by the mask and the image, so that both refer to the same picture.
  const localPath = useProductLocalPath(product);
  // Indexes 0, 1, 2 give primary, secondary, primary cards; the bar and the pills take the
  // opposite colour each time.
  const odd = index % 2 === 1;
  const cardColor = odd ? theme.secondaryColor : theme.primaryColor;
  const accent = odd ? theme.primaryColor : theme.secondaryColor;
  const fg = contrastingTextColor(cardColor);
  // Label and price are drawn in the other theme colour where it reads on the card.
  const accentText = readableOn(accent, cardColor, LARGE_TEXT_CONTRAST);
  const muted = withAlpha(fg, 190);
  // A theme radius of 4 becomes 8 and one of 30 becomes 20. The border gets the same value, so its
  // corners follow the card's.
  const radius = clamp(theme.cardRadius, 8, 20);
  // One result feeds the price size, the price column and the promo pill, which keeps the three in
  // agreement.
  const discount = featuredDiscount(product);
  // A description of blanks counts as absent: no fit, no text block, and a taller share for the
  // title.
  const description = product.shortDescribe.trim();
  // With W 600, H 400 and "left", the picture is 432 wide and 288 high at the left edge and the
  // texts align right. With W 400 and H 600 the card is tall, so the picture is centred whatever
  // the position, 468 high, and the texts align left.
  const layout = modernCardLayout(W, H, fontScale, count, imagePosition, description !== "");

  // The same style object is used for fitting and for drawing. The card's line height, weight and
  // colour come after the spread so that they win over the theme's.
  const titleStyle = { ...theme.titleStyle, lineHeight: 1.05, fontWeight: 900, color: cssColor(fg) };
  const descriptionStyle = { ...theme.bodyStyle, lineHeight: 1.2, color: cssColor(muted) };
  // Used for measuring only, hence no colour: the price column receives its colours and the theme
  // separately.
  const priceStyle = { ...theme.priceStyle, lineHeight: 1, fontWeight: 900 };
  const titleSize = fitWith(fit, product.title.trim(), titleStyle, layout.title);
  // The 0 is a placeholder that is not drawn, since an empty description renders no block.
  const descriptionSize = description === "" ? 0 : fitWith(fit, description, descriptionStyle, layout.description);
  // The currency is part of the measured text, so the size leaves room for it beside the amount.
  const priceSize = fitWith(fit, `${formatFeaturedPrice(showPriceCents, discount.price)} ${currency}`, priceStyle, layout.price);
  const textAlign = layout.textStart ? "left" : "right";
  // `side` serves as the CSS property name, so "left" pins the pill to the left padding and
  // "right" to the right one. Both share one bottom offset and can appear together.
  const pill = (text: string, side: "left" | "right") => (
    <div data-testid={`modern-pill-${side}`} style={{ position: "absolute", bottom: layout.pillBottom, [side]: layout.pad }}>
      <ModernLabelPill text={text} fillColor={accent} textColor={contrastingTextColor(accent)} width={W} height={H} scale={layout.s} />
    </div>
  );
  // The relative position anchors the absolute layers to the card, and the hidden overflow cuts
  // the picture at the rounded corners.
  const card: CSSProperties = {
    position: "relative",
    width: "100%",
    height: "100%",
    boxSizing: "border-box",
    borderRadius: radius,
    backgroundColor: cssColor(cardColor),
    boxShadow: `0 8px 18px ${cssColor(withAlpha(BLACK, 30))}`,
    overflow: "hidden",
  };
  // The absolute layers carry no z-index of their own, so their order here decides the painting:
  // the texts lie over the picture and the pills over both. Moving the picture block down would
  // cover the texts.
  return (
    <div data-testid="modern-featured-card" data-picture={layout.centred ? "center" : layout.imageLeft ? "left" : "right"} style={card}>
      <div
        data-testid="modern-card-picture"
        style={{ position: "absolute", bottom: 0, left: layout.picture.left, width: layout.picture.width, height: layout.picture.height }}
      >
        <CardPictureEffect effect={imageEffect} mask={containedPictureMask(shownProductPicture(product, localPath), imageScale, layout.tall ? "center bottom" : "center")}>
          <FeaturedProductImage product={product} localPath={localPath} alignment={layout.tall ? "center bottom" : "center"} imageScale={imageScale} />
        </CardPictureEffect>
      </div>
      <div style={{ position: "absolute", inset: 0, padding: layout.pad, boxSizing: "border-box" }}>
        <div
          data-testid="modern-card-content"
          style={{ display: "flex", flexDirection: "column", alignItems: layout.textStart ? "flex-start" : "flex-end", textAlign, minWidth: 0 }}
        >
          {label !== "" ? (
            <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-start", marginBottom: layout.chipGap, minWidth: 0 }}>
              <HeroLabelChip label={label} color={accentText} sizeRef={H} scale={layout.fs * layout.k} />
            </div>
          ) : null}
          <TextLines testId="modern-card-title" text={product.title} style={titleStyle} fontSize={titleSize} maxLines={3} width={layout.title.width} textAlign={textAlign} />
          {description !== "" ? (
            <TextLines
              testId="modern-card-description"
              text={description}
              style={{ ...descriptionStyle, marginTop: layout.descriptionGap }}
              fontSize={descriptionSize}
              maxLines={2}
              width={layout.description.width}
              textAlign={textAlign}
            />
          ) : null}
          <div
            data-testid="modern-card-bar"
            style={{ marginTop: layout.barGap, width: layout.barWidth, height: 2.5, borderRadius: 2, backgroundColor: cssColor(accent), flex: "none" }}
          />
          {!hidden ? (
            <div style={{ marginTop: layout.priceGap, maxWidth: "100%", minWidth: 0, display: "flex" }}>
              <FeaturedPriceColumn
                product={product}
                price={discount.price}
                discounted={discount.discounted}
                theme={theme}
                priceColor={accentText}
                oldPriceColor={muted}
                currency={currency}
                showPriceCents={showPriceCents}
                priceSize={priceSize}
                crossAlignment={layout.textStart ? "start" : "end"}
                textAlign={textAlign}
              />
            </div>
          ) : null}
        </div>
      </div>
      {product.newProductBadge === true ? pill(displayLabel(slideLanguage, establishmentLanguages, "new"), "left") : null}
      {discount.discounted ? pill(displayLabel(slideLanguage, establishmentLanguages, "promo"), "right") : null}
      <CardBorder radius={radius} color={withAlpha(theme.dividerColor, 150)} />
    </div>
  );
}

// The texts, pills and price badge both food-court product cards (landscape and portrait) show.

import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { displayLabel } from "../../../slides/labels";
import { useIsPriceHidden } from "../../../slides/products/priceScope";
import { featuredDiscount } from "../cardRules";
import { fitWith, type FitSpec } from "../fitSpec";
import { CardPriceBadge } from "../parts/CardPriceBadge";
import { FoodCourtLabelPill } from "../parts/pills";
import { TextLines } from "../parts/TextLines";
import { useTextFit } from "../textFit";
import { foodCourtTextStyles, type CardBadgePlace, type FoodCourtTextColors } from "./foodCourtLayout";

export interface FoodCourtCardTextsProps {
  /** Already trimmed and upper-cased; empty: none. */
  readonly label: string;
  readonly product: Product;
  /**
   * Both cards pass their whole layout object here, as it has these three members among others.
   * Renaming one in a layout breaks the cards' calls.
   */
  readonly specs: { readonly label: FitSpec; readonly title: FitSpec; readonly description: FitSpec };
  /** The grid's common title size; null: fitted here. */
  readonly titleSize: number | null;
  readonly theme: BoardTheme;
  readonly colors: FoodCourtTextColors;
  /**
   * Applied as the label's bottom margin, so it vanishes together with an empty label and the
   * title moves up.
   */
  readonly labelGap: number;
  /**
   * Applied as the description's top margin, so it too is gone when there is no description.
   */
  readonly descriptionGap: number;
  /**
   * The width the lines are drawn in. It has to equal the width inside the specs, as both cards
   * ensure by passing `layout.textW`; otherwise the text could wrap differently from how it was
   * fitted.
   */
  readonly width: number;
  readonly textAlign: "left" | "right" | "center";
}

/** The label (when any), the upper-cased title and the short description (when any), each fitted to its spec. */
export function FoodCourtCardTexts({ label, product, specs, titleSize, theme, colors, labelGap, descriptionGap, width, textAlign }: FoodCourtCardTextsProps) {
  const { fit } = useTextFit();
  // The same styles are used for fitting and for drawing. A font weight or line height changed on
  // one side only would make the fitted sizes wrong.
  const styles = foodCourtTextStyles(theme);
  // Trimmed and upper-cased exactly as in `foodCourtTitleSize`, so the common size was measured on
  // the very string drawn here.
  const title = product.title.trim().toUpperCase();
  const description = product.shortDescribe.trim();
  // The 0 for an empty label is never drawn, because the element is left out as well; the
  // description works the same way.
  const labelSize = label === "" ? 0 : fitWith(fit, label, styles.label, specs.label);
  // Only a missing common size leads to a fit here. A given one skips the card's own title spec,
  // apart from its line count, so the titles of a grid keep one size.
  const nameSize = titleSize ?? fitWith(fit, title, styles.title, specs.title);
  const descriptionSize = description === "" ? 0 : fitWith(fit, description, styles.description, specs.description);
  return (
    <>
      {label !== "" ? (
        <TextLines
          testId="food-court-label"
          text={label}
          style={{ ...styles.label, color: cssColor(colors.label), marginBottom: labelGap }}
          fontSize={labelSize}
          maxLines={specs.label.lines}
          width={width}
          textAlign={textAlign}
        />
      ) : null}
      <TextLines
        testId="food-court-title"
        text={title}
        style={{ ...styles.title, color: cssColor(colors.text) }}
        fontSize={nameSize}
        maxLines={specs.title.lines}
        width={width}
        textAlign={textAlign}
      />
      {description !== "" ? (
        <TextLines
          testId="food-court-description"
          text={description}
          style={{ ...styles.description, color: cssColor(colors.text), marginTop: descriptionGap }}
          fontSize={descriptionSize}
          maxLines={specs.description.lines}
          width={width}
          textAlign={textAlign}
        />
      ) : null}
    </>
  );
}

/**
 * The marks are placed absolutely, so the parent decides what their distances refer to: the whole
 * card in landscape, the picture part in portrait.
 */
export interface FoodCourtCardMarksProps {
  readonly product: Product;
  /**
   * Used with the establishment's languages to look up the words of the two pills; the product's
   * own texts do not depend on it here.
   */
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  readonly theme: BoardTheme;
  /** The colour of the "new" pill's text is the texts'. */
  readonly colors: FoodCourtTextColors;
  /** The pills' distance from the side and bottom edges. */
  readonly pillSide: number;
  readonly pillBottom: number;
  /** The size reference of the pills. */
  readonly pillWidth: number;
  /**
   * The height of the area the pills lie on: the full card in landscape, 0.62 of it in portrait.
   */
  readonly pillHeight: number;
  /**
   * `side` counts from the left or the right edge according to `badgeLeft`, and only that one edge
   * is set in the style.
   */
  readonly badge: CardBadgePlace;
  readonly showPriceCents: boolean;
  readonly currency: string;
}

/** The "new" pill bottom left, the "promo" pill bottom right, the price badge at the top unless prices are hidden. */
export function FoodCourtCardMarks({
  product,
  slideLanguage,
  establishmentLanguages,
  theme,
  colors,
  pillSide,
  pillBottom,
  pillWidth,
  pillHeight,
  badge,
  showPriceCents,
  currency,
}: FoodCourtCardMarksProps) {
  // Hides the price badge alone; a discounted product still shows its "promo" pill.
  const hidden = useIsPriceHidden();
  // One result decides on the "promo" pill and also supplies the badge's current and old price, so
  // the pill and the prices cannot disagree.
  const discount = featuredDiscount(product);
  return (
    <>
      {product.newProductBadge === true ? (
        <div data-testid="food-court-new-pill" style={{ position: "absolute", left: pillSide, bottom: pillBottom }}>
          <FoodCourtLabelPill
            text={displayLabel(slideLanguage, establishmentLanguages, "new")}
            fillColor={theme.secondaryColor}
            textColor={colors.text}
            width={pillWidth}
            height={pillHeight}
          />
        </div>
      ) : null}
      {discount.discounted ? (
        <div data-testid="food-court-promo-pill" style={{ position: "absolute", right: pillSide, bottom: pillBottom }}>
          <FoodCourtLabelPill
            text={displayLabel(slideLanguage, establishmentLanguages, "promo")}
            fillColor={theme.highlightColor}
            textColor={theme.onHighlightColor}
            width={pillWidth}
            height={pillHeight}
          />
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
    </>
  );
}

/*
 * Draws the portrait product cell that `FoodCourtProductCard` picks when the grid is taller than
 * wide, with the label and background already resolved there. The measured box gives the frame
 * values, these give the portrait layout, and the layout feeds the texts, the picture and the
 * marks. The text part has a fixed height and the picture part takes what is left. The marks sit
 * inside the picture part, so the badge's top is counted from the upper edge of that part, not of
 * the card.
 */
import type { Product } from "../../../catalogue/records";
import type { BoardTheme } from "../../../catalogue/theme";
import { useBoxSize } from "../../../slides/MeasuredBox";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { CardPictureEffect } from "../parts/CardPictureEffect";
import { containedPictureMask, FeaturedProductImage, shownProductPicture, useProductLocalPath } from "../parts/featuredImages";
import { FeaturedCardFrame } from "./FeaturedCardFrame";
import { cardFrameLayout, foodCourtPortraitLayout, foodCourtTextColors } from "./foodCourtLayout";
import { FoodCourtCardMarks, FoodCourtCardTexts } from "./productCardParts";

export interface FeaturedProductCardProps {
  readonly product: Product;
  /** Already trimmed and upper-cased; empty: none. */
  readonly label: string;
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
  readonly imageEffect: ImageEffectType;
  /**
   * Moves no picture here: it only picks the badge's side, left for "left" in any case or padding,
   * right for everything else, "center" included.
   */
  readonly imagePosition: string;
  readonly imageScale: number;
  /**
   * Null lets `FoodCourtCardTexts` fit the title by itself; a number is used as it is, even 0.
   */
  readonly titleSize: number | null;
  /** Resolved background picture; empty: none. */
  readonly backgroundUrl: string;
  readonly backgroundLocalPath: string | null;
  readonly theme: BoardTheme;
  readonly showPriceCents: boolean;
  readonly currency: string;
  /**
   * Raw value; `cardFrameLayout` limits it to 0.5 to 3.
   */
  readonly fontScale: number;
  /**
   * Null falls back to the theme's card radius, while 0 is kept and gives square corners. The
   * result is limited to 0 to 48.
   */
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
  // One lookup serves both the mask and the image, so the two work from the same path.
  const localPath = useProductLocalPath(product);
  const frame = cardFrameLayout(W, H, fontScale, borderRadius, theme.cardRadius);
  // A description of blanks counts as none, which raises the title's share of the text area from
  // 0.45 to 0.6. `foodCourtTitleSize` makes the same test; if the two differed, the common size
  // would be fitted to another height than the card's.
  const layout = foodCourtPortraitLayout(W, H, frame, imagePosition, product.shortDescribe.trim() !== "");
  // The text box's paddings, 0.55 above and 0.15 below, add up to the 0.7 `pad` that the layout
  // subtracts to get its `areaH`. At 528 px high with a pad of 22 that is 200.64 - 15.4 = 185.24
  // px. Change both places together.
  const { pad } = frame;
  const colors = foodCourtTextColors(theme, backgroundUrl !== "");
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
          <FoodCourtCardTexts
            label={label}
            product={product}
            specs={layout}
            titleSize={titleSize}
            theme={theme}
            colors={colors}
            labelGap={layout.gap}
            descriptionGap={layout.gap}
            width={layout.textW}
            textAlign="center"
          />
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
              <CardPictureEffect effect={imageEffect} mask={containedPictureMask(shownProductPicture(product, localPath), imageScale)}>
                <FeaturedProductImage product={product} localPath={localPath} imageScale={imageScale} />
              </CardPictureEffect>
            </div>
          </div>
          <FoodCourtCardMarks
            product={product}
            slideLanguage={slideLanguage}
            establishmentLanguages={establishmentLanguages}
            theme={theme}
            colors={colors}
            pillSide={layout.pillSide}
            pillBottom={layout.pillBottom}
            pillWidth={W}
            pillHeight={0.62 * H}
            badge={layout.badge}
            showPriceCents={showPriceCents}
            currency={currency}
          />
        </div>
      </div>
    </FeaturedCardFrame>
  );
}

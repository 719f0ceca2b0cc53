// The classic header band: logo, title with the set menu's description, from-price.

import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import { MediaErrorPlaceholder } from "../../../slides/media/MediaErrorPlaceholder";
import { NetworkImage } from "../../../slides/media/NetworkImage";
import { useIsPriceHidden } from "../../../slides/products";
import { ScaleDownBox } from "../../../slides/ScaleDownBox";
import { ALIGN } from "../../../slides/scaleDown";
import type { SlideContext } from "../../../slides/slideContext";
import { formatComboPrice, fromPriceLabel } from "../comboPrices";
import { comboTitleTexts, fromPriceShown, logoShown } from "../comboRules";
import { GLYPH_ROOM, styled, TWO_LINES } from "../parts/comboText";
import { ONE_LINE_ELLIPSIS } from "../../../slides/lineClamp";
import { ComboTitle } from "../parts/ComboTitle";
import { classicFromPriceSizes, classicHeaderSizes } from "./classicRules";

export interface ClassicComboHeaderProps {
  readonly context: SlideContext;
  /**
   * Null when the slide's set menu is not found; the from-price frame is then not drawn, but a
   * title typed on the slide can still fill the band.
   */
  readonly product: Product | null;
  /** The band's box. */
  readonly width: number;
  /**
   * Also passed on as `headerHeight`, so the from-price texts scale with the band.
   */
  readonly height: number;
}

/**
 * The title stays centred: an empty box as wide as the logo or the price stands
 * on the side that has none.
 */
export function ClassicComboHeader({ context, product, width, height }: ClassicComboHeaderProps) {
  const { theme, slide } = context;
  // The hook is called as an argument, outside any condition, and must stay so: React needs the
  // same hooks in the same order at each render.
  const priceShown = fromPriceShown(slide, product, useIsPriceHidden());
  const withLogo = logoShown(slide, theme);
  // Either text may be empty; its element is then left out, and with the description goes its top
  // margin.
  const { title, description } = comboTitleTexts(slide, product);
  // Takes `priceShown` because the layout depends on it. In the tests a box 1920 wide gives a
  // price width of 230, as 0.13 × 1920 = 249.6 passes the limit, and a band 172.8 high gives a
  // logo of 0.46 × 172.8, about 79.5.
  const sizes = classicHeaderSizes(width, height, slide.fontScale, priceShown);
  const logoUrl = theme.logoUrl;
  // `flex: none` keeps the empty boxes from shrinking when the title is long, which would pull it
  // off centre.
  const spacer = (w: number) => <div style={{ width: w, flex: "none" }} />;

  // Logo and price together stand on either side of the title and need no empty box. A logo alone
  // is matched by a box of `logoSize` on the right, a price alone by one of `priceWidth` on the
  // left, and with neither the title takes the full width. A logo that fails to load has a
  // fallback of the same width, so the title keeps its place. Title and description shrink
  // together when they are too high for the band.
  return (
    <div
      data-testid="classic-combo-header"
      style={{ width, height, boxSizing: "border-box", padding: `${sizes.padY}px ${sizes.padX}px`, display: "flex", alignItems: "center" }}
    >
      {withLogo ? (
        <>
          {/* A plain network picture: the header's logo does not go through the media folder. */}
          <div data-testid="classic-combo-logo" style={{ width: sizes.logoSize, height: sizes.logoSize, flex: "none" }}>
            <NetworkImage
              src={logoUrl}
              fit="scale-down"
              width={sizes.logoSize}
              height={sizes.logoSize}
              errorView={(error) => (
                <MediaErrorPlaceholder
                  url={logoUrl}
                  error={error}
                  fallback={<div style={{ width: sizes.logoSize }} />}
                  width={sizes.logoSize}
                  height={sizes.logoSize}
                />
              )}
            />
          </div>
          {spacer(sizes.logoGap)}
        </>
      ) : priceShown ? (
        spacer(sizes.priceWidth)
      ) : null}
      <div data-testid="classic-combo-title-block" style={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>
        <ScaleDownBox align={ALIGN.center} layoutWidth="box">
          <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            {title !== "" ? (
              <ComboTitle testId="classic-combo-title" title={title} theme={theme} fontSize={sizes.titleSize} />
            ) : null}
            {description !== "" ? (
              <div
                data-testid="classic-combo-description"
                style={styled(theme.subtitleStyle, {
                  ...TWO_LINES,
                  ...GLYPH_ROOM,
                  marginTop: sizes.descriptionGap,
                  color: cssColor(theme.textColor),
                  fontSize: sizes.descriptionSize,
                  fontStyle: "italic",
                  lineHeight: 1.0,
                  textAlign: "center",
                })}
              >
                {description}
              </div>
            ) : null}
          </div>
        </ScaleDownBox>
      </div>
      {priceShown && product !== null ? (
        <>
          {spacer(sizes.priceGap)}
          <div style={{ width: sizes.priceWidth, flex: "none" }}>
            <ClassicComboFromPrice context={context} price={product.price} headerHeight={height} />
          </div>
        </>
      ) : withLogo ? (
        spacer(sizes.logoSize)
      ) : null}
    </div>
  );
}

export interface ClassicComboFromPriceProps {
  /**
   * Supplies the theme, the slide's language for the label and the establishment's currency sign.
   */
  readonly context: SlideContext;
  /**
   * The raw amount; `formatComboPrice` writes 14.9 as "14.90".
   */
  readonly price: number;
  /**
   * Height of the whole band, not of this frame. It is the only measure the sizes come from: 190
   * gives a label of 18px.
   */
  readonly headerHeight: number;
}

/**
 * A framed label and price in the primary colour; the price row scales down to
 * the frame, the label is one line that ends in an ellipsis.
 */
export function ClassicComboFromPrice({ context, price, headerHeight }: ClassicComboFromPriceProps) {
  const { theme, slide, establishment } = context;
  const sizes = classicFromPriceSizes(headerHeight);
  const primary = cssColor(theme.primaryColor);
  // `border-box` keeps padding and border inside the width the header reserves; without it the
  // frame would stick out of its column. Centred children are as wide as their content, so the
  // label needs `maxWidth` for its ellipsis to appear. Amount and currency stay on one line, share
  // a baseline and shrink as one when the row is too wide.
  return (
    <div
      data-testid="classic-combo-from-price"
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: `${sizes.padY}px ${sizes.padX}px`,
        border: `1.2px solid ${primary}`,
        borderRadius: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        data-testid="classic-combo-from-price-label"
        style={styled(theme.bodyStyle, { ...ONE_LINE_ELLIPSIS, ...GLYPH_ROOM, maxWidth: "100%", color: primary, fontSize: sizes.labelSize, fontWeight: 700 })}
      >
        {fromPriceLabel(slide.language)}
      </div>
      <ScaleDownBox align={ALIGN.center} fitWidthOnly>
        <div style={{ display: "flex", alignItems: "baseline", whiteSpace: "nowrap" }}>
          <span
            data-testid="classic-combo-price"
            style={styled(theme.titleStyle, { color: primary, fontSize: sizes.priceSize, fontWeight: 900, lineHeight: 1.0 })}
          >
            {formatComboPrice(price)}
          </span>
          <span style={{ width: sizes.currencyGap, flex: "none" }} />
          <span style={styled(theme.bodyStyle, { color: primary, fontSize: sizes.currencySize, fontWeight: 700 })}>{establishment.currencyEts}</span>
        </div>
      </ScaleDownBox>
    </div>
  );
}

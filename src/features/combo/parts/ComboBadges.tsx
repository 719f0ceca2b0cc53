// The intro column's badges: the from-price and the menu badge.

import { boxShadowCss } from "../../../catalogue/theme";
import { cssColor, WHITE, withAlpha } from "../../../catalogue/colors";
import { MediaFolder } from "../../../catalogue/mediaUrl";
import type { SlideContext } from "../../../slides/slideContext";
import { formatComboPrice, fromPriceLabel } from "../comboPrices";
import { ComboOptionImage } from "./ComboImages";
import { GLYPH_ROOM, styled, TWO_LINES } from "./comboText";
import { ONE_LINE_ELLIPSIS } from "../../../slides/lineClamp";
import { fromPriceBadgeSizes, menuBadgeSizes, menuBadgeWords } from "./partRules";

export interface ComboFromPriceBadgeProps {
  readonly context: SlideContext;
  /**
   * Drawn whatever its value, with no branch for zero, so whether the badge appears at all is up
   * to the caller. The currency is not part of it: it comes from `establishment.currencyEts` and
   * sits in its own span.
   */
  readonly price: number;
  /** Base size e. */
  readonly base: number;
}

/** The label chip and the price with its currency, side by side, at their own size. */
export function ComboFromPriceBadge({ context, price, base }: ComboFromPriceBadgeProps) {
  const { theme, slide, establishment } = context;
  // Padding, gaps, shadow and all three text sizes follow from `base` alone, so the caller scales
  // the whole badge with one number.
  const sizes = fromPriceBadgeSizes(base);
  // Stored as left, top, right, bottom, while the CSS shorthand reads top, right, bottom, left.
  // The template below reorders them: [1, 2, 3, 4] becomes "2px 3px 4px 1px". Passing the tuple
  // straight through would turn the padding by a quarter.
  const [left, top, right, bottom] = sizes.chipPadding;
  // Shared by the amount and the currency. It has no font size because each span adds its own, and
  // the row aligns the two on their baseline.
  const priceStyle = styled(theme.priceStyle, { color: cssColor(theme.textColor), fontWeight: 900, lineHeight: 1.0 });
  return (
    <div data-testid="combo-from-price-badge" style={{ display: "flex", alignItems: "center", justifyContent: "flex-start" }}>
      <div
        data-testid="combo-from-price-chip"
        style={{
          flex: "none",
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          backgroundColor: cssColor(theme.secondaryColor),
          border: `1px solid ${cssColor(withAlpha(theme.secondaryColor, 220))}`,
          borderRadius: 10,
          boxShadow: boxShadowCss([
            { color: withAlpha(theme.backgroundColor, 45), offsetX: 0, offsetY: sizes.shadowOffsetY, blurRadius: sizes.shadowBlur, spreadRadius: 0 },
          ]),
        }}
      >
        <div
          style={styled(theme.bodyStyle, {
            ...ONE_LINE_ELLIPSIS,
            ...GLYPH_ROOM,
            color: cssColor(theme.onHighlightColor),
            fontSize: sizes.labelSize,
            fontWeight: 900,
            lineHeight: 1.0,
          })}
        >
          {fromPriceLabel(slide.language).toUpperCase()}
        </div>
      </div>
      <div style={{ width: sizes.chipGap, flex: "none" }} />
      <div style={{ display: "flex", alignItems: "baseline", flex: "none", whiteSpace: "nowrap" }}>
        <span data-testid="combo-from-price-amount" style={{ ...priceStyle, fontSize: sizes.priceSize }}>
          {formatComboPrice(price)}
        </span>
        <span style={{ width: sizes.currencyGap, flex: "none" }} />
        <span style={{ ...priceStyle, fontSize: sizes.currencySize }}>{establishment.currencyEts}</span>
      </div>
    </div>
  );
}

export interface ComboMenuBadgeProps {
  /**
   * Supplies the texts and the theme. `comboMenuBadgeEnabled` is not read here:
   * `hasComboMenuBadge` tests it, and without text or picture this component would still draw an
   * empty frame.
   */
  readonly context: SlideContext;
  /** Width d. */
  readonly width: number;
}

/** A white frame around the badge title (first word in the text colour, the rest in the secondary) and its picture. */
export function ComboMenuBadge({ context, width }: ComboMenuBadgeProps) {
  const { slide, theme } = context;
  // Null, undefined and spaces alone all end as "", so the plain `!== ""` tests below decide what
  // is drawn. The gap appears only when both title and picture do.
  const text = (slide.comboMenuBadgeText ?? "").trim();
  const picture = (slide.comboMenuBadgeImageUrl ?? "").trim();
  // Split even when the text is empty, as the result is read only inside the title branch. The
  // space between the parts is put back in the second span: "MENU" and "DU JOUR" read "MENU DU
  // JOUR".
  const { first, rest } = menuBadgeWords(text);
  // The frame itself is 100% wide and only its inner sizes come from `width`, so this number has
  // to match the box the parent gives or the proportions drift.
  const sizes = menuBadgeSizes(width);
  const [left, top, right, bottom] = sizes.padding;
  const titleStyle = styled(theme.titleStyle, { color: cssColor(theme.textColor), fontSize: sizes.titleSize, fontWeight: 900, lineHeight: 1.0 });
  return (
    <div
      data-testid="combo-menu-badge-frame"
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        border: `1px solid ${cssColor(WHITE)}`,
        borderRadius: 7,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {text !== "" ? (
        <div data-testid="modern-combo-menu-badge-title" style={{ ...titleStyle, ...TWO_LINES, ...GLYPH_ROOM, width: "100%", textAlign: "center" }}>
          <span>{first}</span>
          {rest !== "" ? <span style={{ color: cssColor(theme.secondaryColor) }}>{` ${rest}`}</span> : null}
        </div>
      ) : null}
      {text !== "" && picture !== "" ? <div style={{ height: sizes.pictureGap, flex: "none" }} /> : null}
      {picture !== "" ? (
        <div
          data-testid="modern-combo-menu-badge-image"
          style={{ width: "100%", height: sizes.pictureHeight, borderRadius: 4, overflow: "hidden", flex: "none" }}
        >
          <ComboOptionImage path={picture} kind={MediaFolder.vitrane} fit="contain" />
        </div>
      ) : null}
    </div>
  );
}

/*
 * Draws the first cell of the modern arrangement: the logo and starting price in an upper half,
 * the menu badge in a lower half. The three display conditions are evaluated first, and when none
 * holds, an empty box is returned. Otherwise the sizes come from the cell's box, and each half
 * scales its own content, so a tall logo does not shrink the badge.
 */
import { MediaFolder } from "../../../catalogue/mediaUrl";
import type { Product } from "../../../catalogue/records";
import { useIsPriceHidden } from "../../../slides/products";
import { ScaleDownBox } from "../../../slides/ScaleDownBox";
import { ALIGN } from "../../../slides/scaleDown";
import type { SlideContext } from "../../../slides/slideContext";
import { fromPriceShown, logoShown } from "../comboRules";
import { ComboFromPriceBadge, ComboMenuBadge } from "../parts/ComboBadges";
import { ComboOptionImage } from "../parts/ComboImages";
import { hasComboMenuBadge, introColumnSizes } from "./modernRules";

export interface ModernComboIntroColumnProps {
  readonly context: SlideContext;
  readonly product: Product | null;
  readonly width: number;
  readonly height: number;
}

/** Logo and from-price just above the middle, the menu badge just below; each half scales down to fit. */
export function ModernComboIntroColumn({ context, product, width: w, height: h }: ModernComboIntroColumnProps) {
  const { slide, theme } = context;
  const badge = hasComboMenuBadge(slide);
  const withLogo = logoShown(slide, theme);
  // The hook is called on each render, ahead of the early return, as React requires.
  const priceShown = fromPriceShown(slide, product, useIsPriceHidden());
  if (!badge && !withLogo && !priceShown) return <div style={{ width: 0, height: 0 }} />;

  const sizes = introColumnSizes(w, h);
  // Equal shares with no minimum height keep both halves the same size whatever they contain;
  // without the zero minimum, a large logo would push the middle down.
  const half = { flex: "1 1 0", minHeight: 0, boxSizing: "border-box", padding: sizes.pad } as const;
  // The upper half aligns its content to the bottom and the lower half to the top, so both meet
  // around the middle. A half with nothing to show is still drawn, which keeps the other in its
  // place.
  return (
    <div data-testid="modern-combo-intro-column" style={{ width: w, height: h, display: "flex", flexDirection: "column" }}>
      <div style={half}>
        {withLogo || priceShown ? (
          <ScaleDownBox align={ALIGN.bottomCenter} testId="modern-combo-intro-fit">
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              {withLogo ? (
                <div data-testid="modern-combo-intro-logo" style={{ width: sizes.logoSize, height: sizes.logoSize }}>
                  <ComboOptionImage path={theme.logoUrl} kind={MediaFolder.logo} fit="contain" />
                </div>
              ) : null}
              {withLogo && priceShown ? <div style={{ height: sizes.logoGap }} /> : null}
              {priceShown && product !== null ? <ComboFromPriceBadge context={context} price={product.price} base={sizes.priceBase} /> : null}
            </div>
          </ScaleDownBox>
        ) : null}
      </div>
      <div style={half}>
        {badge ? (
          <ScaleDownBox align={ALIGN.topCenter} layoutWidth={w} testId="modern-combo-menu-badge">
            <ComboMenuBadge context={context} width={w} />
          </ScaleDownBox>
        ) : null}
      </div>
    </div>
  );
}

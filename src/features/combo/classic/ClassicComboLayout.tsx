// The classic combo page: header band, the groups (with the side picture), catchphrase.

import type { Product } from "../../../catalogue/records";
import { displayLabel } from "../../../slides/labels";
import { useIsPriceHidden } from "../../../slides/products";
import type { SlideContext } from "../../../slides/slideContext";
import type { ComboColumn } from "../comboOptions";
import { comboTitleTexts, fromPriceShown, isBlank, logoShown, sideImageOnLeft } from "../comboRules";
import { ComboCatchphraseBand } from "../parts/ComboCatchphrase";
import { ComboSideImage } from "../parts/ComboImages";
import { styled } from "../parts/comboText";
import { ComboSideRow } from "../parts/ComboSideRow";
import { ClassicComboGroups } from "./ClassicComboGroups";
import { ClassicComboHeader } from "./ClassicComboHeader";
import { classicBodyGeometry, classicGroupsAlignment } from "./classicRules";

export interface ClassicComboLayoutProps {
  readonly context: SlideContext;
  readonly product: Product | null;
  /**
   * May be empty: the body then shows the "noComboOptions" label in place of the groups.
   */
  readonly columns: readonly ComboColumn[];
  /** The slide's box. */
  readonly width: number;
  readonly height: number;
}

/**
 * Works out which parts the slide has, lets `classicBodyGeometry` divide the box among them, then
 * draws each part at the size it was given.
 */
export function ClassicComboLayout({ context, product, columns, width: W, height: H }: ClassicComboLayoutProps) {
  const { slide, theme, establishment } = context;
  const hasTitle = !isBlank(slide.comboTitle);
  const hasSide = !isBlank(slide.comboSideImageUrl);
  // Used for the geometry and again for drawing, so that room is reserved exactly when the band is
  // there. `hasSide` works the same way.
  const hasCatchphrase = !isBlank(slide.comboCatchphrase);
  // Just the exact value "left" counts; "Left" or null puts the picture on the right. The groups'
  // alignment uses the same result and so follows the picture.
  const left = sideImageOnLeft(slide);
  // A description counts here only together with a title. In a box 1080 high, a title alone gives
  // a header of 172.8 and a title with a description 190. Without title, logo and from-price
  // `headerHeight` is null and the groups start at the top.
  const geometry = classicBodyGeometry(W, H, {
    hasTitle,
    hasDescription: hasTitle && comboTitleTexts(slide, product).description !== "",
    logoShown: logoShown(slide, theme),
    fromPriceShown: fromPriceShown(slide, product, useIsPriceHidden()),
    hasSide,
    hasCatchphrase,
    fontScale: slide.fontScale,
  });
  // Built here at the geometry's size; `ComboSideRow` then puts it before or after the body
  // according to `left`.
  const side = hasSide ? (
    <ComboSideImage path={slide.comboSideImageUrl ?? ""} width={geometry.sideWidth} height={geometry.rowHeight} fill={false} />
  ) : null;

  // Header and side row share a column of fixed height. The row takes what the other bands leave,
  // and its `minHeight: 0` lets it be smaller than its content, so tall groups cannot push the
  // catchphrase out of the slide. The body has the explicit `rowHeight`, which bounds the height
  // the groups are given.
  return (
    <div data-testid="classic-combo-layout" style={{ width: W, height: H, display: "flex", flexDirection: "column" }}>
      {geometry.headerHeight !== null ? (
        <div style={{ height: geometry.headerHeight, flex: "none" }}>
          <ClassicComboHeader context={context} product={product} width={W} height={geometry.headerHeight} />
        </div>
      ) : null}
      <ComboSideRow
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          padding: `0 ${geometry.rowPadX}px ${geometry.rowPadBottom}px`,
        }}
        side={side}
        left={left}
        gap={geometry.sideGap}
      >
        <div data-testid="classic-combo-body" style={{ flex: "1 1 0", minWidth: 0, height: geometry.rowHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {columns.length > 0 ? (
            <ClassicComboGroups
              columns={columns}
              slide={slide}
              theme={theme}
              currency={establishment.currencyEts}
              landscape={geometry.landscape}
              align={classicGroupsAlignment(geometry.landscape, hasSide, left)}
            />
          ) : (
            <div data-testid="combo-no-options" style={styled(theme.subtitleStyle, { textAlign: "center" })}>
              {displayLabel(slide.language, establishment.langage, "noComboOptions")}
            </div>
          )}
        </div>
      </ComboSideRow>
      {hasCatchphrase ? (
        <ComboCatchphraseBand slide={slide} theme={theme} height={H} band={geometry} />
      ) : null}
    </div>
  );
}

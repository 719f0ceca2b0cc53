// The classic combo page: header band, the groups (with the side picture), catchphrase.

import type { Product } from "../../../catalogue/records";
import { displayLabel } from "../../../slides/labels";
import { useIsPriceHidden } from "../../../slides/products";
import type { SlideContext } from "../../../slides/slideContext";
import type { ComboColumn } from "../comboOptions";
import { comboTitleTexts, fromPriceShown, isBlank, logoShown, sideImageOnLeft } from "../comboRules";
import { ComboCatchphrase } from "../parts/ComboCatchphrase";
import { ComboSideImage } from "../parts/ComboImages";
import { styled } from "../parts/comboText";
import { ClassicComboGroups } from "./ClassicComboGroups";
import { ClassicComboHeader } from "./ClassicComboHeader";
import { classicBodyGeometry, classicGroupsAlignment } from "./classicRules";

export interface ClassicComboLayoutProps {
  readonly context: SlideContext;
  readonly product: Product | null;
  readonly columns: readonly ComboColumn[];
  /** The slide's box. */
  readonly width: number;
  readonly height: number;
}

export function ClassicComboLayout({ context, product, columns, width: W, height: H }: ClassicComboLayoutProps) {
  const { slide, theme, establishment } = context;
  const hasTitle = !isBlank(slide.comboTitle);
  const hasSide = !isBlank(slide.comboSideImageUrl);
  const hasCatchphrase = !isBlank(slide.comboCatchphrase);
  const left = sideImageOnLeft(slide);
  const geometry = classicBodyGeometry(W, H, {
    hasTitle,
    hasDescription: hasTitle && comboTitleTexts(slide, product).description !== "",
    logoShown: logoShown(slide, theme),
    fromPriceShown: fromPriceShown(slide, product, useIsPriceHidden()),
    hasSide,
    hasCatchphrase,
    fontScale: slide.fontScale,
  });
  const side = hasSide ? (
    <ComboSideImage path={slide.comboSideImageUrl ?? ""} width={geometry.sideWidth} height={geometry.rowHeight} fill={false} />
  ) : null;
  const sideGap = <div style={{ width: geometry.sideGap, flex: "none" }} />;

  return (
    <div data-testid="classic-combo-layout" style={{ width: W, height: H, display: "flex", flexDirection: "column" }}>
      {geometry.headerHeight !== null ? (
        <div style={{ height: geometry.headerHeight, flex: "none" }}>
          <ClassicComboHeader context={context} product={product} width={W} height={geometry.headerHeight} />
        </div>
      ) : null}
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          padding: `0 ${geometry.rowPadX}px ${geometry.rowPadBottom}px`,
        }}
      >
        {left ? side : null}
        {left && side ? sideGap : null}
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
        {!left && side ? sideGap : null}
        {!left ? side : null}
      </div>
      {hasCatchphrase ? (
        <div
          style={{
            height: geometry.catchphraseHeight,
            flex: "none",
            boxSizing: "border-box",
            padding: `0 ${geometry.catchphrasePadX}px ${geometry.catchphrasePadBottom}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          <ComboCatchphrase text={slide.comboCatchphrase ?? ""} theme={theme} height={H} fontScale={slide.fontScale} />
        </div>
      ) : null}
    </div>
  );
}

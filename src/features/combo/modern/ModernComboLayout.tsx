// The modern combo page: title band, the row of side picture and column cards, catchphrase.

import { cssColor } from "../../../catalogue/colors";
import type { Product } from "../../../catalogue/records";
import type { SlideContext } from "../../../slides/slideContext";
import type { ComboColumn } from "../comboOptions";
import { comboFontScale, comboTitleTexts, isBlank, sideImageOnLeft } from "../comboRules";
import { ComboCatchphraseBand } from "../parts/ComboCatchphrase";
import { ComboSideImage } from "../parts/ComboImages";
import { styled, TWO_LINES } from "../parts/comboText";
import { ComboSideRow } from "../parts/ComboSideRow";
import { ComboTitle } from "../parts/ComboTitle";
import { ModernComboColumns } from "./ModernComboColumns";
import { modernHeaderSizes, modernPageGeometry } from "./modernRules";

/**
 * The slide's display settings come through the context; the columns arrive already resolved, and
 * an empty list is left to ModernComboColumns to handle.
 */
export interface ModernComboLayoutProps {
  readonly context: SlideContext;
  readonly product: Product | null;
  readonly columns: readonly ComboColumn[];
  /** The slide's box. */
  readonly width: number;
  readonly height: number;
}

/**
 * Finds out which optional parts the slide has, asks modernPageGeometry for the measures that
 * follow, then stacks title band, middle row and catchphrase.
 */
export function ModernComboLayout({ context, product, columns, width: W, height: H }: ModernComboLayoutProps) {
  const { slide, theme } = context;
  // A blank title empties the description too, so a product description never opens a title band
  // by itself.
  const { title, description } = comboTitleTexts(slide, product);
  const hasSide = !isBlank(slide.comboSideImageUrl);
  const hasCatchphrase = !isBlank(slide.comboCatchphrase);
  const left = sideImageOnLeft(slide);
  // The four flags must match what is drawn below, because the geometry sets aside room for each
  // part.
  const page = modernPageGeometry(W, H, {
    hasTitle: title !== "",
    hasDescription: description !== "",
    hasSide,
    hasCatchphrase,
    fontScale: slide.fontScale,
  });
  // Shared by the side picture and the content frame, so both end at the same height.
  const rowHeight = page.frameHeight;
  // Built here but placed by ComboSideRow, which puts it left or right of the content. The
  // empty-string fallback only satisfies the type: a null path is blank and never gets this far.
  const side = hasSide ? <ComboSideImage path={slide.comboSideImageUrl ?? ""} width={page.sideWidth} height={rowHeight} fill /> : null;

  // The title band has a fixed height and the middle row takes the remaining height. A null header
  // height means no band. Inside the row, the content frame keeps its computed width and is
  // centred in the space beside the picture.
  return (
    <div data-testid="modern-combo-layout" style={{ width: W, height: H, display: "flex", flexDirection: "column" }}>
      {page.headerHeight !== null ? (
        <div style={{ height: page.headerHeight, flex: "none" }}>
          <ModernComboHeader
            context={context}
            title={title}
            description={description}
            topPadding={page.headerTopPadding}
            width={W}
            height={page.headerHeight}
          />
        </div>
      ) : null}
      <ComboSideRow
        style={{
          flex: "1 1 0",
          minHeight: 0,
          boxSizing: "border-box",
          padding: `${page.topInset}px ${page.margin}px ${page.bottomInset}px`,
          display: "flex",
          alignItems: "stretch",
        }}
        side={side}
        left={left}
        gap={page.gap}
      >
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" }}>
          <div data-testid="modern-combo-content-frame" style={{ width: page.frameWidth, height: rowHeight, flex: "none", position: "relative" }}>
            <ModernComboColumns context={context} product={product} columns={columns} width={page.frameWidth} height={rowHeight} />
          </div>
        </div>
      </ComboSideRow>
      {hasCatchphrase ? (
        <ComboCatchphraseBand slide={slide} theme={theme} height={H} band={page} />
      ) : null}
    </div>
  );
}

export interface ModernComboHeaderProps {
  readonly context: SlideContext;
  readonly title: string;
  readonly description: string;
  /**
   * Comes from the page geometry, while the side and bottom padding are worked out here from the
   * band's box.
   */
  readonly topPadding: number;
  /** The band's box. */
  readonly width: number;
  readonly height: number;
}

/** The title in capitals over the set menu's description, centred. */
export function ModernComboHeader({ context, title, description, topPadding, width, height }: ModernComboHeaderProps) {
  const { theme } = context;
  // Uses the limited font scale, so a slide setting of 5 counts as 3 for the title and
  // description.
  const sizes = modernHeaderSizes(width, height, comboFontScale(context.slide));
  // In the description's style, the keys written after TWO_LINES win over any of the same name in
  // it; keep that order when adding to either.
  return (
    <div
      data-testid="modern-combo-header"
      style={{
        width,
        height,
        boxSizing: "border-box",
        padding: `${topPadding}px ${sizes.padX}px ${sizes.padBottom}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ComboTitle testId="modern-combo-title" title={title} theme={theme} fontSize={sizes.titleSize} />
      {description !== "" ? (
        <div
          data-testid="modern-combo-description"
          style={styled(theme.subtitleStyle, {
            ...TWO_LINES,
            marginTop: sizes.descriptionGap,
            color: cssColor(theme.textColor),
            fontSize: sizes.descriptionSize,
            fontStyle: "italic",
            textAlign: "center",
          })}
        >
          {description}
        </div>
      ) : null}
    </div>
  );
}

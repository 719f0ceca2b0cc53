// The modern family of the category slide: the product grid, or bands stacked from
// top to bottom that share the page's products, under an optional centred title.

import { appLogger } from "../../../catalogue/logger";
import { BoxSizeProvider } from "../../MeasuredBox";
import { CategoryTitle } from "../CategoryTitle";
import type { ModernCategoryLayoutProps } from "../layoutProps";
import { ModernCategoryBand } from "./ModernCategoryBand";
import { ModernProductGrid } from "./ModernProductGrid";
import { NoProductsLabel } from "../NoProductsLabel";
import { useModernBox } from "./modernParts";
import { columnMediaOf } from "../../columnMedia/columnMediaChoice";
import { bandCount, bandSlice, columnVideoSelectLine, modernLayoutSizes, productsPerBand } from "./modernRules";

/**
 * Splits the measured box's height into title and body, then fills the body with either one grid
 * or equal-height bands.
 */
export function ModernCategoryLayout(props: ModernCategoryLayoutProps) {
  const { products, slide, theme, board, title, pageSize, layoutKind } = props;
  const { width, height } = useModernBox();
  const centred = slide.categoryCenteredTitle === true;
  const { titleHeight, bodyHeight } = modernLayoutSizes(height, centred);

  let body;
  // Every kind other than "grid" takes the band branch; "card" differs there only in the flag
  // passed for its rows.
  if (layoutKind === "grid") {
    // The empty page is caught here because the grid sizes itself for at least one row, so zero
    // products would draw a row of blank cells.
    body = (
      <div style={{ width, height: bodyHeight, flex: "none" }}>
        {products.length > 0 ? (
          <ModernProductGrid products={products} slide={slide} theme={theme} board={board} title={title} width={width} height={bodyHeight} pageSize={pageSize} />
        ) : (
          <NoProductsLabel theme={theme} testId="no-products" />
        )}
      </div>
    );
  } else {
    const bands = bandCount(slide.columns);
    const bandHeight = bodyHeight / bands;
    // Each band reads its box through the provider, so it fills its own share: a body of 600 with
    // 3 bands gives 200 each.
    const size = { width, height: bandHeight };
    // `buildBand` runs as a plain call inside this render, so a hook placed in it would run once
    // per band and break hook order when the band count changes.
    body = Array.from({ length: bands }, (_, i) => (
      <div key={i} style={{ width, height: bandHeight, flex: "none" }}>
        <BoxSizeProvider size={size}>{buildBand(props, bands, i)}</BoxSizeProvider>
      </div>
    ));
  }

  return (
    <div data-testid="modern-category-layout" data-kind={layoutKind} style={{ width, height, display: "flex", flexDirection: "column", overflow: "hidden" }}>
      {centred ? (
        <CategoryTitle title={title} height={titleHeight} theme={theme} fontScale={slide.fontScale} twoTone={slide.categoryAlternateTitleColors === true} />
      ) : null}
      {body}
    </div>
  );
}

/** Band `band` of `bands`: its slice of the page and its column media. */
function buildBand(props: ModernCategoryLayoutProps, bands: number, band: number) {
  const { products, slide, theme, board, title, pageSize, layoutKind, onColumnVideoReady } = props;
  const media = columnMediaOf(slide, band);
  // Runs on every render of the layout, once per band.
  appLogger.debug(columnVideoSelectLine(band, media.rawVideo, media.videoUrl));
  // Rows are sized from the page size, not the slice, so a short band keeps its row height: with a
  // rows area of 300 and 5 per band, 2 products still get 60 each, not 138.
  return (
    <ModernCategoryBand
      products={bandSlice(products, bands, band)}
      slide={slide}
      theme={theme}
      board={board}
      title={title}
      imageUrl={media.imageUrl}
      videoUrl={media.videoUrl}
      mediaLeft={band % 2 === 0}
      productsPerBand={productsPerBand(pageSize, bands)}
      card={layoutKind === "card"}
      thumbnailUrl={media.thumbnailUrl}
      onColumnVideoReady={onColumnVideoReady}
    />
  );
}

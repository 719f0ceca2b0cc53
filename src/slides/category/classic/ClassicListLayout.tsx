/*
 * Lays out one page of products as a list. One set of metrics sizes the whole page and picks the
 * tile variant, and the drawn count limits how many tiles are rendered, so a page drawn ahead
 * fills up gradually.
 */
import { Fragment, memo } from "react";
import { cssColor } from "../../../catalogue/colors";
import { useDrawnCount } from "../../useDrawnCount";
import type { ClassicBodyProps } from "./ClassicCardGrid";
import { ClassicColumnTile, ClassicRowTile, type ClassicTileProps } from "./classicTiles";
import { isEvenCell, LIST_DIVIDER_WIDTH, listColumnsOf, listMetrics } from "./listMetrics";

function Tile(props: ClassicTileProps) {
  return props.metrics.isColumn ? <ClassicColumnTile {...props} /> : <ClassicRowTile {...props} />;
}

/**
 * The page's products as tiles in side-by-side columns, filling the first column
 * before the next, with a divider between columns. Nothing for an empty page.
 */
export const ClassicListLayout = memo(function ClassicListLayout({ products, slide, theme, board, width, height, pageSize, ahead = false }: ClassicBodyProps) {
  // Stays above the empty-page return: React needs the same hooks on every render, and a page can
  // go from empty to filled.
  const drawn = useDrawnCount(products.length, ahead);
  if (products.length === 0) return <div data-testid="classic-list" style={{ width, height }} />;
  const m = listMetrics(slide, width, height, pageSize, products.length);
  const divider = cssColor(theme.dividerColor);
  // A tile's page index is k * rows + j: with 4 rows, column 1, row 2 is index 6 and appears once
  // drawn reaches 7. Columns and dividers render at full width from the start, so late tiles shift
  // nothing sideways.
  return (
    <div data-testid="classic-list" style={{ width, height, display: "flex", overflow: "hidden" }}>
      {listColumnsOf(products, m.columns, m.rows).map((column, k) => (
        <Fragment key={k}>
          {k > 0 ? <div data-testid="classic-list-divider" style={{ width: LIST_DIVIDER_WIDTH, height, flex: "none", backgroundColor: divider }} /> : null}
          <div data-testid="classic-list-column" style={{ width: m.tileWidth, flex: "none", display: "flex", flexDirection: "column" }}>
            {column.map((product, j) =>
              k * m.rows + j < drawn ? <Tile key={j} product={product} theme={theme} metrics={m} even={isEvenCell(j, k)} board={board} /> : null,
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
});

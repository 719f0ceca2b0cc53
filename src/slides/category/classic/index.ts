// The classic bodies of the category slide: the card grid and the list.

export { cardGridLayout, columnCardBands, type CardGridLayout, type CardGridMetrics, type ColumnCardBands } from "./cardGridMetrics";
export { ClassicCard, ClassicCardGrid, type ClassicBodyProps } from "./ClassicCardGrid";
export { ClassicColumnCard, ClassicRowCard, type ClassicCardProps } from "./classicCards";
export { classicSwitches, type ClassicBoard, type ClassicSlide, type ClassicSwitches } from "./classicSettings";
export { ClassicListLayout } from "./ClassicListLayout";
export { ClassicColumnTile, ClassicRowTile, type ClassicTileProps } from "./classicTiles";
export type { ClassicTheme } from "./itemParts";
export { columnTileBands, isEvenCell, listColumnsOf, listMetrics, type ColumnTileBands, type ListMetrics } from "./listMetrics";

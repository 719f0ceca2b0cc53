// Stand-in for the classic card grid and list until they are available: the product names.

import { cssColor } from "../../catalogue/colors";
import type { BoardConfig } from "../../catalogue/boardConfig";
import type { Product } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";

/**
 * One props type for both bodies, so a caller can swap them. Of these fields the two below read
 * only `products` and `theme`.
 */
export interface ClassicBodyProps {
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  readonly width: number;
  readonly height: number;
  readonly pageSize: number;
}

/**
 * The key joins id and position, so a product listed twice stays distinct: id 7 at positions 0 and
 * 3 gives "7-0" and "7-3".
 */
export function ClassicCardGrid({ products, theme }: ClassicBodyProps) {
  return (
    <div data-testid="classic-card-grid" style={{ padding: 16, color: cssColor(theme.textColor), ...theme.bodyStyle }}>
      {products.map((p, i) => (
        <div key={`${p.idProduct}-${i}`}>{p.title}</div>
      ))}
    </div>
  );
}

/**
 * `bodyStyle` is spread last, so a colour or padding set there wins over the two given before it.
 */
export function ClassicListLayout({ products, theme }: ClassicBodyProps) {
  return (
    <div data-testid="classic-list-layout" style={{ padding: 16, color: cssColor(theme.textColor), ...theme.bodyStyle }}>
      {products.map((p, i) => (
        <div key={`${p.idProduct}-${i}`}>{p.title}</div>
      ))}
    </div>
  );
}

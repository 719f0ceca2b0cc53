// Stand-in for the modern bands and grid: the title and product names.

import { cssColor } from "../../../catalogue/colors";
import type { ModernCategoryLayoutProps } from "../layoutProps";

export function ModernCategoryLayout({ products, title, theme, layoutKind }: ModernCategoryLayoutProps) {
  return (
    <div data-testid="modern-category-layout" data-kind={layoutKind} style={{ padding: 16, color: cssColor(theme.textColor), ...theme.bodyStyle }}>
      <div>{title}</div>
      {products.map((p, i) => (
        <div key={`${p.idProduct}-${i}`}>{p.title}</div>
      ))}
    </div>
  );
}

// Stand-in for the fast-menu panels: the category titles and product names.

import { cssColor } from "../../../catalogue/colors";
import type { FastMenuLayoutProps } from "../layoutProps";

export function FastMenuLayout({ categories, panelProducts, theme }: FastMenuLayoutProps) {
  const panels = categories.length <= 1 ? [0] : [0, 1];
  return (
    <div data-testid="fast-menu-layout" style={{ display: "flex", width: "100%", height: "100%", color: cssColor(theme.textColor) }}>
      {panels.map((i) => (
        <div key={i} style={{ flex: 1, padding: 16, ...theme.bodyStyle }}>
          <div>{categories[i]?.title ?? ""}</div>
          {(panelProducts[i] ?? []).map((p, j) => (
            <div key={`${p.idProduct}-${j}`}>{p.title}</div>
          ))}
        </div>
      ))}
    </div>
  );
}

// The page shown and, shortly before a turn, the next page drawn hidden under it.
// Both are kept composited, so that the turn only swaps the layers' opacity: the
// next page's layout, paint and pictures are done before the turn, not in its frame.

import type { CSSProperties, ReactNode } from "react";

export interface PageLayersProps {
  readonly currentPage: number;
  /** The page drawn ahead of the turn; null when none is. */
  readonly preparedPage: number | null;
  /** Draws one page; called for the shown page and for the prepared one, `ahead`. */
  readonly renderPage: (page: number, ahead: boolean) => ReactNode;
}

const SHOWN: CSSProperties = { position: "absolute", inset: 0, willChange: "opacity" };
const AHEAD: CSSProperties = { ...SHOWN, opacity: 0, pointerEvents: "none" };

/** Keyed by page: at the turn the prepared layer stays in place and only shows. */
export function PageLayers({ currentPage, preparedPage, renderPage }: PageLayersProps) {
  const pages = preparedPage === null || preparedPage === currentPage ? [currentPage] : [currentPage, preparedPage];
  return pages.map((page) => {
    const shown = page === currentPage;
    return (
      <div key={page} data-testid={shown ? "category-page" : "category-page-ahead"} aria-hidden={shown ? undefined : true} style={shown ? SHOWN : AHEAD}>
        {renderPage(page, !shown)}
      </div>
    );
  });
}

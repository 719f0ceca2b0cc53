// The page shown and, shortly before a turn, the next page drawn hidden under it.
// Both are then kept composited, so that the turn only swaps the layers' opacity: the
// next page's layout, paint and pictures are done before the turn, not in its frame.
// Until a page is first drawn ahead, the shown page is painted with the rest of the
// slide: a layer of its own would be one more full-screen layer for the compositor
// to draw at every frame of the slide's transition.

import { useState, type CSSProperties, type ReactNode } from "react";

export interface PageLayersProps {
  readonly currentPage: number;
  /** The page drawn ahead of the turn; null when none is. */
  readonly preparedPage: number | null;
  /** Draws one page; called for the shown page and for the prepared one, `ahead`. */
  readonly renderPage: (page: number, ahead: boolean) => ReactNode;
}

const FLAT: CSSProperties = { position: "absolute", inset: 0 };
const LAYERED: CSSProperties = { ...FLAT, willChange: "opacity" };
const AHEAD: CSSProperties = { ...LAYERED, opacity: 0, pointerEvents: "none" };

/** Keyed by page: at the turn the prepared layer stays in place and only shows. */
export function PageLayers({ currentPage, preparedPage, renderPage }: PageLayersProps) {
  const pages = preparedPage === null || preparedPage === currentPage ? [currentPage] : [currentPage, preparedPage];
  // From the first page drawn ahead on, for good: a page that leaves its layer is painted again.
  const [layered, setLayered] = useState(false);
  if (pages.length > 1 && !layered) setLayered(true);
  return pages.map((page) => {
    const shown = page === currentPage;
    return (
      <div
        key={page}
        data-testid={shown ? "category-page" : "category-page-ahead"}
        aria-hidden={shown ? undefined : true}
        style={shown ? (layered ? LAYERED : FLAT) : AHEAD}
      >
        {renderPage(page, !shown)}
      </div>
    );
  });
}

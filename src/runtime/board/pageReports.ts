// The pages the current slide last reported, for the footer's slide label: a store of
// its own, so that a page turn renders that label and nothing else of the board.

import { NO_PAGE_REPORT, type PageReport } from "./boardSizes";

/** What the footer reads of the page reports. */
export interface PageReports {
  subscribe(listener: () => void): () => void;
  getSnapshot(): PageReport;
}

export class PageReportStore implements PageReports {
  private current: PageReport = NO_PAGE_REPORT;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PageReport => this.current;

  /** Keeps the report; its listeners hear of a change only. */
  report(slideIndex: number, page: number, pageCount: number): void {
    const c = this.current;
    if (c.slideIndex === slideIndex && c.page === page && c.pageCount === pageCount) return;
    this.current = Object.freeze({ slideIndex, page, pageCount });
    for (const listener of [...this.listeners]) listener();
  }
}

// Size and text rules of the board display and its footer.

/** Header height on a board body `height` high: 12 % of it, kept within 56..110. */
export function boardHeaderHeight(height: number): number {
  return Math.min(Math.max(0.12 * height, HEADER_MIN_HEIGHT), HEADER_MAX_HEIGHT);
}

export const HEADER_MIN_HEIGHT = 56;
export const HEADER_MAX_HEIGHT = 110;

/** The footer bar: tiny on purpose, so the slides keep the screen. */
export const FOOTER_HEIGHT = 12;
export const FOOTER_PADDING_X = 18;
export const FOOTER_BORDER_WIDTH = 0.5;
/** Alpha of the footer's black top border line. */
export const FOOTER_BORDER_ALPHA = 28;
export const FOOTER_FONT_SIZE = 6;
/** Width of the footer's left and right parts. */
export const FOOTER_SIDE_WIDTH = 150;
export const FOOTER_LEFT_GAP = 4;
export const FOOTER_RIGHT_GAP = 5;

/** The footer buttons: a 16 × 12 box, a 13-px glyph or a 10-px spinner. */
export const FOOTER_BUTTON_WIDTH = 16;
export const FOOTER_BUTTON_HEIGHT = 12;
export const FOOTER_ICON_SIZE = 13;
export const FOOTER_SPINNER_SIZE = 10;
export const FOOTER_SPINNER_STROKE = 1.25;
/** Alpha of the black of an unfocused footer button. */
export const FOOTER_BUTTON_ALPHA = 150;
/** How long a press on "Déconnexion" lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export const PLAYER_VERSION = "v1.0.7";

/** "Slide 3", or "Slide 3 • Page 2/4" with pages. */
export function footerSlideText(slideNumber: number, hasPages: boolean, page: number, pageCount: number): string {
  const slide = `Slide ${slideNumber}`;
  return hasPages ? `${slide} • Page ${page}/${pageCount}` : slide;
}

export interface PageReport {
  readonly slideIndex: number;
  readonly page: number;
  readonly pageCount: number;
}

/** No report kept yet. */
export const NO_PAGE_REPORT: PageReport = Object.freeze({ slideIndex: -1, page: 1, pageCount: 1 });

/** The footer shows pages only for a "category" slide that reported at least 2 for the current index. */
export function footerHasPages(slideType: string | null | undefined, report: PageReport, currentIndex: number): boolean {
  return slideType === "category" && report.slideIndex === currentIndex && report.pageCount >= 2;
}

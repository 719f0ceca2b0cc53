// The thin white status bar under the board: version, media-debug marker, slide
// and page, offline marker, credit, and the "Recharger" and "Déconnexion" buttons.

import { useState, useSyncExternalStore, type CSSProperties } from "react";
import { argb, cssColor } from "../../catalogue/colors";
import { appLogger } from "../../catalogue/logger";
import type { LogOutOptions } from "../app/logOutOptions";
import {
  FOOTER_BORDER_ALPHA,
  FOOTER_BORDER_WIDTH,
  FOOTER_FONT_SIZE,
  FOOTER_HEIGHT,
  FOOTER_LEFT_GAP,
  FOOTER_PADDING_X,
  FOOTER_RIGHT_GAP,
  FOOTER_SIDE_WIDTH,
  PLAYER_VERSION,
  footerHasPages,
  footerSlideText,
} from "./boardSizes";
import { FooterActionButton, LOG_OUT_LABEL } from "./FooterActionButton";
import { LogOutDialog } from "./LogOutDialog";
import type { PageReports } from "./pageReports";

/**
 * Shown as the accessible name of the reload button. FooterActionButton compares labels with
 * LOG_OUT_LABEL to decide on long presses, so this text must stay different from that one.
 */
export const RELOAD_LABEL = "Recharger";
export const CREDIT_TEXT = "Powered by TAVREL'S";
export const DEBUG_MARKER = "DEBUG MODE";
export const OFFLINE_MARKER = "OFFLINE";

const RED = "#F44336";

export interface BoardFooterProps {
  /** Playlist index + 1; 0 when no slide is shown. */
  readonly slideNumber: number;
  /** The type of that slide; null when none is shown. */
  readonly slideType: string | null;
  /** The pages the slides report; only the slide label follows them. */
  readonly pages: PageReports;
  readonly online: boolean;
  readonly mediaDebug: boolean;
  /** The board's orientation and rotation, used to turn the dialog. */
  readonly orientation: string;
  readonly portraitRotation: string;
  /**
   * May finish at once or return a promise; closeDialog logs a throw and a rejection alike, so
   * neither reaches React or the page.
   */
  readonly onLogOut: (options: LogOutOptions) => void | Promise<void>;
  readonly onReload: () => void;
  /**
   * Passed to the reload button as its busy flag: while true the button shows the spinner and its
   * presses do not reach onReload.
   */
  readonly reloading: boolean;
}

/**
 * Shared by the footer's text spans. Its flex of "none" stops a span from shrinking; the credit
 * and the slide label override that with "0 1 auto", so they give way and clip when space runs
 * out.
 */
const text: CSSProperties = {
  fontSize: FOOTER_FONT_SIZE,
  fontStyle: "italic",
  color: "#000000",
  lineHeight: 1,
  whiteSpace: "nowrap",
  overflow: "hidden",
  flex: "none",
};

/**
 * A fixed spacer placed inside the conditional fragments as well, so that a hidden marker takes
 * its gap away with it.
 */
const gap = (width: number) => <span style={{ width, flex: "none" }} />;

/** "Slide 3", with the pages of a category slide that reported several for it. */
function SlideLabel({ slideNumber, slideType, pages }: Pick<BoardFooterProps, "slideNumber" | "slideType" | "pages">) {
  // The subscription sits in this small component so that a page report renders the label again
  // without rendering the whole footer. React compares snapshots by identity, so getSnapshot has
  // to return the same object until a report changes.
  const report = useSyncExternalStore(pages.subscribe, pages.getSnapshot);
  // slideNumber counts from 1 while the report is matched by playlist index: slide 3 is checked as
  // index 2, and 0, meaning no slide, becomes -1.
  return footerSlideText(slideNumber, footerHasPages(slideType, report, slideNumber - 1), report.page, report.pageCount);
}

export function BoardFooter(props: BoardFooterProps) {
  const { slideNumber, slideType, pages, online, mediaDebug, orientation, portraitRotation, onLogOut, onReload, reloading } = props;
  // True while the log-out dialog is mounted. Unmounting it on close discards its ticked options,
  // so the next opening starts afresh.
  const [confirming, setConfirming] = useState(false);

  // Single exit of the dialog, for confirmation and dismissal alike. The dialog is closed before
  // onLogOut starts, so a slow or failing log-out never leaves it on screen.
  const closeDialog = (result: LogOutOptions | null) => {
    setConfirming(false);
    // Null means cancelled or dismissed: nothing is logged and onLogOut is not called.
    if (result === null) return;
    appLogger.info(`[BoardDisplay] Déconnexion confirmée — formatMedia=${result.formatMedia} mediaDebug=${result.mediaDebug}`);
    try {
      // Promise.resolve lets a plain void return and a promise share one path. Its catch handles a
      // later rejection only; a synchronous throw happens before the promise exists and is handled
      // by the surrounding try.
      void Promise.resolve(onLogOut(result)).catch((error: unknown) => appLogger.error("[BoardDisplay] Échec de la déconnexion", error));
    } catch (error) {
      appLogger.error("[BoardDisplay] Échec de la déconnexion", error);
    }
  };

  return (
    <div
      data-testid="board-footer"
      data-focus-root=""
      style={{
        height: FOOTER_HEIGHT,
        padding: `0 ${FOOTER_PADDING_X}px`,
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderTop: `${FOOTER_BORDER_WIDTH}px solid ${cssColor(argb(FOOTER_BORDER_ALPHA, 0, 0, 0))}`,
        display: "flex",
        alignItems: "center",
        flex: "none",
        overflow: "hidden",
      }}
    >
      <div style={{ width: FOOTER_SIDE_WIDTH, flex: "none", display: "flex", alignItems: "center", overflow: "hidden" }}>
        <span style={text}>{PLAYER_VERSION}</span>
        {mediaDebug ? (
          <>
            {gap(FOOTER_LEFT_GAP)}
            <span style={{ ...text, fontWeight: 700, color: RED }}>{DEBUG_MARKER}</span>
          </>
        ) : null}
        {gap(FOOTER_LEFT_GAP)}
        <FooterActionButton icon="refresh" label={RELOAD_LABEL} onPressed={onReload} busy={reloading} autofocus />
      </div>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center", overflow: "hidden" }}>
        <span style={{ ...text, flex: "0 1 auto", fontWeight: 600, textAlign: "center" }}>{CREDIT_TEXT}</span>
      </div>
      <div
        style={{ width: FOOTER_SIDE_WIDTH, flex: "none", display: "flex", alignItems: "center", justifyContent: "flex-end", overflow: "hidden" }}
      >
        <span data-testid="footer-slide" style={{ ...text, flex: "0 1 auto" }}>
          <SlideLabel slideNumber={slideNumber} slideType={slideType} pages={pages} />
        </span>
        {!online ? (
          <>
            {gap(FOOTER_RIGHT_GAP)}
            <span style={{ ...text, fontWeight: 700, color: RED }}>{OFFLINE_MARKER}</span>
          </>
        ) : null}
        {gap(FOOTER_RIGHT_GAP)}
        <FooterActionButton icon="logout" label={LOG_OUT_LABEL} onPressed={() => setConfirming(true)} busy={false} autofocus={false} />
      </div>
      {confirming ? <LogOutDialog orientation={orientation} portraitRotation={portraitRotation} onClose={closeDialog} /> : null}
    </div>
  );
}

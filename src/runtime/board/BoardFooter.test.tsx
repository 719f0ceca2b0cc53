/*
 * Checks the board footer through what it renders: the slide label fed by a page report store, the
 * offline and debug markers, the two action buttons and the log-out dialog. Each test renders the
 * footer with props from one factory, then sends DOM events and looks at texts, focus, styles or
 * the mock callbacks. Time is faked, so a long press lasts exactly as long as a test advances the
 * clock. jsdom lays nothing out, so the tests of arrow keys and of the turned dialog replace the
 * element measurements with made-up rectangles before they render.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../catalogue/testing/logs";
import { OrientedBox } from "../orientation/OrientedBox";
import { BoardFooter, type BoardFooterProps } from "./BoardFooter";
import { PageReportStore } from "./pageReports";

/**
 * Replaced before each test, so a test reads only the messages logged since its own start.
 */
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  // Must come before the render: timers the footer starts are then the fake ones, which
  // advanceTimersByTime and getTimerCount act on.
  vi.useFakeTimers();
  logs = recordLogs();
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * Overrides are spread last and win over the defaults. Each call makes a new page store and new
 * mocks, so no reports or call counts pass from one test to the next; a test that checks a
 * callback must keep the returned object.
 */
function footerProps(overrides: Partial<BoardFooterProps> = {}): BoardFooterProps {
  return {
    slideNumber: 1,
    slideType: "image",
    pages: new PageReportStore(),
    online: true,
    mediaDebug: false,
    orientation: "landscape",
    portraitRotation: "cw",
    onLogOut: vi.fn(),
    onReload: vi.fn(),
    reloading: false,
    ...overrides,
  };
}

const reloadButton = () => screen.getByRole("button", { name: "Recharger" });
const logOutButton = () => screen.getByRole("button", { name: "Déconnexion" });
/**
 * A query that gives null when the dialog is closed, where getByRole would throw, so both states
 * can be asserted.
 */
const dialog = () => screen.queryByRole("dialog");

/** Screen rectangles by accessible label, so that focus moves can be measured in jsdom. */
function placeButtons(rects: Record<string, { left: number; top: number }>) {
  // An element whose aria-label is not listed measures 0 by 0, which keeps it from looking like a
  // place the focus could move to.
  const rectOf = (el: Element) => {
    const at = rects[el.getAttribute("aria-label") ?? ""];
    return at ? new DOMRect(at.left, at.top, 16, 12) : new DOMRect(0, 0, 0, 0);
  };
  // A plain function, not an arrow, because the element being measured arrives as this.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return rectOf(this);
  });
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (this: HTMLElement) {
    const rect = rectOf(this);
    // A listed button has width 16 and yields one rectangle; the others yield none, as an element
    // that is not rendered does in a browser.
    return (rect.width > 0 ? [rect] : []) as unknown as DOMRectList;
  });
}

describe("BoardFooter texts", () => {
  // The label counts slides from 1 and the store from 0, so slide 3 takes the report for index 2.
  // The page part needs both a category slide and a report for that index: the second row fails on
  // the type, the third on the index.
  it.each([
    ["category", 2, "Slide 3 • Page 2/4"],
    ["featured", 2, "Slide 3"],
    ["category", 1, "Slide 3"],
  ])("a %s slide at index 2 reporting page 2/4 for index %s reads %j", (slideType, reportedIndex, text) => {
    const pages = new PageReportStore();
    pages.report(reportedIndex, 2, 4);
    render(<BoardFooter {...footerProps({ slideNumber: 3, slideType, pages })} />);
    expect(screen.getByTestId("footer-slide").textContent).toBe(text);
  });

  it("follows the page reports in one commit each; the same report again renders nothing", () => {
    const pages = new PageReportStore();
    const onRender = vi.fn();
    render(
      <Profiler id="footer" onRender={onRender}>
        <BoardFooter {...footerProps({ slideNumber: 1, slideType: "category", pages })} />
      </Profiler>,
    );
    // The commits of the first render are the baseline, so the test doesn't depend on how many the
    // mount takes.
    const commits = onRender.mock.calls.length;
    act(() => pages.report(0, 2, 3));
    expect(screen.getByTestId("footer-slide").textContent).toBe("Slide 1 • Page 2/3");
    expect(onRender).toHaveBeenCalledTimes(commits + 1);
    // Equal values reported again must not wake the footer: the count stays at the baseline plus
    // one.
    act(() => pages.report(0, 2, 3));
    expect(onRender).toHaveBeenCalledTimes(commits + 1);
  });

  it("shows the version and the credit, and the markers only when offline or in media-debug mode", () => {
    const { rerender } = render(<BoardFooter {...footerProps()} />);
    const footer = screen.getByTestId("board-footer");
    // The version is a literal here, so this line has to change together with the version the
    // footer prints.
    expect(footer).toHaveTextContent("v1.0.7");
    expect(footer).toHaveTextContent("Powered by TAVREL'S");
    expect(screen.queryByText("OFFLINE")).toBeNull();
    expect(screen.queryByText("DEBUG MODE")).toBeNull();

    rerender(<BoardFooter {...footerProps({ online: false, mediaDebug: true })} />);
    for (const marker of ["OFFLINE", "DEBUG MODE"]) {
      expect(screen.getByText(marker)).toHaveStyle({ color: "rgb(244, 67, 54)", fontWeight: "700", fontStyle: "italic", fontSize: "6px" });
    }
    // "OFFLINE" stands before the log-out button.
    expect(screen.getByText("OFFLINE").compareDocumentPosition(logOutButton()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("is a 12-px white bar with a thin top line", () => {
    render(<BoardFooter {...footerProps()} />);
    expect(screen.getByTestId("board-footer")).toHaveStyle({
      height: "12px",
      padding: "0px 18px",
      backgroundColor: "rgb(255, 255, 255)",
      borderTop: "0.5px solid rgba(0, 0, 0, 0.1098)",
    });
  });
});

describe("FooterActionButton in the footer", () => {
  it("gives the first focus to Recharger, drawn blue while focused", () => {
    render(<BoardFooter {...footerProps()} />);
    expect(reloadButton()).toHaveFocus();
    expect(reloadButton()).toHaveStyle({ color: "#1565C0" });
    expect(logOutButton()).toHaveStyle({ color: "rgba(0, 0, 0, 0.5882)" });
  });

  // The same press reaches the page in different forms. The last row has no usable key name, so
  // the button can recognise it only by its keyCode, 23.
  it.each([
    ["Enter", { key: "Enter" }],
    ["NumpadEnter", { key: "Enter", code: "NumpadEnter" }],
    ["Select", { key: "Select" }],
    ["keyCode 23", { key: "Unidentified", keyCode: 23 }],
  ])("%s presses the focused button", (_label, key) => {
    const props = footerProps();
    render(<BoardFooter {...props} />);
    fireEvent.keyDown(reloadButton(), key);
    expect(props.onReload).toHaveBeenCalledTimes(1);
  });

  // The button keeps its role and name while the spinner shows, so it is still found here; the
  // click and both keys must each be stopped.
  it("shows a spinner while reloading and ignores taps, enter and select", () => {
    const props = footerProps({ reloading: true });
    render(<BoardFooter {...props} />);
    expect(within(reloadButton()).getByTestId("footer-spinner")).toBeInTheDocument();
    fireEvent.click(reloadButton());
    fireEvent.keyDown(reloadButton(), { key: "Enter" });
    fireEvent.keyDown(reloadButton(), { key: "Select", keyCode: 23 });
    expect(props.onReload).not.toHaveBeenCalled();
  });

  it("keeps the focus on Recharger across rebuilds", () => {
    const props = footerProps();
    const { rerender } = render(<BoardFooter {...props} />);
    // Reloading goes on here and off again in the next rerender. A button swapped for another
    // element in between would lose the focus.
    rerender(<BoardFooter {...props} reloading slideNumber={2} />);
    rerender(<BoardFooter {...props} slideNumber={3} />);
    expect(reloadButton()).toHaveFocus();
  });

  it("moves right to Déconnexion and back with the arrows; enter then opens the dialog", () => {
    // Both buttons share one top edge, 800 px apart, so only a horizontal move can lead from one
    // to the other.
    placeButtons({ Recharger: { left: 100, top: 0 }, Déconnexion: { left: 900, top: 0 } });
    render(<BoardFooter {...footerProps()} />);
    fireEvent.keyDown(reloadButton(), { key: "ArrowRight" });
    expect(logOutButton()).toHaveFocus();
    fireEvent.keyDown(logOutButton(), { key: "ArrowLeft" });
    expect(reloadButton()).toHaveFocus();
    fireEvent.keyDown(reloadButton(), { key: "ArrowRight" });
    fireEvent.keyDown(logOutButton(), { key: "Select", keyCode: 23 });
    expect(dialog()).not.toBeNull();
  });

  it("follows the arrows as the viewer sees a board turned a quarter", () => {
    // Turned clockwise, the board's left-to-right runs top to bottom on the screen.
    placeButtons({ Recharger: { left: 0, top: 100 }, Déconnexion: { left: 0, top: 900 } });
    // The arrows are read in the board's own directions. With a clockwise turn, the board's right
    // is the screen's down, where the second button lies 800 px further; the board's down is the
    // screen's left, where there is nothing, so the first arrow leaves the focus alone.
    render(
      <OrientedBox orientation="portrait" rotation="cw" size={{ width: 1920, height: 1080 }}>
        <BoardFooter {...footerProps({ orientation: "portrait" })} />
      </OrientedBox>,
    );
    fireEvent.keyDown(reloadButton(), { key: "ArrowDown" });
    expect(reloadButton()).toHaveFocus();
    fireEvent.keyDown(reloadButton(), { key: "ArrowRight" });
    expect(logOutButton()).toHaveFocus();
  });

  it("opens the dialog on a long press of Déconnexion, once", () => {
    render(<BoardFooter {...footerProps()} />);
    fireEvent.pointerDown(logOutButton(), { button: 0 });
    // The press counts as long at 500 ms: nothing at 499, the dialog one millisecond later, while
    // the pointer is still down.
    act(() => vi.advanceTimersByTime(499));
    expect(dialog()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialog()).not.toBeNull();
    // Its release is no second press: Annuler closes the one dialog for good.
    fireEvent.pointerUp(logOutButton());
    // A browser sends this click after the release, so the test sends it too; the long press has
    // already used it up.
    fireEvent.click(logOutButton());
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(dialog()).toBeNull();
  });

  it("answers taps only on Recharger", () => {
    const props = footerProps();
    render(<BoardFooter {...props} />);
    fireEvent.pointerDown(reloadButton(), { button: 0 });
    // Four times the long-press time of the other button, to show that holding this one starts
    // nothing.
    act(() => vi.advanceTimersByTime(2000));
    expect(props.onReload).not.toHaveBeenCalled();
    fireEvent.click(reloadButton());
    expect(props.onReload).toHaveBeenCalledTimes(1);
  });

  it("releases a pending long press when it goes away", () => {
    const { unmount } = render(<BoardFooter {...footerProps()} />);
    // Counted relative to what the mounted footer already has pending, so only the long press's
    // own timer is measured: one more after the press, gone after the unmount.
    const before = vi.getTimerCount();
    fireEvent.pointerDown(logOutButton(), { button: 0 });
    expect(vi.getTimerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("LogOutDialog", () => {
  // Opens the dialog by a tap and returns queries limited to it, since its heading has the same
  // text as the footer's button. The button is focused first because fireEvent.click moves no
  // focus, and closing is expected to give the focus back to it.
  const open = (props: BoardFooterProps) => {
    render(<BoardFooter {...props} />);
    act(() => logOutButton().focus());
    fireEvent.click(logOutButton());
    return within(dialog()!);
  };

  it("asks its question with both options off", () => {
    const d = open(footerProps());
    expect(dialog()).toHaveAttribute("aria-modal", "true");
    expect(d.getByRole("heading", { name: "Déconnexion" })).toBeInTheDocument();
    expect(d.getByText("Réinitialiser la configuration de cet écran ?")).toBeInTheDocument();
    expect(d.getByText("L’écran redémarrera avec les erreurs image et vidéo détaillées.")).toHaveStyle({ fontSize: "10px" });
    expect(d.getByRole("checkbox", { name: /Supprimer les images et vidéos téléchargées/ })).not.toBeChecked();
    expect(d.getByRole("checkbox", { name: /Activer le mode debug média au prochain démarrage/ })).not.toBeChecked();
    expect(d.getByRole("button", { name: "Déconnecter" })).toHaveStyle({ color: "#FF5252" });
  });

  it.each([
    [[], { formatMedia: false, mediaDebug: false }],
    [["Supprimer"], { formatMedia: true, mediaDebug: false }],
    [["Activer"], { formatMedia: false, mediaDebug: true }],
    [["Supprimer", "Activer"], { formatMedia: true, mediaDebug: true }],
  ])("ticking %j logs out with %o", (ticked, options) => {
    const props = footerProps();
    const d = open(props);
    // Each label is a fragment matched against the checkbox's full name; the two fragments each
    // fit one box only.
    for (const label of ticked) fireEvent.click(d.getByRole("checkbox", { name: new RegExp(label) }));
    fireEvent.click(d.getByRole("button", { name: "Déconnecter" }));
    expect(props.onLogOut).toHaveBeenCalledTimes(1);
    expect(props.onLogOut).toHaveBeenCalledWith(options);
    expect(dialog()).toBeNull();
    // Confirming also logs both choices; ticking only the first box gives formatMedia=true
    // mediaDebug=false.
    expect(logs.messages()).toContain(
      `info [BoardDisplay] Déconnexion confirmée — formatMedia=${options.formatMedia} mediaDebug=${options.mediaDebug}`,
    );
  });

  // The ways out are functions, so they look up their elements when called, once the dialog is
  // open.
  it.each([
    ["Annuler", () => fireEvent.click(screen.getByRole("button", { name: "Annuler" }))],
    ["Escape", () => fireEvent.keyDown(document.activeElement!, { key: "Escape" })],
    [
      "a tap beside the dialog",
      () => {
        const barrier = screen.getByTestId("logout-barrier");
        // A tap is sent as a press and a click, both on the barrier itself.
        fireEvent.pointerDown(barrier);
        fireEvent.click(barrier);
      },
    ],
  ])("%s closes it and leaves everything as it was", (_label, dismiss) => {
    const props = footerProps();
    const d = open(props);
    // A box is ticked before leaving, so that the check after reopening proves the choice was
    // dropped and not merely never made.
    fireEvent.click(d.getByRole("checkbox", { name: /Supprimer/ }));
    dismiss();
    expect(dialog()).toBeNull();
    expect(props.onLogOut).not.toHaveBeenCalled();
    expect(logOutButton()).toHaveFocus();
    // Opened again, the options start off.
    fireEvent.click(logOutButton());
    expect(within(dialog()!).getByRole("checkbox", { name: /Supprimer/ })).not.toBeChecked();
  });

  it("keeps the focus inside and ticks a box with the select key", () => {
    const d = open(footerProps());
    const format = d.getByRole("checkbox", { name: /Supprimer/ });
    const confirm = d.getByRole("button", { name: "Déconnecter" });
    expect(format).toHaveFocus();
    // The checkbox is first in the tab order and the confirm button last, so going back from the
    // first wraps to the last, and forward from the last to the first. jsdom moves no focus for a
    // synthetic Tab; the moves seen here come from the dialog's own key handling.
    fireEvent.keyDown(format, { key: "Tab", shiftKey: true });
    expect(confirm).toHaveFocus();
    fireEvent.keyDown(confirm, { key: "Tab" });
    expect(format).toHaveFocus();
    fireEvent.keyDown(format, { key: "Select", keyCode: 23 });
    expect(format).toBeChecked();
    // A focus that escapes is brought back.
    act(() => reloadButton().focus());
    expect(format).toHaveFocus();
  });

  it("moves with the arrows as the viewer sees the dialog on a board turned a quarter", () => {
    // Turned clockwise, the dialog's action row runs top to bottom on the screen.
    const tops: Record<string, number> = { Annuler: 500, Déconnecter: 600 };
    // Buttons are found by their text here, unlike in placeButtons. A container holding both has
    // the joined text, matches neither entry and measures zero.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const top = tops[this.textContent ?? ""];
      return top === undefined ? new DOMRect(0, 0, 0, 0) : new DOMRect(900, top, 40, 80);
    });
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (this: HTMLElement) {
      return (tops[this.textContent ?? ""] === undefined ? [] : [{}]) as unknown as DOMRectList;
    });
    const props = footerProps({ orientation: "portrait", portraitRotation: "cw" });
    render(
      <OrientedBox orientation="portrait" rotation="cw" size={{ width: 1920, height: 1080 }}>
        <BoardFooter {...props} />
      </OrientedBox>,
    );
    fireEvent.click(logOutButton());
    const d = within(dialog()!);
    // The dialog opens with its first checkbox focused, so the starting button is focused by hand.
    act(() => d.getByRole("button", { name: "Annuler" }).focus());
    // Right on the turned board means down on the screen: from the button spanning 500 to 580 to
    // the one starting at 600. Left goes back up.
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(d.getByRole("button", { name: "Déconnecter" })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" });
    expect(d.getByRole("button", { name: "Annuler" })).toHaveFocus();
  });

  // Quarters are counted clockwise: a counter-clockwise turn is 3, a clockwise one 1. A landscape
  // board ignores its rotation value and stays at 0.
  it.each([
    ["portrait", "ccw", "3"],
    ["portrait", "cw", "1"],
    ["landscape", "ccw", "0"],
  ])("on a %s board turned %s the dialog is turned %s quarters, like the board", (orientation, portraitRotation, turns) => {
    // Every element reports a full 1920 by 1080 screen, since jsdom would give the layer no size.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 1920, 1080));
    // No OrientedBox surrounds the footer here, so the turn can come only from the orientation
    // props handed to it.
    open(footerProps({ orientation, portraitRotation }));
    const layer = screen.getByTestId("logout-layer");
    expect(layer.querySelector("[data-quarter-turns]")).toHaveAttribute("data-quarter-turns", turns);
    expect(layer.contains(dialog())).toBe(true);
  });
});

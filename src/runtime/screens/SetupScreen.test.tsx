/*
 * Drives the setup screen through rendered clicks, key events and history events, and checks the
 * visible texts, the focus, the requests sent and what ends up in the store. The store, identity
 * service and code resolver are the real ones, set over in-memory preferences and a fake callable,
 * so a test steers them from the outer edges: the answer, the write failures and the online flag.
 * `showSetup` renders the code entry and returns helpers; `showBoards` continues from there to the
 * board list. The window's history is shared by the tests, so its state is reset before each one.
 * The remote control tests also replace the measured rectangles, so that arrow moves have a
 * geometry to work on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallableError } from "../../platform/cloud/callable";
import { fakeCallable } from "../../platform/testing/callable";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { CodeResolver } from "../../catalogue/codeResolver";
import { Identity, IdentityService } from "../../catalogue/identity";
import { LocalStorage } from "../../catalogue/localStorage";
import { recordLogs } from "../../catalogue/testing/logs";
import { SetupScreen } from "./SetupScreen";
import { deferred } from "../../platform/testing/deferred";

/**
 * The raw answer of the service, with its snake_case fields, as the resolver receives it. Two
 * boards let a test tell the first row, which takes the focus, from another one.
 */
const TWO_BOARDS = { uid_ets: "ets1", boards: [{ board_id: "b1", name: "Salle" }, { board_id: "b2", name: "Terrasse" }] };
/**
 * Passed as the fixed `size`, so the layout does not depend on what the test environment measures.
 */
const PORTRAIT_SCREEN = { width: 1080, height: 1920 };

interface Options {
  savedCode?: string | null;
  orientation?: string;
  rotation?: string;
  size?: { width: number; height: number };
  /**
   * Gets the request data and may return a value, a pending promise or a rejection, which covers
   * success, waiting and failure.
   */
  answer?: (data: unknown) => unknown;
}

/**
 * Builds a separate set of services for each call and renders the code entry with them. With no
 * options the player is online, has no saved code and gets two boards for whatever code it sends.
 */
async function showSetup({ savedCode = null, orientation = "portrait", rotation = "cw", size = PORTRAIT_SCREEN, answer = () => TWO_BOARDS }: Options = {}) {
  const prefs = new MemoryPreferences();
  const store = new LocalStorage(() => prefs);
  await store.init(prefs);
  const identity = new IdentityService(new Identity(store), store);
  const callable = fakeCallable(answer);
  const resolver = new CodeResolver(() => callable.call);
  // A plain mutable object: the screen reads `isOnline` at the moment of an action, so a test can
  // go offline after rendering without a new render.
  const connectivity = { isOnline: true };
  // The spy still calls the real method, so the identity is stored for real unless a test swaps
  // the implementation.
  const configure = vi.spyOn(identity, "configure");
  const onComplete = vi.fn();
  const onChangeOrientation = vi.fn();
  const view = render(
    <SetupScreen
      onComplete={onComplete}
      orientation={orientation}
      portraitRotation={rotation}
      savedCode={savedCode}
      onChangeOrientation={onChangeOrientation}
      services={{ resolver, identity, store, connectivity }}
      size={size}
    />,
  );
  // The helpers query again on each call instead of holding elements, because switching phase
  // removes the field and the keypad and later creates new ones.
  const field = () => screen.getByLabelText("Code Etablissement") as HTMLInputElement;
  const key = (label: string) => screen.getByText(label, { selector: "button" });
  const press = (...labels: string[]) => labels.forEach((label) => fireEvent.click(key(label)));
  // Matches both labels, since the same button changes its text while a code is being resolved.
  const continueButton = () => screen.getByText(/^(Continuer|Recherche en cours\.\.\.)$/, { selector: "button" });
  // The async `act` lets the resolution, the store write and the state updates that follow settle
  // before the test goes on.
  const submit = () => act(async () => fireEvent.click(continueButton()));
  // The name sits in a span inside the row, so the enclosing button is what can be clicked,
  // focused or disabled.
  const row = (name: string) => screen.getByText(name).closest("button")!;
  return { ...view, prefs, store, callable, connectivity, configure, onComplete, onChangeOrientation, field, key, press, continueButton, submit, row };
}

beforeEach(() => {
  // The screen pushes its entry only when the current state is not already marked. A mark left by
  // an earlier test would suppress that push and upset the push count checked below.
  history.replaceState(null, "");
});

describe("SetupScreen code entry", () => {
  it("asks for the code first and validates only when asked", async () => {
    const s = await showSetup();
    expect(s.field()).toHaveFocus();
    expect(s.field()).toHaveAttribute("inputmode", "none");
    expect(screen.queryByText("Champ requis")).toBeNull();
    await s.submit();
    expect(screen.getByText("Champ requis")).toBeInTheDocument();
    s.press("1", "2", "3", "4", "5");
    // Typing clears the general message but not the field error, which stays until the next
    // validation replaces it.
    expect(screen.getByText("Champ requis")).toBeInTheDocument();
    await s.submit();
    expect(screen.getByText("Le code doit contenir au moins 8 chiffres")).toBeInTheDocument();
    // Neither attempt passed validation, so neither reached the resolver.
    expect(s.callable.requests).toEqual([]);
  });

  it("edits the code with the keypad: digits, erase key and \"Effacer\"", async () => {
    const s = await showSetup();
    s.press("1", "2", "3");
    expect(s.field().value).toBe("123");
    s.press("⌫");
    expect(s.field().value).toBe("12");
    s.press("Effacer");
    expect(s.field().value).toBe("");
    // Erasing an empty code does nothing, and the next digit goes in as usual, a leading zero
    // included.
    s.press("⌫", "0");
    expect(s.field().value).toBe("0");
    // `fireEvent.click` moves no focus by itself, so this shows that the keypad focuses the
    // pressed key.
    expect(s.key("0")).toHaveFocus();
  });

  it("keeps digits only from a physical keyboard and stops at 128", async () => {
    const s = await showSetup();
    // The letters and the space drop out: "12ab 3" becomes "123".
    fireEvent.change(s.field(), { target: { value: "12ab 3" } });
    expect(s.field().value).toBe("123");
    fireEvent.change(s.field(), { target: { value: "7".repeat(130) } });
    expect(s.field().value).toBe("7".repeat(128));
    // At 128 digits a further one is ignored. After one erase there are 127 sevens, so the 5 fits
    // as the last digit.
    s.press("5");
    expect(s.field().value).toBe("7".repeat(128));
    s.press("⌫", "5");
    expect(s.field().value).toBe("7".repeat(127) + "5");
  });

  it("offline, shows the connection message and leaves the field and the button as they are", async () => {
    const s = await showSetup();
    // The code has the required eight digits, so it passes validation and the online check is what
    // stops it.
    s.connectivity.isOnline = false;
    s.press("1", "2", "3", "4", "5", "6", "7", "8");
    await s.submit();
    expect(screen.getByText("Connexion Internet requise. Vérifiez votre connexion.")).toBeInTheDocument();
    expect(s.field().value).toBe("12345678");
    expect(s.continueButton()).toHaveTextContent("Continuer");
    expect(s.continueButton()).toBeEnabled();
    expect(s.callable.requests).toEqual([]);
    // Editing the code removes the message, although the player is still offline.
    s.press("9");
    expect(screen.queryByText("Connexion Internet requise. Vérifiez votre connexion.")).toBeNull();
  });

  it("lists the boards of a resolved code, stores the code and focuses the first board", async () => {
    const s = await showSetup();
    s.press("1", "2", "3", "4", "5", "6", "7", "8");
    await s.submit();
    expect(s.callable.requests).toEqual([{ code: "12345678" }]);
    expect(s.store.establishmentCode()).toBe("12345678");
    expect(screen.getByText("Choisissez un Vitrane")).toBeInTheDocument();
    expect(screen.queryByLabelText("Code Etablissement")).toBeNull();
    // The field that had the focus is gone, so the first row takes it and the remote has a place
    // to start from.
    expect(s.row("Salle")).toHaveFocus();
    // The icon is drawn from its ligature name, which is therefore part of the row's text content.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Sallechevron_right", "Terrassechevron_right"]);
  });

  // The code is stored before the number of boards matters, so an establishment with none still
  // leaves its code behind.
  it("stays on the code entry for an establishment without boards, with the code stored", async () => {
    const s = await showSetup({ answer: () => ({ uid_ets: "ets1", boards: [] }) });
    fireEvent.change(s.field(), { target: { value: "12345678" } });
    await s.submit();
    expect(screen.getByText("Aucun Vitrane associé à ce code.")).toBeInTheDocument();
    expect(s.field().value).toBe("12345678");
    expect(s.store.establishmentCode()).toBe("12345678");
  });

  // Covers rejections as well as answers that arrive but cannot be used. The last two cases share
  // the text that a failed store write gets in the next test.
  it.each([
    ["an unknown code", () => Promise.reject(new CallableError("functions/not-found", "nope")), "Code inconnu."],
    ["a service error", () => Promise.reject(new CallableError("functions/internal", "boom")), "Impossible de vérifier le code. Réessayez."],
    ["an answer without uid", () => ({ uid_ets: "", boards: [] }), "Réponse invalide du service de configuration."],
    ["an answer that is no object", () => null, "Impossible de vérifier le code. Vérifiez votre connexion puis réessayez."],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), "Impossible de vérifier le code. Vérifiez votre connexion puis réessayez."],
  ])("shows the message for %s and stores no code", async (_case, answer, message) => {
    const s = await showSetup({ answer });
    fireEvent.change(s.field(), { target: { value: "12345678" } });
    await s.submit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(s.continueButton()).toBeEnabled();
    // Storing comes after a successful resolution, so a failed one must leave the store without a
    // code.
    expect(s.store.establishmentCode()).toBeNull();
  });

  it("shows the failure to store the code like a failed resolution", async () => {
    const s = await showSetup();
    // The resolution itself succeeds here. The write fails before the boards are set, so the board
    // list must not appear.
    s.prefs.failWrites(new DOMException("full", "QuotaExceededError"));
    fireEvent.change(s.field(), { target: { value: "12345678" } });
    await s.submit();
    expect(screen.getByText("Impossible de vérifier le code. Vérifiez votre connexion puis réessayez.")).toBeInTheDocument();
    expect(screen.queryByText("Choisissez un Vitrane")).toBeNull();
  });

  it("runs one resolution at a time: enter in the field while resolving starts nothing", async () => {
    // Holds the answer back, so the busy state can be looked at and further key presses fall
    // inside it.
    const answer = deferred<unknown>();
    const s = await showSetup({ answer: () => answer.promise });
    fireEvent.change(s.field(), { target: { value: "12345678" } });
    // Busy is set before the first wait, so the label and the disabled buttons can be checked
    // right after this event.
    fireEvent.keyDown(s.field(), { key: "Enter" });
    expect(s.continueButton()).toHaveTextContent("Recherche en cours...");
    expect(s.continueButton()).toBeDisabled();
    expect(screen.getByText("Changer d'orientation")).toBeDisabled();
    // The button is disabled by now but the field still takes Enter, from the main keys and the
    // number pad alike, so the screen's own busy check has to stop these.
    fireEvent.keyDown(s.field(), { key: "Enter" });
    fireEvent.keyDown(s.field(), { key: "Enter", code: "NumpadEnter" });
    await act(async () => answer.resolve(TWO_BOARDS));
    expect(s.callable.requests).toHaveLength(1);
    expect(screen.getByText("Choisissez un Vitrane")).toBeInTheDocument();
  });

  it("hands \"Changer d'orientation\" to the root screen", async () => {
    const s = await showSetup();
    fireEvent.click(screen.getByText("Changer d'orientation"));
    expect(s.onChangeOrientation).toHaveBeenCalledTimes(1);
  });

  // Landscape gives 42px keys whatever the screen's shape. Portrait gives 54px on a 1920 high
  // screen and drops to 42px when the height is only 600.
  it.each([
    ["landscape", { width: 1920, height: 1080 }, "42px"],
    ["landscape", { width: 1080, height: 1920 }, "42px"],
    ["portrait", { width: 1080, height: 1920 }, "54px"],
    ["portrait", { width: 1080, height: 600 }, "42px"],
  ])("%s on a %j screen gives keys %s high", async (orientation, size, height) => {
    const s = await showSetup({ orientation, size });
    expect(s.key("1")).toHaveStyle({ height });
  });
});

describe("SetupScreen saved code", () => {
  beforeEach(() => {
    // Fake timers hold the animation frame back until a test advances to it. Promises still
    // settle, so the `await` in `showSetup` works.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("submits a saved code after the first frame, without the length check", async () => {
    // Trimmed, this leaves five digits. Typed by hand they would fail the eight digit minimum, yet
    // as a saved code they are sent.
    const s = await showSetup({ savedCode: " 12345 " });
    expect(s.field().value).toBe("12345");
    expect(s.callable.requests).toEqual([]);
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(s.callable.requests).toEqual([{ code: "12345" }]);
    expect(screen.getByText("Salle")).toBeInTheDocument();
  });

  it("sends nothing when the screen goes before the first frame", async () => {
    const s = await showSetup({ savedCode: "12345678" });
    // Unmounting cancels the pending frame, so advancing to it afterwards must not submit
    // anything.
    s.unmount();
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(s.callable.requests).toEqual([]);
  });

  // Blanks trim to nothing and count as no saved code, just like null.
  it.each([null, "", "   "])("sends nothing for the saved code %j", async (savedCode) => {
    const s = await showSetup({ savedCode });
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(s.callable.requests).toEqual([]);
    expect(s.field().value).toBe("");
  });
});

/**
 * Takes the typed route to the board list, so "12345678" is already in the field state and in the
 * store when a board test begins.
 */
async function showBoards(options: Options = {}) {
  const s = await showSetup(options);
  fireEvent.change(s.field(), { target: { value: "12345678" } });
  await s.submit();
  return s;
}

describe("SetupScreen board choice", () => {
  it("stores the chosen board as the identity, then completes", async () => {
    const logs = recordLogs();
    const s = await showBoards();
    // Waits for the identity to be stored, since `onComplete` comes only after that.
    await act(async () => fireEvent.click(s.row("Terrasse")));
    expect(s.configure).toHaveBeenCalledWith("ets1", "b2");
    expect(s.store.uid()).toBe("ets1");
    expect(s.store.boardId()).toBe("b2");
    expect(s.onComplete).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toContain("info [Setup] Identité configurée uid=ets1 board=b2");
    // Busy until the root screen replaces this one.
    expect(screen.getByText("Connexion au Vitrane en cours...")).toBeInTheDocument();
    expect(s.row("Salle")).toBeDisabled();
    logs.stop();
  });

  it("offline, keeps the board list and shows the connection message under it", async () => {
    const s = await showBoards();
    // Offline is set only now, because resolving the code needed the connection.
    s.connectivity.isOnline = false;
    await act(async () => fireEvent.click(s.row("Salle")));
    expect(screen.getByText("Connexion Internet requise. Vérifiez votre connexion.")).toBeInTheDocument();
    expect(s.row("Salle")).toBeEnabled();
    expect(s.configure).not.toHaveBeenCalled();
  });

  it("shows the database message when the identity cannot be stored, and lets the operator try again", async () => {
    const s = await showBoards();
    // Writes fail only from here on, so the code was stored and the identity write is the one that
    // breaks.
    s.prefs.failWrites(new DOMException("full", "QuotaExceededError"));
    await act(async () => fireEvent.click(s.row("Salle")));
    expect(screen.getByText("Connexion impossible à Firestore. Vérifiez votre accès Internet puis réessayez.")).toBeInTheDocument();
    expect(s.onComplete).not.toHaveBeenCalled();
    // Lifts the failure. The second click works only because the first failure cleared the busy
    // state and left the rows enabled.
    s.prefs.failWrites(null);
    await act(async () => fireEvent.click(s.row("Salle")));
    expect(s.onComplete).toHaveBeenCalledTimes(1);
  });

  it("completes nothing when the screen is gone before the identity is stored", async () => {
    const stored = deferred<void>();
    const s = await showBoards();
    // Replaces the real method, so the moment the identity counts as stored is in the test's
    // hands.
    s.configure.mockImplementation(() => stored.promise);
    await act(async () => fireEvent.click(s.row("Salle")));
    s.unmount();
    // The promise resolves after the unmount. The screen must notice that it is gone and leave
    // `onComplete` alone.
    await act(async () => stored.resolve());
    expect(s.onComplete).not.toHaveBeenCalled();
  });

  it("\"Retour\" goes back to the code entry with the code kept, in the field and in the store", async () => {
    const s = await showBoards();
    fireEvent.click(screen.getByText("Retour"));
    expect(s.field().value).toBe("12345678");
    expect(s.field()).toHaveFocus();
    expect(s.store.establishmentCode()).toBe("12345678");
    expect(screen.queryByText("Salle")).toBeNull();
  });

  // The different names under which a back key is reported. The event starts on a row and bubbles
  // up to the scope that listens for it.
  it.each(["Escape", "GoBack", "BrowserBack"])("the back key %s leaves the board list", async (key) => {
    const s = await showBoards();
    fireEvent.keyDown(s.row("Salle"), { key });
    expect(s.field().value).toBe("12345678");
  });

  /** The browser's back from the screen's own history entry, as Android's back button does it. */
  const browserBack = () =>
    act(() => {
      // A browser has already moved to the entry below when `popstate` fires, so the unmarked
      // state is put in place before the event is sent.
      history.replaceState(null, "");
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
  const setupEntry = { vitraneSetup: true };

  it("the browser's back leaves the board list, and on the code entry stays there, its history entry put back each time", async () => {
    const s = await showBoards();
    expect(history.state).toEqual(setupEntry);
    // The first back finds the board list and closes it. The second finds the code entry, where
    // nothing is left to close, so the screen and the code stay.
    browserBack();
    expect(s.field().value).toBe("12345678");
    expect(screen.queryByText("Salle")).toBeNull();
    expect(history.state).toEqual(setupEntry);
    browserBack();
    expect(s.field()).toBeInTheDocument();
    expect(s.field().value).toBe("12345678");
    expect(history.state).toEqual(setupEntry);
  });

  it("keeps one history entry from the code entry to the board list and back with \"Retour\"", async () => {
    // Both spies call through, so the history really changes while the calls are counted.
    const push = vi.spyOn(history, "pushState");
    const back = vi.spyOn(history, "back");
    const s = await showBoards();
    fireEvent.click(screen.getByText("Retour"));
    // "Retour" kept the code, so it can be submitted again without typing. This second visit to
    // the boards must not push a second entry.
    await s.submit();
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it("once a board is chosen, leaves its history entry and ignores the back that this takes", async () => {
    // Turned into a no-op so that no `popstate` comes from the environment; the one that follows a
    // real back is sent by hand below.
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    const s = await showBoards();
    await act(async () => fireEvent.click(s.row("Salle")));
    expect(back).toHaveBeenCalledTimes(1);
    expect(s.onComplete).toHaveBeenCalledTimes(1);
    browserBack();
    // Null shows that the listener did not push the marked entry again, as it would have done
    // before the choice.
    expect(history.state).toBeNull();
  });

  it("a back action on the code entry only takes the focus away", async () => {
    const s = await showSetup();
    fireEvent.keyDown(s.field(), { key: "Escape" });
    expect(s.field()).not.toHaveFocus();
    expect(s.field()).toBeInTheDocument();
  });
});

describe("SetupScreen remote control", () => {
  // Content-space places of the keypad keys (column, row) and the field above them.
  const GRID: Record<string, readonly [number, number]> = {
    "1": [0, 0], "2": [1, 0], "3": [2, 0],
    "4": [0, 1], "5": [1, 1], "6": [2, 1],
    "7": [0, 2], "8": [1, 2], "9": [2, 2],
    Effacer: [0, 3], "0": [1, 3], "⌫": [2, 3],
  };

  /** The rect the device's screen shows for an element laid out upright, after `turns` clockwise quarter turns. */
  function screenRect(el: Element, turns: number): DOMRect {
    const place = GRID[el.textContent ?? ""];
    // Each place is a centre and a size. Columns are 100 apart and rows 60, so "6" at column 2,
    // row 1 has its centre at (245, 85). The field lies above the grid, and whatever else is
    // measured shares one place below it.
    let [x, y, w, h] = place ? [place[0] * 100 + 45, place[1] * 60 + 25, 90, 50] : el instanceof HTMLInputElement ? [145, -55, 290, 50] : [145, 400, 290, 40];
    // One clockwise turn maps (x, y) to (-y, x) and swaps width and height. "6" goes from (245,
    // 85) sized 90 by 50 to (-85, 245) sized 50 by 90, while "5" goes to (-85, 145). What the
    // viewer sees as right is then down in screen coordinates.
    for (let i = 0; i < turns; i++) [x, y, w, h] = [-y, x, h, w];
    return DOMRect.fromRect({ x: x - w / 2, y: y - h / 2, width: w, height: h });
  }

  function mockLayout(turns: number) {
    // A `function` and not an arrow, because `this` has to be the element being measured.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return screenRect(this, turns);
    });
    // A list that is not empty, as an element with a layout would give.
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
  }

  it.each([
    ["landscape", "cw", { width: 1920, height: 1080 }, 0],
    ["portrait", "cw", { width: 1920, height: 1080 }, 1],
    ["portrait", "ccw", { width: 1920, height: 1080 }, 3],
    ["portrait", "ccw", { width: 1080, height: 1920 }, 2],
  ])("moves as the viewer sees it: %s %s on a %j screen", async (orientation, rotation, size, turns) => {
    const s = await showSetup({ orientation, rotation, size });
    // The rendered turn must equal the one used for the mocked rectangles, or the moves below
    // would be tested against the wrong geometry.
    expect(s.container.querySelector("[data-quarter-turns]")).toHaveAttribute("data-quarter-turns", String(turns));
    mockLayout(turns);
    // Each pair is an arrow and the key expected to hold the focus after it. Starting from "5" the
    // path is 6, 9, 8, 7, 4, 7, Effacer, the same for all four turns.
    const moves: [string, string][] = [
      ["ArrowRight", "6"],
      ["ArrowDown", "9"],
      ["ArrowLeft", "8"],
      ["ArrowLeft", "7"],
      ["ArrowUp", "4"],
      ["ArrowDown", "7"],
      ["ArrowDown", "Effacer"],
    ];
    s.key("5").focus();
    const visited = moves.map(([arrow]) => {
      // Sent to whatever holds the focus at that point, so each move starts where the last one
      // ended.
      fireEvent.keyDown(document.activeElement!, { key: arrow });
      return document.activeElement?.textContent;
    });
    expect(visited).toEqual(moves.map(([, label]) => label));
  });

  // Select keys differ in how they are reported. The last case carries no usable `key` and can be
  // told only by its `keyCode`.
  it.each([
    [{ key: "Enter" }],
    [{ key: "Enter", code: "NumpadEnter" }],
    [{ key: "Select" }],
    [{ key: "Unidentified", keyCode: 23 }],
  ])("the select key %j presses the focused key", async (event) => {
    const s = await showSetup();
    s.key("7").focus();
    fireEvent.keyDown(s.key("7"), event);
    // A single "7" shows that one key event presses the key once. `fireEvent.keyDown` causes no
    // native click, so the press comes from the remote handling.
    expect(s.field().value).toBe("7");
  });

  it("the select key activates the focused board row", async () => {
    const s = await showBoards();
    s.row("Terrasse").focus();
    await act(async () => fireEvent.keyDown(s.row("Terrasse"), { key: "Select" }));
    expect(s.configure).toHaveBeenCalledWith("ets1", "b2");
  });
});

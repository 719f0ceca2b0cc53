// Binds an unconfigured player to a board: the operator types the establishment
// code on the keypad, the code is resolved, and the chosen board becomes the
// player's identity.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { codeResolver as defaultResolver, CodeResolutionError, type BoardChoice, type CodeResolver } from "../../catalogue/codeResolver";
import { connectivityMonitor, type ConnectivityMonitor } from "../../catalogue/connectivityMonitor";
import { identityService, type IdentityService } from "../../catalogue/identity";
import { localStore, type LocalStorage } from "../../catalogue/localStorage";
import { appLogger } from "../../catalogue/logger";
import { OrientedBox } from "../orientation/OrientedBox";
import { orientedLayout } from "../orientation/orientation";
import markUrl from "./assets/vitrane-mark.svg";
import { EstablishmentCodeField } from "./EstablishmentCodeField";
import { NumericKeypad } from "./NumericKeypad";
import { RemoteScope } from "./RemoteScope";
import { ScreenIcon } from "./ScreenIcon";
import { useBoxSize, useHighlight, useInitialFocus, useShown } from "./screenHooks";
import { elevationShadow, setupLayout, type SetupLayout, type Size } from "./screenLayout";
import {
  MAX_CODE_LENGTH,
  MESSAGE_CONFIGURE_FAILED,
  MESSAGE_NO_BOARD,
  MESSAGE_OFFLINE,
  MESSAGE_RESOLVE_FAILED,
  validateEstablishmentCode,
  withDigit,
  withoutLastDigit,
} from "./setupRules";

const BACKGROUND = "#1A1A2E";
/**
 * Marks the focus on the buttons and the board rows, so a viewer can follow the remote from a
 * distance.
 */
const AMBER = "#FFD54F";
const RED_ACCENT = "#FF5252";
const WHITE_70 = "rgba(255, 255, 255, 0.7)";

/** What the screen talks to; the player's own services by default. */
export interface SetupServices {
  /**
   * Each service is narrowed to the one member the screen uses, so a replacement needs to supply
   * no more than that.
   */
  readonly resolver: Pick<CodeResolver, "resolve">;
  readonly identity: Pick<IdentityService, "configure">;
  readonly store: Pick<LocalStorage, "saveEstablishmentCode">;
  readonly connectivity: Pick<ConnectivityMonitor, "isOnline">;
}

export interface SetupScreenProps {
  /** Called once the identity is stored. */
  readonly onComplete: () => void;
  /**
   * The tests use "landscape" and "portrait" here, with "cw" or "ccw" as the rotation. The screen
   * passes both on to the layout code without interpreting them.
   */
  readonly orientation: string;
  readonly portraitRotation: string;
  /** The last code that resolved, submitted again at once. */
  readonly savedCode: string | null;
  readonly onChangeOrientation: () => void;
  /**
   * May be given in part: a service left out falls back to the player's own.
   */
  readonly services?: Partial<SetupServices>;
  /** A fixed screen size instead of the measured one (tests). */
  readonly size?: Size;
}

/**
 * Marks the history entry the screen keeps on top while it is shown, in both phases: the
 * system back action (Android's back button or gesture) then lands in the player, never out of it.
 */
const HISTORY_MARK = "vitraneSetup";

/**
 * `history.state` can hold anything, null included, so the shape is checked before the mark is
 * read. Only a mark of exactly `true` counts.
 */
function isSetupEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[HISTORY_MARK] === true;
}

/** Runs `fn` once the next frame has been drawn; returns the cancel. */
function afterFirstFrame(fn: () => void): () => void {
  // Without `requestAnimationFrame` a zero timer does the deferring. Either way the cancel has the
  // shape an effect can return as its cleanup.
  if (typeof requestAnimationFrame === "function") {
    const frame = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/**
 * Holds the state of both phases. There is no separate phase variable: a non-empty `boards` means
 * the board choice, an empty one the code entry. The code text lives here and not in the phase
 * component, so it survives going to the boards and back.
 */
export function SetupScreen({ onComplete, orientation, portraitRotation, savedCode, onChangeOrientation, services, size }: SetupScreenProps) {
  const resolver = services?.resolver ?? defaultResolver;
  const identity = services?.identity ?? identityService;
  const store = services?.store ?? localStore;
  const connectivity = services?.connectivity ?? connectivityMonitor;

  // Worked out once, on the first render, so a later change of the `savedCode` prop neither
  // rewrites the field nor submits again. " 12345 " becomes "12345", and null becomes an empty
  // code.
  const [initialCode] = useState(() => savedCode?.trim() ?? "");
  const [text, setText] = useState(initialCode);
  // Belongs to the code field and changes only on validation. `errorMessage` is for failed actions
  // and also goes away when the code is edited.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  // The same value as `busy`, readable at once. A handler created by an earlier render would still
  // see the old state, so the guards read the ref and the rendering reads the state.
  const busyRef = useRef(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Set and cleared together with `boards`; a choice needs both, because the identity is the pair
  // of uid and board id.
  const [resolvedUid, setResolvedUid] = useState<string | null>(null);
  const [boards, setBoards] = useState<readonly BoardChoice[]>([]);
  // Read after each wait, since the screen may have been removed in the meantime.
  const shown = useShown();
  const surface = useRef<HTMLDivElement>(null);
  const screen = useBoxSize(surface, size);
  const layout = setupLayout(orientation, screen.width, screen.height);
  const inBoardChoice = boards.length > 0;

  // Use this and not `setBusyState`, or the guards and the rendering would disagree.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Resolves a code and opens the board list. Typed codes come here through `validateAndSubmit`,
  // the saved one directly, so the busy and online checks have to be made here.
  const submitCode = async (value: string) => {
    if (busyRef.current) return;
    // Leaves before anything is changed, so offline the code stays in the field and the button
    // stays usable.
    if (!connectivity.isOnline) {
      setErrorMessage(MESSAGE_OFFLINE);
      return;
    }
    // Set before the first wait, so a second Enter arriving during the resolution is turned away.
    setBusy(true);
    setErrorMessage(null);
    setBoards([]);
    setResolvedUid(null);
    try {
      const resolution = await resolver.resolve(value);
      // Comes after the resolution, so a rejected code is not stored, and before the check for a
      // removed screen, so a code that resolved is kept even if the screen has gone. A failed
      // write lands in the catch, and no boards are shown.
      await store.saveEstablishmentCode(value);
      if (!shown.current) return;
      setResolvedUid(resolution.uidEts);
      setBoards(resolution.boards);
      setBusy(false);
      // With no boards the phase does not change, so this message appears under the keypad and the
      // operator can correct the code.
      if (resolution.boards.length === 0) setErrorMessage(MESSAGE_NO_BOARD);
    } catch (error) {
      if (!shown.current) return;
      appLogger.warning("[Setup] Résolution du code impossible", error);
      // A resolution error carries a text meant for the operator. Other failures, such as a failed
      // store write, get the general message.
      setErrorMessage(error instanceof CodeResolutionError ? error.message : MESSAGE_RESOLVE_FAILED);
      setBusy(false);
    }
  };

  const validateAndSubmit = async () => {
    // Enter in the field must not start a second resolution.
    if (busyRef.current) return;
    // Null means valid. Setting the result in both cases also removes the error of an earlier
    // attempt; "12345", for example, gives the text about the minimum of eight digits and goes no
    // further.
    const problem = validateEstablishmentCode(text);
    setFieldError(problem);
    if (problem === null) await submitCode(text.trim());
  };

  // Stores the chosen pair as the identity and then hands over to the parent. Only `configure` is
  // inside the try, so a failure in the steps after it is not reported as a failed save.
  const chooseBoard = async (uid: string, boardId: string) => {
    if (busyRef.current) return;
    if (!connectivity.isOnline) {
      setErrorMessage(MESSAGE_OFFLINE);
      return;
    }
    setBusy(true);
    setErrorMessage(null);
    try {
      await identity.configure(uid, boardId);
    } catch (error) {
      if (!shown.current) return;
      appLogger.warning("[Setup] Enregistrement de l'identité impossible", error);
      setErrorMessage(MESSAGE_CONFIGURE_FAILED);
      // Enables the rows again, so the operator can retry from the same list.
      setBusy(false);
      return;
    }
    // On success busy is not cleared, which keeps the rows disabled and rules out a second choice
    // until the parent replaces the screen.
    if (!shown.current) return;
    appLogger.info(`[Setup] Identité configurée uid=${uid} board=${boardId}`);
    // The board follows: its history entry is not left behind.
    if (isSetupEntry(history.state)) {
      // Must be set before `history.back()`: the `popstate` it causes arrives later, and the
      // listener would otherwise put the entry back.
      leaving.current = true;
      history.back();
    }
    onComplete();
  };

  // A ref, so the listener registered once on mount sees the change. `chooseBoard` above uses it
  // only when called, by which time this line has run.
  const leaving = useRef(false);
  // Emptying the boards is what switches the phase. The text is left alone, so the code is still
  // in the field.
  const backToCodeEntry = () => {
    if (!shown.current) return;
    setBoards([]);
    setResolvedUid(null);
    setErrorMessage(null);
  };

  // Shared by the remote's back key and the browser's back, so both act alike in each phase.
  const systemBack = () => {
    if (inBoardChoice) {
      backToCodeEntry();
      return;
    }
    // On the code entry there is nothing to go back to, so the action only drops the focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const appendDigit = (digit: string) => {
    // At the limit nothing happens at all, and a shown message stays too.
    if (text.length >= MAX_CODE_LENGTH) return;
    // The updater form works on the newest text, so presses that come before the next render are
    // not lost.
    setText((t) => withDigit(t, digit));
    setErrorMessage(null);
  };
  const deleteLastDigit = () => {
    if (text.length === 0) return;
    setText(withoutLastDigit);
    setErrorMessage(null);
  };
  const clearCode = () => {
    setText("");
    setErrorMessage(null);
  };
  // Takes the whole new text from the field, not a single digit, and stores it as given. The field
  // error is left for the next validation.
  const typeCode = (value: string) => {
    setText(value);
    setErrorMessage(null);
  };

  // The saved code goes out once the first frame is on screen, without validation.
  const latest = useRef({ submitCode, systemBack });
  // Has no dependency list, so it runs after every render. The frame callback and the `popstate`
  // listener are set up once and would otherwise keep the functions of an old render, with its
  // idea of which phase is showing.
  useEffect(() => {
    latest.current = { submitCode, systemBack };
  });
  useEffect(() => {
    if (initialCode.length === 0) return;
    // Returning the cancel makes it the effect's cleanup: a screen removed before the frame sends
    // nothing.
    return afterFirstFrame(() => {
      if (shown.current) void latest.current.submitCode(initialCode);
    });
  }, [initialCode, shown]);

  // The system back leaves the board list as "Retour" does and never leaves the player: the
  // screen's history entry is put back each time the back action takes it.
  useEffect(() => {
    // Pushed only if the mark is missing, so running the effect again while the entry is on top
    // does not stack a second one. The phases share this entry, since the effect does not depend
    // on them.
    if (!isSetupEntry(history.state)) history.pushState({ [HISTORY_MARK]: true }, "");
    const onPopState = () => {
      // This back was caused by the screen itself after a board was chosen, so it is neither
      // undone nor treated as the operator's.
      if (leaving.current) return;
      // The back action has just used up the entry. It is pushed again before the action is
      // handled, so the next back also lands here.
      if (!isSetupEntry(history.state)) history.pushState({ [HISTORY_MARK]: true }, "");
      latest.current.systemBack();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, []);

  // The content's own width and height inside the turned box; the scroll area needs these and not
  // the dimensions of the screen.
  const turned = orientedLayout(screen.width, screen.height, orientation, portraitRotation);

  return (
    <div ref={surface} data-testid="setup-screen" style={{ position: "absolute", inset: 0, background: BACKGROUND, overflow: "hidden" }}>
      <OrientedBox orientation={orientation} rotation={portraitRotation} size={screen}>
        <RemoteScope
          onBack={systemBack}
          style={{ width: turned.width, height: turned.height, overflow: "auto", display: "flex", fontFamily: "system-ui, sans-serif" }}
        >
          <div
            style={{
              margin: "auto",
              width: "100%",
              maxWidth: layout.maxContentWidth,
              boxSizing: "border-box",
              padding: `${layout.paddingY}px ${layout.paddingX}px`,
            }}
          >
            <TitleRow />
            <div style={{ height: layout.titleGap }} />
            {inBoardChoice ? (
              <BoardChoicePhase
                boards={boards}
                busy={busy}
                resolvedUid={resolvedUid}
                errorMessage={errorMessage}
                onBack={backToCodeEntry}
                onChoose={(uid, boardId) => void chooseBoard(uid, boardId)}
              />
            ) : (
              <CodeEntryPhase
                layout={layout}
                text={text}
                fieldError={fieldError}
                busy={busy}
                errorMessage={errorMessage}
                onType={typeCode}
                onDigit={appendDigit}
                onBackspace={deleteLastDigit}
                onClear={clearCode}
                onSubmit={() => void validateAndSubmit()}
                onChangeOrientation={onChangeOrientation}
              />
            )}
          </div>
        </RemoteScope>
      </OrientedBox>
    </div>
  );
}

function TitleRow() {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ color: "#FFFFFF", fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>Vitrane</span>
      <span style={{ width: 14, flex: "none" }} />
      <img src={markUrl} alt="" style={{ height: 28, display: "block" }} />
    </div>
  );
}

/**
 * The gap above belongs to the message, so no space is taken while there is none. The `alert` role
 * makes screen readers announce the text when it appears.
 */
function ErrorMessage({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <>
      <div style={{ height: 14 }} />
      <div role="alert" style={{ color: RED_ACCENT, textAlign: "center", fontSize: 14 }}>
        {message}
      </div>
    </>
  );
}

interface CodeEntryProps {
  readonly layout: SetupLayout;
  readonly text: string;
  readonly fieldError: string | null;
  readonly busy: boolean;
  readonly errorMessage: string | null;
  /**
   * Receives the full text from the field, while `onDigit` receives one keypad digit to append.
   */
  readonly onType: (text: string) => void;
  readonly onDigit: (digit: string) => void;
  readonly onBackspace: () => void;
  readonly onClear: () => void;
  /**
   * Serves both Enter in the field and the button. The button is disabled while busy but the field
   * is not, which is why the handler checks for itself.
   */
  readonly onSubmit: () => void;
  readonly onChangeOrientation: () => void;
}

/**
 * Keeps no state of its own: each edit goes up through the callbacks and comes back as `text`. The
 * sizes come from `layout`, so the compact form needs no second component.
 */
function CodeEntryPhase(props: CodeEntryProps) {
  const { layout, busy } = props;
  return (
    <div>
      <EstablishmentCodeField value={props.text} onChange={props.onType} onDone={props.onSubmit} error={props.fieldError} paddingY={layout.fieldPaddingY} />
      <div style={{ height: layout.fieldGap }} />
      <NumericKeypad
        onDigit={props.onDigit}
        onBackspace={props.onBackspace}
        onClear={props.onClear}
        keyHeight={layout.keypad.keyHeight}
        keySpacing={layout.keypad.keySpacing}
        keyFontSize={layout.keypad.keyFontSize}
      />
      <ErrorMessage message={props.errorMessage} />
      <div style={{ height: layout.continueGap }} />
      <ContinueButton height={layout.continueHeight} busy={busy} onPress={props.onSubmit} />
      <div style={{ height: 8 }} />
      <TextButton
        disabled={busy}
        onPress={props.onChangeOrientation}
        color="rgba(255, 255, 255, 0.54)"
        style={layout.compact ? { minHeight: 32, padding: "0 12px" } : { minHeight: 40, padding: "0 12px" }}
      >
        Changer d'orientation
      </TextButton>
    </div>
  );
}

function ContinueButton({ height, busy, onPress }: { height: number; busy: boolean; onPress: () => void }) {
  const { focused, handlers } = useHighlight();
  // Busy comes before focus, so a button that holds the focus while resolving does not look ready
  // to press.
  const background = busy ? "rgba(255, 255, 255, 0.7)" : focused ? AMBER : "#FFFFFF";
  return (
    <button
      type="button"
      disabled={busy}
      {...handlers}
      onClick={onPress}
      style={{
        display: "block",
        width: "100%",
        height,
        boxSizing: "border-box",
        border: "none",
        borderRadius: 20,
        outline: "none",
        background,
        color: "#000000",
        boxShadow: focused ? `inset 0 0 0 4px #FFFFFF, ${elevationShadow(8)}` : elevationShadow(1),
        fontFamily: "inherit",
        fontSize: busy ? 15 : 16,
        fontWeight: 500,
        cursor: busy ? "default" : "pointer",
      }}
    >
      {busy ? "Recherche en cours..." : "Continuer"}
    </button>
  );
}

interface TextButtonProps {
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly color: string;
  /**
   * Spread after the built-in styles, so it wins. "Retour" uses this to replace the centring
   * margin with 0 and sit at the left edge.
   */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

function TextButton({ disabled, onPress, color, style, children }: TextButtonProps) {
  // Focus draws an outline and hover a faint background, so the two can show together. A disabled
  // button gets no hover background.
  const { focused, hovered, handlers } = useHighlight();
  return (
    <button
      type="button"
      disabled={disabled}
      {...handlers}
      onClick={onPress}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        margin: "0 auto",
        border: "none",
        borderRadius: 20,
        outline: focused ? `2px solid ${AMBER}` : "none",
        background: hovered && !disabled ? "rgba(255, 255, 255, 0.08)" : "transparent",
        color,
        opacity: disabled ? 0.38 : 1,
        fontFamily: "inherit",
        fontSize: 14,
        cursor: disabled ? "default" : "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}

interface BoardChoiceProps {
  readonly boards: readonly BoardChoice[];
  readonly busy: boolean;
  /**
   * Null leaves the rows disabled, since no identity can be formed without it.
   */
  readonly resolvedUid: string | null;
  readonly errorMessage: string | null;
  readonly onBack: () => void;
  readonly onChoose: (uid: string, boardId: string) => void;
}

/**
 * Lists the boards in the order given. The key joins the position with the board id, so keys stay
 * distinct even if an id occurs twice.
 */
function BoardChoicePhase({ boards, busy, resolvedUid, errorMessage, onBack, onChoose }: BoardChoiceProps) {
  const uid = resolvedUid;
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <TextButton disabled={busy} onPress={onBack} color="#FFFFFF" style={{ margin: 0, minHeight: 40, padding: "0 12px" }}>
          <ScreenIcon name="arrow_back" size={20} color="#FFFFFF" />
          Retour
        </TextButton>
        <span style={{ width: 8, flex: "none" }} />
        <span style={{ color: "#FFFFFF", fontSize: 18 }}>Choisissez un Vitrane</span>
      </div>
      <div style={{ height: 12 }} />
      {busy ? <div style={{ color: WHITE_70, margin: "12px 0", fontSize: 14 }}>Connexion au Vitrane en cours...</div> : null}
      <div role="list">
        {boards.map((board, index) => (
          <div key={`${index}:${board.boardId}`} role="listitem">
            {index > 0 ? <div style={{ height: 1, background: "rgba(255, 255, 255, 0.24)" }} /> : null}
            <BoardRow
              name={board.name}
              autofocus={index === 0}
              disabled={busy || uid === null}
              onActivate={() => {
                // The row is already disabled without a uid; the check also narrows the type to
                // the string that `onChoose` expects.
                if (uid !== null) onChoose(uid, board.boardId);
              }}
            />
          </div>
        ))}
      </div>
      <ErrorMessage message={errorMessage} />
    </div>
  );
}

/**
 * Only the first row is rendered with `autofocus`, so the list has one starting point for the
 * remote.
 */
function BoardRow({ name, autofocus, disabled, onActivate }: { name: string; autofocus: boolean; disabled: boolean; onActivate: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  const { focused, hovered, handlers } = useHighlight();
  useInitialFocus(ref, autofocus);
  // Focus wins over hover, so a pointer resting on a row cannot hide where the remote is.
  const background = focused ? AMBER : hovered && !disabled ? "rgba(255, 213, 79, 0.2)" : "transparent";
  return (
    <button
      ref={ref}
      type="button"
      disabled={disabled}
      {...handlers}
      onClick={() => {
        // Not every browser focuses a button on a click. Doing it here lets the arrows continue
        // from the row that was clicked, for example after a failed save.
        ref.current?.focus();
        onActivate();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: 56,
        padding: "0 12px",
        boxSizing: "border-box",
        border: "none",
        outline: "none",
        background,
        color: "#FFFFFF",
        opacity: disabled ? 0.6 : 1,
        fontFamily: "inherit",
        fontSize: 16,
        textAlign: "left",
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{name}</span>
      <ScreenIcon name="chevron_right" size={24} color={WHITE_70} />
    </button>
  );
}

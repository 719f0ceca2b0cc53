// The root screen: holds whether an orientation is chosen and an identity
// configured, and shows the orientation choice, the setup or the board.

import { useCallback, useEffect, useRef, useState, type ComponentType, type CSSProperties } from "react";
import { appLogger } from "../../catalogue/logger";
import { BoardDisplay } from "../board/BoardDisplay";
import { OrientationScreen } from "../screens/OrientationScreen";
import { SetupScreen } from "../screens/SetupScreen";
import { appRootServices, type AppRootServices } from "./appServices";
import { runLogOut } from "./logOut";
import type { LogOutOptions } from "./logOutOptions";
import { chosenOrientation, chosenRotation, rootScreenFor } from "./rootRouting";

export const APP_TITLE = "Vitrane";

/** The shell's dark colour scheme. */
export const appColorScheme = Object.freeze({
  primary: "#BB86FC",
  secondary: "#03DAC6",
  surface: "#121212",
  error: "#CF6679",
  onPrimary: "#000000",
  onSecondary: "#000000",
  onError: "#000000",
  onSurface: "#FFFFFF",
});

/**
 * The colours are set twice: as plain styles for the shell, and as `--vt-` custom properties that
 * descendants can read. The cast is needed because `CSSProperties` does not accept custom property
 * names.
 */
const shellStyle = {
  position: "fixed",
  inset: 0,
  overflow: "hidden",
  colorScheme: "dark",
  background: appColorScheme.surface,
  color: appColorScheme.onSurface,
  fontFamily: "system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif",
  "--vt-primary": appColorScheme.primary,
  "--vt-secondary": appColorScheme.secondary,
  "--vt-surface": appColorScheme.surface,
  "--vt-error": appColorScheme.error,
  "--vt-on-primary": appColorScheme.onPrimary,
  "--vt-on-secondary": appColorScheme.onSecondary,
  "--vt-on-error": appColorScheme.onError,
  "--vt-on-surface": appColorScheme.onSurface,
} as CSSProperties;

export interface OrientationScreenInputs {
  readonly onConfirm: (orientation: "landscape" | "portrait", rotation: "cw" | "ccw") => Promise<void>;
}

export interface SetupScreenInputs {
  readonly onComplete: () => void;
  readonly orientation: string;
  readonly portraitRotation: string;
  /**
   * Null when no code is stored.
   */
  readonly savedCode: string | null;
  readonly onChangeOrientation: () => void | Promise<void>;
}

export interface BoardDisplayInputs {
  /**
   * Plain strings: the root turns a null uid or board id into an empty string before passing it
   * on.
   */
  readonly uid: string;
  readonly boardId: string;
  readonly orientation: string;
  readonly portraitRotation: string;
  readonly onLogOut: (options: LogOutOptions) => void | Promise<void>;
}

/** The three screens the root routes to. */
export interface RootScreens {
  readonly OrientationScreen: ComponentType<OrientationScreenInputs>;
  readonly SetupScreen: ComponentType<SetupScreenInputs>;
  readonly BoardDisplay: ComponentType<BoardDisplayInputs>;
}

const defaultScreens: RootScreens = { OrientationScreen, SetupScreen, BoardDisplay };

/**
 * What the route depends on. `configured` copies the identity service's flag, so a callback may
 * change it only after the service itself has changed. A null `orientation` means that none is
 * chosen.
 */
interface RootState {
  readonly configured: boolean;
  readonly orientation: string | null;
  readonly portraitRotation: string;
}

/**
 * Stored texts are narrowed before use: `Portrait` gives a null orientation, and `CCW` gives the
 * rotation cw.
 */
function initialState(services: AppRootServices): RootState {
  return {
    configured: services.identity.isConfigured,
    orientation: chosenOrientation(services.store.displayOrientation()),
    portraitRotation: chosenRotation(services.store.portraitRotation()),
  };
}

export interface AppRootProps {
  readonly services?: AppRootServices;
  readonly screens?: RootScreens;
}

/**
 * Each callback changes the service first and the state second; the new state then selects the
 * screen. A step that fails therefore leaves the current screen in place.
 */
export function AppRoot({ services = appRootServices, screens = defaultScreens }: AppRootProps) {
  // The services are read once, when the root mounts; passing other services later does not read
  // this state again.
  const [state, setState] = useState<RootState>(() => initialState(services));
  // Tells callbacks that resume after an await whether the root is still mounted, so they can skip
  // the state change.
  const shown = useRef(false);

  useEffect(() => {
    // Set in the effect and not just as the initial value, because Strict Mode runs the cleanup
    // and the effect again in development.
    shown.current = true;
    document.title = APP_TITLE;
    return () => {
      shown.current = false;
    };
  }, []);

  const saveOrientation = useCallback(
    async (orientation: string, rotation: string) => {
      // If saving fails, the state stays as it was and the rejection goes to the screen that
      // called.
      await services.store.saveDisplayOrientation(orientation, rotation);
      if (shown.current) setState((s) => ({ ...s, orientation, portraitRotation: rotation }));
    },
    [services],
  );

  const onSetupComplete = useCallback(() => {
    // The identity must be configured by now: the next render reads its uid and board id.
    setState((s) => ({ ...s, configured: true }));
  }, []);

  const resetOrientation = useCallback(async () => {
    await services.store.clearDisplayOrientation();
    // The old rotation stays in the state, but the next confirmed choice replaces it together with
    // the orientation.
    if (shown.current) setState((s) => ({ ...s, orientation: null }));
  }, [services]);

  const logOut = useCallback(
    async (options: LogOutOptions) => {
      try {
        await runLogOut(services, options);
      } catch (error) {
        // The footer does not wait for the log-out: the failure ends here.
        appLogger.error("[Main] Échec de la déconnexion", error);
        // Leaves `configured` true, so the board stays on screen.
        return;
      }
      // The orientation is kept, so the route goes to the setup and not back to the orientation
      // choice.
      if (shown.current) setState((s) => ({ ...s, configured: false }));
    },
    [services],
  );

  let screen;
  switch (rootScreenFor(state.orientation, state.configured)) {
    case "orientation":
      screen = <screens.OrientationScreen onConfirm={saveOrientation} />;
      break;
    case "board": {
      // Both ids are read from the service at render time. Together they form the key, so a change
      // of either one mounts a new board. The separator keeps the pairs `a`, `bc` and `ab`, `c`
      // apart.
      const uid = services.identity.uid ?? "";
      const boardId = services.identity.boardId ?? "";
      screen = (
        <screens.BoardDisplay
          key={`${uid}\u0000${boardId}`}
          uid={uid}
          boardId={boardId}
          orientation={state.orientation ?? "landscape"}
          portraitRotation={state.portraitRotation}
          onLogOut={logOut}
        />
      );
      break;
    }
    // The saved code is read again on each render, so after a log-out the setup receives the last
    // one stored.
    case "setup":
      screen = (
        <screens.SetupScreen
          onComplete={onSetupComplete}
          orientation={state.orientation ?? "landscape"}
          portraitRotation={state.portraitRotation}
          savedCode={services.store.establishmentCode()}
          onChangeOrientation={resetOrientation}
        />
      );
      break;
  }

  return (
    <div data-testid="app-shell" className="vitrane-app" style={shellStyle}>
      {screen}
    </div>
  );
}

/*
 * Runs the root screen over a real preferences store and a real identity service, with the
 * board-side services replaced by recorders that write to one shared call list. `device` prepares
 * what is stored, `show` renders the root with fake screens, and each test then checks the text of
 * the screen that appears. The fakes print the inputs they receive, so one text proves both the
 * route and the values passed down. The groups cover the route chosen at creation, the callbacks
 * that change it, and the log-out with its order and failures.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Identity, IdentityService } from "../../catalogue/identity";
import { KEY_DISPLAY_ORIENTATION, KEY_DISPLAY_PORTRAIT_ROTATION, LocalStorage } from "../../catalogue/localStorage";
import { recordLogs } from "../../catalogue/testing/logs";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { OrientationScreen } from "../screens/OrientationScreen";
import { AppRoot, type BoardDisplayInputs, type OrientationScreenInputs, type RootScreens, type SetupScreenInputs } from "./AppRoot";
import type { AppRootServices } from "./appServices";
import { logOutOptions } from "./logOutOptions";

// The routing tests hand in their own screens.
vi.mock("../board/BoardDisplay", () => ({ BoardDisplay: () => null }));

/**
 * What the device holds before the root is rendered. An omitted field is not written, so `{}` is a
 * new device.
 */
interface Device {
  orientation?: string;
  rotation?: string;
  identity?: readonly [string, string];
  code?: string;
  /** Texts put in the device store as they are, before it loads. */
  raw?: Record<string, string>;
}

/** The root over a real preferences store and identity; the board services record their calls. */
async function device({ orientation, rotation, identity: binding, code, raw = {} }: Device = {}) {
  // Raw texts enter the preferences directly, before the store loads them, so they skip the
  // store's own encoding and can be malformed.
  const prefs = new MemoryPreferences(Object.entries(raw));
  const store = new LocalStorage(() => prefs);
  await store.init(prefs);
  if (orientation !== undefined) await store.setString(KEY_DISPLAY_ORIENTATION, orientation);
  if (rotation !== undefined) await store.setString(KEY_DISPLAY_PORTRAIT_ROTATION, rotation);
  if (code !== undefined) await store.saveEstablishmentCode(code);
  if (binding) await store.saveIdentity(...binding);
  // Built and initialised after the binding is saved, so that the service starts out configured
  // when the device has an identity.
  const identity = new IdentityService(new Identity(store), store);
  await identity.initialize();

  // One list for all services, so that the order between different services can be compared and
  // not just the calls of one.
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  // A spy of its own, so that a test can make a single wipe fail.
  const deleteObsolete = vi.fn(async (keep: readonly string[]) => {
    calls.push(`deleteObsolete(${JSON.stringify(keep)})`);
  });
  const services: AppRootServices = {
    store: {
      displayOrientation: () => store.displayOrientation(),
      portraitRotation: () => store.portraitRotation(),
      establishmentCode: () => store.establishmentCode(),
      saveDisplayOrientation: (o, r) => store.saveDisplayOrientation(o, r),
      clearDisplayOrientation: () => store.clearDisplayOrientation(),
      // Records the call and also stores the value: the tests check both its place in the order
      // and what remains stored afterwards.
      setMediaDebug: async (value) => {
        calls.push(`setMediaDebug(${value})`);
        await store.setMediaDebug(value);
      },
    },
    identity: {
      // These are getters because the identity changes during a test; plain values would keep the
      // state from before `configure` or `logout`.
      get isConfigured() {
        return identity.isConfigured;
      },
      get uid() {
        return identity.uid;
      },
      get boardId() {
        return identity.boardId;
      },
      // Recorded before the real log-out runs, which then clears the stored uid and board id.
      logout: async () => {
        calls.push("identity.logout");
        await identity.logout();
      },
    },
    playlist: {
      stop: () => {
        calls.push("playlist.stop");
      },
    },
    boardController: { reset: record("boardController.reset") },
    boardConfigRepo: { reset: record("boardConfigRepo.reset") },
    productRepo: { reset: record("productRepo.reset") },
    categoryRepo: { reset: record("categoryRepo.reset") },
    mediaStorage: { deleteObsolete },
  };
  return { prefs, store, identity, services, calls, deleteObsolete };
}

type Setup = Awaited<ReturnType<typeof device>>;

/**
 * Confirms portrait and ccw, which differ from the landscape and cw fallbacks, so the text on the
 * next screen can only come from these arguments.
 */
function FakeOrientation({ onConfirm }: OrientationScreenInputs) {
  return (
    <button type="button" onClick={() => void onConfirm("portrait", "ccw")}>
      orientation screen
    </button>
  );
}

/**
 * Takes the setup because the fake setup screen has to configure the same identity service that
 * the root reads.
 */
function fakeScreens(setup: Setup): RootScreens {
  function FakeSetup({ onComplete, orientation, portraitRotation, savedCode, onChangeOrientation }: SetupScreenInputs) {
    return (
      <div>
        <p>{`setup ${orientation}/${portraitRotation} code=${String(savedCode)}`}</p>
        <button
          type="button"
          onClick={async () => {
            // The identity is configured before `onComplete`, since the root reads the uid and
            // board id as soon as it renders the board.
            await setup.identity.configure("ets-1", "board-1");
            onComplete();
          }}
        >
          choose board
        </button>
        <button type="button" onClick={() => void onChangeOrientation()}>
          Changer d'orientation
        </button>
      </div>
    );
  }
  // Each button passes one combination of options: the first argument asks for the media wipe, the
  // second is the media debug flag to store.
  function FakeBoard({ uid, boardId, orientation, portraitRotation, onLogOut }: BoardDisplayInputs) {
    return (
      <div>
        <p>{`board ${uid}/${boardId} ${orientation}/${portraitRotation}`}</p>
        <button type="button" onClick={() => void onLogOut(logOutOptions(false, false))}>
          log out
        </button>
        <button type="button" onClick={() => void onLogOut(logOutOptions(true, false))}>
          log out and wipe
        </button>
        <button type="button" onClick={() => void onLogOut(logOutOptions(false, true))}>
          log out with media debug
        </button>
      </div>
    );
  }
  return { OrientationScreen: FakeOrientation, SetupScreen: FakeSetup, BoardDisplay: FakeBoard };
}

/**
 * The given screens are spread last, so a test can swap one and keep the other fakes.
 */
function show(setup: Setup, screens: Partial<RootScreens> = {}) {
  return render(<AppRoot services={setup.services} screens={{ ...fakeScreens(setup), ...screens }} />);
}

describe("AppRoot routing at creation", () => {
  // Orientation is decided before identity: the stored `Portrait` does not match exactly, so the
  // choice is shown although an identity is present. An unknown rotation is milder and falls back
  // to cw without changing the route.
  it.each<[string, Device, string]>([
    ["a new device", {}, "orientation screen"],
    ["a capital Portrait (not a choice)", { orientation: "Portrait", identity: ["ets-1", "board-1"] }, "orientation screen"],
    ["rotation CCW (counts as cw)", { orientation: "portrait", rotation: "CCW" }, "setup portrait/cw code=null"],
    ["rotation ccw", { orientation: "portrait", rotation: "ccw", code: "12345678" }, "setup portrait/ccw code=12345678"],
    ["no stored rotation", { orientation: "landscape" }, "setup landscape/cw code=null"],
    ["an orientation and an identity", { orientation: "landscape", identity: ["ets-1", "board-1"] }, "board ets-1/board-1 landscape/cw"],
  ])("%s shows %j", async (_name, stored, expected) => {
    const setup = await device(stored);
    show(setup);
    // The query does not wait: the route is settled in the first render.
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  // A stored value that lost its type reads as absent: the device routes as if it were not stored.
  const board = { vt_display_orientation: "s:landscape", vt_uid_ets: "s:ets-1", vt_board_id: "s:board-1" };
  // Most rows damage one entry and leave the others readable. `i:5` and a text without a type mark
  // are not read as strings. Losing either half of the identity is enough to route to the setup,
  // and a lost rotation falls back to cw.
  it.each<[string, Record<string, string>, string]>([
    ["vt_uid_ets", { ...board, vt_uid_ets: "{not json" }, "setup landscape/cw code=null"],
    ["vt_board_id", { ...board, vt_board_id: "i:5" }, "setup landscape/cw code=null"],
    ["vt_display_orientation", { ...board, vt_display_orientation: "portrait" }, "orientation screen"],
    ["vt_display_portrait_rotation", { vt_display_orientation: "s:portrait", vt_display_portrait_rotation: "b:true" }, "setup portrait/cw code=null"],
    ["vt_establishment_code", { vt_display_orientation: "s:landscape", vt_establishment_code: "" }, "setup landscape/cw code=null"],
  ])("an unreadable %s routes as not stored", async (_key, raw, expected) => {
    const setup = await device({ raw });
    show(setup);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it("lays the screens on the shell's dark surface", async () => {
    const setup = await device();
    show(setup);
    const shell = screen.getByTestId("app-shell");
    expect(shell).toHaveStyle({ background: "#121212", color: "#FFFFFF" });
    // Read from the inline style, where the shell publishes its colours as custom properties for
    // its descendants.
    expect(shell.style.getPropertyValue("--vt-primary")).toBe("#BB86FC");
    expect(document.title).toBe("Vitrane");
  });
});

describe("AppRoot actions", () => {
  it("first run: Continuer on the orientation screen stores the choice and leads to the setup screen", async () => {
    const setup = await device();
    // The real screen is used here with a fixed size, so the test does not depend on measuring a
    // box. Pressing the button without touching a choice confirms landscape and cw.
    const RealOrientation = (props: OrientationScreenInputs) => <OrientationScreen {...props} size={{ width: 1920, height: 1080 }} />;
    show(setup, { OrientationScreen: RealOrientation });
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    // The screen changes after the asynchronous save has resolved, so this query has to wait.
    expect(await screen.findByText("setup landscape/cw code=null")).toBeInTheDocument();
    expect(setup.store.displayOrientation()).toBe("landscape");
    expect(setup.store.portraitRotation()).toBe("cw");
  });

  it("takes the saved orientation and rotation as given", async () => {
    const setup = await device();
    show(setup);
    fireEvent.click(screen.getByText("orientation screen"));
    expect(await screen.findByText("setup portrait/ccw code=null")).toBeInTheDocument();
  });

  it("goes to the board once the setup completes", async () => {
    const setup = await device({ orientation: "portrait" });
    show(setup);
    fireEvent.click(screen.getByText("choose board"));
    expect(await screen.findByText("board ets-1/board-1 portrait/cw")).toBeInTheDocument();
  });

  it("Changer d'orientation removes both orientation keys and shows the orientation choice; the rest stays", async () => {
    const setup = await device({ orientation: "portrait", rotation: "ccw", code: "12345678" });
    show(setup);
    fireEvent.click(screen.getByText("Changer d'orientation"));
    expect(await screen.findByText("orientation screen")).toBeInTheDocument();
    // Looks at the keys themselves: the getters would also give the fallbacks for a value that is
    // still stored but unreadable.
    const keys = setup.prefs.keys();
    expect(keys).not.toContain(KEY_DISPLAY_ORIENTATION);
    expect(keys).not.toContain(KEY_DISPLAY_PORTRAIT_ROTATION);
    expect(setup.store.establishmentCode()).toBe("12345678");
    expect(setup.identity.isConfigured).toBe(false);
  });
});

describe("AppRoot log-out", () => {
  // Holds an orientation and an identity, so these tests start on the board. Rotation and code are
  // set to show that they survive the log-out.
  const board = { orientation: "portrait", rotation: "ccw", code: "12345678", identity: ["ets-1", "board-1"] as const };
  // The part of the order shared by all log-outs: it comes after the media debug flag is stored
  // and before the optional wipe and the identity's log-out.
  const resets = ["playlist.stop", "boardController.reset", "boardConfigRepo.reset", "productRepo.reset", "categoryRepo.reset"];

  // The columns are the button, the media debug flag expected in the store, and the full call
  // list. A wipe passes an empty keep list, so no media is held back, and it runs before the
  // identity is dropped.
  it.each([
    ["log out", false, [`setMediaDebug(false)`, ...resets, "identity.logout"]],
    ["log out and wipe", false, [`setMediaDebug(false)`, ...resets, "deleteObsolete([])", "identity.logout"]],
    ["log out with media debug", true, [`setMediaDebug(true)`, ...resets, "identity.logout"]],
  ])("%s: the steps in order, then the setup screen with the last code", async (button, mediaDebug, expected) => {
    const setup = await device(board);
    show(setup);
    fireEvent.click(screen.getByText(button));
    expect(await screen.findByText("setup portrait/ccw code=12345678")).toBeInTheDocument();
    // The setup screen appears once the log-out has finished, so the list is complete here; a
    // missing, extra or misplaced call fails the comparison.
    expect(setup.calls).toEqual(expected);
    expect(setup.identity.isConfigured).toBe(false);
    expect(setup.store.uid()).toBeNull();
    expect(setup.store.boardId()).toBeNull();
    expect(setup.store.isMediaDebug()).toBe(mediaDebug);
    expect(setup.store.displayOrientation()).toBe("portrait");
  });

  it("a failed media wipe is logged as a warning and the log-out goes on", async () => {
    const setup = await device(board);
    const failure = new Error("disk busy");
    // Replaces the recorder for one call, so this wipe leaves no entry in the call list.
    setup.deleteObsolete.mockRejectedValueOnce(failure);
    const logs = recordLogs();
    show(setup);
    fireEvent.click(screen.getByText("log out and wipe"));
    expect(await screen.findByText("setup portrait/ccw code=12345678")).toBeInTheDocument();
    logs.stop();
    const warning = logs.events.find((e) => e.level === "warning");
    // The message holds the error's text, then its stack on the next line.
    expect(warning?.message).toBe(`[Main] Erreur durant le formatage média: Error: disk busy\n${failure.stack}`);
    // The identity's log-out is still the last step, which shows that the failed wipe did not cut
    // the sequence short.
    expect(setup.calls.at(-1)).toBe("identity.logout");
    expect(setup.identity.isConfigured).toBe(false);
  });

  it("another failing step stops the log-out, is logged, and leaves the board in place", async () => {
    const setup = await device(board);
    // Swapped before the render, because the root takes its services from the props. The rejection
    // comes after the playlist has stopped and before the identity is touched.
    setup.services = { ...setup.services, boardController: { reset: () => Promise.reject(new Error("stuck")) } };
    const logs = recordLogs();
    show(setup);
    fireEvent.click(screen.getByText("log out"));
    // The screen does not change in this case, so the log entry is the signal that the failure has
    // been handled.
    await waitFor(() => expect(logs.messages()).toContain("error [Main] Échec de la déconnexion"));
    logs.stop();
    expect(screen.getByText("board ets-1/board-1 portrait/ccw")).toBeInTheDocument();
    // The identity's log-out was not reached, so the board on screen still matches the service.
    expect(setup.identity.isConfigured).toBe(true);
  });
});

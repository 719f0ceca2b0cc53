/*
 * Runs launchApp with real React roots in the page and checks both ways to the error screen: a
 * start-up step that rejects, and a root screen that throws while rendering. Stub steps that
 * succeed at once stand in for the start-up, and a test overrides the one it needs. Both tests
 * then press the retry and expect the root screen in the same container.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../catalogue/testing/logs";
import { launchApp, type LaunchSteps } from "./launch";

const containers: HTMLElement[] = [];

afterEach(() => {
  // splice(0) empties the shared array as it hands over the elements, so the next test starts with
  // no leftovers and screen queries find nothing old.
  for (const c of containers.splice(0)) c.remove();
});

function container(): HTMLElement {
  const div = document.createElement("div");
  document.body.appendChild(div);
  containers.push(div);
  return div;
}

function steps(overrides: Partial<LaunchSteps> = {}): LaunchSteps {
  const done = async () => undefined;
  return {
    enterImmersiveSticky: done,
    initializeCloudApp: done,
    startConnectivity: () => undefined,
    initializeIdentity: done,
    initializeMedia: done,
    isConfigured: () => false,
    ...overrides,
  };
}

describe("launchApp", () => {
  it("a failing step shows the error screen with its text, and the retry starts again", async () => {
    let failures = 1;
    const logs = recordLogs();
    await act(() =>
      launchApp(
        container(),
        steps({
          initializeMedia: async () => {
            // The first attempt sees 1 > 0 and throws; the retry sees 0 > 0 and goes through.
            if (failures-- > 0) throw new Error("media folder unavailable");
          },
        }),
        () => <p>root screen</p>,
      ),
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Le lecteur n'a pas pu démarrer");
    expect(screen.getByText("Error: media folder unavailable")).toBeInTheDocument();
    expect(logs.messages()).toContain("error [Main] Échec du démarrage");
    logs.stop();
    // The async callback makes act wait for the promises of the second start, not just the click.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Réessayer" })));
    expect(screen.getByText("root screen")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a root screen that throws while drawing gives the error screen, not an empty page", async () => {
    let broken = true;
    function Root() {
      if (broken) throw new TypeError("store not loaded");
      return <p>root screen</p>;
    }
    // Inside act() React hands such errors to act instead of the root's handler.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so the finally block has to set it back for later tests.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const logs = recordLogs();
    try {
      await launchApp(container(), steps(), () => <Root />);
      expect(await screen.findByText("TypeError: store not loaded")).toBeInTheDocument();
      expect(logs.messages()).toContain("error [Main] Erreur d'affichage");
      broken = false;
      fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
      expect(await screen.findByText("root screen")).toBeInTheDocument();
    } finally {
      logs.stop();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});

/*
 * Renders the orientation screen in a fixed box with a mock store callback and checks what the
 * operator sees and what is handed on. The cases cover tile sizes, the turn of the screen, the
 * busy state while storing, a failed store, the button's width and the remote's select keys. A
 * deferred promise holds the store open where the state in between matters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../catalogue/testing/logs";
import { OrientationScreen } from "./OrientationScreen";
import { deferred } from "../../platform/testing/deferred";

const LANDSCAPE_SCREEN = { width: 1920, height: 1080 };

/**
 * The size is passed in because the test DOM does no layout, so nothing could be measured. The
 * helpers look elements up anew on each call, so they show the state after the latest click.
 */
function show(onConfirm = vi.fn(async () => {}), size = LANDSCAPE_SCREEN) {
  const view = render(<OrientationScreen onConfirm={onConfirm} size={size} />);
  const turns = () => view.container.querySelector("[data-quarter-turns]")?.getAttribute("data-quarter-turns");
  const tile = (name: RegExp) => screen.getByRole("button", { name });
  return { ...view, onConfirm, turns, tile, continueButton: () => screen.getByRole("button", { name: "Continuer" }) };
}

describe("OrientationScreen", () => {
  it("starts on landscape, upright, with both tiles sized for the option area", () => {
    const { turns, tile } = show();
    expect(turns()).toBe("0");
    expect(tile(/Paysage/)).toHaveAttribute("aria-pressed", "true");
    expect(tile(/Portrait/)).toHaveAttribute("aria-pressed", "false");
    expect(screen.queryByText("Rotation horaire")).toBeNull();
    // Option area 1888 x 964: u = min(1872 / 25, 964 / 16) = 60.25.
    expect(tile(/Paysage/)).toHaveStyle({ width: "964px", height: "542.25px" });
    expect(tile(/Portrait/)).toHaveStyle({ width: "542.25px", height: "964px" });
    expect(tile(/Paysage/).style.borderColor).toBe("rgb(255, 213, 79)");
    expect(tile(/Portrait/).style.borderColor).toBe("transparent");
  });

  it("turns the whole screen at once when portrait is chosen, and the other way for anticlockwise", () => {
    const { turns, tile } = show();
    fireEvent.click(tile(/Portrait/));
    expect(turns()).toBe("1");
    // The label names the rotation in force, not the one a press would give, so pressing "Rotation
    // horaire" leaves "Rotation anti-horaire" on the button and three quarter turns on the screen.
    fireEvent.click(screen.getByRole("button", { name: /Rotation horaire/ }));
    expect(screen.getByRole("button", { name: /Rotation anti-horaire/ })).toBeInTheDocument();
    expect(turns()).toBe("3");
    fireEvent.click(screen.getByRole("button", { name: /Rotation anti-horaire/ }));
    expect(turns()).toBe("1");
  });

  it("hides the rotation button for landscape but still hands on the rotation chosen before", async () => {
    const { tile, continueButton, onConfirm } = show();
    fireEvent.click(tile(/Portrait/));
    fireEvent.click(screen.getByRole("button", { name: /Rotation horaire/ }));
    fireEvent.click(tile(/Paysage/));
    expect(screen.queryByRole("button", { name: /Rotation/ })).toBeNull();
    // The async act also lets the awaited store finish, so the busy state is cleared before the
    // test ends.
    await act(async () => fireEvent.click(continueButton()));
    expect(onConfirm).toHaveBeenCalledWith("landscape", "ccw");
  });

  it("disables rotation and \"Continuer\" while storing, but not the tiles", async () => {
    const store = deferred();
    const onConfirm = vi.fn(() => store.promise);
    const { tile } = show(onConfirm);
    fireEvent.click(tile(/Portrait/));
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    expect(onConfirm).toHaveBeenCalledWith("portrait", "cw");
    // While storing, the spinner replaces the label, so the button can only be found through its
    // progress bar.
    const busyButton = screen.getByRole("progressbar").closest("button")!;
    expect(busyButton).toBeDisabled();
    expect(screen.getByRole("button", { name: /Rotation horaire/ })).toBeDisabled();
    fireEvent.click(busyButton);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(tile(/Paysage/));
    expect(tile(/Paysage/)).toHaveAttribute("aria-pressed", "true");
    await act(async () => store.resolve());
    expect(screen.getByRole("button", { name: "Continuer" })).toBeEnabled();
  });

  it("enables \"Continuer\" again when storing the choice fails", async () => {
    const logs = recordLogs();
    const store = deferred();
    const { continueButton } = show(vi.fn(() => store.promise));
    fireEvent.click(continueButton());
    expect(screen.queryByRole("button", { name: "Continuer" })).toBeNull();
    // Rejecting inside act lets the screen's catch block and the state update after it run before
    // the checks.
    await act(async () => store.reject(new DOMException("full", "QuotaExceededError")));
    expect(continueButton()).toBeEnabled();
    expect(logs.events.map((e) => e.level)).toEqual(["warning"]);
    logs.stop();
  });

  // Covers the floor, the middle and the cap: a width of 30 gives 0 rather than a negative number,
  // 200 gives 200 - 32 = 168, and 1920 stops at 220.
  it.each([
    [{ width: 30, height: 20 }, "0px"],
    [{ width: 200, height: 100 }, "168px"],
    [LANDSCAPE_SCREEN, "220px"],
  ])("in a box of %j \"Continuer\" is %s wide", (size, width) => {
    const { continueButton } = show(undefined, size);
    expect(continueButton()).toHaveStyle({ width });
  });

  // The last case carries no usable key name, so it must be recognised by its keyCode. A simulated
  // key event does not click a button by itself, so the press has to come from the screen's own
  // key handling.
  it.each([
    ["Enter", {}],
    ["Select", {}],
    ["Unidentified", { keyCode: 23 }],
  ])("the remote's %s key presses the focused tile", (key, extra) => {
    const { tile } = show();
    tile(/Portrait/).focus();
    fireEvent.keyDown(tile(/Portrait/), { key, ...extra });
    expect(tile(/Portrait/)).toHaveAttribute("aria-pressed", "true");
  });
});

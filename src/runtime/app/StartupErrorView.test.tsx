/*
 * Checks the error text and that two quick presses start one retry, with the button locked until
 * that retry settles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StartupErrorView } from "./StartupErrorView";

describe("StartupErrorView", () => {
  it("shows the failure and runs the start-up again once per press", async () => {
    // Assigned when the retry's promise is created, so the test decides when it ends.
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<StartupErrorView error={new TypeError("storage unavailable")} onRetry={onRetry} />);
    expect(screen.getByRole("alert")).toHaveStyle({ background: "#1A1A2E" });
    expect(screen.getByText("TypeError: storage unavailable")).toBeInTheDocument();
    const retry = screen.getByRole("button", { name: "Réessayer" });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry).toBeDisabled();
    // The asynchronous `act` lets the promise callbacks run and their state change render.
    await act(async () => finish());
    expect(retry).toBeEnabled();
  });
});

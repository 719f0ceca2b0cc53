import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MeasuredBox, useBoxSize } from "./MeasuredBox";

function ShowBox() {
  const { width, height } = useBoxSize();
  return <span data-testid="box">{`${width}x${height}`}</span>;
}

describe("MeasuredBox", () => {
  it("measures the layout box, not the turned one on screen", () => {
    // A portrait slide on a landscape screen: on screen it covers 1920 × 1080.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 1920, 1080));
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(1080);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(1920);
    render(
      <MeasuredBox>
        <ShowBox />
      </MeasuredBox>,
    );
    expect(screen.getByTestId("box")).toHaveTextContent("1080x1920");
  });
});

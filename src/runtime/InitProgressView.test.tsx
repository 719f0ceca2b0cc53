/*
 * Renders the view over a fresh model and reads the result from the DOM: the texts, the bar's ARIA
 * value and the inline styles. Model changes made after the render go through `act`, so the
 * subscription has re-rendered the view before the next query. The last two tests cover the width
 * of the column, from a given box and from a measured one.
 */
import { act, render, screen } from "@testing-library/react";
import { InitProgress } from "./initProgress";
import { InitProgressView } from "./InitProgressView";

function show(size = { width: 1920, height: 1080 }) {
  const model = new InitProgress();
  const view = render(<InitProgressView progress={model} size={size} />);
  return { model, view };
}

const bar = () => screen.getByRole("progressbar");
/**
 * The fill has no role or test id, so it is reached as the first child of the track; an element
 * put before it would break the width checks.
 */
const fill = () => bar().firstElementChild as HTMLElement;

describe("InitProgressView", () => {
  it("shows the waiting label, an empty bar and 0 % on the player background", () => {
    show();
    expect(screen.getByText("Initialisation...")).toBeInTheDocument();
    expect(screen.getByText("0 %")).toBeInTheDocument();
    expect(fill().style.width).toBe("0%");
    expect(screen.getByTestId("init-progress")).toHaveStyle({ backgroundColor: "#1A1A2E" });
  });

  it("follows the steps: label and percentage change together", () => {
    const { model } = show();
    act(() => model.start(7));
    expect(screen.getByText("Initialisation du board")).toBeInTheDocument();
    act(() => {
      model.step("Données chargées");
      model.step("Configuration chargée");
    });
    expect(screen.getByText("Configuration chargée")).toBeInTheDocument();
    // Two of seven steps are 0.28571: the fill keeps the exact 28.571 %, while the text and the
    // ARIA value round to 29.
    expect(screen.getByText("29 %")).toBeInTheDocument();
    expect(parseFloat(fill().style.width)).toBeCloseTo(28.571, 2);
    expect(bar()).toHaveAttribute("aria-valuenow", "29");

    act(() => {
      for (let i = 0; i < 5; i++) model.step("Préparation vidéo");
    });
    expect(screen.getByText("100 %")).toBeInTheDocument();
  });

  it("keeps the summary on screen after finish, one line per message", () => {
    const { model } = show();
    act(() => {
      model.start(1);
      model.step("Nettoyage fichiers locaux");
      model.finish("Connexion indisponible. Configuration chargée depuis le cache local.\n1 média(s) non téléchargé(s). Vérifiez la connexion Internet.");
    });
    const summary = screen.getByText(/Connexion indisponible/);
    // The text query collapses whitespace by default, so the line break is checked on the raw
    // `textContent`.
    expect(summary.textContent).toContain("\n1 média(s)");
    expect(summary).toHaveStyle({ whiteSpace: "pre-line" });
    expect(screen.getByText("100 %")).toBeInTheDocument();
  });

  it("shows a reset label even when the fraction was already 0", () => {
    const { model } = show();
    // Only the label changes here, so the view must re-render on a new label with an equal
    // fraction.
    act(() => model.reset());
    expect(screen.getByText("Initialisation du board")).toBeInTheDocument();
  });

  // Portrait boxes lose 24 px on both sides: 400 - 48 = 352, while 1080 - 48 = 1032 is capped at
  // 700. Landscape boxes have no padding, so 600 stays 600.
  it.each([
    [{ width: 1080, height: 1920 }, "0px 24px", "700px"],
    [{ width: 400, height: 800 }, "0px 24px", "352px"],
    [{ width: 1920, height: 1080 }, "0px", "700px"],
    [{ width: 600, height: 400 }, "0px", "600px"],
  ])("sizes itself from the box %o", (size, padding, width) => {
    show(size);
    const root = screen.getByTestId("init-progress");
    expect(root.style.padding).toBe(padding);
    expect((root.firstElementChild as HTMLElement).style.width).toBe(width);
  });

  it("measures its own box when none is given", () => {
    // The getters are replaced on the prototype because the element does not exist before the
    // render.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(800);
    render(<InitProgressView progress={new InitProgress()} />);
    const root = screen.getByTestId("init-progress");
    expect(root.style.padding).toBe("0px 24px");
    expect((root.firstElementChild as HTMLElement).style.width).toBe("352px");
  });
});

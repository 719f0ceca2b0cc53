// A portrait board on a landscape screen, turned a quarter clockwise or anticlockwise.
import { expect, test, type Locator } from "@playwright/test";
import { expectBoardShown, footer, patchDemo, PORTRAIT_BOARD, presetDevice, snap } from "./helpers/player";

const VIEWPORT = { width: 1280, height: 720 };
test.use({ viewport: VIEWPORT });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

const cases = [
  // Clockwise, the board's top edge lies along the screen's right edge.
  { rotation: "cw", turns: 1, headerSide: "right" },
  { rotation: "ccw", turns: 3, headerSide: "left" },
] as const;

for (const { rotation, turns, headerSide } of cases) {
  test(`a portrait board turned ${rotation} fills the landscape screen on its side`, async ({ context, page }) => {
    await presetDevice(context, { orientation: "portrait", rotation, boardId: PORTRAIT_BOARD.id });
    // The board's own rotation wins over the device's: set both alike.
    await patchDemo(context, { slideSeconds: 2, portraitRotation: rotation });
    await page.goto("/");
    await expectBoardShown(page);

    const turned = page.getByTestId("board-display").locator("[data-quarter-turns]").first();
    await expect(turned).toHaveAttribute("data-quarter-turns", String(turns));
    // Laid out as a 720 x 1280 portrait box, shown over the whole 1280 x 720 screen.
    const layout = await turned.evaluate((el) => ({ width: (el as HTMLElement).offsetWidth, height: (el as HTMLElement).offsetHeight }));
    expect(layout).toEqual({ width: VIEWPORT.height, height: VIEWPORT.width });
    const surface = await box(page.getByTestId("board-surface"));
    expect(surface.x).toBeCloseTo(0, 0);
    expect(surface.y).toBeCloseTo(0, 0);
    expect(surface.width).toBeCloseTo(VIEWPORT.width, 0);
    expect(surface.height).toBeCloseTo(VIEWPORT.height, 0);

    // Header and footer run from top to bottom of the screen, on opposite sides.
    const header = await box(page.getByTestId("board-header"));
    const foot = await box(footer(page));
    for (const part of [header, foot]) {
      expect(part.height).toBeCloseTo(VIEWPORT.height, 0);
      expect(part.width).toBeLessThan(200);
    }
    if (headerSide === "right") {
      expect(header.right).toBeCloseTo(VIEWPORT.width, 0);
      expect(foot.x).toBeCloseTo(0, 0);
    } else {
      expect(header.x).toBeCloseTo(0, 0);
      expect(foot.right).toBeCloseTo(VIEWPORT.width, 0);
    }
    await snap(page, `portrait-01-board-${rotation}`);

    // The log-out dialog is turned the same way as the board.
    await footer(page).getByRole("button", { name: "Déconnexion" }).click();
    const dialog = page.getByRole("dialog", { name: "Déconnexion" });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("logout-layer").locator("[data-quarter-turns]").first()).toHaveAttribute("data-quarter-turns", String(turns));
    const title = await box(dialog.getByRole("heading", { name: "Déconnexion" }));
    expect(title.height).toBeGreaterThan(title.width);
    await snap(page, `portrait-02-dialog-${rotation}`);
  });
}

// The portrait board on a laptop's window is 720 wide: its header's clock stays off the business name.
for (const headerStyle of ["classic", "modern"]) {
  test(`the turned board's ${headerStyle} header keeps its clock, name and logo apart`, async ({ context, page }) => {
    await presetDevice(context, { orientation: "portrait", rotation: "cw", boardId: PORTRAIT_BOARD.id });
    await patchDemo(context, {
      portraitRotation: "cw",
      boardFields: { headerStyle, showClock: true, showBusinessName: true, showLogo: true, logoPosition: "top-left" },
    });
    await page.goto("/");
    await expectBoardShown(page);
    const header = page.getByTestId("board-header");
    const parts = await Promise.all(["header-clock", "header-name", "header-logo"].map((id) => box(header.getByTestId(id))));
    const meet = (a: (typeof parts)[number], b: (typeof parts)[number]) =>
      Math.min(a.right, b.right) - Math.max(a.x, b.x) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.y, b.y) > 0.5;
    expect([meet(parts[0]!, parts[1]!), meet(parts[0]!, parts[2]!), meet(parts[1]!, parts[2]!)]).toEqual([false, false, false]);
    await expect(header.getByTestId("header-name")).toHaveText(headerStyle === "modern" ? "LE ZINC DORÉ" : "Le Zinc Doré");
    await snap(page, `portrait-03-${headerStyle}-header`);
  });
}

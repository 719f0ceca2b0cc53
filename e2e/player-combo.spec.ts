// Set menus on the demo board: option data the player cannot read never stops the board.
import { expect, test } from "@playwright/test";
import { expectBoardShown, expectSlideNumber, LANDSCAPE_BOARD, patchDemo, presetDevice, snap } from "./helpers/player";
import { brokenWords } from "./helpers/screens";

const MALFORMED = [
  { name: "a supplement written as text", text: '{"attributes":[{"uid":"g-burger","name":"Burger","terms":[{"name":"Le Classique","priceSupplement":"1.50"}]}]}' },
  { name: "text that is not JSON", text: '{"attributes":[{"uid":' },
] as const;

for (const { name, text } of MALFORMED) {
  test(`a combo whose option data holds ${name} still shows the board and moves on`, async ({ context, page }) => {
    await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
    await patchDemo(context, { slideTypes: ["combo", "announcement"], slideSeconds: 2, establishment: { newProductVariants: text } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/");
    await expectBoardShown(page);
    await expectSlideNumber(page, 1);

    const slide = page.getByTestId("combo-slide");
    await expect(slide).toBeVisible();
    // No column is left; the intro column (logo, from-price, badge) takes their place.
    await expect(slide.getByTestId("modern-combo-column")).toHaveCount(0);
    await expect(slide.getByTestId("modern-combo-intro-column")).toBeVisible();
    await expect(slide.getByTestId("modern-combo-title")).toHaveText("FORMULE MIDI");
    await expect(slide.getByTestId("combo-catchphrase")).toBeVisible();
    await snap(page, `combo-malformed-${name.replace(/\W+/g, "-")}`);

    await expectSlideNumber(page, 2, 15_000);
    await expectSlideNumber(page, 1, 15_000);
    expect(errors).toEqual([]);
  });
}

test("the demo board's set menu shows its groups in their columns, numbered, after their entrances", async ({ context, page }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  await patchDemo(context, { slideTypes: ["combo"], slideSeconds: 30 });
  await page.goto("/");
  await expectBoardShown(page);
  const slide = page.getByTestId("combo-slide");
  await expect(slide.getByTestId("modern-combo-column")).toHaveCount(4);
  await expect(slide.locator("[data-entrance=done]")).toHaveCount(4, { timeout: 5_000 });
  // One group a column, numbered on its card's edge in the columns' order.
  await expect(slide.getByTestId("combo-group-number")).toHaveText(["1", "2", "3", "4"]);
  await expect(slide.getByTestId("combo-group-title")).toHaveText(["BURGER", "ACCOMPAGNEMENT", "BOISSON", "DESSERT"]);
  // "ACCOMPAGNEMENT" is wider than its card at the title's size: drawn smaller, whole.
  expect(await brokenWords(slide, "[data-testid=combo-group-title]")).toEqual([]);
  await snap(page, "combo-demo-board");
});

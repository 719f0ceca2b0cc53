// The demo's promotions board: promo slides fed by the board load from the demo database.
import { expect, test } from "@playwright/test";
import { expectBoardShown, expectSlideNumber, presetDevice, snap, updateProduct } from "./helpers/player";

test.use({ viewport: { width: 1920, height: 1080 } });

test("the promotions board shows the automatic and the chosen promo products, and follows a live change", async ({ context, page }) => {
  test.setTimeout(90_000);
  await presetDevice(context, { orientation: "landscape", boardId: "promotions" });
  await page.goto("/");
  await expectBoardShown(page);

  // Slide 1, modern, no products named: the first four discounted products the board loaded
  // (the named ones, read first, then those of the category), never the undiscounted water.
  await expectSlideNumber(page, 1);
  const titles = page.getByTestId("promo-product-title");
  const shown = async () => (await titles.allTextContents()).sort();
  await expect(titles).toHaveCount(4);
  expect(await shown()).toEqual(["Café gourmand", "Frites maison", "Potatoes épicées", "Tarte aux fraises"]);
  await expect(page.getByTestId("promo-header-title")).toHaveText("OFFRES SPÉCIALES");
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await snap(page, "promo-01-automatic");

  // A product whose discount ends leaves the automatic choice at once.
  await updateProduct(page, "pp-cafe", { activatedDiscountPrice: false });
  await expect.poll(shown).toEqual(["Frites maison", "Jus d'orange pressé", "Potatoes épicées", "Tarte aux fraises"]);

  // Slide 3, classic: the named products in their order, discounted or not.
  await expectSlideNumber(page, 3, 40_000);
  await expect(titles).toHaveText(["Tarte aux fraises", "Café gourmand"]);
  await expect(page.getByTestId("promo-header-title")).toHaveText("LE COIN DES GOURMANDS");
  await expect(page.getByTestId("promo-old-price")).toHaveText(["6.00 €"]);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await snap(page, "promo-02-chosen");
});

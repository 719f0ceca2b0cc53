/*
 * Checks which colour a promo tile's description gets: the modern tile, filled with the primary
 * colour, keeps the theme's text colour only where it reads on that fill, while the classic tile
 * keeps it unconditionally.
 */
import { WHITE } from "../../catalogue/colors";
import { boardOf, DARK_LOOK, LIGHT_LOOK, themeOf } from "../../slides/testing/slideFixture";
import { promoTileLook } from "./promoLook";

describe("promoTileLook", () => {
  it.each([
    // look, modern → the description's colour
    ["dark text on a red modern tile: white", LIGHT_LOOK, true, WHITE],
    ["cream text on a red modern tile: kept", { ...DARK_LOOK, primaryColor: "#C62828", textColor: "#FFF8E1" }, true, 0xfffff8e1],
    ["dark text on a classic tile of the light background: kept", LIGHT_LOOK, false, 0xff2b2118],
  ])("%s", (_, look, modern, description) => {
    expect(promoTileLook(themeOf(boardOf(look)), modern).descriptionColor).toBe(description);
  });
});

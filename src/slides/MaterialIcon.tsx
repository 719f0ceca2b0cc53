import { FontIcon } from "../platform/FontIcon";

/**
 * Glyphs named by code point in the board's layouts, by ligature name of the
 * bundled Material Icons font (its code points differ from the web font's).
 */
export const ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe334, "image"], // picture placeholder of an image slide
  [0xe110, "broken_image"], // network picture that failed
  [0xeeff, "broken_image"], // local picture that failed
  [0xe6a9, "videocam_off"], // video that cannot be shown
  [0xe533, "restaurant_menu"], // product without a picture on a promo tile
  [0xe238, "error_outline"],
  [0xe514, "refresh"],
  [0xe3b3, "logout"],
  [0xe540, "rotate_right"],
  [0xe53f, "rotate_left"],
  [0xe1a4, "stay_current_landscape"],
  [0xe602, "stay_current_portrait"],
  [0xf0107, "restaurant_menu"], // featured product without a picture yet
  [0xf815, "info_outline"], // featured information cell without a picture
]);

export function iconName(codePoint: number): string {
  return ICON_NAMES.get(codePoint) ?? "help_outline";
}

/** One Material Icons glyph, drawn by its ligature name. */
export const MaterialIcon = FontIcon;

import { FontIcon } from "../../platform/FontIcon";

/** One Material Icons glyph of the player's own screens, drawn by its ligature name. */
export const ScreenIcon = FontIcon;

// What the root screen shows, from the stored device settings and the identity.

export type DisplayOrientation = "portrait" | "landscape";
export type PortraitRotation = "cw" | "ccw";
export type RootScreen = "orientation" | "board" | "setup";

/** The stored orientation when it is exactly "portrait" or "landscape"; anything else is no choice. */
export function chosenOrientation(stored: string | null | undefined): DisplayOrientation | null {
  return stored === "portrait" || stored === "landscape" ? stored : null;
}

/** "ccw" only when stored exactly so; every other text turns clockwise. */
export function chosenRotation(stored: string | null | undefined): PortraitRotation {
  return stored === "ccw" ? "ccw" : "cw";
}

export function rootScreenFor(orientation: string | null, configured: boolean): RootScreen {
  if (orientation === null) return "orientation";
  return configured ? "board" : "setup";
}

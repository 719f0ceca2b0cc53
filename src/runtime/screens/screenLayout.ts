// Size rules of the orientation and setup screens, in logical pixels.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** A box-shadow standing for a raised surface of elevation `e` (0 for none). */
export function elevationShadow(e: number): string {
  if (e <= 0) return "none";
  return `0 ${Math.round(e / 2)}px ${e}px rgba(0, 0, 0, 0.35)`;
}

// Orientation screen.

const ORIENTATION_PADDING_X = 16;
const ORIENTATION_PADDING_Y = 12;
export const ORIENTATION_LOGO_HEIGHT = 30;
export const ORIENTATION_GAP = 8;
export const ROTATION_SLOT_HEIGHT = 48;
export const CONTINUE_HEIGHT = 46;
const CONTINUE_MAX_WIDTH = 220;

/** "Continuer": the screen width less 32, kept within 0..220. */
export function continueButtonWidth(screenWidth: number): number {
  return clamp(screenWidth - 2 * ORIENTATION_PADDING_X, 0, CONTINUE_MAX_WIDTH);
}

export interface OrientationScreenLayout {
  readonly paddingX: number;
  readonly paddingY: number;
  /** The box left to the two tiles. */
  readonly optionArea: Size;
  readonly rotationSlotHeight: number;
  readonly continueWidth: number;
}

/** The orientation screen's column in a (turned) box of `width` × `height`. */
export function orientationScreenLayout(width: number, height: number, portraitSelected: boolean): OrientationScreenLayout {
  const rotationSlotHeight = portraitSelected ? ROTATION_SLOT_HEIGHT : 0;
  const fixed = 2 * ORIENTATION_PADDING_Y + ORIENTATION_LOGO_HEIGHT + ORIENTATION_GAP + rotationSlotHeight + ORIENTATION_GAP + CONTINUE_HEIGHT;
  return {
    paddingX: ORIENTATION_PADDING_X,
    paddingY: ORIENTATION_PADDING_Y,
    optionArea: { width: Math.max(0, width - 2 * ORIENTATION_PADDING_X), height: Math.max(0, height - fixed) },
    rotationSlotHeight,
    continueWidth: continueButtonWidth(width),
  };
}

export interface OptionTiles {
  /** "column": one above the other; "row": side by side. */
  readonly axis: "row" | "column";
  readonly gap: number;
  readonly landscape: Size;
  readonly portrait: Size;
}

/** The two tiles in an option area of `width` × `height`. */
export function optionTiles(width: number, height: number, portraitSelected: boolean): OptionTiles {
  if (portraitSelected) {
    const gap = 12;
    const s = Math.max(1, Math.min(0.72 * width, (height - gap) / (9 / 16 + 16 / 9)));
    return { axis: "column", gap, landscape: { width: s, height: (9 * s) / 16 }, portrait: { width: s, height: (16 * s) / 9 } };
  }
  const gap = 16;
  const u = Math.max(0, Math.min((width - gap) / 25, height / 16));
  return { axis: "row", gap, landscape: { width: 16 * u, height: 9 * u }, portrait: { width: 9 * u, height: 16 * u } };
}

export interface TileMetrics {
  readonly icon: number;
  readonly title: number;
  readonly subtitle: number;
  readonly gap: number;
  readonly padding: number;
}

/** Glyph, text, gap and padding sizes of a tile, from its shorter side. */
export function optionTileMetrics(width: number, height: number): TileMetrics {
  const m = Math.min(width, height);
  return {
    icon: clamp(0.3 * m, 20, 56),
    title: clamp(0.14 * m, 11, 20),
    subtitle: clamp(0.09 * m, 9, 14),
    gap: Math.min(10, 0.06 * m),
    padding: Math.min(12, 0.06 * m),
  };
}

// Setup screen.

export interface KeypadSizes {
  readonly keyHeight: number;
  readonly keySpacing: number;
  readonly keyFontSize: number;
}

export function keypadSizes(compact: boolean): KeypadSizes {
  return compact ? { keyHeight: 42, keySpacing: 5, keyFontSize: 18 } : { keyHeight: 54, keySpacing: 8, keyFontSize: 22 };
}

/** The "Effacer" key's smaller label. */
export function clearKeyFontSize(keyFontSize: number): number {
  return keyFontSize < 20 ? 11 : 13;
}

export interface SetupLayout {
  readonly compact: boolean;
  readonly veryCompact: boolean;
  readonly maxContentWidth: number;
  readonly paddingX: number;
  readonly paddingY: number;
  /** Below the title row. */
  readonly titleGap: number;
  readonly fieldPaddingY: number;
  /** Between the code field and the keypad. */
  readonly fieldGap: number;
  /** Above "Continuer". */
  readonly continueGap: number;
  readonly continueHeight: number;
  readonly keypad: KeypadSizes;
}

/**
 * Sizes of the setup screen from the screen's size as the platform reports it.
 * Landscape is always compact; portrait only on short screens.
 */
export function setupLayout(orientation: string, screenWidth: number, screenHeight: number): SetupLayout {
  const landscape = orientation === "landscape";
  const compact = landscape || screenHeight < 650;
  const veryCompact = landscape || screenHeight < 500;
  return {
    compact,
    veryCompact,
    maxContentWidth: 480,
    paddingX: screenWidth < 600 ? 16 : 24,
    paddingY: veryCompact ? 8 : compact ? 14 : 24,
    titleGap: veryCompact ? 12 : compact ? 20 : 36,
    fieldPaddingY: compact ? 9 : 16,
    fieldGap: compact ? 8 : 16,
    continueGap: compact ? 10 : 22,
    continueHeight: compact ? 46 : 52,
    keypad: keypadSizes(compact),
  };
}

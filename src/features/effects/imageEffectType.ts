// The kinds of animated effect a product picture can carry, and their words.

export const ImageEffectType = {
  none: "ImageEffectType.none",
  steam: "ImageEffectType.steam",
  smoke: "ImageEffectType.smoke",
  shine: "ImageEffectType.shine",
  glow: "ImageEffectType.glow",
  pulse: "ImageEffectType.pulse",
  sparkle: "ImageEffectType.sparkle",
  highlight: "ImageEffectType.highlight",
  float: "ImageEffectType.float",
} as const;

export type ImageEffectType = (typeof ImageEffectType)[keyof typeof ImageEffectType];

/** The members in their fixed order: the painter and the periods go by position. */
export const IMAGE_EFFECT_TYPES: readonly ImageEffectType[] = Object.freeze(Object.values(ImageEffectType));

/** Position of a member in the enumeration. */
export function imageEffectIndex(effect: ImageEffectType): number {
  return IMAGE_EFFECT_TYPES.indexOf(effect);
}

const WORDS: readonly (readonly [string, ImageEffectType])[] = [
  ["steam", ImageEffectType.steam],
  ["smoke", ImageEffectType.smoke],
  ["shine", ImageEffectType.shine],
  ["glow", ImageEffectType.glow],
  ["pulse", ImageEffectType.pulse],
  ["sparkle", ImageEffectType.sparkle],
  ["highlight", ImageEffectType.highlight],
  ["float", ImageEffectType.float],
];

/** Trimmed, lower-cased, every "-" and blank made "_", then compared exactly; anything else is `none`. */
export function parseImageEffectType(text: string | null | undefined): ImageEffectType {
  if (text == null) return ImageEffectType.none;
  const word = text.trim().toLowerCase().replace(/[-\s]/g, "_");
  return WORDS.find(([w]) => w === word)?.[1] ?? ImageEffectType.none;
}

const PERIODS_MS: ReadonlyMap<ImageEffectType, number> = new Map([
  [ImageEffectType.steam, 4200],
  [ImageEffectType.smoke, 4200],
  [ImageEffectType.shine, 3600],
  [ImageEffectType.glow, 2500],
  [ImageEffectType.pulse, 1800],
  [ImageEffectType.sparkle, 2400],
  [ImageEffectType.highlight, 2800],
  [ImageEffectType.float, 1800],
]);

/** Milliseconds of one cycle; null for `none`. */
export function imageEffectPeriod(effect: ImageEffectType): number | null {
  return PERIODS_MS.get(effect) ?? null;
}

/** Pulse and float run back and forth; the others jump back to 0 after each cycle. */
export function imageEffectReverses(effect: ImageEffectType): boolean {
  return effect === ImageEffectType.pulse || effect === ImageEffectType.float;
}

/** Pulse and float move the picture; the others are drawn on a canvas over it. */
export function isTransformEffect(effect: ImageEffectType): boolean {
  return imageEffectReverses(effect);
}

/** The effects drawn on a canvas. */
export function isPaintedEffect(effect: ImageEffectType): boolean {
  return effect !== ImageEffectType.none && !isTransformEffect(effect);
}

/**
 * The controller's value at `elapsed` ms after the start: a sawtooth from 0 to 1,
 * or for the reversing effects a triangle 0 -> 1 -> 0.
 */
export function imageEffectProgress(effect: ImageEffectType, elapsed: number): number {
  const period = imageEffectPeriod(effect);
  if (period === null || !(elapsed > 0)) return 0;
  const cycles = elapsed / period;
  const phase = cycles - Math.floor(cycles);
  if (!imageEffectReverses(effect)) return phase;
  return Math.floor(cycles) % 2 === 0 ? phase : 1 - phase;
}

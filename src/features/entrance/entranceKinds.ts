// How featured cards and combo columns arrive: the kinds, their words, and the
// look of each kind at entrance progress v (0 -> 1).

export const FeaturedCardEffect = {
  flip: "FeaturedCardEffect.flip",
  zoom: "FeaturedCardEffect.zoom",
  slide: "FeaturedCardEffect.slide",
  fade: "FeaturedCardEffect.fade",
  scale: "FeaturedCardEffect.scale",
} as const;

export type FeaturedCardEffect = (typeof FeaturedCardEffect)[keyof typeof FeaturedCardEffect];

export const ModernComboColumnEffect = {
  flip: "ModernComboColumnEffect.flip",
  zoom: "ModernComboColumnEffect.zoom",
  slide: "ModernComboColumnEffect.slide",
  fade: "ModernComboColumnEffect.fade",
  scale: "ModernComboColumnEffect.scale",
} as const;

export type ModernComboColumnEffect = (typeof ModernComboColumnEffect)[keyof typeof ModernComboColumnEffect];

/** The looks, by position in both enumerations. */
export const ENTRANCE_LOOKS = ["flip", "zoom", "slide", "fade", "scale"] as const;

export type EntranceLook = (typeof ENTRANCE_LOOKS)[number];

const FEATURED_MEMBERS: readonly FeaturedCardEffect[] = Object.values(FeaturedCardEffect);
const COMBO_MEMBERS: readonly ModernComboColumnEffect[] = Object.values(ModernComboColumnEffect);

/** The look of a member of either enumeration, chosen by its position. */
export function entranceLookOf(kind: FeaturedCardEffect | ModernComboColumnEffect): EntranceLook {
  const position = Math.max(
    FEATURED_MEMBERS.indexOf(kind as FeaturedCardEffect),
    COMBO_MEMBERS.indexOf(kind as ModernComboColumnEffect),
  );
  return ENTRANCE_LOOKS[position] ?? "flip";
}

const WORDS: readonly (readonly [string, EntranceLook])[] = [
  ["zoom", "zoom"],
  ["glissement", "slide"],
  ["slide", "slide"],
  ["fondu", "fade"],
  ["fade", "fade"],
  ["scale", "scale"],
];

/** Trimmed and lower-cased, then compared exactly; anything else, and no text, is a flip. */
function lookOfWord(text: string | null | undefined): EntranceLook {
  if (text == null) return "flip";
  const word = text.trim().toLowerCase();
  return WORDS.find(([w]) => w === word)?.[1] ?? "flip";
}

/** The entrance of featured cards, from the slide's `featuredEffect`. */
export function parseFeaturedCardEffect(text: string | null | undefined): FeaturedCardEffect {
  return FeaturedCardEffect[lookOfWord(text)];
}

/** The entrance of modern combo columns, from the slide's `comboColumnEffect`. */
export function parseComboColumnEffect(text: string | null | undefined): ModernComboColumnEffect {
  return ModernComboColumnEffect[lookOfWord(text)];
}

export const ENTRANCE_DURATION_MS = 650;
export const ENTRANCE_STEP_MS = 220;

/** The wait before the item at `index` starts its entrance. */
export function entranceDelay(index: number): number {
  return ENTRANCE_STEP_MS * Math.max(0, index);
}

/** Perspective distance of the flip: a perspective entry of 0.001. */
const FLIP_PERSPECTIVE_PX = 1000;

export interface EntranceFrame {
  readonly transform?: string;
  readonly opacity?: number;
}

/**
 * The item's look at progress v, as CSS about its centre. The flip turns it
 * (1 - v) × 90° about its vertical centre line with the near edge on the right,
 * seen from 1000 px (CSS turns the other way round from a z axis into the screen,
 * hence the negative angle).
 */
export function entranceFrame(look: EntranceLook, v: number): EntranceFrame {
  switch (look) {
    case "flip":
      return { transform: `perspective(${FLIP_PERSPECTIVE_PX}px) rotateY(${-(1 - v) * 90}deg)` };
    case "zoom":
      return { transform: `scale(${v})` };
    case "slide":
      return { transform: `translateX(${(1 - v) * 100}%)` };
    case "fade":
      return { opacity: v };
    case "scale":
      return { transform: `scale(${0.8 + 0.2 * v})` };
  }
}

/** The two keyframes of an entrance, played linearly. */
export function entranceKeyframes(look: EntranceLook): Keyframe[] {
  return [{ ...entranceFrame(look, 0) }, { ...entranceFrame(look, 1) }];
}

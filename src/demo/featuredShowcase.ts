// Featured slides in their four styles: the hero card, the modern and food-court
// grids and the carousel, with every entrance and picture effect, on a landscape
// and a portrait board, a board that hides its prices and a one-slide carousel.

import { boardBase } from "./boardBase";
import type { DemoBoardSeed, DemoShowcase, Doc, MediaUrl } from "./demoTypes";

/**
 * Keyed by product id, except info, which is no product: foodCourt uses the same key for a
 * background beside its info badge fields. Every slide built here carries the whole map, including
 * keys of products it doesn't show.
 */
const EFFECTS = {
  "burger-montagnard": "steam",
  entrecote: "smoke",
  "burger-potager": "shine",
  "menu-midi": "glow",
  fondant: "pulse",
  "coupe-glacee": "sparkle",
  "tarte-fraises": "highlight",
  "the-glace": "float",
  info: "glow",
};

// White texts at night: pale gold and a vermilion that both read on the cards, the
// night blue and the near-white header.
const NIGHT_LOOK = {
  backgroundColor: "#101820",
  primaryColor: "#FFDD80",
  secondaryColor: "#D2461E",
  textColor: "#FFFFFF",
  priceColor: "#FFDD80",
};

// Dark texts by day: a deep maroon and a burnt orange, on cream.
const DAY_LOOK = {
  backgroundColor: "#FFF8EE",
  primaryColor: "#2A0A06",
  secondaryColor: "#C44616",
  textColor: "#2B1B10",
  priceColor: "#8E2A14",
};

function board(name: string, orientation: "landscape" | "portrait", look: Doc, slides: Doc[], extra: Doc = {}): Doc {
  return {
    ...boardBase(name, orientation),
    displayMode: "modern_card",
    headerStyle: "modern",
    ...look,
    defaultSlideDuration: 12,
    slides: slides.map((slide, i) => ({ type: "featured", position: i + 1, isEnabled: true, ...slide })),
    ...extra,
  };
}

/**
 * One object shared by all the slides through spreading, so EFFECTS itself is the same reference
 * in each of them; changing it in place would change them all.
 */
const effects = { featuredProductImageEffectsEnabled: true, featuredProductImageEffects: EFFECTS };
const entrance = (featuredEffect: string) => ({ featuredEffectsEnabled: true, featuredEffect });

function hero(position: string, featuredEffect: string): Doc {
  return {
    featuredStyle: "classic",
    featuredProductIds: ["burger-potager"],
    featuredTitle: "Nos best-sellers",
    featuredLabels: ["Végétarien"],
    featuredImagePosition: position,
    ...entrance(featuredEffect),
    ...effects,
  };
}

function modern(featuredEffect: string): Doc {
  return {
    featuredStyle: "modern",
    featuredProductIds: ["fondant", "coupe-glacee", "tarte-fraises", "the-glace"],
    featuredTitle: "Douceurs du moment",
    featuredLabels: ["Fait maison", "Nouveau", "De saison", "Rafraîchissant"],
    ...entrance(featuredEffect),
    ...effects,
  };
}

/**
 * The food-court product cards' grounds: dark pictures at night, light linen by day. The
 * information card keeps the board's primary colour, on which its text is drawn to read.
 */
function grounds(media: MediaUrl, time: "night" | "day"): Doc {
  const [a, b] = time === "night" ? ["fond-soiree.webp", "bandeau.webp"] : ["fond-lin.webp", "fond-lin.webp"];
  return {
    "burger-montagnard": media(a),
    "burger-potager": media(b),
    entrecote: media(a),
    "salade-cesar": media(b),
    "menu-midi": media(a),
  };
}

function foodCourt(media: MediaUrl, featuredEffect: string, time: "night" | "day"): Doc {
  return {
    featuredStyle: "food court",
    featuredProductIds: ["burger-montagnard", "burger-potager", "entrecote", "salade-cesar", "menu-midi"],
    featuredTitle: "Le food court du Zinc",
    featuredLabels: ["", "", "", "", "Midi"],
    // Over a ground of their own, the cards' category labels (in the card's colour) read.
    featuredProductBackgroundImages: grounds(media, time),
    featuredInfoBadgeEnabled: true,
    featuredInfoBadgeText: "Commandez au comptoir, servi en 10 minutes",
    featuredInfoBadgeImageUrl: media("logo-zinc-dore.png"),
    ...entrance(featuredEffect),
    ...effects,
  };
}

/**
 * On a landscape screen a food-court card's texts overlap the inner side of its picture:
 * the dishes are drawn smaller, so that each stays beside its description.
 */
const besideTexts: Doc = { imageScale: 0.65 };

/**
 * Needs no media address, so it can be a constant used by several boards. It sets picture effects
 * but no entrance effect, unlike the three builders above.
 */
const carousel: Doc = {
  featuredStyle: "carrousel",
  featuredProductIds: ["burger-montagnard", "burger-potager", "entrecote", "fondant", "coupe-glacee", "the-glace"],
  featuredTitle: "Nos coups de cœur",
  ...effects,
};

const boards: readonly DemoBoardSeed[] = [
  {
    id: "vedettes-salle",
    name: "Vedettes — écran paysage",
    document: (media) =>
      board("Vedettes — écran paysage", "landscape", NIGHT_LOOK, [
        hero("right", "flip"),
        modern("zoom"),
        { ...foodCourt(media, "slide", "night"), ...besideTexts },
        carousel,
        { ...hero(" LEFT ", "fondu"), featuredProductIds: ["burger-montagnard"], featuredLabels: ["Signature"], featuredTitle: "La suggestion du chef" },
        { ...modern("scale"), featuredProductIds: ["salade-cesar", "coupe-glacee"], featuredTitle: "Le duo de la semaine", featuredImagePosition: "right" },
      ]),
  },
  {
    id: "vedettes-vitrine",
    name: "Vedettes — vitrine portrait",
    document: (media) =>
      board("Vedettes — vitrine portrait", "portrait", DAY_LOOK, [hero("left", "scale"), modern("slide"), foodCourt(media, "zoom", "day"), carousel]),
  },
  {
    id: "vedettes-sans-prix",
    name: "Vedettes — prix masqués",
    document: (media) =>
      board("Vedettes — prix masqués", "landscape", DAY_LOOK, [{ ...foodCourt(media, "fade", "day"), ...besideTexts }, hero("right", "flip"), modern("zoom")], { priceFormat: "hidden" }),
  },
  {
    id: "vedettes-carrousel",
    name: "Carrousel — un seul slide",
    // The spread copies the carousel before adding duration 18, so the other boards' carousels
    // keep to their board default of 12.
    document: () => board("Carrousel — un seul slide", "landscape", NIGHT_LOOK, [{ ...carousel, duration: 18 }]),
  },
];

/**
 * Supplies boards only: their slides name products of the main menu, so the product ids there must
 * keep existing.
 */
export const featuredShowcase: DemoShowcase = { boards };

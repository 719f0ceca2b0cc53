// The fields every demo board document starts from.

import type { Doc } from "./demoTypes";

/** An active board in Poppins with logo, clock and name shown, every badge and the cents on; a board sets its look and slides over it. */
export function boardBase(name: string, orientation: "landscape" | "portrait"): Doc {
  return {
    name,
    orientation,
    portraitRotation: "cw",
    isActive: true,
    titleFontFamily: "Poppins",
    bodyFontFamily: "Poppins",
    showLogo: true,
    logoPosition: "top-left",
    showClock: true,
    showBusinessName: true,
    defaultSlideDuration: 10,
    defaultTransition: "fade",
    showOutOfStock: true,
    showDiscountBadge: true,
    showNewBadge: true,
    showPriceCents: true,
    priceFormat: "standard",
  };
}

// Records for rendering slides outside the player: a board with a dark or a
// light look, its establishment, slides read from plain maps, factory inputs.

import { BoardConfig } from "../../catalogue/boardConfig";
import { Establishment, type EstablishmentFields } from "../../catalogue/records";
import { SlideConfig } from "../../catalogue/slideConfig";
import { resolveTheme, type BoardTheme } from "../../catalogue/theme";
import type { SlideContext } from "../slideContext";

export { DARK_LOOK, LIGHT_LOOK } from "./looks";
import { DARK_LOOK } from "./looks";

/** A slide read like one element of a board document's `slides`. */
export function slideOf(map: Record<string, unknown>, boardLanguage = "fr"): SlideConfig {
  return SlideConfig.fromMap(map, boardLanguage);
}

/** A board read from its document; the dark look unless `data` says otherwise. */
export function boardOf(data: Record<string, unknown> = {}, id = "board1"): BoardConfig {
  return BoardConfig.fromFirestore(id, { name: "Salle", ...DARK_LOOK, titleFontFamily: "", bodyFontFamily: "", ...data });
}

export function establishmentOf(fields: Partial<EstablishmentFields> = {}): Establishment {
  return new Establishment({
    uid: "ets1",
    nomEts: "Le Petit Comptoir",
    logo: "",
    currencyEts: "€",
    langage: '{"langage":[{"catalog":"fr","interface":"fr"}]}',
    newProductVariants: "",
    optionsTranslation: "",
    ...fields,
  });
}

export function themeOf(board: BoardConfig, establishment: Establishment = establishmentOf()): BoardTheme {
  return resolveTheme(board, establishment);
}

/** A slide context around `slide` on the fixture board; callbacks do nothing unless given. */
export function contextOf(slide: SlideConfig, overrides: Partial<SlideContext> = {}): SlideContext {
  const board = overrides.board ?? boardOf();
  const establishment = overrides.establishment ?? establishmentOf();
  return {
    slide,
    board,
    establishment,
    theme: overrides.theme ?? themeOf(board, establishment),
    slideIndex: overrides.slideIndex ?? 0,
    slideCount: overrides.slideCount ?? 1,
    pageReporter: overrides.pageReporter ?? (() => {}),
    onReady: overrides.onReady ?? (() => {}),
  };
}

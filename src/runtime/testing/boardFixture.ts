// Records for rendering the board display outside the player.

import { BoardConfig } from "../../catalogue/boardConfig";
import { Establishment } from "../../catalogue/records";
import { SlideConfig } from "../../catalogue/slideConfig";
import { resolveTheme, type BoardTheme } from "../../catalogue/theme";

export function slideOf(map: Record<string, unknown>): SlideConfig {
  return SlideConfig.fromMap(map, "fr");
}

/** A board with the given slides (plain maps) and fields. */
export function boardOf(slides: Record<string, unknown>[] = [{ type: "image", position: 0 }], fields: Record<string, unknown> = {}): BoardConfig {
  return BoardConfig.fromJson({ id: "b1", name: "Salle", titleFontFamily: "", bodyFontFamily: "", slides, ...fields });
}

export const establishment = Establishment.fromJson({ uid: "u1", nomEts: "Chez Test" });

export function themeOf(board: BoardConfig): BoardTheme {
  return resolveTheme(board, establishment);
}

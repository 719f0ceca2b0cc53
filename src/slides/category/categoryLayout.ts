// Which layout a category slide shows (fast menu, modern or classic, and the
// kind "list", "grid" or "card"), the column videos its readiness waits for,
// and the classic title's height.

import type { SlideConfig } from "../../catalogue/slideConfig";
import { layoutFamilyOf, type BoardTheme } from "../../catalogue/theme";
import { columnMediaOf } from "../columnMedia/columnMediaChoice";
import { clamp } from "../sizing";
import { isFastMenu } from "./categoryPages";
import type { LayoutKind } from "./layoutProps";
import { bandCount } from "./modern/modernRules";

export type ModeFamily = "modern" | "classic";

const FULL_MODES: ReadonlySet<string> = new Set([
  "classic_card",
  "classic_list",
  "classic_grid",
  "modern_card",
  "modern_list",
  "modern_grid",
]);
const SHORT_MODES: ReadonlySet<string> = new Set(["card", "list", "grid"]);

/**
 * A slide's display mode in a family, compared exactly: a full mode stays, "card", "list"
 * and "grid" take the family's prefix, anything else is the family's card.
 */
export function resolveDisplayMode(mode: string | null | undefined, family: ModeFamily): string {
  if (mode !== null && mode !== undefined) {
    if (FULL_MODES.has(mode)) return mode;
    if (SHORT_MODES.has(mode)) return `${family}_${mode}`;
  }
  return `${family}_card`;
}

/** The slide's mode in the board's family (modern when the theme's mode starts with "modern_"). */
export function effectiveDisplayMode(slide: Pick<SlideConfig, "displayMode">, theme: Pick<BoardTheme, "displayMode">): string {
  return resolveDisplayMode(slide.displayMode, layoutFamilyOf(theme.displayMode));
}

/** The word at the end of an effective mode. */
export function layoutKindOf(effectiveMode: string): LayoutKind {
  if (effectiveMode.endsWith("_list")) return "list";
  if (effectiveMode.endsWith("_grid")) return "grid";
  return "card";
}

export function isModernMode(effectiveMode: string): boolean {
  return effectiveMode.startsWith("modern_");
}

export type CategoryLayoutChoice =
  | { readonly family: "fastMenu" }
  | { readonly family: "modern" | "classic"; readonly effectiveMode: string; readonly kind: LayoutKind };

/** The fast menu for a "fast_menu" slide, else the family and kind of the effective mode. */
export function categoryLayoutOf(slide: Pick<SlideConfig, "displayMode">, theme: Pick<BoardTheme, "displayMode">): CategoryLayoutChoice {
  if (isFastMenu(slide)) return { family: "fastMenu" };
  const effectiveMode = effectiveDisplayMode(slide, theme);
  return { family: isModernMode(effectiveMode) ? "modern" : "classic", effectiveMode, kind: layoutKindOf(effectiveMode) };
}

/** The debug line of a modern or classic layout choice. */
export function layoutChoiceLog(slide: Pick<SlideConfig, "displayMode">, theme: Pick<BoardTheme, "displayMode">): string {
  const resolved = effectiveDisplayMode(slide, theme);
  return (
    `[BoardSlideCategory] slide.displayMode="${slide.displayMode}" theme.displayMode="${theme.displayMode}"` +
    ` → resolved=${resolved} isModern=${isModernMode(resolved)} effectiveMode=${layoutKindOf(resolved)}`
  );
}

export type GatedSlide = Pick<SlideConfig, "displayMode" | "columns" | "columnImages" | "columnVideos" | "columnVideoThumbnails">;

/**
 * The resolved URLs of the column videos the layout shows, chosen and resolved by the
 * layouts' own rules, which the slide waits for before it reports ready. A fast-menu slide
 * is judged by the fast menu whatever the board's family: only its single panel shows a
 * column video. Modern bands show one each; the modern grid, two fast-menu panels and the
 * classic layouts show none.
 */
export function expectedVideos(slide: GatedSlide, theme: Pick<BoardTheme, "displayMode">, categoryCount: number): ReadonlySet<string> {
  const urls = new Set<string>();
  if (isFastMenu(slide)) {
    if (categoryCount <= 1) urls.add(columnMediaOf(slide, 0).videoUrl);
  } else {
    const mode = effectiveDisplayMode(slide, theme);
    if (isModernMode(mode) && layoutKindOf(mode) !== "grid") {
      const bands = bandCount(slide.columns);
      for (let i = 0; i < bands; i++) urls.add(columnMediaOf(slide, i).videoUrl);
    }
  }
  urls.delete("");
  return urls;
}

/** Height of the classic title: none without a title; the centred title is the taller. */
export function classicTitleHeight(boxHeight: number, title: string, centred: boolean): number {
  if (title === "") return 0;
  return centred ? clamp(boxHeight * 0.16, 48, 110) : clamp(boxHeight * 0.09, 32, 72);
}

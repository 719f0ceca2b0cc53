// The board's two web-font families, and text styles in them.

import type { CSSProperties } from "react";
import { cssFontFamily, googleFontsProvider, WebFontError, type WebFontProvider } from "../platform/webFonts";
import { cssColor, type Color } from "./colors";
import { errorText } from "./errorText";
import { appLogger } from "./logger";

/** A text style as React inline style properties. */
export type TextStyle = Readonly<CSSProperties>;

export class FontLoader {
  private provider: WebFontProvider | null;
  private readonly loaded = new Set<string>();
  private readonly refused = new Set<string>();

  /** `provider` defaults to Google Fonts, made on first use. */
  constructor(provider?: WebFontProvider) {
    this.provider = provider ?? null;
  }

  /** The families already requested successfully. */
  get loadedFamilies(): ReadonlySet<string> {
    return this.loaded;
  }

  /** Loads the title family, then the body family; empty texts are skipped, equal names loaded once. */
  async loadBoardFonts(titleFamily: string, bodyFamily: string): Promise<void> {
    const names = new Set<string>();
    if (titleFamily.length > 0) names.add(titleFamily.trim());
    if (bodyFamily.length > 0) names.add(bodyFamily.trim());
    for (const name of names) await this.loadFamily(name);
  }

  /** Requests the family once; a refused family is logged and asked again next time. Never fails. */
  async loadFamily(family: string): Promise<void> {
    if (this.loaded.has(family)) return;
    try {
      await (this.provider ??= googleFontsProvider()).request(family);
    } catch (error) {
      // Only the service's own answer marks a family as refused, not a lost connection.
      if (error instanceof WebFontError && error.status !== null) this.refused.add(family.trim());
      appLogger.warning(`[FontLoader] ${family} introuvable, fallback système: ${errorText(error)}`);
      return;
    }
    this.refused.delete(family.trim());
    this.loaded.add(family);
    appLogger.debug(`[FontLoader] ${family} chargée`);
  }

  /**
   * A style in `family` with the system font behind it, so text draws while the
   * family loads; a blank family or one the service refused gives the system font alone.
   */
  textStyle(family: string, color: Color, fontWeight: number, fontSize: number): TextStyle {
    const name = family.trim();
    const usable = name.length > 0 && !this.refused.has(name);
    return Object.freeze({
      fontFamily: cssFontFamily(usable ? name : null),
      color: cssColor(color),
      fontWeight,
      fontSize,
    });
  }
}

/** The single instance. */
export const fontLoader = new FontLoader();

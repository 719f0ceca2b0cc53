// A measurer whose every character is `advance` em wide, so widths are easy to reckon.
import type { MeasureFont, TextMeasurer } from "../textLayout";

export class FakeMeasurer implements TextMeasurer {
  /** Every text measured, with the font size it was measured at. */
  readonly calls: { text: string; fontSize: number; font: string }[] = [];

  constructor(
    private readonly advance = 0.5,
    private readonly normalLineFactor = 1.25,
  ) {}

  width(text: string, font: MeasureFont): number {
    this.calls.push({ text, fontSize: font.fontSize, font: font.font });
    return Array.from(text).length * (font.fontSize * this.advance + font.letterSpacing);
  }

  normalLineHeight(font: MeasureFont): number {
    return font.fontSize * this.normalLineFactor;
  }

  /** Distinct font sizes measured, in order. */
  get sizes(): number[] {
    return [...new Set(this.calls.map((c) => c.fontSize))];
  }
}

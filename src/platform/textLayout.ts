// Lays text out in lines without touching the page's layout: widths come from
// canvas `measureText` on one cached context, lines from a greedy word wrap.

import type { CSSProperties } from "react";

/** The style fields that change a text's layout (React inline style names). */
export type TextLayoutStyle = Readonly<
  Pick<CSSProperties, "fontFamily" | "fontWeight" | "fontStyle" | "letterSpacing" | "lineHeight">
>;

/** A font as the measurer sees it. */
export interface MeasureFont {
  /** CSS font shorthand, such as `700 24px "Poppins", sans-serif`. */
  readonly font: string;
  /** The same font at the reference size of 100 px. */
  readonly referenceFont: string;
  readonly fontSize: number;
  /** Extra advance after every character, in pixels. */
  readonly letterSpacing: number;
}

export interface TextMeasurer {
  /** Advance width of `text` on one line. */
  width(text: string, font: MeasureFont): number;
  /** Height of one line when the line height is "normal". */
  normalLineHeight(font: MeasureFont): number;
}

export interface TextLayoutOptions {
  readonly fontSize: number;
  readonly maxWidth: number;
  /** Absent or null: no limit. */
  readonly maxLines?: number | null;
  /** Ends the last kept line when the limit cuts the text. */
  readonly ellipsis?: string;
}

export interface TextLayout {
  readonly lines: readonly string[];
  /** The text needs more lines than `maxLines`. */
  readonly didExceedMaxLines: boolean;
  /** A word wider than the line had to be broken between its characters. */
  readonly didBreakWord: boolean;
  readonly lineHeight: number;
  /** Lines shown × line height. */
  readonly height: number;
  /** Widest line shown. */
  readonly width: number;
}

const DEFAULT_FAMILY = "sans-serif";
const REFERENCE_SIZE = 100;

/** Pixels of a CSS length that may be relative to the font size ("0.1em", "2px", 2). */
function lengthPx(value: string | number | undefined, fontSize: number): number {
  if (value === undefined || value === "normal") return 0;
  if (typeof value === "number") return value;
  const number = parseFloat(value);
  if (!Number.isFinite(number)) return 0;
  if (value.trim().endsWith("em")) return number * fontSize;
  return number;
}

/** The measurer's font for a style at a size. */
export function measureFont(style: TextLayoutStyle, fontSize: number): MeasureFont {
  const parts: string[] = [];
  if (style.fontStyle && style.fontStyle !== "normal") parts.push(String(style.fontStyle));
  if (style.fontWeight !== undefined && style.fontWeight !== "normal") parts.push(String(style.fontWeight));
  const family = style.fontFamily && style.fontFamily.length > 0 ? style.fontFamily : DEFAULT_FAMILY;
  const face = (size: number) => [...parts, `${size}px`, family].join(" ");
  return {
    font: face(fontSize),
    referenceFont: face(REFERENCE_SIZE),
    fontSize,
    letterSpacing: lengthPx(style.letterSpacing, fontSize),
  };
}

/**
 * One line's height: a bare number (or numeric text) is a multiple of the font
 * size, "px" and "%" as in CSS, "normal" and absent ask the measurer.
 */
export function lineHeightPx(style: TextLayoutStyle, font: MeasureFont, measurer: TextMeasurer): number {
  const value = style.lineHeight;
  if (typeof value === "number") return value * font.fontSize;
  if (value === undefined || value === "normal") return measurer.normalLineHeight(font);
  const text = value.trim();
  const number = parseFloat(text);
  if (!Number.isFinite(number)) return measurer.normalLineHeight(font);
  if (text.endsWith("px")) return number;
  if (text.endsWith("%")) return (number / 100) * font.fontSize;
  if (text.endsWith("em")) return number * font.fontSize;
  return number * font.fontSize;
}

/** A piece of a paragraph that cannot be broken inside, and whether a blank precedes it. */
interface Segment {
  readonly text: string;
  readonly spaced: boolean;
}

// A line may break after a hyphen that follows a letter or digit ("best-|sellers").
const AFTER_HYPHEN = /(?<=[\p{L}\p{N}]-)/u;

function segmentsOf(paragraph: string): Segment[] {
  const segments: Segment[] = [];
  for (const word of paragraph.split(/\s+/).filter((w) => w.length > 0)) {
    word.split(AFTER_HYPHEN).forEach((text, i) => segments.push({ text, spaced: i === 0 && segments.length > 0 }));
  }
  return segments;
}

/** Greedy wrap of one paragraph; a segment wider than the line is broken between characters. */
function wrapParagraph(paragraph: string, maxWidth: number, measure: (text: string) => number, onBreakWord: () => void): string[] {
  const lines: string[] = [];
  let line = "";
  for (const segment of segmentsOf(paragraph)) {
    const joined = line.length === 0 ? segment.text : line + (segment.spaced ? " " : "") + segment.text;
    if (measure(joined) <= maxWidth) {
      line = joined;
      continue;
    }
    if (line.length > 0) lines.push(line);
    line = "";
    if (measure(segment.text) <= maxWidth) {
      line = segment.text;
      continue;
    }
    onBreakWord();
    for (const char of Array.from(segment.text)) {
      if (line.length > 0 && measure(line + char) > maxWidth) {
        lines.push(line);
        line = "";
      }
      line += char;
    }
  }
  lines.push(line);
  return lines;
}

/** `line` shortened from its end until it fits with the ellipsis after it. */
function withEllipsis(line: string, ellipsis: string, maxWidth: number, measure: (text: string) => number): string {
  const chars = Array.from(line.trimEnd());
  while (chars.length > 0 && measure(chars.join("").trimEnd() + ellipsis) > maxWidth) chars.pop();
  return chars.join("").trimEnd() + ellipsis;
}

/**
 * Lays `text` out at `maxWidth`: blanks collapse, "\n" starts a new line, lines
 * break between words (and after inner hyphens), a word longer than the line
 * is broken between characters. With `maxLines`, only that many lines are kept.
 */
export function layoutText(
  text: string,
  style: TextLayoutStyle,
  options: TextLayoutOptions,
  measurer: TextMeasurer = canvasTextMeasurer,
): TextLayout {
  const font = measureFont(style, options.fontSize);
  const measure = (line: string) => measurer.width(line, font);
  const maxWidth = Math.max(0, options.maxWidth);
  let brokeWord = false;
  const all = text.split("\n").flatMap((paragraph) => wrapParagraph(paragraph, maxWidth, measure, () => (brokeWord = true)));
  const limit = options.maxLines ?? null;
  const exceeded = limit !== null && all.length > limit;
  let lines = exceeded ? all.slice(0, Math.max(0, limit)) : all;
  if (exceeded && options.ellipsis !== undefined && lines.length > 0) {
    const last = lines.length - 1;
    lines = [...lines.slice(0, last), withEllipsis(lines[last]!, options.ellipsis, maxWidth, measure)];
  }
  const lineHeight = lineHeightPx(style, font, measurer);
  return {
    lines,
    didExceedMaxLines: exceeded,
    didBreakWord: brokeWord,
    lineHeight,
    height: lines.length * lineHeight,
    width: lines.reduce((widest, line) => Math.max(widest, measure(line)), 0),
  };
}

type Context2D = OffscreenCanvasRenderingContext2D;

let sharedContext: Context2D | null | undefined;

/** The one measuring context of the page; null where there is no canvas (tests without a browser). */
function measuringContext(): Context2D | null {
  if (sharedContext === undefined) {
    sharedContext = typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
  }
  return sharedContext;
}

// Views measure the same texts at every render: widths are kept until a web font arrives.
const MAX_KNOWN_WIDTHS = 4096;
const knownWidths = new Map<string, number>();
let widthsWatched = false;

/** Advance width of `text` in `font` with `letterSpacing` (a CSS length), kept until a web font arrives. */
function knownWidth(context: Context2D, font: string, letterSpacing: string, text: string): number {
  const key = `${font}\n${letterSpacing}\n${text}`;
  const known = knownWidths.get(key);
  if (known !== undefined) return known;
  if (!widthsWatched) {
    widthsWatched = true;
    subscribeFontLoads(() => knownWidths.clear());
  }
  if (context.font !== font) context.font = font;
  if (context.letterSpacing !== letterSpacing) context.letterSpacing = letterSpacing;
  const width = context.measureText(text).width;
  if (knownWidths.size >= MAX_KNOWN_WIDTHS) knownWidths.clear();
  knownWidths.set(key, width);
  return width;
}

/**
 * Advance width of `text` on one line in the CSS `font` shorthand, letter spacing not
 * included; null where the platform cannot measure text.
 */
export function measureLineWidth(text: string, font: string): number | null {
  const context = measuringContext();
  return context === null ? null : knownWidth(context, font, "0px", text);
}

/** Calls `listener` whenever the document finishes loading web fonts; returns the unsubscribe. */
export function subscribeFontLoads(listener: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.addEventListener !== "function") return () => {};
  fonts.addEventListener("loadingdone", listener);
  return () => fonts.removeEventListener("loadingdone", listener);
}

function applyFont(context: Context2D, font: MeasureFont): void {
  if (context.font !== font.font) context.font = font.font;
  const spacing = `${font.letterSpacing}px`;
  if (context.letterSpacing !== spacing) context.letterSpacing = spacing;
}

// Where no canvas exists, an average glyph of about half an em keeps layouts plausible.
const ESTIMATED_ADVANCE = 0.55;
const ESTIMATED_NORMAL_LINE_HEIGHT = 1.2;

// "normal" line heights include the font's line gap, which canvas metrics do not
// give: the page lays one line out once per font face, at the reference size.
const normalLineRatios = new Map<string, number>();
let fontsWatched = false;

function normalLineRatio(referenceFont: string): number | null {
  const known = normalLineRatios.get(referenceFont);
  if (known !== undefined) return known;
  if (typeof document === "undefined" || !document.body) return null;
  if (!fontsWatched) {
    fontsWatched = true;
    // A font that arrives later has other metrics than its fallback.
    subscribeFontLoads(() => normalLineRatios.clear());
  }
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;left:-10000px;top:0;visibility:hidden;white-space:nowrap;line-height:normal";
  probe.style.font = referenceFont;
  probe.style.lineHeight = "normal";
  probe.textContent = "Hg";
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  if (!(height > 0)) return null;
  const ratio = height / REFERENCE_SIZE;
  normalLineRatios.set(referenceFont, ratio);
  return ratio;
}

/** Measures with the page's fonts as loaded at the time of the call. */
export const canvasTextMeasurer: TextMeasurer = {
  width(text, font) {
    const context = measuringContext();
    if (context === null) return Array.from(text).length * (font.fontSize * ESTIMATED_ADVANCE + font.letterSpacing);
    return knownWidth(context, font.font, `${font.letterSpacing}px`, text);
  },
  normalLineHeight(font) {
    const context = measuringContext();
    if (context === null) return font.fontSize * ESTIMATED_NORMAL_LINE_HEIGHT;
    const ratio = normalLineRatio(font.referenceFont);
    if (ratio !== null) return ratio * font.fontSize;
    applyFont(context, font);
    const metrics = context.measureText("");
    const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    return Number.isFinite(height) && height > 0 ? height : font.fontSize * ESTIMATED_NORMAL_LINE_HEIGHT;
  },
};

// One board of an establishment (users/{uid}/vitraneConfigs/{boardId}): orientation,
// look, display switches, default timing and the ordered slides.

import { detectLanguage, valueText } from "./fieldReaders";
import { buildMediaUrl, MediaFolder } from "./mediaUrl";
import type { Establishment } from "./records";
import { resolveTheme, type BoardTheme } from "./theme";
import {
  isPlainObject,
  isTimestamp,
  own,
  readBool,
  readInt,
  readText,
  readTextOpt,
  RecordParseError,
  type JsonMap,
} from "./parse";
import { SlideConfig } from "./slideConfig";

/**
 * The part before the underscore is the family, which normalizeHeaderStyle reads with startsWith.
 * A new value outside the "modern_" prefix therefore gets the classic header when no style is
 * given.
 */
export type BoardDisplayMode =
  | "classic_card"
  | "classic_list"
  | "classic_grid"
  | "modern_card"
  | "modern_list"
  | "modern_grid";
export type HeaderStyle = "classic" | "modern";
export type PortraitRotation = "cw" | "ccw";
export type PriceFormat = "standard" | "hidden";

/**
 * Widened to strings so that has() accepts any input, while the inner type argument still rejects
 * a misspelt entry. A mode added to the union but not here would compile and then be turned into
 * "classic_card".
 */
const DISPLAY_MODES: ReadonlySet<string> = new Set<BoardDisplayMode>([
  "classic_card",
  "classic_list",
  "classic_grid",
  "modern_card",
  "modern_list",
  "modern_grid",
]);

/** Exact comparison; the French and legacy names map onto the two families. */
export function normalizeDisplayMode(value: string | null | undefined): BoardDisplayMode {
  if (value === "classique") return "classic_card";
  if (value === "moderne" || value === "fastfood") return "modern_card";
  // The cast holds only because membership was just tested. "Modern_Card" or "modern_card " is not
  // in the set and ends as "classic_card".
  if (value != null && DISPLAY_MODES.has(value)) return value as BoardDisplayMode;
  return "classic_card";
}

/** "classic" or "modern" as given, else the family of the (normalised) display mode. */
export function normalizeHeaderStyle(value: string | null | undefined, displayMode: string): HeaderStyle {
  // An explicit style wins even against the display mode: "classic" with "modern_grid" stays
  // "classic", while null with "modern_list" gives "modern". Pass a normalised mode, since the raw
  // name "moderne" lacks the "modern_" prefix and would count as classic.
  if (value === "classic" || value === "modern") return value;
  return displayMode.startsWith("modern_") ? "modern" : "classic";
}

/**
 * Entries must be lower case and free of blanks, "_" and "-", because the lookup word has been
 * reduced that way; "counter-clockwise" written here could never match.
 */
const COUNTER_CLOCKWISE: ReadonlySet<string> = new Set(["ccw", "counterclockwise", "anticlockwise", "antihoraire"]);

/** Any value; only the spellings of counter-clockwise (any case, blanks, "_" or "-") give "ccw". */
export function normalizePortraitRotation(value: unknown): PortraitRotation {
  if (value === undefined || value === null) return "cw";
  // For example " Counter-Clockwise " becomes "counterclockwise" and gives "ccw". An unknown word
  // is no error and falls back to "cw".
  const word = valueText(value).trim().toLowerCase().replace(/[\s_-]/g, "");
  return COUNTER_CLOCKWISE.has(word) ? "ccw" : "cw";
}

/**
 * Takes the raw value, so a number, a misspelling or an absent key gives "standard" instead of
 * making the whole board fail.
 */
function normalizePriceFormat(value: unknown): PriceFormat {
  return value === "hidden" ? "hidden" : "standard";
}

/** Limit of a JS date, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * The document and the cache encode dates differently, so parse receives the matching reader as a
 * parameter and shares the rest of its work. Both readers return milliseconds.
 */
type DateReader = (map: JsonMap, key: string, now: number) => number;

/** A database timestamp, to the microsecond; absent or null: now. */
const readDocumentDate: DateReader = (map, key, now) => {
  const v = own(map, key);
  if (v === undefined || v === null) return now;
  if (!isTimestamp(v)) throw new RecordParseError(key, "timestamp", v);
  // Whole milliseconds are computed apart from the fraction so the range test works on an integer.
  // With 1 second and 234567891 nanoseconds this is 1000 + 234 = 1234.
  const wholeMs = v.seconds * 1000 + Math.floor(v.nanoseconds / 1e6);
  // The integer test has to be there as well as the range test: NaN compares false with the limit
  // and would otherwise pass.
  if (!Number.isSafeInteger(wholeMs) || Math.abs(wholeMs) > MAX_EPOCH_MS) {
    throw new RecordParseError(key, "timestamp within the date range", v);
  }
  // Adds the microseconds and cuts off the remaining nanoseconds: 567891 left over gives 567
  // microseconds, so 1234 becomes 1234.567. The result must still floor to wholeMs, because toJson
  // writes the floored value.
  const ms = wholeMs + Math.floor((v.nanoseconds % 1e6) / 1e3) / 1e3;
  // Far from the epoch the microseconds can round up into the next millisecond.
  return Math.floor(ms) === wholeMs ? ms : wholeMs;
};

/** Integer milliseconds since the epoch; absent or null: now. */
const readCacheDate: DateReader = (map, key, now) => {
  const v = own(map, key);
  if (v === undefined || v === null) return now;
  // Number.isInteger also refuses NaN, the infinities and fractions such as 1.5. Dates must
  // therefore be floored before they are cached, which toJson does.
  if (typeof v !== "number" || !Number.isInteger(v) || Math.abs(v) > MAX_EPOCH_MS) {
    throw new RecordParseError(key, "integer milliseconds", v);
  }
  // Adding 0 turns a negative zero into plain 0 and leaves every other accepted value unchanged.
  return v + 0;
};

/** Adds the non-empty values not met before, in order. */
function addNew(into: string[], seen: Set<string>, values: Iterable<string | null | undefined>): void {
  // The caller owns `into` and `seen` and passes the same pair again to drop duplicates across
  // several lists. With "a" already seen, the values "b", null, "a", "", "b" append only "b".
  for (const value of values) {
    if (value == null || value === "" || seen.has(value)) continue;
    seen.add(value);
    into.push(value);
  }
}

/**
 * Also the argument of the private constructor. A new field has to be added here, in the class,
 * its constructor, parse and toJson; if toJson omits it, a board reloaded from the cache gets the
 * default instead of the stored value.
 */
export interface BoardConfigFields {
  readonly id: string;
  readonly name: string;
  /**
   * Kept as free text with only a default, as are logoPosition, defaultTransition and
   * imageQuality, so readers of these fields must cope with words they don't know.
   */
  readonly orientation: string;
  readonly portraitRotation: PortraitRotation;
  readonly isActive: boolean;
  /** Milliseconds since the epoch; fractional to keep microseconds. */
  readonly createdAt: number;
  /** Milliseconds since the epoch; fractional to keep microseconds. */
  readonly updatedAt: number;
  readonly displayMode: BoardDisplayMode;
  /**
   * Holds the resolved style, not the raw one. Once written by toJson it is explicit, so reloading
   * no longer derives it from displayMode.
   */
  readonly headerStyle: HeaderStyle;
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly textColor: string;
  readonly priceColor: string;
  readonly headerImageUrl: string;
  readonly titleFontFamily: string;
  readonly bodyFontFamily: string;
  readonly showLogo: boolean;
  readonly logoPosition: string;
  readonly showClock: boolean;
  readonly showBusinessName: boolean;
  /**
   * Includes disabled slides; the id and media methods filter them out themselves.
   */
  readonly slides: readonly SlideConfig[];
  /** Seconds. */
  readonly defaultSlideDuration: number;
  readonly defaultTransition: string;
  readonly showOutOfStock: boolean;
  readonly showDiscountBadge: boolean;
  readonly showNewBadge: boolean;
  readonly showPriceCents: boolean;
  readonly priceFormat: PriceFormat;
  readonly imageQuality: string;
}

/**
 * The private constructor leaves fromFirestore and fromJson as the ways in, and both go through
 * parse, so defaults and normalised values are already in place. The fields are readonly for the
 * compiler only; nothing is frozen at run time.
 */
export class BoardConfig implements BoardConfigFields {
  readonly id: string;
  readonly name: string;
  readonly orientation: string;
  readonly portraitRotation: PortraitRotation;
  readonly isActive: boolean;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly displayMode: BoardDisplayMode;
  readonly headerStyle: HeaderStyle;
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly textColor: string;
  readonly priceColor: string;
  readonly headerImageUrl: string;
  readonly titleFontFamily: string;
  readonly bodyFontFamily: string;
  readonly showLogo: boolean;
  readonly logoPosition: string;
  readonly showClock: boolean;
  readonly showBusinessName: boolean;
  readonly slides: readonly SlideConfig[];
  readonly defaultSlideDuration: number;
  readonly defaultTransition: string;
  readonly showOutOfStock: boolean;
  readonly showDiscountBadge: boolean;
  readonly showNewBadge: boolean;
  readonly showPriceCents: boolean;
  readonly priceFormat: PriceFormat;
  readonly imageQuality: string;

  /**
   * Keeps the slides array by reference. That is fine for parse, which passes an array newly built
   * by readSlides.
   */
  private constructor(f: BoardConfigFields) {
    this.id = f.id;
    this.name = f.name;
    this.orientation = f.orientation;
    this.portraitRotation = f.portraitRotation;
    this.isActive = f.isActive;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.displayMode = f.displayMode;
    this.headerStyle = f.headerStyle;
    this.backgroundColor = f.backgroundColor;
    this.primaryColor = f.primaryColor;
    this.secondaryColor = f.secondaryColor;
    this.textColor = f.textColor;
    this.priceColor = f.priceColor;
    this.headerImageUrl = f.headerImageUrl;
    this.titleFontFamily = f.titleFontFamily;
    this.bodyFontFamily = f.bodyFontFamily;
    this.showLogo = f.showLogo;
    this.logoPosition = f.logoPosition;
    this.showClock = f.showClock;
    this.showBusinessName = f.showBusinessName;
    this.slides = f.slides;
    this.defaultSlideDuration = f.defaultSlideDuration;
    this.defaultTransition = f.defaultTransition;
    this.showOutOfStock = f.showOutOfStock;
    this.showDiscountBadge = f.showDiscountBadge;
    this.showNewBadge = f.showNewBadge;
    this.showPriceCents = f.showPriceCents;
    this.priceFormat = f.priceFormat;
    this.imageQuality = f.imageQuality;
  }

  /**
   * The board from its document. `language` (the establishment's catalogue language)
   * is the fallback language of the slides; without it the document's own language
   * key decides, else "fr". Slides are sorted by `position`, equal positions kept in
   * document order.
   */
  static fromFirestore(id: string, data: unknown, language?: string | null): BoardConfig {
    // The id argument replaces any "id" key inside the document.
    return BoardConfig.parse(data, id, language, readDocumentDate, true);
  }

  /** The board from the cached object written by `toJson`; the stored slide order is kept. */
  static fromJson(obj: unknown, options?: { readonly language?: string | null }): BoardConfig {
    // The null makes parse take the id from the object itself, as there is no document path to
    // supply it.
    return BoardConfig.parse(obj, null, options?.language, readCacheDate, false);
  }

  /**
   * Nothing is caught here: one unreadable date, slide or field rejects the whole board, so a
   * caller never receives a half-filled one.
   */
  private static parse(
    data: unknown,
    documentId: string | null,
    language: string | null | undefined,
    readDate: DateReader,
    sortSlides: boolean,
  ): BoardConfig {
    if (!isPlainObject(data)) throw new RecordParseError("board", "object", data);
    const m = data;
    // Read once, so that a board lacking both dates gets the same instant for createdAt and
    // updatedAt.
    const now = Date.now();
    // Only null and undefined lead to detection; an empty string passed as language is used as it
    // is.
    const boardLanguage = language ?? detectLanguage(m);
    // Slides are read before sorting, so the index in an error message points at the position in
    // the stored array.
    const slides = readSlides(own(m, "slides"), boardLanguage);
    // Sorts in place, which leaves the input untouched because readSlides built a new array.
    // Positions 3, 1, 1 come out as second, third, first.
    if (sortSlides) slides.sort((a, b) => a.position - b.position); // stable
    // Computed ahead because the header style depends on it: "fastfood" without a headerStyle
    // gives "modern_card" and so a "modern" header.
    const displayMode = normalizeDisplayMode(readTextOpt(m, "displayMode"));
    // A null documentId, the cache case, falls back to the stored "id" key and then to an empty
    // string.
    return new BoardConfig({
      id: documentId ?? readText(m, "id", ""),
      name: readText(m, "name", "Vitrane"),
      orientation: readText(m, "orientation", "landscape"),
      portraitRotation: normalizePortraitRotation(own(m, "portraitRotation")),
      isActive: readBool(m, "isActive", true),
      createdAt: readDate(m, "createdAt", now),
      updatedAt: readDate(m, "updatedAt", now),
      displayMode,
      headerStyle: normalizeHeaderStyle(readTextOpt(m, "headerStyle"), displayMode),
      backgroundColor: readText(m, "backgroundColor", "#1A1A2E"),
      primaryColor: readText(m, "primaryColor", "#7C4DFF"),
      secondaryColor: readText(m, "secondaryColor", "#00BCD4"),
      textColor: readText(m, "textColor", "#FFFFFF"),
      priceColor: readText(m, "priceColor", "#FFD700"),
      headerImageUrl: readText(m, "headerImageUrl", ""),
      titleFontFamily: readText(m, "titleFontFamily", "Poppins"),
      bodyFontFamily: readText(m, "bodyFontFamily", "Poppins"),
      showLogo: readBool(m, "showLogo", true),
      logoPosition: readText(m, "logoPosition", "top-left"),
      showClock: readBool(m, "showClock", false),
      showBusinessName: readBool(m, "showBusinessName", true),
      slides,
      defaultSlideDuration: readInt(m, "defaultSlideDuration", 10),
      defaultTransition: readText(m, "defaultTransition", "fade"),
      showOutOfStock: readBool(m, "showOutOfStock", true),
      showDiscountBadge: readBool(m, "showDiscountBadge", true),
      showNewBadge: readBool(m, "showNewBadge", true),
      showPriceCents: readBool(m, "showPriceCents", true),
      priceFormat: normalizePriceFormat(own(m, "priceFormat")),
      imageQuality: readText(m, "imageQuality", "high"),
    });
  }

  /** All 30 fields in declaration order; dates as integer milliseconds (rounded down). */
  toJson(): JsonMap {
    // The keys must match those parse reads. Dates are floored because readCacheDate refuses
    // fractions, so 1234.567 is stored as 1234 and the microseconds are lost. Slides are written
    // in their current order, which is why fromJson has no need to sort.
    return {
      id: this.id,
      name: this.name,
      orientation: this.orientation,
      portraitRotation: this.portraitRotation,
      isActive: this.isActive,
      createdAt: Math.floor(this.createdAt),
      updatedAt: Math.floor(this.updatedAt),
      displayMode: this.displayMode,
      headerStyle: this.headerStyle,
      backgroundColor: this.backgroundColor,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      textColor: this.textColor,
      priceColor: this.priceColor,
      headerImageUrl: this.headerImageUrl,
      titleFontFamily: this.titleFontFamily,
      bodyFontFamily: this.bodyFontFamily,
      showLogo: this.showLogo,
      logoPosition: this.logoPosition,
      showClock: this.showClock,
      showBusinessName: this.showBusinessName,
      slides: this.slides.map((s) => s.toJson()),
      defaultSlideDuration: this.defaultSlideDuration,
      defaultTransition: this.defaultTransition,
      showOutOfStock: this.showOutOfStock,
      showDiscountBadge: this.showDiscountBadge,
      showNewBadge: this.showNewBadge,
      showPriceCents: this.showPriceCents,
      priceFormat: this.priceFormat,
      imageQuality: this.imageQuality,
    };
  }

  /**
   * Builds a new array on each call and keeps the slide order, on which the "first occurrence"
   * order of the methods below rests.
   */
  private enabledSlides(): SlideConfig[] {
    return this.slides.filter((s) => s.isEnabled);
  }

  /** Category ids of the enabled slides, first occurrence first, no empty id. */
  categoryIds(): string[] {
    const ids: string[] = [];
    const seen = new Set<string>();
    for (const slide of this.enabledSlides()) addNew(ids, seen, slide.categoryIds);
    return ids;
  }

  /** Promo, then featured, then combo product ids of each enabled slide, first occurrence first. */
  productIds(): string[] {
    const ids: string[] = [];
    const seen = new Set<string>();
    // One `seen` set spans all slides and all three sources. A slide with promo a, b, featured b,
    // c and combo a yields a, b, c.
    for (const slide of this.enabledSlides()) {
      addNew(ids, seen, slide.promoProductIds ?? []);
      addNew(ids, seen, slide.featuredProductIds ?? []);
      // The single id is wrapped in an array so that addNew also skips it when it is null or
      // empty.
      addNew(ids, seen, [slide.comboProductId]);
    }
    return ids;
  }

  /** The resolved look of this board for an establishment. */
  resolveTheme(establishment: Establishment): BoardTheme {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return resolveTheme(this, establishment);
  }

  /** Full URLs of the board's own media (header image and enabled slides), no duplicates. */
  mediaUrls(): string[] {
    // Gathers raw paths first, gaps included, with the header image ahead of the slides; empty
    // results are dropped at the end.
    const paths: (string | null)[] = [this.headerImageUrl];
    for (const s of this.enabledSlides()) {
      paths.push(s.imageUrl, s.videoUrl, s.videoThumbnailUrl, s.bgImageUrl);
      paths.push(...s.columnImages, ...s.comboColumnImages);
      // These collections may be absent, and spreading undefined into the arguments would throw,
      // hence the empty arrays.
      paths.push(...(s.columnVideos?.values() ?? []), ...(s.columnVideoThumbnails?.values() ?? []));
      paths.push(s.comboSideImageUrl, s.comboMenuBadgeImageUrl, s.featuredInfoBadgeImageUrl);
      paths.push(...(s.featuredProductBackgroundImages?.values() ?? []));
    }
    const urls: string[] = [];
    // Duplicates are compared after the URLs are built, so two different paths that lead to the
    // same URL count as one.
    addNew(
      urls,
      new Set(),
      paths.map((p) => buildMediaUrl(p, MediaFolder.vitrane)),
    );
    return urls;
  }
}

/**
 * Anything but an array, even a wrongly typed value, means no slides, whereas one bad element
 * inside an array throws.
 */
function readSlides(value: unknown, boardLanguage: string): SlideConfig[] {
  if (!Array.isArray(value)) return [];
  // Array.from also visits holes in a sparse array, as undefined, where map would skip them and
  // leave gaps in the result.
  return Array.from(value, (element: unknown, i) => {
    try {
      return SlideConfig.fromMap(element, boardLanguage);
    } catch (error) {
      // Only parse errors get a path; any other exception passes through unchanged.
      if (!(error instanceof RecordParseError)) throw error;
      // Puts the slide's place in front of the field: a failure on "position" in the third slide
      // reads "slides[2].position". The field name "slide" stands for the element itself and gives
      // just "slides[2]".
      const field = error.field === "slide" ? `slides[${i}]` : `slides[${i}].${error.field}`;
      throw new RecordParseError(field, error.expected, error.actual);
    }
  });
}

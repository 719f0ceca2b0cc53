// One slide of a board's playlist: its type, timing, language and the settings of
// every slide type side by side. Read from a document's nested map or from the cache.

import {
  detectLanguage,
  indexedStringMap,
  intKeyedStringMap,
  stringList,
  stringListMap,
  stringMap,
} from "./fieldReaders";
import { orderedObject } from "./json";
import {
  isPlainObject,
  orderedEntries,
  own,
  readBool,
  readBoolOpt,
  readInt,
  readIntOpt,
  readReal,
  readRealOpt,
  readText,
  readTextOpt,
  RecordParseError,
  type JsonMap,
} from "./parse";

/** Field names in declaration order: the order of `toJson`. */
const SLIDE_FIELDS = [
  "type",
  "position",
  "language",
  "categoryIds",
  "displayMode",
  "itemLayout",
  "columns",
  "alternateRowColors",
  "showImages",
  "showDescriptions",
  "showPrices",
  "maxProducts",
  "limitProductsPerColumn",
  "fontScale",
  "imageScale",
  "transitionDelayExtra",
  "showHeader",
  "columnImages",
  "columnVideos",
  "columnVideoThumbnails",
  "fastFoodImagePosition",
  "bgImageUrl",
  "bgImageOpacity",
  "bgColorOpacity",
  "promoProductIds",
  "promoTitle",
  "promoSubtitle",
  "promoStyle",
  "featuredProductIds",
  "featuredTitle",
  "featuredLabels",
  "featuredStyle",
  "featuredImagePosition",
  "featuredCardBorderRadius",
  "featuredEffectsEnabled",
  "featuredEffect",
  "featuredProductImageEffectsEnabled",
  "featuredProductImageEffects",
  "featuredProductBackgroundImages",
  "featuredInfoBadgeEnabled",
  "featuredInfoBadgeText",
  "featuredInfoBadgeImageUrl",
  "imageUrl",
  "imageCaption",
  "videoUrl",
  "videoThumbnailUrl",
  "announcementTitle",
  "announcementBody",
  "announcementIcon",
  "comboTitle",
  "comboProductId",
  "comboStyle",
  "comboColumnLayout",
  "comboColumnImages",
  "comboColumnEffectsEnabled",
  "comboColumnEffect",
  "comboMenuBadgeEnabled",
  "comboMenuBadgeText",
  "comboMenuBadgeImageUrl",
  "comboNumbered",
  "comboShowOptionImages",
  "comboSideImageUrl",
  "comboSideImagePosition",
  "comboCatchphrase",
  "comboOptionDescriptions",
  "comboShowFromPrice",
  "comboAlternateTitleColors",
  "comboShowLogo",
  "comboOptionImageWhiteBg",
  "categoryCenteredTitle",
  "categoryAlternateTitleColors",
  "badgeEnabled",
  "badgeText",
  "badgeShape",
  "badgeVerticalPosition",
  "badgeHorizontalPosition",
  "badgeScale",
  "duration",
  "isEnabled",
] as const;

/**
 * The union of the literal names above, which `as const` keeps from widening to string.
 */
type SlideField = (typeof SLIDE_FIELDS)[number];
/**
 * One required property per listed name, with its type taken from the class. A listed name that
 * the class does not declare fails to compile here, and leaving a field out of the object built in
 * fromMap fails there.
 */
export type SlideConfigFields = { readonly [K in SlideField]: SlideConfig[K] };

/**
 * One slide as typed values. Instances come only from fromMap, because the constructor is private,
 * and toJson turns them back into a plain object that fromMap can read again. A nullable field
 * holds null when the source gave no value, which stays distinct from false, 0 or an empty list.
 * To add a field, declare it here, list it in SLIDE_FIELDS and read it in fromMap; the compiler
 * reports a missing step.
 */
export class SlideConfig {
  declare readonly type: string;
  declare readonly position: number;
  /**
   * The language the slide names itself, otherwise that of its board, so it is filled in either
   * way.
   */
  declare readonly language: string;
  /**
   * Empty when the source has no list or a value of the wrong kind; it is not nullable, so an
   * absent list cannot be told from an empty one.
   */
  declare readonly categoryIds: readonly string[];
  /**
   * Decided together with columns in readLayout; "card" when neither displayMode nor a known
   * layout is given.
   */
  declare readonly displayMode: string;
  declare readonly itemLayout: string;
  /**
   * An explicit value, cut to an integer (2.9 becomes 2), or a default of 1 to 4 that depends on
   * the layout.
   */
  declare readonly columns: number;
  declare readonly alternateRowColors: boolean;
  /**
   * Null means the slide does not say, which is not the same as false; the same holds for the
   * other nullable switches.
   */
  declare readonly showImages: boolean | null;
  declare readonly showDescriptions: boolean | null;
  declare readonly showPrices: boolean | null;
  declare readonly maxProducts: number | null;
  declare readonly limitProductsPerColumn: boolean | null;
  declare readonly fontScale: number;
  /**
   * Null when absent, whereas fontScale falls back to 1.
   */
  declare readonly imageScale: number | null;
  /** Seconds. */
  declare readonly transitionDelayExtra: number | null;
  declare readonly showHeader: boolean | null;
  declare readonly columnImages: readonly string[];
  /**
   * Keyed by integer, in source order. Keys that are not integers are skipped, and negative ones
   * such as -1 are kept.
   */
  declare readonly columnVideos: ReadonlyMap<number, string> | null;
  declare readonly columnVideoThumbnails: ReadonlyMap<number, string> | null;
  declare readonly fastFoodImagePosition: string | null;
  declare readonly bgImageUrl: string;
  declare readonly bgImageOpacity: number;
  declare readonly bgColorOpacity: number;
  /**
   * Null when absent or null in the source; a present value that is not a list gives an empty list
   * instead.
   */
  declare readonly promoProductIds: readonly string[] | null;
  declare readonly promoTitle: string | null;
  declare readonly promoSubtitle: string | null;
  declare readonly promoStyle: string | null;
  declare readonly featuredProductIds: readonly string[] | null;
  declare readonly featuredTitle: string | null;
  /**
   * Falls back to an empty list, unlike featuredProductIds, which can be null.
   */
  declare readonly featuredLabels: readonly string[];
  declare readonly featuredStyle: string | null;
  declare readonly featuredImagePosition: string | null;
  declare readonly featuredCardBorderRadius: number | null;
  declare readonly featuredEffectsEnabled: boolean | null;
  declare readonly featuredEffect: string | null;
  declare readonly featuredProductImageEffectsEnabled: boolean | null;
  declare readonly featuredProductImageEffects: ReadonlyMap<string, string> | null;
  /**
   * Keys are text even when the source was an array: ["a.png", null, "c.png"] becomes "0" and "2",
   * with the null left out.
   */
  declare readonly featuredProductBackgroundImages: ReadonlyMap<string, string> | null;
  declare readonly featuredInfoBadgeEnabled: boolean | null;
  declare readonly featuredInfoBadgeText: string | null;
  declare readonly featuredInfoBadgeImageUrl: string | null;
  declare readonly imageUrl: string | null;
  declare readonly imageCaption: string | null;
  declare readonly videoUrl: string | null;
  declare readonly videoThumbnailUrl: string | null;
  declare readonly announcementTitle: string | null;
  declare readonly announcementBody: string | null;
  declare readonly announcementIcon: string | null;
  declare readonly comboTitle: string | null;
  declare readonly comboProductId: string | null;
  declare readonly comboStyle: string;
  /**
   * Never null: a missing or unusable source gives an empty map. Keys stay text, so "3" before "1"
   * keeps that order.
   */
  declare readonly comboColumnLayout: ReadonlyMap<string, readonly string[]>;
  declare readonly comboColumnImages: readonly string[];
  declare readonly comboColumnEffectsEnabled: boolean | null;
  declare readonly comboColumnEffect: string | null;
  declare readonly comboMenuBadgeEnabled: boolean | null;
  declare readonly comboMenuBadgeText: string | null;
  declare readonly comboMenuBadgeImageUrl: string | null;
  declare readonly comboNumbered: boolean;
  declare readonly comboShowOptionImages: boolean;
  declare readonly comboSideImageUrl: string | null;
  declare readonly comboSideImagePosition: string | null;
  declare readonly comboCatchphrase: string | null;
  /**
   * Stricter than the other maps: a single entry that is not text, null included, makes the whole
   * slide fail to parse.
   */
  declare readonly comboOptionDescriptions: ReadonlyMap<string, string> | null;
  declare readonly comboShowFromPrice: boolean | null;
  declare readonly comboAlternateTitleColors: boolean | null;
  declare readonly comboShowLogo: boolean | null;
  declare readonly comboOptionImageWhiteBg: boolean | null;
  declare readonly categoryCenteredTitle: boolean | null;
  declare readonly categoryAlternateTitleColors: boolean | null;
  declare readonly badgeEnabled: boolean | null;
  declare readonly badgeText: string | null;
  declare readonly badgeShape: string | null;
  declare readonly badgeVerticalPosition: string | null;
  declare readonly badgeHorizontalPosition: string | null;
  declare readonly badgeScale: number | null;
  /** Seconds. */
  declare readonly duration: number | null;
  /**
   * True when absent, so a slide has to be switched off explicitly.
   */
  declare readonly isEnabled: boolean;

  /**
   * Private, so fromMap is the one place where a slide is built and its values have been read by
   * then.
   */
  private constructor(fields: SlideConfigFields) {
    // Copies the values over by name. The compiler cannot see these assignments, which is why the
    // fields are marked `declare`: ordinary declarations would be reported as uninitialised under
    // strict checks. Lists and maps are taken by reference, not copied.
    Object.assign(this, fields);
  }

  /**
   * Reads one element of a board's `slides`. The board language is only the
   * fallback when the slide names no language of its own.
   */
  static fromMap(map: unknown, boardLanguage: string): SlideConfig {
    // Stops before any field is read. The error carries the name "slide", since no single field is
    // at fault.
    if (!isPlainObject(map)) throw new RecordParseError("slide", "object", map);
    const m = map;
    // Read ahead of the other fields because the two values depend on each other. As a result, a
    // bad columns value is reported before a bad type or position.
    const { displayMode, columns } = readLayout(m);
    // Text, number and boolean fields throw RecordParseError on a value of the wrong kind, while
    // the list and map readers fall back to empty or null. The value after the key is the default
    // for an absent field; the readers ending in Opt give null instead.
    return new SlideConfig({
      type: readText(m, "type", "category"),
      position: readInt(m, "position", 0),
      language: detectLanguage(m, boardLanguage),
      categoryIds: stringList(own(m, "categoryIds")),
      displayMode,
      itemLayout: readText(m, "itemLayout", "row"),
      columns,
      alternateRowColors: readBool(m, "alternateRowColors", false),
      showImages: readBoolOpt(m, "showImages"),
      showDescriptions: readBoolOpt(m, "showDescriptions"),
      showPrices: readBoolOpt(m, "showPrices"),
      maxProducts: readIntOpt(m, "maxProducts"),
      limitProductsPerColumn: readBoolOpt(m, "limitProductsPerColumn"),
      fontScale: readReal(m, "fontScale", 1.0),
      imageScale: readRealOpt(m, "imageScale"),
      transitionDelayExtra: readIntOpt(m, "transitionDelayExtra"),
      showHeader: readBoolOpt(m, "showHeader"),
      columnImages: stringList(own(m, "columnImages")),
      columnVideos: intKeyedStringMap(own(m, "columnVideos")),
      columnVideoThumbnails: intKeyedStringMap(own(m, "columnVideoThumbnails")),
      fastFoodImagePosition: readTextOpt(m, "fastFoodImagePosition"),
      bgImageUrl: readText(m, "bgImageUrl", ""),
      bgImageOpacity: readReal(m, "bgImageOpacity", 0.85),
      bgColorOpacity: readReal(m, "bgColorOpacity", 0.0),
      promoProductIds: optionalStringList(own(m, "promoProductIds")),
      promoTitle: readTextOpt(m, "promoTitle"),
      promoSubtitle: readTextOpt(m, "promoSubtitle"),
      promoStyle: readTextOpt(m, "promoStyle"),
      featuredProductIds: optionalStringList(own(m, "featuredProductIds")),
      featuredTitle: readTextOpt(m, "featuredTitle"),
      featuredLabels: stringList(own(m, "featuredLabels")),
      featuredStyle: readTextOpt(m, "featuredStyle"),
      featuredImagePosition: readTextOpt(m, "featuredImagePosition"),
      featuredCardBorderRadius: readRealOpt(m, "featuredCardBorderRadius"),
      featuredEffectsEnabled: readBoolOpt(m, "featuredEffectsEnabled"),
      featuredEffect: readTextOpt(m, "featuredEffect"),
      featuredProductImageEffectsEnabled: readBoolOpt(m, "featuredProductImageEffectsEnabled"),
      featuredProductImageEffects: stringMap(own(m, "featuredProductImageEffects")),
      featuredProductBackgroundImages: indexedStringMap(own(m, "featuredProductBackgroundImages")),
      featuredInfoBadgeEnabled: readBoolOpt(m, "featuredInfoBadgeEnabled"),
      featuredInfoBadgeText: readTextOpt(m, "featuredInfoBadgeText"),
      featuredInfoBadgeImageUrl: readTextOpt(m, "featuredInfoBadgeImageUrl"),
      imageUrl: readTextOpt(m, "imageUrl"),
      imageCaption: readTextOpt(m, "imageCaption"),
      videoUrl: readTextOpt(m, "videoUrl"),
      videoThumbnailUrl: readTextOpt(m, "videoThumbnailUrl"),
      announcementTitle: readTextOpt(m, "announcementTitle"),
      announcementBody: readTextOpt(m, "announcementBody"),
      announcementIcon: readTextOpt(m, "announcementIcon"),
      comboTitle: readTextOpt(m, "comboTitle"),
      comboProductId: readTextOpt(m, "comboProductId"),
      comboStyle: readText(m, "comboStyle", "classic"),
      comboColumnLayout: stringListMap(own(m, "comboColumnLayout")),
      comboColumnImages: stringList(own(m, "comboColumnImages")),
      comboColumnEffectsEnabled: readBoolOpt(m, "comboColumnEffectsEnabled"),
      comboColumnEffect: readTextOpt(m, "comboColumnEffect"),
      comboMenuBadgeEnabled: readBoolOpt(m, "comboMenuBadgeEnabled"),
      comboMenuBadgeText: readTextOpt(m, "comboMenuBadgeText"),
      comboMenuBadgeImageUrl: readTextOpt(m, "comboMenuBadgeImageUrl"),
      comboNumbered: readBool(m, "comboNumbered", false),
      comboShowOptionImages: readBool(m, "comboShowOptionImages", false),
      comboSideImageUrl: readTextOpt(m, "comboSideImageUrl"),
      comboSideImagePosition: readTextOpt(m, "comboSideImagePosition"),
      comboCatchphrase: readTextOpt(m, "comboCatchphrase"),
      comboOptionDescriptions: readTextMap(m, "comboOptionDescriptions"),
      comboShowFromPrice: readBoolOpt(m, "comboShowFromPrice"),
      comboAlternateTitleColors: readBoolOpt(m, "comboAlternateTitleColors"),
      comboShowLogo: readBoolOpt(m, "comboShowLogo"),
      comboOptionImageWhiteBg: readBoolOpt(m, "comboOptionImageWhiteBg"),
      categoryCenteredTitle: readBoolOpt(m, "categoryCenteredTitle"),
      categoryAlternateTitleColors: readBoolOpt(m, "categoryAlternateTitleColors"),
      badgeEnabled: readBoolOpt(m, "badgeEnabled"),
      badgeText: readTextOpt(m, "badgeText"),
      badgeShape: readTextOpt(m, "badgeShape"),
      badgeVerticalPosition: readTextOpt(m, "badgeVerticalPosition"),
      badgeHorizontalPosition: readTextOpt(m, "badgeHorizontalPosition"),
      badgeScale: readRealOpt(m, "badgeScale"),
      duration: readIntOpt(m, "duration"),
      isEnabled: readBool(m, "isEnabled", true),
    });
  }

  /** Every field in declaration order; maps become objects (integer keys as decimal text). */
  toJson(): JsonMap {
    // Objects keep text keys in insertion order, and no field name looks like an integer, so the
    // loop below fixes the order of the output.
    const json: Record<string, unknown> = {};
    // Driven by the list, not by the instance's own properties, so each listed key is written even
    // when its value is null.
    for (const field of SLIDE_FIELDS) json[field] = jsonValue(this[field]);
    return json;
  }
}

// Every field but the methods must be listed in SLIDE_FIELDS.
type Unlisted = Exclude<keyof SlideConfig, SlideField | "toJson">;
/**
 * A compile-time check. If the class gains a public field that is not listed, Unlisted becomes
 * that name, the type here becomes never, and assigning true no longer compiles. A new public
 * method trips it as well, unless its name is added beside "toJson".
 */
const _allFieldsListed: [Unlisted] extends [never] ? true : never = true;
// Counts as a use of the constant, so checks for unused locals do not report it.
void _allFieldsListed;

/**
 * Turns one field value into its JSON form for toJson, calling itself for the values of a map.
 */
function jsonValue(value: unknown): unknown {
  if (value instanceof Map) {
    // With 10 and then 2 as keys, the pairs are "10" and "2" in that order. A plain object would
    // list "2" first, so orderedObject is needed to keep the map's order. The recursive call
    // copies the lists inside comboColumnLayout.
    return orderedObject(Array.from(value, ([k, v]: [unknown, unknown]) => [String(k), jsonValue(v)] as const));
  }
  // A copy, so changing the JSON object does not reach into the slide's own list.
  if (Array.isArray(value)) return value.slice();
  // Text, numbers, booleans and null are already valid JSON values.
  return value;
}

/**
 * `displayMode` and `columns`. Without a `displayMode` the legacy `layout` key
 * decides both; an explicit `columns` always wins.
 */
function readLayout(map: JsonMap): { displayMode: string; columns: number } {
  // Read before displayMode is considered, so a columns value of the wrong kind fails even where
  // layout plays no part.
  const columns = readIntOpt(map, "columns");
  // Null in the source counts as absent, which lets the layout rule below apply.
  const displayMode = readTextOpt(map, "displayMode");
  // From here on layout is not looked at: fast_menu with layout "x4" and no columns gives 2.
  if (displayMode !== null) return { displayMode, columns: columns ?? 2 };
  // Compared as a raw value instead of through a text reader, so a layout of 3 falls to the
  // default rather than throwing.
  switch (own(map, "layout")) {
    case "list":
      return { displayMode: "list", columns: columns ?? 1 };
    case "x3":
      // With columns 5 the result is card with 5, without it card with 3. The ?? operator replaces
      // only null, so an explicit 0 is kept.
      return { displayMode: "card", columns: columns ?? 3 };
    case "x4":
      return { displayMode: "card", columns: columns ?? 4 };
    // Covers an absent layout, an unknown name and a different case such as "List".
    default:
      return { displayMode: "card", columns: columns ?? 2 };
  }
}

/** Absent or null: none; any other value is read as a list. */
function optionalStringList(value: unknown): readonly string[] | null {
  // Keeps "not given" apart from "given but unusable": null stays null, while the text "p1"
  // becomes an empty list.
  return value === undefined || value === null ? null : stringList(value);
}

/** An object of texts only (anything else inside fails); not an object: none. */
function readTextMap(map: JsonMap, key: string): ReadonlyMap<string, string> | null {
  const value = own(map, key);
  // A wrong kind for the whole value is tolerated, in contrast to a wrong kind for one of its
  // entries below.
  if (!isPlainObject(value)) return null;
  // A Map takes keys such as "__proto__" or "constructor" as ordinary entries, which assignment on
  // a plain object would not do for "__proto__".
  const result = new Map<string, string>();
  // Source order is kept even for integer-like keys, so "20" stays ahead of "3".
  for (const [k, v] of orderedEntries(value)) {
    // The dotted name points at the entry: a number under b is reported as
    // comboOptionDescriptions.b. Entries already collected are discarded with the failed parse.
    if (typeof v !== "string") throw new RecordParseError(`${key}.${k}`, "text", v);
    result.set(k, v);
  }
  // An empty object reaches this point and gives an empty map, which differs from null.
  return result;
}
